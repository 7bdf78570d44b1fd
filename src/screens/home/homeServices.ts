// The home screen's services wired to the app: the request layer, the platform ports, the
// navigator facade, the overlay host and the route observer.
import { useMemo } from 'react';
import { AppState } from 'react-native';

import { markerSources } from './homeImages';
import type { HomeApi, HomeServices } from './HomeServices.types';
import { Api } from '../../api/Api';
import { sharedUpdateChecker } from '../../flows/sharedUpdateChecker';
import { routeObserver } from '../../core/routeObserver';
import { navigator } from '../../navigation/navigator';
import { useRouteId } from '../../services/useRoute';
import { deviceLocation } from '../../platform/location/deviceLocation';
import { loadMarkerIcon } from '../../ui/map/markerIcon';
import { createPushMessaging } from '../../platform/push/pushMessaging';
import type { PushMessaging } from '../../platform/push/PushMessaging.types';
import { createUpdateChecker } from '../../platform/updateCheck/createUpdateChecker';
import { showConfirmDialog, showError, showLoading } from '../../ui/overlays';
import { devLog } from '../../core/devLog';

/** What the app shell supplies: navigation, overlays, route events and the update checker. */
export type ShellServices = Pick<
  HomeServices,
  'push' | 'showLoading' | 'showError' | 'showConfirmDialog' | 'observeRoute' | 'updateChecker'
>;

let messaging: PushMessaging | null = null;

export function createHomeServices(shell: ShellServices): HomeServices {
  return {
    ...shell,
    api: (): HomeApi => new Api(),
    observeResume(onResume) {
      let last = AppState.currentState;
      const subscription = AppState.addEventListener('change', (next) => {
        if (next === 'active' && last !== 'active') {
          devLog('app state:', 'resumed');
          onResume();
        }
        last = next;
      });
      return () => subscription.remove();
    },
    messaging() {
      messaging ??= createPushMessaging();
      return messaging;
    },
    location: deviceLocation,
    loadMarkerIcon,
    markerSources,
    log: devLog,
  };
}

/** The home screen's services for the route it is shown in. */
export function useHomeServices(): HomeServices {
  const routeId = useRouteId();
  return useMemo(
    () =>
      createHomeServices({
        push: (name, argument) => navigator.push(name, argument),
        showLoading,
        showError,
        showConfirmDialog: (content, onConfirm) => showConfirmDialog(content, onConfirm),
        observeRoute: (events) =>
          routeId === null ? () => undefined : routeObserver.subscribe(routeId, events),
        updateChecker: () => sharedUpdateChecker.obtain(createUpdateChecker),
      }),
    [routeId],
  );
}

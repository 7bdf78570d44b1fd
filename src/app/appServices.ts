// The app's own services for every screen: the request layer, the navigator facade, the overlay
// host, the development log and the platform ports.
import { AppState, Linking } from 'react-native';

import { Api } from '../api/Api';
import { devLog } from '../core/devLog';
import { sharedUpdateChecker } from '../flows/sharedUpdateChecker';
import { navigator } from '../navigation/navigator';
import { accountSignIn } from '../platform/accountSignIn/accountSignIn';
import { clipboard } from '../platform/clipboard/clipboard';
import { pickPicture } from '../platform/imagePicker/pickPicture';
import { deviceLocation } from '../platform/location/deviceLocation';
import { createPushMessaging } from '../platform/push/pushMessaging';
import type { PushMessaging } from '../platform/push/PushMessaging.types';
import { share } from '../platform/share/share';
import { createUpdateChecker } from '../platform/updateCheck/createUpdateChecker';
import { wechat } from '../platform/wechat/wechat';
import type { AppServices } from '../services/appServices';
import { loadMarkerIcon } from '../ui/map/markerIcon';
import { showConfirmDialog, showDialog, showError, showLoading, showNotice } from '../ui/overlays';

let messaging: PushMessaging | null = null;

function observeResume(onResume: () => void): () => void {
  let last = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    if (next === 'active' && last !== 'active') {
      devLog('app state:', 'resumed');
      onResume();
    }
    last = next;
  });
  return () => subscription.remove();
}

export const appServices: AppServices = {
  api: new Api(),
  navigator,
  overlays: { showLoading, showError, showDialog, showConfirmDialog, showNotice },
  log: devLog,
  ports: {
    accountSignIn,
    wechat,
    clipboard,
    share,
    location: deviceLocation,
    loadMarkerIcon,
    pickPicture: () => pickPicture(),
    openUrl: (address) => {
      Linking.openURL(address).catch(() => undefined);
    },
    messaging: () => {
      messaging ??= createPushMessaging();
      return messaging;
    },
    updateChecker: {
      obtain: () => sharedUpdateChecker.obtain(createUpdateChecker),
      current: () => sharedUpdateChecker.get(),
    },
    observeResume,
  },
  now: () => Date.now(),
};

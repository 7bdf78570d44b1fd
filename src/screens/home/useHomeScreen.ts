// The home screen's state and operations: stations around the map centre, the selected station,
// the running order, push set-up and the user refresh, held by the screen's HomeController.
import { useEffect, useMemo, useState } from 'react';

import { HomeController, initialHomeState, type HomeState } from './HomeController';
import { errorMessage } from '../../core/errorMessage';
import { useModels } from '../../core/ModelsContext';
import type { Shop } from '../../models/Shop';
import type { UpdateChecker } from '../../platform/updateCheck/UpdateChecker';
import { useAppServices } from '../../services/appServices';
import { useRouteAware } from '../../services/useRoute';
import type { CameraPosition, LatLng, MapController } from '../../ui/map/StationMap.types';

export interface HomeScreenModel extends HomeState {
  /**
   * The process's one update checker, for the upgrade prompt and the drawer's dot; null while
   * its code is on its way.
   */
  updateChecker: UpdateChecker | null;
  log(...parts: unknown[]): void;
  goToScan(): void;
  /** Checks the location service and permission, centres on the user, loads the stations. */
  goToTheLake(): void;
  loadNearbyList(target: LatLng): void;
  updateUserInfo(): void;
  onMapCreated(controller: MapController): void;
  onCameraMove(camera: CameraPosition): void;
  onMapTap(): void;
  onSearchTap(): void;
  onOrdersTap(): void;
  onHelpTap(): void;
  onMessageTap(): void;
  onOpenShop(shop: Shop): void;
  /** Walking directions to the station. */
  goNavTo(shop: Shop): void;
  onUpgradeLater(): boolean;
}

export function useHomeScreen(): HomeScreenModel {
  const services = useAppServices();
  const { userModel } = useModels();
  const [state, setState] = useState<HomeState>(initialHomeState);
  const [home] = useState(() => new HomeController(services, userModel, setState));
  services.log('-->', userModel.user);

  const [updateChecker, setUpdateChecker] = useState<UpdateChecker | null>(() =>
    services.ports.updateChecker.current(),
  );
  useEffect(() => home.start(), [home]);
  useEffect(() => {
    let live = true;
    home.updateChecker.then(
      (checker) => live && setUpdateChecker(checker),
      (error: unknown) => services.log('update checker:', errorMessage(error)),
    );
    return () => {
      live = false;
    };
  }, [home, services]);
  useRouteAware(home.routeEvents);

  // The operations keep their identity while the state changes, so that parts of the screen
  // that only call them are not drawn again when the stations come.
  const actions = useMemo(
    () => ({
      log: services.log,
      goToScan: () => void home.goToScan(),
      goToTheLake: () => void home.goToTheLake(),
      loadNearbyList: (target: LatLng) => home.loadNearbyList(target),
      updateUserInfo: () => void home.updateUserInfo(),
      onMapCreated: (controller: MapController) => home.mapCreated(controller),
      onCameraMove: (camera: CameraPosition) => home.loadNearbyList(camera.target),
      onMapTap: () => home.selectShop(null),
      onSearchTap: () => home.onSearchTap(),
      onOrdersTap: () => void services.navigator.push('order_list'),
      onHelpTap: () => void services.navigator.push('help', { type: 'help' }),
      onMessageTap: () => void services.navigator.push('message'),
      onOpenShop: (shop: Shop) => home.onOpenShop(shop),
      goNavTo: (shop: Shop) => home.goNavTo(shop),
      onUpgradeLater: () => home.onUpgradeLater(),
    }),
    [home, services],
  );
  return useMemo(() => ({ ...state, ...actions, updateChecker }), [state, actions, updateChecker]);
}

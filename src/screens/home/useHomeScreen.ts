// The home screen's state and operations: stations around the map centre, the selected station,
// the running order, push set-up and the user refresh.
import { useEffect, useMemo, useState } from 'react';

import type { HomeServices } from './HomeServices.types';
import { wholeNumber } from './homeRules';
import { SCENE_TYPES, buildStationMarkers, type MarkerIcons } from './stationMarkers';
import { config } from '../../config';
import type { UserModel } from '../../core/UserModel';
import { Debouncer } from '../../core/Debouncer';
import { currentKelvoLocalizations } from '../../i18n';
import type { Order } from '../../models/Order';
import type { Shop } from '../../models/Shop';
import type { DevicePosition } from '../../platform/location/deviceLocation';
import type {
  CameraPosition,
  LatLng,
  MapController,
  MapMarker,
} from '../../ui/map/StationMap.types';
import type { PushMessage } from '../../platform/push/PushMessaging.types';
import type { AppServices } from '../../services/appServices';
import { scanFromHome, scanToBorrow } from '../../flows/scanToBorrow';
import { errorMessage } from '../../core/errorMessage';

/** The map's first camera. */
export const kGooglePlex: CameraPosition = {
  target: { latitude: 2.976904, longitude: 101.588119 },
  zoom: 14.4746,
  bearing: 0,
  tilt: 0,
};

/**
 * A camera that keeps moving restarts this wait, so a query goes out once the target has been
 * still for half a second.
 */
export const DEBOUNCE_DELAY_MS = 500;

/** A value that can be waited for before it is set, and is set once. */
class Completer<T> {
  private resolve!: (value: T) => void;
  private done = false;
  /**
   * A promise runs its function at once, so `resolve` is set as soon as the object exists. The
   * field `resolve` must stay declared above this one: where class fields are defined in order, a
   * later declaration would reset it to undefined.
   */
  readonly future = new Promise<T>((resolve) => {
    this.resolve = resolve;
  });

  complete(value: T): void {
    // Later values are ignored. If the map reports a second controller, those waiting still get
    // the first.
    if (this.done) return;
    this.done = true;
    this.resolve(value);
  }
}

/**
 * `markers`, `stations` and `center` change together in one update and describe the same query.
 * `selectedShop` is independent of them and may be a station that is no longer in the list.
 */
export interface HomeState {
  markers: readonly MapMarker[];
  stations: readonly Shop[];
  selectedShop: Shop | null;
  center: LatLng;
  rentingOrder: Order | null;
}

/** Everything that lives as long as the screen but is not drawn. */
class HomeController {
  disposed = false;
  readonly mapController = new Completer<MapController>();
  readonly debounce = new Debouncer(DEBOUNCE_DELAY_MS);
  /**
   * Null until the whole set is loaded, and null for good if one picture fails. Its arrival does
   * not redraw markers already on the map; the next station query picks it up.
   */
  markerIcons: MarkerIcons | null = null;
  /** The last stations shown and the centre they were asked for, for the station list. */
  shown: { stations: readonly Shop[]; center: LatLng } = {
    stations: [],
    center: kGooglePlex.target,
  };
  /** Only the reply of the newest station query is applied. */
  private querySeq = 0;
  private unpaidPromptOpen = false;

  constructor(
    private services: HomeServices,
    private userModel: UserModel,
    private setState: (update: (state: HomeState) => HomeState) => void,
  ) {
    // Before the first draw: the upgrade prompt asks the checker as soon as it is shown.
    services.updateChecker()?.configure({
      appcastConfig: { url: config.appcastURL, supportedOS: ['android'] },
      onLater: () => this.onUpgradeLater(),
      debugLogging: true,
    });
  }

  onUpgradeLater(): boolean {
    this.log('onUpgradeLater');
    return true;
  }

  /**
   * Replaces the services and the model in place, so callbacks registered once at mount use the
   * current ones through `this`.
   */
  update(services: HomeServices, userModel: UserModel): void {
    this.services = services;
    this.userModel = userModel;
  }

  /**
   * The one way into the drawn state. Merging into the latest state lets a station load and a user
   * refresh that overlap keep each other's fields, and after `dispose` the patch is dropped.
   */
  private set(patch: Partial<HomeState>): void {
    if (this.disposed) return;
    this.setState((state) => ({ ...state, ...patch }));
  }

  private log(...parts: unknown[]): void {
    this.services.log(...parts);
  }

  // ---- Stations and markers ----

  loadNearbyList(target: LatLng): void {
    // Without this check a call after `dispose` would start a new timer that nobody cancels.
    if (this.disposed) return;
    this.debounce.run(() => {
      void this.loadNearbyListTimer(target);
    });
  }

  async loadNearbyListTimer(target: LatLng): Promise<void> {
    // The number is taken when the query starts, not when it is asked for, so targets dropped by
    // the debounce use none up.
    const seq = ++this.querySeq;
    try {
      const list = await this.services.api().getNearbyShop(target.latitude, target.longitude);
      // A missing fallback picture becomes null instead of an error, so it cannot cost the user
      // the stations.
      const fallback = await this.services
        .loadMarkerIcon('marker0', this.services.markerSources[0])
        .catch(() => null);
      // Checked after both waits, because either can let a newer query start. If query 1 answers
      // while `querySeq` is 2, its reply is dropped, even when query 2 has failed or is still
      // open.
      if (this.disposed || seq !== this.querySeq) return;
      this.log('stations', list);
      const { shops, markers } = buildStationMarkers(
        list ?? [],
        this.markerIcons,
        fallback,
        (shop) => this.set({ selectedShop: shop }),
      );
      // Written only after the markers were built, so an error while building them leaves both the
      // list's copy and the map as they were.
      this.shown = { stations: shops, center: target };
      this.set({ stations: shops, markers, center: target });
    } catch (error) {
      // A failed load keeps what the map shows.
      this.log('station load failed:', errorMessage(error));
    }
  }

  async createMarker(): Promise<void> {
    try {
      const icons: Record<string, MarkerIcons[string]> = {};
      for (const type of SCENE_TYPES) {
        // The scene type doubles as the index of its picture: type '7' loads `markerSources[7]`
        // under the name 'marker7'. The order of the sources therefore has to follow the types.
        icons[type] = await this.services.loadMarkerIcon(
          `marker${type}`,
          this.services.markerSources[Number(type)],
        );
      }
      this.markerIcons = icons;
    } catch (error) {
      this.log('marker pictures failed:', errorMessage(error));
    }
  }

  selectShop(shop: Shop | null): void {
    this.set({ selectedShop: shop });
  }

  mapCreated(controller: MapController): void {
    // The controller is handed over before centring starts, since `goToTheLake` waits for it
    // before it moves the camera.
    this.mapController.complete(controller);
    void this.goToTheLake();
  }

  async goToTheLake(): Promise<void> {
    // Happens before any wait, so the selection is gone even if the position turns out to be
    // unavailable.
    this.set({ selectedShop: null });
    const { location, showError } = this.services;
    try {
      if (!(await location.serviceEnabled())) {
        if (!(await location.requestService())) {
          if (!this.disposed) showError('Please open location service.');
          return;
        }
      }
      // Only 'denied' leads to a request. Any other answer, 'deniedForever' included, goes
      // straight to reading the position, where a refusal ends in the catch below.
      if ((await location.hasPermission()) === 'denied') {
        if ((await location.requestPermission()) !== 'granted') {
          if (!this.disposed) showError('Please open location permission.');
          return;
        }
      }
      const position: DevicePosition = await location.getLocation();
      this.log(`${position.latitude},${position.longitude}`);
      // The position may be known before the map exists; this waits for the map, and the screen
      // may be gone by then, hence the check that follows.
      const controller = await this.mapController.future;
      if (this.disposed) return;
      const target = { latitude: position.latitude, longitude: position.longitude };
      controller.moveCamera(target, 16);
      // Goes through the debounce, so camera reports caused by the move above merge with it into
      // one query.
      this.loadNearbyList(target);
    } catch (error) {
      // The position could not be read: the map stays where it is.
      this.log('location failed:', errorMessage(error));
    }
  }

  // ---- Scan to borrow ----

  /** The shared scan-to-borrow road, with this screen's services and its failure dialog. */
  async goToScan(): Promise<void> {
    const { push, showLoading, showError, showConfirmDialog } = this.services;
    // This screen's own services in the shape the shared road takes.
    const services = {
      api: { getCabinet: (code: string) => this.services.api().getCabinet(code) },
      navigator: { push },
      overlays: {
        showLoading,
        showError,
        // Passes the text alone, so a further argument from the shared road would not reach this
        // screen's dialog.
        showConfirmDialog: (content: string) => showConfirmDialog(content),
      },
      log: (...parts: unknown[]) => this.log(...parts),
    } as unknown as AppServices;
    // The scan outlasts many waits, so the road gets a function to ask whether the screen is still
    // there, not a value fixed at the start.
    await scanToBorrow(services, scanFromHome, { isActive: () => !this.disposed });
  }

  // ---- User refresh and push messages ----

  async updateUserInfo(): Promise<void> {
    if (!this.userModel.isLogin) return;
    try {
      const user = await this.services.api().getUserInfo();
      if (this.disposed) return;
      // Stored before the counts are parsed: a count that cannot be read ends the refresh but does
      // not lose the user.
      this.userModel.user = user;
      // Unpaid orders go first. With count_pay '2' and count '1' the prompt opens, no order is
      // queried and the banner keeps what it showed.
      if (wholeNumber(user.count_pay, 'count_pay') >= 1) {
        this.promptUnpaid();
        return;
      }
      if (wholeNumber(user.count, 'count') > 0) {
        const page = await this.services.api().getOrderList(1, 1, '1');
        const first = page.list?.find((order): order is Order => order !== null) ?? null;
        // An empty page leaves the previous order standing, since the count still says that
        // something is rented. The banner is cleared only by a count that is not above 0.
        if (first) this.set({ rentingOrder: first });
      } else {
        this.set({ rentingOrder: null });
      }
    } catch (error) {
      this.log('user info error:', errorMessage(error));
    }
  }

  /** Two refreshes can overlap (start and the first route notice): one prompt is enough. */
  private promptUnpaid(): void {
    if (this.unpaidPromptOpen || this.disposed) return;
    this.unpaidPromptOpen = true;
    const closed = this.services.showConfirmDialog(currentKelvoLocalizations().home_order, () => {
      void this.services.push('order_list');
    });
    // Wrapped because the dialog's result need not be a promise. The flag falls when the dialog
    // has closed, whichever way, so a later refresh can prompt again.
    Promise.resolve(closed).finally(() => {
      this.unpaidPromptOpen = false;
    });
  }

  setUpMessaging(): () => void {
    const messaging = this.services.messaging();
    // The handlers are registered before permission and token are asked for. Those two run on
    // their own, so a refused permission does not stop the token from being registered.
    const release = messaging.configure({
      onMessage: (message) => this.log('onMessage: ', message),
      onResume: (message) => this.log('onResume: ', message),
      onLaunch: (message) => this.onLaunch(message),
    });
    messaging
      .requestNotificationPermissions({ sound: true, badge: true, alert: true, provisional: false })
      .catch((error: unknown) => this.log('notification permission:', errorMessage(error)));
    messaging
      .getToken()
      .then((token) => this.tokenArrived(token))
      .catch((error: unknown) => this.log(errorMessage(error)));
    return release;
  }

  private onLaunch(message: PushMessage): void {
    this.log('onLaunch: ', message);
    const data = message.data;
    if (data === undefined || data === null || this.disposed) return;
    // Data without a text `body` still opens the dialog, only without a message; a missing `data`
    // opens none.
    const body = typeof data === 'object' ? (data as Record<string, unknown>).body : undefined;
    void this.services.showConfirmDialog(typeof body === 'string' ? body : '');
  }

  private tokenArrived(token: string): void {
    if (this.disposed) return;
    // Kept even if the registration below fails, which is only logged.
    this.userModel.phoneToken = token;
    this.log('push token:', token);
    try {
      // The inner catch handles a rejected request, the outer one an error thrown before there is
      // a promise.
      this.services
        .api()
        .regPhone(token)
        .catch((error: unknown) => this.log(errorMessage(error)));
    } catch (error) {
      this.log(errorMessage(error));
    }
  }

  dispose(): void {
    // Running requests are not cancelled; each checks this flag when its reply comes and then
    // drops it.
    this.disposed = true;
    this.debounce.cancel();
  }
}

export interface HomeScreenModel extends HomeState {
  goToScan(): void;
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
  onUpgradeLater(): boolean;
}

export function useHomeScreen(services: HomeServices, userModel: UserModel): HomeScreenModel {
  const [state, setState] = useState<HomeState>({
    markers: [],
    stations: [],
    selectedShop: null,
    center: kGooglePlex.target,
    rentingOrder: null,
  });
  // Built once, during the first render. React keeps `setState` the same for the component's life,
  // so the controller can hold on to it.
  const [home] = useState(() => new HomeController(services, userModel, setState));
  useEffect(() => {
    home.update(services, userModel);
  }, [home, services, userModel]);

  useEffect(() => {
    const releaseResume = services.observeResume(() => {
      home.updateUserInfo();
    });
    const releaseMessaging = home.setUpMessaging();
    // Where the route observer reports `pushed` on subscribing, a second refresh overlaps this
    // one; the prompt's flag allows for that.
    void home.updateUserInfo();
    void home.createMarker();
    const releaseRoute = services.observeRoute({
      pushed: () => {
        services.log('home route pushed');
        void home.updateUserInfo();
      },
      uncovered: () => {
        services.log('home route uncovered');
        void home.updateUserInfo();
      },
      popped: () => services.log('home route popped'),
      covered: () => services.log('home route covered'),
    });
    return () => {
      // Disposed first, so that anything a release still triggers can no longer change the state.
      home.dispose();
      releaseResume();
      releaseRoute();
      releaseMessaging();
    };
    // Set up once for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [home]);

  // The operations keep their identity while the state changes, so that parts of the screen
  // that only call them are not drawn again when the stations come.
  const actions = useMemo(
    () => ({
      goToScan: () => void home.goToScan(),
      goToTheLake: () => void home.goToTheLake(),
      loadNearbyList: (target: LatLng) => home.loadNearbyList(target),
      updateUserInfo: () => void home.updateUserInfo(),
      onMapCreated: (controller: MapController) => home.mapCreated(controller),
      onCameraMove: (camera: CameraPosition) => home.loadNearbyList(camera.target),
      onMapTap: () => home.selectShop(null),
      onSearchTap: () =>
        void services.push('nearby', {
          items: home.shown.stations,
          lat: home.shown.center.latitude,
          lng: home.shown.center.longitude,
        }),
      onOrdersTap: () => void services.push('order_list'),
      onHelpTap: () => void services.push('help', { type: 'help' }),
      onMessageTap: () => void services.push('message'),
      onUpgradeLater: () => home.onUpgradeLater(),
    }),
    [home, services],
  );
  // The model is a new object after each state change, while the functions in it stay the same
  // until `services` changes. `onSearchTap` can do so because it reads `home.shown` when called,
  // not the state.
  return useMemo(() => ({ ...state, ...actions }), [state, actions]);
}

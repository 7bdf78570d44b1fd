// What lives as long as the home screen but is not drawn: the debounced station query, the
// marker pictures, the map controller once it exists, the route and resume refreshes of the
// user and the push client's handlers.
import { markerSources } from './homeImages';
import { wholeNumber } from './homeRules';
import { SCENE_TYPES, buildStationMarkers, type MarkerIcons } from './stationMarkers';
import { config } from '../../config';
import { Debouncer } from '../../core/Debouncer';
import { errorMessage } from '../../core/errorMessage';
import { OneAtATime } from '../../core/OneAtATime';
import type { RouteAware } from '../../core/routeObserver';
import type { UserModel } from '../../core/UserModel';
import { scanFromHome, scanToBorrow } from '../../flows/scanToBorrow';
import { currentKelvoLocalizations } from '../../i18n';
import type { Order } from '../../models/Order';
import type { Shop } from '../../models/Shop';
import type { DevicePosition } from '../../platform/location/deviceLocation';
import type { PushMessage } from '../../platform/push/PushMessaging.types';
import type { UpdateChecker } from '../../platform/updateCheck/UpdateChecker';
import type { AppServices } from '../../services/appServices';
import type {
  CameraPosition,
  LatLng,
  MapController,
  MapMarker,
} from '../../ui/map/StationMap.types';

/** The map's first camera. */
export const kGooglePlex: CameraPosition = {
  target: { latitude: 2.976904, longitude: 101.588119 },
  zoom: 14.4746,
  bearing: 0,
  tilt: 0,
};

export const DEBOUNCE_DELAY_MS = 500;

/** A value that can be waited for before it is set, and is set once. */
class Completer<T> {
  private resolve!: (value: T) => void;
  private done = false;
  readonly future = new Promise<T>((resolve) => {
    this.resolve = resolve;
  });

  complete(value: T): void {
    if (this.done) return;
    this.done = true;
    this.resolve(value);
  }
}

export interface HomeState {
  markers: readonly MapMarker[];
  stations: readonly Shop[];
  selectedShop: Shop | null;
  center: LatLng;
  rentingOrder: Order | null;
}

export const initialHomeState: HomeState = {
  markers: [],
  stations: [],
  selectedShop: null,
  center: kGooglePlex.target,
  rentingOrder: null,
};

export class HomeController {
  private disposed = false;
  private readonly mapController = new Completer<MapController>();
  private readonly debounce = new Debouncer(DEBOUNCE_DELAY_MS);
  private markerIcons: MarkerIcons | null = null;
  /** The last stations shown and the centre they were asked for, for the station list. */
  private shown: { stations: readonly Shop[]; center: LatLng } = {
    stations: [],
    center: kGooglePlex.target,
  };
  /** Only the reply of the newest station query is applied. */
  private querySeq = 0;
  /** Held while the unpaid-order prompt is open. */
  private readonly unpaidPrompt = new OneAtATime();

  /** The home route's events: showing again refreshes the user. */
  readonly routeEvents: RouteAware = {
    pushed: () => {
      this.log('home route pushed');
      void this.updateUserInfo();
    },
    uncovered: () => {
      this.log('home route uncovered');
      void this.updateUserInfo();
    },
    popped: () => this.log('home route popped'),
    covered: () => this.log('home route covered'),
  };

  constructor(
    private readonly services: AppServices,
    private readonly userModel: UserModel,
    private readonly setState: (update: (state: HomeState) => HomeState) => void,
  ) {
    // Set up before the screen has it: the upgrade prompt asks the checker as soon as it is shown.
    this.updateChecker = services.ports.updateChecker.obtain().then((checker) => {
      checker.configure({
        appcastConfig: { url: config.appcastURL, supportedOS: ['android'] },
        onLater: () => this.onUpgradeLater(),
        debugLogging: true,
      });
      return checker;
    });
  }

  /** The process's one update checker, configured for this screen's prompt once its code came. */
  readonly updateChecker: Promise<UpdateChecker>;

  /**
   * Starts what runs for the screen's life: the resume refresh, the push client, the first
   * user refresh and the marker pictures. Answers the stop, which also ends the controller.
   */
  start(): () => void {
    const releaseResume = this.services.ports.observeResume(() => {
      void this.updateUserInfo();
    });
    const releaseMessaging = this.setUpMessaging();
    void this.updateUserInfo();
    void this.createMarker();
    return () => {
      this.dispose();
      releaseResume();
      releaseMessaging();
    };
  }

  /** The upgrade prompt's "Later": logged, and the checker closes the prompt as usual. */
  onUpgradeLater(): boolean {
    this.log('onUpgradeLater');
    return true;
  }

  private set(patch: Partial<HomeState>): void {
    if (this.disposed) return;
    this.setState((state) => ({ ...state, ...patch }));
  }

  private log(...parts: unknown[]): void {
    this.services.log(...parts);
  }

  // ---- Stations and markers ----

  /** Asks for the stations around the target once the camera has rested for the delay. */
  loadNearbyList(target: LatLng): void {
    if (this.disposed) return;
    this.debounce.run(() => {
      void this.loadNearbyListTimer(target);
    });
  }

  /** The debounced query itself: the stations around the target, drawn as markers. */
  async loadNearbyListTimer(target: LatLng): Promise<void> {
    const seq = ++this.querySeq;
    try {
      const list = await this.services.api.getNearbyShop(target.latitude, target.longitude);
      const fallback = await this.services.ports
        .loadMarkerIcon('marker0', markerSources[0])
        .catch(() => null);
      if (this.disposed || seq !== this.querySeq) return;
      this.log('stations', list);
      const { shops, markers } = buildStationMarkers(
        list ?? [],
        this.markerIcons,
        fallback,
        (shop) => this.set({ selectedShop: shop }),
      );
      this.shown = { stations: shops, center: target };
      this.set({ stations: shops, markers, center: target });
    } catch (error) {
      // A failed load keeps what the map shows.
      this.log('station load failed:', errorMessage(error));
    }
  }

  /** Loads the scene types' marker pictures; until then every station shows the fallback. */
  async createMarker(): Promise<void> {
    try {
      const icons: Record<string, MarkerIcons[string]> = {};
      for (const type of SCENE_TYPES) {
        icons[type] = await this.services.ports.loadMarkerIcon(
          `marker${type}`,
          markerSources[Number(type)],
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
    this.mapController.complete(controller);
    void this.goToTheLake();
  }

  /** Checks the location service and permission, centres on the user, loads the stations. */
  async goToTheLake(): Promise<void> {
    this.set({ selectedShop: null });
    const { location } = this.services.ports;
    const { showError } = this.services.overlays;
    try {
      if (!(await location.serviceEnabled())) {
        if (!(await location.requestService())) {
          if (!this.disposed) showError('Please open location service.');
          return;
        }
      }
      if ((await location.hasPermission()) === 'denied') {
        if ((await location.requestPermission()) !== 'granted') {
          if (!this.disposed) showError('Please open location permission.');
          return;
        }
      }
      const position: DevicePosition = await location.getLocation();
      this.log(`${position.latitude},${position.longitude}`);
      const controller = await this.mapController.future;
      if (this.disposed) return;
      const target = { latitude: position.latitude, longitude: position.longitude };
      controller.moveCamera(target, 16);
      this.loadNearbyList(target);
    } catch (error) {
      // The position could not be read: the map stays where it is.
      this.log('location failed:', errorMessage(error));
    }
  }

  /** The station list, with the stations and centre the map last showed. */
  onSearchTap(): void {
    void this.services.navigator.push('nearby', {
      items: this.shown.stations,
      lat: this.shown.center.latitude,
      lng: this.shown.center.longitude,
    });
  }

  /** The picked station's card: its detail. */
  onOpenShop(shop: Shop): void {
    this.log('1111', shop.toString());
    void this.services.navigator.push('nearby_detail', shop);
  }

  /** The picked station's card: walking directions to it. */
  goNavTo(shop: Shop): void {
    void this.services.ports.openWalkingDirections(shop.latitude, shop.longitude, {
      showError: (message) => this.services.overlays.showError(message),
      log: (...parts) => this.log(...parts),
    });
  }

  // ---- Scan to borrow ----

  async goToScan(): Promise<void> {
    await scanToBorrow(this.services, scanFromHome, { isActive: () => !this.disposed });
  }

  // ---- User refresh and push messages ----

  async updateUserInfo(): Promise<void> {
    if (!this.userModel.isLogin) return;
    try {
      const user = await this.services.api.getUserInfo();
      if (this.disposed) return;
      this.userModel.user = user;
      if (wholeNumber(user.count_pay, 'count_pay') >= 1) {
        this.promptUnpaid();
        return;
      }
      if (wholeNumber(user.count, 'count') > 0) {
        const page = await this.services.api.getOrderList(1, 1, '1');
        const first = page.list?.find((order): order is Order => order !== null) ?? null;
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
    if (this.disposed) return;
    void this.unpaidPrompt.run(() =>
      this.services.overlays.showConfirmDialog(currentKelvoLocalizations().home_order, () => {
        void this.services.navigator.push('order_list');
      }),
    );
  }

  private setUpMessaging(): () => void {
    const messaging = this.services.ports.messaging();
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
    const body = typeof data === 'object' ? (data as Record<string, unknown>).body : undefined;
    void this.services.overlays.showConfirmDialog(typeof body === 'string' ? body : '');
  }

  private tokenArrived(token: string): void {
    if (this.disposed) return;
    this.userModel.phoneToken = token;
    this.log('push token:', token);
    try {
      this.services.api.regPhone(token).catch((error: unknown) => this.log(errorMessage(error)));
    } catch (error) {
      this.log(errorMessage(error));
    }
  }

  private dispose(): void {
    this.disposed = true;
    this.debounce.cancel();
  }
}

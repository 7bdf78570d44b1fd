// What the home screen needs of the rest of the app, gathered in one place so the screen can
// be driven by fakes in tests and wired to the real app in homeServices.ts.
import type { OrderList } from '../../models/OrderList';
import type { Shop } from '../../models/Shop';
import type { User } from '../../models/User';
import type { DeviceLocation } from '../../platform/location/deviceLocation';
import type { MarkerIcon } from '../../ui/map/StationMap.types';
import type { PushMessaging } from '../../platform/push/PushMessaging.types';
import type { UpdateChecker } from '../../platform/updateCheck/UpdateChecker';
import type { LoadingHandle } from '../../ui/overlays';

/** The server calls the home screen makes. */
export interface HomeApi {
  getNearbyShop(lat: number, lng: number): Promise<readonly (Shop | null)[] | null>;
  getUserInfo(): Promise<User>;
  getOrderList(page: number, pageSize?: number, status?: string): Promise<OrderList>;
  regPhone(phoneToken: string): Promise<unknown>;
  getCabinet(id: string): Promise<Record<string, unknown> | null>;
}

/** What the home route hears from the route observer. */
export interface HomeRouteEvents {
  pushed(): void;
  uncovered(): void;
  popped(): void;
  covered(): void;
}

export interface HomeServices {
  /** A new request-layer client per call. */
  api(): HomeApi;
  push(name: string, argument?: unknown): Promise<unknown>;
  showLoading(): LoadingHandle;
  showError(message: string): void;
  /** The confirmation dialog; the answer tells when it has closed. */
  showConfirmDialog(content: string, onConfirm?: () => void): Promise<unknown> | void;
  /** Subscribes to the home route's events; answers the unsubscribe. */
  observeRoute(events: HomeRouteEvents): () => void;
  /** Calls back when the app returns to the foreground; answers the unsubscribe. */
  observeResume(onResume: () => void): () => void;
  messaging(): PushMessaging;
  location: DeviceLocation;
  loadMarkerIcon(name: string, source: MarkerIcon['source']): Promise<MarkerIcon>;
  /** The twelve station pictures by scene type, and marker0 as the fallback. */
  markerSources: readonly MarkerIcon['source'][];
  updateChecker(): UpdateChecker | null;
  /** Diagnostics; silent in release builds. */
  log(...parts: unknown[]): void;
}

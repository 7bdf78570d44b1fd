// What the station list and the station detail need of the rest of the app, in one place so
// tests can hand in fakes; useStationServices wires them to the app.
import { useMemo } from 'react';

import { appServices } from '../../app/appServices';
import { Api } from '../../api/Api';
import type { Shop } from '../../models/Shop';
import type { ShopBanner } from '../../models/ShopBanner';
import { navigator } from '../../navigation/navigator';
import { scanFromDetail, scanToBorrow } from '../../flows/scanToBorrow';
import { showError } from '../../ui/overlays';
import { devLog } from '../../core/devLog';

/** The server calls these screens make. */
export interface StationsApi {
  getNearbyShop(lat: number, lng: number): Promise<readonly (Shop | null)[] | null>;
  getBannerList(shopId: string): Promise<readonly (ShopBanner | null)[] | null>;
}

export interface StationServices {
  /** A new request-layer client per call. */
  api(): StationsApi;
  push(name: string, argument?: unknown): Promise<unknown>;
  pop(result?: unknown): void;
  showError(message: string): void;
  /** Scan-to-borrow from the station detail; `isActive` is false once the detail has gone. */
  scanToBorrow(isActive: () => boolean): Promise<unknown>;
  /** Diagnostics; silent in release builds. */
  log(...parts: unknown[]): void;
}

export const appStationServices: StationServices = {
  api: () => new Api(),
  push: (name, argument) => navigator.push(name, argument),
  pop: (result) => navigator.pop(result),
  showError,
  scanToBorrow: (isActive) => scanToBorrow(appServices, scanFromDetail, { isActive }),
  log: devLog,
};

/** The injected services, or the app's. */
export function useStationServices(injected?: StationServices): StationServices {
  return useMemo(() => injected ?? appStationServices, [injected]);
}

// The station list's state and operations: the stations around a point, reloaded on opening
// and on pull-to-refresh, and the search text that narrows them on the device.
import { useEffect, useMemo, useState } from 'react';

import type { StationServices } from './stationServices';
import { matchesSearch } from './stationText';
import { Shop } from '../../models/Shop';
import { errorMessage } from '../../core/errorMessage';

export interface NearbyArguments {
  items?: unknown;
  lat?: unknown;
  lng?: unknown;
}

export interface NearbyState {
  shops: readonly Shop[];
  keyword: string;
  isLoading: boolean;
}

function coordinate(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** The stations handed over; anything that is not a station is left out. */
function stationsOf(items: unknown): Shop[] {
  return Array.isArray(items) ? items.filter((item): item is Shop => item instanceof Shop) : [];
}

/** Lives as long as the screen; a reply that comes after the screen has gone changes nothing. */
class NearbyController {
  disposed = false;
  private loadSeq = 0;

  constructor(
    private services: StationServices,
    private readonly lat: number | null,
    private readonly lng: number | null,
    private readonly setState: (update: (state: NearbyState) => NearbyState) => void,
  ) {}

  update(services: StationServices): void {
    this.services = services;
  }

  private set(patch: Partial<NearbyState>): void {
    if (this.disposed) return;
    this.setState((state) => ({ ...state, ...patch }));
  }

  /** Loads the stations around the list's point; fails with the server call's failure. */
  async loadList(): Promise<void> {
    // Without a point there is nothing to ask for.
    if (this.disposed || this.lat === null || this.lng === null) return;
    const seq = ++this.loadSeq;
    this.set({ isLoading: true });
    const list = await this.services.api().getNearbyShop(this.lat, this.lng);
    // Only the newest load is shown; an older, slower reply is dropped.
    if (this.disposed || seq !== this.loadSeq) return;
    const shops = (list ?? []).filter((shop): shop is Shop => shop !== null);
    this.set({ shops, isLoading: false });
  }

  /** Pull-to-refresh: finishes when the load ends, whether it succeeded or not. */
  async onRefresh(): Promise<void> {
    try {
      await this.loadList();
    } catch (error) {
      // A failed load shows nothing; the list stays as it was.
      this.services.log('station list load failed:', errorMessage(error));
    }
  }

  selectionList(text: string): void {
    this.services.log('----->', text);
    this.set({ keyword: text });
  }

  dispose(): void {
    this.disposed = true;
  }
}

export interface NearbyScreenModel extends NearbyState {
  /** The stations the search keeps, in list order. */
  visibleShops: readonly Shop[];
  onRefresh(): Promise<void>;
  onSearchChanged(text: string): void;
  onBack(): void;
  onOpenShop(shop: Shop): void;
}

export function useNearbyScreen(
  args: NearbyArguments | undefined,
  services: StationServices,
): NearbyScreenModel {
  const [state, setState] = useState<NearbyState>(() => ({
    shops: stationsOf(args?.items),
    keyword: '',
    isLoading: false,
  }));
  const [nearby] = useState(
    () => new NearbyController(services, coordinate(args?.lat), coordinate(args?.lng), setState),
  );
  useEffect(() => {
    nearby.update(services);
  }, [nearby, services]);

  useEffect(() => {
    void nearby.onRefresh();
    return () => nearby.dispose();
  }, [nearby]);

  const { shops, keyword } = state;
  const visibleShops = useMemo(
    () => shops.filter((shop) => matchesSearch(shop, keyword)),
    [shops, keyword],
  );

  return useMemo(
    () => ({
      ...state,
      visibleShops,
      onRefresh: () => nearby.onRefresh(),
      onSearchChanged: (text) => nearby.selectionList(text),
      onBack: () => services.pop(1),
      onOpenShop: (shop) => {
        services.log('1111', shop.toString());
        void services.push('nearby_detail', shop);
      },
    }),
    [state, visibleShops, nearby, services],
  );
}

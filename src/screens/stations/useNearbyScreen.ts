// The station list's state and operations: the stations around a point, reloaded on opening
// and on pull-to-refresh, and the search text that narrows them on the device.
import { useEffect, useMemo, useRef, useState } from 'react';

import { matchesSearch } from './stationText';
import { errorMessage } from '../../core/errorMessage';
import type { Shop } from '../../models/Shop';
import { useAppServices } from '../../services/appServices';
import type { RouteArgs } from '../../services/routes';

export interface NearbyState {
  shops: readonly Shop[];
  keyword: string;
  isLoading: boolean;
}

export interface NearbyScreenModel extends NearbyState {
  /** The stations the search keeps, in list order. */
  visibleShops: readonly Shop[];
  /** Pull-to-refresh: finishes when the load ends, whether it succeeded or not. */
  onRefresh(): Promise<void>;
  onSearchChanged(text: string): void;
  onBack(): void;
  onOpenShop(shop: Shop): void;
}

export function useNearbyScreen(argument?: RouteArgs['nearby']): NearbyScreenModel {
  const services = useAppServices();
  const [state, setState] = useState<NearbyState>(() => ({
    shops: argument?.items ?? [],
    keyword: '',
    isLoading: false,
  }));
  // False once the screen has gone: a reply that comes later changes nothing.
  const shown = useRef(true);
  const loadSeq = useRef(0);

  const operations = useMemo(() => {
    const set = (patch: Partial<NearbyState>) => {
      if (shown.current) setState((current) => ({ ...current, ...patch }));
    };
    /** Loads the stations around the list's point; fails with the server call's failure. */
    const loadList = async () => {
      // Without a point there is nothing to ask for.
      if (!shown.current || argument === undefined) return;
      const seq = ++loadSeq.current;
      set({ isLoading: true });
      const list = await services.api.getNearbyShop(argument.lat, argument.lng);
      // Only the newest load is shown; an older, slower reply is dropped.
      if (!shown.current || seq !== loadSeq.current) return;
      set({ shops: (list ?? []).filter((shop): shop is Shop => shop !== null), isLoading: false });
    };
    return {
      async onRefresh() {
        try {
          await loadList();
        } catch (error) {
          // A failed load shows nothing; the list stays as it was.
          services.log('station list load failed:', errorMessage(error));
        }
      },
      onSearchChanged(text: string) {
        services.log('----->', text);
        set({ keyword: text });
      },
      onBack: () => services.navigator.pop(1),
      onOpenShop(shop: Shop) {
        services.log('1111', shop.toString());
        void services.navigator.push('nearby_detail', shop);
      },
    };
  }, [services, argument]);

  useEffect(() => {
    void operations.onRefresh();
    return () => {
      shown.current = false;
    };
    // Loaded once, as the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- loaded once, as the screen opens
  }, []);

  const { shops, keyword } = state;
  const visibleShops = useMemo(
    () => shops.filter((shop) => matchesSearch(shop, keyword)),
    [shops, keyword],
  );
  return useMemo(
    () => ({ ...state, visibleShops, ...operations }),
    [state, visibleShops, operations],
  );
}

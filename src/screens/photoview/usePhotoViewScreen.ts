// The photo viewer's state: its pictures, the page it opens on, and its close.
import { useCallback, useState } from 'react';

import { useAppServices } from '../../services/appServices';
import type { RouteArgs } from '../../services/routes';

/** The first page: "page" when it names one of the pictures, else the first. */
function initialPageOf(page: number | undefined, count: number): number {
  return page !== undefined && Number.isInteger(page) && page >= 0 && page < count ? page : 0;
}

export function usePhotoViewScreen(args: RouteArgs['photoview'] | undefined) {
  const services = useAppServices();
  // Read once: the pictures handed over and where they open.
  const [photos] = useState(() => {
    const items = args?.items ?? [];
    return { items, initialPage: initialPageOf(args?.page, items.length) };
  });
  const close = useCallback(() => services.navigator.pop(), [services]);
  const pageChanged = useCallback(
    (index: number) => services.log('page index:', index),
    [services],
  );
  return { items: photos.items, initialPage: photos.initialPage, close, pageChanged };
}

// The photo viewer's state: its pictures and the page it opens on.
import { useMemo, useState } from 'react';

export interface PhotoViewArguments {
  items?: unknown;
  page?: unknown;
}

export interface PhotoViewModel {
  items: readonly string[];
  initialPage: number;
}

/** The picture addresses handed over; anything that is not a text is left out. */
function itemsOf(items: unknown): string[] {
  return Array.isArray(items)
    ? items.filter((item): item is string => typeof item === 'string')
    : [];
}

/** The first page: "page" when it names one of the pictures, else the first. */
function initialPageOf(page: unknown, count: number): number {
  return typeof page === 'number' && Number.isInteger(page) && page >= 0 && page < count ? page : 0;
}

export function usePhotoViewScreen(args: PhotoViewArguments | null | undefined): PhotoViewModel {
  const [model] = useState(() => {
    const items = itemsOf(args?.items);
    return { items, initialPage: initialPageOf(args?.page, items.length) };
  });
  return useMemo(() => model, [model]);
}

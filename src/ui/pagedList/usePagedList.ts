// A paged list's state for a screen: the first page as the screen opens, the next at the end
// of the list, page 1 again on pull-to-refresh, retry after a failure.
import { useEffect, useState } from 'react';

import {
  PagedListController,
  initialPagedListState,
  type PageLoader,
  type PagedListState,
} from './PagedListController';

export interface PagedList<T> extends PagedListState<T> {
  loadMore(): void;
  /** Finishes when the reload has ended, failed or not. */
  refresh(): Promise<void>;
  retry(): void;
}

const openingState: PagedListState<never> = { ...initialPagedListState, isLoading: true };

export function usePagedList<T>(loader: PageLoader<T>): PagedList<T> {
  // The first page starts loading as the list opens: its first frame shows the ring, not the
  // empty view.
  const [state, setState] = useState<PagedListState<T>>(openingState);
  const [controller] = useState(() => new PagedListController<T>(loader, setState));

  useEffect(() => {
    controller.setLoader(loader);
  }, [controller, loader]);

  useEffect(() => {
    controller.attach();
    void controller.reload();
    return () => controller.dispose();
  }, [controller]);

  return {
    ...state,
    loadMore: () => void controller.loadMore(),
    refresh: () => controller.refresh(),
    retry: () => void controller.retry(),
  };
}

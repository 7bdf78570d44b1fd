// The rules of a paged list, apart from any view: pages from 1, page 1 replaces and later pages
// append, one load at a time at the end of the list, a reload of page 1 that drops replies of
// older loads, and a failed load that says so and can be tried again.
import { devLog } from '../../core/devLog';
import { errorMessage } from '../../core/errorMessage';

/** One page as the server gave it; null entries are dropped. */
export interface Page<T> {
  list: readonly (T | null)[] | null;
  hasMore: boolean;
}

export interface LoadOptions {
  /** Pull-to-refresh: the request must reach the server, not a stored reply. */
  refresh: boolean;
}

export type PageLoader<T> = (page: number, options: LoadOptions) => Promise<Page<T>>;

export interface PagedListState<T> {
  items: readonly T[];
  /** The last page whose reply was applied (0 before the first). */
  page: number;
  hasMore: boolean;
  /** A load is running. */
  isLoading: boolean;
  /** A pull-to-refresh is running. */
  refreshing: boolean;
  /** The message of the last failed load, cleared by the next load. */
  error: string | null;
}

export const initialPagedListState: PagedListState<never> = {
  items: [],
  page: 0,
  hasMore: false,
  isLoading: false,
  refreshing: false,
  error: null,
};

export class PagedListController<T> {
  private state: PagedListState<T> = initialPagedListState;
  /** Bumped by every page-1 load; a reply of an older generation is dropped. */
  private generation = 0;
  /** The page being loaded, or null. */
  private loading: number | null = null;
  private running: Promise<void> | null = null;
  private disposed = false;
  private failedPage: number | null = null;

  constructor(
    private loader: PageLoader<T>,
    private readonly onChange: (state: PagedListState<T>) => void,
  ) {}

  get current(): PagedListState<T> {
    return this.state;
  }

  setLoader(loader: PageLoader<T>): void {
    this.loader = loader;
  }

  /** The view is there (again): state changes reach it. */
  attach(): void {
    this.disposed = false;
  }

  /** The view has gone: later replies change nothing. */
  dispose(): void {
    this.disposed = true;
  }

  private set(patch: Partial<PagedListState<T>>): void {
    if (this.disposed) return;
    this.state = { ...this.state, ...patch };
    this.onChange(this.state);
  }

  /** Page 1, replacing whatever is shown. Any load still running is overtaken. */
  reload(options: LoadOptions = { refresh: false }): Promise<void> {
    return this.load(1, options);
  }

  /** Pull-to-refresh: page 1 from the server; finishes when its load ends, failed or not. */
  async refresh(): Promise<void> {
    this.set({ refreshing: true });
    try {
      await this.reload({ refresh: true });
    } finally {
      this.set({ refreshing: false });
    }
  }

  /** The end of the list was reached: the next page, unless one is loading or none follows. */
  loadMore(): Promise<void> {
    if (this.loading !== null) return this.running ?? Promise.resolve();
    if (this.state.error !== null) return Promise.resolve();
    if (this.state.page < 1 || !this.state.hasMore) return Promise.resolve();
    return this.load(this.state.page + 1, { refresh: false });
  }

  /** Tries the failed page again (page 1 when nothing has loaded yet). */
  retry(): Promise<void> {
    const page = this.failedPage ?? 1;
    if (page === 1) return this.reload({ refresh: true });
    if (this.loading !== null) return this.running ?? Promise.resolve();
    return this.load(page, { refresh: true });
  }

  private load(page: number, options: LoadOptions): Promise<void> {
    if (page === 1) this.generation += 1;
    const generation = this.generation;
    this.loading = page;
    this.set({ isLoading: true, error: null });
    const run = (async () => {
      try {
        const reply = await this.loader(page, options);
        if (generation !== this.generation) return;
        const fresh = (reply.list ?? []).filter((item): item is T => item !== null);
        this.failedPage = null;
        this.set({
          items: page === 1 ? fresh : [...this.state.items, ...fresh],
          page,
          hasMore: reply.hasMore,
          isLoading: false,
        });
      } catch (error) {
        if (generation !== this.generation) return;
        this.failedPage = page;
        devLog('list page', page, 'failed:', error);
        this.set({ isLoading: false, error: errorMessage(error) });
      } finally {
        if (generation === this.generation && this.loading === page) {
          this.loading = null;
          this.running = null;
        }
      }
    })();
    this.running = run;
    return run;
  }
}

import { PagedListController, type Page, type PagedListState } from './PagedListController';

/** A loader whose replies the test hands out one by one. */
function scriptedLoader() {
  const calls: { page: number; refresh: boolean; settle(reply: Page<string> | Error): void }[] = [];
  const loader = (page: number, { refresh }: { refresh: boolean }) =>
    new Promise<Page<string>>((resolve, reject) => {
      calls.push({
        page,
        refresh,
        settle: (reply) => (reply instanceof Error ? reject(reply) : resolve(reply)),
      });
    });
  return { loader, calls };
}

function page(from: number, count: number, hasMore: boolean): Page<string> {
  return { list: Array.from({ length: count }, (_, i) => `o${from + i}`), hasMore };
}

function setUp() {
  const { loader, calls } = scriptedLoader();
  const seen: PagedListState<string>[] = [];
  const list = new PagedListController<string>(loader, (state) => seen.push(state));
  return { list, calls, seen };
}

describe('PagedListController', () => {
  it('asks for one page at a time at the end of the list, and none after the last', async () => {
    const { list, calls } = setUp();
    const first = list.reload();
    calls[0].settle(page(1, 10, true));
    await first;

    const second = list.loadMore();
    void list.loadMore();
    void list.loadMore();
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
    calls[1].settle(page(11, 10, true));
    await second;

    const third = list.loadMore();
    calls[2].settle(page(21, 5, false));
    await third;
    await list.loadMore();
    expect(calls.map((c) => c.page)).toEqual([1, 2, 3]);
    expect(list.current.items).toHaveLength(25);
    expect(list.current).toMatchObject({ page: 3, hasMore: false, isLoading: false });
  });

  it('drops a reply of a load that a reload of page 1 overtook', async () => {
    const { list, calls } = setUp();
    const first = list.reload();
    calls[0].settle(page(1, 10, true));
    await first;
    const late = list.loadMore();
    const refreshed = list.refresh();
    expect(calls[2]).toMatchObject({ page: 1, refresh: true });
    calls[2].settle(page(100, 10, true));
    await refreshed;
    calls[1].settle(page(11, 10, true));
    await late;
    expect(list.current.items[0]).toBe('o100');
    expect(list.current.items).toHaveLength(10);
    expect(list.current).toMatchObject({ page: 1, refreshing: false, isLoading: false });
    // The end of the list now asks for page 2 of the new load.
    void list.loadMore();
    expect(calls[3].page).toBe(2);
  });

  it('drops an older page-1 reply that comes after a newer one', async () => {
    const { list, calls } = setUp();
    const older = list.reload();
    const newer = list.refresh();
    calls[1].settle(page(50, 3, false));
    calls[0].settle(page(1, 10, true));
    await Promise.all([older, newer]);
    expect(list.current.items).toEqual(['o50', 'o51', 'o52']);
  });

  it('shows a failure with its message, stops the ring, and retries the failed page', async () => {
    const { list, calls } = setUp();
    const first = list.reload();
    calls[0].settle(page(1, 10, true));
    await first;
    const failing = list.loadMore();
    calls[1].settle(new Error('Connecting timed out [10000ms]'));
    await failing;
    expect(list.current).toMatchObject({
      isLoading: false,
      error: 'Connecting timed out [10000ms]',
      page: 1,
    });
    expect(list.current.items).toHaveLength(10);
    // The end of the list does not hammer a failing server; the retry button asks again.
    await list.loadMore();
    expect(calls).toHaveLength(2);
    const again = list.retry();
    expect(calls[2]).toMatchObject({ page: 2, refresh: true });
    calls[2].settle(page(11, 10, false));
    await again;
    expect(list.current).toMatchObject({ error: null, page: 2, hasMore: false });
    expect(list.current.items).toHaveLength(20);
  });

  it('a failed first page can be pulled or retried; an empty page is an empty list', async () => {
    const { list, calls } = setUp();
    const first = list.reload();
    calls[0].settle(new Error('Internal server error'));
    await first;
    expect(list.current).toMatchObject({ items: [], error: 'Internal server error' });
    const again = list.retry();
    calls[1].settle({ list: null, hasMore: false });
    await again;
    expect(list.current).toMatchObject({ items: [], error: null, isLoading: false });
  });

  it('changes nothing after the view has gone', async () => {
    const { list, calls, seen } = setUp();
    const first = list.reload();
    list.dispose();
    const count = seen.length;
    calls[0].settle(page(1, 10, false));
    await first;
    expect(seen).toHaveLength(count);
  });
});

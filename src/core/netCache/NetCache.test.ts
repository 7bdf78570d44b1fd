/*
 * Exercises the response cache with a hand-moved clock and settings each test can override. The
 * helper get() takes a request through onRequest and then passes the reply, remembered or new, to
 * onResponse, so storing, restamping and eviction happen as side effects of plain look-ups. Tests
 * that need only one of the two steps call it directly on the cache.
 */
import type { HttpRequest, HttpResponse } from '../httpMessage';
import { NetCache } from './NetCache';
import { CacheConfig } from './CacheConfig';

const BASE = 'https://api.test/cdb-app-api/v1';

function request(path: string, method = 'GET', extras: Record<string, unknown> = {}): HttpRequest {
  return { method, path, url: BASE + path, headers: {}, data: null, extras };
}

function reply(req: HttpRequest, body: unknown = { code: 0 }, status = 200): HttpResponse {
  return { status, headers: {}, data: body, request: req };
}

function setup(settings: Partial<CacheConfig> = {}) {
  // The later argument wins, so a test names only the settings it changes.
  const config = Object.assign(
    new CacheConfig(),
    { enable: true, maxAge: 3600, maxCount: 100 },
    settings,
  );
  // Time stands still except through advance(), which makes ages exact to the millisecond.
  let now = 1_000_000;
  const cache = new NetCache(
    () => config,
    () => now,
  );
  return {
    cache,
    config,
    advance(ms: number) {
      now += ms;
    },
    /** Runs a GET through both steps; answers whether it came from memory. */
    get(path: string, body: unknown = { code: 0 }, extras: Record<string, unknown> = {}) {
      const req = request(path, 'GET', extras);
      const step = cache.onRequest(req);
      // onRequest answers either the request itself or a stored reply, and only a reply has a
      // status.
      const fromMemory = 'status' in step;
      // A remembered reply is handed back to onResponse too; that stores it again under the
      // current time.
      cache.onResponse(fromMemory ? step : reply(req, body));
      return fromMemory;
    },
    // Cuts the base address off, so it suits only keys that are full addresses; a "cacheKey" text
    // would be cut as well.
    keys: () => [...cache.cache.keys()].map((k) => k.slice(BASE.length)),
  };
}

describe('NetCache look-up and age', () => {
  it('answers a repeated GET from memory within maxAge, and refreshes its time stamp', () => {
    const t = setup();
    expect(t.get('/app/userInfo')).toBe(false);
    // 3599 s is under the 3600 s limit. The second look-up comes 7198 s after the first store and
    // succeeds only because the hit in between renewed the time stamp.
    t.advance(3599_000);
    expect(t.get('/app/userInfo')).toBe(true);
    // Served again, so stored again: another hour from now.
    t.advance(3599_000);
    expect(t.get('/app/userInfo')).toBe(true);
  });

  it('drops an entry found exactly maxAge old and sends the request', () => {
    const t = setup();
    t.get('/a');
    t.advance(3600_000);
    const req = request('/a');
    // The age must be strictly below maxAge, so 3600 s is too old. Getting the same request object
    // back means it is to be sent.
    expect(t.cache.onRequest(req)).toBe(req);
    expect(t.cache.cache.size).toBe(0);
  });

  it('never stores or answers POSTs', () => {
    const t = setup();
    const post = request('/a', 'POST');
    t.cache.onResponse(reply(post));
    expect(t.cache.cache.size).toBe(0);
    t.get('/a');
    // A GET reply is now stored under this very address, yet the POST must not receive it.
    expect(t.cache.onRequest(post)).toBe(post);
  });

  it('keys on the full address, or on the "cacheKey" extra', () => {
    const t = setup();
    t.get('/a?page=1');
    expect(t.get('/a?page=2')).toBe(false);
    t.get('/b', { code: 0 }, { cacheKey: 'shared' });
    // The paths differ but the key is the same, so /c is answered with the reply stored for /b.
    expect(t.get('/c', { code: 0 }, { cacheKey: 'shared' })).toBe(true);
  });

  it('honours "noCache", "refresh" and "refresh" with "list"', () => {
    const t = setup();
    t.get('/list?page=1');
    t.get('/list?page=2');
    t.get('/other');
    // "noCache" skips both the look-up and the store, so the entry for page 1 stays as it was.
    expect(t.get('/list?page=1', {}, { noCache: true })).toBe(false);
    expect(t.get('/other', { code: 0 }, { refresh: true })).toBe(false);
    // The refreshed reply is stored again, now last in the order.
    expect(t.keys()).toEqual(['/list?page=1', '/list?page=2', '/other']);
    // With "list", each key containing the path /list is dropped, which takes both pages. Only
    // onRequest runs here, so nothing is stored in their place.
    t.cache.onRequest(request('/list', 'GET', { refresh: true, list: true }));
    expect(t.keys()).toEqual(['/other']);
  });

  it('does nothing while disabled', () => {
    const t = setup({ enable: false });
    t.get('/a');
    expect(t.cache.cache.size).toBe(0);
  });
});

describe('NetCache stores only accepted replies', () => {
  it.each([
    ['code 0', 200, { code: 0 }, true],
    ['code 1', 200, { code: 1 }, true],
    ['code 401', 200, { code: 401, msg: 'expired' }, false],
    ['code 500', 200, { code: 500 }, false],
    ['no code', 200, { msg: 'x' }, false],
    ['status 201', 201, { code: 0 }, false],
    ['a text body', 200, '<html>', false],
  ])('%s stored: %s', (_name, status, body, stored) => {
    const t = setup();
    const req = request('/a');
    // Skips onRequest, so what ends up in the map depends on the reply alone.
    t.cache.onResponse(reply(req, body, status));
    expect(t.cache.cache.size).toBe(stored ? 1 : 0);
  });
});

describe('NetCache eviction at maxCount', () => {
  function full() {
    const t = setup();
    // Fills exactly to maxCount without evicting: the last store, /k99, still finds only 99
    // entries.
    for (let i = 0; i < 100; i++) t.get(`/k${i}`);
    expect(t.cache.cache.size).toBe(100);
    return t;
  }

  it('a new key evicts the first stored, leaving 100', () => {
    const t = full();
    // The size of 100 reaches the limit, so /k0 goes, leaving 99, and the new key brings it back
    // to 100.
    t.get('/new');
    expect(t.cache.cache.size).toBe(100);
    expect(t.keys()[0]).toBe('/k1');
    expect(t.keys()[99]).toBe('/new');
  });

  it('a present key other than the first also evicts the first, leaving 99, in its own place', () => {
    const t = full();
    // /k0 is evicted although /k50 needs no extra room. Setting a present key keeps its place in a
    // Map, so /k50 merely moves from index 50 to 49.
    t.cache.onResponse(reply(request('/k50')));
    expect(t.cache.cache.size).toBe(99);
    expect(t.keys()[0]).toBe('/k1');
    expect(t.keys()[49]).toBe('/k50');
  });

  it('the first key itself is evicted and stored again at the end, leaving 100', () => {
    const t = full();
    // Here the evicted key is the one being stored: it is gone before the set, so it joins at the
    // end as a new key.
    t.cache.onResponse(reply(request('/k0')));
    expect(t.cache.cache.size).toBe(100);
    expect(t.keys()[0]).toBe('/k1');
    expect(t.keys()[99]).toBe('/k0');
  });
});

it('delete and clear remove entries', () => {
  const t = setup();
  t.get('/a');
  t.get('/b');
  // delete() takes the stored key itself, hence the full address.
  t.cache.delete(BASE + '/a');
  expect(t.keys()).toEqual(['/b']);
  t.cache.clear();
  expect(t.cache.cache.size).toBe(0);
});

// `npm run bench`: NetCache speed at 100 entries, and the cost of Api over bare fetch for
// 1,000 sequential POSTs against the stand-in. A measurement to read, not a test to pass.
import Module from 'node:module';
import { dirname, resolve } from 'node:path';
import { performance } from 'node:perf_hooks';

import { startStandin } from '../standin/server';

const SRC = resolve(__dirname, '..', 'src');

/**
 * Under plain Node the phone modules cannot load; the request layer only needs their names.
 * Each stub is placed in the module cache under the path the app's own imports resolve to.
 */
function stubPhoneModules(): void {
  const storage = new Map<string, string>();
  const stubs: Record<string, Record<string, unknown>> = {
    'react-native': { Platform: { OS: 'web' } },
    'expo-device': { getPlatformFeaturesAsync: async () => [] },
    'expo-application': { nativeApplicationVersion: '1.0.0', getAndroidId: () => null },
    'expo-constants': { __esModule: true, default: { expoConfig: { version: '1.0.0' } } },
    'expo-secure-store': {},
    '@react-native-async-storage/async-storage': {
      __esModule: true,
      default: {
        getItem: async (k: string) => storage.get(k) ?? null,
        setItem: async (k: string, v: string) => void storage.set(k, v),
      },
    },
  };
  const require = Module.createRequire(resolve(SRC, 'api', 'Api.ts'));
  for (const [name, exports] of Object.entries(stubs)) {
    const file = require.resolve(name);
    const stub = new Module(file);
    stub.filename = file;
    stub.paths = [dirname(file)];
    stub.loaded = true;
    stub.exports = exports;
    // Node's module cache is not in its types.
    (Module as unknown as { _cache: Record<string, Module> })._cache[file] = stub;
  }
}

function perSecond(count: number, ms: number): string {
  return Math.round((count / ms) * 1000).toLocaleString('en-US');
}

async function main(): Promise<void> {
  stubPhoneModules();
  /* eslint-disable @typescript-eslint/no-require-imports -- loaded after the stubs are in place */
  const { Api } = require('../src/api/Api') as typeof import('../src/api/Api');
  const { NetCache } =
    require('../src/core/netCache/NetCache') as typeof import('../src/core/netCache/NetCache');
  const { LogsInterceptors } =
    require('../src/api/LogsInterceptors') as typeof import('../src/api/LogsInterceptors');
  const { CacheConfig } =
    require('../src/core/netCache/CacheConfig') as typeof import('../src/core/netCache/CacheConfig');
  const { Global } = require('../src/core/Global') as typeof import('../src/core/Global');
  /* eslint-enable @typescript-eslint/no-require-imports */

  const settings = Object.assign(new CacheConfig(), { enable: true, maxAge: 3600, maxCount: 100 });

  // NetCache at 100 entries.
  const cache = new NetCache(() => settings);
  const base = 'https://api.bench/cdb-app-api/v1';
  const requests = Array.from({ length: 200 }, (_, i) => ({
    method: 'GET',
    path: `/app/cdb/mine/order/list?page=${i}`,
    url: `${base}/app/cdb/mine/order/list?page=${i}`,
    headers: {},
    data: null,
    extras: {},
  }));
  const replies = requests.map((request) => ({
    status: 200,
    headers: {},
    data: { code: 0 },
    request,
  }));
  for (let i = 0; i < 100; i++) cache.onResponse(replies[i]);
  const rounds = 1_000_000;
  let hits = 0;
  let t0 = performance.now();
  for (let i = 0; i < rounds; i++) if ('status' in cache.onRequest(requests[i % 100])) hits++;
  const lookupMs = performance.now() - t0;
  t0 = performance.now();
  // Every store evicts the oldest entry: the cache stays at 100.
  for (let i = 0; i < rounds; i++) cache.onResponse(replies[i % 200]);
  const storeMs = performance.now() - t0;
  if (hits !== rounds || cache.cache.size !== 100) throw new Error('the cache did not behave');

  // 1,000 sequential POSTs, through Api and with bare fetch, against the stand-in.
  const standin = await startStandin({ port: 0 });
  Api.configure({ origin: standin.url });
  LogsInterceptors.DEBUG = false;
  Global.profile.cache = settings;
  Global.profile.token = 'seed-token-ali';
  Global.packageInfo = { version: '1.0.0' };
  const address = `${standin.url}/cdb-app-api/v1/app/cdb/cabinet/checkisok`;
  const headers = {
    'Content-Type': 'application/x-www-form-urlencoded',
    lang: 'en-US',
    token: 'seed-token-ali',
    app_version: '1.0.0',
  };
  const bare = async () => {
    const reply = await fetch(address, { method: 'POST', headers, body: 'id=1585925106' });
    const body = (await reply.json()) as { code: number };
    if (body.code !== 0) throw new Error('bare fetch failed');
  };
  const viaApi = async () => {
    // Any failure of the call throws.
    await new Api().getCabinet('1585925106');
  };
  const time = async (call: () => Promise<void>, count: number) => {
    const start = performance.now();
    for (let i = 0; i < count; i++) await call();
    return performance.now() - start;
  };
  await time(bare, 100);
  await time(viaApi, 100);
  // Alternating blocks of 100, so neither side gains from running second.
  let bareMs = 0;
  let apiMs = 0;
  for (let block = 0; block < 10; block++) {
    bareMs += await time(bare, 100);
    apiMs += await time(viaApi, 100);
  }
  await standin.close();

  console.log(
    `NetCache at 100 entries: ${perSecond(rounds, lookupMs)} look-ups/s, ${perSecond(rounds, storeMs)} stores/s`,
  );
  console.log(
    `1,000 sequential POSTs: Api ${apiMs.toFixed(0)} ms, bare fetch ${bareMs.toFixed(0)} ms, ratio ${(apiMs / bareMs).toFixed(2)}`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

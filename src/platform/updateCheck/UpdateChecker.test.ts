import { bestItem, compareVersions, parseAppcast } from './appcast';
import {
  LAST_TIME_ALERTED,
  LAST_VERSION_ALERTED,
  USER_IGNORED_VERSION,
  UpdateChecker,
  type UpdateCheckerDeps,
} from './UpdateChecker';

const feed = (items: string) =>
  `<?xml version="1.0"?><rss version="2.0" xmlns:sparkle="http://www.andymatuschak.org/xml-namespaces/sparkle"><channel><title>Kelvo</title>${items}</channel></rss>`;

const androidItem = (version: string, extra = '') =>
  `<item><title>Version ${version}</title>${extra}<enclosure url="https://play.google.com/store/apps/details?id=com.davavadodo.zezade&amp;v=${version}" sparkle:version="${version}" sparkle:os="android" /></item>`;

describe('app-cast feed', () => {
  it('reads items, entities and the critical tag', () => {
    const items = parseAppcast(
      feed(androidItem('1.2.0', '<sparkle:tags><sparkle:criticalUpdate /></sparkle:tags>')),
    );
    expect(items).toEqual([
      {
        title: 'Version 1.2.0',
        version: '1.2.0',
        os: 'android',
        fileURL: 'https://play.google.com/store/apps/details?id=com.davavadodo.zezade&v=1.2.0',
        critical: true,
        minimumSystemVersion: null,
      },
    ]);
  });

  it('takes the newest item for the system', () => {
    const items = parseAppcast(
      feed(
        androidItem('1.1.0') +
          androidItem('1.10.0') +
          androidItem('1.9.9') +
          '<item><enclosure url="x" sparkle:version="9.0.0" sparkle:os="ios" /></item>',
      ),
    );
    expect(bestItem(items, 'android')?.version).toBe('1.10.0');
    expect(bestItem(items, 'web')).toBeNull();
  });

  it.each([
    ['1.0.0', '1.0.0', 0],
    ['1.0', '1.0.0', 0],
    ['1.0.1', '1.0.0', 1],
    ['1.9.0', '1.10.0', -1],
    ['2.0.0+7', '1.99.0', 1],
    ['one', '1.0.0', null],
  ])('compares %s with %s', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });

  it('offers nothing from a broken feed', () => {
    expect(parseAppcast('<rss><channel><item><title>x</title></item')).toEqual([]);
  });
});

function memoryPrefs(initial: Record<string, string> = {}) {
  const store = new Map(Object.entries(initial));
  return {
    store,
    getItem: async (key: string) => store.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      store.set(key, value);
    },
  };
}

const NOW = Date.parse('2026-12-21T12:00:00Z');
const DAY = 24 * 60 * 60 * 1000;

function checker(over: Partial<UpdateCheckerDeps> & { xml?: string } = {}) {
  const prefs = over.prefs ?? memoryPrefs();
  const fetchText = jest.fn(async () => over.xml ?? feed(androidItem('1.2.0')));
  const instance = new UpdateChecker({
    prefs,
    fetchText,
    os: 'android',
    installedVersion: () => '1.0.0',
    appName: () => 'Kelvo',
    now: () => NOW,
    serviceOrigin: 'https://kelvo.example',
    ...over,
  });
  instance.configure({
    appcastConfig: { url: 'https://svc/content/appcast.xml', supportedOS: ['android'] },
  });
  return { instance, fetchText, prefs };
}

describe('UpdateChecker', () => {
  it('finds a newer version once and remembers the prompt', async () => {
    const prefs = memoryPrefs();
    const { instance, fetchText } = checker({ prefs });
    expect(await instance.shouldDisplay()).toBe(true);
    expect(instance.availableUpdate?.version).toBe('1.2.0');
    await instance.promptShown();
    expect(prefs.store.get(LAST_TIME_ALERTED)).toBe('2026-12-21T12:00:00.000Z');
    expect(prefs.store.get(LAST_VERSION_ALERTED)).toBe('1.2.0');
    // Already open.
    expect(await instance.shouldDisplay()).toBe(false);
    expect(fetchText).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['prompted 2 days ago', { [LAST_TIME_ALERTED]: new Date(NOW - 2 * DAY).toISOString() }, false],
    ['prompted 3 days ago', { [LAST_TIME_ALERTED]: new Date(NOW - 3 * DAY).toISOString() }, true],
    ['that version ignored', { [USER_IGNORED_VERSION]: '1.2.0' }, false],
    ['an older version ignored', { [USER_IGNORED_VERSION]: '1.1.0' }, true],
  ])('%s', async (_name, stored, shows) => {
    const { instance } = checker({ prefs: memoryPrefs(stored) });
    expect(await instance.shouldDisplay()).toBe(shows);
  });

  it.each([
    ['the same version', feed(androidItem('1.0.0'))],
    ['an older version', feed(androidItem('0.9.0'))],
    ['a feed that is no feed', 'Not found'],
  ])('offers nothing for %s', async (_name, xml) => {
    const { instance } = checker({ xml });
    expect(await instance.shouldDisplay()).toBe(false);
    expect(instance.isUpdateAvailable()).toBe(false);
  });

  it('offers nothing when the feed cannot be read', async () => {
    const { instance } = checker({
      fetchText: async () => {
        throw new Error('offline');
      },
    });
    expect(await instance.shouldDisplay()).toBe(false);
  });

  it('on the web heeds only a feed item made for the web', async () => {
    expect(await checker({ os: 'web' }).instance.shouldDisplay()).toBe(false);
    const webFeed = feed(
      androidItem('1.2.0') +
        '<item><enclosure url="https://kelvo.example/app" sparkle:version="1.5.0" sparkle:os="web" /></item>',
    );
    const { instance } = checker({ os: 'web', xml: webFeed });
    expect(await instance.shouldDisplay()).toBe(true);
    expect(instance.availableUpdate).toEqual({
      version: '1.5.0',
      storeURL: 'https://kelvo.example/app',
      critical: false,
    });
  });

  it('on iOS asks the store instead of the Android feed', async () => {
    const storeLookup = jest.fn(async () => ({
      version: '2.0.0',
      url: 'https://apps.apple.com/x',
    }));
    const { instance, fetchText } = checker({ os: 'ios', storeLookup });
    expect(await instance.shouldDisplay()).toBe(true);
    expect(fetchText).not.toHaveBeenCalled();
    expect(instance.availableUpdate?.storeURL).toBe('https://apps.apple.com/x');
  });

  it('tells listeners when the check ends and runs the later handler', async () => {
    const { instance } = checker();
    const listener = jest.fn();
    instance.subscribe(listener);
    const onLater = jest.fn(() => true);
    instance.configure({
      appcastConfig: { url: 'https://svc/content/appcast.xml', supportedOS: ['android'] },
      onLater,
    });
    await instance.initialize();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(instance.later()).toBe(true);
    expect(onLater).toHaveBeenCalled();
  });

  it.each([
    ['a Play Store page', 'https://play.google.com/store/apps/details?id=x', true, null],
    ['an App Store page', 'https://apps.apple.com/my/app/id1', true, null],
    ['the service origin', 'https://kelvo.example/download', true, null],
    ['a loopback service origin', 'http://127.0.0.1:8765/app', true, 'http://127.0.0.1:8765'],
    ['another host', 'https://evil.example/app.apk', false, null],
    ['a look-alike host', 'https://play.google.com.evil.example/x', false, null],
    ['a store over http', 'http://play.google.com/store/apps', false, null],
    ['a store on another port', 'https://play.google.com:8443/x', false, null],
    ['a user part', 'https://kelvo.example@evil.example/x', false, null],
    ['plain http on the service host', 'http://kelvo.example/x', false, null],
    ['a script', 'javascript:alert(1)', false, null],
    ['another scheme', 'intent://x#Intent;end', false, null],
  ])('reports an update at %s: %s', async (_name, address, opens, origin) => {
    const xml = feed(
      `<item><enclosure url="${address}" sparkle:version="1.2.0" sparkle:os="android" /></item>`,
    );
    const { instance } = checker({ xml, ...(origin ? { serviceOrigin: origin } : {}) });
    const listener = jest.fn();
    instance.subscribe(listener);
    expect(await instance.shouldDisplay()).toBe(opens);
    expect(instance.isUpdateAvailable()).toBe(opens);
    expect(instance.availableUpdate?.storeURL ?? null).toBe(opens ? address : null);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no address', '<enclosure sparkle:version="1.2.0" sparkle:os="android" />'],
    ['no enclosure', '<sparkle:version>1.2.0</sparkle:version>'],
  ])('reports no update for an item with %s', async (_name, body) => {
    const { instance } = checker({ xml: feed(`<item>${body}</item>`) });
    expect(await instance.shouldDisplay()).toBe(false);
    expect(instance.isUpdateAvailable()).toBe(false);
  });

  it('on iOS reports no update whose store page it would not open', async () => {
    const storeLookup = async () => ({ version: '2.0.0', url: 'https://evil.example/x' });
    const { instance } = checker({ os: 'ios', storeLookup });
    expect(await instance.shouldDisplay()).toBe(false);
    expect(instance.isUpdateAvailable()).toBe(false);
  });
});

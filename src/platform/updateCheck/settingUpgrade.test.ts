import { settingUpgrade, type SettingUpgradeDeps } from './settingUpgrade';

const SERVICE = 'https://api.kelvo.example';

function feedWith(url: string, os = 'android', version = '9.9.9'): string {
  return (
    '<rss><channel><item><title>New</title>' +
    `<enclosure url="${url}" sparkle:version="${version}" sparkle:os="${os}" />` +
    '</item></channel></rss>'
  );
}

function deps(overrides: Partial<SettingUpgradeDeps> = {}) {
  const opened: string[] = [];
  const failures: number[] = [];
  const full: SettingUpgradeDeps = {
    os: 'android',
    readFeed: async () => feedWith('https://play.google.com/store/apps/details?id=x'),
    canOpen: async () => true,
    open: async (address) => opened.push(address),
    serviceOrigin: SERVICE,
    onFailure: () => failures.push(1),
    log: () => undefined,
    ...overrides,
  };
  return { full, opened, failures };
}

describe("the settings screen's version row", () => {
  it.each([
    ['a Play store page', 'https://play.google.com/store/apps/details?id=x', 'opened'],
    ['an App Store page', 'https://apps.apple.com/my/app/id1', 'opened'],
    ['a page on the service', `${SERVICE}/content/release.html`, 'opened'],
    ['a package on another host', 'https://files.example/kelvo.apk', 'refused'],
    ['a store page over plain http', 'http://play.google.com/store/apps/details?id=x', 'refused'],
    ['a store host on another port', 'https://play.google.com:8443/x', 'refused'],
    ['a store host with a user part', 'https://me@play.google.com/x', 'refused'],
    ['a script address', 'javascript:alert(1)', 'refused'],
  ])('%s: %s', async (_case, url, outcome) => {
    const { full, opened, failures } = deps({ readFeed: async () => feedWith(url) });
    expect(await settingUpgrade(full)()).toBe(outcome);
    expect(opened).toEqual(outcome === 'opened' ? [url] : []);
    expect(failures).toEqual([]);
  });

  it('opens nothing when the platform cannot open the page', async () => {
    const { full, opened } = deps({ canOpen: async () => false });
    expect(await settingUpgrade(full)()).toBe('refused');
    expect(opened).toEqual([]);
  });

  it('a feed with no item for this system offers nothing, quietly', async () => {
    const { full, failures } = deps({
      os: 'web',
      readFeed: async () => feedWith('https://play.google.com/x'),
    });
    expect(await settingUpgrade(full)()).toBe('nothing');
    expect(failures).toEqual([]);
  });

  it.each([
    ['the feed cannot be read', { readFeed: async () => Promise.reject(new Error('offline')) }],
    ['the page fails to open', { open: async () => Promise.reject(new Error('no browser')) }],
  ])('%s: the failure is told once', async (_case, overrides: Partial<SettingUpgradeDeps>) => {
    const { full, failures } = deps(overrides);
    expect(await settingUpgrade(full)()).toBe('failed');
    expect(failures).toEqual([1]);
  });

  it('on iOS asks the store, not the feed', async () => {
    const readFeed = jest.fn(async () => '');
    const { full, opened } = deps({
      os: 'ios',
      readFeed,
      storeLookup: async () => 'https://apps.apple.com/my/app/id1',
    });
    expect(await settingUpgrade(full)()).toBe('opened');
    expect(readFeed).not.toHaveBeenCalled();
    expect(opened).toEqual(['https://apps.apple.com/my/app/id1']);
  });

  it('a second tap during a check starts no second check', async () => {
    let release!: (text: string) => void;
    const readFeed = jest.fn(() => new Promise<string>((resolve) => (release = resolve)));
    const { full, opened } = deps({ readFeed });
    const check = settingUpgrade(full);
    const first = check();
    expect(await check()).toBe('busy');
    release(feedWith('https://play.google.com/x'));
    expect(await first).toBe('opened');
    expect(readFeed).toHaveBeenCalledTimes(1);
    expect(opened).toHaveLength(1);
  });
});

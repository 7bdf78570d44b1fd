import { Global, PROFILE_KEY, type GlobalDeps, type Preferences } from './Global';
import { User } from '../models/User';
import type { TokenVault } from './TokenVault';

const FRESH_SAVED =
  '{"user":null,"token":null,"phoneToken":null,"theme":null,"cache":{"enable":true,"maxAge":3600,"maxCount":100},"lastLogin":null,"locale":"en-US","pendingTrades":[]}';

class MemoryPrefs implements Preferences {
  constructor(public entries = new Map<string, string>()) {}
  async getItem(key: string) {
    return this.entries.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.entries.set(key, value);
  }
}

const profileVault: TokenVault = {
  keepsTokenInProfile: true,
  read: async () => null,
  write: async () => {},
};

function deps(
  stored: string | null,
  over: Partial<GlobalDeps> = {},
): GlobalDeps & { prefs: MemoryPrefs } {
  const prefs = new MemoryPrefs(new Map(stored === null ? [] : [[PROFILE_KEY, stored]]));
  return {
    prefs,
    vault: profileVault,
    readPackageInfo: async () => ({ version: '1.2.3' }),
    ...over,
  } as GlobalDeps & {
    prefs: MemoryPrefs;
  };
}

let logs: unknown[][];
beforeEach(() => {
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logs.push(args));
});
afterEach(() => jest.restoreAllMocks());

describe('start-up', () => {
  it('a first start runs on the fresh profile with forced cache settings', async () => {
    const d = deps(null);
    await Global.init(d);
    expect(Global.profile.user).toBeNull();
    expect(Global.profile.locale).toBe('en-US');
    expect(Global.packageInfo).toEqual({ version: '1.2.3' });
    await Global.saveProfile();
    expect(d.prefs.entries.get('profile')).toBe(FRESH_SAVED);
  });

  it.each([
    ['only a language', '{"locale":"zh-HK"}', 'zh-HK'],
    ['no language at all', '{"token":"t"}', null],
  ])('reads a stored profile with %s', async (_name, stored, locale) => {
    await Global.init(deps(stored));
    expect(Global.profile.locale).toBe(locale);
    expect(Global.profile.cache?.toJson()).toEqual({ enable: true, maxAge: 3600, maxCount: 100 });
  });

  it('replaces stored cache settings at every start', async () => {
    await Global.init(deps('{"cache":{"enable":false,"maxAge":10,"maxCount":1},"locale":"ms-MY"}'));
    expect(Global.profile.cache?.toJson()).toEqual({ enable: true, maxAge: 3600, maxCount: 100 });
  });

  it.each([
    ['text that is not JSON', '{"user":'],
    ['the text null', 'null'],
    ['a JSON list', '["zh-HK"]'],
    ['a theme that is text', '{"theme":"blue","locale":"zh-HK"}'],
    ['a user that is not an object', '{"user":"ali","locale":"zh-HK"}'],
    ['a user that fails its reader', '{"user":{"count":3},"locale":"zh-HK"}'],
    ['a cache that is a list', '{"cache":[],"locale":"zh-HK"}'],
  ])('falls back to the fresh profile on %s, printing the error', async (_name, stored) => {
    await Global.init(deps(stored));
    expect(Global.profile.locale).toBe('en-US');
    expect(Global.profile.user).toBeNull();
    expect(logs.length).toBeGreaterThan(0);
  });

  it('starts on a profile in memory when the store cannot be read', async () => {
    const broken: Preferences = {
      getItem: () => Promise.reject(new Error('disk gone')),
      setItem: () => Promise.reject(new Error('disk gone')),
    };
    await Global.init(
      deps(null, { prefs: broken, readPackageInfo: () => Promise.reject(new Error('no')) }),
    );
    expect(Global.profile.locale).toBe('en-US');
    expect(Global.packageInfo).toBeNull();
    await expect(Global.saveProfile()).resolves.toBeUndefined();
  });
});

describe('saving', () => {
  it('saves land in the order they were started, even when an early write is slow', async () => {
    const written: string[] = [];
    let releaseFirst!: () => void;
    const slowFirst: Preferences = {
      getItem: async () => null,
      setItem: (_key, value) => {
        if (written.length === 0 && !releaseFirst) {
          return new Promise<void>((resolve) => {
            releaseFirst = () => {
              written.push(value);
              resolve();
            };
          });
        }
        written.push(value);
        return Promise.resolve();
      },
    };
    await Global.init(deps(null, { prefs: slowFirst }));
    Global.profile.locale = 'zh-HK';
    const first = Global.saveProfile();
    Global.profile.locale = 'ms-MY';
    const second = Global.saveProfile();
    // The first write reads the stored kept trades before it writes.
    while (!releaseFirst) await Promise.resolve();
    releaseFirst();
    await Promise.all([first, second]);
    expect(written.map((text) => JSON.parse(text).locale)).toEqual(['zh-HK', 'ms-MY']);
  });

  it('keeps the token out of the stored text when a secure vault holds it', async () => {
    const vaultWrites: (string | null)[] = [];
    let vaultToken: string | null = null;
    const secure: TokenVault = {
      keepsTokenInProfile: false,
      read: async () => vaultToken,
      write: async (token) => {
        vaultWrites.push(token);
        vaultToken = token;
      },
    };
    // An older profile still holds its token in the clear: it moves to the vault.
    const d = deps('{"token":"old-secret","locale":"en-US"}', { vault: secure });
    await Global.init(d);
    expect(Global.profile.token).toBe('old-secret');
    await Global.saveProfile();
    expect(vaultToken).toBe('old-secret');
    expect(d.prefs.entries.get('profile')).not.toContain('old-secret');
    expect(JSON.parse(d.prefs.entries.get('profile')!)).toHaveProperty('token', null);

    // The next start reads it back from the vault.
    await Global.init(deps(d.prefs.entries.get('profile')!, { vault: secure }));
    expect(Global.profile.token).toBe('old-secret');
    expect(vaultWrites).toContain('old-secret');
  });

  it.each([
    ['no stored profile', null],
    ['a stored profile that cannot be read', '{"user":"ali","locale":"zh-HK"}'],
  ])('takes no token from the vault with %s', async (_name, stored) => {
    const vaultWrites: (string | null)[] = [];
    const secure: TokenVault = {
      keepsTokenInProfile: false,
      read: async () => 'left-over',
      write: async (token) => void vaultWrites.push(token),
    };
    await Global.init(deps(stored, { vault: secure }));
    expect(Global.profile.token).toBeNull();
    await Global.saveProfile();
    expect(vaultWrites).toEqual([null]);
  });
});

describe('stored values that cannot travel as headers', () => {
  const user = { pname: 'Ali' };
  it.each([
    ['a line break', 'tok\nen'],
    ['a character beyond ASCII', 'tök'],
    ['2 MB', 't'.repeat(2 * 1024 * 1024)],
  ])('a token with %s reads as signed out, keeping the rest', async (_name, token) => {
    await Global.init(deps(JSON.stringify({ user, token, locale: 'ms-MY', lastLogin: 'Mei' })));
    expect(Global.profile.user).toBeNull();
    expect(Global.profile.token).toBeNull();
    expect(Global.profile.locale).toBe('ms-MY');
    expect(Global.profile.lastLogin).toBe('Mei');
  });

  it('a token from the secure store that cannot be sent reads as signed out too', async () => {
    const secure: TokenVault = {
      keepsTokenInProfile: false,
      read: async () => 'bad\r\ntoken',
      write: async () => {},
    };
    await Global.init(deps(JSON.stringify({ user, token: null }), { vault: secure }));
    expect(Global.profile.user).toBeNull();
    expect(Global.profile.token).toBeNull();
  });

  it.each([
    ['a line break', 'en-US\n'],
    ['characters beyond Latin-1', '中文'],
  ])('a language with %s reads as the default', async (_name, locale) => {
    await Global.init(deps(JSON.stringify({ user, token: 'tok-1', locale })));
    expect(Global.profile.locale).toBe('en-US');
    expect(Global.profile.user?.pname).toBe('Ali');
    expect(Global.profile.token).toBe('tok-1');
  });

  it('keeps a sendable token and a language the app does not offer', async () => {
    await Global.init(deps(JSON.stringify({ user, token: 'a.b-c_d', locale: 'fr-FR' })));
    expect(Global.profile.token).toBe('a.b-c_d');
    expect(Global.profile.locale).toBe('fr-FR');
  });
});

describe('a secure store that cannot be read at start', () => {
  function lockedVault() {
    const writes: (string | null)[] = [];
    let locked = true;
    const vault: TokenVault = {
      keepsTokenInProfile: false,
      read: async () => {
        if (locked) throw new Error('User interaction is not allowed.');
        return 'still-valid';
      },
      write: async (token) => void writes.push(token),
    };
    return { vault, writes, unlock: () => (locked = false) };
  }
  const storedText =
    '{"user":{"pname":"Ali"},"token":null,"phoneToken":null,"theme":null,"cache":null,"lastLogin":null,"locale":"en-US"}';

  it('starts signed out and leaves the stored profile and token alone', async () => {
    const { vault, writes, unlock } = lockedVault();
    const d = deps(storedText, { vault });
    await Global.init(d);
    expect(Global.profile.user).toBeNull();
    expect(Global.profile.token).toBeNull();
    // What the run does signed out (a sign-out after a 401, a change of language) is not saved.
    Global.profile.locale = 'zh-HK';
    await Global.saveProfile();
    expect(writes).toEqual([]);
    expect(d.prefs.entries.get(PROFILE_KEY)).toBe(storedText);
    // The next start, with the phone unlocked, is signed in again.
    unlock();
    await Global.init(deps(d.prefs.entries.get(PROFILE_KEY)!, { vault }));
    expect(Global.profile.user?.pname).toBe('Ali');
    expect(Global.profile.token).toBe('still-valid');
  });

  it('a new sign-in in that run is saved as usual', async () => {
    const { vault, writes } = lockedVault();
    const d = deps(storedText, { vault });
    await Global.init(d);
    Global.profile.user = User.fromJson({ pname: 'Mei' });
    Global.profile.token = 'new-token';
    await Global.saveProfile();
    expect(writes).toEqual(['new-token']);
    expect(JSON.parse(d.prefs.entries.get(PROFILE_KEY)!).user.pname).toBe('Mei');
  });
});

describe('diagnostics', () => {
  it('never prints the stored text, even when it is not JSON', async () => {
    const lines: unknown[][] = [];
    const stored = '{"token":"sekrit-token-123","user":';
    await Global.init(deps(stored, { log: (...parts) => void lines.push(parts) }));
    expect(lines.length).toBeGreaterThan(0);
    expect(JSON.stringify(lines)).not.toContain('sekrit');
  });

  it('prints nothing in a release build', async () => {
    jest.resetModules();
    jest.doMock('../config', () => ({
      ...jest.requireActual<object>('../config'),
      config: {
        ...jest.requireActual<{ config: object }>('../config').config,
        isDevelopment: false,
      },
    }));
    const { Global: ReleaseGlobal } = jest.requireActual<typeof import('./Global')>('./Global');
    const broken: Preferences = {
      getItem: () => Promise.reject(new Error('disk gone')),
      setItem: () => Promise.reject(new Error('disk gone')),
    };
    await ReleaseGlobal.init({
      prefs: broken,
      vault: profileVault,
      readPackageInfo: () => Promise.reject(new Error('no')),
    });
    await ReleaseGlobal.saveProfile();
    expect(logs).toEqual([]);
    jest.dontMock('../config');
  });
});

describe('a save that does not land', () => {
  function fullDisk(): Preferences & { full: boolean } {
    const prefs = {
      full: true,
      getItem: async () => null,
      setItem: async () => {
        if (prefs.full) throw new Error('QuotaExceededError');
      },
    };
    return prefs;
  }

  it('tells once that the sign-in could not be kept, and again after a save has landed', async () => {
    const prefs = fullDisk();
    await Global.init(deps(null, { prefs }));
    const told = jest.fn();
    Global.onSaveFailure(told);
    Global.profile.user = User.fromJson({ pname: 'Ali' });
    await Global.saveProfile();
    await Global.saveProfile();
    expect(told).toHaveBeenCalledTimes(1);
    prefs.full = false;
    await Global.saveProfile();
    prefs.full = true;
    await Global.saveProfile();
    expect(told).toHaveBeenCalledTimes(2);
    Global.onSaveFailure(null);
  });

  it('says nothing for a signed-out profile', async () => {
    await Global.init(deps(null, { prefs: fullDisk() }));
    const told = jest.fn();
    Global.onSaveFailure(told);
    await Global.saveProfile();
    expect(told).not.toHaveBeenCalled();
    Global.onSaveFailure(null);
  });

  it('a store that could not be opened keeps no sign-in either', async () => {
    const broken: Preferences = {
      getItem: () => Promise.reject(new Error('disk gone')),
      setItem: () => Promise.reject(new Error('disk gone')),
    };
    await Global.init(deps(null, { prefs: broken }));
    const told = jest.fn();
    Global.onSaveFailure(told);
    Global.profile.user = User.fromJson({ pname: 'Ali' });
    await Global.saveProfile();
    expect(told).toHaveBeenCalledTimes(1);
    Global.onSaveFailure(null);
  });
});

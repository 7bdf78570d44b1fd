// The app-wide store: the one persisted profile, the preferences handle and the package record.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { CacheConfig } from './CacheConfig';
import { Profile } from './Profile';
import { NetCache } from '../api/NetCache';
import { readPackageInfo, type PackageInfo } from '../platform/packageInfo/packageInfo';
import { tokenVault as defaultVault } from '../platform/tokenVault/tokenVault';
import type { TokenVault } from '../platform/tokenVault/TokenVault.types';

export const PROFILE_KEY = 'profile';

/** The part of a key-value store the app uses. */
export interface Preferences {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

export interface GlobalDeps {
  prefs: Preferences;
  vault: TokenVault;
  readPackageInfo: () => Promise<PackageInfo | null>;
}

const defaultDeps = (): GlobalDeps => ({
  prefs: AsyncStorage,
  vault: defaultVault,
  readPackageInfo,
});

export class Global {
  private static prefs: Preferences | null = null;
  private static vault: TokenVault = defaultVault;
  /** Saves run one after another, so a slow early write never lands after a later one. */
  private static saveChain: Promise<void> = Promise.resolve();

  static profile: Profile = Profile.fresh();
  static packageInfo: PackageInfo | null = null;
  /** The one response cache of the API client; held in memory only, settings from the profile. */
  static readonly netCache: NetCache = new NetCache(() => Global.profile.cache);

  static async init(deps: GlobalDeps = defaultDeps()): Promise<void> {
    Global.vault = deps.vault;
    Global.profile = Profile.fresh();
    Global.prefs = null;
    Global.saveChain = Promise.resolve();

    let stored: string | null = null;
    try {
      stored = await deps.prefs.getItem(PROFILE_KEY);
      Global.prefs = deps.prefs;
    } catch (error) {
      // Without a readable store the app still starts, on a profile kept in memory only.
      console.log('Preferences unavailable:', describe(error));
    }

    let restored = false;
    if (stored !== null) {
      try {
        Global.profile = Profile.fromJson(JSON.parse(stored));
        restored = true;
      } catch (error) {
        console.log(describe(error));
        Global.profile = Profile.fresh();
      }
    }

    // The vault's token belongs to the stored profile: a first start or an unreadable profile
    // begins without one (a phone's secure store can outlive a reinstall).
    if (restored && !deps.vault.keepsTokenInProfile) await Global.restoreToken(deps.vault);

    const cache = Global.profile.cache ?? new CacheConfig();
    cache.enable = true;
    cache.maxAge = 3600;
    cache.maxCount = 100;
    Global.profile.cache = cache;

    try {
      Global.packageInfo = await deps.readPackageInfo();
    } catch (error) {
      console.log('Package information unavailable:', describe(error));
      Global.packageInfo = null;
    }
  }

  /** A token left in an older profile text moves to the vault; otherwise the vault's is used. */
  private static async restoreToken(vault: TokenVault): Promise<void> {
    try {
      if (Global.profile.token !== null) {
        await vault.write(Global.profile.token);
        Global.saveProfile();
      } else {
        Global.profile.token = await vault.read();
      }
    } catch (error) {
      console.log('Secure store unavailable:', describe(error));
    }
  }

  /** The profile as stored: on phones the token is left out of the text. */
  static profileText(): string {
    const json = Global.profile.toJson();
    if (!Global.vault.keepsTokenInProfile) json.token = null;
    return JSON.stringify(json);
  }

  /** Starts writing the whole profile as it is now; saves land in the order they were started. */
  static saveProfile(): Promise<void> {
    const text = Global.profileText();
    const token = Global.profile.token;
    const prefs = Global.prefs;
    const vault = Global.vault;
    Global.saveChain = Global.saveChain
      .then(async () => {
        if (prefs) await prefs.setItem(PROFILE_KEY, text);
        if (!vault.keepsTokenInProfile) await vault.write(token);
      })
      .catch((error: unknown) => {
        // A failed save is not reported; the profile in memory stays as it is.
        console.log('Profile save failed:', describe(error));
      });
    return Global.saveChain;
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

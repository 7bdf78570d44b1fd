// The app-wide store: the one persisted profile, the preferences handle and the package record.
import { CacheConfig } from './netCache/CacheConfig';
import { devLog } from './devLog';
import { PendingTrade } from './PendingTrade';
import { PENDING_TRADES_KEY, Profile } from './Profile';
import { isSendableHeaderValue } from './headerValue';
import { NetCache } from './netCache/NetCache';
import type { PackageInfo } from './PackageInfo';
import type { TokenVault } from './TokenVault';
import { errorDetail } from './errorMessage';

export const PROFILE_KEY = 'profile';

/** The part of a key-value store the app uses. */
export interface Preferences {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

/** The stores and the package reader, handed in by the app shell at start. */
export interface GlobalDeps {
  prefs: Preferences;
  vault: TokenVault;
  readPackageInfo: () => Promise<PackageInfo | null>;
  /** Start-up and save diagnostics; printed in development builds only. */
  log?: (...parts: unknown[]) => void;
}

export { devLog };

/** Until the start hands in the real vault: nothing is stored, so the token stays in the text. */
const noVault: TokenVault = {
  keepsTokenInProfile: true,
  read: async () => null,
  write: async () => {},
};

/** Told when a save that held a signed-in user did not land (once until a save lands again). */
export type SaveFailureListener = () => void;

export class Global {
  private static prefs: Preferences | null = null;
  private static vault: TokenVault = noVault;
  /** Saves run one after another, so a slow early write never lands after a later one. */
  private static saveChain: Promise<void> = Promise.resolve();
  private static log: (...parts: unknown[]) => void = devLog;
  /**
   * Set when the secure store could not be read at start (an iPhone before its first unlock):
   * the run is signed out, and nothing is written until a new sign-in, so the stored profile
   * and token stay for the next start.
   */
  private static holdSaves = false;
  /** The preferences store failed to open at start: no save of this run can land. */
  private static prefsUnavailable = false;
  private static saveFailureReported = false;
  private static saveFailureListener: SaveFailureListener | null = null;

  static profile: Profile = Profile.fresh();
  static packageInfo: PackageInfo | null = null;
  /** The one response cache of the API client; held in memory only, settings from the profile. */
  static readonly netCache: NetCache = new NetCache(() => Global.profile.cache);

  static async init(deps: GlobalDeps): Promise<void> {
    Global.vault = deps.vault;
    Global.log = deps.log ?? devLog;
    Global.profile = Profile.fresh();
    Global.prefs = null;
    Global.saveChain = Promise.resolve();
    Global.holdSaves = false;
    Global.prefsUnavailable = false;
    Global.saveFailureReported = false;

    let stored: string | null = null;
    try {
      stored = await deps.prefs.getItem(PROFILE_KEY);
      Global.prefs = deps.prefs;
    } catch (error) {
      // Without a readable store the app still starts, on a profile kept in memory only.
      Global.prefsUnavailable = true;
      Global.log('Preferences unavailable:', errorDetail(error));
    }

    let restored = false;
    if (stored !== null) {
      try {
        Global.profile = Profile.fromJson(parseStored(stored));
        restored = true;
      } catch (error) {
        Global.log('Stored profile unreadable:', errorDetail(error));
        Global.profile = Profile.fresh();
      }
    }

    // The vault's token belongs to the stored profile: a first start or an unreadable profile
    // begins without one (a phone's secure store can outlive a reinstall).
    const usable = Global.dropUnsendable();
    if (restored && usable && !deps.vault.keepsTokenInProfile) {
      await Global.restoreToken(deps.vault);
      Global.dropUnsendable();
    }

    const cache = Global.profile.cache ?? new CacheConfig();
    cache.enable = true;
    cache.maxAge = 3600;
    cache.maxCount = 100;
    Global.profile.cache = cache;

    try {
      Global.packageInfo = await deps.readPackageInfo();
    } catch (error) {
      Global.log('Package information unavailable:', errorDetail(error));
      Global.packageInfo = null;
    }
  }

  /** A token left in an older profile text moves to the vault; otherwise the vault's is used. */
  private static async restoreToken(vault: TokenVault): Promise<void> {
    if (Global.profile.token !== null) {
      try {
        await vault.write(Global.profile.token);
        void Global.saveProfile();
      } catch (error) {
        // The token stays in the profile text until a later start can move it.
        Global.log('Secure store unavailable:', errorDetail(error));
      }
      return;
    }
    try {
      Global.profile.token = await vault.read();
    } catch (error) {
      Global.log('Secure store unreadable:', errorDetail(error));
      if (Global.profile.user !== null) {
        // Signed in without a token, the server's 401 would sign out and the save would delete
        // the still valid token. This run starts signed out and leaves the store alone instead.
        Global.profile.user = null;
        Global.holdSaves = true;
      }
    }
  }

  /**
   * A stored value that cannot travel as a request header would fail every request before it
   * is sent. Such a token reads as signed out; such a language as the default. Answers whether
   * the token was usable.
   */
  private static dropUnsendable(): boolean {
    const profile = Global.profile;
    if (profile.locale !== null && !isSendableHeaderValue(profile.locale)) {
      Global.log('Stored language unusable: the default is used');
      profile.locale = Profile.DEFAULT_LOCALE;
    }
    if (profile.token !== null && profile.token !== '' && !isSendableHeaderValue(profile.token)) {
      Global.log('Stored token unusable: signed out');
      profile.token = null;
      profile.user = null;
      return false;
    }
    return true;
  }

  /** The app shell's toast for a save that did not land; replaces any listener before it. */
  static onSaveFailure(listener: SaveFailureListener | null): void {
    Global.saveFailureListener = listener;
  }

  /** The profile as stored: on phones the token is left out of the text. */
  static profileText(): string {
    return JSON.stringify(Global.storedJson());
  }

  private static storedJson(): Record<string, unknown> {
    const json = Global.profile.toJson();
    if (!Global.vault.keepsTokenInProfile) json.token = null;
    return { ...json };
  }

  /**
   * The stored profile as its plain object; null when nothing readable is stored. In a browser
   * every tab of the app shares it, so a tab reads it before it writes the kept trades.
   */
  private static async readStored(prefs: Preferences): Promise<Record<string, unknown> | null> {
    const text = await prefs.getItem(PROFILE_KEY);
    if (text === null) return null;
    try {
      const json: unknown = JSON.parse(text);
      return typeof json === 'object' && json !== null && !Array.isArray(json)
        ? (json as Record<string, unknown>)
        : null;
    } catch {
      return null;
    }
  }

  /** Starts writing the whole profile as it is now; saves land in the order they were started. */
  static saveProfile(): Promise<void> {
    if (Global.holdSaves) {
      // Only a new sign-in replaces what the unread secure store still holds.
      if (Global.profile.user === null || !Global.profile.token) return Global.saveChain;
      Global.holdSaves = false;
    }
    const json = Global.storedJson();
    return Global.write(async (prefs) => {
      // The kept trades are written only by their own changes: this save keeps the stored list
      // (another tab's trades included) rather than this run's copy of it.
      const stored = await Global.readStored(prefs);
      if (stored !== null && Array.isArray(stored[PENDING_TRADES_KEY])) {
        json[PENDING_TRADES_KEY] = stored[PENDING_TRADES_KEY];
        Global.profile.pendingTrades = PendingTrade.listFromJson(stored[PENDING_TRADES_KEY]);
      }
      return json;
    }, true);
  }

  /** The kept trades as stored now, another tab's included; this run's copy without a store. */
  static readPendingTrades(): Promise<PendingTrade[]> {
    const prefs = Global.prefs;
    const read = Global.saveChain.then(async () => {
      if (prefs === null) return Global.profile.pendingTrades;
      try {
        const stored = await Global.readStored(prefs);
        if (stored !== null && Array.isArray(stored[PENDING_TRADES_KEY])) {
          Global.profile.pendingTrades = PendingTrade.listFromJson(stored[PENDING_TRADES_KEY]);
        }
      } catch (error) {
        Global.log('Kept trades unreadable:', errorDetail(error));
      }
      return Global.profile.pendingTrades;
    });
    // A read changes nothing, but runs after the writes started before it.
    Global.saveChain = read.then(() => undefined);
    return read;
  }

  /**
   * Changes the kept trades: reads the stored list first and writes the whole list back, so a
   * change in one tab never removes another tab's trades. Nothing else in the stored profile
   * changes (held saves included: the list is written into the text that is stored).
   */
  static updatePendingTrades(change: (trades: PendingTrade[]) => PendingTrade[]): Promise<void> {
    const prefs = Global.prefs;
    if (prefs === null) {
      Global.profile.pendingTrades = change(Global.profile.pendingTrades);
      return Global.saveChain;
    }
    return Global.write(async () => {
      const stored = await Global.readStored(prefs);
      const current = Array.isArray(stored?.[PENDING_TRADES_KEY])
        ? PendingTrade.listFromJson(stored[PENDING_TRADES_KEY])
        : Global.profile.pendingTrades;
      const next = change(current);
      Global.profile.pendingTrades = next;
      const list = next.map((trade) => trade.toJson());
      if (stored === null) {
        // Nothing readable stored yet: the whole profile goes, unless saves are held.
        if (Global.holdSaves) return null;
        return { ...Global.storedJson(), [PENDING_TRADES_KEY]: list };
      }
      // The older profile's single trade is in the list now.
      const rest = { ...stored };
      delete rest.pendingTrade;
      return { ...rest, [PENDING_TRADES_KEY]: list };
    }, false);
  }

  /**
   * Queues one write: `text` makes the profile's object at its turn (null writes nothing), and
   * with `withToken` the token goes to the vault beside it.
   */
  private static write(
    text: (prefs: Preferences) => Promise<Record<string, unknown> | null>,
    withToken: boolean,
  ): Promise<void> {
    const token = Global.profile.token;
    const signedIn = Global.profile.user !== null;
    const prefs = Global.prefs;
    const unavailable = Global.prefsUnavailable;
    const vault = Global.vault;
    Global.saveChain = Global.saveChain
      .then(async () => {
        if (prefs) {
          const json = await text(prefs);
          if (json !== null) await prefs.setItem(PROFILE_KEY, JSON.stringify(json));
        }
        if (withToken && !vault.keepsTokenInProfile) await vault.write(token);
        if (unavailable) throw new Error('the preferences store is unavailable');
        Global.saveFailureReported = false;
      })
      .catch((error: unknown) => {
        // The profile in memory stays as it is; a sign-in that will not survive is told.
        Global.log('Profile save failed:', errorDetail(error));
        if (!signedIn || Global.saveFailureReported) return;
        Global.saveFailureReported = true;
        Global.saveFailureListener?.();
      });
    return Global.saveChain;
  }
}

/** JSON.parse's messages quote the text (the token with it): the error says only what failed. */
function parseStored(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new Error('the stored text is not JSON');
  }
}

import { CacheConfig } from './netCache/CacheConfig';
import { PendingTrade, tradeOwnerOf } from './PendingTrade';
import { readRecord, RecordReadError, type RecordReader } from '../models/read';
import { User } from '../models/User';

export interface ProfileJson {
  user: ReturnType<User['toJson']> | null;
  token: string | null;
  phoneToken: string | null;
  theme: number | null;
  cache: ReturnType<CacheConfig['toJson']> | null;
  lastLogin: string | null;
  locale: string | null;
  pendingTrades: ReturnType<PendingTrade['toJson']>[];
}

/** The key of the kept trades in the stored profile. */
export const PENDING_TRADES_KEY = 'pendingTrades';

/** The one trade an older profile kept; one that cannot be read is dropped. */
function legacyTradeOf(read: RecordReader): PendingTrade | null {
  try {
    return read.object('pendingTrade', PendingTrade.fromJson);
  } catch (error) {
    if (error instanceof RecordReadError) return null;
    throw error;
  }
}

/** The kept trades of a stored profile: the list, or the one trade of an older profile. */
export function keptTradesOf(
  json: Record<string, unknown>,
  read: RecordReader,
  owner: string | null,
) {
  const trades = PendingTrade.listFromJson(json[PENDING_TRADES_KEY]);
  const legacy = legacyTradeOf(read);
  // The older profile's trade was made by the user it holds.
  if (legacy && !trades.some((trade) => trade.outTradeNo === legacy.outTradeNo)) {
    trades.push(legacy.ownedBy(owner));
  }
  return trades;
}

/** The one persisted record: who is signed in, their token, and the app's settings. */
export class Profile {
  /** The language of a fresh profile. */
  static readonly DEFAULT_LOCALE = 'en-US';

  user: User | null = null;
  token: string | null = null;
  /** Push-message device token. */
  phoneToken: string | null = null;
  /** Theme colour as 32-bit ARGB. */
  theme: number | null = null;
  cache: CacheConfig | null = null;
  /** Display name of the user signed in before the last change of user. */
  lastLogin: string | null = null;
  /** Language such as "en-US"; null follows the device. */
  locale: string | null = Profile.DEFAULT_LOCALE;
  /**
   * The payments whose checkout pages were opened and whose confirmations are not yet answered
   * with a confirmation, as this run last read or wrote them (another tab may have changed the
   * stored list since: `Global` reads it before every write).
   */
  pendingTrades: PendingTrade[] = [];

  static fresh(): Profile {
    return new Profile();
  }

  /** Reads a stored profile; one value of the wrong type fails the whole read. */
  static fromJson(json: unknown): Profile {
    const read = readRecord('Profile', json);
    const profile = new Profile();
    profile.user = read.object('user', User.fromJson);
    profile.token = read.text('token');
    profile.phoneToken = read.text('phoneToken');
    profile.theme = read.number('theme');
    profile.cache = read.object('cache', CacheConfig.fromJson);
    profile.lastLogin = read.text('lastLogin');
    // An absent language is kept absent: the app then follows the device's locale.
    profile.locale = read.text('locale');
    // Profiles stored before trades were kept have no such key.
    profile.pendingTrades = keptTradesOf(
      json as Record<string, unknown>,
      read,
      tradeOwnerOf(profile.user, profile.token),
    );
    return profile;
  }

  /** All eight keys in their stored order, empty fields as null. */
  toJson(): ProfileJson {
    return {
      user: this.user ? this.user.toJson() : null,
      token: this.token,
      phoneToken: this.phoneToken,
      theme: this.theme,
      cache: this.cache ? this.cache.toJson() : null,
      lastLogin: this.lastLogin,
      locale: this.locale,
      pendingTrades: this.pendingTrades.map((trade) => trade.toJson()),
    };
  }
}

// A payment whose checkout page the app has opened and whose confirmation the service has not
// answered yet. The kept trades are stored in the profile, so a payment made while the app was
// ended (or reloaded) is still confirmed the next time its user starts the app or comes back.
import { readRecord, RecordReadError } from '../models/read';
import type { User } from '../models/User';

export interface PendingTradeJson {
  outTradeNo: string;
  type: string | null;
  qrcode: string | null;
  amount: string | null;
  time: number;
  owner: string | null;
}

/**
 * Who a trade belongs to: the signed-in user's phone number, else the e-mail address, else a
 * digest of the token the trade was made under (never the token itself: the profile text is not
 * the secure store). Null when nobody is signed in.
 */
export function tradeOwnerOf(user: User | null, token: string | null): string | null {
  if (user === null) return null;
  if (user.pmobile) return `mobile:${user.pmobile}`;
  if (user.email) return `email:${user.email.toLowerCase()}`;
  return token ? `token:${digestOf(token)}` : null;
}

/** Two rounds of 32-bit FNV-1a: enough to tell tokens apart, not to recover one. */
function digestOf(text: string): string {
  const round = (seed: number) => {
    let hash = seed;
    for (let i = 0; i < text.length; i += 1) {
      hash ^= text.charCodeAt(i);
      hash = Math.imul(hash, 0x01000193) >>> 0;
    }
    return hash.toString(16).padStart(8, '0');
  };
  return round(0x811c9dc5) + round(0x050c5d1f);
}

export class PendingTrade {
  /** How long a kept trade is worth confirming; an older one is dropped unasked. */
  static readonly MAX_AGE_MS = 30 * 60 * 1000;

  constructor(
    readonly outTradeNo: string,
    /** The payment screen's type: "YJ" deposit, "CZ" top-up, anything else (or none) an order. */
    readonly type: string | null,
    /** The cabinet waiting for the payment; "" for none, null when none was named. */
    readonly qrcode: string | null,
    /** When the checkout page was opened, in milliseconds since 1970. */
    readonly time: number,
    /** The amount the payment screen asked for, as it showed it. */
    readonly amount: string | null = null,
    /** The user it belongs to (see tradeOwnerOf); null for one kept before owners were noted. */
    readonly owner: string | null = null,
  ) {}

  /** Reads a stored trade; anything but a trade number and a time fails the read. */
  static fromJson(json: unknown): PendingTrade {
    const read = readRecord('PendingTrade', json);
    const outTradeNo = read.text('outTradeNo');
    const time = read.number('time');
    if (outTradeNo === null || outTradeNo === '') {
      throw new RecordReadError('PendingTrade', 'outTradeNo', 'text', 'nothing');
    }
    if (time === null) throw new RecordReadError('PendingTrade', 'time', 'a number', 'nothing');
    return new PendingTrade(
      outTradeNo,
      read.text('type'),
      read.text('qrcode'),
      time,
      read.text('amount'),
      read.text('owner'),
    );
  }

  /**
   * Reads the stored list: an entry that cannot be read is dropped, and so is a second entry of
   * the same trade number. Anything but a list reads as none.
   */
  static listFromJson(json: unknown): PendingTrade[] {
    if (!Array.isArray(json)) return [];
    const trades: PendingTrade[] = [];
    for (const entry of json) {
      try {
        const trade = PendingTrade.fromJson(entry);
        if (!trades.some((kept) => kept.outTradeNo === trade.outTradeNo)) trades.push(trade);
      } catch (error) {
        if (!(error instanceof RecordReadError)) throw error;
      }
    }
    return trades;
  }

  /** Whether the trade is younger than MAX_AGE_MS (a clock set back counts the same way). */
  isFresh(now: number): boolean {
    return Math.abs(now - this.time) < PendingTrade.MAX_AGE_MS;
  }

  /** Whether `owner` (the signed-in user) may confirm it; one of no known owner, any user. */
  belongsTo(owner: string | null): boolean {
    return owner !== null && (this.owner === null || this.owner === owner);
  }

  /** A confirmed deposit with a cabinet waiting goes on to the rental. */
  get waitsForCabinet(): boolean {
    return this.type === 'YJ' && this.qrcode !== null && this.qrcode !== '';
  }

  /** The same trade with its owner noted (a trade of an older profile takes its user). */
  ownedBy(owner: string | null): PendingTrade {
    return new PendingTrade(this.outTradeNo, this.type, this.qrcode, this.time, this.amount, owner);
  }

  toJson(): PendingTradeJson {
    return {
      outTradeNo: this.outTradeNo,
      type: this.type,
      qrcode: this.qrcode,
      amount: this.amount,
      time: this.time,
      owner: this.owner,
    };
  }
}

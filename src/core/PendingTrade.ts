// A payment whose checkout page the app has opened and whose confirmation the service has not
// answered yet. It is kept in the stored profile, so a payment made while the app was ended (or
// reloaded) is still confirmed the next time the app starts or comes back.
import { readRecord, RecordReadError } from '../models/read';

export interface PendingTradeJson {
  outTradeNo: string;
  type: string | null;
  qrcode: string | null;
  time: number;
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
    return new PendingTrade(outTradeNo, read.text('type'), read.text('qrcode'), time);
  }

  /** Whether the trade is younger than MAX_AGE_MS (a clock set back counts the same way). */
  isFresh(now: number): boolean {
    return Math.abs(now - this.time) < PendingTrade.MAX_AGE_MS;
  }

  /** A confirmed deposit with a cabinet waiting goes on to the rental. */
  get waitsForCabinet(): boolean {
    return this.type === 'YJ' && this.qrcode !== null && this.qrcode !== '';
  }

  toJson(): PendingTradeJson {
    return { outTradeNo: this.outTradeNo, type: this.type, qrcode: this.qrcode, time: this.time };
  }
}

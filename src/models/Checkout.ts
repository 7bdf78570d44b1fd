import { assignFields, type Fields } from './fields';
import { readRecord } from './read';

/** Each field and the key of the reply it is read from. */
const KEYS = {
  url: 'url',
  outTradeNo: 'outTradeNo',
  checkoutUrl: 'checkoutUrl',
  payInfo: 'pay_info',
  wechatOutTradeNo: 'out_trade_no',
  type: 'type',
} as const;

export type CheckoutField = keyof typeof KEYS;

/**
 * The fields each road reads; a key of another road's kind in the reply is not looked at, so it
 * can never fail a call the service has carried out (a rental, a payment).
 */
export const CHECKOUT_ROADS = {
  /** The checkout page of a deposit, top-up or order fee. */
  web: ['url', 'outTradeNo'],
  /** A WeChat Pay order. */
  mobile: ['payInfo', 'wechatOutTradeNo'],
  /** A rental on a held deposit. */
  rental: ['outTradeNo'],
  /** The "yedpay" checkout page. */
  yedpay: ['outTradeNo', 'checkoutUrl'],
  /** The "yedpay" confirmation. */
  yedpayConfirm: ['outTradeNo', 'type'],
} as const satisfies Record<string, readonly CheckoutField[]>;

export type CheckoutRoad = keyof typeof CHECKOUT_ROADS;

const EVERY_FIELD = Object.keys(KEYS) as CheckoutField[];

/**
 * The "data" of a prepay, pay, rental or confirmation reply: what the screens follow next. Each
 * call reads the fields of its own road; an absent "data" leaves them all empty.
 */
export class Checkout {
  /** The checkout page ("url"). */
  readonly url: string | null = null;
  /** The trade the checkout or the rental made. */
  readonly outTradeNo: string | null = null;
  /** The checkout page of the "yedpay" road. */
  readonly checkoutUrl: string | null = null;
  /** The WeChat Pay order, as JSON text ("pay_info"). */
  readonly payInfo: string | null = null;
  /** The trade of a WeChat Pay order ("out_trade_no"). */
  readonly wechatOutTradeNo: string | null = null;
  /** What a confirmed trade paid: "YJ" for a deposit. */
  readonly type: string | null = null;

  constructor(init: Partial<Fields<Checkout>> = {}) {
    assignFields<Checkout>(this, init);
  }

  /** Reads `fields` (every field unless told) from their keys; each is a text. */
  static fromJson(json: unknown, fields: readonly CheckoutField[] = EVERY_FIELD): Checkout {
    const r = readRecord('Checkout', json);
    const init: Partial<Record<CheckoutField, string | null>> = {};
    for (const field of fields) init[field] = r.text(KEYS[field]);
    return new Checkout(init);
  }

  /** The reader of one road's reply. */
  static of(road: CheckoutRoad): (json: unknown) => Checkout {
    return (json) => Checkout.fromJson(json, CHECKOUT_ROADS[road]);
  }
}

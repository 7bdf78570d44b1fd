import { assignFields, type Fields } from './fields';
import { readRecord } from './read';

/**
 * The "data" of a prepay, pay, rental or confirmation reply: what the screens follow next. Each
 * call fills the fields of its own road; an absent "data" leaves them all empty.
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

  static fromJson(json: unknown): Checkout {
    const r = readRecord('Checkout', json);
    return new Checkout({
      url: r.text('url'),
      outTradeNo: r.text('outTradeNo'),
      checkoutUrl: r.text('checkoutUrl'),
      payInfo: r.text('pay_info'),
      wechatOutTradeNo: r.text('out_trade_no'),
      type: r.text('type'),
    });
  }
}

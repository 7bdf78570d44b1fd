// The payment screen's rules, kept apart from the views so each can be tested alone.
import type { GetterMessageName } from '../../i18n';
import type { Checkout as CheckoutReply } from '../../models/Checkout';
import type { WechatPayOrder } from '../../platform/wechat/Wechat.types';
import { isLoadableFirstAddress } from '../../flows/decideNavigation';

/** The route argument as read: each value text, or absent. An absent "qrcode" is not "". */
export interface PaymentArguments {
  type?: string;
  amount?: string;
  qrcode?: string;
  outTradeNo?: string;
}

function textOf(map: Readonly<Record<string, unknown>>, key: string): string | undefined {
  const value = Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
  return typeof value === 'string' ? value : undefined;
}

export function paymentArgumentsOf(argument: unknown): PaymentArguments {
  if (typeof argument !== 'object' || argument === null || Array.isArray(argument)) return {};
  const map = argument as Readonly<Record<string, unknown>>;
  return {
    type: textOf(map, 'type'),
    amount: textOf(map, 'amount'),
    qrcode: textOf(map, 'qrcode'),
    outTradeNo: textOf(map, 'outTradeNo'),
  };
}

/** What is paid: the deposit, a top-up of the balance, or a rental order's fee. */
export type PaymentKind = 'deposit' | 'topUp' | 'order';

export function paymentKindOf(type: string | undefined): PaymentKind {
  if (type === 'YJ') return 'deposit';
  if (type === 'CZ') return 'topUp';
  return 'order';
}

export const TITLE_MESSAGES: Readonly<Record<PaymentKind, GetterMessageName>> = {
  deposit: 'wallet_pay_deposit',
  topUp: 'wallet_in',
  order: 'wallet_pay_order',
};

/** The top-up choices, in the order they are shown. */
export const AMOUNT_OPTIONS = ['5', '10', '20', '60'] as const;

export type PayMethod = 'rmpay' | 'wepay';

/** A checkout the web page screen can open: an https page (or a loopback one for local runs). */
export interface Checkout {
  url: string;
  outTradeNo: string;
}

/**
 * The checkout of a prepay reply; null when it lacks the page or the trade number, or when the
 * page is not an address the web page screen may open.
 */
export function checkoutOf(data: CheckoutReply): Checkout | null {
  const { url, outTradeNo } = data;
  if (url === null || outTradeNo === null || outTradeNo === '') return null;
  return isLoadableFirstAddress(url) ? { url, outTradeNo } : null;
}

/** What follows the web page screen's answer: a value means the checkout ended. */
export function afterCheckout(answer: unknown): 'confirm' | 'ask' {
  return answer === undefined || answer === null ? 'ask' : 'confirm';
}

export type ConfirmOutcome =
  /** No cabinet waits: a toast, and the payment screen stays. */
  | { kind: 'toast' }
  /** A cabinet waits (or none was named): follow it on the payment success screen. */
  | { kind: 'paymentSuccess'; outTradeNo: string }
  /** The confirmation failed: offer to try again with the same trade number. */
  | { kind: 'retry'; message: string }
  /** The request layer has already answered the user (sign-in expired, or its notice). */
  | { kind: 'none' };

export type ConfirmResult =
  | { ok: true }
  | {
      ok: false;
      message: string;
      /** The request layer has answered the user itself (sign-in expired, or its notice). */
      handled: boolean;
      /** The service itself refused: the payment is not completed as far as it knows. */
      refused: boolean;
    };

/**
 * Whether the service has answered a kept trade's confirmation, so it need not be kept: it was
 * confirmed, or the service refused it (not completed). A failure to reach the service keeps it.
 */
export function answersTrade(result: ConfirmResult): boolean {
  return result.ok || result.refused;
}

/** The end of a confirmation. Only the empty cabinet code counts as no cabinet waiting. */
export function confirmOutcome(
  result: ConfirmResult,
  qrcode: string | undefined,
  outTradeNo: string,
): ConfirmOutcome {
  if (!result.ok)
    return result.handled ? { kind: 'none' } : { kind: 'retry', message: result.message };
  return qrcode === '' ? { kind: 'toast' } : { kind: 'paymentSuccess', outTradeNo };
}

/** The WeChat Pay order in a reply's "pay_info" text; throws when it cannot be read. */
export function wechatOrderOf(payInfo: unknown): WechatPayOrder {
  if (typeof payInfo !== 'string') throw new Error('"pay_info" is not text');
  const info: unknown = JSON.parse(payInfo);
  if (typeof info !== 'object' || info === null || Array.isArray(info)) {
    throw new Error('"pay_info" is not an object');
  }
  const map = info as Readonly<Record<string, unknown>>;
  const text = (key: string): string => {
    const value = map[key];
    if (value === undefined || value === null) return '';
    return typeof value === 'object' ? JSON.stringify(value) : String(value);
  };
  const stamp = text('timestamp').trim();
  if (!/^\d+$/.test(stamp)) throw new Error('"timestamp" is not a whole number');
  return {
    appId: text('appid'),
    partnerId: text('partnerid'),
    prepayId: text('prepayid'),
    packageValue: text('package'),
    nonceStr: text('noncestr'),
    timeStamp: Number(stamp),
    sign: text('sign'),
  };
}

// The payment screen's rules, kept apart from the views so each can be tested alone.
import { isLoadableFirstAddress } from '../../flows/decideNavigation';
import type { ConfirmResult } from '../../flows/paymentConfirmation';
import type { GetterMessageName } from '../../i18n';
import type { RouteArgs } from '../../services/routes';

/** The route argument as read; with no argument every value is absent. */
export type PaymentArgument = Partial<RouteArgs['payment']>;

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
 * The checkout in a prepay reply's "data"; null when it lacks the page or the trade number, or
 * when the page is not an address the web page screen may open.
 */
export function checkoutOf(data: Readonly<Record<string, unknown>> | null): Checkout | null {
  const url = data?.url;
  const outTradeNo = data?.outTradeNo;
  if (typeof url !== 'string' || typeof outTradeNo !== 'string' || outTradeNo === '') return null;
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

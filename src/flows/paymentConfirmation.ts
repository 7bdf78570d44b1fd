// A kept trade's confirmation, as the payment screen and the start, foreground and sign-in check
// all send it: how it ended, and the one rule of what leaves the kept trades.
import { handledByRequestLayer } from '../api/ApiError';
import { errorMessage } from '../core/errorMessage';
import type { PendingTrade } from '../core/PendingTrade';
import type { PendingTradeStore } from '../core/pendingTrades';
import type { ApiCalls } from '../services/appServices';

export type ConfirmResult =
  | { ok: true }
  | {
      ok: false;
      message: string;
      /** The request layer has answered the user itself (sign-in expired, or its notice). */
      handled: boolean;
    };

/** Runs a payment's confirmation and says how it ended; it never throws. */
export async function confirmResultOf(confirm: () => Promise<unknown>): Promise<ConfirmResult> {
  try {
    await confirm();
    return { ok: true };
  } catch (error) {
    return { ok: false, message: errorMessage(error), handled: handledByRequestLayer(error) };
  }
}

export interface ConfirmOptions {
  /** A background attempt: a 401 or 412 reply signs nobody out and opens no notice. */
  quiet?: boolean;
}

/**
 * Confirms a kept trade. Only a confirmation removes it: a "not completed" answer cannot be told
 * from a busy service, so every refusal, 5xx, time-out or network failure leaves it kept.
 */
export async function confirmKeptTrade(
  api: Pick<ApiCalls, 'confirmPayByRmpay'>,
  trades: PendingTradeStore,
  outTradeNo: string,
  options: ConfirmOptions = {},
): Promise<ConfirmResult> {
  const result = await confirmResultOf(() =>
    api.confirmPayByRmpay(outTradeNo, { quiet: options.quiet === true }),
  );
  if (result.ok) await trades.drop(outTradeNo);
  return result;
}

/**
 * Whether a kept trade is for the payment a screen is about to make: a deposit for the same
 * cabinet, or a top-up. A trade does not name the order whose fee it paid, so an order's fee is
 * never taken for another's.
 */
export function isSamePayment(
  trade: PendingTrade,
  type: string | null,
  qrcode: string | null,
): boolean {
  if (trade.type !== type) return false;
  if (type === 'YJ') return trade.qrcode === qrcode;
  return type === 'CZ';
}

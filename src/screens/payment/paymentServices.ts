// What the payment screen needs of the rest of the app, in one place so tests can hand in
// fakes; appPaymentServices wires them to the app.
import type { ConfirmResult } from './paymentRules';
import { Api } from '../../api/Api';
import { ApiError, handledByRequestLayer } from '../../api/ApiError';
import { config } from '../../config';
import { errorMessage } from '../../core/errorMessage';
import { pendingTrades, type PendingTradeStore } from '../../core/pendingTrades';
import type { Checkout } from '../../models/Checkout';
import { navigator } from '../../navigation/navigator';
import { wechat } from '../../platform/wechat/wechat';
import type { WechatPort } from '../../platform/wechat/Wechat.types';
import {
  showConfirmDialog,
  showDialog,
  showError,
  showLoading,
  type DialogOptions,
  type LoadingHandle,
} from '../../ui/overlays';
import { devLog } from '../../core/devLog';

/** The server calls the payment screen makes; each prepay call answers the reply's "data". */
export interface PaymentApi {
  prepayWithRmpay(id: string, amount: string, web: boolean): Promise<Checkout>;
  rezezadeWithRmpay(amount: string, web: boolean): Promise<Checkout>;
  payOrderWithRmpay(outTradeNo: string, web: boolean): Promise<Checkout>;
  confirmPayByRmpay(outTradeNo: string): Promise<unknown>;
}

export interface WebPageArgument {
  title: string;
  url: string;
  outTradeNo?: string;
}

export interface PaymentServices {
  /** A new request-layer client per call. */
  api(): PaymentApi;
  /** The web page screen over the payment screen; settles with its answer. */
  openWebPage(argument: WebPageArgument): Promise<unknown>;
  /**
   * The payment success screen over home: the road that led to the payment (borrow, wallet,
   * payment) leaves the stack, so nothing beneath can pay again.
   */
  openPaymentSuccess(outTradeNo: string): Promise<unknown>;
  pop(): void;
  showLoading(): LoadingHandle;
  showError(message: string): void;
  /** Settles once the dialog has closed, after its action has started. */
  showDialog(options: DialogOptions): Promise<void>;
  showConfirmDialog(
    content: string,
    onConfirm: () => void,
    confirmText: string,
    cancelText: string,
  ): void;
  wechat: WechatPort;
  /** The kept trade of the stored profile, so a payment is confirmed even after a restart. */
  trades: PendingTradeStore;
  now(): number;
  /** The service's origin, without a trailing slash. */
  serviceOrigin: string;
  log(...parts: unknown[]): void;
}

/** Whether the service itself refused the call (its reply code), as against not being reached. */
export function refusedByService(error: unknown): boolean {
  return error instanceof ApiError && error.kind === 'code';
}

/** Runs a payment's confirmation and says how it ended; it never throws. */
export async function confirmResultOf(confirm: () => Promise<unknown>): Promise<ConfirmResult> {
  try {
    await confirm();
    return { ok: true };
  } catch (error) {
    return {
      ok: false,
      message: errorMessage(error),
      handled: handledByRequestLayer(error),
      refused: refusedByService(error),
    };
  }
}

export const appPaymentServices: PaymentServices = {
  api: () => new Api(),
  openWebPage: (argument) => navigator.push('webview', argument),
  openPaymentSuccess: (outTradeNo) => navigator.pushOverHome('payment_success', { outTradeNo }),
  pop: () => navigator.pop(),
  showLoading,
  showError,
  showDialog: (options) => showDialog(options).closed,
  showConfirmDialog: (content, onConfirm, confirmText, cancelText) => {
    void showConfirmDialog(content, onConfirm, confirmText, cancelText);
  },
  wechat,
  trades: pendingTrades,
  now: () => Date.now(),
  serviceOrigin: config.serviceOrigin,
  log: devLog,
};

// What the payment screen needs of the rest of the app, in one place so tests can hand in
// fakes; appPaymentServices wires them to the app.
import { Api } from '../../api/Api';
import { ApiError } from '../../api/ApiError';
import { config } from '../../config';
import type { JsonObject } from '../../models/read';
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

/** The server calls the payment screen makes; each prepay call answers the reply's "data". */
export interface PaymentApi {
  prepayWithRmpay(id: string, amount: string, web: boolean): Promise<JsonObject | null>;
  rezezadeWithRmpay(amount: string, web: boolean): Promise<JsonObject | null>;
  payOrderWithRmpay(outTradeNo: string, web: boolean): Promise<JsonObject | null>;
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
  /** The payment success screen over the payment screen, which stays beneath it. */
  openPaymentSuccess(outTradeNo: string): Promise<unknown>;
  /** The payment success screen in the payment screen's place. */
  replaceWithPaymentSuccess(outTradeNo: string): Promise<unknown>;
  pop(): void;
  showLoading(): LoadingHandle;
  showError(message: string): void;
  showDialog(options: DialogOptions): void;
  showConfirmDialog(
    content: string,
    onConfirm: () => void,
    confirmText: string,
    cancelText: string,
  ): void;
  wechat: WechatPort;
  /** The service's origin, without a trailing slash. */
  serviceOrigin: string;
  log(...parts: unknown[]): void;
}

/** Whether the request layer already acted on the reply (sign-in expired, or its notice). */
export function handledByRequestLayer(error: unknown): boolean {
  return error instanceof ApiError && error.kind === 'noReply';
}

export const appPaymentServices: PaymentServices = {
  api: () => new Api(),
  openWebPage: (argument) => navigator.push('webview', argument),
  openPaymentSuccess: (outTradeNo) => navigator.push('payment_success', { outTradeNo }),
  replaceWithPaymentSuccess: (outTradeNo) => navigator.replace('payment_success', { outTradeNo }),
  pop: () => navigator.pop(),
  showLoading,
  showError,
  showDialog: (options) => {
    showDialog(options);
  },
  showConfirmDialog: (content, onConfirm, confirmText, cancelText) => {
    void showConfirmDialog(content, onConfirm, confirmText, cancelText);
  },
  wechat,
  serviceOrigin: config.serviceOrigin,
  log: (...parts) => {
    if (config.isDevelopment) console.log(...parts);
  },
};

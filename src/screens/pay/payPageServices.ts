// What the payment test page needs of the rest of the app, in one place so tests can hand in
// fakes; appPayPageServices wires them to the app.
import { Api } from '../../api/Api';
import { config } from '../../config';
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

/** The server calls the test page makes; each answers the reply's "data". */
export interface PayPageApi {
  prepayWithWepayez(id: string, amount: string): Promise<Checkout>;
  prepayWithYedpay(id: string, amount: string, type: string): Promise<Checkout>;
  confirmPayByYedpay(outTradeNo: string): Promise<Checkout>;
}

export interface PayPageServices {
  /** A new request-layer client per call. */
  api(): PayPageApi;
  /** The web page screen over the test page; settles with its answer. */
  openWebPage(argument: { title: string; url: string; outTradeNo: string }): Promise<unknown>;
  /** The payment success screen over the test page. */
  openPaymentSuccess(outTradeNo: string): Promise<unknown>;
  pop(): void;
  showLoading(): LoadingHandle;
  showError(message: string): void;
  showDialog(options: DialogOptions): void;
  showConfirmDialog(content: string): void;
  wechat: WechatPort;
  /** The service's origin, without a trailing slash. */
  serviceOrigin: string;
  log(...parts: unknown[]): void;
}

export const appPayPageServices: PayPageServices = {
  api: () => new Api(),
  openWebPage: (argument) => navigator.push('webview', argument),
  openPaymentSuccess: (outTradeNo) => navigator.push('payment_success', { outTradeNo }),
  pop: () => navigator.pop(),
  showLoading,
  showError,
  showDialog: (options) => {
    showDialog(options);
  },
  showConfirmDialog: (content) => {
    void showConfirmDialog(content);
  },
  wechat,
  serviceOrigin: config.serviceOrigin,
  log: devLog,
};

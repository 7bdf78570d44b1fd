// What the borrow screen needs of the rest of the app, in one place so tests can hand in
// fakes; appBorrowServices wires them to the app.
import { Api } from '../../api/Api';
import type { Checkout } from '../../models/Checkout';
import type { ShopBanner } from '../../models/ShopBanner';
import { navigator } from '../../navigation/navigator';
import { showError, showLoading, type LoadingHandle } from '../../ui/overlays';
import { devLog } from '../../core/devLog';

/** The server calls the borrow screen makes. */
export interface BorrowApi {
  getBannerList(shopId: string): Promise<readonly (ShopBanner | null)[] | null>;
  rentWithRmpay(qrcode: string): Promise<Checkout>;
}

export interface BorrowServices {
  /** A new request-layer client per call. */
  api(): BorrowApi;
  /** The photo viewer over the borrow screen. */
  openPhotos(argument: { items: readonly string[]; page?: number }): Promise<unknown>;
  /** The wallet over the borrow screen, to pay the deposit for this cabinet. */
  openWallet(argument: { qrcode: string; amount: string }): Promise<unknown>;
  /** The payment success screen over home: the road to the rental leaves the stack. */
  openPaymentSuccess(outTradeNo: string): Promise<unknown>;
  pop(): void;
  showLoading(): LoadingHandle;
  showError(message: string): void;
  log(...parts: unknown[]): void;
}

export const appBorrowServices: BorrowServices = {
  api: () => new Api(),
  openPhotos: (argument) => navigator.push('photoview', argument),
  openWallet: (argument) => navigator.push('wallet', argument),
  openPaymentSuccess: (outTradeNo) => navigator.pushOverHome('payment_success', { outTradeNo }),
  pop: () => navigator.pop(),
  showLoading,
  showError,
  log: devLog,
};

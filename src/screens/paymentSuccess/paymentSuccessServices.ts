// What the payment success and result screens need of the rest of the app, in one place so tests
// can hand in fakes; appPaymentSuccessServices wires them to the app.
import { ORDER_CHECK_RULES, type OrderCheckClock, type OrderCheckRules } from './orderCheckPolling';
import { appServices } from '../../app/appServices';
import { Api } from '../../api/Api';
import type { OrderCheck } from '../../models/OrderCheck';
import { navigator } from '../../navigation/navigator';
import { scanFromPaymentSuccess, scanToBorrow } from '../../flows/scanToBorrow';
import { showDialog } from '../../ui/overlays';
import { devLog } from '../../core/devLog';

/** The server call these screens make. */
export interface OrderCheckApi {
  checkOrder(outTradeNo: string): Promise<OrderCheck>;
}

export interface PaymentSuccessServices {
  /** A new request-layer client per call. */
  api(): OrderCheckApi;
  /**
   * The failure dialog: a tap outside does not close it; its one button closes it and then runs
   * `onConfirm`. Settles once it has closed.
   */
  showFailureDialog(content: string, onConfirm: () => void): Promise<void>;
  /** The order list in the payment success screen's place. */
  replaceWithOrderList(): Promise<unknown>;
  /** The order list over the result screen. */
  pushOrderList(): Promise<unknown>;
  /** Renting again; `isActive` is false once the screen has gone. */
  scanToBorrow(isActive: () => boolean): Promise<unknown>;
  pop(): void;
  /** Pacing and bound of the order checks, and the clock they and the ring run on. */
  rules: OrderCheckRules;
  clock?: OrderCheckClock;
  log(...parts: unknown[]): void;
}

export const appPaymentSuccessServices: PaymentSuccessServices = {
  api: () => new Api(),
  showFailureDialog: (content, onConfirm) =>
    showDialog({ content, onConfirm, dismissible: false }).closed,
  replaceWithOrderList: () => navigator.popAndPush('order_list'),
  pushOrderList: () => navigator.push('order_list'),
  scanToBorrow: (isActive) => scanToBorrow(appServices, scanFromPaymentSuccess, { isActive }),
  pop: () => navigator.pop(),
  rules: ORDER_CHECK_RULES,
  log: devLog,
};

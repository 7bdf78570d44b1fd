// What the order screens need of the rest of the app, in one place so tests can hand in fakes;
// appOrderServices wires them to the app.
import { Api, type FetchOptions } from '../../api/Api';
import type { Order } from '../../models/Order';
import type { OrderList } from '../../models/OrderList';
import { navigator } from '../../navigation/navigator';
import { clipboard } from '../../platform/clipboard/clipboard';
import {
  showDialog,
  showError,
  showLoading,
  type DialogOptions,
  type LoadingHandle,
} from '../../ui/overlays';
import { devLog } from '../../core/devLog';

/** The server calls the order screens make. */
export interface OrdersApi {
  getOrderList(
    page: number,
    pageSize?: number,
    status?: string,
    options?: FetchOptions,
  ): Promise<OrderList>;
  getOrder(orderId: string): Promise<Order>;
  lostOrder(orderId: string): Promise<boolean>;
}

export interface OrderServices {
  /** A new request-layer client per call. */
  api(): OrdersApi;
  push(name: string, argument?: unknown): Promise<unknown>;
  pop(): void;
  /** Puts "home" on the stack with every other route removed. */
  goHome(): void;
  copyText(text: string): Promise<boolean>;
  showLoading(): LoadingHandle;
  showError(message: string): void;
  /** Answers once the dialog has closed, however it closed. */
  showDialog(options: DialogOptions): Promise<void>;
  log(...parts: unknown[]): void;
}

export const appOrderServices: OrderServices = {
  api: () => new Api(),
  push: (name, argument) => navigator.push(name, argument),
  pop: () => navigator.pop(),
  goHome: () => void navigator.pushAndRemoveAll('home'),
  copyText: (text) => clipboard.copyText(text),
  showLoading,
  showError,
  showDialog: (options) => showDialog(options).closed,
  log: devLog,
};

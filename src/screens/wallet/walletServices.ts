// What the wallet screen needs of the rest of the app, in one place so tests can hand in
// fakes; appWalletServices wires them to the app.
import type { PaymentArgument } from './walletRules';
import { Api } from '../../api/Api';
import { Global } from '../../core/Global';
import type { User } from '../../models/User';
import { navigator } from '../../navigation/navigator';
import type { RouteArgs } from '../../services/routes';
import { showConfirmDialog } from '../../ui/overlays';
import { devLog } from '../../core/devLog';

export interface WalletApi {
  getUserInfo(): Promise<User>;
}

export interface WalletServices {
  /** A new request-layer client per call. */
  api(): WalletApi;
  /** The signed-in user as stored now. */
  storedUser(): User | null;
  openPayment(argument: PaymentArgument): Promise<unknown>;
  openRefund(argument: { amount: string }): Promise<unknown>;
  openWalletLog(): Promise<unknown>;
  pop(): void;
  /** A confirmation with the confirm button only; settles once it has closed. */
  showConfirmDialog(content: string, onConfirm: () => void): Promise<void>;
  log(...parts: unknown[]): void;
}

export const appWalletServices: WalletServices = {
  api: () => new Api(),
  storedUser: () => Global.profile.user,
  // The payment screen reads a missing "qrcode" as "no cabinet named", which the route's
  // type does not spell out.
  openPayment: (argument) => navigator.push('payment', argument as RouteArgs['payment']),
  openRefund: (argument) => navigator.push('refund', argument),
  openWalletLog: () => navigator.push('wallet_log'),
  pop: () => navigator.pop(),
  showConfirmDialog: (content, onConfirm) => showConfirmDialog(content, onConfirm),
  log: devLog,
};

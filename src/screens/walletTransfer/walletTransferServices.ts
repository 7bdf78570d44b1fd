// What the top-up, withdrawal and bank-card screens need of the rest of the app; tests hand in
// fakes.
import { Api } from '../../api/Api';
import type { User } from '../../models/User';
import { navigator } from '../../navigation/navigator';
import { showError, showLoading, type LoadingHandle } from '../../ui/overlays';

export interface WalletTransferApi {
  applyWithdraw(amount: string): Promise<string | null>;
  getUserInfo(): Promise<User>;
}

export interface WalletTransferServices {
  api(): WalletTransferApi;
  /** Pops the screen, answering `result`. */
  pop(result?: unknown): void;
  /** Pushes a route by name; names outside the table end on the sign-in screen. */
  push(name: string, argument?: unknown): Promise<unknown>;
  showLoading(): LoadingHandle;
  showError(message: string): void;
}

export const appWalletTransferServices: WalletTransferServices = {
  api: () => new Api(),
  pop: (result) => navigator.pop(result),
  push: (name, argument) => navigator.push(name, argument),
  showLoading,
  showError,
};

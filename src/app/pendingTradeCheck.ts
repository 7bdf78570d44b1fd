// Confirms the payment kept in the stored profile when the app starts signed in or comes back to
// the foreground: a payment made on the checkout page while the app was ended (or reloaded, or
// answered "No") is booked all the same, so the user is never asked to pay it again.
import { AppState } from 'react-native';

import { Api } from '../api/Api';
import { errorMessage } from '../core/errorMessage';
import { Global } from '../core/Global';
import { pendingTrades, type PendingTradeStore } from '../core/pendingTrades';
import type { UserModel } from '../core/UserModel';
import { answersTrade, confirmResultOf } from '../flows/paymentConfirmation';
import { currentKelvoLocalizations } from '../i18n';
import { navigator } from '../navigation/navigator';
import { showError } from '../ui/overlays';
import { devLog } from '../core/devLog';

export interface PendingTradeCheckServices {
  trades: PendingTradeStore;
  signedIn(): boolean;
  confirm(outTradeNo: string): Promise<unknown>;
  /** A confirmed deposit with a cabinet waiting goes on to the rental, over home. */
  openPaymentSuccess(outTradeNo: string): Promise<unknown>;
  showToast(message: string): void;
  /** Reads the user again, so the wallet's figures include the payment. */
  refreshUser(): Promise<void>;
  now(): number;
  log(...parts: unknown[]): void;
}

/** The check, run once per start or return; a second call while one runs does nothing. */
export function createPendingTradeCheck(services: PendingTradeCheckServices): () => Promise<void> {
  let running = false;
  return async () => {
    if (running || !services.signedIn()) return;
    const trade = services.trades.current();
    if (trade === null) return;
    const { outTradeNo } = trade;
    if (!trade.isFresh(services.now())) {
      services.trades.drop(outTradeNo);
      return;
    }
    // The payment screen that opened its page confirms it itself.
    if (services.trades.isHeld(outTradeNo)) return;
    running = true;
    const result = await confirmResultOf(() => services.confirm(outTradeNo));
    running = false;
    if (answersTrade(result)) services.trades.drop(outTradeNo);
    if (!result.ok) {
      // Not completed: dropped without a word. Not reached: kept for the next start.
      services.log('kept payment not confirmed:', result.message);
      return;
    }
    if (trade.waitsForCabinet) {
      void services.openPaymentSuccess(outTradeNo);
      return;
    }
    services.showToast(currentKelvoLocalizations().wallet_pay_success);
    try {
      await services.refreshUser();
    } catch (error) {
      services.log('user after a kept payment:', errorMessage(error));
    }
  };
}

export function appPendingTradeCheckServices(userModel: UserModel): PendingTradeCheckServices {
  return {
    trades: pendingTrades,
    signedIn: () => Global.profile.user !== null,
    confirm: (outTradeNo) => new Api().confirmPayByRmpay(outTradeNo),
    openPaymentSuccess: (outTradeNo) => navigator.pushOverHome('payment_success', { outTradeNo }),
    showToast: showError,
    refreshUser: async () => {
      const user = await new Api().getUserInfo();
      // A late answer must not sign a user back in.
      if (Global.profile.user !== null) userModel.user = user;
    },
    now: () => Date.now(),
    log: devLog,
  };
}

/** Runs the check now and on every return to the foreground; answers the unsubscribe. */
export function installPendingTradeCheck(check: () => Promise<void>): () => void {
  void check();
  let last = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    if (next === 'active' && last !== 'active') void check();
    last = next;
  });
  return () => subscription.remove();
}

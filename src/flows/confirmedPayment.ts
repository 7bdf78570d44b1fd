// The end of a payment's road once a kept trade is confirmed away from its payment screen (at a
// start, a return to the foreground, a sign-in): it ends as the screen's own confirmation does.
import { closePaymentScreenOf } from './openPaymentScreens';
import { errorMessage } from '../core/errorMessage';
import type { PendingTrade } from '../core/PendingTrade';
import { currentKelvoLocalizations } from '../i18n';
import type { AppNavigator, Overlays } from '../services/appServices';

export interface ConfirmedRoadServices {
  navigator: Pick<AppNavigator, 'pushOverHome'>;
  overlays: Pick<Overlays, 'showError'>;
  /** Reads the user again, so the wallet's figures include the payment. */
  refreshUser(): Promise<void>;
  log(...parts: unknown[]): void;
}

/**
 * A deposit for a cabinet opens payment success over home (every road to it leaves the stack);
 * any other payment closes its payment screen, back to the wallet that opened it, with the
 * success toast and the user read again.
 */
export async function endConfirmedRoad(
  trade: PendingTrade,
  services: ConfirmedRoadServices,
): Promise<void> {
  if (trade.waitsForCabinet) {
    void services.navigator.pushOverHome('payment_success', { outTradeNo: trade.outTradeNo });
    return;
  }
  closePaymentScreenOf(trade.outTradeNo);
  services.overlays.showError(currentKelvoLocalizations().wallet_pay_success);
  try {
    await services.refreshUser();
  } catch (error) {
    services.log('user after a kept payment:', errorMessage(error));
  }
}

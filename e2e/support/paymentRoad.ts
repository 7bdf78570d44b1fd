// Shared steps of the payment specs: a newcomer at home, the road to the deposit's payment
// screen, the stand-in's checkout page, paying it on the service's side, the kept trades as the
// browser stores them, and the tab left and shown again.
import { callsTo, openHomeWithStored, seedUser } from './session';
import { payShownCheckout, signedInProfile } from './standin';
import { expect, type APIRequestContext, type Page } from './test';

export const CABINET = 'KC10000003';
export const CONFIRM = '/app/cdb/payment/rmpay/confirmPay';
export const PREPAY = `/app/cdb/payment/rmpay/prepayForWeb/${CABINET}`;

/** Siti Aminah, who holds no deposit, at home in `page` (the cabinet's camera page, say). */
export async function newcomerAtHome(page: Page): Promise<void> {
  const siti = seedUser('Siti Aminah');
  // Stored once, not before every load: a reload keeps what the app saved since.
  await openHomeWithStored(page, signedInProfile(siti.user, siti.token));
}

/** Scan, borrow, and on to the payment screen for the cabinet's deposit. */
export async function openDepositPayment(page: Page) {
  await page.getByTestId('home-scan').click();
  await expect(page.getByTestId('screen-borrow')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('borrow-submit').click();

  await expect(page.getByTestId('screen-wallet')).toBeVisible();
  await expect(page.getByTestId('wallet-deposit')).toHaveText('RM0.0');
  await expect(page.getByTestId('wallet-balance')).toHaveText('RM 0.0');
  await expect(page.getByTestId('wallet-deposit-action')).toHaveText('Pay');
  await page.getByTestId('wallet-deposit-action').click();

  await expect(page.getByTestId('screen-payment')).toBeVisible();
  await expect(page.getByTestId('payment-bar-title')).toHaveText('Pay Deposit');
  await expect(page.getByTestId('payment-amount')).toHaveText('RM 30');
}

export const checkoutOf = (page: Page) => page.frameLocator('[data-testid="webview-page"]');

/**
 * Submit, then the checkout page shows; answers the trade number it shows, which starts "KO" for
 * a deposit (unless told) and "CZ" for a top-up.
 */
export async function submitToCheckout(page: Page, prefix: 'KO' | 'CZ' = 'KO'): Promise<string> {
  await page.getByTestId('payment-submit').click();
  await expect(page.getByTestId('webview-screen')).toBeVisible();
  await expect(page.getByTestId('webview-bar-title')).toHaveText('Payment');
  const trade = checkoutOf(page).locator('#trade');
  await expect(trade).toHaveText(new RegExp(`^${prefix}2024\\d{8}$`));
  return (await trade.textContent()) ?? '';
}

/** The trade is paid on the service's side (in another app, say); the page never says so. */
export async function payOnService(page: Page, request: APIRequestContext, no: string) {
  await expect(checkoutOf(page).locator('#trade')).toHaveText(no);
  await payShownCheckout(page, request);
}

/** How many checkout requests the stand-in answered for the cabinet. */
export async function prepaysAnswered(request: APIRequestContext): Promise<number> {
  return (await callsTo(request, PREPAY)).length;
}

/** The payment success screen is open for `outTradeNo` (it checks that order with the cabinet). */
export async function expectPaymentSuccessFor(page: Page, request: APIRequestContext, no: string) {
  await expect(page.getByTestId('screen-payment_success')).toBeVisible({ timeout: 15_000 });
  await expect
    .poll(async () => (await callsTo(request, `/app/cdb/cabinet/ordercheck/${no}/stripe`)).length)
    .toBeGreaterThan(0);
}

/** The trade numbers the stored profile keeps, in stored order. */
export async function keptTrades(page: Page): Promise<string[]> {
  const text = await page.evaluate(() => localStorage.getItem('profile'));
  const kept = (JSON.parse(text ?? '{}') as { pendingTrades?: { outTradeNo: string }[] })
    .pendingTrades;
  return (kept ?? []).map((trade) => trade.outTradeNo);
}

/** The browser tab is left and shown again, as the browser reports it to the page. */
export async function leaveAndComeBack(page: Page) {
  await page.evaluate(() => {
    let state: DocumentVisibilityState = 'visible';
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    for (const next of ['hidden', 'visible'] as const) {
      state = next;
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

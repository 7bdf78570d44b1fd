// Shared steps of the payment specs: a newcomer at home, the road to the deposit's payment
// screen, the stand-in's checkout page, paying it there or on the service's side, a refused
// confirmation, the kept trades as the browser stores them, the deposit the service holds after,
// and the tab left and shown again.
import { scanToBorrow, serviceUser } from './rentalRoad';
import { callsTo, openHomeWithStored, seedUser } from './session';
import { payShownCheckout, setScenario, signedInProfile, type ScenarioSwitch } from './standin';
import { expect, type APIRequestContext, type CameraPageFixture, type Page } from './test';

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
  await scanToBorrow(page);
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

/** A camera page on the cabinet, Siti at home in it, and on to the deposit's payment screen. */
export async function newcomerAtDepositPayment(cameraPage: CameraPageFixture): Promise<Page> {
  const page = await cameraPage(CABINET);
  await newcomerAtHome(page);
  await openDepositPayment(page);
  return page;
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

/** "Pay now" on the checkout page the app shows. */
export async function payOnPage(page: Page) {
  await checkoutOf(page).getByRole('button', { name: 'Pay now' }).click();
}

/** Submit, then "Pay now" on the checkout page; answers the trade number (a deposit's). */
export async function submitAndPay(page: Page): Promise<string> {
  const no = await submitToCheckout(page);
  await payOnPage(page);
  return no;
}

/** The service refuses the next `times` confirmations as busy. */
export const confirmBusy = (times: number): ScenarioSwitch => ({
  path: CONFIRM,
  mode: 'code',
  code: 500,
  msg: 'Payment service busy',
  times,
});

/**
 * With the next `times` confirmations refused, Submit and pay on the page: the refusal is shown.
 * Answers the trade number.
 */
export async function payRefused(
  page: Page,
  request: APIRequestContext,
  times: number,
): Promise<string> {
  await setScenario(request, confirmBusy(times));
  const no = await submitAndPay(page);
  await expect(page.getByTestId('confirm-dialog-content')).toHaveText('Payment service busy(500)');
  return no;
}

/** Back from the checkout page, "No" to the question: the payment screen again. */
export async function backAndNo(page: Page) {
  await page.getByTestId('webview-bar-back').click();
  await page.getByTestId('confirm-dialog-cancel').click();
  await expect(page.getByTestId('screen-payment')).toBeVisible();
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

/** The road to the payment has left the stack. */
export async function expectPaymentRoadGone(page: Page) {
  for (const gone of ['screen-payment', 'screen-wallet', 'screen-borrow']) {
    await expect(page.getByTestId(gone)).toHaveCount(0);
  }
}

/** Siti's deposit is booked once, held by the one rental it paid for. */
export async function expectOneDepositHeld(request: APIRequestContext) {
  const user = await serviceUser(request, 'Siti Aminah');
  expect([user.p_yajin_balance, user.pyajin]).toEqual([0, '30.00']);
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

// The deposit payment from the wallet: the payment screen, the stand-in's checkout page inside
// the app, the confirmation, and the ways it can go: leaving the page, a failed confirmation.
import { expect, test } from './support/test';

import {
  CABINET,
  CONFIRM,
  PREPAY,
  backAndNo,
  checkoutOf,
  expectOneDepositHeld,
  expectPaymentRoadGone,
  expectPaymentSuccessFor,
  keptTrades,
  leaveAndComeBack,
  newcomerAtDepositPayment,
  newcomerAtHome,
  payOnPage,
  payRefused,
  prepaysAnswered,
  submitAndPay,
  submitToCheckout,
} from './support/paymentRoad';
import { serviceUser } from './support/rentalRoad';
import { callsTo } from './support/session';
import { payShownCheckout, resetStandin, setScenario, standinOrigins } from './support/standin';

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('wallet, payment, the checkout page, the confirmation, then payment success over home', async ({
  request,
  cameraPage,
}) => {
  const page = await newcomerAtDepositPayment(cameraPage);
  await expect(page.getByTestId('payment-deposit-desc')).toContainText('seven working days');
  await expect(page.getByTestId('payment-method')).toContainText('E-Wallet');

  // The trade number returned here ties the rest together: it names the checkout page, appears in
  // the confirm call, and is what payment success is checked against.
  const no = await submitToCheckout(page);
  // The checkout comes from the page host, never from the app's own origin.
  const { pages } = await standinOrigins(request);
  // The handle leads to the frame's live address, which is where the frame stands now and not
  // merely what its src attribute was set to.
  const frame = await page.locator('[data-testid="webview-page"]').elementHandle();
  // Its address carries the trade's secret, which the page's return must show again.
  const address = new URL((await frame?.contentFrame())?.url() ?? '');
  // Origin and path are compared without the query, since the key differs from trade to trade and
  // gets a check of its own.
  expect(address.origin + address.pathname).toBe(`${pages}/content/rmpay/checkout/${no}.html`);
  // The anchors demand exactly 32 lowercase hex digits. An address without a key gives null, which
  // fails the match too.
  expect(address.searchParams.get('key')).toMatch(/^[0-9a-f]{32}$/);
  await expect(checkoutOf(page).getByText('RM 30.00')).toBeVisible();
  await payOnPage(page);

  await expectPaymentSuccessFor(page, request, no);
  // Comparing the full list proves two things at once: this trade was confirmed, and it was
  // confirmed a single time.
  expect(await callsTo(request, CONFIRM)).toEqual([`outTradeNo=${no}`]);
  await expect(page.getByTestId('webview-screen')).toHaveCount(0);

  // The road to the payment has left the stack: back goes home, and nothing can pay again.
  await expectPaymentRoadGone(page);
  await page.getByTestId('payment-success-bar-back').click();
  await expect(page.getByTestId('screen-home')).toBeVisible();
  await expect(page.getByTestId('screen-payment_success')).toHaveCount(0);
  await expect(page).toHaveURL(/\/home$/);
  // One deposit, held by the rental it paid for.
  expect(await prepaysAnswered(request)).toBe(1);
  await expectOneDepositHeld(request);
});

test('after a paid deposit, one press of the browser’s back from the order list goes home', async ({
  request,
  cameraPage,
}) => {
  const page = await newcomerAtDepositPayment(cameraPage);
  await submitAndPay(page);
  // The cabinet is asked repeatedly, about a second apart, before it reports the release, hence
  // the long timeout.
  await expect(page.getByTestId('payment-success-done')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('payment-success-orders').click();
  await expect(page.getByTestId('screen-order_list')).toBeVisible();
  // The checkout page's own moves in its frame are stepped over: one press goes home.
  await page.goBack();
  await expectPaymentRoadGone(page);
  await expect(page.getByTestId('screen-home')).toBeVisible();
  await expect(page.getByTestId('screen-order_list')).toHaveCount(0);
  expect(await prepaysAnswered(request)).toBe(1);
});

// No cabinet is scanned on this road, so no rental follows the payment and the deposit stays free.
// That is why it ends on the wallet instead of payment success.
test('a deposit paid from the drawer’s wallet ends back on the wallet with fresh figures', async ({
  request,
  cameraPage,
}) => {
  const page = await cameraPage(CABINET);
  await newcomerAtHome(page);
  await page.getByTestId('home-avatar').click();
  await page.getByTestId('drawer-wallet').click();
  await expect(page.getByTestId('screen-wallet')).toBeVisible();
  await expect(page.getByTestId('wallet-deposit')).toHaveText('RM0.0');
  await page.getByTestId('wallet-deposit-action').click();
  await expect(page.getByTestId('payment-amount')).toHaveText('RM 60');
  const no = await submitAndPay(page);

  // The toast is gone again within about a second, so it is checked before the slower checks on
  // the screens.
  await expect(page.getByTestId('toast')).toHaveText('Yes');
  await expect(page.getByTestId('screen-wallet')).toBeVisible();
  await expect(page.getByTestId('screen-payment')).toHaveCount(0);
  await expect(page.getByTestId('wallet-deposit')).toHaveText('RM60.0');
  await expect(page.getByTestId('wallet-deposit-action')).toHaveText('Refund');
  expect(await callsTo(request, CONFIRM)).toEqual([`outTradeNo=${no}`]);
  // The figure is also read outside the page, so a wallet that only updated its own display would
  // not pass. It is 60 because no rental holds the deposit; a deposit in use would leave 0 here.
  const user = await serviceUser(request, 'Siti Aminah');
  expect(user.p_yajin_balance).toBe(60);

  // Paid on the checkout page, it goes back the same way: no bank details are asked.
  await page.getByTestId('wallet-deposit-action').click();
  await expect(page.getByTestId('screen-refund')).toBeVisible();
  await expect(page.getByTestId('refund-amount')).toHaveText('RM 60.0');
  await page.getByTestId('refund-submit').click();
  await page.getByTestId('confirm-dialog-confirm').click();
  await expect(page.getByTestId('screen-wallet')).toBeVisible();
  // This is the screen with the bank account form, which a refund to a bank account passes
  // through.
  await expect(page.getByTestId('screen-refund_submit')).toHaveCount(0);
  await expect(page.getByTestId('wallet-deposit')).toHaveText('RM0.0');
  const refunds = await callsTo(request, '/app/cdb/mine/yajin/apply');
  // Parsing the query decodes the remark and makes the order of the parameters irrelevant. The
  // one-element list also means a single refund was applied for.
  expect(refunds.map((query) => Object.fromEntries(new URLSearchParams(query)))).toEqual([
    { amount: '60.0', remark: '原路退回' },
  ]);
});

test('a payment made on the checkout page before a reload is confirmed after it, and the rental goes on', async ({
  request,
  cameraPage,
}) => {
  const page = await newcomerAtDepositPayment(cameraPage);
  const no = await submitToCheckout(page);
  // Paid, but the app is gone before it sees the page's return.
  await payShownCheckout(page, request);
  const kept = await page.evaluate(() => localStorage.getItem('profile'));
  // The trade must be in storage before the reload, because nothing held in memory outlives it.
  // The match allows further fields on the trade, but the list must hold exactly one.
  expect(JSON.parse(kept ?? '{}').pendingTrades).toMatchObject([
    { outTradeNo: no, type: 'YJ', qrcode: CABINET, amount: '30', owner: 'mobile:60177788899' },
  ]);
  // With no confirm sent up to here, the one found later must come from the reloaded app.
  expect(await callsTo(request, CONFIRM)).toEqual([]);
  await page.reload();

  await expectPaymentSuccessFor(page, request, no);
  await expect(page.getByTestId('payment-success-done')).toBeVisible({ timeout: 15_000 });
  expect(await callsTo(request, CONFIRM)).toEqual([`outTradeNo=${no}`]);
  await expectOneDepositHeld(request);
  // The app drops the trade from storage in its own time after the confirm, so this polls instead
  // of reading once.
  await expect.poll(() => keptTrades(page)).toEqual([]);
  // Back goes home; another reload confirms nothing more.
  await page.getByTestId('payment-success-bar-back').click();
  await expect(page.getByTestId('screen-home')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('screen-home')).toBeVisible();
  // A call that should not happen cannot be awaited, so a stray confirm gets a second to show up
  // before the list is compared again.
  await page.waitForTimeout(1000);
  expect(await callsTo(request, CONFIRM)).toEqual([`outTradeNo=${no}`]);
});

test('paid elsewhere, then "No" to the question: the payment is confirmed when the app comes back', async ({
  request,
  cameraPage,
}) => {
  const page = await newcomerAtDepositPayment(cameraPage);
  const no = await submitToCheckout(page);
  await payShownCheckout(page, request);
  await backAndNo(page);
  // Answering "No" sends no confirm by itself, even though the trade is already paid.
  expect(await callsTo(request, CONFIRM)).toEqual([]);

  // Coming back to the app is the only step between the empty list above and the confirm below, so
  // it is what sets the confirm off.
  await leaveAndComeBack(page);
  await expectPaymentSuccessFor(page, request, no);
  expect(await callsTo(request, CONFIRM)).toEqual([`outTradeNo=${no}`]);
  await expect(page.getByTestId('screen-payment')).toHaveCount(0);
  // Coming back again asks nothing more.
  await leaveAndComeBack(page);
  // Time for a second confirm to appear, if coming back were to send one for a trade already
  // settled.
  await page.waitForTimeout(1000);
  expect(await callsTo(request, CONFIRM)).toEqual([`outTradeNo=${no}`]);
  await expectOneDepositHeld(request);
});

test('leaving the checkout page asks; "No" stays, "Yes" confirms all the same', async ({
  request,
  cameraPage,
}) => {
  const page = await newcomerAtDepositPayment(cameraPage);

  await submitToCheckout(page);
  // Back does not simply close the checkout: it raises the question first.
  await page.getByTestId('webview-bar-back').click();
  await expect(page.getByTestId('confirm-dialog-content')).toHaveText(
    'Have you confirmed your payment just now?',
  );
  await page.getByTestId('confirm-dialog-cancel').click();
  await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
  await expect(page.getByTestId('screen-payment')).toBeVisible();
  // "No" leaves the trade unpaid and unconfirmed, but still kept, which the next submit relies on.
  expect(await callsTo(request, CONFIRM)).toEqual([]);

  // Paid in another app meanwhile: the payment service knows, the page never said so. Submit
  // first tries the trade left unpaid, which stays kept, then opens a new checkout.
  const first = (await keptTrades(page))[0];
  const no = await submitToCheckout(page);
  expect(await callsTo(request, CONFIRM)).toEqual([`outTradeNo=${first}`]);
  // The refused confirm does not drop the first trade, and the new one is added behind it, so the
  // order is oldest first.
  expect(await keptTrades(page)).toEqual([first, no]);
  await payShownCheckout(page, request);
  await page.getByTestId('webview-bar-back').click();
  await expect(page.getByTestId('confirm-dialog-cancel')).toHaveText('No');
  // The confirm button is the "Yes" of this question.
  await page.getByTestId('confirm-dialog-confirm').click();

  await expectPaymentSuccessFor(page, request, no);
  expect(await callsTo(request, CONFIRM)).toEqual([`outTradeNo=${first}`, `outTradeNo=${no}`]);
  // Just the paid trade leaves the list. The first was never paid, so it stays kept for a later
  // try.
  await expect.poll(() => keptTrades(page)).toEqual([first]);
});

test('a refused checkout says why; a failed confirmation offers Retry until it goes through', async ({
  request,
  cameraPage,
}) => {
  const page = await newcomerAtDepositPayment(cameraPage);

  // The refusal is used up by one call, so the submit made further down reaches a checkout
  // normally.
  await setScenario(request, {
    path: PREPAY,
    mode: 'code',
    code: 500,
    msg: 'The payment service is closed',
    times: 1,
  });
  await page.getByTestId('payment-submit').click();
  // The toast is the service's message with the code in brackets: "The payment service is closed"
  // and 500 give "The payment service is closed(500)". Unlike a 412, this code raises no notice.
  await expect(page.getByTestId('toast')).toHaveText('The payment service is closed(500)');
  // The loading box has to go after a refusal, or the user could not submit again.
  await expect(page.getByTestId('loading-box')).toHaveCount(0);
  await expect(page.getByTestId('screen-payment')).toBeVisible();

  // Two confirms are to be refused. The first refusal has its dialog up already, and the first
  // Retry below meets the second.
  const no = await payRefused(page, request, 2);
  const content = page.getByTestId('confirm-dialog-content');
  await expect(page.getByTestId('confirm-dialog-cancel')).toHaveText('Cancel');
  await page.getByTestId('confirm-dialog-confirm').click();
  await expect(content).toHaveText('Payment service busy(500)');
  await expect(page.getByTestId('confirm-dialog-confirm')).toHaveText('Retry');
  await page.getByTestId('confirm-dialog-confirm').click();

  await expectPaymentSuccessFor(page, request, no);
  // Two refused confirms and the one that goes through make 3, all for the same trade: Retry
  // repeats the confirm and does not start a new payment.
  expect(await callsTo(request, CONFIRM)).toEqual(Array(3).fill(`outTradeNo=${no}`));
});

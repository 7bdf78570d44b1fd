// A paid checkout is confirmed exactly once, whatever comes between the payment and its
// confirmation: a refusal and a reload, a second Submit, a confirmation that timed out, the
// foreground check while the payment screen is open, another user signing in, a second tab.
// Each test reads back what the stand-in booked.
import { expect, test, watchPageErrors, type APIRequestContext, type Page } from './support/test';

import {
  CABINET,
  CONFIRM,
  backAndNo,
  expectOneDepositHeld,
  expectPaymentSuccessFor,
  keptTrades,
  leaveAndComeBack,
  newcomerAtDepositPayment,
  newcomerAtHome,
  payOnService,
  payRefused,
  prepaysAnswered,
  submitAndPay,
  submitToCheckout,
} from './support/paymentRoad';
import { serviceUser } from './support/rentalRoad';
import {
  callsTo,
  openHomeWithStored,
  requestCode,
  seedUser,
  standinCalls,
  submitSmsCode,
} from './support/session';
import { resetStandin, setScenario, signedInProfile } from './support/standin';

const RETURN = '/rmpay/return';
const TOP_UP = '/app/cdb/payment/rmpay/rezezadeForWeb';

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('a refused confirmation keeps the trade: a start that meets a refusal too keeps it, the next start confirms it', async ({
  request,
  cameraPage,
}) => {
  const page = await newcomerAtDepositPayment(cameraPage);
  // Refused on the page, then once more at the next start.
  const no = await payRefused(page, request, 2);
  expect(await keptTrades(page)).toEqual([no]);

  // Reloaded instead of Retry: the start's attempt is refused quietly and the trade stays.
  await page.reload();
  await expect(page.getByTestId('screen-home')).toBeVisible();
  await expect.poll(async () => (await callsTo(request, CONFIRM)).length).toBe(2);
  await page.waitForTimeout(500);
  await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
  await expect(page.getByTestId('toast')).toHaveCount(0);
  expect(await keptTrades(page)).toEqual([no]);

  await page.reload();
  await expectPaymentSuccessFor(page, request, no);
  expect(await callsTo(request, CONFIRM)).toEqual(Array(3).fill(`outTradeNo=${no}`));
  await expectOneDepositHeld(request);
  await expect.poll(() => keptTrades(page)).toEqual([]);
});

test('paid while the return is slow, back and "No", then Submit: the first trade is booked and no second checkout opens', async ({
  request,
  cameraPage,
}) => {
  const page = await newcomerAtDepositPayment(cameraPage);
  await setScenario(request, { path: RETURN, mode: 'slowBody', delayMs: 4000, times: 1 });
  const no = await submitAndPay(page);
  // The service has taken the payment; its return page is still on its way.
  await expect.poll(async () => (await callsTo(request, RETURN)).length).toBe(1);
  await backAndNo(page);
  expect(await callsTo(request, CONFIRM)).toEqual([]);

  await page.getByTestId('payment-submit').click();
  await expectPaymentSuccessFor(page, request, no);
  expect(await prepaysAnswered(request)).toBe(1);
  expect(await callsTo(request, CONFIRM)).toEqual([`outTradeNo=${no}`]);
  await expectOneDepositHeld(request);
  await expect.poll(() => keptTrades(page)).toEqual([]);
});

test('a confirmation that timed out, Cancel, then Submit: one deposit and one rental', async ({
  request,
  cameraPage,
}) => {
  test.setTimeout(90_000);
  const page = await newcomerAtDepositPayment(cameraPage);
  const SLOW_MS = 12_000;
  await setScenario(request, { path: CONFIRM, mode: 'slowHeader', delayMs: SLOW_MS, times: 1 });
  const no = await submitAndPay(page);
  const content = page.getByTestId('confirm-dialog-content');
  await expect(content).toContainText('timed out', { timeout: 15_000 });
  await page.getByTestId('confirm-dialog-cancel').click();
  await expect(page.getByTestId('screen-payment')).toBeVisible();

  await page.getByTestId('payment-submit').click();
  await expectPaymentSuccessFor(page, request, no);
  // The slow first confirmation has come through on the service too by now.
  await page.waitForTimeout(SLOW_MS);
  expect(await prepaysAnswered(request)).toBe(1);
  expect(await callsTo(request, CONFIRM)).toEqual([`outTradeNo=${no}`, `outTradeNo=${no}`]);
  await expectOneDepositHeld(request);
  const rentals = await request.get('/cdb-app-api/v1/app/cdb/mine/order/list?page=1&pageSize=10', {
    headers: { token: seedUser('Siti Aminah').token },
  });
  const { page: orders } = (await rentals.json()) as { page: { records: unknown[] } };
  expect(orders.records).toHaveLength(1);
});

test('a drawer-wallet deposit confirmed by the foreground check closes the payment screen', async ({
  request,
  cameraPage,
}) => {
  const page = await cameraPage(CABINET);
  await newcomerAtHome(page);
  await page.getByTestId('home-avatar').click();
  await page.getByTestId('drawer-wallet').click();
  await page.getByTestId('wallet-deposit-action').click();
  await expect(page.getByTestId('payment-amount')).toHaveText('RM 60');
  const no = await submitToCheckout(page);
  await payOnService(page, request, no);
  await backAndNo(page);

  await leaveAndComeBack(page);
  await expect(page.getByTestId('toast')).toHaveText('Yes');
  await expect(page.getByTestId('screen-payment')).toHaveCount(0);
  await expect(page.getByTestId('screen-wallet')).toBeVisible();
  await expect(page.getByTestId('wallet-deposit')).toHaveText('RM60.0');
  expect(await callsTo(request, CONFIRM)).toEqual([`outTradeNo=${no}`]);
  expect((await serviceUser(request, 'Siti Aminah')).p_yajin_balance).toBe(60);
});

/** Signs out in the settings, then signs in by phone as `number` (after +60), landing home. */
async function signOutThenIn(page: Page, request: APIRequestContext, number: string) {
  await page.getByTestId('home-avatar').click();
  await page.getByTestId('drawer-setting').click();
  await page.getByTestId('screen-setting').last().getByTestId('setting-logout').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await requestCode(page, request, number);
  await submitSmsCode(page, request, number);
}

test('a trade is confirmed only by its own user: nothing is sent under another, and its user confirms it after signing in again', async ({
  request,
  cameraPage,
}) => {
  const page = await newcomerAtDepositPayment(cameraPage);
  const no = await submitToCheckout(page);
  await payOnService(page, request, no);
  await backAndNo(page);
  await page.getByTestId('payment-bar-back').click();
  await page.getByTestId('wallet-bar-back').click();
  await page.getByTestId('borrow-bar-back').click();

  // Ali Hassan signs in on the same browser, and reloads.
  await signOutThenIn(page, request, '123456789');
  await expect(page.getByTestId('screen-home')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('screen-home')).toBeVisible();
  await leaveAndComeBack(page);
  await page.waitForTimeout(1500);
  expect(await standinCalls(request, CONFIRM)).toEqual([]);
  expect(await keptTrades(page)).toEqual([no]);

  // Siti signs in again: her trade is confirmed at once, and the rental goes on.
  await signOutThenIn(page, request, '177788899');
  await expectPaymentSuccessFor(page, request, no);
  const sent = await standinCalls(request, CONFIRM);
  expect(sent.map((call) => call.query)).toEqual([`outTradeNo=${no}`]);
  expect(sent[0].headers.token).not.toBe(seedUser('Siti Aminah').token);
  await expectOneDepositHeld(request);
  expect((await serviceUser(request, 'Ali Hassan')).p_yajin_balance).toBe(30);
});

test('two tabs of one user each keep their own trade, and both are confirmed', async ({
  browser,
  request,
}) => {
  const context = await browser.newContext();
  watchPageErrors(context);
  const ali = seedUser('Ali Hassan');
  const first = await context.newPage();
  await openHomeWithStored(first, signedInProfile(ali.user, ali.token));
  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByTestId('screen-home')).toBeVisible();

  const topUpCheckout = async (page: Page) => {
    await page.getByTestId('home-avatar').click();
    await page.getByTestId('drawer-wallet').click();
    await page.getByTestId('wallet-top-up').click();
    await expect(page.getByTestId('screen-payment')).toBeVisible();
    return submitToCheckout(page, 'CZ');
  };
  const one = await topUpCheckout(first);
  const two = await topUpCheckout(second);
  expect(one).not.toBe(two);
  // The second Submit first tried the first tab's trade, not paid yet, for the same top-up.
  expect(await callsTo(request, CONFIRM)).toEqual([`outTradeNo=${one}`]);
  expect(await callsTo(request, TOP_UP)).toHaveLength(2);
  await expect.poll(() => keptTrades(first)).toEqual([one, two]);
  await payOnService(first, request, one);
  await payOnService(second, request, two);

  // The first tab confirms its own trade; the second tab's stays kept.
  await first.getByTestId('webview-bar-back').click();
  await first.getByTestId('confirm-dialog-confirm').click();
  await expect(first.getByTestId('toast')).toHaveText('Yes');
  await expect(first.getByTestId('screen-wallet')).toBeVisible();
  await expect.poll(() => keptTrades(first)).toEqual([two]);

  // The second tab answers "No" and is reloaded: its start confirms the trade.
  await second.getByTestId('webview-bar-back').click();
  await second.getByTestId('confirm-dialog-cancel').click();
  await second.reload();
  await expect(second.getByTestId('toast')).toHaveText('Yes');
  expect(await callsTo(request, CONFIRM)).toEqual([one, one, two].map((no) => `outTradeNo=${no}`));
  expect((await serviceUser(request, 'Ali Hassan')).pbalance).toBe(32.5);
  await expect.poll(() => keptTrades(second)).toEqual([]);
  await context.close();
});

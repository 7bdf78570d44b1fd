// The rental road end to end against the stand-in: a QR code through Chromium's fake camera, the
// borrow screen, (for a newcomer) the deposit through the wallet, the payment screen and the
// stand-in's checkout page, then the wait for the cabinet and its animation.
import { expect, test, type APIRequestContext, type Page } from './support/test';

import { openHomeAs, signInNewcomerByPhone, standinCalls } from './support/session';
import { resetStandin } from './support/standin';

const DEVICE = { latitude: 2.976904, longitude: 101.588119 };
const ORDER_CHECK = /\/cdb-app-api\/v1\/app\/cdb\/cabinet\/ordercheck\/([^/]+)\/stripe$/;

/** When each order check went out, as the page's clock saw it. */
function recordOrderChecks(page: Page): number[] {
  const sent: number[] = [];
  page.on('request', (request) => {
    if (ORDER_CHECK.test(request.url())) sent.push(Date.now());
  });
  return sent;
}

async function setRelease(request: APIRequestContext, release: Record<string, unknown>) {
  const reply = await request.post('/__standin/release', { data: release });
  expect(reply.ok()).toBe(true);
}

/** How many order checks the stand-in has answered since the last reset. */
async function orderChecksAnswered(request: APIRequestContext): Promise<number> {
  return (await standinCalls(request, /^\/app\/cdb\/cabinet\/ordercheck\//)).length;
}

/** The scan from home to the borrow screen of the cabinet shown to the camera. */
async function scanToBorrowScreen(page: Page, shopName: string) {
  await page.getByTestId('home-scan').click();
  await expect(page.getByTestId('screen-borrow')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('borrow-shopname')).toHaveText(shopName);
}

/** The wait on the payment success screen, then the loaded animation; answers its address. */
async function watchTheRelease(page: Page, baseURL: string): Promise<string> {
  await expect(page.getByTestId('payment-success-waiting')).toContainText(
    'Power bank is popping up',
  );
  await expect(page.getByTestId('payment-success-done')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('payment-success-done')).toContainText(
    'Rental SuccessPlease pickup the power bank',
  );
  const animation = page.getByTestId('payment-success-animation-picture').locator('img');
  await expect(animation).toHaveAttribute(
    'src',
    new RegExp(`^${baseURL}/content/cabinet8_[1-8]\\.gif$`),
  );
  // The stand-in's own picture has loaded and taken the stand-in picture's place.
  await expect
    .poll(() => animation.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBe(400);
  await expect(page.getByTestId('payment-success-animation-stand-in')).toHaveCount(0);
  return (await animation.getAttribute('src')) ?? '';
}

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('with a deposit held, the rental goes straight to the cabinet animation, and on to rent again', async ({
  baseURL,
  request,
  cameraPage,
}) => {
  const page = await cameraPage('1585925106', { geolocation: DEVICE });
  const sent = recordOrderChecks(page);
  await openHomeAs(page, 'Ali Hassan');
  await scanToBorrowScreen(page, 'Kelvo @ Setia City Mall');
  await page.getByTestId('borrow-submit').click();

  await watchTheRelease(page, baseURL!);
  // Two "still busy" replies, then the release: three checks, about a second apart.
  expect(sent).toHaveLength(3);
  for (let i = 1; i < sent.length; i += 1) expect(sent[i] - sent[i - 1]).toBeGreaterThan(900);
  expect(await orderChecksAnswered(request)).toBe(3);

  // Renting again: the next cabinet scanned opens the borrow screen in this screen's place.
  await page.getByTestId('payment-success-scan').click();
  await expect(page.getByTestId('screen-borrow')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('screen-payment_success')).toHaveCount(0);
  await page.getByTestId('borrow-bar-back').click();
  await expect(page.getByTestId('screen-home')).toBeVisible();
});

test('the orders button puts the order list in the screen’s place', async ({
  baseURL,
  cameraPage,
}) => {
  const page = await cameraPage('KC10000002', { geolocation: DEVICE });
  await openHomeAs(page, 'Ali Hassan');
  await scanToBorrowScreen(page, 'Kelvo @ Setia City Mall');
  await page.getByTestId('borrow-submit').click();
  await expect(page.getByTestId('payment-success-done')).toBeVisible({ timeout: 15_000 });
  await expect(
    page.getByTestId('payment-success-animation-picture').locator('img'),
  ).toHaveAttribute('src', new RegExp(`^${baseURL}/content/cabinet12_([1-9]|1[0-2])\\.gif$`));
  await page.getByTestId('payment-success-orders').click();
  await expect(page.getByTestId('screen-order_list')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('screen-home')).toBeVisible();
});

test('a cabinet that never reports the release: the ring counts on, and leaving ends the checks', async ({
  request,
  cameraPage,
}) => {
  await setRelease(request, { never: true });
  const page = await cameraPage('1585925106', { geolocation: DEVICE });
  const sent = recordOrderChecks(page);
  await openHomeAs(page, 'Ali Hassan');
  await scanToBorrowScreen(page, 'Kelvo @ Setia City Mall');
  await page.getByTestId('borrow-submit').click();

  await expect(page.getByTestId('payment-success-seconds')).toHaveText('4s', { timeout: 10_000 });
  await expect(page.getByTestId('payment-success-waiting')).toBeVisible();
  expect(sent.length).toBeGreaterThanOrEqual(3);
  expect(sent.length).toBeLessThanOrEqual(6);

  await page.getByTestId('payment-success-bar-back').click();
  await expect(page.getByTestId('screen-home')).toBeVisible();
  const answered = await orderChecksAnswered(request);
  await page.waitForTimeout(3000);
  expect(await orderChecksAnswered(request)).toBe(answered);
});

test('the main road: a newcomer signs in, pays the deposit at the checkout and watches the release', async ({
  baseURL,
  request,
  cameraPage,
}) => {
  const page = await cameraPage('KC10000003', { geolocation: DEVICE });
  const sent = recordOrderChecks(page);
  await page.goto('/');
  await signInNewcomerByPhone(page, request, '177000111');
  // A newcomer is greeted first; the notice's button leads home.
  await page.getByTestId('confirm-dialog-confirm').click();
  await expect(page.getByTestId('screen-home')).toBeVisible();

  await scanToBorrowScreen(page, 'i-City Central Plaza');
  await expect(page.getByTestId('borrow-deposit-note')).toHaveText(
    'Please top up the deposit for continuing the service',
  );
  await page.getByTestId('borrow-submit').click();

  // No deposit yet: the wallet offers to pay it, for this cabinet.
  await expect(page.getByTestId('screen-wallet')).toBeVisible();
  // The RM5 the first sign-in's greeting promised is in the balance.
  await expect(page.getByTestId('wallet-balance')).toHaveText('RM 5.0');
  await page.getByTestId('wallet-deposit-action').click();
  await expect(page.getByTestId('screen-payment')).toBeVisible();
  await expect(page.getByTestId('payment-amount')).toHaveText('RM 30');
  await page.getByTestId('payment-submit').click();

  // The stand-in's checkout page, in the in-app page; paying there ends it.
  await expect(page.getByTestId('webview-screen')).toBeVisible();
  const checkout = page.frameLocator('[data-testid="webview-page"]');
  await expect(checkout.getByText('Deposit')).toBeVisible();
  await checkout.getByRole('button', { name: 'Pay now' }).click();

  // Confirmed: the payment success screen follows the cabinet.
  await expect(page.getByTestId('screen-payment_success')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('webview-screen')).toHaveCount(0);
  await watchTheRelease(page, baseURL!);
  expect(sent).toHaveLength(3);

  // The order checked is the rental just made; the order list takes the payment success
  // screen's place and shows it on loan at the cabinet's shop, and so does its detail.
  const [check] = await standinCalls(request, /^\/app\/cdb\/cabinet\/ordercheck\//);
  const orderNo = check.path.split('/')[5];
  expect(orderNo).toMatch(/^KO\d+$/);
  await page.getByTestId('payment-success-orders').click();
  await expect(page.getByTestId('screen-order_list')).toBeVisible();
  await expect(page.getByTestId('screen-payment_success')).toHaveCount(0);
  const card = page.getByTestId('order-card');
  await expect(card).toHaveCount(1);
  await expect(card.getByTestId('order-card-number')).toHaveText(orderNo);
  await expect(card.getByTestId('order-card-badge')).toHaveText('On loan');
  await expect(card.getByTestId('order-card-shop')).toHaveText('i-City Central Plaza');
  await card.click();
  await expect(page.getByTestId('screen-order_detail')).toBeVisible();
  await expect(page.getByTestId('order-detail-card-renting')).toBeVisible();
  await expect(page.getByTestId('order-detail-number')).toHaveText(orderNo);
  await expect(page.getByTestId('order-detail-shop')).toHaveText('i-City Central Plaza');
  await expect(page.getByTestId('order-detail-gh-shop')).toHaveText('-');

  // The money as the service holds it: the 30 paid is the deposit in use.
  const token = await page.evaluate(
    () => (JSON.parse(localStorage.getItem('profile') ?? '{}') as { token?: string }).token,
  );
  const user = await (
    await request.get('/cdb-app-api/v1/app/userInfo', { headers: { token: token ?? '' } })
  ).json();
  expect([user.user.p_yajin_balance, user.user.pyajin]).toEqual([0, '30.00']);
});

/** Ali's record and his order, read back from the stand-in's own API. */
async function aliOnService(request: APIRequestContext, outTradeNo: string) {
  const headers = { token: 'seed-token-ali' };
  const user = (await (await request.get('/cdb-app-api/v1/app/userInfo', { headers })).json()) as {
    user: Record<string, unknown>;
  };
  const detail = (await (
    await request.post(`/cdb-app-api/v1/app/cdb/mine/order/detail?orderId=${outTradeNo}`, {
      headers,
    })
  ).json()) as { data: Record<string, unknown> };
  return {
    free: user.user.p_yajin_balance,
    inUse: user.user.pyajin,
    status: detail.data.pZujie,
  };
}

/** Rents at Setia City Mall as Ali and leaves the payment success screen at once. */
async function rentAndLeave(page: Page, request: APIRequestContext): Promise<string> {
  await openHomeAs(page, 'Ali Hassan');
  await scanToBorrowScreen(page, 'Kelvo @ Setia City Mall');
  await page.getByTestId('borrow-submit').click();
  await expect(page.getByTestId('payment-success-waiting')).toBeVisible();
  await page.getByTestId('payment-success-bar-back').click();
  await expect(page.getByTestId('screen-home')).toBeVisible();
  const orders = await request.get('/cdb-app-api/v1/app/cdb/mine/order/list?page=1&pageSize=1', {
    headers: { token: 'seed-token-ali' },
  });
  const [first] = ((await orders.json()) as { page: { records: { pOrderid: string }[] } }).page
    .records;
  return first.pOrderid;
}

async function firstOrderStatus(page: Page): Promise<string | null> {
  await page.getByTestId('home-avatar').click();
  await page.getByTestId('drawer-order_list').click();
  await expect(page.getByTestId('screen-order_list')).toBeVisible();
  return page.getByTestId('order-card-badge').first().textContent();
}

test('a rental left before the cabinet answers is released on the service clock all the same', async ({
  request,
  cameraPage,
}) => {
  // Checks enough to outlast the test: only the clock releases it.
  await setRelease(request, { busyChecks: 1000, releaseMs: 2000 });
  const page = await cameraPage('1585925106', { geolocation: DEVICE });
  const outTradeNo = await rentAndLeave(page, request);
  expect(await aliOnService(request, outTradeNo)).toEqual({ free: 0, inUse: '30.00', status: 0 });

  await expect
    .poll(async () => (await aliOnService(request, outTradeNo)).status, { timeout: 10_000 })
    .toBe(1);
  expect(await aliOnService(request, outTradeNo)).toEqual({ free: 0, inUse: '30.00', status: 1 });
  expect(await firstOrderStatus(page)).toBe('On loan');
});

test('a release that never comes is rolled back: the order revoked, the deposit free to rent again', async ({
  request,
  cameraPage,
}) => {
  await setRelease(request, { never: true, rollbackMs: 3000 });
  const page = await cameraPage('1585925106', { geolocation: DEVICE });
  const outTradeNo = await rentAndLeave(page, request);
  expect(await aliOnService(request, outTradeNo)).toEqual({ free: 0, inUse: '30.00', status: 0 });

  await expect
    .poll(async () => (await aliOnService(request, outTradeNo)).status, { timeout: 10_000 })
    .toBe(2);
  expect(await aliOnService(request, outTradeNo)).toEqual({
    free: 30,
    inUse: '0.00',
    status: 2,
  });
  expect(await firstOrderStatus(page)).toBe('Revoked');
});

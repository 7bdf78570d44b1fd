// A refusal that the request layer answers with its notice tells the user once: the screen that
// made the call adds nothing, and calls made together show one notice, not a pile.
import { seedUsers } from '../standin/seed';
import { plantProfile, resetStandin, setScenario, signedInProfile } from './support/standin';
import { expect, test, type Page } from './support/test';

test.use({
  geolocation: { latitude: 2.976904, longitude: 101.588119 },
  permissions: ['geolocation'],
});

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

async function openHomeAs(page: Page, pname: string) {
  const seed = seedUsers().find((s) => s.user.pname === pname);
  if (!seed) throw new Error(`no seeded user ${pname}`);
  await plantProfile(page, signedInProfile(seed.user, seed.token));
  await page.goto('/');
  await expect(page.getByTestId('screen-home')).toBeVisible();
}

/** Counts the calls to one API path from now on. */
function callsTo(page: Page, apiPath: string): { count: number } {
  const seen = { count: 0 };
  page.on('response', (response) => {
    if (new URL(response.url()).pathname.endsWith(apiPath)) seen.count += 1;
  });
  return seen;
}

test('a 412 on the reload after a lost report shows its notice alone', async ({
  page,
  request,
}) => {
  await openHomeAs(page, 'Mei Ling');
  await page.getByTestId('home-orders').click();
  await page.getByTestId('order-card').first().click();
  await expect(page.getByTestId('order-detail-card-renting')).toBeVisible();

  await setScenario(request, {
    path: '/app/cdb/mine/order/detail',
    mode: 'code',
    code: 412,
    msg: 'Please update the app',
    times: 1,
  });
  const reloads = callsTo(page, '/app/cdb/mine/order/detail');
  await page.getByTestId('order-detail-lose').click();
  await page.getByTestId('confirm-dialog-confirm').click();

  await expect(page.getByTestId('confirm-dialog-content')).toHaveText('Please update the app');
  expect(reloads.count).toBe(1);
  // A toast would come in the same turn as the notice, and go again within a second: count now,
  // without waiting for a count to come true.
  await page.waitForTimeout(200);
  expect(await page.getByTestId('toast').count()).toBe(0);
  expect(await page.getByTestId('confirm-dialog').count()).toBe(1);

  // The report went through; the order stays as it was shown until it is read again.
  await page.getByTestId('confirm-dialog-confirm').click();
  await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
  await expect(page.getByTestId('order-detail-card-renting')).toBeVisible();
});

test('opening the wallet under a 412 with no message shows one notice', async ({
  page,
  request,
}) => {
  await openHomeAs(page, 'Ali Hassan');
  // An empty "msg" (the stand-in fills in an absent one): the notice says the failure text.
  await setScenario(request, { path: '/app/userInfo', mode: 'code', code: 412, msg: '' });
  const fetches = callsTo(page, '/app/userInfo');
  await page.getByTestId('home-avatar').click();
  await page.getByTestId('drawer-wallet').click();
  await expect(page).toHaveURL(/\/wallet$/);

  await expect(page.getByTestId('confirm-dialog-content')).toHaveText('Failed operation');
  // The screen's first fetch and its refresh both met the refusal.
  await expect.poll(() => fetches.count).toBeGreaterThanOrEqual(2);
  await page.waitForTimeout(200);
  expect(await page.getByTestId('confirm-dialog').count()).toBe(1);

  // One confirm closes it: nothing was waiting beneath.
  await page.getByTestId('confirm-dialog-confirm').click();
  await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
  await expect(page.getByTestId('screen-wallet')).toBeVisible();
});

test('help under a 412 shows the notice, and its empty view adds nothing', async ({
  page,
  request,
}) => {
  await openHomeAs(page, 'Ali Hassan');
  await setScenario(request, {
    path: '/app/cdb/mine/help/list',
    mode: 'code',
    code: 412,
    msg: 'Please update the app',
  });
  await page.getByTestId('home-service').click();
  await expect(page.getByTestId('confirm-dialog-content')).toHaveText('Please update the app');
  await page.getByTestId('confirm-dialog-confirm').click();
  await expect(page.getByTestId('result-widget')).toHaveText('No Data!!');
  expect(await page.getByTestId('toast').count()).toBe(0);
});

// What the request layer and the stored profile do when things go wrong, as a user meets it.
import { expect, test, type Page } from './support/test';

import { fillSignIn, requestCode, seedUser, standinCalls } from './support/session';
import { plantProfile, resetStandin, setScenario, signedInProfile } from './support/standin';

test.use({
  geolocation: { latitude: 2.976904, longitude: 101.588119 },
  permissions: ['geolocation'],
});

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

function toast(page: Page, text: string) {
  return page.getByTestId('toast').getByText(text, { exact: true });
}

test('a stored token the browser cannot send opens sign-in, and signing in works again', async ({
  page,
  request,
}) => {
  const seed = seedUser('Ali Hassan');
  await plantProfile(page, signedInProfile(seed.user, 'tok\u4e2d'));
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await requestCode(page, request, '123456789');
});

test('a stored language with a line break is read as English; the map still loads', async ({
  page,
  request,
}) => {
  const seed = seedUser('Ali Hassan');
  await plantProfile(page, signedInProfile(seed.user, seed.token, 'en-US\nX: 1'));
  await page.goto('/');
  await expect(page.getByTestId('screen-home')).toBeVisible();
  await expect(page.locator('[data-testid^="map-marker-"]').first()).toBeVisible();
  const [stations] = await standinCalls(request, '/app/cdb/shop/listnear');
  expect(stations?.headers.lang).toBe('en-US');
});

test('a sign-in reply whose token cannot be used is refused and nothing is kept', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await requestCode(page, request, '123456789');
  await page.route('**/cdb-app-api/v1/app/login', (route) =>
    route.fulfill({ contentType: 'application/json', body: '{"code":0,"token":"a\\nb"}' }),
  );
  await page.getByTestId('cell-input-field').fill('1234');
  await page.getByTestId('verify-code-submit').click();
  // The code screen words every failed sign-in alike; the point is that nothing is kept.
  await expect(toast(page, 'Verification code Fail')).toBeVisible();
  await expect(page.getByTestId('verify-code-screen')).toBeVisible();
  const stored = await page.evaluate(() => window.localStorage.getItem('profile'));
  expect(stored === null || JSON.parse(stored).token === null).toBe(true);
  // Requests still go out: back on the sign-in screen, a new code can be asked for.
  await page.unroute('**/cdb-app-api/v1/app/login');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await requestCode(page, request, '123456789');
});

for (const [mode, delayMs, message] of [
  ['slowHeader', 11_000, 'Connecting timed out [10000ms]'],
  ['slowBody', 6_000, 'Receiving data timeout[5000ms]'],
] as const) {
  test(`a reply that is too slow (${mode}) says "${message}"`, async ({ page, request }) => {
    await page.goto('/');
    await fillSignIn(page, request, '123456789');
    await setScenario(request, { path: '/app/sendSms', mode, delayMs, times: 1 });
    await page.getByTestId('login-next').click();
    await expect(toast(page, message)).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('login-screen')).toBeVisible();
  });
}

test('a notice without a message shows the failure text, not an empty dialog', async ({ page }) => {
  await page.route('**/cdb-app-api/v1/app/userInfo', (route) =>
    route.fulfill({ contentType: 'application/json', body: '{"code":412}' }),
  );
  const seed = seedUser('Ali Hassan');
  await plantProfile(page, signedInProfile(seed.user, seed.token));
  await page.goto('/');
  await expect(page.getByTestId('confirm-dialog-content').first()).toHaveText('Failed operation');
});

test('a profile that cannot be saved tells the user the sign-in was not kept', async ({ page }) => {
  const seed = seedUser('Ali Hassan');
  await plantProfile(page, signedInProfile(seed.user, seed.token));
  await page.addInitScript(() => {
    // Storage full: every later write fails, as a browser over its quota does.
    Storage.prototype.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
  await page.goto('/');
  await expect(page.getByTestId('screen-home')).toBeVisible();
  await expect(toast(page, 'Your sign-in could not be saved on this device')).toBeVisible();
});

import { expect, test, type APIRequestContext, type Page } from './support/test';

import { userRecord } from '../standin/seed';
import { outside } from './support/points';
import { seenRequests } from './support/session';
import { plantProfile, resetStandin, setScenario, signedInProfile } from './support/standin';

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

/** The sign-in screen. */
function signInScreen(page: Page) {
  return page.getByTestId('login-screen').or(page.getByTestId('screen-login'));
}

async function signIn(page: Page) {
  await plantProfile(page, signedInProfile(userRecord({ pname: 'Ali Hassan' }), 'seed-token-ali'));
}

test.describe('the frame and the stack', () => {
  test('a first start shows the sign-in screen, titled by the app', async ({ page }) => {
    await page.goto('/');
    await expect(signInScreen(page)).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page).toHaveTitle('Tovari');
  });

  test('a stored user opens home', async ({ page }) => {
    await signIn(page);
    await page.goto('/');
    await expect(page.getByTestId('screen-home')).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('the browser back button pops, and forward brings no closed screen back', async ({
    page,
  }) => {
    await signIn(page);
    await page.goto('/');
    await page.getByTestId('home-orders').click();
    await expect(page).toHaveURL(/\/order_list$/);

    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByTestId('screen-home')).toBeVisible();

    await page.goForward();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByTestId('screen-home')).toBeVisible();
  });
});

test.describe('over the real screens', () => {
  // With the location allowed, home has nothing to toast over the screenshots.
  test.use({
    geolocation: { latitude: 2.976904, longitude: 101.588119 },
    permissions: ['geolocation'],
  });

  /** The user requests home has made so far; home makes one each time it comes back into view. */
  async function userFetches(request: APIRequestContext) {
    return (await seenRequests(request)).filter((r) => r.url.includes('/app/userInfo')).length;
  }

  test.beforeEach(async ({ page }) => {
    await signIn(page);
    await page.goto('/');
    await expect(page.getByTestId('screen-home')).toBeVisible();
  });

  test('back answers the push with nothing, and the screen beneath hears it come back', async ({
    page,
    request,
  }) => {
    await page.getByTestId('home-message').click();
    await expect(page).toHaveURL(/\/message$/);
    await expect(page.getByTestId('message-card').first()).toBeVisible();
    const before = await userFetches(request);
    await page.goBack();
    await expect(page.getByTestId('screen-message')).toHaveCount(0);
    await expect(page).toHaveURL(/\/home$/);
    // Uncovered again, home refreshes the user.
    await expect.poll(() => userFetches(request)).toBeGreaterThan(before);
  });

  test('an expired sign-in on a screen above home leaves the sign-in screen as the only route', async ({
    page,
    request,
  }) => {
    await page.getByTestId('home-message').click();
    await expect(page.getByTestId('message-card').first()).toBeVisible();
    await setScenario(request, {
      path: '/app/cdb/user/message/read',
      mode: 'code',
      code: 401,
      msg: 'Signed in elsewhere',
    });
    await page.getByTestId('message-card').first().click();
    await expect(signInScreen(page)).toBeVisible();
    await expect(page.getByTestId('toast')).toHaveText('Signed in elsewhere');
    await expect(page.getByTestId('screen-message')).toHaveCount(0);
    await expect(page.getByTestId('screen-home')).toHaveCount(0);
    const stored = await page.evaluate(() => window.localStorage.getItem('profile'));
    expect(JSON.parse(stored ?? '{}')).toMatchObject({ user: null, token: null });

    // Back brings no removed screen back.
    await page.goBack();
    await expect(page.getByTestId('screen-message')).toHaveCount(0);
    await expect(page.getByTestId('screen-home')).toHaveCount(0);
  });

  test('the loading box, the confirmation and the toast render over the screen', async ({
    page,
    request,
  }) => {
    await page.getByTestId('home-message').click();
    await expect(page.getByTestId('message-card').first()).toBeVisible();
    await setScenario(request, {
      path: '/app/cdb/user/message/read',
      mode: 'code',
      code: 412,
      msg: 'Service paused tonight',
    });
    await page.getByTestId('message-card').nth(0).click();
    const dialog = page.getByTestId('confirm-dialog');
    await expect(dialog).toBeVisible();
    await expect(page.getByTestId('confirm-dialog-title')).toHaveText('Tips');
    await expect(page.getByTestId('confirm-dialog-content')).toHaveText('Service paused tonight');
    await expect(dialog.getByRole('button')).toHaveText(['Confirm']);
    await page.screenshot({ path: '/tmp/shell-confirm.png' });
    await page.getByTestId('confirm-dialog-confirm').click();
    await expect(dialog).toHaveCount(0);

    // A tap outside closes it too.
    await page.getByTestId('message-card').nth(1).click();
    await expect(dialog).toBeVisible();
    const besideDialog = await outside(page, 'confirm-dialog');
    await page.mouse.click(besideDialog.x, besideDialog.y);
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('screen-message')).toBeVisible();
    await page.getByTestId('message-bar-back').click();
    await expect(page.getByTestId('screen-home')).toBeVisible();
    // The notice switch ends here.
    await resetStandin(request);

    await page.getByTestId('home-avatar').click();
    await page.getByTestId('drawer-coupon').click();
    const coupons = page.getByTestId('screen-coupon');
    await expect(coupons.getByTestId('coupon-card').first()).toBeVisible();
    await setScenario(request, {
      path: '/app/cdb/mine/coupon/send',
      mode: 'slowHeader',
      delayMs: 1500,
      times: 1,
    });
    await coupons.getByTestId('coupon-exchange').click();
    await coupons.getByTestId('coupon-code-field').fill('KELVO30');
    await coupons.getByTestId('coupon-code-confirm').click();
    const box = page.getByTestId('loading-box');
    await expect(box).toBeVisible();
    await expect(box).toContainText('Loading...');
    const size = await box.boundingBox();
    expect(size?.width).toBeGreaterThanOrEqual(180);
    expect(size?.height).toBeGreaterThanOrEqual(120);
    await page.screenshot({ path: '/tmp/shell-loading.png' });
    // A tap outside leaves it open; it closes when its work ends.
    const besideBox = await outside(page, 'loading-box');
    await page.mouse.click(besideBox.x, besideBox.y);
    await expect(box).toBeVisible();
    await expect(box).toHaveCount(0, { timeout: 5000 });
    await expect(page.getByTestId('toast')).toHaveText('Successful operation');
    await page.screenshot({ path: '/tmp/shell-toast.png' });
    await expect(page.getByTestId('toast')).toHaveCount(0);
  });

  test('the browser back button with a confirmation open closes only the confirmation', async ({
    page,
    request,
  }) => {
    await page.getByTestId('home-message').click();
    await expect(page.getByTestId('message-card').first()).toBeVisible();
    await setScenario(request, {
      path: '/app/cdb/user/message/read',
      mode: 'code',
      code: 412,
      msg: 'Service paused tonight',
      times: 1,
    });
    await page.getByTestId('message-card').first().click();
    await expect(page.getByTestId('confirm-dialog')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
    await expect(page.getByTestId('screen-message')).toBeVisible();
    await expect(page).toHaveURL(/\/message$/);
    // With nothing open, back pops again.
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
  });
});

test.describe('what the request layer asks of the shell', () => {
  test('an expired sign-in signs out, resets to sign-in and toasts the reply', async ({
    page,
    request,
  }) => {
    await setScenario(request, { path: '/app/userInfo', mode: 'code', code: 401, msg: 'Expired' });
    await signIn(page);
    await page.goto('/');
    await expect(signInScreen(page)).toBeVisible();
    await expect(page.getByTestId('toast')).toHaveText('Expired');
    await expect(page.getByTestId('screen-home')).toHaveCount(0);
    const stored = await page.evaluate(() => window.localStorage.getItem('profile'));
    expect(JSON.parse(stored ?? '{}')).toMatchObject({ user: null, token: null });
  });

  test('a notice reply opens the confirmation with its message', async ({ page, request }) => {
    await setScenario(request, {
      path: '/app/userInfo',
      mode: 'code',
      code: 412,
      msg: 'Service paused tonight',
      times: 1,
    });
    await signIn(page);
    await page.goto('/');
    await expect(page.getByTestId('confirm-dialog-content')).toHaveText('Service paused tonight');
    await expect(page.getByTestId('confirm-dialog').getByRole('button')).toHaveText(['Confirm']);
    await page.getByTestId('confirm-dialog-confirm').click();
    await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
    await expect(page.getByTestId('screen-home')).toBeVisible();
  });
});

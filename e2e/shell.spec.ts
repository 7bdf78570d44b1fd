import { expect, test, type Page } from '@playwright/test';

import { userRecord } from '../standin/seed';
import { plantProfile, resetStandin, setScenario, signedInProfile } from './support/standin';

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

/** The sign-in screen, as built or as its placeholder. */
function signInScreen(page: Page) {
  return page.getByTestId('login-screen').or(page.getByTestId('screen-login'));
}

async function signIn(page: Page) {
  await plantProfile(page, signedInProfile(userRecord({ pname: 'Ali Hassan' }), 'seed-token-ali'));
}

/**
 * Opens the message list from home. Until that screen is built it is a placeholder, whose
 * controls push and pop any route and open the shared overlays.
 */
async function openPlaceholder(page: Page) {
  await page.getByTestId('home-message').click();
  await expect(page.getByTestId('placeholder-route').last()).toHaveText('message');
}

/** Pushes a route from the placeholder on top, as a screen would. */
async function push(page: Page, name: string, argument = '') {
  await page.getByTestId('placeholder-target').last().fill(name);
  await page.getByTestId('placeholder-target-argument').last().fill(argument);
  await page.getByTestId('placeholder-push').last().click();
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

test.describe('through a placeholder screen', () => {
  // With the location allowed, home has nothing to toast over the screenshots.
  test.use({
    geolocation: { latitude: 2.976904, longitude: 101.588119 },
    permissions: ['geolocation'],
  });

  test.beforeEach(async ({ page }) => {
    await signIn(page);
    await page.goto('/');
    await openPlaceholder(page);
  });

  test('unknown names open sign-in; sign-in while signed in opens home on top', async ({
    page,
  }) => {
    await push(page, 'login', '{"type":"email"}');
    await expect(page).toHaveURL(/\/home$/);
    await page.goBack();
    await expect(page.getByTestId('placeholder-route').last()).toHaveText('message');

    await push(page, 'rezezade', '{"amount":500}');
    await expect(signInScreen(page)).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('back answers the push with nothing; a pop answers with its value', async ({ page }) => {
    await push(page, 'coupon');
    await expect(page.getByTestId('placeholder-route').last()).toHaveText('coupon');
    await page.goBack();
    await expect(page.getByTestId('screen-coupon')).toHaveCount(0);
    await expect(page.getByTestId('placeholder-result')).toHaveText('result: nothing');
    // The screen beneath heard its own push, then covered and uncovered.
    await expect(page.getByTestId('placeholder-events')).toHaveText('pushed, covered, uncovered');

    await push(page, 'wallet_log');
    await page.getByTestId('placeholder-pop-value').last().fill('"CAB0012345"');
    await page.getByTestId('placeholder-pop').last().click();
    await expect(page.getByTestId('screen-wallet_log')).toHaveCount(0);
    await expect(page.getByTestId('placeholder-result')).toHaveText('result: "CAB0012345"');
  });

  test('signing out and going home leaves the sign-in screen as the only route', async ({
    page,
  }) => {
    await push(page, 'wallet_log');
    await page.getByTestId('placeholder-sign-out').last().click();
    await expect(signInScreen(page)).toBeVisible();
    await expect(page.getByTestId('screen-wallet_log')).toHaveCount(0);
    await expect(page.getByTestId('screen-home')).toHaveCount(0);
    const stored = await page.evaluate(() => window.localStorage.getItem('profile'));
    expect(JSON.parse(stored ?? '{}')).toMatchObject({ user: null, token: null });
  });

  test('after home with all else removed, back brings no removed screen back', async ({ page }) => {
    await push(page, 'wallet_log');
    await page.getByTestId('placeholder-reset').last().click();
    await expect(page.getByTestId('screen-wallet_log')).toHaveCount(0);
    await expect(page.getByTestId('screen-message')).toHaveCount(0);
    await expect(page.getByTestId('screen-home')).toHaveCount(1);

    await page.goBack();
    await expect(page.getByTestId('screen-wallet_log')).toHaveCount(0);
    await expect(page.getByTestId('screen-message')).toHaveCount(0);
    await expect(page.getByTestId('screen-home')).toHaveCount(1);
  });

  test('the loading box, the confirmation and the toast render over the screen', async ({
    page,
  }) => {
    await page.getByTestId('placeholder-loading').click();
    const box = page.getByTestId('loading-box');
    await expect(box).toBeVisible();
    await expect(box).toContainText('Loading...');
    const size = await box.boundingBox();
    expect(size?.width).toBeGreaterThanOrEqual(180);
    expect(size?.height).toBeGreaterThanOrEqual(120);
    await page.screenshot({ path: '/tmp/shell-loading.png' });
    // A tap outside leaves it open; it closes when its work ends.
    await page.mouse.click(20, 20);
    await expect(box).toBeVisible();
    await expect(box).toHaveCount(0, { timeout: 5000 });

    await page.getByTestId('placeholder-confirm').click();
    const dialog = page.getByTestId('confirm-dialog');
    await expect(dialog).toBeVisible();
    await expect(page.getByTestId('confirm-dialog-title')).toHaveText('Tips');
    await expect(page.getByTestId('confirm-dialog-content')).toHaveText('Continue on message?');
    await expect(dialog.getByRole('button')).toHaveText(['Cancel', 'Confirm']);
    await page.screenshot({ path: '/tmp/shell-confirm.png' });
    await page.getByTestId('confirm-dialog-confirm').click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('placeholder-dialog')).toHaveText('confirmed');

    // A tap outside closes the confirmation without its action.
    await page.getByTestId('placeholder-confirm').click();
    await expect(dialog).toBeVisible();
    await page.mouse.click(20, 20);
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('placeholder-dialog')).toHaveText('closed');

    await page.getByTestId('placeholder-toast').click();
    await expect(page.getByTestId('toast')).toHaveText('Toast from message');
    await page.screenshot({ path: '/tmp/shell-toast.png' });
    await expect(page.getByTestId('toast')).toHaveCount(0);
  });

  test('the browser back button with a confirmation open closes only the confirmation', async ({
    page,
  }) => {
    await page.getByTestId('placeholder-confirm').click();
    await expect(page.getByTestId('confirm-dialog')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
    await expect(page.getByTestId('placeholder-route').last()).toHaveText('message');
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

import { expect, test, type Page } from './support/test';

import { userRecord } from '../standin/seed';
import { plantProfile, resetStandin, signedInProfile } from './support/standin';

/** The sign-in screen. */
function signInScreen(page: Page) {
  return page.getByTestId('login-screen').or(page.getByTestId('screen-login'));
}

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('a first start boots signed out and saves nothing it cannot read', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.getByTestId('app-frame')).toBeVisible();
  await expect(signInScreen(page)).toBeVisible();
  expect(errors).toEqual([]);
});

test('a stored profile with a user is read at start', async ({ page }) => {
  await plantProfile(page, signedInProfile(userRecord({ pname: 'Ali Hassan' }), 'seed-token-ali'));
  await page.goto('/');
  // Only a signed-in user gets past the sign-in screen to home.
  await expect(page.getByTestId('screen-home')).toBeVisible();
  await expect(signInScreen(page)).toHaveCount(0);
});

test.describe('a corrupt stored profile falls back to the fresh one', () => {
  for (const [name, text] of [
    ['not JSON', '{"user":'],
    ['a list', '[1,2]'],
    ['a wrong type', '{"theme":"blue","locale":"zh-HK"}'],
    ['a user that fails its reader', '{"user":{"pbalance":"5"},"locale":"zh-HK"}'],
  ] as const) {
    test(name, async ({ page }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await plantProfile(page, text);
      await page.goto('/');
      await expect(signInScreen(page)).toBeVisible();
      expect(errors).toEqual([]);
    });
  }
});

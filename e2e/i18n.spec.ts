/*
 * Starts the app as a signed-out user with a chosen stored locale and checks the title, heading
 * and Next button.
 */
import { expect, test } from './support/test';

import { plantProfile, resetStandin } from './support/standin';

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

const signedOut = (locale: string) => JSON.stringify({ user: null, locale });

test.describe('the first screen speaks the stored language', () => {
  for (const [locale, title, heading, next] of [
    ['zh-HK', 'Tovari', '登錄', '下一步'],
    ['ms-MY', 'Tovari Powerbank Station', 'Log Masuk', 'Next'],
    ['en-US', 'Tovari', 'Login', 'Next'],
    // A language the app does not offer gets the default texts, not an empty screen.
    ['fr-FR', 'Tovari', 'Login', 'Next'],
  ] as const) {
    test(locale, async ({ page }) => {
      // The listener is attached before the page loads, so an exception thrown during start-up is
      // collected too. It fails the test at the end even when the texts are right.
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await plantProfile(page, signedOut(locale));
      await page.goto('/');
      const screen = page.getByTestId('login-screen');
      await expect(screen.getByText(heading, { exact: true }).first()).toBeVisible();
      await expect(page.getByTestId('login-next')).toHaveText(next);
      await expect(page).toHaveTitle(title);
      expect(errors).toEqual([]);
    });
  }
});

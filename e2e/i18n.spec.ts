import { expect, test } from '@playwright/test';

import { userRecord } from '../standin/seed';
import { plantProfile, resetStandin, signedInProfile } from './support/standin';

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

test('choosing another language rebuilds the visible texts and is kept', async ({ page }) => {
  await plantProfile(page, signedInProfile(userRecord({ pname: 'Ali Hassan' }), 'seed-token-ali'));
  await page.goto('/');
  await expect(page.getByTestId('screen-home')).toBeVisible();
  await expect(page).toHaveTitle('Tovari');

  // The settings screen's language sheet, reached through the side drawer.
  await page.getByTestId('home-avatar').click();
  await page.getByTestId('drawer-setting').click();
  const settings = page.getByTestId('screen-setting').last();
  await settings.getByTestId('setting-language').click();
  await page.getByTestId('language-ms-MY').click();
  await expect(page).toHaveTitle('Tovari Powerbank Station');
  await expect(settings.getByTestId('setting-logout')).toHaveText('Log keluar');
  const stored = await page.evaluate(() => window.localStorage.getItem('profile'));
  expect(JSON.parse(stored ?? '{}').locale).toBe('ms-MY');

  await settings.getByTestId('setting-language').click();
  await page.getByTestId('language-zh-HK').click();
  await expect(page).toHaveTitle('Tovari');
  await settings.getByTestId('setting-logout').click();
  await expect(page.getByTestId('login-screen').getByText('登錄').first()).toBeVisible();
});

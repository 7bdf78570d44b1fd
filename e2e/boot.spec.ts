import { expect, test } from '@playwright/test';

import { userRecord } from '../standin/seed';
import { plantProfile, resetStandin, signedInProfile } from './support/standin';

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('a first start boots signed out and saves nothing it cannot read', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.getByTestId('app-frame')).toBeVisible();
  await expect(page.getByTestId('app-user')).toHaveText('Signed out');
  expect(errors).toEqual([]);
});

test('a stored profile with a user is read at start', async ({ page }) => {
  await plantProfile(page, signedInProfile(userRecord({ pname: 'Ali Hassan' }), 'seed-token-ali'));
  await page.goto('/');
  await expect(page.getByTestId('app-user')).toHaveText('Signed in: Ali Hassan');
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
      await expect(page.getByTestId('app-user')).toHaveText('Signed out');
      expect(errors).toEqual([]);
    });
  }
});

import { expect, test, type Page } from './support/test';

import { plantProfile, resetStandin } from './support/standin';

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

/** Holds the app's entry script until the returned function is called. */
async function holdEntryScript(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

for (const { language, profile, title, next } of [
  { language: 'English, on a first start', profile: null, title: 'Login', next: 'Next' },
  {
    language: 'Malay, the stored choice',
    profile: '{"user":null,"token":null,"theme":null,"locale":"ms-MY"}',
    title: 'Log Masuk',
    next: 'Next',
  },
  {
    language: 'Chinese, the stored choice',
    profile: '{"user":null,"token":null,"theme":null,"locale":"zh-HK"}',
    title: '登錄',
    next: '下一步',
  },
]) {
  test(`the sign-in screen shows before the app's code has run, in ${language}`, async ({
    page,
  }) => {
    if (profile) await plantProfile(page, profile);
    const release = await holdEntryScript(page);
    await page.goto('/', { waitUntil: 'commit' });

    const copy = page.locator('#first-frame');
    await expect(copy).toBeVisible();
    await expect(copy).toContainText(title);
    await expect(copy).toContainText(next);
    // A picture only: nothing in it to find, tap or read out. Its icons are inside the page, so
    // it fetches no picture, and it has no captcha of its own.
    await expect(copy).toHaveAttribute('aria-hidden', 'true');
    expect(await copy.evaluate((el: HTMLElement) => el.inert)).toBe(true);
    await expect(copy.locator('[data-testid], [role], [tabindex]')).toHaveCount(0);
    await expect(copy.locator('img')).toHaveCount(0);
    const pictures = await copy.evaluate((el) =>
      Array.from(el.querySelectorAll('[class^="first-frame-picture-"]')).map(
        (picture) => getComputedStyle(picture).backgroundImage,
      ),
    );
    expect(pictures).toHaveLength(3);
    for (const picture of pictures) expect(picture).toMatch(/^url\("data:image\/png;base64,/);
    await expect(page.getByTestId('login-screen')).toHaveCount(0);

    release();
    await expect(page.getByTestId('login-bar-title')).toHaveText(title);
    await expect(copy).toHaveCount(0);
    // The app's own screen takes input at once.
    await page.getByTestId('login-phone').fill('123456789');
    await expect(page.getByTestId('login-phone')).toHaveValue('123456789');
  });
}

test('a signed-in start shows no sign-in copy', async ({ page }) => {
  await plantProfile(page, '{"user":{"pname":"Ali Hassan"},"token":null,"locale":"en-US"}');
  const release = await holdEntryScript(page);
  await page.goto('/', { waitUntil: 'commit' });
  // Past the page's own script: the app's script tags after it are parsed.
  await expect(page.locator('script[src*="/index-"]')).toBeAttached();
  await expect(page.locator('#first-frame')).toHaveCount(0);
  release();
});

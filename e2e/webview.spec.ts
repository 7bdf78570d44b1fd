import { expect, test, type Page } from '@playwright/test';

import { resetStandin } from './support/standin';

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

const frameOf = (page: Page) => page.frameLocator('[data-testid="webview-page"]');

test('an agreement link opens the web page screen on the stand-in page', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('login-user-agreement').click();
  await expect(page.getByTestId('webview-screen')).toBeVisible();
  await expect(frameOf(page).getByRole('heading', { name: 'User Agreement' })).toBeVisible();
  await expect(page.getByTestId('webview-bar-title')).toHaveText('User Agreement');
  // The arrow leaves without an answer, back to the sign-in screen.
  await page.getByTestId('webview-bar-back').click();
  await expect(page.getByTestId('webview-screen')).toHaveCount(0);
  await expect(page.getByTestId('login-screen')).toBeVisible();
});

test('the title reads "Loading..." until the first page has finished', async ({ page }) => {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/content/privacy_policy.html', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  await page.getByTestId('login-privacy-policy').click();
  await expect(page.getByTestId('webview-bar-title')).toHaveText('Loading...');
  release();
  await expect(page.getByTestId('webview-bar-title')).toHaveText('Privacy Policy');
});

/** A checkout-like page in place of the privacy page: its links lead where checkouts lead. */
async function plantCheckout(page: Page) {
  await page.route('**/content/privacy_policy.html', (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><html><body><h1>Checkout</h1>
        <a id="about" href="/content/about_us.html">About</a>
        <a id="app" href="alipays://platformapi/startapp?x=1">Open wallet app</a>
        <a id="script" href="javascript:document.body.innerHTML='taken'">Script</a>
        <button id="pay" onclick="location.href='/cdb-app-api/v1/rmpay/return?outTradeNo=T9&result=paid'">Pay</button>
      </body></html>`,
    }),
  );
}

test('a checkout that returns to the service closes the web page', async ({ page }) => {
  await plantCheckout(page);
  const returned: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/rmpay/return')) returned.push(request.url());
  });
  await page.goto('/');
  await page.getByTestId('login-privacy-policy').click();
  await expect(frameOf(page).getByRole('heading', { name: 'Checkout' })).toBeVisible();
  await frameOf(page).locator('#pay').click();
  await expect(page.getByTestId('webview-screen')).toHaveCount(0);
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // Decided before the page left: the return address was never loaded inside.
  expect(returned).toEqual([]);
});

test('content pages load inside; app links and scripts never do', async ({ page }) => {
  await plantCheckout(page);
  await page.goto('/');
  await page.getByTestId('login-privacy-policy').click();
  const frame = frameOf(page);
  await expect(frame.getByRole('heading', { name: 'Checkout' })).toBeVisible();

  await frame.locator('#script').click();
  await frame.locator('#app').click();
  await expect(frame.getByRole('heading', { name: 'Checkout' })).toBeVisible();
  await expect(page.getByTestId('webview-screen')).toBeVisible();

  await frame.locator('#about').click();
  await expect(frame.getByRole('heading', { name: /About/ })).toBeVisible();
  await expect(page.getByTestId('webview-screen')).toBeVisible();
});

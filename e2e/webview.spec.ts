import { expect, test, type APIRequestContext, type Page } from './support/test';

import { plantPage, resetStandin, standinOrigins } from './support/standin';

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

const API = '/cdb-app-api/v1';
const frameOf = (page: Page) => page.frameLocator('[data-testid="webview-page"]');
const frameElement = (page: Page) => page.locator('[data-testid="webview-page"]');

/** The page the frame shows now (Playwright sees into every frame; the app cannot). */
async function frameAddress(page: Page): Promise<string> {
  const handle = await frameElement(page).elementHandle();
  return (await handle?.contentFrame())?.url() ?? '';
}

test('an agreement opens from the page host, in a frame with an origin of its own', async ({
  page,
  request,
}) => {
  const { app, pages } = await standinOrigins(request);
  await page.goto('/');
  await page.getByTestId('login-user-agreement').click();
  await expect(page.getByTestId('webview-screen')).toBeVisible();
  await expect(frameOf(page).getByRole('heading', { name: 'User Agreement' })).toBeVisible();
  await expect(page.getByTestId('webview-bar-title')).toHaveText('User Agreement');
  // The app asks its service for the page; the service sends the frame to the page host.
  expect(await frameAddress(page)).toBe(`${pages}/content/user_agreement.html`);
  expect(pages).not.toBe(app);
  await expect(frameElement(page)).toHaveAttribute('sandbox', 'allow-scripts allow-forms');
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
async function plantCheckout(request: APIRequestContext) {
  const { app } = await standinOrigins(request);
  const back = `${app}${API}/rmpay/return?outTradeNo=T9`;
  await plantPage(
    request,
    '/content/privacy_policy.html',
    `<!doctype html><html><body><h1>Checkout</h1>
      <a id="about" href="/content/about_us.html">About</a>
      <a id="app" href="alipays://platformapi/startapp?x=1">Open wallet app</a>
      <a id="script" href="javascript:parent.document.body.innerHTML='taken'">Script</a>
      <button id="pay" onclick="location.href='${back}&result=paid'">Pay</button>
      <button id="cancel" onclick="location.href='${back}&result=cancelled'">Cancel</button>
    </body></html>`,
  );
}

for (const button of ['pay', 'cancel']) {
  test(`a checkout that returns to the service (${button}) closes the web page`, async ({
    page,
    request,
  }) => {
    await plantCheckout(request);
    await page.goto('/');
    await page.getByTestId('login-privacy-policy').click();
    await expect(frameOf(page).getByRole('heading', { name: 'Checkout' })).toBeVisible();
    await frameOf(page).locator(`#${button}`).click();
    await expect(page.getByTestId('webview-screen')).toHaveCount(0);
    await expect(page.getByTestId('login-screen')).toBeVisible();
  });
}

test('content pages load inside; app links stay out and scripts stay in the page', async ({
  page,
  request,
}) => {
  await plantCheckout(request);
  await page.goto('/');
  await page.getByTestId('login-privacy-policy').click();
  const frame = frameOf(page);
  await expect(frame.getByRole('heading', { name: 'Checkout' })).toBeVisible();

  await frame.locator('#script').click();
  await frame.locator('#app').click();
  await expect(frame.getByRole('heading', { name: 'Checkout' })).toBeVisible();
  await expect(page.getByTestId('webview-screen')).toBeVisible();
  await expect(page.getByTestId('webview-bar-title')).toHaveText('Privacy Policy');
  expect(await page.evaluate(() => document.body.innerHTML.includes('taken'))).toBe(false);

  await frame.locator('#about').click();
  await expect(frame.getByRole('heading', { name: /About/ })).toBeVisible();
  await expect(page.getByTestId('webview-screen')).toBeVisible();
});

test("the stand-in's checkout is paid inside the page and the payment confirms", async ({
  page,
  request,
}) => {
  const headers = { token: 'seed-token-ali', lang: 'en-US' };
  const prepay = await request.post(`${API}/app/cdb/payment/rmpay/rezezadeForWeb?amount=10`, {
    headers,
  });
  const { data } = (await prepay.json()) as { data: { url: string; outTradeNo: string } };
  const { pages } = await standinOrigins(request);
  expect(data.url.startsWith(`${pages}/content/rmpay/checkout/`)).toBe(true);
  // The privacy page hands over to the checkout, as a payment's first page would.
  await plantPage(
    request,
    '/content/privacy_policy.html',
    `<!doctype html><script>location.replace(${JSON.stringify(data.url)})</script>`,
  );
  await page.goto('/');
  await page.getByTestId('login-privacy-policy').click();
  await expect(frameOf(page).getByText('E-Wallet checkout')).toBeVisible();
  await expect(frameOf(page).locator('#trade')).toHaveText(data.outTradeNo);
  await frameOf(page).getByRole('button', { name: 'Pay now' }).click();
  await expect(page.getByTestId('webview-screen')).toHaveCount(0);

  const confirm = await request.post(
    `${API}/app/cdb/payment/rmpay/confirmPay?outTradeNo=${data.outTradeNo}`,
    { headers },
  );
  expect(await confirm.json()).toMatchObject({ code: 0, data: { outTradeNo: data.outTradeNo } });
});

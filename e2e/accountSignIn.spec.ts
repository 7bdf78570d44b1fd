// The account sign-ins and the e-mail link, in the browser, through the Firebase Authentication
// emulator the run starts beside the stand-in.
import { expect, test, type APIRequestContext, type Page } from './support/test';

import { serveGapiStandin } from './support/gapiStandin';
import { standinCalls } from './support/session';
import { resetStandin, setScenario, signedInProfile } from './support/standin';
import { authEmulatorURL } from '../playwright.config';
import { userRecord } from '../standin/seed';

const PROJECT = 'demo-kelvo';

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
  // Each test starts with no Firebase accounts and no mailed links.
  const cleared = await request.delete(
    `${authEmulatorURL}/emulator/v1/projects/${PROJECT}/accounts`,
  );
  expect(cleared.ok()).toBe(true);
});

/** Every line the page printed, from its first script on. */
function watchConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** A new user is greeted with the first-sign-in notice; its button goes home. */
async function expectHomeAfterFirstSignIn(page: Page) {
  await page.getByTestId('confirm-dialog-confirm').click();
  await expect(page.getByTestId('home-screen').or(page.getByTestId('screen-home'))).toBeVisible();
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
  const stored = JSON.parse(
    (await page.evaluate(() => window.localStorage.getItem('profile'))) ?? '{}',
  ) as { user: unknown; token: unknown };
  expect(stored.user).not.toBeNull();
  expect(typeof stored.token).toBe('string');
}

/** Signs in on the emulator's own provider page with a made-up account. */
async function chooseNewAccount(popup: Page) {
  await popup.getByText('Add new account').click();
  await popup.getByText('Auto-generate user information').click();
  await popup.locator('#sign-in').click();
}

/** The newest link the emulator would have mailed to the address. */
async function mailedLink(request: APIRequestContext, email: string): Promise<string> {
  const reply = await request.get(`${authEmulatorURL}/emulator/v1/projects/${PROJECT}/oobCodes`);
  const codes = ((await reply.json()) as { oobCodes: { email: string; oobLink: string }[] })
    .oobCodes;
  const link = codes.filter((c) => c.email === email).pop()?.oobLink;
  expect(link).toBeTruthy();
  return link ?? '';
}

/** From the start to the welcome screen's e-mail mode, and the link sent to the address. */
async function sendEmailLink(page: Page, email: string) {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.evaluate(() => window.__kelvoOpenWelcome?.());
  await page.getByTestId('welcome-email').click();
  // The e-mail form opens over the welcome screen, over the first sign-in screen.
  const form = page.getByTestId('login-screen').last();
  await expect(page.getByTestId('login-screen')).toHaveCount(2);
  await expect(form.getByTestId('login-captcha')).toHaveCount(0);
  await form.getByTestId('login-phone').fill(email);
  await form.getByTestId('login-next').click();
  await expect(page.getByText('Please check your e-mail.', { exact: true })).toBeVisible();
}

for (const way of ['google', 'facebook'] as const) {
  test(`${way}: the emulator's provider page signs a new user in and home shows`, async ({
    page,
    context,
    request,
  }) => {
    await serveGapiStandin(context);
    const printed = watchConsole(page);
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    const path = way === 'google' ? '/app/loginGoogleByCode' : '/app/loginFacebookByToken';
    await setScenario(request, { path, mode: 'slowHeader', delayMs: 1500, times: 1 });
    await page.goto('/');
    const popup = page.waitForEvent('popup');
    await page.getByTestId(`login-${way}`).click();
    // The provider's window is up: the screen beneath carries no box.
    const provider = await popup;
    await expect(page.getByTestId('loading-box')).toHaveCount(0);
    await chooseNewAccount(provider);
    // Once the provider has answered, the box covers the screen while the service answers
    // (Facebook's way shows two, one over the other).
    await expect(page.getByTestId('loading-box').first()).toBeVisible();
    await expectHomeAfterFirstSignIn(page);

    const [call] = await standinCalls(request, path);
    const token = new URLSearchParams(call.query).get(way === 'google' ? 'androidToken' : 'token');
    expect(token).toBeTruthy();
    // The provider's token reaches the service and nothing else.
    expect(printed.filter((line) => line.includes(token ?? '\u0000'))).toEqual([]);
    expect(pageErrors).toEqual([]);
  });
}

test('an e-mail link sent from the welcome screen, opened in the app, signs in once', async ({
  page,
  request,
}) => {
  const printed = watchConsole(page);
  await sendEmailLink(page, 'reader@example.com');
  const link = await mailedLink(request, 'reader@example.com');
  expect(new URL(link).searchParams.get('continueUrl')).toMatch(
    /^http:\/\/127\.0\.0\.1:\d+\/emailSignInLink\?time=\d{1,3}$/,
  );

  // The emulator leads on to the continue address with the code; the app loads and signs in.
  await page.goto(link);
  await expectHomeAfterFirstSignIn(page);
  expect(page.url()).not.toContain('oobCode');

  const [call] = await standinCalls(request, '/app/loginFirebaseByUserInfo');
  const body = JSON.parse(call.body) as { uid: string; idToken: string; email: string };
  expect(body.email).toBe('reader@example.com');
  for (const secret of [body.uid, body.idToken]) {
    expect(printed.filter((line) => line.includes(secret))).toEqual([]);
  }
});

// Well-formed tokens as the emulator would issue them, so the refusal is the service's own
// check, not a token it cannot read: one for a user the emulator does not know, one expired.
const forgeries: [string, (uid: string, now: number) => { uid: string; now: number }][] = [
  ['for a made-up user', (_uid, now) => ({ uid: 'kelvo-made-up-user', now })],
  ['expired, of the signed-in user', (uid, now) => ({ uid, now: now - 7200 })],
];

for (const [name, forge] of forgeries) {
  test(`a made-up Firebase ID token ${name} is refused by the service: the sign-in screen stays`, async ({
    page,
    request,
  }) => {
    await sendEmailLink(page, 'forger@example.com');
    const link = await mailedLink(request, 'forger@example.com');
    await page.route('**/cdb-app-api/v1/app/loginFirebaseByUserInfo', async (route) => {
      const body = JSON.parse(route.request().postData() ?? '{}') as Record<string, unknown>;
      const { uid, now } = forge(String(body.uid), Math.floor(Date.now() / 1000));
      const claims = {
        iss: `https://securetoken.google.com/${PROJECT}`,
        aud: PROJECT,
        sub: uid,
        user_id: uid,
        iat: now,
        exp: now + 3600,
        auth_time: now,
        email: 'forger@example.com',
        firebase: { identities: { email: ['forger@example.com'] }, sign_in_provider: 'emailLink' },
      };
      const forged = Buffer.from(JSON.stringify(claims)).toString('base64url');
      await route.continue({
        postData: JSON.stringify({ ...body, uid, idToken: `eyJhbGciOiJub25lIn0.${forged}.` }),
      });
    });
    await page.goto(link);
    await expect(page.getByText('Firebase sign-in failed(500)', { exact: true })).toBeVisible();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect(page.getByTestId('loading-box')).toHaveCount(0);
    const profile = await page.evaluate(() => window.localStorage.getItem('profile'));
    expect((JSON.parse(profile ?? '{}') as { user?: unknown }).user ?? null).toBeNull();
  });
}

test('a made-up Google token, shaped as the emulator makes them, is refused by the service', async ({
  page,
  context,
}) => {
  await serveGapiStandin(context);
  // The emulator's placeholder claims, naming a Google account it never issued.
  const madeUp = JSON.stringify({
    sub: '1234567890123456789012345678901234567890',
    iss: '',
    aud: '',
    exp: 0,
    iat: 0,
    email: 'forger@example.com',
    email_verified: true,
  });
  await page.route(/\/cdb-app-api\/v1\/app\/loginGoogleByCode\?/, async (route) => {
    const url = new URL(route.request().url());
    url.searchParams.set('androidToken', madeUp);
    await route.continue({ url: url.toString() });
  });
  await page.goto('/');
  const popup = page.waitForEvent('popup');
  const answer = page.waitForResponse(/\/app\/loginGoogleByCode\?/);
  await page.getByTestId('login-google').click();
  await chooseNewAccount(await popup);
  const reply = await answer;
  expect(new URL(reply.url()).searchParams.get('androidToken')).toBe(madeUp);
  expect(await reply.json()).toEqual({ code: 500, msg: 'Google sign-in failed' });
  await expect(page.getByTestId('toast')).toHaveText('Failed operation');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  const profile = await page.evaluate(() => window.localStorage.getItem('profile'));
  expect((JSON.parse(profile ?? '{}') as { user?: unknown }).user ?? null).toBeNull();
});

test('WeChat and Apple are not offered in the browser', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('login-google')).toBeVisible();
  await expect(page.getByTestId('login-facebook')).toBeVisible();
  await expect(page.getByTestId('login-wechat')).toHaveCount(0);
  await expect(page.getByTestId('login-apple')).toHaveCount(0);
  await page.evaluate(() => window.__kelvoOpenWelcome?.());
  await expect(page.getByTestId('welcome-twitter')).toBeVisible();
  await expect(page.getByTestId('welcome-apple')).toHaveCount(0);
  await page.getByTestId('welcome-twitter').click();
  await expect(page.getByText('Your device not support', { exact: true })).toBeVisible();
});

for (const [screen, way] of [
  ['login', 'google'],
  ['login', 'facebook'],
  ['welcome', 'google'],
  ['welcome', 'facebook'],
] as const) {
  test(`${screen} ${way}: a closed popup leaves the screen usable within a second`, async ({
    page,
    context,
    request,
  }) => {
    await serveGapiStandin(context);
    await page.goto('/');
    await expect(page.getByTestId('login-screen')).toBeVisible();
    if (screen === 'welcome') await page.evaluate(() => window.__kelvoOpenWelcome?.());
    const popup = page.waitForEvent('popup');
    await page.getByTestId(`${screen}-${way}`).click();
    await (await popup).close();
    await expect(page.getByTestId('loading-box')).toHaveCount(0, { timeout: 1000 });
    // The screen takes taps again: the phone row opens the sign-in form.
    if (screen === 'welcome') {
      await page.getByTestId('welcome-phone').click();
      await expect(page.getByTestId('login-screen')).toHaveCount(2);
    } else {
      await page.getByTestId('login-phone').fill('123456789');
      await expect(page.getByTestId('login-phone')).toHaveValue('123456789');
    }
    expect(await standinCalls(request, '/app/loginFirebaseByUserInfo')).toEqual([]);
  });
}

for (const way of ['google', 'facebook'] as const) {
  test(`welcome ${way}: the account the popup signed in reaches home`, async ({
    page,
    context,
    request,
  }) => {
    await serveGapiStandin(context);
    await page.goto('/');
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await page.evaluate(() => window.__kelvoOpenWelcome?.());
    const popup = page.waitForEvent('popup');
    await page.getByTestId(`welcome-${way}`).click();
    await chooseNewAccount(await popup);
    await expect(page.getByText('Login Success', { exact: true })).toBeVisible();
    await expect(page.getByTestId('home-screen').or(page.getByTestId('screen-home'))).toBeVisible();
    await expect(page.getByTestId('login-screen')).toHaveCount(0);
    await expect(page.getByTestId('welcome-screen')).toHaveCount(0);
    const [call] = await standinCalls(request, '/app/loginFirebaseByUserInfo');
    const body = JSON.parse(call.body) as { idToken: string };
    const claims = JSON.parse(
      Buffer.from(body.idToken.split('.')[1] ?? '', 'base64url').toString(),
    ) as { firebase?: { sign_in_provider?: string } };
    expect(claims.firebase?.sign_in_provider).toBe(`${way}.com`);
  });
}

test('a mailed link opened while signed in is dropped: a later sign-out stays signed out', async ({
  page,
  context,
  request,
}) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 2.976904, longitude: 101.588119 });
  await sendEmailLink(page, 'late@example.com');
  const link = await mailedLink(request, 'late@example.com');
  expect(await page.evaluate(() => window.localStorage.getItem('emailForSignIn'))).toBe(
    'late@example.com',
  );
  // Ali signs in on this browser, and then the mailed link is opened.
  await page.evaluate(
    (text) => window.localStorage.setItem('profile', text),
    signedInProfile(userRecord({ pname: 'Ali Hassan' }), 'seed-token-ali'),
  );
  await page.goto(link);
  await expect(page.getByTestId('screen-home')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => window.localStorage.getItem('emailForSignIn')))
    .toBeNull();

  await page.getByTestId('home-avatar').click();
  await page.getByTestId('drawer-setting').click();
  await page.getByTestId('screen-setting').last().getByTestId('setting-logout').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // Nothing signs in as the e-mail account behind the user's back.
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByTestId('screen-home')).toHaveCount(0);
  expect(await standinCalls(request, '/app/loginFirebaseByUserInfo')).toEqual([]);
  const stored = JSON.parse(
    (await page.evaluate(() => window.localStorage.getItem('profile'))) ?? '{}',
  ) as { user?: unknown };
  expect(stored.user ?? null).toBeNull();
});

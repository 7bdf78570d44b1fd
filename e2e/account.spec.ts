import { expect, test, type Page } from './support/test';

import { userRecord } from '../standin/seed';
import { openHomeWithStored, seenRequests } from './support/session';
import { readCodes } from './support/codeReader';
import { outside } from './support/points';
import { resetStandin, signedInProfile } from './support/standin';

const SHOTS = process.env.ACCOUNT_SHOTS;

test.use({
  // With the location allowed, home has nothing to toast over the screens.
  geolocation: { latitude: 2.976904, longitude: 101.588119 },
  permissions: ['geolocation'],
});

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

/** Stores a signed-in profile once, so a later reload keeps what the app saved since. */
async function signIn(page: Page, name: string, token: string) {
  await openHomeWithStored(page, signedInProfile(userRecord({ pname: name }), token));
}

async function openDrawer(page: Page) {
  await page.getByTestId('home-avatar').click();
  await expect(page.getByTestId('left-drawer')).toBeVisible();
}

/** The top screen of the stack (screens beneath stay in the page). */
function top(page: Page, testId: string) {
  return page.getByTestId(testId).last();
}

async function shoot(page: Page, name: string) {
  if (!SHOTS) return;
  // The drawer and the sheet slide in; picture them once they stand.
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

test('the drawer leads to every entry and stays open beneath them', async ({ page }) => {
  await signIn(page, 'Ali Hassan', 'seed-token-ali');
  await openDrawer(page);
  const drawer = page.getByTestId('left-drawer');
  await expect(drawer.getByTestId('drawer-name')).toHaveText('Ali Hassan');
  await expect(drawer.getByTestId('drawer-contact')).toHaveText('ali@example.com');
  await shoot(page, 'drawer-en');

  for (const [entry, url] of [
    ['drawer-header', /\/mine$/],
    ['drawer-order_list', /\/order_list$/],
    ['drawer-coupon', /\/coupon$/],
    ['drawer-cooperation', /\/cooperation$/],
    ['drawer-invite', /\/invite$/],
    ['drawer-help', /\/help$/],
    ['drawer-setting', /\/setting$/],
  ] as const) {
    await page.getByTestId(entry).click();
    await expect(page).toHaveURL(url);
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await expect(drawer).toBeVisible();
  }
  await expect(top(page, 'screen-mine')).toHaveCount(0);

  // The wallet closes the drawer first: back from it shows home alone.
  await page.getByTestId('drawer-wallet').click();
  await expect(page).toHaveURL(/\/wallet$/);
  await page.goBack();
  await expect(page.getByTestId('screen-home')).toBeVisible();
  await expect(drawer).toHaveCount(0);
});

test('the personal page shows the user, "-" for a missing e-mail', async ({ page }) => {
  await signIn(page, 'Mei Ling', 'seed-token-mei');
  await openDrawer(page);
  // No e-mail: the drawer's contact line is the telephone number.
  await expect(page.getByTestId('drawer-contact')).toHaveText('60198765432');
  await page.getByTestId('drawer-header').click();
  const mine = top(page, 'screen-mine');
  await expect(mine.getByTestId('mine-name')).toContainText('Mei Ling');
  await expect(mine.getByTestId('mine-email').getByTestId('cell-value')).toHaveText('-');
  await shoot(page, 'mine-en');
});

test('the language sheet changes every visible text at once, and the choice is kept', async ({
  page,
  request,
}) => {
  await signIn(page, 'Ali Hassan', 'seed-token-ali');
  await openDrawer(page);
  await page.getByTestId('drawer-setting').click();
  const settings = top(page, 'screen-setting');
  await expect(settings.getByText('Language')).toBeVisible();
  await shoot(page, 'setting-en');

  await settings.getByTestId('setting-language').click();
  await expect(page.getByTestId('language-en-US')).toBeChecked();
  await shoot(page, 'language-sheet');
  await page.getByTestId('language-ms-MY').click();
  await expect(page.getByTestId('language-sheet')).toHaveCount(0);
  // The page's title follows the language too.
  await expect(page).toHaveTitle('Tovari Powerbank Station');
  await expect(settings.getByText('Bahasa', { exact: true })).toBeVisible();
  await expect(settings.getByTestId('setting-logout')).toHaveText('Log keluar');
  await shoot(page, 'setting-ms');
  const stored = await page.evaluate(() => window.localStorage.getItem('profile'));
  expect(JSON.parse(stored ?? '{}').locale).toBe('ms-MY');

  // Home and the drawer beneath already speak Malay.
  await page.goBack();
  await expect(page.getByTestId('drawer-order_list')).toHaveText('Pesanan saya');
  await expect(page.getByTestId('drawer-setting')).toContainText('Tentang kita');
  await shoot(page, 'drawer-ms');
  const besideDrawer = await outside(page, 'left-drawer');
  await page.mouse.click(besideDrawer.x, besideDrawer.y);
  await expect(page.getByTestId('home-scan')).toHaveText('Imbas QR');
  // The next server call speaks Malay.
  await page.reload();
  await expect(page.getByTestId('home-scan')).toHaveText('Imbas QR');
  const langs = (await seenRequests(request))
    .filter((seen) => seen.url.includes('/app/userInfo'))
    .map((seen) => seen.headers.lang);
  expect(langs[langs.length - 1]).toBe('ms-MY');

  await openDrawer(page);
  await page.getByTestId('drawer-setting').click();
  await top(page, 'screen-setting').getByTestId('setting-language').click();
  await expect(page.getByTestId('language-ms-MY')).toBeChecked();
  await page.getByTestId('language-zh-HK').click();
  await expect(top(page, 'screen-setting').getByTestId('setting-logout')).toHaveText('退出登錄');
  await shoot(page, 'setting-zh');
  await page.goBack();
  await expect(page.getByTestId('drawer-order_list')).toHaveText('租借訂單');
  await shoot(page, 'drawer-zh');
  await page.reload();
  await expect(page.getByTestId('home-scan')).toHaveText('掃碼租借');
});

test('signing out in the settings leaves only the sign-in screen, the user gone', async ({
  page,
}) => {
  await signIn(page, 'Ali Hassan', 'seed-token-ali');
  await openDrawer(page);
  await page.getByTestId('drawer-setting').click();
  await top(page, 'screen-setting').getByTestId('setting-logout').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByTestId('toast')).toHaveText('Logout');
  await expect(page.getByTestId('screen-home')).toHaveCount(0);
  await expect(page.getByTestId('screen-setting')).toHaveCount(0);
  const stored = JSON.parse(
    (await page.evaluate(() => window.localStorage.getItem('profile'))) ?? '{}',
  );
  expect(stored).toMatchObject({
    user: null,
    token: null,
    locale: 'en-US',
    lastLogin: 'Ali Hassan',
  });
  await page.goBack();
  await expect(page.getByTestId('screen-home')).toHaveCount(0);
});

test('the invitation shows the code as a QR code of the link, copies it and shares it', async ({
  page,
  context,
  baseURL,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page, 'Ali Hassan', 'seed-token-ali');
  await openDrawer(page);
  await page.getByTestId('drawer-invite').click();
  const invite = top(page, 'screen-invite');
  await expect(invite.getByTestId('invite-code-text')).toHaveText('ALI888');
  const link = `${baseURL}/#/?inviteCode=ALI888`;
  await shoot(page, 'invite-en');

  const picture = await invite.getByTestId('invite-qr').screenshot();
  const decoded = await readCodes(picture, 'QRCode');
  expect(decoded.map((found) => found.text)).toEqual([link]);

  await invite.getByTestId('invite-code').click();
  await expect(page.getByTestId('toast')).toHaveText('複製成功');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);

  // Headless Chromium has no share sheet: the link is copied and the screen says so.
  await page.evaluate(() => navigator.clipboard.writeText(''));
  await invite.getByTestId('invite-share-Whatsapp').click();
  await expect(page.getByTestId('toast')).toContainText('The link is copied');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);
});

test('the invitation waits for the code: no "null", nothing to copy or share', async ({ page }) => {
  await page.route('**/app/cdb/user/invite/code', (route) =>
    route.fulfill({ json: { code: 0, msg: 'ok' } }),
  );
  await signIn(page, 'Ali Hassan', 'seed-token-ali');
  await openDrawer(page);
  await page.getByTestId('drawer-invite').click();
  const invite = top(page, 'screen-invite');
  await expect(invite.getByTestId('invite-code-text')).toHaveText('');
  await expect(invite.getByTestId('invite-code')).toBeDisabled();
  await expect(invite.getByTestId('invite-share-Facebook')).toBeDisabled();
});

test('an invite code too long for a QR code leaves the app running, the code shown and copied', async ({
  page,
  context,
}) => {
  const code = 'K'.repeat(4000);
  await page.route('**/app/cdb/user/invite/code', (route) =>
    route.fulfill({ json: { code: 0, msg: 'ok', data: code } }),
  );
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page, 'Ali Hassan', 'seed-token-ali');
  await openDrawer(page);
  await page.getByTestId('drawer-invite').click();
  const invite = top(page, 'screen-invite');
  await expect(invite.getByTestId('invite-code-text')).toHaveText(code);
  await invite.getByTestId('invite-code').click();
  await expect(page.getByTestId('toast')).toHaveText('複製成功');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toContain(code);
  // The QR code's box stays empty; neither the screen nor the app has failed.
  await expect(invite.getByTestId('invite-qr')).toHaveCount(0);
  await expect(page.getByTestId('screen-failed')).toHaveCount(0);
  await invite.getByTestId('invite-bar-back').click();
  await expect(page.getByTestId('left-drawer')).toBeVisible();
});

test('the cooperation form checks its fields in order and sends the chosen kind', async ({
  page,
  request,
}) => {
  await signIn(page, 'Ali Hassan', 'seed-token-ali');
  await openDrawer(page);
  await page.getByTestId('drawer-cooperation').click();
  const form = top(page, 'screen-cooperation');
  await expect(form.getByTestId('cooperation-type-1')).toBeChecked();
  await shoot(page, 'cooperation-en');

  await form.getByTestId('cooperation-submit').click();
  await expect(page.getByTestId('toast')).toHaveText('Please type your merchant Name');
  await form.getByTestId('cooperation-name').fill('Kedai Ali');
  await form.getByTestId('cooperation-fullname').fill('Ali Hassan');
  await form.getByTestId('cooperation-type-2').click();
  await expect(form.getByTestId('cooperation-type-2')).toBeChecked();
  await form.getByTestId('cooperation-submit').click();
  await expect(page.getByTestId('toast').getByText('Please type your phone')).toBeVisible();
  await form.getByTestId('cooperation-phone').fill('0123456789');
  await form.getByTestId('cooperation-submit').click();

  await expect(page.getByTestId('toast').getByText('Successful operation')).toBeVisible();
  await expect(page.getByTestId('screen-cooperation')).toHaveCount(0);
  await expect(page.getByTestId('left-drawer')).toBeVisible();
  const sent = (await seenRequests(request)).filter((seen) =>
    seen.url.includes('/app/cdb/mine/feedback'),
  );
  expect(sent.map((seen) => JSON.parse(seen.body))).toEqual([
    {
      type: 'AD',
      content: 'Kedai Ali',
      username: 'Ali Hassan',
      phone: '0123456789',
      orderId: '',
      cabinetId: '',
      photos: '',
    },
  ]);
});

// Pictures of the account screens in each language, for a person to look at (ACCOUNT_SHOTS=dir).
test.describe('account screens in each language', () => {
  for (const locale of ['en-US', 'ms-MY', 'zh-HK']) {
    test(locale, async ({ page }) => {
      test.skip(!SHOTS, 'pictures only on request');
      await page.goto('/');
      await page.evaluate(
        (text) => window.localStorage.setItem('profile', text),
        signedInProfile(userRecord({ pname: 'Ali Hassan' }), 'seed-token-ali', locale),
      );
      await page.reload();
      await openDrawer(page);
      await shoot(page, `${locale}-drawer`);
      for (const [entry, screen] of [
        ['drawer-header', 'mine'],
        ['drawer-setting', 'setting'],
        ['drawer-invite', 'invite'],
        ['drawer-cooperation', 'cooperation'],
      ] as const) {
        await page.getByTestId(entry).click();
        await expect(top(page, `screen-${screen}`)).toBeVisible();
        if (screen === 'invite') {
          await expect(top(page, 'screen-invite').getByTestId('invite-code-text')).toHaveText(
            'ALI888',
          );
        }
        await shoot(page, `${locale}-${screen}`);
        if (screen === 'setting') {
          await top(page, 'screen-setting').getByTestId('setting-language').click();
          await shoot(page, `${locale}-language-sheet`);
          const aboveSheet = await outside(page, 'language-sheet');
          await page.mouse.click(aboveSheet.x, aboveSheet.y);
        }
        await page.goBack();
      }
    });
  }
});

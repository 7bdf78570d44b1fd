import { expect, test, type Page } from './support/test';

import { captchaIdOf, requestCode, smsCode, standinCalls } from './support/session';
import { outside } from './support/points';
import { plantProfile, resetStandin, setScenario } from './support/standin';

// Some tests count the calls made to a path or expect none at all, so calls left from an earlier
// test would make them fail.
test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

/**
 * Finds the message by its whole text anywhere on the page, not by the toast's test id, so the
 * text must be one that stands nowhere else on the screen.
 */
function toast(page: Page, text: string) {
  return page.getByText(text, { exact: true });
}

/** Records every toast text with the page's time it appeared, from the first script on. */
async function recordToasts(page: Page): Promise<void> {
  // An init script runs again in each new document, so the list starts empty after a full page
  // load. It must be added before `goto`, or the first page goes unrecorded.
  await page.addInitScript(() => {
    const seen: { text: string; at: number }[] = [];
    // A note of the test's own, not in the Window type.
    (window as unknown as { seenToasts: typeof seen }).seenToasts = seen;
    // The observer watches the document itself, because the body may not exist yet when this runs.
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="toast"]')?.textContent ?? null;
      // A change elsewhere on the page also calls this, so a text equal to the last one noted is
      // skipped: A, A, B gives two entries. The gap after a toast is not noted, so the same text
      // shown twice in a row counts once.
      if (text !== null && seen[seen.length - 1]?.text !== text) {
        seen.push({ text, at: performance.now() });
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

/**
 * Gives a list only on a page where `recordToasts` was called before loading.
 */
function seenToasts(page: Page): Promise<{ text: string; at: number }[]> {
  return page.evaluate(
    // A note of the test's own, not in the Window type.
    () => (window as unknown as { seenToasts: { text: string; at: number }[] }).seenToasts,
  );
}

test('a new user signs in by phone and lands on home with no way back', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByTestId('login-dial-code')).toHaveText(/\+60/);
  await requestCode(page, request, '1122334455');
  await expect(page.getByTestId('count-down')).toHaveText('60s later');

  const submit = page.getByTestId('verify-code-submit');
  const field = page.getByTestId('cell-input-field');
  const code = await smsCode(request, '+601122334455');
  expect(code).toMatch(/^\d{4}$/);
  // Three digits of four must leave the button disabled; the fourth enables it.
  await field.fill(code.slice(0, 3));
  await expect(submit).toBeDisabled();
  await field.fill(code);
  await expect(submit).toBeEnabled();
  await submit.click();

  // A new user is greeted with the first-sign-in notice; closing it by a tap outside goes home too.
  await expect(page.getByTestId('confirm-dialog-content')).toContainText('RM5');
  await expect(page.getByTestId('confirm-dialog-cancel')).toHaveCount(0);
  // The point is worked out while the dialog is open, since it depends on where the dialog lies.
  const besideDialog = await outside(page, 'confirm-dialog');
  await page.mouse.click(besideDialog.x, besideDialog.y);
  await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
  // Home may carry either test id, and `or` accepts whichever is there.
  const home = page.getByTestId('home-screen').or(page.getByTestId('screen-home'));
  await expect(home).toBeVisible();
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
  await expect(page.getByTestId('verify-code-screen')).toHaveCount(0);
  const profile = await page.evaluate(() => window.localStorage.getItem('profile'));
  // With no profile stored this parses to an empty object, whose token is undefined, so the check
  // for a string below fails as it should.
  const stored = JSON.parse(profile ?? '{}') as { user: unknown; token: unknown };
  expect(stored.user).not.toBeNull();
  expect(typeof stored.token).toBe('string');
  // The sign-in screens were removed, not covered: the browser's back does not bring them back.
  await page.goBack();
  await expect(home).toBeVisible();
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
  await expect(page.getByTestId('verify-code-screen')).toHaveCount(0);
});

test('a wrong code toasts "Verification code Fail" and leaves the code in place', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await requestCode(page, request, '123456789');
  const code = await smsCode(request, '+60123456789');
  // Gives a wrong code whatever the right one is: 4821 is answered with 0000, and 0000 itself with
  // 1111.
  const wrong = code === '0000' ? '1111' : '0000';
  await page.getByTestId('cell-input-field').fill(wrong);
  await page.getByTestId('verify-code-submit').click();
  await expect(toast(page, 'Verification code Fail')).toBeVisible();
  await expect(page.getByTestId('verify-code-screen')).toBeVisible();
  // The button stays enabled, so another code can be tried without asking for a new one.
  await expect(page.getByTestId('verify-code-submit')).toBeEnabled();
});

test('an empty phone, then an empty captcha, toast their prompts in order', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await page.getByTestId('login-next').click();
  await expect(toast(page, 'Please input your phone number')).toBeVisible();
  await page.getByTestId('login-phone').fill('123456789');
  await page.getByTestId('login-next').click();
  await expect(toast(page, 'Please input your code')).toBeVisible();
  // Both prompts came from the page alone: neither tap on Next sent a request for a code.
  expect(await standinCalls(request, '/app/sendSms')).toEqual([]);
});

test('a wrong captcha shows the service message and keeps the same picture', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await page.getByTestId('login-phone').fill('123456789');
  const before = await captchaIdOf(page);
  await page.getByTestId('login-captcha').fill('0');
  await page.getByTestId('login-next').click();
  // Messages of the service end in their code in brackets, as in "Busy(500)"; the wording before
  // it is left open here.
  await expect(page.getByText(/\(500\)$/)).toBeVisible();
  expect(await captchaIdOf(page)).toBe(before);
  await page.getByTestId('login-captcha-picture').click();
  // The new id comes some time after the tap, so it is polled for, while the check above reads it
  // once.
  await expect.poll(() => captchaIdOf(page)).not.toBe(before);
  // The browser fetches the new picture a moment after the screen names it.
  const lastPictureAsked = async () => {
    const pictures = await standinCalls(request, '/app/captcha.webp');
    // The picture's id travels in the query of its request. Before any picture was asked for, the
    // query is empty and this gives null, so the poll goes on.
    return new URLSearchParams(pictures[pictures.length - 1]?.query ?? '').get('uuid');
  };
  // The expected id is read once, before polling starts; only the record of calls is read again
  // and again.
  await expect.poll(lastPictureAsked).toBe(await captchaIdOf(page));
});

test('the dial-code sheet changes the prefix that is sent', async ({ page, request }) => {
  await page.goto('/');
  await page.getByTestId('login-dial-code').click();
  await page.getByTestId('country-code-HK').click();
  await expect(page.getByTestId('country-code-sheet')).toHaveCount(0);
  await expect(page.getByTestId('login-dial-code')).toHaveText(/\+852/);
  await requestCode(page, request, '91234567');
  const [sms] = await standinCalls(request, '/app/sendSms');
  // Reading the body as a form turns %2B back into a plus. A plus sent unescaped would be read as
  // a space and fail here.
  expect(new URLSearchParams(sms?.body ?? '').get('mobile')).toBe('+85291234567');
});

test('the invite code: too short is refused without a request, a known code is shown', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByTestId('login-invite').click();
  await page.getByTestId('invite-dialog-field').fill('ALI');
  await page.getByTestId('invite-dialog-confirm').click();
  await expect(toast(page, 'Coupon code incorrect')).toBeVisible();
  // A refusal leaves the dialog open, so the next code goes into the same field; the accepted code
  // closes it.
  await expect(page.getByTestId('invite-dialog')).toBeVisible();
  await page.getByTestId('invite-dialog-field').fill('ALI888');
  await page.getByTestId('invite-dialog-confirm').click();
  await expect(page.getByTestId('invite-dialog')).toHaveCount(0);
  await expect(page.getByTestId('login-invite-code')).toHaveText('ALI888');
});

test('the service failing a code check reaches the screen as its message', async ({
  page,
  request,
}) => {
  // The failure is set before the page loads. The scenario decides the answer to the request, so
  // the captcha typed below need not match the picture.
  await setScenario(request, { path: '/app/sendSms', mode: 'code', code: 500, msg: 'Busy' });
  await page.goto('/');
  await page.getByTestId('login-phone').fill('123456789');
  await page.getByTestId('login-captcha').fill('1234');
  await page.getByTestId('login-next').click();
  await expect(toast(page, 'Busy(500)')).toBeVisible();
});

test('a refused code request shows the service notice and stays on the sign-in screen', async ({
  page,
  request,
}) => {
  await setScenario(request, { path: '/app/sendSms', mode: 'code', code: 412, msg: 'Try later' });
  await page.goto('/');
  await page.getByTestId('login-phone').fill('123456789');
  await page.getByTestId('login-captcha').fill('1234');
  await page.getByTestId('login-next').click();
  // Code 412 comes as a dialog holding the message alone, without the "(412)" that a toast for
  // code 500 would carry in its own case.
  await expect(page.getByTestId('confirm-dialog-content')).toHaveText('Try later');
  await page.getByTestId('confirm-dialog-confirm').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByTestId('verify-code-screen')).toHaveCount(0);
});

test('the resend road: after the count-down the same captcha gets a new code, which signs in', async ({
  page,
  request,
}) => {
  // The clock must be installed before the page loads, so that the count-down starts on it. It
  // goes on by itself between jumps, which lets the toasts at the end take their turns.
  await page.clock.install();
  await recordToasts(page);
  await page.goto('/');
  const uuid = await captchaIdOf(page);
  await requestCode(page, request, '123456789');
  await expect(page.getByTestId('verify-code-resend')).toHaveCount(0);
  // One second more than the count-down's 60, firing the timers that fall due on the way.
  await page.clock.runFor(61_000);
  await page.getByTestId('verify-code-resend').click();
  await expect(page.getByTestId('verify-code-screen')).toHaveCount(0);

  // Back on the sign-in screen: same picture, fields as they were; Next asks again.
  expect(await captchaIdOf(page)).toBe(uuid);
  await expect(page.getByTestId('login-phone')).toHaveValue('123456789');
  await page.getByTestId('login-next').click();
  await expect(page.getByTestId('verify-code-screen')).toBeVisible();
  expect(await standinCalls(request, '/app/sendSms')).toHaveLength(2);
  // Read only after the second request, since the code of the first is not the one to sign in
  // with.
  const code = await smsCode(request, '+60123456789');

  // The cells take digits only, whatever the keyboard sends.
  const field = page.getByTestId('cell-input-field');
  const submit = page.getByTestId('verify-code-submit');
  // Typed key by key, as `fill` would set the value in one go. For the code 1234 this sends
  // "ab12x" and leaves 12; the later "-34" completes it.
  await field.pressSequentially(`ab${code.slice(0, 2)}x`);
  await expect(field).toHaveValue(code.slice(0, 2));
  await expect(submit).toBeDisabled();
  await field.pressSequentially(`-${code.slice(2)}`);
  await expect(field).toHaveValue(code);
  await submit.click();

  await expect(toast(page, 'Login Success')).toBeVisible();
  await expect(page.getByTestId('home-screen').or(page.getByTestId('screen-home'))).toBeVisible();
  // Home's own message (no location here) waits until "Login Success" has had its time.
  await expect(toast(page, 'Please open location permission.')).toBeVisible();
  // Read after the second toast is visible, so the list already holds both.
  const toasts = await seenToasts(page);
  const texts = toasts.map((t) => t.text);
  // Only the last two count; toasts from earlier steps may stand before them.
  expect(texts.slice(-2)).toEqual(['Login Success', 'Please open location permission.']);
  const [success, next] = toasts.slice(-2);
  // The times are in milliseconds on the page's clock, so the first message had at least 0.9
  // seconds before the next one took its place.
  expect(next.at - success.at).toBeGreaterThanOrEqual(900);
});

test('a captcha picture that fails to load shows none; a tap brings one whose digits work', async ({
  page,
  request,
}) => {
  await page.goto('/');
  const first = await captchaIdOf(page);
  // The route's handler reads this variable at each request, so setting it to false later mends
  // the pictures without a new route.
  let failing = true;
  await page.route('**/app/captcha.webp?*', (route) => {
    const uuid = new URL(route.request().url()).searchParams.get('uuid');
    // The first picture is let through even while others fail, so the screen starts out whole and
    // only the picture brought by the tap is missing.
    return failing && uuid !== first ? route.fulfill({ status: 503, body: '' }) : route.continue();
  });
  await page.getByTestId('login-captcha-picture').click();
  await expect(page.getByTestId('login-captcha-missing')).toBeVisible();
  await expect(page.getByTestId('login-captcha-picture').locator('img')).toHaveCount(0);
  await page.screenshot({ path: '/tmp/login-captcha-missing.png' });

  failing = false;
  await page.getByTestId('login-captcha-picture').click();
  await expect(page.getByTestId('login-captcha-missing')).toHaveCount(0);
  const shown = await captchaIdOf(page);
  expect(shown).not.toBe(first);
  await requestCode(page, request, '123456789');
  const [sms] = await standinCalls(request, '/app/sendSms');
  // The request must name the picture now shown, not the first one or the one that failed.
  expect(new URLSearchParams(sms?.body ?? '').get('uuid')).toBe(shown);
});

test.describe('with the location shared', () => {
  const DEVICE = { latitude: 3.1478, longitude: 101.6953 };
  // Kept inside this group, because the resend test above needs a page without a location to get
  // home's message about it.
  test.use({ geolocation: DEVICE, permissions: ['geolocation'] });

  test('signed in by hand, home shows the position dot where the map centres on the device', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    await requestCode(page, request, '123456789');
    await page.getByTestId('cell-input-field').fill(await smsCode(request, '+60123456789'));
    await page.getByTestId('verify-code-submit').click();
    const dot = page.getByTestId('map-my-location');
    await expect(dot).toBeVisible();
    const map = page.getByTestId('home-map');
    // Centring on the device puts the dot in the middle of the map.
    await expect
      .poll(async () => {
        const [a, b] = [await dot.boundingBox(), await map.boundingBox()];
        // An element not drawn yet counts as infinitely far away, so the poll tries again where a
        // throw would end it.
        if (!a || !b) return Infinity;
        // The distance between the two centres in pixels. A dot centred at 200, 310 in a map
        // centred at 201, 311 gives about 1.4 and passes.
        return Math.hypot(
          a.x + a.width / 2 - (b.x + b.width / 2),
          a.y + a.height / 2 - (b.y + b.height / 2),
        );
      })
      .toBeLessThan(2);
    // The wait serves the picture only; the check of the position is already done.
    await page.waitForTimeout(1200);
    await page.screenshot({ path: '/tmp/login-home-dot.png' });
  });
});

for (const [locale, title] of [
  ['en-US', 'Login'],
  ['ms-MY', 'Log Masuk'],
  ['zh-HK', '登錄'],
] as const) {
  test(`the sign-in screens in ${locale}`, async ({ page, request }) => {
    // A profile without user or token opens the sign-in screen, and its locale sets the language.
    // It must be in place before the page loads.
    await plantProfile(
      page,
      JSON.stringify({
        user: null,
        token: null,
        phoneToken: null,
        theme: null,
        cache: { enable: true, maxAge: 3600, maxCount: 100 },
        lastLogin: null,
        locale,
      }),
    );
    await page.goto('/');
    await expect(page.getByTestId('login-bar')).toContainText(title);
    // Wait for the captcha picture itself, so the screenshot shows it.
    await expect
      .poll(() =>
        page
          .getByTestId('login-captcha-picture')
          .locator('img')
          .last()
          .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
      )
      .toBe(true);
    await page.screenshot({ path: `/tmp/login-${locale}.png` });
    await requestCode(page, request, '123456789');
    await expect(page.getByTestId('verify-code-bar')).toContainText(title);
    await page.screenshot({ path: `/tmp/verify-${locale}.png` });
  });
}

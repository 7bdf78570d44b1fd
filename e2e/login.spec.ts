import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { resetStandin, setScenario } from './support/standin';

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

/** The identifier of the captcha picture the sign-in screen shows now. */
async function captchaIdOf(page: Page): Promise<string> {
  // While a new picture loads, the old one may still be drawn beneath it: the last is current.
  const picture = page.getByTestId('login-captcha-picture').locator('img').last();
  await expect(picture).toHaveAttribute('src', /uuid=/);
  const src = (await picture.getAttribute('src')) ?? '';
  return new URL(src, 'http://x').searchParams.get('uuid') ?? '';
}

/** The answer the stand-in drew into the picture of that identifier. */
async function captchaAnswer(request: APIRequestContext, uuid: string): Promise<string> {
  const reply = await request.get(`/__standin/captcha?uuid=${encodeURIComponent(uuid)}`);
  expect(reply.ok()).toBe(true);
  const body = (await reply.json()) as { answer?: string; code?: string };
  return body.answer ?? body.code ?? '';
}

/** The last SMS code the stand-in sent to the number. */
async function smsCode(request: APIRequestContext, mobile: string): Promise<string> {
  const reply = await request.get(`/__standin/sms?mobile=${encodeURIComponent(mobile)}`);
  expect(reply.ok()).toBe(true);
  const body = (await reply.json()) as { code?: string };
  return body.code ?? '';
}

function toast(page: Page, text: string) {
  return page.getByText(text, { exact: true });
}

/** From the sign-in screen to the code screen, with the captcha read from the stand-in. */
async function requestCode(page: Page, request: APIRequestContext, number: string) {
  await page.getByTestId('login-phone').fill(number);
  const uuid = await captchaIdOf(page);
  await page.getByTestId('login-captcha').fill(await captchaAnswer(request, uuid));
  await page.getByTestId('login-next').click();
  await expect(page.getByTestId('verify-code-screen')).toBeVisible();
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
  await field.fill(code.slice(0, 3));
  await expect(submit).toBeDisabled();
  await field.fill(code);
  await expect(submit).toBeEnabled();
  await submit.click();

  // A new user is greeted with the first-sign-in notice; closing it by a tap outside goes home too.
  await expect(page.getByTestId('confirm-dialog-content')).toContainText('RM5');
  await expect(page.getByTestId('confirm-dialog-cancel')).toHaveCount(0);
  await page.getByTestId('overlay-barrier').click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
  const home = page.getByTestId('home-screen').or(page.getByTestId('screen-home'));
  await expect(home).toBeVisible();
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
  await expect(page.getByTestId('verify-code-screen')).toHaveCount(0);
  const profile = await page.evaluate(() => window.localStorage.getItem('profile'));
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
  const wrong = code === '0000' ? '1111' : '0000';
  await page.getByTestId('cell-input-field').fill(wrong);
  await page.getByTestId('verify-code-submit').click();
  await expect(toast(page, 'Verification code Fail')).toBeVisible();
  await expect(page.getByTestId('verify-code-screen')).toBeVisible();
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
  const sent = await request.get('/__standin/calls');
  const calls = ((await sent.json()) as { calls: { path: string }[] }).calls;
  expect(calls.filter((call) => call.path === '/app/sendSms')).toEqual([]);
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
  await expect(page.getByText(/\(500\)$/)).toBeVisible();
  expect(await captchaIdOf(page)).toBe(before);
  await page.getByTestId('login-captcha-picture').click();
  await expect.poll(() => captchaIdOf(page)).not.toBe(before);
  // The browser fetches the new picture a moment after the screen names it.
  const lastPictureAsked = async () => {
    const sent = await request.get('/__standin/calls');
    const calls = ((await sent.json()) as { calls: { path: string; query: string }[] }).calls;
    const pictures = calls.filter((call) => call.path === '/app/captcha.webp');
    return new URLSearchParams(pictures[pictures.length - 1]?.query ?? '').get('uuid');
  };
  await expect.poll(lastPictureAsked).toBe(await captchaIdOf(page));
});

test('the dial-code sheet changes the prefix that is sent', async ({ page, request }) => {
  await page.goto('/');
  await page.getByTestId('login-dial-code').click();
  await page.getByTestId('country-code-HK').click();
  await expect(page.getByTestId('country-code-sheet')).toHaveCount(0);
  await expect(page.getByTestId('login-dial-code')).toHaveText(/\+852/);
  await requestCode(page, request, '91234567');
  const sent = await request.get('/__standin/calls');
  const calls = ((await sent.json()) as { calls: { path: string; body: string }[] }).calls;
  const sms = calls.find((call) => call.path === '/app/sendSms');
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
  await expect(page.getByTestId('confirm-dialog-content')).toHaveText('Try later');
  await page.getByTestId('confirm-dialog-confirm').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByTestId('verify-code-screen')).toHaveCount(0);
});

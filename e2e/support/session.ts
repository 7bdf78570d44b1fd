// Signing in for the end-to-end specs: a seeded user at home, the phone sign-in with the captcha
// and SMS code read back from the stand-in; and what the stand-in was asked meanwhile.
import { plantProfile, signedInProfile } from './standin';
import { expect, type APIRequestContext, type Page } from './test';
import { seedUsers } from '../../standin/seed';

export type SeedName = 'Ali Hassan' | 'Mei Ling' | 'Ravi Kumar' | 'Siti Aminah' | 'Nur Aisyah';

export function seedUser(pname: SeedName) {
  const seed = seedUsers().find((s) => s.user.pname === pname);
  if (!seed) throw new Error(`no seeded user ${pname}`);
  return seed;
}

export interface HomeOptions {
  /** The stored profile's language; English unless told. */
  locale?: string;
  /** A page of the stand-in to open first, so the app's start is a navigation from it. */
  from?: string;
}

/**
 * Opens home in `page` signed in as the seeded `pname`. The profile is planted before every load
 * of the page, so a reload starts from it again.
 */
export async function openHomeAs(page: Page, pname: SeedName, options: HomeOptions = {}) {
  const seed = seedUser(pname);
  await plantProfile(page, signedInProfile(seed.user, seed.token, options.locale ?? 'en-US'));
  if (options.from) await page.goto(options.from);
  await page.goto('/');
  await expect(page.getByTestId('screen-home')).toBeVisible();
}

/** Stores the profile once and opens home: a later reload keeps what the app saved since. */
export async function openHomeWithStored(page: Page, profileText: string) {
  await page.goto('/');
  await page.evaluate((text) => window.localStorage.setItem('profile', text), profileText);
  await page.reload();
  await expect(page.getByTestId('screen-home')).toBeVisible();
}

/** The identifier of the captcha picture the sign-in screen shows now. */
export async function captchaIdOf(page: Page): Promise<string> {
  // While a new picture loads, the old one may still be drawn beneath it: the last is current.
  const picture = page.getByTestId('login-captcha-picture').locator('img').last();
  await expect(picture).toHaveAttribute('src', /uuid=/);
  const src = (await picture.getAttribute('src')) ?? '';
  return new URL(src, 'http://x').searchParams.get('uuid') ?? '';
}

/** The answer the stand-in drew into the captcha picture of that identifier. */
export async function captchaAnswer(request: APIRequestContext, uuid: string): Promise<string> {
  const reply = await request.get(`/__standin/captcha?uuid=${encodeURIComponent(uuid)}`);
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { answer: string }).answer;
}

/** The last SMS code the stand-in sent to the number (with its dialling code). */
export async function smsCode(request: APIRequestContext, mobile: string): Promise<string> {
  const reply = await request.get(`/__standin/sms?mobile=${encodeURIComponent(mobile)}`);
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { code: string }).code;
}

/** The sign-in screen's phone number and captcha, filled with the answer the stand-in drew. */
export async function fillSignIn(page: Page, request: APIRequestContext, number: string) {
  await page.getByTestId('login-phone').fill(number);
  const uuid = await captchaIdOf(page);
  await page.getByTestId('login-captcha').fill(await captchaAnswer(request, uuid));
}

/** From the sign-in screen to the code screen. */
export async function requestCode(page: Page, request: APIRequestContext, number: string) {
  await fillSignIn(page, request, number);
  await page.getByTestId('login-next').click();
  await expect(page.getByTestId('verify-code-screen')).toBeVisible();
}

/** From the code screen: the code the stand-in sent to the Malaysian number, submitted. */
export async function submitSmsCode(page: Page, request: APIRequestContext, number: string) {
  await page.getByTestId('cell-input-field').fill(await smsCode(request, `+60${number}`));
  await page.getByTestId('verify-code-submit').click();
}

/**
 * Signs a newcomer in by phone from the sign-in screen, up to the greeting that a first sign-in
 * shows; its button leads home.
 */
export async function signInNewcomerByPhone(
  page: Page,
  request: APIRequestContext,
  number: string,
) {
  await requestCode(page, request, number);
  await submitSmsCode(page, request, number);
  await expect(page.getByTestId('confirm-dialog')).toBeVisible();
}

/** One API call the stand-in answered, as it recorded it. */
export interface StandinCall {
  method: string;
  /** Under the API's prefix: "/app/userInfo". */
  path: string;
  query: string;
  headers: Record<string, string>;
  body: string;
}

/** The API calls the stand-in answered since the last reset, oldest first; those on `path` only. */
export async function standinCalls(
  request: APIRequestContext,
  path?: string | RegExp,
): Promise<StandinCall[]> {
  const reply = await request.get('/__standin/calls');
  expect(reply.ok()).toBe(true);
  const { calls } = (await reply.json()) as { calls: StandinCall[] };
  if (path === undefined) return calls;
  return calls.filter((call) =>
    typeof path === 'string' ? call.path === path : path.test(call.path),
  );
}

/** The calls the stand-in answered on `path` since the last reset, as their queries. */
export async function callsTo(request: APIRequestContext, path: string): Promise<string[]> {
  return (await standinCalls(request, path)).map((call) => call.query);
}

export interface SeenRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string;
}

/** Every request either origin of the stand-in received since the last reset, pages included. */
export async function seenRequests(request: APIRequestContext): Promise<SeenRequest[]> {
  const reply = await request.get('/__standin/requests');
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { requests: SeenRequest[] }).requests;
}

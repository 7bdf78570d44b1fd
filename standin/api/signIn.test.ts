/** @jest-environment node */
import { registerSignIn } from './signIn';
import type { StandinRequest } from '../http';
import { Router } from '../router';
import {
  issueCaptcha,
  signInStore,
  SMS_LIFETIME_MS,
  SMS_PER_CAPTCHA,
  SMS_WRONG_TRIES,
} from '../seed/signIn';
import { StandinState } from '../state';

function post(
  router: Router,
  state: StandinState,
  path: string,
  form: Record<string, string>,
  json: unknown = null,
) {
  const found = router.match('POST', path);
  if (!found) throw new Error(`no route ${path}`);
  const req: StandinRequest = {
    method: 'POST',
    path,
    query: new URLSearchParams(),
    headers: {},
    contentType: json === null ? 'application/x-www-form-urlencoded' : 'application/json',
    raw: Buffer.from(''),
    form: new URLSearchParams(form),
    json,
    params: {},
  };
  const reply = found.handler(req, state) as { body: string };
  return JSON.parse(reply.body) as { code: number; msg: string };
}

/** A router with the sign-in calls and a fresh state, the SMS console kept quiet. */
function signInService() {
  const router = new Router();
  registerSignIn(router);
  const state = new StandinState();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  return { router, state };
}

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the SMS request', () => {
  it('accepts the same captcha again (the resend road) and prints each code it sends', () => {
    const router = new Router();
    registerSignIn(router);
    const state = new StandinState();
    const answer = issueCaptcha(state, 'cap-1');
    const printed = jest.spyOn(console, 'log').mockImplementation(() => {});
    const request = { mobile: '+60123456789', code: answer, uuid: 'cap-1' };

    expect(post(router, state, '/app/sendSms', request).code).toBe(0);
    const first = signInStore(state).smsCodes.get('60123456789')?.code;
    expect(post(router, state, '/app/sendSms', request).code).toBe(0);
    const second = signInStore(state).smsCodes.get('60123456789')?.code;
    expect(printed.mock.calls).toEqual([
      [`SMS to 60123456789: ${first}`],
      [`SMS to 60123456789: ${second}`],
    ]);

    const wrong = answer === '0000' ? '1111' : '0000';
    expect(post(router, state, '/app/sendSms', { ...request, code: wrong }).code).toBe(500);
    expect(printed).toHaveBeenCalledTimes(2);
    expect(
      post(router, state, '/app/login', { mobile: '+60123456789', verifyCode: second ?? '' }),
    ).toMatchObject({ code: 0 });
    printed.mockRestore();
  });
});

describe('the Google sign-in', () => {
  it('signs in only an account the emulator issued', async () => {
    const router = new Router();
    const issued = jest.fn(async (subject: string) => subject === '1234');
    registerSignIn(router, async () => null, issued);
    const state = new StandinState();
    const signIn = async (token: string) => {
      const found = router.match('POST', '/app/loginGoogleByCode');
      const req: StandinRequest = {
        method: 'POST',
        path: '/app/loginGoogleByCode',
        query: new URLSearchParams({ androidToken: token }),
        headers: {},
        contentType: '',
        raw: Buffer.from(''),
        form: new URLSearchParams(),
        json: null,
        params: {},
      };
      const reply = (await found!.handler(req, state)) as { body: string };
      return JSON.parse(reply.body) as { code: number; msg: string };
    };
    expect(await signIn('{"sub":"1234","iss":"","aud":""}')).toMatchObject({ code: 0 });
    expect(await signIn('{"sub":"made-up"}')).toEqual({ code: 500, msg: 'Google sign-in failed' });
    expect(issued).toHaveBeenCalledWith('made-up');
  });
});

describe('the SMS code', () => {
  const MOBILE = '+60123456789';
  function sentCode(router: Router, state: StandinState, uuid = 'cap-1', mobile = MOBILE) {
    const answer = issueCaptcha(state, uuid);
    expect(post(router, state, '/app/sendSms', { mobile, code: answer, uuid }).code).toBe(0);
    return signInStore(state).smsCodes.get(mobile.replace('+', ''))!.code;
  }
  const login = (router: Router, state: StandinState, verifyCode: string) =>
    post(router, state, '/app/login', { mobile: MOBILE, verifyCode }).code;
  const wrongOf = (code: string) => (code === '0000' ? '1111' : '0000');

  it('signs in within five minutes, and not after', () => {
    jest.useFakeTimers({ now: new Date('2024-06-01T10:00:00Z') });
    const { router, state } = signInService();
    const code = sentCode(router, state);
    jest.setSystemTime(Date.now() + SMS_LIFETIME_MS - 1000);
    expect(login(router, state, code)).toBe(0);

    const next = sentCode(router, state, 'cap-2');
    jest.setSystemTime(Date.now() + SMS_LIFETIME_MS);
    expect(login(router, state, next)).toBe(500);
  });

  it('takes at most five wrong codes; after that the right one no longer signs in', () => {
    const { router, state } = signInService();
    const code = sentCode(router, state);
    for (let i = 0; i < SMS_WRONG_TRIES - 1; i++)
      expect(login(router, state, wrongOf(code))).toBe(500);
    // Four wrong tries still leave the code: the right one signs in.
    expect(login(router, state, code)).toBe(0);

    const next = sentCode(router, state, 'cap-2');
    for (let i = 0; i < SMS_WRONG_TRIES; i++) expect(login(router, state, wrongOf(next))).toBe(500);
    expect(login(router, state, next)).toBe(500);
    // A new code must be asked for, and it signs in.
    expect(login(router, state, sentCode(router, state, 'cap-3'))).toBe(0);
  });

  it('is sent by a captcha answer to one number only, and a few times at most', () => {
    const { router, state } = signInService();
    const answer = issueCaptcha(state, 'cap-1');
    const send = (mobile: string) =>
      post(router, state, '/app/sendSms', { mobile, code: answer, uuid: 'cap-1' }).code;
    expect(send(MOBILE)).toBe(0);
    expect(send('+60198765432')).toBe(500);
    expect(signInStore(state).smsCodes.has('60198765432')).toBe(false);
    // The resend road keeps the same picture: the same number gets new codes, up to the limit.
    for (let i = 1; i < SMS_PER_CAPTCHA; i++) expect(send(MOBILE)).toBe(0);
    expect(send(MOBILE)).toBe(500);
    expect(console.log).toHaveBeenCalledTimes(SMS_PER_CAPTCHA);
  });
});

describe('the Apple sign-in', () => {
  const NOW = Math.floor(Date.now() / 1000);
  const jwt = (claims: Record<string, unknown>) =>
    ['{"alg":"RS256","kid":"k"}', JSON.stringify(claims), 'signature']
      .map((part, i) => (i < 2 ? Buffer.from(part).toString('base64url') : part))
      .join('.');
  const claims = {
    iss: 'https://appleid.apple.com',
    aud: 'com.davavadodo.zezade',
    sub: 'apple-1',
    iat: NOW - 10,
    exp: NOW + 600,
    email: 'a@privaterelay.appleid.com',
  };
  const signIn = (token: string, userId = 'apple-1', email: string | null = null) => {
    const { router, state } = signInService();
    return post(router, state, '/app/loginAppleByUserInfo', {}, { token, userId, email }).code;
  };

  it("signs in with Apple's token for this app and this user", () => {
    expect(signIn(jwt(claims))).toBe(0);
    expect(signIn(jwt(claims), 'apple-1', claims.email)).toBe(0);
    expect(signIn(jwt({ ...claims, aud: ['other', 'com.davavadodo.zezade'] }))).toBe(0);
  });

  it.each([
    ['any text', 'apple-id-token', 'apple-1', null],
    ['another issuer', jwt({ ...claims, iss: 'https://evil.example' }), 'apple-1', null],
    ['another app', jwt({ ...claims, aud: 'com.other.app' }), 'apple-1', null],
    ['another user', jwt(claims), 'apple-2', null],
    ['an expired token', jwt({ ...claims, exp: NOW - 1 }), 'apple-1', null],
    ['a token issued later', jwt({ ...claims, iat: NOW + 3600 }), 'apple-1', null],
    ['no times', jwt({ ...claims, iat: undefined, exp: undefined }), 'apple-1', null],
    ['another e-mail', jwt(claims), 'apple-1', 'someone@example.com'],
  ])('refuses %s', (_name, token, userId, email) => {
    expect(signIn(token, userId, email)).toBe(500);
  });
});

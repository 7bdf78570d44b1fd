/** @jest-environment node */
import { registerSignIn } from './signIn';
import type { StandinRequest } from '../http';
import { Router } from '../router';
import { issueCaptcha, signInStore } from '../seed/signIn';
import { StandinState } from '../state';

function post(router: Router, state: StandinState, path: string, form: Record<string, string>) {
  const found = router.match('POST', path);
  if (!found) throw new Error(`no route ${path}`);
  const req: StandinRequest = {
    method: 'POST',
    path,
    query: new URLSearchParams(),
    headers: {},
    contentType: 'application/x-www-form-urlencoded',
    raw: Buffer.from(''),
    form: new URLSearchParams(form),
    json: null,
    params: {},
  };
  const reply = found.handler(req, state) as { body: string };
  return JSON.parse(reply.body) as { code: number; msg: string };
}

describe('the SMS request', () => {
  it('accepts the same captcha again (the resend road) and prints each code it sends', () => {
    const router = new Router();
    registerSignIn(router);
    const state = new StandinState();
    const answer = issueCaptcha(state, 'cap-1');
    const printed = jest.spyOn(console, 'log').mockImplementation(() => {});
    const request = { mobile: '+60123456789', code: answer, uuid: 'cap-1' };

    expect(post(router, state, '/app/sendSms', request).code).toBe(0);
    const first = signInStore(state).smsCodes.get('60123456789');
    expect(post(router, state, '/app/sendSms', request).code).toBe(0);
    const second = signInStore(state).smsCodes.get('60123456789');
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

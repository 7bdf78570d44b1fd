/*
 * Exercises the SMS code step with the real request layer and a fake fetch beneath it, so a press
 * on the submit button travels through Api to a canned reply and back to the screen. Module
 * variables hold the canned replies and are set back before each test; a test that needs another
 * answer changes them before it presses. Outcomes are read from the recorded requests, the overlay
 * stack, the last toast and the mocked navigator.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { VerifyCodeScreen } from './VerifyCodeScreen';
import { Api } from '../../api/Api';
import { fakeFetch, type FakeReply, type SentRequest } from '../../api/testSupport';
import { Global } from '../../core/Global';
import { Profile } from '../../core/Profile';
import { fakeAccountSignIn } from '../../platform/accountSignIn/accountSignInMock';
import { fakeServices, renderScreen, type FakeServices } from '../../services/testServices';
import { overlayStore, resetOverlays, tapOutside } from '../../ui/overlays';
import { watchToasts } from '../../ui/toastHistory';

const MOBILE = '+60123456789';
let firstLogin = false;
let loginReply: FakeReply = { body: { code: 0, msg: 'ok', token: 'tok-1' } };
let sent: SentRequest[] = [];
let services: FakeServices;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  Global.profile = Profile.fresh();
  resetOverlays();
  jest.clearAllMocks();
  firstLogin = false;
  loginReply = { body: { code: 0, msg: 'ok', token: 'tok-1' } };
  // The callback reads loginReply and firstLogin when a request arrives, not when the fake is
  // built, so a test may reassign them after this setup and still get its own answer.
  const fake = fakeFetch((request) =>
    request.url.includes('/app/login')
      ? loginReply
      : { body: { code: 0, msg: 'ok', user: { pname: 'Ali', firstLogin } } },
  );
  sent = fake.sent;
  Api.configure({ origin: 'https://api.kelvo.example', fetch: fake.fetch });
  // The real request layer, so each test reads what was sent.
  const api = new Api();
  services = fakeServices({
    api: { loginByMobile: (...args) => api.loginByMobile(...args) },
    ports: { accountSignIn: fakeAccountSignIn() },
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  resetOverlays();
});

function show() {
  return renderScreen(<VerifyCodeScreen argument={{ mobile: MOBILE }} />, services).models
    .userModel;
}

let toasts = watchToasts();
// Hooks run in the order they are declared, so this watch begins after the setup above has reset
// the overlays.
beforeEach(() => {
  toasts = watchToasts();
});
afterEach(() => toasts.stop());
const toast = () => toasts.last();
const stack = () => overlayStore.getState().stack;
const submitDisabled = () =>
  screen.getByTestId('verify-code-submit').props.accessibilityState?.disabled === true;
const type = (text: string) => fireEvent.changeText(screen.getByTestId('cell-input-field'), text);

describe('VerifyCodeScreen', () => {
  it('enables Login only with four digits', () => {
    show();
    // The last row goes back from four digits to three: the button has to lock again, not just
    // unlock once.
    for (const [text, disabled] of [
      ['', true],
      ['123', true],
      ['1234', false],
      ['123', true],
    ] as const) {
      type(text);
      expect(submitDisabled()).toBe(disabled);
    }
  });

  it('signs in with the number and the code, stores the user, toasts and goes home', async () => {
    const userModel = show();
    type('4321');
    fireEvent.press(screen.getByTestId('verify-code-submit'));
    await waitFor(() => expect(services.navigator.pushAndRemoveAll).toHaveBeenCalledWith('home'));
    // The login request is the first one sent, and its body is form-encoded, so it is parsed
    // rather than compared as a string.
    const form = new URLSearchParams(String(sent[0].body));
    expect([form.get('mobile'), form.get('verifyCode')]).toEqual([MOBILE, '4321']);
    expect(userModel.user?.pname).toBe('Ali');
    expect(Global.profile.token).toBe('tok-1');
    expect(toast()).toBe('Login Success');
    expect(stack()).toEqual([]);
  });

  it('a first sign-in shows the notice; closing it by a tap outside still goes home', async () => {
    firstLogin = true;
    show();
    type('4321');
    fireEvent.press(screen.getByTestId('verify-code-submit'));
    await waitFor(() => expect(stack().map((o) => o.kind)).toEqual(['dialog']));
    const notice = stack()[0];
    // For an entry that is not a dialog the expression gives false, which toBeNull rejects, so
    // this line checks the kind as well as the missing cancel button.
    expect(notice.kind === 'dialog' && notice.cancelText).toBeNull();
    expect(services.navigator.pushAndRemoveAll).not.toHaveBeenCalled();
    // The async act lets the work that waits for the notice to close run to its end before the
    // navigator is checked.
    await act(async () => tapOutside(notice.id));
    expect(services.navigator.pushAndRemoveAll).toHaveBeenCalledWith('home');
  });

  it.each<[string, FakeReply]>([
    ['a wrong code', { body: { code: 500, msg: 'Incorrect SMS code' } }],
    ['a server failure', { status: 502, body: 'Bad gateway' }],
  ])('%s toasts "Verification code Fail" and leaves the code in place', async (_, reply) => {
    loginReply = reply;
    const userModel = show();
    type('1111');
    fireEvent.press(screen.getByTestId('verify-code-submit'));
    await waitFor(() => expect(toast()).toBe('Verification code Fail'));
    expect(stack()).toEqual([]);
    expect(userModel.user).toBeNull();
    // An enabled button shows that the four digits survived the failure, since fewer would have
    // disabled it.
    expect(submitDisabled()).toBe(false);
    expect(services.navigator.pushAndRemoveAll).not.toHaveBeenCalled();
  });

  it('an expired sign-in reply closes the box and adds no toast of its own', async () => {
    loginReply = { body: { code: 401, msg: 'Login expired, please login again' } };
    show();
    type('1111');
    fireEvent.press(screen.getByTestId('verify-code-submit'));
    await waitFor(() => expect(stack()).toEqual([]));
    // Drains work still pending after the box has closed, so a late toast would be seen by the
    // check below.
    await act(async () => {});
    expect(toast()).not.toBe('Verification code Fail');
  });

  it('after the count-down, resend goes back to the sign-in screen', () => {
    // The clock has to be replaced before the screen mounts, or the count-down would start on real
    // timers and the jump below would not move it.
    jest.useFakeTimers();
    try {
      show();
      expect(screen.getByTestId('count-down')).toHaveTextContent('60s later');
      expect(screen.queryByTestId('verify-code-resend')).toBeNull();
      act(() => {
        // The count-down starts at 60 seconds, so 61 000 ms carries it one second past its end.
        jest.advanceTimersByTime(61_000);
      });
      expect(screen.queryByTestId('count-down')).toBeNull();
      expect(screen.getByText('重新發送')).toBeTruthy();
      fireEvent.press(screen.getByTestId('verify-code-resend'));
      expect(services.navigator.pop).toHaveBeenCalledTimes(1);
    } finally {
      // Restored in finally so that a failed expectation does not leave the following tests on a
      // stopped clock.
      jest.useRealTimers();
    }
  });
});

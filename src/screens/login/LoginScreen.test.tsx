import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import {
  AppleAuthenticationButton,
  AppleAuthenticationButtonStyle,
  AppleAuthenticationButtonType,
} from 'expo-apple-authentication';

import { LoginScreen } from './LoginScreen';
import { noReplyError } from '../../api/ApiError';
import { freshApiState } from '../../api/apiTestState';
import { config } from '../../config';
import type { FakeReply, SentRequest } from '../../api/testSupport';
import { Global } from '../../core/Global';
import { Profile } from '../../core/Profile';
import { User } from '../../models/User';
import type { AccountSignIn } from '../../platform/accountSignIn/AccountSignIn.types';
import { fakeAccountSignIn } from '../../platform/accountSignIn/accountSignInMock';
import {
  fakeServices,
  realApiCalls,
  renderScreen,
  type FakeServices,
} from '../../services/testServices';
import { pressBackLayer } from '../../ui/backLayers';
import { overlayStore, resetOverlays } from '../../ui/overlays';
import { watchToasts } from '../../ui/toastHistory';

// The system draws Apple's button; here it is a plain pressable that keeps its props.
jest.mock('expo-apple-authentication', () =>
  jest.requireActual('../../platform/appleSignIn/appleButtonMock').appleAuthenticationModule(),
);

let answer: (request: SentRequest) => FakeReply = () => ({ body: { code: 0, msg: 'ok' } });
let sent: SentRequest[] = [];
// The account services answer "not available" unless a test hands one an answer.
let accountSignIn: jest.MockedObjectDeep<AccountSignIn>;
let services: FakeServices;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  Global.profile = Profile.fresh();
  resetOverlays();
  jest.clearAllMocks();
  answer = () => ({ body: { code: 0, msg: 'ok' } });
  const real = realApiCalls(
    (request) => answer(request),
    ['sendSms', 'checkInvite', 'loginByGoogle', 'loginByFacebook'],
  );
  sent = real.sent;
  accountSignIn = fakeAccountSignIn();
  services = fakeServices({
    api: real.api,
    ports: { accountSignIn, randomUuid: countedUuids() },
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  resetOverlays();
});

/** Identifiers that differ at each call, so a new captcha is plain. */
function countedUuids() {
  let count = 0;
  return () => `00000000-0000-4000-8000-${String(++count).padStart(12, '0')}`;
}

async function show(type: 'phone' | 'email' = 'phone') {
  renderScreen(<LoginScreen argument={{ type }} />, services);
  // Lets the availability checks of the account services answer.
  await act(async () => {});
}

let toasts = watchToasts();
beforeEach(() => {
  toasts = watchToasts();
});
afterEach(() => toasts.stop());
const toast = () => toasts.last();
const openBoxes = () => overlayStore.getState().stack.length;
const captchaUrl = () =>
  (
    screen.getByTestId('login-captcha-picture').findByProps({ contentFit: 'contain' }).props as {
      source: { uri: string };
    }
  ).source.uri;
const formOf = (request: SentRequest) => new URLSearchParams(String(request.body));

describe('LoginScreen: the phone sign-in request', () => {
  it.each<[string, string, string]>([
    ['', '', 'Please input your phone number'],
    ['', '1234', 'Please input your phone number'],
    ['123456789', '', 'Please input your code'],
  ])('phone %j and captcha %j toast %j without a request', async (phone, code, text) => {
    await show();
    fireEvent.changeText(screen.getByTestId('login-phone'), phone);
    fireEvent.changeText(screen.getByTestId('login-captcha'), code);
    fireEvent.press(screen.getByTestId('login-next'));
    expect(toast()).toBe(text);
    expect(sent).toEqual([]);
  });

  it('sends the dial code and the number as typed, with the picture shown, then opens the code screen', async () => {
    await show();
    const captchaId = captchaUrl().split('uuid=')[1];
    expect(captchaId).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(captchaUrl()).toBe(
      `${config.serviceOrigin}/cdb-app-api/v1/app/captcha.webp?uuid=${captchaId}`,
    );
    fireEvent.changeText(screen.getByTestId('login-phone'), ' 012 345');
    fireEvent.changeText(screen.getByTestId('login-captcha'), '8842');
    fireEvent.press(screen.getByTestId('login-next'));
    expect(openBoxes()).toBe(1);
    await waitFor(() => expect(services.navigator.push).toHaveBeenCalled());
    expect(services.navigator.push).toHaveBeenCalledWith('verify_code', { mobile: '+60 012 345' });
    expect(openBoxes()).toBe(0);
    const form = formOf(sent[0]);
    expect(sent[0].url).toMatch(/\/app\/sendSms$/);
    expect([form.get('mobile'), form.get('code'), form.get('uuid')]).toEqual([
      '+60 012 345',
      '8842',
      captchaId,
    ]);
  });

  it('a failed request shows the message and keeps the same captcha', async () => {
    answer = () => ({ body: { code: 500, msg: 'Incorrect captcha' } });
    await show();
    const before = captchaUrl();
    fireEvent.changeText(screen.getByTestId('login-phone'), '123456789');
    fireEvent.changeText(screen.getByTestId('login-captcha'), '1');
    fireEvent.press(screen.getByTestId('login-next'));
    await waitFor(() => expect(toast()).toBe('Incorrect captcha(500)'));
    expect(openBoxes()).toBe(0);
    expect(captchaUrl()).toBe(before);
    expect(services.navigator.push).not.toHaveBeenCalled();
  });

  it('a request the reply check took over (a notice) opens no code screen', async () => {
    answer = () => ({ body: { code: 412, msg: 'Too many requests, try later' } });
    await show();
    fireEvent.changeText(screen.getByTestId('login-phone'), '123456789');
    fireEvent.changeText(screen.getByTestId('login-captcha'), '1');
    fireEvent.press(screen.getByTestId('login-next'));
    await waitFor(() => expect(sent).toHaveLength(1));
    await waitFor(() => expect(openBoxes()).toBe(0));
    await act(async () => {});
    expect(services.navigator.push).not.toHaveBeenCalled();
  });

  it('each tap on the picture draws a new identifier, and the next request sends it', async () => {
    await show();
    const first = captchaUrl();
    fireEvent.press(screen.getByTestId('login-captcha-picture'));
    const second = captchaUrl();
    expect(second).not.toBe(first);
    fireEvent.changeText(screen.getByTestId('login-phone'), '1');
    fireEvent.changeText(screen.getByTestId('login-captcha'), '2');
    fireEvent.press(screen.getByTestId('login-next'));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(formOf(sent[0]).get('uuid')).toBe(second.split('uuid=')[1]);
  });

  it('a picture that fails to load leaves no picture, and a tap on its place brings a new one', async () => {
    await show();
    const first = captchaUrl();
    const picture = screen
      .getByTestId('login-captcha-picture')
      .findByProps({ contentFit: 'contain' });
    act(() => picture.props.onError({ error: 'failed' }));
    expect(
      screen.queryByTestId('login-captcha-picture')?.findAllByProps({ contentFit: 'contain' }),
    ).toEqual([]);
    expect(screen.getByTestId('login-captcha-missing')).toBeTruthy();
    fireEvent.press(screen.getByTestId('login-captcha-picture'));
    expect(screen.queryByTestId('login-captcha-missing')).toBeNull();
    expect(captchaUrl()).not.toBe(first);
  });

  it('a dial code picked in the sheet is shown and sent', async () => {
    await show();
    fireEvent.press(screen.getByTestId('login-dial-code'));
    fireEvent.press(await screen.findByTestId('country-code-CN'));
    expect(screen.queryByTestId('country-code-sheet')).toBeNull();
    expect(screen.getByTestId('login-dial-code')).toHaveTextContent(/\+86/);
    fireEvent.changeText(screen.getByTestId('login-phone'), '13800000000');
    fireEvent.changeText(screen.getByTestId('login-captcha'), '1');
    fireEvent.press(screen.getByTestId('login-next'));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(formOf(sent[0]).get('mobile')).toBe('+8613800000000');
  });

  it('dismissing the sheet keeps the dial code', async () => {
    await show();
    fireEvent.press(screen.getByTestId('login-dial-code'));
    fireEvent.press(await screen.findByTestId('country-code-sheet-outside'));
    expect(screen.queryByTestId('country-code-sheet')).toBeNull();
    expect(screen.getByTestId('login-dial-code')).toHaveTextContent(/\+60/);
  });
});

describe('LoginScreen: the back button with an overlay open', () => {
  // Android's back button and the browser's reach the screen through its back layers.
  it.each([
    ['the invite-code dialog', 'login-invite', 'invite-dialog'],
    ['the dial-code sheet', 'login-dial-code', 'country-code-sheet'],
  ])('closes %s and the screen stays', async (_name, opener, overlay) => {
    await show();
    fireEvent.press(screen.getByTestId(opener));
    await screen.findByTestId(overlay);
    let used = false;
    act(() => {
      used = pressBackLayer();
    });
    expect(used).toBe(true);
    expect(screen.queryByTestId(overlay)).toBeNull();
    expect(screen.getByTestId('login-screen')).toBeTruthy();
    expect(services.navigator.pop).not.toHaveBeenCalled();
  });
});

describe('LoginScreen: the invite code', () => {
  it.each([
    ['never typed', null],
    ['3 characters', 'ALI'],
  ])('%s: "coupon_exchange_error" without a request, dialog open', async (_, typed) => {
    await show();
    fireEvent.changeText(screen.getByTestId('login-captcha'), '123456');
    fireEvent.press(screen.getByTestId('login-invite'));
    if (typed !== null) fireEvent.changeText(screen.getByTestId('invite-dialog-field'), typed);
    fireEvent.press(screen.getByTestId('invite-dialog-confirm'));
    expect(toast()).toBe('Coupon code incorrect');
    expect(sent).toEqual([]);
    expect(screen.getByTestId('invite-dialog')).toBeTruthy();
  });

  it('an accepted code shows in the row, and the dialog and box close', async () => {
    await show();
    fireEvent.press(screen.getByTestId('login-invite'));
    fireEvent.changeText(screen.getByTestId('invite-dialog-field'), 'AB C');
    fireEvent.press(screen.getByTestId('invite-dialog-confirm'));
    await waitFor(() => expect(toast()).toBe('Successful operation'));
    expect(screen.queryByTestId('invite-dialog')).toBeNull();
    expect(screen.getByTestId('login-invite-code')).toHaveTextContent('AB C');
    expect(sent[0].url).toMatch(/\/app\/cdb\/user\/invite\/check\?inviteCode=AB%20C$/);
    expect(openBoxes()).toBe(0);
  });

  it('a refused code keeps the dialog open and the row unchanged; reopening checks the last text', async () => {
    answer = () => ({ body: { code: 500, msg: 'Invalid invite code' } });
    await show();
    fireEvent.press(screen.getByTestId('login-invite'));
    fireEvent.changeText(screen.getByTestId('invite-dialog-field'), 'NOPE');
    fireEvent.press(screen.getByTestId('invite-dialog-confirm'));
    await waitFor(() => expect(toast()).toBe('Invalid invite code(500)'));
    expect(screen.getByTestId('invite-dialog')).toBeTruthy();
    expect(screen.getByTestId('login-invite-code')).toHaveTextContent('');
    fireEvent.press(screen.getByTestId('invite-dialog-cancel'));
    fireEvent.press(screen.getByTestId('login-invite'));
    fireEvent.press(screen.getByTestId('invite-dialog-confirm'));
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(sent[1].url).toMatch(/inviteCode=NOPE$/);
  });
});

describe('LoginScreen: other controls', () => {
  it('the back arrow does nothing while signed out, and closes the screen while signed in', async () => {
    await show();
    fireEvent.press(screen.getByTestId('login-bar-back'));
    expect(services.navigator.pop).not.toHaveBeenCalled();
    Global.profile.user = User.fromJson({ pname: 'Ali' });
    fireEvent.press(screen.getByTestId('login-bar-back'));
    expect(services.navigator.pop).toHaveBeenCalledTimes(1);
  });

  it('the agreement links open the web page on the content pages', async () => {
    await show();
    fireEvent.press(screen.getByTestId('login-user-agreement'));
    fireEvent.press(screen.getByTestId('login-privacy-policy'));
    const origin = config.serviceOrigin;
    expect(services.navigator.push).toHaveBeenNthCalledWith(1, 'webview', {
      title: 'User Agreement',
      url: `${origin}/content/user_agreement.html`,
    });
    expect(services.navigator.push).toHaveBeenNthCalledWith(2, 'webview', {
      title: 'Privacy Policy',
      url: `${origin}/content/privacy_policy.html`,
    });
  });

  it('e-mail mode has no captcha row until "SMS" switches to phone mode', async () => {
    await show('email');
    expect(screen.queryByTestId('login-captcha')).toBeNull();
    expect(screen.getByTestId('login-phone').props.keyboardType).toBe('email-address');
    fireEvent.press(screen.getByTestId('login-tab-sms'));
    expect(screen.getByTestId('login-captcha')).toBeTruthy();
  });

  it('shows Facebook and Google, and no WeChat or Apple where they are not available', async () => {
    await show();
    expect(screen.getByTestId('login-facebook')).toBeTruthy();
    expect(screen.getByTestId('login-google')).toBeTruthy();
    expect(screen.queryByTestId('login-wechat')).toBeNull();
    expect(screen.queryByTestId('login-apple')).toBeNull();
  });

  it("shows Apple's own sign-in button, black and 44 high, where the system offers it", async () => {
    accountSignIn.apple.isAvailable.mockResolvedValueOnce(true);
    await show();
    expect(screen.getByTestId('login-apple')).toBeTruthy();
    expect(jest.mocked(AppleAuthenticationButton).mock.calls.at(-1)?.[0]).toMatchObject({
      buttonType: AppleAuthenticationButtonType.SIGN_IN,
      buttonStyle: AppleAuthenticationButtonStyle.BLACK,
      cornerRadius: 8,
      style: { height: 44 },
    });
  });

  it('an account service that is not available says so and leaves no box open', async () => {
    await show();
    fireEvent.press(screen.getByTestId('login-google'));
    await waitFor(() => expect(toast()).toBe('Failed operation'));
    fireEvent.press(screen.getByTestId('login-facebook'));
    await waitFor(() => expect(toast()).toBe('Facebook sign-in is not available'));
    expect(openBoxes()).toBe(0);
    expect(sent).toEqual([]);
  });
});

describe('LoginScreen: a call the service refuses with a notice (412)', () => {
  const NOTICE = 'The service is closed for maintenance';
  /** Every text by which the app says an action was done. */
  const SUCCESS_TEXTS = ['Successful operation', 'Success', 'Submitted', 'Login Success'];

  it.each<[string, string, () => Promise<void>, () => void]>([
    [
      'invite code check',
      '/app/cdb/user/invite/check',
      async () => {
        Global.profile.user = new User({ pname: 'Ali' });
        Global.profile.token = 'token-1';
        await show();
        fireEvent.press(screen.getByTestId('login-invite'));
        fireEvent.changeText(screen.getByTestId('invite-dialog-field'), 'ALI888');
        fireEvent.press(screen.getByTestId('invite-dialog-confirm'));
      },
      () => expect(screen.getByTestId('invite-dialog')).toBeTruthy(),
    ],
    [
      'SMS code request',
      '/app/sendSms',
      async () => {
        await show();
        fireEvent.changeText(screen.getByTestId('login-phone'), '123456789');
        fireEvent.changeText(screen.getByTestId('login-captcha'), '8842');
        fireEvent.press(screen.getByTestId('login-next'));
      },
      // No code was sent: the code screen does not open.
      () =>
        expect(services.navigator.push).not.toHaveBeenCalledWith('verify_code', expect.anything()),
    ],
  ])('%s: the notice, and no success text', async (_action, refused, run, check) => {
    const seams = freshApiState('1.0.0');
    answer = (request) =>
      new URL(request.url).pathname.endsWith(refused)
        ? { body: { code: 412, msg: NOTICE } }
        : { body: { code: 0, msg: 'ok' } };
    const shown: string[] = [];
    const stopWatching = overlayStore.subscribe(() => {
      const { toast: current, waiting, stack } = overlayStore.getState();
      for (const item of [current, ...waiting]) if (item) shown.push(item.message);
      for (const overlay of stack) if (overlay.kind === 'dialog') shown.push(overlay.content);
    });
    try {
      await run();
      await waitFor(() => expect(seams.showNotice).toHaveBeenCalledWith(NOTICE));
      await waitFor(() => expect(openBoxes()).toBe(0));
      await act(async () => {});
      check();
      expect(sent.map((r) => new URL(r.url).pathname)).toContain(`/cdb-app-api/v1${refused}`);
      for (const text of SUCCESS_TEXTS) expect(shown).not.toContain(text);
      // The notice has told the user: the screen adds nothing about the missing reply.
      expect(shown).not.toContain(noReplyError().message);
    } finally {
      stopWatching();
    }
  });
});

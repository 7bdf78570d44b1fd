// The welcome screen's buttons: Google and Facebook through Firebase, no first-sign-in notice,
// no invite code, Twitter unsupported, and the two form buttons. What each provider's answers
// show is the account sign-in flow's own test.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import {
  AppleAuthenticationButton,
  AppleAuthenticationButtonStyle,
  AppleAuthenticationButtonType,
} from 'expo-apple-authentication';

import { WelcomeScreen } from './WelcomeScreen';
import { firebaseUser } from '../../flows/signIn/accountSignIns.testSupport';
import type { FakeReply, SentRequest } from '../../api/testSupport';
import { Global } from '../../core/Global';
import { Profile } from '../../core/Profile';
import type { AccountSignIn } from '../../platform/accountSignIn/AccountSignIn.types';
import { fakeAccountSignIn } from '../../platform/accountSignIn/accountSignInMock';
import {
  fakeServices,
  realApiCalls,
  renderScreen,
  type FakeServices,
} from '../../services/testServices';
import { overlayStore, resetOverlays } from '../../ui/overlays';
import { watchToasts } from '../../ui/toastHistory';

// The system draws Apple's button; here it is a plain pressable that keeps its props.
jest.mock('expo-apple-authentication', () =>
  jest.requireActual('../../platform/appleSignIn/appleButtonMock').appleAuthenticationModule(),
);

// Every account service starts as "not available"; each test hands the ones it uses an answer.
let accountSignIn: jest.MockedObjectDeep<AccountSignIn>;
let services: FakeServices;

let answer: (request: SentRequest) => FakeReply;
let sent: SentRequest[] = [];
let toasts = watchToasts();

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  Global.profile = Profile.fresh();
  resetOverlays();
  jest.clearAllMocks();
  // A new user: the sign-in screen would greet them with the notice; this screen never does.
  answer = (request) =>
    request.url.includes('/app/userInfo')
      ? { body: { code: 0, msg: 'ok', user: { pname: 'Ali', firstLogin: true } } }
      : { body: { code: 0, msg: 'ok', token: 'session-1' } };
  const real = realApiCalls((request) => answer(request), ['loginByApple', 'loginByFirebase']);
  sent = real.sent;
  accountSignIn = fakeAccountSignIn();
  services = fakeServices({
    api: real.api,
    navigator: { canPop: () => false },
    ports: { accountSignIn },
  });
  toasts = watchToasts();
});
afterEach(() => {
  toasts.stop();
  jest.restoreAllMocks();
  resetOverlays();
});

const paths = () =>
  sent
    .map((r) => new URL(r.url).pathname.replace('/cdb-app-api/v1', ''))
    .filter((p) => p !== '/app/userInfo');

async function show() {
  const { models } = renderScreen(<WelcomeScreen />, services);
  // Lets the check for Apple answer.
  await waitFor(() => expect(accountSignIn.apple.isAvailable).toHaveBeenCalled());
  return models;
}

it.each<[string, string, () => void, string[], string | null, boolean]>([
  [
    'Google signs in through a Firebase credential',
    'welcome-google',
    () => {
      accountSignIn.google.signIn.mockResolvedValueOnce({ idToken: 'g-id', accessToken: 'g-at' });
      accountSignIn.firebase.signInWithGoogleCredential.mockResolvedValueOnce(firebaseUser);
      accountSignIn.firebase.currentUser.mockResolvedValueOnce(firebaseUser);
    },
    ['/app/loginFirebaseByUserInfo'],
    'Login Success',
    true,
  ],
  [
    'Facebook signs in through a Firebase credential',
    'welcome-facebook',
    () => {
      accountSignIn.facebook.logIn.mockResolvedValueOnce({ status: 'loggedIn', accessToken: 'fb' });
      accountSignIn.firebase.signInWithFacebookCredential.mockResolvedValueOnce(firebaseUser);
      accountSignIn.firebase.currentUser.mockResolvedValueOnce(firebaseUser);
    },
    ['/app/loginFirebaseByUserInfo'],
    'Login Success',
    true,
  ],
  ['Twitter', 'welcome-twitter', () => undefined, [], 'Your device not support', false],
])('%s', async (_name, button, arrange, calls, toast, home) => {
  arrange();
  const models = await show();
  fireEvent.press(screen.getByTestId(button));
  await waitFor(() => expect(toasts.last()).toBe(toast));
  expect(paths()).toEqual(calls);
  // Never the first-sign-in notice, even for a new user.
  expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  expect(overlayStore.getState().stack).toHaveLength(0);
  expect(services.navigator.pushAndRemoveAll.mock.calls).toEqual(home ? [['home']] : []);
  expect(models.userModel.user !== null).toBe(home);
});

it.each<[string, (answered: Promise<void>) => void]>([
  [
    'welcome-google',
    (answered) =>
      accountSignIn.google.signIn.mockReturnValueOnce(
        answered.then(() => ({ idToken: 'g-id', accessToken: null })),
      ),
  ],
  [
    'welcome-apple',
    (answered) => {
      accountSignIn.apple.isAvailable.mockResolvedValue(true);
      accountSignIn.apple.requestCredential.mockReturnValueOnce(
        answered.then(() => ({
          userIdentifier: 'apple-1',
          givenName: null,
          familyName: null,
          email: null,
          identityToken: 'apple-token',
        })),
      );
    },
  ],
])('%s answering after the screen closed signs nobody in', async (button, arrange) => {
  let release: () => void = () => {};
  arrange(new Promise<void>((resolve) => (release = resolve)));
  const { unmount, models } = renderScreen(<WelcomeScreen />, services);
  fireEvent.press(await screen.findByTestId(button));
  unmount();
  await act(async () => release());
  expect(sent).toEqual([]);
  expect(accountSignIn.firebase.signInWithGoogleCredential).not.toHaveBeenCalled();
  expect(models.userModel.user).toBeNull();
  expect(overlayStore.getState().stack).toHaveLength(0);
});

it('Apple sends an empty invite code; the row shows only where Apple is offered', async () => {
  await show();
  expect(screen.queryByTestId('welcome-apple')).toBeNull();
  accountSignIn.apple.isAvailable.mockResolvedValueOnce(true);
  accountSignIn.apple.requestCredential.mockResolvedValueOnce({
    userIdentifier: 'apple-1',
    givenName: null,
    familyName: null,
    email: null,
    identityToken: 'apple-token',
  });
  await show();
  // Apple's own button, as tall as the other rows.
  expect(jest.mocked(AppleAuthenticationButton).mock.calls.at(-1)?.[0]).toMatchObject({
    buttonType: AppleAuthenticationButtonType.SIGN_IN,
    buttonStyle: AppleAuthenticationButtonStyle.BLACK,
    cornerRadius: 8,
    style: { height: 55 },
  });
  fireEvent.press(screen.getByTestId('welcome-apple'));
  await waitFor(() => expect(toasts.last()).toBe('Login Success'));
  const body = JSON.parse(String(sent[0].body)) as { inviteCode: string };
  expect(body.inviteCode).toBe('');
});

it.each([
  ['welcome-phone', 'phone'],
  ['welcome-email', 'email'],
])('%s opens the sign-in form in %s mode', async (button, type) => {
  await show();
  fireEvent.press(screen.getByTestId(button));
  expect(services.navigator.push).toHaveBeenCalledWith('login', { type });
});

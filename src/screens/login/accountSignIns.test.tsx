// The sign-in screen over its account services: each service's answers mapped to what the user
// sees, the e-mail link road, and the resume handler.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { LoginScreen } from './LoginScreen';
import { Api } from '../../api/Api';
import type { FirebaseUser } from '../../core/credentials';
import { fakeFetch, type FakeReply, type SentRequest } from '../../api/testSupport';
import { config } from '../../config';
import { Global } from '../../core/Global';
import { Profile } from '../../core/Profile';
import type {
  AccountSignIn,
  WechatResponse,
} from '../../platform/accountSignIn/AccountSignIn.types';
import { fakeAccountSignIn } from '../../platform/accountSignIn/accountSignInMock';
import { NotConfiguredError } from '../../platform/notConfigured';
import { fakeServices, renderScreen, type FakeServices } from '../../services/testServices';
import { overlayStore, resetOverlays } from '../../ui/overlays';
import { watchToasts } from '../../ui/toastHistory';

// The system draws Apple's button; here it is a plain pressable that keeps its props.
jest.mock('expo-apple-authentication', () =>
  jest.requireActual('../../platform/appleSignIn/appleButtonMock').appleAuthenticationModule(),
);
// Jest lifts these mocks above the imports, so LoginScreen already receives the stubs when it
// loads. Plain numbers serve as images because React Native accepts a number as an image source.
jest.mock('./loginImages', () => ({ loginImages: { code: 1, facebook: 2, google: 3, wechat: 4 } }));
jest.mock('./flagImages', () => ({ flagImage: () => undefined }));

// Every service starts as "not available"; each test hands the ones it uses an answer.
let accountSignIn: jest.MockedObjectDeep<AccountSignIn>;
let services: FakeServices;

/**
 * Decides the reply to each request; a test replaces it to make the service refuse, wait or return
 * another user.
 */
let answer: (request: SentRequest) => FakeReply | Promise<FakeReply>;
let sent: SentRequest[] = [];
let toasts = watchToasts();
/** The most boxes open at once since the test began. */
let mostBoxes = 0;
/**
 * Starts as a function that does nothing, so it can be called before the first subscription
 * exists.
 */
let stopCounting = () => {};

/**
 * With firstLogin false, a sign-in goes straight home without the first-login notice.
 */
const userReply: FakeReply = {
  body: { code: 0, msg: 'ok', user: { pname: 'Ali', firstLogin: false } },
};

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  Global.profile = Profile.fresh();
  resetOverlays();
  jest.clearAllMocks();
  // By default the user request gets the profile and every other request gets a session token, so
  // a sign-in succeeds unless a test says otherwise.
  answer = (request) =>
    request.url.includes('/app/userInfo')
      ? userReply
      : { body: { code: 0, msg: 'ok', token: 'session-1' } };
  // The arrow looks answer up on each request. Passing answer itself would fix the default, and
  // later reassignments would have no effect.
  const fake = fakeFetch((request) => answer(request));
  sent = fake.sent;
  Api.configure({ origin: 'https://api.kelvo.example', fetch: fake.fetch });
  // Created anew for each test and before the services, which hold this same object; answers that
  // a test arranges on it therefore reach the screen.
  accountSignIn = fakeAccountSignIn();
  // The real request layer, so each test reads what was sent.
  const api = new Api();
  services = fakeServices({
    api: {
      // The sign-in calls are forwarded to the real Api, so the tests check real paths and real
      // error texts instead of mocked results.
      loginByGoogle: (...args) => api.loginByGoogle(...args),
      loginByFacebook: (...args) => api.loginByFacebook(...args),
      loginByApple: (...args) => api.loginByApple(...args),
      loginByWechat: (...args) => api.loginByWechat(...args),
      loginByFirebase: (...args) => api.loginByFirebase(...args),
    },
    ports: { accountSignIn },
  });
  toasts = watchToasts();
  mostBoxes = 0;
  // Records the peak instead of the current count, so a box that opens and closes between two
  // checks is still noticed. It subscribes after the reset above, which therefore does not count.
  stopCounting = overlayStore.subscribe(() => {
    mostBoxes = Math.max(mostBoxes, overlayStore.getState().stack.length);
  });
});
afterEach(() => {
  // The listeners are dropped before resetOverlays, so clearing the stack does not reach the
  // finished test's records.
  stopCounting();
  toasts.stop();
  jest.restoreAllMocks();
  resetOverlays();
});

const toast = () => toasts.last();
const openBoxes = () => overlayStore.getState().stack.length;
/**
 * A completed sign-in also asks for the user, so that request is filtered out to leave just the
 * calls that carry a provider's answer.
 */
const signInCalls = () => sent.filter((r) => !r.url.includes('/app/userInfo'));

/**
 * Renders the screen and then drains the work started on mount, so buttons and listeners that
 * depend on an asynchronous answer are in place when the caller goes on.
 */
async function show(type: 'phone' | 'email' = 'phone') {
  const view = renderScreen(<LoginScreen argument={{ type }} />, services);
  await act(async () => {});
  return view;
}

const firebaseUser: FirebaseUser = {
  uid: 'uid-1',
  displayName: null,
  email: 'reader@example.com',
  phoneNumber: null,
  photoURL: null,
  getIdToken: async () => 'firebase-id-token',
};

describe('account sign-ins: what each answer of a service shows', () => {
  type Case = {
    name: string;
    button: string;
    /**
     * Has to be a function: the table is built while the tests are being collected, before
     * beforeEach has created accountSignIn.
     */
    arrange: () => void;
    /** The path of the service's sign-in call, or null when none is made. */
    call: string | null;
    toast: string | null;
    home: boolean;
  };
  const cases: Case[] = [
    {
      name: 'Google answers an account',
      button: 'login-google',
      arrange: () =>
        accountSignIn.google.signIn.mockResolvedValueOnce({ idToken: 'g-id', accessToken: null }),
      call: '/app/loginGoogleByCode',
      toast: 'Login Success',
      home: true,
    },
    {
      name: 'Google is closed by the user',
      button: 'login-google',
      // A null answer means the user closed the window. It is neither a success nor a failure, so
      // no call, box or toast follows.
      arrange: () => accountSignIn.google.signIn.mockResolvedValueOnce(null),
      call: null,
      toast: null,
      home: false,
    },
    {
      name: 'Google fails',
      button: 'login-google',
      // An ordinary error gives the general text; its own message, here popup-blocked, is not
      // shown to the user.
      arrange: () => accountSignIn.google.signIn.mockRejectedValueOnce(new Error('popup-blocked')),
      call: null,
      toast: 'Failed operation',
      home: false,
    },
    {
      name: 'Google is not configured',
      button: 'login-google',
      // Unlike an ordinary error, NotConfiguredError has a text of its own that names the service.
      arrange: () =>
        accountSignIn.google.signIn.mockRejectedValueOnce(new NotConfiguredError('Google')),
      call: null,
      toast: 'Google is not configured in this build',
      home: false,
    },
    {
      name: 'Google answers, the service refuses',
      button: 'login-google',
      arrange: () => {
        accountSignIn.google.signIn.mockResolvedValueOnce({ idToken: 'g-id', accessToken: null });
        // Replaces the default for all requests, so the sign-in call itself fails and no user is
        // asked for. Google's refusal ends in the general text, not in the service's msg.
        answer = () => ({ body: { code: 500, msg: 'Google sign-in failed' } });
      },
      call: '/app/loginGoogleByCode',
      toast: 'Failed operation',
      home: false,
    },
    {
      name: 'Facebook logs in',
      button: 'login-facebook',
      arrange: () =>
        accountSignIn.facebook.logIn.mockResolvedValueOnce({
          status: 'loggedIn',
          accessToken: 'fb',
        }),
      call: '/app/loginFacebookByToken',
      toast: 'Login Success',
      home: true,
    },
    {
      name: 'Facebook is cancelled',
      button: 'login-facebook',
      arrange: () => accountSignIn.facebook.logIn.mockResolvedValueOnce({ status: 'cancelled' }),
      call: null,
      toast: null,
      home: false,
    },
    {
      name: 'Facebook answers an error',
      button: 'login-facebook',
      // An error that Facebook reports as a result, not as a rejection, is shown with its own
      // message.
      arrange: () =>
        accountSignIn.facebook.logIn.mockResolvedValueOnce({
          status: 'error',
          message: 'No network',
        }),
      call: null,
      toast: 'No network',
      home: false,
    },
    {
      name: 'Facebook logs in, the service refuses',
      button: 'login-facebook',
      arrange: () => {
        accountSignIn.facebook.logIn.mockResolvedValueOnce({
          status: 'loggedIn',
          accessToken: 'fb',
        });
        // Facebook's refusal keeps the service's text and appends the code: msg "Facebook sign-in
        // failed" with code 500 becomes "Facebook sign-in failed(500)".
        answer = () => ({ body: { code: 500, msg: 'Facebook sign-in failed' } });
      },
      call: '/app/loginFacebookByToken',
      toast: 'Facebook sign-in failed(500)',
      home: false,
    },
  ];

  it.each(cases)('$name', async ({ button, arrange, call, toast: text, home }) => {
    // Answers are queued before the screen is rendered, so they are ready when the button is
    // pressed.
    arrange();
    await show();
    fireEvent.press(screen.getByTestId(button));
    await waitFor(() => expect(toast()).toBe(text));
    // Comparing the whole list also catches a repeated call. For Google the expected list is the
    // single path /cdb-app-api/v1/app/loginGoogleByCode; for a cancelled sign-in it is empty.
    expect(signInCalls().map((r) => new URL(r.url).pathname)).toEqual(
      call ? [`/cdb-app-api/v1${call}`] : [],
    );
    expect(openBoxes()).toBe(0);
    // A box shows only while the service is asked, never while the provider's window is up.
    expect(mostBoxes > 0).toBe(call !== null);
    // Counting the calls covers both outcomes: one for a sign-in that succeeds, none otherwise,
    // and a second navigation would fail the case.
    expect(services.navigator.pushAndRemoveAll.mock.calls.length).toBe(home ? 1 : 0);
    // A completed sign-in leaves no sign-in link waiting.
    expect(accountSignIn.pendingLink.discard).toHaveBeenCalledTimes(home ? 1 : 0);
  });

  it('no box while Google answers; its answer brings the box for the service', async () => {
    // Two promises are held open by the test, one for Google and one for the service, so each
    // stage can be inspected before the next begins.
    let answerGoogle!: (tokens: { idToken: string; accessToken: null }) => void;
    accountSignIn.google.signIn.mockReturnValueOnce(
      new Promise((resolve) => {
        answerGoogle = resolve;
      }),
    );
    let answerService!: () => void;
    const replied = new Promise<void>((resolve) => {
      answerService = resolve;
    });
    // Both the sign-in request and the user request wait on the same promise; once it is resolved,
    // neither waits any longer.
    answer = async (request) => {
      await replied;
      return request.url.includes('/app/userInfo')
        ? userReply
        : { body: { code: 0, msg: 'ok', token: 'session-1' } };
    };
    await show();
    fireEvent.press(screen.getByTestId('login-google'));
    await waitFor(() => expect(accountSignIn.google.signIn).toHaveBeenCalled());
    // Google has been asked but has not answered, and at this point no box may cover the
    // provider's window.
    expect(openBoxes()).toBe(0);
    answerGoogle({ idToken: 'g-id', accessToken: null });
    await waitFor(() => expect(openBoxes()).toBe(1));
    answerService();
    await waitFor(() => expect(services.navigator.pushAndRemoveAll).toHaveBeenCalledWith('home'));
    expect(openBoxes()).toBe(0);
  });

  it('Apple: a cancelled request shows nothing; a credential signs in without the notice', async () => {
    // Set before the screen is shown, because the fake starts with the service unavailable and the
    // button is needed right after rendering.
    accountSignIn.apple.isAvailable.mockResolvedValue(true);
    // The cancel arrives as a rejection, not as a null answer as with Google, and still must not
    // be reported as a failure.
    accountSignIn.apple.requestCredential.mockRejectedValueOnce(new Error('ERR_REQUEST_CANCELED'));
    await show();
    fireEvent.press(screen.getByTestId('login-apple'));
    await waitFor(() => expect(accountSignIn.apple.requestCredential).toHaveBeenCalledTimes(1));
    expect(mostBoxes).toBe(0);
    expect(toast()).toBeNull();

    // firstLogin is true here, the value that makes the SMS code step open its notice. Apple has
    // to go home without it, which is why the test expects navigation with no dialog to close.
    answer = (request) =>
      request.url.includes('/app/userInfo')
        ? { body: { code: 0, msg: 'ok', user: { pname: 'Ali', firstLogin: true } } }
        : { body: { code: 0, msg: 'ok', token: 'session-1' } };
    accountSignIn.apple.requestCredential.mockResolvedValueOnce({
      userIdentifier: 'apple-1',
      givenName: null,
      familyName: null,
      email: null,
      identityToken: 'apple-token',
    });
    // Pressed on the same rendered screen, so this also shows that a cancelled request leaves the
    // button usable.
    fireEvent.press(screen.getByTestId('login-apple'));
    await waitFor(() => expect(toast()).toBe('Login Success'));
    expect(services.navigator.pushAndRemoveAll).toHaveBeenCalledWith('home');
  });

  it.each<[string, WechatResponse, boolean]>([
    ['an agreed sign-in', { kind: 'auth', errCode: 0, code: 'grant-1' }, true],
    ['a refused sign-in', { kind: 'auth', errCode: -4, code: null }, false],
    ['a payment answer', { kind: 'pay', errCode: 0, errStr: null }, false],
  ])('WeChat: %s on the stream', async (_name, response, signsIn) => {
    let listener: (r: WechatResponse) => void = () => {};
    // WeChat's answers come over a subscription, not as the result of a press. The mock keeps the
    // screen's listener so the test can send a response itself, and returns an unsubscribe
    // function as the port would.
    accountSignIn.wechat.subscribe.mockImplementationOnce((heard) => {
      listener = heard;
      return () => undefined;
    });
    await show();
    // The payment answer has errCode 0 just like the agreed sign-in, so the code alone cannot
    // decide: the kind must be auth too. The refused one has the right kind but errCode -4 and no
    // grant.
    act(() => listener(response));
    await waitFor(() =>
      expect(services.navigator.pushAndRemoveAll).toHaveBeenCalledTimes(signsIn ? 1 : 0),
    );
    expect(signInCalls()).toHaveLength(signsIn ? 1 : 0);
    expect(openBoxes()).toBe(0);
  });

  it('an answer that comes after the screen closed signs nobody in', async () => {
    let release: (tokens: { idToken: string; accessToken: null }) => void = () => {};
    // A promise's executor runs at once, so release is already the real resolver when the button
    // is pressed.
    accountSignIn.google.signIn.mockReturnValueOnce(new Promise((resolve) => (release = resolve)));
    const { unmount, models } = await show();
    fireEvent.press(screen.getByTestId('login-google'));
    unmount();
    // The answer arrives after unmount, and the async act lets its handlers finish. The checks
    // below then show that nothing was sent or stored and that nobody was moved to another screen.
    await act(async () => release({ idToken: 'g-id', accessToken: null }));
    expect(sent).toEqual([]);
    expect(models.userModel.user).toBeNull();
    expect(services.navigator.pushAndRemoveAll).not.toHaveBeenCalled();
    expect(openBoxes()).toBe(0);
  });
});

describe('the e-mail link', () => {
  // config is one shared object, so its original value is kept here and put back after each test;
  // otherwise a changed host would leak into later tests.
  const origin = config.emailLinkOrigin;
  beforeEach(() => {
    config.emailLinkOrigin = 'https://links.kelvo.example';
  });
  afterEach(() => {
    config.emailLinkOrigin = origin;
  });

  // Opens the screen in e-mail mode, where the field with the login-phone id takes the address,
  // and presses Next.
  async function sendLink(address: string) {
    await show('email');
    fireEvent.changeText(screen.getByTestId('login-phone'), address);
    // The link request answers at once; its box and toast change inside this act.
    await act(async () => fireEvent.press(screen.getByTestId('login-next')));
  }

  it('Next with no address asks for one and sends nothing', async () => {
    await sendLink('');
    await waitFor(() => expect(toast()).toBe('Please input your e-mail'));
    expect(accountSignIn.firebase.sendSignInLinkToEmail).not.toHaveBeenCalled();
  });

  // The refused case arranges nothing and relies on the fake's starting answer, which ends in the
  // general failure text.
  it.each<[string, () => void, string]>([
    [
      'sent',
      () => accountSignIn.firebase.sendSignInLinkToEmail.mockResolvedValueOnce(),
      'Please check your e-mail.',
    ],
    ['refused', () => undefined, 'Failed operation'],
    [
      'without a link host',
      () => {
        // Runs after beforeEach has set a host, so it overrides that value for this one case.
        config.emailLinkOrigin = null;
      },
      'The e-mail sign-in link is not configured in this build',
    ],
  ])('a link %s', async (_name, arrange, text) => {
    arrange();
    await sendLink('reader@example.com');
    await waitFor(() => expect(toast()).toBe(text));
    expect(openBoxes()).toBe(0);
  });

  it('asks for a link back to the app, for the typed address, and keeps that address', async () => {
    accountSignIn.firebase.sendSignInLinkToEmail.mockResolvedValueOnce();
    await sendLink('reader@example.com');
    await waitFor(() => expect(toast()).toBe('Please check your e-mail.'));
    const [address, settings] = accountSignIn.firebase.sendSignInLinkToEmail.mock.calls[0];
    expect(address).toBe('reader@example.com');
    // The time in the link varies from run to run, so the pattern accepts any digits there but
    // fixes the host and path. Further settings may be present without failing the check.
    expect(settings).toEqual(
      expect.objectContaining({
        url: expect.stringMatching(/^https:\/\/links\.kelvo\.example\/emailSignInLink\?time=\d+$/),
        handleCodeInApp: true,
        iOSBundleId: 'com.davavadodo.zezade',
        androidPackageName: 'com.davavadodo.zezade',
      }),
    );
    // The address is needed again when the link is opened, because signing in takes both the
    // address and the link.
    expect(accountSignIn.pendingLink.rememberEmail).toHaveBeenCalledWith('reader@example.com');
  });
});

describe('the resume handler', () => {
  const LINK = 'https://links.kelvo.example/emailSignInLink?time=7&mode=signIn&oobCode=c1';
  let appState: (state: AppStateStatus) => void = () => {};
  beforeEach(() => {
    // Keeps the handler the screen registers, so a test can play the app's return to the
    // foreground by calling appState. The returned object stands for the subscription that React
    // Native hands back.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      appState = listener as (state: AppStateStatus) => void;
      return { remove: () => undefined };
    });
  });

  /** One pending link, handed out once, as the platform's port does. */
  function pending(link: string | null, email: string) {
    // Held in the closure so that the first take returns the link and the next ones return null,
    // however often the screen asks.
    let left = link;
    accountSignIn.pendingLink.take.mockImplementation(() => {
      const taken = left;
      left = null;
      return taken;
    });
    accountSignIn.pendingLink.rememberedEmail.mockReturnValue(email);
  }

  it('opens no box when the app comes back with no link', async () => {
    pending(null, '');
    await show();
    act(() => appState('active'));
    // One take comes from opening the screen and one from the return to the foreground, so two
    // calls show that both moments look for a link.
    await waitFor(() => expect(accountSignIn.pendingLink.take).toHaveBeenCalledTimes(2));
    expect(mostBoxes).toBe(0);
    expect(accountSignIn.firebase.signInWithEmailLink).not.toHaveBeenCalled();
  });

  it('signs in with a pending link once, with the address it was sent to', async () => {
    pending(LINK, 'reader@example.com');
    // Not a one-time answer: a second sign-in would succeed as well, so the count of one below
    // proves that the screen did not try again.
    accountSignIn.firebase.signInWithEmailLink.mockResolvedValue(firebaseUser);
    accountSignIn.firebase.currentUser.mockResolvedValue(firebaseUser);
    await show();
    await waitFor(() => expect(toast()).toBe('Login Success'));
    // By now the link has been taken, so this return to the foreground finds null and must not
    // start another sign-in.
    act(() => appState('active'));
    await act(async () => {});
    expect(accountSignIn.firebase.signInWithEmailLink).toHaveBeenCalledTimes(1);
    expect(accountSignIn.firebase.signInWithEmailLink).toHaveBeenCalledWith(
      'reader@example.com',
      LINK,
    );
    const call = signInCalls()[0];
    expect(new URL(call.url).pathname).toBe('/cdb-app-api/v1/app/loginFirebaseByUserInfo');
    expect(toast()).toBe('Login Success');
    expect(accountSignIn.pendingLink.forgetEmail).toHaveBeenCalled();
    // The uid never reaches the console, not even in the diagnostic line.
    const printed = [
      ...jest.mocked(console.log).mock.calls,
      ...jest.mocked(services.log).mock.calls,
    ]
      .flat()
      .join('\n');
    // Checked first because the absence of the uid would prove nothing if the diagnostic line had
    // not been printed at all.
    expect(printed).toContain('email user:');
    expect(printed).not.toContain('uid-1');
  });

  it.each<[string, string, () => void, string | null]>([
    ['no address was kept (phone mode, or a restarted app)', '', () => undefined, null],
    [
      'the link is refused',
      'reader@example.com',
      () => accountSignIn.firebase.signInWithEmailLink.mockRejectedValueOnce(new Error('used')),
      null,
    ],
    [
      'the service refuses the Firebase user',
      'reader@example.com',
      () => {
        // Firebase accepts the link and returns its user, so the failure comes from the later
        // service call. The toast therefore has the service's text with its code, while a refused
        // link shows no toast.
        accountSignIn.firebase.signInWithEmailLink.mockResolvedValueOnce(firebaseUser);
        accountSignIn.firebase.currentUser.mockResolvedValueOnce(firebaseUser);
        answer = () => ({ body: { code: 500, msg: 'Firebase sign-in failed' } });
      },
      'Firebase sign-in failed(500)',
    ],
  ])('when %s, every box closes', async (_name, email, arrange, text) => {
    pending(LINK, email);
    arrange();
    await show();
    await waitFor(() => expect(toast()).toBe(text));
    // Waits separately from the toast, since the box may still be closing when the text is already
    // as expected.
    await waitFor(() => expect(openBoxes()).toBe(0));
    expect(services.navigator.pushAndRemoveAll).not.toHaveBeenCalled();
  });
});

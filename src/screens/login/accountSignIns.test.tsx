// The sign-in screen over its account services: each button's road to the service with the
// screen's invite code, WeChat's answers, a screen closing mid-way, the e-mail link road and the
// resume handler. What each provider's answers show is the flow's own test.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { LoginScreen } from './LoginScreen';
import { firebaseUser as signedInFirebaseUser } from '../../flows/signIn/accountSignIns.testSupport';
import type { FakeReply, SentRequest } from '../../api/testSupport';
import { config } from '../../config';
import { Global } from '../../core/Global';
import { Profile } from '../../core/Profile';
import type {
  AccountSignIn,
  WechatResponse,
} from '../../platform/accountSignIn/AccountSignIn.types';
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

// Every service starts as "not available"; each test hands the ones it uses an answer.
let accountSignIn: jest.MockedObjectDeep<AccountSignIn>;
/**
 * Rebuilt before each test together with the account fakes, so calls recorded on the navigator or
 * the log belong to the current test alone.
 */
let services: FakeServices;

/**
 * The service's side of the conversation. A test may replace it at any moment, even after
 * rendering, and the next request uses the new one.
 */
let answer: (request: SentRequest) => FakeReply | Promise<FakeReply>;
/**
 * The requests in the order they went out. It is the list the fake API keeps adding to, so a test
 * can watch its length grow.
 */
let sent: SentRequest[] = [];
let toasts = watchToasts();
/** The most boxes open at once since the test began. */
let mostBoxes = 0;
/**
 * Does nothing until the first subscription replaces it, so the teardown can call it without a
 * check.
 */
let stopCounting = () => {};

/**
 * Code 0 marks success here. The user part is what the second request of a sign-in, the one for
 * the user's details, gets back.
 */
const userReply: FakeReply = {
  body: { code: 0, msg: 'ok', user: { pname: 'Ali', firstLogin: false } },
};

// The order matters in two places: the overlays are reset before the counter subscribes, so
// leftovers of an earlier test aren't counted, and call records are cleared before the new fakes
// are built. console.log is silenced but still recorded, which a later test reads.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  Global.profile = Profile.fresh();
  resetOverlays();
  jest.clearAllMocks();
  // By default a sign-in succeeds in two steps: the sign-in request gets the token session-1, then
  // the request for /app/userInfo gets the user.
  answer = (request) =>
    request.url.includes('/app/userInfo')
      ? userReply
      : { body: { code: 0, msg: 'ok', token: 'session-1' } };
  // The arrow looks up the variable at each request. Passing the function itself would freeze the
  // default, and a test's own replacement would never be heard.
  const real = realApiCalls(
    (request) => answer(request),
    [
      'checkInvite',
      'loginByGoogle',
      'loginByFacebook',
      'loginByApple',
      'loginByWechat',
      'loginByFirebase',
    ],
  );
  sent = real.sent;
  accountSignIn = fakeAccountSignIn();
  services = fakeServices({
    api: real.api,
    ports: { accountSignIn, randomUuid: () => '00000000-0000-4000-8000-000000000001' },
  });
  toasts = watchToasts();
  mostBoxes = 0;
  // Keeps the peak, not the present number. A box that opens and closes before the assertion takes
  // the stack from 0 to 1 and back to 0; the final length shows 0, while this still shows 1.
  stopCounting = overlayStore.subscribe(() => {
    mostBoxes = Math.max(mostBoxes, overlayStore.getState().stack.length);
  });
});
// Unsubscribing comes first, so the closing reset isn't counted. Restoring the mocks gives
// console.log and AppState.addEventListener back to the next test.
afterEach(() => {
  stopCounting();
  toasts.stop();
  jest.restoreAllMocks();
  resetOverlays();
});

const toast = () => toasts.last();
const openBoxes = () => overlayStore.getState().stack.length;
/**
 * Leaves out the request for the user's details, so one sign-in counts as one call. An invite code
 * check still counts.
 */
const signInCalls = () => sent.filter((r) => !r.url.includes('/app/userInfo'));

async function show(type: 'phone' | 'email' = 'phone') {
  const view = renderScreen(<LoginScreen argument={{ type }} />, services);
  // The empty act lets promises started while mounting settle. Apple's availability is answered
  // that way, and its button isn't there to press before the answer has been rendered.
  await act(async () => {});
  return view;
}

const firebaseUser = { ...signedInFirebaseUser, displayName: null };

describe('account sign-ins', () => {
  const appleCredential = {
    userIdentifier: 'apple-1',
    givenName: null,
    familyName: null,
    email: null,
    identityToken: 'apple-token',
  };
  // The services don't get the invite code in the same place: Google and Facebook carry it in the
  // address, Apple in the JSON body. Each table row names the reader that fits.
  const inQuery = (r: SentRequest) => new URL(r.url).searchParams.get('inviteCode');
  const inBody = (r: SentRequest) =>
    (JSON.parse(String(r.body)) as { inviteCode: string }).inviteCode;

  it.each<[string, () => void, string, typeof inQuery]>([
    [
      'login-google',
      () =>
        accountSignIn.google.signIn.mockResolvedValueOnce({ idToken: 'g-id', accessToken: null }),
      '/app/loginGoogleByCode',
      inQuery,
    ],
    [
      'login-facebook',
      () =>
        accountSignIn.facebook.logIn.mockResolvedValueOnce({
          status: 'loggedIn',
          accessToken: 'fb',
        }),
      '/app/loginFacebookByToken',
      inQuery,
    ],
    [
      'login-apple',
      () => {
        // Needed before rendering, since the screen leaves the Apple button out when the platform
        // doesn't offer it.
        accountSignIn.apple.isAvailable.mockResolvedValue(true);
        accountSignIn.apple.requestCredential.mockResolvedValueOnce(appleCredential);
      },
      '/app/loginAppleByUserInfo',
      inBody,
    ],
  ])(
    '%s signs in with the service, sending the invite code the screen shows',
    async (button, arrange, path, sentCode) => {
      // The provider's answer is set before the screen mounts. The code is then entered through
      // the dialog and awaited on the screen, because a button pressed earlier could send the
      // sign-in without it.
      arrange();
      await show();
      fireEvent.press(screen.getByTestId('login-invite'));
      fireEvent.changeText(screen.getByTestId('invite-dialog-field'), 'ALI888');
      fireEvent.press(screen.getByTestId('invite-dialog-confirm'));
      await waitFor(() =>
        expect(screen.getByTestId('login-invite-code')).toHaveTextContent('ALI888'),
      );
      fireEvent.press(screen.getByTestId(button));
      await waitFor(() => expect(toast()).toBe('Login Success'));
      // Confirming the dialog sends a check of the code first, so that request is skipped to find
      // the sign-in itself.
      const call = signInCalls().find((r) => !r.url.includes('/invite/check'));
      // "none:" parses as an address with an empty path, so a request that never went out shows as
      // a path mismatch instead of an exception from URL.
      expect(new URL(call?.url ?? 'none:').pathname).toBe(`/cdb-app-api/v1${path}`);
      expect(call && sentCode(call)).toBe('ALI888');
      expect(services.navigator.pushAndRemoveAll).toHaveBeenCalledWith('home');
      expect(openBoxes()).toBe(0);
    },
  );

  // Only an authorisation answer with code 0 may sign in. The payment row also has errCode 0,
  // which proves that the kind is looked at and not just the error code.
  it.each<[string, WechatResponse, boolean]>([
    ['an agreed sign-in', { kind: 'auth', errCode: 0, code: 'grant-1' }, true],
    ['a refused sign-in', { kind: 'auth', errCode: -4, code: null }, false],
    ['a payment answer', { kind: 'pay', errCode: 0, errStr: null }, false],
  ])('WeChat: %s on the stream', async (_name, response, signsIn) => {
    // The mock catches the listener the screen registers, so the test can play WeChat's part. It
    // has to be in place before the screen renders, as the subscription is made then; the function
    // returned stands in for unsubscribing.
    let listener: (r: WechatResponse) => void = () => {};
    accountSignIn.wechat.subscribe.mockImplementationOnce((heard) => {
      listener = heard;
      return () => undefined;
    });
    await show();
    act(() => listener(response));
    await waitFor(() =>
      expect(services.navigator.pushAndRemoveAll).toHaveBeenCalledTimes(signsIn ? 1 : 0),
    );
    expect(signInCalls()).toHaveLength(signsIn ? 1 : 0);
    expect(openBoxes()).toBe(0);
  });

  // Each row ties the provider's answer to a promise that the test holds, so the answer can arrive
  // after the screen is gone.
  it.each<[string, string, (answered: Promise<void>) => void]>([
    [
      'Google',
      'login-google',
      (answered) =>
        accountSignIn.google.signIn.mockReturnValueOnce(
          answered.then(() => ({ idToken: 'g-id', accessToken: null })),
        ),
    ],
    [
      'Facebook',
      'login-facebook',
      (answered) =>
        accountSignIn.facebook.logIn.mockReturnValueOnce(
          answered.then(() => ({ status: 'loggedIn' as const, accessToken: 'fb' })),
        ),
    ],
    [
      'Apple',
      'login-apple',
      (answered) => {
        accountSignIn.apple.isAvailable.mockResolvedValue(true);
        accountSignIn.apple.requestCredential.mockReturnValueOnce(
          answered.then(() => appleCredential),
        );
      },
    ],
  ])('%s answering after the screen closed signs nobody in', async (_name, button, arrange) => {
    let release: () => void = () => {};
    // The promise's executor runs at once, so release is already the real resolver when arrange
    // receives the promise.
    arrange(new Promise<void>((resolve) => (release = resolve)));
    const { unmount, models } = await show();
    fireEvent.press(screen.getByTestId(button));
    // Unmounting before the release is the point of the case: the provider succeeds, yet no
    // request may follow, no user may be stored and no box may stay open.
    unmount();
    await act(async () => release());
    expect(sent).toEqual([]);
    expect(models.userModel.user).toBeNull();
    expect(services.navigator.pushAndRemoveAll).not.toHaveBeenCalled();
    expect(openBoxes()).toBe(0);
  });
  it.each<[string, string, () => void]>([
    [
      'Google',
      'login-google',
      () =>
        accountSignIn.google.signIn.mockResolvedValueOnce({ idToken: 'g-id', accessToken: null }),
    ],
    [
      'Facebook',
      'login-facebook',
      () =>
        accountSignIn.facebook.logIn.mockResolvedValueOnce({
          status: 'loggedIn',
          accessToken: 'fb',
        }),
    ],
  ])(
    '%s: the screen closing while the service is asked leaves no box',
    async (_n, button, arrange) => {
      arrange();
      let reply: () => void = () => {};
      const replied = new Promise<void>((resolve) => (reply = resolve));
      // Here the provider has answered and the service is the one kept waiting. Both requests wait
      // on the same promise, so after the release the second is answered without another step.
      answer = async (request) => {
        await replied;
        return request.url.includes('/app/userInfo')
          ? userReply
          : { body: { code: 0, msg: 'ok', token: 'session-1' } };
      };
      const { unmount, models } = await show();
      fireEvent.press(screen.getByTestId(button));
      // The first request must be on its way before the screen closes; otherwise this would repeat
      // the case above, where nothing is sent.
      await waitFor(() => expect(sent).toHaveLength(1));
      unmount();
      await act(async () => reply());
      // The flow still asks for the user's details after the closing, so two requests are
      // expected. What must not happen is storing that user, going home or leaving a box behind.
      await waitFor(() => expect(sent).toHaveLength(2));
      await act(async () => {});
      expect(openBoxes()).toBe(0);
      expect(models.userModel.user).toBeNull();
      expect(services.navigator.pushAndRemoveAll).not.toHaveBeenCalled();
    },
  );
});

describe('the e-mail link', () => {
  // config is one shared object, so the value found here is put back after each test; otherwise a
  // changed link host would reach other tests.
  const origin = config.emailLinkOrigin;
  beforeEach(() => {
    config.emailLinkOrigin = 'https://links.kelvo.example';
  });
  afterEach(() => {
    config.emailLinkOrigin = origin;
  });

  // In e-mail mode the address goes into the same input as a phone number, hence the login-phone
  // identifier.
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

  // The refused row arranges nothing, because the fake's starting state already fails the request.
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
        // Runs after the group's own setup and so overrides the host given there.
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
    // The time in the address comes from the clock, so only its being digits is checked. The other
    // settings must match exactly, and further ones are allowed.
    expect(settings).toEqual(
      expect.objectContaining({
        url: expect.stringMatching(/^https:\/\/links\.kelvo\.example\/emailSignInLink\?time=\d+$/),
        handleCodeInApp: true,
        iOSBundleId: 'com.davavadodo.zezade',
        androidPackageName: 'com.davavadodo.zezade',
      }),
    );
    // The kept address is what the resume handler later needs to complete the link's sign-in.
    expect(accountSignIn.pendingLink.rememberEmail).toHaveBeenCalledWith('reader@example.com');
  });
});

describe('the resume handler', () => {
  const LINK = 'https://links.kelvo.example/emailSignInLink?time=7&mode=signIn&oobCode=c1';
  let appState: (state: AppStateStatus) => void = () => {};
  beforeEach(() => {
    // Catches the screen's listener so a test can bring the app back to the front by calling
    // appState('active').
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      appState = listener as (state: AppStateStatus) => void;
      return { remove: () => undefined };
    });
  });

  /** One pending link, handed out once, as the platform's port does. */
  function pending(link: string | null, email: string) {
    // The first take returns the link and empties the slot; each later one returns null. A second
    // resume therefore finds nothing, as the single sign-in below relies on.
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
    // Two looks are expected: one when the screen opens and one when the app becomes active. The
    // peak counter then shows that neither opened a box, even briefly.
    await waitFor(() => expect(accountSignIn.pendingLink.take).toHaveBeenCalledTimes(2));
    expect(mostBoxes).toBe(0);
    expect(accountSignIn.firebase.signInWithEmailLink).not.toHaveBeenCalled();
  });

  it('signs in with a pending link once, with the address it was sent to', async () => {
    pending(LINK, 'reader@example.com');
    accountSignIn.firebase.signInWithEmailLink.mockResolvedValue(firebaseUser);
    accountSignIn.firebase.currentUser.mockResolvedValue(firebaseUser);
    await show();
    await waitFor(() => expect(toast()).toBe('Login Success'));
    // A resume after the finished sign-in. The link was already taken, so the count of one below
    // shows that it isn't used again.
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
    // Checking that the diagnostic line was printed keeps the next check meaningful: with no
    // output at all, the uid would be missing for the wrong reason.
    expect(printed).toContain('email user:');
    expect(printed).not.toContain('uid-1');
  });

  // The last column is the toast expected, and null means that none appears. An empty address
  // stands for one that was never remembered.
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
        accountSignIn.firebase.signInWithEmailLink.mockResolvedValueOnce(firebaseUser);
        accountSignIn.firebase.currentUser.mockResolvedValueOnce(firebaseUser);
        // Replaces the default success for every request. The toast joins the message and the
        // code, so 500 gives "Firebase sign-in failed(500)".
        answer = () => ({ body: { code: 500, msg: 'Firebase sign-in failed' } });
      },
      'Firebase sign-in failed(500)',
    ],
  ])('when %s, every box closes', async (_name, email, arrange, text) => {
    pending(LINK, email);
    arrange();
    await show();
    await waitFor(() => expect(toast()).toBe(text));
    // Boxes may close a little after the toast shows, so their number is awaited and not read
    // once.
    await waitFor(() => expect(openBoxes()).toBe(0));
    expect(services.navigator.pushAndRemoveAll).not.toHaveBeenCalled();
  });
});

// The account sign-ins over both screens' ways: each provider's answers mapped to what the user
// sees and what reaches the service, the invite code, the first-sign-in notice, and a screen
// that closes at any step.
import { waitFor } from '@testing-library/react-native';

import {
  accountSignIns,
  fromSignInScreen,
  fromWelcomeScreen,
  type AccountSignInWay,
  type AccountSignIns,
} from './accountSignIns';
import { firebaseUser } from './accountSignIns.testSupport';
import { freshApiState, type WatchedSeams } from '../../api/apiTestState';
import type { FakeReply, SentRequest } from '../../api/testSupport';
import type { AppleIdCredential } from '../../core/credentials';
import { UserModel } from '../../core/UserModel';
import type { AccountSignIn } from '../../platform/accountSignIn/AccountSignIn.types';
import { fakeAccountSignIn } from '../../platform/accountSignIn/accountSignInMock';
import { NotConfiguredError } from '../../platform/notConfigured';
import {
  deferred,
  fakeServices,
  realApiCalls,
  type FakeServices,
} from '../../services/testServices';
import { cancelDialog, overlayStore, resetOverlays } from '../../ui/overlays';
import { watchToasts } from '../../ui/toastHistory';

let accountSignIn: jest.MockedObjectDeep<AccountSignIn>;
let services: FakeServices;
let userModel: UserModel;
let seams: WatchedSeams;
let live: { current: boolean };
let answer: (request: SentRequest) => FakeReply | Promise<FakeReply>;
let sent: SentRequest[] = [];
let toasts = watchToasts();
/** The most boxes and dialogs open at once since the test began. */
let mostBoxes = 0;
let mostDialogs = 0;
let stopCounting = () => {};

const userReply = (firstLogin: boolean): FakeReply => ({
  body: { code: 0, msg: 'ok', user: { pname: 'Ali', firstLogin } },
});
const serviceAnswers =
  (firstLogin = false) =>
  (request: SentRequest): FakeReply =>
    request.url.includes('/app/userInfo')
      ? userReply(firstLogin)
      : { body: { code: 0, msg: 'ok', token: 'session-1' } };

const appleCredential: AppleIdCredential = {
  userIdentifier: 'apple-1',
  givenName: null,
  familyName: null,
  email: null,
  identityToken: 'apple-token',
};

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  seams = freshApiState('1.0.0');
  resetOverlays();
  answer = serviceAnswers();
  const real = realApiCalls(
    (request) => answer(request),
    ['loginByGoogle', 'loginByFacebook', 'loginByApple', 'loginByWechat', 'loginByFirebase'],
  );
  sent = real.sent;
  accountSignIn = fakeAccountSignIn();
  services = fakeServices({ api: real.api, ports: { accountSignIn } });
  userModel = new UserModel();
  live = { current: true };
  toasts = watchToasts();
  mostBoxes = 0;
  mostDialogs = 0;
  stopCounting = overlayStore.subscribe(() => {
    mostBoxes = Math.max(mostBoxes, overlayStore.getState().stack.length);
    mostDialogs = Math.max(mostDialogs, dialogs().length);
  });
});
afterEach(() => {
  stopCounting();
  toasts.stop();
  jest.restoreAllMocks();
  resetOverlays();
});

const ways: Record<'sign-in' | 'welcome', AccountSignInWay> = {
  'sign-in': fromSignInScreen,
  welcome: fromWelcomeScreen,
};
type WayName = keyof typeof ways;

function signIns(way: WayName, inviteCode = { current: '' }): AccountSignIns {
  return accountSignIns({ services, userModel, live }, ways[way], inviteCode);
}

const openBoxes = () => overlayStore.getState().stack.length;
const dialogs = () => overlayStore.getState().stack.filter((o) => o.kind === 'dialog');
/** The sign-in calls made, below the API base; the user look-up after each is left out. */
const paths = () =>
  sent
    .map((r) => new URL(r.url).pathname.replace('/cdb-app-api/v1', ''))
    .filter((p) => p !== '/app/userInfo');
const query = (request: SentRequest) => new URL(request.url).searchParams;

const googleAccount = () =>
  accountSignIn.google.signIn.mockResolvedValueOnce({ idToken: 'g-id', accessToken: 'g-at' });
const facebookLogsIn = () =>
  accountSignIn.facebook.logIn.mockResolvedValueOnce({ status: 'loggedIn', accessToken: 'fb' });
const firebaseTakes = (provider: 'Google' | 'Facebook') => {
  const credential =
    provider === 'Google'
      ? accountSignIn.firebase.signInWithGoogleCredential
      : accountSignIn.firebase.signInWithFacebookCredential;
  credential.mockResolvedValueOnce(firebaseUser);
  accountSignIn.firebase.currentUser.mockResolvedValueOnce(firebaseUser);
};
const serviceRefuses = (msg: string) => {
  answer = () => ({ body: { code: 500, msg } });
};

describe('what each answer of a provider shows', () => {
  type Case = {
    way: WayName;
    name: string;
    run: 'google' | 'facebook';
    arrange: () => void;
    /** The sign-in calls that reach the service. */
    calls: string[];
    toast: string | null;
    /** Whether a box showed: only once the provider has answered with an account. */
    box: boolean;
    home: boolean;
  };
  const cases: Case[] = [
    {
      way: 'sign-in',
      name: 'Google answers an account',
      run: 'google',
      arrange: googleAccount,
      calls: ['/app/loginGoogleByCode'],
      toast: 'Login Success',
      box: true,
      home: true,
    },
    {
      way: 'sign-in',
      name: 'Google is closed by the user',
      run: 'google',
      arrange: () => accountSignIn.google.signIn.mockResolvedValueOnce(null),
      calls: [],
      toast: null,
      box: false,
      home: false,
    },
    {
      way: 'sign-in',
      name: 'Google fails',
      run: 'google',
      arrange: () => accountSignIn.google.signIn.mockRejectedValueOnce(new Error('popup-blocked')),
      calls: [],
      toast: 'Failed operation',
      box: false,
      home: false,
    },
    {
      way: 'sign-in',
      name: 'Google is not configured',
      run: 'google',
      arrange: () =>
        accountSignIn.google.signIn.mockRejectedValueOnce(new NotConfiguredError('Google')),
      calls: [],
      toast: 'Google is not configured in this build',
      box: false,
      home: false,
    },
    {
      way: 'sign-in',
      name: 'Google answers, the service refuses',
      run: 'google',
      arrange: () => {
        googleAccount();
        serviceRefuses('Google sign-in failed');
      },
      calls: ['/app/loginGoogleByCode'],
      toast: 'Failed operation',
      box: true,
      home: false,
    },
    {
      way: 'sign-in',
      name: 'Facebook logs in',
      run: 'facebook',
      arrange: facebookLogsIn,
      calls: ['/app/loginFacebookByToken'],
      toast: 'Login Success',
      box: true,
      home: true,
    },
    {
      way: 'sign-in',
      name: 'Facebook is cancelled',
      run: 'facebook',
      arrange: () => accountSignIn.facebook.logIn.mockResolvedValueOnce({ status: 'cancelled' }),
      calls: [],
      toast: null,
      box: false,
      home: false,
    },
    {
      way: 'sign-in',
      name: 'Facebook answers an error',
      run: 'facebook',
      arrange: () =>
        accountSignIn.facebook.logIn.mockResolvedValueOnce({
          status: 'error',
          message: 'No network',
        }),
      calls: [],
      toast: 'No network',
      box: false,
      home: false,
    },
    {
      way: 'sign-in',
      name: 'Facebook logs in, the service refuses',
      run: 'facebook',
      arrange: () => {
        facebookLogsIn();
        serviceRefuses('Facebook sign-in failed');
      },
      calls: ['/app/loginFacebookByToken'],
      toast: 'Facebook sign-in failed(500)',
      box: true,
      home: false,
    },
    {
      way: 'welcome',
      name: 'Google signs in through a Firebase credential',
      run: 'google',
      arrange: () => {
        googleAccount();
        firebaseTakes('Google');
      },
      calls: ['/app/loginFirebaseByUserInfo'],
      toast: 'Login Success',
      box: true,
      home: true,
    },
    {
      way: 'welcome',
      name: 'a closed Google account choice',
      run: 'google',
      arrange: () => accountSignIn.google.signIn.mockResolvedValueOnce(null),
      calls: [],
      toast: null,
      box: false,
      home: false,
    },
    {
      way: 'welcome',
      name: 'a failed Google window',
      run: 'google',
      arrange: () => accountSignIn.google.signIn.mockRejectedValueOnce(new Error('popup-blocked')),
      calls: [],
      toast: 'Failed operation',
      box: false,
      home: false,
    },
    {
      way: 'welcome',
      name: 'Firebase refusing the Google credential',
      run: 'google',
      arrange: () => {
        googleAccount();
        accountSignIn.firebase.signInWithGoogleCredential.mockRejectedValueOnce(
          new Error('refused'),
        );
      },
      calls: [],
      toast: 'Failed operation',
      box: true,
      home: false,
    },
    {
      way: 'welcome',
      name: 'Facebook signs in through a Firebase credential',
      run: 'facebook',
      arrange: () => {
        facebookLogsIn();
        firebaseTakes('Facebook');
      },
      calls: ['/app/loginFirebaseByUserInfo'],
      toast: 'Login Success',
      box: true,
      home: true,
    },
    {
      way: 'welcome',
      name: 'a cancelled Facebook login',
      run: 'facebook',
      arrange: () => accountSignIn.facebook.logIn.mockResolvedValueOnce({ status: 'cancelled' }),
      calls: [],
      toast: null,
      box: false,
      home: false,
    },
    {
      way: 'welcome',
      name: 'a Facebook error',
      run: 'facebook',
      arrange: () =>
        accountSignIn.facebook.logIn.mockResolvedValueOnce({
          status: 'error',
          message: 'No network',
        }),
      calls: [],
      toast: 'No network',
      box: false,
      home: false,
    },
    {
      way: 'welcome',
      name: 'Firebase refusing the Facebook credential',
      run: 'facebook',
      arrange: () => {
        facebookLogsIn();
        accountSignIn.firebase.signInWithFacebookCredential.mockRejectedValueOnce(
          new Error('refused'),
        );
      },
      calls: [],
      toast: 'Failed operation',
      box: true,
      home: false,
    },
    {
      way: 'welcome',
      name: 'the service refusing the Firebase user',
      run: 'google',
      arrange: () => {
        googleAccount();
        firebaseTakes('Google');
        serviceRefuses('Firebase sign-in failed');
      },
      calls: ['/app/loginFirebaseByUserInfo'],
      toast: 'Firebase sign-in failed(500)',
      box: true,
      home: false,
    },
  ];

  it.each(cases)('$way: $name', async ({ way, run, arrange, calls, toast, box, home }) => {
    arrange();
    await signIns(way)[run]();
    expect(toasts.last()).toBe(toast);
    expect(paths()).toEqual(calls);
    expect(openBoxes()).toBe(0);
    // A box shows only while Firebase or the service is asked, never while the provider's
    // window is up.
    expect(mostBoxes > 0).toBe(box);
    expect(services.navigator.pushAndRemoveAll.mock.calls).toEqual(home ? [['home']] : []);
    expect(userModel.user !== null).toBe(home);
    // A completed sign-in leaves no sign-in link waiting.
    expect(accountSignIn.pendingLink.discard).toHaveBeenCalledTimes(home ? 1 : 0);
  });

  it('no box while Google answers; its answer brings the box for the service', async () => {
    const google = deferred<{ idToken: string; accessToken: null }>();
    accountSignIn.google.signIn.mockReturnValueOnce(google.promise);
    const service = deferred<void>();
    answer = async (request) => {
      await service.promise;
      return serviceAnswers()(request);
    };
    const done = signIns('sign-in').google();
    await Promise.resolve();
    expect(openBoxes()).toBe(0);
    google.resolve({ idToken: 'g-id', accessToken: null });
    await waitFor(() => expect(openBoxes()).toBe(1));
    service.resolve();
    await done;
    expect(services.navigator.pushAndRemoveAll).toHaveBeenCalledWith('home');
    expect(openBoxes()).toBe(0);
  });

  it.each<[WayName, string]>([
    ['sign-in', 'sign-in'],
    ['welcome', 'sign-in'],
    ['sign-in', 'cancelled'],
    ['welcome', 'cancelled'],
  ])('%s: Apple %s', async (way, outcome) => {
    if (outcome === 'cancelled') {
      accountSignIn.apple.requestCredential.mockRejectedValueOnce(
        new Error('ERR_REQUEST_CANCELED'),
      );
    } else {
      accountSignIn.apple.requestCredential.mockResolvedValueOnce(appleCredential);
    }
    await signIns(way).apple();
    const signedIn = outcome === 'sign-in';
    // A cancelled request says nothing and never shows a box.
    expect(mostBoxes > 0).toBe(signedIn);
    expect(toasts.last()).toBe(signedIn ? 'Login Success' : null);
    expect(paths()).toEqual(signedIn ? ['/app/loginAppleByUserInfo'] : []);
    expect(openBoxes()).toBe(0);
  });

  it.each<[WayName, 'google' | 'facebook']>([
    ['sign-in', 'google'],
    ['sign-in', 'facebook'],
    ['welcome', 'google'],
    ['welcome', 'facebook'],
  ])(
    '%s %s: a sign-in the reply check took over closes every box without a toast',
    async (way, run) => {
      if (run === 'google') googleAccount();
      else facebookLogsIn();
      if (way === 'welcome') firebaseTakes(run === 'google' ? 'Google' : 'Facebook');
      answer = () => ({ body: { code: 401, msg: 'Login expired, please login again' } });
      await signIns(way)[run]();
      expect(sent).toHaveLength(1);
      expect(seams.signOut).toHaveBeenCalled();
      expect(openBoxes()).toBe(0);
      expect(toasts.last()).toBeNull();
      expect(services.navigator.pushAndRemoveAll).not.toHaveBeenCalled();
    },
  );
});

describe('what goes with the sign-in', () => {
  const inQuery = (r: SentRequest) => query(r).get('inviteCode');
  const inBody = (r: SentRequest) =>
    (JSON.parse(String(r.body)) as { inviteCode: string }).inviteCode;

  it.each<[string, (s: AccountSignIns) => Promise<void>, () => void, typeof inQuery]>([
    ['Google', (s) => s.google(), googleAccount, inQuery],
    ['Facebook', (s) => s.facebook(), facebookLogsIn, inQuery],
    [
      'Apple',
      (s) => s.apple(),
      () => accountSignIn.apple.requestCredential.mockResolvedValueOnce(appleCredential),
      inBody,
    ],
  ])(
    '%s on the sign-in screen sends the invite code shown when the provider answers',
    async (_name, run, arrange, sentCode) => {
      arrange();
      const inviteCode = { current: 'OLD1' };
      const done = run(signIns('sign-in', inviteCode));
      // Accepted while the provider's window was up.
      inviteCode.current = 'ALI888';
      await done;
      expect(sentCode(sent[0])).toBe('ALI888');
    },
  );

  it('WeChat sends the invite code shown when its answer comes on the stream', async () => {
    await signIns('sign-in', { current: 'ALI888' }).wechat('grant-1');
    expect(query(sent[0]).get('code')).toBe('grant-1');
    expect(inQuery(sent[0])).toBe('ALI888');
  });

  it('Apple on the welcome screen sends an empty invite code', async () => {
    accountSignIn.apple.requestCredential.mockResolvedValueOnce(appleCredential);
    await signIns('welcome').apple();
    expect(inBody(sent[0])).toBe('');
  });

  it.each<[WayName, 'google' | 'facebook' | 'apple' | 'wechat', boolean]>([
    ['sign-in', 'google', true],
    ['sign-in', 'facebook', true],
    ['sign-in', 'wechat', true],
    ['sign-in', 'apple', false],
    ['welcome', 'google', false],
    ['welcome', 'facebook', false],
    ['welcome', 'apple', false],
  ])('%s %s: a new user is greeted with the notice: %s', async (way, run, notice) => {
    answer = serviceAnswers(true);
    if (run === 'google') googleAccount();
    if (run === 'facebook') facebookLogsIn();
    if (run === 'apple')
      accountSignIn.apple.requestCredential.mockResolvedValueOnce(appleCredential);
    if (way === 'welcome' && run !== 'apple')
      firebaseTakes(run === 'google' ? 'Google' : 'Facebook');
    const chosen = signIns(way);
    const done = run === 'wechat' ? chosen.wechat('grant-1') : chosen[run]();
    const home = services.navigator.pushAndRemoveAll;
    await waitFor(() => expect(dialogs().length + home.mock.calls.length).toBeGreaterThan(0));
    expect(dialogs()).toHaveLength(notice ? 1 : 0);
    if (notice) {
      // Home comes once the notice has closed, however it closes.
      expect(home).not.toHaveBeenCalled();
      cancelDialog(dialogs()[0].id);
    }
    await done;
    expect(mostDialogs).toBe(notice ? 1 : 0);
    expect(toasts.last()).toBe(notice ? null : 'Login Success');
    expect(services.navigator.pushAndRemoveAll).toHaveBeenCalledWith('home');
  });
});

describe('a screen that closes at any step signs nobody in and leaves no box', () => {
  type Step = 'provider' | 'firebase' | 'service';
  const cases: [WayName, 'google' | 'facebook' | 'apple', Step][] = [
    ['sign-in', 'google', 'provider'],
    ['sign-in', 'facebook', 'provider'],
    ['sign-in', 'apple', 'provider'],
    ['welcome', 'google', 'provider'],
    ['welcome', 'facebook', 'provider'],
    ['welcome', 'apple', 'provider'],
    ['welcome', 'google', 'firebase'],
    ['welcome', 'facebook', 'firebase'],
    ['sign-in', 'google', 'service'],
    ['sign-in', 'facebook', 'service'],
    ['sign-in', 'apple', 'service'],
    ['welcome', 'google', 'service'],
    ['welcome', 'facebook', 'service'],
    ['welcome', 'apple', 'service'],
  ];

  it.each(cases)('%s %s: closed while the %s is asked', async (way, run, step) => {
    const held = deferred<void>();
    const after = <T>(value: T) => held.promise.then(() => value);
    const provider = step === 'provider';
    accountSignIn.google.signIn.mockReturnValue(
      provider
        ? after({ idToken: 'g-id', accessToken: null })
        : Promise.resolve({ idToken: 'g-id', accessToken: null }),
    );
    accountSignIn.facebook.logIn.mockReturnValue(
      provider
        ? after({ status: 'loggedIn' as const, accessToken: 'fb' })
        : Promise.resolve({ status: 'loggedIn' as const, accessToken: 'fb' }),
    );
    accountSignIn.apple.requestCredential.mockReturnValue(
      provider ? after(appleCredential) : Promise.resolve(appleCredential),
    );
    accountSignIn.firebase.signInWithGoogleCredential.mockReturnValue(
      step === 'firebase' ? after(firebaseUser) : Promise.resolve(firebaseUser),
    );
    accountSignIn.firebase.signInWithFacebookCredential.mockReturnValue(
      step === 'firebase' ? after(firebaseUser) : Promise.resolve(firebaseUser),
    );
    accountSignIn.firebase.currentUser.mockResolvedValue(firebaseUser);
    if (step === 'service') {
      answer = async (request) => {
        await held.promise;
        return serviceAnswers()(request);
      };
    }
    const done = signIns(way)[run]();
    // Up to the held step: the provider's window, or Firebase or the service under the box.
    if (!provider) await waitFor(() => expect(openBoxes()).toBeGreaterThan(0));
    live.current = false;
    held.resolve();
    await done;
    // The service was asked at most once, and only when it was asked before the screen closed.
    expect(paths()).toHaveLength(step === 'service' ? 1 : 0);
    // Nor is Firebase asked once the provider has answered to a closed screen.
    const firebaseAsked =
      accountSignIn.firebase.signInWithGoogleCredential.mock.calls.length +
      accountSignIn.firebase.signInWithFacebookCredential.mock.calls.length;
    expect(firebaseAsked).toBe(way === 'welcome' && run !== 'apple' && !provider ? 1 : 0);
    expect(userModel.user).toBeNull();
    expect(services.navigator.pushAndRemoveAll).not.toHaveBeenCalled();
    expect(openBoxes()).toBe(0);
    expect(toasts.last()).toBeNull();
  });
});

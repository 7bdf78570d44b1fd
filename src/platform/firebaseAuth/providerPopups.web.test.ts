// The browser adapters of Google and Facebook: the Firebase popup's answers mapped to the
// port's, with the Firebase SDK stood in for at its module boundary.
import type { FirebaseAuthPort } from './FirebaseAuth.types';
import type { FacebookLoginPort } from '../facebookLogin/FacebookLogin.types';
import type { GoogleSignInPort } from '../googleSignIn/GoogleSignIn.types';

/** A signed-in user as the SDK hands it out. */
const sdkUser = (uid: string) => ({
  uid,
  displayName: null,
  email: null,
  phoneNumber: null,
  photoURL: null,
  getIdToken: async () => `token-of-${uid}`,
});

const mockAuth: { currentUser: ReturnType<typeof sdkUser> | null } = { currentUser: null };
const mockSdk = {
  getApps: () => [],
  initializeApp: jest.fn(() => ({})),
  initializeAuth: jest.fn(() => mockAuth),
  connectAuthEmulator: jest.fn(),
  inMemoryPersistence: 'memory',
  browserPopupRedirectResolver: 'popup',
  // A popup signs the page's Firebase instance in by itself.
  signInWithPopup: jest.fn(async () => {
    mockAuth.currentUser = sdkUser('popup-user');
    return { user: mockAuth.currentUser };
  }),
  signInWithCredential: jest.fn(async () => {
    mockAuth.currentUser = sdkUser('credential-user');
    return { user: mockAuth.currentUser };
  }),
  GoogleAuthProvider: Object.assign(jest.fn(), {
    credentialFromResult: jest.fn(),
    credential: jest.fn(() => 'google credential'),
  }),
  FacebookAuthProvider: Object.assign(
    jest.fn(() => ({ addScope: jest.fn() })),
    { credentialFromResult: jest.fn(), credential: jest.fn(() => 'facebook credential') },
  ),
};
jest.mock('./webFirebaseSdk', () => mockSdk);

const firebaseEnv = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'key',
  EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'demo-kelvo.firebaseapp.com',
  EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR: 'http://127.0.0.1:9099',
};

function load(env: Record<string, string> = firebaseEnv) {
  Object.assign(process.env, env);
  let ports!: { google: GoogleSignInPort; facebook: FacebookLoginPort; firebase: FirebaseAuthPort };
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- fresh copies inside isolateModules */
    ports = {
      google: require('../googleSignIn/googleSignIn.web').googleSignIn,
      facebook: require('../facebookLogin/facebookLogin.web').facebookLogin,
      firebase: require('./firebaseAuth.web').firebaseAuth,
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  for (const key of Object.keys(env)) delete process.env[key];
  return ports;
}

const popupError = (code: string) => Object.assign(new Error(code), { code });

beforeEach(() => {
  jest.clearAllMocks();
  mockAuth.currentUser = null;
});

it.each<[string, () => void, unknown]>([
  [
    'an account',
    () => {
      mockSdk.GoogleAuthProvider.credentialFromResult.mockReturnValueOnce({
        idToken: '{"sub":"1"}',
      });
    },
    { idToken: '{"sub":"1"}', accessToken: null },
  ],
  [
    'a closed popup',
    () => mockSdk.signInWithPopup.mockRejectedValueOnce(popupError('auth/popup-closed-by-user')),
    null,
  ],
  [
    'a popup replaced by a newer one',
    () => mockSdk.signInWithPopup.mockRejectedValueOnce(popupError('auth/cancelled-popup-request')),
    null,
  ],
])('Google in the browser: %s', async (_name, arrange, expected) => {
  arrange();
  await expect(load().google.signIn()).resolves.toEqual(expected);
});

it('Google in the browser: a blocked popup is a failure', async () => {
  mockSdk.signInWithPopup.mockRejectedValueOnce(popupError('auth/popup-blocked'));
  await expect(load().google.signIn()).rejects.toThrow('auth/popup-blocked');
  // Nothing of Firebase's sign-in is kept in the browser's storage.
  expect(mockSdk.initializeAuth).toHaveBeenCalledWith(expect.anything(), {
    persistence: 'memory',
    popupRedirectResolver: 'popup',
  });
});

it.each([
  ['set: the instance is connected to it once, before its first popup', firebaseEnv, 1],
  [
    'unset: the instance stays on the real service',
    { ...firebaseEnv, EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR: '' },
    0,
  ],
])('the Authentication emulator %s', async (_name, env, connections) => {
  const account = { idToken: '{"sub":"1"}' };
  mockSdk.GoogleAuthProvider.credentialFromResult
    .mockReturnValueOnce(account)
    .mockReturnValueOnce(account);
  const { google } = load(env);
  await google.signIn();
  await google.signIn();
  expect(mockSdk.signInWithPopup).toHaveBeenCalledTimes(2);
  const connect = mockSdk.connectAuthEmulator.mock;
  expect(connect.calls).toHaveLength(connections);
  if (connections === 0) return;
  // Connected to the instance the popups sign in to, ahead of the first of them.
  const auth = mockSdk.initializeAuth.mock.results[0].value;
  expect(connect.calls[0].slice(0, 2)).toEqual([auth, 'http://127.0.0.1:9099']);
  expect(connect.invocationCallOrder[0]).toBeLessThan(
    mockSdk.signInWithPopup.mock.invocationCallOrder[0],
  );
});

it.each<[string, () => void, unknown]>([
  [
    'a login',
    () => {
      mockSdk.FacebookAuthProvider.credentialFromResult.mockReturnValueOnce({ accessToken: 'fb' });
    },
    { status: 'loggedIn', accessToken: 'fb' },
  ],
  [
    'a closed popup',
    () => mockSdk.signInWithPopup.mockRejectedValueOnce(popupError('auth/popup-closed-by-user')),
    { status: 'cancelled' },
  ],
  [
    'a refused login',
    () => mockSdk.signInWithPopup.mockRejectedValueOnce(popupError('auth/internal-error')),
    { status: 'error', message: 'auth/internal-error' },
  ],
])('Facebook in the browser: %s', async (_name, arrange, expected) => {
  arrange();
  await expect(load().facebook.logIn(['email'])).resolves.toEqual(expected);
});

it('without the Firebase settings, both name Firebase as not configured', async () => {
  const { google, facebook } = load({});
  await expect(google.signIn()).rejects.toThrow('Firebase is not configured in this build');
  await expect(facebook.logIn(['email'])).resolves.toEqual({
    status: 'error',
    message: 'Firebase is not configured in this build',
  });
  expect(mockSdk.initializeApp).not.toHaveBeenCalled();
});

describe('a credential sign-in after a provider popup', () => {
  it.each<[string, (ports: ReturnType<typeof load>) => Promise<unknown>]>([
    [
      'Google',
      async ({ google, firebase }) => {
        mockSdk.GoogleAuthProvider.credentialFromResult.mockReturnValueOnce({ idToken: 'g-id' });
        const account = await google.signIn();
        return firebase.signInWithGoogleCredential(account?.idToken ?? '', null);
      },
    ],
    [
      'Facebook',
      async ({ facebook, firebase }) => {
        mockSdk.FacebookAuthProvider.credentialFromResult.mockReturnValueOnce({
          accessToken: 'fb-token',
        });
        const result = await facebook.logIn(['email']);
        return firebase.signInWithFacebookCredential(
          result.status === 'loggedIn' ? result.accessToken : '',
        );
      },
    ],
  ])('%s: takes the user the popup signed in, with no second sign-in', async (_name, run) => {
    const user = (await run(load())) as { uid: string; getIdToken(): Promise<string> };
    expect(user.uid).toBe('popup-user');
    await expect(user.getIdToken()).resolves.toBe('token-of-popup-user');
    expect(mockSdk.signInWithCredential).not.toHaveBeenCalled();
  });

  it('signs in with the credential when the token is not the popup’s, or its user has gone', async () => {
    const { facebook, firebase } = load();
    mockSdk.FacebookAuthProvider.credentialFromResult
      .mockReturnValueOnce({ accessToken: 'fb-token' })
      .mockReturnValueOnce({ accessToken: 'fb-token' });
    await facebook.logIn(['email']);
    await expect(firebase.signInWithFacebookCredential('another-token')).resolves.toMatchObject({
      uid: 'credential-user',
    });
    await facebook.logIn(['email']);
    mockAuth.currentUser = null;
    await expect(firebase.signInWithFacebookCredential('fb-token')).resolves.toMatchObject({
      uid: 'credential-user',
    });
    await expect(firebase.signInWithGoogleCredential('fb-token', null)).resolves.toMatchObject({
      uid: 'credential-user',
    });
    expect(mockSdk.signInWithCredential).toHaveBeenCalledTimes(3);
  });
});

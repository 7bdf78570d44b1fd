// The browser adapters of Google and Facebook: the Firebase popup's answers mapped to the
// port's, with the Firebase SDK stood in for at its module boundary.
import type { FacebookLoginPort } from '../facebookLogin/FacebookLogin.types';
import type { GoogleSignInPort } from '../googleSignIn/GoogleSignIn.types';

const mockSdk = {
  getApps: () => [],
  initializeApp: jest.fn(() => ({})),
  initializeAuth: jest.fn(() => ({ currentUser: null })),
  connectAuthEmulator: jest.fn(),
  inMemoryPersistence: 'memory',
  browserPopupRedirectResolver: 'popup',
  signInWithPopup: jest.fn(),
  GoogleAuthProvider: Object.assign(jest.fn(), { credentialFromResult: jest.fn() }),
  FacebookAuthProvider: Object.assign(
    jest.fn(() => ({ addScope: jest.fn() })),
    { credentialFromResult: jest.fn() },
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
  let ports!: { google: GoogleSignInPort; facebook: FacebookLoginPort };
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    ports = {
      google: require('../googleSignIn/googleSignIn.web').googleSignIn,
      facebook: require('../facebookLogin/facebookLogin.web').facebookLogin,
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  for (const key of Object.keys(env)) delete process.env[key];
  return ports;
}

const popupError = (code: string) => Object.assign(new Error(code), { code });

beforeEach(() => jest.clearAllMocks());

it.each<[string, () => void, unknown]>([
  [
    'an account',
    () => {
      mockSdk.signInWithPopup.mockResolvedValueOnce({});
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

it('Google in the browser: a blocked popup is a failure; the emulator is used when set', async () => {
  mockSdk.signInWithPopup.mockRejectedValueOnce(popupError('auth/popup-blocked'));
  await expect(load().google.signIn()).rejects.toThrow('auth/popup-blocked');
  expect(mockSdk.connectAuthEmulator).toHaveBeenCalledWith(
    expect.anything(),
    'http://127.0.0.1:9099',
    {
      disableWarnings: true,
    },
  );
  // Nothing of Firebase's sign-in is kept in the browser's storage.
  expect(mockSdk.initializeAuth).toHaveBeenCalledWith(expect.anything(), {
    persistence: 'memory',
    popupRedirectResolver: 'popup',
  });
});

it.each<[string, () => void, unknown]>([
  [
    'a login',
    () => {
      mockSdk.signInWithPopup.mockResolvedValueOnce({});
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

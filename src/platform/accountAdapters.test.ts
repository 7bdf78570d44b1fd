// The phone adapters of Google and Facebook: each library answer mapped to the port's answer,
// with the libraries stood in for at the module boundary.
import type { FacebookLoginPort } from './facebookLogin/FacebookLogin.types';
import type { GoogleSignInPort } from './googleSignIn/GoogleSignIn.types';

const mockGoogle = {
  configure: jest.fn(),
  hasPlayServices: jest.fn(async () => true),
  signIn: jest.fn(),
  getTokens: jest.fn(async () => ({ idToken: 'g-id', accessToken: 'g-at' })),
};
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: mockGoogle,
  statusCodes: { SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED', IN_PROGRESS: 'IN_PROGRESS' },
  isErrorWithCode: (e: unknown) => typeof (e as { code?: unknown })?.code === 'string',
}));
const mockFacebook = {
  logInWithPermissions: jest.fn(),
  setLoginBehavior: jest.fn(),
  getCurrentAccessToken: jest.fn(async () => ({ accessToken: 'fb-token' })),
};
const mockInitializeFacebook = jest.fn();
jest.mock('react-native-fbsdk-next', () => ({
  Settings: { initializeSDK: () => mockInitializeFacebook() },
  LoginManager: mockFacebook,
  AccessToken: { getCurrentAccessToken: () => mockFacebook.getCurrentAccessToken() },
}));

/** A fresh copy of an adapter, reading the settings given now. */
function load<T>(path: string, name: string, env: Record<string, string>): T {
  Object.assign(process.env, env);
  let port!: T;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy inside isolateModules
    port = (require(path) as Record<string, T>)[name];
  });
  for (const key of Object.keys(env)) delete process.env[key];
  return port;
}

beforeEach(() => jest.clearAllMocks());

describe('Google on phones', () => {
  const google = () =>
    load<GoogleSignInPort>('./googleSignIn/googleSignIn', 'googleSignIn', {
      EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: 'web-client.apps.googleusercontent.com',
    });

  it.each<[string, () => void, unknown]>([
    [
      'an account',
      () => mockGoogle.signIn.mockResolvedValueOnce({ type: 'success', data: {} }),
      { idToken: 'g-id', accessToken: 'g-at' },
    ],
    [
      'a closed account choice',
      () => mockGoogle.signIn.mockResolvedValueOnce({ type: 'cancelled', data: null }),
      null,
    ],
    [
      'a cancellation thrown',
      () => mockGoogle.signIn.mockRejectedValueOnce({ code: 'SIGN_IN_CANCELLED' }),
      null,
    ],
    [
      'a second tap while the account choice is up (the first goes on)',
      () => mockGoogle.signIn.mockRejectedValueOnce({ code: 'IN_PROGRESS' }),
      null,
    ],
  ])('%s', async (_name, arrange, expected) => {
    arrange();
    await expect(google().signIn()).resolves.toEqual(expected);
  });

  it('a failure is a failure, and the client is set up with the web client id', async () => {
    mockGoogle.signIn.mockRejectedValueOnce({ code: 'DEVELOPER_ERROR' });
    await expect(google().signIn()).rejects.toEqual({ code: 'DEVELOPER_ERROR' });
    expect(mockGoogle.configure).toHaveBeenCalledWith({
      webClientId: 'web-client.apps.googleusercontent.com',
    });
  });

  it('without a web client id, names Google as not configured', async () => {
    const port = load<GoogleSignInPort>('./googleSignIn/googleSignIn', 'googleSignIn', {});
    await expect(port.signIn()).rejects.toThrow('Google is not configured in this build');
    expect(mockGoogle.signIn).not.toHaveBeenCalled();
  });
});

describe('Facebook on phones', () => {
  const facebook = (appId = '1234') =>
    load<FacebookLoginPort>('./facebookLogin/facebookLogin', 'facebookLogin', {
      ...(appId ? { EXPO_PUBLIC_FACEBOOK_APP_ID: appId } : {}),
    });

  it.each<[string, () => void, unknown]>([
    [
      'a login',
      () => mockFacebook.logInWithPermissions.mockResolvedValueOnce({ isCancelled: false }),
      { status: 'loggedIn', accessToken: 'fb-token' },
    ],
    [
      'a cancellation',
      () => mockFacebook.logInWithPermissions.mockResolvedValueOnce({ isCancelled: true }),
      { status: 'cancelled' },
    ],
    [
      'a login thrown away',
      () => mockFacebook.logInWithPermissions.mockRejectedValueOnce(new Error('No network')),
      { status: 'error', message: 'No network' },
    ],
    [
      'a login without a token',
      () => {
        mockFacebook.logInWithPermissions.mockResolvedValueOnce({ isCancelled: false });
        mockFacebook.getCurrentAccessToken.mockResolvedValueOnce(null as never);
      },
      { status: 'error', message: 'Facebook gave no access token' },
    ],
  ])('%s', async (_name, arrange, expected) => {
    arrange();
    await expect(facebook().logIn(['email', 'public_profile'])).resolves.toEqual(expected);
    expect(mockFacebook.logInWithPermissions).toHaveBeenCalledWith(['email', 'public_profile']);
    // Started before the login: the build leaves the SDK's automatic start off.
    expect(mockInitializeFacebook).toHaveBeenCalled();
  });

  it('without an app id, names Facebook as not configured', async () => {
    await expect(facebook('').logIn(['email'])).rejects.toThrow(
      'Facebook is not configured in this build',
    );
  });
});

// The phone adapter of Firebase Authentication, with @react-native-firebase/auth stood in for at
// its module boundary.
import type { EmailLinkSettings, FirebaseAuthPort } from './FirebaseAuth.types';

const mockAuth = { currentUser: null };
const mockSdk = {
  getAuth: jest.fn(() => mockAuth),
  connectAuthEmulator: jest.fn(),
  sendSignInLinkToEmail: jest.fn(async () => undefined),
};
jest.mock('@react-native-firebase/auth', () => mockSdk);

function load(): FirebaseAuthPort {
  let port!: FirebaseAuthPort;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy inside isolateModules
    port = (require('./firebaseAuth') as { firebaseAuth: FirebaseAuthPort }).firebaseAuth;
  });
  return port;
}

it.each<[string, string]>([
  ['https://links.kelvo.example', 'links.kelvo.example'],
  ['https://links.kelvo.example:8443', 'links.kelvo.example'],
])(
  'the mailed link is built on the host the app opens (%s): link domain %s',
  async (origin, domain) => {
    const settings: EmailLinkSettings = {
      url: `${origin}/emailSignInLink?time=7`,
      handleCodeInApp: true,
      iOSBundleId: 'com.davavadodo.zezade',
      androidPackageName: 'com.davavadodo.zezade',
      androidInstallApp: true,
      androidMinimumVersion: '1',
    };
    await load().sendSignInLinkToEmail('reader@example.com', settings);
    expect(mockSdk.sendSignInLinkToEmail).toHaveBeenCalledWith(mockAuth, 'reader@example.com', {
      url: `${origin}/emailSignInLink?time=7`,
      handleCodeInApp: true,
      iOS: { bundleId: 'com.davavadodo.zezade' },
      android: { packageName: 'com.davavadodo.zezade', installApp: true, minimumVersion: '1' },
      linkDomain: domain,
    });
  },
);

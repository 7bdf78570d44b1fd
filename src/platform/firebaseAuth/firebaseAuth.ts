// Phones: Firebase Authentication through @react-native-firebase/auth. The library is loaded at
// its first use, so a build without the native module (or without its Firebase files) starts
// and reports Firebase as not configured when a sign-in asks for it.
import type { FirebaseAuthPort } from './FirebaseAuth.types';
import { firebaseSettings } from './firebaseSettings';
import { actionCodeSettings, firebaseUserOf } from './sdkShapes';
import { NotConfiguredError } from '../notConfigured';

export type * from './FirebaseAuth.types';

type AuthSdk = typeof import('@react-native-firebase/auth');
type Auth = ReturnType<AuthSdk['getAuth']>;

let loaded: { sdk: AuthSdk; auth: Auth } | null = null;

function load(): { sdk: AuthSdk; auth: Auth } {
  if (loaded) return loaded;
  let sdk: AuthSdk;
  let auth: Auth;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a missing native module is caught
    sdk = require('@react-native-firebase/auth') as AuthSdk;
    auth = sdk.getAuth();
  } catch {
    throw new NotConfiguredError('Firebase');
  }
  if (firebaseSettings.emulator !== '') sdk.connectAuthEmulator(auth, firebaseSettings.emulator);
  loaded = { sdk, auth };
  return loaded;
}

export const firebaseAuth: FirebaseAuthPort = {
  async sendSignInLinkToEmail(email, settings) {
    const { sdk, auth } = load();
    // Without a link domain Firebase builds the mailed link on the project's default Hosting
    // domain, which the app does not open: the link goes on the host the app associates, its
    // continue address's own (EXPO_PUBLIC_EMAIL_LINK_HOST).
    await sdk.sendSignInLinkToEmail(auth, email, {
      ...actionCodeSettings(settings),
      linkDomain: new URL(settings.url).hostname,
    });
  },

  async signInWithEmailLink(email, link) {
    const { sdk, auth } = load();
    return firebaseUserOf((await sdk.signInWithEmailLink(auth, email, link)).user);
  },

  async signInWithGoogleCredential(idToken, accessToken) {
    const { sdk, auth } = load();
    const credential = sdk.GoogleAuthProvider.credential(idToken, accessToken);
    return firebaseUserOf((await sdk.signInWithCredential(auth, credential)).user);
  },

  async signInWithFacebookCredential(accessToken) {
    const { sdk, auth } = load();
    const credential = sdk.FacebookAuthProvider.credential(accessToken);
    return firebaseUserOf((await sdk.signInWithCredential(auth, credential)).user);
  },

  async currentUser() {
    const { auth } = load();
    return auth.currentUser ? firebaseUserOf(auth.currentUser) : null;
  },
};

// Phones: Sign-in with Google through @react-native-google-signin/google-signin. Its web
// client id (and the iOS one) are settings; the library is loaded at first use, so a build
// without its native module starts and names Google as not configured when tapped.
import type { GoogleSignInPort } from './GoogleSignIn.types';
import { NotConfiguredError } from '../notConfigured';

export type * from './GoogleSignIn.types';

type GoogleSdk = typeof import('@react-native-google-signin/google-signin');

const WEB_CLIENT_ID = process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID?.trim() ?? '';
const IOS_CLIENT_ID = process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID?.trim() ?? '';

let sdk: GoogleSdk | null = null;

function load(): GoogleSdk {
  if (sdk) return sdk;
  // Without the web client id Google hands out no ID token, which the service needs.
  if (WEB_CLIENT_ID === '') throw new NotConfiguredError('Google');
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a missing native module is caught
    const loaded = require('@react-native-google-signin/google-signin') as GoogleSdk;
    loaded.GoogleSignin.configure({
      webClientId: WEB_CLIENT_ID,
      ...(IOS_CLIENT_ID !== '' ? { iosClientId: IOS_CLIENT_ID } : {}),
    });
    sdk = loaded;
  } catch {
    throw new NotConfiguredError('Google');
  }
  return sdk;
}

export const googleSignIn: GoogleSignInPort = {
  async signIn() {
    const { GoogleSignin, isErrorWithCode, statusCodes } = load();
    try {
      await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
      const response = await GoogleSignin.signIn();
      if (response.type === 'cancelled') return null;
      const tokens = await GoogleSignin.getTokens();
      return { idToken: tokens.idToken, accessToken: tokens.accessToken || null };
    } catch (error) {
      if (isErrorWithCode(error) && error.code === statusCodes.SIGN_IN_CANCELLED) return null;
      // A second tap before the account choice covers the screen: the first choice goes on.
      if (isErrorWithCode(error) && error.code === statusCodes.IN_PROGRESS) return null;
      throw error;
    }
  },
};

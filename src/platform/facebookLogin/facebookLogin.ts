// Phones: Facebook Login through react-native-fbsdk-next. The native SDK reads its app id from
// the build (its config plugin); EXPO_PUBLIC_FACEBOOK_APP_ID only tells the app whether this
// build has one. The library is loaded at first use: it throws at load without its module.
import { Platform } from 'react-native';

import type { FacebookLoginPort } from './FacebookLogin.types';
import { errorMessage } from '../../core/errorMessage';
import { NotConfiguredError } from '../notConfigured';

export type * from './FacebookLogin.types';

type FacebookSdk = typeof import('react-native-fbsdk-next');

const APP_ID = process.env.EXPO_PUBLIC_FACEBOOK_APP_ID?.trim() ?? '';

let sdk: FacebookSdk | null = null;

function load(): FacebookSdk {
  if (sdk) return sdk;
  if (APP_ID === '') throw new NotConfiguredError('Facebook');
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a missing native module is caught
    sdk = require('react-native-fbsdk-next') as FacebookSdk;
  } catch {
    throw new NotConfiguredError('Facebook');
  }
  // The build turns the SDK's automatic start off (no app events before the user asks for
  // Facebook), so it starts here, at the first sign-in.
  sdk.Settings.initializeSDK();
  return sdk;
}

export const facebookLogin: FacebookLoginPort = {
  async logIn(permissions) {
    const { LoginManager, AccessToken } = load();
    // The Facebook app when it is there, its web dialog otherwise (iOS has only the browser).
    if (Platform.OS === 'android') LoginManager.setLoginBehavior('native_with_fallback');
    try {
      const result = await LoginManager.logInWithPermissions(permissions);
      if (result.isCancelled) return { status: 'cancelled' };
      const token = await AccessToken.getCurrentAccessToken();
      if (!token?.accessToken) return { status: 'error', message: 'Facebook gave no access token' };
      return { status: 'loggedIn', accessToken: token.accessToken };
    } catch (error) {
      return { status: 'error', message: errorMessage(error) };
    }
  },
};

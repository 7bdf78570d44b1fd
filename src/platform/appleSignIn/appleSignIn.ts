// Phones: Sign in with Apple through expo-apple-authentication, offered on iOS 13 and later.
import * as AppleAuthentication from 'expo-apple-authentication';
import { Platform } from 'react-native';

import type { AppleSignInPort } from './AppleSignIn.types';
import { offersAppleSignIn } from './offersAppleSignIn';

export type * from './AppleSignIn.types';

export const appleSignIn: AppleSignInPort = {
  async isAvailable() {
    return offersAppleSignIn(Platform.OS, Platform.Version);
  },

  async requestCredential() {
    const credential = await AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
      ],
    });
    if (typeof credential.user !== 'string' || credential.user === '') return null;
    return {
      userIdentifier: credential.user,
      givenName: credential.fullName?.givenName ?? null,
      familyName: credential.fullName?.familyName ?? null,
      email: credential.email ?? null,
      identityToken: credential.identityToken ?? null,
    };
  },
};

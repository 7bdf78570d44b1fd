// What the phone and browser Firebase SDKs share, turned into the port's own records in one place.
import type { EmailLinkSettings } from './FirebaseAuth.types';
import type { FirebaseUser } from '../../core/credentials';

/** A signed-in user as both SDKs hand it out. */
interface SdkUser extends Omit<FirebaseUser, 'getIdToken'> {
  getIdToken(forceRefresh?: boolean): Promise<string>;
}

/** The SDK's user as the app's own record, so no Firebase type crosses the port. */
export function firebaseUserOf(user: SdkUser): FirebaseUser {
  return {
    uid: user.uid,
    displayName: user.displayName,
    email: user.email,
    phoneNumber: user.phoneNumber,
    photoURL: user.photoURL,
    getIdToken: (forceRefresh) => user.getIdToken(forceRefresh),
  };
}

/** The link settings in the form both SDKs take. */
export function actionCodeSettings(settings: EmailLinkSettings) {
  return {
    url: settings.url,
    handleCodeInApp: settings.handleCodeInApp,
    iOS: { bundleId: settings.iOSBundleId },
    android: {
      packageName: settings.androidPackageName,
      installApp: settings.androidInstallApp,
      minimumVersion: settings.androidMinimumVersion,
    },
  };
}

// The e-mail sign-in link's settings: where it leads back to, and which apps may open it.
import type { EmailLinkSettings } from '../../platform/firebaseAuth/FirebaseAuth.types';

/** The app's store identifier on both systems (app.config.ts). */
const APP_IDENTIFIER = 'com.davavadodo.zezade';

/** "<origin>/emailSignInLink?time=" and the millisecond part of the local time, no leading zeros. */
export function continueAddress(origin: string, now: Date): string {
  return `${origin}/emailSignInLink?time=${now.getMilliseconds()}`;
}

export function emailLinkSettings(origin: string, now: Date): EmailLinkSettings {
  return {
    url: continueAddress(origin, now),
    handleCodeInApp: true,
    iOSBundleId: APP_IDENTIFIER,
    androidPackageName: APP_IDENTIFIER,
    androidInstallApp: true,
    androidMinimumVersion: '1',
  };
}

// What the app asks of Firebase Authentication: the e-mail link, credential sign-ins and the
// signed-in user.
import type { FirebaseUser } from '../../core/credentials';

/** Where the mailed link leads and which apps may open it. */
export interface EmailLinkSettings {
  url: string;
  handleCodeInApp: boolean;
  iOSBundleId: string;
  androidPackageName: string;
  androidInstallApp: boolean;
  androidMinimumVersion: string;
}

export interface FirebaseAuthPort {
  sendSignInLinkToEmail(email: string, settings: EmailLinkSettings): Promise<void>;
  /** Signs in with the address the link was sent to and the link's full text. */
  signInWithEmailLink(email: string, link: string): Promise<FirebaseUser>;
  signInWithGoogleCredential(idToken: string, accessToken: string | null): Promise<FirebaseUser>;
  signInWithFacebookCredential(accessToken: string): Promise<FirebaseUser>;
  /** The signed-in user, or null. */
  currentUser(): Promise<FirebaseUser | null>;
}

// Browsers: Google's account choice through Firebase Authentication's Google provider in a
// popup; its result carries the Google ID token the service checks.
import type { GoogleSignInPort } from './GoogleSignIn.types';
import { isCancelledPopup, rememberPopupSignIn, webAuth } from '../firebaseAuth/webFirebase';

export type * from './GoogleSignIn.types';

export const googleSignIn: GoogleSignInPort = {
  async signIn() {
    const { auth, sdk } = await webAuth();
    let result;
    try {
      result = await sdk.signInWithPopup(auth, new sdk.GoogleAuthProvider());
    } catch (error) {
      if (isCancelledPopup(error)) return null;
      throw error;
    }
    const credential = sdk.GoogleAuthProvider.credentialFromResult(result);
    if (!credential?.idToken) throw new Error('Google gave no ID token');
    rememberPopupSignIn('google.com', credential.idToken, result.user.uid);
    return { idToken: credential.idToken, accessToken: credential.accessToken ?? null };
  },
};

// Browsers: Firebase Authentication through the firebase JS SDK, loaded at first use.
import type { FirebaseAuthPort } from './FirebaseAuth.types';
import { actionCodeSettings, firebaseUserOf } from './sdkShapes';
import { popupUser, webAuth } from './webFirebase';

export type * from './FirebaseAuth.types';

export const firebaseAuth: FirebaseAuthPort = {
  async sendSignInLinkToEmail(email, settings) {
    const { auth, sdk } = await webAuth();
    await sdk.sendSignInLinkToEmail(auth, email, actionCodeSettings(settings));
  },

  async signInWithEmailLink(email, link) {
    const { auth, sdk } = await webAuth();
    return firebaseUserOf((await sdk.signInWithEmailLink(auth, email, link)).user);
  },

  async signInWithGoogleCredential(idToken, accessToken) {
    const { auth, sdk } = await webAuth();
    const signedIn = popupUser(auth, 'google.com', idToken);
    if (signedIn) return firebaseUserOf(signedIn);
    const credential = sdk.GoogleAuthProvider.credential(idToken, accessToken ?? undefined);
    return firebaseUserOf((await sdk.signInWithCredential(auth, credential)).user);
  },

  async signInWithFacebookCredential(accessToken) {
    const { auth, sdk } = await webAuth();
    // The Facebook popup has signed this user in already.
    const signedIn = popupUser(auth, 'facebook.com', accessToken);
    if (signedIn) return firebaseUserOf(signedIn);
    const credential = sdk.FacebookAuthProvider.credential(accessToken);
    return firebaseUserOf((await sdk.signInWithCredential(auth, credential)).user);
  },

  async currentUser() {
    const { auth } = await webAuth();
    return auth.currentUser ? firebaseUserOf(auth.currentUser) : null;
  },
};

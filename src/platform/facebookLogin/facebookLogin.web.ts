// Browsers: Facebook Login through Firebase Authentication's Facebook provider in a popup; its
// result carries the Facebook access token the service takes.
import type { FacebookLoginPort } from './FacebookLogin.types';
import { errorMessage } from '../../core/errorMessage';
import { isCancelledPopup, rememberPopupSignIn, webAuth } from '../firebaseAuth/webFirebase';

export type * from './FacebookLogin.types';

export const facebookLogin: FacebookLoginPort = {
  async logIn(permissions) {
    try {
      const { auth, sdk } = await webAuth();
      const provider = new sdk.FacebookAuthProvider();
      for (const permission of permissions) provider.addScope(permission);
      const result = await sdk.signInWithPopup(auth, provider);
      const token = sdk.FacebookAuthProvider.credentialFromResult(result)?.accessToken;
      if (!token) return { status: 'error', message: 'Facebook gave no access token' };
      rememberPopupSignIn('facebook.com', token, result.user.uid);
      return { status: 'loggedIn', accessToken: token };
    } catch (error) {
      if (isCancelledPopup(error)) return { status: 'cancelled' };
      return { status: 'error', message: errorMessage(error) };
    }
  },
};

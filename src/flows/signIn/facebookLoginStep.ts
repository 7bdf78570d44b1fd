// The first step of a Facebook sign-in, shared by the sign-in and welcome screens: Facebook Login,
// with no box while Facebook's own window is up. A logged-in answer opens the first box and goes
// on with it open; a cancel does nothing more; an error shows Facebook's own message.
import type { MutableRefObject } from 'react';

import { errorMessage } from '../../core/errorMessage';
import { accountSignIn } from '../../platform/accountSignIn/accountSignIn';
import { showError, showLoading, type LoadingHandle } from '../../ui/overlays';

export async function facebookLoginStep(
  /** False once the screen has closed: nothing more is shown or started then. */
  live: MutableRefObject<boolean>,
  goOn: (accessToken: string, box: LoadingHandle) => void,
): Promise<void> {
  try {
    const result = await accountSignIn.facebook.logIn(['email', 'public_profile']);
    if (result.status === 'loggedIn' && live.current) {
      goOn(result.accessToken, showLoading());
      return;
    }
    if (result.status === 'error' && live.current) showError(result.message);
  } catch (error) {
    if (live.current) showError(errorMessage(error));
  }
}

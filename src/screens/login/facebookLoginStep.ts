// The first step of a Facebook sign-in, shared by the sign-in and welcome screens: Facebook Login
// with the box the tap opened. A logged-in answer goes on with that box still open; a cancel only
// closes it; an error closes it and shows Facebook's own message.
import type { MutableRefObject } from 'react';

import { errorMessage } from '../../core/errorMessage';
import { accountSignIn } from '../../platform/accountSignIn/accountSignIn';
import { showError, type LoadingHandle } from '../../ui/overlays';

export async function facebookLoginStep(
  box: LoadingHandle,
  /** False once the screen has closed: nothing more is shown or started then. */
  live: MutableRefObject<boolean>,
  goOn: (accessToken: string, box: LoadingHandle) => void,
): Promise<void> {
  try {
    const result = await accountSignIn.facebook.logIn(['email', 'public_profile']);
    if (result.status === 'loggedIn' && live.current) {
      goOn(result.accessToken, box);
      return;
    }
    box.close();
    if (result.status === 'error' && live.current) showError(result.message);
  } catch (error) {
    box.close();
    if (live.current) showError(errorMessage(error));
  }
}

// The first step of a Facebook sign-in, shared by the sign-in and welcome screens: Facebook Login,
// with no box while Facebook's own window is up. A logged-in answer opens the first box and goes
// on with it open; a cancel does nothing more; an error shows Facebook's own message.
import type { MutableRefObject } from 'react';

import { errorMessage } from '../../core/errorMessage';
import type { AppServices } from '../../services/appServices';
import type { LoadingHandle } from '../../ui/overlays';

export async function facebookLoginStep(
  services: AppServices,
  /** False once the screen has closed: nothing more is shown or started then. */
  live: MutableRefObject<boolean>,
  goOn: (accessToken: string, box: LoadingHandle) => void,
): Promise<void> {
  const { overlays } = services;
  try {
    const result = await services.ports.accountSignIn.facebook.logIn(['email', 'public_profile']);
    if (result.status === 'loggedIn' && live.current) {
      goOn(result.accessToken, overlays.showLoading());
      return;
    }
    if (result.status === 'error' && live.current) overlays.showError(result.message);
  } catch (error) {
    if (live.current) overlays.showError(errorMessage(error));
  }
}

// The first step of the account sign-in flow's Facebook sign-in: Facebook Login,
// with no box while Facebook's own window is up. A logged-in answer opens the first box and goes
// on with it open; a cancel does nothing more; an error shows Facebook's own message. It settles
// when the sign-in has ended.
import type { RefObject } from 'react';

import { errorMessage } from '../../core/errorMessage';
import type { AppServices } from '../../services/appServices';
import type { LoadingHandle } from '../../ui/overlays';

export async function facebookLoginStep(
  services: AppServices,
  /** False once the screen has closed: nothing more is shown or started then. */
  live: RefObject<boolean>,
  goOn: (accessToken: string, box: LoadingHandle) => Promise<void>,
): Promise<void> {
  const { overlays } = services;
  let result;
  try {
    result = await services.ports.accountSignIn.facebook.logIn(['email', 'public_profile']);
  } catch (error) {
    if (live.current) overlays.showError(errorMessage(error));
    return;
  }
  if (!live.current) return;
  if (result.status === 'loggedIn') await goOn(result.accessToken, overlays.showLoading());
  else if (result.status === 'error') overlays.showError(result.message);
}

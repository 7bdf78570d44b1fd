// The app's side of the common end of a sign-in, shared by every screen that signs in.
import { finishSignIn, type SignInEndOptions } from './finishSignIn';
import type { UserModel } from '../../core/UserModel';
import { currentKelvoLocalizations } from '../../i18n';
import type { User } from '../../models/User';
import type { AppServices } from '../../services/appServices';

/** Keeps the signed-in user, closes the sign-in's box, greets and goes home. */
export function signInEnd(
  services: AppServices,
  userModel: UserModel,
  user: User,
  closeLoading: () => void,
  options: SignInEndOptions = {},
): Promise<void> {
  const { navigator, overlays, ports } = services;
  return finishSignIn(
    user,
    {
      setUser: (signedIn) => {
        userModel.user = signedIn;
      },
      discardPendingLink: () => ports.accountSignIn.pendingLink.discard(),
      closeLoading,
      showNotice: (content) => overlays.showConfirmDialog(content),
      showToast: (text) => overlays.showError(text),
      goHome: () => void navigator.pushAndRemoveAll('home'),
      loginSuccessNotice: () => currentKelvoLocalizations().msg_login_success,
    },
    options,
  );
}

// The app's side of the common end of a sign-in, shared by every screen that signs in.
import type { SignInEndServices } from './finishSignIn';
import type { UserModel } from '../../core/UserModel';
import { currentKelvoLocalizations } from '../../i18n';
import { navigator } from '../../navigation/navigator';
import { accountSignIn } from '../../platform/accountSignIn/accountSignIn';
import { showConfirmDialog, showError } from '../../ui/overlays';

export function signInEndServices(
  userModel: UserModel,
  closeLoading: () => void,
): SignInEndServices {
  return {
    setUser: (user) => {
      userModel.user = user;
    },
    discardPendingLink: () => accountSignIn.pendingLink.discard(),
    closeLoading,
    showNotice: (content) => showConfirmDialog(content),
    showToast: showError,
    goHome: () => navigator.pushAndRemoveAll('home'),
    loginSuccessNotice: () => currentKelvoLocalizations().msg_login_success,
  };
}

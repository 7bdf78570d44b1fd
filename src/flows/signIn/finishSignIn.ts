// The end every sign-in shares: keep the user, close the box, greet, and go home.
import type { User } from '../../models/User';

export interface SignInEndServices {
  /** The `UserModel.user` setter: stores, saves and notifies. */
  setUser(user: User): void;
  /** Drops a sign-in link still waiting, which would otherwise sign in at the next sign-out. */
  discardPendingLink(): void;
  /** Closes this sign-in's loading box. */
  closeLoading(): void;
  /** The first-sign-in notice; settles when it has closed, by its button or a tap outside. */
  showNotice(content: string): Promise<unknown>;
  showToast(text: string): void;
  /** "home" with every other route removed. */
  goHome(): void;
  /** The text of "msg_login_success". */
  loginSuccessNotice(): string;
}

export interface SignInEndOptions {
  /** The Apple way never shows the first-sign-in notice. */
  firstLoginNotice?: boolean;
}

export async function finishSignIn(
  user: User,
  services: SignInEndServices,
  options: SignInEndOptions = {},
): Promise<void> {
  services.setUser(user);
  services.discardPendingLink();
  services.closeLoading();
  if (user.firstLogin === true && options.firstLoginNotice !== false) {
    // However the notice is closed, the user goes home: nobody is left signed in here.
    await services.showNotice(services.loginSuccessNotice());
  } else {
    services.showToast('Login Success');
  }
  services.goHome();
}

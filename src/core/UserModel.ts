/*
 * Reads and writes the signed-in user and the push token straight on the shared profile, keeping
 * no copy, so separate instances see the same user. Each setter changes the profile first and
 * notifies last, because notifying starts the save and then runs the listeners.
 */
import { ProfileChangeNotifier } from './ProfileChangeNotifier';
import type { User } from '../models/User';

type SignOutHook = () => void;

export class UserModel extends ProfileChangeNotifier {
  private static signOutHooks = new Set<SignOutHook>();

  /** Lets app-wide holders of per-user data (the response cache) forget it at sign-out. */
  static onSignOut(hook: SignOutHook): () => void {
    UserModel.signOutHooks.add(hook);
    return () => {
      UserModel.signOutHooks.delete(hook);
    };
  }

  get user(): User | null {
    return this.profile.user;
  }

  set user(value: User | null) {
    // Must be read before the user is replaced: signing out Mei leaves "Mei", a first sign-in
    // leaves null.
    this.profile.lastLogin = this.profile.user?.pname ?? null;
    this.profile.user = value;
    if (value === null) {
      this.profile.token = null;
      // Hooks run before the listeners, which therefore find the per-user data already forgotten.
      // The copy lets a hook release itself during the loop.
      for (const hook of [...UserModel.signOutHooks]) hook();
    }
    this.notifyListeners();
  }

  get isLogin(): boolean {
    return this.user !== null;
  }

  set phoneToken(value: string) {
    this.profile.phoneToken = value;
    this.notifyListeners();
  }
}

// Base of the state models: every change first starts saving the profile, then tells listeners.
import { Global } from './Global';
import type { Profile } from './Profile';

export type Listener = () => void;

export class ProfileChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private version = 0;

  protected get profile(): Profile {
    return Global.profile;
  }

  /** For useSyncExternalStore: answers the unsubscribe function. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Changes with every notification, so React can tell that a model changed. */
  readonly getVersion = (): number => this.version;

  protected notifyListeners(): void {
    void Global.saveProfile();
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

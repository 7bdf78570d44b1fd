// The process's one update checker, shared by the home screen (which sets it up), the side
// drawer and the settings screen. Held here so all three reach the same instance.
import type { UpdateChecker } from '../platform/updateCheck/UpdateChecker';

let checker: UpdateChecker | null = null;

export const sharedUpdateChecker = {
  /** The checker, once someone has obtained it; null before. */
  get(): UpdateChecker | null {
    return checker;
  },
  /** The checker, made with `make` by whoever asks first. */
  obtain(make: () => UpdateChecker): UpdateChecker {
    checker ??= make();
    return checker;
  },
};

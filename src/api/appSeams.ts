// What the request layer needs of the app to act on an expired sign-in (401) or a notice (412).
// The app shell installs the real ones at start; until then the reply check acts on nothing.

export interface AppSeams {
  /** Forgets the signed-in user (and with it the token). */
  signOut(): void;
  /** Clears the route stack to "home", which the route guard turns into the sign-in screen. */
  resetToHome(): void;
  /** A short centred toast. */
  showToast(message: string): void;
  /** The confirmation dialog with the message and no action. */
  showNotice(message: string): void;
}

const inert: AppSeams = {
  signOut() {},
  resetToHome() {},
  showToast() {},
  showNotice() {},
};

let current: AppSeams = inert;

export function installAppSeams(seams: AppSeams): void {
  current = seams;
}

export function appSeams(): AppSeams {
  return current;
}

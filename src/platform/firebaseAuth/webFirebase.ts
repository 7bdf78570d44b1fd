// Browsers: the Firebase app and its Authentication instance, loaded at their first use so the
// first screen's bundle carries none of the Firebase SDK. Shared by the web adapters of
// Firebase, Google and Facebook.
import type { Auth, User } from 'firebase/auth';

import { firebaseSettings } from './firebaseSettings';
import { NotConfiguredError } from '../notConfigured';

export type FirebaseAuthModule = typeof import('./webFirebaseSdk');

export interface WebAuth {
  auth: Auth;
  sdk: FirebaseAuthModule;
}

let loading: Promise<WebAuth> | null = null;

async function load(): Promise<WebAuth> {
  const { apiKey, authDomain, projectId, appId, emulator } = firebaseSettings;
  if (apiKey === '' || authDomain === '') throw new NotConfiguredError('Firebase');
  const sdk = await import('./webFirebaseSdk');
  const app =
    sdk.getApps()[0] ??
    sdk.initializeApp({
      apiKey,
      authDomain,
      ...(projectId !== '' ? { projectId } : {}),
      ...(appId !== '' ? { appId } : {}),
    });
  // Kept in memory only: the app needs the Firebase user just long enough to hand its ID token
  // to the service, so no Firebase token is left in the browser's storage.
  const auth = sdk.initializeAuth(app, {
    persistence: sdk.inMemoryPersistence,
    popupRedirectResolver: sdk.browserPopupRedirectResolver,
  });
  if (emulator !== '') sdk.connectAuthEmulator(auth, emulator, { disableWarnings: true });
  return { auth, sdk };
}

/** The one Authentication instance of the page; a failed load is tried again next time. */
export function webAuth(): Promise<WebAuth> {
  if (!loading) {
    loading = load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
  }
  return loading;
}

/** The error code of a Firebase failure ("auth/popup-closed-by-user"), or ''. */
export function firebaseErrorCode(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : '';
}

/** The user closed the provider's window, or a newer one replaced it. */
export function isCancelledPopup(error: unknown): boolean {
  const code = firebaseErrorCode(error);
  return (
    code === 'auth/popup-closed-by-user' ||
    code === 'auth/cancelled-popup-request' ||
    code === 'auth/user-cancelled'
  );
}

/** What the last provider popup signed in: its provider, the token it gave and the user. */
let popupSignIn: { providerId: string; token: string; uid: string } | null = null;

/**
 * Notes that a provider popup has signed `uid` in to Firebase and handed out `token`. A popup
 * signs the page's Firebase instance in by itself, so a later credential sign-in with the same
 * token takes that user instead of signing in a second time (which the emulator refuses for
 * Facebook).
 */
export function rememberPopupSignIn(providerId: string, token: string, uid: string): void {
  popupSignIn = { providerId, token, uid };
}

/** The user the last popup signed in, while still signed in, when the token is the popup's. */
export function popupUser(auth: Auth, providerId: string, token: string): User | null {
  const user = auth.currentUser;
  const last = popupSignIn;
  if (!user || !last) return null;
  return last.providerId === providerId && last.token === token && last.uid === user.uid
    ? user
    : null;
}

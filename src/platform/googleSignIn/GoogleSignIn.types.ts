// What the app asks of Sign-in with Google: one interactive sign-in.

export interface GoogleAccountTokens {
  idToken: string;
  /** Firebase's Google credential takes it beside the ID token where the platform gives one. */
  accessToken: string | null;
}

export interface GoogleSignInPort {
  /** The chosen account's tokens, or null when the user closed the account choice. */
  signIn(): Promise<GoogleAccountTokens | null>;
}

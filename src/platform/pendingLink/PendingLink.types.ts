// The e-mail sign-in link that opened the app or brought it back, and the address a sign-in
// link was last sent to.

export interface PendingLinkPort {
  /**
   * Starts watching for sign-in links; called once at start, before navigation runs.
   * `signedIn` answers, once the stored profile is read, whether someone is signed in: a link
   * that comes then is dropped, with the address kept for it.
   */
  listen(signedIn: () => Promise<boolean>): void;
  /** The pending sign-in link, handed out once: later calls answer null until a new one comes. */
  take(): string | null;
  /** Drops the pending sign-in link, if any: a completed sign-in leaves none waiting. */
  discard(): void;
  /** Calls the listener whenever a sign-in link arrives while the app runs. */
  onArrival(listener: () => void): () => void;
  /** Keeps the address a sign-in link was sent to, for the return with that link. */
  rememberEmail(email: string): void;
  /** The address kept for the link, or '' when none was sent (or it was already used). */
  rememberedEmail(): string;
  forgetEmail(): void;
}

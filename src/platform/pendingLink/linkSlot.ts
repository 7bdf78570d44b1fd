// One pending sign-in link and the address it was sent to, shared by both platforms' adapters.
import { isEmailSignInLink } from './emailSignInLink';

export function createLinkSlot(forgetEmail: () => void) {
  let pending: string | null = null;
  let signedIn: () => Promise<boolean> = async () => false;
  const listeners = new Set<() => void>();
  return {
    /** How the slot learns whether someone is signed in, once the stored profile is read. */
    watchSignIn(answer: () => Promise<boolean>): void {
      signedIn = answer;
    },
    /**
     * Keeps a sign-in link (any other address is ignored) and tells the listeners. A link that
     * comes while someone is signed in is dropped with the address it was sent to: kept, it
     * would sign in as that account at the next sign-out.
     */
    offer(address: string | null | undefined): void {
      if (!address || !isEmailSignInLink(address)) return;
      void signedIn().then(
        (someone) => {
          if (someone) {
            forgetEmail();
            return;
          }
          pending = address;
          for (const listener of [...listeners]) listener();
        },
        () => undefined,
      );
    },
    take(): string | null {
      const link = pending;
      pending = null;
      return link;
    },
    discard(): void {
      pending = null;
    },
    onArrival(listener: () => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

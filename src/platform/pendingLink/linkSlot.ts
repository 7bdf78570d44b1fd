// One pending sign-in link and the address it was sent to, shared by both platforms' adapters.
import { isEmailSignInLink } from './emailSignInLink';

export function createLinkSlot() {
  let pending: string | null = null;
  const listeners = new Set<() => void>();
  return {
    /** Keeps a sign-in link (any other address is ignored) and tells the listeners. */
    offer(address: string | null | undefined): void {
      if (!address || !isEmailSignInLink(address)) return;
      pending = address;
      for (const listener of [...listeners]) listener();
    },
    take(): string | null {
      const link = pending;
      pending = null;
      return link;
    },
    onArrival(listener: () => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

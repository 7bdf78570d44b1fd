// Browsers: the mailed link opens the app's own page, so the pending link is the page's address
// at load, read before navigation rewrites it. Opening the link loads the page afresh, so the
// address the link was sent to is kept in the browser's storage until the link is used.
import type { PendingLinkPort } from './PendingLink.types';
import { isEmailSignInLink } from './emailSignInLink';
import { createLinkSlot } from './linkSlot';

export type * from './PendingLink.types';

const EMAIL_KEY = 'emailForSignIn';

let listening = false;

function storage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

const slot = createLinkSlot(() => storage()?.removeItem(EMAIL_KEY));

export const pendingLink: PendingLinkPort = {
  listen(signedIn) {
    if (listening) return;
    listening = true;
    slot.watchSignIn(signedIn);
    const location = globalThis.location;
    if (!location) return;
    const start = location.href;
    if (!isEmailSignInLink(start)) return;
    // The code in the address is used once: a reload must not send it again.
    globalThis.history?.replaceState(null, '', location.pathname);
    slot.offer(start);
  },
  take: slot.take,
  discard: slot.discard,
  onArrival: slot.onArrival,
  rememberEmail(address) {
    storage()?.setItem(EMAIL_KEY, address);
  },
  rememberedEmail: () => storage()?.getItem(EMAIL_KEY) ?? '',
  forgetEmail() {
    storage()?.removeItem(EMAIL_KEY);
  },
};

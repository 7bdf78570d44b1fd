// Phones: sign-in links arrive as app links (Android) and universal links (iOS) through
// expo-linking: the one that started the app, and each one that brings it back. The address the
// link was sent to is kept in memory only, for the life of the process.
import * as Linking from 'expo-linking';

import type { PendingLinkPort } from './PendingLink.types';
import { createLinkSlot } from './linkSlot';

export type * from './PendingLink.types';

let email = '';
const slot = createLinkSlot(() => {
  email = '';
});
let listening = false;

export const pendingLink: PendingLinkPort = {
  listen(signedIn) {
    if (listening) return;
    listening = true;
    slot.watchSignIn(signedIn);
    void Linking.getInitialURL().then(slot.offer, () => undefined);
    Linking.addEventListener('url', (event) => slot.offer(event.url));
  },
  take: slot.take,
  discard: slot.discard,
  onArrival: slot.onArrival,
  rememberEmail(address) {
    email = address;
  },
  rememberedEmail: () => email,
  forgetEmail() {
    email = '';
  },
};

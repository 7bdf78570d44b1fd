// Opens a link from shown HTML: only an http(s) address, in the browser (a new tab without a
// handle on the app on web). Anything else is refused without asking the platform.
import { Linking } from 'react-native';

import { webAddressOf } from './sanitizeHtml';

export type LinkOpener = (url: string) => Promise<unknown>;

export async function openWebLink(
  href: string,
  open: LinkOpener = (url) => Linking.openURL(url),
): Promise<boolean> {
  const address = webAddressOf(href);
  if (address === null) return false;
  try {
    await open(address);
    return true;
  } catch {
    return false;
  }
}

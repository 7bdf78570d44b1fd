// Which addresses "Update Now" may open. The feed is outside input: an address it names could
// lead anywhere, so only the stores' pages and the service's own origin are opened.

/** The store pages an update may lead to, over https only. */
export const STORE_HOSTS: readonly string[] = [
  'play.google.com',
  'apps.apple.com',
  'itunes.apple.com',
];

/** True for an https store page, or an address on the service's own origin. */
export function isOpenableUpdateAddress(address: string, serviceOrigin: string | null): boolean {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return false;
  }
  if (url.username || url.password) return false;
  if (url.protocol === 'https:' && url.port === '' && STORE_HOSTS.includes(url.hostname)) {
    return true;
  }
  if (!serviceOrigin) return false;
  try {
    // The service origin is itself https, or http on a loopback address (a checked setting).
    return url.origin === new URL(serviceOrigin).origin;
  } catch {
    return false;
  }
}

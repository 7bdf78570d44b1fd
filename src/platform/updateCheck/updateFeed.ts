// The update feed and the App Store's look-up over the network: the update checker and the
// settings screen's version row read the same two sources the same way.
const FEED_TIMEOUT_MS = 10_000;
const BUNDLE_ID = 'com.davavadodo.zezade';
const STORE_COUNTRY = 'MY';

/** The text at the address; fails on a status outside 200 to 299 or after ten seconds. */
export async function fetchText(url: string): Promise<string> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), FEED_TIMEOUT_MS);
  try {
    const reply = await fetch(url, { signal: abort.signal });
    if (!reply.ok) throw new Error(`feed answered ${reply.status}`);
    return await reply.text();
  } finally {
    clearTimeout(timer);
  }
}

/** The "results" of the App Store's look-up of the app in the Malaysian store, as sent. */
export async function appStoreResults(): Promise<unknown> {
  const address =
    `https://itunes.apple.com/lookup?bundleId=${encodeURIComponent(BUNDLE_ID)}` +
    `&country=${STORE_COUNTRY}`;
  const json: unknown = JSON.parse(await fetchText(address));
  return (json as { results?: unknown }).results;
}

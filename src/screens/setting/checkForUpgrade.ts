// The version row's check wired to the app: the update feed (the App Store on iOS) over the
// network, and the system's opener for the page found. One check at a time for the whole app.
import { Linking, Platform } from 'react-native';

import { settingUpgrade } from './settingUpgrade';
import { config } from '../../config';
import { devLog } from '../../core/devLog';
import { currentAppTexts } from '../../i18n/appTexts';
import { showError } from '../../ui/overlays';

const FEED_TIMEOUT_MS = 10_000;
const BUNDLE_ID = 'com.davavadodo.zezade';
const STORE_COUNTRY = 'MY';

async function fetchText(url: string): Promise<string> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), FEED_TIMEOUT_MS);
  try {
    const reply = await fetch(url, { signal: abort.signal });
    if (!reply.ok) throw new Error(`answered ${reply.status}`);
    return await reply.text();
  } finally {
    clearTimeout(timer);
  }
}

async function appStorePage(): Promise<string | null> {
  const json: unknown = JSON.parse(
    await fetchText(
      `https://itunes.apple.com/lookup?bundleId=${encodeURIComponent(BUNDLE_ID)}` +
        `&country=${STORE_COUNTRY}`,
    ),
  );
  const results = (json as { results?: unknown }).results;
  devLog('results: ', results);
  const first = Array.isArray(results) ? (results[0] as { trackViewUrl?: unknown }) : undefined;
  return typeof first?.trackViewUrl === 'string' ? first.trackViewUrl : null;
}

export const checkForUpgrade = settingUpgrade({
  os: Platform.OS,
  readFeed: () => fetchText(config.appcastURL),
  storeLookup: appStorePage,
  canOpen: (address) => Linking.canOpenURL(address),
  open: (address) => Linking.openURL(address),
  serviceOrigin: config.serviceOrigin,
  onFailure: () => showError(currentAppTexts().updateCheckFailed),
  log: devLog,
});

// What the settings screen needs of the rest of the app, in one place so tests can hand in
// fakes; appSettingServices wires them to the app.
import { Linking, Platform } from 'react-native';

import { settingUpgrade, type SettingUpgradeOutcome } from './settingUpgrade';
import { config } from '../../config';
import { Global } from '../../core/Global';
import { currentAppTexts } from '../../i18n/appTexts';
import { navigator } from '../../navigation/navigator';
import { showError } from '../../ui/overlays';
import { devLog } from '../../core/devLog';

const FEED_TIMEOUT_MS = 10_000;
const BUNDLE_ID = 'com.davavadodo.zezade';
const STORE_COUNTRY = 'MY';

export interface SettingServices {
  /** The installed version, or null when it could not be read. */
  version(): string | null;
  openWebPage(argument: { title: string; url: string }): Promise<unknown>;
  /** Every other route removed, then home (the guard turns it into sign-in when signed out). */
  goHome(): Promise<unknown>;
  pop(): void;
  showError(message: string): void;
  upgrade(): Promise<SettingUpgradeOutcome>;
  serviceOrigin: string;
  log(...parts: unknown[]): void;
}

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

const upgrade = settingUpgrade({
  os: Platform.OS,
  readFeed: () => fetchText(config.appcastURL),
  storeLookup: appStorePage,
  canOpen: (address) => Linking.canOpenURL(address),
  open: (address) => Linking.openURL(address),
  serviceOrigin: config.serviceOrigin,
  onFailure: () => showError(currentAppTexts().updateCheckFailed),
  log: devLog,
});

export const appSettingServices: SettingServices = {
  version: () => Global.packageInfo?.version ?? null,
  openWebPage: (argument) => navigator.push('webview', argument),
  goHome: () => navigator.pushAndRemoveAll('home'),
  pop: () => navigator.pop(),
  showError,
  upgrade,
  serviceOrigin: config.serviceOrigin,
  log: devLog,
};

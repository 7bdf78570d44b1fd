// The settings screen's version check wired to the app: the update feed (the App Store on iOS)
// over the network, and the system's opener for the page found. One check at a time for the
// whole app; its code is fetched at the first tap.
import { Linking, Platform } from 'react-native';

import { config } from '../config';
import { devLog } from '../core/devLog';
import { currentAppTexts } from '../i18n/appTexts';
import { settingUpgrade } from '../platform/updateCheck/settingUpgrade';
import { appStoreResults, fetchText } from '../platform/updateCheck/updateFeed';
import { showError } from '../ui/overlays';

async function appStorePage(): Promise<string | null> {
  const results = await appStoreResults();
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

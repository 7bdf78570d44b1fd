// The update checker wired to the app: preferences, the network, the installed version.
import AsyncStorage from '@react-native-async-storage/async-storage';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { UpdateChecker } from './UpdateChecker';
import { config } from '../../config';
import { Global } from '../../core/Global';
import { devLog } from '../../core/devLog';

const FEED_TIMEOUT_MS = 10_000;
const BUNDLE_ID = 'com.davavadodo.zezade';
const STORE_COUNTRY = 'MY';

async function fetchText(url: string): Promise<string> {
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

async function appStoreLookup(): Promise<{ version: string; url: string } | null> {
  const address =
    `https://itunes.apple.com/lookup?bundleId=${encodeURIComponent(BUNDLE_ID)}` +
    `&country=${STORE_COUNTRY}`;
  const json: unknown = JSON.parse(await fetchText(address));
  const first = (json as { results?: unknown[] }).results?.[0] as
    { version?: unknown; trackViewUrl?: unknown } | undefined;
  if (typeof first?.version !== 'string' || typeof first.trackViewUrl !== 'string') return null;
  return { version: first.version, url: first.trackViewUrl };
}

export function createUpdateChecker(): UpdateChecker {
  return new UpdateChecker({
    prefs: AsyncStorage,
    fetchText,
    os: Platform.OS,
    installedVersion: () => Global.packageInfo?.version ?? null,
    appName: () => Constants.expoConfig?.name ?? 'Kelvo',
    storeLookup: Platform.OS === 'ios' ? appStoreLookup : undefined,
    serviceOrigin: config.serviceOrigin,
    log: devLog,
  });
}

// The update checker wired to the app: preferences, the network, the installed version.
import AsyncStorage from '@react-native-async-storage/async-storage';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { UpdateChecker } from './UpdateChecker';
import { appStoreResults, fetchText } from './updateFeed';
import { config } from '../../config';
import { Global } from '../../core/Global';
import { devLog } from '../../core/devLog';

async function appStoreLookup(): Promise<{ version: string; url: string } | null> {
  const results = await appStoreResults();
  const first = Array.isArray(results)
    ? (results[0] as { version?: unknown; trackViewUrl?: unknown } | undefined)
    : undefined;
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

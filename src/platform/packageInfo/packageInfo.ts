import * as Application from 'expo-application';
import Constants from 'expo-constants';

import type { PackageInfo } from '../../core/PackageInfo';

/** The app's version: the store build's own, else the version the app was configured with. */
export async function readPackageInfo(): Promise<PackageInfo | null> {
  const version = Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? null;
  return version ? { version } : null;
}

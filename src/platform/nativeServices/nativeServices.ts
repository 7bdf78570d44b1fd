// Which native services this build was given its settings for. The app config writes the
// answers into the build (extra.nativeServices); a phone SDK started without its key stops the
// app, so the app asks here first and says the service is missing instead.
import Constants from 'expo-constants';
import { Platform } from 'react-native';

export interface NativeServices {
  /** The Google Maps key of the platform the app runs on. */
  googleMaps: boolean;
}

/**
 * Reads the build's answers for one platform. Only an explicit false counts as missing: a
 * build made outside the app config (or a test) has no answers and keeps every service.
 */
export function readNativeServices(extra: unknown, os: string): NativeServices {
  const entry =
    typeof extra === 'object' && extra !== null
      ? (extra as Record<string, unknown>).nativeServices
      : undefined;
  const flags =
    typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>) : {};
  const key = os === 'ios' ? 'googleMapsIos' : 'googleMapsAndroid';
  return { googleMaps: flags[key] !== false };
}

export function nativeServices(): NativeServices {
  return readNativeServices(Constants.expoConfig?.extra, Platform.OS);
}

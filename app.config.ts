import type { ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

// Settings reach the app as EXPO_PUBLIC_* variables (read in src/config.ts); this file only
// describes the app to Expo. Native build keys come from the build's environment, never the code.
const googleMapsApiKey = process.env.GOOGLE_MAPS_API_KEY;

const config: ExpoConfig = {
  name: 'Kelvo',
  slug: 'kelvo',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'kelvo',
  ios: {
    bundleIdentifier: 'com.davavadodo.zezade',
    supportsTablet: false,
    // Lets the station card and detail ask whether Google Maps can take the walking directions.
    infoPlist: { LSApplicationQueriesSchemes: ['comgooglemaps'] },
    ...(googleMapsApiKey ? { config: { googleMapsApiKey } } : {}),
  },
  android: {
    package: 'com.davavadodo.zezade',
    ...(googleMapsApiKey ? { config: { googleMaps: { apiKey: googleMapsApiKey } } } : {}),
  },
  // The browser tab's icon: the app's own logo (Expo writes favicon.ico from it).
  web: { bundler: 'metro', output: 'single', favicon: './src/assets/images/logo@3x.png' },
  // The app has no Expo Router. Name the router's default root, a folder this project does not
  // have, so Expo stops taking src/app (the root view's folder) for one.
  extra: { router: { root: 'app' } },
  plugins: [
    'expo-localization',
    'expo-secure-store',
    [
      'expo-location',
      { locationWhenInUsePermission: 'Kelvo uses your location to show the stations near you.' },
    ],
    [
      'expo-camera',
      {
        cameraPermission: 'Kelvo uses the camera to scan the QR code on a power bank cabinet.',
        // The camera only reads QR codes: no sound is recorded.
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
  ],
};

/**
 * Android 11 and later answer "can this link open" only for the intents an app declares that it
 * asks about: the walking directions of the station card and detail ("google.navigation:").
 */
const withWalkingDirectionsQuery: ConfigPlugin = (expoConfig) =>
  withAndroidManifest(expoConfig, (mod) => {
    const manifest = mod.modResults.manifest;
    const intent = {
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': 'google.navigation' } }],
    };
    manifest.queries = [...(manifest.queries ?? []), { intent: [intent] }];
    return mod;
  });

export default withWalkingDirectionsQuery(config);

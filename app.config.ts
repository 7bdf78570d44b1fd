import type { ExpoConfig } from 'expo/config';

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
    // Lets the station card ask whether Google Maps can take the walking directions.
    infoPlist: { LSApplicationQueriesSchemes: ['comgooglemaps'] },
    ...(googleMapsApiKey ? { config: { googleMapsApiKey } } : {}),
  },
  android: {
    package: 'com.davavadodo.zezade',
    ...(googleMapsApiKey ? { config: { googleMaps: { apiKey: googleMapsApiKey } } } : {}),
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-localization',
    'expo-secure-store',
    [
      'expo-location',
      { locationWhenInUsePermission: 'Kelvo uses your location to show the stations near you.' },
    ],
  ],
};

export default config;

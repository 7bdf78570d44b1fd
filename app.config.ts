import type { ExpoConfig } from 'expo/config';

// Settings reach the app as EXPO_PUBLIC_* variables (read in src/app/config.ts);
// this file only describes the app to Expo.
const config: ExpoConfig = {
  name: 'Kelvo',
  slug: 'kelvo',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'kelvo',
  ios: { bundleIdentifier: 'com.davavadodo.zezade', supportsTablet: false },
  android: { package: 'com.davavadodo.zezade' },
  web: { bundler: 'metro', output: 'single' },
  plugins: ['expo-localization', 'expo-secure-store'],
};

export default config;

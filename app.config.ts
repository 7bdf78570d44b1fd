import type { ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

// Settings reach the app as EXPO_PUBLIC_* variables (read in src/config.ts); this file only
// describes the app to Expo. Native build keys and files come from the build's environment,
// never the code. A service whose settings are missing is left out of the native projects, so
// a build still generates and starts; the app then says that service is not configured.
// (Expo loads this file on its own: it cannot import the project's other TypeScript files, so
// the palette's colours are written out here.)

const env = (name: string): string => process.env[name]?.trim() ?? '';

const ANDROID_PACKAGE = 'com.davavadodo.zezade';
const ORANGE = '#FF9800';
const WHITE = '#FFFFFF';

/**
 * The host the e-mail sign-in link opens the app on: the setting's host name, or its https
 * origin's host. '' when unset, for the browser-only "same-origin", and for a local http
 * address, none of which a phone can verify as the app's own.
 */
function appLinkHost(name: string): string {
  const value = env(name);
  if (value === '' || value === 'same-origin' || value.startsWith('http://')) return '';
  const host = value.startsWith('https://') ? new URL(value).hostname : value;
  if (!/^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)+$/i.test(host)) {
    throw new Error(`${name} must be a host name or an https address: ${value}`);
  }
  return host.toLowerCase();
}

/** Google's iOS client id "N-x.apps.googleusercontent.com" reversed, as its URL scheme. */
function googleIosUrlScheme(): string {
  const scheme = env('GOOGLE_IOS_URL_SCHEME');
  if (scheme !== '') return scheme;
  const clientId = env('EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID');
  const suffix = '.apps.googleusercontent.com';
  if (!clientId.endsWith(suffix)) return '';
  return `com.googleusercontent.apps.${clientId.slice(0, -suffix.length)}`;
}

/** The address WeChat returns to on iOS: the service's own origin, as the app registers it. */
function wechatUniversalLink(): string {
  const origin = env('EXPO_PUBLIC_SERVICE_ORIGIN') || 'https://api.kelvo.example';
  return origin.startsWith('https://') ? `${new URL(origin).origin}/` : '';
}

const settings = {
  googleMapsAndroidKey: env('GOOGLE_MAPS_ANDROID_API_KEY') || env('GOOGLE_MAPS_API_KEY'),
  googleMapsIosKey: env('GOOGLE_MAPS_IOS_API_KEY') || env('GOOGLE_MAPS_API_KEY'),
  googleServicesJson: env('GOOGLE_SERVICES_JSON'),
  googleServiceInfoPlist: env('GOOGLE_SERVICE_INFO_PLIST'),
  googleIosUrlScheme: googleIosUrlScheme(),
  facebookAppId: env('FACEBOOK_APP_ID') || env('EXPO_PUBLIC_FACEBOOK_APP_ID'),
  facebookClientToken: env('FACEBOOK_CLIENT_TOKEN'),
  wechatAppId: env('EXPO_PUBLIC_WECHAT_APP_ID'),
  wechatUniversalLink: wechatUniversalLink(),
  emailLinkHost: appLinkHost('EXPO_PUBLIC_EMAIL_LINK_HOST'),
};

/** The reasons iOS shows when the app asks for a permission, in the app's languages. */
const usageTexts = {
  en: {
    NSCameraUsageDescription: 'Kelvo uses the camera to scan the QR code on a power bank station.',
    NSLocationWhenInUseUsageDescription: 'Kelvo uses your location to show the stations near you.',
    NSPhotoLibraryUsageDescription:
      'Kelvo lets you choose a photo from your library to add to a problem report.',
  },
  ms: {
    NSCameraUsageDescription:
      'Kelvo menggunakan kamera untuk mengimbas kod QR pada stesen power bank.',
    NSLocationWhenInUseUsageDescription:
      'Kelvo menggunakan lokasi anda untuk menunjukkan stesen berdekatan.',
    NSPhotoLibraryUsageDescription:
      'Kelvo membolehkan anda memilih foto daripada galeri untuk dilampirkan pada laporan masalah.',
  },
  'zh-Hant': {
    NSCameraUsageDescription: 'Kelvo 使用相機掃描充電寶站點上的二維碼。',
    NSLocationWhenInUseUsageDescription: 'Kelvo 使用你的位置顯示附近的站點。',
    NSPhotoLibraryUsageDescription: 'Kelvo 讓你從相簿選擇照片，附加到問題報告。',
  },
};

/**
 * The other apps the app asks "can you open this" before handing over: Google Maps for the
 * walking directions, and the Alipay wallet a checkout page sends its payment to.
 */
const HAND_OVER_SCHEMES = {
  ios: ['comgooglemaps', 'alipay', 'alipays'],
  android: ['google.navigation', 'alipay', 'alipays'],
};

type Plugin = string | [string, Record<string, unknown>];

/** The native SDKs whose settings are present; the others stay out of the native projects. */
function servicePlugins(): Plugin[] {
  const plugins: Plugin[] = [
    [
      './plugins/withFirebase.ts',
      {
        androidServicesFile: settings.googleServicesJson,
        iosServicesFile: settings.googleServiceInfoPlist,
        notificationIcon: './src/assets/images/app/notification-icon.png',
        notificationColor: ORANGE,
      },
    ],
    [
      'react-native-maps',
      {
        androidGoogleMapsApiKey: settings.googleMapsAndroidKey || undefined,
        iosGoogleMapsApiKey: settings.googleMapsIosKey || undefined,
      },
    ],
  ];
  if (settings.googleIosUrlScheme !== '') {
    plugins.push([
      '@react-native-google-signin/google-signin',
      { iosUrlScheme: settings.googleIosUrlScheme },
    ]);
  }
  // The SDK refuses to start without its client token, so it needs both settings.
  if (settings.facebookAppId !== '' && settings.facebookClientToken !== '') {
    plugins.push([
      'react-native-fbsdk-next',
      {
        appID: settings.facebookAppId,
        clientToken: settings.facebookClientToken,
        displayName: 'Kelvo',
        scheme: `fb${settings.facebookAppId}`,
        // Sign-in only: no app events, no advertising id, no tracking prompt.
        isAutoInitEnabled: false,
        autoLogAppEventsEnabled: false,
        advertiserIDCollectionEnabled: false,
        iosUserTrackingPermission: false,
      },
    ]);
  }
  if (settings.wechatAppId !== '') {
    plugins.push([
      './plugins/withWechat.ts',
      { appId: settings.wechatAppId, universalLink: settings.wechatUniversalLink },
    ]);
  }
  return plugins;
}

/** The e-mail sign-in link opens the app on its https host (app links, universal links). */
const emailLinkFilters = settings.emailLinkHost
  ? [
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: settings.emailLinkHost }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ]
  : [];

const config: ExpoConfig = {
  name: 'Kelvo',
  slug: 'kelvo',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'kelvo',
  icon: './src/assets/images/app/icon.png',
  // Android's task switcher and system bars take the app's orange.
  primaryColor: ORANGE,
  backgroundColor: WHITE,
  locales: {
    en: { ios: usageTexts.en },
    ms: { ios: usageTexts.ms },
    'zh-Hant': { ios: usageTexts['zh-Hant'] },
  },
  ios: {
    bundleIdentifier: ANDROID_PACKAGE,
    supportsTablet: false,
    usesAppleSignIn: true,
    // Only the system's HTTPS: exempt from export rules, so the store asks nothing at upload.
    config: { usesNonExemptEncryption: false },
    associatedDomains: settings.emailLinkHost ? [`applinks:${settings.emailLinkHost}`] : [],
    infoPlist: {
      LSApplicationQueriesSchemes: HAND_OVER_SCHEMES.ios,
      ...usageTexts.en,
    },
  },
  android: {
    package: ANDROID_PACKAGE,
    adaptiveIcon: {
      foregroundImage: './src/assets/images/app/adaptive-icon.png',
      monochromeImage: './src/assets/images/app/adaptive-icon-monochrome.png',
      backgroundColor: ORANGE,
    },
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    // Brought in by the template or by libraries, and used by nothing the app does: the gallery
    // is read through the system's photo picker, the camera records no sound.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.RECORD_AUDIO',
      'android.permission.READ_PHONE_STATE',
    ],
    intentFilters: emailLinkFilters,
  },
  // The browser tab's icon: the app's own logo (Expo writes favicon.ico from it).
  web: { bundler: 'metro', output: 'single', favicon: './src/assets/images/logo@3x.png' },
  extra: {
    // The app has no Expo Router. Name the router's default root, a folder this project does
    // not have, so Expo stops taking src/app (the root view's folder) for one.
    router: { root: 'app' },
    // Which native services this build was given the settings for; the app reads it at start.
    nativeServices: {
      googleMapsAndroid: settings.googleMapsAndroidKey !== '',
      googleMapsIos: settings.googleMapsIosKey !== '',
      firebaseAndroid: settings.googleServicesJson !== '',
      firebaseIos: settings.googleServiceInfoPlist !== '',
    },
  },
  plugins: [
    ['expo-localization', { supportedLocales: { ios: ['en', 'ms', 'zh-Hant'] } }],
    ['expo-secure-store', { faceIDPermission: false }],
    [
      'expo-location',
      {
        locationWhenInUsePermission: usageTexts.en.NSLocationWhenInUseUsageDescription,
        // Stations are only looked up while the app is open.
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
      },
    ],
    [
      'expo-camera',
      {
        cameraPermission: usageTexts.en.NSCameraUsageDescription,
        // The camera only reads QR codes: no sound is recorded.
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
    [
      'expo-image-picker',
      {
        // The problem report picks an existing photo; the QR camera's text stays as it is.
        photosPermission: usageTexts.en.NSPhotoLibraryUsageDescription,
        cameraPermission: usageTexts.en.NSCameraUsageDescription,
        microphonePermission: false,
      },
    ],
    'expo-apple-authentication',
    'expo-system-ui',
    [
      'expo-splash-screen',
      {
        image: './src/assets/images/app/splash-icon.png',
        imageWidth: 120,
        resizeMode: 'contain',
        backgroundColor: WHITE,
      },
    ],
    [
      'expo-build-properties',
      {
        // Firebase's iOS SDK needs frameworks; its React Native modules then link statically
        // and take Firebase through CocoaPods (its Swift packages are dynamic only).
        ios: {
          useFrameworks: 'static',
          forceStaticLinking: ['RNFBApp', 'RNFBAuth', 'RNFBMessaging'],
        },
      },
    ],
    ...servicePlugins(),
  ],
};

/**
 * Android 11 and later answer "can this link open" only for the intents an app declares that it
 * asks about: the walking directions of the station card and detail, and the payment apps a
 * checkout page hands over to.
 */
const withHandOverQueries: ConfigPlugin = (expoConfig) =>
  withAndroidManifest(expoConfig, (mod) => {
    const manifest = mod.modResults.manifest;
    const intents = HAND_OVER_SCHEMES.android.map((scheme) => ({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
    manifest.queries = [...(manifest.queries ?? []), { intent: intents }];
    return mod;
  });

export default withHandOverQueries(config);

// Native set-up for React Native Firebase (app, messaging, auth), platform by platform. Its own
// plugins need both Firebase files and fail without them, and a phone build whose native
// Firebase start-up runs without its file stops at launch. So each platform gets Firebase only
// when its file is given; without it the app runs and reports push and phone sign-in missing.
import { existsSync, mkdirSync, copyFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import {
  AndroidConfig,
  withAndroidColors,
  withDangerousMod,
  withEntitlementsPlist,
  withInfoPlist,
  withPlugins,
  type ConfigPlugin,
} from 'expo/config-plugins';

export interface FirebasePluginProps {
  /** Path of google-services.json, from the project root; '' leaves Android without Firebase. */
  androidServicesFile: string;
  /** Path of GoogleService-Info.plist, from the project root; '' leaves iOS without Firebase. */
  iosServicesFile: string;
  /** A white-on-clear picture for the status bar, and the colour Android tints it with. */
  notificationIcon: string;
  notificationColor: string;
}

type AnyPlugin = ConfigPlugin<unknown>;

/**
 * The per-platform steps of @react-native-firebase/app's own plugin (it applies both platforms
 * at once). Loaded by path: the package does not export its plugin's parts.
 */
function firebaseAppSteps(platform: 'android' | 'ios'): Record<string, AnyPlugin> {
  const root = dirname(require.resolve('@react-native-firebase/app/package.json'));
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the plugin is loaded by path
  return require(join(root, 'plugin/build', platform)) as Record<string, AnyPlugin>;
}

function plugin(name: string): AnyPlugin {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- plugins are named at run time
  const loaded = require(name) as AnyPlugin | { default: AnyPlugin };
  return typeof loaded === 'function' ? loaded : loaded.default;
}

function checkFile(projectRoot: string, path: string, setting: string): void {
  if (!existsSync(resolve(projectRoot, path))) {
    throw new Error(`${setting} names a file that does not exist: ${path}`);
  }
}

const withFirebaseAndroid: ConfigPlugin<FirebasePluginProps> = (config, props) => {
  checkFile(
    config._internal?.projectRoot ?? '.',
    props.androidServicesFile,
    'GOOGLE_SERVICES_JSON',
  );
  config.android = { ...config.android, googleServicesFile: props.androidServicesFile };
  const steps = firebaseAppSteps('android');
  config = withPlugins(config, [
    steps.withBuildscriptDependency,
    steps.withApplyGoogleServicesPlugin,
    steps.withCopyAndroidGoogleServices,
  ]);
  // Messaging's plugin names the notification icon and colour; this writes them.
  config = withDangerousMod(config, [
    'android',
    (mod) => {
      const dir = join(mod.modRequest.platformProjectRoot, 'app/src/main/res/drawable-xxxhdpi');
      mkdirSync(dir, { recursive: true });
      copyFileSync(
        resolve(mod.modRequest.projectRoot, props.notificationIcon),
        join(dir, 'notification_icon.png'),
      );
      return mod;
    },
  ]);
  config = withAndroidColors(config, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, {
      name: 'notification_icon_color',
      value: props.notificationColor,
    });
    return mod;
  });
  return plugin('@react-native-firebase/messaging/app.plugin.js')(config, {
    android: {
      notificationIcon: props.notificationIcon,
      notificationColor: props.notificationColor,
    },
  });
};

const withFirebaseIos: ConfigPlugin<FirebasePluginProps> = (config, props) => {
  checkFile(
    config._internal?.projectRoot ?? '.',
    props.iosServicesFile,
    'GOOGLE_SERVICE_INFO_PLIST',
  );
  config.ios = { ...config.ios, googleServicesFile: props.iosServicesFile };
  const steps = firebaseAppSteps('ios');
  config = withPlugins(config, [
    steps.withFirebaseAppDelegate,
    steps.withIosGoogleServicesFile,
    // Static frameworks need Firebase from CocoaPods rather than its Swift packages.
    [steps.withIosDisableSPM, { ios: { disableSPM: true } }],
  ]);
  // Phone-number sign-in's reCAPTCHA fallback returns through the app's reversed client id.
  config = plugin('@react-native-firebase/auth/app.plugin.js')(config, {});
  // Push messages: the entitlement (Xcode signs it for the build's profile) and the background
  // mode that wakes the app for a data message.
  config = withEntitlementsPlist(config, (mod) => {
    mod.modResults['aps-environment'] = mod.modResults['aps-environment'] ?? 'development';
    return mod;
  });
  return withInfoPlist(config, (mod) => {
    const modes = (mod.modResults.UIBackgroundModes as string[] | undefined) ?? [];
    if (!modes.includes('remote-notification')) modes.push('remote-notification');
    mod.modResults.UIBackgroundModes = modes;
    return mod;
  });
};

const withFirebase: ConfigPlugin<FirebasePluginProps> = (config, props) => {
  if (props.androidServicesFile !== '') config = withFirebaseAndroid(config, props);
  if (props.iosServicesFile !== '') config = withFirebaseIos(config, props);
  return config;
};

export default withFirebase;

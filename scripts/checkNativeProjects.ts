// Generates the Android and iOS projects from the app config (`expo prebuild --no-install`) in
// a scratch copy of the project, and checks what a store build depends on: permissions and
// their texts, the apps the app may ask about, URL schemes, and the Firebase, maps, Facebook,
// Google and WeChat entries. Twice: with every build setting given (dummy values), and with
// none, which must still generate. Nothing is compiled.
//   npx tsx scripts/checkNativeProjects.ts
import { execFile } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';

import plist from '@expo/plist';
import { AndroidConfig, type AndroidManifest } from 'expo/config-plugins';

const root = resolve(__dirname, '..');

/** Everything the app config reads to decide which services a build gets. */
const BUILD_SETTINGS = [
  'GOOGLE_MAPS_API_KEY',
  'GOOGLE_MAPS_ANDROID_API_KEY',
  'GOOGLE_MAPS_IOS_API_KEY',
  'GOOGLE_SERVICES_JSON',
  'GOOGLE_SERVICE_INFO_PLIST',
  'GOOGLE_IOS_URL_SCHEME',
  'EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID',
  'FACEBOOK_APP_ID',
  'EXPO_PUBLIC_FACEBOOK_APP_ID',
  'FACEBOOK_CLIENT_TOKEN',
  'EXPO_PUBLIC_WECHAT_APP_ID',
  'EXPO_PUBLIC_SERVICE_ORIGIN',
  'EXPO_PUBLIC_EMAIL_LINK_HOST',
];

const dummy = {
  mapsKey: 'AIzaDummyMapsKeyForTheCheck',
  googleIosClientId: '1234-check.apps.googleusercontent.com',
  facebookAppId: '1234567890',
  wechatAppId: 'wx0123456789abcdef',
  serviceHost: 'api.check.example',
  emailLinkHost: 'links.check.example',
  firebaseIosAppId: '1:1234:ios:abcd',
};

const configured: Record<string, string> = {
  GOOGLE_MAPS_API_KEY: dummy.mapsKey,
  GOOGLE_SERVICES_JSON: './firebase/google-services.json',
  GOOGLE_SERVICE_INFO_PLIST: './firebase/GoogleService-Info.plist',
  EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: dummy.googleIosClientId,
  FACEBOOK_APP_ID: dummy.facebookAppId,
  FACEBOOK_CLIENT_TOKEN: 'dummy-client-token',
  EXPO_PUBLIC_WECHAT_APP_ID: dummy.wechatAppId,
  EXPO_PUBLIC_SERVICE_ORIGIN: `https://${dummy.serviceHost}`,
  EXPO_PUBLIC_EMAIL_LINK_HOST: dummy.emailLinkHost,
};

const EN_TEXTS = {
  NSCameraUsageDescription: 'Kelvo uses the camera to scan the QR code on a power bank station.',
  NSLocationWhenInUseUsageDescription: 'Kelvo uses your location to show the stations near you.',
  NSPhotoLibraryUsageDescription:
    'Kelvo lets you choose a photo from your library to add to a problem report.',
};

let checks = 0;
let failures = 0;
/** Notes one check; only failures print, so a passing run stays one line. */
function check(what: string, ok: boolean, detail = ''): void {
  checks += 1;
  if (ok) return;
  failures += 1;
  console.log(`FAIL ${what}${detail ? ` (${detail})` : ''}`);
}

/** A copy of what prebuild reads, with the project's installed modules linked in. */
function scratchProject(): string {
  const dir = mkdtempSync(join(tmpdir(), 'kelvo-native-'));
  for (const entry of ['app.config.ts', 'package.json', 'plugins', 'src/assets/images/app']) {
    cpSync(join(root, entry), join(dir, entry), { recursive: true });
  }
  cpSync(join(root, 'src/assets/images/logo@3x.png'), join(dir, 'src/assets/images/logo@3x.png'));
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  return dir;
}

function writeFirebaseFiles(dir: string): void {
  const firebase = join(dir, 'firebase');
  mkdirSync(firebase);
  writeFileSync(
    join(firebase, 'google-services.json'),
    JSON.stringify({
      project_info: { project_number: '1234', project_id: 'kelvo-check' },
      client: [
        {
          client_info: {
            mobilesdk_app_id: '1:1234:android:abcd',
            android_client_info: { package_name: 'com.davavadodo.zezade' },
          },
          api_key: [{ current_key: 'dummy' }],
        },
      ],
    }),
  );
  writeFileSync(
    join(firebase, 'GoogleService-Info.plist'),
    plist.build({
      REVERSED_CLIENT_ID: 'com.googleusercontent.apps.1234-firebase',
      GOOGLE_APP_ID: dummy.firebaseIosAppId,
      BUNDLE_ID: 'com.davavadodo.zezade',
      PROJECT_ID: 'kelvo-check',
      API_KEY: 'dummy',
    }),
  );
}

async function prebuild(dir: string, settings: Record<string, string>): Promise<void> {
  const environment: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_NO_GIT_STATUS: '1' };
  for (const name of BUILD_SETTINGS) delete environment[name];
  Object.assign(environment, settings);
  try {
    await promisify(execFile)('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
      cwd: dir,
      env: environment,
      maxBuffer: 16 * 1024 * 1024,
    });
  } catch (error) {
    const stderr = (error as { stderr?: string }).stderr ?? '';
    throw new Error(`expo prebuild failed in ${dir}:\n${stderr}`);
  }
}

const read = (path: string): string => (existsSync(path) ? readFileSync(path, 'utf8') : '');

interface Projects {
  dir: string;
  manifest: AndroidManifest;
  info: Record<string, unknown>;
  entitlements: Record<string, unknown>;
}

async function load(dir: string): Promise<Projects> {
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(dir, 'android/app/src/main/AndroidManifest.xml'),
  );
  const info = plist.parse(read(join(dir, 'ios/Kelvo/Info.plist'))) as Record<string, unknown>;
  const entitlements = plist.parse(read(join(dir, 'ios/Kelvo/Kelvo.entitlements'))) as Record<
    string,
    unknown
  >;
  return { dir, manifest, info, entitlements };
}

function permissions(manifest: AndroidManifest): { used: string[]; removed: string[] } {
  const entries = manifest.manifest['uses-permission'] ?? [];
  const name = (entry: (typeof entries)[number]) => entry.$['android:name'] ?? '';
  const removed = entries.filter((entry) => entry.$['tools:node'] === 'remove').map(name);
  const used = entries.filter((entry) => entry.$['tools:node'] !== 'remove').map(name);
  return { used, removed };
}

function queriedSchemes(manifest: AndroidManifest): string[] {
  return (manifest.manifest.queries ?? []).flatMap((query) =>
    (query.intent ?? []).flatMap((intent) =>
      (intent.data ?? []).map((data) => data.$['android:scheme'] ?? ''),
    ),
  );
}

function queriedPackages(manifest: AndroidManifest): string[] {
  return (manifest.manifest.queries ?? []).flatMap((query) =>
    (query.package ?? []).map((entry) => entry.$['android:name']),
  );
}

function application(manifest: AndroidManifest) {
  return AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
}

function metaData(manifest: AndroidManifest, name: string): string | undefined {
  const item = (application(manifest)['meta-data'] ?? []).find(
    (entry) => entry.$['android:name'] === name,
  );
  return item?.$['android:value'] ?? item?.$['android:resource'];
}

function activity(manifest: AndroidManifest, name: string) {
  return (application(manifest).activity ?? []).find((entry) => entry.$['android:name'] === name);
}

function urlSchemes(info: Record<string, unknown>): string[] {
  const types = (info.CFBundleURLTypes as { CFBundleURLSchemes?: string[] }[] | undefined) ?? [];
  return types.flatMap((type) => type.CFBundleURLSchemes ?? []);
}

const list = (value: unknown): string[] => (Array.isArray(value) ? (value as string[]) : []);
const hasAll = (have: string[], want: string[]) => want.every((item) => have.includes(item));
const missing = (have: string[], want: string[]) =>
  want.filter((item) => !have.includes(item)).join(', ');

/** What every build has, whatever settings it was given. */
function checkCommon(label: string, p: Projects): void {
  const { used, removed } = permissions(p.manifest);
  const wanted = [
    'android.permission.INTERNET',
    'android.permission.CAMERA',
    'android.permission.ACCESS_FINE_LOCATION',
    'android.permission.ACCESS_COARSE_LOCATION',
    'android.permission.POST_NOTIFICATIONS',
  ];
  check(
    `${label}: Android asks for camera, location, notifications`,
    hasAll(used, wanted),
    missing(used, wanted),
  );
  const unwanted = [
    'android.permission.SYSTEM_ALERT_WINDOW',
    'android.permission.VIBRATE',
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.WRITE_EXTERNAL_STORAGE',
    'android.permission.RECORD_AUDIO',
    'android.permission.READ_PHONE_STATE',
  ];
  check(
    `${label}: Android removes what the app does not use, libraries' included`,
    hasAll(removed, unwanted) && !unwanted.some((name) => used.includes(name)),
    missing(removed, unwanted),
  );
  const schemes = queriedSchemes(p.manifest);
  check(
    `${label}: Android may ask about maps and Alipay`,
    hasAll(schemes, ['google.navigation', 'alipay', 'alipays']),
    schemes.join(', '),
  );
  const main = activity(p.manifest, '.MainActivity');
  const mainSchemes = (main?.['intent-filter'] ?? []).flatMap((filter) =>
    (filter.data ?? []).map((data) => data.$['android:scheme']),
  );
  check(`${label}: Android opens kelvo:// links`, mainSchemes.includes('kelvo'));
  const adaptive = read(join(p.dir, 'android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml'));
  check(`${label}: Android adaptive icon with a themed layer`, adaptive.includes('<monochrome'));

  for (const [key, text] of Object.entries(EN_TEXTS)) {
    check(`${label}: iOS ${key}`, p.info[key] === text, String(p.info[key]));
  }
  const absent = [
    'NSMicrophoneUsageDescription',
    'NSLocationAlwaysUsageDescription',
    'NSLocationAlwaysAndWhenInUseUsageDescription',
    'NSMotionUsageDescription',
    'NSFaceIDUsageDescription',
    'NSUserTrackingUsageDescription',
  ].filter((key) => key in p.info);
  check(`${label}: iOS asks for nothing else`, absent.length === 0, absent.join(', '));
  for (const lang of ['ms', 'zh-Hant']) {
    const strings = read(join(p.dir, `ios/Kelvo/Supporting/${lang}.lproj/InfoPlist.strings`));
    check(
      `${label}: iOS usage texts in ${lang}`,
      Object.keys(EN_TEXTS).every((key) => strings.includes(`${key} = "`)),
    );
  }
  const queried = list(p.info.LSApplicationQueriesSchemes);
  check(
    `${label}: iOS may ask about maps and Alipay`,
    hasAll(queried, ['comgooglemaps', 'alipay', 'alipays']),
    queried.join(', '),
  );
  check(`${label}: iOS opens kelvo:// links`, urlSchemes(p.info).includes('kelvo'));
  check(
    `${label}: iOS Sign in with Apple`,
    list(p.entitlements['com.apple.developer.applesignin']).includes('Default'),
  );
  const podProperties = JSON.parse(
    read(join(p.dir, 'ios/Podfile.properties.json')) || '{}',
  ) as Record<string, string>;
  check(`${label}: iOS static frameworks`, podProperties['ios.useFrameworks'] === 'static');
}

function checkConfigured(p: Projects): void {
  const label = 'configured';
  const wxActivities = ['.wxapi.WXEntryActivity', '.wxapi.WXPayEntryActivity'];
  for (const name of wxActivities) {
    const entry = activity(p.manifest, name);
    check(`${label}: Android ${name} exported`, entry?.$['android:exported'] === 'true');
    const source = read(
      join(p.dir, 'android/app/src/main/java/com/davavadodo/zezade/wxapi', `${name.slice(7)}.kt`),
    );
    check(
      `${label}: Android ${name} source`,
      source.startsWith('package com.davavadodo.zezade.wxapi') &&
        source.includes('WeChatLibModule.handleIntent(intent)'),
    );
  }
  check(`${label}: Android may see WeChat`, queriedPackages(p.manifest).includes('com.tencent.mm'));
  check(
    `${label}: Android maps key`,
    metaData(p.manifest, 'com.google.android.geo.API_KEY') === dummy.mapsKey,
  );
  check(
    `${label}: Android Facebook app id`,
    metaData(p.manifest, 'com.facebook.sdk.ApplicationId') === '@string/facebook_app_id' &&
      read(join(p.dir, 'android/app/src/main/res/values/strings.xml')).includes(
        dummy.facebookAppId,
      ),
  );
  const emailFilter = (activity(p.manifest, '.MainActivity')?.['intent-filter'] ?? []).find(
    (filter) =>
      filter.$?.['android:autoVerify'] === 'true' &&
      (filter.data ?? []).some((data) => data.$['android:host'] === dummy.emailLinkHost),
  );
  check(`${label}: Android verified app link for the e-mail sign-in`, emailFilter !== undefined);
  check(
    `${label}: Android Firebase file and Gradle plugin`,
    existsSync(join(p.dir, 'android/app/google-services.json')) &&
      read(join(p.dir, 'android/app/build.gradle')).includes('com.google.gms.google-services'),
  );
  check(
    `${label}: Android push notification icon`,
    metaData(p.manifest, 'com.google.firebase.messaging.default_notification_icon') ===
      '@drawable/notification_icon' &&
      existsSync(join(p.dir, 'android/app/src/main/res/drawable-xxxhdpi/notification_icon.png')) &&
      read(join(p.dir, 'android/app/src/main/res/values/colors.xml')).includes(
        'notification_icon_color',
      ),
  );

  const schemes = urlSchemes(p.info);
  const wantedSchemes = [
    dummy.wechatAppId,
    'com.googleusercontent.apps.1234-check',
    `fb${dummy.facebookAppId}`,
    'com.googleusercontent.apps.1234-firebase',
    `app-${dummy.firebaseIosAppId.replace(/:/g, '-')}`,
  ];
  check(
    `${label}: iOS URL schemes for WeChat, Google, Facebook, Firebase`,
    hasAll(schemes, wantedSchemes),
    missing(schemes, wantedSchemes),
  );
  const queried = list(p.info.LSApplicationQueriesSchemes);
  const wantedQueries = ['weixin', 'weixinULAPI', 'weixinURLParamsAPI', 'fbapi', 'fbauth2'];
  check(
    `${label}: iOS may ask about WeChat and Facebook`,
    hasAll(queried, wantedQueries),
    missing(queried, wantedQueries),
  );
  const domains = list(p.entitlements['com.apple.developer.associated-domains']);
  const wantedDomains = [`applinks:${dummy.emailLinkHost}`, `applinks:${dummy.serviceHost}`];
  check(
    `${label}: iOS universal links for the e-mail sign-in and WeChat`,
    hasAll(domains, wantedDomains),
    missing(domains, wantedDomains),
  );
  check(`${label}: iOS push entitlement`, typeof p.entitlements['aps-environment'] === 'string');
  check(
    `${label}: iOS remote-notification background mode`,
    list(p.info.UIBackgroundModes).includes('remote-notification'),
  );
  check(`${label}: iOS Facebook app id`, p.info.FacebookAppID === dummy.facebookAppId);
  const appDelegate = read(join(p.dir, 'ios/Kelvo/AppDelegate.swift'));
  check(
    `${label}: iOS Firebase start-up and file`,
    appDelegate.includes('FirebaseApp.configure()') &&
      existsSync(join(p.dir, 'ios/Kelvo/GoogleService-Info.plist')),
  );
  check(
    `${label}: iOS Google Maps key`,
    appDelegate.includes(`GMSServices.provideAPIKey("${dummy.mapsKey}")`),
  );
  check(
    `${label}: iOS Firebase through CocoaPods`,
    read(join(p.dir, 'ios/Podfile')).includes('$RNFirebaseDisableSPM = true'),
  );
}

function checkBare(p: Projects): void {
  const label = 'no settings';
  check(
    `${label}: Android has no WeChat activities`,
    activity(p.manifest, '.wxapi.WXEntryActivity') === undefined,
  );
  check(
    `${label}: Android has no maps key`,
    metaData(p.manifest, 'com.google.android.geo.API_KEY') === undefined,
  );
  check(
    `${label}: Android has no Firebase Gradle plugin`,
    !read(join(p.dir, 'android/app/build.gradle')).includes('com.google.gms.google-services'),
  );
  const appDelegate = read(join(p.dir, 'ios/Kelvo/AppDelegate.swift'));
  check(`${label}: iOS starts without Firebase`, !appDelegate.includes('FirebaseApp.configure()'));
  check(`${label}: iOS has no Google Maps key`, !appDelegate.includes('GMSServices.provideAPIKey'));
  check(
    `${label}: iOS has no WeChat scheme`,
    !list(p.info.LSApplicationQueriesSchemes).includes('weixin'),
  );
}

async function main(): Promise<void> {
  const started = Date.now();
  const dirs: string[] = [];
  try {
    const full = scratchProject();
    const bare = scratchProject();
    dirs.push(full, bare);
    writeFirebaseFiles(full);
    // Two separate copies, so both can generate at once.
    await Promise.all([prebuild(full, configured), prebuild(bare, {})]);

    const projects = await load(full);
    checkCommon('configured', projects);
    checkConfigured(projects);
    const bareProjects = await load(bare);
    checkCommon('no settings', bareProjects);
    checkBare(bareProjects);
  } finally {
    if (process.env.KEEP_NATIVE_PROJECTS === '1') console.log(`kept: ${dirs.join(' ')}`);
    else for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(
    `native projects: ${checks - failures} checks passed, ${failures} failed (${seconds} s)`,
  );
  if (failures > 0) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});

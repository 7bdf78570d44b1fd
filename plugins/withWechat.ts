// Native set-up for react-native-wechat-lib, which ships no config plugin of its own: WeChat
// hands its answers back through the app's URL scheme (its app id) or universal link on iOS,
// and through two activities it starts by name in the app's package on Android.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withEntitlementsPlist,
  withInfoPlist,
  type ConfigPlugin,
} from 'expo/config-plugins';

export interface WechatPluginProps {
  /** The app's WeChat id ("wx" and 16 hex digits): also its URL scheme on iOS. */
  appId: string;
  /** The https address WeChat returns to on iOS (registered with WeChat for the app); '' for none. */
  universalLink: string;
}

/** The schemes iOS must let the app ask about before the SDK can open WeChat. */
export const WECHAT_QUERIED_SCHEMES = ['weixin', 'weixinULAPI', 'weixinURLParamsAPI'];

/** WeChat's own Android package, which the app must be allowed to see (Android 11+). */
const WECHAT_PACKAGE = 'com.tencent.mm';

/** The activities WeChat starts: sign-in and share answers, and payment answers. */
const ENTRY_ACTIVITIES = ['WXEntryActivity', 'WXPayEntryActivity'];

function checkedProps(props: WechatPluginProps | undefined): WechatPluginProps & { host: string } {
  const appId = props?.appId ?? '';
  // The id becomes a URL scheme; anything but letters and digits is a wrong setting.
  if (!/^wx[0-9a-z]{16}$/i.test(appId)) {
    throw new Error(`WeChat app id must be "wx" and 16 letters or digits, got "${appId}"`);
  }
  // A local run's service has no https address: WeChat then returns through the scheme only.
  const universalLink = props?.universalLink ?? '';
  if (universalLink === '') return { appId, universalLink, host: '' };
  let url: URL | null = null;
  try {
    url = new URL(universalLink);
  } catch {
    // Reported below.
  }
  if (url === null || url.protocol !== 'https:' || url.username || url.password || url.port) {
    throw new Error(`WeChat universal link must be an https address, got "${universalLink}"`);
  }
  return { appId, universalLink: url.href, host: url.hostname };
}

/** The Kotlin source of one entry activity: hands WeChat's intent to the library and closes. */
export function entryActivitySource(androidPackage: string, name: string): string {
  return `package ${androidPackage}.wxapi

import android.app.Activity
import android.os.Bundle
import com.wechatlib.WeChatLibModule

// Started by WeChat with its answer; the library passes it on to the waiting JavaScript call.
class ${name} : Activity() {
  override fun onCreate(savedInstanceState: Bundle?) {
    super.onCreate(savedInstanceState)
    try {
      WeChatLibModule.handleIntent(intent)
    } catch (error: RuntimeException) {
      // An answer that arrives before the app registered with WeChat has no one to go to.
    }
    finish()
  }
}
`;
}

const withWechatIos: ConfigPlugin<WechatPluginProps & { host: string }> = (config, props) => {
  config = withInfoPlist(config, (mod) => {
    const plist = mod.modResults;
    const types = plist.CFBundleURLTypes ?? [];
    if (!types.some((type) => type.CFBundleURLSchemes.includes(props.appId))) {
      types.push({ CFBundleURLName: 'weixin', CFBundleURLSchemes: [props.appId] });
    }
    plist.CFBundleURLTypes = types;
    const queried = (plist.LSApplicationQueriesSchemes as string[] | undefined) ?? [];
    plist.LSApplicationQueriesSchemes = [
      ...queried,
      ...WECHAT_QUERIED_SCHEMES.filter((scheme) => !queried.includes(scheme)),
    ];
    return mod;
  });
  if (props.host === '') return config;
  return withEntitlementsPlist(config, (mod) => {
    const key = 'com.apple.developer.associated-domains';
    const domains = (mod.modResults[key] as string[] | undefined) ?? [];
    const domain = `applinks:${props.host}`;
    mod.modResults[key] = domains.includes(domain) ? domains : [...domains, domain];
    return mod;
  });
};

const withWechatAndroid: ConfigPlugin = (config) => {
  const androidPackage = AndroidConfig.Package.getPackage(config);
  if (!androidPackage) throw new Error('The WeChat set-up needs android.package');

  config = withDangerousMod(config, [
    'android',
    (mod) => {
      const dir = join(
        mod.modRequest.platformProjectRoot,
        'app/src/main/java',
        ...androidPackage.split('.'),
        'wxapi',
      );
      mkdirSync(dir, { recursive: true });
      for (const name of ENTRY_ACTIVITIES) {
        writeFileSync(join(dir, `${name}.kt`), entryActivitySource(androidPackage, name));
      }
      return mod;
    },
  ]);

  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    const activities = application.activity ?? [];
    for (const name of ENTRY_ACTIVITIES) {
      const qualified = `.wxapi.${name}`;
      if (activities.some((activity) => activity.$['android:name'] === qualified)) continue;
      activities.push({
        $: {
          'android:name': qualified,
          'android:label': '@string/app_name',
          // WeChat starts them from its own task; they must be reachable and come back here.
          'android:exported': 'true',
          'android:taskAffinity': androidPackage,
          'android:launchMode': 'singleTask',
          'android:theme': '@android:style/Theme.Translucent.NoTitleBar',
        },
      });
    }
    application.activity = activities;
    const queries = manifest.queries ?? [];
    const seen = queries.some((query) =>
      query.package?.some((entry) => entry.$['android:name'] === WECHAT_PACKAGE),
    );
    if (!seen) queries.push({ package: [{ $: { 'android:name': WECHAT_PACKAGE } }] });
    manifest.queries = queries;
    return mod;
  });
};

const withWechat: ConfigPlugin<WechatPluginProps> = (config, props) => {
  const checked = checkedProps(props);
  return withWechatAndroid(withWechatIos(config, checked));
};

export default withWechat;

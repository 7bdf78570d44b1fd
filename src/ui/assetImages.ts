// Written by scripts/drawImages.ts: every picture of the app by its name under images/,
// with its size at 1x. Metro needs each require written out.
import type { ImageRequireSource } from 'react-native';

export interface AssetImage {
  source: ImageRequireSource;
  width: number;
  height: number;
}

export const assetImages = {
  check: {
    source: require('../assets/images/check.png') as ImageRequireSource,
    width: 20,
    height: 20,
  },
  checked: {
    source: require('../assets/images/checked.png') as ImageRequireSource,
    width: 20,
    height: 20,
  },
  coupon_bg: {
    source: require('../assets/images/coupon_bg.png') as ImageRequireSource,
    width: 343,
    height: 100,
  },
  coupon_logo: {
    source: require('../assets/images/coupon_logo.png') as ImageRequireSource,
    width: 100,
    height: 100,
  },
  default_head: {
    source: require('../assets/images/default_head.png') as ImageRequireSource,
    width: 64,
    height: 64,
  },
  facebook: {
    source: require('../assets/images/facebook.png') as ImageRequireSource,
    width: 25,
    height: 25,
  },
  'flags/CN': {
    source: require('../assets/images/flags/CN.png') as ImageRequireSource,
    width: 30,
    height: 20,
  },
  'flags/HK': {
    source: require('../assets/images/flags/HK.png') as ImageRequireSource,
    width: 30,
    height: 20,
  },
  'flags/MY': {
    source: require('../assets/images/flags/MY.png') as ImageRequireSource,
    width: 30,
    height: 20,
  },
  google: {
    source: require('../assets/images/google.png') as ImageRequireSource,
    width: 50,
    height: 50,
  },
  icon_about_us: {
    source: require('../assets/images/icon_about_us.png') as ImageRequireSource,
    width: 20,
    height: 20,
  },
  icon_add: {
    source: require('../assets/images/icon_add.png') as ImageRequireSource,
    width: 72,
    height: 72,
  },
  icon_back_white: {
    source: require('../assets/images/icon_back_white.png') as ImageRequireSource,
    width: 10,
    height: 18,
  },
  icon_code: {
    source: require('../assets/images/icon_code.png') as ImageRequireSource,
    width: 20,
    height: 20,
  },
  icon_cooperation: {
    source: require('../assets/images/icon_cooperation.png') as ImageRequireSource,
    width: 20,
    height: 20,
  },
  icon_coupon: {
    source: require('../assets/images/icon_coupon.png') as ImageRequireSource,
    width: 20,
    height: 15,
  },
  icon_customer_service: {
    source: require('../assets/images/icon_customer_service.png') as ImageRequireSource,
    width: 80,
    height: 80,
  },
  icon_facebook: {
    source: require('../assets/images/icon_facebook.png') as ImageRequireSource,
    width: 50,
    height: 50,
  },
  icon_help: {
    source: require('../assets/images/icon_help.png') as ImageRequireSource,
    width: 19,
    height: 19,
  },
  icon_home_location: {
    source: require('../assets/images/icon_home_location.png') as ImageRequireSource,
    width: 80,
    height: 80,
  },
  icon_home_order: {
    source: require('../assets/images/icon_home_order.png') as ImageRequireSource,
    width: 80,
    height: 80,
  },
  icon_home_scan: {
    source: require('../assets/images/icon_home_scan.png') as ImageRequireSource,
    width: 23,
    height: 23,
  },
  icon_home_status: {
    source: require('../assets/images/icon_home_status.png') as ImageRequireSource,
    width: 17,
    height: 20,
  },
  icon_invite: {
    source: require('../assets/images/icon_invite.png') as ImageRequireSource,
    width: 20,
    height: 20,
  },
  icon_message: {
    source: require('../assets/images/icon_message.png') as ImageRequireSource,
    width: 23,
    height: 21,
  },
  icon_nav: {
    source: require('../assets/images/icon_nav.png') as ImageRequireSource,
    width: 100,
    height: 100,
  },
  icon_nearby_browse: {
    source: require('../assets/images/icon_nearby_browse.png') as ImageRequireSource,
    width: 16,
    height: 16,
  },
  icon_nearby_clock: {
    source: require('../assets/images/icon_nearby_clock.png') as ImageRequireSource,
    width: 16,
    height: 16,
  },
  icon_nearby_location: {
    source: require('../assets/images/icon_nearby_location.png') as ImageRequireSource,
    width: 16,
    height: 16,
  },
  icon_next: {
    source: require('../assets/images/icon_next.png') as ImageRequireSource,
    width: 10,
    height: 17,
  },
  icon_order: {
    source: require('../assets/images/icon_order.png') as ImageRequireSource,
    width: 19,
    height: 19,
  },
  icon_payment_success: {
    source: require('../assets/images/icon_payment_success.png') as ImageRequireSource,
    width: 200,
    height: 200,
  },
  icon_phone: {
    source: require('../assets/images/icon_phone.png') as ImageRequireSource,
    width: 20,
    height: 20,
  },
  icon_result_success: {
    source: require('../assets/images/icon_result_success.png') as ImageRequireSource,
    width: 28,
    height: 28,
  },
  icon_scan_code: {
    source: require('../assets/images/icon_scan_code.png') as ImageRequireSource,
    width: 24,
    height: 24,
  },
  icon_search: {
    source: require('../assets/images/icon_search.png') as ImageRequireSource,
    width: 16,
    height: 16,
  },
  icon_star: {
    source: require('../assets/images/icon_star.png') as ImageRequireSource,
    width: 20,
    height: 20,
  },
  icon_tag: {
    source: require('../assets/images/icon_tag.png') as ImageRequireSource,
    width: 20,
    height: 20,
  },
  icon_tips: {
    source: require('../assets/images/icon_tips.png') as ImageRequireSource,
    width: 20,
    height: 20,
  },
  icon_twitter: {
    source: require('../assets/images/icon_twitter.png') as ImageRequireSource,
    width: 50,
    height: 50,
  },
  icon_wallet: {
    source: require('../assets/images/icon_wallet.png') as ImageRequireSource,
    width: 19,
    height: 18,
  },
  icon_whatsapp: {
    source: require('../assets/images/icon_whatsapp.png') as ImageRequireSource,
    width: 50,
    height: 50,
  },
  location: {
    source: require('../assets/images/location.png') as ImageRequireSource,
    width: 30,
    height: 46,
  },
  logo: {
    source: require('../assets/images/logo.png') as ImageRequireSource,
    width: 100,
    height: 100,
  },
  marker0: {
    source: require('../assets/images/marker0.png') as ImageRequireSource,
    width: 36,
    height: 44,
  },
  marker1: {
    source: require('../assets/images/marker1.png') as ImageRequireSource,
    width: 36,
    height: 44,
  },
  marker10: {
    source: require('../assets/images/marker10.png') as ImageRequireSource,
    width: 36,
    height: 44,
  },
  marker11: {
    source: require('../assets/images/marker11.png') as ImageRequireSource,
    width: 36,
    height: 44,
  },
  marker2: {
    source: require('../assets/images/marker2.png') as ImageRequireSource,
    width: 36,
    height: 44,
  },
  marker3: {
    source: require('../assets/images/marker3.png') as ImageRequireSource,
    width: 36,
    height: 44,
  },
  marker4: {
    source: require('../assets/images/marker4.png') as ImageRequireSource,
    width: 36,
    height: 44,
  },
  marker5: {
    source: require('../assets/images/marker5.png') as ImageRequireSource,
    width: 36,
    height: 44,
  },
  marker6: {
    source: require('../assets/images/marker6.png') as ImageRequireSource,
    width: 36,
    height: 44,
  },
  marker7: {
    source: require('../assets/images/marker7.png') as ImageRequireSource,
    width: 36,
    height: 44,
  },
  marker8: {
    source: require('../assets/images/marker8.png') as ImageRequireSource,
    width: 36,
    height: 44,
  },
  marker9: {
    source: require('../assets/images/marker9.png') as ImageRequireSource,
    width: 36,
    height: 44,
  },
  nolist: {
    source: require('../assets/images/nolist.png') as ImageRequireSource,
    width: 200,
    height: 150,
  },
  right_arrow: {
    source: require('../assets/images/right_arrow.png') as ImageRequireSource,
    width: 15,
    height: 15,
  },
  scan: {
    source: require('../assets/images/scan.png') as ImageRequireSource,
    width: 300,
    height: 300,
  },
  shop: {
    source: require('../assets/images/shop.png') as ImageRequireSource,
    width: 64,
    height: 64,
  },
  success: {
    source: require('../assets/images/success.png') as ImageRequireSource,
    width: 100,
    height: 100,
  },
  twitter: {
    source: require('../assets/images/twitter.png') as ImageRequireSource,
    width: 25,
    height: 25,
  },
  wallet_bg: {
    source: require('../assets/images/wallet_bg.png') as ImageRequireSource,
    width: 343,
    height: 140,
  },
  wechat: {
    source: require('../assets/images/wechat.png') as ImageRequireSource,
    width: 50,
    height: 50,
  },
} as const satisfies Record<string, AssetImage>;

export type AssetImageName = keyof typeof assetImages;

/** The picture of that name; undefined for a name the app has no picture for. */
export function assetImage(name: string): AssetImage | undefined {
  return Object.prototype.hasOwnProperty.call(assetImages, name)
    ? assetImages[name as AssetImageName]
    : undefined;
}

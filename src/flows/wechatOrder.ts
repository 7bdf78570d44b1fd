// The WeChat Pay order in a prepay reply, read the same way wherever a payment goes to WeChat.
import type { WechatPayOrder } from '../platform/wechat/Wechat.types';

/** The WeChat Pay order in a reply's "pay_info" text; throws when it cannot be read. */
export function wechatOrderOf(payInfo: unknown): WechatPayOrder {
  if (typeof payInfo !== 'string') throw new Error('"pay_info" is not text');
  const info: unknown = JSON.parse(payInfo);
  if (typeof info !== 'object' || info === null || Array.isArray(info)) {
    throw new Error('"pay_info" is not an object');
  }
  const map = info as Readonly<Record<string, unknown>>;
  const text = (key: string): string => {
    const value = map[key];
    if (value === undefined || value === null) return '';
    return typeof value === 'object' ? JSON.stringify(value) : String(value);
  };
  const stamp = text('timestamp').trim();
  if (!/^\d+$/.test(stamp)) throw new Error('"timestamp" is not a whole number');
  return {
    appId: text('appid'),
    partnerId: text('partnerid'),
    prepayId: text('prepayid'),
    packageValue: text('package'),
    nonceStr: text('noncestr'),
    timeStamp: Number(stamp),
    sign: text('sign'),
  };
}

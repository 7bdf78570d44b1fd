// Phones: the WeChat SDK through react-native-wechat-lib. The library is loaded at the first
// use, so a build or test without its native module still starts and reports WeChat missing.
import { NativeModules, Platform } from 'react-native';
import type { WechatLibResponse } from 'react-native-wechat-lib';

import {
  WechatUnavailableError,
  type WechatPayOrder,
  type WechatPort,
  type WechatResponse,
} from './Wechat.types';

export type * from './Wechat.types';

type WechatLib = typeof import('react-native-wechat-lib');

/** The app's WeChat identifier; without one the app does not register and WeChat is missing. */
const APP_ID = process.env.EXPO_PUBLIC_WECHAT_APP_ID ?? '';

/** The library's name for the answer to a payment request. */
const PAY_RESPONSE = 'PayReq.Resp';

/** The native side's own payment call: its callback gets an error when WeChat refused it. */
interface NativePay {
  pay(order: Record<string, string | number>, callback: (error: unknown) => void): void;
}

let lib: WechatLib | null | undefined;
let registered = false;

function loadLib(): WechatLib | null {
  if (lib !== undefined) return lib;
  try {
    // Loaded here, not at the top: the library throws at load without its native module.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    lib = require('react-native-wechat-lib') as WechatLib;
  } catch {
    lib = null;
  }
  return lib;
}

function nativePay(): NativePay | null {
  const modules = NativeModules as Record<string, NativePay | undefined>;
  return modules.WeChat ?? modules.WechatLib ?? null;
}

function responseOf(response: WechatLibResponse): WechatResponse {
  return {
    kind: 'pay',
    errCode: typeof response.errCode === 'number' ? response.errCode : -1,
    errStr: typeof response.errStr === 'string' ? response.errStr : null,
  };
}

export const wechat: WechatPort = {
  async register(universalLink) {
    const sdk = APP_ID === '' ? null : loadLib();
    if (!sdk) return false;
    registered = await sdk.registerApp(APP_ID, universalLink);
    return registered;
  },

  async isInstalled() {
    const sdk = loadLib();
    if (!sdk || !registered) return false;
    return sdk.isWXAppInstalled();
  },

  pay(order: WechatPayOrder) {
    const native = nativePay();
    if (!registered || !native) return Promise.reject(new WechatUnavailableError());
    // The library's own pay() settles only with WeChat's answer; the native call says at once
    // whether WeChat took the order, which is what the caller waits for.
    return new Promise<boolean>((resolve) => {
      native.pay(
        {
          appId: order.appId,
          partnerId: order.partnerId,
          prepayId: order.prepayId,
          package: order.packageValue,
          nonceStr: order.nonceStr,
          // Android reads the time stamp as text, iOS as a number.
          timeStamp: Platform.OS === 'android' ? String(order.timeStamp) : order.timeStamp,
          sign: order.sign,
        },
        (error) => resolve(!error),
      );
    });
  },

  subscribe(listener) {
    const sdk = loadLib();
    if (!sdk) return () => undefined;
    const relay = (response: WechatLibResponse) => listener(responseOf(response));
    const emitter = sdk.addListener(PAY_RESPONSE, relay);
    return () => {
      emitter.removeListener(PAY_RESPONSE, relay);
    };
  },
};

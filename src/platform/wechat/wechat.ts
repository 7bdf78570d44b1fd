// Phones: the WeChat SDK through react-native-wechat-lib. The library is loaded at the first
// use, so a build or test without its native module still starts and reports WeChat missing.
import { NativeModules, Platform } from 'react-native';
import type { WechatLibResponse } from 'react-native-wechat-lib';

import {
  WechatUnavailableError,
  type WechatApp,
  type WechatPayOrder,
  type WechatPort,
  type WechatResponse,
} from './Wechat.types';

export type * from './Wechat.types';

type WechatLib = typeof import('react-native-wechat-lib');

/** The WeChat identifiers; without one the app does not register and WeChat is missing. */
const APP_IDS: Record<WechatApp, string> = {
  app: process.env.EXPO_PUBLIC_WECHAT_APP_ID ?? '',
  payTest: process.env.EXPO_PUBLIC_WECHAT_PAY_TEST_APP_ID ?? '',
};

/** The library's names for the answers to a payment and to a sign-in request. */
const PAY_RESPONSE = 'PayReq.Resp';
const AUTH_RESPONSE = 'SendAuth.Resp';

/** The native side's own calls: their callbacks get an error when WeChat refused the request. */
interface NativeWechat {
  pay(order: Record<string, string | number>, callback: (error: unknown) => void): void;
  sendAuthRequest(scope: string, state: string, callback: (error: unknown) => void): void;
}

let lib: WechatLib | null | undefined;
let registered = false;

function loadLib(): WechatLib | null {
  if (lib !== undefined) return lib;
  try {
    // Loaded here, not at the top: the library throws at load without its native module.
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the library throws at load without its module
    lib = require('react-native-wechat-lib') as WechatLib;
  } catch {
    lib = null;
  }
  return lib;
}

function nativeWechat(): NativeWechat | null {
  const modules = NativeModules as Record<string, NativeWechat | undefined>;
  return modules.WeChat ?? modules.WechatLib ?? null;
}

function responseOf(response: WechatLibResponse): WechatResponse {
  const errCode = typeof response.errCode === 'number' ? response.errCode : -1;
  if (response.type === AUTH_RESPONSE) {
    const code = typeof response.code === 'string' && response.code !== '' ? response.code : null;
    return { kind: 'auth', errCode, code };
  }
  return {
    kind: 'pay',
    errCode,
    errStr: typeof response.errStr === 'string' ? response.errStr : null,
  };
}

export const wechat: WechatPort = {
  async register(app, universalLink) {
    const appId = APP_IDS[app];
    const sdk = appId === '' ? null : loadLib();
    if (!sdk) return false;
    registered = await sdk.registerApp(appId, universalLink);
    return registered;
  },

  async isInstalled() {
    const sdk = loadLib();
    if (!sdk || !registered) return false;
    return sdk.isWXAppInstalled();
  },

  pay(order: WechatPayOrder) {
    const native = nativeWechat();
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

  sendAuthRequest(scope, state) {
    const native = nativeWechat();
    if (!registered || !native) return Promise.reject(new WechatUnavailableError());
    // As with payments, the native call only says whether WeChat took the request; the
    // library's own call would also wait for the answer, which the stream delivers.
    return new Promise<void>((resolve, reject) => {
      native.sendAuthRequest(scope, state, (error) =>
        error ? reject(new WechatUnavailableError()) : resolve(),
      );
    });
  },

  subscribe(listener) {
    const sdk = loadLib();
    if (!sdk) return () => undefined;
    const relay = (response: WechatLibResponse) => listener(responseOf(response));
    const payEmitter = sdk.addListener(PAY_RESPONSE, relay);
    const authEmitter = sdk.addListener(AUTH_RESPONSE, relay);
    return () => {
      payEmitter.removeListener(PAY_RESPONSE, relay);
      authEmitter.removeListener(AUTH_RESPONSE, relay);
    };
  },
};

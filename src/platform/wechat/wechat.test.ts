// The phone side of the WeChat port, over a stand-in of the library and its native module.
import { EventEmitter } from 'node:events';
import { NativeModules, Platform } from 'react-native';

import type { WechatPort } from './Wechat.types';

const mockEmitter = new EventEmitter();
const mockRegisterApp = jest.fn(async () => true);

jest.mock('react-native-wechat-lib', () => ({
  registerApp: (...args: unknown[]) => mockRegisterApp(...(args as [])),
  isWXAppInstalled: async () => true,
  addListener: (event: string, listener: (response: unknown) => void) =>
    mockEmitter.addListener(event, listener),
}));

const ORDER = {
  appId: 'wx1',
  partnerId: 'p1',
  prepayId: 'wxT1',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n1',
  timeStamp: 1700000000,
  sign: 'S1',
};

function loadPort(appId: string, payTestAppId = ''): WechatPort {
  process.env.EXPO_PUBLIC_WECHAT_APP_ID = appId;
  process.env.EXPO_PUBLIC_WECHAT_PAY_TEST_APP_ID = payTestAppId;
  let port!: WechatPort;
  jest.isolateModules(() => {
    // A fresh copy reads the identifier set just now.
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy reads the new identifier
    port = (require('./wechat') as { wechat: WechatPort }).wechat;
  });
  return port;
}

afterEach(() => {
  delete process.env.EXPO_PUBLIC_WECHAT_APP_ID;
  delete process.env.EXPO_PUBLIC_WECHAT_PAY_TEST_APP_ID;
  mockEmitter.removeAllListeners();
  mockRegisterApp.mockClear();
});

it('without an app identifier: no registration, not installed, no payment', async () => {
  const port = loadPort('');
  expect(await port.register('app', 'https://api.kelvo.example/')).toBe(false);
  expect(mockRegisterApp).not.toHaveBeenCalled();
  expect(await port.isInstalled()).toBe(false);
  await expect(port.pay(ORDER)).rejects.toThrow('WeChat is not available');
});

it.each([
  ['the app', 'app', 'wx-app'],
  ['the payment test page', 'payTest', 'wx-pay-test'],
] as const)('%s registers under its own identifier', async (_name, app, appId) => {
  const port = loadPort('wx-app', 'wx-pay-test');
  expect(await port.register(app, 'https://api.kelvo.example/')).toBe(true);
  expect(mockRegisterApp.mock.calls).toEqual([[appId, 'https://api.kelvo.example/']]);
});

it("without the payment test page's identifier, it does not register under the app's", async () => {
  const port = loadPort('wx-app');
  expect(await port.register('payTest', 'https://api.kelvo.example/')).toBe(false);
  expect(mockRegisterApp).not.toHaveBeenCalled();
});

it('registers under its identifier and hands the order to the native side', async () => {
  const pay = jest.fn((_order: unknown, callback: (error: unknown) => void) => callback(null));
  (NativeModules as Record<string, unknown>).WeChat = { pay };
  const port = loadPort('wx-app');
  expect(await port.register('app', 'https://api.kelvo.example/')).toBe(true);
  expect(mockRegisterApp).toHaveBeenCalledWith('wx-app', 'https://api.kelvo.example/');
  expect(await port.isInstalled()).toBe(true);
  expect(await port.pay(ORDER)).toBe(true);
  expect(pay.mock.calls[0][0]).toEqual({
    appId: 'wx1',
    partnerId: 'p1',
    prepayId: 'wxT1',
    package: 'Sign=WXPay',
    nonceStr: 'n1',
    // The Android side reads the time stamp as text, the iOS side as a number.
    timeStamp: Platform.OS === 'android' ? '1700000000' : 1700000000,
    sign: 'S1',
  });
  pay.mockImplementationOnce((_order, callback) => callback('invoke failed'));
  expect(await port.pay(ORDER)).toBe(false);
  delete (NativeModules as Record<string, unknown>).WeChat;
});

it('relays payment and sign-in answers until the listener is taken off', () => {
  const port = loadPort('wx-app');
  const heard: unknown[] = [];
  const stop = port.subscribe((response) => heard.push(response));
  mockEmitter.emit('PayReq.Resp', { type: 'PayReq.Resp', errCode: -2, errStr: 'cancelled' });
  mockEmitter.emit('SendAuth.Resp', { type: 'SendAuth.Resp', errCode: 0, code: 'grant-1' });
  mockEmitter.emit('SendAuth.Resp', { type: 'SendAuth.Resp', errCode: -4 });
  stop();
  mockEmitter.emit('PayReq.Resp', { type: 'PayReq.Resp', errCode: 0 });
  mockEmitter.emit('SendAuth.Resp', { type: 'SendAuth.Resp', errCode: 0, code: 'grant-2' });
  expect(heard).toEqual([
    { kind: 'pay', errCode: -2, errStr: 'cancelled' },
    { kind: 'auth', errCode: 0, code: 'grant-1' },
    { kind: 'auth', errCode: -4, code: null },
  ]);
  expect(mockEmitter.listenerCount('PayReq.Resp')).toBe(0);
  expect(mockEmitter.listenerCount('SendAuth.Resp')).toBe(0);
});

it('hands a sign-in request to the native side only once registered', async () => {
  const sendAuthRequest = jest.fn((_s: string, _t: string, callback: (e: unknown) => void) =>
    callback(null),
  );
  (NativeModules as Record<string, unknown>).WeChat = { sendAuthRequest };
  const port = loadPort('wx-app');
  await expect(port.sendAuthRequest('snsapi_userinfo', 'wechat')).rejects.toThrow(
    'WeChat is not available',
  );
  await port.register('app', 'https://api.kelvo.example/');
  await expect(port.sendAuthRequest('snsapi_userinfo', 'wechat')).resolves.toBeUndefined();
  expect(sendAuthRequest.mock.calls[0].slice(0, 2)).toEqual(['snsapi_userinfo', 'wechat']);
  delete (NativeModules as Record<string, unknown>).WeChat;
});

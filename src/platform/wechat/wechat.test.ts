// The phone side of the WeChat port, over a stand-in of the library and its native module.
import { EventEmitter } from 'node:events';
import { NativeModules } from 'react-native';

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

function loadPort(appId: string): WechatPort {
  process.env.EXPO_PUBLIC_WECHAT_APP_ID = appId;
  let port!: WechatPort;
  jest.isolateModules(() => {
    // A fresh copy reads the identifier set just now.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    port = (require('./wechat') as { wechat: WechatPort }).wechat;
  });
  return port;
}

afterEach(() => {
  delete process.env.EXPO_PUBLIC_WECHAT_APP_ID;
  mockEmitter.removeAllListeners();
  mockRegisterApp.mockClear();
});

it('without an app identifier: no registration, not installed, no payment', async () => {
  const port = loadPort('');
  expect(await port.register('https://api.kelvo.example/')).toBe(false);
  expect(mockRegisterApp).not.toHaveBeenCalled();
  expect(await port.isInstalled()).toBe(false);
  await expect(port.pay(ORDER)).rejects.toThrow('WeChat is not available');
});

it('registers under its identifier and hands the order to the native side', async () => {
  const pay = jest.fn((_order: unknown, callback: (error: unknown) => void) => callback(null));
  (NativeModules as Record<string, unknown>).WeChat = { pay };
  const port = loadPort('wx-app');
  expect(await port.register('https://api.kelvo.example/')).toBe(true);
  expect(mockRegisterApp).toHaveBeenCalledWith('wx-app', 'https://api.kelvo.example/');
  expect(await port.isInstalled()).toBe(true);
  expect(await port.pay(ORDER)).toBe(true);
  expect(pay.mock.calls[0][0]).toEqual({
    appId: 'wx1',
    partnerId: 'p1',
    prepayId: 'wxT1',
    package: 'Sign=WXPay',
    nonceStr: 'n1',
    timeStamp: 1700000000,
    sign: 'S1',
  });
  pay.mockImplementationOnce((_order, callback) => callback('invoke failed'));
  expect(await port.pay(ORDER)).toBe(false);
  delete (NativeModules as Record<string, unknown>).WeChat;
});

it('relays payment answers until the listener is taken off', () => {
  const port = loadPort('wx-app');
  const heard: unknown[] = [];
  const stop = port.subscribe((response) => heard.push(response));
  mockEmitter.emit('PayReq.Resp', { type: 'PayReq.Resp', errCode: -2, errStr: 'cancelled' });
  mockEmitter.emit('SendAuth.Resp', { type: 'SendAuth.Resp', errCode: 0 });
  stop();
  mockEmitter.emit('PayReq.Resp', { type: 'PayReq.Resp', errCode: 0 });
  expect(heard).toEqual([{ kind: 'pay', errCode: -2, errStr: 'cancelled' }]);
  expect(mockEmitter.listenerCount('PayReq.Resp')).toBe(0);
});

import { act, renderHook } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';

import { useWebViewScreen } from './useWebViewScreen';
import { config } from '../../config';
import { AppServicesProvider } from '../../services/appServices';
import type { RouteArgs } from '../../services/routes';
import { fakeServices } from '../../services/testServices';

afterEach(() => jest.restoreAllMocks());

const origin = config.serviceOrigin;
const checkout = { title: 'Payment', url: 'https://pay.example.net/c/1', outTradeNo: 'T100' };

/** The hook under the fake services; every other app's link opens unless `canOpen` says not. */
function setUp(args: RouteArgs['webview'], canOpen = true) {
  const externalApp = { canOpen: jest.fn(async () => canOpen), open: jest.fn(async () => true) };
  const services = fakeServices({ ports: { externalApp } });
  const wrapper = ({ children }: { children: ReactNode }) =>
    createElement(AppServicesProvider, { value: services }, children);
  const hook = renderHook(() => useWebViewScreen(args), { wrapper });
  return { close: services.navigator.pop, log: jest.mocked(services.log), hook, externalApp };
}

describe('useWebViewScreen', () => {
  it('reads "Loading..." until the first page has finished, then keeps the title', () => {
    const { hook } = setUp(checkout);
    expect(hook.result.current.title).toBe('Loading...');
    act(() => hook.result.current.onPageFinished(checkout.url));
    expect(hook.result.current.title).toBe('Payment');
    act(() => hook.result.current.onPageStarted(checkout.url + '/next'));
    expect(hook.result.current.title).toBe('Payment');
  });

  it('closes once, with the order number, when the checkout returns to the service', () => {
    const { close, hook } = setUp(checkout);
    const shouldLoad = hook.result.current.shouldLoad;
    expect(shouldLoad({ url: `${origin}/pay/return?x=1`, isTopFrame: true })).toBe(false);
    expect(shouldLoad({ url: 'davavadodo://done', isTopFrame: true })).toBe(false);
    expect(close).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledWith({ outTradeNo: 'T100' });
  });

  it('answers an empty order number when none was given', () => {
    const { close, hook } = setUp({ title: 'About', url: `${origin}/content/about_us.html` });
    hook.result.current.shouldLoad({ url: 'davavadodo://done', isTopFrame: true });
    expect(close).toHaveBeenCalledWith({ outTradeNo: '' });
  });

  it('loads content pages and foreign pages, and keeps app links out of the page', async () => {
    const { close, hook, externalApp } = setUp(checkout);
    const shouldLoad = hook.result.current.shouldLoad;
    expect(shouldLoad({ url: `${origin}/content/about_us.html`, isTopFrame: true })).toBe(true);
    expect(shouldLoad({ url: 'https://bank.example/3ds', isTopFrame: true })).toBe(true);
    expect(shouldLoad({ url: 'alipays://platformapi/x', isTopFrame: true })).toBe(false);
    expect(shouldLoad({ url: 'javascript:alert(1)', isTopFrame: true })).toBe(false);
    await act(async () => {});
    expect(externalApp.open).toHaveBeenCalledWith('alipays://platformapi/x');
    expect(close).not.toHaveBeenCalled();
  });

  it.each<[boolean, string[]]>([
    [true, ['跳转第三方应用', '正在跳转第三方应用', '跳转第三方应用成功']],
    [false, ['跳转第三方应用', '不能跳转第三方应用']],
  ])('an app link the platform can open (%s) is tried only then', async (can, lines) => {
    const { close, log, hook, externalApp } = setUp(checkout, can);
    const link = 'alipays://platformapi/startapp?x=1';
    expect(hook.result.current.shouldLoad({ url: link, isTopFrame: true })).toBe(false);
    await act(async () => {});
    expect(log.mock.calls.map((call) => call[0])).toEqual([
      'blocking navigation to ' + link,
      ...lines,
    ]);
    expect(externalApp.open.mock.calls).toEqual(can ? [[link]] : []);
    expect(close).not.toHaveBeenCalled();
  });

  it.each([
    ['http://pay.example.net/c/1', 'plain http'],
    ['javascript:alert(1)', 'script'],
    ['', 'nothing'],
  ])('does not load a first address of %s (%s)', (url) => {
    const { hook } = setUp({ title: 'Payment', url });
    expect(hook.result.current.canLoad).toBe(false);
    expect(hook.result.current.title).toBe('Payment');
  });
});

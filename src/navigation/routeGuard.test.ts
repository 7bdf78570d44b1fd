import { guardRoute } from './routeGuard';
import { ROUTE_NAMES } from '../services/routes';

const SIGN_IN = { name: 'login', argument: { type: 'phone' } };

describe('guardRoute', () => {
  it.each([
    // [case, name, argument, signed in, expected]
    ['unknown name, signed out', 'rezezade', { amount: 500 }, false, SIGN_IN],
    ['unknown name, signed in', 'rezezade', { amount: 500 }, true, SIGN_IN],
    ['closed route, signed out: argument dropped', 'wallet', { qrcode: '' }, false, SIGN_IN],
    ['closed route without argument, signed out', 'setting', undefined, false, SIGN_IN],
    [
      'sign-in signed in leads home',
      'login',
      { type: 'email' },
      true,
      { name: 'home', argument: undefined },
    ],
    [
      'sign-in signed out keeps its mode',
      'login',
      { type: 'email' },
      false,
      { name: 'login', argument: { type: 'email' } },
    ],
    [
      'code screen signed out',
      'verify_code',
      { mobile: '+60123' },
      false,
      { name: 'verify_code', argument: { mobile: '+60123' } },
    ],
    [
      'web page signed out',
      'webview',
      { title: 'T', url: 'https://x.test/' },
      false,
      { name: 'webview', argument: { title: 'T', url: 'https://x.test/' } },
    ],
    [
      'listed route signed in, with argument',
      'wallet',
      { qrcode: '' },
      true,
      { name: 'wallet', argument: { qrcode: '' } },
    ],
    [
      'listed route signed in, without argument',
      'order_list',
      undefined,
      true,
      { name: 'order_list', argument: undefined },
    ],
    [
      'a null argument counts as none',
      'order_list',
      null,
      true,
      { name: 'order_list', argument: undefined },
    ],
  ])('%s', (_case, name, argument, signedIn, expected) => {
    expect(guardRoute(name, argument, signedIn)).toEqual(expected);
  });

  it('hands a record argument on as the same object', () => {
    const shop = { newID: 'S1' };
    expect(guardRoute('nearby_detail', shop, true).argument).toBe(shop);
  });

  it('lets a signed-out user reach only the ways to sign in and the web page', () => {
    const reachable = ROUTE_NAMES.filter((name) => guardRoute(name, {}, false).name === name);
    expect(reachable).toEqual(['welcome', 'login', 'verify_code', 'webview']);
  });

  it('gives each sign-in its own argument', () => {
    const first = guardRoute('nowhere', undefined, true).argument as { type: string };
    first.type = 'email';
    expect(guardRoute('nowhere', undefined, true).argument).toEqual({ type: 'phone' });
  });
});

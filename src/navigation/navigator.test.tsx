import { DefaultTheme } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Text } from 'react-native';

import { Navigator, navigationRef, navigator } from './navigator';
import { NavigatorHost } from './NavigatorHost';
import type { RouteName } from '../services/routes';
import { useRouteAware } from '../services/useRoute';
import { Global } from '../core/Global';
import { Profile } from '../core/Profile';
import { routeObserver } from '../core/routeObserver';
import { CabinetCheck } from '../models/CabinetCheck';
import { Shop } from '../models/Shop';
import { User } from '../models/User';
import { overlayStore, resetOverlays, showConfirmDialog, showLoading } from '../ui/overlays';

/** Every route event the probes heard, as "<route name> <event>". */
let events: string[] = [];
/** The argument each probe was built with, by route name. */
let received = new Map<string, unknown>();

function Probe({ name, argument }: { name: RouteName; argument: unknown }) {
  const [count] = useState(() => received.size);
  received.set(name, argument);
  useRouteAware({
    pushed: () => events.push(`${name} pushed`),
    covered: () => events.push(`${name} covered`),
    uncovered: () => events.push(`${name} uncovered`),
    popped: () => events.push(`${name} popped`),
  });
  return <Text testID={`route-${name}`}>{`${name} ${count}`}</Text>;
}

const build = (name: RouteName, argument: unknown): ReactElement => (
  <Probe name={name} argument={argument} />
);

/** The route names of the stack, bottom to top. */
function stack(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
}

async function start(signedIn: boolean) {
  Global.profile = Profile.fresh();
  if (signedIn) Global.profile.user = User.fromJson({ pname: 'Ali Hassan' });
  render(<NavigatorHost theme={DefaultTheme} title="Tovari" build={build} />);
  await screen.findByTestId(signedIn ? 'route-home' : 'route-login');
  await act(async () => {});
}

/** Runs a facade call and lets the stack settle; answers the call's answer, boxed. */
async function step<T>(run: () => T): Promise<{ value: T }> {
  let value!: T;
  await act(async () => {
    value = run();
  });
  return { value };
}

beforeEach(() => {
  events = [];
  received = new Map();
  resetOverlays();
  routeObserver.dispose();
});

describe('the first screen', () => {
  it('is sign-in by phone without a user', async () => {
    await start(false);
    expect(stack()).toEqual(['login']);
    expect(received.get('login')).toEqual({ type: 'phone' });
    expect(events).toEqual(['login pushed']);
  });

  it('is home with a user', async () => {
    await start(true);
    expect(stack()).toEqual(['home']);
    expect(received.get('home')).toBeUndefined();
  });
});

describe('push and pop', () => {
  it('answers the push with what the screen pops, and tells both routes', async () => {
    await start(true);
    const { value: answer } = await step(() => navigator.push('scan'));
    expect(stack()).toEqual(['home', 'scan']);
    expect(navigator.canPop()).toBe(true);
    await step(() => navigator.pop('CAB0012345'));
    await expect(answer).resolves.toBe('CAB0012345');
    expect(stack()).toEqual(['home']);
    expect(events).toEqual([
      'home pushed',
      'home covered',
      'scan pushed',
      'scan popped',
      'home uncovered',
    ]);
  });

  it('answers nothing after a back press that the stack handles itself', async () => {
    await start(true);
    const { value: answer } = await step(() => navigator.push('mine'));
    await step(() => navigationRef.goBack());
    await expect(answer).resolves.toBeUndefined();
    expect(stack()).toEqual(['home']);
  });

  it('hands a record argument to the screen as the same object', async () => {
    await start(true);
    const shop = new Shop({ newID: 'S1', shopName: 'Sunway Pyramid' });
    await step(() => navigator.push('nearby_detail', shop));
    expect(received.get('nearby_detail')).toBe(shop);
  });

  it('runs the guard: signed out, a closed route opens sign-in by phone', async () => {
    await start(false);
    await step(() => navigator.push('wallet', { qrcode: '' }));
    expect(stack()).toEqual(['login', 'login']);
    expect(received.get('login')).toEqual({ type: 'phone' });
  });

  it('never pops the only route', async () => {
    await start(true);
    expect(navigator.canPop()).toBe(false);
    await step(() => navigator.pop('ignored'));
    expect(stack()).toEqual(['home']);
    expect(events).toEqual(['home pushed']);
  });
});

/** What the facade holds besides the calls that open a route. */
const NOT_OPENING = [
  'constructor',
  'firstRouteName',
  'start',
  'entryOf',
  'isOwnAction',
  'pop',
  'canPop',
  'newHomeRoute',
  'apply',
  'guardedEntry',
  'handOver',
  'createEntry',
  'currentIds',
  'run',
  'dispatch',
  'restore',
];

/** Every call that opens a route, each asked for a closed route by a signed-out user. */
const OPENING: [string, keyof Navigator, () => unknown][] = [
  ['push', 'push', () => navigator.push('wallet', { qrcode: '' })],
  ['replace', 'replace', () => navigator.replace('wallet', { qrcode: '' })],
  ['popAndPush over a screen', 'popAndPush', () => navigator.popAndPush('wallet', { qrcode: '' })],
  [
    'popAndPush over a loading box',
    'popAndPush',
    () => {
      showLoading();
      return navigator.popAndPush('wallet', { qrcode: '' });
    },
  ],
  [
    'pushAndRemoveAll',
    'pushAndRemoveAll',
    () => navigator.pushAndRemoveAll('wallet', { qrcode: '' }),
  ],
  ['pushOverHome', 'pushOverHome', () => navigator.pushOverHome('wallet', { qrcode: '' })],
];

describe('the route guard', () => {
  it('the table holds every call that opens a route', () => {
    const calls = Object.getOwnPropertyNames(Navigator.prototype).filter(
      (name) => !NOT_OPENING.includes(name),
    );
    expect(new Set(OPENING.map(([, method]) => method))).toEqual(new Set(calls));
  });

  it.each(OPENING)(
    '%s sends a signed-out user to sign-in by phone',
    async (_label, _method, open) => {
      await start(false);
      received = new Map();
      await step(open);
      // Neither the closed route nor a home beneath it: sign-in, with a fresh argument.
      expect(stack().at(-1)).toBe('login');
      expect(stack()).not.toContain('wallet');
      expect(stack()).not.toContain('home');
      expect(received.get('login')).toEqual({ type: 'phone' });
    },
  );
});

describe('replacing', () => {
  it('replace puts the new route in the top route place; the replaced push answers nothing', async () => {
    await start(true);
    const { value: borrow } = await step(() =>
      navigator.push('borrow', { ...new CabinetCheck(), qrcode: 'CAB1' }),
    );
    events = [];
    await step(() => navigator.replace('payment_success', { outTradeNo: 'T1' }));
    await expect(borrow).resolves.toBeUndefined();
    expect(stack()).toEqual(['home', 'payment_success']);
    // The route beneath stays covered: it hears nothing.
    expect(events).toEqual(['borrow popped', 'payment_success pushed']);
  });

  it('pop-and-push with a loading box open closes the box and keeps the caller beneath', async () => {
    await start(true);
    await step(() => navigator.push('payment', { amount: '10', qrcode: '', type: 'CZ' }));
    const { value: box } = await step(() => showLoading());
    await step(() => navigator.popAndPush('payment_success', { outTradeNo: 'T2' }));
    expect(overlayStore.getState().stack).toEqual([]);
    expect(stack()).toEqual(['home', 'payment', 'payment_success']);
    act(() => box.close());
  });

  it('pop-and-push with nothing open replaces the caller', async () => {
    await start(true);
    await step(() => navigator.push('payment_success', { outTradeNo: 'T3' }));
    await step(() => navigator.popAndPush('order_list'));
    expect(stack()).toEqual(['home', 'order_list']);
  });

  it('home with all else removed clears every box and dialog, and follows the guard', async () => {
    await start(true);
    const { value: wallet } = await step(() => navigator.push('wallet', { qrcode: '' }));
    await step(() => {
      showLoading();
      void showConfirmDialog('Signed out');
    });
    events = [];
    Global.profile.user = null;
    await step(() => navigator.pushAndRemoveAll('home'));
    expect(stack()).toEqual(['login']);
    expect(overlayStore.getState().stack).toEqual([]);
    await expect(wallet).resolves.toBeUndefined();
    expect(events).toEqual(['wallet popped', 'home popped', 'login pushed']);
  });
});

describe('a push over home', () => {
  it('removes the road beneath and keeps the home screen at the bottom as it was', async () => {
    await start(true);
    const { value: borrow } = await step(() =>
      navigator.push('borrow', { ...new CabinetCheck(), qrcode: 'KC1' }),
    );
    await step(() => navigator.push('wallet', { qrcode: 'KC1' }));
    await step(() => navigator.push('payment', { amount: '30', qrcode: 'KC1', type: 'YJ' }));
    await step(() => void showConfirmDialog('Paid?'));
    events = [];
    await step(() => navigator.pushOverHome('payment_success', { outTradeNo: 'T9' }));
    expect(stack()).toEqual(['home', 'payment_success']);
    expect(overlayStore.getState().stack).toEqual([]);
    await expect(borrow).resolves.toBeUndefined();
    // The same home screen: it was not built again.
    expect(screen.getByTestId('route-home', { includeHiddenElements: true })).toHaveTextContent(
      'home 0',
    );
    expect(events).toEqual([
      'payment popped',
      'wallet popped',
      'borrow popped',
      'payment_success pushed',
    ]);
    await step(() => navigator.pop());
    expect(stack()).toEqual(['home']);
  });

  it('puts a new home beneath when the bottom is another screen', async () => {
    await start(false);
    Global.profile.user = User.fromJson({ pname: 'Ali Hassan' });
    await step(() => navigator.pushOverHome('payment_success', { outTradeNo: 'T9' }));
    expect(stack()).toEqual(['home', 'payment_success']);
  });
});

describe('pushes that never show', () => {
  it('answer nothing when a second reset replaces the first in one go', async () => {
    await start(true);
    const { value: first } = await step(() => {
      const answer = navigator.pushAndRemoveAll('home');
      void navigator.pushAndRemoveAll('order_list');
      return answer;
    });
    await expect(first).resolves.toBeUndefined();
    expect(stack()).toEqual(['order_list']);
  });
});

describe('back presses with an overlay open', () => {
  it('close the dialog and leave the screen where it is', async () => {
    await start(true);
    await step(() => navigator.push('coupon'));
    const action = jest.fn();
    const { value: closed } = await step(() => showConfirmDialog('Redeem?', action));
    await step(() => navigationRef.goBack());
    await closed;
    expect(action).not.toHaveBeenCalled();
    expect(stack()).toEqual(['home', 'coupon']);
  });

  it('do nothing while a loading box is open', async () => {
    await start(true);
    await step(() => navigator.push('coupon'));
    const { value: box } = await step(() => showLoading());
    await step(() => navigationRef.goBack());
    expect(stack()).toEqual(['home', 'coupon']);
    act(() => box.close());
    await step(() => navigationRef.goBack());
    expect(stack()).toEqual(['home']);
  });
});

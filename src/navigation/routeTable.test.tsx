import { buildRoute, routeTable } from './routeTable';
import { ROUTE_NAMES, isRouteName } from '../services/routes';
import { Coupon } from '../models/Coupon';
import { Order } from '../models/Order';
import { Shop } from '../models/Shop';

// The app's route table, as its screens are named in it, in order.
const NAMES = [
  'home',
  'welcome',
  'login',
  'verify_code',
  'webview',
  'photoview',
  'scan',
  'borrow',
  'payment',
  'result',
  'refund',
  'refund_submit',
  'help',
  'nearby',
  'nearby_detail',
  'wallet',
  'wallet_in',
  'wallet_out',
  'wallet_log',
  'wallet_card',
  'order_list',
  'order_detail',
  'coupon',
  'coupon_detail',
  'message',
  'invite',
  'pay',
  'payment_success',
  'cooperation',
  'mine',
  'setting',
];

const TAKING = [
  'login',
  'verify_code',
  'webview',
  'photoview',
  'borrow',
  'payment',
  'result',
  'refund',
  'refund_submit',
  'help',
  'nearby',
  'nearby_detail',
  'wallet',
  'order_detail',
  'coupon_detail',
  'payment_success',
];

/** Whether the built screen was handed exactly this value. */
function handed(element: ReturnType<typeof buildRoute>, value: unknown): boolean {
  return Object.values(element.props as Record<string, unknown>).some((prop) => prop === value);
}

describe('routeTable', () => {
  it('lists the 31 route names in order, one builder each', () => {
    expect(NAMES).toHaveLength(31);
    expect([...ROUTE_NAMES]).toEqual(NAMES);
    expect(Object.keys(routeTable)).toEqual(NAMES);
  });

  it('has sixteen builders that take an argument', () => {
    const taking = ROUTE_NAMES.filter((name) => routeTable[name].takesArgument);
    expect(taking).toEqual(TAKING);
  });

  it.each([
    ['nearby_detail', new Shop({ newID: 'S1' })],
    ['order_detail', new Order({ pOrderid: 'O1' })],
    ['coupon_detail', new Coupon({ pOrderid: 'C1' })],
    ['wallet', { qrcode: '', amount: '60' }],
  ] as const)('hands "%s" its pushed argument as the same object', (name, argument) => {
    expect(handed(buildRoute(name, argument), argument)).toBe(true);
  });

  it('builds a route that takes no argument without the one pushed to it', () => {
    const stray = { unexpected: true };
    expect(handed(buildRoute('order_list', stray), stray)).toBe(false);
  });

  it('knows exactly its own names', () => {
    expect(NAMES.filter((name) => !isRouteName(name))).toEqual([]);
    expect(isRouteName('rezezade')).toBe(false);
    expect(isRouteName('toString')).toBe(false);
  });
});

import { buildRoute, routeTable } from './routeTable';
import { ROUTE_NAMES, isRouteName } from './routes';
import { Coupon } from '../models/Coupon';
import { Order } from '../models/Order';
import { Shop } from '../models/Shop';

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
    expect(ROUTE_NAMES).toHaveLength(31);
    expect(Object.keys(routeTable)).toEqual([...ROUTE_NAMES]);
    expect(ROUTE_NAMES.slice(0, 5)).toEqual(['home', 'welcome', 'login', 'verify_code', 'webview']);
    expect(ROUTE_NAMES[30]).toBe('setting');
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
    expect(isRouteName('payment_success')).toBe(true);
    expect(isRouteName('rezezade')).toBe(false);
    expect(isRouteName('toString')).toBe(false);
  });
});

// The app's 31 route names, in table order, and the argument each route takes.
import type { Coupon } from '../models/Coupon';
import type { Order } from '../models/Order';
import type { Shop } from '../models/Shop';

/** A map argument read by key; screens check what they read. */
export type RouteMap = Readonly<Record<string, unknown>>;

/** The argument of each route; `undefined` for the routes whose builder takes none. */
export interface RouteArgs {
  home: undefined;
  welcome: undefined;
  login: { type: 'phone' | 'email' };
  verify_code: { mobile: string; verificationId?: string };
  webview: { title: string; url: string; outTradeNo?: string };
  photoview: { items: readonly string[]; page?: number };
  scan: undefined;
  /** The cabinet-check reply with "qrcode" added. */
  borrow: RouteMap & { qrcode: string };
  /** An absent "qrcode" names no cabinet; an empty one is the side drawer's wallet. */
  payment: { amount: string; qrcode?: string; type: string; outTradeNo?: string };
  result: RouteMap;
  refund: { amount: string };
  refund_submit: { amount: string };
  help: { type: string; outTradeNo?: string };
  nearby: { items: readonly Shop[]; lat: number; lng: number };
  nearby_detail: Shop;
  wallet: { qrcode: string; amount?: string };
  wallet_in: undefined;
  wallet_out: undefined;
  wallet_log: undefined;
  wallet_card: undefined;
  order_list: undefined;
  order_detail: Order;
  coupon: undefined;
  coupon_detail: Coupon;
  message: undefined;
  invite: undefined;
  pay: undefined;
  payment_success: { outTradeNo: string };
  cooperation: undefined;
  mine: undefined;
  setting: undefined;
}

export type RouteName = keyof RouteArgs;

export const ROUTE_NAMES = [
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
] as const satisfies readonly RouteName[];

// Every name of RouteArgs is listed above, and nothing else.
type Listed = (typeof ROUTE_NAMES)[number];
const everyNameListed: [RouteName] extends [Listed] ? true : never = true;
void everyNameListed;

const known: ReadonlySet<string> = new Set(ROUTE_NAMES);

export function isRouteName(name: string): name is RouteName {
  return known.has(name);
}

/** The routes a signed-out user may open; the welcome screen is one of the ways to sign in. */
export const OPEN_ROUTES: ReadonlySet<RouteName> = new Set([
  'welcome',
  'login',
  'verify_code',
  'webview',
]);

/**
 * What `push` takes after the name: the route's argument (optional only where the route takes
 * none); any single argument for a name outside the table, which the guard turns into sign-in.
 */
export type PushArgument<N extends string> = N extends RouteName
  ? RouteArgs[N] extends undefined
    ? []
    : [argument: RouteArgs[N]]
  : [argument?: unknown];

/** The screen a push ends on and the argument handed to its builder. */
export interface ResolvedRoute {
  name: RouteName;
  argument: unknown;
}

/** What a route's screen is built with: the pushed argument, if the push gave one. */
export interface RouteProps<N extends RouteName> {
  argument?: RouteArgs[N];
}

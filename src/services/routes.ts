// The app's routes, in table order, and the argument each route takes.
import type { CabinetCheck } from '../models/CabinetCheck';
import type { Coupon } from '../models/Coupon';
import type { Order } from '../models/Order';
import type { Shop } from '../models/Shop';

/** A map argument read by key; screens check what they read. */
export type RouteMap = Readonly<Record<string, unknown>>;

/** The borrow screen's argument: the cabinet-check reply with the scanned cabinet's code. */
export type BorrowArgument = CabinetCheck & { readonly qrcode: string };

/** A route whose screen takes no argument. */
const none = { takesArgument: false } as const;

/**
 * A route whose screen is built with the pushed argument, of type `T`. The argument type lives
 * only in the type: a parameter of a function type, which the value never needs.
 */
interface Taking<T> {
  readonly takesArgument: true;
  readonly argumentType?: (argument: T) => void;
}

function takes<T>(): Taking<T> {
  return { takesArgument: true };
}

/**
 * The app's one list of routes, in table order: each name, and whether (and what) its screen
 * takes as an argument. The route table, the stack and the guard all read their names here.
 */
export const ROUTES = {
  home: none,
  welcome: none,
  login: takes<{ type: 'phone' | 'email' }>(),
  verify_code: takes<{ mobile: string; verificationId?: string }>(),
  webview: takes<{ title: string; url: string; outTradeNo?: string }>(),
  photoview: takes<{ items: readonly string[]; page?: number }>(),
  scan: none,
  borrow: takes<BorrowArgument>(),
  /** An absent "qrcode" names no cabinet; an empty one is the side drawer's wallet. */
  payment: takes<{ amount: string; qrcode?: string; type: string; outTradeNo?: string }>(),
  result: takes<RouteMap>(),
  refund: takes<{ amount: string }>(),
  refund_submit: takes<{ amount: string }>(),
  help: takes<{ type: string; outTradeNo?: string }>(),
  nearby: takes<{ items: readonly Shop[]; lat: number; lng: number }>(),
  nearby_detail: takes<Shop>(),
  wallet: takes<{ qrcode: string; amount?: string }>(),
  wallet_in: none,
  wallet_out: none,
  wallet_log: none,
  wallet_card: none,
  order_list: none,
  order_detail: takes<Order>(),
  coupon: none,
  coupon_detail: takes<Coupon>(),
  message: none,
  invite: none,
  pay: none,
  payment_success: takes<{ outTradeNo: string }>(),
  cooperation: none,
  mine: none,
  setting: none,
} as const;

export type RouteName = keyof typeof ROUTES;

/** The argument of each route; `undefined` for the routes whose screen takes none. */
export type RouteArgs = {
  [N in RouteName]: (typeof ROUTES)[N] extends Taking<infer T> ? T : undefined;
};

/** The route names, in table order (the keys of the literal above, nothing else). */
export const ROUTE_NAMES = Object.keys(ROUTES) as readonly RouteName[];

/** Whether the route's screen is built with the pushed argument. */
export function takesArgument(name: RouteName): boolean {
  return ROUTES[name].takesArgument;
}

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

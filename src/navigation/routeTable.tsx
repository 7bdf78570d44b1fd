// The route table: one builder per route name, in table order. A builder that takes an
// argument gets the pushed one as it is (a map, or the Shop, Order or Coupon record).
import type { ReactElement } from 'react';

import type { RouteArgs, RouteName } from './routes';
import { sharedUpdateChecker } from '../app/sharedUpdateChecker';
import { BorrowScreen } from '../screens/borrow/BorrowScreen';
import { HomeScreen } from '../screens/home/HomeScreen';
import { LoginScreen } from '../screens/login/LoginScreen';
import { VerifyCodeScreen } from '../screens/login/VerifyCodeScreen';
import { PhotoViewScreen } from '../screens/photoview/PhotoViewScreen';
import { PlaceholderScreen } from '../screens/placeholders/PlaceholderScreen';
import { ScanScreen } from '../screens/scan/ScanScreen';
import { NearbyDetailScreen } from '../screens/stations/NearbyDetailScreen';
import { NearbyScreen } from '../screens/stations/NearbyScreen';
import { WebViewScreen } from '../screens/webview/WebViewScreen';

type Builder<N extends RouteName> = RouteArgs[N] extends undefined
  ? { takesArgument: false; build: () => ReactElement }
  : { takesArgument: true; build: (argument?: RouteArgs[N]) => ReactElement };

export type RouteTable = { [N in RouteName]: Builder<N> };

function none<N extends RouteName>(name: N, screen?: () => ReactElement) {
  return {
    takesArgument: false as const,
    build: screen ?? (() => <PlaceholderScreen routeName={name} />),
  };
}

function taking<N extends RouteName>(name: N) {
  return {
    takesArgument: true as const,
    build: (argument?: RouteArgs[N]) => <PlaceholderScreen routeName={name} argument={argument} />,
  };
}

// Screens not built yet are placeholders that show their name and argument.
export const routeTable: RouteTable = {
  home: none('home', () => <HomeScreen />),
  welcome: none('welcome'),
  login: { takesArgument: true, build: (argument) => <LoginScreen arguments={argument} /> },
  verify_code: {
    takesArgument: true,
    build: (argument) => <VerifyCodeScreen arguments={argument} />,
  },
  webview: { takesArgument: true, build: (argument) => <WebViewScreen arguments={argument} /> },
  photoview: { takesArgument: true, build: (argument) => <PhotoViewScreen arguments={argument} /> },
  scan: none('scan', () => <ScanScreen />),
  borrow: { takesArgument: true, build: (argument) => <BorrowScreen arguments={argument} /> },
  payment: taking('payment'),
  result: taking('result'),
  refund: taking('refund'),
  refund_submit: taking('refund_submit'),
  help: taking('help'),
  nearby: { takesArgument: true, build: (argument) => <NearbyScreen arguments={argument} /> },
  nearby_detail: {
    takesArgument: true,
    build: (argument) => <NearbyDetailScreen arguments={argument} />,
  },
  wallet: taking('wallet'),
  wallet_in: none('wallet_in'),
  wallet_out: none('wallet_out'),
  wallet_log: none('wallet_log'),
  wallet_card: none('wallet_card'),
  order_list: none('order_list'),
  order_detail: taking('order_detail'),
  coupon: none('coupon'),
  coupon_detail: taking('coupon_detail'),
  message: none('message'),
  invite: none('invite'),
  pay: none('pay'),
  payment_success: taking('payment_success'),
  cooperation: none('cooperation'),
  mine: none('mine'),
  // The settings screen gets the process's one update checker.
  setting: none('setting', () => (
    <PlaceholderScreen routeName="setting" argument={describeChecker()} />
  )),
};

function describeChecker(): string {
  return sharedUpdateChecker.get() ? 'shared update checker' : 'no update checker yet';
}

/** Builds the screen of a resolved route; an argument only reaches builders that take one. */
export function buildRoute(name: RouteName, argument: unknown): ReactElement {
  const builder = routeTable[name] as {
    takesArgument: boolean;
    build: (argument?: unknown) => ReactElement;
  };
  return builder.takesArgument && argument !== undefined
    ? builder.build(argument)
    : builder.build();
}

// The route table: one builder per route name, in table order. A route that takes an argument
// hands the pushed one to its screen as it is, typed by the route (a record such as Shop, Order
// or Coupon, or a small map).
import type { ReactElement } from 'react';

import { takesArgument, type RouteArgs, type RouteName } from '../services/routes';
import { lazyScreen } from './lazyScreen';

// Each screen's code is fetched when the screen first opens (in a browser, a file of its own).
// Screens that share code come as one file, through a module of ./screenGroups: Expo's web
// export puts whatever two lazily loaded files share into the code loaded at start.
const BorrowScreen = lazyScreen(() =>
  import('../screens/borrow/BorrowScreen').then((m) => m.BorrowScreen),
);
const CooperationScreen = lazyScreen(() =>
  import('../screens/cooperation/CooperationScreen').then((m) => m.CooperationScreen),
);
const CouponDetailScreen = lazyScreen(() =>
  import('../screens/coupon/CouponDetailScreen').then((m) => m.CouponDetailScreen),
);
const CouponScreen = lazyScreen(() => import('./screenGroups/lists').then((m) => m.CouponScreen));
const HelpScreen = lazyScreen(() => import('../screens/help/HelpScreen').then((m) => m.HelpScreen));
const HomeScreen = lazyScreen(() => import('./screenGroups/home').then((m) => m.HomeScreen));
const InviteScreen = lazyScreen(() =>
  import('../screens/invite/InviteScreen').then((m) => m.InviteScreen),
);
const LoginScreen = lazyScreen(() =>
  import('../screens/login/LoginScreen').then((m) => m.LoginScreen),
);
const VerifyCodeScreen = lazyScreen(() =>
  import('../screens/login/VerifyCodeScreen').then((m) => m.VerifyCodeScreen),
);
const MessageScreen = lazyScreen(() => import('./screenGroups/lists').then((m) => m.MessageScreen));
const MineScreen = lazyScreen(() => import('../screens/mine/MineScreen').then((m) => m.MineScreen));
const OrderDetailScreen = lazyScreen(() =>
  import('./screenGroups/lists').then((m) => m.OrderDetailScreen),
);
const OrderListScreen = lazyScreen(() =>
  import('./screenGroups/lists').then((m) => m.OrderListScreen),
);
const PayPage = lazyScreen(() => import('../screens/pay/PayPage').then((m) => m.PayPage));
const PaymentScreen = lazyScreen(() =>
  import('../screens/payment/PaymentScreen').then((m) => m.PaymentScreen),
);
const PaymentSuccessScreen = lazyScreen(() =>
  import('./screenGroups/paymentSuccess').then((m) => m.PaymentSuccessScreen),
);
const ResultScreen = lazyScreen(() =>
  import('./screenGroups/paymentSuccess').then((m) => m.ResultScreen),
);
const PhotoViewScreen = lazyScreen(() =>
  import('../screens/photoview/PhotoViewScreen').then((m) => m.PhotoViewScreen),
);
const RefundScreen = lazyScreen(() => import('./screenGroups/refund').then((m) => m.RefundScreen));
const RefundSubmitScreen = lazyScreen(() =>
  import('./screenGroups/refund').then((m) => m.RefundSubmitScreen),
);
const ScanScreen = lazyScreen(() => import('../screens/scan/ScanScreen').then((m) => m.ScanScreen));
const SettingScreen = lazyScreen(() => import('./screenGroups/home').then((m) => m.SettingScreen));
const NearbyDetailScreen = lazyScreen(() =>
  import('../screens/stations/NearbyDetailScreen').then((m) => m.NearbyDetailScreen),
);
const NearbyScreen = lazyScreen(() => import('./screenGroups/home').then((m) => m.NearbyScreen));
const WalletScreen = lazyScreen(() =>
  import('../screens/wallet/WalletScreen').then((m) => m.WalletScreen),
);
const WalletLogScreen = lazyScreen(() =>
  import('./screenGroups/lists').then((m) => m.WalletLogScreen),
);
const WalletCardScreen = lazyScreen(() =>
  import('./screenGroups/walletTransfer').then((m) => m.WalletCardScreen),
);
const WalletInScreen = lazyScreen(() =>
  import('./screenGroups/walletTransfer').then((m) => m.WalletInScreen),
);
const WalletOutScreen = lazyScreen(() =>
  import('./screenGroups/walletTransfer').then((m) => m.WalletOutScreen),
);
const WelcomeScreen = lazyScreen(() =>
  import('../screens/welcome/WelcomeScreen').then((m) => m.WelcomeScreen),
);
const WebViewScreen = lazyScreen(() =>
  import('../screens/webview/WebViewScreen').then((m) => m.WebViewScreen),
);

/** Fetches a first screen's code now, so it is on its way while the frame around it is built. */
export function preloadFirstScreen(name: 'home' | 'login'): void {
  // A failed fetch is shown (with a retry) when the screen renders; nothing to do here.
  (name === 'home' ? HomeScreen : LoginScreen).load().catch(() => undefined);
}

/**
 * Each route's screen, built with the pushed argument where the route takes one (the route
 * list says which). Keyed by the route names, so a name missing here or not in the list fails
 * to compile.
 */
export type RouteTable = { [N in RouteName]: (argument?: RouteArgs[N]) => ReactElement };

export const routeTable: RouteTable = {
  home: () => <HomeScreen />,
  welcome: () => <WelcomeScreen />,
  login: (argument) => <LoginScreen argument={argument} />,
  verify_code: (argument) => <VerifyCodeScreen argument={argument} />,
  webview: (argument) => <WebViewScreen argument={argument} />,
  photoview: (argument) => <PhotoViewScreen argument={argument} />,
  scan: () => <ScanScreen />,
  borrow: (argument) => <BorrowScreen argument={argument} />,
  payment: (argument) => <PaymentScreen argument={argument} />,
  result: (argument) => <ResultScreen argument={argument} />,
  refund: (argument) => <RefundScreen argument={argument} />,
  refund_submit: (argument) => <RefundSubmitScreen argument={argument} />,
  help: (argument) => <HelpScreen argument={argument} />,
  nearby: (argument) => <NearbyScreen argument={argument} />,
  nearby_detail: (argument) => <NearbyDetailScreen argument={argument} />,
  wallet: (argument) => <WalletScreen argument={argument} />,
  wallet_in: () => <WalletInScreen />,
  wallet_out: () => <WalletOutScreen />,
  wallet_log: () => <WalletLogScreen />,
  wallet_card: () => <WalletCardScreen />,
  order_list: () => <OrderListScreen />,
  order_detail: (argument) => <OrderDetailScreen argument={argument} />,
  coupon: () => <CouponScreen />,
  coupon_detail: (argument) => <CouponDetailScreen argument={argument} />,
  message: () => <MessageScreen />,
  invite: () => <InviteScreen />,
  pay: () => <PayPage />,
  payment_success: (argument) => <PaymentSuccessScreen argument={argument} />,
  cooperation: () => <CooperationScreen />,
  mine: () => <MineScreen />,
  setting: () => <SettingScreen />,
};

/** Builds the screen of a resolved route; an argument only reaches the routes that take one. */
export function buildRoute(name: RouteName, argument: unknown): ReactElement {
  // The guard resolved the argument for this name; its shape is the screen's to check.
  const build = routeTable[name] as (argument?: unknown) => ReactElement;
  return takesArgument(name) && argument !== undefined ? build(argument) : build();
}

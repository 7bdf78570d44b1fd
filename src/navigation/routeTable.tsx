// The route table: one builder per route name, in table order. A builder that takes an
// argument hands the pushed one to its screen as it is, typed by the route (a record such as
// Shop, Order or Coupon, or a small map).
import type { ReactElement } from 'react';

import type { RouteArgs, RouteName } from '../services/routes';
import { lazyScreen } from './lazyScreen';

// Each screen's code is fetched when the screen first opens (in a browser, a file of its own).
const BorrowScreen = lazyScreen(() =>
  import('../screens/borrow/BorrowScreen').then((m) => m.BorrowScreen),
);
const CooperationScreen = lazyScreen(() =>
  import('../screens/cooperation/CooperationScreen').then((m) => m.CooperationScreen),
);
const CouponDetailScreen = lazyScreen(() =>
  import('../screens/coupon/CouponDetailScreen').then((m) => m.CouponDetailScreen),
);
const CouponScreen = lazyScreen(() =>
  import('../screens/coupon/CouponScreen').then((m) => m.CouponScreen),
);
const HelpScreen = lazyScreen(() => import('../screens/help/HelpScreen').then((m) => m.HelpScreen));
const HomeScreen = lazyScreen(() => import('../screens/home/HomeScreen').then((m) => m.HomeScreen));
const InviteScreen = lazyScreen(() =>
  import('../screens/invite/InviteScreen').then((m) => m.InviteScreen),
);
const LoginScreen = lazyScreen(() =>
  import('../screens/login/LoginScreen').then((m) => m.LoginScreen),
);
const VerifyCodeScreen = lazyScreen(() =>
  import('../screens/login/VerifyCodeScreen').then((m) => m.VerifyCodeScreen),
);
const MessageScreen = lazyScreen(() =>
  import('../screens/message/MessageScreen').then((m) => m.MessageScreen),
);
const MineScreen = lazyScreen(() => import('../screens/mine/MineScreen').then((m) => m.MineScreen));
const OrderDetailScreen = lazyScreen(() =>
  import('../screens/orders/OrderDetailScreen').then((m) => m.OrderDetailScreen),
);
const OrderListScreen = lazyScreen(() =>
  import('../screens/orders/OrderListScreen').then((m) => m.OrderListScreen),
);
const PayPage = lazyScreen(() => import('../screens/pay/PayPage').then((m) => m.PayPage));
const PaymentScreen = lazyScreen(() =>
  import('../screens/payment/PaymentScreen').then((m) => m.PaymentScreen),
);
const PaymentSuccessScreen = lazyScreen(() =>
  import('../screens/paymentSuccess/PaymentSuccessScreen').then((m) => m.PaymentSuccessScreen),
);
const ResultScreen = lazyScreen(() =>
  import('../screens/paymentSuccess/ResultScreen').then((m) => m.ResultScreen),
);
const PhotoViewScreen = lazyScreen(() =>
  import('../screens/photoview/PhotoViewScreen').then((m) => m.PhotoViewScreen),
);
const RefundScreen = lazyScreen(() =>
  import('../screens/refund/RefundScreen').then((m) => m.RefundScreen),
);
const RefundSubmitScreen = lazyScreen(() =>
  import('../screens/refund/RefundSubmitScreen').then((m) => m.RefundSubmitScreen),
);
const ScanScreen = lazyScreen(() => import('../screens/scan/ScanScreen').then((m) => m.ScanScreen));
const SettingScreen = lazyScreen(() =>
  import('../screens/setting/SettingScreen').then((m) => m.SettingScreen),
);
const NearbyDetailScreen = lazyScreen(() =>
  import('../screens/stations/NearbyDetailScreen').then((m) => m.NearbyDetailScreen),
);
const NearbyScreen = lazyScreen(() =>
  import('../screens/stations/NearbyScreen').then((m) => m.NearbyScreen),
);
const WalletScreen = lazyScreen(() =>
  import('../screens/wallet/WalletScreen').then((m) => m.WalletScreen),
);
const WalletLogScreen = lazyScreen(() =>
  import('../screens/walletLog/WalletLogScreen').then((m) => m.WalletLogScreen),
);
const WalletCardScreen = lazyScreen(() =>
  import('../screens/walletTransfer/WalletCardScreen').then((m) => m.WalletCardScreen),
);
const WalletInScreen = lazyScreen(() =>
  import('../screens/walletTransfer/WalletInScreen').then((m) => m.WalletInScreen),
);
const WalletOutScreen = lazyScreen(() =>
  import('../screens/walletTransfer/WalletOutScreen').then((m) => m.WalletOutScreen),
);
const WelcomeScreen = lazyScreen(() =>
  import('../screens/welcome/WelcomeScreen').then((m) => m.WelcomeScreen),
);
const WebViewScreen = lazyScreen(() =>
  import('../screens/webview/WebViewScreen').then((m) => m.WebViewScreen),
);

type Builder<N extends RouteName> = RouteArgs[N] extends undefined
  ? { takesArgument: false; build: () => ReactElement }
  : { takesArgument: true; build: (argument?: RouteArgs[N]) => ReactElement };

/** Fetches a first screen's code now, so it is on its way while the frame around it is built. */
export function preloadFirstScreen(name: 'home' | 'login'): void {
  // A failed fetch is shown (with a retry) when the screen renders; nothing to do here.
  (name === 'home' ? HomeScreen : LoginScreen).load().catch(() => undefined);
}

export type RouteTable = { [N in RouteName]: Builder<N> };

/** A route whose screen takes no argument. */
function none(screen: () => ReactElement) {
  return { takesArgument: false as const, build: screen };
}

export const routeTable: RouteTable = {
  home: none(() => <HomeScreen />),
  welcome: none(() => <WelcomeScreen />),
  login: { takesArgument: true, build: (argument) => <LoginScreen argument={argument} /> },
  verify_code: {
    takesArgument: true,
    build: (argument) => <VerifyCodeScreen argument={argument} />,
  },
  webview: { takesArgument: true, build: (argument) => <WebViewScreen argument={argument} /> },
  photoview: { takesArgument: true, build: (argument) => <PhotoViewScreen argument={argument} /> },
  scan: none(() => <ScanScreen />),
  borrow: { takesArgument: true, build: (argument) => <BorrowScreen argument={argument} /> },
  payment: { takesArgument: true, build: (argument) => <PaymentScreen argument={argument} /> },
  result: { takesArgument: true, build: (argument) => <ResultScreen argument={argument} /> },
  refund: { takesArgument: true, build: (argument) => <RefundScreen argument={argument} /> },
  refund_submit: {
    takesArgument: true,
    build: (argument) => <RefundSubmitScreen argument={argument} />,
  },
  help: { takesArgument: true, build: (argument) => <HelpScreen argument={argument} /> },
  nearby: { takesArgument: true, build: (argument) => <NearbyScreen argument={argument} /> },
  nearby_detail: {
    takesArgument: true,
    build: (argument) => <NearbyDetailScreen argument={argument} />,
  },
  wallet: { takesArgument: true, build: (argument) => <WalletScreen argument={argument} /> },
  wallet_in: none(() => <WalletInScreen />),
  wallet_out: none(() => <WalletOutScreen />),
  wallet_log: none(() => <WalletLogScreen />),
  wallet_card: none(() => <WalletCardScreen />),
  order_list: none(() => <OrderListScreen />),
  order_detail: {
    takesArgument: true,
    build: (argument) => <OrderDetailScreen argument={argument} />,
  },
  coupon: none(() => <CouponScreen />),
  coupon_detail: {
    takesArgument: true,
    build: (argument) => <CouponDetailScreen argument={argument} />,
  },
  message: none(() => <MessageScreen />),
  invite: none(() => <InviteScreen />),
  pay: none(() => <PayPage />),
  payment_success: {
    takesArgument: true,
    build: (argument) => <PaymentSuccessScreen argument={argument} />,
  },
  cooperation: none(() => <CooperationScreen />),
  mine: none(() => <MineScreen />),
  setting: none(() => <SettingScreen />),
};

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

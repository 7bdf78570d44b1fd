// The route table: one builder per route name, in table order. A builder that takes an
// argument gets the pushed one as it is (a map, or the Shop, Order or Coupon record).
import type { ReactElement } from 'react';

import type { RouteArgs, RouteName } from './routes';
import { sharedUpdateChecker } from '../app/sharedUpdateChecker';
import { BorrowScreen } from '../screens/borrow/BorrowScreen';
import { CooperationScreen } from '../screens/cooperation/CooperationScreen';
import { CouponDetailScreen } from '../screens/coupon/CouponDetailScreen';
import { CouponScreen } from '../screens/coupon/CouponScreen';
import { HelpScreen } from '../screens/help/HelpScreen';
import { HomeScreen } from '../screens/home/HomeScreen';
import { InviteScreen } from '../screens/invite/InviteScreen';
import { LoginScreen } from '../screens/login/LoginScreen';
import { VerifyCodeScreen } from '../screens/login/VerifyCodeScreen';
import { MessageScreen } from '../screens/message/MessageScreen';
import { MineScreen } from '../screens/mine/MineScreen';
import { OrderDetailScreen } from '../screens/orders/OrderDetailScreen';
import { OrderListScreen } from '../screens/orders/OrderListScreen';
import { PayPage } from '../screens/pay/PayPage';
import { PaymentScreen } from '../screens/payment/PaymentScreen';
import { PaymentSuccessScreen } from '../screens/paymentSuccess/PaymentSuccessScreen';
import { ResultScreen } from '../screens/paymentSuccess/ResultScreen';
import { PhotoViewScreen } from '../screens/photoview/PhotoViewScreen';
import { PlaceholderScreen } from '../screens/placeholders/PlaceholderScreen';
import { RefundScreen } from '../screens/refund/RefundScreen';
import { RefundSubmitScreen } from '../screens/refund/RefundSubmitScreen';
import { ScanScreen } from '../screens/scan/ScanScreen';
import { SettingScreen } from '../screens/setting/SettingScreen';
import { NearbyDetailScreen } from '../screens/stations/NearbyDetailScreen';
import { NearbyScreen } from '../screens/stations/NearbyScreen';
import { WalletScreen } from '../screens/wallet/WalletScreen';
import { WalletLogScreen } from '../screens/walletLog/WalletLogScreen';
import { WalletCardScreen } from '../screens/walletTransfer/WalletCardScreen';
import { WalletInScreen } from '../screens/walletTransfer/WalletInScreen';
import { WalletOutScreen } from '../screens/walletTransfer/WalletOutScreen';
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
  payment: { takesArgument: true, build: (argument) => <PaymentScreen arguments={argument} /> },
  result: { takesArgument: true, build: (argument) => <ResultScreen arguments={argument} /> },
  refund: { takesArgument: true, build: (argument) => <RefundScreen arguments={argument} /> },
  refund_submit: {
    takesArgument: true,
    build: (argument) => <RefundSubmitScreen arguments={argument} />,
  },
  help: { takesArgument: true, build: (argument) => <HelpScreen arguments={argument} /> },
  nearby: { takesArgument: true, build: (argument) => <NearbyScreen arguments={argument} /> },
  nearby_detail: {
    takesArgument: true,
    build: (argument) => <NearbyDetailScreen arguments={argument} />,
  },
  wallet: { takesArgument: true, build: (argument) => <WalletScreen arguments={argument} /> },
  wallet_in: none('wallet_in', () => <WalletInScreen />),
  wallet_out: none('wallet_out', () => <WalletOutScreen />),
  wallet_log: none('wallet_log', () => <WalletLogScreen />),
  wallet_card: none('wallet_card', () => <WalletCardScreen />),
  order_list: none('order_list', () => <OrderListScreen />),
  order_detail: {
    takesArgument: true,
    build: (argument) => <OrderDetailScreen arguments={argument} />,
  },
  coupon: none('coupon', () => <CouponScreen />),
  coupon_detail: {
    takesArgument: true,
    build: (argument) => <CouponDetailScreen arguments={argument} />,
  },
  message: none('message', () => <MessageScreen />),
  invite: none('invite', () => <InviteScreen />),
  pay: none('pay', () => <PayPage />),
  payment_success: {
    takesArgument: true,
    build: (argument) => <PaymentSuccessScreen arguments={argument} />,
  },
  cooperation: none('cooperation', () => <CooperationScreen />),
  mine: none('mine', () => <MineScreen />),
  // The settings screen gets the process's one update checker.
  setting: none('setting', () => <SettingScreen updateChecker={sharedUpdateChecker.get()} />),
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

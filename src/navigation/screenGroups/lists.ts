// The paged lists (coupons, messages, orders, the wallet's records) and the order's detail,
// fetched as one file: they share the paged list view and the order rules.
export { CouponScreen } from '../../screens/coupon/CouponScreen';
export { MessageScreen } from '../../screens/message/MessageScreen';
export { OrderDetailScreen } from '../../screens/orders/OrderDetailScreen';
export { OrderListScreen } from '../../screens/orders/OrderListScreen';
export { WalletLogScreen } from '../../screens/walletLog/WalletLogScreen';

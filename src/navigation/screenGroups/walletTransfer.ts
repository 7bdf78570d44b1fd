// The wallet's top-up, withdrawal and card screens, fetched as one file: they share the
// transfer frame.
export { WalletCardScreen } from '../../screens/walletTransfer/WalletCardScreen';
export { WalletInScreen } from '../../screens/walletTransfer/WalletInScreen';
export { WalletOutScreen } from '../../screens/walletTransfer/WalletOutScreen';

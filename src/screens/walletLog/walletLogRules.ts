// The texts of a wallet log line, chosen by the tab it is shown under.
import type { KelvoLocalizations } from '../../i18n';
import { moneyText } from '../../models/figureText';
import type { Wallet } from '../../models/Wallet';

/** 0 the top-ups, 1 the withdrawals. */
export type WalletLogTab = 0 | 1;

export function walletStatusText(texts: KelvoLocalizations, status: number | null): string {
  switch (status) {
    case 0:
      return texts.wallet_record_pending;
    case 1:
      return texts.wallet_record_success;
    case 2:
      return texts.wallet_record_failure;
    default:
      // A status the app does not know shows nothing rather than a guess.
      return '';
  }
}

/** An amount and the currency, "10.0 RM"; a missing or odd amount shows as "-". */
export function walletAmountText(amount: number | null, currency: string | null): string {
  const value = moneyText(amount);
  return currency ? `${value} ${currency}` : value;
}

export function walletLineLabels(texts: KelvoLocalizations, tab: WalletLogTab) {
  return tab === 0
    ? { amount: texts.wallet_record_amount_rezezade, total: texts.wallet_record_amount_in }
    : { amount: texts.wallet_record_amount_withdraw, total: texts.wallet_record_amount_rate };
}

export function walletLineTexts(texts: KelvoLocalizations, wallet: Wallet, tab: WalletLogTab) {
  return {
    ...walletLineLabels(texts, tab),
    status: walletStatusText(texts, wallet.pStatus),
    amountValue: walletAmountText(wallet.pPaymoney, wallet.pCurrency),
    totalValue: walletAmountText(wallet.pRatemoney, wallet.pCurrency),
  };
}

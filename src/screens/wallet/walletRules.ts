// The wallet's rules on the signed-in user's figures: what the two cards show and where the
// deposit and top-up actions lead. Kept apart from the views so each can be tested alone.
import { isShownFigure, moneyText, NO_FIGURE } from '../../models/figureText';
import { formatReal } from '../../models/formatReal';
import type { User } from '../../models/User';

/** The wallet's route argument: the cabinet code waiting, the deposit to pay; both may be absent. */
export interface WalletArguments {
  qrcode?: string;
  amount?: string;
}

/** The deposit in use ("pyajin"), a decimal number as text; null when it reads as none. */
export function depositInUseOf(user: User | null): number | null {
  const text = user?.pyajin;
  if (typeof text !== 'string' || !/^\s*[-+]?(\d+\.?\d*|\.\d+)\s*$/.test(text)) return null;
  const value = Number(text);
  return isShownFigure(value) ? value : null;
}

export interface WalletFigures {
  currency: string;
  /** Deposit in use; null when the user record does not say. */
  inUse: number | null;
  /** Refundable deposit; null when the user record does not say. */
  refundable: number | null;
  balance: number | null;
}

export function walletFiguresOf(user: User | null): WalletFigures {
  // An absurd figure counts as none: it is shown as "-" and leads to no payment.
  const finite = (value: number | null | undefined) => (isShownFigure(value) ? value : null);
  return {
    currency: user?.pcurrencyName ?? 'RM',
    inUse: depositInUseOf(user),
    refundable: finite(user?.p_yajin_balance),
    balance: finite(user?.pbalance),
  };
}

/** The deposit card's figure: the currency, then the whole deposit without a blank. */
export function depositText(figures: WalletFigures): string {
  const { inUse, refundable, currency } = figures;
  if (inUse === null || refundable === null) return NO_FIGURE;
  const sum = moneyText(refundable + inUse);
  return sum === NO_FIGURE ? sum : currency + sum;
}

/** The balance card's figure: the currency, a blank, the balance. */
export function balanceText(figures: WalletFigures): string {
  const balance = moneyText(figures.balance);
  return balance === NO_FIGURE ? balance : `${figures.currency} ${balance}`;
}

export interface PaymentArgument {
  qrcode?: string;
  amount: string;
  type: 'YJ' | 'CZ';
}

export type DepositAction =
  /** Figures the app cannot read: nothing is offered, least of all a second deposit. */
  | { kind: 'unknown' }
  /** A rental holds the deposit: a grey button that does nothing. */
  | { kind: 'using' }
  | { kind: 'refund'; argument: { amount: string } }
  | { kind: 'pay'; argument: PaymentArgument };

function depositPayment(args: WalletArguments): PaymentArgument {
  return { qrcode: args.qrcode, amount: args.amount ?? '60', type: 'YJ' };
}

export function depositActionOf(figures: WalletFigures, args: WalletArguments): DepositAction {
  const { inUse, refundable } = figures;
  if (inUse === null || refundable === null) return { kind: 'unknown' };
  if (inUse > 0) return { kind: 'using' };
  if (refundable > 0) return { kind: 'refund', argument: { amount: formatReal(refundable) } };
  return { kind: 'pay', argument: depositPayment(args) };
}

export type TopUpAction =
  | { kind: 'topUp'; argument: PaymentArgument }
  /** No deposit at all: "yj_tip" first, then the deposit payment. */
  | { kind: 'depositFirst'; argument: PaymentArgument };

export function topUpActionOf(figures: WalletFigures, args: WalletArguments): TopUpAction {
  const { inUse, refundable } = figures;
  // Only figures that plainly say "no deposit" lead to a deposit payment.
  if (inUse !== null && refundable !== null && inUse <= 0 && refundable <= 0) {
    return { kind: 'depositFirst', argument: depositPayment(args) };
  }
  return { kind: 'topUp', argument: { qrcode: args.qrcode, amount: '10', type: 'CZ' } };
}

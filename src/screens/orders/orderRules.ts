// What the order screens work out from an order: its status text and badge colour, which
// status card the detail shows, and the amount and charging-terms lines.
import type { KelvoLocalizations } from '../../i18n';
import { isShownFigure, minutesText, moneyText, NO_FIGURE } from '../../models/figureText';
import type { Order } from '../../models/Order';
import { palette } from '../../ui/palette';

/** The note of a rental whose automatic payment failed. */
export const DEDUCTION_FAILED = '代扣支付失败';

export const ORDER_COLORS = {
  badgeGrey: '#D8D9DD',
  unpaid: '#FF9000',
  inDoubt: '#FF0000',
  renting: '#48A5D9',
  ended: '#89D007',
  lostButton: '#9E9E9E',
} as const;

type StatusTexts = Pick<
  KelvoLocalizations,
  | 'order_status0'
  | 'order_status1'
  | 'order_status2'
  | 'order_status3'
  | 'order_status4'
  | 'order_status5'
  | 'order_status6'
>;

/** The text of a status 0 to 6; "-" for any other (or none), which no message names. */
export function statusText(texts: StatusTexts, status: number | null): string {
  switch (status) {
    case 0:
      return texts.order_status0;
    case 1:
      return texts.order_status1;
    case 2:
      return texts.order_status2;
    case 3:
      return texts.order_status3;
    case 4:
      return texts.order_status4;
    case 5:
      return texts.order_status5;
    case 6:
      return texts.order_status6;
    default:
      return '-';
  }
}

/** Blue below status 3, grey from 3 up (and for a status the app does not know). */
export function badgeColor(status: number | null): string {
  return status !== null && status >= 0 && status < 3 ? palette.actionCyan : ORDER_COLORS.badgeGrey;
}

export type OrderCardKind = 'unpaid' | 'inDoubt' | 'renting' | 'ended';

/** The detail's status card: only returned orders (3 and 5) are tested for payment. */
export function orderCardKind(
  order: Pick<Order, 'pZujie' | 'pFukuan' | 'pAlipayjsSm'>,
): OrderCardKind {
  const status = order.pZujie;
  if (
    (status === 3 || status === 5) &&
    (order.pFukuan === 0 || order.pAlipayjsSm === DEDUCTION_FAILED)
  ) {
    return 'unpaid';
  }
  if (status === 4) return 'inDoubt';
  if (status === 1) return 'renting';
  return 'ended';
}

/** "RM" and the sum of the two amounts; a missing one counts as 0, both missing show "-". */
export function orderAmountText(order: Pick<Order, 'pJiesuan' | 'pZsAmount'>): string {
  const parts = [order.pJiesuan, order.pZsAmount];
  if (parts.every((part) => part === null)) return NO_FIGURE;
  // An absurd part makes the sum absurd too, even where another part would cancel it.
  if (parts.some((part) => part !== null && !isShownFigure(part))) return NO_FIGURE;
  const sum = moneyText((order.pJiesuan ?? 0) + (order.pZsAmount ?? 0));
  return sum === NO_FIGURE ? sum : `RM${sum}`;
}

/** The charging terms of the order, in the user's language. */
export function orderStandardText(
  texts: Pick<KelvoLocalizations, 'borrowStandard'>,
  order: Pick<Order, 'pMian' | 'pFengding' | 'pYajin' | 'pcurrencyName'>,
): string {
  return texts.borrowStandard(
    minutesText(order.pMian),
    moneyText(order.pFengding),
    moneyText(order.pYajin),
    order.pcurrencyName ?? 'RM',
  );
}

/** Minutes used followed directly by the "Mins" text; "-" when unknown. */
export function usedMinutesText(
  texts: Pick<KelvoLocalizations, 'order_mins'>,
  order: Pick<Order, 'pUseMins'>,
): string {
  const minutes = minutesText(order.pUseMins);
  return minutes === NO_FIGURE ? minutes : `${minutes}${texts.order_mins}`;
}

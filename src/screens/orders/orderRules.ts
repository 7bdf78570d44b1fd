// What the order screens work out from an order: its status text and badge colour, which
// status card the detail shows, and the amount and charging-terms lines.
import type { KelvoLocalizations } from '../../i18n';
import { formatNumber, formatReal } from '../../models/formatReal';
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
  if (order.pJiesuan === null && order.pZsAmount === null) return '-';
  return `RM${formatReal((order.pJiesuan ?? 0) + (order.pZsAmount ?? 0))}`;
}

/** The charging terms of the order, in the user's language. */
export function orderStandardText(
  texts: Pick<KelvoLocalizations, 'borrowStandard'>,
  order: Pick<Order, 'pMian' | 'pFengding' | 'pYajin' | 'pcurrencyName'>,
): string {
  const whole = (value: number | null) => (value === null ? '-' : formatNumber(value));
  const real = (value: number | null) => (value === null ? '-' : formatReal(value));
  return texts.borrowStandard(
    whole(order.pMian),
    real(order.pFengding),
    real(order.pYajin),
    order.pcurrencyName ?? 'RM',
  );
}

/** Minutes used followed directly by the "Mins" text; "-" when unknown. */
export function usedMinutesText(
  texts: Pick<KelvoLocalizations, 'order_mins'>,
  order: Pick<Order, 'pUseMins'>,
): string {
  return order.pUseMins === null ? '-' : `${formatNumber(order.pUseMins)}${texts.order_mins}`;
}

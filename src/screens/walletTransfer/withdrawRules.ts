// The withdrawal screen's rules: the amount goes to the server as typed (the server judges it),
// but an empty field is not sent at all.
import { isShownFigure } from '../../models/figureText';
import { formatReal } from '../../models/formatReal';

/** The amount to send, or null for an empty field (blanks only count as empty). */
export function amountToSend(typed: string): string | null {
  return typed.trim() === '' ? null : typed;
}

/** The balance as "Withdraw All" writes it into the field: 10 -> "10.0"; none or odd -> "". */
export function balanceText(balance: number | null): string {
  return isShownFigure(balance) ? formatReal(balance) : '';
}

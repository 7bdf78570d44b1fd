// The borrow screen's rules on the cabinet-check reply, kept apart so they can be tested alone.
import type { CabinetCheck } from '../../models/CabinetCheck';
import type { BorrowArgument } from '../../services/routes';

/** A number the reply holds as a number or as a numeric text; null for anything else. */
export function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

/** A reply value as text: a number as the reply carried it (30 as "30", 30.5 as "30.5"). */
export function valueText(value: unknown, missing = '-'): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return missing;
}

/**
 * A figure of the reply as it was sent, for the shared formatters: 30 as "30", 30.5 as "30.5",
 * a text as it came; anything else as the empty text, which they show as "-".
 */
export function sentFigure(value: unknown): string {
  return valueText(value, '');
}

/**
 * Whether the deposit the user holds ("myyajin") covers the cabinet's ("yajin"). A value that
 * is missing or no number never counts as covered: the user is sent to pay rather than to a
 * rental the server would refuse.
 */
export function depositCovers(cabinet: CabinetCheck): boolean {
  const held = numberOf(cabinet.myyajin);
  const needed = numberOf(cabinet.yajin);
  return held !== null && needed !== null && held >= needed;
}

export type BorrowStep =
  | { kind: 'rent'; qrcode: string }
  | { kind: 'wallet'; argument: { qrcode: string; amount: string } };

/** What the submit button does: rent at once on a covering deposit, else pay the deposit. */
export function borrowStep(cabinet: BorrowArgument): BorrowStep {
  if (depositCovers(cabinet)) return { kind: 'rent', qrcode: cabinet.qrcode };
  return {
    kind: 'wallet',
    argument: { qrcode: cabinet.qrcode, amount: valueText(cabinet.yajin, '') },
  };
}

/** The currency written before every amount; "RM" when the reply names none. */
export function currencyOf(cabinet: CabinetCheck): string {
  const name = cabinet.currencyName;
  return name !== null && name !== '' ? name : 'RM';
}

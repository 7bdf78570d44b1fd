// Figures from replies as users see them: money, minutes and counts each have one formatter.
// A value that is no finite number, or is beyond any real figure of the service (over a billion
// either way), shows "-" rather than "NaN", "Infinity" or "1.0e+308".
import { formatNumber, formatReal } from './formatReal';

/** Past this, either way, a figure is taken for a fault of the reply, not a figure. */
export const FIGURE_LIMIT = 1_000_000_000;

/** What is shown in place of a figure that cannot be read. */
export const NO_FIGURE = '-';

/**
 * A figure as a reply may carry it: a number, or a text such as "30.00" that is shown as it
 * came; null or undefined when it is missing.
 */
export type Figure = number | string | null | undefined;

/** Whether a number is one to show: finite and within a billion either way. */
export function isShownFigure(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= FIGURE_LIMIT;
}

const PLAIN_DECIMAL = /^[-+]?(\d+\.?\d*|\.\d+)$/;
const PLAIN_WHOLE = /^\+?\d+$/;

/** A text figure, trimmed, when it is a plain decimal (no exponent, hex or blank) in range. */
function plainText(text: string, pattern: RegExp): string | null {
  const trimmed = text.trim();
  return pattern.test(trimmed) && isShownFigure(Number(trimmed)) ? trimmed : null;
}

/** An amount of money: a number as "3.0" (one digit after the point at least), a text as sent. */
export function moneyText(value: Figure): string {
  if (typeof value === 'string') return plainText(value, PLAIN_DECIMAL) ?? NO_FIGURE;
  return isShownFigure(value) ? formatReal(value) : NO_FIGURE;
}

/** Minutes: a whole number as "30", a fraction as "2.5", a text as sent. */
export function minutesText(value: Figure): string {
  if (typeof value === 'string') return plainText(value, PLAIN_DECIMAL) ?? NO_FIGURE;
  return isShownFigure(value) ? formatNumber(value) : NO_FIGURE;
}

/** A count of things: a whole number of none or more ("007" reads 7); anything else "-". */
export function countText(value: Figure): string {
  if (typeof value === 'string') {
    const text = plainText(value, PLAIN_WHOLE);
    return text === null ? NO_FIGURE : String(Number(text));
  }
  return isShownFigure(value) && Number.isInteger(value) && value >= 0 ? String(value) : NO_FIGURE;
}

// The running-rental banner's clock and fee estimate, worked out on the device from the order.
import { isShownFigure } from '../../models/figureText';
import type { Order } from '../../models/Order';

const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** A date and time as the server writes it; a text without a zone is the device's local time. */
export function parseDateTime(text: string | null | undefined): Date | null {
  if (typeof text !== 'string') return null;
  const m = DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0));
  const millis = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) {
    return null;
  }
  const zone = m[8];
  let date: Date;
  if (zone === undefined) {
    date = new Date(year, month - 1, day, hour, minute, second, millis);
  } else {
    const utc = Date.UTC(year, month - 1, day, hour, minute, second, millis);
    date = new Date(utc - zoneOffsetMinutes(zone) * 60_000);
  }
  return Number.isNaN(date.getTime()) || date.getDate() !== (zone ? date.getDate() : day)
    ? null
    : date;
}

function zoneOffsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || 0));
}

/**
 * Whole seconds from the rental's start to now, never negative (a start ahead of the device's
 * clock counts as just begun); null when the start cannot be read.
 */
export function elapsedSeconds(borrowTime: string | null | undefined, now: Date): number | null {
  const start = parseDateTime(borrowTime);
  if (!start) return null;
  return Math.max(0, Math.floor((now.getTime() - start.getTime()) / 1000));
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** Elapsed time as hours:minutes:seconds, at least two digits each, hours unbounded. */
export function dateFmt(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  const minutesTotal = Math.trunc(s / 60);
  const hours = minutesTotal >= 60 ? Math.trunc(minutesTotal / 60) : 0;
  const minutes = minutesTotal >= 60 ? minutesTotal % 60 : minutesTotal;
  return `${two(hours)}:${two(minutes)}:${two(s % 60)}`;
}

/** The charging terms the estimate needs; all five must be present. */
export interface ChargingTerms {
  pMian: number;
  pJifei: number;
  pFengding: number;
  pYajin: number;
}

export function chargingTerms(order: Order): ChargingTerms | null {
  const { pMian, pJifei, pFengding, pYajin } = order;
  if (pMian === null || pJifei === null || pFengding === null || pYajin === null) return null;
  return { pMian, pJifei, pFengding, pYajin };
}

/** The fee so far: free minutes, then every started hour, each day capped, the deposit at most once the full days reach it. */
export function rentingFee(seconds: number, terms: ChargingTerms): number {
  const { pMian, pJifei, pFengding, pYajin } = terms;
  if (seconds <= pMian * 60) return 0;
  const hours = Math.trunc(seconds / 3600);
  const days = Math.trunc(hours / 24);
  if (days >= pYajin / pFengding) return pYajin;
  return days * pFengding + Math.min(((hours % 24) + 1) * pJifei, pFengding);
}

/** Nearest whole number, halves away from zero. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** "RM " and the fee as a whole number; "RM -" when the order lacks its terms. */
export function amountFmt(seconds: number, terms: ChargingTerms | null): string {
  if (!terms) return 'RM -';
  const fee = roundHalfAway(rentingFee(seconds, terms));
  if (!isShownFigure(fee)) return 'RM -';
  return `RM ${Object.is(fee, -0) ? 0 : fee}`;
}

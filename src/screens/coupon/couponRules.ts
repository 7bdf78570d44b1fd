// Small rules the coupon list, card and detail share.
import type { KelvoLocalizations } from '../../i18n';
import type { Coupon } from '../../models/Coupon';

/** 0 rental coupons, 1 merchant coupons. */
export type CouponTab = 0 | 1;

/** The kind the server is asked for. */
export function couponKindOf(tab: number): 'INNER' | 'OUTER' {
  return tab === 0 ? 'INNER' : 'OUTER';
}

/** A merchant coupon shows as a voucher; every other kind as a rental coupon's card. */
export function isOuterCoupon(coupon: Coupon): boolean {
  return coupon.ruleType === 'OUTER';
}

/** The date part of a validity bound: its first 10 characters, or all of a shorter text. */
function datePart(text: string | null): string {
  return (text ?? '').slice(0, 10);
}

/** "2021-03-01 to 2021-03-31": the first ten characters of each bound. */
export function validityText(texts: KelvoLocalizations, coupon: Coupon): string {
  return `${datePart(coupon.pStart)}${texts.coupon_detail_to}${datePart(coupon.pEnd)}`;
}

/** A code shorter than this is refused before anything is sent. */
export const COUPON_CODE_MIN_LENGTH = 4;

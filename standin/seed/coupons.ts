// Coupons of the seeded users and the codes that can be exchanged for one.
import { liveTime } from './time';
import type { JsonRecord } from '../seed';
import type { StandinState } from '../state';

export interface CouponCode {
  code: string;
  ruleType: 'INNER' | 'OUTER';
  ruleName: string;
  ruleDesc: string;
  pMian: number;
}

export interface CouponsStore {
  byUser: Map<number, JsonRecord[]>;
  /** Codes each user has already exchanged. */
  used: Map<number, Set<string>>;
  nextId: number;
}

export const COUPON_CODES: CouponCode[] = [
  {
    code: 'KELVO30',
    ruleType: 'INNER',
    ruleName: '30 free minutes',
    ruleDesc: 'Any station',
    pMian: 30,
  },
  {
    code: 'WELCOME',
    ruleType: 'INNER',
    ruleName: 'Welcome: 1 free hour',
    ruleDesc: 'First rental',
    pMian: 60,
  },
  {
    code: 'CAFE10',
    ruleType: 'OUTER',
    ruleName: 'Kopi Kelvo: 10 free minutes',
    ruleDesc: 'Kopi Kelvo Seksyen 9',
    pMian: 10,
  },
];

/** How long a coupon is valid from its start. */
const VALID_MINUTES = 60 * 24 * 30;

/** A coupon that started `startMinutesAgo` before the real clock and runs 30 days. */
export function couponRecord(
  id: number,
  fields: Partial<CouponCode> & JsonRecord,
  startMinutesAgo: number,
): JsonRecord {
  return {
    pId: id,
    ruleType: fields.ruleType ?? 'INNER',
    ruleLogo: fields.ruleType === 'OUTER' ? '/content/shop/KV0007.svg' : null,
    ruleName: fields.ruleName ?? '30 free minutes',
    ruleDesc: fields.ruleDesc ?? 'Any station',
    pOrderid: (fields.pOrderid as string | undefined) ?? `CP2024${String(id).padStart(8, '0')}`,
    pMian: fields.pMian ?? 30,
    pCount: 1,
    pStatus: (fields.pStatus as number | undefined) ?? 0,
    pStart: liveTime(startMinutesAgo),
    pEnd: liveTime(startMinutesAgo - VALID_MINUTES),
    pSm:
      (fields.pSm as string | undefined) ??
      '<p>Valid for one rental.</p><p><b>Not</b> exchangeable for cash.</p>',
  };
}

/** Merchant coupon numbers: the first two are 11 digits, so they also get a UPC-A bar code. */
export const OUTER_NUMBERS = ['03600029145', '12345678901', 'CP202400000722'];

/** Usage notes with a script and an event handler beside the text a user should see. */
export const HOSTILE_NOTES =
  '<div>Valid at <b>every</b> station.<br>One coupon per rental.</div>' +
  '<script>window.__couponNotesRan = true; document.title = "ran";</script>' +
  '<p onclick="window.__couponNotesRan = true">Tap-free offer.</p>' +
  '<img src="/nowhere.png" onerror="window.__couponNotesRan = true">' +
  '<a href="javascript:window.__couponNotesRan = true">Terms</a>';

function buildCoupons(): CouponsStore {
  const inner = Array.from({ length: 12 }, (_, i) =>
    couponRecord(
      700 + i,
      {
        ruleType: 'INNER',
        pMian: i % 2 ? 30 : 60,
        ruleName: i % 2 ? '30 free minutes' : '1 free hour',
        pStatus: i < 3 ? 1 : 0,
        // The first one's notes carry markup that must never run in the app.
        ...(i === 0 ? { pSm: HOSTILE_NOTES } : {}),
      },
      // The last three ran out some days ago; the others are valid now.
      i < 9 ? 60 * 24 * (12 - i) : 60 * 24 * (31 + 3 * (i - 8)),
    ),
  );
  const outer = [0, 1, 2].map((i) =>
    couponRecord(
      720 + i,
      {
        // A merchant's coupon is still free minutes, which its card shows, handed out at the shop.
        ruleType: 'OUTER',
        pMian: 15,
        ruleName: 'Kopi Kelvo: 15 free minutes',
        ruleDesc: 'Kopi Kelvo Seksyen 9',
        // Two numbers a UPC-A bar code can carry (11 digits), one it cannot.
        pOrderid: OUTER_NUMBERS[i],
      },
      60 * 24 * (i + 1),
    ),
  );
  return {
    byUser: new Map([
      [1, [...inner, ...outer]],
      [2, [couponRecord(730, { ruleType: 'INNER' }, 60 * 24)]],
    ]),
    used: new Map(),
    nextId: 3000,
  };
}

export function couponsStore(state: StandinState): CouponsStore {
  return state.topic('coupons', buildCoupons);
}

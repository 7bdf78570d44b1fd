// Coupon calls: the user's coupons by kind, and the exchange of a coupon code.
import { isPagingReply, pageOf, paging } from './paging';
import { caller, isReply } from './users';
import { fail, field, ok } from '../http';
import type { Router } from '../router';
import { COUPON_CODES, couponRecord, couponsStore } from '../seed/coupons';
import { listOf } from '../seed/wallet';

export function registerCoupons(router: Router): void {
  router.get('/app/cdb/mine/coupon/record', (req, state) => {
    const who = caller(req, state);
    if (isReply(who)) return who;
    const type = field(req, 'type') ?? '';
    if (type !== 'INNER' && type !== 'OUTER') return fail(500, 'Invalid coupon type');
    const p = paging(req, 'limit');
    if (isPagingReply(p)) return p;
    const coupons = listOf(couponsStore(state).byUser, who.id).filter((c) => c.ruleType === type);
    return ok({ list: pageOf(coupons, p.page, p.size) });
  });

  router.post('/app/cdb/mine/coupon/send', (req, state) => {
    const who = caller(req, state);
    if (isReply(who)) return who;
    const code = (field(req, 'code') ?? '').trim().toUpperCase();
    const rule = COUPON_CODES.find((c) => c.code === code);
    if (!rule) return fail(500, 'Invalid coupon code');
    const store = couponsStore(state);
    const used = store.used.get(who.id) ?? new Set<string>();
    if (used.has(code)) return fail(500, 'This coupon code has already been used');
    used.add(code);
    store.used.set(who.id, used);
    listOf(store.byUser, who.id).unshift(couponRecord(store.nextId++, { ...rule }, 0));
    return ok({}, 'Coupon received');
  });
}

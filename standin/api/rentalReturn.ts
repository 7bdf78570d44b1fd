// The end of a rental: a running order's minutes and fee on the service's clock, and the return
// of its power bank at a station of the seed (the test control "/__standin/return").
import { rentedCabinet } from './payments';
import { balanceOf, freeDeposit, setBalance } from './users';
import type { JsonRecord, SeedUser } from '../seed';
import { ordersStore, rentalFee } from '../seed/orders';
import { findCabinet, stations, type Cabinet, type Station } from '../seed/stations';
import { parseServiceTime, serviceTime } from '../seed/time';
import type { StandinState } from '../state';

/** The remark of an order whose automatic charge failed, as the seeded unpaid order has. */
export const CHARGE_FAILED = '代扣支付失败';

/** Whole minutes from the order's start to `now`. */
export function minutesUsed(order: JsonRecord, now = Date.now()): number {
  const start = parseServiceTime(order.pBorrowtime);
  return start === null
    ? Number(order.pUseMins ?? 0)
    : Math.max(0, Math.floor((now - start) / 60_000));
}

/** An order as the service shows it: a running one counts its minutes and fee up to now. */
export function orderView(order: JsonRecord, now = Date.now()): JsonRecord {
  if (order.pZujie !== 1) return order;
  const mins = minutesUsed(order, now);
  return { ...order, pUseMins: mins, pJiesuan: rentalFee(order, mins) };
}

export interface ReturnTarget {
  /** The renter's number, with or without "+". */
  mobile?: string;
  outTradeNo?: string;
  /** The cabinet the power bank goes back into; by default one at the station it came from. */
  cabinet?: string;
}

export type ReturnResult = { ok: true; order: JsonRecord } | { ok: false; error: string };

function runningOrder(
  state: StandinState,
  target: ReturnTarget,
): { who: SeedUser; order: JsonRecord } | string {
  const mobile = target.mobile?.trim().replace(/^\+/, '');
  for (const [userId, list] of ordersStore(state).byUser) {
    const who = state.users.get(userId);
    if (!who || (mobile !== undefined && who.mobile !== mobile)) continue;
    const order = list.find(
      (o) => o.pOrderid === (target.outTradeNo ?? o.pOrderid) && (o.pZujie === 1 || o.pZujie === 0),
    );
    if (!order) continue;
    if (order.pZujie === 0) return 'the cabinet has not released that power bank yet';
    return { who, order };
  }
  return 'no rental on loan for that user or order';
}

/** Where the power bank goes back: the cabinet named, or one at the station it was rented from. */
function returnPlace(
  state: StandinState,
  order: JsonRecord,
  code: string | undefined,
): { station: Station; cabinet: Cabinet } | string {
  if (code !== undefined) {
    const found = findCabinet(state, code);
    if (!found) return `no cabinet ${code}`;
    if (!found.cabinet.online) return `cabinet ${code} is offline`;
    if (found.cabinet.free >= found.cabinet.slots) return `cabinet ${code} is full`;
    return found;
  }
  const rented = rentedCabinet(state, String(order.pOrderid));
  const all = stations(state);
  const home =
    all.find((s) => rented !== null && s.cabinets.includes(rented)) ??
    all.find((s) => s.shop.shopName === order.pShopName);
  for (const station of [...(home ? [home] : []), ...all]) {
    const cabinet = station.cabinets.find((c) => c.online && c.free < c.slots);
    if (cabinet) return { station, cabinet };
  }
  return 'no cabinet has room';
}

/**
 * Ends the running rental now: the order gets its return station and time and is charged by its
 * own terms (from the balance when it covers the fee, else it stays owed), and the deposit it
 * held is free again.
 */
export function returnRental(
  state: StandinState,
  target: ReturnTarget,
  now = Date.now(),
): ReturnResult {
  const found = runningOrder(state, target);
  if (typeof found === 'string') return { ok: false, error: found };
  const { who, order } = found;
  const place = returnPlace(state, order, target.cabinet);
  if (typeof place === 'string') return { ok: false, error: place };

  const mins = minutesUsed(order, now);
  const fee = rentalFee(order, mins);
  place.cabinet.free += 1;
  Object.assign(order, {
    pZujie: 3,
    pGhShopName: place.station.shop.shopName,
    pGhtime: serviceTime(new Date(now)),
    pUseMins: mins,
    pJiesuan: fee,
  });
  if (fee === 0) {
    Object.assign(order, { pFukuan: 1 });
  } else if (balanceOf(who) >= fee) {
    setBalance(who, balanceOf(who) - fee);
    Object.assign(order, { pFukuan: 1, pAlipayjsSm: 'balance' });
  } else {
    Object.assign(order, { pFukuan: 0, pAlipayjsSm: CHARGE_FAILED });
  }
  freeDeposit(who, Number(order.pYajin ?? 0));
  return { ok: true, order };
}

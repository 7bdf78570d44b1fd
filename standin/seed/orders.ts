// Rental orders of the seeded users, newest first.
import { liveTime, seedTime } from './time';
import type { JsonRecord } from '../seed';
import type { StandinState } from '../state';

export interface OrdersStore {
  /** User id -> that user's orders, newest first. */
  byUser: Map<number, JsonRecord[]>;
  nextId: number;
}

const SHOPS = [
  'Kelvo @ Setia City Mall',
  'i-City Central Plaza',
  'Kopi Kelvo Seksyen 9',
  'Klang Parade Level 2',
  'Hotel Concorde Lobby',
];

export function orderRecord(fields: JsonRecord): JsonRecord {
  return {
    pId: 0,
    pOrderid: '',
    pZujie: 3,
    pShopName: SHOPS[0],
    pBorrowtime: seedTime(60),
    pGhShopName: null,
    pGhtime: null,
    pUseMins: 0,
    pJiesuan: 0.0,
    pZsAmount: 0.0,
    pCurrency: 'MYR',
    pcurrencyName: 'RM',
    pMian: 5,
    pJifei: 2.0,
    pJifeiDanwei: '60',
    pFengding: 10.0,
    pYajin: 30.0,
    pAlipayjsSm: null,
    pFukuan: 1,
    ...fields,
  };
}

/**
 * What `mins` minutes cost under an order's own terms: the free minutes ("pMian"), then "pJifei"
 * per started "pJifeiDanwei" minutes, at most "pFengding" a day.
 */
export function rentalFee(terms: JsonRecord, mins: number): number {
  const free = Number(terms.pMian ?? 0);
  const price = Number(terms.pJifei ?? 0);
  const unit = Number(terms.pJifeiDanwei ?? 60) || 60;
  const dayCap = Number(terms.pFengding ?? Infinity);
  const days = Math.floor(mins / (24 * 60));
  const rest = mins - days * 24 * 60;
  const billable = days === 0 ? Math.max(0, rest - free) : rest;
  const restFee = Math.min(dayCap, Math.ceil(billable / unit) * price);
  return Number((days * dayCap + restFee).toFixed(2));
}

/** A returned, paid rental `minutesAgo` before the seed's now. */
function returned(id: number, minutesAgo: number, mins: number): JsonRecord {
  const order = orderRecord({
    pId: id,
    pOrderid: `KO2024${String(id).padStart(8, '0')}`,
    pZujie: 3,
    pShopName: SHOPS[id % SHOPS.length],
    pBorrowtime: seedTime(minutesAgo),
    pGhShopName: SHOPS[(id + 2) % SHOPS.length],
    pGhtime: seedTime(minutesAgo - mins),
    pUseMins: mins,
    pZsAmount: 0.0,
    pFukuan: 1,
  });
  return { ...order, pJiesuan: rentalFee(order, mins) };
}

/** Ali's statuses besides "returned", by position in his list: every one but "on loan". */
const ALI_OTHER_STATUSES: ReadonlyMap<number, number> = new Map([
  [1, 5], // overtime return
  [4, 0], // not leased
  [7, 2], // revoked
  [12, 4], // in doubt
  [18, 6], // billing suspended
  [24, 5],
]);

export const ALI_ORDER_COUNT = 27;

/** Ali's rental number `i` (0 the newest): mostly returned and paid, a few of other states. */
function aliOrder(i: number): JsonRecord {
  const id = 100 + ALI_ORDER_COUNT - 1 - i;
  const order = returned(id, 60 * 24 * (i + 1) + 90, 20 + ((id * 37) % 200));
  const status = ALI_OTHER_STATUSES.get(i);
  if (status === undefined) return order;
  // Kept past a day: the day's cap, then the next day's hours.
  if (status === 5) {
    const mins = 24 * 60 + 20 + ((id * 53) % 300);
    return {
      ...returned(id, 60 * 24 * (i + 2) + 90, mins),
      pZujie: 5,
    };
  }
  if (status === 4) return { ...order, pZujie: 4, pGhShopName: null, pGhtime: null };
  // Not leased, revoked, suspended: nothing was charged and nothing came back.
  return { ...order, pZujie: status, pGhShopName: null, pGhtime: null, pUseMins: 0, pJiesuan: 0.0 };
}

function buildOrders(): OrdersStore {
  const byUser = new Map<number, JsonRecord[]>();
  // Ali: three pages of orders, newest first, all paid and none running (he holds a deposit
  // that can go back the way it was paid).
  byUser.set(
    1,
    Array.from({ length: ALI_ORDER_COUNT }, (_, i) => aliOrder(i)),
  );
  // Mei: one rental running now, four returned.
  byUser.set(2, [
    orderRecord({
      pId: 200,
      pOrderid: 'KO202400000200',
      pZujie: 1,
      pShopName: 'i-City Central Plaza',
      pBorrowtime: liveTime(45),
      pUseMins: 45,
      pJiesuan: 0.0,
      pFukuan: 0,
    }),
    ...[201, 202, 203, 204].map((id, i) => returned(id, 60 * 24 * (i + 2), 35 + i * 50)),
  ]);
  // Ravi: a returned rental whose automatic payment failed, and two paid ones.
  byUser.set(3, [
    orderRecord({
      pId: 300,
      pOrderid: 'KO202400000300',
      pZujie: 3,
      pShopName: 'Klang Parade Level 2',
      pBorrowtime: seedTime(60 * 30),
      pGhShopName: 'Bukit Raja Shopping Centre',
      pGhtime: seedTime(60 * 27),
      pUseMins: 180,
      pJiesuan: rentalFee(orderRecord({}), 180),
      pZsAmount: 0.0,
      pAlipayjsSm: '代扣支付失败',
      pFukuan: 0,
    }),
    returned(301, 60 * 24 * 5, 50),
    returned(302, 60 * 24 * 9, 130),
  ]);
  return { byUser, nextId: 1000 };
}

export function ordersStore(state: StandinState): OrdersStore {
  return state.topic('orders', buildOrders);
}

export function ordersOf(state: StandinState, userId: number): JsonRecord[] {
  const store = ordersStore(state);
  let list = store.byUser.get(userId);
  if (!list) {
    list = [];
    store.byUser.set(userId, list);
  }
  return list;
}

export function findOrder(state: StandinState, userId: number, orderNo: string): JsonRecord | null {
  return ordersOf(state, userId).find((o) => o.pOrderid === orderNo) ?? null;
}

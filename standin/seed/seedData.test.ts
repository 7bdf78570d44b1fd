/** @jest-environment node */
import { couponsStore } from './coupons';
import { ordersStore, rentalFee } from './orders';
import { walletStore } from './wallet';
import { createUser } from '../api/users';
import type { JsonRecord } from '../seed';
import { StandinState } from '../state';

/** "YYYY-MM-DD HH:mm:ss" as the seed writes it (the process's local time). */
function timeOf(text: unknown): number {
  const [date, time] = String(text).split(' ');
  const [y, m, d] = date.split('-').map(Number);
  const [hh, mm, ss] = time.split(':').map(Number);
  return new Date(y, m - 1, d, hh, mm, ss).getTime();
}

describe('the seeded terms', () => {
  const terms = { pMian: 5, pJifei: 2.0, pJifeiDanwei: '60', pFengding: 10.0 };
  it.each([
    [0, 0],
    [5, 0],
    [6, 2],
    [45, 2],
    [65, 2],
    [66, 4],
    [300, 10],
    [24 * 60, 10],
    [24 * 60 + 45, 12],
    [2 * 24 * 60 + 600, 30],
  ])('%d minutes cost RM%d', (mins, fee) => {
    expect(rentalFee(terms, mins)).toBe(fee);
  });

  it('give every seeded order the total its own terms make of its minutes', () => {
    const orders: JsonRecord[] = [...ordersStore(new StandinState()).byUser.values()].flat();
    const ended = orders.filter((o) => o.pZujie !== 1);
    expect(ended.length).toBeGreaterThan(30);
    for (const order of ended) {
      const total = Number(order.pJiesuan) + Number(order.pZsAmount);
      expect({ order: order.pOrderid, total }).toEqual({
        order: order.pOrderid,
        total: rentalFee(order, Number(order.pUseMins)),
      });
    }
    // An overtime return was kept past a day.
    const overtime = orders.filter((o) => o.pZujie === 5);
    expect(overtime.length).toBeGreaterThan(0);
    for (const order of overtime) expect(Number(order.pUseMins)).toBeGreaterThan(24 * 60);
  });
});

it('seeds coupons valid around the current date, and some that ran out', () => {
  const now = Date.now();
  const coupons = [...couponsStore(new StandinState()).byUser.values()].flat();
  const valid = coupons.filter((c) => timeOf(c.pStart) <= now && now <= timeOf(c.pEnd));
  const expired = coupons.filter((c) => timeOf(c.pEnd) < now);
  expect(valid.length).toBeGreaterThanOrEqual(10);
  expect(expired.length).toBeGreaterThanOrEqual(2);
  expect(valid.length + expired.length).toBe(coupons.length);
});

it('shows a failed top-up as receiving nothing', () => {
  const lines = [...walletStore(new StandinState()).topUps.values()].flat();
  const failed = lines.filter((line) => line.pStatus === 2);
  expect(failed.length).toBeGreaterThan(0);
  for (const line of failed) expect(line.pPaymoney).toBe(0);
  expect(lines.filter((line) => line.pStatus === 1).every((l) => Number(l.pPaymoney) > 0)).toBe(
    true,
  );
});

it('gives a new account the RM5 its greeting promises', () => {
  const state = new StandinState();
  const seed = createUser(state, '60177000111', { pname: 'Kelvo 0111' });
  expect(seed.user).toMatchObject({ pbalance: 5, p_balance: 5, firstLogin: true });
});

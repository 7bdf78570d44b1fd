// Top-ups, withdrawals and deposit refunds of the seeded users.
import { seedTime } from './time';
import type { JsonRecord } from '../seed';
import type { StandinState } from '../state';

export interface WalletStore {
  topUps: Map<number, JsonRecord[]>;
  withdrawals: Map<number, JsonRecord[]>;
  /** Users whose deposit was paid by the e-wallet checkout and can go back the same way. */
  refundable: Set<number>;
  refunds: { userId: number; amount: number; remark: string; at: string }[];
  nextId: number;
}

/** A top-up line; a failed one (status 2) received nothing, whatever was asked. */
export function topUp(id: number, minutesAgo: number, amount: number, status = 1): JsonRecord {
  return {
    pId: id,
    pOrderid: `CZ2024${String(id).padStart(8, '0')}`,
    pStatus: status,
    pStripeType: 'rmpay',
    pPaymoney: status === 2 ? 0 : amount,
    pCurrency: 'MYR',
    pCurrencyName: 'RM',
    pAddtime: seedTime(minutesAgo),
  };
}

export function withdrawal(id: number, at: string, amount: number, status: number): JsonRecord {
  return {
    pId: id,
    pOrderid: `TX2024${String(id).padStart(8, '0')}`,
    pStatus: status,
    pType: 'bank',
    pPaymoney: amount,
    pRatemoney: Number((amount * 0.98).toFixed(2)),
    pCurrency: 'MYR',
    pCurrencyName: 'RM',
    pAddtime: at,
  };
}

function buildWallet(): WalletStore {
  const amounts = [5, 10, 20, 60, 10, 5, 20, 10, 10, 60, 5, 20];
  return {
    topUps: new Map([
      [1, amounts.map((a, i) => topUp(500 + i, 60 * 24 * (i + 1), a, i === 3 ? 2 : 1))],
      [2, [topUp(520, 60 * 24 * 3, 10)]],
    ]),
    withdrawals: new Map([
      [
        1,
        [
          withdrawal(600, seedTime(60 * 24 * 2), 5.5, 0),
          withdrawal(601, seedTime(60 * 24 * 12), 20.0, 1),
          withdrawal(602, seedTime(60 * 24 * 30), 8.0, 2),
        ],
      ],
    ]),
    refundable: new Set([1]),
    refunds: [],
    nextId: 2000,
  };
}

export function walletStore(state: StandinState): WalletStore {
  return state.topic('wallet', buildWallet);
}

export function listOf(map: Map<number, JsonRecord[]>, userId: number): JsonRecord[] {
  let list = map.get(userId);
  if (!list) {
    list = [];
    map.set(userId, list);
  }
  return list;
}

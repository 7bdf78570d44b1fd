// The signed-in user of a call, and the changes calls make to a user's record.
import { randomBytes } from 'node:crypto';

import { isReply, signedIn } from './auth';
import type { StandinReply, StandinRequest } from '../http';
import { userRecord, type JsonRecord, type SeedUser } from '../seed';
import { messagesOf } from '../seed/messages';
import { ordersOf } from '../seed/orders';
import { signInStore } from '../seed/signIn';
import { serviceTime } from '../seed/time';
import type { StandinState } from '../state';

export { isReply };

/** The user of the call, or the service's 401 reply. */
export function caller(req: StandinRequest, state: StandinState): SeedUser | StandinReply {
  return signedIn(req, state);
}

export function patchUser(seed: SeedUser, fields: JsonRecord): void {
  seed.user = { ...seed.user, ...fields };
}

function money(value: number): string {
  return value.toFixed(2);
}

/** The free part of the deposit: what can cover a new rental or go back to the user. */
export function depositOf(seed: SeedUser): number {
  const value = seed.user.p_yajin_balance;
  return typeof value === 'number' ? value : 0;
}

export function balanceOf(seed: SeedUser): number {
  const value = seed.user.pbalance;
  return typeof value === 'number' ? value : 0;
}

/** Sets the deposit that is free (refundable); what a running rental holds stays as it is. */
export function setDeposit(seed: SeedUser, amount: number): void {
  const rounded = Number(amount.toFixed(2));
  patchUser(seed, { p_yajin_balance: rounded, p_yajin: money(rounded) });
}

/** A rental starts: its deposit moves from the free part to the part in use. */
export function holdDeposit(seed: SeedUser, amount: number): void {
  const inUse = Number(seed.user.pyajin ?? 0) || 0;
  setDeposit(seed, Math.max(0, depositOf(seed) - amount));
  patchUser(seed, { pyajin: money(inUse + amount) });
}

/** A rental that never started gives its deposit back to the free part. */
export function freeDeposit(seed: SeedUser, amount: number): void {
  const inUse = Number(seed.user.pyajin ?? 0) || 0;
  patchUser(seed, { pyajin: money(Math.max(0, inUse - amount)) });
  setDeposit(seed, depositOf(seed) + amount);
}

export function setBalance(seed: SeedUser, amount: number): void {
  const rounded = Number(amount.toFixed(2));
  patchUser(seed, { pbalance: rounded, p_balance: rounded });
}

/** The user record as the service sends it: counts follow the user's orders and messages. */
export function userView(state: StandinState, seed: SeedUser): JsonRecord {
  const orders = ordersOf(state, seed.id);
  const running = orders.filter((o) => o.pZujie === 1).length;
  const unpaid = orders.filter((o) => o.pZujie === 3 && o.pFukuan === 0).length;
  const unread = messagesOf(state, seed.id).filter((m) => m.pRead === 0).length;
  return {
    ...state.userJson(seed),
    count: String(running),
    count_pay: String(unpaid),
    count_message: String(unread),
  };
}

/** A fresh access token for the user; earlier tokens of the user stay valid. */
export function startSession(state: StandinState, seed: SeedUser): string {
  const token = `tk-${randomBytes(16).toString('hex')}`;
  state.addSession(token, seed.id);
  return token;
}

/** What a new account holds: the balance the first sign-in's greeting promises. */
export const WELCOME_BALANCE = 5;

/** A new account; its first sign-in reads firstLogin true. */
export function createUser(state: StandinState, mobile: string, fields: JsonRecord): SeedUser {
  const store = signInStore(state);
  const id = store.nextUserId++;
  const seed: SeedUser = {
    id,
    mobile,
    token: '',
    user: userRecord({
      pmobile: mobile || null,
      ...fields,
      pbalance: WELCOME_BALANCE,
      p_balance: WELCOME_BALANCE,
      firstLogin: true,
    }),
  };
  state.users.set(id, seed);
  store.inviteCodes.set(id, `KV${id}${randomBytes(2).toString('hex').toUpperCase()}`);
  messagesOf(state, id).push({
    pId: 5000 + id,
    pTitle: 'Welcome to Kelvo',
    pContent: 'Scan any Kelvo cabinet to rent a power bank. The first 5 minutes are free.',
    pRead: 0,
    pSendtime: serviceTime(new Date()),
  });
  return seed;
}

/** An existing user signing in again is no longer on a first sign-in. */
export function signInAgain(seed: SeedUser): void {
  if (seed.user.firstLogin === true) patchUser(seed, { firstLogin: false });
}

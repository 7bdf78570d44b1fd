// Rental and payment calls: renting on a held deposit, the checkout payments, their
// confirmation, and the order check that follows the cabinet releasing a power bank.
import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

import { amountOf, nowText, originOf } from './paging';
import {
  balanceOf,
  caller,
  depositOf,
  freeDeposit,
  holdDeposit,
  isReply,
  setBalance,
  setDeposit,
} from './users';
import {
  fail,
  field,
  jsonReply,
  ok,
  textReply,
  type StandinReply,
  type StandinRequest,
} from '../http';
import type { Router } from '../router';
import type { SeedUser } from '../seed';
import { findOrder, orderRecord, ordersOf, ordersStore } from '../seed/orders';
import { findCabinet, type Cabinet } from '../seed/stations';
import { listOf, topUp, walletStore } from '../seed/wallet';
import type { StandinState } from '../state';
import { addContentProvider, pageOriginOf, plainOrigin } from '../static';

type Kind = 'YJ' | 'CZ' | 'ORDER';

interface Trade {
  outTradeNo: string;
  userId: number;
  kind: Kind;
  gateway: 'rmpay' | 'wepayez' | 'yedpay';
  amount: number;
  cabinet: string | null;
  orderNo: string | null;
  status: 'pending' | 'paid' | 'cancelled' | 'confirmed';
  /** The page host that shows the checkout, and the service origin the checkout returns to. */
  pageOrigin: string;
  serviceOrigin: string;
  /**
   * Known only to the checkout page of this trade: its address carries it and its return must,
   * so a return made up from the trade number alone books nothing.
   */
  secret: string;
}

interface Release {
  userId: number;
  cabinet: Cabinet;
  slot: number;
  /** Order checks still answered with code 1 before the cabinet reports the release. */
  checksLeft: number;
  /** When the rental started, on the service's clock (ms). */
  startedAt: number;
  /** When the cabinet releases by itself, whether or not the app asks (ms after the start). */
  releaseMs: number;
  status: 'releasing' | 'released' | 'failed';
}

interface PaymentsStore {
  /** In order of creation. */
  trades: Map<string, Trade>;
  releases: Map<string, Release>;
}

/** How many order checks answer "still busy" before the cabinet releases the power bank. */
export const RELEASE_CHECKS = 2;
/** How long each of those checks stands for on the service's clock, when nobody asks. */
export const RELEASE_MS_PER_CHECK = 3000;
/** A release that never comes is rolled back after this long, as the service would. */
export const ROLLBACK_MS = 2 * 60 * 1000;
/** How many trades and releases the stand-in keeps; the oldest finished ones go first. */
export const TRADE_LIMIT = 1000;

function paymentsStore(state: StandinState): PaymentsStore {
  return state.topic<PaymentsStore>('payments', () => ({
    trades: new Map(),
    releases: new Map(),
  }));
}

/** Rentals, deposits and order fees take "KO" numbers, top-ups "CZ", as the seeded ones do. */
const PREFIX: Record<Kind, string> = { YJ: 'KO', ORDER: 'KO', CZ: 'CZ' };

/** A trade number in the seed's format, drawn at random so the next one cannot be guessed. */
function newTradeNo(state: StandinState, kind: Kind): string {
  const { trades } = paymentsStore(state);
  const taken = (no: string) =>
    trades.has(no) ||
    [...ordersStore(state).byUser.values()].some((list) => list.some((o) => o.pOrderid === no));
  for (;;) {
    const no = `${PREFIX[kind]}2024${String(randomInt(100_000_000)).padStart(8, '0')}`;
    if (!taken(no)) return no;
  }
}

/**
 * Adds an entry and drops the oldest beyond the limit, finished ones first: a trade paid but not
 * yet confirmed, or a release still under way, is kept while any other can go.
 */
function keepBounded<T>(map: Map<string, T>, key: string, entry: T, open: (e: T) => boolean) {
  map.set(key, entry);
  while (map.size > TRADE_LIMIT) {
    let victim: string | undefined;
    for (const [k, e] of map) {
      if (!open(e)) {
        victim = k;
        break;
      }
    }
    map.delete(victim ?? map.keys().next().value!);
  }
}

/** Opens a rental order on the cabinet and starts its release; answers the order number. */
function startRental(
  state: StandinState,
  who: SeedUser,
  cabinet: Cabinet,
  outTradeNo: string,
  shopName: string,
): void {
  cabinet.free -= 1;
  holdDeposit(who, cabinet.yajin);
  const store = ordersStore(state);
  ordersOf(state, who.id).unshift(
    orderRecord({
      pId: store.nextId++,
      pOrderid: outTradeNo,
      pZujie: 0,
      pShopName: shopName,
      pBorrowtime: nowText(),
      pUseMins: 0,
      pJiesuan: 0.0,
      pMian: cabinet.mianfei,
      pJifei: cabinet.jifei,
      pJifeiDanwei: cabinet.jifeiDanwei,
      pFengding: cabinet.fengding,
      pYajin: cabinet.yajin,
      pFukuan: 0,
    }),
  );
  const checks = state.scenarios.release.busyChecks ?? RELEASE_CHECKS;
  keepBounded(
    paymentsStore(state).releases,
    outTradeNo,
    {
      userId: who.id,
      cabinet,
      slot: 1 + ((cabinet.slots - cabinet.free - 1 + cabinet.slots) % cabinet.slots),
      checksLeft: checks,
      startedAt: Date.now(),
      releaseMs: state.scenarios.release.releaseMs ?? Math.max(1, checks) * RELEASE_MS_PER_CHECK,
      status: 'releasing',
    },
    (release) => release.status === 'releasing',
  );
}

/** The cabinet a rental was taken from, while the stand-in still knows it. */
export function rentedCabinet(state: StandinState, outTradeNo: string): Cabinet | null {
  if (!state.extra.has('payments')) return null;
  return paymentsStore(state).releases.get(outTradeNo)?.cabinet ?? null;
}

function releaseNow(state: StandinState, outTradeNo: string, release: Release): void {
  release.status = 'released';
  release.checksLeft = 0;
  const order = findOrder(state, release.userId, outTradeNo);
  if (order && order.pZujie === 0) order.pZujie = 1;
}

/** The cabinet never released: the order is revoked, the power bank and the deposit are free. */
function rollBack(state: StandinState, outTradeNo: string, release: Release): void {
  release.status = 'failed';
  release.cabinet.free += 1;
  const order = findOrder(state, release.userId, outTradeNo);
  if (order && order.pZujie === 0) {
    order.pZujie = 2;
    order.pUseMins = 0;
    order.pJiesuan = 0.0;
  }
  const who = state.users.get(release.userId);
  if (who) freeDeposit(who, release.cabinet.yajin);
}

/**
 * Brings every release up to the service's clock: a cabinet releases after its checks or its
 * time whether or not the app keeps asking, and one that never does is rolled back.
 */
export function advanceReleases(state: StandinState, now = Date.now()): void {
  if (!state.extra.has('payments')) return;
  const never = state.scenarios.release.never === true;
  const rollbackMs = state.scenarios.release.rollbackMs ?? ROLLBACK_MS;
  for (const [outTradeNo, release] of paymentsStore(state).releases) {
    if (release.status !== 'releasing') continue;
    if (never) {
      if (now - release.startedAt >= rollbackMs) rollBack(state, outTradeNo, release);
    } else if (now - release.startedAt >= release.releaseMs) {
      releaseNow(state, outTradeNo, release);
    }
  }
}

function payInfo(outTradeNo: string): string {
  return JSON.stringify({
    appid: 'wx6f1c0e2d8a7b9c01',
    partnerid: '1600000001',
    prepayid: `wx${outTradeNo}`,
    package: 'Sign=WXPay',
    noncestr: randomBytes(8).toString('hex'),
    timestamp: String(Math.floor(Date.now() / 1000)),
    sign: randomBytes(16).toString('hex').toUpperCase(),
  });
}

function checkoutUrl(trade: Trade): string {
  return `${trade.pageOrigin}/content/rmpay/checkout/${encodeURIComponent(trade.outTradeNo)}.html?key=${trade.secret}`;
}

/** Whether `key` is the trade's secret, compared in constant time. */
function holdsSecret(trade: Trade, key: string | null): boolean {
  const given = Buffer.from(key ?? '');
  const secret = Buffer.from(trade.secret);
  return given.length === secret.length && timingSafeEqual(given, secret);
}

function newTrade(
  req: StandinRequest,
  state: StandinState,
  who: SeedUser,
  fields: Omit<
    Trade,
    'outTradeNo' | 'userId' | 'status' | 'pageOrigin' | 'serviceOrigin' | 'secret'
  >,
): Trade {
  const trade: Trade = {
    ...fields,
    outTradeNo: newTradeNo(state, fields.kind),
    userId: who.id,
    status: 'pending',
    pageOrigin: pageOriginOf(req, state),
    serviceOrigin: plainOrigin(originOf(req)),
    secret: randomBytes(16).toString('hex'),
  };
  keepBounded(paymentsStore(state).trades, trade.outTradeNo, trade, (t) => t.status === 'paid');
  return trade;
}

function webData(trade: Trade): StandinReply {
  return ok({ data: { url: checkoutUrl(trade), outTradeNo: trade.outTradeNo } });
}

function mobileData(trade: Trade): StandinReply {
  return ok({ data: { pay_info: payInfo(trade.outTradeNo), out_trade_no: trade.outTradeNo } });
}

/** Books a paid trade: deposit, balance or order, and a rental when a cabinet waits. */
function settle(state: StandinState, who: SeedUser, trade: Trade): void {
  if (trade.kind === 'YJ') {
    setDeposit(who, depositOf(who) + trade.amount);
    // Paid through the e-wallet checkout, it can go back the same way.
    if (trade.gateway === 'rmpay') walletStore(state).refundable.add(who.id);
    const found = trade.cabinet ? findCabinet(state, trade.cabinet) : null;
    // The trade books what was paid; the rental starts only when the deposit now covers it.
    if (
      found &&
      found.cabinet.online &&
      found.cabinet.free > 0 &&
      depositOf(who) >= found.cabinet.yajin
    ) {
      startRental(state, who, found.cabinet, trade.outTradeNo, String(found.station.shop.shopName));
    }
  } else if (trade.kind === 'CZ') {
    setBalance(who, balanceOf(who) + trade.amount);
    const wallet = walletStore(state);
    const line = topUp(wallet.nextId++, 0, trade.amount);
    line.pOrderid = trade.outTradeNo;
    line.pAddtime = nowText();
    listOf(wallet.topUps, who.id).unshift(line);
  } else if (trade.orderNo) {
    const order = findOrder(state, who.id, trade.orderNo);
    if (order) {
      order.pFukuan = 1;
      order.pAlipayjsSm = 'rmpay';
    }
  }
  trade.status = 'confirmed';
}

function confirm(
  req: StandinRequest,
  state: StandinState,
): StandinReply | { who: SeedUser; trade: Trade } {
  const who = caller(req, state);
  if (isReply(who)) return who;
  const trade = paymentsStore(state).trades.get(field(req, 'outTradeNo') ?? '');
  if (!trade || trade.userId !== who.id) return fail(500, 'Payment not found');
  if (trade.status === 'paid') settle(state, who, trade);
  if (trade.status !== 'confirmed') return fail(500, 'Payment not completed');
  return { who, trade };
}

function escapeHtml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const KIND_TEXT: Record<Kind, string> = {
  YJ: 'Deposit',
  CZ: 'Balance top-up',
  ORDER: 'Rental fee',
};

/** The payment service's checkout page; paying or cancelling leaves "/content/" for the return. */
function checkoutPage(
  path: string,
  state: StandinState,
  query: URLSearchParams,
): StandinReply | null {
  const match = /^\/content\/rmpay\/checkout\/([^/]+)\.html$/.exec(path);
  if (!match) return null;
  const outTradeNo = decodeURIComponent(match[1]);
  const trade = paymentsStore(state).trades.get(outTradeNo);
  // Without the trade's secret the page is as unknown as a trade that does not exist.
  if (!trade || !holdsSecret(trade, query.get('key')))
    return textReply('<!doctype html><p>Unknown payment</p>', 'text/html; charset=utf-8', 404);
  const no = escapeHtml(outTradeNo);
  const back = `${trade.serviceOrigin}/cdb-app-api/v1/rmpay/return?outTradeNo=${encodeURIComponent(outTradeNo)}&amp;key=${trade.secret}`;
  const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>E-Wallet checkout</title>
<style>body{font-family:sans-serif;margin:24px;color:#222}h1{font-size:20px}.amount{font-size:32px;margin:16px 0}
button{display:block;width:100%;padding:14px;margin:10px 0;font-size:16px;border-radius:8px;border:0}
#pay{background:#1677ff;color:#fff}#cancel{background:#eee}</style></head>
<body><h1>E-Wallet checkout</h1>
<p>${escapeHtml(KIND_TEXT[trade.kind])} &middot; order <span id="trade">${no}</span></p>
<p class="amount">RM ${trade.amount.toFixed(2)}</p>
<p>Alipay, Boost, GrabPay, Touch n Go, Credit Card, Debit Card</p>
<button id="pay" onclick="location.href='${back}&amp;result=paid'">Pay now</button>
<button id="cancel" onclick="location.href='${back}&amp;result=cancelled'">Cancel</button>
</body></html>`;
  return textReply(html, 'text/html; charset=utf-8');
}

let pagesServed = false;

export function registerPayments(router: Router): void {
  if (!pagesServed) {
    addContentProvider(checkoutPage);
    pagesServed = true;
  }

  router.post('/app/cdb/payment/rmpay/rentForMobile/:qrcode', (req, state) => {
    const who = caller(req, state);
    if (isReply(who)) return who;
    const found = findCabinet(state, req.params.qrcode);
    if (!found) return fail(500, 'Cabinet not found');
    const { station, cabinet } = found;
    if (!cabinet.online) return fail(500, 'The cabinet is offline, please try another one');
    if (cabinet.free <= 0) return fail(500, 'No power bank available in this cabinet');
    if (depositOf(who) < cabinet.yajin)
      return fail(500, 'Insufficient deposit, please pay the deposit first');
    const outTradeNo = newTradeNo(state, 'YJ');
    startRental(state, who, cabinet, outTradeNo, String(station.shop.shopName));
    return ok({ data: { outTradeNo } });
  });

  const deposit = (web: boolean, gateway: Trade['gateway']) =>
    ((req, state) => {
      const who = caller(req, state);
      if (isReply(who)) return who;
      // No cabinet code: a deposit paid from the wallet, with no rental waiting.
      const found = req.params.id ? findCabinet(state, req.params.id) : null;
      if (req.params.id && !found) return fail(500, 'Cabinet not found');
      const amount = amountOf(field(req, 'amount'));
      if (amount === null) return fail(500, 'Invalid amount');
      const trade = newTrade(req, state, who, {
        kind: 'YJ',
        gateway,
        amount,
        cabinet: found ? found.cabinet.code : null,
        orderNo: null,
      });
      if (gateway === 'wepayez') return ok({ data: { pay_info: payInfo(trade.outTradeNo) } });
      if (gateway === 'yedpay') {
        return ok({
          data: { outTradeNo: trade.outTradeNo, checkoutUrl: checkoutUrl(trade) },
        });
      }
      return web ? webData(trade) : mobileData(trade);
    }) satisfies Parameters<Router['post']>[1];
  router.post('/app/cdb/payment/rmpay/prepayForWeb/:id', deposit(true, 'rmpay'));
  router.post('/app/cdb/payment/rmpay/prepayForWeb', deposit(true, 'rmpay'));
  router.post('/app/cdb/payment/rmpay/prepayForMobile/:id', deposit(false, 'rmpay'));
  router.post('/app/cdb/payment/wepayez/prepay/:id', deposit(false, 'wepayez'));
  router.post('/app/cdb/payment/yedpay/prepay/:id', deposit(true, 'yedpay'));

  const topUpCall = (web: boolean) =>
    ((req, state) => {
      const who = caller(req, state);
      if (isReply(who)) return who;
      const amount = amountOf(field(req, 'amount'));
      if (amount === null) return fail(500, 'Invalid amount');
      const trade = newTrade(req, state, who, {
        kind: 'CZ',
        gateway: 'rmpay',
        amount,
        cabinet: null,
        orderNo: null,
      });
      return web ? webData(trade) : mobileData(trade);
    }) satisfies Parameters<Router['post']>[1];
  router.post('/app/cdb/payment/rmpay/rezezadeForWeb', topUpCall(true));
  router.post('/app/cdb/payment/rmpay/prepayForMobile', topUpCall(false));

  const orderFee = (web: boolean) =>
    ((req, state) => {
      const who = caller(req, state);
      if (isReply(who)) return who;
      const order = findOrder(state, who.id, field(req, 'outTradeNo') ?? '');
      if (!order) return fail(500, 'Order not found');
      if (order.pFukuan !== 0) return fail(500, 'The order is already paid');
      const amount = Number(order.pJiesuan ?? 0) + Number(order.pZsAmount ?? 0);
      if (!(amount > 0)) return fail(500, 'Nothing to pay for this order');
      const trade = newTrade(req, state, who, {
        kind: 'ORDER',
        gateway: 'rmpay',
        amount,
        cabinet: null,
        orderNo: String(order.pOrderid),
      });
      return web ? webData(trade) : mobileData(trade);
    }) satisfies Parameters<Router['post']>[1];
  router.post('/app/cdb/payment/rmpay/payOrderForWeb', orderFee(true));
  router.post('/app/cdb/payment/rmpay/payOrderForMobile', orderFee(false));

  router.post('/app/cdb/payment/rmpay/confirmPay', (req, state) => {
    const done = confirm(req, state);
    if ('status' in done) return done;
    return ok(
      { data: { outTradeNo: done.trade.outTradeNo, status: 'SUCCESS' } },
      'Payment successful',
    );
  });

  router.post('/app/cdb/payment/yedpay/payConfirm', (req, state) => {
    const done = confirm(req, state);
    if ('status' in done) return done;
    return ok(
      { data: { outTradeNo: done.trade.outTradeNo, type: done.trade.kind } },
      'Payment successful',
    );
  });

  router.post('/app/cdb/cabinet/ordercheck/:outTradeNo/stripe', (req, state) => {
    const who = caller(req, state);
    if (isReply(who)) return who;
    const release = paymentsStore(state).releases.get(req.params.outTradeNo);
    if (!release || release.userId !== who.id) return fail(500, 'Order not found');
    if (release.status === 'failed') {
      return fail(500, 'The cabinet did not release the power bank; the rental is cancelled');
    }
    if (
      release.status === 'releasing' &&
      (state.scenarios.release.never === true || release.checksLeft > 0)
    ) {
      release.checksLeft = Math.max(0, release.checksLeft - 1);
      return jsonReply({ code: 1, msg: 'The cabinet is releasing the power bank' });
    }
    if (release.status === 'releasing') releaseNow(state, req.params.outTradeNo, release);
    return ok(
      { shebei: release.cabinet.shebei, number: release.slot },
      'Please take the power bank',
    );
  });

  // Where the checkout page returns to: outside "/content/", so the app knows it has ended. The
  // page tells a browser frame that shows it where it is: the web app cannot look into the frame.
  // Only a return carrying the trade's secret, which its checkout page alone gives out, books it.
  router.get('/rmpay/return', (req, state) => {
    const trade = paymentsStore(state).trades.get(field(req, 'outTradeNo') ?? '');
    const known = trade !== undefined && holdsSecret(trade, field(req, 'key'));
    const result = field(req, 'result') === 'paid' ? 'paid' : 'cancelled';
    if (known && trade.status === 'pending') trade.status = result;
    const text = !known
      ? 'Unknown payment.'
      : result === 'paid'
        ? 'Payment complete.'
        : 'Payment cancelled.';
    return textReply(
      `<!doctype html><html><head><meta charset="utf-8"><title>Kelvo</title></head><body><p>${text} Returning to Kelvo...</p>
<script>if (window.parent !== window) window.parent.postMessage({ pageAddress: location.href }, '*');</script>
</body></html>`,
      'text/html; charset=utf-8',
      known ? 200 : 404,
    );
  });
}

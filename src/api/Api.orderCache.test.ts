/*
 * Counts how many requests reach a fake fetch to show which actions throw away stored GET replies.
 * Before each test the state is reset and a new fake is configured, whose `sent` array the
 * counting helpers read. Calls go through separate `new Api()` objects, so a stored reply has to
 * outlive the object that fetched it. The usual path is to read twice, act, read again and compare
 * the counts.
 */
import { Api } from './Api';
import { freshApiState } from './apiTestState';
import { fakeFetch, type SentRequest } from './testSupport';
import { Global } from '../core/Global';

const ORIGIN = 'https://api.test';

function pathOf(request: SentRequest): string {
  // Drops origin, prefix and query, so `/cdb-app-api/v1/app/canRefundForYajin?type=rmpay` becomes
  // `/app/canRefundForYajin`.
  return new URL(request.url).pathname.replace('/cdb-app-api/v1', '');
}

let sent: SentRequest[];

beforeEach(() => {
  freshApiState('2.3.4');
  Global.profile.token = 'tok-1';
  // One body serves the calls here: `page` for the order list, `refund` for the refund check,
  // `data` for the payments.
  const fake = fakeFetch(() => ({
    body: {
      code: 0,
      msg: 'ok',
      page: { records: [], current: 1, pages: 1 },
      refund: true,
      data: {},
    },
  }));
  sent = fake.sent;
  Api.configure({ origin: ORIGIN, fetch: fake.fetch });
});

const listCalls = () => sent.filter((r) => pathOf(r) === '/app/cdb/mine/order/list').length;
const refundChecks = () => sent.filter((r) => pathOf(r) === '/app/canRefundForYajin').length;

describe('stored replies of the order list and the refund check', () => {
  it.each<[string, (api: Api) => Promise<unknown>]>([
    ['a rental', (api) => api.rentWithRmpay('KC10000002')],
    ['a payment confirmation', (api) => api.confirmPayByRmpay('KO1')],
    ['an order check', (api) => api.checkOrder('KO1')],
    ['a lost report', (api) => api.lostOrder('KO1')],
    ['a refund', (api) => api.refundApplyYajin('30.0', '原路退回')],
  ])('are dropped after %s', async (_name, action) => {
    await new Api().getOrderList(1);
    await new Api().canRefund();
    await new Api().getOrderList(1);
    await new Api().canRefund();
    // Two reads of each with one request each: the second came from the store.
    expect([listCalls(), refundChecks()]).toEqual([1, 1]);

    await action(new Api());
    await new Api().getOrderList(1);
    await new Api().canRefund();
    expect([listCalls(), refundChecks()]).toEqual([2, 2]);
  });

  it('are dropped even when the action fails', async () => {
    await new Api().getOrderList(1);
    // From here the server refuses with code 500, so the size of 0 below shows that the drop does
    // not depend on success.
    Api.configure({
      origin: ORIGIN,
      fetch: fakeFetch(() => ({ body: { code: 500, msg: 'busy' } })).fetch,
    });
    await expect(new Api().refundApplyYajin('30.0', 'x')).rejects.toThrow('busy(500)');
    expect(Global.netCache.cache.size).toBe(0);
  });

  it('a refresh asks the server and stores the fresh reply', async () => {
    await new Api().getOrderList(1);
    // Counts 1 for the first read, 1 for the refresh and 0 for the last read, which gets the
    // refreshed reply.
    await new Api().getOrderList(1, 10, '', { refresh: true });
    await new Api().getOrderList(1);
    expect(listCalls()).toBe(2);
  });

  it('other stored replies stay', async () => {
    await new Api().get('/app/cdb/shop/list');
    await new Api().refundApplyYajin('30.0', '原路退回');
    await new Api().get('/app/cdb/shop/list');
    expect(sent.filter((r) => pathOf(r) === '/app/cdb/shop/list')).toHaveLength(1);
  });
});

describe('the stored coupon list', () => {
  it('is dropped after a coupon code is exchanged, so the new coupon shows', async () => {
    const couponCalls = () =>
      sent.filter((r) => pathOf(r) === '/app/cdb/mine/coupon/record').length;
    // The coupon page is read from `list`, which the shared reply lacks.
    const fake = fakeFetch(() => ({
      body: { code: 0, msg: 'ok', list: { records: [], current: 1, pages: 1 } },
    }));
    sent = fake.sent;
    Api.configure({ origin: ORIGIN, fetch: fake.fetch });
    await new Api().getCouponList('INNER', 1);
    await new Api().getCouponList('INNER', 1);
    expect(couponCalls()).toBe(1);
    await new Api().sendCoupon('KELVO30');
    await new Api().getCouponList('INNER', 1);
    expect(couponCalls()).toBe(2);
  });
});

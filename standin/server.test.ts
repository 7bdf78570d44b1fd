/**
 * The stand-in over HTTP on 127.0.0.1: refusals, the release on its own clock, the test controls.
 * @jest-environment node
 */
import { request as httpRequest } from 'node:http';

import { advanceReleases, ROLLBACK_MS, TRADE_LIMIT } from './api/payments';
import { UPLOAD_LIMIT } from './api/upload';
import { startSession } from './api/users';
import { startStandin, type Standin } from './server';
import { ordersOf } from './seed/orders';
import { findCabinet } from './seed/stations';
import { parseServiceTime, serviceTime } from './seed/time';
import { RECORD_BODY_LIMIT, RECORD_LIMIT, SESSION_LIMIT } from './state';

interface Reply {
  status: number;
  text: string;
  json: Record<string, unknown> | null;
}

let standin: Standin;

/** A request with the headers given as they are, Host included. */
function send(
  base: string,
  method: string,
  path: string,
  headers: Record<string, string> = {},
  body: string | Buffer = '',
): Promise<Reply> {
  const url = new URL(path, base);
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      {
        hostname: url.hostname,
        port: url.port,
        path: url.pathname + url.search,
        method,
        headers: { host: url.host, ...headers, 'content-length': String(body.length) },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          let json: Record<string, unknown> | null = null;
          try {
            json = JSON.parse(text) as Record<string, unknown>;
          } catch {
            json = null;
          }
          resolve({ status: res.statusCode ?? 0, text, json });
        });
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

const api = (path: string, token: string, form: Record<string, string> = {}) =>
  send(
    standin.url,
    'POST',
    `/cdb-app-api/v1${path}`,
    { token, 'content-type': 'application/x-www-form-urlencoded' },
    new URLSearchParams(form).toString(),
  );

const admin = (path: string, body: unknown) =>
  send(
    standin.url,
    'POST',
    `/__standin${path}`,
    { 'content-type': 'application/json' },
    JSON.stringify(body),
  );

/** Everything the calls below can change, as plain JSON. */
function snapshot(): string {
  const { state } = standin;
  const topics = [...state.extra].filter(([name]) => name !== 'seenRequests');
  return JSON.stringify({ users: [...state.users.values()], topics }, (_key, value: unknown) => {
    if (value instanceof Map) return [...value.entries()];
    if (value instanceof Set) return [...value.values()];
    if (Buffer.isBuffer(value)) return value.length;
    return value;
  });
}

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

function upload(token: string): Promise<Reply> {
  const boundary = 'kelvo-test-boundary';
  const body = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n` +
        'Content-Type: image/png\r\n\r\n',
    ),
    PNG,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return send(
    standin.url,
    'POST',
    `/cdb-app-api/v1/app/oss/upload?token=${token}`,
    { 'content-type': `multipart/form-data; boundary=${boundary}` },
    body,
  );
}

/** The address a checkout page's button leads to ("paid" or "cancelled"), read from the page. */
async function checkoutReturn(url: string, result: 'paid' | 'cancelled'): Promise<string> {
  const page = await send(url, 'GET', new URL(url).pathname + new URL(url).search);
  expect(page.status).toBe(200);
  const match = new RegExp(`location\\.href='([^']+)&amp;result=${result}'`).exec(page.text);
  if (!match) throw new Error('no such button on the checkout page');
  return `${match[1].replace(/&amp;/g, '&')}&result=${result}`;
}

/** A checkout opened for the caller: its trade number and page address. */
async function checkout(
  path: string,
  token: string,
  form: Record<string, string> = {},
): Promise<{ outTradeNo: string; url: string }> {
  const prepay = await api(path, token, form);
  const data = prepay.json?.data as Record<string, unknown>;
  return { outTradeNo: String(data.outTradeNo), url: String(data.url) };
}

/** Pays a checkout the way its page does: follows its "Pay now". */
async function payAt(url: string): Promise<void> {
  const back = await send(standin.url, 'GET', await checkoutReturn(url, 'paid'));
  expect(back.status).toBe(200);
}

/** A deposit paid on the checkout page and not yet confirmed: its trade number. */
async function paidDeposit(token: string, amount = '30', cabinet = 'KC10000003'): Promise<string> {
  const { outTradeNo, url } = await checkout(
    `/app/cdb/payment/rmpay/prepayForWeb/${cabinet}`,
    token,
    { amount },
  );
  await payAt(url);
  return outTradeNo;
}

beforeAll(async () => {
  standin = await startStandin({ port: 0, admin: true });
});

afterAll(async () => {
  await standin.close();
});

beforeEach(async () => {
  expect((await admin('/reset', {})).status).toBe(200);
});

const ALI = 'seed-token-ali';
const MEI = 'seed-token-mei';
const SITI = 'seed-token-siti';

describe('a scenario switch', () => {
  // Each call, the way to make it, and its path for the switch.
  const calls: [string, string, () => Promise<() => Promise<Reply>>][] = [
    [
      'a deposit refund',
      '/app/cdb/mine/yajin/apply',
      async () => () => api('/app/cdb/mine/yajin/apply', ALI, { amount: '30', remark: 'rmpay' }),
    ],
    [
      'a lost report',
      '/app/cdb/mine/order/lost',
      async () => () => api('/app/cdb/mine/order/lost', MEI, { orderId: 'KO202400000200' }),
    ],
    [
      'a coupon exchange',
      '/app/cdb/mine/coupon/send',
      async () => () => api('/app/cdb/mine/coupon/send', SITI, { code: 'KELVO30' }),
    ],
    ['an upload', '/app/oss/upload', async () => () => upload(ALI)],
    [
      'a message read',
      '/app/cdb/user/message/read',
      async () => {
        const list = await send(
          standin.url,
          'GET',
          '/cdb-app-api/v1/app/cdb/user/message/list?page=1&limit=10',
          { token: ALI },
        );
        const records = (list.json?.data as { records: { pId: number; pRead: number }[] }).records;
        const unread = records.find((m) => m.pRead === 0);
        return () => api('/app/cdb/user/message/read', ALI, { id: String(unread?.pId) });
      },
    ],
    [
      'a payment confirmation',
      '/app/cdb/payment/rmpay/confirmPay',
      async () => {
        const outTradeNo = await paidDeposit(SITI);
        return () => api('/app/cdb/payment/rmpay/confirmPay', SITI, { outTradeNo });
      },
    ],
  ];
  const refusals: [string, Record<string, unknown>, (reply: Reply) => void][] = [
    [
      'code 500',
      { mode: 'code', code: 500, msg: 'Refused' },
      (r) => expect(r.json?.code).toBe(500),
    ],
    ['status 503', { mode: 'status', status: 503 }, (r) => expect(r.status).toBe(503)],
    ['a body that is not JSON', { mode: 'nonJson' }, (r) => expect(r.json).toBeNull()],
    ['a broken envelope', { mode: 'badEnvelope' }, (r) => expect(r.json?.msg).toBe(42)],
  ];

  describe.each(calls)('on %s', (_name, path, prepare) => {
    it.each(refusals)('refusing with %s changes nothing', async (_how, mode, refused) => {
      const call = await prepare();
      const before = snapshot();
      expect((await admin('/scenario', { path, times: 1, ...mode })).status).toBe(200);
      refused(await call());
      expect(snapshot()).toBe(before);
    });

    it('marked "after", carries the call out and loses its reply', async () => {
      const call = await prepare();
      const before = snapshot();
      await admin('/scenario', { path, times: 1, mode: 'code', code: 500, after: true });
      expect((await call()).json?.code).toBe(500);
      expect(snapshot()).not.toBe(before);
    });
  });
});

describe('the release on the service clock', () => {
  const user = (token: string) => standin.state.userByToken(token)!.user;
  const orderOf = (token: string, outTradeNo: string) =>
    send(standin.url, 'POST', `/cdb-app-api/v1/app/cdb/mine/order/detail?orderId=${outTradeNo}`, {
      token,
    }).then((r) => r.json?.data as Record<string, unknown>);
  const rent = async (token: string, cabinet = '1585925106') => {
    const reply = await api(`/app/cdb/payment/rmpay/rentForMobile/${cabinet}`, token);
    expect(reply.json?.code).toBe(0);
    return String((reply.json?.data as Record<string, unknown>).outTradeNo);
  };

  it('releases a rental nobody watches after its time', async () => {
    await admin('/release', { releaseMs: 50 });
    const outTradeNo = await rent(ALI);
    expect((await orderOf(ALI, outTradeNo)).pZujie).toBe(0);
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect((await orderOf(ALI, outTradeNo)).pZujie).toBe(1);
    expect(user(ALI)).toMatchObject({ p_yajin_balance: 0, pyajin: '30.00' });
  });

  it('releases by default within seconds of the start, with no order check', async () => {
    const outTradeNo = await rent(ALI);
    const started = Date.now();
    advanceReleases(standin.state, started + 1000);
    expect((await orderOf(ALI, outTradeNo)).pZujie).toBe(0);
    advanceReleases(standin.state, started + 10_000);
    expect((await orderOf(ALI, outTradeNo)).pZujie).toBe(1);
  });

  it('rolls a release that never comes back after two minutes: order revoked, deposit free', async () => {
    expect(ROLLBACK_MS).toBe(120_000);
    await admin('/release', { never: true });
    const cabinet = findCabinet(standin.state, '1585925106')!.cabinet;
    const free = cabinet.free;
    const outTradeNo = await rent(ALI);
    expect(user(ALI)).toMatchObject({ p_yajin_balance: 0, pyajin: '30.00' });
    const started = Date.now();
    advanceReleases(standin.state, started + 110_000);
    expect((await orderOf(ALI, outTradeNo)).pZujie).toBe(0);

    advanceReleases(standin.state, started + ROLLBACK_MS + 1000);
    expect((await orderOf(ALI, outTradeNo)).pZujie).toBe(2);
    expect(user(ALI)).toMatchObject({ p_yajin_balance: 30, p_yajin: '30.00', pyajin: '0.00' });
    expect(cabinet.free).toBe(free);
    const check = await api(`/app/cdb/cabinet/ordercheck/${outTradeNo}/stripe`, ALI);
    expect(check.json?.code).toBe(500);
    // The freed deposit rents again.
    await admin('/release', {});
    await rent(ALI);
  });

  it('takes a shorter roll-back from the test controls', async () => {
    await admin('/release', { never: true, rollbackMs: 30 });
    const outTradeNo = await rent(ALI);
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect((await orderOf(ALI, outTradeNo)).pZujie).toBe(2);
    expect(user(ALI)).toMatchObject({ p_yajin_balance: 30, pyajin: '0.00' });
  });

  it('starts a rental from a deposit trade only when the deposit covers the cabinet', async () => {
    const outTradeNo = await paidDeposit(SITI, '0.10');
    expect((await api('/app/cdb/payment/rmpay/confirmPay', SITI, { outTradeNo })).json?.code).toBe(
      0,
    );
    expect(await orderOf(SITI, outTradeNo)).toBeUndefined();
    expect(user(SITI)).toMatchObject({ p_yajin_balance: 0.1, pyajin: '0.00' });

    const second = await paidDeposit(SITI, '30');
    await api('/app/cdb/payment/rmpay/confirmPay', SITI, { outTradeNo: second });
    expect((await orderOf(SITI, second)).pZujie).toBe(0);
    expect(user(SITI)).toMatchObject({ p_yajin_balance: 0.1, pyajin: '30.00' });
  });
});

describe('the test controls', () => {
  const simple = (origin: string | null) =>
    send(
      standin.url,
      'POST',
      '/__standin/scenario',
      {
        'content-type': 'text/plain; x=application/json',
        ...(origin === null ? {} : { origin }),
      },
      JSON.stringify({ path: '*', mode: 'code', code: 401 }),
    );
  const userInfo = () =>
    send(standin.url, 'GET', '/cdb-app-api/v1/app/userInfo', { token: ALI }).then(
      (r) => r.json?.code,
    );

  it('refuse a simple request from another site, and read JSON only as JSON', async () => {
    expect((await simple('http://kelvo-prize.example')).status).toBe(403);
    expect((await simple('null')).status).toBe(403);
    expect((await simple(null)).status).toBe(400);
    expect(await userInfo()).toBe(0);
  });

  it("take the app's own origin", async () => {
    const reply = await send(
      standin.url,
      'POST',
      '/__standin/scenario',
      { 'content-type': 'application/json', origin: standin.url },
      JSON.stringify({ path: '/app/userInfo', mode: 'code', code: 401, times: 1 }),
    );
    expect(reply.status).toBe(200);
    expect(await userInfo()).toBe(401);
  });

  it.each([
    ['the API', '/cdb-app-api/v1/app/userInfo'],
    ['the request record', '/__standin/requests'],
    ['a content page', '/content/about_us.html'],
  ])('answer %s only to a Host naming their own address', async (_name, path) => {
    const port = new URL(standin.url).port;
    for (const host of ['kelvo-rebind.example', `kelvo-rebind.example:${port}`, '127.0.0.1:1']) {
      expect((await send(standin.url, 'GET', path, { token: ALI, host })).status).toBe(421);
    }
    expect((await send(standin.url, 'GET', path, { token: ALI })).status).not.toBe(421);
    const pagePort = new URL(standin.contentUrl).port;
    expect(
      (await send(standin.contentUrl, 'GET', path, { host: `kelvo-rebind.example:${pagePort}` }))
        .status,
    ).toBe(421);
  });

  it('keep the last few hundred requests, with their bodies cut', async () => {
    const big = 'x'.repeat(RECORD_BODY_LIMIT * 3);
    await send(standin.url, 'POST', '/cdb-app-api/v1/app/userInfo', { token: ALI }, big);
    for (let i = 0; i < RECORD_LIMIT + 10; i++) {
      await send(standin.url, 'GET', `/cdb-app-api/v1/app/userInfo?i=${i}`, { token: ALI });
    }
    const requests = (await send(standin.url, 'GET', '/__standin/requests')).json
      ?.requests as unknown[];
    const calls = (await send(standin.url, 'GET', '/__standin/calls')).json?.calls as {
      query: string;
    }[];
    expect(requests).toHaveLength(RECORD_LIMIT);
    expect(calls).toHaveLength(RECORD_LIMIT);
    expect(calls[calls.length - 1].query).toBe(`i=${RECORD_LIMIT + 9}`);

    await admin('/reset', {});
    await send(standin.url, 'POST', '/cdb-app-api/v1/app/userInfo', { token: ALI }, big);
    const [call] = (await send(standin.url, 'GET', '/__standin/calls')).json?.calls as {
      body: string;
    }[];
    expect(call.body.length).toBeLessThan(RECORD_BODY_LIMIT + 100);
    expect(call.body).toContain(`(${big.length} bytes)`);
  });
});

describe("a rental's whole life", () => {
  const user = (token: string) => standin.state.userByToken(token)!.user;
  const userInfo = async (token: string) =>
    (await send(standin.url, 'GET', '/cdb-app-api/v1/app/userInfo', { token })).json
      ?.user as Record<string, unknown>;
  const orderOf = async (token: string, outTradeNo: string) =>
    (
      await send(
        standin.url,
        'POST',
        `/cdb-app-api/v1/app/cdb/mine/order/detail?orderId=${outTradeNo}`,
        { token },
      )
    ).json?.data as Record<string, unknown>;
  const returned = (body: unknown) => admin('/return', body);
  /** Moves the order's start `minutes` back from now. */
  const startedAgo = (userId: number, outTradeNo: string, minutes: number) => {
    const order = ordersOf(standin.state, userId).find((o) => o.pOrderid === outTradeNo)!;
    order.pBorrowtime = serviceTime(new Date(Date.now() - minutes * 60_000));
  };

  it('ends a rental by the return control: station, time, fee by its terms, deposit free', async () => {
    await admin('/release', { releaseMs: 0 });
    const cabinet = findCabinet(standin.state, 'KC10000003')!.cabinet;
    const free = cabinet.free;
    const rent = await api('/app/cdb/payment/rmpay/rentForMobile/KC10000003', ALI);
    const outTradeNo = String((rent.json?.data as Record<string, unknown>).outTradeNo);
    expect((await orderOf(ALI, outTradeNo)).pZujie).toBe(1);
    expect((await userInfo(ALI)).count).toBe('1');
    // Kept 70 minutes: 5 free, then two started hours at RM2, paid from his RM12.50 balance.
    startedAgo(1, outTradeNo, 70);

    const reply = await returned({ mobile: '60123456789' });
    expect(reply.status).toBe(200);
    const order = await orderOf(ALI, outTradeNo);
    expect(order).toMatchObject({
      pZujie: 3,
      pGhShopName: 'i-City Central Plaza',
      pUseMins: 70,
      pJiesuan: 4,
      pFukuan: 1,
    });
    expect(Math.abs(Date.now() - parseServiceTime(order.pGhtime)!)).toBeLessThan(5000);
    expect(user(ALI)).toMatchObject({ p_yajin_balance: 30, pyajin: '0.00', pbalance: 8.5 });
    expect((await userInfo(ALI)).count).toBe('0');
    expect(cabinet.free).toBe(free);
    // The freed deposit rents again, and goes back the way it was paid.
    expect((await api('/app/cdb/payment/rmpay/rentForMobile/KC10000003', ALI)).json?.code).toBe(0);
  });

  it("leaves a fee the balance cannot cover owed, as Mei's 45 minutes are", async () => {
    const reply = await returned({ outTradeNo: 'KO202400000200' });
    expect(reply.status).toBe(200);
    expect(await orderOf(MEI, 'KO202400000200')).toMatchObject({
      pZujie: 3,
      pGhShopName: 'i-City Central Plaza',
      pUseMins: 45,
      pJiesuan: 2,
      pFukuan: 0,
    });
    expect(user(MEI)).toMatchObject({ p_yajin_balance: 30, pyajin: '0.00' });
    expect(await userInfo(MEI)).toMatchObject({ count: '0', count_pay: '1' });
  });

  it.each([
    ['no body', null],
    ['neither a number nor an order', { cabinet: 'KC10000003' }],
    ['a number as a number', { mobile: 60198765432 }],
    ['a user with no rental', { mobile: '60177788899' }],
    ['a returned order', { outTradeNo: 'KO202400000201' }],
    ['an offline cabinet', { mobile: '60198765432', cabinet: 'KC10000005' }],
    ['an unknown cabinet', { mobile: '60198765432', cabinet: 'KC99999999' }],
  ])('refuses a return of %s with 400 and changes nothing', async (_name, body) => {
    // The topics it reads are built first, so only a change shows.
    ordersOf(standin.state, 1);
    findCabinet(standin.state, 'KC10000003');
    const before = snapshot();
    const reply = await returned(body);
    expect(reply.status).toBe(400);
    expect(typeof reply.json?.error).toBe('string');
    expect(snapshot()).toBe(before);
  });

  it("counts a running order's minutes and fee up to now", async () => {
    startedAgo(2, 'KO202400000200', 71);
    expect(await orderOf(MEI, 'KO202400000200')).toMatchObject({ pUseMins: 71, pJiesuan: 4 });
    const list = await send(
      standin.url,
      'GET',
      '/cdb-app-api/v1/app/cdb/mine/order/list?page=1&pageSize=10',
      { token: MEI },
    );
    const [running] = (list.json?.page as { records: Record<string, unknown>[] }).records;
    expect(running).toMatchObject({ pOrderid: 'KO202400000200', pUseMins: 71, pJiesuan: 4 });
  });

  it('refunds a deposit paid on the checkout page the way it was paid; seeded users keep theirs', async () => {
    const refundable = async (token: string) =>
      (
        await send(standin.url, 'GET', '/cdb-app-api/v1/app/canRefundForYajin?type=rmpay', {
          token,
        })
      ).json?.refund;
    const outTradeNo = await paidDeposit(SITI, '60', '');
    expect(await refundable(SITI)).toBe(false);
    await api('/app/cdb/payment/rmpay/confirmPay', SITI, { outTradeNo });
    expect(await refundable(SITI)).toBe(true);
    expect(await refundable(ALI)).toBe(true);
    expect(await refundable('seed-token-nur')).toBe(false);
    expect(await refundable('seed-token-ravi')).toBe(false);
  });
});

describe('the payment trades', () => {
  it('number top-ups "CZ" and the others "KO", in an order that cannot be guessed', async () => {
    const topUp = await checkout('/app/cdb/payment/rmpay/rezezadeForWeb', ALI, { amount: '10' });
    expect(topUp.outTradeNo).toMatch(/^CZ2024\d{8}$/);
    await payAt(topUp.url);
    await api('/app/cdb/payment/rmpay/confirmPay', ALI, { outTradeNo: topUp.outTradeNo });
    const log = await send(
      standin.url,
      'GET',
      '/cdb-app-api/v1/app/cdb/mine/chongzhi/list?page=1&pageSize=10',
      { token: ALI },
    );
    const [line] = (log.json?.page as { records: Record<string, unknown>[] }).records;
    expect(line.pOrderid).toBe(topUp.outTradeNo);

    const deposits: number[] = [];
    for (let i = 0; i < 10; i++) {
      const { outTradeNo } = await checkout('/app/cdb/payment/rmpay/prepayForWeb', SITI, {
        amount: '1',
      });
      expect(outTradeNo).toMatch(/^KO2024\d{8}$/);
      deposits.push(Number(outTradeNo.slice(2)));
    }
    const steps = new Set(deposits.slice(1).map((n, i) => n - deposits[i]));
    expect(steps.size).toBeGreaterThan(1);
  });

  it('book a trade only from a return that carries its secret', async () => {
    const { outTradeNo, url } = await checkout('/app/cdb/payment/rmpay/prepayForWeb', SITI, {
      amount: '30',
    });
    const path = `/content/rmpay/checkout/${outTradeNo}.html`;
    const pages = standin.contentUrl;
    // The page itself needs the secret its address carries.
    expect((await send(pages, 'GET', path)).status).toBe(404);
    expect((await send(pages, 'GET', `${path}?key=${'0'.repeat(32)}`)).status).toBe(404);
    const before = snapshot();
    for (const forged of [
      `/cdb-app-api/v1/rmpay/return?outTradeNo=${outTradeNo}&result=paid`,
      `/cdb-app-api/v1/rmpay/return?outTradeNo=${outTradeNo}&result=paid&key=`,
      `/cdb-app-api/v1/rmpay/return?outTradeNo=${outTradeNo}&result=paid&key=${'f'.repeat(32)}`,
    ]) {
      expect((await send(standin.url, 'GET', forged)).status).toBe(404);
    }
    expect(snapshot()).toBe(before);
    const confirm = () => api('/app/cdb/payment/rmpay/confirmPay', SITI, { outTradeNo });
    expect((await confirm()).json).toMatchObject({ code: 500, msg: 'Payment not completed' });

    await payAt(url);
    expect((await confirm()).json?.code).toBe(0);
  });

  it('keep a bounded number, and never drop one paid and waiting for its confirmation', async () => {
    const waiting = await paidDeposit(SITI, '1', '');
    for (let i = 0; i < TRADE_LIMIT + 5; i++) {
      await api('/app/cdb/payment/rmpay/prepayForWeb', ALI, { amount: '1' });
    }
    const store = standin.state.extra.get('payments') as { trades: Map<string, unknown> };
    expect(store.trades.size).toBe(TRADE_LIMIT);
    expect(store.trades.has(waiting)).toBe(true);
    const confirmed = await api('/app/cdb/payment/rmpay/confirmPay', SITI, { outTradeNo: waiting });
    expect(confirmed.json?.code).toBe(0);
  });
});

it('gives a merchant coupon the free minutes its card shows', async () => {
  await api('/app/cdb/mine/coupon/send', ALI, { code: 'CAFE10' });
  const outer = await send(
    standin.url,
    'GET',
    '/cdb-app-api/v1/app/cdb/mine/coupon/record?type=OUTER&page=1&limit=10',
    { token: ALI },
  );
  const records = (outer.json?.list as { records: Record<string, unknown>[] }).records;
  expect(records.length).toBe(4);
  for (const coupon of records) {
    expect(Number(coupon.pMian)).toBeGreaterThan(0);
    expect(String(coupon.ruleName)).toContain(`${String(coupon.pMian)} free minutes`);
  }
});

describe('the test controls refuse what they cannot carry out', () => {
  const base = { path: '/app/userInfo' };
  it.each([
    ['an unknown mode', { mode: 'slow' }, /mode/],
    ['a status that is not an HTTP status', { mode: 'status', status: 42 }, /status/],
    ['a status of text', { mode: 'status', status: '503' }, /status/],
    ['a status past 599', { mode: 'status', status: 600 }, /status/],
    ['no times', { mode: 'code', times: 0 }, /times/],
    ['a fraction of times', { mode: 'code', times: 1.5 }, /times/],
    ['negative times', { mode: 'code', times: -1 }, /times/],
    ['a wait past ten minutes', { mode: 'slowHeader', delayMs: 600_001 }, /delayMs/],
    ['a negative wait', { mode: 'slowBody', delayMs: -5 }, /delayMs/],
    ['"after" of text', { mode: 'code', after: 'yes' }, /after/],
  ])('%s: 400 with the reason, and no switch', async (_name, fields, reason) => {
    const reply = await admin('/scenario', { ...base, ...fields });
    expect(reply.status).toBe(400);
    expect(String(reply.json?.error)).toMatch(reason);
    const info = await send(standin.url, 'GET', '/cdb-app-api/v1/app/userInfo', { token: ALI });
    expect([info.status, info.json?.code]).toEqual([200, 0]);
  });

  it('take a ten-minute wait and a status of 599', async () => {
    for (const fields of [
      { mode: 'slowHeader', delayMs: 600_000, path: '/app/none' },
      { mode: 'status', status: 599, times: 1 },
    ]) {
      expect((await admin('/scenario', { ...base, ...fields })).status).toBe(200);
    }
  });

  it.each([
    ['the API', '/cdb-app-api/v1/app/cdb/mine/feedback'],
    ['the test controls', '/__standin/scenario'],
  ])('answer a body over the size limit on %s with 413', async (_name, path) => {
    const big = Buffer.alloc(10 * 1024 * 1024 + 1, 0x61);
    const reply = await send(
      standin.url,
      'POST',
      path,
      { 'content-type': 'application/json' },
      big,
    );
    expect(reply.status).toBe(413);
    expect((await admin('/reset', {})).status).toBe(200);
  });
});

describe('the stores keep a bounded number of entries', () => {
  it('feedback: the last few hundred reports', async () => {
    for (let i = 0; i < RECORD_LIMIT + 3; i++) {
      await send(
        standin.url,
        'POST',
        '/cdb-app-api/v1/app/cdb/mine/feedback',
        { 'content-type': 'application/json', token: ALI },
        JSON.stringify({ content: `report ${i}` }),
      );
    }
    const feedback = (await send(standin.url, 'GET', '/__standin/feedback')).json?.feedback as {
      body: { content: string };
    }[];
    expect(feedback).toHaveLength(RECORD_LIMIT);
    expect(feedback[feedback.length - 1].body.content).toBe(`report ${RECORD_LIMIT + 2}`);
  });

  it('uploads: the last pictures, each address naming only its own', async () => {
    const paths: string[] = [];
    for (let i = 0; i < UPLOAD_LIMIT + 2; i++) {
      paths.push(String((await upload(ALI)).json?.original));
    }
    expect(new Set(paths).size).toBe(paths.length);
    const uploads = (await send(standin.url, 'GET', '/__standin/uploads')).json
      ?.uploads as unknown[];
    expect(uploads).toHaveLength(UPLOAD_LIMIT);
    expect((await send(standin.url, 'GET', new URL(paths[0]).pathname)).status).toBe(404);
    expect((await send(standin.url, 'GET', new URL(paths.at(-1)!).pathname)).status).toBe(200);
  });

  it("sessions: the newest sign-ins, and the seeded users' own tokens", async () => {
    const who = standin.state.userByToken(SITI)!;
    const tokens = Array.from({ length: SESSION_LIMIT + 2 }, () =>
      startSession(standin.state, who),
    );
    expect(standin.state.sessions.size).toBe(SESSION_LIMIT);
    expect(standin.state.userByToken(tokens[0])).toBeNull();
    expect(standin.state.userByToken(tokens.at(-1))).toBe(who);
    for (const token of [ALI, MEI, SITI]) expect(standin.state.userByToken(token)).not.toBeNull();
  });
});

/**
 * The stand-in over HTTP on 127.0.0.1: refusals, the release on its own clock, the test controls.
 * @jest-environment node
 */
import { request as httpRequest } from 'node:http';

import { advanceReleases, ROLLBACK_MS } from './api/payments';
import { startStandin, type Standin } from './server';
import { findCabinet } from './seed/stations';
import { RECORD_BODY_LIMIT, RECORD_LIMIT } from './state';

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

/** A deposit paid on the checkout page and not yet confirmed: its trade number. */
async function paidDeposit(token: string, amount = '30', cabinet = 'KC10000003'): Promise<string> {
  const prepay = await api(`/app/cdb/payment/rmpay/prepayForWeb/${cabinet}`, token, { amount });
  const outTradeNo = String((prepay.json?.data as Record<string, unknown>).outTradeNo);
  const back = await send(
    standin.url,
    'GET',
    `/cdb-app-api/v1/rmpay/return?outTradeNo=${outTradeNo}&result=paid`,
  );
  expect(back.status).toBe(200);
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

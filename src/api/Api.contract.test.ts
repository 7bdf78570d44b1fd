/**
 * Every server call against the real stand-in over HTTP on 127.0.0.1.
 * @jest-environment node
 */
import { startStandin, type Standin } from '../../standin/server';
import { Api } from './Api';
import { freshApiState, type WatchedSeams } from './apiTestState';
import type { DeviceSource } from '../core/DeviceSource';
import { nodeHttpFetch as fetch } from '../testSupport/nodeHttpFetch';
import { Global } from '../core/Global';
import { Coupon } from '../models/Coupon';
import { CouponList } from '../models/CouponList';
import { Help } from '../models/Help';
import { Message } from '../models/Message';
import { MessageList } from '../models/MessageList';
import { Order } from '../models/Order';
import { OrderList } from '../models/OrderList';
import type { OrderCheck } from '../models/OrderCheck';
import { Shop } from '../models/Shop';
import { ShopBanner } from '../models/ShopBanner';
import { User } from '../models/User';
import { Wallet } from '../models/Wallet';
import { WalletList } from '../models/WalletList';

const web: DeviceSource = {
  os: () => 'web',
  androidBuild: () => Promise.reject(new Error('not a phone')),
  iosDevice: () => Promise.reject(new Error('not a phone')),
};

let standin: Standin;
let seams: WatchedSeams;

const CABINET = '1585925106';

async function admin(path: string, body?: unknown): Promise<Record<string, unknown>> {
  const reply = await fetch(standin.url + '/__standin' + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await reply.json()) as Record<string, unknown>;
}

function signInAs(token: string | null): void {
  Global.profile.token = token;
}

async function releaseOf(outTradeNo: string): Promise<OrderCheck> {
  for (let i = 0; i < 10; i++) {
    const reply = await new Api().checkOrder(outTradeNo);
    if (reply.code !== 1) return reply;
  }
  throw new Error('the cabinet never answered');
}

/** Pays on the checkout page the way a user would: opens it and follows its "Pay now". */
async function payOnCheckoutPage(url: string): Promise<string> {
  const page = await (await fetch(url, {})).text();
  const match = /location\.href='([^']+)&amp;result=paid'/.exec(page);
  if (!match) throw new Error('no pay button');
  const back = new URL(match[1].replace(/&amp;/g, '&') + '&result=paid', url).toString();
  const done = await fetch(back, {});
  expect(done.status).toBe(200);
  return back;
}

beforeAll(async () => {
  // The one Firebase ID token this run's accounts service vouches for.
  const firebaseAccounts = async (idToken: string) =>
    idToken === 'firebase-id-token'
      ? {
          uid: 'fb-uid-1',
          email: 'mail@example.com',
          displayName: null,
          phoneNumber: null,
          photoUrl: null,
        }
      : null;
  // And the one Google account it issued.
  const googleAccounts = async (subject: string) => subject === 'google-1';
  standin = await startStandin({ port: 0, admin: true, firebaseAccounts, googleAccounts });
});

afterAll(async () => {
  Api.configure();
  await standin.close();
});

beforeEach(async () => {
  await admin('/reset', {});
  Api.configure({ origin: standin.url, device: web, fetch });
  seams = freshApiState('1.0.0');
});

describe('sign-in and account', () => {
  it('signs in by SMS code: captcha, SMS, sign-in, user', async () => {
    const { answer } = await admin('/captcha?uuid=cap-1');
    await expect(new Api().sendSms('60177778888', String(answer), 'cap-1')).resolves.toMatchObject({
      code: 0,
    });
    const { code } = await admin('/sms?mobile=60177778888');
    const user = await new Api().loginByMobile('60177778888', String(code));
    expect(user).toBeInstanceOf(User);
    expect(user.pmobile).toBe('60177778888');
    expect(user.firstLogin).toBe(true);
    expect(Global.profile.token).toMatch(/^tk-/);
    await expect(new Api().loginByMobile('60177778888', String(code))).rejects.toThrow(
      'Incorrect SMS code(500)',
    );
  });

  it('refuses an SMS without the right captcha', async () => {
    await admin('/captcha?uuid=cap-2');
    await expect(new Api().sendSms('60177778888', 'wrong', 'cap-2')).rejects.toThrow(/\(500\)$/);
  });

  it('signs in with each account service', async () => {
    const apple = {
      userIdentifier: 'apple-1',
      givenName: null,
      familyName: null,
      email: null,
      // Unsigned, as the stand-in checks only the claims of Apple's token.
      identityToken: [
        { alg: 'RS256' },
        {
          iss: 'https://appleid.apple.com',
          aud: 'com.davavadodo.zezade',
          sub: 'apple-1',
          iat: Math.floor(Date.now() / 1000),
          exp: Math.floor(Date.now() / 1000) + 600,
        },
      ]
        .map((part) => Buffer.from(JSON.stringify(part)).toString('base64url'))
        .concat('signature')
        .join('.'),
    };
    const firebase = {
      uid: 'fb-uid-1',
      displayName: null,
      email: 'mail@example.com',
      phoneNumber: null,
      photoURL: null,
      getIdToken: async () => 'firebase-id-token',
    };
    const users = [
      await new Api().loginByWechat('wx-grant', ''),
      await new Api().loginByFacebook('fb-access', 'ALI888'),
      // The account's claims, as Google's ID token carries them.
      await new Api().loginByGoogle('{"sub":"google-1"}', ''),
      await new Api().loginByApple(apple, ''),
      await new Api().loginByFirebase(firebase),
    ];
    expect(users.map((u) => u.pname)).toEqual([
      'WeChat User',
      'Facebook User',
      'Google User',
      'Apple User',
      'Tovari',
    ]);
    expect(users.every((u) => u instanceof User)).toBe(true);
    expect((await new Api().loginByApple(apple, '')).firstLogin).toBe(false);
  });

  it('checks invite codes', async () => {
    await expect(new Api().checkInvite('ALI888')).resolves.toBeUndefined();
    await expect(new Api().checkInvite('NOPE')).rejects.toThrow('Invalid invite code(500)');
  });

  it('reads the signed-in user, the invite code, and registers the push token', async () => {
    signInAs('seed-token-ali');
    const user = await new Api().getUserInfo();
    expect(user.pname).toBe('Ali Hassan');
    expect(user.count_message).toBe('2');
    await expect(new Api().getInviteCode()).resolves.toBe('ALI888');
    await expect(new Api().regPhone('push-abc')).resolves.toBe('registered');
    const calls = (await admin('/calls')).calls as { path: string; body: string }[];
    expect(calls.at(-1)).toMatchObject({ path: '/app/cdb/user/phone/user' });
  });

  it('sends a fault report', async () => {
    signInAs('seed-token-ali');
    const reply = await new Api().report(
      'Fault',
      'Slot 3 is stuck',
      null,
      null,
      null,
      CABINET,
      null,
    );
    expect(reply).toMatchObject({ code: 0 });
    await expect(new Api().report('Fault', '', null, null, null, null, null)).rejects.toThrow(
      'Please describe the problem(500)',
    );
  });
});

describe('stations, rental and payments', () => {
  beforeEach(() => signInAs('seed-token-ali'));

  it('lists the stations near a point, nearest first, with their pictures', async () => {
    const shops = (await new Api().getNearbyShop(2.976904, 101.588119)) ?? [];
    expect(shops.length).toBeGreaterThan(5);
    expect(shops[0]).toBeInstanceOf(Shop);
    const distances = shops.map((s) => s?.distanceNumber ?? 0);
    expect([...distances].sort((a, b) => a - b)).toEqual(distances);
    const banners = (await new Api().getBannerList(String(shops[0]?.newID))) ?? [];
    expect(banners[0]).toBeInstanceOf(ShopBanner);
    const picture = await fetch(String(banners[0]?.pTupian), {});
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
  });

  it('checks a cabinet, rents on the deposit held, and follows the release', async () => {
    const cabinet = await new Api().getCabinet(CABINET);
    expect(cabinet).toMatchObject({ shopid: 'KV0001', yajin: 30, myyajin: 30, currencyName: 'RM' });
    const data = await new Api().rentWithRmpay(CABINET);
    const outTradeNo = String(data?.outTradeNo);
    const first = await new Api().checkOrder(outTradeNo);
    expect(first).toMatchObject({ code: 1 });
    await expect(releaseOf(outTradeNo)).resolves.toMatchObject({ code: 0, shebei: '8' });
    const order = await new Api().getOrder(outTradeNo);
    expect(order.pZujie).toBe(1);
    await expect(new Api().getCabinet('KC10000005')).rejects.toThrow(/offline/);
  });

  it('pays a deposit on the checkout page, confirms it and rents', async () => {
    signInAs('seed-token-ravi');
    await expect(new Api().rentWithRmpay(CABINET)).rejects.toThrow(/Insufficient deposit/);
    const data = await new Api().prepayWithRmpay(CABINET, '30', true);
    const url = String(data?.url);
    const outTradeNo = String(data?.outTradeNo);
    // Shown from the page host, an origin other than the web app's.
    expect(url.startsWith(standin.contentUrl + '/content/')).toBe(true);
    await expect(new Api().confirmPayByRmpay(outTradeNo)).rejects.toThrow(/Payment not completed/);
    const back = await payOnCheckoutPage(url);
    // The checkout page ends on the service's origin, outside "/content/".
    expect(back.startsWith(standin.url + '/')).toBe(true);
    expect(back.startsWith(standin.url + '/content/')).toBe(false);
    await expect(new Api().confirmPayByRmpay(outTradeNo)).resolves.toMatchObject({ outTradeNo });
    await expect(releaseOf(outTradeNo)).resolves.toMatchObject({ code: 0 });
    // The paid deposit now backs the rental that started.
    const user = await new Api().getUserInfo();
    expect([user.p_yajin_balance, user.pyajin]).toEqual([0, '30.00']);
  });

  it('makes the other payment orders', async () => {
    const phone = await new Api().prepayWithRmpay(CABINET, '30', false);
    expect(Object.keys(JSON.parse(String(phone.payInfo)))).toEqual([
      'appid',
      'partnerid',
      'prepayid',
      'package',
      'noncestr',
      'timestamp',
      'sign',
    ]);
    expect(phone.wechatOutTradeNo).toMatch(/^KO/);
    await expect(new Api().rezezadeWithRmpay('10', true)).resolves.toMatchObject({
      url: expect.stringContaining('/content/rmpay/checkout/'),
    });
    await expect(new Api().rezezadeWithRmpay('10', false)).resolves.toHaveProperty(
      'payInfo',
      expect.any(String),
    );
    await expect(new Api().prepayWithWepayez(CABINET, '0.02')).resolves.toHaveProperty(
      'payInfo',
      expect.any(String),
    );
    await expect(new Api().rezezadeWithRmpay('abc', true)).rejects.toThrow('Invalid amount(500)');
  });

  it('pays an unpaid order fee', async () => {
    signInAs('seed-token-ravi');
    const data = await new Api().payOrderWithRmpay('KO202400000300', true);
    await payOnCheckoutPage(String(data?.url));
    await new Api().confirmPayByRmpay(String(data?.outTradeNo));
    expect((await new Api().getOrder('KO202400000300')).pFukuan).toBe(1);
    await expect(new Api().payOrderWithRmpay('KO202400000300', false)).rejects.toThrow(
      /already paid/,
    );
  });

  it('tops up the balance, which shows in the top-up log', async () => {
    const data = await new Api().rezezadeWithRmpay('20', true);
    await payOnCheckoutPage(String(data?.url));
    await new Api().confirmPayByRmpay(String(data?.outTradeNo));
    const log = await new Api().getCZList(1);
    expect(log.list?.[0]?.pOrderid).toBe(data?.outTradeNo);
    expect(log.list?.[0]?.pRatemoney).toBe(20);
  });

  it('pays through the second checkout service', async () => {
    const data = await new Api().prepayWithYedpay(CABINET, '0.1', 'alipay');
    await payOnCheckoutPage(String(data?.checkoutUrl));
    await expect(new Api().confirmPayByYedpay(String(data?.outTradeNo))).resolves.toMatchObject({
      type: 'YJ',
    });
  });
});

describe('orders, wallet, coupons, messages, help and upload', () => {
  beforeEach(() => signInAs('seed-token-ali'));

  it('pages the orders ten at a time', async () => {
    const first = await new Api().getOrderList(1);
    expect(first).toBeInstanceOf(OrderList);
    expect(first.list).toHaveLength(10);
    expect(first.hasMore).toBe(true);
    // Ali has 27 orders: the third page holds the last 7.
    const last = await new Api().getOrderList(3);
    expect(last.list).toHaveLength(7);
    expect(last.hasMore).toBe(false);
    expect(last.list?.[0]).toBeInstanceOf(Order);
  });

  it('finds the running order and reports it lost', async () => {
    signInAs('seed-token-mei');
    const running = await new Api().getOrderList(1, 1, '1');
    const order = running.list?.[0];
    expect(order?.pZujie).toBe(1);
    await expect(new Api().lostOrder(String(order?.pOrderid))).resolves.toBe(true);
    expect((await new Api().getOrder(String(order?.pOrderid))).pZujie).toBe(4);
    await expect(new Api().lostOrder(String(order?.pOrderid))).rejects.toThrow(/\(500\)$/);
  });

  it('refunds the deposit and withdraws from the balance', async () => {
    await expect(new Api().canRefund()).resolves.toBe(true);
    await expect(new Api().refundApplyYajin('30', '原路退回')).resolves.toBe(
      'Refund application submitted',
    );
    await expect(new Api().applyWithdraw('5.00')).resolves.toBe('Withdrawal application submitted');
    const withdrawals = await new Api().getTXList(1);
    expect(withdrawals).toBeInstanceOf(WalletList);
    expect(withdrawals.list?.[0]).toBeInstanceOf(Wallet);
    expect(withdrawals.list?.[0]).toMatchObject({ pStatus: 0, pPaymoney: 5 });
    const user = await new Api().getUserInfo();
    expect([user.p_yajin_balance, user.pbalance]).toEqual([0, 7.5]);
    await expect(new Api().applyWithdraw('500')).rejects.toThrow('Insufficient balance(500)');
  });

  it('keeps a refund remark with "&" and "#" whole', async () => {
    const remark = '{bankName: Maybank, cardNo: 1234 & 5678 #9, name: Ali, contact: 012}';
    await new Api().refundApplyYajin('10', remark);
    const calls = (await admin('/calls')).calls as { path: string; query: string }[];
    const sent = calls.find((c) => c.path === '/app/cdb/mine/yajin/apply');
    expect(new URLSearchParams(sent?.query).get('remark')).toBe(remark);
  });

  it('pages the coupons and exchanges a code once', async () => {
    const inner = await new Api().getCouponList('INNER', 1);
    expect(inner).toBeInstanceOf(CouponList);
    expect(inner.hasMore).toBe(true);
    expect(inner.list?.[0]).toBeInstanceOf(Coupon);
    await expect(new Api().sendCoupon('KELVO30')).resolves.toBe(true);
    await expect(new Api().sendCoupon('KELVO30')).rejects.toThrow(/already been used/);
    Global.netCache.clear();
    expect((await new Api().getCouponList('INNER', 1)).list?.[0]?.ruleName).toBe('30 free minutes');
    expect((await new Api().getCouponList('OUTER', 1)).list).toHaveLength(3);
  });

  it('pages the messages and marks one read', async () => {
    const page = await new Api().getMsgList(1);
    expect(page).toBeInstanceOf(MessageList);
    expect(page.hasMore).toBe(true);
    const unread = page.list?.find((m) => m?.pRead === 0) as Message;
    await expect(new Api().readMsg(Number(unread.pId))).resolves.toBe(true);
    expect((await new Api().getUserInfo()).count_message).toBe('1');
  });

  it('reads the help articles of a language', async () => {
    const articles = (await new Api().getHelpList('help_zh-HK')) ?? [];
    expect(articles).toHaveLength(6);
    expect(articles[0]).toBeInstanceOf(Help);
    await expect(new Api().getHelpList('nothing')).resolves.toEqual([]);
  });

  it('uploads a picture, which the service then serves', async () => {
    const bytes = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
    const reply = await new Api().upLoadImage(new Blob([bytes], { type: 'image/png' }));
    const stored = await fetch(String(reply?.original), {});
    expect(Buffer.from(await stored.arrayBuffer())).toEqual(bytes);
    const calls = (await admin('/calls')).calls as {
      path: string;
      query: string;
      headers: Record<string, string>;
    }[];
    const upload = calls.find((c) => c.path === '/app/oss/upload');
    expect(upload?.query).toBe('token=seed-token-ali');
    expect(upload?.headers.token).toBe('seed-token-ali');
    expect(upload?.headers.lang).toBeUndefined();
    expect(upload?.headers.app_version).toBeUndefined();
    expect(upload?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });
});

describe('the stand-in reaches every path of the reply check', () => {
  beforeEach(() => signInAs('seed-token-ali'));

  it('401 signs out and fails as handled', async () => {
    signInAs('no-such-token');
    await expect(new Api().getCabinet(CABINET)).rejects.toMatchObject({ kind: 'noReply' });
    expect(seams.signOut).toHaveBeenCalled();
    expect(seams.showToast).toHaveBeenCalledWith('Login expired, please login again');
  });

  it.each([
    [{ mode: 'code', code: 412, msg: 'Please update' }, null],
    [{ mode: 'code', code: 500, msg: 'Service error' }, 'Service error(500)'],
    [{ mode: 'status', status: 201 }, 'Internal server error'],
    [{ mode: 'status', status: 500 }, 'Http status error [500]'],
    [{ mode: 'nonJson' }, "The server's reply could not be read."],
    [{ mode: 'badEnvelope' }, "The server's reply could not be read."],
  ])('%j', async (scenario, failure) => {
    await admin('/scenario', { path: '/app/cdb/cabinet/checkisok', ...scenario });
    const result = new Api().getCabinet(CABINET);
    if (failure === null) {
      await expect(result).rejects.toMatchObject({ kind: 'noReply' });
      expect(seams.showNotice).toHaveBeenCalledWith('Please update');
    } else {
      await expect(result).rejects.toThrow(failure);
    }
  });

  it.each([
    ['slowHeader', 'Connecting timed out [150ms]'],
    ['slowBody', 'Receiving data timeout[150ms]'],
  ])('%s times out with a short setting', async (mode, message) => {
    Api.configure({
      origin: standin.url,
      device: web,
      fetch,
      connectTimeoutMs: 150,
      receiveTimeoutMs: 150,
    });
    await admin('/scenario', { path: '/app/userInfo', mode, delayMs: 300, times: 1 });
    await expect(new Api().getUserInfo()).rejects.toThrow(message);
  });
});

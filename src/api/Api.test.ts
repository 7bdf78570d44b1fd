/*
 * Drives every server call of `Api` against a fake fetch and checks both directions: the request
 * that leaves, and what a reply turns into. `freshApiState` resets the shared state before each
 * test, then `use` configures `Api` with a fake server and hands back the growing list of
 * requests. A test calls a new `Api` and looks at that list, at the result, or at `Global.profile`
 * and `Global.netCache`. The `CALLS` table runs twice: once for the exact bytes sent, once with
 * codes 401 and 412 to see that each call passes on a reply the request layer has handled.
 */
import { RecordReadError } from '../models/read';
import { Api } from './Api';
import { ApiError, handledByRequestLayer, sentToSignIn } from './ApiError';
import { ANDROID_KEYS, type AndroidBuildRecord, type DeviceSource } from '../core/DeviceSource';
import { DEVICE_ERROR_TEXT } from './deviceText';
import { fakeFetch, type FakeReply, type SentRequest } from './testSupport';
import { freshApiState, type WatchedSeams } from './apiTestState';
import { Global } from '../core/Global';
import { Checkout } from '../models/Checkout';
import { OrderList } from '../models/OrderList';
import { User } from '../models/User';

/**
 * `use` hands this origin to `Api.configure`, and `BASE` repeats it with the service's path, so
 * every expected address in the table is written relative to `BASE`.
 */
const ORIGIN = 'https://api.test';
const BASE = `${ORIGIN}/cdb-app-api/v1`;
const FORM = 'application/x-www-form-urlencoded';
const JSON_TYPE = 'application/json';

/**
 * A device whose Android record can be read and whose iPhone record cannot. Passing 'ios'
 * therefore exercises the failure road of `regPhone` without any further set-up.
 */
function device(os: string, android?: () => Promise<AndroidBuildRecord>): DeviceSource {
  // Every key starts as null, so the record is complete; only the brand and the ABI list get
  // values. The null security patch is what the `regPhone` row meets as the text "null,".
  const record = Object.fromEntries(ANDROID_KEYS.map((k) => [k, null])) as AndroidBuildRecord;
  return {
    os: () => os,
    androidBuild:
      android ?? (async () => ({ ...record, brand: 'google', supportedAbis: ['arm64-v8a'] })),
    iosDevice: async () => {
      throw new Error('not an iPhone');
    },
  };
}

/**
 * Cuts the base by length and then the query, so `BASE` +
 * "/app/cdb/mine/help/list?classId=help_en-US" gives "/app/cdb/mine/help/list". It relies on the
 * address starting with `BASE`.
 */
function pathOf(request: SentRequest): string {
  return request.url.slice(BASE.length).split('?')[0];
}

/** One reply that every reader of the table accepts. */
function universal(request: SentRequest): FakeReply {
  const path = pathOf(request);
  // An empty page, used under both "data" and "page", because the message list is read from the
  // first and the order and wallet lists from the second.
  const page = { records: [], current: 1, pages: 1 };
  // The invite code must be text, so the page object that the common reply has in "data" would be
  // refused here.
  if (path === '/app/cdb/user/invite/code') return { body: { code: 0, data: 'ALI888' } };
  // Banners also need their own "data": an array in place of the page object.
  if (path.startsWith('/app/cdb/shop/bannerList/')) return { body: { code: 0, data: [] } };
  return {
    body: {
      code: 0,
      msg: 'ok',
      token: 'new-tok',
      user: { pname: 'Ali' },
      data: page,
      page,
      list: path === '/app/cdb/mine/coupon/record' ? page : [],
      refund: true,
      original: 'https://pictures.test/p.png',
    },
  };
}

/**
 * Replaced before each test, so calls counted on the sign-out, home, toast and notice stubs belong
 * to the running test alone.
 */
let seams: WatchedSeams;

/**
 * Installs a fake server for all `Api` instances and returns its list of sent requests. Calling it
 * again swaps the server: later requests go to the new list, and the earlier list stops growing,
 * which some tests below count on.
 */
function use(
  answer: (r: SentRequest) => FakeReply = universal,
  os = 'android',
  source?: DeviceSource,
) {
  const fake = fakeFetch(answer);
  Api.configure({ origin: ORIGIN, fetch: fake.fetch, device: source ?? device(os) });
  return fake.sent;
}

/** Answers every request with the same envelope. */
function always(body: unknown, status = 200): (r: SentRequest) => FakeReply {
  // The request is ignored, so the follow-up calls of a sign-in get this envelope too. A sign-in
  // that should succeed needs both "token" and "user" in the one body.
  return () => ({ status, body });
}

beforeEach(() => {
  // This version comes back as the "app_version" header in the table test, and the token on the
  // next line as the "token" header.
  seams = freshApiState('2.3.4');
  Global.profile.token = 'tok-1';
});

/**
 * The null given name makes `loginByApple` fall back to "Apple User" for "userName", while
 * "firstName" still goes out as null.
 */
const apple = {
  userIdentifier: 'apple-1',
  givenName: null,
  familyName: null,
  email: null,
  identityToken: 'id-tok',
};
/**
 * The null display name brings out the fallback "Tovari"; the other null fields must reach the
 * body as null. `getIdToken` is a mock so that its argument can be checked.
 */
const firebaseUser = {
  uid: 'uid-1',
  displayName: null,
  email: null,
  phoneNumber: null,
  photoURL: null,
  getIdToken: jest.fn(async () => 'fb-id'),
};

/**
 * For a GET the expected body is undefined and the content type null; a POST without fields has an
 * empty text and the form type. The first word of the label must be the method's name, since two
 * tests below cut the label at the space and compare it with the class.
 */
type Row = [
  string,
  (api: Api) => Promise<unknown>,
  string,
  string,
  string | RegExp | undefined,
  string | null,
];

// (method, arguments) -> (HTTP method, address below the base, body bytes, content type)
const CALLS: Row[] = [
  [
    'loginByMobile',
    (a) => a.loginByMobile('60123456789', '123456'),
    'POST',
    '/app/login',
    'mobile=60123456789&verifyCode=123456',
    FORM,
  ],
  [
    'loginByWechat',
    (a) => a.loginByWechat('wx code/1', 'INV 1'),
    'POST',
    '/app/loginWeixinByCode?code=wx%20code%2F1&inviteCode=INV%201',
    '',
    FORM,
  ],
  [
    'loginByFacebook',
    (a) => a.loginByFacebook('fb+tok', ''),
    'POST',
    '/app/loginFacebookByToken?token=fb%2Btok&inviteCode=',
    '',
    FORM,
  ],
  [
    'loginByGoogle',
    (a) => a.loginByGoogle('g.tok', 'AB'),
    'POST',
    '/app/loginGoogleByCode?androidToken=g.tok&inviteCode=AB',
    '',
    FORM,
  ],
  [
    'loginByApple',
    (a) => a.loginByApple(apple, ''),
    'POST',
    '/app/loginAppleByUserInfo',
    '{"token":"id-tok","userId":"apple-1","userName":"Apple User","email":null,"gender":"0","firstName":null,"lastName":null,"pictureUrl":"","inviteCode":""}',
    JSON_TYPE,
  ],
  [
    'loginByFirebase',
    (a) => a.loginByFirebase(firebaseUser),
    'POST',
    '/app/loginFirebaseByUserInfo',
    '{"idToken":"fb-id","uid":"uid-1","displayName":"Tovari","email":null,"phoneNumber":null,"photoUrl":null}',
    JSON_TYPE,
  ],
  [
    'sendSms',
    (a) => a.sendSms('60123456789', 'ab12', 'uuid-1'),
    'POST',
    '/app/sendSms',
    'mobile=60123456789&code=ab12&uuid=uuid-1',
    FORM,
  ],
  [
    'checkInvite',
    (a) => a.checkInvite('A&B'),
    'POST',
    '/app/cdb/user/invite/check?inviteCode=A%26B',
    '',
    FORM,
  ],
  ['getInviteCode', (a) => a.getInviteCode(), 'GET', '/app/cdb/user/invite/code', undefined, null],
  ['getUserInfo', (a) => a.getUserInfo(), 'GET', '/app/userInfo', undefined, null],
  [
    'regPhone',
    (a) => a.regPhone('push-1'),
    'POST',
    '/app/cdb/user/phone/user',
    /^token=push-1&system=android&info=%7B%22version\.securityPatch%22%3A%20%22null%2C%22/,
    FORM,
  ],
  [
    'report',
    (a) => a.report('Fault', 'Broken', null, null, 'KO1', '1585925106', 'a, b'),
    'POST',
    '/app/cdb/mine/feedback',
    '{"type":"Fault","content":"Broken","username":null,"phone":null,"orderId":"KO1","cabinetId":"1585925106","photos":"a, b"}',
    JSON_TYPE,
  ],
  [
    'getNearbyShop',
    (a) => a.getNearbyShop(2.976904, 101.588119),
    'POST',
    '/app/cdb/shop/listnear',
    'coordType=WGS-84&zoomLevel=4&lat=2.976904&lng=101.588119',
    FORM,
  ],
  [
    'getBannerList',
    (a) => a.getBannerList('KV 1/2'),
    'GET',
    '/app/cdb/shop/bannerList/KV%201%2F2',
    undefined,
    null,
  ],
  [
    'getCabinet',
    (a) => a.getCabinet('AB12345678'),
    'POST',
    '/app/cdb/cabinet/checkisok',
    'id=AB12345678',
    FORM,
  ],
  [
    'rentWithRmpay',
    (a) => a.rentWithRmpay('AB12345678'),
    'POST',
    '/app/cdb/payment/rmpay/rentForMobile/AB12345678',
    '',
    FORM,
  ],
  [
    'prepayWithRmpay web',
    (a) => a.prepayWithRmpay('AB12345678', '60', true),
    'POST',
    '/app/cdb/payment/rmpay/prepayForWeb/AB12345678?amount=60',
    '',
    FORM,
  ],
  [
    'prepayWithRmpay phone',
    (a) => a.prepayWithRmpay('AB12345678', '60', false),
    'POST',
    '/app/cdb/payment/rmpay/prepayForMobile/AB12345678?amount=60',
    '',
    FORM,
  ],
  [
    'rezezadeWithRmpay web',
    (a) => a.rezezadeWithRmpay('10', true),
    'POST',
    '/app/cdb/payment/rmpay/rezezadeForWeb?amount=10',
    '',
    FORM,
  ],
  [
    'rezezadeWithRmpay phone',
    (a) => a.rezezadeWithRmpay('10', false),
    'POST',
    '/app/cdb/payment/rmpay/prepayForMobile?amount=10',
    '',
    FORM,
  ],
  [
    'payOrderWithRmpay web',
    (a) => a.payOrderWithRmpay('KO#1', true),
    'POST',
    '/app/cdb/payment/rmpay/payOrderForWeb?outTradeNo=KO%231',
    '',
    FORM,
  ],
  [
    'payOrderWithRmpay phone',
    (a) => a.payOrderWithRmpay('KO1', false),
    'POST',
    '/app/cdb/payment/rmpay/payOrderForMobile?outTradeNo=KO1',
    '',
    FORM,
  ],
  [
    'confirmPayByRmpay',
    (a) => a.confirmPayByRmpay('KO1'),
    'POST',
    '/app/cdb/payment/rmpay/confirmPay?outTradeNo=KO1',
    '',
    FORM,
  ],
  [
    'prepayWithWepayez',
    (a) => a.prepayWithWepayez('1585925106', '0.02'),
    'POST',
    '/app/cdb/payment/wepayez/prepay/1585925106?amount=0.02',
    '',
    FORM,
  ],
  [
    'prepayWithYedpay',
    (a) => a.prepayWithYedpay('1585925106', '0.1', 'alipay'),
    'POST',
    '/app/cdb/payment/yedpay/prepay/1585925106?amount=0.1&type=alipay',
    '',
    FORM,
  ],
  [
    'confirmPayByYedpay',
    (a) => a.confirmPayByYedpay('KO1'),
    'POST',
    '/app/cdb/payment/yedpay/payConfirm?outTradeNo=KO1',
    '',
    FORM,
  ],
  [
    'checkOrder',
    (a) => a.checkOrder('KO1'),
    'POST',
    '/app/cdb/cabinet/ordercheck/KO1/stripe',
    '',
    FORM,
  ],
  [
    'getOrderList list',
    (a) => a.getOrderList(2),
    'GET',
    '/app/cdb/mine/order/list?page=2&pageSize=10&status=',
    undefined,
    null,
  ],
  [
    'getOrderList banner',
    (a) => a.getOrderList(1, 1, '1'),
    'GET',
    '/app/cdb/mine/order/list?page=1&pageSize=1&status=1',
    undefined,
    null,
  ],
  [
    'getOrder',
    (a) => a.getOrder('KO1'),
    'POST',
    '/app/cdb/mine/order/detail?orderId=KO1',
    '',
    FORM,
  ],
  [
    'lostOrder',
    (a) => a.lostOrder('KO1'),
    'POST',
    '/app/cdb/mine/order/lost?orderId=KO1',
    '',
    FORM,
  ],
  ['canRefund', (a) => a.canRefund(), 'GET', '/app/canRefundForYajin?type=rmpay', undefined, null],
  [
    'refundApplyYajin',
    (a) => a.refundApplyYajin('30', '原路退回'),
    'POST',
    '/app/cdb/mine/yajin/apply?amount=30&remark=%E5%8E%9F%E8%B7%AF%E9%80%80%E5%9B%9E',
    '',
    FORM,
  ],
  [
    'applyWithdraw',
    (a) => a.applyWithdraw('5.50'),
    'POST',
    '/app/cdb/mine/tixian/apply?amount=5.50',
    '',
    FORM,
  ],
  [
    'getTXList',
    (a) => a.getTXList(1),
    'GET',
    '/app/cdb/mine/tixian/apply?page=1&pageSize=10',
    undefined,
    null,
  ],
  [
    'getCZList',
    (a) => a.getCZList(1),
    'GET',
    '/app/cdb/mine/chongzhi/list?page=1&pageSize=10',
    undefined,
    null,
  ],
  [
    'getCouponList',
    (a) => a.getCouponList('INNER', 1),
    'GET',
    '/app/cdb/mine/coupon/record?type=INNER&page=1&limit=10',
    undefined,
    null,
  ],
  [
    'sendCoupon',
    (a) => a.sendCoupon("it's(*)!"),
    'POST',
    '/app/cdb/mine/coupon/send?code=it%27s%28%2A%29%21',
    '',
    FORM,
  ],
  [
    'getMsgList',
    (a) => a.getMsgList(1),
    'GET',
    '/app/cdb/user/message/list?page=1&limit=10',
    undefined,
    null,
  ],
  ['readMsg', (a) => a.readMsg(812), 'POST', '/app/cdb/user/message/read?id=812', '', FORM],
  [
    'getHelpList',
    (a) => a.getHelpList('help_en-US'),
    'GET',
    '/app/cdb/mine/help/list?classId=help_en-US',
    undefined,
    null,
  ],
];

describe('the server calls on the wire', () => {
  // Only the first request is compared, because a call may send more: a sign-in goes on to fetch
  // the user once its own post has succeeded.
  it.each(CALLS)('%s', async (_name, call, method, address, body, contentType) => {
    const sent = use();
    await call(new Api());
    const first = sent[0];
    expect(first.method).toBe(method);
    expect(first.url).toBe(BASE + address);
    // The device text in the `regPhone` row is long, so that row matches only its beginning; all
    // other rows compare the whole body.
    if (body instanceof RegExp) expect(first.body).toMatch(body);
    else expect(first.body).toBe(body);
    // The headers are compared as a whole object, so a further header with a value fails the row
    // just as an absent one does.
    const headers: Record<string, string> = { lang: 'en-US', token: 'tok-1', app_version: '2.3.4' };
    // GET rows hold null here and so also prove that no "Content-Type" goes out without a body.
    if (contentType) headers['Content-Type'] = contentType;
    expect(first.headers).toEqual(headers);
  });

  it('covers all 38 server calls', () => {
    // Labels such as "prepayWithRmpay web" and "prepayWithRmpay phone" shrink to one name, so the
    // set counts methods and not rows: 37 from the table, plus the upload.
    const methods = new Set(CALLS.map(([name]) => name.split(' ')[0]));
    // The upload has no row because its multipart body cannot be compared as text; it has its own
    // tests below.
    methods.add('upLoadImage');
    expect(methods.size).toBe(38);
  });

  it('sends the Google token under "iOSToken=" on iOS', async () => {
    // The table runs as Android, so the iOS name of the query key needs this separate run.
    const sent = use(universal, 'ios');
    await new Api().loginByGoogle('g.tok', '');
    expect(sent[0].url).toBe(`${BASE}/app/loginGoogleByCode?iOSToken=g.tok&inviteCode=`);
  });

  it('uploads a picture as multipart "file" named temp.png, with the token as query and only the base header', async () => {
    const sent = use(universal, 'web');
    const reply = await new Api().upLoadImage(new Blob(['png bytes'], { type: 'image/jpeg' }));
    expect(reply?.original).toBe('https://pictures.test/p.png');
    expect(sent[0].method).toBe('POST');
    expect(sent[0].url).toBe(`${BASE}/app/oss/upload?token=tok-1`);
    // No "Content-Type" is expected: for a `FormData` body fetch writes that header itself, since
    // only it knows the boundary between the parts.
    expect(sent[0].headers).toEqual({ token: 'tok-1' });
    const part = (sent[0].body as FormData).get('file') as File;
    expect(part.name).toBe('temp.png');
    // The picture was handed in as "image/jpeg", so this shows that the part does not carry the
    // type of the given blob.
    expect(part.type).toBe('application/octet-stream');
    expect(await part.text()).toBe('png bytes');
  });

  it("uploads with the token of the moment through the app's one Api, made before the start and the sign-in", async () => {
    Global.profile.token = null;
    // The instance is made before `use` configures the class and before the token exists. A
    // constructor that copied either of them would fail this test.
    const api = new Api();
    const sent = use(universal, 'web');
    Global.profile.token = 'tok-2';
    await api.upLoadImage(new Blob(['png bytes']));
    expect(sent[0].url).toBe(`${BASE}/app/oss/upload?token=tok-2`);
    expect(sent[0].headers).toEqual({ token: 'tok-2' });
  });

  // Both a null file and an empty "uri" have to be refused while the form is being built, which
  // comes before the post, so the list of requests stays empty.
  it.each([null, { uri: '' }])('fails an upload of %j before any request', async (file) => {
    const sent = use();
    await expect(new Api().upLoadImage(file)).rejects.toBeInstanceOf(ApiError);
    expect(sent).toHaveLength(0);
  });

  // In a URL path "." and ".." are resolved away: ".../bannerList/.." would become ".../shop/",
  // another address altogether. An empty id would drop the segment. Three calls are tried because
  // each builds its path by itself.
  it.each(['', '.', '..'])('refuses the path id %j before any request', async (id) => {
    const sent = use();
    await expect(new Api().getBannerList(id)).rejects.toThrow('Invalid identifier');
    await expect(new Api().checkOrder(id)).rejects.toThrow('Invalid identifier');
    await expect(new Api().rentWithRmpay(id)).rejects.toThrow('Invalid identifier');
    expect(sent).toHaveLength(0);
  });

  it('pays a deposit with no cabinet waiting under the path that ends in "/"', async () => {
    const sent = use();
    await new Api().prepayWithRmpay('', '60', true);
    expect(sent[0].url).toBe(`${BASE}/app/cdb/payment/rmpay/prepayForWeb/?amount=60`);
    // Only the empty id is let through for a deposit; a dot segment is still refused, as in the
    // other calls.
    await expect(new Api().prepayWithRmpay('..', '60', true)).rejects.toThrow('Invalid identifier');
  });

  it('leaves out the headers that have no value', async () => {
    // These three values feed "token", "lang" and "app_version". With all of them null only the
    // content type of the form is left.
    Global.profile.token = null;
    Global.profile.locale = null;
    Global.packageInfo = null;
    const sent = use();
    await new Api().getCabinet('AB12345678');
    expect(sent[0].headers).toEqual({ 'Content-Type': FORM });
  });
});

describe('refusals through the calls', () => {
  it('carries the code and the server message on a refusal', async () => {
    // The HTTP status is 200 here; the refusal stands in the envelope's own "code", and the
    // message is put together as text and code, "Busy(503)".
    use(always({ code: 503, msg: 'Busy' }));
    await expect(new Api().getCabinet('AB12345678')).rejects.toMatchObject({
      kind: 'code',
      code: 503,
      serverMessage: 'Busy',
      message: 'Busy(503)',
    });
  });

  it('on 401 signs out, resets to home and toasts "msg", failing as handled', async () => {
    use(always({ code: 401, msg: 'Login expired' }));
    // The three stubs write into one list, which shows their order relative to each other and not
    // only that each was called.
    const order: string[] = [];
    seams.signOut.mockImplementation(() => order.push('signOut'));
    seams.resetToHome.mockImplementation(() => order.push('resetToHome'));
    seams.showToast.mockImplementation((m: string) => order.push(`toast ${m}`));
    // Turns the rejection into a value, so one failure can be checked several times. Had the call
    // succeeded, the value would be a cabinet check and the next expectation would fail.
    const failure = await new Api().getCabinet('AB12345678').catch((error: unknown) => error);
    expect(failure).toMatchObject({ kind: 'noReply', handled: 'signedOut' });
    expect(sentToSignIn(failure)).toBe(true);
    expect(order).toEqual(['signOut', 'resetToHome', 'toast Login expired']);
    // The same must hold for a call that goes through `changingOrders` and `postForData`, so
    // neither wrapper may swallow the failure.
    await expect(new Api().rentWithRmpay('AB12345678')).rejects.toMatchObject({ kind: 'noReply' });
  });

  it('on 412 shows "msg" as a notice and fails as handled at once', async () => {
    use(always({ code: 412, msg: 'Please update the app' }));
    const failure = await new Api().checkOrder('KO1').catch((error: unknown) => error);
    expect(failure).toMatchObject({ kind: 'noReply', handled: 'notice' });
    // Both 401 and 412 give the kind "noReply"; `handled` is what tells them apart, and only
    // "signedOut" counts as sent to sign-in.
    expect(sentToSignIn(failure)).toBe(false);
    expect(seams.showNotice).toHaveBeenCalledWith('Please update the app');
    expect(seams.signOut).not.toHaveBeenCalled();
  });

  // An absent and an empty text take the same road: the user reads "Failed operation" in both
  // cases.
  it.each([
    ['no "msg"', { code: 412 }],
    ['an empty "msg"', { code: 412, msg: '' }],
  ])('on 412 with %s shows the failure text instead of an empty notice', async (_n, body) => {
    use(always(body));
    await expect(new Api().checkOrder('KO1')).rejects.toMatchObject({ kind: 'noReply' });
    expect(seams.showNotice).toHaveBeenCalledWith('Failed operation');
  });

  it.each([
    ['lostOrder', (a: Api) => a.lostOrder('KO1')],
    ['sendCoupon', (a: Api) => a.sendCoupon('KELVO30')],
    ['readMsg', (a: Api) => a.readMsg(1)],
  ])(
    '%s answers true when done and false when the reply check took the reply over',
    async (_n, call) => {
      // Each `use` replaces the server, so one test walks through success, notice and sign-out.
      // The two handled replies must resolve to false and not reject.
      use(always({ code: 0 }));
      await expect(call(new Api())).resolves.toBe(true);
      use(always({ code: 412, msg: 'No' }));
      await expect(call(new Api())).resolves.toBe(false);
      use(always({ code: 401, msg: 'Expired' }));
      await expect(call(new Api())).resolves.toBe(false);
    },
  );
});

/** The calls that answer false for a reply the request layer has handled. */
const ANSWER_FALSE = ['lostOrder', 'sendCoupon', 'readMsg'];
/** What the class holds besides its calls (get and post are the request layer's: RequestLayer.test.ts). */
const NOT_CALLS = ['constructor', 'signInEnd', 'postForData'];
/**
 * Reuses the table's calls under their bare method names. Names may repeat, as with the two
 * `prepayWithRmpay` rows, and each variant is still run. The upload joins with a "uri" picture,
 * unlike the blobs used above.
 */
const EVERY_CALL: [string, (api: Api) => Promise<unknown>][] = [
  ...CALLS.map(([name, call]): [string, (api: Api) => Promise<unknown>] => [
    name.split(' ')[0],
    call,
  ]),
  ['upLoadImage', (a) => a.upLoadImage({ uri: 'file:///p.png' })],
];

describe('a reply the request layer has handled', () => {
  it('the table holds every call of the class', () => {
    // Lists what `Api` itself declares, without inherited methods. `private` exists only for the
    // type checker, so `signInEnd` and `postForData` show up here and have to be filtered out. A
    // method added to the class without a table row fails this test.
    const calls = Object.getOwnPropertyNames(Api.prototype).filter((n) => !NOT_CALLS.includes(n));
    expect(new Set(EVERY_CALL.map(([name]) => name))).toEqual(new Set(calls));
  });

  // Pairs each call with both codes, so a new table row is tested for 401 and 412 with no further
  // work.
  it.each(
    EVERY_CALL.flatMap(([name, call]) => [401, 412].map((code) => [name, code, call] as const)),
  )('%s fails as handled on %d', async (name, code, call) => {
    use(always({ code, msg: 'Handled' }));
    // Takes the result or the error, whichever comes, since three calls answer with a value and
    // the rest reject.
    const outcome = await call(new Api()).then(
      (value) => value,
      (error: unknown) => error,
    );
    if (ANSWER_FALSE.includes(name)) expect(outcome).toBe(false);
    else expect(handledByRequestLayer(outcome)).toBe(true);
  });
});

describe('the stored replies of a call', () => {
  // The two bodies fail at different stages: the first passes the reply check and is refused by
  // the list reader, the second is refused earlier because "msg" is not text. Neither may stay in
  // the cache.
  it.each([
    ['the reader', { code: 0, list: 'not a list' }],
    ['the reply check', { code: 0, msg: 42, list: [] }],
  ])('drops a stored reply that %s refuses, so it is asked for again', async (_n, body) => {
    // The fake server reads this variable at each request, so changing it later alters the answer
    // while `sent` goes on counting across both calls.
    let reply: unknown = body;
    const sent = use(() => ({ body: reply }));
    await expect(new Api().getHelpList('help_en-US')).rejects.toThrow();
    expect(Global.netCache.cache.size).toBe(0);
    reply = { code: 0, list: [] };
    await expect(new Api().getHelpList('help_en-US')).resolves.toEqual([]);
    // Two requests prove that the second call went to the server. Had the refused reply been kept,
    // there would be only one.
    expect(sent).toHaveLength(2);
    expect(Global.netCache.cache.size).toBe(1);
  });
});

describe('sign-ins and the user', () => {
  it('empties the cache and stores the token before fetching the user with it', async () => {
    const sent = use();
    // Fills the cache first; without this the empty cache at the end would prove nothing.
    await new Api().getHelpList('help_en-US');
    const user = await new Api().loginByMobile('60123456789', '123456');
    expect(user).toBeInstanceOf(User);
    expect(user.pname).toBe('Ali');
    expect(Global.profile.token).toBe('new-tok');
    expect(sent.map(pathOf)).toEqual(['/app/cdb/mine/help/list', '/app/login', '/app/userInfo']);
    // The third request is the user fetch. Its header has the new token only if the token was
    // stored before that request was built.
    expect(sent[2].headers.token).toBe('new-tok');
    expect(Global.netCache.cache.size).toBe(0);
  });

  // The type check comes before the assignment, so "tok-1" survives, and the kind "reply" marks
  // the failure as one of the reply's content.
  it('fails a sign-in whose token is not text, keeping the stored token', async () => {
    use(always({ code: 0, token: 42 }));
    await expect(new Api().loginByMobile('601', '1')).rejects.toMatchObject({ kind: 'reply' });
    expect(Global.profile.token).toBe('tok-1');
  });

  // All three are text and pass the type check, so they reach the check for header values. The
  // last one is 2,097,152 plain characters, refused for its length alone.
  it.each([
    ['a line break', 'tok\nen'],
    ['a character beyond ASCII', 'tok\u00e9n'],
    ['2 MB', 't'.repeat(2 * 1024 * 1024)],
  ])('refuses a sign-in token with %s, keeping the stored token', async (_n, token) => {
    const sent = use(always({ code: 0, token, user: { pname: 'Ali' } }));
    await expect(new Api().loginByMobile('601', '1')).rejects.toMatchObject({
      kind: 'reply',
      detail: '"token" cannot be used',
    });
    expect(Global.profile.token).toBe('tok-1');
    // The user fetch must not start after a refused token, so the sign-in is the only request.
    expect(sent.map(pathOf)).toEqual(['/app/login']);
  });

  // A reply without a token is no failure: null replaces "tok-1", and the user fetch then goes out
  // without a "token" header.
  it('goes on without a token when the sign-in reply has none', async () => {
    const sent = use(always({ code: 0, user: { pname: 'Ali' } }));
    await new Api().loginByWechat('c', '');
    expect(Global.profile.token).toBeNull();
    expect(sent[1].headers.token).toBeUndefined();
  });

  it('fails a refused sign-in after emptying the cache, storing no token', async () => {
    const sent = use();
    await new Api().getHelpList('help_en-US');
    use(always({ code: 412, msg: 'Closed' }));
    await expect(new Api().loginByMobile('601', '1')).rejects.toMatchObject({ kind: 'noReply' });
    expect(Global.netCache.cache.size).toBe(0);
    expect(Global.profile.token).toBe('tok-1');
    // This list belongs to the first fake server and holds just the help list; the sign-in went to
    // the server installed after it.
    expect(sent).toHaveLength(1);
  });

  it('fetches the Firebase ID token without forcing a refresh, and fails without a user', async () => {
    use();
    await new Api().loginByFirebase(firebaseUser);
    // With false, Firebase may hand back the ID token it already holds as long as that has not
    // expired.
    expect(firebaseUser.getIdToken).toHaveBeenCalledWith(false);
    const sent = use();
    // Without a user there is no ID token to ask for, so the call has to fail before anything is
    // sent.
    await expect(new Api().loginByFirebase(null)).rejects.toBeInstanceOf(ApiError);
    expect(sent).toHaveLength(0);
  });

  it('getUserInfo empties the cache and starts regPhone with the push token', async () => {
    Global.profile.phoneToken = 'push-9';
    const sent = use();
    await new Api().getUserInfo();
    expect(Global.netCache.cache.size).toBe(0);
    // `getUserInfo` does not wait for `regPhone`, which itself first awaits the device record. One
    // turn of the timer queue lets the registration post go out before the list is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sent.map(pathOf)).toEqual(['/app/userInfo', '/app/cdb/user/phone/user']);
    expect(String(sent[1].body)).toMatch(/^token=push-9&system=android&info=/);
  });

  // An absent "user" must fail with the record's own error and not give an empty user.
  it('getUserInfo fails when the reply has no user', async () => {
    use(always({ code: 0 }));
    await expect(new Api().getUserInfo()).rejects.toThrow(/User/);
  });

  it('sendSms empties the cache and hands back the reply, or fails as handled after 412', async () => {
    use();
    await new Api().getHelpList('help_en-US');
    // The cache was filled by the first server. The code request is then refused with 412, so the
    // empty cache shows that clearing does not depend on success.
    use(always({ code: 412, msg: 'Slow down' }));
    await expect(new Api().sendSms('601', 'ab', 'u')).rejects.toMatchObject({ kind: 'noReply' });
    expect(Global.netCache.cache.size).toBe(0);
  });
});

describe('regPhone', () => {
  // With no token the path ends in "/reg"; the table row, which runs signed in, covers the one
  // ending in "/user".
  it('posts to the registration path while signed out', async () => {
    Global.profile.token = null;
    const sent = use();
    await new Api().regPhone('push-1');
    expect(pathOf(sent[0])).toBe('/app/cdb/user/phone/reg');
  });

  it('sends the Android device text, built from the device record', async () => {
    const sent = use();
    await new Api().regPhone('push-1');
    // Decodes the form body, so the expectations can be written as plain text and not
    // percent-encoded.
    const form = new URLSearchParams(String(sent[0].body));
    expect(form.get('system')).toBe('android');
    // Pins the layout of the text: the comma stands inside the quotes and the next key follows at
    // once. A list, as in the line below, is written in square brackets.
    expect(form.get('info')).toContain('"brand": "google,""device"');
    expect(form.get('info')).toContain('"supportedAbis": "[arm64-v8a],"');
  });

  it('sends the fixed error text when the device cannot be read', async () => {
    // The test device throws when its iPhone record is read. The registration must still be sent,
    // with the platform name and the fixed text in place of the details.
    const sent = use(universal, 'ios');
    await new Api().regPhone('push-1');
    const form = new URLSearchParams(String(sent[0].body));
    expect(form.get('system')).toBe('ios');
    expect(form.get('info')).toBe(DEVICE_ERROR_TEXT);
  });

  it('sends empty texts on other platforms', async () => {
    const sent = use(universal, 'web');
    await new Api().regPhone('push-1');
    // Both keys stay in the form with empty values, so the fields sent are the same on each
    // platform.
    expect(sent[0].body).toBe('token=push-1&system=&info=');
  });
});

describe('what the calls hand back', () => {
  it('reads pages, lists and values from their keys', async () => {
    const page = { records: [{ pOrderid: 'KO1', pZujie: 1 }], current: 1, pages: 3 };
    // One envelope has a key for each of the calls below; each call picks its own and ignores the
    // rest.
    use(always({ code: 0, msg: 'Submitted', page, refund: false, data: { outTradeNo: 'KO9' } }));
    const orders = await new Api().getOrderList(1);
    expect(orders).toBeInstanceOf(OrderList);
    // Page 1 of 3 is loaded, so more can be fetched.
    expect(orders.hasMore).toBe(true);
    expect(orders.list?.[0]?.pOrderid).toBe('KO1');
    // The false must come through as false: null would mean that the reply had no "refund" at all.
    await expect(new Api().canRefund()).resolves.toBe(false);
    await expect(new Api().refundApplyYajin('30', 'x')).resolves.toBe('Submitted');
    await expect(new Api().rentWithRmpay('AB12345678')).resolves.toEqual(
      new Checkout({ outTradeNo: 'KO9' }),
    );
    // The envelope has no "list", which gives null here and no failure.
    await expect(new Api().getHelpList('help_en-US')).resolves.toBeNull();
  });

  // Each row mixes the fields of one road with wrongly typed fields of another. For the WeChat Pay
  // order the text "out_trade_no" is read as `wechatOutTradeNo`, while the number 9 under
  // "outTradeNo" is passed over.
  it.each([
    [
      'a rental',
      { outTradeNo: 'KO9', type: 1, url: 5, pay_info: {} },
      (a: Api) => a.rentWithRmpay('AB12345678'),
      new Checkout({ outTradeNo: 'KO9' }),
    ],
    [
      'a checkout page',
      { url: 'https://pay.test/1', outTradeNo: 'KO9', type: 1, out_trade_no: 7 },
      (a: Api) => a.prepayWithRmpay('AB12345678', '30', true),
      new Checkout({ url: 'https://pay.test/1', outTradeNo: 'KO9' }),
    ],
    [
      'a WeChat Pay order',
      { pay_info: '{}', out_trade_no: 'KO9', outTradeNo: 9, url: false },
      (a: Api) => a.rezezadeWithRmpay('10', false),
      new Checkout({ payInfo: '{}', wechatOutTradeNo: 'KO9' }),
    ],
    [
      'a "yedpay" confirmation',
      { outTradeNo: 'KO9', type: 'YJ', url: 5 },
      (a: Api) => a.confirmPayByYedpay('KO9'),
      new Checkout({ outTradeNo: 'KO9', type: 'YJ' }),
    ],
  ])(
    "%s reads only the fields of its own road: another road's of the wrong kind fail nothing",
    async (_name, data, call, read) => {
      use(always({ code: 0, data }));
      await expect(call(new Api())).resolves.toEqual(read);
    },
  );

  it('hands back nothing or an empty checkout for a missing "data", and fails on a "data" of the wrong kind', async () => {
    use(always({ code: 0 }));
    await expect(new Api().getInviteCode()).resolves.toBeNull();
    await expect(new Api().prepayWithRmpay('AB12345678', '60', true)).resolves.toEqual(
      new Checkout(),
    );
    // The first `getInviteCode` reply was accepted and stored. Without clearing it, the second
    // call would be answered from the cache and never see the 5.
    Global.netCache.clear();
    use(always({ code: 0, data: 5 }));
    await expect(new Api().getInviteCode()).rejects.toMatchObject({ kind: 'reply' });
    await expect(new Api().prepayWithRmpay('AB12345678', '60', true)).rejects.toMatchObject({
      kind: 'reply',
    });
  });

  it("fails a reply its record refuses with the readers' error, as every record call does", async () => {
    // "data" is an object, so the rental gets past the check in `readCheckout`, and it is the
    // record that refuses the number 7. That is why the error is a `RecordReadError` and not an
    // `ApiError`.
    use(always({ code: 0, yajin: true, data: { outTradeNo: 7 }, shebei: {} }));
    for (const call of [
      (a: Api) => a.getCabinet('AB12345678'),
      (a: Api) => a.rentWithRmpay('AB12345678'),
      (a: Api) => a.checkOrder('KO1'),
    ])
      await expect(call(new Api())).rejects.toBeInstanceOf(RecordReadError);
  });

  it('fails a paged call whose page is missing', async () => {
    use(always({ code: 0 }));
    // Unlike a checkout, where absent "data" gives an empty record, messages and orders cannot do
    // without theirs, and the error names the record that failed.
    await expect(new Api().getMsgList(1)).rejects.toThrow(/MessageList/);
    await expect(new Api().getOrder('KO1')).rejects.toThrow(/Order/);
  });
});

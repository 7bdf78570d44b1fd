// The client of the service's API: one shared HTTP client, the reply check, and one method per
// server call. Screens make a new Api for each call.
import { ApiError, handledByRequestLayer, noReplyError, replyError } from './ApiError';
import { appSeams } from './appSeams';
import type { AppleIdCredential, FirebaseUser } from '../core/credentials';
import { noDevice, type DeviceSource } from '../core/DeviceSource';
import { DEVICE_ERROR_TEXT, readAndroidBuildData, readIosDeviceInfo } from './deviceText';
import { cabinetSegment, encodeComponent as q, pathSegment, type FormMap } from './encode';
import { isSendableHeaderValue } from '../core/headerValue';
import { HttpClient, type FetchLike } from './HttpClient';
import type { HttpResponse } from '../core/httpMessage';
import { LogsInterceptors } from './LogsInterceptors';
import { pictureForm, type PictureFile } from './pictureForm';
import { config } from '../config';
import { Global } from '../core/Global';
import { Profile } from '../core/Profile';
import { UserModel } from '../core/UserModel';
import { currentKelvoLocalizations } from '../i18n/useKelvoLocalizations';
import { CabinetCheck } from '../models/CabinetCheck';
import { Checkout, type CheckoutRoad } from '../models/Checkout';
import { CouponList } from '../models/CouponList';
import { Help } from '../models/Help';
import { HelpList } from '../models/HelpList';
import { MessageList } from '../models/MessageList';
import { Order } from '../models/Order';
import { OrderCheck } from '../models/OrderCheck';
import { OrderList } from '../models/OrderList';
import { describeJson, isPlainObject, type JsonObject, type JsonValue } from '../models/read';
import { Shop } from '../models/Shop';
import { ShopBanner } from '../models/ShopBanner';
import { ShopBannerList } from '../models/ShopBannerList';
import { ShopList } from '../models/ShopList';
import { User } from '../models/User';
import { WalletList } from '../models/WalletList';

export const API_BASE_PATH = '/cdb-app-api/v1';

/** The service's reply envelope: "code", "msg" and the payload's keys at the top level. */
export type Reply = JsonObject;

/** What the app's start, tests and the benchmark set of the shared client. */
export interface ApiSettings {
  /** Origin of the service; the app's setting by default. */
  origin?: string;
  fetch?: FetchLike;
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
  device?: DeviceSource;
}

interface Transport {
  origin: string;
  fetch: FetchLike | undefined;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  device: DeviceSource;
}

const DEFAULT_TRANSPORT: Transport = {
  origin: config.serviceOrigin,
  fetch: undefined,
  connectTimeoutMs: 10000,
  receiveTimeoutMs: 5000,
  device: noDevice,
};

const FORM = 'application/x-www-form-urlencoded';
const JSON_TYPE = 'application/json';

let signOutHooked = false;

/** The checkout of `road` in a reply's "data"; an absent "data" is an empty one. */
function readCheckout(reply: Reply, road: CheckoutRoad): Checkout {
  const data = reply.data;
  if (data === undefined || data === null) return new Checkout();
  if (!isPlainObject(data)) throw replyError('"data" is not an object');
  return Checkout.of(road)(data);
}

/**
 * Waits for the call, then runs `after`, as it does when the request layer has handled the reply;
 * any other failure skips it.
 */
async function thenEvenWhenHandled<T>(call: Promise<T>, after: () => void): Promise<T> {
  let result: T;
  try {
    result = await call;
  } catch (error) {
    if (handledByRequestLayer(error)) after();
    throw error;
  }
  after();
  return result;
}

/** False when the request layer has handled the reply: the answer of the few yes-or-no calls. */
async function falseWhenHandled(call: () => Promise<unknown>): Promise<boolean> {
  try {
    await call();
    return true;
  } catch (error) {
    if (handledByRequestLayer(error)) return false;
    throw error;
  }
}

function valueOf(reply: Reply, key: string): JsonValue | null {
  const value = reply[key];
  return value === undefined ? null : value;
}

/**
 * Calls whose stored replies a rental, a payment, a lost report or a refund makes out of date:
 * the user must see the order just made and the deposit as it now stands.
 */
const ORDER_STATE_PATHS = ['/app/cdb/mine/order/list', '/app/canRefundForYajin'] as const;
/** The coupon list, which an exchanged code adds to. */
const COUPON_PATHS = ['/app/cdb/mine/coupon/record'] as const;

/** Options of a GET that a screen may set. */
export interface FetchOptions {
  /** Ask the server even when a stored reply is fresh (pull-to-refresh). */
  refresh?: boolean;
}

function describe(value: unknown): string {
  return JSON.stringify(value) ?? String(value);
}

export class Api {
  private static transport: Transport = { ...DEFAULT_TRANSPORT };
  private static client: HttpClient | null = null;

  constructor() {
    Api.init();
  }

  /** The one HTTP client of the process, made at its first use with its two interceptors. */
  static get httpClient(): HttpClient {
    if (Api.client === null) {
      const t = Api.transport;
      const client = new HttpClient({
        baseUrl: t.origin + API_BASE_PATH,
        connectTimeoutMs: t.connectTimeoutMs,
        receiveTimeoutMs: t.receiveTimeoutMs,
        fetch: t.fetch,
      });
      client.interceptors.push(Global.netCache, new LogsInterceptors());
      Api.client = client;
      if (!signOutHooked) {
        // One user's stored replies must never be served to the next.
        UserModel.onSignOut(() => Global.netCache.clear());
        signOutHooked = true;
      }
    }
    return Api.client;
  }

  /** Re-applies the time-outs and takes the current token as the base header. */
  static init(): void {
    const client = Api.httpClient;
    client.connectTimeoutMs = Api.transport.connectTimeoutMs;
    client.receiveTimeoutMs = Api.transport.receiveTimeoutMs;
    const token = Global.profile.token;
    if (token && isSendableHeaderValue(token)) client.baseHeaders.token = token;
    else delete client.baseHeaders.token;
  }

  /** For tests and the benchmark: new settings, and a fresh shared client on next use. */
  static configure(settings: ApiSettings = {}): void {
    Api.transport = {
      origin: settings.origin ?? DEFAULT_TRANSPORT.origin,
      fetch: settings.fetch ?? DEFAULT_TRANSPORT.fetch,
      connectTimeoutMs: settings.connectTimeoutMs ?? DEFAULT_TRANSPORT.connectTimeoutMs,
      receiveTimeoutMs: settings.receiveTimeoutMs ?? DEFAULT_TRANSPORT.receiveTimeoutMs,
      device: settings.device ?? DEFAULT_TRANSPORT.device,
    };
    Api.client = null;
  }

  /**
   * The per-call headers from the profile. A value that cannot travel as a header would fail
   * every request before it is sent, so it never goes out: a token like that signs the user out
   * (the sign-in screen can then replace it), a language falls back to the default.
   */
  private static callHeaders(): Record<string, string | null> {
    if (Global.profile.token && !isSendableHeaderValue(Global.profile.token)) {
      const seams = appSeams();
      Global.profile.token = null;
      seams.signOut();
      seams.resetToHome();
    }
    const locale = Global.profile.locale;
    const version = Global.packageInfo?.version ?? null;
    return {
      lang: locale && !isSendableHeaderValue(locale) ? Profile.DEFAULT_LOCALE : locale,
      token: Global.profile.token,
      app_version: version && isSendableHeaderValue(version) ? version : null,
    };
  }

  // ---- Request layer ----

  async get(path: string, query: FormMap = {}): Promise<Reply> {
    return this.getAndRead(path, query, (reply) => reply);
  }

  /**
   * A GET whose reply is then read. The cache has already stored the reply when the check or
   * the reader fails on it; it is dropped then, so the failure is not replayed for an hour.
   */
  private async getAndRead<T>(
    path: string,
    query: FormMap,
    read: (reply: Reply) => T,
    options: FetchOptions = {},
  ): Promise<T> {
    const response = await Api.httpClient.request({
      method: 'GET',
      path,
      query,
      headers: Api.callHeaders(),
      extras: options.refresh === true ? { refresh: true } : undefined,
    });
    try {
      return read(this.processResponse(response));
    } catch (error) {
      Global.netCache.forget(response.request);
      throw error;
    }
  }

  async post(
    path: string,
    data: FormMap | JsonObject | null = null,
    json = false,
    quiet = false,
  ): Promise<Reply> {
    if (LogsInterceptors.DEBUG) console.log(`==>lang:${Global.profile.locale ?? 'null'}`);
    const response = await Api.httpClient.request({
      method: 'POST',
      path,
      headers: { 'Content-Type': json ? JSON_TYPE : FORM, ...Api.callHeaders() },
      data,
    });
    return this.processResponse(response, quiet);
  }

  /**
   * The reply check: the reply for codes 0 and 1; after acting on 401 and 412 it fails with the
   * request layer's own error (see handledByRequestLayer). A `quiet` call (a background
   * confirmation) leaves 401 and 412 to the user's own calls: they fail it as a refusal.
   */
  processResponse(response: HttpResponse, quiet = false): Reply {
    if (response.status !== 200) {
      throw new ApiError('Internal server error', { kind: 'status' });
    }
    // What was wrong is named by kind, never quoted: the value may be huge, or hostile.
    const body = response.data;
    if (!isPlainObject(body)) throw replyError(`not a JSON object but ${describeJson(body)}`);
    const code = body.code ?? null;
    const msg = body.msg ?? null;
    if (code !== null && !(typeof code === 'number' && Number.isInteger(code))) {
      throw replyError(`"code" is ${describeJson(code)}`);
    }
    if (msg !== null && typeof msg !== 'string') {
      throw replyError(`"msg" is ${describeJson(msg)}`);
    }
    if (quiet && (code === 401 || code === 412)) {
      throw new ApiError(`${msg ?? 'null'}(${code})`, { kind: 'code', code, serverMessage: msg });
    }
    switch (code) {
      case 0:
      case 1:
        return body as Reply;
      case 401: {
        const seams = appSeams();
        seams.signOut();
        seams.resetToHome();
        if (msg) seams.showToast(msg);
        throw noReplyError('signedOut');
      }
      case 412:
        // Without a message the notice would open empty.
        appSeams().showNotice(msg ? msg : currentKelvoLocalizations().msg_failure);
        throw noReplyError('notice');
      default:
        throw new ApiError(`${msg ?? 'null'}(${code ?? 'null'})`, {
          kind: 'code',
          code,
          serverMessage: msg,
        });
    }
  }

  // ---- Sign-in and account ----

  async loginByMobile(mobile: string, verifyCode: string): Promise<User> {
    return this.signInEnd(this.post('/app/login', { mobile, verifyCode }));
  }

  async loginByWechat(code: string, inviteCode: string): Promise<User> {
    const path = `/app/loginWeixinByCode?code=${q(code)}&inviteCode=${q(inviteCode)}`;
    return this.signInEnd(this.post(path, {}));
  }

  async loginByFacebook(token: string, inviteCode: string): Promise<User> {
    const path = `/app/loginFacebookByToken?token=${q(token)}&inviteCode=${q(inviteCode)}`;
    return this.signInEnd(this.post(path, {}));
  }

  async loginByGoogle(idToken: string, inviteCode: string): Promise<User> {
    const key = Api.transport.device.os() === 'ios' ? 'iOSToken' : 'androidToken';
    const path = `/app/loginGoogleByCode?${key}=${q(idToken)}&inviteCode=${q(inviteCode)}`;
    return this.signInEnd(this.post(path, {}));
  }

  async loginByApple(credential: AppleIdCredential, inviteCode: string): Promise<User> {
    const body: JsonObject = {
      token: credential.identityToken,
      userId: credential.userIdentifier,
      userName: credential.givenName ?? 'Apple User',
      email: credential.email,
      gender: '0',
      firstName: credential.givenName,
      lastName: credential.familyName,
      pictureUrl: '',
      inviteCode,
    };
    return this.signInEnd(this.post('/app/loginAppleByUserInfo', body, true));
  }

  async loginByFirebase(user: FirebaseUser | null): Promise<User> {
    if (!user) throw new ApiError('No Firebase user is signed in', { kind: 'argument' });
    const idToken = await user.getIdToken(false);
    const body: JsonObject = {
      idToken,
      uid: user.uid,
      displayName: user.displayName ?? 'Tovari',
      email: user.email,
      phoneNumber: user.phoneNumber,
      photoUrl: user.photoURL,
    };
    return this.signInEnd(this.post('/app/loginFirebaseByUserInfo', body, true));
  }

  /** Shared end of every sign-in: forget stored replies, keep the token, fetch the user. */
  private async signInEnd(post: Promise<Reply>): Promise<User> {
    const reply = await thenEvenWhenHandled(post, () => Global.netCache.clear());
    const token = reply.token ?? null;
    if (token !== null && typeof token !== 'string') throw replyError('"token" is not text');
    // A token that cannot travel as a header would fail every later request.
    if (token !== null && token !== '' && !isSendableHeaderValue(token)) {
      throw replyError('"token" cannot be used');
    }
    // Saved when the caller sets the user on UserModel.
    Global.profile.token = token;
    return this.getUserInfo();
  }

  async sendSms(mobile: string, code: string, uuid: string): Promise<Reply> {
    return thenEvenWhenHandled(this.post('/app/sendSms', { mobile, code, uuid }), () =>
      Global.netCache.clear(),
    );
  }

  /** Settles once the service has accepted the code. */
  async checkInvite(inviteCode: string): Promise<void> {
    await this.post(`/app/cdb/user/invite/check?inviteCode=${q(inviteCode)}`);
  }

  async getInviteCode(): Promise<string | null> {
    return this.getAndRead('/app/cdb/user/invite/code', {}, (reply) => {
      const data = valueOf(reply, 'data');
      if (data !== null && typeof data !== 'string') throw replyError('"data" is not text');
      return data;
    });
  }

  async getUserInfo(): Promise<User> {
    const reply = await thenEvenWhenHandled(this.get('/app/userInfo'), () => {
      // The reply the cache has just stored must not stay.
      Global.netCache.clear();
      const phoneToken = Global.profile.phoneToken;
      if (phoneToken) {
        this.regPhone(phoneToken).catch(() => undefined);
      }
    });
    return User.fromJson(reply.user);
  }

  async regPhone(phoneToken: string): Promise<JsonValue | null> {
    const device = Api.transport.device;
    let system = '';
    let info = '';
    const os = device.os();
    if (os === 'android' || os === 'ios') {
      system = os;
      try {
        info =
          os === 'android'
            ? readAndroidBuildData(await device.androidBuild())
            : readIosDeviceInfo(await device.iosDevice());
      } catch {
        info = DEVICE_ERROR_TEXT;
      }
    }
    const path = Global.profile.token ? '/app/cdb/user/phone/user' : '/app/cdb/user/phone/reg';
    const reply = await this.post(path, { token: phoneToken, system, info });
    return valueOf(reply, 'data');
  }

  async report(
    type: string | null,
    content: string | null,
    username: string | null,
    phone: string | null,
    orderId: string | null,
    cabinetId: string | null,
    photos: string | null,
  ): Promise<Reply> {
    const body: JsonObject = { type, content, username, phone, orderId, cabinetId, photos };
    return this.post('/app/cdb/mine/feedback', body, true);
  }

  // ---- Stations, rental and payments ----

  async getNearbyShop(lat: number, lng: number): Promise<(Shop | null)[] | null> {
    const reply = await this.post('/app/cdb/shop/listnear', {
      coordType: 'WGS-84',
      zoomLevel: '4',
      lat: String(lat),
      lng: String(lng),
    });
    return ShopList.fromJson(reply).list;
  }

  async getBannerList(shopId: string): Promise<(ShopBanner | null)[] | null> {
    const path = `/app/cdb/shop/bannerList/${pathSegment(shopId)}`;
    return this.getAndRead(path, {}, (reply) => ShopBannerList.fromJson(reply).list);
  }

  async getCabinet(id: string): Promise<CabinetCheck> {
    return CabinetCheck.fromJson(await this.post('/app/cdb/cabinet/checkisok', { id }));
  }

  async rentWithRmpay(qrcode: string): Promise<Checkout> {
    return Api.changingOrders(() =>
      this.postForData(`/app/cdb/payment/rmpay/rentForMobile/${pathSegment(qrcode)}`, 'rental'),
    );
  }

  /**
   * Runs a call that changes the user's orders or deposit, then drops the stored replies it
   * makes out of date, whether it succeeded or not (a failed reply may still have changed them).
   */
  private static async changingOrders<T>(call: () => Promise<T>): Promise<T> {
    try {
      return await call();
    } finally {
      Global.netCache.forgetPaths(ORDER_STATE_PATHS);
    }
  }

  async prepayWithRmpay(id: string, amount: string, web: boolean): Promise<Checkout> {
    const kind = web ? 'prepayForWeb' : 'prepayForMobile';
    return this.postForData(
      `/app/cdb/payment/rmpay/${kind}/${cabinetSegment(id)}?amount=${q(amount)}`,
      web ? 'web' : 'mobile',
    );
  }

  async rezezadeWithRmpay(amount: string, web: boolean): Promise<Checkout> {
    const kind = web ? 'rezezadeForWeb' : 'prepayForMobile';
    return this.postForData(
      `/app/cdb/payment/rmpay/${kind}?amount=${q(amount)}`,
      web ? 'web' : 'mobile',
    );
  }

  async payOrderWithRmpay(outTradeNo: string, web: boolean): Promise<Checkout> {
    const kind = web ? 'payOrderForWeb' : 'payOrderForMobile';
    return this.postForData(
      `/app/cdb/payment/rmpay/${kind}?outTradeNo=${q(outTradeNo)}`,
      web ? 'web' : 'mobile',
    );
  }

  async confirmPayByRmpay(
    outTradeNo: string,
    { quiet = false }: { quiet?: boolean } = {},
  ): Promise<JsonValue | null> {
    const path = `/app/cdb/payment/rmpay/confirmPay?outTradeNo=${q(outTradeNo)}`;
    const reply = await Api.changingOrders(() => this.post(path, {}, false, quiet));
    return valueOf(reply, 'data');
  }

  async prepayWithWepayez(id: string, amount: string): Promise<Checkout> {
    return this.postForData(
      `/app/cdb/payment/wepayez/prepay/${cabinetSegment(id)}?amount=${q(amount)}`,
      'mobile',
    );
  }

  async prepayWithYedpay(id: string, amount: string, type: string): Promise<Checkout> {
    return this.postForData(
      `/app/cdb/payment/yedpay/prepay/${cabinetSegment(id)}?amount=${q(amount)}&type=${q(type)}`,
      'yedpay',
    );
  }

  async confirmPayByYedpay(outTradeNo: string): Promise<Checkout> {
    return Api.changingOrders(() =>
      this.postForData(
        `/app/cdb/payment/yedpay/payConfirm?outTradeNo=${q(outTradeNo)}`,
        'yedpayConfirm',
      ),
    );
  }

  async checkOrder(outTradeNo: string): Promise<OrderCheck> {
    // The release moves the order from "not leased" to "on loan".
    const reply = await Api.changingOrders(() =>
      this.post(`/app/cdb/cabinet/ordercheck/${pathSegment(outTradeNo)}/stripe`, {}),
    );
    return OrderCheck.fromJson(reply);
  }

  private async postForData(path: string, road: CheckoutRoad): Promise<Checkout> {
    return readCheckout(await this.post(path, {}), road);
  }

  // ---- Orders, refunds, wallet, coupons, messages, help and upload ----

  async getOrderList(
    page: number,
    pageSize = 10,
    status = '',
    options: FetchOptions = {},
  ): Promise<OrderList> {
    return this.getAndRead(
      `/app/cdb/mine/order/list?page=${q(page)}&pageSize=${q(pageSize)}&status=${q(status)}`,
      {},
      (reply) => OrderList.fromJson(reply.page),
      options,
    );
  }

  async getOrder(orderId: string): Promise<Order> {
    const reply = await this.post(`/app/cdb/mine/order/detail?orderId=${q(orderId)}`);
    return Order.fromJson(reply.data);
  }

  // Answers false for a reply the request layer has handled: its callers rely on it.
  async lostOrder(orderId: string): Promise<boolean> {
    return falseWhenHandled(() =>
      Api.changingOrders(() => this.post(`/app/cdb/mine/order/lost?orderId=${q(orderId)}`)),
    );
  }

  async canRefund(options: FetchOptions = {}): Promise<JsonValue | null> {
    return this.getAndRead(
      '/app/canRefundForYajin?type=rmpay',
      {},
      (reply) => valueOf(reply, 'refund'),
      options,
    );
  }

  async refundApplyYajin(amount: string, remark: string): Promise<string | null> {
    const reply = await Api.changingOrders(() =>
      this.post(`/app/cdb/mine/yajin/apply?amount=${q(amount)}&remark=${q(remark)}`, {}),
    );
    return (reply.msg as string | undefined) ?? null;
  }

  async applyWithdraw(amount: string): Promise<string | null> {
    const reply = await this.post(`/app/cdb/mine/tixian/apply?amount=${q(amount)}`, {});
    return (reply.msg as string | undefined) ?? null;
  }

  async getTXList(page: number, pageSize = 10, options: FetchOptions = {}): Promise<WalletList> {
    return this.getAndRead(
      `/app/cdb/mine/tixian/apply?page=${q(page)}&pageSize=${q(pageSize)}`,
      {},
      (reply) => WalletList.fromTXJson(reply.page),
      options,
    );
  }

  async getCZList(page: number, pageSize = 10, options: FetchOptions = {}): Promise<WalletList> {
    return this.getAndRead(
      `/app/cdb/mine/chongzhi/list?page=${q(page)}&pageSize=${q(pageSize)}`,
      {},
      (reply) => WalletList.fromCZJson(reply.page),
      options,
    );
  }

  async getCouponList(
    type: string,
    page: number,
    limit = 10,
    options: FetchOptions = {},
  ): Promise<CouponList> {
    return this.getAndRead(
      `/app/cdb/mine/coupon/record?type=${q(type)}&page=${q(page)}&limit=${q(limit)}`,
      {},
      (reply) => CouponList.fromJson(reply.list),
      options,
    );
  }

  // Answers false for a reply the request layer has handled: its callers rely on it.
  /** Exchanges a coupon code; the stored coupon lists are dropped, so the new one shows. */
  async sendCoupon(code: string): Promise<boolean> {
    try {
      return await falseWhenHandled(() => this.post(`/app/cdb/mine/coupon/send?code=${q(code)}`));
    } finally {
      Global.netCache.forgetPaths(COUPON_PATHS);
    }
  }

  async getMsgList(page: number, limit = 10, options: FetchOptions = {}): Promise<MessageList> {
    return this.getAndRead(
      `/app/cdb/user/message/list?page=${q(page)}&limit=${q(limit)}`,
      {},
      (reply) => MessageList.fromJson(reply.data),
      options,
    );
  }

  // Answers false for a reply the request layer has handled: its callers rely on it.
  async readMsg(id: number): Promise<boolean> {
    return falseWhenHandled(() => this.post(`/app/cdb/user/message/read?id=${q(id)}`));
  }

  async getHelpList(classId: string): Promise<(Help | null)[] | null> {
    return this.getAndRead(
      `/app/cdb/mine/help/list?classId=${q(classId)}`,
      {},
      (reply) => HelpList.fromJson(reply).list,
    );
  }

  /**
   * Uploads one picture as multipart "file" named "temp.png", with the token as query parameter
   * and only the client's base headers: no "lang" and no "app_version".
   */
  async upLoadImage(file: PictureFile | null): Promise<Reply> {
    const form = await pictureForm(file, Api.transport.device.os());
    const response = await Api.httpClient.request({
      method: 'POST',
      path: '/app/oss/upload',
      query: { token: Global.profile.token ?? '' },
      data: form,
    });
    if (LogsInterceptors.DEBUG) console.log(`---->${describe(response.data)}`);
    const reply = this.processResponse(response);
    if (LogsInterceptors.DEBUG) console.log(`----->${describe(reply)}`);
    return reply;
  }
}

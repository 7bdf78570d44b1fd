// The service's server calls, one method each, on the request layer (`RequestLayer.ts`: the
// shared client, the headers, the reply check, GET and POST). The app holds one `Api`, which
// screens get through the app services (`services.api`).
import { ApiError, replyError } from './ApiError';
import type { AppleIdCredential, FirebaseUser } from '../core/credentials';
import { DEVICE_ERROR_TEXT, readAndroidBuildData, readIosDeviceInfo } from './deviceText';
import { cabinetSegment, encodeComponent as q, pathSegment } from './encode';
import { isSendableHeaderValue } from '../core/headerValue';
import { pictureForm, type PictureFile } from './pictureForm';
import {
  falseWhenHandled,
  RequestLayer,
  thenEvenWhenHandled,
  type FetchOptions,
  type Reply,
} from './RequestLayer';
import { Global } from '../core/Global';
import { CabinetCheck } from '../models/CabinetCheck';
import { Checkout, type CheckoutRoad } from '../models/Checkout';
import { CouponList } from '../models/CouponList';
import { Help } from '../models/Help';
import { HelpList } from '../models/HelpList';
import { MessageList } from '../models/MessageList';
import { Order } from '../models/Order';
import { OrderCheck } from '../models/OrderCheck';
import { OrderList } from '../models/OrderList';
import { isPlainObject, type JsonObject, type JsonValue } from '../models/read';
import { Shop } from '../models/Shop';
import { ShopBanner } from '../models/ShopBanner';
import { ShopBannerList } from '../models/ShopBannerList';
import { ShopList } from '../models/ShopList';
import { User } from '../models/User';
import { WalletList } from '../models/WalletList';

/** The checkout of `road` in a reply's "data"; an absent "data" is an empty one. */
function readCheckout(reply: Reply, road: CheckoutRoad): Checkout {
  // Three cases are kept apart: absent or null "data" gives an empty checkout, any other
  // non-object such as 5 fails the call, and an object goes to the reader of the given road.
  const data = reply.data;
  if (data === undefined || data === null) return new Checkout();
  if (!isPlainObject(data)) throw replyError('"data" is not an object');
  // The road decides which fields are looked at, so a wrongly typed field of another road does not
  // fail this one.
  return Checkout.of(road)(data);
}

/**
 * Only an absent key becomes null; false, 0 and an empty text are handed back as they are.
 * `canRefund` depends on this to tell "no" from "not stated".
 */
function valueOf(reply: Reply, key: string): JsonValue | null {
  const value = reply[key];
  return value === undefined ? null : value;
}

/**
 * Adds no fields of its own: the token and the stored replies live in `Global` and are read at
 * call time, so an instance made before the sign-in works after it. Reads that may be answered
 * from the cache give `getAndRead` their reader, so that a reply the reader refuses is not kept.
 * Calls that alter orders run inside `changingOrders`.
 */
export class Api extends RequestLayer {
  // ---- Sign-in and account ----

  async loginByMobile(mobile: string, verifyCode: string): Promise<User> {
    // The post is handed over without being awaited, because `signInEnd` has to act on its failure
    // as well. The other sign-ins do the same.
    return this.signInEnd(this.post('/app/login', { mobile, verifyCode }));
  }

  async loginByWechat(code: string, inviteCode: string): Promise<User> {
    // Values in a query are encoded one by one: the code "wx code/1" travels as "wx%20code%2F1".
    // The body stays an empty form.
    const path = `/app/loginWeixinByCode?code=${q(code)}&inviteCode=${q(inviteCode)}`;
    return this.signInEnd(this.post(path, {}));
  }

  async loginByFacebook(token: string, inviteCode: string): Promise<User> {
    const path = `/app/loginFacebookByToken?token=${q(token)}&inviteCode=${q(inviteCode)}`;
    return this.signInEnd(this.post(path, {}));
  }

  async loginByGoogle(idToken: string, inviteCode: string): Promise<User> {
    // The service tells the two kinds of Google token apart by the name of the query key. Any
    // platform other than iOS uses "androidToken".
    const key = this.device.os() === 'ios' ? 'iOSToken' : 'androidToken';
    const path = `/app/loginGoogleByCode?${key}=${q(idToken)}&inviteCode=${q(inviteCode)}`;
    return this.signInEnd(this.post(path, {}));
  }

  async loginByApple(credential: AppleIdCredential, inviteCode: string): Promise<User> {
    // Null fields are kept and go out as JSON null. Only "userName" has a fallback; "firstName"
    // still carries the null.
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
    // The last argument switches the body from form fields to JSON.
    return this.signInEnd(this.post('/app/loginAppleByUserInfo', body, true));
  }

  async loginByFirebase(user: FirebaseUser | null): Promise<User> {
    // Fails before any request; the kind "argument" sets it apart from a refusal by the service.
    if (!user) throw new ApiError('No Firebase user is signed in', { kind: 'argument' });
    // False lets Firebase reuse an ID token that has not expired, which spares a round trip at
    // most sign-ins.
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
    // The cache is emptied for a handled reply too, and then this line throws. So a sign-in
    // refused with 412 loses the stored replies but keeps the old token.
    const reply = await thenEvenWhenHandled(post, () => Global.netCache.clear());
    // An absent token counts as null and is no error: the stored token is then replaced by null,
    // and the user is fetched without one.
    const token = reply.token ?? null;
    if (token !== null && typeof token !== 'string') throw replyError('"token" is not text');
    // A token that cannot travel as a header would fail every later request.
    if (token !== null && token !== '' && !isSendableHeaderValue(token)) {
      // Thrown before the assignment below, so a refused token leaves the stored one in place and
      // the user fetch does not start.
      throw replyError('"token" cannot be used');
    }
    // Saved when the caller sets the user on UserModel.
    Global.profile.token = token;
    // Must come after the token is stored, since the request takes its "token" header from the
    // profile.
    return this.getUserInfo();
  }

  async sendSms(mobile: string, code: string, uuid: string): Promise<Reply> {
    // The cache is emptied whether the code was sent or the request layer took the reply over; in
    // the second case the call still rejects.
    return thenEvenWhenHandled(this.post('/app/sendSms', { mobile, code, uuid }), () =>
      Global.netCache.clear(),
    );
  }

  /** Settles once the service has accepted the code. */
  async checkInvite(inviteCode: string): Promise<void> {
    // The reply's content is dropped: a refused code shows only as a rejection.
    await this.post(`/app/cdb/user/invite/check?inviteCode=${q(inviteCode)}`);
  }

  async getInviteCode(): Promise<string | null> {
    // The type check sits inside the reader, so a "data" that is not text fails the call and is
    // also removed from the cache. An absent "data" is a valid null.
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
        // Not awaited, and its failure is swallowed, so registering the phone can neither delay
        // nor fail the fetch of the user.
        this.regPhone(phoneToken).catch(() => undefined);
      }
    });
    // Unlike the token, the user is required: a reply without "user" fails here.
    return User.fromJson(reply.user);
  }

  async regPhone(phoneToken: string): Promise<JsonValue | null> {
    const device = this.device;
    // Both texts stay empty on platforms other than Android and iOS, and are sent that way.
    let system = '';
    let info = '';
    const os = device.os();
    if (os === 'android' || os === 'ios') {
      system = os;
      // Covers only the reading of the device: a failure there is replaced by the fixed text and
      // the registration goes on, while a failure of the post below still reaches the caller.
      try {
        info =
          os === 'android'
            ? readAndroidBuildData(await device.androidBuild())
            : readIosDeviceInfo(await device.iosDevice());
      } catch {
        info = DEVICE_ERROR_TEXT;
      }
    }
    // The token is looked at after the device has been read. In a sign-in it is already stored by
    // then, so the phone is registered under the user.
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
    // Fields without a value are sent as null and not left out, so the body has all seven keys
    // each time.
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
    // The list is read from the envelope itself, not from its "data".
    return ShopList.fromJson(reply).list;
  }

  async getBannerList(shopId: string): Promise<(ShopBanner | null)[] | null> {
    // `pathSegment` refuses "", "." and ".."; thrown inside an async method, that becomes a
    // rejection before any request.
    const path = `/app/cdb/shop/bannerList/${pathSegment(shopId)}`;
    return this.getAndRead(path, {}, (reply) => ShopBannerList.fromJson(reply).list);
  }

  async getCabinet(id: string): Promise<CabinetCheck> {
    return CabinetCheck.fromJson(await this.post('/app/cdb/cabinet/checkisok', { id }));
  }

  async rentWithRmpay(qrcode: string): Promise<Checkout> {
    // A rental changes the user's orders, hence the wrapper, which also holds the two payment
    // confirmations, `checkOrder`, `lostOrder` and `refundApplyYajin`. The path is built inside
    // it, so a bad id rejects there.
    return this.changingOrders(() =>
      this.postForData(`/app/cdb/payment/rmpay/rentForMobile/${pathSegment(qrcode)}`, 'rental'),
    );
  }

  async prepayWithRmpay(id: string, amount: string, web: boolean): Promise<Checkout> {
    const kind = web ? 'prepayForWeb' : 'prepayForMobile';
    // `cabinetSegment` lets an empty id through, unlike `pathSegment`: with no cabinet waiting the
    // address becomes "prepayForWeb/?amount=60". The flag `web` picks the address and the reading
    // road, and the two must agree.
    return this.postForData(
      `/app/cdb/payment/rmpay/${kind}/${cabinetSegment(id)}?amount=${q(amount)}`,
      web ? 'web' : 'mobile',
    );
  }

  async rezezadeWithRmpay(amount: string, web: boolean): Promise<Checkout> {
    // Off the web this uses the prepay address without a cabinet segment: an amount of 10 gives
    // "prepayForMobile?amount=10".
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
    // The third argument keeps the body a form, and `quiet` is passed on to the request layer. The
    // result is the raw "data", not a checkout.
    const reply = await this.changingOrders(() => this.post(path, {}, false, quiet));
    return valueOf(reply, 'data');
  }

  async prepayWithWepayez(id: string, amount: string): Promise<Checkout> {
    // Read by the same "mobile" road as the phone payments above, which takes "pay_info" and
    // "out_trade_no".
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
    // The confirmation has a road of its own: it reads "outTradeNo" and "type", and a wrongly
    // typed "url" does not disturb it.
    return this.changingOrders(() =>
      this.postForData(
        `/app/cdb/payment/yedpay/payConfirm?outTradeNo=${q(outTradeNo)}`,
        'yedpayConfirm',
      ),
    );
  }

  async checkOrder(outTradeNo: string): Promise<OrderCheck> {
    // The release moves the order from "not leased" to "on loan".
    const reply = await this.changingOrders(() =>
      this.post(`/app/cdb/cabinet/ordercheck/${pathSegment(outTradeNo)}/stripe`, {}),
    );
    // Takes the whole envelope, since the fields of the check stand beside "code" and not under
    // "data".
    return OrderCheck.fromJson(reply);
  }

  private async postForData(path: string, road: CheckoutRoad): Promise<Checkout> {
    // The reply check has passed before the checkout is read. A success without "data" gives an
    // empty `Checkout`, so callers must be ready for absent fields.
    return readCheckout(await this.post(path, {}), road);
  }

  // ---- Orders, refunds, wallet, coupons, messages, help and upload ----

  async getOrderList(
    page: number,
    pageSize = 10,
    status = '',
    options: FetchOptions = {},
  ): Promise<OrderList> {
    // Paging and filter are part of the address: page 2 with the defaults is
    // "?page=2&pageSize=10&status=", where the empty status is still sent. The reader takes
    // "page", not "data".
    return this.getAndRead(
      `/app/cdb/mine/order/list?page=${q(page)}&pageSize=${q(pageSize)}&status=${q(status)}`,
      {},
      (reply) => OrderList.fromJson(reply.page),
      options,
    );
  }

  async getOrder(orderId: string): Promise<Order> {
    // A post, so the detail is asked for from the service on each call and does not come through
    // `getAndRead`.
    const reply = await this.post(`/app/cdb/mine/order/detail?orderId=${q(orderId)}`);
    return Order.fromJson(reply.data);
  }

  // Answers false for a reply the request layer has handled: its callers rely on it.
  async lostOrder(orderId: string): Promise<boolean> {
    // `falseWhenHandled` is outermost, so `changingOrders` still sees the rejection before it
    // turns into false. Failures the request layer has not handled go on rejecting.
    return falseWhenHandled(() =>
      this.changingOrders(() => this.post(`/app/cdb/mine/order/lost?orderId=${q(orderId)}`)),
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
    // The amount is sent as the caller's text, never as a number, so "5.50" in the withdrawal
    // below keeps its last zero.
    const reply = await this.changingOrders(() =>
      this.post(`/app/cdb/mine/yajin/apply?amount=${q(amount)}&remark=${q(remark)}`, {}),
    );
    // The cast leans on the reply check, which fails a reply whose "msg" is not text before this
    // line is reached.
    return (reply.msg as string | undefined) ?? null;
  }

  async applyWithdraw(amount: string): Promise<string | null> {
    const reply = await this.post(`/app/cdb/mine/tixian/apply?amount=${q(amount)}`, {});
    return (reply.msg as string | undefined) ?? null;
  }

  async getTXList(page: number, pageSize = 10, options: FetchOptions = {}): Promise<WalletList> {
    // The same address as `applyWithdraw`, told apart by the HTTP method: GET lists, POST applies.
    // `WalletList` has one reader for this list and another for the one below, though both take
    // "page".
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
    // Here the page object comes under "list", and the page size is called "limit", as in the
    // message list.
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
    // Nested the other way round from `lostOrder`: the handled failure is already false when
    // `changingCoupons` gets it, so the wrapper sees a normal result.
    return this.changingCoupons(() =>
      falseWhenHandled(() => this.post(`/app/cdb/mine/coupon/send?code=${q(code)}`)),
    );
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
    // False means only that the request layer has taken the reply over; a refusal with another
    // code still rejects.
    return falseWhenHandled(() => this.post(`/app/cdb/user/message/read?id=${q(id)}`));
  }

  async getHelpList(classId: string): Promise<(Help | null)[] | null> {
    // The reader gets the whole envelope and gives null when it has no "list", so callers must
    // tell null from an empty list.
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
    // Built before the request, so a null file or one with an empty "uri" rejects with nothing
    // sent. The platform is passed along because a picture is given in different forms.
    const form = await pictureForm(file, this.device.os());
    // The token is read at the moment of the upload, and a signed-out user sends the parameter
    // empty.
    return this.postWithBaseHeaders('/app/oss/upload', { token: Global.profile.token ?? '' }, form);
  }
}

// The names of the server calls screens make through `api`, known at start without the request
// layer's code: the app's `api` is a small object whose calls fetch that code at the first one.
// The compiler holds the list to `Api`: a call added there and missing here fails the build.
import type { ApiCalls } from '../services/appServices';

const CALLS = {
  loginByMobile: true,
  loginByWechat: true,
  loginByFacebook: true,
  loginByGoogle: true,
  loginByApple: true,
  loginByFirebase: true,
  sendSms: true,
  checkInvite: true,
  getInviteCode: true,
  getUserInfo: true,
  regPhone: true,
  report: true,
  getNearbyShop: true,
  getBannerList: true,
  getCabinet: true,
  rentWithRmpay: true,
  prepayWithRmpay: true,
  rezezadeWithRmpay: true,
  payOrderWithRmpay: true,
  confirmPayByRmpay: true,
  prepayWithWepayez: true,
  prepayWithYedpay: true,
  confirmPayByYedpay: true,
  checkOrder: true,
  getOrderList: true,
  getOrder: true,
  lostOrder: true,
  canRefund: true,
  refundApplyYajin: true,
  applyWithdraw: true,
  getTXList: true,
  getCZList: true,
  getCouponList: true,
  sendCoupon: true,
  getMsgList: true,
  readMsg: true,
  getHelpList: true,
  upLoadImage: true,
} satisfies Record<keyof ApiCalls, true>;

export const SERVER_CALLS = Object.keys(CALLS) as (keyof typeof CALLS)[];

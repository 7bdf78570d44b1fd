import { Coupon } from './Coupon';
import { listToJson, readPage, type RecordList } from './page';
import type { JsonObject } from './read';

/** A page of coupons, read from the object under the reply's "list". */
export class CouponList {
  readonly list: RecordList<Coupon>;
  readonly hasMore: boolean;

  constructor(list: RecordList<Coupon> = null, hasMore = false) {
    this.list = list;
    this.hasMore = hasMore;
  }

  static fromJson(json: unknown): CouponList {
    const { list, hasMore } = readPage('CouponList', json, Coupon.fromJson);
    return new CouponList(list, hasMore);
  }

  toJson(): JsonObject {
    return listToJson(this.list);
  }
}

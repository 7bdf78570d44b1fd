// What the coupon screens need of the rest of the app, in one place so tests can hand in fakes.
import { Api, type FetchOptions } from '../../api/Api';
import type { Coupon } from '../../models/Coupon';
import type { CouponList } from '../../models/CouponList';
import { navigator } from '../../navigation/navigator';
import { showError, showLoading, type LoadingHandle } from '../../ui/overlays';

export interface CouponApi {
  getCouponList(
    type: string,
    page: number,
    limit?: number,
    options?: FetchOptions,
  ): Promise<CouponList>;
  sendCoupon(code: string): Promise<boolean>;
}

export interface CouponServices {
  /** A new request-layer client per call. */
  api(): CouponApi;
  openDetail(coupon: Coupon): Promise<unknown>;
  pop(): void;
  showLoading(): LoadingHandle;
  showError(message: string): void;
}

export const appCouponServices: CouponServices = {
  api: () => new Api(),
  openDetail: (coupon) => navigator.push('coupon_detail', coupon),
  pop: () => navigator.pop(),
  showLoading,
  showError,
};

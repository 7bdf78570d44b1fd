// The payment test page's roads for as long as the page lives: a WeChat Pay order through the
// "wepayez" prepay, a "yedpay" checkout in the web page screen with its confirmation, and a
// sample dialog.
import {
  PAY_PAGE_TEXTS,
  TEST_CABINET,
  WEPAYEZ_AMOUNT,
  YEDPAY_AMOUNT,
  YEDPAY_TYPE,
} from './payPageRules';
import { handledByRequestLayer } from '../../api/ApiError';
import { config } from '../../config';
import { errorDetail, errorMessage } from '../../core/errorMessage';
import { OneAtATime } from '../../core/OneAtATime';
import { wechatOrderOf } from '../../flows/wechatOrder';
import type { WechatResponse } from '../../platform/wechat/Wechat.types';
import type { AppServices } from '../../services/appServices';

/** Lives as long as the page; nothing is shown or opened for a page that has gone. */
export class PayPageController {
  disposed = false;
  /** Held while a payment road is under way: "pay" and "yedpay" start no second one. */
  private readonly road = new OneAtATime();
  private readonly confirmation = new OneAtATime();
  private unsubscribe: (() => void) | null = null;

  constructor(
    private readonly services: AppServices,
    private readonly setResponseText: (text: string) => void,
  ) {}

  start(): void {
    this.unsubscribe = this.services.ports.wechat.subscribe((response: WechatResponse) => {
      if (this.disposed || response.kind !== 'pay') return;
      this.setResponseText(`pay :${String(response.errCode === 0)}`);
    });
    void this.registerWechat();
  }

  private async registerWechat(): Promise<void> {
    const { ports, log } = this.services;
    try {
      // The test page registers under an identifier of its own, not the app's.
      await ports.wechat.register('payTest', `${config.serviceOrigin}/`);
      log('is installed ', await ports.wechat.isInstalled());
    } catch (error) {
      log('WeChat registration failed:', errorDetail(error));
    }
  }

  /** Runs one payment road at a time, however its button is pressed. */
  once(road: () => Promise<void>): void {
    void this.road.run(road);
  }

  /** "pay": a WeChat Pay order for the test cabinet; its outcome comes on WeChat's stream. */
  async prepayWithMobile(): Promise<void> {
    const { services } = this;
    try {
      const data = await services.api.prepayWithWepayez(TEST_CABINET, WEPAYEZ_AMOUNT);
      services.log('00000>', data);
      if (this.disposed) return;
      const answer = await services.ports.wechat.pay(wechatOrderOf(data.payInfo));
      services.log('------》', answer);
    } catch (error) {
      // A test page: every failure is printed, none is shown.
      services.log('wepayez failed:', errorDetail(error));
    }
  }

  /** "yedpay": the checkout page; once it has ended, ask whether it was paid. */
  async prepayWithYedpay(): Promise<void> {
    const { services } = this;
    let checkout: { url: string; outTradeNo: string };
    try {
      const data = await services.api.prepayWithYedpay(TEST_CABINET, YEDPAY_AMOUNT, YEDPAY_TYPE);
      services.log('00000>', data);
      const { checkoutUrl: url, outTradeNo } = data;
      if (url === null || outTradeNo === null || outTradeNo === '') {
        services.log('yedpay reply without a checkout:', data);
        return;
      }
      checkout = { url, outTradeNo };
    } catch (error) {
      services.log('yedpay failed:', errorDetail(error));
      return;
    }
    if (this.disposed) return;
    const answer = await services.navigator.push('webview', {
      title: PAY_PAGE_TEXTS.checkoutTitle,
      outTradeNo: checkout.outTradeNo,
      url: checkout.url,
    });
    // Left with the back arrow: the road ends there, without a question.
    if (answer === undefined || answer === null || this.disposed) return;
    services.overlays.showDialog({
      content: PAY_PAGE_TEXTS.finishPayment,
      cancelText: PAY_PAGE_TEXTS.paymentFailed,
      confirmText: PAY_PAGE_TEXTS.paid,
      onConfirm: () => void this.confirmOrder(checkout.outTradeNo),
    });
  }

  async confirmOrder(outTradeNo: string): Promise<void> {
    const { services } = this;
    await this.confirmation.run(async () => {
      const loading = services.overlays.showLoading();
      try {
        const data = await services.api.confirmPayByYedpay(outTradeNo);
        loading.close();
        if (this.disposed) return;
        // The payment success screen over the test page.
        if (data.type === 'YJ') void services.navigator.push('payment_success', { outTradeNo });
        else services.overlays.showError(PAY_PAGE_TEXTS.paySuccess);
      } catch (error) {
        loading.close();
        // A reply the request layer has dealt with (sign-in expired, its notice) says no more.
        const handled = handledByRequestLayer(error);
        if (!this.disposed && !handled) services.overlays.showError(errorMessage(error));
      }
    });
  }

  alert(): void {
    void this.services.overlays.showConfirmDialog(PAY_PAGE_TEXTS.alertContent);
  }

  dispose(): void {
    this.disposed = true;
    this.unsubscribe?.();
    this.unsubscribe = null;
  }
}

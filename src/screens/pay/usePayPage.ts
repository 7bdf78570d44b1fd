// The payment test page's state and operations: a WeChat Pay order through the "wepayez" prepay,
// a "yedpay" checkout in the web page screen with its confirmation, and a sample dialog. The
// values are fixed test values.
import { useEffect, useMemo, useState } from 'react';

import type { PayPageServices } from './payPageServices';
import { handledByRequestLayer } from '../../api/ApiError';
import { wechatOrderOf } from '../payment/paymentRules';
import type { WechatResponse } from '../../platform/wechat/Wechat.types';
import { errorDetail, errorMessage } from '../../core/errorMessage';

export const TEST_CABINET = '1585925106';
export const WEPAYEZ_AMOUNT = '0.02';
export const YEDPAY_AMOUNT = '0.1';
export const YEDPAY_TYPE = 'alipay';

/** The page's fixed texts, as the page has always shown them. */
export const PAY_PAGE_TEXTS = {
  title: 'pay',
  pay: 'pay',
  yedpay: 'yedpay',
  alert: 'alert',
  responseLabel: '响应结果;',
  noResponse: '无',
  alertContent: 'test',
  finishPayment: '請在支付頁面完成付款',
  paymentFailed: '付款失敗',
  paid: '我已付款',
  paySuccess: '付款成功',
  checkoutTitle: 'Payment',
} as const;

/** Lives as long as the page; nothing is shown or opened for a page that has gone. */
export class PayPageController {
  disposed = false;
  /** A payment road is under way: "pay" and "yedpay" start no second one until it ends. */
  private busy = false;
  private confirming = false;
  private unsubscribe: (() => void) | null = null;

  constructor(
    private readonly services: PayPageServices,
    private readonly setResponseText: (text: string) => void,
  ) {}

  start(): void {
    const { services } = this;
    this.unsubscribe = services.wechat.subscribe((response: WechatResponse) => {
      if (this.disposed || response.kind !== 'pay') return;
      this.setResponseText(`pay :${String(response.errCode === 0)}`);
    });
    void this.registerWechat();
  }

  private async registerWechat(): Promise<void> {
    const { services } = this;
    try {
      // The test page registers under an identifier of its own, not the app's.
      await services.wechat.register('payTest', `${services.serviceOrigin}/`);
      services.log('is installed ', await services.wechat.isInstalled());
    } catch (error) {
      services.log('WeChat registration failed:', errorDetail(error));
    }
  }

  /** Runs one payment road at a time, however its button is pressed. */
  once(road: () => Promise<void>): void {
    if (this.busy) return;
    this.busy = true;
    void road().finally(() => {
      this.busy = false;
    });
  }

  /** "pay": a WeChat Pay order for the test cabinet; its outcome comes on WeChat's stream. */
  async prepayWithMobile(): Promise<void> {
    const { services } = this;
    try {
      const data = await services.api().prepayWithWepayez(TEST_CABINET, WEPAYEZ_AMOUNT);
      services.log('00000>', data);
      if (this.disposed) return;
      const answer = await services.wechat.pay(wechatOrderOf(data.payInfo));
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
      const data = await services.api().prepayWithYedpay(TEST_CABINET, YEDPAY_AMOUNT, YEDPAY_TYPE);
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
    const answer = await services.openWebPage({
      title: PAY_PAGE_TEXTS.checkoutTitle,
      outTradeNo: checkout.outTradeNo,
      url: checkout.url,
    });
    // Left with the back arrow: the road ends there, without a question.
    if (answer === undefined || answer === null || this.disposed) return;
    services.showDialog({
      content: PAY_PAGE_TEXTS.finishPayment,
      cancelText: PAY_PAGE_TEXTS.paymentFailed,
      confirmText: PAY_PAGE_TEXTS.paid,
      onConfirm: () => void this.confirmOrder(checkout.outTradeNo),
    });
  }

  async confirmOrder(outTradeNo: string): Promise<void> {
    const { services } = this;
    if (this.confirming) return;
    this.confirming = true;
    const loading = services.showLoading();
    try {
      const data = await services.api().confirmPayByYedpay(outTradeNo);
      loading.close();
      if (this.disposed) return;
      if (data.type === 'YJ') void services.openPaymentSuccess(outTradeNo);
      else services.showError(PAY_PAGE_TEXTS.paySuccess);
    } catch (error) {
      loading.close();
      // A reply the request layer has dealt with (sign-in expired, its notice) says no more.
      const handled = handledByRequestLayer(error);
      if (!this.disposed && !handled) services.showError(errorMessage(error));
    } finally {
      this.confirming = false;
    }
  }

  alert(): void {
    this.services.showConfirmDialog(PAY_PAGE_TEXTS.alertContent);
  }

  dispose(): void {
    this.disposed = true;
    this.unsubscribe?.();
    this.unsubscribe = null;
  }
}

export interface PayPageModel {
  responseText: string;
  pay(): void;
  yedpay(): void;
  alert(): void;
}

export function usePayPage(services: PayPageServices): PayPageModel {
  const [responseText, setResponseText] = useState<string>(PAY_PAGE_TEXTS.noResponse);
  const [page] = useState(() => new PayPageController(services, setResponseText));
  useEffect(() => {
    page.start();
    return () => page.dispose();
  }, [page]);
  return useMemo(
    () => ({
      responseText,
      pay: () => page.once(() => page.prepayWithMobile()),
      yedpay: () => page.once(() => page.prepayWithYedpay()),
      alert: () => page.alert(),
    }),
    [responseText, page],
  );
}

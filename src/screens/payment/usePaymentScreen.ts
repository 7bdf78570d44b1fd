// The payment screen's state and operations: the checkout through the web page screen, its
// confirmation, and the WeChat Pay road that no control selects.
import { useEffect, useMemo, useState } from 'react';

import {
  afterCheckout,
  answersTrade,
  checkoutOf,
  confirmOutcome,
  paymentArgumentsOf,
  paymentKindOf,
  wechatOrderOf,
  type PaymentArguments,
  type PaymentKind,
  type PayMethod,
} from './paymentRules';
import { confirmResultOf, type PaymentServices } from './paymentServices';
import { handledByRequestLayer } from '../../api/ApiError';
import { PendingTrade } from '../../core/PendingTrade';
import { currentKelvoLocalizations } from '../../i18n';
import type { Checkout } from '../../models/Checkout';
import type { WechatResponse } from '../../platform/wechat/Wechat.types';
import { errorMessage } from '../../core/errorMessage';

/** Lives as long as the screen; nothing is shown or opened for a screen that has gone. */
export class PaymentController {
  disposed = false;
  /** A payment road is under way: Submit starts no second one. */
  private busy = false;
  private confirming = false;
  /** Releases of the trades this screen is confirming itself. */
  private readonly releases = new Set<() => void>();
  /** The order to pay; the WeChat Pay road puts its new trade number here. */
  outTradeNo: string | undefined;

  constructor(
    private services: PaymentServices,
    readonly args: PaymentArguments,
  ) {
    this.outTradeNo = args.outTradeNo;
  }

  update(services: PaymentServices): void {
    this.services = services;
  }

  /** The checkout request for the screen's type: the web page (true) or WeChat Pay (false). */
  private request(amount: string, web: boolean): Promise<Checkout> {
    const api = this.services.api();
    switch (paymentKindOf(this.args.type)) {
      case 'deposit':
        return api.prepayWithRmpay(this.args.qrcode ?? '', amount, web);
      case 'topUp':
        return api.rezezadeWithRmpay(amount, web);
      case 'order':
        return api.payOrderWithRmpay(this.outTradeNo ?? '', web);
    }
  }

  /** One payment road at a time, however Submit is pressed (tap, Enter, key repeat). */
  submit(payMethod: PayMethod | string, amount: string | undefined): void {
    if (this.busy) return;
    let road: Promise<void>;
    if (payMethod === 'wepay') road = this.prepayWithWepay(amount ?? '');
    else if (payMethod === 'rmpay') road = this.prepayWithRmpay(amount ?? '');
    else {
      this.services.showError('Your device does not support');
      return;
    }
    this.busy = true;
    void road.finally(() => {
      this.busy = false;
    });
  }

  /**
   * The checkout road: ask for a page, show it, then confirm or ask whether it was paid. It
   * settles when the road has ended: the page's confirmation answered, or the question closed.
   */
  async prepayWithRmpay(amount: string): Promise<void> {
    const { services } = this;
    const loading = services.showLoading();
    let data: Checkout;
    try {
      data = await this.request(amount, true);
    } catch (error) {
      loading.close();
      if (this.disposed || handledByRequestLayer(error)) return;
      services.log('checkout request failed:', errorMessage(error));
      services.showError(errorMessage(error));
      return;
    }
    loading.close();
    if (this.disposed) return;
    const checkout = checkoutOf(data);
    if (checkout === null) {
      // No page to open, or one the web page screen may not open: never a blank checkout.
      services.log('checkout reply without a usable page:', data);
      services.showError(currentKelvoLocalizations().msg_failure);
      return;
    }
    const { outTradeNo } = checkout;
    // Kept before the page opens: a payment made there is confirmed even if the app ends first.
    services.trades.keep(
      new PendingTrade(
        outTradeNo,
        this.args.type ?? null,
        this.args.qrcode ?? null,
        services.now(),
      ),
    );
    const release = services.trades.hold(outTradeNo);
    this.releases.add(release);
    try {
      const answer = await services.openWebPage({
        title: 'Payment',
        outTradeNo,
        url: checkout.url,
      });
      if (this.disposed) return;
      if (afterCheckout(answer) === 'confirm') await this.confirmOrder(outTradeNo);
      else await this.askWhetherPaid(outTradeNo);
    } finally {
      release();
      this.releases.delete(release);
    }
  }

  /** The user left the checkout page: ask, and confirm all the same on "paid". */
  async askWhetherPaid(outTradeNo: string): Promise<void> {
    const texts = currentKelvoLocalizations();
    let confirming: Promise<void> | null = null;
    await this.services.showDialog({
      content: texts.wallet_pay_confirm,
      cancelText: texts.wallet_pay_failure,
      confirmText: texts.wallet_pay_success,
      onConfirm: () => {
        confirming = this.confirmOrder(outTradeNo);
      },
    });
    await confirming;
  }

  async confirmOrder(outTradeNo: string): Promise<void> {
    const { services } = this;
    // One confirmation at a time: a second Retry or "Yes" before the answer sends nothing.
    if (this.confirming) return;
    this.confirming = true;
    // A Retry runs after the road has ended: the start and foreground check keeps off meanwhile.
    const release = services.trades.hold(outTradeNo);
    const loading = services.showLoading();
    const result = await confirmResultOf(() => services.api().confirmPayByRmpay(outTradeNo));
    this.confirming = false;
    release();
    loading.close();
    // The service has answered: nothing is left to confirm at the next start.
    if (answersTrade(result)) services.trades.drop(outTradeNo);
    if (this.disposed) return;
    const texts = currentKelvoLocalizations();
    const outcome = confirmOutcome(result, this.args.qrcode, outTradeNo);
    switch (outcome.kind) {
      case 'toast':
        // Back to the opener (the drawer's wallet), whose figures refresh; Submit cannot pay again.
        services.showError(texts.wallet_pay_success);
        services.pop();
        return;
      case 'paymentSuccess':
        // The box has just closed; the road beneath leaves the stack.
        void services.openPaymentSuccess(outcome.outTradeNo);
        return;
      case 'retry':
        services.log('confirmation failed:', outcome.message);
        services.showConfirmDialog(
          outcome.message,
          () => void this.confirmOrder(outTradeNo),
          texts.msg_retry,
          texts.msg_cancel,
        );
        return;
      case 'none':
        return;
    }
  }

  /** The WeChat Pay road: the order goes to WeChat, whose answer comes on its stream. */
  async prepayWithWepay(amount: string): Promise<void> {
    const { services } = this;
    const loading = services.showLoading();
    let open = true;
    const close = () => {
      if (open) loading.close();
      open = false;
    };
    try {
      const data = await this.request(amount, false);
      services.log('WeChat Pay order:', data);
      close();
      if (this.disposed) return;
      const started = await services.wechat.pay(wechatOrderOf(data.payInfo));
      if (this.disposed || !started) return;
      const outTradeNo = data.wechatOutTradeNo;
      // The answer on WeChat's stream is about this payment now.
      if (outTradeNo !== null) this.outTradeNo = outTradeNo;
    } catch (error) {
      close();
      if (this.disposed || handledByRequestLayer(error)) return;
      services.log('WeChat Pay failed:', errorMessage(error));
      services.showError(currentKelvoLocalizations().msg_failure);
    }
  }

  onWechatResponse(response: WechatResponse): void {
    if (this.disposed || response.kind !== 'pay') return;
    if (response.errCode !== 0) {
      this.services.log('付款失败回调', response.errCode);
      return;
    }
    this.services.log('付款成功回调');
    if (this.args.qrcode === '') {
      this.services.pop();
      this.services.showError('Success');
    } else {
      void this.services.openPaymentSuccess(this.outTradeNo ?? '');
    }
  }

  /** Registers with WeChat and notes whether it is installed; nothing depends on it. */
  async initFluwx(): Promise<void> {
    const { wechat, serviceOrigin, log } = this.services;
    try {
      await wechat.register('app', `${serviceOrigin}/`);
      log('is installed ' + String(await wechat.isInstalled()));
    } catch (error) {
      log('WeChat registration failed:', errorMessage(error));
    }
  }

  openAgreement(page: 'deposit' | 'balance'): void {
    const texts = currentKelvoLocalizations();
    const { serviceOrigin } = this.services;
    void this.services.openWebPage(
      page === 'deposit'
        ? {
            url: `${serviceOrigin}/content/deposit_agreement.html`,
            title: texts.wallet_deposit_agreement,
          }
        : {
            url: `${serviceOrigin}/content/balance_agreement.html`,
            title: texts.wallet_balance_agreement,
          },
    );
  }

  dispose(): void {
    this.disposed = true;
    // A trade whose screen has gone is left to the start and foreground check.
    for (const release of this.releases) release();
    this.releases.clear();
  }
}

export interface PaymentScreenModel {
  kind: PaymentKind;
  amount: string | undefined;
  payMethod: PayMethod;
  /** A top-up choice: its amount is paid from now on. */
  chooseAmount(option: string): void;
  onPaymentMethod(method: PayMethod): void;
  onSubmit(): void;
  openDepositAgreement(): void;
  openBalanceAgreement(): void;
  onBack(): void;
}

export function usePaymentScreen(argument: unknown, services: PaymentServices): PaymentScreenModel {
  const [payment] = useState(() => new PaymentController(services, paymentArgumentsOf(argument)));
  const [amount, setAmount] = useState(payment.args.amount);
  const [payMethod, setPayMethod] = useState<PayMethod>('rmpay');
  useEffect(() => {
    payment.update(services);
  }, [payment, services]);

  useEffect(() => {
    void payment.initFluwx();
    // Ends with the screen, so a late answer of WeChat reaches no closed screen.
    const unsubscribe = services.wechat.subscribe((response) => payment.onWechatResponse(response));
    return () => {
      unsubscribe();
      payment.dispose();
    };
    // One registration and one subscription for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [payment]);

  return useMemo(
    () => ({
      kind: paymentKindOf(payment.args.type),
      amount,
      payMethod,
      chooseAmount: setAmount,
      // The e-wallet checkout is the one method offered.
      onPaymentMethod: () => setPayMethod('rmpay'),
      onSubmit: () => payment.submit(payMethod, amount),
      openDepositAgreement: () => payment.openAgreement('deposit'),
      openBalanceAgreement: () => payment.openAgreement('balance'),
      onBack: () => services.pop(),
    }),
    [payment, amount, payMethod, services],
  );
}

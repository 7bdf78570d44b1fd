// The payment screen's roads for as long as the screen lives: the checkout through the web page
// screen, its confirmation, and the WeChat Pay road that no control selects.
import {
  afterCheckout,
  checkoutOf,
  confirmOutcome,
  paymentKindOf,
  type PaymentArgument,
  type PayMethod,
} from './paymentRules';
import { handledByRequestLayer } from '../../api/ApiError';
import { config } from '../../config';
import { errorMessage } from '../../core/errorMessage';
import { OneAtATime } from '../../core/OneAtATime';
import { PendingTrade } from '../../core/PendingTrade';
import { currentTradeOwner, pendingTrades } from '../../core/pendingTrades';
import { notePaymentScreen } from '../../flows/openPaymentScreens';
import {
  confirmKeptTrade,
  isSamePayment,
  type ConfirmResult,
} from '../../flows/paymentConfirmation';
import { wechatOrderOf } from '../../flows/wechatOrder';
import { currentKelvoLocalizations } from '../../i18n';
import type { Checkout } from '../../models/Checkout';
import type { WechatResponse } from '../../platform/wechat/Wechat.types';
import type { AppServices } from '../../services/appServices';
import type { DialogHandle } from '../../ui/overlays';

/** Lives as long as the screen; nothing is shown or opened for a screen that has gone. */
export class PaymentController {
  disposed = false;
  /** Held while a payment road is under way: Submit starts no second one. */
  private readonly road = new OneAtATime();
  /** Held while a confirmation waits for its answer. */
  private readonly confirmation = new OneAtATime();
  /** Releases of the trades this screen is confirming itself. */
  private readonly releases = new Set<() => void>();
  /** Releases of the notes that this screen opened a trade (see notePaymentScreen). */
  private readonly notes = new Set<() => void>();
  /** No route covers the screen (the agreement page, say). */
  private onTop = true;
  /** The question or Retry dialog the screen shows, if any. */
  private dialog: DialogHandle | null = null;
  /** The order to pay; the WeChat Pay road puts its new trade number here. */
  outTradeNo: string | undefined;

  constructor(
    private readonly services: AppServices,
    readonly args: PaymentArgument,
  ) {
    this.outTradeNo = args.outTradeNo;
  }

  /** The checkout request for the screen's type: the web page (true) or WeChat Pay (false). */
  private request(amount: string, web: boolean): Promise<Checkout> {
    const { api } = this.services;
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
    // During a road a press says nothing, not even that the method is unsupported.
    if (this.road.busy) return;
    if (payMethod !== 'wepay' && payMethod !== 'rmpay') {
      this.services.overlays.showError('Your device does not support');
      return;
    }
    void this.road.run(() =>
      payMethod === 'wepay'
        ? this.prepayWithWepay(amount ?? '')
        : this.prepayWithRmpay(amount ?? ''),
    );
  }

  /**
   * The checkout road: ask for a page, show it, then confirm or ask whether it was paid. It
   * settles when the road has ended: the page's confirmation answered, or the question closed.
   */
  async prepayWithRmpay(amount: string): Promise<void> {
    const { services } = this;
    const { overlays } = services;
    const loading = overlays.showLoading();
    // A trade kept for this same payment may have been paid already: it is confirmed first.
    const earlier = await this.confirmEarlier();
    if (earlier !== null) {
      loading.close();
      if (!this.disposed) this.afterConfirmation({ ok: true }, earlier);
      return;
    }
    if (this.disposed) {
      loading.close();
      return;
    }
    let data: Checkout;
    try {
      data = await this.request(amount, true);
    } catch (error) {
      loading.close();
      if (this.disposed || handledByRequestLayer(error)) return;
      services.log('checkout request failed:', errorMessage(error));
      overlays.showError(errorMessage(error));
      return;
    }
    loading.close();
    if (this.disposed) return;
    const checkout = checkoutOf(data);
    if (checkout === null) {
      // No page to open, or one the web page screen may not open: never a blank checkout.
      services.log('checkout reply without a usable page:', data);
      overlays.showError(currentKelvoLocalizations().msg_failure);
      return;
    }
    const { outTradeNo } = checkout;
    const release = pendingTrades.hold(outTradeNo);
    this.releases.add(release);
    this.notes.add(notePaymentScreen(outTradeNo, () => this.close()));
    try {
      // Kept before the page opens: a payment made there is confirmed even if the app ends first.
      await pendingTrades.keep(
        new PendingTrade(
          outTradeNo,
          this.args.type ?? null,
          this.args.qrcode ?? null,
          services.now(),
          amount,
          currentTradeOwner(),
        ),
      );
      if (this.disposed) return;
      const answer = await services.navigator.push('webview', {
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
    const dialog = this.services.overlays.showDialog({
      content: texts.wallet_pay_confirm,
      cancelText: texts.wallet_pay_failure,
      confirmText: texts.wallet_pay_success,
      onConfirm: () => {
        confirming = this.confirmOrder(outTradeNo);
      },
    });
    this.dialog = dialog;
    await dialog.closed;
    if (this.dialog === dialog) this.dialog = null;
    await confirming;
  }

  /**
   * Confirms the signed-in user's fresh kept trades of this same payment (same type, and the
   * same cabinet for a deposit), one at a time; answers the first one confirmed. A refusal says
   * nothing: the new checkout opens and both trades stay kept.
   */
  private async confirmEarlier(): Promise<string | null> {
    const { services } = this;
    const owner = currentTradeOwner();
    const now = services.now();
    const type = this.args.type ?? null;
    const qrcode = this.args.qrcode ?? null;
    const earlier = (await pendingTrades.list()).filter(
      (trade) =>
        trade.belongsTo(owner) &&
        trade.isFresh(now) &&
        isSamePayment(trade, type, qrcode) &&
        !pendingTrades.isHeld(trade.outTradeNo),
    );
    for (const { outTradeNo } of earlier) {
      if (this.disposed) return null;
      const release = pendingTrades.hold(outTradeNo);
      const result = await confirmKeptTrade(services.api, pendingTrades, outTradeNo, {
        quiet: true,
      });
      release();
      if (result.ok) return outTradeNo;
      services.log('kept payment not confirmed:', result.message);
    }
    return null;
  }

  /** The screen's route was covered (false) or shows again (true). */
  showsOnTop(onTop: boolean): void {
    this.onTop = onTop;
  }

  /** Closes the screen for a trade of its own confirmed elsewhere, unless a route covers it. */
  close(): void {
    if (this.disposed) return;
    this.dialog?.close();
    this.dialog = null;
    if (this.onTop) this.services.navigator.pop();
  }

  async confirmOrder(outTradeNo: string): Promise<void> {
    const { services } = this;
    const { overlays } = services;
    // One confirmation at a time: a second Retry or "Yes" before the answer sends nothing.
    const result = await this.confirmation.run(async () => {
      // A Retry runs after the road has ended: the start and foreground check keeps off meanwhile.
      const release = pendingTrades.hold(outTradeNo);
      const loading = overlays.showLoading();
      // Only a confirmation leaves the kept trades; anything else keeps the trade for later.
      const answer = await confirmKeptTrade(services.api, pendingTrades, outTradeNo);
      release();
      loading.close();
      return answer;
    });
    // Refused (one is under way), or the screen has gone.
    if (result === undefined || this.disposed) return;
    this.afterConfirmation(result, outTradeNo);
  }

  /** The end of a confirmation of `outTradeNo`: on to what follows, or Retry. */
  private afterConfirmation(result: ConfirmResult, outTradeNo: string): void {
    const { services } = this;
    const { overlays, navigator } = services;
    const texts = currentKelvoLocalizations();
    const outcome = confirmOutcome(result, this.args.qrcode, outTradeNo);
    switch (outcome.kind) {
      case 'toast':
        // Back to the opener (the drawer's wallet), whose figures refresh; Submit cannot pay again.
        overlays.showError(texts.wallet_pay_success);
        navigator.pop();
        return;
      case 'paymentSuccess':
        // The box has just closed; the road beneath (borrow, wallet, payment) leaves the stack,
        // so nothing beneath can pay again.
        void navigator.pushOverHome('payment_success', { outTradeNo: outcome.outTradeNo });
        return;
      case 'retry':
        services.log('confirmation failed:', outcome.message);
        this.dialog = overlays.showDialog({
          content: outcome.message,
          onConfirm: () => void this.confirmOrder(outTradeNo),
          confirmText: texts.msg_retry,
          cancelText: texts.msg_cancel,
        });
        return;
      case 'none':
        return;
    }
  }

  /** The WeChat Pay road: the order goes to WeChat, whose answer comes on its stream. */
  async prepayWithWepay(amount: string): Promise<void> {
    const { services } = this;
    const loading = services.overlays.showLoading();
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
      const started = await services.ports.wechat.pay(wechatOrderOf(data.payInfo));
      if (this.disposed || !started) return;
      const outTradeNo = data.wechatOutTradeNo;
      // The answer on WeChat's stream is about this payment now.
      if (outTradeNo !== null) this.outTradeNo = outTradeNo;
    } catch (error) {
      close();
      if (this.disposed || handledByRequestLayer(error)) return;
      services.log('WeChat Pay failed:', errorMessage(error));
      services.overlays.showError(currentKelvoLocalizations().msg_failure);
    }
  }

  onWechatResponse(response: WechatResponse): void {
    const { services } = this;
    if (this.disposed || response.kind !== 'pay') return;
    if (response.errCode !== 0) {
      services.log('付款失败回调', response.errCode);
      return;
    }
    services.log('付款成功回调');
    if (this.args.qrcode === '') {
      services.navigator.pop();
      services.overlays.showError('Success');
    } else {
      void services.navigator.pushOverHome('payment_success', {
        outTradeNo: this.outTradeNo ?? '',
      });
    }
  }

  /** Registers with WeChat and notes whether it is installed; nothing depends on it. */
  async initFluwx(): Promise<void> {
    const { ports, log } = this.services;
    try {
      await ports.wechat.register('app', `${config.serviceOrigin}/`);
      log('is installed ' + String(await ports.wechat.isInstalled()));
    } catch (error) {
      log('WeChat registration failed:', errorMessage(error));
    }
  }

  openAgreement(page: 'deposit' | 'balance'): void {
    const texts = currentKelvoLocalizations();
    const { serviceOrigin } = config;
    void this.services.navigator.push(
      'webview',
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
    for (const release of this.notes) release();
    this.notes.clear();
  }
}

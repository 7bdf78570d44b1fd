// The borrow screen's lifetime: the station's pictures and the one rental or wallet "Next" starts.
// A reply that comes after the screen has gone changes nothing.
import { borrowStep, valueText } from './borrowRules';
import { sentToSignIn } from '../../api/ApiError';
import { loadBannerAddresses } from '../../flows/bannerAddresses';
import { errorMessage } from '../../core/errorMessage';
import { OneAtATime } from '../../core/OneAtATime';
import type { AppServices } from '../../services/appServices';
import type { RouteArgs } from '../../services/routes';

export class BorrowController {
  disposed = false;
  /** Held from "Next" until its rental has answered or its wallet has closed. */
  private readonly next = new OneAtATime();

  constructor(
    private services: AppServices,
    private readonly cabinet: RouteArgs['borrow'],
    private readonly setBanners: (banners: readonly string[]) => void,
  ) {}

  update(services: AppServices): void {
    this.services = services;
  }

  async loadShopBanner(): Promise<void> {
    try {
      const banners = await loadBannerAddresses(
        this.services.api,
        valueText(this.cabinet.shopid, ''),
      );
      if (this.disposed) return;
      this.setBanners(banners);
    } catch (error) {
      // Gone, or about to be: an expired sign-in takes every screen away.
      if (this.disposed || sentToSignIn(error)) return;
      this.services.log('station pictures failed:', errorMessage(error));
      this.services.overlays.showError('Failure');
    }
  }

  /** One rental or one wallet at a time, however "Next" is pressed (tap, Enter, key repeat). */
  submit(): void {
    void this.next
      .run((): Promise<unknown> => {
        const step = borrowStep(this.cabinet);
        // The wallet opens over this screen, to pay the deposit for this cabinet.
        return step.kind === 'rent'
          ? this.rent(step.qrcode)
          : this.services.navigator.push('wallet', step.argument);
      })
      .catch(() => undefined);
  }

  async rent(qrcode: string): Promise<void> {
    const { overlays } = this.services;
    const loading = overlays.showLoading();
    try {
      const data = await this.services.api.rentWithRmpay(qrcode);
      loading.close();
      // Gone: an expired sign-in has already taken every screen away.
      if (this.disposed) return;
      const { outTradeNo } = data;
      if (outTradeNo === null || outTradeNo === '') {
        // Without an order number there is no rental to follow: never report it as done.
        this.services.log('rental reply without an order number:', data);
        overlays.showError('Failure');
        return;
      }
      overlays.showError('Success');
      // Over home: the road to the rental leaves the stack.
      void this.services.navigator.pushOverHome('payment_success', { outTradeNo });
    } catch (error) {
      loading.close();
      // The screen may still be mounted when a 401's answer comes; the sign-in screen is on its way.
      if (this.disposed || sentToSignIn(error)) return;
      this.services.log('rental failed:', errorMessage(error));
      overlays.showError('Failure');
    }
  }

  dispose(): void {
    this.disposed = true;
  }
}

// The borrow screen's state and operations: the station's pictures, the deposit decision and
// the rental itself.
import { useEffect, useMemo, useState } from 'react';

import { borrowStep, depositCovers, valueText } from './borrowRules';
import type { BorrowServices } from './borrowServices';
import { loadBannerAddresses } from '../stations/bannerAddresses';
import { config } from '../../config';
import { pictureAddress } from '../../core/pictureAddress';
import type { RouteMap } from '../../navigation/routes';
import { errorMessage } from '../../core/errorMessage';

export type BorrowArguments = RouteMap & { qrcode: string };

/** The pushed map; anything else is an empty cabinet reply, which can only send to pay. */
export function borrowArgumentsOf(argument: unknown): BorrowArguments {
  if (typeof argument !== 'object' || argument === null || Array.isArray(argument)) {
    return { qrcode: '' };
  }
  const map = argument as RouteMap;
  return { ...map, qrcode: typeof map.qrcode === 'string' ? map.qrcode : '' };
}

/** Lives as long as the screen; a reply that comes after the screen has gone changes nothing. */
class BorrowController {
  disposed = false;
  private renting = false;

  constructor(
    private services: BorrowServices,
    private readonly cabinet: BorrowArguments,
    private readonly setBanners: (banners: readonly string[]) => void,
  ) {}

  update(services: BorrowServices): void {
    this.services = services;
  }

  async loadShopBanner(): Promise<void> {
    try {
      const banners = await loadBannerAddresses(
        this.services.api(),
        valueText(this.cabinet.shopid, ''),
      );
      if (this.disposed) return;
      this.setBanners(banners);
    } catch (error) {
      if (this.disposed) return;
      this.services.log('station pictures failed:', errorMessage(error));
      this.services.showError('Failure');
    }
  }

  submit(): void {
    const step = borrowStep(this.cabinet);
    if (step.kind === 'rent') void this.rent(step.qrcode);
    else void this.services.openWallet(step.argument);
  }

  async rent(qrcode: string): Promise<void> {
    // The loading box covers the button; this also holds off a second tap that slips through.
    if (this.renting) return;
    this.renting = true;
    const loading = this.services.showLoading();
    try {
      const data = await this.services.api().rentWithRmpay(qrcode);
      loading.close();
      // Gone: an expired sign-in has already taken every screen away.
      if (this.disposed) return;
      const outTradeNo = data?.outTradeNo;
      if (typeof outTradeNo !== 'string' || outTradeNo === '') {
        // Without an order number there is no rental to follow: never report it as done.
        this.services.log('rental reply without an order number:', data);
        this.services.showError('Failure');
        return;
      }
      this.services.showError('Success');
      void this.services.replaceWithPaymentSuccess(outTradeNo);
    } catch (error) {
      loading.close();
      if (this.disposed) return;
      this.services.log('rental failed:', errorMessage(error));
      this.services.showError('Failure');
    } finally {
      this.renting = false;
    }
  }

  dispose(): void {
    this.disposed = true;
  }
}

export interface BorrowModel {
  cabinet: BorrowArguments;
  /** The station picture's loadable address; null shows the placeholder. */
  logo: string | null;
  /** The station's pictures, once loaded. */
  banners: readonly string[] | null;
  /** Whether the deposit held covers the cabinet's. */
  depositPaid: boolean;
  borrowSubmit(): void;
  borrowLogoTap(): void;
  bannerPictureTap(index: number): void;
  onBack(): void;
}

export function useBorrowScreen(argument: unknown, services: BorrowServices): BorrowModel {
  const [cabinet] = useState(() => borrowArgumentsOf(argument));
  const [banners, setBanners] = useState<readonly string[] | null>(null);
  const [borrow] = useState(() => new BorrowController(services, cabinet, setBanners));
  useEffect(() => {
    borrow.update(services);
  }, [borrow, services]);

  useEffect(() => {
    void borrow.loadShopBanner();
    return () => borrow.dispose();
  }, [borrow]);

  const logo = useMemo(
    () =>
      pictureAddress(
        typeof cabinet.shoplogo === 'string' ? cabinet.shoplogo : null,
        config.serviceOrigin,
      ),
    [cabinet],
  );

  return useMemo(
    () => ({
      cabinet,
      logo,
      banners,
      depositPaid: depositCovers(cabinet),
      borrowSubmit: () => borrow.submit(),
      borrowLogoTap: () => {
        services.log('photo click');
        // The viewer gets the address the picture loads from, never a bare path.
        if (logo !== null) void services.openPhotos({ items: [logo] });
      },
      bannerPictureTap: (index) => {
        if (banners !== null) void services.openPhotos({ items: banners, page: index });
      },
      onBack: () => services.pop(),
    }),
    [cabinet, logo, banners, borrow, services],
  );
}

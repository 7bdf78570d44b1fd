// The borrow screen's state and operations: the station's pictures, the deposit decision and
// the rental itself.
import { useEffect, useMemo, useState } from 'react';

import { borrowStep, depositCovers, valueText } from './borrowRules';
import type { BorrowServices } from './borrowServices';
import { loadBannerAddresses } from '../../flows/bannerAddresses';
import { config } from '../../config';
import { pictureAddress } from '../../core/pictureAddress';
import { CabinetCheck } from '../../models/CabinetCheck';
import { RecordReadError } from '../../models/read';
import type { BorrowArgument } from '../../services/routes';
import { errorMessage } from '../../core/errorMessage';

/** The pushed cabinet check; anything else is an empty one, which can only send to pay. */
export function borrowArgumentsOf(argument: unknown): BorrowArgument {
  let cabinet = new CabinetCheck();
  try {
    cabinet = CabinetCheck.fromJson(argument);
  } catch (error) {
    if (!(error instanceof RecordReadError)) throw error;
  }
  const qrcode = (argument as { qrcode?: unknown } | null)?.qrcode;
  return { ...cabinet, qrcode: typeof qrcode === 'string' ? qrcode : '' };
}

/** Lives as long as the screen; a reply that comes after the screen has gone changes nothing. */
class BorrowController {
  disposed = false;
  /** "Next" has started a rental or opened the wallet, which has not ended yet. */
  private busy = false;

  constructor(
    private services: BorrowServices,
    private readonly cabinet: BorrowArgument,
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

  /** One rental or one wallet at a time, however "Next" is pressed (tap, Enter, key repeat). */
  submit(): void {
    if (this.busy) return;
    this.busy = true;
    const step = borrowStep(this.cabinet);
    const road =
      step.kind === 'rent' ? this.rent(step.qrcode) : this.services.openWallet(step.argument);
    void road
      .catch(() => undefined)
      .finally(() => {
        this.busy = false;
      });
  }

  async rent(qrcode: string): Promise<void> {
    const loading = this.services.showLoading();
    try {
      const data = await this.services.api().rentWithRmpay(qrcode);
      loading.close();
      // Gone: an expired sign-in has already taken every screen away.
      if (this.disposed) return;
      const { outTradeNo } = data;
      if (outTradeNo === null || outTradeNo === '') {
        // Without an order number there is no rental to follow: never report it as done.
        this.services.log('rental reply without an order number:', data);
        this.services.showError('Failure');
        return;
      }
      this.services.showError('Success');
      void this.services.openPaymentSuccess(outTradeNo);
    } catch (error) {
      loading.close();
      if (this.disposed) return;
      this.services.log('rental failed:', errorMessage(error));
      this.services.showError('Failure');
    }
  }

  dispose(): void {
    this.disposed = true;
  }
}

export interface BorrowModel {
  cabinet: BorrowArgument;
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

  const logo = useMemo(() => pictureAddress(cabinet.shoplogo, config.serviceOrigin), [cabinet]);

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

// The borrow screen's state and operations: the station's pictures, the deposit decision and
// the rental itself.
import { useEffect, useMemo, useState } from 'react';

import { BorrowController } from './BorrowController';
import { depositCovers } from './borrowRules';
import { config } from '../../config';
import { pictureAddress } from '../../core/pictureAddress';
import { CabinetCheck } from '../../models/CabinetCheck';
import { useAppServices } from '../../services/appServices';
import type { RouteArgs } from '../../services/routes';

export interface BorrowModel {
  cabinet: RouteArgs['borrow'];
  /** The station picture's loadable address; null shows the placeholder. */
  logo: string | null;
  /** The station's pictures, once loaded. */
  banners: readonly string[] | null;
  /** Whether the deposit held covers the cabinet's. */
  depositPaid: boolean;
  /** "Next": rents at once on a covering deposit, else opens the wallet to pay it. */
  borrowSubmit(): void;
  /** Opens the station picture in the photo viewer. */
  borrowLogoTap(): void;
  /** Opens the station's pictures in the photo viewer, on the one tapped. */
  bannerPictureTap(index: number): void;
  onBack(): void;
}

export function useBorrowScreen(argument: RouteArgs['borrow'] | undefined): BorrowModel {
  const services = useAppServices();
  // Without a reply there is only an empty cabinet, which can only send to pay.
  const [cabinet] = useState(() => argument ?? { ...new CabinetCheck(), qrcode: '' });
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
        if (logo !== null) void services.navigator.push('photoview', { items: [logo] });
      },
      bannerPictureTap: (index) => {
        if (banners !== null) {
          void services.navigator.push('photoview', { items: banners, page: index });
        }
      },
      onBack: () => services.navigator.pop(),
    }),
    [cabinet, logo, banners, borrow, services],
  );
}

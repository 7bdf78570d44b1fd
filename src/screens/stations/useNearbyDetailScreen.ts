// The station detail's state and operations: the station's pictures, scan-to-borrow, walking
// directions and the photo viewer.
import { useEffect, useMemo, useState } from 'react';

import { loadBannerAddresses } from '../../flows/bannerAddresses';
import type { StationServices } from './stationServices';
import { stationPictureAddress } from './stationText';
import { Shop } from '../../models/Shop';
import { openWalkingDirections } from '../../platform/links/openWalkingDirections';
import { errorMessage } from '../../core/errorMessage';

/** Lives as long as the screen; a reply that comes after the screen has gone changes nothing. */
class NearbyDetailController {
  disposed = false;

  constructor(
    private services: StationServices,
    private readonly shop: Shop,
    private readonly setBanners: (banners: readonly string[]) => void,
  ) {}

  update(services: StationServices): void {
    this.services = services;
  }

  async loadShopBanner(): Promise<void> {
    try {
      const banners = await loadBannerAddresses(this.services.api(), this.shop.newID ?? '');
      if (this.disposed) return;
      this.setBanners(banners);
    } catch (error) {
      if (this.disposed) return;
      this.services.log('station pictures failed:', errorMessage(error));
      this.services.showError('Failure');
    }
  }

  goToScan(): void {
    void this.services.scanToBorrow(() => !this.disposed);
  }

  goNavTo(): void {
    void openWalkingDirections(this.shop.latitude, this.shop.longitude, {
      showError: (message) => {
        if (!this.disposed) this.services.showError(message);
      },
      log: this.services.log,
    });
  }

  dispose(): void {
    this.disposed = true;
  }
}

export interface NearbyDetailModel {
  shop: Shop;
  /** The station picture's loadable address; null shows the placeholder. */
  picture: string | null;
  /** The station's pictures, once loaded. */
  banners: readonly string[] | null;
  goToScan(): void;
  goNavTo(): void;
  /** The station picture, alone, in the photo viewer. */
  onPictureTap(): void;
  /** The carousel's pictures in the photo viewer, from the tapped one. */
  onBannerTap(index: number): void;
  onBack(): void;
}

/** The pushed station; anything else shows an empty station rather than failing. */
function stationOf(argument: unknown): Shop {
  return argument instanceof Shop ? argument : new Shop();
}

export function useNearbyDetailScreen(
  argument: unknown,
  services: StationServices,
): NearbyDetailModel {
  const [shop] = useState(() => stationOf(argument));
  const [banners, setBanners] = useState<readonly string[] | null>(null);
  const [detail] = useState(() => new NearbyDetailController(services, shop, setBanners));
  useEffect(() => {
    detail.update(services);
  }, [detail, services]);

  useEffect(() => {
    void detail.loadShopBanner();
    return () => detail.dispose();
  }, [detail]);

  const picture = useMemo(() => stationPictureAddress(shop.shopBanner), [shop]);

  return useMemo(
    () => ({
      shop,
      picture,
      banners,
      goToScan: () => detail.goToScan(),
      goNavTo: () => detail.goNavTo(),
      onPictureTap: () => {
        // The viewer gets the address the picture loads from, never a bare path.
        if (picture !== null) void services.push('photoview', { items: [picture] });
      },
      onBannerTap: (index) => {
        if (banners !== null) void services.push('photoview', { items: banners, page: index });
      },
      onBack: () => services.pop(),
    }),
    [shop, picture, banners, detail, services],
  );
}

// The station detail's state and operations: the station's pictures, scan-to-borrow, walking
// directions and the photo viewer.
import { useEffect, useMemo, useRef, useState } from 'react';

import { stationPictureAddress } from './stationText';
import { sentToSignIn } from '../../api/ApiError';
import { errorMessage } from '../../core/errorMessage';
import { loadBannerAddresses } from '../../flows/bannerAddresses';
import { scanFromDetail, scanToBorrow } from '../../flows/scanToBorrow';
import { Shop } from '../../models/Shop';
import { useAppServices } from '../../services/appServices';
import type { RouteArgs } from '../../services/routes';

export interface NearbyDetailModel {
  shop: Shop;
  /** The station picture's loadable address; null shows the placeholder. */
  picture: string | null;
  /** The station's pictures, once loaded. */
  banners: readonly string[] | null;
  goToScan(): void;
  /** Walking directions to the station. */
  goNavTo(): void;
  /** The station picture, alone, in the photo viewer. */
  onPictureTap(): void;
  /** The carousel's pictures in the photo viewer, from the tapped one. */
  onBannerTap(index: number): void;
  onBack(): void;
}

export function useNearbyDetailScreen(argument?: RouteArgs['nearby_detail']): NearbyDetailModel {
  const services = useAppServices();
  // Without a pushed station the screen shows an empty one rather than failing.
  const [shop] = useState(() => argument ?? new Shop());
  const [banners, setBanners] = useState<readonly string[] | null>(null);
  // False once the screen has gone: a reply that comes later changes nothing.
  const shown = useRef(true);
  services.log('---->', shop.toString());

  useEffect(() => {
    async function loadShopBanner() {
      try {
        const loaded = await loadBannerAddresses(services.api, shop.newID ?? '');
        if (shown.current) setBanners(loaded);
      } catch (error) {
        // Gone, or about to be: an expired sign-in takes every screen away.
        if (!shown.current || sentToSignIn(error)) return;
        services.log('station pictures failed:', errorMessage(error));
        services.overlays.showError('Failure');
      }
    }
    void loadShopBanner();
    return () => {
      shown.current = false;
    };
    // Loaded once, as the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- loaded once, as the screen opens
  }, []);

  const picture = useMemo(() => stationPictureAddress(shop.shopBanner), [shop]);

  return useMemo(
    () => ({
      shop,
      picture,
      banners,
      goToScan: () =>
        void scanToBorrow(services, scanFromDetail, { isActive: () => shown.current }),
      goNavTo: () =>
        void services.ports.openWalkingDirections(shop.latitude, shop.longitude, {
          showError: (message) => {
            if (shown.current) services.overlays.showError(message);
          },
          log: services.log,
        }),
      onPictureTap: () => {
        // The viewer gets the address the picture loads from, never a bare path.
        if (picture !== null) void services.navigator.push('photoview', { items: [picture] });
      },
      onBannerTap: (index: number) => {
        if (banners !== null) {
          void services.navigator.push('photoview', { items: banners, page: index });
        }
      },
      onBack: () => services.navigator.pop(),
    }),
    [shop, picture, banners, services],
  );
}

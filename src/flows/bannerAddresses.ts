// A station's carousel pictures as loadable addresses, shared by the station detail and the
// borrow screen so the carousel and the photo viewer it opens always agree on the list.
import { config } from '../config';
import { pictureAddress } from '../core/pictureAddress';
import type { ShopBanner } from '../models/ShopBanner';

/** What the load needs of the server client. */
export interface BannerApi {
  getBannerList(shopId: string): Promise<readonly (ShopBanner | null)[] | null>;
}

/** Null entries and pictures without a usable address are left out; reply order is kept. */
export async function loadBannerAddresses(api: BannerApi, shopId: string): Promise<string[]> {
  const list = await api.getBannerList(shopId);
  return (list ?? []).flatMap((banner) => {
    const address = banner ? pictureAddress(banner.pTupian, config.serviceOrigin) : null;
    return address === null ? [] : [address];
  });
}

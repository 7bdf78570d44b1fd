// Small rules of the station views, kept apart so they can be tested alone.
import { config } from '../../config';
import { pictureAddress } from '../../core/pictureAddress';
import type { Shop } from '../../models/Shop';

/**
 * Where the station's picture loads from: an http(s) address as it is, a path below the
 * service's origin; null (the placeholder) for anything else.
 */
export function stationPictureAddress(picture: string | null | undefined): string | null {
  return pictureAddress(picture, config.serviceOrigin);
}

/**
 * The station search: a case-sensitive match anywhere in the station's full text, key names
 * included; an empty search keeps every station.
 */
export function matchesSearch(shop: Shop, keyword: string): boolean {
  return keyword === '' || shop.toString().includes(keyword);
}

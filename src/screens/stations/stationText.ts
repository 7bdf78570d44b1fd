// Small rules of the station views, kept apart so they can be tested alone.
import { config } from '../../config';
import { pictureAddress } from '../../core/pictureAddress';
import type { Shop } from '../../models/Shop';

/** A count from its text; null unless it is a whole number. */
function wholeCount(text: string | null): number | null {
  return text !== null && /^\s*[+-]?\d+\s*$/.test(text) ? Number(text) : null;
}

/** Power banks that can be returned: "batteryNum" less "freeNum"; "-" unless both are whole. */
export function returnSlots(shop: Shop): string {
  const battery = wholeCount(shop.batteryNum);
  const free = wholeCount(shop.freeNum);
  return battery === null || free === null ? '-' : String(battery - free);
}

/** Power banks ready to rent, as the server counts them; "-" when there is no count. */
export function freeSlots(shop: Shop): string {
  return shop.freeNum ?? '-';
}

/** The opening hours, " - " when there are none. */
export function openingHours(shop: Shop): string {
  return shop.shopTime ? shop.shopTime : ' - ';
}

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

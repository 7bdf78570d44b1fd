// What a station's cards show of its counts and hours, the same on the home map's card, the
// station list and the station detail.
import { countText, NO_FIGURE } from '../models/figureText';
import type { Shop } from '../models/Shop';

/** A count from its text; null unless it is a whole number of none or more. */
function wholeCount(text: string | null): number | null {
  const shown = countText(text);
  return shown === NO_FIGURE ? null : Number(shown);
}

/** Power banks that can be returned: "batteryNum" less "freeNum"; "-" unless both are whole. */
export function returnSlots(shop: Shop): string {
  const battery = wholeCount(shop.batteryNum);
  const free = wholeCount(shop.freeNum);
  return battery === null || free === null ? NO_FIGURE : countText(battery - free);
}

/** Power banks ready to rent, as the server counts them; "-" when that is not a whole count. */
export function freeSlots(shop: Shop): string {
  return countText(shop.freeNum);
}

/** The opening hours, " - " when there are none. */
export function openingHours(shop: Shop): string {
  return shop.shopTime ? shop.shopTime : ' - ';
}

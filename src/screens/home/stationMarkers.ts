// One map marker per station of a reply; the picture follows the station's scene type.
import type { Shop } from '../../models/Shop';
import { normalizeLatLng } from '../../ui/map/mapMath';
import type { MapMarker, MarkerIcon } from '../../ui/map/StationMap.types';

/** The scene types that have a picture of their own: "0" to "11". */
export const SCENE_TYPES = Array.from({ length: 12 }, (_, i) => String(i));

export type MarkerIcons = Readonly<Record<string, MarkerIcon>>;

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A decimal number from a text; anything else fails the whole load. */
export function readDecimal(text: string | null, what: string): number {
  if (text === null || !DECIMAL.test(text)) throw new Error(`${what} is not a number: ${text}`);
  const value = Number(text);
  if (!Number.isFinite(value)) throw new Error(`${what} is not a number: ${text}`);
  return value;
}

/**
 * The markers for a station list, in its order. Before the station pictures are loaded
 * (`icons` null) every station shows the fallback; afterwards a scene type without a picture
 * gets the map's standard pin. One unreadable position fails the whole list.
 */
export function buildStationMarkers(
  stations: readonly (Shop | null)[],
  icons: MarkerIcons | null,
  fallback: MarkerIcon | null,
  onTap: (shop: Shop) => void,
): { shops: Shop[]; markers: MapMarker[] } {
  const shops: Shop[] = [];
  const markers: MapMarker[] = [];
  for (const shop of stations) {
    // A missing entry in the list has nothing to show.
    if (!shop) continue;
    const position = normalizeLatLng(
      readDecimal(shop.latitude, 'latitude'),
      readDecimal(shop.longitude, 'longitude'),
    );
    const icon = icons
      ? shop.sceneType !== null && Object.hasOwn(icons, shop.sceneType)
        ? icons[shop.sceneType]
        : null
      : fallback;
    shops.push(shop);
    markers.push({
      id: shop.newID ?? `station-${markers.length}`,
      position,
      anchor: { x: 0.5, y: 1 },
      icon,
      opacity: 1,
      draggable: false,
      flat: false,
      rotation: 0,
      zIndex: 0,
      visible: true,
      onTap: () => onTap(shop),
    });
  }
  return { shops, markers };
}

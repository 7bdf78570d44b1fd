// Web Mercator sums shared by the map views: zoom levels, tile pixels and coordinate clamps.
import type { LatLng } from './StationMap.types';

export const TILE_SIZE = 256;
const MAX_LATITUDE = 85.05112878;

/** Latitude held within -90..90, longitude brought into -180..180, as the map itself does. */
export function normalizeLatLng(latitude: number, longitude: number): LatLng {
  const lat = Math.min(90, Math.max(-90, latitude));
  let lng = longitude;
  if (lng < -180 || lng > 180) lng = ((((lng + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}

/** World pixels at a zoom level: the whole world is 256 * 2^zoom wide. */
export function project(point: LatLng, zoom: number): { x: number; y: number } {
  const scale = TILE_SIZE * 2 ** zoom;
  const lat = Math.min(MAX_LATITUDE, Math.max(-MAX_LATITUDE, point.latitude));
  const sin = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((point.longitude + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
  };
}

export function unproject(x: number, y: number, zoom: number): LatLng {
  const scale = TILE_SIZE * 2 ** zoom;
  const longitude = (x / scale) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * y) / scale;
  const latitude = (180 / Math.PI) * Math.atan(Math.sinh(n));
  return normalizeLatLng(latitude, longitude);
}

/** The zoom level at which a view `widthPx` wide spans `longitudeDelta` degrees. */
export function zoomForDelta(longitudeDelta: number, widthPx: number): number {
  if (!(longitudeDelta > 0) || !(widthPx > 0)) return 0;
  return Math.log2((360 * widthPx) / (TILE_SIZE * longitudeDelta));
}

/** The degrees a view `widthPx` wide spans at a zoom level. */
export function deltaForZoom(zoom: number, widthPx: number): number {
  return (360 * widthPx) / (TILE_SIZE * 2 ** zoom);
}

// The walking-directions link to a point, in the form each platform's maps app takes.
import type { DirectionsLinkForm } from './MapsDirections.types';

// A plain decimal: what the service sends for a coordinate. No exponent, no hex, no blanks
// inside, so the text can stand in the link as it is.
const DECIMAL = /^-?(\d+(\.\d+)?|\.\d+)$/;

/** The coordinate's text when it reads as a finite number within ±limit, else null. */
export function readCoordinate(text: string | null | undefined, limit: number): string | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) && Math.abs(value) <= limit ? trimmed : null;
}

/** The link for the station's coordinate texts; null when either is not a place on Earth. */
export function walkingDirectionsLink(
  latitude: string | null | undefined,
  longitude: string | null | undefined,
  form: DirectionsLinkForm,
): string | null {
  const lat = readCoordinate(latitude, 90);
  const lng = readCoordinate(longitude, 180);
  if (lat === null || lng === null) return null;
  switch (form) {
    case 'ios':
      return `comgooglemaps://?x-source=Tovari&daddr=${lat},${lng}&saddr=Current&directionsmode=walking`;
    case 'android':
      return `google.navigation:q=${lat},${lng}&mode=w`;
    case 'web':
      return `https://www.google.com/maps/dir/?api=1&destination=${lat},${lng}&travelmode=walking`;
  }
}

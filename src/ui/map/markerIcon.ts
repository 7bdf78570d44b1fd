// Marker pictures from the app's assets, checked once so a missing one is known before use.
import { Image, Platform } from 'react-native';

import type { MarkerIcon } from './StationMap.types';

/**
 * Loads an asset picture as a marker icon; the phone map draws it at the given pixel ratio
 * (the asset's own scale) and the web map at the asset's size. Fails when the asset is unknown.
 */
export async function loadMarkerIcon(
  name: string,
  source: MarkerIcon['source'],
): Promise<MarkerIcon> {
  if (typeof source === 'number') {
    if (Platform.OS !== 'web' && !Image.resolveAssetSource(source)) {
      throw new Error(`Marker picture ${name} is missing`);
    }
  } else if (!source || typeof source.uri !== 'string') {
    throw new Error(`Marker picture ${name} has no address`);
  }
  return { name, source };
}

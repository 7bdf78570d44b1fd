// Browsers: no maps app can be handed a link, so the maps site's directions open in a new tab.
import type { MapsDirections } from './MapsDirections.types';

const MAPS_SITE = 'https://www.google.com/maps/';

export type OpenTab = (url: string, target: string, features: string) => unknown;

export function browserMapsDirections(
  openTab: OpenTab = (url, target, features) => window.open(url, target, features),
): MapsDirections {
  return {
    linkForm: 'web',
    async canOpen(url) {
      return url.startsWith(MAPS_SITE);
    },
    async open(url) {
      // The new tab gets no handle on the app's window.
      openTab(url, '_blank', 'noopener,noreferrer');
      return true;
    },
  };
}

export const mapsDirections: MapsDirections = browserMapsDirections();

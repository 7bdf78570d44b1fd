// Phones: Google Maps takes the directions, through the link forms it registers.
// The schemes asked about are declared in app.config.ts (iOS query schemes, Android queries).
import { Linking, Platform } from 'react-native';

import type { MapsDirections } from './MapsDirections.types';

export const mapsDirections: MapsDirections = {
  linkForm: Platform.OS === 'ios' ? 'ios' : 'android',
  async canOpen(url) {
    try {
      return await Linking.canOpenURL(url);
    } catch {
      return false;
    }
  },
  async open(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};

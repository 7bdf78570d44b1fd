// The welcome screen's own pictures.
import type { ImageSource } from 'expo-image';

export const welcomeImages: Record<'google' | 'facebook' | 'twitter', ImageSource> = {
  google: require('../../assets/images/google.png'),
  facebook: require('../../assets/images/facebook.png'),
  twitter: require('../../assets/images/twitter.png'),
};

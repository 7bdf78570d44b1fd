// The welcome screen's own pictures.
import type { PictureSource } from '../../ui/Picture';

export const welcomeImages: Record<'google' | 'facebook' | 'twitter', PictureSource> = {
  google: require('../../assets/images/google.png'),
  facebook: require('../../assets/images/facebook.png'),
  twitter: require('../../assets/images/twitter.png'),
};

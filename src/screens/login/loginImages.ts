// The sign-in screen's own pictures.
import type { PictureSource } from '../../ui/Picture';

export const loginImages: Record<'code' | 'facebook' | 'google' | 'wechat', PictureSource> = {
  code: require('../../assets/images/icon_code.png'),
  facebook: require('../../assets/images/icon_facebook.png'),
  google: require('../../assets/images/google.png'),
  wechat: require('../../assets/images/wechat.png'),
};

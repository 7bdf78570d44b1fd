// The flag picture of each dial-code entry, "images/flags/<code>.png".
import type { PictureSource } from '../../ui/Picture';

const flags: Record<string, PictureSource> = {
  CN: require('../../assets/images/flags/CN.png'),
  HK: require('../../assets/images/flags/HK.png'),
  MY: require('../../assets/images/flags/MY.png'),
};

export function flagImage(code: string): PictureSource | undefined {
  return flags[code];
}

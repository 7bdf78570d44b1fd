// The flag picture of each dial-code entry, "images/flags/<code>.png".
import type { ImageSource } from 'expo-image';

const flags: Record<string, ImageSource> = {
  CN: require('../../assets/images/flags/CN.png'),
  HK: require('../../assets/images/flags/HK.png'),
  MY: require('../../assets/images/flags/MY.png'),
};

export function flagImage(code: string): ImageSource | undefined {
  return flags[code];
}

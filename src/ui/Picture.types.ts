// What the app asks of a picture view, on every platform.
import type { ImageRequireSource, ImageStyle, StyleProp } from 'react-native';

/** A picture of the app (a required file) or one at an address. */
export type PictureSource = ImageRequireSource | { uri: string };

export type PictureFit = 'cover' | 'contain' | 'none' | 'fill' | 'scale-down';

export interface PictureProps {
  source: PictureSource | null | undefined;
  /** Shown until the picture has loaded. */
  placeholder?: PictureSource | null;
  /** How the picture fills its box; `cover` unless told. */
  contentFit?: PictureFit;
  style?: StyleProp<ImageStyle>;
  /** Paints the picture's shape in one colour. */
  tintColor?: string;
  /** `none` for a picture that must be fetched anew each time (a captcha). */
  cachePolicy?: 'none' | 'disk' | 'memory' | 'memory-disk';
  onLoad?: () => void;
  onError?: () => void;
  /** Bytes so far, on phones; browsers do not report them. */
  onProgress?: (event: { loaded: number; total: number }) => void;
  testID?: string;
  accessibilityLabel?: string;
}

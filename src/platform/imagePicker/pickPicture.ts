// Picks one picture from the gallery and re-encodes it within the picture rules. Both Expo
// libraries work in the browser as well, so phones and the web share this module.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';

import type { PictureChoice } from './PicturePicker.types';
import { base64ByteLength, isTooLarge, PICTURE_QUALITY, resizeToFit } from './pictureRules';

/** Opens the gallery; answers the prepared picture, a cancel, or a picture over the limit. */
export async function pickPicture(): Promise<PictureChoice> {
  const result = await launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: false,
    quality: 1,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (asset === undefined) return { kind: 'cancelled' };

  const context = ImageManipulator.manipulate(asset.uri);
  const resize = resizeToFit(asset.width, asset.height);
  if (resize !== null) context.resize(resize);
  const image = await context.renderAsync();
  // The base64 copy is only read for its length: the one size both platforms can tell.
  const saved = await image.saveAsync({
    compress: PICTURE_QUALITY,
    format: SaveFormat.JPEG,
    base64: true,
  });
  const byteSize = base64ByteLength(saved.base64 ?? '');
  if (isTooLarge(byteSize)) return { kind: 'tooLarge', byteSize };
  return {
    kind: 'picked',
    picture: {
      uri: saved.uri,
      width: saved.width,
      height: saved.height,
      byteSize,
      mimeType: 'image/jpeg',
    },
  };
}

// Picks one picture from the gallery and re-encodes it within the picture rules. Both Expo
// libraries work in the browser as well, so phones and the web share this module.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';

import type { PictureChoice } from './PicturePicker.types';
import { base64ByteLength, isTooLarge, PICTURE_QUALITY, resizeToFit } from './pictureRules';

/** What picking needs of the two libraries; tests hand in fakes. */
export interface PictureLibraries {
  /** The gallery: no asset when the user cancelled. */
  pick(): Promise<{ uri: string; width: number; height: number } | undefined>;
  /** Decodes the picture, shrunk to `resize` when given, and saves it as JPEG. */
  encode(
    uri: string,
    resize: { width: number } | { height: number } | null,
  ): Promise<{ uri: string; width: number; height: number; base64?: string | null }>;
}

const expoLibraries: PictureLibraries = {
  pick: async () => {
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      quality: 1,
    });
    return result.canceled ? undefined : result.assets[0];
  },
  encode: async (uri, resize) => {
    const context = ImageManipulator.manipulate(uri);
    if (resize !== null) context.resize(resize);
    const image = await context.renderAsync();
    // The base64 copy is only read for its length: the one size both platforms can tell.
    return image.saveAsync({ compress: PICTURE_QUALITY, format: SaveFormat.JPEG, base64: true });
  },
};

/**
 * Opens the gallery; answers the prepared picture, a cancel, a picture over the limit, or one
 * that cannot be decoded (a text file named ".jpg", HEIC in a browser without it).
 */
export async function pickPicture(
  libraries: PictureLibraries = expoLibraries,
): Promise<PictureChoice> {
  const asset = await libraries.pick();
  if (asset === undefined) return { kind: 'cancelled' };
  let saved;
  try {
    saved = await libraries.encode(asset.uri, resizeToFit(asset.width, asset.height));
  } catch {
    // A browser rejects with the canvas it could not draw on, phones with an error: either way
    // there is no picture to send.
    return { kind: 'unreadable' };
  }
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

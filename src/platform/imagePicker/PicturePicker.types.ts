// What the app needs of picking a picture from the gallery: one picture, made ready to upload.

/** A picked picture after resizing: a local address the upload can read, and its size. */
export interface PickedPicture {
  uri: string;
  width: number;
  height: number;
  /** Bytes of the encoded file. */
  byteSize: number;
  mimeType: 'image/jpeg';
}

/**
 * The pick's outcome: a picture, nothing (the user cancelled), one above the size limit, or a
 * file that cannot be decoded as a picture.
 */
export type PictureChoice =
  | { kind: 'picked'; picture: PickedPicture }
  | { kind: 'cancelled' }
  | { kind: 'tooLarge'; byteSize: number }
  | { kind: 'unreadable' };

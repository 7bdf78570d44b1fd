// The multipart form of a picture upload: one part "file", always named "temp.png".
import { ApiError } from './ApiError';

/** A picked picture: a file on the phone (its uri), or the picture's bytes in a browser. */
export type PictureFile = { uri: string } | Blob;

export const UPLOAD_FILE_NAME = 'temp.png';
const PART_TYPE = 'application/octet-stream';

function unreadable(): ApiError {
  return new ApiError('The picture cannot be read', { kind: 'argument' });
}

function isBlob(value: unknown): value is Blob {
  return typeof Blob !== 'undefined' && value instanceof Blob;
}

/** React Native's FormData takes a file part as {uri, name, type}. */
interface NativeFilePart {
  uri: string;
  name: string;
  type: string;
}

export interface PictureFormDeps {
  makeForm?: () => FormData;
  /** Reads a picked uri in a browser. */
  read?: (uri: string) => Promise<Response>;
}

/**
 * Builds the form before any request: no picture (a cancelled pick) or one that cannot be read
 * fails here. In a browser a uri (blob: or data:) is read into bytes first.
 */
export async function pictureForm(
  file: PictureFile | null | undefined,
  os: string,
  deps: PictureFormDeps = {},
): Promise<FormData> {
  const makeForm = deps.makeForm ?? (() => new FormData());
  const read = deps.read ?? ((uri: string) => fetch(uri));
  if (file === null || file === undefined) {
    throw new ApiError('No picture was chosen', { kind: 'argument' });
  }
  const form = makeForm();
  if (isBlob(file)) {
    form.append('file', new Blob([file], { type: PART_TYPE }), UPLOAD_FILE_NAME);
    return form;
  }
  if (typeof file.uri !== 'string' || file.uri === '') throw unreadable();
  if (os === 'web') {
    let bytes: Blob;
    try {
      const reply = await read(file.uri);
      if (!reply.ok) throw unreadable();
      bytes = await reply.blob();
    } catch {
      throw unreadable();
    }
    form.append('file', new Blob([bytes], { type: PART_TYPE }), UPLOAD_FILE_NAME);
    return form;
  }
  const part: NativeFilePart = { uri: file.uri, name: UPLOAD_FILE_NAME, type: PART_TYPE };
  // React Native's FormData takes a file part where the DOM type says Blob.
  form.append('file', part as unknown as Blob);
  return form;
}

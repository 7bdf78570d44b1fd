// The picture upload of the fault report: multipart "file", the token as query parameter.
import { readMultipart } from './multipart';
import { originOf } from './paging';
import { fail, ok, textReply } from '../http';
import type { Router } from '../router';
import type { StandinState } from '../state';
import { addContentProvider } from '../static';

const MAX_PICTURE = 5 * 1024 * 1024;
/** The pictures kept at once, by count and by bytes; the oldest go first. */
export const UPLOAD_LIMIT = 100;
export const UPLOAD_BYTES_LIMIT = 64 * 1024 * 1024;

export interface Upload {
  userId: number;
  fileName: string;
  body: Buffer;
  /** What arrived, for tests: the byte count and the type read from the bytes. */
  size: number;
  type: string;
}

interface UploadsStore {
  pictures: Map<string, Upload>;
  bytes: number;
  /** Ids keep counting as old pictures go, so an address never names another picture. */
  nextId: number;
}

function uploadsStore(state: StandinState): UploadsStore {
  return state.topic<UploadsStore>('uploads', () => ({ pictures: new Map(), bytes: 0, nextId: 1 }));
}

export function uploadsOf(state: StandinState): Map<string, Upload> {
  return uploadsStore(state).pictures;
}

function keepUpload(state: StandinState, upload: Upload): string {
  const store = uploadsStore(state);
  const id = `u${store.nextId++}`;
  store.pictures.set(id, upload);
  store.bytes += upload.size;
  for (const [old, kept] of store.pictures) {
    if (store.pictures.size <= UPLOAD_LIMIT && store.bytes <= UPLOAD_BYTES_LIMIT) break;
    if (old === id) break;
    store.pictures.delete(old);
    store.bytes -= kept.size;
  }
  return id;
}

function sniffType(body: Buffer): string {
  if (body.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'image/png';
  if (body[0] === 0xff && body[1] === 0xd8) return 'image/jpeg';
  if (body.subarray(0, 3).toString() === 'GIF') return 'image/gif';
  return 'application/octet-stream';
}

function uploadedPicture(path: string, state: StandinState) {
  const match = /^\/content\/uploads\/(u\d+)\.png$/.exec(path);
  if (!match) return null;
  const upload = uploadsOf(state).get(match[1]);
  return upload ? textReply(upload.body, upload.type) : null;
}

let picturesServed = false;

export function registerUpload(router: Router): void {
  if (!picturesServed) {
    addContentProvider(uploadedPicture);
    picturesServed = true;
  }

  router.post('/app/oss/upload', (req, state) => {
    // The service signs this call in by its query parameter.
    const who = state.userByToken(req.query.get('token'));
    if (!who) return fail(401, 'Login expired, please login again');
    const parts = readMultipart(req.contentType, req.raw);
    const file = parts?.find((p) => p.name === 'file' && p.filename !== null);
    if (!file || file.body.length === 0) return fail(500, 'No file uploaded');
    if (file.body.length > MAX_PICTURE) return fail(500, 'The picture is too large');
    const id = keepUpload(state, {
      userId: who.id,
      fileName: file.filename ?? '',
      body: file.body,
      size: file.body.length,
      type: sniffType(file.body),
    });
    const original = `${originOf(req)}/content/uploads/${id}.png`;
    return ok({ original, url: original }, 'Upload success');
  });
}

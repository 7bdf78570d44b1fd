// The rules a picture keeps before it is uploaded: a longest edge of 1,600 pixels, JPEG at
// quality 0.8, and at most 5 MB once encoded (the server refuses larger files).

export const MAX_PICTURE_EDGE = 1600;
export const PICTURE_QUALITY = 0.8;
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

/** The resize that brings the longest edge down to the limit, or null when it fits already. */
export function resizeToFit(
  width: number,
  height: number,
  maxEdge: number = MAX_PICTURE_EDGE,
): { width: number } | { height: number } | null {
  if (!(width > 0) || !(height > 0)) return null;
  if (width <= maxEdge && height <= maxEdge) return null;
  return width >= height ? { width: maxEdge } : { height: maxEdge };
}

/** Bytes held by a base64 text (without its "data:" head). */
export function base64ByteLength(base64: string): number {
  const body = base64.replace(/\s/g, '');
  if (body.length === 0) return 0;
  const padding = body.endsWith('==') ? 2 : body.endsWith('=') ? 1 : 0;
  return Math.floor((body.length * 3) / 4) - padding;
}

export function isTooLarge(byteSize: number): boolean {
  return byteSize > MAX_PICTURE_BYTES;
}

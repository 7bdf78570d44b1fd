/** A cabinet's code is its QR text's last 10 characters; a shorter text holds none. */
export const CABINET_CODE_LENGTH = 10;

export function cabinetCode(scanned: string): string | null {
  const chars = Array.from(scanned);
  return chars.length < CABINET_CODE_LENGTH ? null : chars.slice(-CABINET_CODE_LENGTH).join('');
}

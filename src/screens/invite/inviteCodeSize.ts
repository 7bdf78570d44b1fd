// The invite code's type size: 35 points, smaller for a code too long to fit its box on one line.
// Computed rather than left to the platform, since browsers cannot shrink text to fit.

const FULL_SIZE = 35;
/** The smallest size still read; a longer code is cut short on its line, with an ellipsis. */
const MIN_SIZE = 8;
/** The box's width less a margin on each side. */
const ROOM = 250 - 2 * 12;

/** How wide a bold character runs at most, as a share of the type size. */
function characterWidth(character: string): number {
  if (/[MWmw@]/.test(character)) return 1.1;
  if (/[A-Z]/.test(character)) return 0.8;
  return 0.7;
}

export function inviteCodeFontSize(code: string): number {
  const width = Array.from(code).reduce((sum, character) => sum + characterWidth(character), 0);
  if (width === 0) return FULL_SIZE;
  return Math.max(MIN_SIZE, Math.min(FULL_SIZE, Math.floor(ROOM / width)));
}

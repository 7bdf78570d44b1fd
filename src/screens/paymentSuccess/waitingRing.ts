// The waiting ring's rules: it fills once in about 31.8 seconds, then starts again from empty,
// while the label counts whole seconds.

/** How often the ring moves on. */
export const RING_TICK_MS = 100;

/** The share of the ring filled per second waited. */
const FILL_PER_SECOND = 0.0314;

/** The ring's value, 0 to 1, after `seconds` of waiting; exactly 1 stays full. */
export function ringProgress(seconds: number): number {
  const value = seconds * FILL_PER_SECOND;
  return value > 1 ? value - Math.floor(value) : value;
}

/** The seconds waited, rounded to a whole number, as the label shows them. */
export function secondsText(seconds: number): string {
  return String(Math.round(seconds));
}

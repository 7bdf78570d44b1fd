// UPC-A bar patterns: 11 digits and their check digit, drawn as 95 modules (1 a bar, 0 a
// space) between guard bars, the left six digits in the odd-parity set, the right six in
// its complement.

const LEFT_DIGITS = [
  '0001101',
  '0011001',
  '0010011',
  '0111101',
  '0100011',
  '0110001',
  '0101111',
  '0111011',
  '0110111',
  '0001011',
] as const;

const EDGE_GUARD = '101';
const MIDDLE_GUARD = '01010';

function rightDigit(digit: number): string {
  return LEFT_DIGITS[digit].replace(/[01]/g, (bit) => (bit === '0' ? '1' : '0'));
}

/** The check digit of 11 digits: three times the odd places plus the even places. */
export function upcCheckDigit(elevenDigits: string): number {
  let sum = 0;
  for (let i = 0; i < 11; i += 1) sum += Number(elevenDigits[i]) * (i % 2 === 0 ? 3 : 1);
  return (10 - (sum % 10)) % 10;
}

/**
 * The full 12 digits of a number that UPC-A can carry: 11 digits get their check digit, 12
 * digits must end in the right one. Anything else answers null.
 */
export function upcDigits(text: string | null | undefined): string | null {
  if (text === null || text === undefined || !/^[0-9]{11,12}$/.test(text)) return null;
  const check = String(upcCheckDigit(text));
  if (text.length === 11) return text + check;
  return text[11] === check ? text : null;
}

/** The 95 modules of the number, or null when it cannot be a UPC-A number. */
export function upcModules(text: string | null | undefined): string | null {
  const digits = upcDigits(text);
  if (digits === null) return null;
  const values = [...digits].map(Number);
  return (
    EDGE_GUARD +
    values
      .slice(0, 6)
      .map((d) => LEFT_DIGITS[d])
      .join('') +
    MIDDLE_GUARD +
    values.slice(6).map(rightDigit).join('') +
    EDGE_GUARD
  );
}

/*
 * Checks formatReal and formatNumber at their edges: negative zero, fractions, exponents and
 * non-finite values.
 */
import { formatNumber, formatReal } from './formatReal';

describe('formatReal', () => {
  it.each<[number, string]>([
    [3, '3.0'],
    [0, '0.0'],
    [-0, '0.0'],
    [2.5, '2.5'],
    [0.35, '0.35'],
    [-4, '-4.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [123456.789, '123456.789'],
    [1e21, '1.0e+21'],
    [1.5e-7, '1.5e-7'],
    [Infinity, 'Infinity'],
    [NaN, 'NaN'],
  ])('writes %p as %p', (value, text) => {
    expect(formatReal(value)).toBe(text);
  });

  // Putting ".0" before an exponent must not change the value: Number.MIN_VALUE, 5e-324, is
  // written "5.0e-324" and reads back the same.
  it.each([3, 2.5, 0.1 + 0.2, 1e21, 1.5e-7, Number.MAX_VALUE, Number.MIN_VALUE])(
    'reads back %p exactly',
    (value) => {
      expect(Number(formatReal(value))).toBe(value);
    },
  );
});

describe('formatNumber', () => {
  it.each<[number, string]>([
    [3, '3'],
    [-12, '-12'],
    [0, '0'],
    [2.5, '2.5'],
    [1e21, '1000000000000000000000'],
  ])('writes %p as %p', (value, text) => {
    expect(formatNumber(value)).toBe(text);
  });
});

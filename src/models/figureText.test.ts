/*
 * Runs one table of inputs through the money, minutes and count formatters, so each row pins how
 * all three treat the same value. Numbers and texts take separate paths in the formatters, and the
 * table covers both, including the edges of the allowed range.
 */
import { countText, minutesText, moneyText, type Figure } from './figureText';

// The limit itself is still shown, and one past it gives "-". The 400 nines match the digit
// pattern but convert to Infinity, so the range check refuses them.
describe('the figure formatters', () => {
  // value, money, minutes, count
  const rows: [string, Figure, string, string, string][] = [
    ['a whole number', 30, '30.0', '30', '30'],
    ['a fraction', 2.5, '2.5', '2.5', '-'],
    ['none', 0, '0.0', '0', '0'],
    ['minus zero', -0, '0.0', '0', '0'],
    ['a negative amount', -12.5, '-12.5', '-12.5', '-'],
    ['a billion, the last figure shown', 1e9, '1000000000.0', '1000000000', '1000000000'],
    ['over a billion', 1e9 + 1, '-', '-', '-'],
    ['below minus a billion', -1e9 - 1, '-', '-', '-'],
    ['the largest number', Number.MAX_VALUE, '-', '-', '-'],
    ['minus 1e308', -1e308, '-', '-', '-'],
    ['NaN', NaN, '-', '-', '-'],
    ['Infinity', Infinity, '-', '-', '-'],
    ['missing', null, '-', '-', '-'],
    ['undefined', undefined, '-', '-', '-'],
    // Texts are shown as they came when they read as plain decimals.
    ['a text with two decimals', '30.00', '30.00', '30.00', '-'],
    ['a text with blanks around it', ' 60 ', '60', '60', '60'],
    ['a text with leading zeros', '007', '007', '007', '7'],
    ['the text "NaN"', 'NaN', '-', '-', '-'],
    ['the text "Infinity"', 'Infinity', '-', '-', '-'],
    ['a text with an exponent', '1e308', '-', '-', '-'],
    ['a hex text', '0x10', '-', '-', '-'],
    ['an empty text', '', '-', '-', '-'],
    ['a text over a billion', '1000000001', '-', '-', '-'],
    ['a long run of digits', '9'.repeat(400), '-', '-', '-'],
  ];
  // The row's name only fills %s in the test title; comparing one array reports all three results
  // together.
  it.each(rows)('%s', (_name, value, money, minutes, count) => {
    expect([moneyText(value), minutesText(value), countText(value)]).toEqual([
      money,
      minutes,
      count,
    ]);
  });
});

import { upcDigits, upcModules } from './upcA';

describe('UPC-A', () => {
  it('draws the published pattern of 036000291452', () => {
    const expected = [
      '101',
      '0001101', // 0
      '0111101', // 3
      '0101111', // 6
      '0001101', // 0
      '0001101', // 0
      '0001101', // 0
      '01010',
      '1101100', // 2
      '1110100', // 9
      '1100110', // 1
      '1011100', // 4
      '1001110', // 5
      '1101100', // 2 (check digit)
      '101',
    ].join('');
    expect(upcModules('036000291452')).toBe(expected);
    expect(upcModules('03600029145')).toBe(expected);
    expect(expected).toHaveLength(95);
  });

  it.each([
    ['03600029145', '036000291452'],
    ['12345678901', '123456789012'],
    ['00000000000', '000000000000'],
    ['036000291452', '036000291452'],
    ['036000291453', null], // wrong check digit
    ['0360002914', null], // too short
    ['0360002914521', null], // too long
    ['0360002914a', null],
    [' 03600029145', null],
    ['', null],
    [null, null],
  ])('%j carries %j', (text, digits) => {
    expect(upcDigits(text)).toBe(digits);
  });
});

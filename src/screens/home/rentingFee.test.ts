import { amountFmt, dateFmt, elapsedSeconds, parseDateTime, rentingFee } from './rentingFee';

const terms = { pMian: 5, pJifei: 3, pFengding: 15, pYajin: 99 };
const h = 3600;
const d = 24 * h;

describe('rentingFee', () => {
  it.each([
    ['inside the free minutes', 300, 0],
    ['the first second after them: the first hour', 301, 3],
    ['2 h 10 min', 2 * h + 600, 9],
    ['4 h 1 min: the day cap', 4 * h + 60, 15],
    ['25 h: one day and two started hours', 25 * h, 21],
    ['6 days 23 h: may stand above the deposit', 6 * d + 23 * h, 105],
    ['7 full days: the deposit', 7 * d, 99],
    ['30 days: still the deposit', 30 * d, 99],
  ])('%s', (_name, seconds, fee) => {
    expect(rentingFee(seconds, terms)).toBe(fee);
  });

  it('charges the cap when one hour costs more than a day', () => {
    expect(rentingFee(301, { pMian: 5, pJifei: 20, pFengding: 15, pYajin: 99 })).toBe(15);
  });
});

describe('amountFmt', () => {
  it.each([
    [2.5, 'RM 3'],
    [2.4, 'RM 2'],
    [0, 'RM 0'],
  ])('writes a fee of %s as %s', (fee, text) => {
    // One started hour costs pJifei, under the cap.
    expect(amountFmt(301, { pMian: 5, pJifei: fee, pFengding: 15, pYajin: 99 })).toBe(text);
  });

  it('shows no figure for an order without its terms', () => {
    expect(amountFmt(1000, null)).toBe('RM -');
  });
});

describe('dateFmt', () => {
  it.each([
    [3725, '01:02:05'],
    [59, '00:00:59'],
    [3599, '00:59:59'],
    [3600, '01:00:00'],
    [100 * h, '100:00:00'],
    [0, '00:00:00'],
    [-5, '00:00:00'],
  ])('%s s is %s', (seconds, text) => {
    expect(dateFmt(seconds)).toBe(text);
  });
});

describe('elapsedSeconds', () => {
  const now = new Date(2026, 11, 21, 12, 0, 30, 900);

  it.each([
    ['a local date and time', '2026-12-21 11:00:00', 3630],
    ['the ISO form', '2026-12-21T11:59:00', 90],
    ['a fraction of a second', '2026-12-21 12:00:00.500', 30],
    ['a start ahead of the clock is never negative', '2026-12-21 13:00:00', 0],
  ])('%s', (_name, text, seconds) => {
    expect(elapsedSeconds(text, now)).toBe(seconds);
  });

  it('reads a zone when the text carries one', () => {
    expect(parseDateTime('2026-12-21T04:00:00Z')?.toISOString()).toBe('2026-12-21T04:00:00.000Z');
    expect(parseDateTime('2026-12-21 12:00:00+08:00')?.toISOString()).toBe(
      '2026-12-21T04:00:00.000Z',
    );
  });

  it.each([null, '', 'yesterday', '2026-13-01 00:00:00', '2026-02-30 10:00:00'])(
    'cannot read %p',
    (text) => {
      expect(elapsedSeconds(text, now)).toBeNull();
    },
  );
});

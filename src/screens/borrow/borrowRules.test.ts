import { borrowStep, currencyOf, valueText } from './borrowRules';
import { CabinetCheck } from '../../models/CabinetCheck';

/** The cabinet check of a reply with these keys, as the scan hands it to the borrow screen. */
function cabinet(json: Record<string, unknown>) {
  return { ...CabinetCheck.fromJson(json), qrcode: '1585925106' };
}

describe('the deposit decision', () => {
  it.each([
    ['a deposit equal to the cabinet’s rents at once', 30, 30],
    ['a larger one rents at once', 60, 30],
    ['numbers sent as text compare as numbers', '100', '30'],
  ])('%s', (_name, myyajin, yajin) => {
    expect(borrowStep(cabinet({ myyajin, yajin }))).toEqual({
      kind: 'rent',
      qrcode: '1585925106',
    });
  });

  it.each([
    ['one unit less', 29, 30, '30'],
    ['no deposit, a decimal deposit written as it came', 0, 30.5, '30.5'],
    ['no deposit held at all', undefined, 30, '30'],
    ['a held deposit that is no number', 'lots', 30, '30'],
    ['a cabinet deposit that is no number', 30, null, ''],
  ])('%s opens the wallet for the deposit', (_name, myyajin, yajin, amount) => {
    expect(borrowStep(cabinet({ myyajin, yajin }))).toEqual({
      kind: 'wallet',
      argument: { qrcode: '1585925106', amount },
    });
  });
});

describe('reply values as text', () => {
  it.each([
    [2, '2'],
    [2.5, '2.5'],
    ['60', '60'],
    [null, '-'],
    [undefined, '-'],
    [Number.NaN, '-'],
  ])('%p is shown as %p', (value, text) => {
    expect(valueText(value)).toBe(text);
  });

  it('writes "RM" when the reply names no currency', () => {
    expect(currencyOf(cabinet({ currencyName: 'SGD' }))).toBe('SGD');
    expect(currencyOf(cabinet({}))).toBe('RM');
  });
});

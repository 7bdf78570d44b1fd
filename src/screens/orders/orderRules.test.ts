import {
  DEDUCTION_FAILED,
  ORDER_COLORS,
  badgeColor,
  orderAmountText,
  orderCardKind,
  orderStandardText,
  statusText,
  type OrderCardKind,
} from './orderRules';
import { KelvoLocalizations } from '../../i18n';
import { palette } from '../../ui/palette';

describe('orderCardKind', () => {
  it.each<[number | null, number | null, string | null, OrderCardKind]>([
    [3, 0, 'rmpay', 'unpaid'],
    [3, 1, DEDUCTION_FAILED, 'unpaid'],
    [3, 1, 'rmpay', 'ended'],
    [3, null, null, 'ended'],
    [5, 0, null, 'unpaid'],
    [5, 1, DEDUCTION_FAILED, 'unpaid'],
    [5, 1, 'other', 'ended'],
    [1, 0, DEDUCTION_FAILED, 'renting'],
    [4, 0, DEDUCTION_FAILED, 'inDoubt'],
    [0, 0, null, 'ended'],
    [2, 0, null, 'ended'],
    [6, 0, DEDUCTION_FAILED, 'ended'],
    [9, 0, null, 'ended'],
    [null, 0, null, 'ended'],
  ])('status %p, pFukuan %p, note %p: %s', (pZujie, pFukuan, pAlipayjsSm, kind) => {
    expect(orderCardKind({ pZujie, pFukuan, pAlipayjsSm })).toBe(kind);
  });
});

describe('status texts and badges', () => {
  const texts = new KelvoLocalizations();
  it.each([
    [0, '未租借', palette.actionCyan],
    [1, '租借中', palette.actionCyan],
    [2, '已撤銷', palette.actionCyan],
    [3, '已歸還', ORDER_COLORS.badgeGrey],
    [4, '有疑問', ORDER_COLORS.badgeGrey],
    [5, '超時歸還', ORDER_COLORS.badgeGrey],
    [6, '暫停計費', ORDER_COLORS.badgeGrey],
    [7, '-', ORDER_COLORS.badgeGrey],
    [-1, '-', ORDER_COLORS.badgeGrey],
    [null, '-', ORDER_COLORS.badgeGrey],
  ])('status %p reads %p', (status, text, color) => {
    expect(statusText(texts, status)).toBe(text);
    expect(badgeColor(status)).toBe(color);
  });
});

describe('amount and terms lines', () => {
  it.each<[number | null, number | null, string]>([
    [3.0, 0.0, 'RM3.0'],
    [1.5, 1.0, 'RM2.5'],
    [2.25, 0, 'RM2.25'],
    [0.1, 0.2, 'RM0.30000000000000004'],
    [null, 2.0, 'RM2.0'],
    [null, null, '-'],
    [1e308, null, '-'],
    // Parts that cancel out still make no amount.
    [-1e308, 1e308, '-'],
    [1e9, 1, '-'],
  ])('%p + %p shows %p', (pJiesuan, pZsAmount, text) => {
    expect(orderAmountText({ pJiesuan, pZsAmount })).toBe(text);
  });

  it('writes the terms with decimals and "RM" for an order without a currency name', () => {
    const seen: string[][] = [];
    const texts = {
      borrowStandard: (...parts: string[]) => {
        seen.push(parts);
        return parts.join('|');
      },
    };
    orderStandardText(texts, { pMian: 5, pFengding: 10, pYajin: 30, pcurrencyName: null });
    orderStandardText(texts, { pMian: 0, pFengding: 2.5, pYajin: 30, pcurrencyName: 'MYR' });
    expect(seen).toEqual([
      ['5', '10.0', '30.0', 'RM'],
      ['0', '2.5', '30.0', 'MYR'],
    ]);
  });
});

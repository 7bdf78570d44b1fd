import {
  balanceText,
  depositActionOf,
  depositText,
  topUpActionOf,
  walletFiguresOf,
} from './walletRules';
import { User } from '../../models/User';

const fromDrawer = { qrcode: '' };
const fromBorrow = { qrcode: 'KC10000003', amount: '30' };

function figures(pyajin: string | null, refundable: number | null, balance: number | null = 0) {
  return walletFiguresOf(
    new User({ pcurrencyName: 'RM', pyajin, p_yajin_balance: refundable, pbalance: balance }),
  );
}

describe('the deposit card and its action', () => {
  it.each([
    ['nothing held', '0.00', 0, 'RM0.0', 'pay'],
    ['60 in use', '60.00', 0, 'RM60.0', 'using'],
    ['60 refundable', '0.00', 60, 'RM60.0', 'refund'],
    ['60 in use with 40 refundable: in use wins', '60', 40, 'RM100.0', 'using'],
    ['a negative figure counts as none', '-5', 0, 'RM-5.0', 'pay'],
    ['"pyajin" that is no number', 'abc', 40, '-', 'unknown'],
    ['"pyajin" empty', '', 0, '-', 'unknown'],
    ['"pyajin" missing', null, 0, '-', 'unknown'],
    ['"pyajin" in exponent form', '1e3', 0, '-', 'unknown'],
    ['refundable deposit missing', '0.00', null, '-', 'unknown'],
  ] as const)('%s', (_name, pyajin, refundable, shown, kind) => {
    const f = figures(pyajin, refundable);
    expect(depositText(f)).toBe(shown);
    expect(depositActionOf(f, fromDrawer).kind).toBe(kind);
  });

  it('a refund carries the refundable deposit as a decimal text', () => {
    expect(depositActionOf(figures('0', 60), fromDrawer)).toEqual({
      kind: 'refund',
      argument: { amount: '60.0' },
    });
    expect(depositActionOf(figures('0', 12.5), fromDrawer)).toEqual({
      kind: 'refund',
      argument: { amount: '12.5' },
    });
  });

  it.each([
    ['from the side drawer: 60', fromDrawer, { qrcode: '', amount: '60', type: 'YJ' }],
    ['from the borrow screen: its code and deposit', fromBorrow, { ...fromBorrow, type: 'YJ' }],
    ['with no argument: no cabinet named', {}, { qrcode: undefined, amount: '60', type: 'YJ' }],
  ])('the deposit payment %s', (_name, args, argument) => {
    expect(depositActionOf(figures('0.00', 0), args)).toEqual({ kind: 'pay', argument });
  });
});

describe('the top-up action', () => {
  it.each([
    ['no deposit at all: the deposit first', '0.00', 0, 'depositFirst'],
    ['a refundable deposit', '0.00', 30, 'topUp'],
    ['a deposit in use', '30.00', 0, 'topUp'],
    ['60 in use with 40 refundable', '60', 40, 'topUp'],
    // Figures that cannot be read never lead to a second deposit.
    ['an unreadable "pyajin"', 'n/a', 0, 'topUp'],
    ['no refundable figure', '0.00', null, 'topUp'],
  ] as const)('%s', (_name, pyajin, refundable, kind) => {
    expect(topUpActionOf(figures(pyajin, refundable), fromBorrow).kind).toBe(kind);
  });

  it('tops up 10 for the same cabinet; the deposit first pays the deposit', () => {
    expect(topUpActionOf(figures('30.00', 0), fromBorrow)).toEqual({
      kind: 'topUp',
      argument: { qrcode: 'KC10000003', amount: '10', type: 'CZ' },
    });
    expect(topUpActionOf(figures('0.00', 0), fromBorrow)).toEqual({
      kind: 'depositFirst',
      argument: { qrcode: 'KC10000003', amount: '30', type: 'YJ' },
    });
  });
});

describe('the balance card', () => {
  it.each([
    [12.5, 'RM 12.5'],
    [10, 'RM 10.0'],
    [null, '-'],
  ])('balance %s reads "%s"', (balance, shown) => {
    expect(balanceText(figures('0', 0, balance))).toBe(shown);
  });

  it('writes the currency the server names, "RM" when it names none', () => {
    const f = walletFiguresOf(new User({ pcurrencyName: 'SGD', pyajin: '0', p_yajin_balance: 5 }));
    expect(depositText(f)).toBe('SGD5.0');
    expect(walletFiguresOf(new User({})).currency).toBe('RM');
  });
});

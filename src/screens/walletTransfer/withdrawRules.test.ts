import { amountToSend, balanceText } from './withdrawRules';

describe('the withdrawal amount', () => {
  it.each([
    ['', null],
    ['   ', null],
    ['10', '10'],
    [' 10.50 ', ' 10.50 '],
    ['abc', 'abc'],
    ['-5', '-5'],
  ])('typed %p sends %p', (typed, sent) => {
    expect(amountToSend(typed)).toBe(sent);
  });

  it.each([
    [10, '10.0'],
    [25.5, '25.5'],
    [0, '0.0'],
    [null, ''],
  ])('a balance of %p is written %p', (balance, text) => {
    expect(balanceText(balance)).toBe(text);
  });
});

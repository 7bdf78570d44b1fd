/*
 * Checks the payment rules as plain functions, with no view, service or clock. The tables follow a
 * payment's decisions: which kind it is, whether a prepay reply holds a usable checkout, whether
 * the web page's answer leads to confirming or asking, and how the confirmation ends. Many rows
 * sit on borders where an empty text, undefined and null must be told apart.
 */
import { afterCheckout, checkoutOf, confirmOutcome, paymentKindOf } from './paymentRules';

describe('the end of a confirmation', () => {
  const ok = { ok: true } as const;
  // The empty code and the undefined one must end differently, so a plain truthiness test on the
  // code would break the third row. The failure rows show that a failed result is decided before
  // the code is looked at, and that "handled" silences the retry.
  it.each([
    ['an empty cabinet code (the side drawer): toast, stay', ok, '', { kind: 'toast' }],
    ['a cabinet code', ok, 'KC10000003', { kind: 'paymentSuccess', outTradeNo: 'T1' }],
    [
      'no cabinet code at all (the order detail)',
      ok,
      undefined,
      { kind: 'paymentSuccess', outTradeNo: 'T1' },
    ],
    [
      'a failure: retry with its message',
      { ok: false, message: 'Payment not completed(500)', handled: false, refused: true },
      'KC10000003',
      { kind: 'retry', message: 'Payment not completed(500)' },
    ],
    [
      'a failure even with no cabinet',
      { ok: false, message: 'Connecting timed out [10000ms]', handled: false, refused: false },
      '',
      { kind: 'retry', message: 'Connecting timed out [10000ms]' },
    ],
    [
      'a reply the request layer already answered',
      { ok: false, message: 'No reply from the server', handled: true, refused: false },
      '',
      { kind: 'none' },
    ],
  ] as const)('%s', (_name, result, qrcode, outcome) => {
    expect(confirmOutcome(result, qrcode, 'T1')).toEqual(outcome);
  });

  // An empty text still counts as an answer, so the rule has to compare with undefined and null.
  it.each([
    [{ outTradeNo: 'T1' }, 'confirm'],
    ['', 'confirm'],
    [undefined, 'ask'],
    [null, 'ask'],
  ])('the web page answering %p leads to "%s"', (answer, next) => {
    expect(afterCheckout(answer)).toBe(next);
  });
});

describe('the checkout in a prepay reply', () => {
  // The empty address passes checkoutOf's own check for a string, so it is isLoadableFirstAddress
  // that turns it down.
  it.each([
    ['https', 'https://pay.example/checkout/1', true],
    [
      'a loopback page for local runs',
      'http://127.0.0.1:8766/content/rmpay/checkout/T1.html',
      true,
    ],
    ['plain http elsewhere', 'http://pay.example/checkout/1', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a data address', 'data:text/html,<b>pay</b>', false],
    ['no address', '', false],
  ])('%s', (_name, url, usable) => {
    expect(checkoutOf({ url, outTradeNo: 'T1' })).toEqual(
      usable ? { url, outTradeNo: 'T1' } : null,
    );
  });

  // The number 7 is refused, not turned into "7", and null data reads as two absent fields.
  it.each([
    ['no "url"', { outTradeNo: 'T1' }],
    ['no "outTradeNo"', { url: 'https://pay.example/1' }],
    ['an empty "outTradeNo"', { url: 'https://pay.example/1', outTradeNo: '' }],
    ['a number for "outTradeNo"', { url: 'https://pay.example/1', outTradeNo: 7 }],
    ['no "data"', null],
  ])('is nothing with %s', (_name, data) => {
    expect(checkoutOf(data)).toBeNull();
  });
});

describe('the payment kind', () => {
  // The function does not name "ORDER"; it reaches "order" by the same fallback as undefined.
  it.each([
    ['YJ', 'deposit'],
    ['CZ', 'topUp'],
    ['ORDER', 'order'],
    [undefined, 'order'],
  ] as const)('type %s pays a %s', (type, kind) => {
    expect(paymentKindOf(type)).toBe(kind);
  });
});

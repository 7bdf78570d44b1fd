import {
  afterCheckout,
  answersTrade,
  checkoutOf,
  confirmOutcome,
  paymentArgumentsOf,
  paymentKindOf,
  wechatOrderOf,
} from './paymentRules';
import { Checkout } from '../../models/Checkout';

describe('the end of a confirmation', () => {
  const ok = { ok: true } as const;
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

  it.each([
    ['confirmed', { ok: true }, true],
    [
      'refused by the service (not completed)',
      { ok: false, message: 'Payment not completed(500)', handled: false, refused: true },
      true,
    ],
    [
      'not reached',
      { ok: false, message: 'Connecting timed out [10000ms]', handled: false, refused: false },
      false,
    ],
    [
      'taken over by the request layer',
      { ok: false, message: 'No reply from the server', handled: true, refused: false },
      false,
    ],
  ] as const)('a kept trade %s is answered: %s', (_name, result, answered) => {
    expect(answersTrade(result)).toBe(answered);
  });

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
    expect(checkoutOf(new Checkout({ url, outTradeNo: 'T1' }))).toEqual(
      usable ? { url, outTradeNo: 'T1' } : null,
    );
  });

  it.each([
    ['no "url"', { outTradeNo: 'T1' }],
    ['no "outTradeNo"', { url: 'https://pay.example/1' }],
    ['an empty "outTradeNo"', { url: 'https://pay.example/1', outTradeNo: '' }],
    ['no "data"', {}],
  ])('is nothing with %s', (_name, data) => {
    expect(checkoutOf(new Checkout(data))).toBeNull();
  });
});

describe('the route argument', () => {
  it('keeps a missing "qrcode" apart from an empty one', () => {
    expect(paymentArgumentsOf({ amount: '10', type: 'CZ' })).toEqual({
      amount: '10',
      type: 'CZ',
      qrcode: undefined,
      outTradeNo: undefined,
    });
    expect(paymentArgumentsOf({ qrcode: '' }).qrcode).toBe('');
    expect(paymentArgumentsOf({ qrcode: 5 }).qrcode).toBeUndefined();
  });

  it.each([
    ['YJ', 'deposit'],
    ['CZ', 'topUp'],
    ['ORDER', 'order'],
    [undefined, 'order'],
  ] as const)('type %s pays a %s', (type, kind) => {
    expect(paymentKindOf(type)).toBe(kind);
  });
});

describe('the WeChat Pay order', () => {
  const info = {
    appid: 'wx1',
    partnerid: '1600000001',
    prepayid: 'wxT1',
    package: 'Sign=WXPay',
    noncestr: 'n1',
    timestamp: '1700000000',
    sign: 'S1',
  };

  it('reads the seven fields, the time stamp as a whole number', () => {
    expect(wechatOrderOf(JSON.stringify(info))).toEqual({
      appId: 'wx1',
      partnerId: '1600000001',
      prepayId: 'wxT1',
      packageValue: 'Sign=WXPay',
      nonceStr: 'n1',
      timeStamp: 1700000000,
      sign: 'S1',
    });
    expect(wechatOrderOf(JSON.stringify({ ...info, partnerid: 1600000001 })).partnerId).toBe(
      '1600000001',
    );
  });

  it.each([
    ['no text', undefined],
    ['text that is no JSON', 'pay'],
    ['a list', '[]'],
    ['a time stamp that is no whole number', JSON.stringify({ ...info, timestamp: '17e8' })],
  ])('fails on %s', (_name, payInfo) => {
    expect(() => wechatOrderOf(payInfo)).toThrow();
  });
});

/*
 * Pins the JSON and console text of User against KEYS, a key list kept apart from the class so
 * that a key added, dropped or moved there makes a test fail. The toJson tests send users through
 * restore, which passes through real JSON text, and compare the result with the start. The
 * fromJson tests cover refused types and empty defaults, and the toString tests build the expected
 * line from KEYS less two keys.
 */
import * as fc from 'fast-check';

import { RecordReadError } from './read';
import { User } from './User';

/**
 * Order matters: toJson and toString are both compared with this sequence as text. A new field of
 * User needs its key at the same place here, and the expected count of 43 raised.
 */
const KEYS = [
  'pyajin',
  'pzujienum',
  'penduser',
  'pintegral',
  'pisAutoFund',
  'web_Post',
  'pcurrencyName',
  'web_Show',
  'web_Mobile',
  'pcurrency',
  'pmobile',
  'pbalance',
  'pname',
  'precomID',
  'prunPrice',
  'p_name',
  'p_mobile',
  'p_balance',
  'p_integral',
  'p_runPrice',
  'p_enduser',
  'p_recomID',
  'avatarUrl',
  'firstName',
  'lastName',
  'email',
  'p_zujienum',
  'p_is_auto_fund',
  'p_yajin',
  'p_yajin_balance',
  'p_currency',
  'p_currency_name',
  'count',
  'count_pay',
  'count_message',
  'group_name',
  'special_user',
  'count_card',
  'count_sm',
  'WEB_Post',
  'WEB_Show',
  'WEB_Mobile',
  'firstLogin',
];

/** Saved into the profile and restored at the next start. */
const restore = (user: User) => User.fromJson(JSON.parse(JSON.stringify(user.toJson())));

describe('User.toJson', () => {
  it('writes all 43 keys in their fixed order, empty fields as null', () => {
    const user = User.fromJson({});
    expect(KEYS).toHaveLength(43);
    // Compared as text because toEqual ignores key order; this way a moved key fails too.
    expect(JSON.stringify(user.toJson())).toBe(`{${KEYS.map((key) => `"${key}":null`).join(',')}}`);
  });

  it('writes each field under its own key', () => {
    const user = User.fromJson({
      pname: 'Ann',
      p_name: 'ann_2',
      web_Show: 'lower',
      WEB_Show: 'UPPER',
      pbalance: 12.5,
      p_yajin_balance: 5.0,
      pzujienum: 3,
      count: '2',
      firstLogin: true,
    });
    expect(JSON.stringify(user.toJson())).toBe(
      '{"pyajin":null,"pzujienum":3,"penduser":null,"pintegral":null,"pisAutoFund":null,' +
        '"web_Post":null,"pcurrencyName":null,"web_Show":"lower","web_Mobile":null,' +
        '"pcurrency":null,"pmobile":null,"pbalance":12.5,"pname":"Ann","precomID":null,' +
        '"prunPrice":null,"p_name":"ann_2","p_mobile":null,"p_balance":null,"p_integral":null,' +
        '"p_runPrice":null,"p_enduser":null,"p_recomID":null,"avatarUrl":null,"firstName":null,' +
        '"lastName":null,"email":null,"p_zujienum":null,"p_is_auto_fund":null,"p_yajin":null,' +
        '"p_yajin_balance":5,"p_currency":null,"p_currency_name":null,"count":"2",' +
        '"count_pay":null,"count_message":null,"group_name":null,"special_user":null,' +
        '"count_card":null,"count_sm":null,"WEB_Post":null,"WEB_Show":"UPPER",' +
        '"WEB_Mobile":null,"firstLogin":true}',
    );
    expect(restore(user)).toEqual(user);
  });

  it('reads back any well-typed user unchanged', () => {
    const real = fc.double({ noNaN: true, noDefaultInfinity: true });
    const kind = (key: string): fc.Arbitrary<unknown> => {
      if (key === 'firstLogin') return fc.boolean();
      // These two are read with r.number, which takes whole numbers and fractions, so both kinds
      // are generated.
      if (['pzujienum', 'p_zujienum'].includes(key)) return fc.oneof(fc.integer(), real);
      // Matches the five keys that fromJson reads with r.real: pintegral, pbalance, p_balance,
      // p_integral and p_yajin_balance. A new decimal key containing neither word would fall
      // through to text, and the reader would refuse it.
      if (/integral|balance/.test(key)) return real;
      return fc.string();
    };
    const model = Object.fromEntries(KEYS.map((key) => [key, fc.option(kind(key), { nil: null })]));
    // With no required keys, a key may be absent as well as null; both must end up as null in the
    // written form.
    fc.assert(
      fc.property(fc.record(model, { requiredKeys: [] }), (json) => {
        const user = User.fromJson(json);
        // Compared as JSON text because toEqual tells -0 from 0, while JSON text writes both as 0.
        expect(JSON.stringify(restore(user).toJson())).toBe(JSON.stringify(user.toJson()));
      }),
      { numRuns: 300 },
    );
  });
});

describe('User.fromJson', () => {
  // Nothing is converted on reading: text that looks like a number or a truth value still fails,
  // and so does a number where text is expected.
  it.each<[string, unknown]>([
    ['a whole text count', { count: 3 }],
    ['a text truth value', { firstLogin: 'true' }],
    ['a text balance', { pbalance: '5.0' }],
    ['a numeric name', { pname: 7 }],
  ])('fails on %s', (_name, json) => {
    expect(() => User.fromJson(json)).toThrow(RecordReadError);
  });

  it('takes balances written with or without a fraction', () => {
    expect(User.fromJson(JSON.parse('{"pbalance": 5.0}')).pbalance).toBe(5);
    expect(User.fromJson({ pbalance: 5 }).pbalance).toBe(5);
  });

  it('builds a user from given fields, the rest empty', () => {
    // assignFields skips undefined, so firstLogin keeps its null default just like email, which is
    // not given at all.
    const user = new User({ pname: 'Ann', firstLogin: undefined });
    expect(user.pname).toBe('Ann');
    expect(user.firstLogin).toBeNull();
    expect(user.email).toBeNull();
  });
});

describe('User.toString', () => {
  it('lists every field but the refundable deposit and unread count, in order', () => {
    const empty = String(new User());
    expect(empty).toBe(
      `User{${KEYS.filter((key) => key !== 'p_yajin_balance' && key !== 'count_message')
        .map((key) => `${key}: null`)
        .join(', ')}}`,
    );
  });

  it('writes decimals with a point and counts without', () => {
    const text = String(
      new User({
        pbalance: 5,
        pintegral: 0.1 + 0.2,
        pzujienum: 3,
        p_zujienum: 2.5,
        firstLogin: false,
        count_message: '9',
        p_yajin_balance: 8,
        pname: 'Ann',
      }),
    );
    expect(text).toMatch(
      /^User\{pyajin: null, pzujienum: 3, penduser: null, pintegral: 0\.30000000000000004, /,
    );
    // pbalance is among REAL_KEYS, so 5 gains a point, while pzujienum is not and 3 stays bare.
    // p_zujienum is not either, but formatNumber hands a fraction such as 2.5 on to formatReal.
    expect(text).toContain(', pbalance: 5.0, pname: Ann, ');
    expect(text).toContain(', p_zujienum: 2.5, ');
    expect(text).toMatch(/, firstLogin: false\}$/);
    // Both fields were given values above, so their absence comes from QUIET_KEYS and not from
    // being empty.
    expect(text).not.toContain('count_message');
    expect(text).not.toContain('p_yajin_balance');
  });
});

/*
 * Checks the record readers from one table that lists, for each reader, the reply keys, the fields
 * they fill and the kind of value they take. The table is flattened into one case per key for
 * fixed good, bad and empty values, and it also drives the random replies at the end. Rules that
 * do not fit the table, such as amounts filled from one key or ignored extra keys, have tests of
 * their own in between. A reader that gains a key needs an entry in the table, or that key goes
 * untested here.
 */
import * as fc from 'fast-check';

import { CabinetCheck } from './CabinetCheck';
import { Checkout } from './Checkout';
import { Coupon } from './Coupon';
import { Help } from './Help';
import { Message } from './Message';
import { Order } from './Order';
import { OrderCheck } from './OrderCheck';
import { RecordReadError } from './read';
import { Shop } from './Shop';
import { ShopBanner } from './ShopBanner';
import { User } from './User';
import { Wallet } from './Wallet';

type Kind = 'text' | 'boolean' | 'integer' | 'real' | 'number' | 'textOrNumber';

/** A reader, and for each read key its field and kind. */
interface Schema {
  /**
   * Must equal the record name the reader puts in its errors, since the refusal test looks for it
   * in the message. It need not be unique: two entries are called Wallet.
   */
  name: string;
  /**
   * The static readers are passed detached from their class, so they must work without "this"
   * being the class.
   */
  read: (json: unknown) => object;
  /**
   * Indexed by the key in the reply, not by the field, because the two can differ.
   */
  keys: Record<string, [field: string, kind: Kind]>;
}

/**
 * For records whose fields are named like the reply keys: { pId: 'number' } becomes { pId: ['pId',
 * 'number'] }.
 */
const same = (kinds: Record<string, Kind>): Schema['keys'] =>
  Object.fromEntries(Object.entries(kinds).map(([key, kind]) => [key, [key, kind]]));

const userKinds: Record<string, Kind> = {};
// Keys that differ only in case or underscores, such as web_Post and WEB_Post or pname and p_name,
// are separate fields. Merging them would break the lookup by field name.
for (const key of 'pyajin penduser pisAutoFund web_Post pcurrencyName web_Show web_Mobile pcurrency pmobile pname precomID prunPrice p_name p_mobile p_runPrice p_enduser p_recomID avatarUrl firstName lastName email p_is_auto_fund p_yajin p_currency p_currency_name count count_pay count_message group_name special_user count_card count_sm WEB_Post WEB_Show WEB_Mobile'.split(
  ' ',
))
  userKinds[key] = 'text';
// p_yajin_balance is a real number here, while p_yajin in the list above is text.
for (const key of ['pintegral', 'pbalance', 'p_balance', 'p_integral', 'p_yajin_balance'])
  userKinds[key] = 'real';
userKinds.pzujienum = 'number';
userKinds.p_zujienum = 'number';
userKinds.firstLogin = 'boolean';

/**
 * The first argument is the reply key that fills pType. With 'pStripeType' the entry becomes
 * pStripeType -> pType, and the reply's own pType is not listed at all.
 */
const walletKeys = (type: string, more: Schema['keys'] = {}): Schema['keys'] => ({
  pId: ['pId', 'number'],
  pOrderid: ['pOrderid', 'text'],
  pStatus: ['pStatus', 'integer'],
  [type]: ['pType', 'text'],
  pPaymoney: ['pPaymoney', 'real'],
  ...more,
  pCurrency: ['pCurrency', 'text'],
  pCurrencyName: ['pCurrencyName', 'text'],
  pAddtime: ['pAddtime', 'text'],
});

/**
 * An entry's position becomes part of its test label. In Checkout, out_trade_no and outTradeNo
 * look alike but fill two different fields, wechatOutTradeNo and outTradeNo, so neither may
 * overwrite the other.
 */
const schemas: Schema[] = [
  { name: 'User', read: User.fromJson, keys: same(userKinds) },
  {
    name: 'Order',
    read: Order.fromJson,
    keys: same({
      pId: 'number',
      pOrderid: 'text',
      pZujie: 'integer',
      pShopName: 'text',
      pBorrowtime: 'text',
      pGhShopName: 'text',
      pGhtime: 'text',
      pUseMins: 'integer',
      pJiesuan: 'real',
      pZsAmount: 'real',
      pCurrency: 'text',
      pcurrencyName: 'text',
      pMian: 'integer',
      pJifei: 'real',
      pJifeiDanwei: 'text',
      pFengding: 'real',
      pYajin: 'real',
      pAlipayjsSm: 'text',
      pFukuan: 'integer',
    }),
  },
  {
    name: 'Shop',
    read: Shop.fromJson,
    keys: same({
      id: 'number',
      ids: 'number',
      newID: 'text',
      shopName: 'text',
      shopAddress: 'text',
      shopAddress1: 'text',
      distance: 'text',
      batteryNum: 'text',
      freeNum: 'text',
      longitude: 'text',
      latitude: 'text',
      shopBanner: 'text',
      shopTime: 'text',
      shopUrl: 'text',
      distanceNumber: 'real',
      sceneType: 'text',
      infoStatus: 'text',
    }),
  },
  {
    name: 'ShopBanner',
    read: ShopBanner.fromJson,
    keys: same({ pId: 'number', pTupian: 'text', pNum: 'number' }),
  },
  {
    name: 'Wallet',
    read: Wallet.fromTXJson,
    keys: walletKeys('pType', { pRatemoney: ['pRatemoney', 'real'] }),
  },
  // Top-ups: "pPaymoney" fills both amounts (checked below), "pRatemoney" is not read.
  { name: 'Wallet', read: Wallet.fromCZJson, keys: walletKeys('pStripeType') },
  {
    name: 'Coupon',
    read: Coupon.fromJson,
    keys: same({
      pId: 'number',
      ruleType: 'text',
      ruleLogo: 'text',
      ruleName: 'text',
      ruleDesc: 'text',
      pOrderid: 'text',
      pMian: 'integer',
      pCount: 'integer',
      pStatus: 'integer',
      pStart: 'text',
      pEnd: 'text',
      pSm: 'text',
    }),
  },
  {
    name: 'Message',
    read: Message.fromJson,
    keys: same({
      pId: 'number',
      pTitle: 'text',
      pContent: 'text',
      pRead: 'integer',
      pSendtime: 'text',
    }),
  },
  {
    name: 'Help',
    read: Help.fromJson,
    keys: same({ pId: 'number', pTitle: 'text', pContent: 'text', pAddtime: 'text' }),
  },
  {
    name: 'CabinetCheck',
    read: CabinetCheck.fromJson,
    keys: same({
      shopid: 'textOrNumber',
      shoplogo: 'text',
      shopname: 'textOrNumber',
      jifei: 'textOrNumber',
      jifeiDanwei: 'textOrNumber',
      mianfei: 'textOrNumber',
      fengding: 'textOrNumber',
      yajin: 'textOrNumber',
      myyajin: 'textOrNumber',
      currencyName: 'text',
    }),
  },
  {
    name: 'Checkout',
    read: Checkout.fromJson,
    keys: {
      url: ['url', 'text'],
      outTradeNo: ['outTradeNo', 'text'],
      checkoutUrl: ['checkoutUrl', 'text'],
      pay_info: ['payInfo', 'text'],
      out_trade_no: ['wechatOutTradeNo', 'text'],
      type: ['type', 'text'],
    },
  },
  {
    name: 'OrderCheck',
    read: OrderCheck.fromJson,
    keys: same({ code: 'integer', shebei: 'textOrNumber', number: 'textOrNumber' }),
  },
];

/**
 * The empty text, false and 0 are here on purpose: a reader that tested for truthiness would turn
 * them into null. Both 5.0 and 5 decode to the same number, so a real field has to take whole
 * numbers.
 */
const good: Record<Kind, unknown[]> = {
  text: ['', 'abc'],
  boolean: [true, false],
  integer: [0, 42, -3],
  real: [JSON.parse('5.0'), 5, 2.5, JSON.parse('2.5e1')],
  number: [7, 0.35],
  textOrNumber: ['', '30.00', 30, 2.5],
};
/**
 * Near misses matter most: '1' for an integer and '5.0' for a real must be refused rather than
 * converted. A whole number is missing from the real row because it is valid there.
 */
const bad: Record<Kind, unknown[]> = {
  text: [5, true, {}],
  boolean: ['true', 1],
  integer: [2.5, '1', true],
  real: ['5.0', false, []],
  number: ['5', [1]],
  textOrNumber: [true, {}, [1]],
};

/**
 * One case per key and reader, so ShopBanner with its three keys gives three. The index is carried
 * along for the label.
 */
const cases = schemas.flatMap((schema, index) =>
  Object.entries(schema.keys).map(([key, [field, kind]]) => ({ schema, index, key, field, kind })),
);
/**
 * The index separates the two Wallet entries. The top-up type key, for example, reads 'Wallet#5
 * "pStripeType" (text -> pType)'.
 */
const label = (c: (typeof cases)[number]) =>
  `${c.schema.name}#${c.index} "${c.key}" (${c.kind} -> ${c.field})`;
/**
 * Looks the result up by field name, not by reply key. The cast is needed because the table types
 * a result as a bare object.
 */
const readField = (c: (typeof cases)[number], json: unknown) =>
  (c.schema.read(json) as Record<string, unknown>)[c.field];

describe.each(cases.map((c) => [label(c), c] as const))('%s', (_label, c) => {
  it('reads values of its kind', () => {
    // The reply holds this one key, so the reader must also cope with the others missing.
    for (const value of good[c.kind]) expect(readField(c, { [c.key]: value })).toBe(value);
  });

  it('fails the whole record on a value of another kind, naming record and key', () => {
    for (const value of bad[c.kind]) {
      // Read twice because one toThrow checks either the class or the message. The name directly
      // followed by a colon also means that no outer record is mentioned.
      expect(() => c.schema.read({ [c.key]: value })).toThrow(RecordReadError);
      expect(() => c.schema.read({ [c.key]: value })).toThrow(`${c.schema.name}: "${c.key}"`);
    }
  });

  it('leaves null and a missing key empty', () => {
    expect(readField(c, { [c.key]: null })).toBeNull();
    // toBeNull does not accept undefined, so a field that was never assigned fails here.
    expect(readField(c, {})).toBeNull();
  });
});

describe('the replies screens act on', () => {
  // The replies carry extra keys, such as msg or extra, which must not cause a refusal. The
  // amounts 30 and '30.00' keep their own types, because textOrNumber fields are held as received.
  it.each([
    [
      'a cabinet check',
      CabinetCheck.fromJson,
      {
        code: 0,
        msg: 'success',
        shopid: 'KV0001',
        yajin: 30,
        myyajin: '30.00',
        currencyName: 'RM',
      },
      new CabinetCheck({ shopid: 'KV0001', yajin: 30, myyajin: '30.00', currencyName: 'RM' }),
    ],
    [
      'a checkout',
      Checkout.fromJson,
      { url: 'https://pay.example/1', outTradeNo: 'KO1', extra: 5 },
      new Checkout({ url: 'https://pay.example/1', outTradeNo: 'KO1' }),
    ],
    [
      'an order check',
      OrderCheck.fromJson,
      { code: 0, msg: 'Please take the power bank', shebei: '8', number: 3 },
      new OrderCheck({ code: 0, shebei: '8', number: 3 }),
    ],
  ])('reads %s from the keys the screens read', (_name, read, json, record) => {
    // toEqual tells null from undefined, so the constructors must set omitted fields to null, just
    // as reading a reply without those keys does.
    expect(read(json)).toEqual(record);
  });

  it.each([
    ['CabinetCheck', CabinetCheck.fromJson],
    ['Checkout', Checkout.fromJson],
    ['OrderCheck', OrderCheck.fromJson],
  ])('%s refuses a reply that is not an object', (name, read) => {
    // The empty list is the telling one: treated as an object it would have no keys and would read
    // as an empty record.
    for (const json of [null, 'ok', [], 5])
      expect(() => read(json)).toThrow(`${name}: expected an object`);
  });
});

describe('reader specifics', () => {
  it('gives an Order its amounts, and refuses a fractional status', () => {
    expect(Order.fromJson({ pJiesuan: 3.0 }).pJiesuan).toBe(3);
    // A whole amount such as 3.0 passes as a real number, but a status of 1.5 is refused and the
    // whole order with it.
    expect(() => Order.fromJson({ pZujie: 1.5 })).toThrow(
      'Order: "pZujie" should be a whole number, found the number 1.5',
    );
  });

  it('reads a top-up amount into both amounts and its type from "pStripeType"', () => {
    // pRatemoney and pType are decoys. A top-up must ignore the 1 and the 'x' and take 12.5 and
    // 'card' from the other two keys.
    const line = Wallet.fromCZJson({
      pPaymoney: 12.5,
      pRatemoney: 1.0,
      pType: 'x',
      pStripeType: 'card',
    });
    expect(line).toMatchObject({ pPaymoney: 12.5, pRatemoney: 12.5, pType: 'card' });
    // The same values through the other reader: here pRatemoney and pType count, and pStripeType
    // is ignored.
    expect(
      Wallet.fromTXJson({ pPaymoney: 12.5, pRatemoney: 1.0, pType: 'x', pStripeType: 'card' }),
    ).toMatchObject({ pPaymoney: 12.5, pRatemoney: 1, pType: 'x' });
    // Wallet.fromJson has no entry in the table, so its handling of these two keys is checked
    // here.
    expect(Wallet.fromJson({ pRatemoney: 1.0, pType: 'x' })).toMatchObject({
      pRatemoney: 1,
      pType: 'x',
    });
  });

  it('starts a new Shop with an empty picture text, but a read Shop without one has none', () => {
    expect(new Shop().shopBanner).toBe('');
    // The empty text is a default of the constructor alone. Reading must replace it with null when
    // the key is missing.
    expect(Shop.fromJson({}).shopBanner).toBeNull();
  });

  it('lets a message be marked read in place', () => {
    // pRead has to stay assignable after reading. The written status must follow the new value
    // rather than the one first read.
    const message = Message.fromJson({ pId: 4, pRead: 0 });
    message.pRead = 1;
    expect(message.toJson()).toMatchObject({ id: 4, status: 1 });
  });

  it('ignores unknown and inherited-looking keys', () => {
    // Parsed from text so that "__proto__" becomes an own key. The wrongly typed values do not
    // fail the record, because a value is checked only when a reader asks for its key.
    const json: unknown = JSON.parse(
      '{"toString": 1, "__proto__": {"pname": "x"}, "constructor": [], "hasOwnProperty": 2, "pname": "Ann"}',
    );
    const user = User.fromJson(json);
    expect(user.pname).toBe('Ann');
    // The reply's "toString" must not end up on the user, where the number 1 would replace the
    // method and String() would fail.
    expect(String(user)).toContain('pname: Ann');
    // A shopName tucked under "__proto__" must not show up as the station's own name.
    expect(Shop.fromJson(JSON.parse('{"__proto__": {"shopName": "x"}}')).shopName).toBeNull();
  });
});

describe('fuzzed replies', () => {
  // NaN and the infinities are excluded because the number readers refuse them, and these
  // generators must yield valid values only. Safe integers suffice for the integer kind.
  const arbitraryFor: Record<Kind, fc.Arbitrary<unknown>> = {
    text: fc.string(),
    boolean: fc.boolean(),
    integer: fc.maxSafeInteger(),
    real: fc.double({ noNaN: true, noDefaultInfinity: true }),
    number: fc.oneof(fc.maxSafeInteger(), fc.double({ noNaN: true, noDefaultInfinity: true })),
    textOrNumber: fc.oneof(fc.string(), fc.double({ noNaN: true, noDefaultInfinity: true })),
  };

  // Either outcome is fine, a record or a RecordReadError. Any other error is thrown again and
  // fails the property, which is how a crash on odd input shows up.
  const readsOrRefuses = (read: (json: unknown) => object, json: unknown) => {
    try {
      read(json);
    } catch (error) {
      if (!(error instanceof RecordReadError)) throw error;
    }
  };

  it.each(schemas.map((schema, index) => [`${schema.name}#${index}`, schema] as const))(
    '%s reads any JSON value or fails with RecordReadError',
    (_name, schema) => {
      // Arbitrary JSON will rarely contain a key the reader asks for, so this mainly exercises the
      // check on the outermost value.
      fc.assert(
        fc.property(fc.jsonValue(), (json) => readsOrRefuses(schema.read, json)),
        { numRuns: 300 },
      );
    },
  );

  it.each(schemas.map((schema, index) => [`${schema.name}#${index}`, schema] as const))(
    '%s reads its own keys holding any JSON values or fails with RecordReadError',
    (_name, schema) => {
      // Using the reader's real keys gets past that first check and reaches the field readers with
      // values of any type.
      const model = Object.fromEntries(
        Object.keys(schema.keys).map((key) => [key, fc.jsonValue()]),
      );
      fc.assert(
        fc.property(fc.record(model, { requiredKeys: [] }), (json) =>
          readsOrRefuses(schema.read, json),
        ),
        { numRuns: 300 },
      );
    },
  );

  it.each(schemas.map((schema, index) => [`${schema.name}#${index}`, schema] as const))(
    '%s reads every well-typed reply',
    (_name, schema) => {
      // The option wrapper mixes null into the valid values, so present, null and missing keys
      // appear together in one reply.
      const model = Object.fromEntries(
        Object.entries(schema.keys).map(([key, [, kind]]) => [
          key,
          fc.option(arbitraryFor[kind], { nil: null }),
        ]),
      );
      fc.assert(
        fc.property(fc.record(model, { requiredKeys: [] }), (json) => {
          // Called without a catch: a valid reply may not be refused, so any error fails the
          // property.
          const record = schema.read(json) as Record<string, unknown>;
          for (const [key, [field]] of Object.entries(schema.keys)) {
            // A missing key gives undefined, which ?? turns into the expected null. With || the
            // valid values 0, false and '' would be expected as null too.
            expect(record[field]).toBe(json[key] ?? null);
          }
          // The loop cannot see this rule, since the top-up entry lists no key for pRatemoney. The
          // reader is compared by identity because both Wallet entries have the same name.
          if (schema.read === Wallet.fromCZJson) expect(record.pRatemoney).toBe(record.pPaymoney);
        }),
        { numRuns: 300 },
      );
    },
  );
});

/*
 * Runs the list classes through shared tables of cases. The paged readers must all work out
 * hasMore from "current" and "pages" and fail alike on malformed pages; the unpaged ones differ in
 * the key that holds their items. Between the two tables, single tests check item order, error
 * wording and which reader a wallet line gets. The last block feeds random JSON to every reader
 * and accepts only a result or a RecordReadError.
 */
import * as fc from 'fast-check';

import { CouponList } from './CouponList';
import { HelpList } from './HelpList';
import { Message } from './Message';
import { MessageList } from './MessageList';
import { Order } from './Order';
import { OrderList } from './OrderList';
import { RecordReadError } from './read';
import { ShopBannerList } from './ShopBannerList';
import { ShopList } from './ShopList';
import { WalletList } from './WalletList';

/**
 * WalletList appears twice because it has one reader for each kind of line. The readers are passed
 * as bare functions, so one that relied on "this" would break here.
 */
const pages: [string, (json: unknown) => { list: unknown[] | null; hasMore: boolean }][] = [
  ['OrderList', OrderList.fromJson],
  ['CouponList', CouponList.fromJson],
  ['MessageList', MessageList.fromJson],
  ['WalletList.fromTXJson', WalletList.fromTXJson],
  ['WalletList.fromCZJson', WalletList.fromCZJson],
];

describe.each(pages)('%s', (_name, read) => {
  // More pages remain while "current" is below "pages": 1 of 0 gives false, and 1 of 1.5 gives
  // true, so a fractional total is neither refused nor rounded down.
  it.each<[unknown, boolean]>([
    [{ current: 1, pages: 3 }, true],
    [{ current: 2, pages: 3 }, true],
    [{ current: 3, pages: 3 }, false],
    [{ current: 1, pages: 0 }, false],
    [{ current: 1.0, pages: 1.5 }, true],
  ])('%p has more pages: %p', (json, hasMore) => {
    expect(read(json).hasMore).toBe(hasMore);
  });

  it('gives an empty list for no records, and no list when "records" is missing', () => {
    expect(read({ records: [], current: 1, pages: 1 })).toMatchObject({ list: [], hasMore: false });
    expect(read({ current: 1, pages: 3 })).toMatchObject({ list: null, hasMore: true });
  });

  // Both page numbers are required, unlike "records", which may be missing. An item may be null,
  // but a bare 5 fails the whole page.
  it.each<[string, unknown]>([
    ['"current" as text', { current: '1', pages: 3 }],
    ['"pages" missing', { current: 1 }],
    ['"pages" null', { current: 1, pages: null }],
    ['"records" not a list', { records: {}, current: 1, pages: 1 }],
    ['an item not an object', { records: [5], current: 1, pages: 1 }],
    ['not an object', [1, 2]],
  ])('fails with %s', (_case, json) => {
    expect(() => read(json)).toThrow(RecordReadError);
  });
});

describe('page records', () => {
  it('reads orders in reply order, a null item staying an empty entry', () => {
    const page = OrderList.fromJson({
      records: [{ pOrderid: 'A' }, null, { pOrderid: 'B' }],
      current: 1,
      pages: 2,
    });
    // The null item keeps its place, so positions in the list still match those in the reply.
    expect(page.list?.map((order) => order?.pOrderid ?? null)).toEqual(['A', null, 'B']);
    expect(page.list?.[0]).toBeInstanceOf(Order);
    expect(page.toJson()).toEqual({
      list: [new Order({ pOrderid: 'A' }).toJson(), null, new Order({ pOrderid: 'B' }).toJson()],
    });
  });

  it('names the item that failed', () => {
    // The bad item follows a good one, so the message has to carry its own position, counted from
    // 0.
    expect(() =>
      MessageList.fromJson({ records: [{ pRead: 0 }, { pRead: '1' }], current: 1, pages: 1 }),
    ).toThrow(
      'Message (in MessageList "records"[1]): "pRead" should be a whole number, found text',
    );
  });

  it('reads wallet lines with the reader of their kind', () => {
    // The amounts and the type keys all differ, so the result shows which were read: a top-up
    // repeats 4.5 and takes "card", a withdrawal keeps 1.5 and "bank".
    const line = { pPaymoney: 4.5, pRatemoney: 1.5, pType: 'bank', pStripeType: 'card' };
    const page = { records: [line], current: 1, pages: 1 };
    expect(WalletList.fromCZJson(page).list?.[0]).toMatchObject({ pRatemoney: 4.5, pType: 'card' });
    expect(WalletList.fromTXJson(page).list?.[0]).toMatchObject({ pRatemoney: 1.5, pType: 'bank' });
  });

  it('writes a page as its list only', () => {
    // Page 1 of 4 has more pages, yet nothing about paging may appear in the written form.
    const page = MessageList.fromJson({ records: [{ pId: 1 }], current: 1, pages: 4 });
    expect(page.toJson()).toEqual({ list: [new Message({ pId: 1 }).toJson()] });
    expect(new CouponList().toJson()).toEqual({ list: null });
  });
});

describe.each<[string, (json: unknown) => { list: unknown[] | null; toJson(): object }, string]>([
  ['ShopList', ShopList.fromJson, 'list'],
  ['ShopBannerList', ShopBannerList.fromJson, 'data'],
  ['HelpList', HelpList.fromJson, 'list'],
])('%s', (_name, read, key) => {
  it(`reads "${key}" of the whole reply, with no paging`, () => {
    // The other reply keys are ignored. An empty object still becomes a record, while null stays
    // null.
    const list = read({ code: 0, msg: 'ok', [key]: [{}, null] });
    expect(list.list).toHaveLength(2);
    expect(list.list?.[1]).toBeNull();
    expect(list.toJson()).toEqual({ list: [expect.any(Object), null] });
  });

  it('has no list when the reply has none', () => {
    expect(read({ code: 0 }).list).toBeNull();
    expect(read({ [key]: null }).list).toBeNull();
  });

  it('fails on a wrongly typed item field', () => {
    // One item serves classes that read different keys: ShopBanner refuses the text under "pId",
    // Shop the text under "id".
    expect(() => read({ [key]: [{ pId: 'x', id: 'x' }] })).toThrow(RecordReadError);
  });
});

describe('fuzzed wrapper replies', () => {
  const readers = [
    ...pages,
    ['ShopList', ShopList.fromJson],
    ['ShopBannerList', ShopBannerList.fromJson],
    ['HelpList', HelpList.fromJson],
  ] as const;
  // Plain random JSON would seldom hold these keys, so this shape takes the readers further, to
  // the items and page numbers. Any key may still be missing.
  const reply = fc.record(
    {
      records: fc.array(fc.oneof(fc.jsonValue(), fc.dictionary(fc.string(), fc.jsonValue()))),
      list: fc.array(fc.jsonValue()),
      data: fc.array(fc.jsonValue()),
      current: fc.jsonValue(),
      pages: fc.jsonValue(),
    },
    { requiredKeys: [] },
  );

  it.each(readers)('%s reads or fails with RecordReadError, never otherwise', (_name, read) => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), reply), (json) => {
        try {
          read(json);
        } catch (error) {
          // Any other error, such as a TypeError from reaching into null, is thrown again so that
          // fast-check reports the input that caused it.
          if (!(error instanceof RecordReadError)) throw error;
        }
      }),
      { numRuns: 300 },
    );
  });
});

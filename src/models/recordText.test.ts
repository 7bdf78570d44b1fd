/*
 * Pins what the records write: the key names and key order of toJson, and the exact text of
 * toString for stations and refund details. Records are built fresh or read from small replies,
 * then written and compared with literal strings or objects. Some records write other names than
 * they read, so read and written keys are checked as pairs, while those with matching names must
 * survive a round trip.
 */
import { Coupon } from './Coupon';
import { Help } from './Help';
import { Message } from './Message';
import { Order } from './Order';
import { RefundInfo } from './RefundInfo';
import { Shop } from './Shop';
import { ShopBanner } from './ShopBanner';
import { Wallet } from './Wallet';

/**
 * Joining the keys into one string makes their order count as well as their names; comparing
 * objects with toEqual would ignore the order.
 */
const keysOf = (record: { toJson(): object }) => Object.keys(record.toJson()).join(' ');

describe('written keys', () => {
  // The records are empty, so a toJson that skipped empty fields would fail here. A new field has
  // to be added at its exact position in the expected string.
  it.each<[string, { toJson(): object }, string]>([
    [
      'Order (zsAmount last)',
      new Order(),
      'id orderNo status shopName borrowTime ghShopName ghTime useMins total currency ' +
        'currencyName mian jifei jifeiDanwei fengding yajin alipayjsSm fukuan zsAmount',
    ],
    [
      'Shop',
      new Shop(),
      'id ids newID shopName shopAddress shopAddress1 distance batteryNum freeNum longitude ' +
        'latitude shopBanner shopTime shopUrl distanceNumber sceneType infoStatus',
    ],
    ['ShopBanner', new ShopBanner(), 'pId pTupian pNum'],
    [
      'Wallet',
      new Wallet(),
      'id orderNo status type amount total currency currencyName createTime',
    ],
    [
      'Coupon',
      new Coupon(),
      'pId ruleType ruleLogo ruleName ruleDesc pOrderid pMian pCount pStatus pStart pEnd pSm',
    ],
    ['Message', new Message(), 'id title content status time'],
    ['Help', new Help(), 'id title content time'],
    ['RefundInfo', new RefundInfo(null, null, null, null), 'bankName cardNo name contact'],
  ])('%s', (_name, record, keys) => {
    expect(keysOf(record)).toBe(keys);
  });

  it('writes each read field under its written key', () => {
    // Reply keys and written keys differ here: pJiesuan comes out as total. The 0 in pFukuan must
    // be written as 0 and not be taken for an empty field.
    const order = Order.fromJson({
      pId: 9,
      pOrderid: 'A1',
      pJiesuan: 3.0,
      pZsAmount: 0.5,
      pFukuan: 0,
    });
    expect(order.toJson()).toMatchObject({
      id: 9,
      orderNo: 'A1',
      total: 3,
      zsAmount: 0.5,
      fukuan: 0,
    });
    // The single amount 10 has to appear under both amount and total, and the type comes from
    // pStripeType.
    const line = Wallet.fromCZJson({ pPaymoney: 10.0, pStripeType: 'card', pAddtime: 't' });
    expect(line.toJson()).toMatchObject({ type: 'card', amount: 10, total: 10, createTime: 't' });
    expect(Help.fromJson({ pId: 1, pTitle: 'T', pContent: 'C', pAddtime: 'd' }).toJson()).toEqual({
      id: 1,
      title: 'T',
      content: 'C',
      time: 'd',
    });
  });

  // The round trip works because these three write the names they read. An order reads pId but
  // writes id, so it could not be read back this way.
  it('reads back a station, a picture and a coupon from what they write', () => {
    const shop = Shop.fromJson({ id: 1, newID: 'S1', distanceNumber: 0.35, shopTime: '9-5' });
    const banner = ShopBanner.fromJson({ pId: 2, pTupian: '/a.png', pNum: 1 });
    const coupon = Coupon.fromJson({ pId: 3, ruleType: 'INNER', pMian: 30 });
    // Going through real JSON text also shows that the written object holds nothing JSON would
    // drop or alter on the way.
    expect(Shop.fromJson(JSON.parse(JSON.stringify(shop.toJson())))).toEqual(shop);
    expect(ShopBanner.fromJson(banner.toJson())).toEqual(banner);
    expect(Coupon.fromJson(coupon.toJson())).toEqual(coupon);
  });
});

describe('Shop.toString', () => {
  // Each field holds a different value, so two fields swapped in the text would show.
  // distanceNumber is simply the number 2 at run time.
  const full = Shop.fromJson({
    id: 12,
    ids: 3,
    newID: 'KV001',
    shopName: 'Mid Valley',
    shopAddress: 'Lingkaran Syed Putra',
    shopAddress1: 'Level 2',
    distance: '1.2km',
    batteryNum: '8',
    freeNum: '5',
    longitude: '101.677',
    latitude: '3.118',
    shopBanner: '/img/kv001.png',
    shopTime: '10:00-22:00',
    shopUrl: 'https://example.com',
    distanceNumber: 2.0,
    sceneType: '3',
    infoStatus: '1',
  });

  it('writes every field in order, decimals with a point', () => {
    // The real field prints as 2.0 although JavaScript would print 2, while the whole numbers 12
    // and 3 stay without a decimal part.
    expect(String(full)).toBe(
      'Shop{id: 12, ids: 3, newID: KV001, shopName: Mid Valley, ' +
        'shopAddress: Lingkaran Syed Putra, shopAddress1: Level 2, distance: 1.2km, ' +
        'batteryNum: 8, freeNum: 5, longitude: 101.677, latitude: 3.118, ' +
        'shopBanner: /img/kv001.png, shopTime: 10:00-22:00, shopUrl: https://example.com, ' +
        'distanceNumber: 2.0, sceneType: 3, infoStatus: 1}',
    );
  });

  it('writes empty fields as null, so a search for a key name matches every station', () => {
    const bare = Shop.fromJson({ shopName: 'Bare', distanceNumber: 0.35 });
    expect(String(bare)).toBe(
      'Shop{id: null, ids: null, newID: null, shopName: Bare, shopAddress: null, ' +
        'shopAddress1: null, distance: null, batteryNum: null, freeNum: null, longitude: null, ' +
        'latitude: null, shopBanner: null, shopTime: null, shopUrl: null, ' +
        'distanceNumber: 0.35, sceneType: null, infoStatus: null}',
    );
    expect(String(bare)).toContain('shopTime: null, ');
    // The search runs over the whole text, key names included, so 'shop' finds a station whose own
    // values do not contain it. Leaving empty fields out, or renaming keys, would change which
    // stations a search finds.
    expect([full, bare].filter((shop) => String(shop).includes('shop'))).toHaveLength(2);
  });

  it('shows a new station with an empty picture text', () => {
    // Nothing stands between the colon and the comma, whereas a station read without a picture
    // prints null there.
    expect(String(new Shop())).toContain(', shopBanner: , shopTime: null');
  });
});

describe('RefundInfo', () => {
  it('writes its four texts in order', () => {
    // The four arguments are told apart by position alone and share a type, so the compiler would
    // not notice a swap. Four different values make it visible.
    const info = new RefundInfo('Maybank', '1234', 'Ann Lee', '0123');
    expect(String(info)).toBe('{bankName: Maybank, cardNo: 1234, name: Ann Lee, contact: 0123}');
    // Comparing the JSON text rather than the object fixes the key order too.
    expect(JSON.stringify(info.toJson())).toBe(
      '{"bankName":"Maybank","cardNo":"1234","name":"Ann Lee","contact":"0123"}',
    );
  });

  it('writes empty fields as null', () => {
    expect(String(new RefundInfo(null, null, null, null))).toBe(
      '{bankName: null, cardNo: null, name: null, contact: null}',
    );
  });
});

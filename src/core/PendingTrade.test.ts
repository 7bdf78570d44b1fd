/*
 * Checks that a kept trade survives the trip through the profile's JSON and that an unreadable one
 * costs nothing but itself. The cases start from one valid record, TRADE, and spoil a single field
 * or replace the whole value, so a failure points at its cause. The freshness and cabinet rules
 * run on the same record, with the current time passed in, so no clock has to be faked.
 */
import { PendingTrade } from './PendingTrade';
import { Profile } from './Profile';

const TRADE = { outTradeNo: 'KO1', type: 'YJ', qrcode: 'KC10000003', time: 1_798_000_000_000 };

describe('the kept trade in the stored profile', () => {
  it('is written as the eighth key and read back as it was', () => {
    const profile = Profile.fresh();
    profile.pendingTrade = PendingTrade.fromJson(TRADE);
    // Goes through real text, as storage does: a field left undefined would vanish here, while a
    // null one stays.
    const text = JSON.stringify(profile.toJson());
    // Comparing arrays checks the order of the keys as well as their names.
    expect(Object.keys(JSON.parse(text))).toEqual([
      'user',
      'token',
      'phoneToken',
      'theme',
      'cache',
      'lastLogin',
      'locale',
      'pendingTrade',
    ]);
    expect(Profile.fromJson(JSON.parse(text)).pendingTrade?.toJson()).toEqual(TRADE);
  });

  it.each([
    ['a profile stored before trades were kept', undefined],
    ['no trade', null],
    ['a trade that is text', 'KO1'],
    ['a trade without its number', { ...TRADE, outTradeNo: undefined }],
    ['a trade with an empty number', { ...TRADE, outTradeNo: '' }],
    ['a trade without its time', { ...TRADE, time: undefined }],
    ['a trade whose time is text', { ...TRADE, time: 'yesterday' }],
    ['a trade whose type is a number', { ...TRADE, type: 3 }],
  ])('%s reads as none, and the rest of the profile stays', (_name, pendingTrade) => {
    const profile = Profile.fromJson({ user: { pname: 'Siti' }, locale: 'ms-MY', pendingTrade });
    expect(profile.pendingTrade).toBeNull();
    expect(profile.user?.pname).toBe('Siti');
    expect(profile.locale).toBe('ms-MY');
  });

  it('keeps an absent cabinet code apart from an empty one', () => {
    const absent = PendingTrade.fromJson({ ...TRADE, qrcode: null });
    const empty = PendingTrade.fromJson({ ...TRADE, qrcode: '' });
    expect([absent.qrcode, empty.qrcode]).toEqual([null, '']);
    expect([absent.waitsForCabinet, empty.waitsForCabinet]).toEqual([false, false]);
    expect(PendingTrade.fromJson(TRADE).waitsForCabinet).toBe(true);
    expect(PendingTrade.fromJson({ ...TRADE, type: 'CZ' }).waitsForCabinet).toBe(false);
  });

  it.each([
    [0, true],
    [29 * 60_000, true],
    [30 * 60_000, false],
    [-29 * 60_000, true],
    [-30 * 60_000, false],
  ])('a trade %d ms old is fresh: %s', (age, fresh) => {
    // The limit is exclusive in both directions: 29 minutes (1,740,000 ms) passes, 30 minutes
    // (1,800,000 ms) equals MAX_AGE_MS and fails. Negative ages stand for a clock set back after
    // the page was opened.
    expect(PendingTrade.fromJson(TRADE).isFresh(TRADE.time + age)).toBe(fresh);
  });
});

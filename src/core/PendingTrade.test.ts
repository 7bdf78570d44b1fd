/*
 * Exercises kept trades as stored data: the round trip through a profile's JSON, the reading of
 * damaged and older lists, and the rules on owner, cabinet and age. Many cases spread one valid
 * trade and change a single field, so a differing result comes from that field. The reading cases
 * go through `Profile.fromJson`, which hands the raw list to `PendingTrade.listFromJson` and then
 * merges in an older profile's single trade.
 */
import { PendingTrade, tradeOwnerOf } from './PendingTrade';
import { Profile } from './Profile';
import { User } from '../models/User';

const TRADE = {
  outTradeNo: 'KO1',
  type: 'YJ',
  qrcode: 'KC10000003',
  amount: '30',
  time: 1_798_000_000_000,
  owner: 'mobile:60177788899',
};

describe('the kept trades in the stored profile', () => {
  it('are written as the eighth key and read back as they were', () => {
    const profile = Profile.fresh();
    profile.pendingTrades = [
      PendingTrade.fromJson(TRADE),
      PendingTrade.fromJson({ ...TRADE, outTradeNo: 'KO2' }),
    ];
    const text = JSON.stringify(profile.toJson());
    // Parsing the text again checks the order as stored, since string keys like these keep their
    // insertion order through stringify and parse.
    expect(Object.keys(JSON.parse(text))).toEqual([
      'user',
      'token',
      'phoneToken',
      'theme',
      'cache',
      'lastLogin',
      'locale',
      'pendingTrades',
    ]);
    expect(Profile.fromJson(JSON.parse(text)).pendingTrades.map((t) => t.toJson())).toEqual([
      TRADE,
      { ...TRADE, outTradeNo: 'KO2' },
    ]);
  });

  it.each([
    ['a profile stored before trades were kept', undefined],
    ['no list', null],
    ['a list that is text', 'KO1'],
    ['an entry that is text', ['KO1']],
    ['an entry without its number', [{ ...TRADE, outTradeNo: undefined }]],
    ['an entry with an empty number', [{ ...TRADE, outTradeNo: '' }]],
    ['an entry without its time', [{ ...TRADE, time: undefined }]],
    ['an entry whose time is text', [{ ...TRADE, time: 'yesterday' }]],
    ['an entry whose type is a number', [{ ...TRADE, type: 3 }]],
    ['an entry whose owner is a number', [{ ...TRADE, owner: 60177788899 }]],
  ])('%s reads as none, and the rest of the profile stays', (_name, pendingTrades) => {
    // A read error that escaped from an entry would fail the whole profile read, so the name and
    // locale below show that it was stopped at the list.
    const profile = Profile.fromJson({ user: { pname: 'Siti' }, locale: 'ms-MY', pendingTrades });
    expect(profile.pendingTrades).toEqual([]);
    expect(profile.user?.pname).toBe('Siti');
    expect(profile.locale).toBe('ms-MY');
  });

  it('drops only the unreadable entries, and a second entry of the same trade', () => {
    const profile = Profile.fromJson({
      pendingTrades: [
        TRADE,
        { ...TRADE, time: 'x' },
        { ...TRADE, amount: '60' },
        { ...TRADE, outTradeNo: 'KO2' },
      ],
    });
    // The second KO1, with amount 60, is dropped because the first readable entry of a number
    // wins; the entry whose time is 'x' fails its read and is skipped.
    expect(profile.pendingTrades.map((t) => [t.outTradeNo, t.amount])).toEqual([
      ['KO1', '30'],
      ['KO2', '30'],
    ]);
  });

  it("reads an older profile's one trade as its user's", () => {
    const { owner: _owner, amount: _amount, ...older } = TRADE;
    const profile = Profile.fromJson({
      user: { pname: 'Siti', pmobile: '60177788899' },
      pendingTrade: older,
    });
    // The owner is worked out from the profile's user, whose `pmobile` gives the same
    // `mobile:60177788899` as in TRADE; the missing amount reads as null.
    expect(profile.pendingTrades.map((t) => t.toJson())).toEqual([{ ...TRADE, amount: null }]);
    expect(Profile.fromJson({ pendingTrade: { ...older, time: 'x' } }).pendingTrades).toEqual([]);
    // With nobody signed in it has no known owner: any user may confirm it.
    const ownerless = Profile.fromJson({ pendingTrade: older }).pendingTrades[0];
    expect([
      ownerless.owner,
      ownerless.belongsTo('email:a@b.c'),
      ownerless.belongsTo(null),
    ]).toEqual([null, true, false]);
  });

  it.each([
    [
      'the phone number',
      { pmobile: '60177788899', email: 'siti@example.com' },
      'tok',
      'mobile:60177788899',
    ],
    ['else the e-mail address', { email: 'Siti@Example.com' }, 'tok', 'email:siti@example.com'],
    ['else a digest of the token', {}, 'tk-secret', expect.stringMatching(/^token:[0-9a-f]{16}$/)],
    ['nobody without a token', {}, null, null],
  ])('a trade belongs to %s', (_name, user, token, owner) => {
    // `toEqual` is needed for the digest row, where the expected owner is a pattern matcher and
    // not a string.
    expect(tradeOwnerOf(User.fromJson(user), token)).toEqual(owner);
    expect(tradeOwnerOf(null, token)).toBeNull();
  });

  it('never keeps the token itself, and tells tokens apart', () => {
    const one = tradeOwnerOf(User.fromJson({}), 'tk-secret');
    expect(one).not.toContain('tk-secret');
    // The two tokens differ only in their last character, which must still change the digest.
    expect(tradeOwnerOf(User.fromJson({}), 'tk-secres')).not.toBe(one);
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
    // The limit is 30 * 60 * 1000 = 1,800,000 ms and is exclusive: 29 minutes is 1,740,000 and
    // passes, exactly 30 does not. The distance is absolute, so a trade dated ahead of the clock
    // follows the same limit.
    expect(PendingTrade.fromJson(TRADE).isFresh(TRADE.time + age)).toBe(fresh);
  });
});

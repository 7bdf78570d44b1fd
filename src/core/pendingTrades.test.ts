/*
 * Drives the kept-trade list against a storage that a second tab can change behind this tab's
 * back. Each test starts from an empty in-memory storage handed to `Global.init`; most then change
 * the list through `pendingTrades` and read the result from the stored text. Writes by the other
 * tab go straight into the shared map, so a change based on this tab's last known list would show
 * up as lost or revived trades. The last case covers holds on a trade, which are counted.
 */
import { Global, PROFILE_KEY, type Preferences } from './Global';
import { PendingTrade } from './PendingTrade';
import { pendingTrades } from './pendingTrades';

/** One browser's storage, shared by every tab of the app in it. */
class SharedStorage implements Preferences {
  readonly entries = new Map<string, string>();
  async getItem(key: string) {
    return this.entries.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.entries.set(key, value);
  }
  /** The trade numbers stored now. */
  stored(): string[] {
    const json = JSON.parse(this.entries.get(PROFILE_KEY) ?? '{}') as {
      pendingTrades?: { outTradeNo: string }[];
    };
    return (json.pendingTrades ?? []).map((trade) => trade.outTradeNo);
  }
  /** Another tab of the app writes its own kept list over what is stored. */
  otherTabWrites(trades: PendingTrade[], user: unknown = { pname: 'Siti' }) {
    const json = JSON.parse(this.entries.get(PROFILE_KEY) ?? '{}') as Record<string, unknown>;
    // The whole list is replaced, and the user below with it, while the other keys of the stored
    // profile stay as they were.
    json.pendingTrades = trades.map((trade) => trade.toJson());
    json.user = user;
    this.entries.set(PROFILE_KEY, JSON.stringify(json));
  }
}

const trade = (no: string) => new PendingTrade(no, 'YJ', 'KC1', 0, '30', 'mobile:60177788899');

let storage: SharedStorage;
// `Global` and `pendingTrades` are shared by the tests here, so each test starts `Global` again on
// a new storage; trades kept by an earlier test would otherwise still be stored.
beforeEach(async () => {
  storage = new SharedStorage();
  await Global.init({
    prefs: storage,
    vault: { keepsTokenInProfile: true, read: async () => null, write: async () => {} },
    readPackageInfo: async () => null,
    log: () => undefined,
  });
});

describe('the kept trades', () => {
  it('are a list: a new trade is added beside the older ones, each dropped only by its number', async () => {
    await pendingTrades.keep(trade('KO1'));
    await pendingTrades.keep(trade('KO2'));
    await pendingTrades.keep(trade('KO1'));
    // Keeping KO1 again moves it to the end and adds no duplicate: [KO1], then [KO1, KO2], then
    // [KO2, KO1].
    expect(storage.stored()).toEqual(['KO2', 'KO1']);
    await pendingTrades.drop('KO3');
    await pendingTrades.drop('KO2');
    expect(storage.stored()).toEqual(['KO1']);
    expect((await pendingTrades.list()).map((t) => t.outTradeNo)).toEqual(['KO1']);
  });

  it("never remove another tab's trades: each change reads the stored list first", async () => {
    await pendingTrades.keep(trade('KO1'));
    storage.otherTabWrites([trade('KO1'), trade('KO2')]);
    await pendingTrades.drop('KO1');
    expect(storage.stored()).toEqual(['KO2']);
    storage.otherTabWrites([trade('KO2'), trade('KO3')]);
    await pendingTrades.keep(trade('KO4'));
    expect(storage.stored()).toEqual(['KO2', 'KO3', 'KO4']);
    expect((await pendingTrades.list()).map((t) => t.outTradeNo)).toEqual(['KO2', 'KO3', 'KO4']);
  });

  it('survive a save of the rest of the profile, and change nothing else of it', async () => {
    await pendingTrades.keep(trade('KO1'));
    storage.otherTabWrites([trade('KO1'), trade('KO2')], { pname: 'Ali' });
    // This tab's own copy of the list is out of date; its save keeps the stored one.
    Global.profile.locale = 'ms-MY';
    await Global.saveProfile();
    // KO2 was stored by the other tab after this tab's last change, so a save that wrote this
    // tab's own copy of the list would lose it.
    expect(storage.stored()).toEqual(['KO1', 'KO2']);
    // A change of the list writes the list alone into the stored text.
    storage.otherTabWrites([trade('KO1'), trade('KO2')], { pname: 'Ali' });
    await pendingTrades.drop('KO1');
    const stored = JSON.parse(storage.entries.get(PROFILE_KEY) ?? '{}');
    // The locale is from this tab's save above and the user from the other tab's write after it,
    // so dropping KO1 has to leave both in place.
    expect([stored.user, stored.locale]).toEqual([{ pname: 'Ali' }, 'ms-MY']);
  });

  it("replace an older profile's single trade, read as the first of the list", async () => {
    storage.entries.set(
      PROFILE_KEY,
      JSON.stringify({
        user: { pname: 'Siti', pmobile: '60177788899' },
        locale: 'en-US',
        pendingTrade: { outTradeNo: 'KO0', type: 'YJ', qrcode: 'KC1', time: 0 },
      }),
    );
    // The start in `beforeEach` found an empty storage, so a second one is needed to read the
    // older profile's text.
    await Global.init({
      prefs: storage,
      vault: { keepsTokenInProfile: true, read: async () => null, write: async () => {} },
      readPackageInfo: async () => null,
      log: () => undefined,
    });
    expect(Global.profile.pendingTrades.map((t) => [t.outTradeNo, t.owner])).toEqual([
      ['KO0', 'mobile:60177788899'],
    ]);
    await pendingTrades.keep(trade('KO1'));
    const stored = JSON.parse(storage.entries.get(PROFILE_KEY) ?? '{}');
    expect(stored.pendingTrade).toBeUndefined();
    expect(storage.stored()).toEqual(['KO0', 'KO1']);
  });

  it('stay held until every hold is released, each release counting once', () => {
    const road = pendingTrades.hold('KO1');
    const retry = pendingTrades.hold('KO1');
    // Two holds are open, and the second call of `retry` must not count: 2 goes to 1 and stays
    // there until `road()` brings it to 0.
    retry();
    retry();
    expect(pendingTrades.isHeld('KO1')).toBe(true);
    road();
    expect(pendingTrades.isHeld('KO1')).toBe(false);
  });
});

/*
 * Checks that at most one trade is kept in the profile and that holds on a trade number are
 * counted. Saving is replaced by a mock, so the tests count saves without starting Global's
 * storage.
 */
import { Global } from './Global';
import { PendingTrade } from './PendingTrade';
import { pendingTrades } from './pendingTrades';
import { Profile } from './Profile';

beforeEach(() => {
  Global.profile = Profile.fresh();
  jest.spyOn(Global, 'saveProfile').mockResolvedValue();
});
afterEach(() => jest.restoreAllMocks());

const trade = (no: string) => new PendingTrade(no, 'YJ', 'KC1', 0);

describe('the kept trade', () => {
  it('is saved with the profile; a newer one takes its place', () => {
    pendingTrades.keep(trade('KO1'));
    pendingTrades.keep(trade('KO2'));
    expect(Global.profile.pendingTrade?.outTradeNo).toBe('KO2');
    expect(Global.saveProfile).toHaveBeenCalledTimes(2);
  });

  it('is dropped only by its own number, so an older answer never drops a newer trade', () => {
    pendingTrades.keep(trade('KO2'));
    // A number that does not match changes nothing and saves nothing; the two saves counted below
    // are the keep and the matching drop.
    pendingTrades.drop('KO1');
    expect(pendingTrades.current()?.outTradeNo).toBe('KO2');
    pendingTrades.drop('KO2');
    expect(pendingTrades.current()).toBeNull();
    expect(Global.saveProfile).toHaveBeenCalledTimes(2);
  });

  it('stays held until every hold is released, each release counting once', () => {
    const road = pendingTrades.hold('KO1');
    const retry = pendingTrades.hold('KO1');
    retry();
    // The second call has no effect: the count went from 2 to 1 and stays there, so the other hold
    // still stands.
    retry();
    expect(pendingTrades.isHeld('KO1')).toBe(true);
    road();
    expect(pendingTrades.isHeld('KO1')).toBe(false);
  });
});

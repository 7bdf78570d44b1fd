// The one kept trade of the stored profile, and the trades a screen is confirming right now (so
// the start and foreground check never confirms one a second time beside it).
import { Global } from './Global';
import type { PendingTrade } from './PendingTrade';

export interface PendingTradeStore {
  /** The kept trade, if any. */
  current(): PendingTrade | null;
  /** Keeps `trade` in the stored profile, in the place of any kept before. */
  keep(trade: PendingTrade): void;
  /** Forgets the kept trade if it is `outTradeNo`; a newer one stays. */
  drop(outTradeNo: string): void;
  /** Marks `outTradeNo` as being confirmed by a screen; answers the release. */
  hold(outTradeNo: string): () => void;
  isHeld(outTradeNo: string): boolean;
}

const held = new Map<string, number>();

export const pendingTrades: PendingTradeStore = {
  current: () => Global.profile.pendingTrade,
  keep(trade) {
    Global.profile.pendingTrade = trade;
    void Global.saveProfile();
  },
  drop(outTradeNo) {
    if (Global.profile.pendingTrade?.outTradeNo !== outTradeNo) return;
    Global.profile.pendingTrade = null;
    void Global.saveProfile();
  },
  hold(outTradeNo) {
    held.set(outTradeNo, (held.get(outTradeNo) ?? 0) + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const left = (held.get(outTradeNo) ?? 1) - 1;
      if (left > 0) held.set(outTradeNo, left);
      else held.delete(outTradeNo);
    };
  },
  isHeld: (outTradeNo) => held.has(outTradeNo),
};

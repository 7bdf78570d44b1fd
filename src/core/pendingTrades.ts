// The kept trades of the stored profile, and the trades a screen is confirming right now (so the
// start, foreground and sign-in check never confirms one a second time beside it).
import { Global } from './Global';
import { tradeOwnerOf, type PendingTrade } from './PendingTrade';

export interface PendingTradeStore {
  /** The kept trades as stored now (in a browser, another tab's included), oldest first. */
  list(): Promise<PendingTrade[]>;
  /** Adds `trade` to the kept trades; every other trade stays. */
  keep(trade: PendingTrade): Promise<void>;
  /** Forgets the trade `outTradeNo`, once the service has confirmed it (or it is too old). */
  drop(outTradeNo: string): Promise<void>;
  /** Marks `outTradeNo` as being confirmed by a screen; answers the release. */
  hold(outTradeNo: string): () => void;
  isHeld(outTradeNo: string): boolean;
}

/** The signed-in user, as kept trades name their owner; null when signed out. */
export function currentTradeOwner(): string | null {
  return tradeOwnerOf(Global.profile.user, Global.profile.token);
}

const held = new Map<string, number>();

export const pendingTrades: PendingTradeStore = {
  list: () => Global.readPendingTrades(),
  keep: (trade) =>
    Global.updatePendingTrades((trades) => [
      ...trades.filter((kept) => kept.outTradeNo !== trade.outTradeNo),
      trade,
    ]),
  drop: (outTradeNo) =>
    Global.updatePendingTrades((trades) => trades.filter((kept) => kept.outTradeNo !== outTradeNo)),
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

// Confirms the signed-in user's kept trades when the app starts signed in, at each return to the
// foreground and right after that user signs in: a payment made on the checkout page while the
// app was ended (or reloaded, or answered "No", or refused) is booked all the same, so the user
// is never asked to pay it again. Another user's trades are neither sent nor dropped.
import { useEffect } from 'react';

import { Global } from '../core/Global';
import { useUserModel } from '../core/ModelsContext';
import { currentTradeOwner, pendingTrades, type PendingTradeStore } from '../core/pendingTrades';
import type { UserModel } from '../core/UserModel';
import { endConfirmedRoad, type ConfirmedRoadServices } from '../flows/confirmedPayment';
import { confirmKeptTrade } from '../flows/paymentConfirmation';
import { useAppServices, type ApiCalls } from '../services/appServices';

/** Why the check runs: a return to the foreground is paced, a start and a sign-in always try. */
export type CheckReason = 'start' | 'resume' | 'signIn';

/** A return to the foreground tries each trade at most once in this long. */
export const RESUME_PACE_MS = 60_000;

export interface PendingTradeCheckServices extends ConfirmedRoadServices {
  trades: PendingTradeStore;
  /** The signed-in user as trades name their owner; null when signed out. */
  owner(): string | null;
  api: Pick<ApiCalls, 'confirmPayByRmpay'>;
  now(): number;
}

/** The check; trades it is confirming already are not sent again beside it. */
export function createPendingTradeCheck(
  services: PendingTradeCheckServices,
): (reason: CheckReason) => Promise<void> {
  const sending = new Set<string>();
  /** When each trade was last tried by this check. */
  const tried = new Map<string, number>();
  return async (reason) => {
    const owner = services.owner();
    if (owner === null) return;
    const now = services.now();
    const trades = await services.trades.list();
    for (const trade of trades) {
      const { outTradeNo } = trade;
      if (!trade.isFresh(now)) {
        // Past worth confirming, whoever it belongs to.
        await services.trades.drop(outTradeNo);
        continue;
      }
      if (!trade.belongsTo(owner) || sending.has(outTradeNo)) continue;
      // The payment screen that opened its page confirms it itself.
      if (services.trades.isHeld(outTradeNo)) continue;
      const last = tried.get(outTradeNo);
      if (reason === 'resume' && last !== undefined && now - last < RESUME_PACE_MS) continue;
      tried.set(outTradeNo, now);
      sending.add(outTradeNo);
      const result = await confirmKeptTrade(services.api, services.trades, outTradeNo, {
        quiet: true,
      });
      sending.delete(outTradeNo);
      if (!result.ok) {
        // Quiet: kept for the next attempt.
        services.log('kept payment not confirmed:', result.message);
        continue;
      }
      tried.delete(outTradeNo);
      // A user who signed out meanwhile sees nothing of it.
      if (services.owner() !== owner) continue;
      await endConfirmedRoad(trade, services);
    }
  };
}

/**
 * The check over the app's services and user model: it runs at a signed-in start, on every
 * return to the foreground (the app's one resume port) and when another user signs in.
 */
export function usePendingTradeCheck(): void {
  const services = useAppServices();
  const userModel = useUserModel();
  useEffect(() => {
    const check = createPendingTradeCheck({
      trades: pendingTrades,
      owner: currentTradeOwner,
      api: services.api,
      navigator: services.navigator,
      overlays: services.overlays,
      refreshUser: () => refreshUser(services.api, userModel),
      log: services.log,
      now: services.now,
    });
    let owner = currentTradeOwner();
    void check('start');
    const stopResume = services.ports.observeResume(() => void check('resume'));
    const stopUser = userModel.subscribe(() => {
      const next = currentTradeOwner();
      if (next === owner) return;
      owner = next;
      if (next !== null) void check('signIn');
    });
    return () => {
      stopResume();
      stopUser();
    };
  }, [services, userModel]);
}

async function refreshUser(api: Pick<ApiCalls, 'getUserInfo'>, userModel: UserModel) {
  const user = await api.getUserInfo();
  // A late answer must not sign a user back in.
  if (Global.profile.user !== null) userModel.user = user;
}

// The wallet screen's state and operations: the user's figures kept fresh, and the deposit and
// top-up actions decided from the stored user each time they are pressed.
import { useEffect, useState } from 'react';

import {
  balanceText,
  depositActionOf,
  depositText,
  topUpActionOf,
  walletFiguresOf,
  type DepositAction,
} from './walletRules';
import { errorMessage } from '../../core/errorMessage';
import { Global } from '../../core/Global';
import { useUserModel } from '../../core/ModelsContext';
import { OneAtATime } from '../../core/OneAtATime';
import type { UserModel } from '../../core/UserModel';
import { currentKelvoLocalizations } from '../../i18n';
import type { User } from '../../models/User';
import { useAppServices } from '../../services/appServices';
import type { RouteArgs } from '../../services/routes';
import { useRouteAware } from '../../services/useRoute';

export interface WalletScreenModel {
  depositText: string;
  balanceText: string;
  depositAction: DepositAction;
  onDeposit(): void;
  onTopUp(): void;
  onRecord(): void;
  onBack(): void;
}

export function useWalletScreen(argument: RouteArgs['wallet'] | undefined): WalletScreenModel {
  const services = useAppServices();
  // Rebuilt whenever the stored user changes.
  const userModel = useUserModel();
  const args = argument ?? {};
  /** A payment or refund opened from here is still open: a second press opens nothing. */
  const [opening] = useState(() => new OneAtATime());

  /** Fetches the user and stores it, unless the user has signed out in the meantime. */
  const fetchUser = async () => {
    const user = await services.api.getUserInfo();
    // A late answer must not sign a user back in.
    if (Global.profile.user !== null) storeUser(userModel, user);
  };

  /** The fetch on a route event: only while signed in; a failure goes to the console. */
  const refresh = (event: string) => {
    services.log('wallet route event:', event);
    if (Global.profile.user === null) return;
    fetchUser().catch((error: unknown) => services.log('getUserInfo:' + errorMessage(error)));
  };

  useEffect(() => {
    // The fetch when the screen is made; a failure changes nothing and says nothing.
    fetchUser().catch(() => undefined);
    // Once, when the screen is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the screen is made
  }, []);

  useRouteAware({
    pushed: () => refresh('pushed'),
    uncovered: () => refresh('uncovered'),
  });

  /** Runs `open` unless what an earlier press opened is still open (tap, Enter, key repeat). */
  const once = (open: () => Promise<unknown>) => {
    void opening.run(open).catch(() => undefined);
  };

  // The buttons decide again from the stored user, not from the figures drawn.
  const storedFigures = () => walletFiguresOf(Global.profile.user);

  const onDeposit = () => {
    const action = depositActionOf(storedFigures(), args);
    if (action.kind === 'refund') once(() => services.navigator.push('refund', action.argument));
    else if (action.kind === 'pay') once(() => services.navigator.push('payment', action.argument));
  };

  /** A top-up of 10, or with no deposit at all "yj_tip" first, whose confirm pays the deposit. */
  const onTopUp = () => {
    const action = topUpActionOf(storedFigures(), args);
    if (action.kind === 'topUp') {
      once(() => services.navigator.push('payment', action.argument));
      return;
    }
    once(async () => {
      let payment: Promise<unknown> | null = null;
      await services.overlays.showConfirmDialog(currentKelvoLocalizations().yj_tip, () => {
        payment = services.navigator.push('payment', action.argument);
      });
      await payment;
    });
  };

  // Read at every build, never kept: the stored user holds the figures.
  const figures = walletFiguresOf(userModel.user);
  return {
    depositText: depositText(figures),
    balanceText: balanceText(figures),
    depositAction: depositActionOf(figures, args),
    onDeposit,
    onTopUp,
    onRecord: () => void services.navigator.push('wallet_log'),
    onBack: () => services.navigator.pop(),
  };
}

/** The model is the app's shared store of the user, which every screen may update. */
function storeUser(model: UserModel, user: User): void {
  model.user = user;
}

// The wallet screen's state and operations: the user's figures kept fresh, and the deposit and
// top-up actions decided from the stored user each time they are pressed.
import { useEffect, useState } from 'react';

import {
  balanceText,
  depositActionOf,
  depositText,
  topUpActionOf,
  walletArgumentsOf,
  walletFiguresOf,
  type DepositAction,
  type WalletArguments,
} from './walletRules';
import type { WalletServices } from './walletServices';
import type { UserModel } from '../../core/UserModel';
import { currentKelvoLocalizations } from '../../i18n';
import { useRouteAware } from '../../services/useRoute';
import { errorMessage } from '../../core/errorMessage';

export class WalletController {
  /** A payment or refund opened from here is still open: a second press opens nothing. */
  private busy = false;

  constructor(
    private services: WalletServices,
    private userModel: UserModel,
    readonly args: WalletArguments,
  ) {}

  update(services: WalletServices, userModel: UserModel): void {
    this.services = services;
    this.userModel = userModel;
  }

  /** Fetches the user and stores it, unless the user has signed out in the meantime. */
  private async fetchUser(): Promise<void> {
    const user = await this.services.api().getUserInfo();
    // A late answer must not sign a user back in.
    if (this.services.storedUser() !== null) this.userModel.user = user;
  }

  /** The fetch when the screen is made; a failure changes nothing and says nothing. */
  loadUserInfo(): void {
    this.fetchUser().catch(() => undefined);
  }

  /** The fetch on a route event: only while signed in; a failure goes to the console. */
  refresh(event: string): void {
    this.services.log('wallet route event:', event);
    if (this.services.storedUser() === null) return;
    this.fetchUser().catch((error: unknown) =>
      this.services.log('getUserInfo:' + errorMessage(error)),
    );
  }

  private figures() {
    return walletFiguresOf(this.services.storedUser());
  }

  /** Runs `open` unless what an earlier press opened is still open (tap, Enter, key repeat). */
  private once(open: () => Promise<unknown>): void {
    if (this.busy) return;
    this.busy = true;
    void open()
      .catch(() => undefined)
      .finally(() => {
        this.busy = false;
      });
  }

  /** The deposit button, decided again from the stored user. */
  depositPressed(): void {
    const action = depositActionOf(this.figures(), this.args);
    if (action.kind === 'refund') this.once(() => this.services.openRefund(action.argument));
    else if (action.kind === 'pay') this.once(() => this.services.openPayment(action.argument));
  }

  topUpPressed(): void {
    const action = topUpActionOf(this.figures(), this.args);
    if (action.kind === 'topUp') {
      this.once(() => this.services.openPayment(action.argument));
      return;
    }
    this.once(async () => {
      let payment: Promise<unknown> | null = null;
      await this.services.showConfirmDialog(currentKelvoLocalizations().yj_tip, () => {
        payment = this.services.openPayment(action.argument);
      });
      await payment;
    });
  }
}

export interface WalletScreenModel {
  depositText: string;
  balanceText: string;
  depositAction: DepositAction;
  onDeposit(): void;
  onTopUp(): void;
  onRecord(): void;
  onBack(): void;
}

export function useWalletScreen(
  argument: unknown,
  services: WalletServices,
  userModel: UserModel,
): WalletScreenModel {
  const [wallet] = useState(
    () => new WalletController(services, userModel, walletArgumentsOf(argument)),
  );
  useEffect(() => {
    wallet.update(services, userModel);
  }, [wallet, services, userModel]);

  useEffect(() => {
    wallet.loadUserInfo();
  }, [wallet]);

  useRouteAware({
    pushed: () => wallet.refresh('pushed'),
    uncovered: () => wallet.refresh('uncovered'),
  });

  // Read at every build, never kept: the stored user holds the figures.
  const figures = walletFiguresOf(userModel.user);
  return {
    depositText: depositText(figures),
    balanceText: balanceText(figures),
    depositAction: depositActionOf(figures, wallet.args),
    onDeposit: () => wallet.depositPressed(),
    onTopUp: () => wallet.topUpPressed(),
    onRecord: () => void services.openWalletLog(),
    onBack: () => services.pop(),
  };
}

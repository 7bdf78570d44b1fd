// The withdrawal screen's state and operations: the amount typed, sent as typed for the server to
// judge, then the user fetched again so the new balance shows.
import { useState } from 'react';

import { amountToSend, balanceText } from './withdrawRules';
import { handledByRequestLayer } from '../../api/ApiError';
import { useUserModel } from '../../core/ModelsContext';
import { OneAtATime } from '../../core/OneAtATime';
import type { UserModel } from '../../core/UserModel';
import { currentKelvoLocalizations } from '../../i18n';
import { currentAppTexts } from '../../i18n/appTexts';
import type { User } from '../../models/User';
import { useAppServices } from '../../services/appServices';

export interface WalletOutScreenModel {
  amount: string;
  setAmount(amount: string): void;
  /** The currency the server names, "" when it names none. */
  currency: string;
  /** The balance as "Withdraw All" writes it into the field. */
  balance: string;
  /** "Withdraw All": the balance into the field. */
  fillAll(): void;
  withdraw(): Promise<void>;
  onBack(): void;
}

export function useWalletOutScreen(): WalletOutScreenModel {
  const services = useAppServices();
  const userModel = useUserModel();
  const user = userModel.user;
  const [amount, setAmount] = useState('');
  const currency = user?.pcurrencyName ?? '';
  const balance = balanceText(user?.pbalance ?? null);

  // One withdrawal at a time: Enter, Space or a double tap while one runs sends nothing.
  const [sending] = useState(() => new OneAtATime());

  const withdraw = async () => {
    if (sending.busy) return;
    const { overlays } = services;
    const sent = amountToSend(amount);
    if (sent === null) {
      overlays.showError(currentAppTexts().amountMissing);
      return;
    }
    await sending.run(async () => {
      const texts = currentKelvoLocalizations();
      const loading = overlays.showLoading();
      try {
        await services.api.applyWithdraw(sent);
      } catch (error) {
        loading.close();
        // The request layer has already said why (a notice, or an expired sign-in).
        if (!handledByRequestLayer(error)) {
          overlays.showError(texts.msg_failure);
        }
        return;
      }
      // _loadUserInfo: the new balance comes with the user record. The money has moved whatever
      // this read answers; a failed one leaves the old figures until the next read.
      try {
        storeUser(userModel, await services.api.getUserInfo());
      } catch {
        // The withdrawal stands.
      }
      loading.close();
      overlays.showError(texts.msg_success);
    });
  };

  return {
    amount,
    setAmount,
    currency,
    balance,
    fillAll: () => setAmount(balance),
    withdraw,
    // The screen answers 1 to whoever opened it.
    onBack: () => services.navigator.pop(1),
  };
}

function storeUser(model: UserModel, user: User): void {
  model.user = user;
}

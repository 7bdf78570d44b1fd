// The refund screen's state and operations: the amount shown and Submit, which asks the server
// whether the deposit can go back the way it was paid.
import { useState } from 'react';

import { BACK_THE_WAY_PAID } from './refundRules';
import { useRefundApplication } from './useRefundApplication';
import { OneAtATime } from '../../core/OneAtATime';
import { useAppServices } from '../../services/appServices';
import type { RouteArgs } from '../../services/routes';

export interface RefundScreenState {
  /** The amount as pushed, sent back to the server unchanged. */
  amount: string;
  onSubmit(): Promise<void>;
  onBack(): void;
}

export function useRefundScreen(argument: RouteArgs['refund'] | undefined): RefundScreenState {
  const services = useAppServices();
  const { apply, confirmThenApply, isShown, tellFailure } = useRefundApplication();
  const amount = argument?.amount ?? '';
  // One road at a time, from Submit until the confirmation is turned down, the application has
  // answered or the bank-details screen has closed: a second Submit opens nothing.
  const [submitting] = useState(() => new OneAtATime());

  const refundApplyYajin = async () => {
    // Gone meanwhile: popping now would close the screen beneath.
    if ((await apply(amount, BACK_THE_WAY_PAID)) && isShown()) {
      services.navigator.pop();
      services.overlays.showError('Success');
    }
  };

  /** What follows the check's answer; answers when that road has ended. */
  const afterCheck = async (): Promise<void> => {
    const box = services.overlays.showLoading();
    let answer;
    try {
      answer = await services.api.canRefund();
      box.close();
    } catch (error) {
      box.close();
      tellFailure(error);
      return;
    }
    if (!isShown()) return;
    if (answer === true) {
      await confirmThenApply(refundApplyYajin);
    } else if (answer === false) {
      await services.navigator.push('refund_submit', { amount });
    } else {
      // Neither yes nor no: nothing to act on.
      tellFailure();
    }
  };

  // Asks whether the way it was paid is open: if so, confirms and refunds that way; if not,
  // opens the bank-details screen.
  const onSubmit = async () => {
    await submitting.run(afterCheck);
  };

  return { amount, onSubmit, onBack: () => services.navigator.pop() };
}

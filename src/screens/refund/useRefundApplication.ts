// The refund application both refund screens send, and the confirmation before it.
import { useState } from 'react';

import { sentToSignIn } from '../../api/ApiError';
import { OneAtATime } from '../../core/OneAtATime';
import { useKelvoLocalizations } from '../../i18n';
import { useAppServices } from '../../services/appServices';
import { useShownRef } from '../../ui/useShownRef';

export interface RefundApplication {
  /**
   * Applies for the refund under a loading box; answers whether it went through. A second call
   * while one runs is refused, so a double tap sends one application. The remark can hold bank
   * details: it is never printed, and failures show the fixed "Failure" only.
   */
  apply(amount: string, remark: string): Promise<boolean>;
  /**
   * Asks for the confirmation, then runs `action` once it is confirmed. Answers when the road
   * has ended: the confirmation turned down, or the action done. Screens hold their Submit for
   * that long, so Enter, Space or a double tap cannot open a second confirmation or send a
   * second application.
   */
  confirmThenApply(action: () => Promise<void>): Promise<void>;
  /** Whether the screen is still open: one that has gone says and does nothing more. */
  isShown(): boolean;
  /**
   * Toasts "Failure" for a failed call, also after the request layer's notice (412), unless the
   * screen has gone or the call ended in an expired sign-in (401), which takes every screen away.
   */
  tellFailure(error?: unknown): void;
}

export function useRefundApplication(): RefundApplication {
  const services = useAppServices();
  const texts = useKelvoLocalizations();
  const [applying] = useState(() => new OneAtATime());
  const shown = useShownRef();

  const tellFailure = (error?: unknown) => {
    if (shown.current && !sentToSignIn(error)) services.overlays.showError('Failure');
  };

  const apply = (amount: string, remark: string): Promise<boolean> =>
    applying.run(async () => {
      const box = services.overlays.showLoading();
      try {
        await services.api.refundApplyYajin(amount, remark);
        box.close();
        return true;
      } catch (error) {
        box.close();
        tellFailure(error);
        return false;
      }
    }, false);

  const confirmThenApply = async (action: () => Promise<void>): Promise<void> => {
    let applying: Promise<void> | null = null;
    await services.overlays.showConfirmDialog(
      texts.refund_tip,
      () => {
        applying = action();
      },
      texts.msg_confirm,
      texts.msg_cancel,
    );
    // The action runs as the dialog closes, before this line.
    await (applying ?? Promise.resolve());
  };

  return { apply, confirmThenApply, isShown: () => shown.current, tellFailure };
}

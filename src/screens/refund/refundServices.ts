// What the refund screens need of the rest of the app, in one place so tests can hand in fakes;
// appRefundServices wires them to the app.
import { Api } from '../../api/Api';
import type { JsonValue } from '../../models/read';
import { navigator } from '../../navigation/navigator';
import { showConfirmDialog, showError, showLoading, type LoadingHandle } from '../../ui/overlays';

/** The server calls the refund screens make. */
export interface RefundApi {
  canRefund(): Promise<JsonValue | null>;
  refundApplyYajin(amount: string, remark: string): Promise<string | null>;
}

export interface RefundServices {
  /** A new request-layer client per call. */
  api(): RefundApi;
  push(name: string, argument?: unknown): Promise<unknown>;
  pop(): void;
  showLoading(): LoadingHandle;
  showError(message: string): void;
  /** The confirmation: its action runs after it has closed; answers once it has closed. */
  confirm(
    content: string,
    onConfirm: () => void,
    confirmText: string,
    cancelText: string,
  ): Promise<void>;
}

export const appRefundServices: RefundServices = {
  api: () => new Api(),
  push: (name, argument) => navigator.push(name, argument),
  pop: () => navigator.pop(),
  showLoading,
  showError,
  confirm: showConfirmDialog,
};

/** The "amount" text of a refund route's argument, sent back to the server unchanged. */
export function refundAmountOf(argument: unknown): string {
  if (typeof argument !== 'object' || argument === null) return '';
  const amount = (argument as { amount?: unknown }).amount;
  return typeof amount === 'string' ? amount : '';
}

/**
 * Applies for the refund under a loading box; answers whether it went through. A second call
 * while one runs is refused, so a double tap sends one application. The remark can hold bank
 * details: it is never printed, and failures show the fixed "Failure" only.
 */
export function refundApplier(services: RefundServices) {
  let running = false;
  return async (amount: string, remark: string): Promise<boolean> => {
    if (running) return false;
    running = true;
    const box = services.showLoading();
    try {
      await services.api().refundApplyYajin(amount, remark);
      box.close();
      return true;
    } catch {
      box.close();
      services.showError('Failure');
      return false;
    } finally {
      running = false;
    }
  };
}

/**
 * Asks for the confirmation, then applies with `apply` once it is confirmed. Answers when the
 * road has ended: the confirmation turned down, or the application answered. Screens hold their
 * Submit for that long, so Enter, Space or a double tap cannot open a second confirmation or
 * send a second application.
 */
export async function confirmThenApply(
  services: RefundServices,
  content: string,
  texts: { msg_confirm: string; msg_cancel: string },
  apply: () => Promise<void>,
): Promise<void> {
  let applying: Promise<void> | null = null;
  await services.confirm(
    content,
    () => {
      applying = apply();
    },
    texts.msg_confirm,
    texts.msg_cancel,
  );
  // The action runs as the dialog closes, before this line.
  await (applying ?? Promise.resolve());
}

// A payment's confirmation as the payment screen and the start and foreground check both send
// it: how it ended, and whether that answers the kept trade.
import { ApiError, handledByRequestLayer } from '../api/ApiError';
import { errorMessage } from '../core/errorMessage';

export type ConfirmResult =
  | { ok: true }
  | {
      ok: false;
      message: string;
      /** The request layer has answered the user itself (sign-in expired, or its notice). */
      handled: boolean;
      /** The service itself refused: the payment is not completed as far as it knows. */
      refused: boolean;
    };

/** Whether the service itself refused the call (its reply code), as against not being reached. */
export function refusedByService(error: unknown): boolean {
  return error instanceof ApiError && error.kind === 'code';
}

/** Runs a payment's confirmation and says how it ended; it never throws. */
export async function confirmResultOf(confirm: () => Promise<unknown>): Promise<ConfirmResult> {
  try {
    await confirm();
    return { ok: true };
  } catch (error) {
    return {
      ok: false,
      message: errorMessage(error),
      handled: handledByRequestLayer(error),
      refused: refusedByService(error),
    };
  }
}

/**
 * Whether the service has answered a kept trade's confirmation, so it need not be kept: it was
 * confirmed, or the service refused it (not completed). A failure to reach the service keeps it.
 */
export function answersTrade(result: ConfirmResult): boolean {
  return result.ok || result.refused;
}

// The order check repeated while the cabinet is still releasing the power bank: one request at a
// time, a pause between them, a bound on how long the app keeps asking, and a stop for when the
// screen closes, after which a late reply changes nothing.
import { handledByRequestLayer } from '../../api/ApiError';
import type { OrderCheck } from '../../models/OrderCheck';

/** How the checks are paced and bounded. */
export interface OrderCheckRules {
  /** The pause after a "still busy" reply before the next check. */
  readonly pauseMs: number;
  /** No new check starts once this long has passed since the first one. */
  readonly boundMs: number;
}

/** About a second between checks, for about two minutes. */
export const ORDER_CHECK_RULES: OrderCheckRules = Object.freeze({
  pauseMs: 1000,
  boundMs: 120_000,
});

/** The order check's "code" while the cabinet has not yet released the power bank. */
export const STILL_BUSY = 1;

/** How the checks ended. */
export type OrderCheckEnd =
  /** The cabinet answered: the reply holds "shebei" and "number". */
  | { readonly kind: 'released'; readonly reply: OrderCheck }
  /** A check failed: its message. */
  | { readonly kind: 'failed'; readonly error: unknown }
  /** The cabinet kept answering "still busy" past the bound. */
  | { readonly kind: 'timedOut' }
  /** The request layer dealt with the reply itself (expired sign-in, notice). */
  | { readonly kind: 'takenOver' };

export interface OrderCheckClock {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** The system's clock and timers. */
export const systemClock: OrderCheckClock = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface OrderCheckPolling {
  /** Ends the checks: no further check starts, and a reply still on its way is dropped. */
  stop(): void;
}

/**
 * Starts checking at once and calls `onEnd` once, unless stopped first. `check` is one order
 * check; it answers the reply, or fails (handledByRequestLayer when the request layer took the
 * reply over).
 */
export function pollOrderCheck(
  check: () => Promise<OrderCheck>,
  onEnd: (end: OrderCheckEnd) => void,
  rules: OrderCheckRules = ORDER_CHECK_RULES,
  clock: OrderCheckClock = systemClock,
): OrderCheckPolling {
  const started = clock.now();
  let stopped = false;
  let pause: unknown = null;

  const end = (result: OrderCheckEnd) => {
    if (stopped) return;
    stopped = true;
    onEnd(result);
  };

  const next = async (): Promise<void> => {
    pause = null;
    if (stopped) return;
    let reply: OrderCheck;
    try {
      reply = await check();
    } catch (error) {
      end(handledByRequestLayer(error) ? { kind: 'takenOver' } : { kind: 'failed', error });
      return;
    }
    if (stopped) return;
    if (reply.code !== STILL_BUSY) {
      end({ kind: 'released', reply });
      return;
    }
    if (clock.now() + rules.pauseMs - started >= rules.boundMs) {
      end({ kind: 'timedOut' });
      return;
    }
    pause = clock.setTimeout(() => void next(), rules.pauseMs);
  };

  void next();
  return {
    stop: () => {
      stopped = true;
      if (pause !== null) clock.clearTimeout(pause);
      pause = null;
    },
  };
}

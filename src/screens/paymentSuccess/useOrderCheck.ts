// The wait for the cabinet, shared by the payment success screen and its older twin: the ring and
// its seconds while the order check repeats, then the cabinet's reply, or the failure dialog.
import { useEffect, useState } from 'react';

import { pollOrderCheck, systemClock, type OrderCheckEnd } from './orderCheckPolling';
import type { PaymentSuccessServices } from './paymentSuccessServices';
import { RING_TICK_MS, ringProgress, secondsText } from './waitingRing';
import { currentAppTexts } from '../../i18n/appTexts';
import { currentKelvoLocalizations } from '../../i18n/useKelvoLocalizations';
import type { OrderCheck } from '../../models/OrderCheck';
import { errorMessage } from '../../core/errorMessage';

export interface OrderCheckModel {
  /** The cabinet's reply once it has released the power bank; null while waiting. */
  result: OrderCheck | null;
  /** The ring's value, 0 to 1. */
  progress: number;
  /** The whole seconds waited, as text. */
  secondsText: string;
}

/** The trade number of the route argument; null when missing or empty. */
export function outTradeNoOf(argument: unknown): string | null {
  if (typeof argument !== 'object' || argument === null) return null;
  const value = (argument as Record<string, unknown>).outTradeNo;
  return typeof value === 'string' && value !== '' ? value : null;
}

function failureText(error: unknown): string {
  const message = errorMessage(error ?? '');
  return message === '' ? currentKelvoLocalizations().msg_failure : message;
}

/**
 * Runs the ring and the order checks from the screen's start until the cabinet answers, a check
 * fails, the bound passes or the screen closes. `leadToOrders` is the failure dialog's button.
 */
export function useOrderCheck(
  argument: unknown,
  services: PaymentSuccessServices,
  leadToOrders: () => void,
): OrderCheckModel {
  const [outTradeNo] = useState(() => outTradeNoOf(argument));
  const [result, setResult] = useState<OrderCheck | null>(null);
  const [seconds, setSeconds] = useState(0);
  // The first services and action stay for the screen's life: the checks began with them.
  const [setup] = useState(() => ({ services, leadToOrders }));

  useEffect(() => {
    const { services: app, leadToOrders: toOrders } = setup;
    const clock = app.clock ?? systemClock;
    const started = clock.now();
    // Worked out from the clock at every tick: a timer that stalls cannot slow the count.
    let ticking: ReturnType<typeof setInterval> | null = setInterval(() => {
      setSeconds((clock.now() - started) / 1000);
    }, RING_TICK_MS);
    const stopRing = () => {
      if (ticking !== null) clearInterval(ticking);
      ticking = null;
    };

    const showFailure = (content: string) => {
      void app.showFailureDialog(content, toOrders).then(() => {
        app.log('order check dialog closed');
      });
    };
    const onEnd = (end: OrderCheckEnd) => {
      stopRing();
      switch (end.kind) {
        case 'released':
          setResult(end.reply);
          break;
        case 'failed':
          app.log('order check failed:', failureText(end.error));
          showFailure(failureText(end.error));
          break;
        case 'timedOut':
          showFailure(currentAppTexts().cabinetSilent);
          break;
        case 'takenOver':
          // The request layer has said why (a notice) or taken every screen away (sign-in).
          break;
      }
    };

    // Without a trade number there is nothing to ask: the ring turns until the user leaves.
    const polling =
      outTradeNo === null
        ? null
        : pollOrderCheck(() => app.api().checkOrder(outTradeNo), onEnd, app.rules, clock);
    return () => {
      stopRing();
      polling?.stop();
    };
  }, [setup, outTradeNo]);

  return { result, progress: ringProgress(seconds), secondsText: secondsText(seconds) };
}

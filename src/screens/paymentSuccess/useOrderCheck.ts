// The wait for the cabinet, shared by the payment success screen and its older twin: the ring and
// its seconds while the order check repeats, then the cabinet's reply, or the failure dialog.
import { useEffect, useState } from 'react';

import {
  ORDER_CHECK_RULES,
  pollOrderCheck,
  systemClock,
  type OrderCheckEnd,
} from './orderCheckPolling';
import { RING_TICK_MS, ringProgress, secondsText } from './waitingRing';
import type { Reply } from '../../api/Api';
import { errorMessage } from '../../core/errorMessage';
import { currentAppTexts } from '../../i18n/appTexts';
import { currentKelvoLocalizations } from '../../i18n/useKelvoLocalizations';
import { useAppServices } from '../../services/appServices';

export interface OrderCheckModel {
  /** The cabinet's reply once it has released the power bank; null while waiting. */
  result: Reply | null;
  /** The ring's value, 0 to 1. */
  progress: number;
  /** The whole seconds waited, as text. */
  secondsText: string;
}

function failureText(error: unknown): string {
  const message = errorMessage(error ?? '');
  return message === '' ? currentKelvoLocalizations().msg_failure : message;
}

/**
 * Runs the ring and the order checks from the screen's start until the cabinet answers, a check
 * fails, the bound passes or the screen closes. `outTradeNo` is the trade to follow (null: none);
 * `leadToOrders` is the failure dialog's button.
 */
export function useOrderCheck(
  outTradeNo: string | null,
  leadToOrders: () => void,
): OrderCheckModel {
  const services = useAppServices();
  const [result, setResult] = useState<Reply | null>(null);
  const [seconds, setSeconds] = useState(0);
  // The first trade, services and action stay for the screen's life: the checks began with them.
  const [setup] = useState(() => ({ outTradeNo, services, leadToOrders }));

  useEffect(() => {
    const { outTradeNo: trade, services: app, leadToOrders: toOrders } = setup;
    const clock = { ...systemClock, now: app.now };
    const started = clock.now();
    // Worked out from the clock at every tick: a timer that stalls cannot slow the count.
    let ticking: ReturnType<typeof setInterval> | null = setInterval(() => {
      setSeconds((clock.now() - started) / 1000);
    }, RING_TICK_MS);
    const stopRing = () => {
      if (ticking !== null) clearInterval(ticking);
      ticking = null;
    };

    // A tap outside does not close it; its one button closes it and then leads to the orders.
    const showFailure = (content: string) => {
      void app.overlays
        .showDialog({ content, onConfirm: toOrders, dismissible: false })
        .closed.then(() => {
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
      trade === null
        ? null
        : pollOrderCheck(() => app.api.checkOrder(trade), onEnd, ORDER_CHECK_RULES, clock);
    return () => {
      stopRing();
      polling?.stop();
    };
  }, [setup]);

  return { result, progress: ringProgress(seconds), secondsText: secondsText(seconds) };
}

// The result screen's state and operations: the same wait for the cabinet, and the way back.
import { useMemo } from 'react';

import { cabinetAnimationAddress } from './cabinetAnimationAddress';
import { useOrderCheck, type OrderCheckModel } from './useOrderCheck';
import { useAppServices } from '../../services/appServices';
import type { RouteMap } from '../../services/routes';

export interface ResultScreenModel {
  wait: OrderCheckModel;
  /** The cabinet's animation once it has answered; null while waiting or when it names none. */
  animation: string | null;
  onBack(): void;
}

/** The trade number in the route's map; null when missing, empty or not text. */
function outTradeNoOf(argument: RouteMap | undefined): string | null {
  const value = argument?.outTradeNo;
  return typeof value === 'string' && value !== '' ? value : null;
}

export function useResultScreen(argument: RouteMap | undefined): ResultScreenModel {
  const services = useAppServices();
  // The failure dialog's button opens the order list over this screen.
  const wait = useOrderCheck(
    outTradeNoOf(argument),
    () => void services.navigator.push('order_list'),
  );
  const animation = useMemo(
    () => (wait.result === null ? null : cabinetAnimationAddress(wait.result)),
    [wait.result],
  );
  return { wait, animation, onBack: () => services.navigator.pop() };
}

// The payment success screen's state and operations: the wait for the cabinet, its animation once
// it has answered, and the ways on.
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { cabinetAnimationAddress } from './cabinetAnimationAddress';
import { useOrderCheck, type OrderCheckModel } from './useOrderCheck';
import { scanFromPaymentSuccess, scanToBorrow } from '../../flows/scanToBorrow';
import { useAppServices } from '../../services/appServices';
import type { RouteArgs } from '../../services/routes';

export interface PaymentSuccessScreenModel {
  wait: OrderCheckModel;
  /** The cabinet's animation once it has answered; null while waiting or when it names none. */
  animation: string | null;
  /** Rent again: scan the next cabinet, whose borrow screen takes this one's place. */
  goToScan(): void;
  /** The order list in this screen's place. */
  viewOrderButton(): void;
  onBack(): void;
}

/** False once the screen has gone, for roads that answer later. */
function useActiveFlag(): () => boolean {
  const active = useRef(true);
  useEffect(() => {
    active.current = true;
    return () => {
      active.current = false;
    };
  }, []);
  return useCallback(() => active.current, []);
}

export function usePaymentSuccessScreen(
  argument: RouteArgs['payment_success'] | undefined,
): PaymentSuccessScreenModel {
  const services = useAppServices();
  const toOrders = () => void services.navigator.popAndPush('order_list');
  // An empty trade number names no trade.
  const wait = useOrderCheck(argument?.outTradeNo || null, toOrders);
  const isActive = useActiveFlag();
  const animation = useMemo(
    () => (wait.result === null ? null : cabinetAnimationAddress(wait.result)),
    [wait.result],
  );
  return {
    wait,
    animation,
    goToScan: () => void scanToBorrow(services, scanFromPaymentSuccess, { isActive }),
    viewOrderButton: toOrders,
    onBack: () => services.navigator.pop(),
  };
}

// The order detail's state and operations: the order shown, the lost report and the reload
// that follows it, and the cards' buttons.
import { useState } from 'react';

import { handledByRequestLayer } from '../../api/ApiError';
import { errorMessage } from '../../core/errorMessage';
import { OneAtATime } from '../../core/OneAtATime';
import { useKelvoLocalizations } from '../../i18n';
import { Order } from '../../models/Order';
import { useAppServices } from '../../services/appServices';
import { useShownRef } from '../../ui/useShownRef';

export interface OrderDetail {
  order: Order;
  orderDetailCopy(): void;
  orderDetailLost(): void;
  orderDetailPay(): void;
  orderDetailHelp(): void;
  orderDetailFeedback(): void;
  orderDetailRentAgain(): void;
  onBack(): void;
}

export function useOrderDetailScreen(argument: Order | undefined): OrderDetail {
  const services = useAppServices();
  const texts = useKelvoLocalizations();
  const [order, setOrder] = useState<Order>(() => argument ?? new Order());
  const alive = useShownRef();
  // Held from "lost" until its note is turned down or its report and reload have ended: a second
  // Enter or tap on "lost" opens no second note, so no second report can follow the first.
  const [losing] = useState(() => new OneAtATime());

  const orderNo = order.pOrderid ?? '';

  const orderDetail = async () => {
    const box = services.overlays.showLoading();
    try {
      const fresh = await services.api.getOrder(orderNo);
      box.close();
      if (alive.current) setOrder(fresh);
    } catch (error) {
      box.close();
      // The request layer has told the user already (its notice, or the sign-in screen).
      if (alive.current && !handledByRequestLayer(error)) {
        services.overlays.showError(errorMessage(error));
      }
    }
  };

  const orderLost = async () => {
    const box = services.overlays.showLoading();
    let done: boolean;
    try {
      done = await services.api.lostOrder(orderNo);
      box.close();
    } catch (error) {
      box.close();
      if (alive.current) services.overlays.showError(errorMessage(error));
      return;
    }
    // A reply the request layer took over (401, 412) is no report.
    if (done && alive.current) await orderDetail();
  };

  return {
    order,
    orderDetailCopy: () => {
      void services.ports.clipboard.copyText(orderNo);
      services.overlays.showError(texts.copy_success);
    },
    // Asks for the lost note; confirmed, reports the power bank lost and reloads the order.
    orderDetailLost: () =>
      void losing.run(async () => {
        let reporting: Promise<void> | null = null;
        await services.overlays.showDialog({
          title: texts.msg_note,
          content: texts.order_detail_lose_tips,
          confirmText: texts.msg_confirm,
          cancelText: texts.msg_cancel,
          onConfirm: () => {
            reporting = orderLost();
          },
        }).closed;
        // The report starts as the note closes, before this line.
        await reporting;
      }),
    orderDetailPay: () => void services.navigator.push('payment', { amount: '10', type: 'CZ' }),
    orderDetailHelp: () => void services.navigator.push('help', { type: 'help' }),
    orderDetailFeedback: () =>
      void services.navigator.push('help', { type: 'feedback', outTradeNo: orderNo }),
    // Rents again from home: home alone on the stack.
    orderDetailRentAgain: () => void services.navigator.pushAndRemoveAll('home'),
    onBack: () => services.navigator.pop(),
  };
}

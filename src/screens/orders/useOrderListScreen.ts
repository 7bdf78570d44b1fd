// The order list's state and operations: its pages of orders and the cards' two buttons.
import { useCallback } from 'react';

import { useKelvoLocalizations } from '../../i18n';
import type { Order } from '../../models/Order';
import { useAppServices } from '../../services/appServices';
import type { PageLoader } from '../../ui/pagedList/PagedListController';
import { usePagedList, type PagedList } from '../../ui/pagedList/usePagedList';

export const ORDER_PAGE_SIZE = 10;

export interface OrderListScreenState {
  list: PagedList<Order>;
  orderCardTap(order: Order): void;
  orderCardCopy(order: Order): void;
  onBack(): void;
}

export function useOrderListScreen(): OrderListScreenState {
  const services = useAppServices();
  const texts = useKelvoLocalizations();

  const loadPage = useCallback<PageLoader<Order>>(
    (page, { refresh }) => services.api.getOrderList(page, ORDER_PAGE_SIZE, '', { refresh }),
    [services],
  );
  const list = usePagedList(loadPage);

  // Opens the order's detail.
  const orderCardTap = useCallback(
    (order: Order) => void services.navigator.push('order_detail', order),
    [services],
  );
  const orderCardCopy = useCallback(
    (order: Order) => {
      // The toast does not wait for the clipboard, as on the card it answers at once.
      void services.ports.clipboard.copyText(order.pOrderid ?? '');
      services.overlays.showError(texts.copy_success);
    },
    [services, texts],
  );

  return { list, orderCardTap, orderCardCopy, onBack: () => services.navigator.pop() };
}

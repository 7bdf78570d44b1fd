// The order list (route "order_list"): the user's orders ten a page, the next page as the list
// reaches its end, page 1 again on pull-to-refresh; a card opens the order's detail.
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { OrderItemWidget } from './OrderItemWidget';
import { appOrderServices, type OrderServices } from './orderServices';
import { useLocaleModel, useUserModel } from '../../core/ModelsContext';
import { useKelvoLocalizations } from '../../i18n';
import type { Order } from '../../models/Order';
import type { PageLoader } from '../../ui/pagedList/PagedListController';
import { PagedListView } from '../../ui/pagedList/PagedListView';
import { usePagedList } from '../../ui/pagedList/usePagedList';
import { palette } from '../../ui/palette';
import { TitleBar } from '../../ui/TitleBar';

export const ORDER_PAGE_SIZE = 10;

export interface OrderListScreenProps {
  /** Tests hand in fakes; the app uses its own services. */
  services?: OrderServices;
}

export function OrderListScreen({ services = appOrderServices }: OrderListScreenProps) {
  // Rebuilt when the user or the language changes.
  useUserModel();
  useLocaleModel();
  const texts = useKelvoLocalizations();

  const loadPage = useCallback<PageLoader<Order>>(
    (page, { refresh }) => services.api().getOrderList(page, ORDER_PAGE_SIZE, '', { refresh }),
    [services],
  );
  const list = usePagedList(loadPage);

  const orderCardTap = useCallback(
    (order: Order) => void services.push('order_detail', order),
    [services],
  );
  const orderCardCopy = useCallback(
    (order: Order) => {
      // The toast does not wait for the clipboard, as on the card it answers at once.
      void services.copyText(order.pOrderid ?? '');
      services.showError(texts.copy_success);
    },
    [services, texts],
  );

  return (
    <View testID="screen-order_list" style={styles.screen}>
      <TitleBar title={texts.order_title} onBack={() => services.pop()} testID="order-list-bar" />
      <PagedListView
        testID="order-list"
        list={list}
        keyExtractor={(order, index) => `${order.pOrderid ?? 'order'}-${index}`}
        renderItem={({ item }) => (
          <OrderItemWidget order={item} onOpen={orderCardTap} onCopy={orderCardCopy} />
        )}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.pageBackground },
  content: { paddingBottom: 12 },
});

// The order list (route "order_list"): the user's orders ten a page, the next page as the list
// reaches its end, page 1 again on pull-to-refresh; a card opens the order's detail.
import { StyleSheet, View } from 'react-native';

import { OrderItemWidget } from './OrderItemWidget';
import { useOrderListScreen } from './useOrderListScreen';
import { useLocaleModel, useUserModel } from '../../core/ModelsContext';
import { useKelvoLocalizations } from '../../i18n';
import { PagedListView } from '../../ui/pagedList/PagedListView';
import { palette } from '../../ui/palette';
import { TitleBar } from '../../ui/TitleBar';

export function OrderListScreen() {
  // Rebuilt when the user or the language changes.
  useUserModel();
  useLocaleModel();
  const texts = useKelvoLocalizations();
  const { list, orderCardTap, orderCardCopy, onBack } = useOrderListScreen();

  return (
    <View testID="screen-order_list" style={styles.screen}>
      <TitleBar title={texts.order_title} onBack={onBack} testID="order-list-bar" />
      <View role="main" style={styles.main}>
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
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.pageBackground },
  main: { flex: 1 },
  content: { paddingBottom: 12 },
});

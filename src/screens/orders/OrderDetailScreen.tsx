// The order detail (route "order_detail", argument the Order): a status card chosen by the
// order's state, then the order's details with a copy button for its number.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { orderAmountText, orderStandardText, usedMinutesText } from './orderRules';
import { OrderStatusCard } from './OrderStatusCard';
import { useOrderDetailScreen } from './useOrderDetailScreen';
import { useLocaleModel, useUserModel } from '../../core/ModelsContext';
import { useKelvoLocalizations } from '../../i18n';
import type { RouteProps } from '../../services/routes';
import { palette } from '../../ui/palette';
import { TitleBar } from '../../ui/TitleBar';

function Item({ label, value, testID }: { label: string; value: string | null; testID?: string }) {
  return (
    <View style={styles.item}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} testID={testID}>
        {value === null ? '-' : value}
      </Text>
    </View>
  );
}

export function OrderDetailScreen({ argument }: RouteProps<'order_detail'>) {
  // Rebuilt when the user or the language changes.
  useUserModel();
  useLocaleModel();
  const texts = useKelvoLocalizations();
  const detail = useOrderDetailScreen(argument);
  const { order } = detail;

  return (
    <View testID="screen-order_detail" style={styles.screen}>
      <TitleBar title={texts.order_title} onBack={detail.onBack} testID="order-detail-bar" />
      <ScrollView role="main" contentContainerStyle={styles.content}>
        <OrderStatusCard detail={detail} />
        <View style={styles.box}>
          <Text style={styles.heading}>{texts.order_detail_title}</Text>
          <View style={styles.rule} />
          <View style={styles.numberRow}>
            <Text style={styles.label}>{texts.order_number}</Text>
            <Pressable
              testID="order-detail-copy"
              accessibilityRole="button"
              onPress={detail.orderDetailCopy}
              style={styles.copy}
              hitSlop={6}
            >
              <Text style={styles.copyText} numberOfLines={1}>
                {texts.copy}
              </Text>
            </Pressable>
          </View>
          <Text style={styles.value} testID="order-detail-number">
            {order.pOrderid ?? '-'}
          </Text>
          <Item label={texts.order_zj_shop} value={order.pShopName} testID="order-detail-shop" />
          <Item label={texts.order_zj_time} value={order.pBorrowtime} />
          <Item
            label={texts.order_gh_shop}
            value={order.pGhShopName}
            testID="order-detail-gh-shop"
          />
          <Item label={texts.order_gh_time} value={order.pGhtime} testID="order-detail-gh-time" />
          <Item label={texts.order_time} value={usedMinutesText(texts, order)} />
          <Item
            label={texts.order_amount}
            value={orderAmountText(order)}
            testID="order-detail-amount"
          />
          <Item label={texts.borrow_standard} value={orderStandardText(texts, order)} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.pageBackground },
  content: { paddingBottom: 24 },
  box: { backgroundColor: palette.white, marginTop: 12, padding: 16 },
  heading: { fontSize: 16, color: palette.textDark, fontWeight: '600' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: palette.border, marginVertical: 10 },
  numberRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  item: { marginTop: 8 },
  label: { fontSize: 13, color: palette.textMuted },
  value: { fontSize: 14, color: palette.textDark, marginTop: 4, marginBottom: 2 },
  copy: {
    width: 70,
    height: 24,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.actionCyan,
    alignItems: 'center',
    justifyContent: 'center',
  },
  copyText: { fontSize: 12, color: palette.actionCyan },
});

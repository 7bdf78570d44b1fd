// One order in the order list: status badge, order number with its copy button, stations,
// times, charging terms and the amount; a tap anywhere but the copy button opens the detail.
// The card's opening button lies beneath its lines rather than around them, so the copy button
// is never a control inside another control: screen readers reach both.
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { badgeColor, orderAmountText, orderStandardText, statusText } from './orderRules';
import { useKelvoLocalizations } from '../../i18n';
import type { Order } from '../../models/Order';
import { assetImages } from '../../ui/assetImages';
import { palette } from '../../ui/palette';

export interface OrderItemWidgetProps {
  order: Order;
  onOpen(order: Order): void;
  onCopy(order: Order): void;
}

function Line({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

export const OrderItemWidget = memo(function OrderItemWidget({
  order,
  onOpen,
  onCopy,
}: OrderItemWidgetProps) {
  const texts = useKelvoLocalizations();
  return (
    <View testID="order-card" style={styles.card}>
      <Pressable
        testID="order-card-open"
        accessibilityRole="button"
        accessibilityLabel={`${texts.order_number} ${order.pOrderid ?? ''}`}
        onPress={() => onOpen(order)}
        style={styles.opener}
      />
      {/* Taps on the lines fall through to the button beneath; only the copy button takes its own. */}
      <View pointerEvents="box-none">
        <Lines order={order} onCopy={onCopy} />
      </View>
    </View>
  );
});

function Lines({ order, onCopy }: Pick<OrderItemWidgetProps, 'order' | 'onCopy'>) {
  const texts = useKelvoLocalizations();
  return (
    <>
      <View style={styles.header} pointerEvents="none">
        <Image source={assetImages.icon_home_status.source} style={styles.statusIcon} />
        <View
          style={[styles.badge, { backgroundColor: badgeColor(order.pZujie) }]}
          testID="order-card-badge"
        >
          <Text style={styles.badgeText} numberOfLines={1} adjustsFontSizeToFit>
            {statusText(texts, order.pZujie)}
          </Text>
        </View>
        <View style={styles.grow} />
        <Text style={styles.time}>{order.pBorrowtime ?? ''}</Text>
      </View>
      <View style={styles.line} pointerEvents="box-none">
        <View style={[styles.numberText, styles.grow]} pointerEvents="none">
          <Text style={styles.label}>{texts.order_number}</Text>
          <Text style={[styles.value, styles.grow]} testID="order-card-number" numberOfLines={1}>
            {order.pOrderid ?? ''}
          </Text>
        </View>
        <Pressable
          testID="order-card-copy"
          accessibilityRole="button"
          onPress={() => onCopy(order)}
          style={styles.copy}
          hitSlop={6}
        >
          <Text style={styles.copyText} numberOfLines={1}>
            {texts.copy}
          </Text>
        </Pressable>
      </View>
      <View pointerEvents="none">
        <Line label={texts.order_zj_shop} value={order.pShopName ?? ''} testID="order-card-shop" />
        <Line label={texts.order_zj_time} value={order.pBorrowtime ?? ''} />
        {order.pGhShopName !== null ? (
          <Line label={texts.order_gh_shop} value={order.pGhShopName} testID="order-card-gh-shop" />
        ) : null}
        {order.pGhtime !== null ? <Line label={texts.order_gh_time} value={order.pGhtime} /> : null}
        <View style={styles.terms}>
          <Text style={styles.label}>{texts.borrow_standard}</Text>
          <Text style={styles.termsText}>{orderStandardText(texts, order)}</Text>
        </View>
        <Line
          label={texts.order_amount}
          value={orderAmountText(order)}
          testID="order-card-amount"
        />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    marginTop: 12,
    padding: 12,
    borderRadius: 8,
    backgroundColor: palette.white,
    shadowColor: palette.black,
    shadowOpacity: 0.05,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  opener: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, borderRadius: 8 },
  numberText: { flexDirection: 'row', alignItems: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  statusIcon: { width: 19.5, height: 19.5, marginRight: 8 },
  badge: {
    minWidth: 66,
    height: 24,
    paddingHorizontal: 6,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: palette.white, fontSize: 12 },
  grow: { flex: 1 },
  time: { fontSize: 12, color: palette.textGrey },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  label: { fontSize: 13, color: palette.textMuted, marginRight: 8 },
  value: { fontSize: 13, color: palette.textDark, flexShrink: 1 },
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
  terms: { marginTop: 6 },
  termsText: { fontSize: 13, color: palette.textDark, marginTop: 2, lineHeight: 18 },
});

// The order detail's status card: what the order needs, in the card's colour, with the action
// that fits it (pay, help with a power bank that did not come out, feedback or lost report,
// rent again).
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ORDER_COLORS, orderCardKind, statusText } from './orderRules';
import type { OrderDetail } from './useOrderDetailScreen';
import { useKelvoLocalizations } from '../../i18n';
import { palette } from '../../ui/palette';

function CardButton(props: { label: string; color: string; onPress(): void; testID: string }) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      onPress={props.onPress}
      style={[styles.button, { backgroundColor: props.color }]}
    >
      <Text style={styles.buttonText} numberOfLines={2}>
        {props.label}
      </Text>
    </Pressable>
  );
}

export function OrderStatusCard({ detail }: { detail: OrderDetail }) {
  const texts = useKelvoLocalizations();
  const { order } = detail;
  const kind = orderCardKind(order);
  let color: string;
  let title: string;
  let line: string;
  let buttons;
  switch (kind) {
    case 'unpaid':
      color = ORDER_COLORS.unpaid;
      title = texts.order_detail_unpaid;
      line = '請付款後再發起租借';
      buttons = (
        <CardButton
          testID="order-detail-pay"
          label="立即付款"
          color={color}
          onPress={detail.orderDetailPay}
        />
      );
      break;
    case 'inDoubt':
      color = ORDER_COLORS.inDoubt;
      title = texts.order_detail_push;
      line = texts.order_detail_push_tips;
      buttons = (
        <CardButton
          testID="order-detail-unpush"
          label={texts.order_detail_unpush}
          color={color}
          onPress={detail.orderDetailHelp}
        />
      );
      break;
    case 'renting':
      color = ORDER_COLORS.renting;
      title = texts.order_detail_using;
      line = texts.order_detail_using_tips;
      buttons = (
        <>
          <CardButton
            testID="order-detail-feedback"
            label={texts.order_detail_feedback}
            color={color}
            onPress={detail.orderDetailFeedback}
          />
          <CardButton
            testID="order-detail-lose"
            label={texts.order_detail_lose}
            color={ORDER_COLORS.lostButton}
            onPress={detail.orderDetailLost}
          />
        </>
      );
      break;
    default:
      color = ORDER_COLORS.ended;
      title = statusText(texts, order.pZujie);
      line = texts.order_detail_using_tips;
      buttons = (
        <CardButton
          testID="order-detail-again"
          label={texts.order_detail_again}
          color={color}
          onPress={detail.orderDetailRentAgain}
        />
      );
  }
  return (
    <View style={styles.card} testID={`order-detail-card-${kind}`}>
      <Text style={[styles.title, { color }]} testID="order-detail-card-title">
        {title}
      </Text>
      <Text style={styles.line}>{line}</Text>
      <View style={styles.buttons}>{buttons}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.white,
    alignItems: 'center',
    paddingVertical: 24,
    paddingHorizontal: 16,
  },
  title: { fontSize: 40, textAlign: 'center' },
  line: { marginTop: 8, fontSize: 14, color: palette.textMuted, textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 18, gap: 16 },
  button: {
    minWidth: 130,
    minHeight: 44,
    paddingHorizontal: 18,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: palette.white, fontSize: 16, textAlign: 'center' },
});

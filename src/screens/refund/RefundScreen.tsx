// The refund screen (route "refund", {"amount"}): the refundable deposit and one way back, the
// way it was paid. Submit asks the server whether that way is open; if not, the bank-details
// screen takes the refund.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useRefundScreen } from './useRefundScreen';
import { useLocaleModel } from '../../core/ModelsContext';
import { useKelvoLocalizations } from '../../i18n';
import { moneyText } from '../../models/figureText';
import type { RouteProps } from '../../services/routes';
import { palette } from '../../ui/palette';
import { ShapesPainter } from '../../ui/ShapesPainter';
import { TitleBar } from '../../ui/TitleBar';

/**
 * `amount` stays text from the route to the server. Only the label formats it: with the argument
 * "50.0" the card shows "RM 50.0" and the application still sends "50.0". Parsing it to a number
 * on the way would drop the ".0".
 */
export function RefundScreen({ argument }: RouteProps<'refund'>) {
  useLocaleModel();
  const texts = useKelvoLocalizations();
  // The button below is never disabled, so ignoring a second press is left to `onSubmit`. Its
  // promise is dropped with `void`, which means a failure has to be dealt with inside it.
  const { amount, onSubmit, onBack } = useRefundScreen(argument);

  // The painted header is positioned absolutely and takes no room in the column. The card starts
  // 24 from the top and so overlaps the lower 96 of the header's 120. The header must stay the
  // first child: later siblings are drawn over earlier ones, and after the card it would cover it.
  return (
    <View testID="screen-refund" style={styles.screen}>
      <TitleBar title={texts.refund_title} onBack={onBack} testID="refund-bar" />
      <ScrollView role="main" contentContainerStyle={styles.content}>
        <ShapesPainter style={styles.header} />
        <View style={styles.card}>
          <Text style={styles.label}>{texts.refund_amount}</Text>
          <Text style={styles.amount} testID="refund-amount">{`RM ${moneyText(amount)}`}</Text>
        </View>
        <Text style={styles.tipsTitle}>{texts.refund_tips}</Text>
        <Text style={styles.tips}>{texts.refund_back_tips}</Text>
        <Pressable
          testID="refund-submit"
          accessibilityRole="button"
          onPress={() => void onSubmit()}
          style={styles.submit}
        >
          <Text style={styles.submitText}>{texts.submit}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The submit radius is half its height, 24 of 48, which gives fully round ends; change both
 * together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.pageBackground },
  content: { paddingBottom: 32 },
  header: { position: 'absolute', left: 0, right: 0, top: 0, height: 120 },
  card: {
    marginTop: 24,
    marginHorizontal: 16,
    paddingVertical: 24,
    borderRadius: 10,
    backgroundColor: palette.white,
    alignItems: 'center',
  },
  label: { fontSize: 14, color: palette.textMuted },
  amount: { marginTop: 8, fontSize: 30, color: palette.actionCyan, fontWeight: '600' },
  tipsTitle: { marginTop: 24, marginHorizontal: 20, fontSize: 15, color: palette.textDark },
  tips: {
    marginTop: 8,
    marginHorizontal: 20,
    fontSize: 13,
    lineHeight: 20,
    color: palette.textMuted,
  },
  submit: {
    marginTop: 32,
    marginHorizontal: 16,
    height: 48,
    borderRadius: 24,
    backgroundColor: palette.orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: palette.white, fontSize: 16 },
});

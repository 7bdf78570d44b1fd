// The refund screen (route "refund", {"amount"}): the refundable deposit and one way back, the
// way it was paid. Submit asks the server whether that way is open; if not, the bank-details
// screen takes the refund.
import { useMemo, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  appRefundServices,
  confirmThenApply,
  refundAmountOf,
  refundApplier,
  type RefundServices,
} from './refundServices';
import { useLocaleModel } from '../../core/ModelsContext';
import { useKelvoLocalizations } from '../../i18n';
import { palette } from '../../ui/palette';
import { ShapesPainter } from '../../ui/ShapesPainter';
import { TitleBar } from '../../ui/TitleBar';

/** The remark of a refund that goes back the way the deposit was paid. */
export const BACK_THE_WAY_PAID = '原路退回';

export interface RefundScreenProps {
  argument?: unknown;
  /** Tests hand in fakes; the app uses its own services. */
  services?: RefundServices;
}

export function RefundScreen({ argument: args, services = appRefundServices }: RefundScreenProps) {
  useLocaleModel();
  const texts = useKelvoLocalizations();
  const amount = useMemo(() => refundAmountOf(args), [args]);
  const apply = useMemo(() => refundApplier(services), [services]);
  // One road at a time, from Submit until the confirmation is turned down, the application has
  // answered or the bank-details screen has closed: a second Submit opens nothing.
  const busy = useRef(false);

  const refundApplyYajin = async () => {
    if (await apply(amount, BACK_THE_WAY_PAID)) {
      services.pop();
      services.showError('Success');
    }
  };

  /** What follows the check's answer; answers when that road has ended. */
  const afterCheck = async (): Promise<void> => {
    const box = services.showLoading();
    let answer;
    try {
      answer = await services.api().canRefund();
      box.close();
    } catch {
      box.close();
      services.showError('Failure');
      return;
    }
    if (answer === true) {
      await confirmThenApply(services, texts.refund_tip, texts, refundApplyYajin);
    } else if (answer === false) {
      await services.push('refund_submit', { amount });
    } else {
      // Neither yes nor no: nothing to act on.
      services.showError('Failure');
    }
  };

  const onSubmit = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await afterCheck();
    } finally {
      busy.current = false;
    }
  };

  return (
    <View testID="screen-refund" style={styles.screen}>
      <TitleBar title={texts.refund_title} onBack={() => services.pop()} testID="refund-bar" />
      <ScrollView contentContainerStyle={styles.content}>
        <ShapesPainter style={styles.header} />
        <View style={styles.card}>
          <Text style={styles.label}>{texts.refund_amount}</Text>
          <Text style={styles.amount} testID="refund-amount">{`RM ${amount}`}</Text>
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

// The code-exchange dialog: one field, Cancel and Confirm; a tap outside closes it.
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useKelvoLocalizations } from '../../i18n';
import { palette } from '../../ui/palette';
import { underlinedFieldCorners } from '../../ui/fieldCorners';

export interface CouponCodeDialogProps {
  onChangeText(text: string): void;
  onCancel(): void;
  onConfirm(): void;
}

export function CouponCodeDialog({ onChangeText, onCancel, onConfirm }: CouponCodeDialogProps) {
  const texts = useKelvoLocalizations();
  return (
    <View style={styles.fill} testID="coupon-code-dialog">
      <Pressable accessibilityLabel="Close" style={styles.scrim} onPress={onCancel} />
      <View style={styles.dialog} accessibilityRole="alert">
        <Text style={styles.title}>{texts.coupon_exchange}</Text>
        <Text style={styles.label}>{texts.coupon_exchange_code}</Text>
        <TextInput
          testID="coupon-code-field"
          autoFocus
          // Starts empty at every opening.
          defaultValue=""
          onChangeText={onChangeText}
          placeholder={texts.coupon_exchange_tips}
          placeholderTextColor={palette.textFaint}
          autoCapitalize="characters"
          autoCorrect={false}
          style={styles.field}
        />
        <View style={styles.actions}>
          <Pressable testID="coupon-code-cancel" onPress={onCancel} style={styles.action}>
            <Text style={styles.actionText}>{texts.msg_cancel}</Text>
          </Pressable>
          <Pressable testID="coupon-code-confirm" onPress={onConfirm} style={styles.action}>
            <Text style={styles.actionText}>{texts.msg_confirm}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: palette.scrim },
  dialog: { width: '84%', backgroundColor: palette.white, borderRadius: 8, padding: 20 },
  title: { fontSize: 18, fontWeight: 'bold', color: palette.textDark, marginBottom: 12 },
  label: { fontSize: 12, color: palette.textMuted },
  field: {
    fontSize: 16,
    height: 44,
    borderBottomWidth: 1,
    borderBottomColor: palette.linkBlue,
    ...underlinedFieldCorners,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  action: { paddingHorizontal: 12, paddingVertical: 8 },
  actionText: { color: palette.linkBlue, fontSize: 15 },
});

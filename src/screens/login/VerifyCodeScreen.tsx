// The second step of the phone sign-in: the four-digit SMS code.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CellInputWidget, InputType } from './CellInputWidget';
import { CountDownWidget } from './CountDownWidget';
import { TitleBar } from '../../ui/TitleBar';
import { palette } from '../../ui/palette';
import { CODE_LENGTH, useVerifyCodeScreen } from './useVerifyCodeScreen';
import { useKelvoLocalizations } from '../../i18n';
import type { RouteProps } from '../../services/routes';

/**
 * The code reaches the hook only through the cells' completion callback, and s.canSubmit then
 * decides whether the button works. That flag is applied three times on purpose: disabled blocks
 * the press, accessibilityState tells a screen reader, and the opacity shows it.
 */
export function VerifyCodeScreen({ argument }: RouteProps<'verify_code'>) {
  const l = useKelvoLocalizations();
  // CODE_LENGTH is imported from this hook's module, so the number of cells drawn and the length
  // known there stay one value. While s.isCounting holds, the countdown stands in place of the
  // resend button, so a resend can't be pressed until the hook clears the flag.
  const s = useVerifyCodeScreen(argument);
  return (
    <View style={styles.screen} testID="verify-code-screen">
      <TitleBar title={l.login_title} onBack={s.back} testID="verify-code-bar" />
      <View role="main" style={styles.body}>
        <Text style={styles.tip}>{l.sms_tip}</Text>
        <View style={styles.cells}>
          <CellInputWidget
            cellCount={CODE_LENGTH}
            inputType={InputType.number}
            cornerRadius={4}
            solidColor={palette.pageBackground}
            inputCompleteCallback={s.setCode}
          />
        </View>
        <Pressable
          testID="verify-code-submit"
          accessibilityRole="button"
          accessibilityState={{ disabled: !s.canSubmit }}
          disabled={!s.canSubmit}
          onPress={s.onPhoneLogin}
          style={[styles.submit, !s.canSubmit && styles.submitDisabled]}
        >
          <Text style={styles.submitText}>{l.login_submit}</Text>
        </Pressable>
        <View style={styles.resendRow}>
          {s.isCounting ? (
            <CountDownWidget endCallback={s.onCountDownEnd} />
          ) : (
            <Pressable testID="verify-code-resend" onPress={s.resend} style={styles.resend}>
              <Text style={styles.resendText}>↻</Text>
              <Text style={styles.resendText}>重新發送</Text>
            </Pressable>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * resendRow has a fixed height of 55, so swapping the countdown for the resend button doesn't move
 * the layout.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  body: { padding: 25 },
  tip: { fontSize: 16, color: palette.textDark, textAlign: 'left' },
  cells: { marginTop: 24 },
  submit: {
    marginTop: 32,
    height: 55,
    borderRadius: 24,
    backgroundColor: palette.actionCyan,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitDisabled: { opacity: 0.4 },
  submitText: { color: palette.white, fontSize: 16 },
  resendRow: { height: 55, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  resend: { flexDirection: 'row', gap: 4, paddingHorizontal: 8, paddingVertical: 6 },
  resendText: { color: palette.linkBlue },
});

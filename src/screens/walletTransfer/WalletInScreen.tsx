// The top-up amount screen (no screen opens it): pick an amount and go on to "rezezade", a name
// the route table lacks, so the guard opens the sign-in screen.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { frameStyles, TransferFrame } from './TransferFrame';
import { TOP_UP_AMOUNTS, useWalletInScreen } from './useWalletInScreen';
import { useLocaleModel, useUserModel } from '../../core/ModelsContext';
import { useKelvoLocalizations } from '../../i18n';
import { palette } from '../../ui/palette';

export function WalletInScreen() {
  useUserModel();
  useLocaleModel();
  const texts = useKelvoLocalizations();
  const { amount, setAmount, onSubmit, onBack } = useWalletInScreen();

  return (
    <TransferFrame testID="screen-wallet_in" title={texts.wallet_in_amount} onBack={onBack}>
      <View style={frameStyles.card}>
        <Text style={styles.note}>预存费用可以连续使用，免除押金199。</Text>
        <View style={styles.amounts}>
          {TOP_UP_AMOUNTS.map((value) => {
            const on = value === amount;
            return (
              <Pressable
                key={value}
                testID={`wallet-in-amount-${value}`}
                role="radio"
                aria-checked={on}
                onPress={() => setAmount(value)}
                style={[styles.amount, on ? styles.amountOn : null]}
              >
                <Text style={on ? styles.amountTextOn : styles.amountText}>{`$${value}`}</Text>
              </Pressable>
            );
          })}
        </View>
      </View>
      <Text style={styles.method}>请选择支付方式</Text>
      <Pressable
        testID="wallet-in-submit"
        accessibilityRole="button"
        onPress={onSubmit}
        style={frameStyles.submit}
      >
        <Text style={frameStyles.submitText}>{texts.wallet_in_submit}</Text>
      </Pressable>
    </TransferFrame>
  );
}

const styles = StyleSheet.create({
  note: { fontSize: 14, color: palette.textBody },
  amounts: { flexDirection: 'row', gap: 12, marginTop: 16 },
  amount: {
    width: 80,
    height: 30,
    borderRadius: 4,
    backgroundColor: '#D9D9D9',
    alignItems: 'center',
    justifyContent: 'center',
  },
  amountOn: { backgroundColor: '#88CE09' },
  amountText: { color: palette.textMuted, fontSize: 14 },
  amountTextOn: { color: palette.white, fontSize: 14 },
  method: { marginTop: 20, marginHorizontal: 20, fontSize: 14, color: palette.textMuted },
});

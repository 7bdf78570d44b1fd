// The withdrawal screen (no screen opens it): an amount, sent as typed for the server to judge,
// then the user is fetched again so the new balance shows.
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { frameStyles, TransferFrame } from './TransferFrame';
import { useWalletOutScreen } from './useWalletOutScreen';
import { useLocaleModel } from '../../core/ModelsContext';
import { useKelvoLocalizations } from '../../i18n';
import { palette } from '../../ui/palette';
import { fieldCorners } from '../../ui/fieldCorners';

const GREEN = '#88CE09';

export function WalletOutScreen() {
  useLocaleModel();
  const texts = useKelvoLocalizations();
  const { amount, setAmount, currency, balance, fillAll, withdraw, onBack } = useWalletOutScreen();

  return (
    <TransferFrame testID="screen-wallet_out" title={texts.wallet_out} onBack={onBack}>
      <View style={frameStyles.card}>
        <Text style={styles.label}>{texts.wallet_out_amount}</Text>
        <View style={styles.fieldRow}>
          <Text style={styles.currency}>{currency}</Text>
          <TextInput
            testID="wallet-out-amount"
            value={amount}
            onChangeText={setAmount}
            autoFocus
            keyboardType="decimal-pad"
            style={styles.field}
          />
        </View>
        <View style={styles.balanceRow}>
          <Text testID="wallet-out-balance" style={styles.balance}>
            {`${texts.wallet_out_balance} ${currency}${balance}`}
          </Text>
          <Pressable testID="wallet-out-all" onPress={fillAll} hitSlop={8}>
            <Text style={styles.all}>{texts.wallet_out_all}</Text>
          </Pressable>
        </View>
      </View>
      <Pressable
        testID="wallet-out-submit"
        accessibilityRole="button"
        onPress={() => void withdraw()}
        style={frameStyles.submit}
      >
        <Text style={frameStyles.submitText}>{texts.wallet_out_submit}</Text>
      </Pressable>
    </TransferFrame>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 15, color: palette.textBody },
  fieldRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
  },
  currency: { fontSize: 28, color: GREEN, marginRight: 6 },
  // minWidth 0: a browser field is otherwise as wide as its text box wants, and the autofocus
  // scrolls the screen sideways to show it.
  field: { flex: 1, minWidth: 0, height: 56, fontSize: 28, color: GREEN, ...fieldCorners },
  balanceRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  balance: { flex: 1, fontSize: 13, color: palette.textGrey },
  all: { fontSize: 13, color: palette.themeBlue },
});

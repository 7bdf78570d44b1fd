// The withdrawal screen (no screen opens it): an amount, sent as typed for the server to judge,
// then the user is fetched again so the new balance shows.
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { frameStyles, TransferFrame } from './TransferFrame';
import { appWalletTransferServices, type WalletTransferServices } from './walletTransferServices';
import { amountToSend, balanceText } from './withdrawRules';
import { handledByRequestLayer } from '../../api/ApiError';
import { useLocaleModel, useModels, useUserModel } from '../../core/ModelsContext';
import type { UserModel } from '../../core/UserModel';
import { useKelvoLocalizations } from '../../i18n';
import { useAppTexts } from '../../i18n/appTexts';
import type { User } from '../../models/User';
import { palette } from '../../ui/palette';

const GREEN = '#88CE09';

export interface WalletOutScreenProps {
  services?: WalletTransferServices;
}

export function WalletOutScreen({ services = appWalletTransferServices }: WalletOutScreenProps) {
  const user = useUserModel().user;
  useLocaleModel();
  const { userModel } = useModels();
  const texts = useKelvoLocalizations();
  const appTexts = useAppTexts();
  const [amount, setAmount] = useState('');
  const currency = user?.pcurrencyName ?? '';
  const balance = balanceText(user?.pbalance ?? null);

  // One withdrawal at a time: Enter, Space or a double tap while one runs sends nothing.
  const sending = useRef(false);

  const withdraw = async () => {
    if (sending.current) return;
    const sent = amountToSend(amount);
    if (sent === null) {
      services.showError(appTexts.amountMissing);
      return;
    }
    sending.current = true;
    const loading = services.showLoading();
    try {
      try {
        await services.api().applyWithdraw(sent);
      } catch (error) {
        loading.close();
        // The request layer has already said why (a notice, or an expired sign-in).
        if (!handledByRequestLayer(error)) {
          services.showError(texts.msg_failure);
        }
        return;
      }
      // _loadUserInfo: the new balance comes with the user record. The money has moved whatever
      // this read answers; a failed one leaves the old figures until the next read.
      try {
        storeUser(userModel, await services.api().getUserInfo());
      } catch {
        // The withdrawal stands.
      }
      loading.close();
      services.showError(texts.msg_success);
    } finally {
      sending.current = false;
    }
  };

  return (
    <TransferFrame
      testID="screen-wallet_out"
      title={texts.wallet_out}
      onBack={() => services.pop(1)}
    >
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
          <Pressable testID="wallet-out-all" onPress={() => setAmount(balance)} hitSlop={8}>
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

function storeUser(model: UserModel, user: User): void {
  model.user = user;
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
  field: { flex: 1, minWidth: 0, height: 56, fontSize: 28, color: GREEN },
  balanceRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  balance: { flex: 1, fontSize: 13, color: palette.textGrey },
  all: { fontSize: 13, color: palette.themeBlue },
});

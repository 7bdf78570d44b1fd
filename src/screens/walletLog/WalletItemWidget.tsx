// One line of the wallet log: order number and status, the amount, the received or rate
// amount, and the time; its labels follow the tab it is shown under.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { walletLineTexts, type WalletLogTab } from './walletLogRules';
import { useKelvoLocalizations } from '../../i18n';
import type { Wallet } from '../../models/Wallet';
import { palette } from '../../ui/palette';

export interface WalletItemWidgetProps {
  wallet: Wallet;
  type: WalletLogTab;
}

export const WalletItemWidget = memo(function WalletItemWidget({
  wallet,
  type,
}: WalletItemWidgetProps) {
  const texts = useKelvoLocalizations();
  const line = walletLineTexts(texts, wallet, type);
  return (
    <View style={styles.card} testID="wallet-log-row">
      <View style={styles.line}>
        <Text style={styles.label}>{texts.wallet_record_order}</Text>
        <Text style={styles.order} numberOfLines={1} testID="wallet-log-order">
          {wallet.pOrderid ?? ''}
        </Text>
        <Text style={styles.status} testID="wallet-log-status">
          {line.status}
        </Text>
      </View>
      <View style={styles.line}>
        <Text style={styles.label}>{line.amount}</Text>
        <Text style={[styles.value, styles.amount]} testID="wallet-log-amount">
          {line.amountValue}
        </Text>
      </View>
      <View style={styles.line}>
        <Text style={styles.label}>{line.total}</Text>
        <Text style={styles.value} testID="wallet-log-total">
          {line.totalValue}
        </Text>
      </View>
      <View style={styles.line}>
        <Text style={styles.label}>{texts.wallet_record_time}</Text>
        <Text style={styles.value}>{wallet.pAddtime ?? ''}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    marginTop: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.12)',
  },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  label: { fontSize: 14, color: palette.textBody, marginRight: 8, flexShrink: 1 },
  order: { flex: 1, fontSize: 14, color: palette.textDark, marginRight: 8 },
  status: { fontSize: 14, fontWeight: 'bold', color: palette.textDark },
  value: { flex: 1, fontSize: 14, color: palette.textDark, textAlign: 'right' },
  amount: { fontWeight: 'bold', color: palette.themeBlue },
});

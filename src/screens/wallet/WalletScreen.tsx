// The wallet screen (route "wallet"): the deposit and the balance of the signed-in user, and the
// ways into paying the deposit, asking for it back and topping up the balance.
import { ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useWalletScreen } from './useWalletScreen';
import { useLocaleModel } from '../../core/ModelsContext';
import { useKelvoLocalizations } from '../../i18n';
import type { RouteProps } from '../../services/routes';
import { assetImages } from '../../ui/assetImages';
import { palette } from '../../ui/palette';
import { TitleBar } from '../../ui/TitleBar';

/** The grey of a deposit button that does nothing. */
const INACTIVE_GREY = '#BDBDBD';

export function WalletScreen({ argument }: RouteProps<'wallet'>) {
  // Rebuilt whenever the language changes (the hook follows the stored user).
  useLocaleModel();
  const texts = useKelvoLocalizations();
  const wallet = useWalletScreen(argument);
  const action = wallet.depositAction;
  const active = action.kind === 'refund' || action.kind === 'pay';
  const actionLabel =
    action.kind === 'using'
      ? texts.refund_using
      : action.kind === 'refund'
        ? texts.refund_title
        : texts.wallet_pay;

  return (
    <View testID="screen-wallet" style={styles.screen}>
      <TitleBar
        title={texts.wallet_title}
        onBack={wallet.onBack}
        testID="wallet-bar"
        action={
          <Pressable
            testID="wallet-record"
            accessibilityRole="button"
            onPress={wallet.onRecord}
            hitSlop={8}
            style={styles.record}
          >
            <Text style={styles.recordText} numberOfLines={1}>
              {texts.wallet_record}
            </Text>
          </Pressable>
        }
      />
      <ScrollView role="main" contentContainerStyle={styles.content}>
        <ImageBackground
          source={assetImages.wallet_bg.source}
          resizeMode="cover"
          style={styles.depositCard}
          imageStyle={styles.depositPicture}
        >
          <View style={styles.figure}>
            <Text style={styles.depositLabel}>{texts.wallet_deposit}</Text>
            <Text testID="wallet-deposit" style={styles.depositAmount} numberOfLines={1}>
              {wallet.depositText}
            </Text>
          </View>
          <Pressable
            testID="wallet-deposit-action"
            accessibilityRole="button"
            accessibilityState={{ disabled: !active }}
            disabled={!active}
            onPress={wallet.onDeposit}
            style={({ pressed }) => [
              styles.depositButton,
              active ? styles.depositButtonActive : styles.depositButtonInactive,
              pressed && styles.pressed,
            ]}
          >
            <Text style={active ? styles.depositButtonText : styles.inactiveText}>
              {actionLabel}
            </Text>
          </Pressable>
        </ImageBackground>

        <View style={styles.balanceCard}>
          <View style={styles.figure}>
            <Text style={styles.balanceLabel}>{texts.wallet_balance}</Text>
            <Text testID="wallet-balance" style={styles.balanceAmount} numberOfLines={1}>
              {wallet.balanceText}
            </Text>
          </View>
          <Pressable
            testID="wallet-top-up"
            accessibilityRole="button"
            onPress={wallet.onTopUp}
            style={({ pressed }) => [styles.topUpButton, pressed && styles.pressed]}
          >
            <Text style={styles.topUpText}>{texts.wallet_in}</Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.pageBackground },
  record: {
    height: 56,
    minWidth: 56,
    maxWidth: 120,
    paddingHorizontal: 14,
    justifyContent: 'center',
  },
  recordText: { color: palette.textDark, fontSize: 14 },
  content: { padding: 16 },
  depositCard: {
    minHeight: 140,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 24,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: palette.amber,
  },
  depositPicture: { width: '100%', height: '100%', borderRadius: 10 },
  figure: { flex: 1, marginRight: 12 },
  depositLabel: { color: palette.white, fontSize: 15 },
  depositAmount: { marginTop: 8, color: palette.white, fontSize: 30, fontWeight: '700' },
  depositButton: {
    minWidth: 92,
    height: 36,
    paddingHorizontal: 14,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  depositButtonActive: { backgroundColor: palette.white },
  depositButtonInactive: { backgroundColor: INACTIVE_GREY },
  depositButtonText: { color: palette.orange, fontSize: 15, fontWeight: '600' },
  inactiveText: { color: palette.textDark, fontSize: 15, fontWeight: '600' },
  balanceCard: {
    marginTop: 16,
    minHeight: 120,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 24,
    borderRadius: 10,
    backgroundColor: palette.white,
    boxShadow: '0px 2px 6px rgba(125, 146, 196, 0.25)',
  },
  balanceLabel: { color: palette.orange, fontSize: 15 },
  balanceAmount: { marginTop: 8, color: palette.textDark, fontSize: 30, fontWeight: '700' },
  topUpButton: {
    minWidth: 92,
    height: 36,
    paddingHorizontal: 14,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.orange,
  },
  topUpText: { color: palette.white, fontSize: 15, fontWeight: '600' },
  pressed: { opacity: 0.8 },
});

// The bank-card page (no screen opens it): a title bar in the theme's colour and nothing else.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useThemeModel } from '../../core/ModelsContext';
import { useAppTexts } from '../../i18n/appTexts';
import { useAppServices } from '../../services/appServices';
import { palette } from '../../ui/palette';

export function WalletCardScreen() {
  const { navigator } = useAppServices();
  const theme = useThemeModel();
  const appTexts = useAppTexts();
  return (
    <View testID="screen-wallet_card" style={styles.screen}>
      <View style={[styles.bar, { backgroundColor: theme.theme.color }]}>
        <Pressable
          testID="wallet-card-back"
          accessibilityRole="button"
          accessibilityLabel={appTexts.back}
          onPress={() => navigator.pop()}
          style={styles.back}
        >
          <Text style={styles.barText}>←</Text>
        </Pressable>
        <Text style={[styles.barText, styles.title]}>银行卡</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  barText: { color: palette.white, fontSize: 20 },
  title: { marginLeft: 8 },
});

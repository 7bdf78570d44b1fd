// The payment test page (route "pay", opened by no screen): tries the two further payment
// services with fixed test values. Its labels are fixed texts.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { PAY_PAGE_TEXTS } from './payPageRules';
import { usePayPage } from './usePayPage';
import { palette } from '../../ui/palette';
import { TitleBar } from '../../ui/TitleBar';

export function PayPage() {
  const page = usePayPage();
  return (
    <View testID="screen-pay" style={styles.screen}>
      <TitleBar title={PAY_PAGE_TEXTS.title} onBack={page.onBack} testID="pay-bar" />
      <ScrollView role="main" contentContainerStyle={styles.column}>
        <Outlined testID="pay-wepayez" label={PAY_PAGE_TEXTS.pay} onPress={page.pay} />
        <Outlined testID="pay-yedpay" label={PAY_PAGE_TEXTS.yedpay} onPress={page.yedpay} />
        <Outlined testID="pay-alert" label={PAY_PAGE_TEXTS.alert} onPress={page.alert} />
        <Text style={styles.label}>{PAY_PAGE_TEXTS.responseLabel}</Text>
        <Text testID="pay-response" style={styles.response}>
          {page.responseText}
        </Text>
      </ScrollView>
    </View>
  );
}

function Outlined(props: { testID: string; label: string; onPress: () => void }) {
  return (
    <Pressable
      testID={props.testID}
      role="button"
      onPress={props.onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <View>
        <Text style={styles.buttonText}>{props.label}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  column: { padding: 20, alignItems: 'center', gap: 12 },
  button: {
    minWidth: 120,
    height: 40,
    paddingHorizontal: 16,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: palette.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  buttonText: { color: palette.themeBlue, fontSize: 14 },
  label: { marginTop: 12, color: palette.textDark, fontSize: 14 },
  response: { color: palette.textBody, fontSize: 14 },
});

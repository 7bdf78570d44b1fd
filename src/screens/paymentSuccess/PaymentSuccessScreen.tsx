// The payment success screen (route "payment_success"): after a rental or a confirmed deposit
// payment it waits for the cabinet to release the power bank, then shows the cabinet's
// animation with the ways on: rent again from the next cabinet scanned, or see the orders.
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CabinetAnimation } from './CabinetAnimation';
import { usePaymentSuccessScreen } from './usePaymentSuccessScreen';
import { WaitingRing } from './WaitingRing';
import { useLocaleModel } from '../../core/ModelsContext';
import { useKelvoLocalizations } from '../../i18n';
import type { RouteProps } from '../../services/routes';
import { assetImages } from '../../ui/assetImages';
import { palette } from '../../ui/palette';
import { ShapesPainter } from '../../ui/ShapesPainter';
import { TitleBar } from '../../ui/TitleBar';

const HEADER_HEIGHT = 200;
const RING_GREEN = '#4CAF50';

export function PaymentSuccessScreen({ argument }: RouteProps<'payment_success'>) {
  useLocaleModel();
  const texts = useKelvoLocalizations();
  const { wait, animation, goToScan, viewOrderButton, onBack } = usePaymentSuccessScreen(argument);

  return (
    <View testID="screen-payment_success" style={styles.screen}>
      <TitleBar title={texts.result_title} onBack={onBack} testID="payment-success-bar" />
      <ScrollView role="main" style={styles.body} contentContainerStyle={styles.content}>
        <ShapesPainter style={styles.header} />
        {wait.result === null ? (
          <View testID="payment-success-waiting" style={styles.waiting}>
            <WaitingRing
              testID="payment-success-ring"
              value={wait.progress}
              color={RING_GREEN}
              trackColor={palette.white}
            >
              <Text testID="payment-success-seconds" style={styles.seconds}>
                {`${wait.secondsText}s`}
              </Text>
            </WaitingRing>
            <Text style={styles.popping}>{texts.result_pop}</Text>
          </View>
        ) : (
          <View testID="payment-success-done" style={styles.card}>
            <CabinetAnimation
              testID="payment-success-animation"
              uri={animation}
              standIn="picture"
              style={styles.animation}
            />
            <View style={styles.successRow}>
              <Image source={assetImages.icon_result_success.source} style={styles.successIcon} />
              <Text style={styles.successText}>{texts.result_success}</Text>
            </View>
            <Text style={styles.desc}>{texts.result_desc}</Text>
            <Pressable
              testID="payment-success-scan"
              role="button"
              onPress={goToScan}
              style={({ pressed }) => [styles.scanButton, pressed && styles.pressed]}
            >
              <Image source={assetImages.icon_home_scan.source} style={styles.scanIcon} />
              <Text style={styles.scanText}>{texts.result_scan}</Text>
            </Pressable>
            <Pressable
              testID="payment-success-orders"
              role="button"
              onPress={viewOrderButton}
              style={({ pressed }) => [styles.orderButton, pressed && styles.pressed]}
            >
              <Text style={styles.orderText}>{texts.result_order}</Text>
            </Pressable>
          </View>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.pageBackground },
  body: { flex: 1 },
  content: { paddingBottom: 24 },
  header: { position: 'absolute', top: 0, left: 0, right: 0, height: HEADER_HEIGHT },
  waiting: { alignItems: 'center', paddingTop: 30 },
  seconds: { color: palette.white, fontSize: 24 },
  popping: { marginTop: 12, color: palette.white, fontSize: 16, textAlign: 'center' },
  card: {
    marginTop: 30,
    marginHorizontal: 15,
    paddingHorizontal: 20,
    paddingVertical: 24,
    borderRadius: 10,
    backgroundColor: palette.white,
    alignItems: 'center',
    boxShadow: '0px 2px 6px rgba(125, 146, 196, 0.25)',
  },
  animation: { width: 200, height: 200 },
  successRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  successIcon: { width: 28, height: 28, marginRight: 8 },
  successText: { color: palette.textDark, fontSize: 24, flexShrink: 1 },
  desc: { marginTop: 8, color: palette.textGrey, fontSize: 14, textAlign: 'center' },
  scanButton: {
    alignSelf: 'stretch',
    height: 48,
    marginTop: 24,
    borderRadius: 24,
    backgroundColor: palette.orange,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  scanIcon: { width: 23, height: 23, marginRight: 8 },
  scanText: { color: palette.white, fontSize: 18 },
  orderButton: {
    alignSelf: 'stretch',
    height: 48,
    marginTop: 14,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: palette.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  orderText: { color: palette.orange, fontSize: 18 },
  pressed: { opacity: 0.8 },
});

// The result screen (route "result"): the payment success screen's older twin. The same wait
// for the cabinet with a plainer ring, then the animation alone; its only way on is back.
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CabinetAnimation } from './CabinetAnimation';
import { useResultScreen } from './useResultScreen';
import { WaitingRing } from './WaitingRing';
import { useLocaleModel } from '../../core/ModelsContext';
import { useKelvoLocalizations } from '../../i18n';
import type { RouteProps } from '../../services/routes';
import { assetImages } from '../../ui/assetImages';
import { palette } from '../../ui/palette';
import { TitleBar } from '../../ui/TitleBar';

export function ResultScreen({ argument }: RouteProps<'result'>) {
  useLocaleModel();
  const texts = useKelvoLocalizations();
  const { wait, animation, onBack } = useResultScreen(argument);

  return (
    <View testID="screen-result" style={styles.screen}>
      <TitleBar title={texts.result_title} onBack={onBack} testID="result-bar" />
      <ScrollView role="main" style={styles.body} contentContainerStyle={styles.content}>
        {wait.result === null ? (
          <View testID="result-waiting" style={styles.centre}>
            <WaitingRing
              testID="result-ring"
              value={wait.progress}
              color={palette.themeBlue}
              trackColor={palette.divider}
            />
            <Text testID="result-seconds" style={styles.seconds}>
              {`${wait.secondsText}s`}
            </Text>
          </View>
        ) : (
          <View testID="result-done" style={styles.centre}>
            <Image source={assetImages.success.source} style={styles.success} />
            <Text style={styles.successText}>{texts.result_success}</Text>
            <Text style={styles.desc}>{texts.result_desc}</Text>
            <CabinetAnimation
              testID="result-animation"
              uri={animation}
              standIn="spinner"
              style={styles.animation}
            />
          </View>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1 },
  content: { paddingVertical: 30, paddingHorizontal: 20 },
  centre: { alignItems: 'center' },
  seconds: { marginTop: 12, color: palette.textDark, fontSize: 20 },
  success: { width: 100, height: 100 },
  successText: { marginTop: 16, color: palette.themeBlue, fontSize: 20, textAlign: 'center' },
  desc: { marginTop: 8, color: palette.textFaint, fontSize: 14, textAlign: 'center' },
  animation: { width: 300, height: 300, marginTop: 20 },
});

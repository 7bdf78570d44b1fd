// The scanner (route "scan"): the camera over the whole screen with the frame, the title, a
// back arrow and the torch. It answers the first QR text it reads and reads no more; leaving
// by the arrow or the system's back answers nothing. Without the camera it says why and how
// to give access back instead of showing a blank screen.
import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { useAppTexts } from '../../i18n/appTexts';
import { TorchIcon } from './TorchIcon';
import { useScanScreen } from './useScanScreen';
import { useLocaleModel } from '../../core/ModelsContext';
import { useKelvoLocalizations } from '../../i18n';
import type { CameraAccessControl } from '../../platform/camera/CameraAccess.types';
import { qrCamera } from '../../ui/scanner/QrScanner';
import type { QrCamera } from '../../ui/scanner/QrScanner.types';
import { assetImages } from '../../ui/assetImages';
import { palette } from '../../ui/palette';

export interface ScanScreenProps {
  /** Tests hand in a fake camera; the app uses the platform's. */
  camera?: QrCamera;
}

export function ScanScreen({ camera = qrCamera }: ScanScreenProps) {
  useLocaleModel();
  const texts = useKelvoLocalizations();
  const t = useAppTexts();
  const { width } = useWindowDimensions();
  const control = camera.useCameraAccess();
  const { torchOn, paused, failed, scanCaptured, scanTorchTap, scanBack, cameraUnavailable } =
    useScanScreen();

  const { access } = control;
  const showCamera = access.state === 'granted' && !failed;

  return (
    <View testID="screen-scan" style={styles.screen}>
      {showCamera ? (
        <>
          <camera.QrScanner
            testID="scan-camera"
            onCapture={scanCaptured}
            torchOn={torchOn}
            paused={paused}
            onUnavailable={cameraUnavailable}
          />
          <View pointerEvents="none" style={styles.frameLayer}>
            <Image
              testID="scan-frame"
              source={assetImages.scan.source}
              style={{ width, height: width }}
              resizeMode="contain"
            />
          </View>
        </>
      ) : (
        <CameraProblem control={control} failed={failed} settingsPlace={camera.settingsPlace} />
      )}

      <Text testID="scan-title" style={styles.title}>
        {texts.scan_title}
      </Text>
      <Pressable
        testID="scan-back"
        accessibilityRole="button"
        accessibilityLabel={t.back}
        hitSlop={16}
        onPress={scanBack}
        style={styles.back}
      >
        <Text style={styles.backArrow}>{Platform.OS === 'ios' ? '‹' : '←'}</Text>
      </Pressable>
      {showCamera ? (
        <Pressable
          testID="scan-torch"
          accessibilityRole="switch"
          accessibilityLabel={t.torch}
          accessibilityState={{ checked: torchOn }}
          onPress={scanTorchTap}
          style={styles.torch}
        >
          <TorchIcon crossed={torchOn} size={50} color={palette.white} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** In the camera's place: why there is no camera, and the way to give it back. */
function CameraProblem({
  control,
  failed,
  settingsPlace,
}: {
  control: CameraAccessControl;
  failed: boolean;
  settingsPlace: QrCamera['settingsPlace'];
}) {
  const t = useAppTexts();
  const { access } = control;
  if (access.state === 'checking' && !failed) return <View style={styles.dark} />;
  if (failed || access.state === 'unavailable') {
    return (
      <View style={styles.problem} testID="scan-camera-unavailable">
        <Text style={styles.problemText}>{t.cameraUnavailable}</Text>
      </View>
    );
  }
  const canAskAgain = access.state === 'refused' && access.canAskAgain;
  const inBrowser = settingsPlace === 'browser';
  return (
    <View style={styles.problem} testID="scan-camera-refused" role="alert">
      <Text style={styles.problemText}>{t.cameraRefused}</Text>
      <Text style={styles.problemHelp}>
        {inBrowser ? t.cameraRefusedHelpWeb : t.cameraRefusedHelp}
      </Text>
      {inBrowser || canAskAgain ? (
        <ProblemButton testID="scan-camera-ask" label={t.askAgain} onPress={control.ask} />
      ) : null}
      {inBrowser ? null : (
        <ProblemButton
          testID="scan-camera-settings"
          label={t.openSettings}
          onPress={control.openSettings}
        />
      )}
    </View>
  );
}

function ProblemButton(props: { testID: string; label: string; onPress: () => void }) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      onPress={props.onPress}
      style={styles.problemButton}
    >
      <Text style={styles.problemButtonText}>{props.label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.black, overflow: 'hidden' },
  dark: { ...StyleSheet.absoluteFill, backgroundColor: palette.black },
  frameLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  title: {
    position: 'absolute',
    top: 160,
    left: 20,
    right: 20,
    textAlign: 'center',
    color: palette.white,
    fontSize: 18,
  },
  back: { position: 'absolute', top: 60, left: 20, padding: 4 },
  backArrow: { color: palette.white, fontSize: 28, lineHeight: 30 },
  torch: { position: 'absolute', bottom: 50, alignSelf: 'center' },
  problem: {
    ...StyleSheet.absoluteFill,
    top: 220,
    paddingHorizontal: 32,
    alignItems: 'center',
  },
  problemText: { color: palette.white, fontSize: 16, lineHeight: 22, textAlign: 'center' },
  problemHelp: {
    marginTop: 12,
    color: palette.textFaint,
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'center',
  },
  problemButton: {
    marginTop: 20,
    minWidth: 160,
    height: 44,
    paddingHorizontal: 20,
    borderRadius: 22,
    backgroundColor: palette.orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  problemButtonText: { color: palette.black, fontSize: 15, fontWeight: '600' },
});

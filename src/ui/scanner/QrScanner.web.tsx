// Browsers: expo-camera's web camera view, reading QR codes with the zxing decoder that the
// app ships (prepareQrDecoder). The decoder loads when the scanner opens; until it is ready
// the view stays dark. Refused access is given back in the browser's own site settings.
import { CameraView, type BarcodeScanningResult } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useExpoCameraAccess } from '../../platform/camera/cameraAccess';
import { prepareQrDecoder } from '../../platform/camera/prepareQrDecoder';
import type { QrCamera, QrScannerProps } from './QrScanner.types';
import type { CameraAccessControl } from '../../platform/camera/CameraAccess.types';
import { openCameraSession } from '../../platform/camera/releaseLateStreams';
import { palette } from '../palette';

const QR_ONLY = { barcodeTypes: ['qr' as const] };

export function QrScanner({
  onCapture,
  torchOn,
  paused,
  onUnavailable,
  style,
  testID,
}: QrScannerProps) {
  const [decoderReady, setDecoderReady] = useState(false);
  const camera = useRef<CameraView>(null);
  const unavailable = useRef(onUnavailable);
  useEffect(() => {
    unavailable.current = onUnavailable;
  });

  useEffect(() => openCameraSession(), []);

  useEffect(() => {
    let live = true;
    prepareQrDecoder().then(
      () => live && setDecoderReady(true),
      () => live && unavailable.current?.(),
    );
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    if (paused) camera.current?.pausePreview().catch(() => undefined);
  }, [paused]);

  if (!decoderReady) {
    return <View testID={testID} style={[StyleSheet.absoluteFill, styles.dark, style]} />;
  }
  return (
    <CameraView
      ref={camera}
      testID={testID}
      style={[StyleSheet.absoluteFill, style]}
      facing="back"
      enableTorch={torchOn}
      barcodeScannerSettings={QR_ONLY}
      // No handler while paused: the camera then reads no further code.
      onBarcodeScanned={
        paused ? undefined : (result: BarcodeScanningResult) => onCapture(result.data)
      }
      onMountError={() => onUnavailable?.()}
    />
  );
}

async function hasVideoInput(): Promise<boolean> {
  const media = globalThis.navigator?.mediaDevices;
  if (!media?.getUserMedia || !media.enumerateDevices) return false;
  const devices = await media.enumerateDevices();
  return devices.some((device) => device.kind === 'videoinput');
}

function useCameraAccess(): CameraAccessControl {
  // A page cannot open the browser's settings: the screen tells the user where they are.
  return useExpoCameraAccess(() => undefined, hasVideoInput);
}

export const qrCamera: QrCamera = { QrScanner, useCameraAccess, settingsPlace: 'browser' };

const styles = StyleSheet.create({
  dark: { backgroundColor: palette.black },
});

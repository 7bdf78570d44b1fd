// Phones: expo-camera's native camera view reading QR codes. The camera is released when the
// view goes (the native view stops its session on unmount).
import { CameraView, type BarcodeScanningResult } from 'expo-camera';
import { useEffect, useRef } from 'react';
import { Linking, StyleSheet } from 'react-native';

import { useExpoCameraAccess } from '../../platform/camera/cameraAccess';
import type { QrCamera, QrScannerProps } from './QrScanner.types';
import type { CameraAccessControl } from '../../platform/camera/CameraAccess.types';

const QR_ONLY = { barcodeTypes: ['qr' as const] };

export function QrScanner({
  onCapture,
  torchOn,
  paused,
  onUnavailable,
  style,
  testID,
}: QrScannerProps) {
  const camera = useRef<CameraView>(null);
  useEffect(() => {
    if (paused) camera.current?.pausePreview().catch(() => undefined);
  }, [paused]);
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

function useCameraAccess(): CameraAccessControl {
  return useExpoCameraAccess(() => {
    void Linking.openSettings().catch(() => undefined);
  });
}

export const qrCamera: QrCamera = { QrScanner, useCameraAccess, settingsPlace: 'system' };

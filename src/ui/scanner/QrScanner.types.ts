// The QR camera: a camera view that reads QR codes, with a torch and a pause, and the state of
// the app's access to the camera. Phones use expo-camera's native view; browsers use its web
// view with a QR decoder that the app ships itself.
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { CameraAccessControl } from '../../platform/camera/CameraAccess.types';

export interface QrScannerProps {
  /** Each QR text the camera reads while not paused. */
  onCapture(text: string): void;
  torchOn: boolean;
  /** Stops reading codes and freezes the picture. */
  paused: boolean;
  /** The camera could not start (no device, or it failed while starting). */
  onUnavailable?(): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface QrCamera {
  /** The camera view; shown only once access is granted. */
  QrScanner: ComponentType<QrScannerProps>;
  /** Reads the camera access, asking for it once when it was never asked. */
  useCameraAccess(): CameraAccessControl;
  /**
   * Where refused access is given back: the phone's system settings, which the app can
   * open, or the browser's site settings, which only the user can open.
   */
  settingsPlace: 'system' | 'browser';
}

// The camera access port: where the app stands with the camera, and how it asks again.

/** Where the app stands with the camera. */
export type CameraAccess =
  /** Not known yet: asking the platform, or waiting for the user's answer. */
  | { state: 'checking' }
  | { state: 'granted' }
  /** Refused; `canAskAgain` false means only the settings can give it back. */
  | { state: 'refused'; canAskAgain: boolean }
  /** The device has no camera the app can use. */
  | { state: 'unavailable' };

export interface CameraAccessControl {
  access: CameraAccess;
  /** Asks the platform for the camera again. */
  ask(): void;
  /** Opens the place where the user can allow the camera: the system settings on phones. */
  openSettings(): void;
}

// What the app asks of Sign in with Apple.
import type { AppleIdCredential } from '../../core/credentials';

export interface AppleSignInPort {
  /** Whether the system offers Sign in with Apple (iOS 13 and later). */
  isAvailable(): Promise<boolean>;
  /** An Apple ID credential, or null for any other kind; throws when cancelled or failed. */
  requestCredential(): Promise<AppleIdCredential | null>;
}

/** Apple's own "Sign in with Apple" button, drawn by the system. */
export interface AppleSignInButtonProps {
  testID: string;
  onPress: () => void;
  /** The button's height; it fills the width it is given. */
  height: number;
}

// What the sign-in screen asks of the outside account services.
import type { AppleIdCredential } from '../../api/credentials';

/** Thrown where a service cannot be used on this device or build. */
export class SignInUnavailableError extends Error {
  constructor(service: string) {
    super(`${service} sign-in is not available`);
    this.name = 'SignInUnavailableError';
  }
}

export type FacebookLoginResult =
  | { status: 'loggedIn'; accessToken: string }
  | { status: 'cancelled' }
  | { status: 'error'; message: string };

/** A response on the WeChat stream; only authorisation responses carry a code. */
export type WechatResponse =
  { kind: 'auth'; errCode: number; code: string | null } | { kind: 'other' };

export interface AccountSignIn {
  google: {
    /** The signed-in account's ID token, or null when the user cancels. */
    signIn(): Promise<{ idToken: string } | null>;
  };
  facebook: {
    logIn(permissions: string[]): Promise<FacebookLoginResult>;
  };
  apple: {
    /** Whether the system offers Sign in with Apple (iOS 13 and later). */
    isAvailable(): Promise<boolean>;
    /** An Apple ID credential, or null for any other kind; throws when cancelled or failed. */
    requestCredential(): Promise<AppleIdCredential | null>;
  };
  wechat: {
    /** Registers the app under its WeChat identifier (a setting) and answers whether WeChat is installed. */
    setUp(universalLink: string): Promise<boolean>;
    sendAuthRequest(scope: string, state: string): Promise<void>;
    /** Listens to the response stream until the returned function is called. */
    subscribe(listener: (response: WechatResponse) => void): () => void;
  };
}

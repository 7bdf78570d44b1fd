// What the sign-in screens ask of the outside account services, one port each, gathered so a
// screen (and its tests) takes them as one seam.
import type { AppleSignInPort } from '../appleSignIn/AppleSignIn.types';
import type { FacebookLoginPort } from '../facebookLogin/FacebookLogin.types';
import type { FirebaseAuthPort } from '../firebaseAuth/FirebaseAuth.types';
import type { GoogleSignInPort } from '../googleSignIn/GoogleSignIn.types';
import type { PendingLinkPort } from '../pendingLink/PendingLink.types';
import type { WechatResponse } from '../wechat/Wechat.types';

export type { FacebookLoginResult } from '../facebookLogin/FacebookLogin.types';
export type { GoogleAccountTokens } from '../googleSignIn/GoogleSignIn.types';
export type { WechatResponse } from '../wechat/Wechat.types';

/** Thrown where a service cannot be used on this device or build. */
export class SignInUnavailableError extends Error {
  constructor(service: string) {
    super(`${service} sign-in is not available`);
    this.name = 'SignInUnavailableError';
  }
}

export interface AccountSignIn {
  google: GoogleSignInPort;
  facebook: FacebookLoginPort;
  apple: AppleSignInPort;
  wechat: {
    /** Registers the app under its WeChat identifier (a setting) and answers whether WeChat is installed. */
    setUp(universalLink: string): Promise<boolean>;
    sendAuthRequest(scope: string, state: string): Promise<void>;
    /** Listens to the response stream (shared with payments) until the returned function is called. */
    subscribe(listener: (response: WechatResponse) => void): () => void;
  };
  firebase: FirebaseAuthPort;
  pendingLink: PendingLinkPort;
}

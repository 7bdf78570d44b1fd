// What the app asks of WeChat: registration, whether WeChat is installed, starting a payment or
// a sign-in, and the stream of WeChat's answers.

/** A WeChat Pay order as the service hands it out, ready for the SDK. */
export interface WechatPayOrder {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  /** Seconds since 1970. */
  timeStamp: number;
  sign: string;
}

/** One answer on WeChat's stream; payment and sign-in answers are told apart. */
export type WechatResponse =
  | { kind: 'pay'; errCode: number; errStr: string | null }
  /** A sign-in's answer: 0 and a one-time authorisation code when the user agreed. */
  | { kind: 'auth'; errCode: number; code: string | null }
  | { kind: 'other' };

/**
 * Which of the app's WeChat identifiers (settings) a registration uses: the app's own, for
 * sign-in and payments, or the payment test page's.
 */
export type WechatApp = 'app' | 'payTest';

export interface WechatPort {
  /** Registers the app under the WeChat identifier `app` names; answers whether it did. */
  register(app: WechatApp, universalLink: string): Promise<boolean>;
  /** Whether WeChat is on this device; false wherever it cannot be used. */
  isInstalled(): Promise<boolean>;
  /** Hands the order to WeChat; true when WeChat took it. The outcome comes on the stream. */
  pay(order: WechatPayOrder): Promise<boolean>;
  /** Asks WeChat for a sign-in; the answer comes on the stream. */
  sendAuthRequest(scope: string, state: string): Promise<void>;
  /** Listens to WeChat's answers until the returned function is called. */
  subscribe(listener: (response: WechatResponse) => void): () => void;
}

/** Thrown where WeChat cannot be used on this device or build. */
export class WechatUnavailableError extends Error {
  constructor() {
    super('WeChat is not available');
    this.name = 'WechatUnavailableError';
  }
}

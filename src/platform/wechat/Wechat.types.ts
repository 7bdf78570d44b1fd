// What the app asks of WeChat: registration, whether WeChat is installed, starting a payment,
// and the stream of WeChat's answers.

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

/** One answer on WeChat's stream; only payment answers are told apart. */
export type WechatResponse =
  { kind: 'pay'; errCode: number; errStr: string | null } | { kind: 'other' };

export interface WechatPort {
  /** Registers the app under its WeChat identifier (a setting); answers whether it did. */
  register(universalLink: string): Promise<boolean>;
  /** Whether WeChat is on this device; false wherever it cannot be used. */
  isInstalled(): Promise<boolean>;
  /** Hands the order to WeChat; true when WeChat took it. The outcome comes on the stream. */
  pay(order: WechatPayOrder): Promise<boolean>;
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

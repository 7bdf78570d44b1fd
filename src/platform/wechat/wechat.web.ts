// Browsers: WeChat cannot be reached from a web page, so it reports itself not installed and
// no answer ever arrives.
import { WechatUnavailableError, type WechatPort } from './Wechat.types';

export type * from './Wechat.types';

export const wechat: WechatPort = {
  register: async () => false,
  isInstalled: async () => false,
  pay: async () => {
    throw new WechatUnavailableError();
  },
  sendAuthRequest: async () => {
    throw new WechatUnavailableError();
  },
  subscribe: () => () => undefined,
};

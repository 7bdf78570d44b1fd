// The library's "types" field names a file it does not ship; its declarations are in src/.
/// <reference path="../../../node_modules/react-native-wechat-lib/src/index.d.ts" />

declare module 'react-native-wechat-lib' {
  /** One answer of WeChat, as the library emits it under its "type". */
  export interface WechatLibResponse {
    type?: string;
    errCode?: number;
    errStr?: string;
    /** A sign-in answer's authorisation code. */
    code?: string;
  }
  /** The library's emitter; `addListener` answers it, so the listener can be taken off again. */
  export interface WechatLibEmitter {
    removeListener(event: string, listener: (response: WechatLibResponse) => void): unknown;
  }
  export function addListener(
    event: string,
    listener: (response: WechatLibResponse) => void,
  ): WechatLibEmitter;
}

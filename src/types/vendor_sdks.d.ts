// Declarations of the vendors' SDK bindings. The WeChat library ships its own under src/ without
// naming them in its package.json, and leaves out its response stream, which is added here.
/// <reference path="../../node_modules/react-native-wechat-lib/src/index.d.ts" />

declare module 'react-native-wechat-lib' {
  /** A response as the library's native side reports it ("SendAuth.Resp", "PayReq.Resp" ...). */
  export interface WeChatResponseEvent {
    type: string;
    errCode: number;
    errStr?: string;
    code?: string;
    state?: string;
    openId?: string;
  }
  /** The library's response stream, keyed by the response type. */
  export function addListener(type: string, listener: (response: WeChatResponseEvent) => void): unknown;
}

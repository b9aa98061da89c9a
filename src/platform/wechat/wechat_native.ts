/**
 * Device binding of the WeChat SDK over react-native-wechat-lib. The library's response stream is
 * keyed by response type; one subscription per type feeds the app's listeners, and a response
 * repeated before the next request (the native side hands a response to every live module) keeps
 * its delivery number.
 */
import { NativeModules } from 'react-native';
import type * as WeChatLib from 'react-native-wechat-lib';

import { isAndroid } from '../device';
import { MissingNativeModuleError } from '../method_channel';
import type { WeChatResponse, WeChatSdk } from './types';

let library: typeof WeChatLib | undefined;

/** The library, loaded on first use: it reads its native module as it loads. */
function weChatLib(): typeof WeChatLib {
  if (!library) {
    // Android registers "RCTWeChat" (found by the library with patches/react-native-wechat-lib*),
    // iOS "WechatLib".
    if (!NativeModules.RCTWeChat && !NativeModules.WechatLib && !NativeModules.WeChat) {
      throw new MissingNativeModuleError('react-native-wechat-lib');
    }
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    library = require('react-native-wechat-lib') as typeof WeChatLib;
  }
  return library;
}

const AUTH_RESPONSE = 'SendAuth.Resp';
const OTHER_RESPONSES = ['SendMessageToWX.Resp', 'PayReq.Resp', 'WXLaunchMiniProgramReq.Resp'];

const listeners = new Set<(response: WeChatResponse) => void>();
let subscribed = false;
let seq = 0;
let lastDelivery: string | undefined;

function toResponse(event: WeChatLib.WeChatResponseEvent): WeChatResponse {
  const errCode = typeof event.errCode === 'number' ? event.errCode : Number(event.errCode);
  const key = JSON.stringify([event.type, errCode, event.code ?? null, event.state ?? null]);
  if (key !== lastDelivery) {
    lastDelivery = key;
    seq += 1;
  }
  if (event.type !== AUTH_RESPONSE) return { kind: 'other', errCode, seq };
  return {
    kind: 'auth',
    errCode,
    code: typeof event.code === 'string' ? event.code : undefined,
    state: typeof event.state === 'string' ? event.state : undefined,
    seq,
  };
}

function deliver(event: WeChatLib.WeChatResponseEvent): void {
  if (!event || typeof event !== 'object') return;
  const response = toResponse(event);
  for (const listener of [...listeners]) listener(response);
}

function subscribe(): void {
  if (subscribed) return;
  subscribed = true;
  for (const type of [AUTH_RESPONSE, ...OTHER_RESPONSES]) weChatLib().addListener(type, deliver);
}

export const weChatNative = {
  async registerApi(registration) {
    subscribe();
    // Android answers the SDK's boolean; iOS answers nothing on success and fails otherwise.
    const result = await weChatLib().registerApp(registration.appId, registration.universalLink);
    return result !== false;
  },
  isWeChatInstalled: async () => weChatLib().isWXAppInstalled(),
  async sendWeChatAuth(scope, state) {
    if ((await weChatLib().isWXAppInstalled()) !== true) return false;
    lastDelivery = undefined;
    // The library's promise settles with the response, which the stream delivers as well.
    weChatLib()
      .sendAuthRequest(scope, state)
      .catch(() => undefined);
    return true;
  },
  addResponseListener(listener) {
    subscribe();
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
} satisfies WeChatSdk;

/**
 * The WeChat API level from which the installed WeChat opens a customer-service conversation
 * (the Android SDK's `Build.SUPPORT_OPEN_CUSTOMER_SERVICE_CHAT`).
 */
export const CUSTOMER_SERVICE_API_LEVEL = 0x2800073a;

/**
 * Whether the installed WeChat is new enough for customer service (false when missing or too old).
 * Android answers the installed WeChat's API level (`getWXAppSupportAPI()`), iOS whether it
 * supports the SDK's API at all.
 */
export async function weChatSupportsApi(): Promise<boolean> {
  if ((await weChatLib().isWXAppInstalled()) !== true) return false;
  const answer: unknown = await weChatLib().isWXAppSupportApi();
  if (isAndroid()) return typeof answer === 'number' && answer >= CUSTOMER_SERVICE_API_LEVEL;
  return answer === true;
}

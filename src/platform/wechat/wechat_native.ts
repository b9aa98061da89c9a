/** Device binding of the WeChat SDK: the native module `TxfWeChat` and its "WeChatResponse" events. */
import { NativeEventEmitter, NativeModules } from 'react-native';

import { MissingNativeModuleError } from '../method_channel';
import type { WeChatResponse, WeChatSdk } from './types';

interface NativeWeChat {
  registerApi(appId: string, universalLink: string): Promise<boolean>;
  isWeChatInstalled(): Promise<boolean>;
  sendAuth(scope: string, state: string): Promise<boolean>;
}

function native(): NativeWeChat {
  const module = NativeModules.TxfWeChat as NativeWeChat | undefined;
  if (!module) throw new MissingNativeModuleError('TxfWeChat');
  return module;
}

export const weChatNative = {
  registerApi: (registration) => native().registerApi(registration.appId, registration.universalLink),
  isWeChatInstalled: () => native().isWeChatInstalled(),
  sendWeChatAuth: (scope, state) => native().sendAuth(scope, state),
  addResponseListener(listener) {
    const emitter = new NativeEventEmitter(native() as never);
    const subscription = emitter.addListener('WeChatResponse', (event: WeChatResponse) => listener(event));
    return () => subscription.remove();
  },
} satisfies WeChatSdk;

/** The browser build links no WeChat SDK: the simulator answers there (see index.ts). */
import { MissingNativeModuleError } from '../method_channel';
import type { WeChatSdk } from './types';

const missing = (): never => {
  throw new MissingNativeModuleError('react-native-wechat-lib');
};

export const weChatNative: WeChatSdk = {
  registerApi: missing,
  isWeChatInstalled: missing,
  sendWeChatAuth: missing,
  addResponseListener: missing,
};

export const weChatSupportsApi: () => Promise<boolean> = missing;

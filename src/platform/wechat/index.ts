/** The WeChat SDK the app uses: the native binding on phones, the simulator elsewhere. */
import { usesSimulators } from '../device';
import type { WeChatSdk } from './types';
import { weChatNative } from './wechat_native';
import { weChatSimulator } from './wechat_simulator';

export type { WeChatAuthResponse, WeChatResponse, WeChatSdk } from './types';

export const weChat: WeChatSdk = usesSimulators ? weChatSimulator : weChatNative;

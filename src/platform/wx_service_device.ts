/**
 * Native side of the customer-service channel in phone builds, over the WeChat SDK binding.
 * react-native-wechat-lib 3.0.4 does not bind the SDK's customer-service request, so
 * "callService" opens the school's customer-service link, which the installed WeChat takes over.
 */
import { Linking } from 'react-native';

import { weChatAppId, weChatServiceUrl, weChatUniversalLink } from '../config/settings';
import { PlatformException, registerDeviceHandler } from './method_channel';
import { weChatNative, weChatSupportsApi } from './wechat/wechat_native';

export const WX_SERVICE_CHANNEL = 'com.qvr.client/wx_service';

async function ready(): Promise<boolean> {
  // Registration happens once at start-up; a repeat answers at once.
  await weChatNative.registerApi({
    appId: weChatAppId,
    universalLink: weChatUniversalLink,
    doOnIOS: true,
    doOnAndroid: true,
  });
  return weChatSupportsApi();
}

export async function wxServiceHandler(method: string): Promise<boolean> {
  if (method === 'initWXService') return ready();
  if (method === 'callService') {
    if (!weChatServiceUrl) {
      throw new PlatformException('unconfigured', 'EXPO_PUBLIC_WECHAT_SERVICE_URL is not set');
    }
    if (!(await ready())) return false;
    await Linking.openURL(weChatServiceUrl);
    return true;
  }
  throw new PlatformException('notImplemented', `${WX_SERVICE_CHANNEL} has no method ${method}`);
}

export function installWXServiceDevice(): void {
  registerDeviceHandler(WX_SERVICE_CHANNEL, wxServiceHandler);
}

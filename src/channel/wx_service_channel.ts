/** The channel to WeChat customer service on the phone. */
import { MethodChannel } from '../platform/method_channel';
import { ToastUtil } from '../utils/toast_util';

export class WXServiceChannel {
  static _batteryChannel: MethodChannel | undefined;

  static initChannels(): void {
    WXServiceChannel._batteryChannel ??= new MethodChannel('com.qvr.client/wx_service');
  }

  private static get _channel(): MethodChannel {
    WXServiceChannel.initChannels();
    return WXServiceChannel._batteryChannel!;
  }

  /** Prepares WeChat customer service; false when that failed. */
  static async initWXService(): Promise<boolean> {
    try {
      return (await WXServiceChannel._channel.invokeMethod<boolean>('initWXService')) === true;
    } catch {
      return false;
    }
  }

  /** Opens the school's customer-service conversation in WeChat. */
  static async sendReq(): Promise<boolean> {
    let answer: unknown;
    try {
      answer = await WXServiceChannel._channel.invokeMethod<boolean>('callService');
    } catch {
      return false;
    }
    if (answer !== true) ToastUtil.show('当前微信版本不支持微信客服，请升级微信');
    return answer === true;
  }
}

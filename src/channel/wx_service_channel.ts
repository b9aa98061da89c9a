/** The channel to WeChat customer service on the phone. */
import { MethodChannel } from '../platform/method_channel';

export class WXServiceChannel {
  static _batteryChannel: MethodChannel | undefined;

  static initChannels(): void {
    WXServiceChannel._batteryChannel ??= new MethodChannel('com.qvr.client/wx_service');
  }
}

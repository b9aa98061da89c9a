/** The channel to the content shop's native SDK. */
import { MethodChannel } from '../platform/method_channel';

export class XETChannel {
  static _channel: MethodChannel | undefined;

  static initChannels(): void {
    XETChannel._channel ??= new MethodChannel('com.qvr.xet/init_sdk');
  }
}

/** The channel to the content shop's native SDK. */
import { MethodChannel, PlatformException } from '../platform/method_channel';
import { AccountHelper } from '../services/account_helper';
import { NWApi } from '../services/nw_api';

export const XET_CHANNEL_NAME = 'com.qvr.xet/init_sdk';

/** What a shop screen opens: a course, a live class or the order list. */
export type ShopPageType = 'live' | 'course' | 'order';

/** The map "startActivity" receives, in the order its entries are written. */
export interface StartActivityArgs {
  token_key: string;
  token_value: string;
  url: string;
  token: string;
  teacherUrl: string;
  followStatusUrl: string;
  followUrl: string;
  reLoginXET: string;
}

/** A platform error reads as false; any other failure reaches the caller. */
async function answer(call: Promise<unknown>): Promise<boolean> {
  try {
    return (await call) === true;
  } catch (e) {
    if (e instanceof PlatformException) return false;
    throw e;
  }
}

export class XETChannel {
  static _channel: MethodChannel | undefined;

  static initChannels(): void {
    XETChannel._channel ??= new MethodChannel(XET_CHANNEL_NAME);
  }

  private static get channel(): MethodChannel {
    XETChannel.initChannels();
    return XETChannel._channel!;
  }

  static initXETSdk(): Promise<boolean> {
    return answer(XETChannel.channel.invokeMethod('initXETSdk'));
  }

  /** Opens `url` in the SDK's own shop screen, logged in with the stored credentials. */
  static async toDetail(url: string, type: ShopPageType): Promise<boolean> {
    const tokenKey = await AccountHelper.getLoginXiaoKey();
    const tokenValue = await AccountHelper.getLoginXiaoValue();
    const token = await AccountHelper.getLoginJwt();
    const args: StartActivityArgs = {
      token_key: tokenKey,
      token_value: tokenValue,
      url,
      token,
      teacherUrl: type === 'live' ? NWApi.queryTeachByLivePath : NWApi.queryTeachByCoursePath,
      followStatusUrl: NWApi.teacherDetailPath,
      followUrl: NWApi.teacherFollowPath,
      reLoginXET: NWApi.reLoginXET,
    };
    return answer(XETChannel.channel.invokeMethod('startActivity', args));
  }
}

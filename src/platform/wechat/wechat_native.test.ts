/**
 * The WeChat binding driven through react-native-wechat-lib as a phone build runs it, on each
 * platform, with the library's native module replaced by a fake built from the native contract
 * (registered under the platform's own module name) that answers as the platform's native code
 * does and emits the library's "WeChat_Resp" events.
 */
import {
  nativeFake,
  loadAsPhone,
  type NativeFake,
  type NativePlatform,
} from '../../test_support/native_fakes';
import type { WeChatResponse } from './types';

type Callback = (error: unknown, result?: unknown) => void;
type Binding = typeof import('./wechat_native');

const REGISTRATION = {
  appId: 'wx1234567890abcdef',
  universalLink: 'https://links.tongxifang.test/app/',
  doOnIOS: true,
  doOnAndroid: true,
};

/** The installed WeChat the fake answers for. */
const device = { installed: true, apiLevel: 0x28000800, supportsApi: true };

/** What each platform's native code hands the callbacks (WeChatLibModule.java, WechatLib.mm). */
const ANSWERS: Record<NativePlatform, Record<string, (...args: never[]) => void>> = {
  android: {
    registerApp: (_id: string, _link: string, cb: Callback) => cb(null, true),
    isWXAppInstalled: (cb: Callback) => cb(null, device.installed),
    // api.getWXAppSupportAPI(): the installed WeChat's API level, 0 without WeChat.
    isWXAppSupportApi: (cb: Callback) => cb(null, device.installed ? device.apiLevel : 0),
    sendAuthRequest: (_scope: string, _state: string, cb: Callback) => cb(null, true),
  },
  ios: {
    registerApp: (_id: string, _link: string, cb: Callback) => cb(null),
    isWXAppInstalled: (cb: Callback) => cb(null, device.installed),
    isWXAppSupportApi: (cb: Callback) => cb(null, device.supportsApi),
    sendAuthRequest: (_scope: string, _state: string, cb: Callback) => cb(null),
  },
};

function load(platform: NativePlatform, fakes: NativeFake[]) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return loadAsPhone(platform, fakes, () => ({ binding: require('./wechat_native') as Binding }));
}

describe.each<NativePlatform>(['android', 'ios'])('on %s', (platform) => {
  let fake: NativeFake;
  let binding: Binding;
  let respond: (response: Record<string, unknown>) => void;
  let received: WeChatResponse[] = [];
  let unsubscribe: () => void;

  beforeAll(async () => {
    fake = nativeFake('react-native-wechat-lib', platform, ANSWERS[platform]);
    const loaded = load(platform, [fake]);
    binding = loaded.binding;
    respond = (response) => loaded.reactNative.DeviceEventEmitter.emit('WeChat_Resp', response);
    await expect(binding.weChatNative.registerApi(REGISTRATION)).resolves.toBe(true);
  });

  beforeEach(() => {
    Object.assign(device, { installed: true, apiLevel: 0x28000800, supportsApi: true });
    fake.calls.length = 0;
    received = [];
    unsubscribe = binding.weChatNative.addResponseListener((r) => received.push(r));
  });

  afterEach(() => {
    unsubscribe();
    expect(fake.violations).toEqual([]);
  });

  it('reaches the native module under the name the platform registers', () => {
    expect(fake.name).toBe(platform === 'android' ? 'RCTWeChat' : 'WechatLib');
  });

  it('registers once with the app id and universal link', async () => {
    await expect(
      binding.weChatNative.registerApi({ ...REGISTRATION, appId: 'wx1', universalLink: '' }),
    ).resolves.toBe(true);
    // The library answers a second registration itself.
    expect(fake.callsOf('registerApp')).toEqual([]);
  });

  it('sends the authorisation request and delivers its answer once per response', async () => {
    await expect(binding.weChatNative.sendWeChatAuth('snsapi_userinfo', 'tongxifangapp')).resolves.toBe(true);
    expect(fake.callsOf('sendAuthRequest').map((args) => args.slice(0, 2))).toEqual([
      ['snsapi_userinfo', 'tongxifangapp'],
    ]);

    const granted = { type: 'SendAuth.Resp', errCode: 0, code: 'CODE-1', state: 'tongxifangapp' };
    respond(granted);
    respond(granted); // the native side hands one response to every live module
    expect(received).toHaveLength(2);
    expect(received[0]).toMatchObject({ kind: 'auth', errCode: 0, code: 'CODE-1', state: 'tongxifangapp' });
    expect(received[1].seq).toBe(received[0].seq);

    // The same content after a new request is a new response.
    await binding.weChatNative.sendWeChatAuth('snsapi_userinfo', 'tongxifangapp');
    respond({ ...granted, code: 'CODE-2' });
    expect(received[2]).toMatchObject({ code: 'CODE-2' });
    expect(received[2].seq).not.toBe(received[0].seq);
  });

  it.each([
    ['a cancelled authorisation', { type: 'SendAuth.Resp', errCode: -2 }, { kind: 'auth', errCode: -2 }],
    [
      'a refused one',
      { type: 'SendAuth.Resp', errCode: -4, errStr: 'denied' },
      { kind: 'auth', errCode: -4 },
    ],
    ['a share answer, ignored', { type: 'SendMessageToWX.Resp', errCode: 0 }, { kind: 'other', errCode: 0 }],
  ])('delivers %s', async (_reason, response, expected) => {
    await binding.weChatNative.sendWeChatAuth('snsapi_userinfo', 's');
    respond(response);
    expect(received).toEqual([expect.objectContaining(expected)]);
    expect(received[0]).not.toHaveProperty('code', expect.anything());
  });

  it('answers false without a request when WeChat is not installed', async () => {
    device.installed = false;
    await expect(binding.weChatNative.sendWeChatAuth('snsapi_userinfo', 's')).resolves.toBe(false);
    await expect(binding.weChatNative.isWeChatInstalled()).resolves.toBe(false);
    expect(fake.callsOf('sendAuthRequest')).toEqual([]);
  });

  it('stops delivering to a listener that unsubscribed', () => {
    unsubscribe();
    respond({ type: 'SendAuth.Resp', errCode: 0, code: 'LATE' });
    expect(received).toEqual([]);
  });
});

describe('whether the installed WeChat is new enough for customer service', () => {
  it.each<[NativePlatform, Partial<typeof device>, boolean, string]>([
    ['android', { apiLevel: 0x2800073a }, true, 'the first level with customer service'],
    ['android', { apiLevel: 0x28000800 }, true, 'a later WeChat'],
    ['android', { apiLevel: 0x27000d00 }, false, 'a WeChat too old'],
    ['android', { installed: false }, false, 'no WeChat'],
    ['ios', { supportsApi: true }, true, "WeChat takes the SDK's requests"],
    ['ios', { supportsApi: false }, false, 'a WeChat too old'],
    ['ios', { installed: false }, false, 'no WeChat'],
  ])('%s with %j: %s (%s)', async (platform, state, expected) => {
    Object.assign(device, { installed: true, apiLevel: 0, supportsApi: true }, state);
    const fake = nativeFake('react-native-wechat-lib', platform, ANSWERS[platform]);
    const { binding } = load(platform, [fake]);
    await binding.weChatNative.registerApi(REGISTRATION);
    await expect(binding.weChatSupportsApi()).resolves.toBe(expected);
    expect(fake.violations).toEqual([]);
  });
});

it('names the missing native module where the build does not link it', async () => {
  const { binding } = load('android', []);
  await expect(binding.weChatNative.isWeChatInstalled()).rejects.toThrow('react-native-wechat-lib');
});

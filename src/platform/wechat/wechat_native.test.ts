/**
 * The WeChat binding driven through react-native-wechat-lib, with the library's native module
 * replaced by a fake that answers its callbacks and emits its "WeChat_Resp" events.
 */
import { DeviceEventEmitter, NativeModules } from 'react-native';

import type { WeChatResponse } from './types';
import { weChatNative, weChatSupportsApi } from './wechat_native';

type Callback = (error: unknown, result?: unknown) => void;

const fakeWeChat = {
  installed: true,
  supportsApi: true,
  authRequests: [] as [string, string][],
  registerApp: jest.fn((_appId: string, _link: string, cb: Callback) => cb(null, true)),
  isWXAppInstalled: (cb: Callback) => cb(null, fakeWeChat.installed),
  isWXAppSupportApi: (cb: Callback) => cb(null, fakeWeChat.supportsApi),
  sendAuthRequest: (scope: string, state: string, cb: Callback) => {
    fakeWeChat.authRequests.push([scope, state]);
    cb(null, true);
  },
};
NativeModules.WeChat = fakeWeChat;

const respond = (response: Record<string, unknown>) => DeviceEventEmitter.emit('WeChat_Resp', response);

let received: WeChatResponse[] = [];
let unsubscribe: () => void;

beforeAll(async () => {
  await weChatNative.registerApi({
    appId: 'wx1234567890abcdef',
    universalLink: 'https://links.tongxifang.test/app/',
    doOnIOS: true,
    doOnAndroid: true,
  });
});

beforeEach(() => {
  fakeWeChat.installed = true;
  fakeWeChat.supportsApi = true;
  fakeWeChat.authRequests = [];
  received = [];
  unsubscribe = weChatNative.addResponseListener((r) => received.push(r));
});

afterEach(() => unsubscribe());

it('registers once with the app id and universal link', async () => {
  expect(fakeWeChat.registerApp).toHaveBeenCalledTimes(1);
  expect(fakeWeChat.registerApp.mock.calls[0].slice(0, 2)).toEqual([
    'wx1234567890abcdef',
    'https://links.tongxifang.test/app/',
  ]);
  // The library answers a second registration itself.
  await expect(
    weChatNative.registerApi({ appId: 'wx1', universalLink: '', doOnIOS: true, doOnAndroid: true }),
  ).resolves.toBe(true);
  expect(fakeWeChat.registerApp).toHaveBeenCalledTimes(1);
});

it('sends the authorisation request and delivers its answer once per response', async () => {
  await expect(weChatNative.sendWeChatAuth('snsapi_userinfo', 'tongxifangapp')).resolves.toBe(true);
  expect(fakeWeChat.authRequests).toEqual([['snsapi_userinfo', 'tongxifangapp']]);

  const granted = { type: 'SendAuth.Resp', errCode: 0, code: 'CODE-1', state: 'tongxifangapp' };
  respond(granted);
  respond(granted); // the native side hands one response to every live module
  expect(received).toHaveLength(2);
  expect(received[0]).toMatchObject({ kind: 'auth', errCode: 0, code: 'CODE-1', state: 'tongxifangapp' });
  expect(received[1].seq).toBe(received[0].seq);

  // The same content after a new request is a new response.
  await weChatNative.sendWeChatAuth('snsapi_userinfo', 'tongxifangapp');
  respond({ ...granted, code: 'CODE-2' });
  expect(received[2]).toMatchObject({ code: 'CODE-2' });
  expect(received[2].seq).not.toBe(received[0].seq);
});

it.each([
  ['a cancelled authorisation', { type: 'SendAuth.Resp', errCode: -2 }, { kind: 'auth', errCode: -2 }],
  [
    'a refused authorisation',
    { type: 'SendAuth.Resp', errCode: -4, errStr: 'denied' },
    { kind: 'auth', errCode: -4 },
  ],
  [
    'a share answer, which the app ignores',
    { type: 'SendMessageToWX.Resp', errCode: 0 },
    { kind: 'other', errCode: 0 },
  ],
])('delivers %s', async (_reason, response, expected) => {
  await weChatNative.sendWeChatAuth('snsapi_userinfo', 's');
  respond(response);
  expect(received).toEqual([expect.objectContaining(expected)]);
  expect(received[0]).not.toHaveProperty('code', expect.anything());
});

it('answers false without a request when WeChat is not installed', async () => {
  fakeWeChat.installed = false;
  await expect(weChatNative.sendWeChatAuth('snsapi_userinfo', 's')).resolves.toBe(false);
  await expect(weChatNative.isWeChatInstalled()).resolves.toBe(false);
  expect(fakeWeChat.authRequests).toEqual([]);
});

it.each([
  [true, true, true, 'installed and new enough'],
  [true, false, false, 'too old for the request'],
  [false, true, false, 'not installed'],
])('supports the API: installed %s, new enough %s -> %s (%s)', async (installed, supports, expected) => {
  fakeWeChat.installed = installed;
  fakeWeChat.supportsApi = supports;
  await expect(weChatSupportsApi()).resolves.toBe(expected);
});

it('stops delivering to a listener that unsubscribed', () => {
  unsubscribe();
  respond({ type: 'SendAuth.Resp', errCode: 0, code: 'LATE' });
  expect(received).toEqual([]);
});

it('names the missing native module where the build does not link it', async () => {
  let isolated: typeof import('./wechat_native') | undefined;
  const linked = NativeModules.WeChat;
  delete NativeModules.WeChat;
  try {
    jest.isolateModules(() => {
      isolated = jest.requireActual('./wechat_native');
    });
    await expect(isolated!.weChatNative.isWeChatInstalled()).rejects.toThrow('react-native-wechat-lib');
  } finally {
    NativeModules.WeChat = linked;
  }
});

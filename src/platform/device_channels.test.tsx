/**
 * The two method channels as a phone build answers them: the customer-service channel over the
 * WeChat library (its native module a fake), and the shop channel's screen, the app's own web
 * view of the shop page. Each case loads the modules afresh, without the tests' simulators.
 */
import { fireEvent, render } from '@testing-library/react-native';
import React from 'react';
import { Linking, NativeModules } from 'react-native';

import { ShopScreen, shopScreenHandler } from './shop_view/shop_screen';

type Callback = (error: unknown, result?: unknown) => void;

const fakeWeChat = {
  installed: true,
  supportsApi: true,
  registerApp: (_appId: string, _link: string, cb: Callback) => cb(null, true),
  isWXAppInstalled: (cb: Callback) => cb(null, fakeWeChat.installed),
  isWXAppSupportApi: (cb: Callback) => cb(null, fakeWeChat.supportsApi),
};
NativeModules.WeChat = fakeWeChat;

const SERVICE_URL = 'https://work.weixin.qq.com/kfid/kfc0000000000000000';

interface Phone {
  WXServiceChannel: typeof import('../channel/wx_service_channel').WXServiceChannel;
  XETChannel: typeof import('../channel/xet_channel').XETChannel;
  shop: typeof import('./shop_view/shop_screen');
  toast: jest.SpyInstance;
}

function loadAsPhone(): Phone {
  let phone: Phone | undefined;
  process.env.EXPO_PUBLIC_WECHAT_SERVICE_URL = SERVICE_URL;
  jest.isolateModules(() => {
    const channels = jest.requireActual('./device_channels');
    channels.installDeviceChannels();
    phone = {
      WXServiceChannel: jest.requireActual('../channel/wx_service_channel').WXServiceChannel,
      XETChannel: jest.requireActual('../channel/xet_channel').XETChannel,
      shop: jest.requireActual('./shop_view/shop_screen'),
      toast: jest
        .spyOn(jest.requireActual('../utils/toast_util').ToastUtil, 'show')
        .mockImplementation(() => {}),
    };
  });
  delete process.env.EXPO_PUBLIC_WECHAT_SERVICE_URL;
  return phone!;
}

let openURL: jest.SpyInstance;

beforeEach(() => {
  fakeWeChat.installed = true;
  fakeWeChat.supportsApi = true;
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  openURL.mockClear();
});

afterEach(() => jest.restoreAllMocks());

it('opens the customer-service conversation where WeChat supports it', async () => {
  const { WXServiceChannel, toast } = loadAsPhone();
  await expect(WXServiceChannel.initWXService()).resolves.toBe(true);
  await expect(WXServiceChannel.sendReq()).resolves.toBe(true);
  expect(openURL).toHaveBeenCalledWith(SERVICE_URL);
  expect(toast).not.toHaveBeenCalled();
});

it.each([
  ['not installed', false, true],
  ['too old', true, false],
])('answers false with the upgrade toast where WeChat is %s', async (_reason, installed, supportsApi) => {
  fakeWeChat.installed = installed;
  fakeWeChat.supportsApi = supportsApi;
  const { WXServiceChannel, toast } = loadAsPhone();
  await expect(WXServiceChannel.initWXService()).resolves.toBe(false);
  await expect(WXServiceChannel.sendReq()).resolves.toBe(false);
  expect(toast).toHaveBeenCalledWith('当前微信版本不支持微信客服，请升级微信');
  expect(openURL).not.toHaveBeenCalled();
});

it('opens a course in the shop screen through the channel, with the stored pair (empty on a fresh install)', async () => {
  const { XETChannel, shop } = loadAsPhone();
  await expect(XETChannel.initXETSdk()).resolves.toBe(true);
  const url = 'https://shop.tongxifang.test/v1/course/column/p_123?type=2';
  await expect(XETChannel.toDetail(url, 'course')).resolves.toBe(true);
  expect(shop.useShopScreenStore.getState().screen).toMatchObject({ url, tokenKey: '', tokenValue: '' });
});

it('shows the shop screen with its page until it is closed', () => {
  const url = 'https://shop.tongxifang.test/v2/course/alive/l_9?type=2';
  expect(shopScreenHandler('startActivity', { token_key: 'K', token_value: 'V', url })).toBe(true);
  const screen = render(<ShopScreen />);
  expect(screen.getByTestId('shop_screen.page').props.source.uri).toContain('token_key=K');
  fireEvent.press(screen.getByTestId('shop_screen.close'));
  expect(screen.queryByTestId('shop_screen')).toBeNull();
});

it('refuses a shop address that is not a web address', async () => {
  const { XETChannel, shop } = loadAsPhone();
  await expect(XETChannel.toDetail('javascript:alert(1)', 'course')).resolves.toBe(false);
  expect(shop.useShopScreenStore.getState().screen).toBeNull();
});

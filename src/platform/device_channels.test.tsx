/**
 * The two method channels as a phone build answers them: the customer-service channel over the
 * WeChat library (its native module a fake built from the native contract, answering as the
 * platform's native code does), and the shop channel's screen, the app's own web view of the shop
 * page. Each case loads the modules afresh, without the tests' simulators.
 */
import { fireEvent, render } from '@testing-library/react-native';
import React from 'react';

import { loadAsPhone, nativeFake, type NativePlatform } from '../test_support/native_fakes';
import { ShopScreen, shopScreenHandler } from './shop_view/shop_screen';

type Callback = (error: unknown, result?: unknown) => void;

const SERVICE_URL = 'https://work.weixin.qq.com/kfid/kfc0000000000000000';

/** The installed WeChat: Android answers its API level, iOS whether it takes the SDK's API. */
function weChat(platform: NativePlatform, installed: boolean, newEnough: boolean) {
  return nativeFake('react-native-wechat-lib', platform, {
    registerApp: (_appId: string, _link: string, cb: Callback) => cb(null, true),
    isWXAppInstalled: (cb: Callback) => cb(null, installed),
    isWXAppSupportApi: (cb: Callback) =>
      cb(null, platform === 'ios' ? newEnough : installed ? (newEnough ? 0x28000800 : 0x27000d00) : 0),
  });
}

/* eslint-disable @typescript-eslint/no-require-imports */
function loadChannels(platform: NativePlatform = 'ios', installed = true, newEnough = true) {
  process.env.EXPO_PUBLIC_WECHAT_SERVICE_URL = SERVICE_URL;
  try {
    const phone = loadAsPhone(platform, [weChat(platform, installed, newEnough)], () => {
      (require('./device_channels') as typeof import('./device_channels')).installDeviceChannels();
      return {
        WXServiceChannel: (
          require('../channel/wx_service_channel') as typeof import('../channel/wx_service_channel')
        ).WXServiceChannel,
        XETChannel: (require('../channel/xet_channel') as typeof import('../channel/xet_channel')).XETChannel,
        shop: require('./shop_view/shop_screen') as typeof import('./shop_view/shop_screen'),
        toast: jest
          .spyOn((require('../utils/toast_util') as typeof import('../utils/toast_util')).ToastUtil, 'show')
          .mockImplementation(() => {}),
      };
    });
    const openURL = jest.spyOn(phone.reactNative.Linking, 'openURL').mockResolvedValue(true);
    return { ...phone, openURL };
  } finally {
    delete process.env.EXPO_PUBLIC_WECHAT_SERVICE_URL;
  }
}
/* eslint-enable @typescript-eslint/no-require-imports */

afterEach(() => jest.restoreAllMocks());

// Rendered with the file's own modules, before the cases below load them afresh.
it('shows the shop screen with its page until it is closed', () => {
  const url = 'https://shop.tongxifang.test/v2/course/alive/l_9?type=2';
  expect(shopScreenHandler('startActivity', { token_key: 'K', token_value: 'V', url })).toBe(true);
  const screen = render(<ShopScreen />);
  expect(screen.getByTestId('shop_screen.page').props.source.uri).toContain('token_key=K');
  fireEvent.press(screen.getByTestId('shop_screen.close'));
  expect(screen.queryByTestId('shop_screen')).toBeNull();
});

it.each<NativePlatform>(['android', 'ios'])(
  '%s: opens the customer-service conversation where WeChat supports it',
  async (platform) => {
    const { WXServiceChannel, toast, openURL } = loadChannels(platform);
    await expect(WXServiceChannel.initWXService()).resolves.toBe(true);
    await expect(WXServiceChannel.sendReq()).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith(SERVICE_URL);
    expect(toast).not.toHaveBeenCalled();
  },
);

it.each<[NativePlatform, string, boolean, boolean]>([
  ['android', 'not installed', false, true],
  ['android', 'too old', true, false],
  ['ios', 'not installed', false, true],
  ['ios', 'too old', true, false],
])(
  '%s: answers false with the upgrade toast where WeChat is %s',
  async (platform, _reason, installed, newEnough) => {
    const { WXServiceChannel, toast, openURL } = loadChannels(platform, installed, newEnough);
    await expect(WXServiceChannel.initWXService()).resolves.toBe(false);
    await expect(WXServiceChannel.sendReq()).resolves.toBe(false);
    expect(toast).toHaveBeenCalledWith('当前微信版本不支持微信客服，请升级微信');
    expect(openURL).not.toHaveBeenCalled();
  },
);

it('opens a course in the shop screen through the channel, with the stored pair (empty on a fresh install)', async () => {
  const { XETChannel, shop } = loadChannels();
  await expect(XETChannel.initXETSdk()).resolves.toBe(true);
  const url = 'https://shop.tongxifang.test/v1/course/column/p_123?type=2';
  await expect(XETChannel.toDetail(url, 'course')).resolves.toBe(true);
  expect(shop.useShopScreenStore.getState().screen).toMatchObject({ url, tokenKey: '', tokenValue: '' });
});

it('refuses a shop address that is not a web address', async () => {
  const { XETChannel, shop } = loadChannels();
  await expect(XETChannel.toDetail('javascript:alert(1)', 'course')).resolves.toBe(false);
  expect(shop.useShopScreenStore.getState().screen).toBeNull();
});

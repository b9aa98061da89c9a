/**
 * The one-click-login binding driven through jverification-react-native, with its native module
 * replaced by a fake of the iOS module (the tests run as iOS) that answers the callbacks.
 */
import { DeviceEventEmitter, NativeModules } from 'react-native';

import { phoneBindingAuthPageConfig } from '../../config/jverify_config';
import { imitatePlatformForTests } from '../device';
import { authPageConfig, colourInt, jVerifyNative, SDK_LOGIN_TOKEN } from './jverify_native';
import { LOGIN_AUTH_CANCELLED, LOGIN_AUTH_SUCCESS, type OneClickAuthResult } from './types';

type Callback = (result: unknown) => void;

const fakeJVerification = {
  available: true,
  loginAnswer: { code: SDK_LOGIN_TOKEN, content: 'CARRIER-TOKEN', operator: 'CM' } as Record<string, unknown>,
  setDebug: jest.fn(),
  setupWithConfig: jest.fn((_params: unknown, cb: Callback) => cb({ code: 8000, content: 'init success' })),
  isSetupClient: (cb: Callback) => cb({ enable: true }),
  checkVerifyEnable: (cb: Callback) => cb({ enable: fakeJVerification.available, operatorType: 'CM' }),
  getToken: (_time: number, cb: Callback) => cb({ code: 2000, content: 'NUMBER-TOKEN', operator: 'CU' }),
  preLogin: (_time: number, cb: Callback) => cb({ code: 7000, content: 'preLogin success' }),
  customUIWithConfig: jest.fn(),
  getAuthorizationWithController: jest.fn((_dismiss: boolean, _timeout: number, cb: Callback) => {
    DeviceEventEmitter.emit('LoginEvent', { code: 1, content: 'auth page opened' });
    cb(fakeJVerification.loginAnswer);
  }),
  getSmsCode: jest.fn((_params: unknown, cb: Callback) => cb({ code: 3000, uuid: 'SMS-UUID' })),
  dismissLoginController: jest.fn(),
  clearPreLoginCache: jest.fn(),
};
NativeModules.JVerificationModule = fakeJVerification;

beforeEach(() => {
  fakeJVerification.available = true;
  fakeJVerification.loginAnswer = { code: SDK_LOGIN_TOKEN, content: 'CARRIER-TOKEN', operator: 'CM' };
  jest.clearAllMocks();
});

it('sets up with the app key, channel and time-out and reports the outcome to its listener', () => {
  const events: unknown[] = [];
  const stop = jVerifyNative.addSDKSetupCallBackListener((e) => events.push(e));
  jVerifyNative.setDebugMode(true);
  jVerifyNative.setup({
    appKey: '0123456789abcdef01234567',
    channel: 'devloper-default',
    timeout: 10000,
    setControlWifiSwitch: true,
  });
  stop();
  expect(fakeJVerification.setDebug).toHaveBeenCalledWith(true);
  expect(fakeJVerification.setupWithConfig.mock.calls[0][0]).toMatchObject({
    appKey: '0123456789abcdef01234567',
    channel: 'devloper-default',
    time: 10000,
  });
  expect(events).toEqual([{ code: 8000, message: 'init success' }]);
});

it.each([
  [true, 'the network supports carrier authorisation'],
  [false, 'it does not'],
])('answers the availability check with result %s when %s', async (available) => {
  fakeJVerification.available = available;
  await expect(jVerifyNative.checkVerifyEnable()).resolves.toEqual({ result: available });
  await expect(jVerifyNative.isInitSuccess()).resolves.toEqual({ result: true });
});

it('answers token, pre-login and SMS with code and message', async () => {
  await expect(jVerifyNative.getToken()).resolves.toEqual({
    code: 2000,
    message: 'NUMBER-TOKEN',
    operator: 'CU',
  });
  await expect(jVerifyNative.preLogin(10000)).resolves.toEqual({ code: 7000, message: 'preLogin success' });
  await expect(jVerifyNative.getSMSCode('13800001111')).resolves.toEqual({ code: 3000, message: 'SMS-UUID' });
  expect(fakeJVerification.getSmsCode.mock.calls[0][0]).toEqual({ phoneNumber: '13800001111' });
});

it.each([
  ['the carrier token', SDK_LOGIN_TOKEN, LOGIN_AUTH_SUCCESS],
  ['a cancelled page', 6002, LOGIN_AUTH_CANCELLED],
  ['a failure', 6001, 6001],
])('hands %s of the authorisation page to the result handler', (_reason, sdkCode, appCode) => {
  fakeJVerification.loginAnswer = { code: sdkCode, content: 'CONTENT', operator: 'CM' };
  const results: OneClickAuthResult[] = [];
  const pageEvents: unknown[] = [];
  const stopPage = jVerifyNative.addAuthPageEventListener((e) => pageEvents.push(e));
  const stop = jVerifyNative.addLoginAuthCallBackListener((r) => results.push(r));
  jVerifyNative.loginAuth(true, 10000);
  stop();
  stopPage();
  expect(fakeJVerification.getAuthorizationWithController.mock.calls[0].slice(0, 2)).toEqual([true, 10000]);
  expect(results).toEqual([{ code: appCode, message: 'CONTENT', operator: 'CM' }]);
  expect(pageEvents).toContainEqual({ code: 1, message: 'auth page opened' });
});

it('lays the phone-binding page out per platform from the login page description', () => {
  imitatePlatformForTests(true);
  const android = authPageConfig(phoneBindingAuthPageConfig(), true, 375);
  imitatePlatformForTests(false);
  const config = phoneBindingAuthPageConfig();
  const ios = authPageConfig(config, false, 375);
  // iOS: each item 40 below the one above, from the logo (20 + 200).
  expect([ios.numberY, ios.sloganY, ios.loginBtnY]).toEqual([260, 340, 400]);
  expect([android.numberY, android.sloganY, android.loginBtnY]).toEqual([460, 560, 660]);
  expect(ios.loginBtnX).toBe(Math.round((375 - 290) / 2));
  expect(ios).toMatchObject({
    navTitle: '手机绑定',
    loginBtnText: '确认一键登录',
    loginBtnNormalImage: 'login_btn_normal_ok',
    loginBtnDisabledImage: 'login_not_click',
    privacyCheckedImage: 'check_image',
    privacyCheckEnable: false,
    privacyX: 40,
  });
  expect(android).toMatchObject({ loginBtnImageSelector: 'jverify_login_button', privacyX: 100 });

  jVerifyNative.setCustomAuthorizationView(true, config, config, []);
  expect(fakeJVerification.customUIWithConfig.mock.calls[0][0]).toMatchObject({ shouldAutorotate: true });
});

it.each([
  ['#FFFFFF', -1],
  ['#000000', -16777216],
  ['#ff0000', -65536],
  ['not a colour', -16777216],
])('turns %s into the colour int %d', (colour, int) => {
  expect(colourInt(colour)).toBe(int);
});

/** @jest-environment node */
// The one-click test page over the simulated carrier service: the status line of each outcome.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import {
  jVerifySimulator,
  useCarrierAuthPage,
  cancelCarrierAuth,
} from '../../platform/jverify/jverify_simulator';
import { setSimulatorSetting } from '../../platform/simulator_settings';
import { Navigation } from '../../routers/navigation';
import { startAppApi, type FakeApi } from '../../test_support/fake_api';
import { cleanUpApp, mountApp } from '../../test_support/mount_app';
import { BelowPage } from '../../test_support/page_helpers';
import { StatusTexts } from './one_click_login_page';

let api: FakeApi<string>;
beforeAll(async () => {
  api = await startAppApi((r) => r.path);
});
afterAll(() => api.close());

afterEach(() => {
  cleanUpApp();
  setSimulatorSetting('carrier', undefined);
  jest.restoreAllMocks();
});

async function openPage(carrier?: 'off' | 'broken') {
  setSimulatorSetting('carrier', carrier);
  mountApp({
    firstPage: BelowPage,
    standIns: { '/numberAttestPage': (arg) => <Text>{`phone page "${arg.code}"`}</Text> },
  });
  await act(async () => {
    Navigation.navigateTo(null, '/oneClickLoginPage');
  });
  await screen.findByTestId('one_click_login', { includeHiddenElements: true });
}

const status = () => screen.getByTestId('one_click_login.status').props.children;
const press = (title: string) => fireEvent.press(screen.getByRole('button', { name: title }));

it('opens with the four checks and ends on one of their outcomes', async () => {
  await openPage();
  await waitFor(() =>
    expect([StatusTexts.setupOk, StatusTexts.available, '[7000] message = preLogin success']).toContain(
      status(),
    ),
  );
  press('获取号码认证 Token');
  await waitFor(() => expect(status()).toMatch(/^\[2000\] message = sim-verify-token-\d+, operator = CM$/));
  press('网络环境是否支持');
  await waitFor(() => expect(status()).toBe('当前网络环境【支持认证】！'));
});

it.each(['获取号码认证 Token', '预取号', '一键登录'])(
  'without carrier authorisation "%s" writes the 2016 line',
  async (title) => {
    await openPage('off');
    await waitFor(() => expect(status()).not.toBe(StatusTexts.initial));
    press('初始化状态');
    await waitFor(() => expect(status()).toBe(StatusTexts.setupOk));
    press(title);
    await waitFor(() => expect(status()).toBe('[2016],msg = 当前网络环境不支持认证'));
  },
);

it('"获取验证码" with an empty field writes the 3002 line and calls nothing', async () => {
  const sms = jest.spyOn(jVerifySimulator, 'getSMSCode');
  const check = jest.spyOn(jVerifySimulator, 'checkVerifyEnable');
  await openPage();
  await new Promise((resolve) => setTimeout(resolve, 50));
  check.mockClear();
  press('获取验证码');
  await waitFor(() => expect(status()).toBe('[3002],msg = 没有输入手机号码'));
  expect(sms).not.toHaveBeenCalled();
  expect(check).not.toHaveBeenCalled();
});

it('"获取验证码" with a number writes the answer, or the 3004 line without carrier authorisation', async () => {
  await openPage('off');
  fireEvent.changeText(screen.getByTestId('one_click_login.phone'), '13800001111');
  press('获取验证码');
  await waitFor(() => expect(status()).toBe('[3004],msg = 获取短信验证码异常'));
});

it('"一键登录" opens the test authorisation page and writes its result', async () => {
  await openPage();
  await new Promise((resolve) => setTimeout(resolve, 50));
  press('一键登录');
  await waitFor(() => expect(useCarrierAuthPage.getState().page).not.toBeNull());
  const page = useCarrierAuthPage.getState().page!;
  expect(page.config.privacyCheckbox.initiallyChecked).toBe(true);
  expect(page.config.privacyText.clauses.map((c) => c.name)).toEqual(['协议1', '协议二']);
  expect(page.config.privacyPage.title).toBe('ios lai le');
  act(() => cancelCarrierAuth());
  await waitFor(() => expect(status()).toBe('监听获取返回数据：[6002] message = 用户取消'));
});

it('a failed set-up opens the phone page for plain phone login', async () => {
  await openPage('broken');
  expect(await screen.findByText('phone page ""')).toBeTruthy();
  expect(Navigation.stackNames()).toEqual(['/splash', '/oneClickLoginPage', '/numberAttestPage']);
});

/** @jest-environment node */
// The settings page: its rows, the update row's platform rule and the logout sequence.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Constant } from '../../config/constant';
import { imitatePlatformForTests } from '../../platform/device';
import { registerSimulatorHandler } from '../../platform/method_channel';
import { pushSimulatorLog, resetPushSimulator } from '../../platform/push/push_simulator';
import { openExternalUrl } from '../../platform/url_opener';
import { Navigation } from '../../routers/navigation';
import { AccountHelper } from '../../services/account_helper';
import { WebPages } from '../../services/nw_api';
import { startAppApi, type FakeApi } from '../../test_support/fake_api';
import { cleanUpApp, mountApp } from '../../test_support/mount_app';
import { BelowPage, publishInformation } from '../../test_support/page_helpers';
import { ok } from '../../test_support/server_records';
import { bus } from '../../utils/event_bus';

jest.mock('../../platform/url_opener', () => ({ openExternalUrl: jest.fn(async () => undefined) }));
const opener = openExternalUrl as jest.MockedFunction<typeof openExternalUrl>;

let api: FakeApi<string>;
let serviceCalls: string[];
const LINK = 'https://download.example/tongxifang.apk';

beforeAll(async () => {
  api = await startAppApi((r) => r.path);
  registerSimulatorHandler('com.qvr.client/wx_service', (method) => {
    serviceCalls.push(method);
    return true;
  });
});
afterAll(() => api.close());

beforeEach(() => {
  api.answers = { '*': ok({}) };
  serviceCalls = [];
  opener.mockClear();
  bus.clearForTests();
  resetPushSimulator();
  Constant.versionName = '2.3.1';
  publishInformation({ downloadLink: LINK });
});
afterEach(() => {
  cleanUpApp();
  imitatePlatformForTests(false);
});

async function openSettings() {
  mountApp({
    firstPage: BelowPage,
    standIns: {
      '/mainPage': () => <Text>main page</Text>,
      '/loginPage': () => <Text>login page</Text>,
      '/editMessagePage': () => <Text>edit page</Text>,
      '/webViewPage': (arg) => <Text>{`web ${arg.title} ${arg.url}`}</Text>,
    },
  });
  await act(async () => {
    Navigation.navigateTo(null, '/settingPage');
  });
  await screen.findByTestId('setting_page');
}

const label = (id: string) => screen.getByTestId(`setting_page.${id}.label`).props.children;

it.each([
  // [android, hasNewVersion, label, opens the link]
  [false, false, '检查更新', false],
  [true, false, '检查更新', false],
  [false, true, '点击进行更新', false], // iOS updates through the App Store, not a link
  [true, true, '点击进行更新', true],
])(
  'android %p, new version %p: the row reads %p and opens the link: %p',
  async (android, newVersion, text, opens) => {
    imitatePlatformForTests(android);
    publishInformation({ hasNewVersion: newVersion, downloadLink: LINK });
    await openSettings();
    expect(label('update')).toBe(text);
    expect(screen.getByTestId('setting_page.update.value').props.children).toBe('2.3.1');
    fireEvent.press(screen.getByTestId('setting_page.update'));
    expect(opener.mock.calls).toEqual(opens ? [[LINK]] : []);
  },
);

it.each([
  ['用户协议', WebPages.userAgreement],
  ['隐私协议', WebPages.privacyAgreement],
  ['关于我们', WebPages.aboutUs],
])('%s opens its web page under the API base', async (title, url) => {
  await openSettings();
  fireEvent.press(screen.getByRole('button', { name: title }));
  expect(await screen.findByText(`web ${title} ${url()}`)).toBeTruthy();
});

it('"注销账号" asks customer service exactly like "联系客服"', async () => {
  await openSettings();
  fireEvent.press(screen.getByRole('button', { name: '联系客服' }));
  fireEvent.press(screen.getByRole('button', { name: /^注销账号/ }));
  await waitFor(() => expect(serviceCalls).toEqual(['callService', 'callService']));
});

it('logout empties the login and the profile cache and leaves the login page over the main page', async () => {
  Object.assign(Constant, {
    nickName: '小桐',
    useSex: 2,
    birthday: '1990-1-5',
    headimg: 'https://img.example/a.png',
  });
  await AccountHelper.setLoginJwt('JWT');
  await AccountHelper.setLoginXiaoKey('K');
  await AccountHelper.setLoginXiaoValue('V');
  mountApp({
    standIns: {
      '/mainPage': () => <Text>main page</Text>,
      '/loginPage': () => <Text>login page</Text>,
    },
  });
  await act(async () => Navigation.navHome(null));
  await act(async () => {
    Navigation.navigateTo(null, '/settingPage');
  });
  await screen.findByTestId('setting_page');

  fireEvent.press(screen.getByRole('button', { name: '退出登录' }));
  await waitFor(() => expect(Navigation.stackNames()).toEqual(['/mainPage', '/loginPage']));
  expect(await screen.findByText('login page')).toBeTruthy();
  expect(screen.getByTestId('toast.text').props.children).toBe('退出成功');
  await waitFor(async () =>
    expect([
      await AccountHelper.getLoginJwt(),
      await AccountHelper.getLoginXiaoKey(),
      await AccountHelper.getLoginXiaoValue(),
    ]).toEqual(['', '', '']),
  );
  expect([Constant.nickName, Constant.useSex, Constant.birthday, Constant.headimg]).toEqual(['', 0, '', '']);
  expect(pushSimulatorLog.aliasCalls).toEqual([{ op: 'delete' }]);
});

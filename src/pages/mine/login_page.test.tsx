/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import axios from 'axios';
import React from 'react';
import { Text } from 'react-native';

import { Constant } from '../../config/constant';
import { setSimulatorSetting } from '../../platform/simulator_settings';
import {
  deliverWeChatResponse,
  respondToWeChatAuth,
  useWeChatAuthRequest,
  weChatSimulator,
} from '../../platform/wechat/wechat_simulator';
import { startAppApi, type ApiRequest, type FakeApi } from '../../test_support/fake_api';
import { cleanUpApp, fakeAppClock, mountApp, type StandIns } from '../../test_support/mount_app';
import { publishInformation } from '../../test_support/page_helpers';
import { loginAnswer, ok } from '../../test_support/server_records';
import { Navigation } from '../../routers/navigation';
import { AccountHelper } from '../../services/account_helper';
import { CarrierSimulatorSheet } from '../../platform/jverify/carrier_sheet';
import { jVerifySimulator } from '../../platform/jverify/jverify_simulator';
import { NWApi } from '../../services/nw_api';

const WECHAT_LOGIN = '/app/v1/weichatlogin';
const VERIFY_LOGIN = '/app/v1/verify-login';
const CARRIER_TOKEN = '/dev/carrier/token';
const UNIONID = 'oTXF_new_test';
const SIM_PHONE = '13800001111';

/** WeChat codes the test server exchanges. */
const weChatAnswers: Record<string, unknown> = {
  'code-known': ok(loginAnswer({ jwt: 'JWT-KNOWN', unionid: 'oTXF_known' })),
  'code-new': ok(loginAnswer({ unionid: UNIONID })),
};

let api: FakeApi<{ path: string; body: Record<string, unknown> }>;

const sent = (path: string) => api.received.filter((r) => r.path === path);

/**
 * The preset swaps `fetch` for a stub that sends nothing; the simulators' development calls go
 * over real HTTP through axios's node transport instead.
 */
function fetchOverAxios(): typeof fetch {
  return (async (
    input: string,
    init?: { method?: string; headers?: Record<string, string>; body?: string },
  ) => {
    const response = await axios.request<string>({
      url: String(input),
      method: init?.method ?? 'GET',
      headers: init?.headers,
      data: init?.body,
      responseType: 'text',
      transformResponse: [(data) => data],
      validateStatus: () => true,
    });
    return {
      ok: response.status >= 200 && response.status < 300,
      status: response.status,
      json: async () => JSON.parse(response.data),
    };
  }) as unknown as typeof fetch;
}

beforeAll(async () => {
  api = await startAppApi(({ path, body }) => ({ path, body }));
  globalThis.fetch = fetchOverAxios();
  await weChatSimulator.registerApi();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterAll(() => api.close());

beforeEach(async () => {
  // The app's timers run on a fake clock that `pause` moves along with real time, so real I/O and
  // timers interleave as in the app; what is pending when a test ends (toasts, the push alias) is dropped.
  fakeAppClock();
  api.received.length = 0;
  api.answers = {
    [WECHAT_LOGIN]: ({ body }: ApiRequest) =>
      weChatAnswers[String(body.code)] ?? { code: 1001, msg: '微信授权已失效' },
    [VERIFY_LOGIN]: ok(loginAnswer({ is_new_user: true, jwt: 'JWT-BOUND', unionid: UNIONID })),
    [CARRIER_TOKEN]: ({ body }: ApiRequest) => ok({ token: `carrier-${body.phone}` }),
  };
  Constant.weChatInstall = true;
  setSimulatorSetting('carrier', undefined);
  await AsyncStorage.clear();
  publishInformation();
});

afterEach(() => {
  act(() => {
    jVerifySimulator.dismissLoginAuthView();
    useWeChatAuthRequest.setState({ request: null });
  });
  cleanUpApp();
});

let nextId = 0;

/** The login page on top of `below` (the splash check clears the stack; a 401 pushes it on a page). */
async function openLoginPage(below: '/mainPage' | null = null): Promise<void> {
  // The pages the login page leads to stand in as their name and argument.
  const standIns: StandIns = {};
  for (const name of ['/mainPage', '/numberAttestPage', '/completeMessagePage', '/webViewPage'] as const) {
    standIns[name] = (arg: unknown) => (
      <Text testID="target">{`${name} ${JSON.stringify(arg ?? null)}`}</Text>
    );
  }
  const route = (name: string) => ({ name, params: { name, id: `t${++nextId}` } });
  const routes = below ? [route(below), route('/loginPage')] : [route('/loginPage')];
  mountApp({
    standIns,
    initialState: { index: routes.length - 1, routes },
    overlay: <CarrierSimulatorSheet />,
  });
  await until(() => expect(screen.getByTestId('login_page')).toBeTruthy());
}

/** Ticks the agreement and authorises in the simulated WeChat with `code`. */
async function logInWithWeChat(code: string) {
  fireEvent.press(screen.getByTestId('login_page.agree'));
  fireEvent.press(screen.getByTestId('login_page.wechat'));
  await until(() => expect(useWeChatAuthRequest.getState().request).not.toBeNull());
  let response: ReturnType<typeof respondToWeChatAuth> | undefined;
  await act(async () => {
    response = respondToWeChatAuth(0, code);
  });
  return response!;
}

const realSetTimeout = globalThis.setTimeout;

/** Lets `ms` of real time pass for the server, and as much on the app's clock. */
const pause = (ms: number) =>
  act(async () => {
    await new Promise<void>((resolve) => realSetTimeout(resolve, ms));
    jest.advanceTimersByTime(ms);
  });

/** Waits until `check` passes, letting the server answer meanwhile. */
async function until(check: () => void, timeoutMs = 2000): Promise<void> {
  for (let waited = 0; ; waited += 20) {
    try {
      check();
      return;
    } catch (e) {
      if (waited >= timeoutMs) throw e;
    }
    await pause(20);
  }
}

/** Gives late answers the time to arrive. */
const settle = () => pause(100);
const toastText = () => screen.queryByTestId('toast.text')?.props.children;
const topRoute = () => screen.getByTestId('target').props.children as string;

describe('LoginPage', () => {
  it('asks for consent first: a tap with the box unticked (or ticked twice) authorises nothing', async () => {
    await openLoginPage();
    fireEvent.press(screen.getByTestId('login_page.agree'));
    fireEvent.press(screen.getByTestId('login_page.agree'));
    fireEvent.press(screen.getByTestId('login_page.wechat'));

    expect(toastText()).toBe('请先同意服务协议！');
    expect(useWeChatAuthRequest.getState().request).toBeNull();
  });

  it.each([
    { when: 'in review mode', inReview: true, installed: true, shown: false },
    { when: 'without WeChat', inReview: false, installed: false, shown: false },
    { when: 'otherwise', inReview: false, installed: true, shown: true },
  ])('$when the WeChat button is shown: $shown', async ({ inReview, installed, shown }) => {
    publishInformation({ inReview });
    Constant.weChatInstall = installed;
    await openLoginPage();

    expect(screen.queryByTestId('login_page.wechat') !== null).toBe(shown);
    expect(screen.getByTestId('login_page.logo')).toBeTruthy();
    expect(screen.getByTestId('login_page.agree')).toBeTruthy();
  });

  it('tells the user to install WeChat when it cannot be opened', async () => {
    await openLoginPage();
    setSimulatorSetting('wechat', 'missing');
    try {
      fireEvent.press(screen.getByTestId('login_page.agree'));
      fireEvent.press(screen.getByTestId('login_page.wechat'));
      await until(() => expect(toastText()).toBe('没有安装微信，请安装微信后使用该功能'));
    } finally {
      setSimulatorSetting('wechat', undefined);
    }
  });

  it.each([
    ['《用户协议》', 'login_page.user_agreement', '用户协议', 'app/v1/webview/user-agreement'],
    ['《隐私政策》', 'login_page.privacy', '隐私政策', 'app/v1/webview/privacy-agreement'],
  ])('%s opens the web page', async (_link, testID, title, path) => {
    await openLoginPage();
    fireEvent.press(screen.getByTestId(testID));
    await until(() =>
      expect(topRoute()).toBe(`/webViewPage ${JSON.stringify({ title, url: `${NWApi.baseApi}${path}` })}`),
    );
  });

  it('logs a known user in once, even when WeChat delivers its answer twice, and goes home', async () => {
    await openLoginPage();
    const response = await logInWithWeChat('code-known');
    act(() => deliverWeChatResponse(response));

    await until(() => expect(Navigation.stackNames()).toEqual(['/mainPage']));
    await settle();
    expect(sent(WECHAT_LOGIN)).toEqual([{ path: WECHAT_LOGIN, body: { code: 'code-known' } }]);
    expect(await AccountHelper.getLoginJwt()).toBe('JWT-KNOWN');
    expect(toastText()).toBe('登录成功');
  });

  it('says why a login that fails after the authorisation was refused, and stays', async () => {
    await openLoginPage();
    await logInWithWeChat('code-stale');
    await until(() => expect(toastText()).toBe('微信授权已失效'));
    expect(Navigation.stackNames()).toEqual(['/loginPage']);
    expect(await AccountHelper.getLoginJwt()).toBe('');
  });

  it.each([
    ['cancelled', -2],
    ['refused', -4],
  ])('does nothing when the WeChat authorisation is %s', async (_case, errCode) => {
    await openLoginPage();
    fireEvent.press(screen.getByTestId('login_page.agree'));
    fireEvent.press(screen.getByTestId('login_page.wechat'));
    await act(async () => {
      respondToWeChatAuth(errCode);
    });
    await settle();

    expect(api.received).toEqual([]);
    expect(Navigation.stackNames()).toEqual(['/loginPage']);
    expect(toastText()).toBeUndefined();
  });

  it('sends a new user to the phone verification page with the union id where the carrier cannot help', async () => {
    setSimulatorSetting('carrier', 'off');
    await openLoginPage();
    await logInWithWeChat('code-new');

    await until(() => expect(topRoute()).toBe(`/numberAttestPage ${JSON.stringify({ code: UNIONID })}`));
    expect(screen.queryByTestId('carrier_sim')).toBeNull();
  });

  it('binds a new user by the carrier page and opens profile completion', async () => {
    await openLoginPage();
    await logInWithWeChat('code-new');
    await until(() => expect(screen.getByTestId('carrier_sim')).toBeTruthy());

    expect(screen.getByTestId('carrier_sim.title')).toHaveTextContent('手机绑定');
    expect(screen.getByTestId('carrier_sim.number')).toHaveTextContent('138****1111');
    expect(screen.getByTestId('carrier_sim.badge')).toHaveTextContent('模拟运营商');

    // Unticked, the login button only shows the page's hint.
    fireEvent.press(screen.getByTestId('carrier_sim.login'));
    expect(screen.getByTestId('carrier_sim.hint')).toBeTruthy();
    await settle();
    expect(sent(CARRIER_TOKEN)).toEqual([]);

    fireEvent.press(screen.getByTestId('carrier_sim.privacy_checkbox'));
    fireEvent.press(screen.getByTestId('carrier_sim.login'));
    fireEvent.press(screen.getByTestId('carrier_sim.login'));

    await until(() => expect(topRoute()).toBe(`/completeMessagePage ${JSON.stringify({ from: 'login' })}`));
    await settle();
    expect(screen.queryByTestId('carrier_sim')).toBeNull();
    expect(sent(CARRIER_TOKEN)).toEqual([{ path: CARRIER_TOKEN, body: { phone: SIM_PHONE } }]);
    expect(sent(VERIFY_LOGIN)).toEqual([
      { path: VERIFY_LOGIN, body: { getToken: `carrier-${SIM_PHONE}`, unionid: UNIONID } },
    ]);
    expect(await AccountHelper.getLoginJwt()).toBe('JWT-BOUND');
  });

  it('stays silently after a cancelled carrier page, and a later attempt verifies once', async () => {
    await openLoginPage();
    await logInWithWeChat('code-new');
    await until(() => expect(screen.getByTestId('carrier_sim')).toBeTruthy());
    fireEvent.press(screen.getByTestId('carrier_sim.back'));
    await settle();

    expect(screen.queryByTestId('carrier_sim')).toBeNull();
    expect(Navigation.stackNames()).toEqual(['/loginPage']);
    expect(toastText()).toBeUndefined();
    expect(sent(VERIFY_LOGIN)).toEqual([]);

    // A second attempt: only its own result leads to a verify request.
    fireEvent.press(screen.getByTestId('login_page.wechat'));
    await until(() => expect(useWeChatAuthRequest.getState().request).not.toBeNull());
    await act(async () => {
      respondToWeChatAuth(0, 'code-new');
    });
    await until(() => expect(screen.getByTestId('carrier_sim')).toBeTruthy());
    fireEvent.press(screen.getByTestId('carrier_sim.privacy_checkbox'));
    fireEvent.press(screen.getByTestId('carrier_sim.login'));

    await until(() => expect(topRoute()).toMatch(/^\/completeMessagePage/));
    await settle();
    expect(sent(VERIFY_LOGIN)).toHaveLength(1);
  });

  it('shows the verify error and pops the login page', async () => {
    api.answers[VERIFY_LOGIN] = { code: 1003, msg: '本机号码认证已失效，请重试' };
    await openLoginPage('/mainPage');
    await logInWithWeChat('code-new');
    await until(() => expect(screen.getByTestId('carrier_sim')).toBeTruthy());
    fireEvent.press(screen.getByTestId('carrier_sim.privacy_checkbox'));
    fireEvent.press(screen.getByTestId('carrier_sim.login'));

    await until(() => expect(Navigation.stackNames()).toEqual(['/mainPage']));
    expect(toastText()).toBe('本机号码认证已失效，请重试');
    expect(await AccountHelper.getLoginJwt()).toBe('');
  });
});

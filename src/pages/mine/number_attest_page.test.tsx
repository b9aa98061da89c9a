/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { hideToast } from '../../utils/toast_state';
import { startAppApi, type FakeApi } from '../../test_support/fake_api';
import { cleanUpApp, fakeAppClock, mountApp, settle, watchRequests } from '../../test_support/mount_app';
import { loginAnswer, ok } from '../../test_support/server_records';
import { Navigation, RouteSettings } from '../../routers/navigation';
import { AccountHelper } from '../../services/account_helper';
import * as page from './number_attest_page';

let requests: jest.SpyInstance;
let api: FakeApi<{ path: string; body: Record<string, unknown> }>;

const SMS = '/app/v1/sendsms';
const PHONE_LOGIN = '/app/v1/phonelogin';
const WECHAT_REGISTER = '/app/v1/weichatregistr';

/** A login answer with the token "JWT-1" and the shop pair "K", "V". */
const login = (isNewUser: boolean) => ok(loginAnswer({ is_new_user: isNewUser, jwt: 'JWT-1' }));

/** A login answer the server never sends: a token, but no key of the shop credential pair. */
function loginWithoutShopKey() {
  const answer = loginAnswer({ jwt: 'JWT-1' });
  return ok({ ...answer, xiaoe: { ...answer.xiaoe, token_key: '' } });
}

beforeAll(async () => {
  api = await startAppApi(({ path, body }) => ({ path, body }));
});

afterAll(() => api.close());

beforeEach(() => {
  // Real I/O keeps running; the page's countdown and toasts run on the fake clock.
  fakeAppClock();
  api.received.length = 0;
  api.answers = { [SMS]: ok({}) };
  requests = watchRequests();
});

afterEach(() => cleanUpApp());

const toastText = () => screen.queryByTestId('toast.text')?.props.children;
const sendButtonText = () => screen.getByTestId('number_attest.send').findByType(Text).props.children;

async function openPage(code: string) {
  mountApp({
    standIns: {
      '/mainPage': () => <Text>main</Text>,
      '/completeMessagePage': (arg) => <Text>complete from {arg.from}</Text>,
    },
  });
  await act(async () => {
    Navigation.navigateTo(null, '/numberAttestPage', { routeSettings: new RouteSettings('', { code }) });
  });
}

function type(phone: string, code?: string) {
  fireEvent.changeText(screen.getByTestId('number_attest.phone'), phone);
  if (code !== undefined) fireEvent.changeText(screen.getByTestId('number_attest.code'), code);
}

describe('checkLoginInput', () => {
  it.each([
    ['', '1234', '请输入手机号码'],
    ['23812345678', '1234', '请输入正确的手机号码'],
    ['1381234567', '1234', '请输入正确的手机号码'], // 10 digits
    ['138123456789', '1234', '请输入正确的手机号码'], // 12 digits
    ['13812345678', '', '验证码不能为空'], // empty is its own message, not "incorrect"
    ['13812345678', '123', '验证码不正确'],
    ['13812345678', '12a4', '验证码不正确'],
    ['13812345678', '0123', undefined], // a leading zero is a digit like any other
    ['', '', '请输入手机号码'], // the phone is checked first
  ])('phone %p, code %p → %p', (phone, code, expected) => {
    expect(page.checkLoginInput(phone, code)).toBe(expected);
  });
});

describe('NumberAttestPage', () => {
  it('counts down from 60 after a code is sent and offers a new code when it reaches 0', async () => {
    await openPage('');
    type(' 13812345678 ');
    fireEvent.press(screen.getByTestId('number_attest.send'));
    await settle();

    expect(api.received).toEqual([{ path: SMS, body: { phone: '13812345678' } }]);
    expect(toastText()).toBe('验证码已发送');
    expect(sendButtonText()).toBe('60后重新获取');
    await act(async () => jest.advanceTimersByTime(1000));
    expect(sendButtonText()).toBe('59后重新获取');
    await act(async () => jest.advanceTimersByTime(58_000));
    expect(sendButtonText()).toBe('1后重新获取');
    await act(async () => jest.advanceTimersByTime(1000));
    expect(sendButtonText()).toBe('获取验证码');
  });

  it('sends no code during the countdown but still checks the number', async () => {
    await openPage('');
    type('13812345678');
    fireEvent.press(screen.getByTestId('number_attest.send'));
    await settle();
    act(() => hideToast());

    fireEvent.press(screen.getByTestId('number_attest.send'));
    await settle();
    expect(requests).toHaveBeenCalledTimes(1);
    expect(api.received).toHaveLength(1);
    expect(toastText()).toBeUndefined();

    type('');
    fireEvent.press(screen.getByTestId('number_attest.send'));
    expect(toastText()).toBe('请输入手机号码');
  });

  it('sends one code request for taps while it is under way, and another once it failed', async () => {
    api.answers[SMS] = { code: 1002, msg: '发送过于频繁' };
    await openPage('');
    type('13812345678');
    fireEvent.press(screen.getByTestId('number_attest.send'));
    fireEvent.press(screen.getByTestId('number_attest.send'));
    fireEvent.press(screen.getByTestId('number_attest.send'));
    await settle();
    expect(api.received).toHaveLength(1);
    fireEvent.press(screen.getByTestId('number_attest.send'));
    await settle();
    expect(api.received).toHaveLength(2);
  });

  it('shows the server message when no code can be sent and starts no countdown', async () => {
    api.answers[SMS] = { code: 1002, msg: '发送过于频繁' };
    await openPage('');
    type('13812345678');
    fireEvent.press(screen.getByTestId('number_attest.send'));
    await settle();
    expect(toastText()).toBe('发送过于频繁');
    expect(sendButtonText()).toBe('获取验证码');
  });

  it.each([
    ['', PHONE_LOGIN, { phone: '13812345678', code: '0123' }],
    ['union-9', WECHAT_REGISTER, { unionid: 'union-9', phone: '13812345678', code: '0123' }],
  ])('with union id %p confirms to %s with exactly its keys', async (unionId, path, body) => {
    api.answers[path] = login(false);
    await openPage(unionId);
    type('13812345678', '0123');
    fireEvent.press(screen.getByTestId('number_attest.confirm'));
    await settle();
    expect(api.received).toEqual([{ path, body }]);
  });

  it.each([
    [true, ['/splash', '/numberAttestPage', '/completeMessagePage'], 'complete from login'],
    [false, ['/mainPage'], 'main'],
  ])('stores a login of a new user (%p) and moves on', async (isNewUser, stack, shown) => {
    api.answers[PHONE_LOGIN] = login(isNewUser);
    await openPage('');
    type('13812345678', '1234');
    fireEvent.press(screen.getByTestId('number_attest.confirm'));
    await settle();

    expect(Navigation.stackNames()).toEqual(stack);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(toastText()).toBe('登录成功');
    await act(async () => {
      expect([
        await AccountHelper.getLoginJwt(),
        await AccountHelper.getLoginXiaoKey(),
        await AccountHelper.getLoginXiaoValue(),
      ]).toEqual(['JWT-1', 'K', 'V']);
    });
  });

  it.each([
    ['a wrong or expired code', { code: 1002, msg: '验证码错误或已过期' }, '验证码错误或已过期'],
    ['an answer that is no envelope', '<html>502 Bad Gateway</html>', '登录失败：服务器返回的数据有误'],
  ])('a refused login (%s) says why, and the page stays', async (_what, answer, text) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    api.answers[PHONE_LOGIN] = answer;
    await openPage('');
    type('13812345678', '1234');
    fireEvent.press(screen.getByTestId('number_attest.confirm'));
    await settle();
    expect(toastText()).toBe(text);
    expect(Navigation.currentName()).toBe('/numberAttestPage');
    jest.restoreAllMocks();
  });

  it('treats a login without shop credentials as no login: nothing stored, the page stays and says so', async () => {
    await act(async () => {
      await AccountHelper.setLoginJwt('before');
      await AccountHelper.setLoginXiaoKey('before-key');
    });
    api.answers[PHONE_LOGIN] = loginWithoutShopKey();
    await openPage('');
    type('13812345678', '1234');
    fireEvent.press(screen.getByTestId('number_attest.confirm'));
    await settle();

    expect(Navigation.currentName()).toBe('/numberAttestPage');
    expect(toastText()).toBe('登录失败，请重试');
    await act(async () => {
      expect([await AccountHelper.getLoginJwt(), await AccountHelper.getLoginXiaoKey()]).toEqual([
        'before',
        'before-key',
      ]);
    });
  });

  it('stops its countdown when it closes', async () => {
    await openPage('');
    type('13812345678');
    fireEvent.press(screen.getByTestId('number_attest.send'));
    await settle();
    act(() => hideToast());
    expect(jest.getTimerCount()).toBeGreaterThan(0);

    await act(async () => Navigation.pop(null));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(Navigation.currentName()).toBe('/splash');
    // The splash's own one-off timers run out meanwhile; a running countdown's would not.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(jest.getTimerCount()).toBe(0);
  });
});

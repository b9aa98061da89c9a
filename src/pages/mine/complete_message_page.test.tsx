/** @jest-environment node */
// The sex page and the birthday page, alone and chained as after a first login.
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Constant } from '../../config/constant';
import { ProfileCache } from '../../state/profile';
import { handleSystemBack } from '../../platform/system_back';
import { Reply, startAppApi, type FakeApi } from '../../test_support/fake_api';
import { cleanUpApp, fakeAppClock, mountApp, settle, watchRequests } from '../../test_support/mount_app';
import { ok } from '../../test_support/server_records';
import { Navigation, RouteSettings } from '../../routers/navigation';
import { colors } from '../../theme';

let requests: jest.SpyInstance;
let api: FakeApi<{ method: string; path: string; body: Record<string, unknown> }>;

beforeAll(async () => {
  api = await startAppApi(({ method, path, body }) => ({ method, path, body }));
});

afterAll(() => api.close());

beforeEach(() => {
  fakeAppClock();
  api.received.length = 0;
  api.answers = { '*': ok({}, '保存成功') };
  ProfileCache.fill({ nickName: '小桐', useSex: 0, birthday: '', headimg: 'https://img.example/a.png' });
  requests = watchRequests();
});

afterEach(() => {
  cleanUpApp();
  jest.restoreAllMocks();
});

const toastText = () => screen.queryByTestId('toast.text')?.props.children;

type Opened = ['/editMessagePage'] | ['/completeMessagePage' | '/birthdayPage', 'login' | 'editPage'];

/** Mounts the app with stand-ins for the main and edit-profile pages and opens `pages` in turn. */
async function open(...pages: Opened[]) {
  mountApp({
    standIns: {
      '/mainPage': () => <Text>main</Text>,
      '/editMessagePage': () => <Text>edit</Text>,
    },
  });
  for (const [name, from] of pages) {
    await act(async () => {
      if (name === '/editMessagePage') Navigation.navigateTo(null, name);
      else Navigation.navigateTo(null, name, { routeSettings: new RouteSettings('', { from: from! }) });
    });
  }
}

/** Runs the fake clock past the page transitions. */
const pass = async () => act(async () => jest.advanceTimersByTime(500));

const PROFILE = { nickname: '小桐', birthday: '', headimg: 'https://img.example/a.png' };

describe('CompleteMessagePage', () => {
  const back = {
    'system back': () => act(async () => handleSystemBack()),
    'back image': async () => fireEvent.press(screen.getByTestId('complete_message.title_bar.back')),
  };

  it.each([
    // From the login the page is left only forward, or by its back image to the main page.
    ['login', 'system back', ['/splash', '/completeMessagePage']],
    ['login', 'back image', ['/mainPage']],
    ['editPage', 'system back', ['/splash', '/editMessagePage']],
    ['editPage', 'back image', ['/splash', '/editMessagePage']],
  ] as const)('from %p, %s leaves the stack %p', async (from, action, stack) => {
    const below: Opened[] = from === 'editPage' ? [['/editMessagePage']] : [];
    await open(...below, ['/completeMessagePage', from]);
    await back[action]();
    await pass();
    expect(Navigation.stackNames()).toEqual(stack);
  });

  it('starts at the cached sex, and a tap selects a card but does not keep it', async () => {
    Constant.useSex = 1;
    await open(['/completeMessagePage', 'login']);
    expect(screen.getByTestId('complete_message.male.selected')).toBeTruthy();
    expect(screen.getByTestId('complete_message.female.unselected')).toBeTruthy();

    fireEvent.press(screen.getByTestId('complete_message.female'));
    expect(screen.getByTestId('complete_message.male.unselected')).toBeTruthy();
    expect(screen.getByTestId('complete_message.female.selected')).toBeTruthy();
    expect(screen.getByTestId('complete_message.female')).toHaveStyle({ borderColor: colors.accent });
    expect(screen.getByTestId('complete_message.male')).toHaveStyle({ borderColor: '#FFFFFF' });
    expect(Constant.useSex).toBe(1);
  });

  it('a choice backed out of is neither kept nor sent; one confirmed with 完成 is both', async () => {
    Constant.useSex = 2;
    await open(['/editMessagePage'], ['/completeMessagePage', 'editPage']);
    fireEvent.press(screen.getByTestId('complete_message.male'));
    await act(async () => handleSystemBack());
    await pass();
    expect(Navigation.stackNames()).toEqual(['/splash', '/editMessagePage']);
    expect([Constant.useSex, api.received]).toEqual([2, []]);

    await act(async () => {
      Navigation.navigateTo(null, '/completeMessagePage', {
        routeSettings: new RouteSettings('', { from: 'editPage' }),
      });
    });
    expect(screen.getByTestId('complete_message.female.selected')).toBeTruthy();
    fireEvent.press(screen.getByTestId('complete_message.male'));
    fireEvent.press(screen.getByTestId('complete_message.done'));
    await settle();
    await pass();
    expect(Constant.useSex).toBe(1);
    expect(api.received).toEqual([{ method: 'PUT', path: '/app/v1/user', body: { ...PROFILE, sex: 1 } }]);
  });

  it('selects no card while no sex was ever chosen', async () => {
    await open(['/completeMessagePage', 'login']);
    expect(screen.getAllByTestId(/\.unselected$/)).toHaveLength(2);
  });

  it.each([
    ['login', false, ['/splash', '/completeMessagePage', '/birthdayPage'], 0], // no choice sends 0
    ['login', true, ['/splash', '/completeMessagePage', '/birthdayPage'], 1],
    ['editPage', true, ['/splash', '/editMessagePage'], 1],
  ] as const)(
    'from %p (chosen: %p), 完成 leaves %p and sends the whole profile',
    async (from, choose, stack, sex) => {
      const below: Opened[] = from === 'editPage' ? [['/editMessagePage']] : [];
      await open(...below, ['/completeMessagePage', from]);
      if (choose) fireEvent.press(screen.getByTestId('complete_message.male'));
      fireEvent.press(screen.getByTestId('complete_message.done'));
      await settle();
      await pass();

      expect(Navigation.stackNames()).toEqual(stack);
      expect(api.received).toEqual([{ method: 'PUT', path: '/app/v1/user', body: { ...PROFILE, sex } }]);
    },
  );

  it("tells a refused profile update in the server's words, and moves on with the choice kept", async () => {
    api.answers['*'] = { code: 1001, msg: '性别参数错误' };
    await open(['/completeMessagePage', 'login']);
    fireEvent.press(screen.getByTestId('complete_message.female'));
    fireEvent.press(screen.getByTestId('complete_message.done'));
    await settle();
    await pass();

    expect(toastText()).toBe('性别参数错误');
    expect(Constant.useSex).toBe(2);
    expect(Navigation.currentName()).toBe('/birthdayPage');
  });
});

function enter(year?: string, month?: string, day?: string) {
  if (year !== undefined) fireEvent.changeText(screen.getByTestId('birthday.year'), year);
  if (month !== undefined) fireEvent.changeText(screen.getByTestId('birthday.month'), month);
  if (day !== undefined) fireEvent.changeText(screen.getByTestId('birthday.day'), day);
}

describe('BirthdayPage', () => {
  it('from the edit page stores the birthday as entered, sends it and pops', async () => {
    await open(['/editMessagePage'], ['/birthdayPage', 'editPage']);
    enter('2000', ' 01 ', '05');
    fireEvent.press(screen.getByTestId('birthday.done'));
    await settle();
    await pass();

    expect(Constant.birthday).toBe('2000-01-05');
    expect(Navigation.stackNames()).toEqual(['/splash', '/editMessagePage']);
    expect(api.received).toEqual([
      { method: 'PUT', path: '/app/v1/user', body: { ...PROFILE, sex: 0, birthday: '2000-01-05' } },
    ]);
  });

  it('shows the cached parts as hints and keeps the parts that are not edited', async () => {
    Constant.birthday = '1990-1-5';
    await open(['/birthdayPage', 'login']);
    expect(
      ['year', 'month', 'day'].map((f) => screen.getByTestId(`birthday.${f}`).props.placeholder),
    ).toEqual(['1990', '1', '5']);
    enter(undefined, undefined, '6');
    expect(screen.getByTestId('birthday.day').props.placeholder).toBe('6');
    fireEvent.press(screen.getByTestId('birthday.done'));
    await settle();
    await pass();

    expect(Constant.birthday).toBe('1990-1-6');
    expect(Navigation.stackNames()).toEqual(['/mainPage']);
  });

  it.each([
    ['2000', '2', '30', '您输入的日期有误，请重新填写~'],
    ['2000', '-0', '5', '您输入的月份有误，请重新填写~'], // not "2000--0-5"
    ['2000', '', '5', '您输入的月份有误，请重新填写~'], // a missing part is told too
  ])('%p-%p-%p: shows %p, sends nothing and stays', async (year, month, day, message) => {
    await open(['/birthdayPage', 'login']);
    enter(year, month, day);
    fireEvent.press(screen.getByTestId('birthday.done'));
    await settle();

    expect(toastText()).toBe(message);
    expect(requests).not.toHaveBeenCalled();
    expect(Constant.birthday).toBe('');
    expect(Navigation.currentName()).toBe('/birthdayPage');
  });

  it('outlines the focused field in blue', async () => {
    await open(['/birthdayPage', 'login']);
    const month = screen.getByTestId('birthday.month');
    fireEvent(month, 'focus');
    expect(screen.getByTestId('birthday.month')).toHaveStyle({ borderColor: colors.accent });
    fireEvent(month, 'blur');
    expect(screen.getByTestId('birthday.month')).toHaveStyle({ borderColor: 'transparent' });
  });

  it('pops on its back image in the login flow too', async () => {
    await open(['/completeMessagePage', 'login'], ['/birthdayPage', 'login']);
    fireEvent.press(screen.getByTestId('birthday.title_bar.back'));
    await pass();
    expect(Navigation.stackNames()).toEqual(['/splash', '/completeMessagePage']);
  });
});

describe('after a first login', () => {
  it('sends the sex at the first step and sex and birthday at the second, then shows the main page', async () => {
    await open(['/completeMessagePage', 'login']);
    fireEvent.press(screen.getByTestId('complete_message.female'));
    fireEvent.press(screen.getByTestId('complete_message.done'));
    await settle();
    await pass();
    enter('1995', '7', '20');
    fireEvent.press(screen.getByTestId('birthday.done'));
    await settle();
    await pass();

    expect(api.received.map((r) => r.body)).toEqual([
      { ...PROFILE, sex: 2 },
      { ...PROFILE, sex: 2, birthday: '1995-7-20' },
    ]);
    expect(Navigation.stackNames()).toEqual(['/mainPage']);
    expect(screen.getByText('main')).toBeTruthy();
  });
});

describe("before the profile cache holds the server's values", () => {
  const SERVER = { nickname: '林小溪', sex: 2, birthday: '1996-3-8', headimg: 'https://wx.example/lin.png' };
  const answerProfile = (profile: unknown) => {
    api.answers['/app/v1/user'] = (r: { method: string }) =>
      r.method === 'GET' ? profile : { code: 0, msg: '保存成功', data: {} };
  };

  beforeEach(() => ProfileCache.clear());

  it("a new user's pages read the profile first and send the server's nickname and avatar", async () => {
    answerProfile({ code: 0, msg: 'ok', data: { ...SERVER, xetuserid: 'u', user_id: 9 } });
    await open(['/completeMessagePage', 'login']);
    await settle();
    // The server's sex is selected once it has come.
    expect(screen.getByTestId('complete_message.female.selected')).toBeTruthy();
    fireEvent.press(screen.getByTestId('complete_message.male'));
    fireEvent.press(screen.getByTestId('complete_message.done'));
    await settle();
    await pass();
    expect(screen.getByTestId('birthday.year').props.placeholder).toBe('1996');
    enter(undefined, '4');
    fireEvent.press(screen.getByTestId('birthday.done'));
    await settle();
    await pass();

    expect(api.received).toEqual([
      { method: 'GET', path: '/app/v1/user', body: {} },
      { method: 'PUT', path: '/app/v1/user', body: { ...SERVER, sex: 1 } },
      { method: 'PUT', path: '/app/v1/user', body: { ...SERVER, sex: 1, birthday: '1996-4-8' } },
    ]);
  });

  it("sends nothing over the server's values when they cannot be read, and says so", async () => {
    answerProfile(new Reply(200, '<html>维护中</html>'));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await open(['/completeMessagePage', 'login']);
    fireEvent.press(screen.getByTestId('complete_message.male'));
    fireEvent.press(screen.getByTestId('complete_message.done'));
    await settle();
    await act(async () => undefined);
    await pass();

    expect(api.received.filter((r) => r.method === 'PUT')).toEqual([]);
    expect(toastText()).toBe('资料保存失败：服务器返回的数据有误');
  });
});

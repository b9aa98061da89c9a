/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl, Text } from 'react-native';

import { Reply, startAppApi, type FakeApi } from '../../test_support/fake_api';
import { cleanUpApp, mountApp, settle, watchRequests } from '../../test_support/mount_app';
import { publishInformation } from '../../test_support/page_helpers';
import {
  course as courseRecord,
  homeItem,
  list,
  live as liveRecord,
  notice,
  ok,
} from '../../test_support/server_records';
import type { PushEventHandlers } from '../../platform/push/types';

let Routes: typeof import('../../routers/routers').Routes;
let device: typeof import('../../platform/device');
let push: typeof import('../../platform/push/push_simulator');
let bus: typeof import('../../utils/event_bus');
let info: typeof import('../../information/information_bloc');
let dialogs: typeof import('../../views/dialog_host');
let HomePage: typeof import('./home_page').HomePage;
let prefetchHome: typeof import('../../services/home_api').prefetchHome;
let api: FakeApi<string>;
const shopCalls: { method: string; args: unknown }[] = [];

const live = (id: string) => liveRecord({ id, title: `直播${id}`, alive_state: 1, playnum: 1 }, '林');
const course = (id: string) => courseRecord({ id, title: `课程${id}`, join_count: 3, summary: 's' });
const popupItem = homeItem({ id: 1, img: '/static/seed/popup_1.png' });

function answers(popup: unknown[] = []) {
  return {
    '/app/v1/popup': ok({ list: popup }),
    '/app/v1/banners': ok({ list: [homeItem()] }),
    '/app/v1/live?page=1&page_size=2': list([live('l_1'), live('l_2')], 9),
    '/app/v1/livenotice': list([notice({ title: '预告', live_id: 'l_9', begintime: '20:00' })], 1),
    '/app/v1/course?page=1&page_size=20': list([course('p_1'), course('p_2')], 2),
  };
}

beforeAll(async () => {
  api = await startAppApi(({ path }) => path);
  ({ Routes } = jest.requireActual('../../routers/routers'));
  device = jest.requireActual('../../platform/device');
  push = jest.requireActual('../../platform/push/push_simulator');
  bus = jest.requireActual('../../utils/event_bus');
  info = jest.requireActual('../../information/information_bloc');
  dialogs = jest.requireActual('../../views/dialog_host');
  ({ HomePage } = jest.requireActual('./home_page'));
  ({ prefetchHome } = jest.requireActual('../../services/home_api'));
  jest
    .requireActual<typeof import('../../platform/method_channel')>('../../platform/method_channel')
    .registerSimulatorHandler('com.qvr.xet/init_sdk', (method: string, args: unknown) => {
      shopCalls.push({ method, args });
      return true;
    });
});

afterAll(() => api.close());

let handlers: PushEventHandlers[];
let redDots: unknown[];

beforeEach(() => {
  api.received.length = 0;
  api.answers = answers();
  shopCalls.length = 0;
  device.imitatePlatformForTests(false);
  push.resetPushSimulator();
  bus.bus.clearForTests();
  redDots = [];
  bus.bus.on(bus.EventNames.showRedDot, (arg) => redDots.push(arg));
  handlers = [];
  jest.spyOn(push.pushSimulator, 'addEventHandler').mockImplementation((h) => {
    handlers.push(h);
    return () => undefined;
  });
  info.InformationBloc.instance.resetForTests();
  watchRequests();
});

afterEach(() => {
  act(() => dialogs.closeAllDialogs());
  jest.restoreAllMocks();
  cleanUpApp();
});

async function openHome() {
  mountApp({
    firstPage: HomePage,
    overlay: <dialogs.DialogHost />,
    standIns: {
      '/courseDetailPage': (address) => <Text>detail {address}</Text>,
      '/allCourseListPage': () => <Text>all courses</Text>,
    },
  });
  await settle();
}

describe('HomePage start-up', () => {
  it('sets up push, asks for the popup and the four lists in order, and initialises the shop SDK', async () => {
    await openHome();
    expect(api.received).toEqual([
      '/app/v1/popup',
      '/app/v1/banners',
      '/app/v1/live?page=1&page_size=2',
      '/app/v1/livenotice',
      '/app/v1/course?page=1&page_size=20',
    ]);
    expect(handlers).toHaveLength(1);
    expect(push.pushSimulatorLog.setups).toBe(1);
    expect(shopCalls.map((c) => c.method)).toEqual(['initXETSdk']);
    expect(screen.getByTestId('home_page.live.1')).toBeTruthy();
    expect(screen.getByTestId('home_page.course.1')).toBeTruthy();
    expect(screen.queryByTestId('home_page.popup')).toBeNull();
  });

  it.each([
    ['Android', true],
    ['iOS', false],
  ])('%s: sets push up with the build settings and asks for permission to notify', async (_os, android) => {
    device.imitatePlatformForTests(android);
    const setup = jest.spyOn(push.pushSimulator, 'setup');
    const authority = jest.spyOn(push.pushSimulator, 'applyPushAuthority');
    await openHome();
    expect(setup).toHaveBeenCalledWith(
      expect.objectContaining({ channel: 'all', production: false, debug: true }),
    );
    expect(authority).toHaveBeenCalledWith({ sound: true, alert: true, badge: true });
  });

  it.each([
    ['every answer in', answers([popupItem]), []],
    [
      // A failed prefetch is asked again; a refusal (another code) is the page's request's own answer.
      'the courses failed, the popup refused',
      {
        ...answers([popupItem]),
        '/app/v1/course?page=1&page_size=20': new Reply(500, 'down'),
        '/app/v1/popup': { code: 7, msg: 'x' },
      },
      ['/app/v1/course?page=1&page_size=20'],
    ],
  ])(
    'draws what the splash fetched ahead in its first frame and asks only for the rest (%s)',
    async (_, given, asked) => {
      api.answers = given;
      prefetchHome();
      await act(async () => {
        while (api.received.length < 5) await new Promise((r) => setTimeout(r, 5));
        await new Promise((r) => setTimeout(r, 20));
      });
      api.received.length = 0;
      api.answers = answers();
      mountApp({ firstPage: HomePage, overlay: <dialogs.DialogHost /> });
      // Before any answer could come back.
      expect(screen.getByTestId('home_page.live.1')).toBeTruthy();
      expect(screen.getByTestId('home_page.notice.0')).toBeTruthy();
      await settle();
      expect(api.received).toEqual(asked);
      expect(screen.getByTestId('home_page.course.1')).toBeTruthy();
      expect(screen.queryByTestId('home_page.popup') !== null).toBe(asked.length === 0);
      expect(screen.queryByText('500')).toBeNull();
    },
  );

  it('shows the first popup once; its picture follows the jump link and leaves the popup open', async () => {
    api.answers = answers([popupItem, homeItem({ id: 2, jump: 'live', jumpid: 'x' })]);
    await openHome();
    await act(async () => fireEvent.press(screen.getByTestId('home_page.popup.image')));
    expect(Routes.stackNames()).toEqual(['/splash', '/allCourseListPage']);
    expect(screen.getByTestId('home_page.popup')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home_page.popup.close'));
    expect(screen.queryByTestId('home_page.popup')).toBeNull();
  });

  it.each([
    [false, true, 'out of review: the free zone and the excellent courses'],
    [true, false, 'in review: neither, and the other zones stay'],
  ])('review mode %s → free zone and courses shown: %s (%s)', async (inReview, shown) => {
    act(() => publishInformation({ inReview }));
    await openHome();
    expect(screen.queryByText('免费专区') !== null).toBe(shown);
    expect(screen.queryByTestId('home_page.courses') !== null).toBe(shown);
    expect(screen.getByText('名师列表')).toBeTruthy();
    expect(screen.getByText('直播预告')).toBeTruthy();
  });

  it('takes no space for the carousel without banners', async () => {
    api.answers = { ...answers(), '/app/v1/banners': ok({ list: [] }) };
    await openHome();
    expect(screen.queryByTestId('home_page.banners')).toBeNull();
  });

  it('completes a pull-down as soon as the four requests are sent, and then shows the new lists', async () => {
    await openHome();
    api.received.length = 0;
    api.answers = {
      ...answers(),
      '/app/v1/course?page=1&page_size=20': new Reply(200, list([course('p_new')], 1), 300),
    };
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.getByTestId('refresh_list.header')).toBeTruthy(); // "加载完成" before any answer
    await settle();
    expect(api.received).toEqual([
      '/app/v1/banners',
      '/app/v1/live?page=1&page_size=2',
      '/app/v1/livenotice',
      '/app/v1/course?page=1&page_size=20',
    ]);
    expect(screen.getByText('课程p_new')).toBeTruthy();
    expect(screen.queryByText('课程p_1')).toBeNull();
  });
});

describe('HomePage push handlers', () => {
  // Message ids stay unique across tests: the page acts once per id for the life of the app.
  let lastId = 0;
  const androidPush = (extra: unknown, msgId = `m${++lastId}`) => ({
    alert: 'a',
    extras: {
      'cn.jpush.android.ALERT_TYPE': '-1',
      'cn.jpush.android.NOTIFICATION_ID': 1,
      'cn.jpush.android.MSG_ID': msgId,
      'cn.jpush.android.ALERT': 'a',
      'cn.jpush.android.EXTRA': extra,
    },
    title: 't',
  });

  it.each<[string, unknown]>([
    ['missing positions', { alert: 'a' }],
    ['a second value that is no map', { alert: 'a', extras: 'x', title: 't' }],
    ['too few values in the map', { alert: 'a', extras: { a: 1, b: 2 }, title: 't' }],
    ['a fifth value that is no text', androidPush({ jump: 'course', jumpid: 'p_1' })],
    ['bad JSON', androidPush('{"jump": "course", ')],
    ['JSON without the link', androidPush('{"title": "x"}')],
    ['nothing at all', null],
  ])('Android, %s: the dot goes off and nothing else happens', async (_reason, notification) => {
    device.imitatePlatformForTests(true);
    await openHome();
    await act(async () => handlers[0].onOpenNotification?.(notification as never));
    expect(redDots).toEqual([false]);
    expect(Routes.stackNames()).toEqual(['/splash']);
    expect(shopCalls.map((c) => c.method)).toEqual(['initXETSdk']);
  });

  it('Android: an opened course notification opens the shop SDK screen and pushes no page', async () => {
    device.imitatePlatformForTests(true);
    await openHome();
    await act(async () =>
      handlers[0].onOpenNotification?.(androidPush(JSON.stringify({ jump: 'course', jumpid: 'p_7' }))),
    );
    expect(Routes.stackNames()).toEqual(['/splash']);
    expect(shopCalls[1]).toMatchObject({
      method: 'startActivity',
      args: { url: `${api.origin}/shop/v1/course/column/p_7?type=2` },
    });
  });

  it('iOS: received sets the dot, opened clears it and opens the course page; twice the same acts once', async () => {
    await openHome();
    const notification = { aps: {}, extras: { jump: 'course', jumpid: 'p_7' }, _j_msgid: 'ios-1' };
    await act(async () => {
      handlers[0].onReceiveNotification?.(notification);
      handlers[0].onReceiveNotification?.(notification);
    });
    expect(redDots).toEqual([true]);
    await act(async () => {
      handlers[0].onOpenNotification?.(notification);
      handlers[0].onOpenNotification?.(notification);
    });
    expect(redDots).toEqual([true, false]);
    expect(Routes.stackNames()).toEqual(['/splash', '/courseDetailPage']);
    expect(screen.getByText(`detail ${api.origin}/shop/v1/course/column/p_7?type=2`)).toBeTruthy();
  });
});

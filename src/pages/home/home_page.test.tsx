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

let Routes: typeof import('../../routers/routers').Routes;
let device: typeof import('../../platform/device');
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
    '/app/v1/livenotice': list(
      [
        notice({ title: '预告', live_id: 'l_9', begintime: '20:00' }),
        notice({ title: '预告二', live_id: 'l_8', begintime: '21:00' }),
      ],
      2,
    ),
    '/app/v1/course?page=1&page_size=20': list([course('p_1'), course('p_2')], 2),
  };
}

beforeAll(async () => {
  api = await startAppApi(({ path }) => path);
  ({ Routes } = jest.requireActual('../../routers/routers'));
  device = jest.requireActual('../../platform/device');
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

beforeEach(() => {
  api.received.length = 0;
  api.answers = answers();
  shopCalls.length = 0;
  device.imitatePlatformForTests(false);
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
  it('asks for the popup and the four lists in order, and initialises the shop SDK', async () => {
    await openHome();
    expect(api.received).toEqual([
      '/app/v1/popup',
      '/app/v1/banners',
      '/app/v1/live?page=1&page_size=2',
      '/app/v1/livenotice',
      '/app/v1/course?page=1&page_size=20',
    ]);
    expect(shopCalls.map((c) => c.method)).toEqual(['initXETSdk']);
    expect(screen.getByTestId('home_page.live.1')).toBeTruthy();
    expect(screen.getByTestId('home_page.course.1')).toBeTruthy();
    expect(screen.queryByTestId('home_page.popup')).toBeNull();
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
      // Before any answer could come back: the first screen, down to the first notice.
      expect(screen.getByTestId('home_page.live.1')).toBeTruthy();
      expect(screen.getByTestId('home_page.notice.0')).toBeTruthy();
      expect(screen.queryByTestId('home_page.notice.1')).toBeNull();
      expect(screen.queryByTestId('home_page.courses')).toBeNull();
      await settle();
      expect(api.received).toEqual(asked);
      // What lies below it follows the first frame.
      expect(await screen.findByTestId('home_page.notice.1')).toBeTruthy();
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

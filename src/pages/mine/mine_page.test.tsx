/** @jest-environment node */
// The mine page against a local API: what each answer shows, the profile and follow stores, review
// mode and the refresh event.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Constant } from '../../config/constant';
import { Navigation, RouteSettings } from '../../routers/navigation';
import { FollowStore } from '../../state/follows';
import { ProfileCache } from '../../state/profile';
import { Reply, startAppApi, type FakeApi } from '../../test_support/fake_api';
import { cleanUpApp, mountApp } from '../../test_support/mount_app';
import { publishInformation } from '../../test_support/page_helpers';
import { reshape, serverAnswer } from '../../test_support/server_answers';
import { list, orderedCourse, pictureOrigin } from '../../test_support/server_records';
import { bus, EventNames } from '../../utils/event_bus';
import { emptyCourseHint, keptFollows, MinePage, shownOrders, showsAllCourses } from './mine_page';

let api: FakeApi<string>;
/**
 * The demo user's profile (桐溪坊学员, sex 2, born 1998-6-18, no avatar, ID 10001) and one of the
 * teachers the demo user follows, as the server answers them.
 */
let profile: unknown;
let followedTeacher: Record<string, unknown>;
beforeAll(async () => {
  api = await startAppApi((r) => `${r.method} ${r.path.split('?')[0]}`);
  profile = await serverAnswer('user', { signedIn: true });
  followedTeacher = (await serverAnswer('getuserfollow', { signedIn: true })).data.list[0];
});
afterAll(() => api.close());

const teachers = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    reshape(followedTeacher, { id: i + 1, name: `老师${i + 1}`, headimg: `${pictureOrigin}/t${i}.png` }),
  );
const orders = (n: number) =>
  Array.from({ length: n }, (_, i) => orderedCourse({ id: `p_${i}`, title: `课程${i + 1}` }));

beforeEach(() => {
  api.received.length = 0;
  api.answers = {
    '/app/v1/user': profile,
    '/app/v1/getuserfollow': list(teachers(2), 2),
    '/app/v1/order?status=1&page_index=1&page_size=10': list(orders(1), 1),
  };
  ProfileCache.clear();
  FollowStore.clear();
  bus.clearForTests();
  publishInformation();
});
afterEach(() => cleanUpApp());

async function openMine() {
  mountApp({
    firstPage: MinePage,
    standIns: {
      '/teacherPage': (tid) => <Text>{`teacher ${tid}`}</Text>,
      '/teacherListPage': () => <Text>teacher list</Text>,
      '/myCoursePage': () => <Text>my courses</Text>,
      '/settingPage': () => <Text>settings</Text>,
    },
  });
  await screen.findByTestId('mine_page');
}

const loaded = () => waitFor(() => expect(api.received).toHaveLength(3));

describe('trimming', () => {
  it.each([
    [0, 0],
    [4, 4],
    [5, 4],
    [6, 4], // 6 followed teachers: 4 avatars (and the more button)
  ])('%p follows keep %p', (n, kept) => {
    expect(keptFollows(teachers(n))).toHaveLength(kept);
  });

  it.each([
    [0, 0, false],
    [2, 2, false], // both rows, no "查看全部"
    [3, 2, true], // two rows and "查看全部"
    [10, 2, true],
  ])('%p orders show %p rows, "查看全部": %p', (n, rows, all) => {
    expect(shownOrders(orders(n))).toHaveLength(rows);
    expect(showsAllCourses(orders(n))).toBe(all);
  });

  it.each([
    [false, '您还没有订购的课程，快去看看吧'],
    [true, '您还没有订阅的课程'],
  ])('review mode %p: the empty hint reads %p', (inReview, hint) => {
    expect(emptyCourseHint(inReview)).toBe(hint);
  });
});

describe('MinePage', () => {
  it('shows the profile and fills the profile cache from it', async () => {
    await openMine();
    expect(screen.getByTestId('mine_page.nickname').props.children).toBe('昵称');
    await waitFor(() => expect(screen.getByTestId('mine_page.nickname').props.children).toBe('桐溪坊学员'));
    expect(screen.getByTestId('mine_page.user_id').props.children).toEqual(['ID:', '10001']);
    expect([Constant.nickName, Constant.useSex, Constant.birthday, Constant.headimg]).toEqual([
      '桐溪坊学员',
      2,
      '1998-6-18',
      '',
    ]);
  });

  it('with 6 follows shows 4 and the more button; a follow opens its teacher', async () => {
    api.answers['/app/v1/getuserfollow'] = list(teachers(6), 6);
    await openMine();
    await waitFor(() => expect(screen.getAllByTestId(/^mine_page\.follow\.\d$/)).toHaveLength(4));
    expect(screen.getByRole('button', { name: '更多老师' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '老师3' }));
    expect(await screen.findByText('teacher 3')).toBeTruthy();
  });

  it.each([
    [false, '您还没有订购的课程，快去看看吧', 1],
    [true, '您还没有订阅的课程', 0],
  ])(
    'review mode %p with no orders and no follows: %p, entries shown %p',
    async (inReview, hint, entries) => {
      publishInformation({ inReview });
      api.answers['/app/v1/getuserfollow'] = list([], 0);
      api.answers['/app/v1/order?status=1&page_index=1&page_size=10'] = list([], 0);
      await openMine();
      await loaded();
      await waitFor(() => expect(screen.getByTestId('mine_page.courses.empty').props.children).toBe(hint));
      expect(screen.getByTestId('mine_page.follows.empty')).toBeTruthy();
      expect(screen.queryAllByRole('button', { name: '我的订单' })).toHaveLength(entries);
      expect(screen.queryAllByRole('link', { name: /查看更多推荐课程/ })).toHaveLength(entries);
    },
  );

  it('failed requests leave the empty texts, not a loading line', async () => {
    api.answers['/app/v1/getuserfollow'] = new Reply(500, 'oops');
    api.answers['/app/v1/order?status=1&page_index=1&page_size=10'] = new Reply(500, 'oops');
    await openMine();
    expect(await screen.findByTestId('mine_page.follows.empty')).toBeTruthy();
    expect(await screen.findByTestId('mine_page.courses.empty')).toBeTruthy();
  });

  it('shows the settings dot for a new version', async () => {
    publishInformation({ hasNewVersion: true });
    await openMine();
    expect(screen.getByTestId('mine_page.settings.dot')).toBeTruthy();
    act(() => publishInformation());
    expect(screen.queryByTestId('mine_page.settings.dot')).toBeNull();
  });

  it('shows a profile change made elsewhere without a request; the refresh event loads all three again', async () => {
    await openMine();
    await loaded();
    await waitFor(() => expect(screen.getByTestId('mine_page.nickname').props.children).toBe('桐溪坊学员'));
    act(() => {
      Constant.nickName = '溪边客';
      Constant.headimg = 'https://img.example/new.png';
    });
    expect(screen.getByTestId('mine_page.nickname').props.children).toBe('溪边客');
    expect(screen.getByTestId('mine_page.avatar.image').props.source).toEqual({
      uri: 'https://img.example/new.png',
    });
    expect(api.received).toHaveLength(3);

    api.received.length = 0;
    act(() => bus.emit(EventNames.refreshMineData));
    await waitFor(() =>
      expect([...api.received].sort()).toEqual([
        'GET /app/v1/getuserfollow',
        'GET /app/v1/order',
        'GET /app/v1/user',
      ]),
    );
  });

  it('"查看全部" shows from three orders and opens my courses', async () => {
    api.answers['/app/v1/order?status=1&page_index=1&page_size=10'] = list(orders(3), 3);
    await openMine();
    fireEvent.press(await screen.findByRole('button', { name: '查看全部' }));
    expect(await screen.findByText('my courses')).toBeTruthy();
    expect(screen.queryAllByTestId(/^mine_page\.course\.\d$/, { includeHiddenElements: true })).toHaveLength(
      2,
    );
  });

  it('follows and unfollows made on other pages show in 我的关注 at once, newest first', async () => {
    api.answers['/app/v1/getuserfollow'] = list(teachers(5), 5);
    await openMine();
    await loaded();
    const shownNames = () =>
      screen.queryAllByTestId(/^mine_page\.follow\.\d$/).map((item) => item.props.accessibilityLabel);
    await waitFor(() => expect(shownNames()).toEqual(['老师1', '老师2', '老师3', '老师4']));

    act(() => FollowStore.changed({ id: 2, name: '老师2', headimg: '' }, false));
    // Four left of five: all four show.
    expect(shownNames()).toEqual(['老师1', '老师3', '老师4', '老师5']);
    act(() => FollowStore.known([[3, false]]));
    act(() => FollowStore.changed({ id: 9, name: '邱山', headimg: 'https://img.example/q.png' }, true));
    expect(shownNames()).toEqual(['邱山', '老师1', '老师4', '老师5']);
    act(() => FollowStore.changed({ id: 1, name: '老师1', headimg: '' }, false));
    act(() => FollowStore.changed({ id: 4, name: '老师4', headimg: '' }, false));
    act(() => FollowStore.changed({ id: 5, name: '老师5', headimg: '' }, false));
    act(() => FollowStore.changed({ id: 9, name: '邱山', headimg: '' }, false));
    expect(screen.getByTestId('mine_page.follows.empty')).toBeTruthy();
    expect(api.received).toHaveLength(3);
  });

  it('hears the refresh event no more once it is gone', async () => {
    await openMine();
    await loaded();
    screen.unmount();
    api.received.length = 0;
    bus.emit(EventNames.refreshMineData);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(api.received).toEqual([]);
  });

  it('opens the teacher route with the follow id as a number', async () => {
    const opened = jest.spyOn(Navigation, 'navigateTo');
    await openMine();
    fireEvent.press(await screen.findByRole('button', { name: '老师1' }));
    expect(opened).toHaveBeenLastCalledWith(expect.anything(), '/teacherPage', {
      routeSettings: new RouteSettings('', 1),
    });
    opened.mockRestore();
  });
});

/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { FollowStore } from '../../state/follows';
import { startAppApi, type FakeApi } from '../../test_support/fake_api';
import { cleanUpApp, mountApp, settle, watchRequests } from '../../test_support/mount_app';
import { followAnswers, serverAnswer } from '../../test_support/server_answers';
import { ok, reshape, teacherDetail, teacherInfo } from '../../test_support/server_records';

/**
 * Only the types are taken here; the values are loaded in `beforeAll`, so nothing may use them
 * while the tests are still being collected.
 */
let Routes: typeof import('../../routers/routers').Routes;
let RouteSettings: typeof import('../../routers/routers').RouteSettings;
let handleSystemBack: typeof import('../../platform/system_back').handleSystemBack;
let AccountHelper: typeof import('../../services/account_helper').AccountHelper;
let api: FakeApi<string>;
let shop: string;

/** The teacher of the course and live the tests open. */
const TEACHER = { id: 6, name: '周既白' };
/**
 * Serves both as a key of `api.answers` and as an expected entry of `api.received`, so it has to
 * match the request path including its query.
 */
const DETAIL = '/app/v1/teacher?tid=6';
let teacherPage: { data: Record<string, unknown> };
let follows: Record<string, unknown>;

/** The server's teacher page answer for the teacher, with the follow state `isfollow`. */
const detail = (isfollow: boolean) =>
  ok(reshape(teacherPage.data, { isfollow, teacher: [teacherDetail(TEACHER)] }));

// The order counts: the shop address is built from the origin of the fake server, which is known
// only once that has started.
beforeAll(async () => {
  // Records a request as its bare path, which lets the tests compare `api.received` with plain
  // strings.
  api = await startAppApi(({ path }) => path);
  ({ Routes, RouteSettings } = jest.requireActual('../../routers/routers'));
  ({ handleSystemBack } = jest.requireActual('../../platform/system_back'));
  ({ AccountHelper } = jest.requireActual('../../services/account_helper'));
  shop = `${api.origin}/shop/`;
  teacherPage = await serverAnswer('teacher?tid=6');
  follows = await followAnswers(6);
});

afterAll(() => api.close());

beforeEach(async () => {
  // Empties the existing array instead of replacing it, so whoever holds a reference to it sees
  // the reset.
  api.received.length = 0;
  // '*' answers the paths that have no entry of their own, here the teacher lookups. The teacher
  // page has its own entry and starts as not followed.
  api.answers = { '*': ok(teacherInfo(TEACHER)), [DETAIL]: detail(false) };
  // The store outlives a single test; a follow left over from one would change the starting label
  // of the next.
  FollowStore.clear();
  // These two values are what the sign-in test later finds in the shop address.
  await AccountHelper.setLoginXiaoKey('K1');
  await AccountHelper.setLoginXiaoValue('V1');
  watchRequests();
});

afterEach(() => cleanUpApp());

/**
 * Puts a simple main page at the bottom of the stack and opens the course page on top, so that the
 * back tests have somewhere to return to.
 */
async function open(address: string) {
  mountApp({ standIns: { '/mainPage': () => <Text>main</Text> } });
  await act(async () => Routes.navHome(null));
  await act(async () => {
    Routes.navigateTo(null, '/courseDetailPage', { routeSettings: new RouteSettings('', address) });
  });
  await settle();
  // An empty `act` gives updates still waiting after `settle` one more chance to be applied.
  await act(async () => undefined);
}

const followText = () => screen.getByTestId('course_detail.follow').findByType(Text).props.children;

/** A teacher page answer the server never sends: without "isfollow". */
function withoutFollowState() {
  // Takes the flag out of a real-looking answer and keeps the rest, so that the missing key is the
  // one difference.
  const { isfollow: _left_out, ...rest } = detail(false).data!;
  return ok(rest);
}

describe('CourseDetail', () => {
  it.each([
    ['v2/course/alive/l_1?type=2', '/app/v1/query-teacher-by-live?live_id=l_1', 'a live asks by live id'],
    ['v1/course/column/p_1?type=2', '/app/v1/query-teacher-by-course?course_id=p_1', 'a course by course id'],
    [
      'v1/course/column/a%2Fb?type=2',
      '/app/v1/query-teacher-by-course?course_id=a%2Fb',
      'the id as it was given',
    ],
  ])('%s sends %s (%s)', async (path, lookup) => {
    await open(`${shop}${path}`);
    // Compares the order too: the lookup must come first because its answer supplies the teacher
    // id 6, which then appears as tid=6 in the second request. The escaped id a%2Fb must arrive
    // unchanged, neither decoded to a/b nor escaped twice.
    expect(api.received).toEqual([lookup, DETAIL]);
    expect(screen.getByTestId('course_detail.title_bar.title').props.children).toBe('详情');
    expect(followText()).toBe('+关注');
  });

  it('the order list is titled "订单列表", has no follow control and looks up no teacher', async () => {
    await open(`${shop}v1/usercenter/order/order_list?order_state=1`);
    expect(screen.getByTestId('course_detail.title_bar.title').props.children).toBe('订单列表');
    expect(screen.queryByTestId('course_detail.follow')).toBeNull();
    // Neither the teacher lookup nor the teacher page may be requested for an order list.
    expect(api.received).toEqual([]);
  });

  it('opens the shop page signed in with the stored credential pair', async () => {
    await open(`${shop}v1/course/column/p_1?type=2`);
    const uri: string = screen.getByTestId('course_detail.shop').props.source.uri;
    // `searchParams` returns decoded values, so the redirect can be compared with the plain
    // address, its own "?type=2" included.
    const query = new URL(uri).searchParams;
    expect(uri.startsWith(`${shop}auth?`)).toBe(true);
    expect([query.get('token_key'), query.get('token_value'), query.get('redirect')]).toEqual([
      'K1',
      'V1',
      `${shop}v1/course/column/p_1?type=2`,
    ]);
  });

  it('follows with action 1, then cancels with 2 and no dialog; a failure changes nothing', async () => {
    await open(`${shop}v1/course/column/p_1?type=2`);
    // Drops the requests made while opening, leaving just the follow requests to compare.
    api.received.length = 0;
    api.answers = { ...follows };
    fireEvent.press(screen.getByTestId('course_detail.follow'));
    await settle();
    expect(followText()).toBe('已关注');
    fireEvent.press(screen.getByTestId('course_detail.follow'));
    await settle();
    expect(followText()).toBe('+关注');
    // Makes the next follow fail. The label must stay at "+关注", so the press after it has to ask
    // for a follow again instead of a cancel.
    api.answers = { '*': { code: 1, msg: '失败', data: null } };
    fireEvent.press(screen.getByTestId('course_detail.follow'));
    await settle();
    expect(followText()).toBe('+关注');
    api.answers = { ...follows };
    fireEvent.press(screen.getByTestId('course_detail.follow'));
    await settle();
    // Four presses give the actions 1, 2, 1, 1: follow, cancel, the failed follow, and the follow
    // repeated after it.
    expect(api.received).toEqual([
      '/app/v1/follow?tid=6&isfollow=1',
      '/app/v1/follow?tid=6&isfollow=2',
      '/app/v1/follow?tid=6&isfollow=1',
      '/app/v1/follow?tid=6&isfollow=1',
    ]);
    expect(followText()).toBe('已关注');
  });

  it('leaves the follow control inert when the teacher lookup failed', async () => {
    api.answers = { '*': { code: 1, msg: '没有老师', data: null } };
    await open(`${shop}v1/course/column/p_1?type=2`);
    fireEvent.press(screen.getByTestId('course_detail.follow'));
    await settle();
    // Without a teacher id there is no second request, and the press adds none either.
    expect(api.received).toEqual(['/app/v1/query-teacher-by-course?course_id=p_1']);
    expect(followText()).toBe('+关注');
  });

  it('starts from the follow state the server holds: a followed teacher shows "已关注" and a tap unfollows', async () => {
    // Overrides a single entry, so the '*' answer for the teacher lookup from `beforeEach` stays
    // in place.
    api.answers[DETAIL] = detail(true);
    await open(`${shop}v1/course/column/p_1?type=2`);
    expect(followText()).toBe('已关注');
    api.received.length = 0;
    api.answers = { ...follows };
    fireEvent.press(screen.getByTestId('course_detail.follow'));
    await settle();
    expect(api.received).toEqual(['/app/v1/follow?tid=6&isfollow=2']);
    expect(followText()).toBe('+关注');
  });

  // The answers are given as functions because this table is built during collection, before
  // `beforeAll` has filled `teacherPage`; calling `detail` at that point would fail.
  it.each([
    ['fails', () => ({ code: 1, msg: '失败', data: null })],
    ['has no follow state', withoutFollowState],
  ])('sends no follow while the follow state is not known: its lookup %s', async (_what, answer) => {
    // Keeps the expected log output of the failed lookup out of the test run; it is restored at
    // the end of the test.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    api.answers[DETAIL] = answer();
    await open(`${shop}v1/course/column/p_1?type=2`);
    fireEvent.press(screen.getByTestId('course_detail.follow'));
    await settle();
    // The filter leaves out the lookups sent while opening. An unknown state must not be taken for
    // "not followed", as a press could then send the wrong action.
    expect(api.received.filter((path) => path.startsWith('/app/v1/follow'))).toEqual([]);
    expect(screen.getByTestId('course_detail.follow').props.accessibilityState).toEqual({ disabled: true });
    log.mockRestore();
  });

  // The actions are wrapped in functions so that `screen` and `handleSystemBack` are looked up
  // when the test runs, not when the table is built.
  it.each([
    ['the back icon', () => fireEvent.press(screen.getByTestId('course_detail.title_bar.back'))],
    ['system back', () => handleSystemBack()],
  ])('%s steps back inside the shop page while it can, then closes the page', async (_name, back) => {
    await open(`${shop}v1/course/column/p_1?type=2`);
    const view = screen.getByTestId('course_detail.shop');
    // Plays the shop view reporting that it has history; the page then uses the first back inside
    // the view and the route stack stays as it was.
    await act(async () => view.props.onNavigationStateChange({ canGoBack: true }));
    await act(async () => back());
    expect(Routes.stackNames()).toEqual(['/mainPage', '/courseDetailPage']);
    // With no history left, the same action now removes the page from the stack. WebViewPage
    // differs here: it closes on system back even with history.
    await act(async () => view.props.onNavigationStateChange({ canGoBack: false }));
    await act(async () => back());
    expect(Routes.stackNames()).toEqual(['/mainPage']);
  });
});

/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { Reply, startAppApi, type FakeApi } from '../../test_support/fake_api';
import { FollowStore } from '../../state/follows';
import { cleanUpApp, mountApp } from '../../test_support/mount_app';
import { BelowPage } from '../../test_support/page_helpers';
import { followAnswers, serverAnswer } from '../../test_support/server_answers';
import {
  list,
  listedTeacher,
  ok,
  reshape,
  teacherCourse,
  teacherDetail,
  teacherLive,
} from '../../test_support/server_records';

// Loaded once the test server listens: they read the API base when they load.
let Routes: typeof import('../../routers/routers').Routes;
let RouteSettings: typeof import('../../routers/routers').RouteSettings;
let Navigation: typeof import('../../routers/navigation').Navigation;
let DialogHost: typeof import('../../views/dialog_host').DialogHost;
let closeAllDialogs: typeof import('../../views/dialog_host').closeAllDialogs;
let handleSystemBack: typeof import('../../platform/system_back').handleSystemBack;
let RefreshList: typeof import('../../views/refresh_list').RefreshList;
let ShopPages: typeof import('../../services/nw_api').ShopPages;
let api: FakeApi<string>;

let teacherPage: { data: Record<string, unknown> };
let follows: Record<string, unknown>;
/** Answers a follow (1) or unfollow (2) of teacher `tid` as the server does. */
const answerFollow = (tid: number, action: 1 | 2) => {
  const path = `/app/v1/follow?tid=${tid}&isfollow=${action}`;
  api.answers[path] = follows[path];
};

const teacher = (id: number, isfloow = false) =>
  listedTeacher({ id, name: `老师${id}`, brief: `简介${id}`, label: '声乐,考级' }, isfloow);
const teachers = (from: number, n: number) => Array.from({ length: n }, (_, i) => teacher(from + i));
const listPath = (page: number) => `/app/v1/teachers?page=${page}&limit=20`;

const live = (n: number) =>
  teacherLive({ id: `l_${n}`, title: `直播${n}`, teacher_id: 7, alive_state: 3 }, '老师7');
const course = (n: number) =>
  teacherCourse({ id: `p_${n}`, title: `课程${n}`, teacher_id: 7, term_count: 10, join_count: 35 });

/** The server's teacher page answer, for teacher 7: 沈清禾 with three labels and 3286 learners. */
const detail = (isfollow: boolean) =>
  ok(reshape(teacherPage.data, { isfollow, total: 3286, teacher: [teacherDetail({ id: 7 })] }));

function answerTeacher({ lives = 0, courses = 0, isfollow = false } = {}) {
  api.answers['/app/v1/teacher?tid=7'] = detail(isfollow);
  const listOf = <T,>(items: T[]) => list(items, items.length);
  api.answers['/app/v1/teacherslive?tid=7'] = listOf(Array.from({ length: lives }, (_, i) => live(i + 1)));
  api.answers['/app/v1/teachercourse?tid=7'] = listOf(
    Array.from({ length: courses }, (_, i) => course(i + 1)),
  );
}

beforeAll(async () => {
  api = await startAppApi(({ path }) => path);
  teacherPage = await serverAnswer('teacher?tid=1');
  follows = { ...(await followAnswers(4)), ...(await followAnswers(7)) };
  ({ Routes, RouteSettings } = jest.requireActual('../../routers/routers'));
  ({ Navigation } = jest.requireActual('../../routers/navigation'));
  ({ DialogHost, closeAllDialogs } = jest.requireActual('../../views/dialog_host'));
  ({ handleSystemBack } = jest.requireActual('../../platform/system_back'));
  ({ RefreshList } = jest.requireActual('../../views/refresh_list'));
  ({ ShopPages } = jest.requireActual('../../services/nw_api'));
});

afterAll(() => api.close());

beforeEach(() => {
  api.received.length = 0;
  api.answers = {};
  FollowStore.clear();
});

afterEach(() => {
  act(() => closeAllDialogs());
  cleanUpApp();
});

/** Rows the list holds (the list draws only the first few in the test renderer). */
const refreshList = () => screen.UNSAFE_getByType(RefreshList);
const rowCount = () => (refreshList().props.data as unknown[]).length;
const sent = (path: string) => api.received.filter((p) => p === path).length;
const footerText = () => screen.queryByTestId('refresh_list.footer.text')?.props.children;

/** The list page's pull-up, as the list calls it at the end of its content. */
function pullUp() {
  const list = refreshList();
  act(() => list.props.onLoading());
}

async function openList() {
  mountApp({
    overlay: <DialogHost />,
    standIns: {
      '/teacherPage': (tid) => (
        <Pressable accessibilityRole="button" onPress={() => Navigation.pop(null, true)}>
          <Text>teacher {tid}</Text>
        </Pressable>
      ),
    },
  });
  await act(async () => {
    Routes.navigateTo(null, '/teacherListPage');
  });
}

describe('TeacherListPage', () => {
  it('still offers more after 20 + 5 teachers and ends at the third pull-up', async () => {
    api.answers[listPath(1)] = list(teachers(1, 20), 25);
    api.answers[listPath(2)] = list(teachers(21, 5), 25);
    api.answers[listPath(3)] = list([], 25);
    await openList();
    await waitFor(() => expect(rowCount()).toBe(20));

    pullUp();
    await waitFor(() => expect(rowCount()).toBe(25));
    expect(footerText()).not.toBe('没有更多数据');

    pullUp();
    await waitFor(() => expect(footerText()).toBe('没有更多数据'));
    expect(api.received).toEqual([listPath(1), listPath(2), listPath(3)]);

    // Past the end a pull-up sends nothing.
    pullUp();
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(api.received).toHaveLength(3);
  });

  it('asks for a page again after it failed instead of skipping it', async () => {
    api.answers[listPath(1)] = list(teachers(1, 20), 25);
    api.answers[listPath(2)] = { code: 500, msg: 'down' };
    await openList();
    await waitFor(() => expect(rowCount()).toBe(20));
    pullUp();
    await waitFor(() => expect(footerText()).toBe('加载失败，点击重试'));
    api.answers[listPath(2)] = list(teachers(21, 5), 25);
    pullUp();
    await waitFor(() => expect(rowCount()).toBe(25));
    expect(api.received).toEqual([listPath(1), listPath(2), listPath(2)]);
  });

  it('asks for a failed page again after a later page was sent behind it, and keeps page order', async () => {
    api.answers[listPath(1)] = list(teachers(1, 20), 60);
    // Page 2 fails after page 3 has come.
    api.answers[listPath(2)] = new Reply(500, { code: 500, msg: 'down' }, 50);
    api.answers[listPath(3)] = list(teachers(41, 20), 60);
    await openList();
    await waitFor(() => expect(rowCount()).toBe(20));
    pullUp();
    pullUp();
    await waitFor(() => expect(footerText()).toBe('加载失败，点击重试'));
    expect(rowCount()).toBe(40);

    api.answers[listPath(2)] = list(teachers(21, 20), 60);
    pullUp();
    await waitFor(() => expect(rowCount()).toBe(60));
    expect(api.received).toEqual([listPath(1), listPath(2), listPath(3), listPath(2)]);
    const ids = (refreshList().props.data as { id: number }[]).map((t) => t.id);
    expect(ids).toEqual(Array.from({ length: 60 }, (_, i) => i + 1));
  });

  it('shows a retry when the first page fails, and the list once it loads', async () => {
    api.answers[listPath(1)] = { code: 500, msg: 'down' };
    await openList();
    await waitFor(() => expect(screen.getByText('down')).toBeTruthy());
    api.answers[listPath(1)] = list(teachers(1, 2), 2);
    fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(rowCount()).toBe(2));
  });

  it('reloads from the first page whenever a teacher page it opened closes', async () => {
    api.answers[listPath(1)] = list(teachers(1, 20), 25);
    api.answers[listPath(2)] = list(teachers(21, 5), 25);
    await openList();
    await waitFor(() => expect(rowCount()).toBe(20));
    pullUp();
    await waitFor(() => expect(rowCount()).toBe(25));

    api.answers[listPath(1)] = list([teacher(1, true), ...teachers(2, 19)], 25);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '老师3' })));
    await waitFor(() => expect(screen.getByText('teacher 3')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByText('teacher 3')));
    await waitFor(() => expect(rowCount()).toBe(20));
    expect(api.received.slice(-1)).toEqual([listPath(1)]);
    expect(screen.getAllByRole('button', { name: '已关注' })).toHaveLength(1);
  });

  it('follows without asking; unfollows only after "取消关注", and "我再想想" sends nothing', async () => {
    api.answers[listPath(1)] = list([teacher(4)], 1);
    answerFollow(4, 1);
    answerFollow(4, 2);
    await openList();
    await waitFor(() => expect(screen.getByRole('button', { name: '+关注' })).toBeTruthy());

    fireEvent.press(screen.getByRole('button', { name: '+关注' }));
    await waitFor(() => expect(screen.getByRole('button', { name: '已关注' })).toBeTruthy());
    expect(sent('/app/v1/follow?tid=4&isfollow=1')).toBe(1);
    // The follow button took the tap; the row did not open the teacher.
    expect(Routes.stackNames().at(-1)).toBe('/teacherListPage');

    fireEvent.press(screen.getByRole('button', { name: '已关注' }));
    expect(screen.getByText('您将取消关注 老师4老师')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '我再想想' }));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(sent('/app/v1/follow?tid=4&isfollow=2')).toBe(0);
    expect(screen.getByRole('button', { name: '已关注' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: '已关注' }));
    fireEvent.press(screen.getByRole('button', { name: '取消关注' }));
    await waitFor(() => expect(screen.getByRole('button', { name: '+关注' })).toBeTruthy());
    expect(sent('/app/v1/follow?tid=4&isfollow=2')).toBe(1);
  });

  it('system back closes the cancel-follow dialog and leaves the list open and the teacher followed', async () => {
    api.answers[listPath(1)] = list([teacher(4, true)], 1);
    answerFollow(4, 2);
    await openList();
    fireEvent.press(await screen.findByRole('button', { name: '已关注' }));
    expect(screen.getByText('您将取消关注 老师4老师')).toBeTruthy();
    await act(async () => handleSystemBack());
    expect(screen.queryByText('您将取消关注 老师4老师')).toBeNull();
    expect(Routes.stackNames().at(-1)).toBe('/teacherListPage');
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(sent('/app/v1/follow?tid=4&isfollow=2')).toBe(0);
    // The next back closes the list.
    await act(async () => handleSystemBack());
    await waitFor(() => expect(Routes.stackNames().at(-1)).not.toBe('/teacherListPage'));
  });

  it('leaves the button as it was when a follow fails', async () => {
    api.answers[listPath(1)] = list([teacher(4)], 1);
    api.answers['/app/v1/follow?tid=4&isfollow=1'] = { code: 1, msg: 'no' };
    await openList();
    await waitFor(() => expect(screen.getByRole('button', { name: '+关注' })).toBeTruthy());
    fireEvent.press(screen.getByRole('button', { name: '+关注' }));
    await waitFor(() => expect(sent('/app/v1/follow?tid=4&isfollow=1')).toBe(1));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByRole('button', { name: '+关注' })).toBeTruthy();
  });
});

describe('TeacherPage', () => {
  async function openTeacher() {
    let closedWith: unknown = 'open';
    mountApp({ overlay: <DialogHost />, firstPage: BelowPage });
    await act(async () => {
      Routes.navigateTo(null, '/teacherPage', { routeSettings: new RouteSettings('', 7) }).then(
        (value) => (closedWith = value),
      );
    });
    await waitFor(() => expect(screen.getByText('沈清禾')).toBeTruthy());
    return () => closedWith;
  }

  it.each([
    [0, 0, false, 'no lives: no live section'],
    [2, 2, false, 'two lives: both, no link'],
    [3, 2, true, 'three lives: two and the link'],
  ])('with %i lives shows %i (%s)', async (lives, shown, link) => {
    answerTeacher({ lives });
    await openTeacher();
    if (lives > 0) await waitFor(() => expect(screen.getByText('直播')).toBeTruthy());
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryAllByTestId('live_grid_item')).toHaveLength(shown);
    expect(screen.queryByRole('button', { name: '查看更多直播课 >>' }) !== null).toBe(link);
    if (link) {
      fireEvent.press(screen.getByRole('button', { name: '查看更多直播课 >>' }));
      expect(screen.getAllByTestId('live_grid_item')).toHaveLength(lives);
      expect(screen.queryByRole('button', { name: '查看更多直播课 >>' })).toBeNull();
    }
  });

  it('shows the courses under "课程", and no heading without courses', async () => {
    answerTeacher({ courses: 2 });
    await openTeacher();
    await waitFor(() => expect(screen.getByText('课程')).toBeTruthy());
    expect(screen.getAllByText('35人已订阅')).toHaveLength(2);
    cleanUpApp();
    answerTeacher({ courses: 0 });
    await openTeacher();
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByText('课程')).toBeNull();
  });

  it('shows the labels and the number of students', async () => {
    answerTeacher();
    await openTeacher();
    expect(screen.getAllByTestId('teacher_labels.chip')).toHaveLength(3);
    expect(screen.getByTestId('teacher_page.students')).toHaveTextContent('3286学员');
  });

  it.each([
    [false, 1, '关注失败', '+关注'],
    [true, 2, '取消关注失败', '已关注'],
  ])('followed %s: a failed action %i toasts %s and keeps %s', async (isfollow, action, message, label) => {
    answerTeacher({ isfollow });
    api.answers[`/app/v1/follow?tid=7&isfollow=${action}`] = { code: 9, msg: 'no' };
    await openTeacher();
    fireEvent.press(screen.getByRole('button', { name: label }));
    if (isfollow) fireEvent.press(screen.getByRole('button', { name: '取消关注' }));
    await waitFor(() => expect(screen.getByTestId('toast.text')).toHaveTextContent(message));
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  it('flips the follow button on success and closes with true', async () => {
    answerTeacher();
    answerFollow(7, 1);
    const closedWith = await openTeacher();
    fireEvent.press(screen.getByRole('button', { name: '+关注' }));
    await waitFor(() => expect(screen.getByRole('button', { name: '已关注' })).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '返回' })));
    await waitFor(() => expect(closedWith()).toBe(true));
  });

  it.each([
    ['a teacher the server does not know', { code: 1004, msg: '老师不存在', data: null }, '老师不存在'],
    ['a refusal without words', { code: 500 }, '老师信息加载失败，请稍后重试'],
    ['an HTML page', '<html>502</html>', '老师信息加载失败：服务器返回的数据有误'],
    ['no record at all', { code: 0, msg: 'ok', data: null }, '没有找到这位老师'],
  ])('%s says so, and a retry loads the teacher', async (_what, answer, text) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    api.answers['/app/v1/teacher?tid=7'] = answer;
    mountApp({ firstPage: BelowPage });
    await act(async () => {
      Routes.navigateTo(null, '/teacherPage', { routeSettings: new RouteSettings('', 7) });
    });
    await waitFor(() => expect(screen.getByText(text)).toBeTruthy());
    log.mockRestore();
    if (!screen.queryByRole('button', { name: '重新加载' })) return;
    answerTeacher();
    fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(screen.getByText('沈清禾')).toBeTruthy());
  });
});

describe('one follow state for every page', () => {
  /** The label of every follow control with `testID`, shown or under the top page. */
  const labels = (testID: string) =>
    screen.queryAllByTestId(testID, { includeHiddenElements: true }).map((b) => b.props.accessibilityLabel);
  const courseDetailLabel = () =>
    screen.getByTestId('course_detail.follow').findByType(Text).props.children as string;

  it('a follow on the teacher page shows on the list under it, and an unfollow on a course detail over both shows on both', async () => {
    api.answers[listPath(1)] = ok({ total: 1, list: [teacher(7)] });
    answerTeacher();
    Object.assign(api.answers, follows);
    api.answers['/app/v1/query-teacher-by-course?course_id=p_1'] = ok({
      ...(detail(false).data as { teacher: object[] }).teacher[0],
    });
    mountApp({ overlay: <DialogHost /> });
    await act(async () => {
      Routes.navigateTo(null, '/teacherListPage');
    });
    await waitFor(() => expect(labels('teacher_list.row.follow')).toEqual(['+关注']));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '老师7' })));
    await waitFor(() => expect(screen.getByText('沈清禾')).toBeTruthy());

    fireEvent.press(screen.getByTestId('teacher_page.follow'));
    await waitFor(() => expect(labels('teacher_page.follow')).toEqual(['已关注']));
    // The list under the teacher page has not reloaded: its row reads the same state.
    expect(labels('teacher_list.row.follow')).toEqual(['已关注']);
    expect(sent(listPath(1))).toBe(1);

    await act(async () => {
      Routes.navigateTo(null, '/courseDetailPage', {
        routeSettings: new RouteSettings('', ShopPages.course('p_1')),
      });
    });
    await waitFor(() => expect(courseDetailLabel()).toBe('已关注'));
    fireEvent.press(screen.getByTestId('course_detail.follow'));
    await waitFor(() => expect(courseDetailLabel()).toBe('+关注'));
    expect(labels('teacher_page.follow')).toEqual(['+关注']);
    expect(labels('teacher_list.row.follow')).toEqual(['+关注']);
    expect(api.received.filter((p) => p.startsWith('/app/v1/follow'))).toEqual([
      '/app/v1/follow?tid=7&isfollow=1',
      '/app/v1/follow?tid=7&isfollow=2',
    ]);
  });
});

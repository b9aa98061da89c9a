/** @jest-environment node */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { startAppApi, type FakeApi } from '../../test_support/fake_api';
import { cleanUpApp, mountApp, settle, watchRequests } from '../../test_support/mount_app';
import { course as courseRecord, list, live as liveRecord } from '../../test_support/server_records';

/**
 * Filled in by beforeAll. The `typeof import` here is a type only and loads nothing at run time,
 * so the router module is required there, after the fake API has started.
 */
let Routes: typeof import('../../routers/routers').Routes;
let api: FakeApi<string>;

/**
 * The second argument stays 99 however many items are passed, so a page of three items or of none
 * carries the same number as a full one.
 */
const ok = (items: unknown[]) => list(items, 99);
// Answers as lean as the records allow: no pictures, counts or summary; a live's teacher without a
// name shows as "【老师】".
const course = (id: string) =>
  courseRecord(
    { id, title: `课程${id}`, price: 100, summary: '', line_price: 0 },
    { img_url: '', img_url_compressed: '', join_count: '' },
  );
const live = (id: string) =>
  liveRecord({ id, title: `直播${id}`, alive_state: 2, playnum: 12000 }, '', { img_url: '' });
/**
 * Consecutive ids with both ends predictable: ids('p', 11, 3) gives p11, p12, p13, so two calls
 * can describe adjoining pages without a gap or an overlap.
 */
const ids = (prefix: string, from: number, count: number) =>
  Array.from({ length: count }, (_, i) => `${prefix}${from + i}`);

beforeAll(async () => {
  // The key is the path with its query. Answers are therefore looked up, and requests recorded,
  // per page and page size, and '*' serves whatever has no entry of its own.
  api = await startAppApi(({ path }) => path);
  ({ Routes } = jest.requireActual('../../routers/routers'));
});

afterAll(() => api.close());

beforeEach(() => {
  // Emptied in place, so the API goes on recording into the same array. Tests compare the whole
  // list, and requests left from an earlier test would break that.
  api.received.length = 0;
  watchRequests();
});

afterEach(() => cleanUpApp());

async function open(route: '/allCourseListPage' | '/allLiveListPage' | '/freeCourseListPage') {
  mountApp();
  // Navigation sets React state, so it runs inside act; settle then lets the first page's request
  // and the redraw after it finish before a test looks at the screen.
  await act(async () => {
    Routes.navigateTo(null, route);
  });
  await settle();
}

/** Ids of the courses the list holds (the list draws only its first rows without a layout). */
const listed = (testID: string) =>
  (screen.getByTestId(testID).props.data as { id: string }[]).map((c) => c.id);

/** One pull of the user's: a drag, and the fling after it coming to rest at the end of the list. */
async function pullUp(testID: string) {
  fireEvent(screen.getByTestId(testID), 'onScrollBeginDrag', { nativeEvent: {} });
  fireEvent(screen.getByTestId(testID), 'onScrollEndDrag', { nativeEvent: {} });
  // The offset puts the list exactly at its end: 1000 scrolled plus 100 visible is the content
  // height of 1100.
  fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: {
      contentOffset: { y: 1000, x: 0 },
      contentSize: { height: 1100, width: 375 },
      layoutMeasurement: { height: 100, width: 375 },
    },
  });
  await settle();
}

describe('AllCourseListPage', () => {
  it('pages by pull-up without an end, and a pull-down asks for page 1 and replaces the list', async () => {
    api.answers = {
      '/app/v1/course?page=1&page_size=10': ok(ids('p', 1, 10).map(course)),
      '/app/v1/course?page=2&page_size=10': ok(ids('p', 11, 3).map(course)),
      '*': ok([]),
    };
    await open('/allCourseListPage');
    expect(screen.getByTestId('all_course_list_page.item.9')).toBeTruthy();
    await pullUp('all_course_list_page.list');
    expect(listed('all_course_list_page.list')).toEqual(ids('p', 1, 13));
    // Pages 3 and 4 have no entry and get the empty '*' answer. Both are still requested, so
    // neither the short page 2 nor an empty page stops the paging, and the 13 rows stay as they
    // were.
    await pullUp('all_course_list_page.list');
    await pullUp('all_course_list_page.list');
    expect(api.received).toEqual([1, 2, 3, 4].map((p) => `/app/v1/course?page=${p}&page_size=10`));
    expect(listed('all_course_list_page.list')).toEqual(ids('p', 1, 13));

    // One course with a new id tells replacing from adding: had the refresh kept old rows, the
    // list would hold more than 'fresh'.
    api.answers['/app/v1/course?page=1&page_size=10'] = ok([course('fresh')]);
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect(api.received.at(-1)).toBe('/app/v1/course?page=1&page_size=10');
    expect(listed('all_course_list_page.list')).toEqual(['fresh']);
    // Four pages were requested before the refresh, so asking for page 2 here shows that the page
    // counter went back as well as the rows.
    await pullUp('all_course_list_page.list');
    expect(api.received.at(-1)).toBe('/app/v1/course?page=2&page_size=10');
  });

  it.each<
    [
      string,
      '/allCourseListPage' | '/allLiveListPage' | '/freeCourseListPage',
      string,
      (id: string) => unknown,
    ]
  >([
    ['all courses', '/allCourseListPage', '/app/v1/course', course],
    ['all lives', '/allLiveListPage', '/app/v1/live', live],
    ['the free zone', '/freeCourseListPage', '/app/v1/live-free', live],
  ])(
    '%s: a failed page is asked for again by the next pull-up, and nothing is skipped',
    async (_name, route, path, item) => {
      const failing = { code: 1, msg: '失败', data: null };
      const at = (page: number) => `${path}?page=${page}&page_size=10`;
      api.answers = { [at(1)]: ok(ids('p', 1, 10).map(item)), [at(2)]: failing, '*': ok([]) };
      await open(route);
      // Derives the test id from the route: '/allCourseListPage' loses its slash, each capital
      // becomes an underscore and a small letter, and the result is 'all_course_list_page.list'.
      // Inside this test the name hides the imported `list` helper; `ok` still uses the import.
      const list = `${route.slice(1).replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`)}.list`;
      await pullUp(list);
      expect(screen.getByText('加载失败，点击重试')).toBeTruthy();
      // Page 2 starts to work only after its failure has been shown, so the next pull-up must ask
      // for it again. Were the counter moved on by the failure, page 3 would be requested and p11
      // to p20 would be missing.
      api.answers[at(2)] = ok(ids('p', 11, 10).map(item));
      await pullUp(list);
      expect(api.received).toEqual([at(1), at(2), at(2)]);
      expect(listed(list)).toEqual(ids('p', 1, 20));
      await pullUp(list);
      expect(api.received.at(-1)).toBe(at(3));
    },
  );

  it('an empty catalogue has no pull-down list, only its message', async () => {
    api.answers = { '*': ok([]) };
    await open('/allCourseListPage');
    expect(screen.queryByTestId('all_course_list_page.list')).toBeNull();
    expect(screen.getByText('暂无课程')).toBeTruthy();
  });

  it('a failed first page offers a retry that asks for page 1 again', async () => {
    api.answers = { '*': { code: 500, msg: '服务器错误', data: null } };
    await open('/allCourseListPage');
    expect(screen.getByText('服务器错误')).toBeTruthy();
    api.answers = { '*': ok([course('p1')]) };
    // The second request must again be for page 1. The full comparison below also catches a retry
    // that sends more than one request.
    fireEvent.press(screen.getByTestId('all_course_list_page.failed.retry'));
    await settle();
    expect(api.received).toEqual([
      '/app/v1/course?page=1&page_size=10',
      '/app/v1/course?page=1&page_size=10',
    ]);
    expect(screen.getByText('课程p1')).toBeTruthy();
  });
});

describe('the live pages', () => {
  it('all lives: the pull-down list stays while empty, and its cards have no free mark', async () => {
    api.answers = { '*': ok([]) };
    await open('/allLiveListPage');
    // Unlike the course page, the list exists without rows, which is what gives the test a
    // RefreshControl to pull further down.
    expect(screen.getByTestId('all_live_list_page.list')).toBeTruthy();
    expect(screen.getByText('暂无直播')).toBeTruthy();
    api.answers = { '*': ok([live('l_1')]) };
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect(screen.getByText('直播l_1')).toBeTruthy();
    // The record comes from the same live() helper as in the free zone test, so the mark depends
    // on the page that shows the card and not on the record.
    expect(screen.queryByTestId('all_live_list_page.list.item.0.free')).toBeNull();
  });

  it('the free zone asks the free list and shows "免费" with the viewer count', async () => {
    api.answers = { '*': ok([live('l_1'), live('l_2')]) };
    await open('/freeCourseListPage');
    expect(api.received).toEqual(['/app/v1/live-free?page=1&page_size=10']);
    expect(screen.getAllByText('免费')).toHaveLength(2);
    expect(screen.getAllByText('【老师】')).toHaveLength(2);
    expect(screen.getByTestId('free_course_list_page.list.item.1.free')).toBeTruthy();
  });
});

describe('a first page that fails says why, with "重新加载"', () => {
  const pages = [
    ['/allCourseListPage', 'all_course_list_page'],
    ['/freeCourseListPage', 'free_course_list_page'],
    ['/allLiveListPage', 'all_live_list_page'],
  ] as const;
  // What is answered, its body, and the text expected. The first two bodies fail while being read
  // and share one text; a refusal shows its own msg, or a fixed sentence when it has none.
  const answers: [string, unknown, string][] = [
    ['an HTML page with status 200', '<html><body>网关</body></html>', '加载失败：服务器返回的数据有误'],
    ['a list the records reject', ok([null]), '加载失败：服务器返回的数据有误'],
    ['a refusal', { code: 1003, msg: '请求太频繁，请稍后再试', data: null }, '请求太频繁，请稍后再试'],
    ['a refusal without words', { code: 1003, data: null }, '加载失败，请稍后重试'],
  ];
  // Three pages times four answers make twelve cases. Route and description come first in a row
  // because the two %s of the title take the leading values.
  it.each(pages.flatMap(([route, id]) => answers.map(([what, body, text]) => [route, what, id, body, text])))(
    '%s answered with %s',
    async (route, _what, id, body, text) => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      api.answers = { '*': body };
      // `body` is unknown, which widens the rows to unknown values, so route and text need a cast.
      await open(route as (typeof pages)[number][0]);
      const failed = screen.getByTestId(`${id}.failed`);
      // Searching inside the failure view keeps the same words shown elsewhere on the screen from
      // satisfying the check.
      expect(within(failed).getByText(text as string)).toBeTruthy();
      // One live record serves all three pages, the course page included, since only the
      // disappearance of the failure view is checked afterwards.
      api.answers = { '*': ok([live('l_1')]) };
      fireEvent.press(within(failed).getByRole('button', { name: '重新加载' }));
      await settle();
      expect(screen.queryByTestId(`${id}.failed`)).toBeNull();
      log.mockRestore();
    },
  );
});

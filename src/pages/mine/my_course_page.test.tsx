/** @jest-environment node */
// My courses against a local API: owned courses, recommendations without them, review mode.
import { act, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { CourseListList } from '../../models/course_list_entity';
import { MyCourseListDataList } from '../../models/my_course_list_entity';
import { Reply, startAppApi, type FakeApi } from '../../test_support/fake_api';
import { cleanUpApp, mountApp } from '../../test_support/mount_app';
import { publishInformation, pullUp } from '../../test_support/page_helpers';
import { course as catalogueCourse, list, orderedCourse } from '../../test_support/server_records';
import { emptyCourseLines, MyCoursePage, recommendations } from './my_course_page';

const ORDERS = '/app/v1/order?status=1&page_index=1&page_size=10';
const CATALOGUE = '/app/v1/course?page=1&page_size=50';

let api: FakeApi<string>;
beforeAll(async () => {
  api = await startAppApi((r) => r.path);
});
afterAll(() => api.close());

const row = (id: string) => ({ id, title: `课程${id}`, price: 1990 });
const course = (id: string) => catalogueCourse(row(id));
const owned = (id: string) => orderedCourse(row(id));
const catalogue = (ids: string[]) => list(ids.map(course), 50);

beforeEach(() => {
  api.received.length = 0;
  api.answers = { [ORDERS]: list([owned('b')], 1), [CATALOGUE]: catalogue(['a', 'b', 'c']) };
  publishInformation();
});
afterEach(() => cleanUpApp());

async function openPage() {
  mountApp({ firstPage: MyCoursePage });
  await screen.findByTestId('my_course');
}

const titlesOf = (kind: 'owned' | 'recommended') =>
  screen.queryAllByTestId(new RegExp(`^my_course\\.${kind}\\.\\d+\\.title$`)).map((t) => t.props.children);

it.each([
  [['a', 'b', 'c', 'd'], ['b', 'c'], ['a', 'd'], 'two owned courses side by side are both left out'],
  [['a', 'b'], [], ['a', 'b'], 'nothing owned keeps the whole page'],
  [['a'], ['x'], ['a'], 'an owned course outside the page changes nothing'],
])('catalogue %p without owned %p gives %p (%s)', (ids, ownedIds, kept) => {
  const cat = ids.map((id) => new CourseListList().fromJson(course(id)));
  const mine = ownedIds.map((id) => new MyCourseListDataList().fromJson(owned(id)));
  expect(recommendations(cat, mine).map((c) => c.id)).toEqual(kept);
});

it.each([
  [false, ['您还没有订购的课程', '去看看都有哪些精品课程吧~']],
  [true, ['您还没有订阅的课程', '']],
])('review mode %p: the empty view reads %p', (inReview, lines) => {
  expect(emptyCourseLines(inReview)).toEqual(lines);
});

it('lists the owned courses, then the catalogue without them, asked for only after the owned ones came', async () => {
  await openPage();
  await waitFor(() => expect(titlesOf('recommended')).toEqual(['课程a', '课程c']));
  expect(titlesOf('owned')).toEqual(['课程b']);
  expect(api.received).toEqual([ORDERS, CATALOGUE]);
  expect(screen.getByTestId('my_course.recommended.0.price').props.children).toBe('19.9');
});

it('sends no catalogue request when the owned courses failed, and offers a retry', async () => {
  api.answers[ORDERS] = new Reply(500, '');
  await openPage();
  expect(await screen.findByRole('button', { name: '重新加载' })).toBeTruthy();
  expect(screen.getByText('课程加载失败：服务器内部错误')).toBeTruthy();
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(api.received).toEqual([ORDERS]);
});

it('in review mode shows no divider, heading or recommendations, and the subscribing wording', async () => {
  publishInformation({ inReview: true });
  api.answers[ORDERS] = list([], 0);
  await openPage();
  await screen.findByTestId('my_course.empty');
  await waitFor(() => expect(api.received).toEqual([ORDERS, CATALOGUE]));
  expect(screen.getByText('您还没有订阅的课程')).toBeTruthy();
  expect(screen.queryByText('去看看都有哪些精品课程吧~')).toBeNull();
  expect(screen.queryByTestId('my_course.divider')).toBeNull();
  expect(screen.queryByTestId('my_course.heading')).toBeNull();
  expect(titlesOf('recommended')).toEqual([]);
});

it.each<[string, string, string[]]>([
  ['the owned courses', ORDERS, [ORDERS, ORDERS, CATALOGUE]],
  ['the recommendations', CATALOGUE, [ORDERS, CATALOGUE, CATALOGUE]],
])('a pull-up asks again for %s when they failed, then has no more', async (_name, failing, sent) => {
  const answer = api.answers[failing];
  api.answers[failing] = new Reply(500, '');
  await openPage();
  await screen.findByText(failing === ORDERS ? /^课程加载失败/ : '加载失败，点击重试');
  api.answers[failing] = answer;
  pullUp('my_course.list');
  await waitFor(() => expect(titlesOf('recommended')).toEqual(['课程a', '课程c']));
  expect(api.received).toEqual(sent);
  pullUp('my_course.list');
  expect(screen.getByTestId('refresh_list.footer.text').props.children).toBe('没有更多数据');
});

it('pull-up ends at once with no more data and sends nothing; pull-down asks both again', async () => {
  await openPage();
  await waitFor(() => expect(api.received).toHaveLength(2));
  pullUp('my_course.list');
  expect(screen.getByTestId('refresh_list.footer.text').props.children).toBe('没有更多数据');
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(api.received).toHaveLength(2);

  act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await waitFor(() => expect(api.received).toEqual([ORDERS, CATALOGUE, ORDERS, CATALOGUE]));
});

/** @jest-environment node */
// My courses against a local API: owned courses, recommendations without them, review mode.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { InformationBloc, InformationEvent } from '../../information/information_bloc';
import { CourseListList } from '../../models/course_list_entity';
import { InformationData } from '../../models/information_entity';
import { MyCourseListDataList } from '../../models/my_course_list_entity';
import { Reply, startAppApi, type FakeApi } from '../../test_support/fake_api';
import { cleanUpApp, mountApp } from '../../test_support/mount_app';
import { emptyCourseLines, MyCoursePage, recommendations } from './my_course_page';

const ORDERS = '/app/v1/order?status=1&page_index=1&page_size=10';
const CATALOGUE = '/app/v1/course?page=1&page_size=50';

let api: FakeApi<string>;
beforeAll(async () => {
  api = await startAppApi((r) => r.path);
});
afterAll(() => api.close());

const course = (id: string, price = 1990) => ({
  id,
  title: `课程${id}`,
  img_url: 'https://img.example/c.png',
  price,
  join_count: '12',
  created_time: '2024-05-01 12:00:00',
});
const list = (items: unknown[]) => ({ code: 0, msg: 'ok', data: { list: items, total: items.length } });
const catalogue = (ids: string[]) => ({
  code: 0,
  msg: 'ok',
  data: { list: ids.map((id) => course(id)), total: 50 },
});

function publishInformation(inReview: boolean) {
  const data = new InformationData().fromJson({
    version: '1.0.0',
    current_user_id: 0,
    ios_app_store_in_review: inReview,
    has_new_version: false,
    download_link: '',
  });
  InformationBloc.instance.add(new InformationEvent(data));
}

beforeEach(() => {
  api.received.length = 0;
  api.answers = { [ORDERS]: list([course('b')]), [CATALOGUE]: catalogue(['a', 'b', 'c']) };
  publishInformation(false);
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
  const owned = ownedIds.map((id) => new MyCourseListDataList().fromJson(course(id)));
  expect(recommendations(cat, owned).map((c) => c.id)).toEqual(kept);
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
  publishInformation(true);
  api.answers[ORDERS] = list([]);
  await openPage();
  await screen.findByTestId('my_course.empty');
  await waitFor(() => expect(api.received).toEqual([ORDERS, CATALOGUE]));
  expect(screen.getByText('您还没有订阅的课程')).toBeTruthy();
  expect(screen.queryByText('去看看都有哪些精品课程吧~')).toBeNull();
  expect(screen.queryByTestId('my_course.divider')).toBeNull();
  expect(screen.queryByTestId('my_course.heading')).toBeNull();
  expect(titlesOf('recommended')).toEqual([]);
});

/** A finger drags the list to its end and lifts. */
function pullUp() {
  const list = screen.getByTestId('my_course.list');
  fireEvent(list, 'scrollBeginDrag', { nativeEvent: {} });
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: 1500 },
      contentSize: { width: 375, height: 2000 },
      layoutMeasurement: { width: 375, height: 500 },
    },
  });
  fireEvent(list, 'scrollEndDrag', { nativeEvent: {} });
}

it.each<[string, string, string[]]>([
  ['the owned courses', ORDERS, [ORDERS, ORDERS, CATALOGUE]],
  ['the recommendations', CATALOGUE, [ORDERS, CATALOGUE, CATALOGUE]],
])('a pull-up asks again for %s when they failed, then has no more', async (_name, failing, sent) => {
  const answer = api.answers[failing];
  api.answers[failing] = new Reply(500, '');
  await openPage();
  await screen.findByText(failing === ORDERS ? /^课程加载失败/ : '加载失败，点击重试');
  api.answers[failing] = answer;
  pullUp();
  await waitFor(() => expect(titlesOf('recommended')).toEqual(['课程a', '课程c']));
  expect(api.received).toEqual(sent);
  pullUp();
  expect(screen.getByTestId('refresh_list.footer.text').props.children).toBe('没有更多数据');
});

it('pull-up ends at once with no more data and sends nothing; pull-down asks both again', async () => {
  await openPage();
  await waitFor(() => expect(api.received).toHaveLength(2));
  pullUp();
  expect(screen.getByTestId('refresh_list.footer.text').props.children).toBe('没有更多数据');
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(api.received).toHaveLength(2);

  act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await waitFor(() => expect(api.received).toEqual([ORDERS, CATALOGUE, ORDERS, CATALOGUE]));
});

/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';

import { CourseListList } from '../models/course_list_entity';
import { LiveItem } from '../models/live_list_entity';
import { LiveNoticeItem } from '../models/live_notice_list_model';
import { startAppApi, type FakeApi } from '../test_support/fake_api';
import { cleanUpApp, mountApp, settle, watchRequests } from '../test_support/mount_app';
import {
  course as courseRecord,
  type CourseRecord,
  live as liveRecord,
  type LiveRecord,
  notice as noticeRecord,
  ok,
} from '../test_support/server_records';

let Routes: typeof import('../routers/routers').Routes;
let imitatePlatformForTests: typeof import('../platform/device').imitatePlatformForTests;
let items: {
  course: typeof import('./course_list_item');
  grid: typeof import('./live_grid_item');
  list: typeof import('./live_list_item');
};
let api: FakeApi<string>;
const shopCalls: { method: string; args: unknown }[] = [];

beforeAll(async () => {
  api = await startAppApi(({ path }) => path);
  ({ Routes } = jest.requireActual('../routers/routers'));
  ({ imitatePlatformForTests } = jest.requireActual('../platform/device'));
  const { registerSimulatorHandler } = jest.requireActual<typeof import('../platform/method_channel')>(
    '../platform/method_channel',
  );
  items = {
    course: jest.requireActual('./course_list_item'),
    grid: jest.requireActual('./live_grid_item'),
    list: jest.requireActual('./live_list_item'),
  };
  registerSimulatorHandler('com.qvr.xet/init_sdk', (method: string, args: unknown) => {
    shopCalls.push({ method, args });
    return true;
  });
});

afterAll(() => api.close());

beforeEach(() => {
  api.received.length = 0;
  shopCalls.length = 0;
  imitatePlatformForTests(false);
});

afterEach(() => cleanUpApp());

const course = (over: Partial<CourseRecord> = {}) =>
  new CourseListList().fromJson(
    courseRecord({ id: 'p_1', title: '声乐入门', summary: '零基础', term_count: 12, join_count: 35 }, over),
  );

const live = (over: Partial<LiveRecord> = {}) =>
  new LiveItem().fromJson(
    liveRecord({ id: 'l_1', title: '气息训练', alive_state: 1, playnum: 12345 }, '林老师', over),
  );

/** The app's navigator with `element` as its first page; the course detail page stands in. */
async function mount(element: React.ReactElement) {
  mountApp({
    firstPage: () => <View>{element}</View>,
    standIns: { '/courseDetailPage': (address) => <Text>detail {address}</Text> },
  });
  await act(async () => undefined);
}

const texts = (testID: string) =>
  screen
    .getByTestId(testID)
    .findAllByType(Text)
    .map((t) => t.props.children)
    .flat()
    .filter((c) => typeof c === 'string')
    .join('|');

describe('CourseListItem', () => {
  it.each<[Partial<CourseRecord>, string, string, boolean, string, string]>([
    [{}, 'normal', '99.0', true, '35人开通', 'list price above the price'],
    [{ line_price: 9900 }, 'normal', '99.0', false, '35人开通', 'list price equal to the price'],
    [{ line_price: 0 }, 'normal', '99.0', false, '35人开通', 'no list price'],
    [{ join_count: '' }, 'normal', '99.0', true, '0人开通', 'empty join count'],
    [{ price: 1 }, 'teacher', '0.01', false, '35人已订阅', 'teacher style: never a list price'],
  ])('%j in the %s style: %s, struck-through %s, %s (%s)', async (over, style, price, struck, count) => {
    const { CourseListItem, CourseListItemStyle } = items.course;
    await mount(
      <CourseListItem
        item={course(over)}
        style={style === 'teacher' ? CourseListItemStyle.teacher : CourseListItemStyle.normal}
      />,
    );
    expect(texts('course_list_item.price')).toContain(price);
    expect(screen.queryByTestId('course_list_item.line_price') !== null).toBe(struck);
    expect(screen.getByTestId('course_list_item.count').props.children).toBe(count);
  });

  it('opens the course in the detail page on iOS', async () => {
    const { CourseListItem } = items.course;
    await mount(<CourseListItem item={course({ id: 'p_9' })} />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '声乐入门' })));
    expect(Routes.stackNames()).toEqual(['/splash', '/courseDetailPage']);
    expect(screen.getByText(`detail ${api.origin}/shop/v1/course/column/p_9?type=2`)).toBeTruthy();
  });

  it('hands the course to the shop SDK on Android and stays on the page', async () => {
    imitatePlatformForTests(true);
    const { CourseListItem } = items.course;
    await mount(<CourseListItem item={course({ id: 'p_9' })} />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '声乐入门' })));
    expect(Routes.stackNames()).toEqual(['/splash']);
    expect(shopCalls).toEqual([
      {
        method: 'startActivity',
        args: expect.objectContaining({
          url: `${api.origin}/shop/v1/course/column/p_9?type=2`,
          teacherUrl: `${api.origin}/app/v1/query-teacher-by-course`,
        }),
      },
    ]);
  });
});

describe('LiveGridItem', () => {
  it.each([
    [1, '直播中', 'live now'],
    [2, '直播回放', 'replay'],
    [3, '未开始', 'not started'],
    [0, '', 'unknown state: empty red badge'],
    [4, '', 'unknown state: empty red badge'],
  ])('aliveState %i shows the badge "%s" (%s)', (state, text) => {
    expect(items.grid.liveBadgeOf(state).text).toBe(text);
  });

  it('colours each badge as its state says', () => {
    const { liveBadgeOf } = items.grid;
    expect(liveBadgeOf(1).colors).toEqual(['#FD6363', '#E02020']);
    expect(liveBadgeOf(2).colors).toEqual(['#58BF45', '#58BF45']);
    expect(liveBadgeOf(3).colors).toEqual(['#A59B9B', '#A59B9B']);
    expect(liveBadgeOf(0).colors).toEqual(liveBadgeOf(1).colors);
  });

  it('shows "【老师】" for an empty teacher, and the free mark with the count only in the free style', async () => {
    const { LiveGridItem } = items.grid;
    await mount(
      <>
        <LiveGridItem item={live({ teacher: '' })} isFree={false} testID="plain" />
        <LiveGridItem item={live()} isFree testID="free" />
      </>,
    );
    expect(texts('plain')).toBe('直播中|【老师】|气息训练');
    expect(screen.queryByTestId('plain.free')).toBeNull();
    expect(texts('free.free')).toBe('免费|1.2w|人观看');
  });

  it('opens the live with the live address; on Android the SDK gets the live teacher lookup', async () => {
    imitatePlatformForTests(true);
    const { LiveGridItem } = items.grid;
    await mount(<LiveGridItem item={live()} isFree={false} />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '气息训练' })));
    expect(Routes.stackNames()).toEqual(['/splash']);
    expect(shopCalls[0].args).toMatchObject({
      url: `${api.origin}/shop/v2/course/alive/l_1?type=2`,
      teacherUrl: `${api.origin}/app/v1/query-teacher-by-live`,
    });
  });
});

describe('LiveListItem', () => {
  const FOLLOW = '/app/v1/followlivenotice';
  const notice = (isfloow: boolean) =>
    new LiveNoticeItem().fromJson(
      noticeRecord({ title: '民歌润腔', live_id: 'l_7', begintime: '2024-06-01 20:00' }, isfloow),
    );
  const remind = () => screen.getByTestId('live_list_item.remind');
  const remindText = () => texts('live_list_item.remind');
  let requests: jest.SpyInstance;

  beforeEach(() => {
    requests = watchRequests();
  });

  it('reserves, then cancels, changing the button only on success', async () => {
    api.answers = { '*': ok({}) };
    const { LiveListItem } = items.list;
    await mount(<LiveListItem item={notice(false)} />);
    expect(remindText()).toBe('预约提醒');

    fireEvent.press(remind());
    await settle();
    expect(api.received.pop()).toBe(`${FOLLOW}?liveid=l_7&mark=true`);
    expect(remindText()).toBe('已预约');

    api.answers = { '*': { code: 1, msg: '失败', data: null } };
    fireEvent.press(remind());
    await settle();
    expect(api.received.pop()).toBe(`${FOLLOW}?liveid=l_7&mark=false`);
    expect(remindText()).toBe('已预约');
    expect(requests).toHaveBeenCalledTimes(2);
  });

  it('starts from the notice: a reserved one reads "已预约" and cancels first', async () => {
    api.answers = { '*': ok({}) };
    const { LiveListItem } = items.list;
    await mount(<LiveListItem item={notice(true)} />);
    expect(remindText()).toBe('已预约');
    fireEvent.press(remind());
    await settle();
    expect(api.received).toEqual([`${FOLLOW}?liveid=l_7&mark=false`]);
    expect(remindText()).toBe('预约提醒');
  });

  it('two quick taps send the same request twice and end reserved, as the server holds it', async () => {
    api.answers = { '*': ok({}) };
    const { LiveListItem } = items.list;
    await mount(<LiveListItem item={notice(false)} />);
    fireEvent.press(remind());
    fireEvent.press(remind());
    await settle();
    expect(api.received).toEqual([`${FOLLOW}?liveid=l_7&mark=true`, `${FOLLOW}?liveid=l_7&mark=true`]);
    expect(remindText()).toBe('已预约');
  });

  it('a tap on the card follows its jump link', async () => {
    const { LiveListItem } = items.list;
    await mount(<LiveListItem item={notice(false)} />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '民歌润腔' })));
    expect(screen.getByText(`detail ${api.origin}/shop/v2/course/alive/l_7?type=2`)).toBeTruthy();
  });
});

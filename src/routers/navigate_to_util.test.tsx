/** @jest-environment node */
import { act } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { navigatorRef } from './navigation';
import { startAppApi, type FakeApi } from '../test_support/fake_api';
import { cleanUpApp, mountApp } from '../test_support/mount_app';

let navigateTo: typeof import('./navigate_to_util').navigateTo;
let Routes: typeof import('./routers').Routes;
let imitatePlatformForTests: typeof import('../platform/device').imitatePlatformForTests;
let api: FakeApi<string>;
const shopCalls: { method: string; args: Record<string, unknown> }[] = [];

beforeAll(async () => {
  api = await startAppApi(({ path }) => path);
  ({ navigateTo } = jest.requireActual('./navigate_to_util'));
  ({ Routes } = jest.requireActual('./routers'));
  ({ imitatePlatformForTests } = jest.requireActual('../platform/device'));
  const { registerSimulatorHandler } = jest.requireActual<typeof import('../platform/method_channel')>(
    '../platform/method_channel',
  );
  registerSimulatorHandler('com.qvr.xet/init_sdk', (method: string, args: unknown) => {
    shopCalls.push({ method, args: args as Record<string, unknown> });
    return true;
  });
});

afterAll(() => api.close());

beforeEach(() => {
  shopCalls.length = 0;
  imitatePlatformForTests(false);
  mountApp({
    standIns: {
      '/mainPage': () => <Text>main</Text>,
      '/courseDetailPage': () => <Text>detail</Text>,
      '/teacherPage': () => <Text>teacher</Text>,
      '/webViewPage': () => <Text>web</Text>,
      '/allCourseListPage': () => <Text>courses</Text>,
    },
  });
});

afterEach(() => cleanUpApp());

/** Follows one jump link from the main page; answers the route pushed and its argument. */
async function jump(kind: string | null, id: string | null): Promise<[string, unknown] | undefined> {
  await act(async () => Routes.navHome(null));
  await act(async () => navigateTo(null, kind, id));
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  const names = Routes.stackNames();
  if (names.length === 1) return undefined;
  const top = navigatorRef.current!.getCurrentRoute()?.params as { name: string; arg: unknown };
  return [top.name, top.arg];
}

const shop = () => `${api.origin}/shop/`;

describe('navigateTo on iOS', () => {
  it.each<[string | null, string | null, [string, unknown] | undefined, string]>([
    ['live', 'abc', ['/courseDetailPage', 'LIVE:abc'], 'live page in the course detail page'],
    ['course', 'p_1', ['/courseDetailPage', 'COURSE:p_1'], 'course page in the course detail page'],
    [
      'course',
      '../../app/v1/user',
      ['/courseDetailPage', 'COURSE:..%2F..%2Fapp%2Fv1%2Fuser'],
      'an id stays one segment',
    ],
    ['live', 'x?type=1#y', ['/courseDetailPage', 'LIVE:x%3Ftype%3D1%23y'], 'an id cannot add a query'],
    ['teacher', '15', ['/teacherPage', 15], 'teacher page of teacher 15'],
    ['teacher', 'abc', undefined, 'a teacher id that is not a number'],
    ['teacher', '1.5', undefined, 'not an integer'],
    ['teacher', '', undefined, 'empty'],
    ['teacher', ' 15', undefined, 'not only digits'],
    ['teacher', '9007199254740993', ['/teacherPage', BigInt('9007199254740993')], 'a 64-bit id stays exact'],
    ['teacher', '9223372036854775808', undefined, 'beyond 64 bits'],
    ['teacher', '-3', undefined, 'a sign is no part of a teacher id'],
    [
      'h5',
      'https://example.com/a?b=1',
      ['/webViewPage', { title: '', url: 'https://example.com/a?b=1' }],
      'https',
    ],
    [
      'h5',
      'http://127.0.0.1/app/v1/webview/about-us',
      ['/webViewPage', { title: '', url: 'http://127.0.0.1/app/v1/webview/about-us' }],
      'http',
    ],
    ['h5', 'javascript:alert(document.cookie)', undefined, 'script address'],
    ['h5', 'JavaScript:alert(1)//http://x', undefined, 'script address in other case'],
    ['h5', 'file:///etc/passwd', undefined, 'file address'],
    ['h5', 'data:text/html,<script>1</script>', undefined, 'data address'],
    ['h5', '/app/v1/webview/about-us', undefined, 'a bare path'],
    ['h5', 'https://', undefined, 'no host'],
    ['courseList', '', ['/allCourseListPage', undefined], 'all courses'],
    ['courseList', 'ignored', ['/allCourseListPage', undefined], 'the id is not read'],
    ['CourseList', '', undefined, 'the kind is case-sensitive'],
    ['courselist', '', undefined, 'the kind is case-sensitive'],
    ['coupon', 'weekend_offer', undefined, 'unknown kind'],
    ['', '', undefined, 'empty kind'],
    [null, null, undefined, 'a link without kind or id'],
  ])('"%s" "%s" → %s (%s)', async (kind, id, expected) => {
    const got = await jump(kind, id);
    const want =
      expected && typeof expected[1] === 'string'
        ? [
            expected[0],
            expected[1].startsWith('LIVE:')
              ? `${shop()}v2/course/alive/${expected[1].slice(5)}?type=2`
              : `${shop()}v1/course/column/${expected[1].slice(7)}?type=2`,
          ]
        : expected;
    expect(got).toEqual(want);
    expect(shopCalls).toEqual([]);
  });
});

describe('navigateTo on Android', () => {
  beforeEach(() => imitatePlatformForTests(true));

  it.each([
    ['live', 'l_1', `v2/course/alive/l_1?type=2`, 'query-teacher-by-live'],
    ['course', 'p_1', `v1/course/column/p_1?type=2`, 'query-teacher-by-course'],
  ])('"%s" opens the shop SDK screen and pushes no page', async (kind, id, path, lookup) => {
    expect(await jump(kind, id)).toBeUndefined();
    expect(shopCalls).toEqual([
      {
        method: 'startActivity',
        args: expect.objectContaining({
          url: `${shop()}${path}`,
          teacherUrl: `${api.origin}/app/v1/${lookup}`,
        }),
      },
    ]);
  });

  it('still pushes the teacher page for a teacher link', async () => {
    expect(await jump('teacher', '6')).toEqual(['/teacherPage', 6]);
  });
});

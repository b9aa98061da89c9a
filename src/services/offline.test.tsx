/** @jest-environment node */
import { act, screen, waitFor } from '@testing-library/react-native';

import { startAppApi, Reply, type FakeApi } from '../test_support/fake_api';
import { cleanUpApp, mountApp, watchRequests } from '../test_support/mount_app';
import { course, list } from '../test_support/server_records';
import { keyValueStore } from '../platform/key_value_store';
import { StoreKeys } from '../platform/sp_util';
import { Connectivity } from '../state/connectivity';
import { currentToast, hideToast } from '../utils/toast_state';
import { AccountHelper } from './account_helper';
import { noteNoAnswer, setProbeForTests } from './connectivity_watch';
import { DioManager } from './dio_manager';
import { ErrorEntity, toastFailure } from './error_entity';
import { follow, FOLLOW } from './follow_service';
import { startWithKeptContent } from './kept_start';
import { bus, EventNames } from '../utils/event_bus';
import { ENTRY_LIMIT, KEPT_FOR_MS, KeptAnswers, SHARED_OWNER, TOTAL_LIMIT } from './kept_answers';
import { NWApi, NWParams } from './nw_api';
import { NWMethod } from './nw_method';

// The push alias calls of a logout wait on the push service; they play no part here.
jest.mock('../platform/push/jpush_helper', () => ({
  ...jest.requireActual('../platform/push/jpush_helper'),
  deleteAlias: jest.fn(),
  setAlias: jest.fn(),
}));

let api: FakeApi<string>;
let Routes: typeof import('../routers/routers').Routes;

beforeAll(async () => {
  api = await startAppApi(({ path }) => path);
  ({ Routes } = jest.requireActual('../routers/routers'));
});

afterAll(() => api.close());

beforeEach(async () => {
  api.received.length = 0;
  api.answers = {};
  hideToast();
  DioManager.resetForTests();
  await keyValueStore.removeItem(StoreKeys.keptAnswers);
  await AccountHelper.setLoginJwt('token-a');
});

const coursePage = (...ids: string[]) =>
  list(
    ids.map((id) => course({ id, title: `课程${id}`, price: 100, summary: '', line_price: 0 })),
    99,
  );
const firstCoursesPath = `/app/v1/course?page=1&page_size=10`;

/** Asks for page 1 of the course list as the list page does. */
function getFirstCourses(): Promise<void> {
  return DioManager.instance.request('CourseListEntity', {
    context: null,
    method: NWMethod.GET,
    path: NWApi.getCourseListPath,
    params: NWParams.listPage(1),
    success: () => undefined,
    error: () => undefined,
  });
}

const keptCourses = () =>
  DioManager.instance
    .kept('CourseListEntity', NWApi.getCourseListPath, NWParams.listPage(1))
    ?.data?.xList.map((c) => c.id);

describe('the kept answers store', () => {
  it('keeps one answer per request, bounded in size, oldest dropped first', async () => {
    await KeptAnswers.put('small', 'o', 'x');
    await KeptAnswers.put('too big', 'o', 'x'.repeat(ENTRY_LIMIT + 1));
    expect(KeptAnswers.get('small', 'o')).toBe('x');
    expect(KeptAnswers.get('too big', 'o')).toBeUndefined();
    const large = 'y'.repeat(ENTRY_LIMIT);
    const count = Math.ceil(TOTAL_LIMIT / ENTRY_LIMIT) + 2;
    for (let i = 0; i < count; i++) await KeptAnswers.put(`k${i}`, 'o', large);
    expect(KeptAnswers.serialized().length).toBeLessThan(TOTAL_LIMIT + 4096);
    expect(KeptAnswers.get('small', 'o')).toBeUndefined();
    expect(KeptAnswers.get('k0', 'o')).toBeUndefined();
    expect(KeptAnswers.get(`k${count - 1}`, 'o')).toBe(large);
  });

  it('answers only the login that fetched it, and only for a week', async () => {
    const now = Date.now();
    await KeptAnswers.put('a', 'owner-1', 'one', now);
    expect(KeptAnswers.get('a', 'owner-2', now)).toBeUndefined();
    expect(KeptAnswers.get('a', 'owner-1', now + KEPT_FOR_MS + 1)).toBeUndefined();
    // A second login's answer drops the first one's; what is everyone's stays, even a clear.
    await KeptAnswers.put('app', SHARED_OWNER, 'info', now);
    await KeptAnswers.put('b', 'owner-2', 'two', now);
    expect(KeptAnswers.get('a', 'owner-1', now)).toBeUndefined();
    expect(KeptAnswers.hasAny('owner-2', now)).toBe(true);
    await KeptAnswers.clear();
    expect([KeptAnswers.get('b', 'owner-2', now), KeptAnswers.get('app', SHARED_OWNER, now)]).toEqual([
      undefined,
      'info',
    ]);
  });

  it('is read back after a restart, and a damaged store reads as empty', async () => {
    await KeptAnswers.put('a', 'o', 'one');
    await KeptAnswers.flush();
    KeptAnswers.resetForTests();
    await KeptAnswers.load();
    expect(KeptAnswers.get('a', 'o')).toBe('one');

    await keyValueStore.setItem(StoreKeys.keptAnswers, '{"a": {"owner": 1}, "b": ');
    KeptAnswers.resetForTests();
    await KeptAnswers.load();
    expect(KeptAnswers.get('a', 'o')).toBeUndefined();
  });
});

describe('what the request manager keeps', () => {
  it.each([
    ['a refusal', { code: 1, msg: 'no', data: null }],
    ['a bad status', new Reply(500, 'down')],
    ['an unreadable answer', '<html>'],
  ])('replaces the kept answer on success, and not on %s', async (_name, failure) => {
    api.answers[firstCoursesPath] = coursePage('c1', 'c2');
    await getFirstCourses();
    await KeptAnswers.flush();
    expect(keptCourses()).toEqual(['c1', 'c2']);
    api.answers[firstCoursesPath] = failure;
    await getFirstCourses();
    expect(keptCourses()).toEqual(['c1', 'c2']);
    api.answers[firstCoursesPath] = coursePage('c3');
    await getFirstCourses();
    expect(keptCourses()).toEqual(['c3']);
  });

  it('keeps nothing of requests other than the first screens', async () => {
    api.answers['*'] = coursePage('c9');
    await DioManager.instance.request('CourseListEntity', {
      context: null,
      method: NWMethod.GET,
      path: NWApi.getCourseListPath,
      params: NWParams.listPage(2),
      success: () => undefined,
      error: () => undefined,
    });
    await KeptAnswers.flush();
    expect(await keyValueStore.getItem(StoreKeys.keptAnswers)).toBeNull();
  });

  it.each([
    [
      'a 401',
      async () => {
        api.answers[firstCoursesPath] = new Reply(401, '');
        await getFirstCourses();
      },
    ],
    [
      'a logout',
      async () => {
        AccountHelper.logout(null);
      },
    ],
    [
      'another login',
      async () => {
        await AccountHelper.setLoginJwt('token-b');
        await DioManager.instance.getJwt();
      },
    ],
  ])('shows nothing of it after %s', async (_name, end) => {
    api.answers[firstCoursesPath] = coursePage('c1');
    await getFirstCourses();
    expect(keptCourses()).toEqual(['c1']);
    await end();
    await KeptAnswers.load();
    expect(keptCourses()).toBeUndefined();
  });
});

describe('a start without a network', () => {
  it('goes on with kept content only, and checks the token once the server answers', async () => {
    expect(await startWithKeptContent()).toBe(false);
    api.answers[firstCoursesPath] = coursePage('c1');
    await getFirstCourses();
    let reachable = false;
    setProbeForTests(() => Promise.resolve(reachable));
    api.received.length = 0;
    api.answers['/app/v1/verify-token'] = new Reply(401, '');
    const expired = jest.fn();
    const stop = bus.on(EventNames.sessionExpired, expired);
    expect(await startWithKeptContent()).toBe(true);
    await act(async () => undefined);
    expect(Connectivity.offline).toBe(true);
    expect(api.received).toEqual([]);
    reachable = true;
    await act(async () => Connectivity.cameBack());
    await waitFor(() => expect(expired).toHaveBeenCalledTimes(1));
    expect(api.received.sort()).toEqual(['/app/v1/app-information', '/app/v1/verify-token']);
    await KeptAnswers.load();
    expect(keptCourses()).toBeUndefined();
    stop();
  });
});

describe('offline', () => {
  it('a request without answer asks the server; a probe without answer is offline, an answer ends it', async () => {
    let reachable = false;
    setProbeForTests(() => Promise.resolve(reachable));
    const returns = jest.fn();
    const stop = Connectivity.onReturn(returns);
    await act(async () => noteNoAnswer());
    expect(Connectivity.offline).toBe(true);
    reachable = true;
    api.answers[firstCoursesPath] = coursePage('c1');
    await getFirstCourses();
    expect(Connectivity.offline).toBe(false);
    expect(returns).toHaveBeenCalledTimes(1);
    stop();
  });

  it('refuses a change at once with the offline message, sends nothing, and shows no failure toasts', async () => {
    Connectivity.wentOffline();
    const error = jest.fn();
    const success = jest.fn();
    await follow(null, 7, FOLLOW, error, success);
    expect(currentToast()?.text).toBe('网络不可用，请稍后再试');
    expect([error, success].map((f) => f.mock.calls.length)).toEqual([0, 0]);
    await DioManager.instance.request('ChangeMessageData', {
      context: null,
      method: NWMethod.PUT,
      path: NWApi.personMessagePath,
      success,
      error,
    });
    expect(api.received).toEqual([]);
    expect(error).toHaveBeenCalledTimes(1);
    hideToast();
    toastFailure(new ErrorEntity(-1, '网络连接失败，请检查网络', 'network'), '加载');
    expect(currentToast()).toBeNull();
  });
});

/** Ids of the courses the list holds (the list draws only its first rows without a layout). */
const listed = () =>
  (screen.getByTestId('all_course_list_page.list').props.data as { id: string }[]).map((c) => c.id);

describe('a list page', () => {
  beforeEach(() => watchRequests());
  afterEach(() => cleanUpApp());

  it('draws the kept first page at once, replaces it with its answer, and reloads once when back', async () => {
    api.answers[firstCoursesPath] = coursePage('old1', 'old2');
    await getFirstCourses();
    api.received.length = 0;
    Connectivity.wentOffline();
    api.answers[firstCoursesPath] = new Reply(200, coursePage('new1'), 300);
    mountApp();
    await act(async () => {
      Routes.navigateTo(null, '/allCourseListPage');
    });
    expect(listed()).toEqual(['old1', 'old2']);
    expect(screen.getByText('网络不可用，显示的是上次的内容')).toBeTruthy();
    // The answer is the network back: the strip goes and the page asks once more.
    await waitFor(() => expect(api.received).toHaveLength(2));
    await waitFor(() => expect(listed()).toEqual(['new1']));
    expect(screen.queryByTestId('offline_strip')).toBeNull();
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(api.received).toEqual([firstCoursesPath, firstCoursesPath]);
  });
});

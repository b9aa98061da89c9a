/** @jest-environment node */
// The messages page against a local API: paging that shows the last page only, the footer that
// stays, the refresh event, failures and taps.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl, StyleSheet, Text } from 'react-native';

import { MyMessageDataList } from '../../models/my_message_entity';
import { Navigation, RouteSettings } from '../../routers/navigation';
import { Reply, startAppApi, type ApiRequest, type FakeApi } from '../../test_support/fake_api';
import { cleanUpApp, mountApp } from '../../test_support/mount_app';
import { pullUp } from '../../test_support/page_helpers';
import { list, message as messageRecord } from '../../test_support/server_records';
import { bus, EventNames } from '../../utils/event_bus';
import { jumpLinkText, MessagePage, messageRow } from './message_page';

/**
 * Keyed by page number, so `received` reads as the sequence of pages requested, such as [1, 2, 2].
 */
let api: FakeApi<number>;
/** Answers for the requested page; a page left out fails with status 500. */
let pages: Record<number, unknown>;

/**
 * Number and texts all derive from n, so a title on screen tells which message it is. Tests that
 * tap a row override jump and jumpid.
 */
const message = (n: number, jump = 'courseList', jumpid = '') =>
  messageRecord({ id: n, title: `第${n}条消息`, content: `内容${n}`, jump, jumpid });
/**
 * Both ends are included: range(41, 45) gives five numbers.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
/**
 * 45 matches the pages set up before each test, 20 + 20 + 5, and stays the same where a test
 * serves fewer messages.
 */
const listOf = (items: unknown[]) => list(items, 45);

beforeAll(async () => {
  // The request path is relative and URL needs a base to parse it; the host is a filler that is
  // not contacted. A request without a page parameter would be recorded as 0, since Number(null)
  // is 0.
  api = await startAppApi((r: ApiRequest) => Number(new URL(r.path, 'http://x').searchParams.get('page')));
});
afterAll(() => api.close());

beforeEach(() => {
  api.received.length = 0;
  // Built afresh for each test, because tests delete and replace entries.
  pages = {
    1: listOf(range(1, 20).map((n) => message(n))),
    2: listOf(range(21, 40).map((n) => message(n))),
    3: listOf(range(41, 45).map((n) => message(n))),
  };
  // A function, so `pages` is read when a request arrives: a test can change an entry midway and
  // the next request sees it.
  api.answers = {
    '*': (r: ApiRequest) =>
      pages[Number(new URL(r.path, 'http://x').searchParams.get('page'))] ?? new Reply(500, ''),
  };
  // A listener left on the shared bus by an earlier test would react to the refresh event too and
  // could add requests.
  bus.clearForTests();
});
afterEach(() => cleanUpApp());

async function openMessages() {
  mountApp({
    firstPage: MessagePage,
    standIns: {
      '/webViewPage': (arg) => <Text>{`web "${arg.title}" ${arg.url}`}</Text>,
      '/teacherPage': (tid) => <Text>{`teacher ${tid}`}</Text>,
    },
  });
  // Waits for the page itself, not its rows; a test that needs rows or a failure waits for them
  // separately.
  await screen.findByTestId('message_page');
}

const titles = () =>
  screen.queryAllByTestId(/^message_page\.item\.\d+\.title$/).map((t) => t.props.children as string);
const numbered = (from: number, to: number) => range(from, to).map((n) => `第${n}条消息`);
/**
 * Undefined when no footer text is drawn, so a `not.toBe` check also passes without a footer.
 */
const footerText = () => screen.queryByTestId('refresh_list.footer.text')?.props.children;

it.each([
  ['live', '进入直播间>>'],
  ['course', '进入课程>>'],
  ['teacher', '进入老师主页>>'],
  ['h5', '查看详情>>'],
  ['courseList', '去看看有哪些您喜欢的课程吧>>'],
  ['courselist', '进入直播间>>'], // kinds compare exactly
  ['toString', '进入直播间>>'], // not a kind, however objects are built
  ['', '进入直播间>>'],
])('jump kind %p reads %p', (jump, text) => {
  // Whatever is not a known kind, the empty string included, reads like 'live'.
  expect(jumpLinkText(jump)).toBe(text);
});

it('a message without its push body cannot be shown and is left out', () => {
  // Takes pushBody out by collecting the other fields, so the record parsed next lacks the key
  // altogether instead of holding null.
  const { pushBody: _missing, ...withoutBody } = message(1);
  const broken = new MyMessageDataList().fromJson(withoutBody);
  expect(messageRow(broken)).toBeUndefined();
});

describe('MessagePage', () => {
  it('45 messages: 20, then 21 to 40 only, then 41 to 45 with the no-more footer, then nothing', async () => {
    await openMessages();
    await waitFor(() => expect(titles()).toEqual(numbered(1, 20)));
    pullUp('message_page.list');
    // Exact equality shows that page 2 takes the place of page 1 and is not added below it.
    await waitFor(() => expect(titles()).toEqual(numbered(21, 40)));
    pullUp('message_page.list');
    await waitFor(() => expect(titles()).toEqual(numbered(41, 45)));
    expect(footerText()).toBe('没有更多数据');
    expect(api.received).toEqual([1, 2, 3]);

    pullUp('message_page.list');
    // An absent request cannot be awaited, so this gives an unwanted page 4 some real time to
    // arrive before the list is compared.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(api.received).toEqual([1, 2, 3]);
    expect(footerText()).toBe('没有更多数据');
  });

  it('the refresh event reloads the page shown; a pull-down goes back to page 1 and pages again', async () => {
    await openMessages();
    await waitFor(() => expect(titles()).toEqual(numbered(1, 20)));
    pullUp('message_page.list');
    await waitFor(() => expect(titles()).toEqual(numbered(21, 40)));

    act(() => bus.emit(EventNames.refreshMessageData));
    // The request is awaited first, because the titles are the same before and after this reload
    // and would match at once.
    await waitFor(() => expect(api.received).toEqual([1, 2, 2]));
    await waitFor(() => expect(titles()).toEqual(numbered(21, 40)));

    // Page 3 comes next, so the reload by event neither moved the page counter on nor set it back.
    pullUp('message_page.list');
    await waitFor(() => expect(titles()).toEqual(numbered(41, 45)));
    expect(footerText()).toBe('没有更多数据');
    // Pull-down: the first page again, and the pages after it can be pulled up again.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(titles()).toEqual(numbered(1, 20)));
    expect(footerText()).not.toBe('没有更多数据');
    pullUp('message_page.list');
    await waitFor(() => expect(titles()).toEqual(numbered(21, 40)));
    // In order: opening, pull-up, refresh event, pull-up, pull-down, pull-up.
    expect(api.received).toEqual([1, 2, 2, 3, 1, 2]);
  });

  it('a failed first page offers a retry instead of a blank list', async () => {
    // With its entry gone, page 1 is answered with status 500.
    delete pages[1];
    await openMessages();
    const retry = await screen.findByRole('button', { name: '重新加载' });
    expect(screen.getByText('消息加载失败：服务器内部错误')).toBeTruthy();
    pages[1] = listOf([message(1)]);
    fireEvent.press(retry);
    await waitFor(() => expect(titles()).toEqual(['第1条消息']));
  });

  it('a failed next page keeps the page shown, and the footer retry asks for that page again', async () => {
    const page2 = pages[2];
    delete pages[2];
    await openMessages();
    await waitFor(() => expect(titles()).toEqual(numbered(1, 20)));
    pullUp('message_page.list');
    await waitFor(() => expect(footerText()).toBe('加载失败，点击重试'));
    expect(titles()).toEqual(numbered(1, 20));
    // A pull-up where the list rests retries as the tap does.
    pullUp('message_page.list');
    // Checked before the footer, which already showed the failure text from the first attempt and
    // proves nothing by itself.
    await waitFor(() => expect(api.received).toEqual([1, 2, 2]));
    await waitFor(() => expect(footerText()).toBe('加载失败，点击重试'));
    pages[2] = page2;
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    await waitFor(() => expect(titles()).toEqual(numbered(21, 40)));
    expect(api.received).toEqual([1, 2, 2, 2]);
  });

  it('a next page that fails behind a later one is asked for by the next pull-up', async () => {
    const page2 = pages[2];
    // Page 2 fails after page 3, the last, has come.
    pages[2] = new Reply(500, '', 50);
    await openMessages();
    await waitFor(() => expect(titles()).toEqual(numbered(1, 20)));
    pullUp('message_page.list');
    // Follows without waiting, so page 3 is requested while the delayed page 2 is still
    // unanswered.
    pullUp('message_page.list');
    await waitFor(() => expect(titles()).toEqual(numbered(41, 45)));
    // The late failure replaces the footer although the last page is on screen, and leaves that
    // page's rows in place.
    await waitFor(() => expect(footerText()).toBe('加载失败，点击重试'));

    pages[2] = page2;
    pullUp('message_page.list');
    await waitFor(() => expect(titles()).toEqual(numbered(21, 40)));
    // The pull-up goes back to the failed page 2 instead of on to page 4, and page 3 has to be
    // requested again after it.
    expect(api.received).toEqual([1, 2, 3, 2]);
    // Page 2 was full, so the pages after it can be pulled up again.
    pullUp('message_page.list');
    await waitFor(() => expect(titles()).toEqual(numbered(41, 45)));
    expect(api.received).toEqual([1, 2, 3, 2, 3]);
  });

  it('shows an empty list as such', async () => {
    pages[1] = listOf([]);
    await openMessages();
    expect(await screen.findByText('暂时还没有消息')).toBeTruthy();
  });

  it('an h5 message opens its address with an empty title; a teacher message its teacher; an unknown kind nothing', async () => {
    pages[1] = listOf([
      message(1, 'h5', 'https://www.example.com/news/1'),
      message(2, 'teacher', '15'),
      message(3, 'Live', 'abc'),
    ]);
    await openMessages();
    await waitFor(() => expect(titles()).toHaveLength(3));
    // The link in the paragraph is told apart by more than its colour.
    expect(StyleSheet.flatten(screen.getByTestId('message_page.item.0.link').props.style)).toMatchObject({
      textDecorationLine: 'underline',
    });
    // Row 2 has the kind 'Live', which differs from 'live' by its capital, so the tap must leave
    // the stack as it is.
    const stackBefore = Navigation.stackNames();
    fireEvent.press(screen.getByTestId('message_page.item.2'));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(Navigation.stackNames()).toEqual(stackBefore);

    // The spy only records; the real navigation still runs, which is why the teacher page appears
    // below. The id '15' from the message has become the number 15 by then.
    const opened = jest.spyOn(Navigation, 'navigateTo');
    fireEvent.press(screen.getByTestId('message_page.item.1'));
    expect(opened).toHaveBeenLastCalledWith(expect.anything(), '/teacherPage', {
      routeSettings: new RouteSettings('', 15),
    });
    opened.mockRestore();
    expect(await screen.findByText('teacher 15')).toBeTruthy();
    // Leaves the teacher page, so that the message list is in front again for the next tap.
    await act(async () => Navigation.pop(null));
    fireEvent.press(screen.getByTestId('message_page.item.0'));
    expect(await screen.findByText('web "" https://www.example.com/news/1')).toBeTruthy();
  });
});

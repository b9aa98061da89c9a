import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl, Text } from 'react-native';

import { PullGesture, pullDistance, RefreshController, RefreshList } from './refresh_list';

const items = Array.from({ length: 20 }, (_, i) => `第${i + 1}课`);
const CONTENT = 1000;
const VIEWPORT = 500;
const END = CONTENT - VIEWPORT;

function renderList(controller: RefreshController) {
  const onRefresh = jest.fn();
  const onLoading = jest.fn();
  render(
    <RefreshList
      testID="list"
      data={items}
      renderItem={({ item }) => <Text>{item}</Text>}
      keyExtractor={(item) => item}
      controller={controller}
      enablePullUp
      onRefresh={onRefresh}
      onLoading={onLoading}
    />,
  );
  return { onRefresh, onLoading };
}

/** The list reports a scroll to `y`; by itself that is no pull of the user's. */
function scrollTo(y: number, content = CONTENT) {
  fireEvent.scroll(screen.getByTestId('list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 375, height: content },
      layoutMeasurement: { width: 375, height: VIEWPORT },
      zoomScale: 1,
    },
    timeStamp: Date.now(),
  });
}

const drag = (name: 'onScrollBeginDrag' | 'onScrollEndDrag') =>
  fireEvent(screen.getByTestId('list'), name, { nativeEvent: {} });

/** One pull of the user's: a short drag and the fling after it, coming to rest at the last offset. */
function pullUpTo(...offsets: number[]) {
  drag('onScrollBeginDrag');
  drag('onScrollEndDrag');
  offsets.forEach((y) => scrollTo(y));
}

function footer() {
  const view = within(screen.getByTestId('refresh_list.footer'));
  return {
    text: view.queryByTestId('refresh_list.footer.text')?.props.children,
    icon: view.queryByTestId(/^refresh_list\.footer\.icon\./, { includeHiddenElements: true })?.props.testID,
  };
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('footer', () => {
  it.each<[string, (c: RefreshController) => void, string | undefined, string | undefined]>([
    ['closed while idle', () => {}, undefined, undefined],
    ['loading at the end', () => pullUpTo(END), '加载中…', 'refresh_list.footer.icon.loading'],
    [
      'ready while dragged to the end',
      () => {
        drag('onScrollBeginDrag');
        scrollTo(END);
      },
      '上拉加载更多',
      'refresh_list.footer.icon.refresh',
    ],
    [
      'idle for a moment after a load',
      (c) => {
        pullUpTo(END);
        c.loadComplete();
      },
      '正在加载更多...',
      'refresh_list.footer.icon.arrow_upward',
    ],
    ['failed', (c) => c.loadFailed(), '加载失败，点击重试', 'refresh_list.footer.icon.error'],
    ['no more data, without an icon', (c) => c.loadNoData(), '没有更多数据', undefined],
  ])('%s', (_name, act_, text, icon) => {
    const controller = new RefreshController();
    renderList(controller);
    act(() => act_(controller));
    expect(footer()).toEqual({ text, icon });
  });

  it('closes once the completed load has shown for a moment', () => {
    const controller = new RefreshController();
    renderList(controller);
    pullUpTo(END);
    act(() => controller.loadComplete());
    act(() => jest.advanceTimersByTime(300 - 1));
    expect(footer().text).toBe('正在加载更多...');
    act(() => jest.advanceTimersByTime(1));
    expect(footer().text).toBeUndefined();
  });

  it('retries a failed load on a tap', () => {
    const controller = new RefreshController();
    const { onLoading } = renderList(controller);
    act(() => controller.loadFailed());
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(footer().text).toBe('加载中…');
  });
});

describe('loading more', () => {
  it('fires once per end reach and not after the last page', () => {
    const controller = new RefreshController();
    const { onLoading } = renderList(controller);

    pullUpTo(END - 200);
    expect(onLoading).not.toHaveBeenCalled();
    scrollTo(END - 10);
    scrollTo(END);
    expect(onLoading).toHaveBeenCalledTimes(1);

    act(() => controller.loadComplete());
    pullUpTo(END);
    expect(onLoading).toHaveBeenCalledTimes(2);

    act(() => controller.loadNoData());
    pullUpTo(END);
    expect(onLoading).toHaveBeenCalledTimes(2);

    act(() => controller.resetNoData());
    pullUpTo(END);
    expect(onLoading).toHaveBeenCalledTimes(3);
  });

  it('waits for the finger to lift when dragged to the end', () => {
    const controller = new RefreshController();
    const { onLoading } = renderList(controller);
    drag('onScrollBeginDrag');
    scrollTo(END);
    expect(onLoading).not.toHaveBeenCalled();
    drag('onScrollEndDrag');
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  // The footer opens below the end and the list scrolls it into view by itself; that scroll ends
  // at the new end and must not ask for the next page too.
  it.each<[string, (c: RefreshController) => void, (c: RefreshController) => void]>([
    ['marked complete as soon as the request is sent', (c) => c.loadComplete(), () => {}],
    ['marked complete when the answer arrives', () => {}, (c) => c.loadComplete()],
  ])('one pull to the end asks for one page: %s', (_name, onRequest, onAnswer) => {
    const controller = new RefreshController();
    const { onLoading } = renderList(controller);
    onLoading.mockImplementation(() => onRequest(controller));

    pullUpTo(END - 100, END);
    expect(onLoading).toHaveBeenCalledTimes(1);
    fireEvent(screen.getByTestId('list'), 'contentSizeChange', 375, CONTENT + 60);
    scrollTo(END + 30, CONTENT + 60);
    act(() => onAnswer(controller));
    scrollTo(END + 60, CONTENT + 60);
    // The next page's rows arrive below.
    scrollTo(END + 60, CONTENT + 60 + 500);
    expect(onLoading).toHaveBeenCalledTimes(1);

    act(() => jest.advanceTimersByTime(300));
    scrollTo(END + 60, CONTENT + 500);
    expect(onLoading).toHaveBeenCalledTimes(1);

    // The next pull asks for the next page.
    pullUpTo(END + 500);
    expect(onLoading).toHaveBeenCalledTimes(2);
  });

  it('a drag that loaded on release does not load again while it flings on', () => {
    const controller = new RefreshController();
    const { onLoading } = renderList(controller);
    onLoading.mockImplementation(() => controller.loadComplete());
    drag('onScrollBeginDrag');
    scrollTo(END);
    drag('onScrollEndDrag');
    expect(onLoading).toHaveBeenCalledTimes(1);
    scrollTo(END + 60, CONTENT + 60);
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  // A list at rest at its end scrolls no further, so a finger that pulls up there sends no scroll
  // (Android, and the browser); only the drag tells of the pull.
  it.each<[string, (c: RefreshController) => void]>([
    ['after a load ended', (c) => c.loadComplete()],
    ['after a load failed, as a retry', (c) => c.loadFailed()],
  ])('a drag at the end of a list at rest loads again: %s', (_name, end) => {
    const controller = new RefreshController();
    const { onLoading } = renderList(controller);
    pullUpTo(END);
    expect(onLoading).toHaveBeenCalledTimes(1);
    act(() => end(controller));
    act(() => jest.advanceTimersByTime(300));
    drag('onScrollBeginDrag');
    drag('onScrollEndDrag');
    expect(onLoading).toHaveBeenCalledTimes(2);
    expect(footer().text).toBe('加载中…');
  });

  it('a failed load is retried by the next pull to the end', () => {
    const controller = new RefreshController();
    const { onLoading } = renderList(controller);
    pullUpTo(END - 200);
    act(() => controller.loadFailed());
    pullUpTo(END);
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  it('a pull-down after the last page lets the pull-up load again', () => {
    const controller = new RefreshController();
    const { onLoading } = renderList(controller);
    act(() => controller.loadNoData());
    pullUpTo(END);
    expect(onLoading).not.toHaveBeenCalled();
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(footer().text).toBeUndefined();
    pullUpTo(END - 100, END);
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  it('needs a scroll: a list that has not moved does not load', () => {
    const controller = new RefreshController();
    const { onLoading } = renderList(controller);
    fireEvent.scroll(screen.getByTestId('list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 0 },
        contentSize: { width: 375, height: 300 },
        layoutMeasurement: { width: 375, height: VIEWPORT },
      },
    });
    expect(onLoading).not.toHaveBeenCalled();
  });
});

describe('header', () => {
  it('shows "加载完成" after a refresh completes, for a moment', () => {
    const controller = new RefreshController();
    const { onRefresh } = renderList(controller);
    const refreshControl = () => screen.UNSAFE_getByType(RefreshControl);

    act(() => refreshControl().props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(refreshControl().props.refreshing).toBe(true);

    act(() => controller.refreshCompleted());
    expect(refreshControl().props.refreshing).toBe(false);
    expect(within(screen.getByTestId('refresh_list.header')).getByText('加载完成')).toBeTruthy();

    // A pull while the completion shows starts nothing.
    act(() => refreshControl().props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);

    act(() => jest.advanceTimersByTime(600 - 1));
    expect(screen.getByText('加载完成')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('refresh_list.header')).toBeNull();
  });

  it('shows nothing when completed without a running refresh', () => {
    const controller = new RefreshController();
    renderList(controller);
    act(() => controller.refreshCompleted());
    expect(screen.queryByText('加载完成')).toBeNull();
  });
});

describe('browser pull', () => {
  // Each case: can a pull start, the scroll position, the finger positions after a start at 0.
  it.each<[string, boolean, number, number[], boolean, boolean]>([
    ['down from the top, past the threshold', true, 0, [10, 100, 200], true, true],
    ['down from the top, short of the threshold', true, 0, [10, 100], true, false],
    ['down while scrolled', true, 120, [10, 200], false, false],
    ['up first, then down', true, 0, [-10, 200], false, false],
    ['while a refresh still shows', false, 0, [10, 200], false, false],
  ])('%s', (_name, canPull, scrollTop, moves, pulls, refreshes) => {
    const onRelease = jest.fn();
    const gesture = new PullGesture({ canPull: () => canPull, onPull: () => {}, onRelease });
    gesture.start(0);
    const consumed = moves.map((y) => gesture.move(y, scrollTop));
    expect(gesture.end()).toBe(pulls);
    expect(consumed.every((c) => c === pulls)).toBe(true);
    expect(onRelease.mock.calls.some(([distance]) => distance >= 60)).toBe(refreshes);
  });

  it('resists more the further it is pulled and never passes the over-scroll limit', () => {
    expect(pullDistance(150)).toBe(60);
    expect(pullDistance(100) - pullDistance(50)).toBeLessThan(pullDistance(50));
    expect(pullDistance(1e6)).toBeLessThan(100);
  });
});

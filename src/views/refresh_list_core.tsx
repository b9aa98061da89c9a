/**
 * What the phone and browser lists share: the props, the footer and the pull-up handling of the
 * FlatList. Each platform file adds its own pull-down.
 */
import React, {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  FlatList,
  StyleSheet,
  type FlatListProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import {
  FOOTER_TRIGGER_DISTANCE,
  PullUpTrigger,
  RefreshController,
  type RefreshState,
} from './refresh_list_controller';
import { footerModeOf, RefreshFooter } from './refresh_list_footer';

export type RefreshListProps<T> = Omit<
  FlatListProps<T>,
  | 'refreshing'
  | 'onRefresh'
  | 'refreshControl'
  | 'progressViewOffset'
  | 'onEndReached'
  | 'onEndReachedThreshold'
  | 'ListFooterComponent'
  | 'style'
> & {
  controller: RefreshController;
  /** Pull-down refresh; on by default. */
  enablePullDown?: boolean;
  /** Load more at the end; off by default. */
  enablePullUp?: boolean;
  onRefresh?: () => void;
  onLoading?: () => void;
  /** Style of the list's outer box (it fills its parent by default). */
  style?: StyleProp<ViewStyle>;
};

/** A controller kept for the life of a function component. */
export function useRefreshController(): RefreshController {
  const [controller] = useState(() => new RefreshController());
  return controller;
}

export interface RefreshListCore<T> {
  state: RefreshState;
  enablePullDown: boolean;
  style: StyleProp<ViewStyle>;
  listRef: React.RefObject<FlatList<T> | null>;
  /** Starts a refresh unless one is still showing; runs the page's `onRefresh`. */
  startRefresh(): void;
  /** A finger goes down on the list / lifts (the browser binds these itself). */
  beginDrag(): void;
  endDrag(): void;
  /** The user scrolls the list without a finger (wheel, keys). */
  beginPull(): void;
  /** The list has come to rest. */
  endPull(): void;
  /** The user pulls up at the end, where the list cannot scroll (the browser detects this itself). */
  pulledPastEnd(): void;
  /** Everything the FlatList gets, footer and scroll handlers included. */
  flatListProps: FlatListProps<T> & { ref: React.RefObject<FlatList<T> | null> };
}

export function useRefreshListCore<T>(props: RefreshListProps<T>): RefreshListCore<T> {
  const {
    controller,
    enablePullDown = true,
    enablePullUp = false,
    onRefresh,
    onLoading,
    style,
    onScroll,
    onScrollBeginDrag,
    onScrollEndDrag,
    onMomentumScrollEnd,
    onContentSizeChange,
    ...listProps
  } = props;
  const state = useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);
  const listRef = useRef<FlatList<T>>(null);
  const [trigger] = useState(() => new PullUpTrigger());
  const [readyToLoad, setReadyToLoad] = useState(false);
  const latest = useRef({ enablePullUp, onRefresh, onLoading });
  const atEnd = useRef(false);
  const revealFooter = useRef(false);

  useLayoutEffect(() => {
    latest.current = { enablePullUp, onRefresh, onLoading };
  });

  const startRefresh = useCallback(() => {
    if (controller.beginRefresh()) latest.current.onRefresh?.();
  }, [controller]);

  const startLoading = useCallback(() => {
    if (controller.beginLoading()) latest.current.onLoading?.();
  }, [controller]);

  /** Runs one step of the trigger, then shows its readiness. */
  const step = useCallback(
    (run: () => boolean) => {
      const load = run();
      setReadyToLoad(trigger.ready);
      if (load) startLoading();
    },
    [trigger, startLoading],
  );

  const canLoad = useCallback(() => latest.current.enablePullUp && controller.canLoad, [controller]);
  const pulledPastEnd = useCallback(
    () => step(() => trigger.pulledPastEnd(canLoad())),
    [step, trigger, canLoad],
  );

  const beginDrag = useCallback(() => trigger.beginDrag(), [trigger]);
  const endDrag = useCallback(() => step(() => trigger.endDrag()), [step, trigger]);
  const beginPull = useCallback(() => trigger.beginPull(), [trigger]);
  const endPull = useCallback(() => trigger.endPull(), [trigger]);

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    onScroll?.(event);
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const offset = contentOffset.y;
    atEnd.current =
      offset > 0 && contentSize.height - layoutMeasurement.height - offset <= FOOTER_TRIGGER_DISTANCE;
    step(() => trigger.scrolled(offset, contentSize.height, layoutMeasurement.height, canLoad()));
  };

  const footerMode = enablePullUp ? footerModeOf(state, readyToLoad) : null;
  // A footer that opens below a list scrolled to its end is scrolled into view once it has its
  // height. (The ready footer opens under a finger that scrolls on by itself.)
  const footerOpen = footerMode !== null && footerMode !== 'canLoading';
  useEffect(() => {
    revealFooter.current = footerOpen && atEnd.current;
  }, [footerOpen]);

  return {
    state,
    enablePullDown,
    style,
    listRef,
    startRefresh,
    beginDrag,
    endDrag,
    beginPull,
    endPull,
    pulledPastEnd,
    flatListProps: {
      ...listProps,
      ref: listRef,
      style: styles.fill,
      onScroll: handleScroll,
      scrollEventThrottle: listProps.scrollEventThrottle ?? 16,
      onScrollBeginDrag: (event) => {
        beginDrag();
        onScrollBeginDrag?.(event);
      },
      onScrollEndDrag: (event) => {
        onScrollEndDrag?.(event);
        // A drag at the end of a list that cannot scroll further sends no scroll (Android): the
        // finger pulled up past the end.
        if (atEnd.current) pulledPastEnd();
        endDrag();
      },
      onMomentumScrollEnd: (event) => {
        onMomentumScrollEnd?.(event);
        endPull();
      },
      ListFooterComponent: enablePullUp ? <RefreshFooter mode={footerMode} onRetry={startLoading} /> : null,
      onContentSizeChange: (width, height) => {
        onContentSizeChange?.(width, height);
        if (revealFooter.current) {
          revealFooter.current = false;
          listRef.current?.scrollToEnd({ animated: true });
        }
      },
    },
  };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

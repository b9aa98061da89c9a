/**
 * The app's pull-to-refresh list: a FlatList with a water-drop pull-down header, a classic load-more
 * footer and a controller the page drives (`refreshCompleted`, `loadComplete`, `loadNoData`,
 * `resetNoData`, `loadFailed`).
 *
 * Phones pull with the native RefreshControl. The browser has no native pull-to-refresh, so there a
 * touch or mouse drag down at the top of the list pulls the content down over the header.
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
  ActivityIndicator,
  Animated,
  FlatList,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type FlatListProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

const HEADER_HEIGHT = 60;
const FOOTER_HEIGHT = 60;
/** Furthest the content can be pulled down. */
const MAX_OVER_SCROLL = 100;
const REFRESH_COMPLETE_MS = 600;
const LOAD_COMPLETE_MS = 300;
/** Distance from the end at which loading starts. */
const FOOTER_TRIGGER_DISTANCE = 15;
const BOUNCE_SPRING = { mass: 1.9, stiffness: 170, damping: 16 };
const GREY = '#9E9E9E';
const ICON_SIZE = 20;
const ICON_TEXT_SPACING = 15;
const isWeb = Platform.OS === 'web';

const refreshTexts = {
  refreshComplete: '加载完成',
  idle: '正在加载更多...',
  canLoading: '上拉加载更多',
  loading: '加载中…',
  failed: '加载失败，点击重试',
  noMore: '没有更多数据',
} as const;

export type HeaderStatus = 'idle' | 'refreshing' | 'completed';
export type FooterStatus = 'idle' | 'loading' | 'noMore' | 'failed';

export interface RefreshState {
  header: HeaderStatus;
  footer: FooterStatus;
  /** The footer stays open for a moment after a load completes. */
  footerHolding: boolean;
}

/** State of one list's header and footer. Create one per list and keep it for the page's life. */
export class RefreshController {
  private _state: RefreshState = { header: 'idle', footer: 'idle', footerHolding: false };
  private readonly _listeners = new Set<() => void>();
  private _headerTimer: ReturnType<typeof setTimeout> | undefined;
  private _footerTimer: ReturnType<typeof setTimeout> | undefined;

  get headerStatus(): HeaderStatus {
    return this._state.header;
  }

  get footerStatus(): FooterStatus {
    return this._state.footer;
  }

  readonly getState = (): RefreshState => this._state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  /** Used by the list when the user pulls far enough; false while a refresh is still showing. */
  beginRefresh(): boolean {
    if (this._state.header !== 'idle') return false;
    this._update({ header: 'refreshing' });
    return true;
  }

  /** Used by the list at the end of the content or on a retry tap; false unless idle or failed. */
  beginLoading(): boolean {
    if (this._state.footer !== 'idle' && this._state.footer !== 'failed') return false;
    this._footerTimer = clear(this._footerTimer);
    this._update({ footer: 'loading', footerHolding: false });
    return true;
  }

  /** Ends a running refresh: the header shows "加载完成" for a moment, then closes. */
  refreshCompleted(): void {
    if (this._state.header !== 'refreshing') return;
    this._update({ header: 'completed' });
    this._headerTimer = clear(this._headerTimer);
    this._headerTimer = setTimeout(() => this._update({ header: 'idle' }), REFRESH_COMPLETE_MS);
  }

  loadComplete(): void {
    const wasLoading = this._state.footer === 'loading';
    this._footerTimer = clear(this._footerTimer);
    this._update({ footer: 'idle', footerHolding: wasLoading });
    if (wasLoading) {
      this._footerTimer = setTimeout(() => this._update({ footerHolding: false }), LOAD_COMPLETE_MS);
    }
  }

  loadNoData(): void {
    this._footerTimer = clear(this._footerTimer);
    this._update({ footer: 'noMore', footerHolding: false });
  }

  resetNoData(): void {
    if (this._state.footer === 'noMore') this._update({ footer: 'idle' });
  }

  loadFailed(): void {
    this._footerTimer = clear(this._footerTimer);
    this._update({ footer: 'failed', footerHolding: false });
  }

  private _update(change: Partial<RefreshState>): void {
    this._state = { ...this._state, ...change };
    this._listeners.forEach((listener) => listener());
  }
}

function clear(timer: ReturnType<typeof setTimeout> | undefined): undefined {
  if (timer !== undefined) clearTimeout(timer);
  return undefined;
}

/** A controller kept for the life of a function component. */
export function useRefreshController(): RefreshController {
  const [controller] = useState(() => new RefreshController());
  return controller;
}

/** Content offset for a drag of `drag` pixels: resistance grows towards `MAX_OVER_SCROLL`. */
export function pullDistance(drag: number): number {
  return drag <= 0 ? 0 : (MAX_OVER_SCROLL * drag) / (drag + MAX_OVER_SCROLL);
}

interface PullCallbacks {
  canPull(): boolean;
  onPull(distance: number): void;
  onRelease(distance: number): void;
}

/**
 * One drag in the browser. The direction of the first move decides: down while the list is at the
 * top pulls the content; anything else is left to the browser's own scrolling.
 */
export class PullGesture {
  private _phase: 'none' | 'undecided' | 'pulling' | 'ignored' = 'none';
  private _startY = 0;
  private _distance = 0;

  constructor(private readonly _callbacks: PullCallbacks) {}

  start(y: number): void {
    this._phase = this._callbacks.canPull() ? 'undecided' : 'none';
    this._startY = y;
    this._distance = 0;
  }

  /** True when the move is part of a pull, so the browser must not scroll for it. */
  move(y: number, scrollTop: number): boolean {
    const drag = y - this._startY;
    if (this._phase === 'undecided' && drag !== 0) {
      this._phase = drag > 0 && scrollTop <= 0 ? 'pulling' : 'ignored';
    }
    if (this._phase !== 'pulling') return false;
    this._distance = pullDistance(drag);
    this._callbacks.onPull(this._distance);
    return true;
  }

  /** Ends the drag; true when it was a pull (its click must not reach the item below). */
  end(): boolean {
    const pulled = this._phase === 'pulling';
    this._phase = 'none';
    if (pulled) this._callbacks.onRelease(this._distance);
    return pulled;
  }
}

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

type HeaderPhase = 'idle' | 'pulling' | 'refreshing' | 'completed';
type FooterMode = 'idle' | 'canLoading' | 'loading' | 'noMore' | 'failed';

function footerModeOf(state: RefreshState, readyToLoad: boolean): FooterMode | null {
  if (state.footer !== 'idle') return state.footer;
  if (readyToLoad) return 'canLoading';
  return state.footerHolding ? 'idle' : null;
}

export function RefreshList<T>(props: RefreshListProps<T>): React.JSX.Element {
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
    onContentSizeChange,
    ...listProps
  } = props;
  const state = useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);
  const listRef = useRef<FlatList<T>>(null);
  const [pull] = useState(() => new Animated.Value(0));
  const [pulling, setPulling] = useState(false);
  const [readyToLoad, setReadyToLoad] = useState(false);
  const latest = useRef({ enablePullDown, enablePullUp, onRefresh, onLoading });
  const dragging = useRef(false);
  const ready = useRef(false);
  const atEnd = useRef(false);
  const revealFooter = useRef(false);

  useLayoutEffect(() => {
    latest.current = { enablePullDown, enablePullUp, onRefresh, onLoading };
  });

  const setReady = useCallback((value: boolean) => {
    ready.current = value;
    setReadyToLoad(value);
  }, []);

  const startRefresh = useCallback(() => {
    if (controller.beginRefresh()) latest.current.onRefresh?.();
  }, [controller]);

  const startLoading = useCallback(() => {
    if (controller.beginLoading()) latest.current.onLoading?.();
  }, [controller]);

  // Loading starts at the end of the content; during a drag the footer first shows it is ready and
  // loading starts on release.
  const checkEnd = useCallback(
    (offset: number, contentLength: number, visibleLength: number) => {
      const distance = contentLength - visibleLength - offset;
      atEnd.current = offset > 0 && distance <= FOOTER_TRIGGER_DISTANCE;
      if (!latest.current.enablePullUp || controller.getState().footer !== 'idle') {
        if (ready.current) setReady(false);
        return;
      }
      if (offset <= 0 || distance > FOOTER_TRIGGER_DISTANCE) {
        if (ready.current && distance > FOOTER_HEIGHT + FOOTER_TRIGGER_DISTANCE) setReady(false);
        return;
      }
      if (dragging.current) {
        if (!ready.current) setReady(true);
      } else {
        setReady(false);
        startLoading();
      }
    },
    [controller, setReady, startLoading],
  );

  const beginDrag = useCallback(() => {
    dragging.current = true;
  }, []);

  const endDrag = useCallback(() => {
    dragging.current = false;
    if (ready.current) {
      setReady(false);
      startLoading();
    }
  }, [setReady, startLoading]);

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    onScroll?.(event);
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    checkEnd(contentOffset.y, contentSize.height, layoutMeasurement.height);
  };

  const settle = useCallback(
    (toValue: number, done?: () => void) => {
      Animated.spring(pull, {
        ...BOUNCE_SPRING,
        toValue,
        overshootClamping: toValue === 0,
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (finished) done?.();
      });
    },
    [pull],
  );

  // Browser: drive the pull from the scroll node's own touch and mouse events.
  useEffect(() => {
    if (!isWeb) return undefined;
    const node: unknown = listRef.current?.getScrollableNode();
    if (!(node instanceof HTMLElement)) return undefined;
    const gesture = new PullGesture({
      canPull: () => latest.current.enablePullDown && controller.getState().header === 'idle',
      onPull: (distance) => {
        pull.stopAnimation();
        pull.setValue(distance);
        setPulling(true);
      },
      onRelease: (distance) => {
        if (distance >= HEADER_HEIGHT) {
          setPulling(false);
          startRefresh();
          settle(HEADER_HEIGHT);
        } else {
          settle(0, () => setPulling(false));
        }
      },
    });
    return bindWebDrag(node, gesture, { begin: beginDrag, end: endDrag });
  }, [controller, pull, settle, startRefresh, beginDrag, endDrag]);

  // Browser: the content rests below the header while a refresh shows, and springs back after it.
  // (No pull can start until the header is idle again, so this never fights a finger.)
  useEffect(() => {
    if (isWeb) settle(state.header === 'idle' ? 0 : HEADER_HEIGHT);
  }, [state.header, settle]);

  const footerMode = enablePullUp ? footerModeOf(state, readyToLoad) : null;
  // A footer that opens below a list scrolled to its end is scrolled into view once it has its
  // height. (The ready footer opens under a finger that scrolls on by itself.)
  const footerOpen = footerMode !== null && footerMode !== 'canLoading';
  useEffect(() => {
    revealFooter.current = footerOpen && atEnd.current;
  }, [footerOpen]);
  const footer = enablePullUp ? (
    <View testID="refresh_list.footer" style={footerMode ? styles.footer : styles.footerClosed}>
      {footerMode ? <FooterContent mode={footerMode} onRetry={startLoading} /> : null}
    </View>
  ) : null;

  const list = (
    <FlatList<T>
      {...listProps}
      ref={listRef}
      style={styles.fill}
      onScroll={handleScroll}
      scrollEventThrottle={listProps.scrollEventThrottle ?? 16}
      onScrollBeginDrag={(event) => {
        beginDrag();
        onScrollBeginDrag?.(event);
      }}
      onScrollEndDrag={(event) => {
        onScrollEndDrag?.(event);
        endDrag();
      }}
      ListFooterComponent={footer}
      onContentSizeChange={(width, height) => {
        onContentSizeChange?.(width, height);
        if (revealFooter.current) {
          revealFooter.current = false;
          listRef.current?.scrollToEnd({ animated: true });
        }
      }}
      refreshControl={
        enablePullDown && !isWeb ? (
          <RefreshControl
            refreshing={state.header === 'refreshing'}
            onRefresh={startRefresh}
            colors={[GREY]}
            tintColor={GREY}
          />
        ) : undefined
      }
    />
  );

  if (!isWeb) {
    return (
      <View style={[styles.fill, style]}>
        {state.header === 'completed' ? (
          <View testID="refresh_list.header" style={styles.header}>
            <HeaderContent phase="completed" pull={pull} />
          </View>
        ) : null}
        {list}
      </View>
    );
  }

  const headerPhase: HeaderPhase = state.header !== 'idle' ? state.header : pulling ? 'pulling' : 'idle';
  return (
    <View style={[styles.fill, styles.clip, style]}>
      {headerPhase !== 'idle' ? (
        <View testID="refresh_list.header" style={styles.webHeader}>
          <HeaderContent phase={headerPhase} pull={pull} />
        </View>
      ) : null}
      <Animated.View style={[styles.fill, { transform: [{ translateY: pull }] }]}>{list}</Animated.View>
    </View>
  );
}

function bindWebDrag(
  node: HTMLElement,
  gesture: PullGesture,
  drag: { begin: () => void; end: () => void },
): () => void {
  node.style.overscrollBehaviorY = 'none';
  let touchId: number | null = null;
  const tracked = (list: TouchList): Touch | undefined =>
    Array.from(list).find((touch) => touch.identifier === touchId);

  const onTouchStart = (event: TouchEvent) => {
    if (touchId !== null) return;
    const touch = event.changedTouches[0];
    touchId = touch.identifier;
    drag.begin();
    gesture.start(touch.clientY);
  };
  const onTouchMove = (event: TouchEvent) => {
    const touch = tracked(event.changedTouches);
    if (touch && gesture.move(touch.clientY, node.scrollTop) && event.cancelable) event.preventDefault();
  };
  const onTouchEnd = (event: TouchEvent) => {
    if (!tracked(event.changedTouches)) return;
    touchId = null;
    gesture.end();
    drag.end();
  };

  const onMouseMove = (event: MouseEvent) => {
    if (!gesture.move(event.clientY, node.scrollTop)) return;
    event.preventDefault();
    // The press that started the drag also started a text selection.
    window.getSelection()?.removeAllRanges();
  };
  const onMouseUp = () => {
    window.removeEventListener('mousemove', onMouseMove);
    window.removeEventListener('mouseup', onMouseUp);
    if (gesture.end()) swallowNextClick();
  };
  const onMouseDown = (event: MouseEvent) => {
    if (event.button !== 0 || touchId !== null) return;
    gesture.start(event.clientY);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', onMouseUp);
  };

  node.addEventListener('touchstart', onTouchStart, { passive: true });
  node.addEventListener('touchmove', onTouchMove, { passive: false });
  node.addEventListener('touchend', onTouchEnd);
  node.addEventListener('touchcancel', onTouchEnd);
  node.addEventListener('mousedown', onMouseDown);
  return () => {
    node.removeEventListener('touchstart', onTouchStart);
    node.removeEventListener('touchmove', onTouchMove);
    node.removeEventListener('touchend', onTouchEnd);
    node.removeEventListener('touchcancel', onTouchEnd);
    node.removeEventListener('mousedown', onMouseDown);
    window.removeEventListener('mousemove', onMouseMove);
    window.removeEventListener('mouseup', onMouseUp);
  };
}

/** A mouse pull ends with a click on whatever is under the pointer; keep it from the item. */
function swallowNextClick(): void {
  const swallow = (event: MouseEvent) => {
    event.stopPropagation();
    event.preventDefault();
  };
  window.addEventListener('click', swallow, { capture: true, once: true });
  setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
}

function HeaderContent({ phase, pull }: { phase: HeaderPhase; pull: Animated.Value }): React.JSX.Element {
  if (phase === 'refreshing') {
    return (
      <View style={styles.headerRow}>
        <ActivityIndicator size="small" color={GREY} />
      </View>
    );
  }
  if (phase === 'completed') {
    return (
      <View style={styles.headerRow}>
        <DoneIcon size={ICON_SIZE} color={GREY} />
        <Text style={[styles.label, styles.iconGap]}>{refreshTexts.refreshComplete}</Text>
      </View>
    );
  }
  return <WaterDrop pull={pull} />;
}

const DROP_SIZE = 30;
const DROP_TOP = (HEADER_HEIGHT - DROP_SIZE) / 2;

/** The grey drop hangs above the pulled content and stretches once pulled past the header. */
function WaterDrop({ pull }: { pull: Animated.Value }): React.JSX.Element {
  const offset = pull.interpolate({
    inputRange: [0, HEADER_HEIGHT],
    outputRange: [-DROP_SIZE - DROP_TOP, 0],
    extrapolate: 'clamp',
  });
  const tail = pull.interpolate({
    inputRange: [HEADER_HEIGHT, MAX_OVER_SCROLL],
    outputRange: [0, MAX_OVER_SCROLL - HEADER_HEIGHT + DROP_SIZE * 0.4],
    extrapolate: 'clamp',
  });
  return (
    <Animated.View style={[styles.drop, { transform: [{ translateY: offset }] }]}>
      <Animated.View style={[styles.dropTail, { height: tail }]} />
      <View style={styles.dropHead}>
        <CircleArrowIcon size={15} color="#FFFFFF" arrows={2} />
      </View>
    </Animated.View>
  );
}

function FooterContent({ mode, onRetry }: { mode: FooterMode; onRetry: () => void }): React.JSX.Element {
  const label = (
    <Text testID="refresh_list.footer.text" style={styles.label}>
      {refreshTexts[mode]}
    </Text>
  );
  switch (mode) {
    case 'idle':
      return (
        <IconRow iconName="arrow_upward" icon={<ArrowUpIcon size={ICON_SIZE} color={GREY} />}>
          {label}
        </IconRow>
      );
    case 'canLoading':
      return (
        <IconRow iconName="refresh" icon={<CircleArrowIcon size={ICON_SIZE} color={GREY} arrows={1} />}>
          {label}
        </IconRow>
      );
    case 'loading':
      return (
        <IconRow iconName="loading" icon={<ActivityIndicator size="small" color={GREY} />}>
          {label}
        </IconRow>
      );
    case 'failed':
      return (
        <Pressable onPress={onRetry} style={styles.fill}>
          <IconRow iconName="error" icon={<ErrorIcon size={ICON_SIZE} color={GREY} />}>
            {label}
          </IconRow>
        </Pressable>
      );
    case 'noMore':
      return <IconRow>{label}</IconRow>;
  }
}

/** A footer line; the icon's name goes into its test id (`refresh_list.footer.icon.error`). */
function IconRow({
  iconName,
  icon,
  children,
}: {
  iconName?: string;
  icon?: React.ReactNode;
  children: React.ReactNode;
}): React.JSX.Element {
  return (
    <View style={styles.footerRow}>
      {icon ? (
        <View testID={`refresh_list.footer.icon.${iconName}`} aria-hidden style={styles.iconGapAfter}>
          {icon}
        </View>
      ) : null}
      {children}
    </View>
  );
}

// Icons drawn with views, so no icon font or SVG is needed.

interface IconProps {
  size: number;
  color: string;
}

function stroke(size: number): number {
  return Math.max(1.5, size * 0.12);
}

/** A ring with one arrow ("refresh") or two ("autorenew"). */
function CircleArrowIcon({ size, color, arrows }: IconProps & { arrows: 1 | 2 }): React.JSX.Element {
  const ring = size * 0.72;
  const width = stroke(size);
  const head = width * 1.6;
  const inset = (size - ring) / 2;
  const arrowHead = (top: number, pointsRight: boolean) => (
    <View
      style={{
        position: 'absolute',
        top: top - head,
        left: size / 2 - (pointsRight ? width / 2 : head * 1.2 - width / 2),
        borderTopWidth: head,
        borderBottomWidth: head,
        borderTopColor: 'transparent',
        borderBottomColor: 'transparent',
        ...(pointsRight
          ? { borderLeftWidth: head * 1.2, borderLeftColor: color }
          : { borderRightWidth: head * 1.2, borderRightColor: color }),
      }}
    />
  );
  return (
    <View style={{ width: size, height: size }}>
      <View
        style={{
          position: 'absolute',
          top: inset,
          left: inset,
          width: ring,
          height: ring,
          borderRadius: ring / 2,
          borderWidth: width,
          borderColor: color,
          borderTopColor: 'transparent',
          borderBottomColor: arrows === 2 ? 'transparent' : color,
          transform: [{ rotate: '45deg' }],
        }}
      />
      {arrowHead(inset + width / 2, true)}
      {arrows === 2 ? arrowHead(size - inset - width / 2, false) : null}
    </View>
  );
}

function ArrowUpIcon({ size, color }: IconProps): React.JSX.Element {
  const width = stroke(size);
  const chevron = size * 0.42;
  return (
    <View style={{ width: size, height: size, alignItems: 'center' }}>
      <View
        style={{
          position: 'absolute',
          top: size * 0.18,
          width: chevron,
          height: chevron,
          borderTopWidth: width,
          borderLeftWidth: width,
          borderColor: color,
          transform: [{ rotate: '45deg' }],
        }}
      />
      <View
        style={{
          position: 'absolute',
          top: size * 0.16,
          bottom: size * 0.1,
          width,
          backgroundColor: color,
        }}
      />
    </View>
  );
}

function ErrorIcon({ size, color }: IconProps): React.JSX.Element {
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: color,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Text style={{ color: '#FFFFFF', fontSize: size * 0.7, lineHeight: size, fontWeight: 'bold' }}>!</Text>
    </View>
  );
}

function DoneIcon({ size, color }: IconProps): React.JSX.Element {
  const width = stroke(size);
  return (
    <View style={{ width: size, height: size, alignItems: 'center' }}>
      <View
        style={{
          marginTop: size * 0.12,
          width: size * 0.32,
          height: size * 0.6,
          borderRightWidth: width,
          borderBottomWidth: width,
          borderColor: color,
          transform: [{ rotate: '45deg' }],
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
  clip: {
    overflow: 'hidden',
  },
  header: {
    height: HEADER_HEIGHT,
  },
  webHeader: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: MAX_OVER_SCROLL,
  },
  headerRow: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  drop: {
    position: 'absolute',
    top: DROP_TOP,
    alignSelf: 'center',
    width: DROP_SIZE,
    alignItems: 'center',
  },
  dropHead: {
    width: DROP_SIZE,
    height: DROP_SIZE,
    borderRadius: DROP_SIZE / 2,
    backgroundColor: GREY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dropTail: {
    position: 'absolute',
    top: DROP_SIZE * 0.6,
    width: DROP_SIZE * 0.5,
    borderBottomLeftRadius: DROP_SIZE * 0.25,
    borderBottomRightRadius: DROP_SIZE * 0.25,
    backgroundColor: GREY,
  },
  footer: {
    height: FOOTER_HEIGHT,
  },
  footerClosed: {
    height: 0,
    overflow: 'hidden',
  },
  footerRow: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconGap: {
    marginLeft: ICON_TEXT_SPACING,
  },
  iconGapAfter: {
    marginRight: ICON_TEXT_SPACING,
  },
  label: {
    color: GREY,
    fontSize: 14,
  },
});

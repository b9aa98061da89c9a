/**
 * The pull-to-refresh list in the browser. The browser has no native pull-to-refresh, so a touch
 * or mouse drag down at the top of the list pulls the content down over the water-drop header;
 * touches, the wheel and scrolling keys are the user's pulls for the load-more footer.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, FlatList, StyleSheet, View } from 'react-native';

import { useRefreshListCore, type RefreshListProps } from './refresh_list_core';
import {
  BOUNCE_SPRING,
  FOOTER_TRIGGER_DISTANCE,
  HEADER_HEIGHT,
  MAX_OVER_SCROLL,
  PullGesture,
} from './refresh_list_controller';
import { HeaderContent, type HeaderPhase } from './refresh_list_header';

export { useRefreshController, type RefreshListProps } from './refresh_list_core';
export {
  PullGesture,
  PullUpTrigger,
  pullDistance,
  RefreshController,
  type FooterStatus,
  type HeaderStatus,
  type RefreshState,
} from './refresh_list_controller';

const SCROLL_KEYS = new Set(['ArrowDown', 'ArrowUp', 'PageDown', 'PageUp', 'End', 'Home', ' ']);

export function RefreshList<T>(props: RefreshListProps<T>): React.JSX.Element {
  const core = useRefreshListCore(props);
  const { state, enablePullDown, style, listRef, startRefresh, flatListProps } = core;
  const { beginDrag, endDrag, beginPull, endPull, pulledPastEnd } = core;
  const { controller } = props;
  const [pull] = useState(() => new Animated.Value(0));
  const [pulling, setPulling] = useState(false);
  const canPull = useRef(enablePullDown);
  canPull.current = enablePullDown;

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

  useEffect(() => {
    const node: unknown = listRef.current?.getScrollableNode();
    if (!(node instanceof HTMLElement)) return undefined;
    const gesture = new PullGesture({
      canPull: () => canPull.current && controller.getState().header === 'idle',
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
    return bindWebDrag(node, gesture, { beginDrag, endDrag, beginPull, endPull, pulledPastEnd });
  }, [
    listRef,
    controller,
    pull,
    settle,
    startRefresh,
    beginDrag,
    endDrag,
    beginPull,
    endPull,
    pulledPastEnd,
  ]);

  // The content rests below the header while a refresh shows, and springs back after it. (No pull
  // can start until the header is idle again, so this never fights a finger.)
  useEffect(() => {
    settle(state.header === 'idle' ? 0 : HEADER_HEIGHT);
  }, [state.header, settle]);

  const headerPhase: HeaderPhase = state.header !== 'idle' ? state.header : pulling ? 'pulling' : 'idle';
  return (
    <View style={[styles.fill, styles.clip, style]}>
      {headerPhase !== 'idle' ? (
        <View testID="refresh_list.header" style={styles.header}>
          <HeaderContent phase={headerPhase} pull={pull} />
        </View>
      ) : null}
      <Animated.View style={[styles.fill, { transform: [{ translateY: pull }] }]}>
        <FlatList<T> {...flatListProps} />
      </Animated.View>
    </View>
  );
}

interface DragHandlers {
  beginDrag(): void;
  endDrag(): void;
  beginPull(): void;
  endPull(): void;
  pulledPastEnd(): void;
}

/** How far a finger moves up at the end before it counts as a pull-up. */
const PULL_PAST_END = 10;
/** A wheel run at the end, where nothing scrolls, ends this long after its last notch. */
const WHEEL_RUN_MS = 250;

/** Whether `node` is scrolled to its end (and has scrolled at all). */
function atEnd(node: HTMLElement): boolean {
  return (
    node.scrollTop > 0 && node.scrollHeight - node.clientHeight - node.scrollTop <= FOOTER_TRIGGER_DISTANCE
  );
}

/** Binds the pull gesture and the user's pulls to the list's scroll node; answers the unbinding. */
function bindWebDrag(node: HTMLElement, gesture: PullGesture, drag: DragHandlers): () => void {
  node.style.overscrollBehaviorY = 'none';
  let touchId: number | null = null;
  let touchStartY = 0;
  let wheelRun: ReturnType<typeof setTimeout> | undefined;
  const tracked = (list: TouchList): Touch | undefined =>
    Array.from(list).find((touch) => touch.identifier === touchId);

  const onTouchStart = (event: TouchEvent) => {
    if (touchId !== null) return;
    const touch = event.changedTouches[0];
    touchId = touch.identifier;
    touchStartY = touch.clientY;
    drag.beginDrag();
    gesture.start(touch.clientY);
  };
  const onTouchMove = (event: TouchEvent) => {
    const touch = tracked(event.changedTouches);
    if (!touch) return;
    if (gesture.move(touch.clientY, node.scrollTop)) {
      if (event.cancelable) event.preventDefault();
      return;
    }
    // At the end nothing scrolls, so no scroll event tells of the pull.
    if (touchStartY - touch.clientY > PULL_PAST_END && atEnd(node)) drag.pulledPastEnd();
  };
  const onTouchEnd = (event: TouchEvent) => {
    if (!tracked(event.changedTouches)) return;
    touchId = null;
    gesture.end();
    drag.endDrag();
  };

  // Every notch is the user's: it opens a pull unless one is under way (a pull that has loaded
  // stays spent until the list comes to rest).
  const onWheel = (event: WheelEvent) => {
    drag.beginPull();
    if (event.deltaY <= 0 || !atEnd(node)) return;
    drag.pulledPastEnd();
    // No scroll follows, so no scrollend ends the run: it ends when the notches stop.
    clearTimeout(wheelRun);
    wheelRun = setTimeout(() => {
      if (touchId === null) drag.endPull();
    }, WHEEL_RUN_MS);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (SCROLL_KEYS.has(event.key)) drag.beginPull();
  };
  // Once the list comes to rest, later scrolls are its own (footer reveal, content changes).
  const onScrollEnd = () => {
    if (touchId === null) drag.endPull();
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
    // A press may also grab the scroll bar.
    drag.beginPull();
    gesture.start(event.clientY);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', onMouseUp);
  };

  node.addEventListener('touchstart', onTouchStart, { passive: true });
  node.addEventListener('touchmove', onTouchMove, { passive: false });
  node.addEventListener('touchend', onTouchEnd);
  node.addEventListener('touchcancel', onTouchEnd);
  node.addEventListener('mousedown', onMouseDown);
  node.addEventListener('wheel', onWheel, { passive: true });
  node.addEventListener('keydown', onKeyDown);
  node.addEventListener('scrollend', onScrollEnd);
  return () => {
    node.removeEventListener('touchstart', onTouchStart);
    node.removeEventListener('touchmove', onTouchMove);
    node.removeEventListener('touchend', onTouchEnd);
    node.removeEventListener('touchcancel', onTouchEnd);
    node.removeEventListener('mousedown', onMouseDown);
    node.removeEventListener('wheel', onWheel);
    node.removeEventListener('keydown', onKeyDown);
    node.removeEventListener('scrollend', onScrollEnd);
    window.removeEventListener('mousemove', onMouseMove);
    window.removeEventListener('mouseup', onMouseUp);
    clearTimeout(wheelRun);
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  clip: { overflow: 'hidden' },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: MAX_OVER_SCROLL,
  },
});

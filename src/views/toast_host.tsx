/**
 * The app's one toast: a short message near the bottom of the screen, like Android's short toast.
 * `showToast` may be called from anywhere; the single `ToastHost` mounted over the navigator draws it.
 * A new toast replaces the one showing.
 */
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';
import { colors } from '../theme';

import { useAppExit } from '../platform/app_exit';

export interface ToastLook {
  backgroundColor: string;
  fontSize: number;
}

interface ToastState {
  id: number;
  text: string;
  look: ToastLook;
  leaving: boolean;
}

/** How long a short toast stays, as Android's short toast. */
export const TOAST_SHOW_MS = 2000;
const FADE_MS = 150;
const BOTTOM_OFFSET = 64;

let current: ToastState | null = null;
let lastId = 0;
let timers: ReturnType<typeof setTimeout>[] = [];
const listeners = new Set<() => void>();

function publish(next: ToastState | null): void {
  current = next;
  listeners.forEach((listener) => listener());
}

function clearTimers(): void {
  timers.forEach(clearTimeout);
  timers = [];
}

export function showToast(text: string, look: ToastLook): void {
  clearTimers();
  const shown: ToastState = { id: ++lastId, text, look, leaving: false };
  publish(shown);
  timers = [
    setTimeout(() => publish({ ...shown, leaving: true }), TOAST_SHOW_MS),
    setTimeout(() => publish(null), TOAST_SHOW_MS + FADE_MS),
  ];
}

export function hideToast(): void {
  clearTimers();
  publish(null);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const getSnapshot = (): ToastState | null => current;

export function ToastHost(): React.JSX.Element | null {
  const toast = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  // Nothing of the app stays over its closed state.
  const closed = useAppExit((s) => s.closed);
  const [opacity] = useState(() => new Animated.Value(0));
  const visible = toast !== null && !toast.leaving;

  useEffect(() => {
    Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [opacity, visible, toast?.id]);

  if (toast === null || closed) return null;
  return (
    <View style={styles.layer}>
      <Animated.View
        testID="toast"
        accessibilityLiveRegion="polite"
        role="alert"
        style={[styles.toast, { backgroundColor: toast.look.backgroundColor, opacity }]}
      >
        <Text testID="toast.text" style={[styles.text, { fontSize: toast.look.fontSize }]}>
          {toast.text}
        </Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    elevation: 1000,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: BOTTOM_OFFSET,
    pointerEvents: 'none',
  },
  toast: {
    maxWidth: '80%',
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  text: {
    color: colors.textOnDark,
    textAlign: 'center',
  },
});

/**
 * Draws the app's one toast (`utils/toast_state`): mounted once over the navigator, it shows the
 * toast the state holds and fades it in and out.
 */
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';
import { colors } from '../theme';

import { useAppExit } from '../platform/app_exit';
import { currentToast, subscribeToast, TOAST_FADE_MS } from '../utils/toast_state';

const BOTTOM_OFFSET = 64;

export function ToastHost(): React.JSX.Element | null {
  const toast = useSyncExternalStore(subscribeToast, currentToast, currentToast);
  // Nothing of the app stays over its closed state.
  const closed = useAppExit((s) => s.closed);
  const [opacity] = useState(() => new Animated.Value(0));
  const visible = toast !== null && !toast.leaving;

  useEffect(() => {
    Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: TOAST_FADE_MS,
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

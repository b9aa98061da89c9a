/**
 * Draws the app's one toast (`utils/toast_state`): mounted once over the navigator, it shows the
 * toast the state holds and fades it in and out.
 */
import React, { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../theme';

import { useAppExit } from '../platform/app_exit';
import { currentToast, subscribeToast, TOAST_FADE_MS } from '../utils/toast_state';
import { FadingView } from './fading_view';

const BOTTOM_OFFSET = 64;

export function ToastHost(): React.JSX.Element | null {
  const toast = useSyncExternalStore(subscribeToast, currentToast, currentToast);
  // Nothing of the app stays over its closed state.
  const closed = useAppExit((s) => s.closed);

  if (toast === null || closed) return null;
  return (
    <View style={styles.layer}>
      <FadingView
        testID="toast"
        visible={!toast.leaving}
        duration={TOAST_FADE_MS}
        restartKey={toast.id}
        accessibilityLiveRegion="polite"
        role="alert"
        style={[styles.toast, { backgroundColor: toast.look.backgroundColor }]}
      >
        <Text testID="toast.text" style={[styles.text, { fontSize: toast.look.fontSize }]}>
          {toast.text}
        </Text>
      </FadingView>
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

/**
 * A view that fades in while `visible` and out when not, starting from transparent. The browser
 * fades it with the Web Animations API: react-native-web's `Animated` would bring its whole
 * animation engine into the first screen's bundle for the toast's one opacity.
 */
import React, { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FadingViewProps } from './fading_view';

export type { FadingViewProps } from './fading_view';

export function FadingView({
  visible,
  duration,
  restartKey,
  style,
  ...props
}: FadingViewProps): React.ReactElement {
  const view = useRef<View>(null);
  const running = useRef<Animation | null>(null);
  useLayoutEffect(() => {
    const node = view.current as unknown as HTMLElement | null;
    if (!node) return;
    const to = visible ? 1 : 0;
    if (typeof node.animate !== 'function') {
      node.style.opacity = String(to);
      return;
    }
    // Animated.timing's default curve, ease in and out. Once done, the opacity is the view's own
    // again, drawn as any other view's (not as an animation's).
    const from = Number(getComputedStyle(node).opacity);
    running.current?.cancel();
    node.style.opacity = String(from);
    const fade = node.animate([{ opacity: from }, { opacity: to }], {
      duration,
      easing: 'ease-in-out',
      fill: 'forwards',
    });
    running.current = fade;
    fade.onfinish = () => {
      node.style.opacity = String(to);
      fade.cancel();
      if (running.current === fade) running.current = null;
    };
  }, [visible, duration, restartKey]);
  return <View ref={view} {...props} style={[style, styles.transparent]} />;
}

const styles = StyleSheet.create({
  transparent: { opacity: 0 },
});

/** A view that fades in while `visible` and out when not, starting from transparent. */
import React, { useEffect, useState } from 'react';
import { Animated, type ViewProps } from 'react-native';

export interface FadingViewProps extends ViewProps {
  visible: boolean;
  /** How long a fade takes. */
  duration: number;
  /** A new value fades again, from where the view is, toward `visible`. */
  restartKey?: unknown;
}

export function FadingView({
  visible,
  duration,
  restartKey,
  style,
  ...props
}: FadingViewProps): React.ReactElement {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, { toValue: visible ? 1 : 0, duration, useNativeDriver: true }).start();
  }, [opacity, visible, duration, restartKey]);
  return <Animated.View {...props} style={[style, { opacity }]} />;
}

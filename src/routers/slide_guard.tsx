/**
 * Holds taps back while pages slide (`Navigation.isSliding`): a fast second tap meant for the page
 * that is leaving would otherwise land on the page sliding in. In the browser a tap is a click,
 * which is caught before it reaches any view, so scrolling stays free; on phones a view over the
 * pages takes the touches.
 */
import React, { useEffect, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { Navigation } from './navigation';

const swallow = (event: Event) => {
  event.stopPropagation();
  event.preventDefault();
};

export function SlideGuard(): React.ReactElement | null {
  const sliding = useSyncExternalStore(
    Navigation.subscribeSliding,
    Navigation.isSliding,
    Navigation.isSliding,
  );
  const web = Platform.OS === 'web' && typeof window !== 'undefined';
  useEffect(() => {
    if (!sliding || !web) return undefined;
    window.addEventListener('click', swallow, { capture: true });
    return () => window.removeEventListener('click', swallow, { capture: true });
  }, [sliding, web]);
  if (!sliding || web) return null;
  return <View style={StyleSheet.absoluteFill} onStartShouldSetResponder={() => true} testID="slide_guard" />;
}

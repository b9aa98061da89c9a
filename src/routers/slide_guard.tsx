/**
 * Holds taps back while pages slide (`Navigation.isSliding`): a view over the pages takes the
 * touches and clicks, so a fast second tap meant for the page that is leaving does not land on the
 * page sliding in.
 */
import React, { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { Navigation } from './navigation';

export function SlideGuard(): React.ReactElement | null {
  const sliding = useSyncExternalStore(
    Navigation.subscribeSliding,
    Navigation.isSliding,
    Navigation.isSliding,
  );
  if (!sliding) return null;
  return <View style={StyleSheet.absoluteFill} onStartShouldSetResponder={() => true} testID="slide_guard" />;
}

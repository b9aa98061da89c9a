import React from 'react';
import { StyleSheet, View } from 'react-native';

/** The browser build needs no gesture system at the root; this keeps it out of the bundle. */
export function GestureRoot({ children }: { children: React.ReactNode }): React.ReactElement {
  return <View style={StyleSheet.absoluteFill}>{children}</View>;
}

/** A line saying what failed and a "重试" button under it. */
import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../theme';

/**
 * Keeps no state: every press calls onRetry, and the notice stays until the caller stops rendering
 * it. The test id goes on the button, not on the outer box, so a test can press it directly.
 */
export function RetryNotice({
  text,
  onRetry,
  style,
  testID,
}: {
  text: string;
  onRetry: () => void;
  /**
   * Applied after the notice's own style, so it can override the centring.
   */
  style?: StyleProp<ViewStyle>;
  /** The button's test id. */
  testID: string;
}): React.ReactElement {
  return (
    <View style={[styles.notice, style]}>
      <Text style={styles.text}>{text}</Text>
      <Pressable testID={testID} accessibilityRole="button" style={styles.retry} onPress={onRetry}>
        <Text style={styles.retryText}>重试</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { alignItems: 'center' },
  text: { fontSize: 14, color: colors.textSecondary, marginBottom: 12 },
  retry: {
    paddingHorizontal: 28,
    paddingVertical: 8,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.brand,
  },
  retryText: { fontSize: 14, color: colors.brand },
});

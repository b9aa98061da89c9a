/**
 * The offline notice: a thin strip under the title bar while the server cannot be reached, saying
 * whether the page shows what it had before. Nothing while online.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useConnectivity } from '../state/connectivity';
import { colors } from '../theme';

const OFFLINE_WITH_CONTENT_TEXT = '网络不可用，显示的是上次的内容';
const OFFLINE_TEXT = '网络不可用';

export function OfflineStrip({ hasContent = false }: { hasContent?: boolean }): React.ReactElement | null {
  const offline = useConnectivity((s) => s.offline);
  if (!offline) return null;
  return (
    <View
      style={styles.strip}
      testID="offline_strip"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <Text style={styles.text} numberOfLines={1}>
        {hasContent ? OFFLINE_WITH_CONTENT_TEXT : OFFLINE_TEXT}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    height: 28,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colors.offlineStrip,
  },
  text: { fontSize: 12, color: colors.offlineStripText },
});

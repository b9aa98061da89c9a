/** The simulated notification banner: the last push until it is tapped, dismissed or times out. */
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openPush, usePushBanner } from './push_simulator';
import { colors } from '../../theme';

const BANNER_MS = 5000;

export function PushBanner(): React.ReactElement | null {
  const push = usePushBanner((s) => s.push);
  const insets = useSafeAreaInsets();
  useEffect(() => {
    if (!push) return undefined;
    const timer = setTimeout(() => usePushBanner.setState({ push: null }), BANNER_MS);
    return () => clearTimeout(timer);
  }, [push]);
  if (!push) return null;
  return (
    <View style={[styles.layer, { top: insets.top + 8 }]} pointerEvents="box-none">
      <Pressable
        testID="push_sim.banner"
        accessibilityRole="button"
        style={styles.banner}
        onPress={() => openPush(push)}
      >
        <Text style={styles.app}>桐溪坊 · 通知（模拟推送）</Text>
        <Text style={styles.title} numberOfLines={1}>
          {push.title}
        </Text>
        <Text style={styles.content} numberOfLines={2}>
          {push.content}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 8, right: 8, zIndex: 900 },
  banner: {
    backgroundColor: colors.banner,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 10,
    shadowColor: colors.shadow,
    shadowOpacity: 0.18,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  app: { fontSize: 12, color: colors.textFaint, marginBottom: 2 },
  title: { fontSize: 15, fontWeight: '600', color: colors.textDark },
  content: { fontSize: 14, color: colors.text, marginTop: 2 },
});

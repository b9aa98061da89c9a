/**
 * The follow button's pill: "+关注" on the red gradient while not followed, "已关注" in red on
 * white with a red outline while followed. A press whose handler returns a promise ignores further
 * presses until it settles.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { isAndroid } from '../platform/device';
import { colors, font } from '../theme';
import { h, r, w } from '../theme/screen_util';
import { useSinglePress, type PressHandler } from './gradient_button';

export const FOLLOW_TEXT = '+关注';
export const FOLLOWED_TEXT = '已关注';

export interface FollowPillProps {
  followed: boolean;
  onPress: PressHandler;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function FollowPill({ followed, onPress, style, testID = 'follow_button' }: FollowPillProps) {
  const press = useSinglePress(onPress);
  const inset = { paddingHorizontal: w(9), paddingVertical: h(isAndroid() ? 4 : 2) };
  const label = followed ? FOLLOWED_TEXT : FOLLOW_TEXT;
  return (
    <Pressable
      onPress={press}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={[styles.pill, followed ? styles.followed : null, style]}
    >
      {followed ? null : (
        <LinearGradient
          colors={colors.brandGradient}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={[StyleSheet.absoluteFill, styles.round]}
        />
      )}
      <Text style={[styles.text, inset, followed ? styles.followedText : null]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: r(15), overflow: 'hidden', alignSelf: 'flex-end' },
  round: { borderRadius: r(15) },
  followed: {
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.brand,
  },
  text: { fontSize: font('subtitle'), color: colors.textOnBrand },
  // The outline takes one unit of each inset, so both looks have the same size.
  followedText: { color: colors.brand, margin: -1 },
});

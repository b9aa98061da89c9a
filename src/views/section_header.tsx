/**
 * A section's header row: an optional icon, the title (a header to screen readers) and, at the
 * right edge, whatever the section offers (a "查看全部" link).
 */
import React from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { sizes, sw, type FontWeightRole } from '../theme';
import { h, w } from '../theme/screen_util';
import { Text } from './text';

export interface SectionHeaderProps {
  title: string;
  icon?: ImageSourcePropType;
  right?: React.ReactNode;
  /** The title's weight; semi-bold when unset. */
  weight?: FontWeightRole;
  /** The row's height in design units; as high as its content when unset. */
  height?: number;
  style?: StyleProp<ViewStyle>;
}

export function SectionHeader({ title, icon, right, weight, height, style }: SectionHeaderProps) {
  return (
    <View style={[styles.row, height === undefined ? null : { height: h(height) }, style]}>
      {icon ? <Image source={icon} style={styles.icon} resizeMode="contain" /> : null}
      <Text preset="sectionTitle" weight={weight} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.spacer} />
      {right}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: sw('inset') },
  icon: { width: w(sizes.rowIcon), height: h(sizes.rowIcon), marginRight: sw('sm') },
  spacer: { flex: 1 },
});

/**
 * A white row of a list that opens something: an optional icon, the label, and at the end an
 * optional value, a marker (a red dot) and the chevron. A press whose handler returns a promise
 * ignores further presses until it settles.
 */
import React from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors, sizes, sw, type FontWeightRole } from '../theme';
import { h, w } from '../theme/screen_util';
import { Chevron } from './chevron';
import { useSinglePress, type PressHandler } from './gradient_button';
import { Text, type TextPreset } from './text';

export interface ListRowProps {
  label: string;
  onPress: PressHandler;
  /** The row's height in design units. */
  height?: number;
  icon?: ImageSourcePropType;
  /** The label's kind of text: a plain label, or a title for a row that stands alone. */
  labelPreset?: Extract<TextPreset, 'label' | 'sectionTitle'>;
  labelWeight?: FontWeightRole;
  /** Shown grey at the end, on one line. */
  value?: string;
  /** Shown at the end after the value (a red dot). */
  marker?: React.ReactNode;
  chevron?: boolean;
  /** A hairline under the row. */
  divided?: boolean;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID: string;
}

export function ListRow({
  label,
  onPress,
  height = sizes.row,
  icon,
  labelPreset = 'label',
  labelWeight,
  value,
  marker,
  chevron = true,
  divided = false,
  accessibilityLabel,
  style,
  testID,
}: ListRowProps) {
  const press = useSinglePress(onPress);
  return (
    <Pressable
      onPress={press}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? (value ? `${label}，${value}` : label)}
      style={({ pressed }) => [
        styles.row,
        { height: h(height) },
        divided ? styles.divided : null,
        pressed ? styles.pressed : null,
        style,
      ]}
      testID={testID}
    >
      {icon ? <Image source={icon} style={styles.icon} resizeMode="contain" /> : null}
      <Text preset={labelPreset} weight={labelWeight} testID={`${testID}.label`}>
        {label}
      </Text>
      <View style={styles.spacer} />
      <View style={styles.end}>
        {value ? (
          <Text preset="value" style={styles.value} numberOfLines={1} testID={`${testID}.value`}>
            {value}
          </Text>
        ) : null}
        {marker}
        {chevron ? <Chevron /> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw('inset'),
    backgroundColor: colors.surface,
  },
  divided: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider },
  pressed: { backgroundColor: colors.backgroundSubtle },
  icon: { width: w(sizes.rowIcon), height: h(sizes.rowIcon), marginRight: sw('sm') },
  spacer: { flex: 1 },
  end: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginLeft: sw('xl') },
  value: { marginRight: sw('sm'), flexShrink: 1 },
});

/** A teacher's labels as a wrapping run of coloured chips, 3 units apart. */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { isAndroid } from '../platform/device';
import { colors, font, sw } from '../theme';
import { _getIndex, splitLabels } from '../utils/teacher_labels';
import { h, r, w } from '../theme/screen_util';

export function TeacherLabelChips({
  label,
  style,
  testID = 'teacher_labels',
}: {
  label: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const inset = { paddingHorizontal: sw('tight'), paddingVertical: h(isAndroid() ? 4 : 2) };
  return (
    <View style={[styles.run, style]} testID={testID}>
      {splitLabels(label).map((piece, i) => {
        // An empty piece keeps its position's colour for the pieces after it but draws nothing.
        if (piece === '') return null;
        const pair = _getIndex(i);
        return (
          <View
            key={i}
            style={[styles.chip, inset, { backgroundColor: colors.labelBackgrounds[pair] }]}
            testID={`${testID}.chip`}
          >
            <Text style={[styles.text, { color: colors.labelTexts[pair] }]}>{piece}</Text>
          </View>
        );
      })}
    </View>
  );
}

const GAP = 3;

const styles = StyleSheet.create({
  run: { flexDirection: 'row', flexWrap: 'wrap', gap: w(GAP) },
  chip: { borderRadius: r(2) },
  text: { fontSize: font('small') },
});

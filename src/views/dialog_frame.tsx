/**
 * The frame of the app's modal dialogs: a scrim over the whole app and a centred white card,
 * announced as a modal dialog. A tap on the scrim calls `onScrimPress` when given, else nothing.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, font, fontWeights } from '../theme';
import { r, screenWidth } from '../theme/screen_util';

export interface DialogFrameProps {
  /** The dialog's title; also its name for screen readers. */
  title?: string;
  /** Name for screen readers when the dialog shows no title. */
  accessibilityLabel?: string;
  /** Width as a share of the screen's width. */
  widthFactor?: number;
  scrim?: string;
  onScrimPress?: () => void;
  cardStyle?: StyleProp<ViewStyle>;
  children: React.ReactNode;
  testID?: string;
}

export function DialogFrame({
  title,
  accessibilityLabel,
  widthFactor = 0.7,
  scrim = colors.scrim,
  onScrimPress,
  cardStyle,
  children,
  testID,
}: DialogFrameProps) {
  return (
    <View style={[styles.scrim, { backgroundColor: scrim }]} testID={testID}>
      {onScrimPress ? (
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onScrimPress}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          testID={testID ? `${testID}.scrim` : undefined}
        />
      ) : null}
      <View
        role="dialog"
        aria-modal
        accessibilityViewIsModal
        aria-label={accessibilityLabel ?? title}
        style={[styles.card, { width: screenWidth() * widthFactor }, cardStyle]}
      >
        {title ? (
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
        ) : null}
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: {
    ...StyleSheet.absoluteFill,
    zIndex: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    backgroundColor: colors.surface,
    borderRadius: r(15),
    paddingHorizontal: 20,
    paddingVertical: 22,
  },
  title: {
    fontSize: font('dialogTitle'),
    fontWeight: fontWeights.bold,
    color: colors.textStrong,
    textAlign: 'center',
    marginBottom: 16,
  },
});

/** A plain text button: white on dark grey, lighter while pressed, 10 beside and 5 above its title. */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { colors, spacing } from '../theme';
import { Text } from './text';

export function CustomButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
    >
      <Text color="textOnDark">{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    paddingHorizontal: spacing.gap,
    paddingVertical: spacing.band,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.buttonDark,
  },
  pressed: { backgroundColor: colors.buttonDarkPressed },
});

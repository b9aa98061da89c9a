/** The app's fully rounded gradient button (red by default). */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { sp } from '../utils/screen_util';

export const RED_GRADIENT = ['#FD6363', '#E02020'] as const;

export interface GradientButtonProps {
  text: string;
  onPress: () => void;
  width: number;
  height: number;
  colors?: readonly [string, string, ...string[]];
  /** Horizontal (default) or vertical gradient. */
  vertical?: boolean;
  fontSize?: number;
  style?: StyleProp<ViewStyle>;
  icon?: React.ReactNode;
  testID?: string;
}

export function GradientButton({
  text,
  onPress,
  width,
  height,
  colors = RED_GRADIENT,
  vertical = false,
  fontSize = 18,
  style,
  icon,
  testID,
}: GradientButtonProps) {
  return (
    <Pressable testID={testID} onPress={onPress} style={[{ width, height, borderRadius: height / 2 }, style]}>
      <LinearGradient
        colors={colors}
        start={{ x: 0, y: 0 }}
        end={vertical ? { x: 0, y: 1 } : { x: 1, y: 0 }}
        style={[styles.fill, { borderRadius: height / 2 }]}
      >
        {icon}
        <Text style={[styles.text, { fontSize: sp(fontSize) }]}>{text}</Text>
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: { color: '#FFFFFF', fontWeight: 'bold' },
});

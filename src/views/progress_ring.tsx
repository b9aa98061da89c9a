/** A determinate circular progress ring drawn with two clipped half rings. */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../theme';

export interface ProgressRingProps {
  /** 0 to 1. */
  progress: number;
  size?: number;
  strokeWidth?: number;
  color?: string;
  trackColor?: string;
  testID?: string;
}

export function ProgressRing({
  progress,
  size = 40,
  strokeWidth = 4,
  color = colors.progress,
  trackColor = colors.progressTrack,
  testID,
}: ProgressRingProps) {
  const p = Math.min(1, Math.max(0, progress));
  const ring = { width: size, height: size, borderRadius: size / 2, borderWidth: strokeWidth };
  // Each half shows up to 180° of the arc; the right half fills first.
  const rightDeg = Math.min(p, 0.5) * 360;
  const leftDeg = Math.max(0, p - 0.5) * 360;
  return (
    <View
      testID={testID}
      style={{ width: size, height: size }}
      accessibilityValue={{ now: Math.round(p * 100) }}
    >
      <View style={[StyleSheet.absoluteFill, ring, { borderColor: trackColor }]} />
      <View style={[styles.half, { width: size / 2, height: size, left: size / 2 }]}>
        <View
          style={[
            ring,
            styles.arc,
            {
              left: -size / 2,
              borderColor: color,
              borderLeftColor: 'transparent',
              borderBottomColor: 'transparent',
              transform: [{ rotate: `${rightDeg - 135}deg` }],
            },
          ]}
        />
      </View>
      <View style={[styles.half, { width: size / 2, height: size, left: 0 }]}>
        <View
          style={[
            ring,
            styles.arc,
            {
              left: 0,
              borderColor: leftDeg > 0 ? color : 'transparent',
              borderRightColor: 'transparent',
              borderTopColor: 'transparent',
              transform: [{ rotate: `${leftDeg - 135}deg` }],
            },
          ]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  half: { position: 'absolute', top: 0, overflow: 'hidden' },
  arc: { position: 'absolute', top: 0 },
});

/** The small right-pointing chevron at the end of a row that opens something. */
import React from 'react';
import { View } from 'react-native';

import { colors } from '../theme';
import { w } from '../theme/screen_util';

export function Chevron({ size = 8, color = colors.textMuted }: { size?: number; color?: string }) {
  const side = w(size);
  return (
    <View
      aria-hidden
      style={{ width: side * 1.2, height: side * 1.6, justifyContent: 'center', alignItems: 'flex-start' }}
    >
      <View
        style={{
          width: side,
          height: side,
          borderTopWidth: 1.5,
          borderRightWidth: 1.5,
          borderColor: color,
          transform: [{ rotate: '45deg' }],
        }}
      />
    </View>
  );
}

/**
 * Phone text layout: a hidden copy of the shown text, at its width and with its style, laid out by
 * the platform; each count answers when the platform reports the copy's lines.
 */
import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type TextLayoutEvent } from 'react-native';

import type { TextLayout, UseTextLayout } from './types';

export type { TextLayout } from './types';

interface Probe {
  /** Changes with every count, so the same text is laid out again. */
  key: number;
  text: string;
  resolve: (lines: number) => void;
}

export const useTextLayout: UseTextLayout = (style) => {
  const ref = useRef<Text | null>(null);
  const width = useRef(0);
  const [probe, setProbe] = useState<Probe | null>(null);
  const serial = useRef(0);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    width.current = event.nativeEvent.layout.width;
  }, []);

  const begin = useCallback<TextLayout['begin']>(() => {
    if (!(width.current > 0)) throw new Error('the shown text has no width yet');
    let layouts = 0;
    let released = false;
    return {
      count: (text) =>
        new Promise<number>((resolve, reject) => {
          if (released) {
            reject(new Error('the measurement is over'));
            return;
          }
          layouts += 1;
          setProbe({ key: ++serial.current, text, resolve });
        }),
      release: () => {
        released = true;
        setProbe(null);
      },
      get layouts() {
        return layouts;
      },
    };
  }, []);

  const element = probe ? (
    <View
      style={styles.hidden}
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      <Text
        key={probe.key}
        style={[style, { width: width.current }]}
        onTextLayout={(event: TextLayoutEvent) => probe.resolve(event.nativeEvent.lines.length)}
      >
        {probe.text}
      </Text>
    </View>
  ) : null;

  return { ref, onLayout, probe: element, begin };
};

const styles = StyleSheet.create({
  hidden: { position: 'absolute', left: -100000, top: 0, opacity: 0 },
});

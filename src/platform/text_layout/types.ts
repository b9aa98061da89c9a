/** Laying a text out as a shown text would, to count its lines before showing it. */
import type React from 'react';
import type { LayoutChangeEvent, StyleProp, Text, TextStyle } from 'react-native';

import type { LineCounter } from '../../utils/text_shrink';

export interface TextLayout {
  /** Attach to the shown text. */
  ref: React.RefObject<Text | null>;
  /** Attach to the shown text's `onLayout`. */
  onLayout: (event: LayoutChangeEvent) => void;
  /** An element the platform needs beside the shown text (nothing on web). */
  probe: React.ReactElement | null;
  /**
   * A line counter at the shown text's present width and style, for one measurement. Throws when
   * the shown text has no size yet. `release` it when the measurement is over.
   */
  begin(): { count: LineCounter; release(): void; readonly layouts: number };
}

/** The hook each platform provides: `style` is the shown text's style. */
export type UseTextLayout = (style: StyleProp<TextStyle>) => TextLayout;

/** Browser text layout: a synchronous count in a hidden node styled like the shown text. */
import { useCallback, useRef } from 'react';
import type { Text } from 'react-native';

import { createDomLineCounter } from './dom_line_counter';
import type { TextLayout, UseTextLayout } from './types';

export type { TextLayout } from './types';

export const useTextLayout: UseTextLayout = () => {
  const ref = useRef<Text | null>(null);
  const onLayout = useCallback(() => undefined, []);
  const begin = useCallback<TextLayout['begin']>(() => {
    const node: unknown = ref.current;
    if (!(node instanceof HTMLElement)) throw new Error('the shown text is not in the document');
    const counter = createDomLineCounter(node);
    return {
      count: (text) => counter.count(text),
      release: () => counter.dispose(),
      get layouts() {
        return counter.layouts;
      },
    };
  }, []);
  return { ref, onLayout, probe: null, begin };
};

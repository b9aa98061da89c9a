/**
 * A long text collapsed to a few lines, ending in "..." and a tappable expand label; the label
 * shows the whole text followed by a collapse label. The view lays candidate texts out at its own
 * width after the first frame, so the ellipsis and the label always fit the allowed lines.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { useTextLayout } from '../platform/text_layout';
import { runLayoutSteps, TextShrinker, type LayoutCount, type TextLimitResult } from '../utils/text_shrink';

export interface TextLimitDisplayProps {
  text: string;
  /** Lines while collapsed. */
  maxLines: number;
  /** Lines while expanded. */
  expandedMaxLines: number;
  style?: StyleProp<TextStyle>;
  buttonColor: string;
  expandText: string;
  collapseText: string;
  testID?: string;
  /** Told how many layouts each measurement took (benchmarks, tests). */
  onMeasured?: (count: LayoutCount) => void;
}

interface Shown extends TextLimitResult {
  /** The text these values belong to. */
  of: string;
}

const whole = (text: string): Shown => ({
  of: text,
  overflow: false,
  collapsedText: text,
  expandedText: text,
});

export function TextLimitDisplay({
  text,
  maxLines,
  expandedMaxLines,
  style,
  buttonColor,
  expandText,
  collapseText,
  testID = 'text_limit',
  onMeasured,
}: TextLimitDisplayProps) {
  const [expanded, setExpanded] = useState(false);
  const [shown, setShown] = useState<Shown>(() => whole(text));
  const layout = useTextLayout(style);
  const { begin } = layout;
  const latest = useRef({ maxLines, expandedMaxLines, expandText, collapseText, onMeasured, begin });
  latest.current = { maxLines, expandedMaxLines, expandText, collapseText, onMeasured, begin };
  const spacedExpand = ` ${expandText}`;
  const spacedCollapse = ` ${collapseText}`;

  // A new text is shown whole under the present line limit until it has been measured.
  const current = shown.of === text ? shown : { ...shown, of: text, collapsedText: text, expandedText: text };
  if (current !== shown) setShown(current);

  // Reads the latest properties when it runs, so only a new text starts a measurement.
  const _initValue = useCallback((full: string) => {
    let cancelled = false;
    const timer = setTimeout(() => {
      const o = latest.current;
      let session: ReturnType<typeof o.begin>;
      try {
        session = o.begin();
      } catch {
        return; // no size yet: shown whole, no label
      }
      const tally: LayoutCount = { asked: 0, laidOut: 0 };
      const done = (result: TextLimitResult) => {
        session.release();
        if (cancelled) return;
        o.onMeasured?.(tally);
        setShown({ of: full, ...result });
      };
      const failed = () => {
        session.release();
        if (!cancelled) setShown(whole(full));
      };
      try {
        const outcome = runLayoutSteps(
          new TextShrinker(full).measure({
            collapsedLines: o.maxLines,
            expandedLines: o.expandedMaxLines,
            expandText: ` ${o.expandText}`,
            collapseText: ` ${o.collapseText}`,
          }),
          session.count,
          tally,
        );
        if (outcome instanceof Promise) outcome.then(done, failed);
        else done(outcome);
      } catch {
        failed();
      }
    }, 0);
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, []);

  // Measured once per text, after the frame that shows it.
  useEffect(() => _initValue(text), [text, _initValue]);

  const _tapRecognizer = () => setExpanded((value) => !value);

  const label = expanded ? spacedCollapse : spacedExpand;
  return (
    <>
      <Text
        ref={layout.ref}
        onLayout={layout.onLayout}
        style={style}
        numberOfLines={expanded ? expandedMaxLines : maxLines}
        ellipsizeMode="tail"
        testID={testID}
      >
        {expanded ? current.expandedText : current.collapsedText}
        {current.overflow ? (
          <Text
            style={{ color: buttonColor }}
            onPress={_tapRecognizer}
            accessibilityRole="button"
            accessibilityLabel={expanded ? collapseText : expandText}
            testID={`${testID}.toggle`}
          >
            {label}
          </Text>
        ) : null}
      </Text>
      {layout.probe}
    </>
  );
}

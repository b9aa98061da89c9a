/*
 * Checks how TextLimitDisplay collapses, expands and re-measures a text, with the platform's
 * layout replaced by simple arithmetic. The fake layout counts lines from the text's length and
 * records its use in the shared `layouts` object, which is reset before each test. Measuring waits
 * for a timer, so a test renders, runs the pending timers and only then reads the text and the
 * toggle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { TextLimitDisplay } from './text_limit_display';

/** Stands in for the platform's layout: ten code points a line. */
const layouts = { begun: 0, counted: [] as string[], noSize: false };
// The factory touches `layouts` only inside begin and count, which run once the component
// measures, not while the mock is being set up.
jest.mock('../platform/text_layout', () => ({
  useTextLayout: () => ({
    ref: { current: null },
    onLayout: () => undefined,
    probe: null,
    begin: () => {
      // Takes the component's early return, where the text stays whole and gets no label.
      if (layouts.noSize) throw new Error('no size yet');
      layouts.begun += 1;
      return {
        count: (text: string) => {
          layouts.counted.push(text);
          // 50 characters make 5 lines and 51 make 6; an empty text still counts as one.
          return Math.max(1, Math.ceil(Array.from(text).length / 10));
        },
        release: () => undefined,
        layouts: 0,
      };
    },
  }),
}));

// Fake timers must be on before a render, since the component measures in a zero-delay timeout.
beforeEach(() => {
  jest.useFakeTimers();
  layouts.begun = 0;
  layouts.counted = [];
  layouts.noSize = false;
});
afterEach(() => jest.useRealTimers());

/**
 * Consecutive single-unit characters, so length equals code points. A different `from` gives
 * different text: chars(80) and chars(120, 200) share no character.
 */
const chars = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => String.fromCharCode(0x4e00 + from + i)).join('');

function show(text: string) {
  const view = render(
    <TextLimitDisplay
      text={text}
      maxLines={5}
      expandedMaxLines={500}
      buttonColor="blue"
      expandText="展开"
      collapseText="收起"
    />,
  );
  // Runs the measurement inside act, so its state update is rendered before the test reads the
  // screen.
  act(() => jest.runOnlyPendingTimers());
  return view;
}

/** The shown text without its trailing label. */
const shownText = () => {
  // The children are the text and then the label element or null; keeping only strings drops the
  // label.
  const children = [screen.getByTestId('text_limit').props.children].flat();
  return children.filter((c) => typeof c === 'string').join('');
};
const toggle = () => screen.queryByTestId('text_limit.toggle');

it('shows a text of at most five lines whole, without a label', () => {
  show(chars(50));
  expect(shownText()).toBe(chars(50));
  expect(toggle()).toBeNull();
});

it('collapses a longer text to "..." and " 展开", expands it to the whole text and " 收起" and back', () => {
  const text = chars(80);
  show(text);
  // 44 characters, 3 dots and the 3 characters of " 展开" make 50, exactly five lines; one more
  // character would need a sixth.
  expect(shownText()).toBe(chars(44) + '...');
  expect(toggle()?.props.children).toBe(' 展开');
  expect(screen.getByTestId('text_limit').props.numberOfLines).toBe(5);

  fireEvent.press(screen.getByRole('button', { name: '展开' }));
  expect(shownText()).toBe(text);
  expect(toggle()?.props.children).toBe(' 收起');
  expect(screen.getByTestId('text_limit').props.numberOfLines).toBe(500);

  fireEvent.press(screen.getByRole('button', { name: '收起' }));
  expect(shownText()).toBe(chars(44) + '...');
});

it('measures after the first frame, once per text, never on a redraw', () => {
  const view = show(chars(80));
  expect(layouts.begun).toBe(1);
  const perMeasurement = layouts.counted.length;
  fireEvent.press(screen.getByRole('button', { name: '展开' }));
  view.rerender(
    <TextLimitDisplay
      text={chars(80)}
      maxLines={5}
      expandedMaxLines={500}
      buttonColor="red"
      expandText="展开"
      collapseText="收起"
    />,
  );
  act(() => jest.runOnlyPendingTimers());
  // Only buttonColor differs in the new render, and the effect depends on the text alone.
  expect(layouts.begun).toBe(1);
  // The full text, growth to 45 code points, then 44: each laid out once.
  expect(perMeasurement).toBe(8);
});

it('keeps the view expanded across a text change and measures the new text', () => {
  const view = show(chars(80));
  fireEvent.press(screen.getByRole('button', { name: '展开' }));
  const next = chars(120, 200);
  view.rerender(
    <TextLimitDisplay
      text={next}
      maxLines={5}
      expandedMaxLines={500}
      buttonColor="blue"
      expandText="展开"
      collapseText="收起"
    />,
  );
  // Until measured the new text is shown whole.
  expect(shownText()).toBe(next);
  act(() => jest.runOnlyPendingTimers());
  expect(layouts.begun).toBe(2);
  // Still whole after measuring, because the expanded state survived the change of text.
  expect(shownText()).toBe(next);
  fireEvent.press(screen.getByRole('button', { name: '收起' }));
  expect(shownText()).toBe(chars(44, 200) + '...');
});

it('shows the text whole without a label when it cannot be laid out yet', () => {
  layouts.noSize = true;
  show(chars(80));
  expect(shownText()).toBe(chars(80));
  expect(toggle()).toBeNull();
});

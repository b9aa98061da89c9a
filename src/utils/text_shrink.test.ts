import { runLayoutSteps, TextShrinker, type LayoutCount, type LayoutSteps } from './text_shrink';

/** A fake layout: every code point is one unit wide, `perLine` units a line, "\n" breaks a line. */
function fakeLines(perLine: number) {
  return (text: string): number =>
    text
      .split('\n')
      .reduce(
        (lines, paragraph) => lines + Math.max(1, Math.ceil(Array.from(paragraph).length / perLine)),
        0,
      );
}

/** Runs steps over the fake layout, counting each layout the steps ask for. */
function run<T>(steps: LayoutSteps<T>, perLine = 10): { value: T; tally: LayoutCount } {
  const tally = { asked: 0, laidOut: 0 };
  const value = runLayoutSteps(steps, fakeLines(perLine), tally) as T;
  return { value, tally };
}

const chars = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => String.fromCharCode(0x4e00 + ((from + i) % 500))).join('');

const EXPAND = ' 展开';
const COLLAPSE = ' 收起';

describe('_calcShrinkText', () => {
  it.each([
    // [what, text length, lines the caller reports, limit, expected result length, ends with "..."]
    ['fewer lines than the limit: the text unchanged, nothing laid out', 34, 4, 5, 34, false],
    ['more lines: 44 units + "... 展开" (6) fill the 5 lines of 10', 75, 8, 5, 44 + 3, true],
    ['exactly the limit: no ellipsis, 47 units + " 展开" (3) fill 5 lines', 50, 5, 5, 47, false],
  ])('%s', (_why, length, lineCount, maxLines, resultLength, ellipsis) => {
    const text = chars(length);
    const { value, tally } = run(new TextShrinker(text)._calcShrinkText(lineCount, maxLines, EXPAND));
    expect(Array.from(value)).toHaveLength(resultLength);
    expect(value.endsWith('...')).toBe(ellipsis);
    expect(text.startsWith(value.replace(/\.\.\.$/, ''))).toBe(true);
    if (lineCount < maxLines) expect(tally.asked).toBe(0);
  });

  it('keeps the longest prefix: one code point more would spill over the limit', () => {
    const text = chars(200);
    const { value } = run(new TextShrinker(text)._calcShrinkText(20, 5, EXPAND));
    const kept = value.slice(0, -3);
    const lines = fakeLines(10);
    expect(lines(kept + '...' + EXPAND)).toBe(5);
    expect(lines(text.slice(0, kept.length + 1) + '...' + EXPAND)).toBe(6);
  });

  it('shortens by code points, never splitting a character outside the basic plane', () => {
    const text = '🎵'.repeat(60);
    const { value } = run(new TextShrinker(text)._calcShrinkText(6, 5, EXPAND));
    expect(value).toBe('🎵'.repeat(44) + '...');
    expect(value).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])/);
  });
});

describe('_getOverflowedText', () => {
  it('grows the prefix by 1, 5, 9, … units until the text and suffix spill one line over', () => {
    const asked: string[] = [];
    const text = chars(100);
    const value = runLayoutSteps(new TextShrinker(text)._getOverflowedText(5, '...' + EXPAND), (t) => {
      asked.push(t);
      return fakeLines(10)(t);
    });
    // Prefix lengths 0, 1, 6, 15, 28, 45: 45 + 6 units take 6 lines.
    expect(asked.map((t) => Array.from(t).length - 6)).toEqual([0, 1, 6, 15, 28, 45]);
    expect(value).toBe(text.slice(0, 45));
  });

  it('halves the step at the end of the text and gives up after ten retries', () => {
    // 2 lines of 3 want 7 to 9 units; 6 + 9 runs past the 12 units, halving lands on 10 and 12,
    // which take 4 lines, and the retries run out at the end of the text.
    const laidOut: number[] = [];
    const text = chars(12);
    const value = runLayoutSteps(new TextShrinker(text)._getOverflowedText(2, ''), (t) => {
      laidOut.push(t.length);
      return fakeLines(3)(t);
    });
    expect(laidOut).toEqual([0, 1, 6, 10, 12]);
    expect(value).toBe(text);
  });
});

describe('measure', () => {
  const options = { collapsedLines: 5, expandedLines: 500, expandText: EXPAND, collapseText: COLLAPSE };

  it.each([
    ['4 lines: shown whole, no label', 40, false],
    ['exactly 5 lines: shown whole, no label', 50, false],
    ['6 lines: collapsed with a label, expanded whole', 51, true],
  ])('a text of %s', (_why, length, overflow) => {
    const text = chars(length);
    const { value } = run(new TextShrinker(text).measure(options));
    expect(value.overflow).toBe(overflow);
    if (!overflow) expect(value).toEqual({ overflow, collapsedText: text, expandedText: text });
    else expect(value.expandedText).toBe(text);
  });

  it.each([
    ['exactly 500 lines: 4997 units and no ellipsis before " 收起"', 5000, 4997, ''],
    ['501 lines: 4994 units and "..." before " 收起"', 5010, 4994, '...'],
  ])('the expanded text is shortened too at %s', (_why, length, kept, ellipsis) => {
    const text = chars(length);
    const { value } = run(new TextShrinker(text).measure(options));
    expect(value.collapsedText).toBe(text.slice(0, 44) + '...');
    expect(value.expandedText).toBe(text.slice(0, kept) + ellipsis);
    expect(fakeLines(10)(value.expandedText + COLLAPSE)).toBe(500);
  });

  it('lays out each candidate once, within the steps the algorithm asks for', () => {
    const { tally } = run(new TextShrinker(chars(3000)).measure(options));
    // The full text, six growth steps to 45 units, then 45 (already known) and 44: eight layouts.
    expect(tally).toEqual({ asked: 9, laidOut: 8 });
  });

  it('runs the same steps over a layout that answers later', async () => {
    const text = chars(75);
    const sync = run(new TextShrinker(text).measure(options)).value;
    const later = await runLayoutSteps(new TextShrinker(text).measure(options), async (t) =>
      fakeLines(10)(t),
    );
    expect(later).toEqual(sync);
  });
});

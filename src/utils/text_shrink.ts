/**
 * Shortening a text so that it, an ellipsis and a trailing label fit a number of lines. The steps
 * are generators: each yields a candidate text to lay out and is resumed with its line count, so
 * the same steps run over a synchronous layout (the browser, tests) or one that answers later
 * (phones lay text out on the native side).
 */

/** Yields texts to lay out; each `yield` evaluates to that text's number of lines. */
export type LayoutSteps<T> = Generator<string, T, number>;

/** Lays a text out at the shown width and style and gives its number of lines. */
export type LineCounter = (text: string) => number | Promise<number>;

export interface TextLimitOptions {
  collapsedLines: number;
  expandedLines: number;
  /** The trailing labels as drawn, with their leading space (" 展开", " 收起"). */
  expandText: string;
  collapseText: string;
}

/** What the view shows after measuring. */
export interface TextLimitResult {
  overflow: boolean;
  collapsedText: string;
  expandedText: string;
}

const ELLIPSIS = '...';
const MAX_RETRIES = 10;

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;

export class TextShrinker {
  constructor(readonly text: string) {}

  /** The whole measurement: the full text's lines, then the collapsed and expanded texts. */
  *measure(o: TextLimitOptions): LayoutSteps<TextLimitResult> {
    const lines = yield this.text;
    const overflow = lines > o.collapsedLines;
    if (!overflow) return { overflow, collapsedText: this.text, expandedText: this.text };
    return {
      overflow,
      collapsedText: yield* this._calcShrinkText(lines, o.collapsedLines, o.expandText),
      expandedText: yield* this._calcShrinkText(lines, o.expandedLines, o.collapseText),
    };
  }

  /**
   * The text to show under `maxLines` when the full text takes `lineCount` lines: unchanged when it
   * fits; else the longest prefix that, with the ellipsis and `trailingBtnText` after it, fills
   * exactly `maxLines` lines, followed by the ellipsis ("" when the text takes exactly `maxLines`).
   */
  *_calcShrinkText(lineCount: number, maxLines: number, trailingBtnText: string): LayoutSteps<string> {
    if (lineCount < maxLines) return this.text;
    const ellipsis = lineCount > maxLines ? ELLIPSIS : '';
    const suffix = ellipsis + trailingBtnText;
    let text = yield* this._getOverflowedText(maxLines, suffix);
    const runes = Array.from(text);
    for (let count = 0; ;) {
      if ((yield text + suffix) === maxLines) break;
      if (count === runes.length) break;
      count += 1;
      text = runes.slice(0, runes.length - count).join('');
    }
    return text + ellipsis;
  }

  /**
   * A prefix of the full text that, followed by `suffix`, takes exactly one line more than
   * `maxLines`. The prefix grows by 1, 5, 9, … UTF-16 units; past the end the step is halved, up
   * to ten times.
   */
  *_getOverflowedText(maxLines: number, suffix: string): LayoutSteps<string> {
    const full = this.text;
    let text = '';
    let step = 1;
    let retries = 0;
    for (;;) {
      if ((yield text + suffix) === maxLines + 1) return text;
      const end = text.length + step;
      if (end <= full.length) {
        text = prefixOf(full, end);
        step += 4;
        continue;
      }
      retries += 1;
      if (retries > MAX_RETRIES || step < 1) return text;
      step = Math.floor(step / 2);
    }
  }
}

/** The first `end` UTF-16 units, keeping a surrogate pair whole rather than cutting it in two. */
function prefixOf(full: string, end: number): string {
  const cut = end > 0 && end < full.length && isHighSurrogate(full.charCodeAt(end - 1)) ? end + 1 : end;
  return full.slice(0, cut);
}

/** Counts the layouts a run asked for and how many of them were new texts. */
export interface LayoutCount {
  /** Candidate texts the steps asked to lay out. */
  asked: number;
  /** Layouts actually made (a text asked for twice is laid out once). */
  laidOut: number;
}

/**
 * Runs `steps` over `count`. Stays synchronous while `count` answers at once; otherwise completes
 * later. A text is laid out once per run however often the steps ask for it.
 */
export function runLayoutSteps<T>(
  steps: LayoutSteps<T>,
  count: LineCounter,
  tally: LayoutCount = { asked: 0, laidOut: 0 },
): T | Promise<T> {
  const known = new Map<string, number>();
  const resume = (next: IteratorResult<string, T>): T | Promise<T> => {
    while (!next.done) {
      tally.asked += 1;
      const text = next.value;
      const cached = known.get(text);
      if (cached !== undefined) {
        next = steps.next(cached);
        continue;
      }
      tally.laidOut += 1;
      const lines = count(text);
      if (typeof lines !== 'number') {
        return lines.then((n) => {
          known.set(text, n);
          return resume(steps.next(n));
        });
      }
      known.set(text, lines);
      next = steps.next(lines);
    }
    return next.value;
  };
  return resume(steps.next());
}

/** The page side of the text measurement benchmark, bundled into the page by bench_text.ts. */
import { createDomLineCounter } from '../src/platform/text_layout/dom_line_counter';
import { runLayoutSteps, TextShrinker, type TextLimitResult } from '../src/utils/text_shrink';

const options = { collapsedLines: 5, expandedLines: 500, expandText: ' 展开', collapseText: ' 收起' };

function measureOnce(shown: HTMLElement, text: string) {
  const counter = createDomLineCounter(shown);
  const tally = { asked: 0, laidOut: 0 };
  const value = runLayoutSteps(new TextShrinker(text).measure(options), (t) => counter.count(t), tally);
  const layouts = counter.layouts;
  counter.dispose();
  return { value: value as TextLimitResult, tally, layouts };
}

function layoutOnce(shown: HTMLElement, text: string): number {
  const counter = createDomLineCounter(shown);
  const lines = counter.count(text);
  counter.dispose();
  return lines;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

function runBench(text: string, runs: number) {
  const shown = document.getElementById('shown')!;
  shown.textContent = text.slice(0, 40);
  measureOnce(shown, text);
  layoutOnce(shown, text);
  const measureMs: number[] = [];
  const layoutMs: number[] = [];
  let last = measureOnce(shown, text);
  let fullLines = 0;
  for (let i = 0; i < runs; i++) {
    let t = performance.now();
    last = measureOnce(shown, text);
    measureMs.push(performance.now() - t);
    t = performance.now();
    fullLines = layoutOnce(shown, text);
    layoutMs.push(performance.now() - t);
  }
  return {
    fullLines,
    layouts: last.layouts,
    asked: last.tally.asked,
    collapsedLength: last.value.collapsedText.length,
    measureMs: median(measureMs),
    layoutMs: median(layoutMs),
  };
}

(globalThis as unknown as { runBench: typeof runBench }).runBench = runBench;
export type BenchResult = ReturnType<typeof runBench>;

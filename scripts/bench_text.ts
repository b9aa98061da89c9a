/**
 * The expandable text's measurement in Chromium: a 3,000-character introduction collapsed to five
 * lines and expanded to 500, at the teacher page's width and type size. Reports the layouts one
 * measurement makes and its time, against one layout of the full text in the same page.
 */
import { build } from 'esbuild';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

import { chromiumPath } from '../e2e/chromium';
import type { BenchResult } from './bench_text_page';

type RunBench = (text: string, runs: number) => BenchResult;

const RUNS = 20;

const SENTENCES = [
  '她擅长从呼吸与共鸣入手，帮助零基础学员建立稳定、通透的发声方法。',
  '课堂上讲究“先听懂，再唱对”，每个练习都配有清晰的示范与纠错要点。',
  'Breathing, resonance and diction come first; songs follow. ',
  '多年来辅导数百名学员通过声乐考级，其中不少人考入专业院校。',
];

function introduction(length: number): string {
  let text = '';
  for (let i = 0; text.length < length; i++) text += SENTENCES[i % SENTENCES.length];
  return text.slice(0, length);
}

async function bundle(): Promise<string> {
  const result = await build({
    entryPoints: [join(__dirname, 'bench_text_page.ts')],
    bundle: true,
    format: 'iife',
    write: false,
    target: 'es2020',
  });
  return result.outputFiles[0].text;
}

async function main(): Promise<void> {
  const script = await bundle();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
    // The shown text as the browser build draws the introduction: 14 px in the system font stack,
    // 345 px wide (375 less 15 on each side).
    await page.setContent(
      `<div id="shown" style="width:345px;font:14px -apple-system,BlinkMacSystemFont,'Segoe UI',Roboto,Helvetica,Arial,sans-serif;white-space:pre-wrap;overflow-wrap:break-word;color:#666"></div>`,
    );
    await page.addScriptTag({ content: script });
    const text = introduction(3000);
    const result = await page.evaluate(
      ([t, runs]) => (globalThis as unknown as { runBench: RunBench }).runBench(t, runs),
      [text, RUNS] as const,
    );
    const ratio = result.layoutMs > 0 ? result.measureMs / result.layoutMs : NaN;
    console.log(
      `text measurement (3000 characters, ${result.fullLines} lines at 345 px): ` +
        `${result.layouts} layouts (${result.asked} asked), ${result.measureMs.toFixed(2)} ms median of ${RUNS}, ` +
        `one full layout ${result.layoutMs.toFixed(2)} ms, ratio ${ratio.toFixed(1)}×; ` +
        `collapsed text ${result.collapsedLength} characters`,
    );
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

// Start-up benchmark of the browser build: builds the web export, serves it with the stand-in API
// and measures cold starts in Chromium at 375 × 812 under a 4× CPU slow-down, with a stored login.
//
//   npm run bench:start                       build, then 7 cold runs of the app
//   npm run bench:start -- --no-build         measure the dist/ that is there
//   npm run bench:start -- --baseline         also export the blank app (scripts/blank_app) as the
//                                             app is exported and interleave its runs
//   npm run bench:start -- --baseline <dir>   interleave runs of another export as the blank side
//   npm run bench:start -- --compare <dir>    interleave runs of another export of this app
//   npm run bench:start -- --runs 9
//
// Every run is printed, then medians with their spread (min–max) and the ratios to the other side.
// Points in time, from the navigation's start:
//   FCP      first contentful paint (the page shell's splash, for the app)
//   screen   first React screen: the first DOM node under the app root
//   LCP      largest contentful paint, its last candidate by the end of the run
//   drawn    what a user sees is there: the main page with its banner and the pictures of the home
//            page's first screen (and of the popup over it, when it shows) loaded, the splash gone
//            from over it, then the next frame; the app's figure has the splash's one-second wait taken off. The blank app's:
//            its root, then the next frame.
// At the first screen and at the comparable end point (drawn for the app; the first screen and 1 s
// without DOM changes or requests for the blank app): long tasks (their total time), total blocking
// time (the part of each long task past 50 ms) and the JS heap in use.
// Sizes: gzip -9 of the JS fetched before the first screen and of all JS in the export; bytes over
// the wire and requests until drawn + 1 s, pictures separately.
// BENCH_TRACE=1 prints what changed the page and when (DOM changes and requests), per run.
import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import {
  APP_DIST,
  buildApp,
  buildBlankApp,
  phoneContext,
  serve,
  storedLogin,
  type Served,
  type StoredLogin,
} from './bench_web';

const TOKEN_WAIT_MS = 1000;
const CPU_SLOWDOWN = 4;
const AFTER_DRAWN_MS = 1000;

interface Options {
  build: boolean;
  runs: number;
  /** `true`: the blank app, exported here. */
  baseline?: string | true;
  compare?: string;
  port: number;
}

function parseArgs(argv: string[]): Options {
  const options: Options = { build: true, runs: 7, port: Number(process.env.BENCH_PORT ?? 8200) };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--no-build') options.build = false;
    else if (arg === '--runs') options.runs = Number(argv[++i]);
    else if (arg === '--baseline')
      options.baseline = argv[i + 1] && !argv[i + 1].startsWith('--') ? resolve(argv[++i]) : true;
    else if (arg === '--compare') options.compare = resolve(argv[++i]);
    else if (arg === '--port') options.port = Number(argv[++i]);
    else throw new Error(`unknown argument ${arg}`);
  }
  if (!(options.runs >= 1)) throw new Error('--runs needs a positive count');
  return options;
}

/** Every .js file of a web export, by its URL path. */
function scriptsOf(dist: string): Map<string, Buffer> {
  const found = new Map<string, Buffer>();
  for (const name of readdirSync(dist, { recursive: true }) as string[]) {
    const file = join(dist, name);
    if (name.endsWith('.js') && statSync(file).isFile()) {
      found.set('/' + relative(dist, file).split('\\').join('/'), readFileSync(file));
    }
  }
  return found;
}

const gzipSize = (files: Buffer[]): number =>
  files.reduce((sum, file) => sum + gzipSync(file, { level: 9 }).length, 0);
const moduleCount = (files: Buffer[]): number =>
  files.reduce((sum, file) => sum + (file.toString('utf8').match(/__d\(/g)?.length ?? 0), 0);

/** What a run waits for: the app's main page drawn, or the blank app's root and a quiet second. */
type Kind = 'app' | 'blank';

/** The page's own record of a start (see startWatcher). */
interface PageMarks {
  splashShown?: number;
  appSplash?: number;
  screen?: number;
  screenHeap?: number;
  main?: number;
  drawn?: number;
  drawnHeap?: number;
  quiet?: number;
  quietHeap?: number;
  done?: number;
}

/**
 * Watches the start in the page. Marks: a splash picture (the shell's or the app's) first drawn, the
 * app's splash drawn, the first node under #root (with the heap then), the main page, "drawn" (the
 * main page and the pictures of its first screen loaded, then a frame; for the blank app its root,
 * then a frame), and for the blank app a second without DOM changes or requests after its root.
 * `done` is set once the run has gone on for AFTER_DRAWN_MS after its end point.
 */
function startWatcher(kind: Kind, afterDrawnMs: number): void {
  const marks: Record<string, number> = {};
  const log: [string, number, string][] = [];
  const w = window as unknown as {
    __benchLog: typeof log;
    __benchMarks: typeof marks;
    __benchLongTasks: [number, number][];
    __benchLcp: number;
  };
  w.__benchLog = log;
  w.__benchMarks = marks;
  w.__benchLongTasks = [];
  w.__benchLcp = NaN;
  performance.setResourceTimingBufferSize(2000);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__benchLongTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__benchLcp = e.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  // Needs --enable-precise-memory-info; otherwise Chromium rounds it coarsely.
  const heap = () => (performance as unknown as { memory: { usedJSHeapSize: number } }).memory.usedJSHeapSize;

  let lastChange = 0;
  let pending = 0;
  const shown = (img: HTMLImageElement | null): boolean =>
    !!img && img.complete && img.naturalWidth > 0 && img.getBoundingClientRect().width > 0;
  const visible = (el: Element | null): boolean => {
    // The picture of an app image is its parent's background; the <img> itself is see-through.
    for (let node = el?.parentElement ?? null; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.display === 'none' || style.visibility === 'hidden' || style.opacity === '0') return false;
    }
    return !!el;
  };
  const inFirstScreen = (el: Element): boolean => {
    const box = el.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.right > 0 &&
      box.top < innerHeight &&
      box.left < innerWidth
    );
  };
  new MutationObserver((records) => {
    if (!records.some((r) => r.type === 'childList')) return;
    lastChange = performance.now();
    if (marks.screen === undefined && document.getElementById('root')?.firstChild) {
      marks.screen = lastChange;
      marks.screenHeap = heap();
    }
    // Each change by the nearest named element around it, or the first one it adds.
    const named = (node: Node | null): string | undefined => {
      const el = node instanceof Element ? node : node?.parentElement;
      return (
        el?.closest('[data-testid]')?.getAttribute('data-testid') ??
        el?.querySelector('[data-testid]')?.getAttribute('data-testid') ??
        undefined
      );
    };
    const targets = [
      ...new Set(
        records.map(
          (r) => named(r.addedNodes[0] ?? r.removedNodes[0] ?? null) ?? named(r.target) ?? r.target.nodeName,
        ),
      ),
    ];
    log.push(['dom', Math.round(lastChange), targets.join(',')]);
  }).observe(document, { childList: true, subtree: true });
  const fetch0 = window.fetch.bind(window);
  window.fetch = async (...args: Parameters<typeof fetch>) => {
    pending++;
    try {
      return await fetch0(...args);
    } finally {
      pending--;
      lastChange = performance.now();
    }
  };
  const send0 = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, ...args) {
    pending++;
    this.addEventListener('loadend', () => {
      log.push(['xhr', Math.round(performance.now()), this.responseURL]);
      pending--;
      lastChange = performance.now();
    });
    return send0.apply(this, args as [Document | XMLHttpRequestBodyInit | null]);
  };

  /**
   * The main page is there with its banner and at least one course, and every picture of the home
   * page's first screen is loaded, and so are those of the popup over it when it shows.
   */
  const mainPageReady = (): boolean => {
    // The splash covers the main page while it is built behind it.
    if (document.querySelector('[data-testid="splash_page"]')) return false;
    const home = document.querySelector('[data-testid="main_page"] [data-testid="home_page"]');
    if (!home) return false;
    const banner = home.querySelector('[data-testid="home_page.banners"] img');
    const course = home.querySelector('[data-testid^="home_page.course."], [data-testid^="home_page.live."]');
    if (!banner || !course) return false;
    const popup = [...document.querySelectorAll<HTMLImageElement>('[data-testid="home_page.popup"] img')];
    return [...home.querySelectorAll('img'), ...popup]
      .filter(inFirstScreen)
      .every((img) => img.complete && img.naturalWidth > 0);
  };

  let ready = false;
  // The time a frame's work runs, not the frame's start time (which a long task leaves far behind).
  const tick = () => {
    const now = performance.now();
    if (marks.splashShown === undefined) {
      const shell = document.querySelector<HTMLImageElement>('#boot-splash img');
      const app = document.querySelector<HTMLImageElement>('[data-testid="splash_page.launch_image"] img');
      if ((shown(shell) && visible(shell)) || (shown(app) && visible(app))) marks.splashShown = now;
    }
    if (marks.appSplash === undefined) {
      const app = document.querySelector<HTMLImageElement>('[data-testid="splash_page.launch_image"] img');
      if (shown(app) && visible(app)) marks.appSplash = now;
    }
    if (
      marks.main === undefined &&
      document.querySelector('[data-testid="main_page"]') &&
      !document.querySelector('[data-testid="splash_page"]')
    ) {
      marks.main = now;
    }
    if (marks.drawn === undefined) {
      // Ready in this frame: painted once this frame is, so drawn at the next one.
      if (ready) {
        marks.drawn = now;
        marks.drawnHeap = heap();
        lastChange = Math.max(lastChange, now);
      } else {
        ready = kind === 'app' ? mainPageReady() : !!document.querySelector('[data-testid="blank.root"]');
      }
    }
    if (kind === 'blank' && marks.drawn !== undefined && marks.quiet === undefined) {
      if (pending === 0 && now - lastChange >= 1000) {
        marks.quiet = now;
        marks.quietHeap = heap();
      }
    }
    const end = kind === 'app' ? marks.drawn : marks.quiet;
    if (end !== undefined && marks.drawn !== undefined && now - marks.drawn >= afterDrawnMs && now >= end) {
      marks.done = now;
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

interface Fetched {
  bytes: number;
  requests: number;
  pictureBytes: number;
  pictures: number;
}

interface RunResult {
  fcp: number;
  lcp: number;
  screen: number;
  splashShown?: number;
  appSplash?: number;
  /** Drawn; for the app, less the splash's wait. */
  drawn: number;
  /** The end point: drawn for the app, the quiet second's end for the blank app. */
  end: number;
  screenLongTasks: number;
  screenTbt: number;
  screenHeapMb: number;
  endLongTasks: number;
  endTbt: number;
  endHeapMb: number;
  fetched: Fetched;
  scriptsBeforeFirstScreen: string[];
}

/** Long tasks up to `point`, each cut there: their total time, and the part of each past 50 ms. */
function busyUntil(tasks: [number, number][], point: number): { longTasks: number; tbt: number } {
  let longTasks = 0;
  let tbt = 0;
  for (const [start, duration] of tasks) {
    const until = Math.min(start + duration, point) - start;
    if (until <= 0) continue;
    longTasks += until;
    tbt += Math.max(0, until - 50);
  }
  return { longTasks, tbt };
}

async function coldRun(
  browser: Browser,
  served: Served,
  state: StoredLogin | undefined,
  kind: Kind,
): Promise<RunResult> {
  const context = await browser.newContext({ ...phoneContext, storageState: state });
  // tsx keeps function names through a helper the page does not have.
  await context.addInitScript({
    content: `var __name = (f) => f; (${startWatcher.toString()})(${JSON.stringify(kind)}, ${AFTER_DRAWN_MS});`,
  });
  const page = await context.newPage();
  if (process.env.BENCH_TRACE) page.on('console', (m) => m.text().startsWith('[[') && console.log(m.text()));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(served.url);
  await page
    // A function, not a string: the app page's policy allows no eval.
    .waitForFunction(
      () => (window as unknown as { __benchMarks: PageMarks }).__benchMarks.done !== undefined,
      undefined,
      {
        timeout: 60_000,
        polling: 100,
      },
    )
    .catch(async (e: unknown) => {
      const marks = await page.evaluate(() => JSON.stringify((window as any).__benchMarks));
      const shot = join(tmpdir(), 'bench-start-timeout.png');
      await page.screenshot({ path: shot });
      throw new Error(`no start figures (${marks}; screenshot ${shot}): ${String(e)}`);
    });
  const figures = await page.evaluate((afterDrawnMs) => {
    const w = window as unknown as {
      __benchMarks: PageMarks;
      __benchLog: unknown;
      __benchLongTasks: [number, number][];
      __benchLcp: number;
    };
    const marks = w.__benchMarks;
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
    const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const scripts = resources
      .filter((e) => e.initiatorType === 'script' || new URL(e.name).pathname.endsWith('.js'))
      .filter((e) => e.startTime <= (marks.screen ?? Infinity))
      .map((e) => new URL(e.name).pathname);
    const until = (marks.drawn ?? Infinity) + afterDrawnMs;
    const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    const fetched = { bytes: navigation.transferSize, requests: 1, pictureBytes: 0, pictures: 0 };
    for (const e of resources.filter((r) => r.responseEnd <= until)) {
      fetched.bytes += e.transferSize;
      fetched.requests++;
      if (/\.(png|jpe?g|webp|gif|svg|avif)$/i.test(new URL(e.name).pathname)) {
        fetched.pictureBytes += e.transferSize;
        fetched.pictures++;
      }
    }
    // Printed with BENCH_TRACE=1.
    console.log('[[' + JSON.stringify(w.__benchLog));
    console.log(
      '[[' +
        JSON.stringify(
          resources.map((e) => [
            new URL(e.name).pathname.split('/').pop(),
            e.initiatorType,
            Math.round(e.startTime),
            Math.round(e.responseEnd),
            e.transferSize,
          ]),
        ),
    );
    return { marks, fcp, lcp: w.__benchLcp, scripts, fetched, longTasks: w.__benchLongTasks };
  }, AFTER_DRAWN_MS);
  await context.close();
  const m = figures.marks;
  const end = (kind === 'app' ? m.drawn : m.quiet) as number;
  const endHeap = (kind === 'app' ? m.drawnHeap : m.quietHeap) as number;
  const atScreen = busyUntil(figures.longTasks, m.screen ?? NaN);
  const atEnd = busyUntil(figures.longTasks, end);
  return {
    fcp: figures.fcp,
    lcp: figures.lcp,
    screen: m.screen ?? NaN,
    splashShown: m.splashShown,
    appSplash: m.appSplash,
    drawn: (m.drawn ?? NaN) - (kind === 'app' ? TOKEN_WAIT_MS : 0),
    end,
    screenLongTasks: atScreen.longTasks,
    screenTbt: atScreen.tbt,
    screenHeapMb: (m.screenHeap ?? NaN) / 1024 / 1024,
    endLongTasks: atEnd.longTasks,
    endTbt: atEnd.tbt,
    endHeapMb: endHeap / 1024 / 1024,
    fetched: figures.fetched,
    scriptsBeforeFirstScreen: [...new Set(figures.scripts)],
  };
}

const ms = (v: number | undefined) => (v === undefined || Number.isNaN(v) ? '—' : v.toFixed(0));
const mb = (v: number) => (Number.isNaN(v) ? '—' : v.toFixed(1));
const kb = (bytes: number): string => `${(bytes / 1024).toFixed(0)} KB`;

function runLine(label: string, i: number, r: RunResult, kind: Kind): string {
  const f = r.fetched;
  return (
    `${label.padEnd(8)} ${String(i + 1).padStart(2)}  FCP ${ms(r.fcp)}  screen ${ms(r.screen)}  ` +
    `LCP ${ms(r.lcp)}  ${kind === 'app' ? 'drawn−1s' : 'drawn'} ${ms(r.drawn)}  | ` +
    `at screen: long ${ms(r.screenLongTasks)} TBT ${ms(r.screenTbt)} heap ${mb(r.screenHeapMb)}  | ` +
    `at ${kind === 'app' ? 'drawn' : 'quiet'} (${ms(r.end)}): long ${ms(r.endLongTasks)} TBT ${ms(r.endTbt)} ` +
    `heap ${mb(r.endHeapMb)}  | ${kb(f.bytes)} ${f.requests} req, pictures ${kb(f.pictureBytes)} ${f.pictures}`
  );
}

interface Side {
  label: string;
  kind: Kind;
  served: Served;
  state?: StoredLogin;
  runs: RunResult[];
}

/** A figure's median and spread over a side's runs. */
interface Spread {
  median: number;
  min: number;
  max: number;
}

function spread(values: number[]): Spread {
  const sorted = values.filter((v) => !Number.isNaN(v)).sort((a, b) => a - b);
  if (!sorted.length) return { median: NaN, min: NaN, max: NaN };
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1] };
}

interface Row {
  name: string;
  unit: 'ms' | 'MB' | 'KB' | '';
  pick: (r: RunResult) => number | undefined;
}

const ROWS: Row[] = [
  { name: 'first contentful paint', unit: 'ms', pick: (r) => r.fcp },
  { name: 'splash picture shown', unit: 'ms', pick: (r) => r.splashShown },
  { name: 'first React screen', unit: 'ms', pick: (r) => r.screen },
  { name: 'largest contentful paint', unit: 'ms', pick: (r) => r.lcp },
  { name: 'drawn (app: − 1 s wait)', unit: 'ms', pick: (r) => r.drawn },
  { name: 'long tasks to screen', unit: 'ms', pick: (r) => r.screenLongTasks },
  { name: 'TBT to screen', unit: 'ms', pick: (r) => r.screenTbt },
  { name: 'JS heap at screen', unit: 'MB', pick: (r) => r.screenHeapMb },
  { name: 'end point (drawn / quiet)', unit: 'ms', pick: (r) => r.end },
  { name: 'long tasks to end point', unit: 'ms', pick: (r) => r.endLongTasks },
  { name: 'TBT to end point', unit: 'ms', pick: (r) => r.endTbt },
  { name: 'JS heap at end point', unit: 'MB', pick: (r) => r.endHeapMb },
  { name: 'fetched to drawn + 1 s', unit: 'KB', pick: (r) => r.fetched.bytes / 1024 },
  { name: '  requests', unit: '', pick: (r) => r.fetched.requests },
  { name: '  pictures', unit: 'KB', pick: (r) => r.fetched.pictureBytes / 1024 },
  { name: '  picture requests', unit: '', pick: (r) => r.fetched.pictures },
];

function format(s: Spread, unit: Row['unit']): string {
  if (Number.isNaN(s.median)) return '—';
  const digits = unit === 'MB' ? 1 : 0;
  const v = (x: number) => x.toFixed(digits);
  return `${v(s.median)} (${v(s.min)}–${v(s.max)})${unit ? ' ' + unit : ''}`;
}

interface Sizes {
  jsBefore: number;
  jsAll: number;
  modulesBefore: number;
  modulesAll: number;
  filesBefore: number;
  files: number;
}

function sizesOf(side: Side): Sizes {
  const all = scriptsOf(side.served.dist);
  const paths = [...new Set(side.runs.flatMap((r) => r.scriptsBeforeFirstScreen))];
  const before = paths.map((p) => all.get(p)).filter((b): b is Buffer => !!b);
  return {
    jsBefore: gzipSize(before),
    jsAll: gzipSize([...all.values()]),
    modulesBefore: moduleCount(before),
    modulesAll: moduleCount([...all.values()]),
    filesBefore: before.length,
    files: all.size,
  };
}

function report(sides: Side[]): void {
  const [first, ...others] = sides;
  const width = 38;
  console.log(
    `\nmedian (min–max) of ${first.runs.length} cold runs each, interleaved, CPU ${CPU_SLOWDOWN}× slower, ` +
      `375 × 812:`,
  );
  for (const side of sides) console.log(`  ${side.label}: ${side.served.dist}`);
  console.log(
    '  ' +
      ''.padEnd(28) +
      sides.map((s) => s.label.padEnd(width)).join('') +
      others.map((o) => `${first.label}/${o.label}`).join('   '),
  );
  for (const row of ROWS) {
    const spreads = sides.map((s) =>
      spread(s.runs.map(row.pick).filter((v): v is number => v !== undefined)),
    );
    const ratios = spreads.slice(1).map((o) => ratio(spreads[0].median, o.median));
    console.log(
      '  ' +
        row.name.padEnd(28) +
        spreads.map((s) => format(s, row.unit).padEnd(width)).join('') +
        ratios.join('   '),
    );
  }
  const sizes = sides.map(sizesOf);
  const sizeRow = (name: string, text: (s: Sizes) => string, value: (s: Sizes) => number) =>
    console.log(
      '  ' +
        name.padEnd(28) +
        sizes.map((s) => text(s).padEnd(width)).join('') +
        sizes
          .slice(1)
          .map((o) => ratio(value(sizes[0]), value(o)))
          .join('   '),
    );
  sizeRow(
    'JS before the first screen',
    (s) => `${kb(s.jsBefore)} gzip, ${s.modulesBefore} modules, ${s.filesBefore} file(s)`,
    (s) => s.jsBefore,
  );
  sizeRow(
    'all JS',
    (s) => `${kb(s.jsAll)} gzip, ${s.modulesAll} modules, ${s.files} file(s)`,
    (s) => s.jsAll,
  );
}

const ratio = (a: number, b: number): string =>
  Number.isNaN(a) || Number.isNaN(b) || b === 0 ? '—' : (a / b).toFixed(2) + '×';

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2));
  if (options.build) await buildApp();
  let blankDist: string | undefined;
  if (options.baseline === true) blankDist = await buildBlankApp();
  const sides: Side[] = [];
  const stops: (() => void)[] = [];
  try {
    const app = await serve(APP_DIST, options.port);
    stops.push(app.stop);
    sides.push({ label: 'this app', kind: 'app', served: app, runs: [] });
    if (options.compare) {
      const other = await serve(options.compare, options.port + 2);
      stops.push(other.stop);
      sides.push({ label: 'compared', kind: 'app', served: other, runs: [] });
    }
    if (options.baseline) {
      const baseline = await serve(blankDist ?? (options.baseline as string), options.port + 1);
      stops.push(baseline.stop);
      sides.push({ label: 'blank', kind: 'blank', served: baseline, runs: [] });
    }
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [...CHROMIUM_ARGS, '--enable-precise-memory-info'],
    });
    stops.push(() => void browser.close());
    for (const side of sides) {
      if (side.kind === 'app') side.state = await storedLogin(browser, side.served.url);
    }
    // One unmeasured start each warms the server and the disk cache.
    for (const side of sides) await coldRun(browser, side.served, side.state, side.kind);
    for (let i = 0; i < options.runs; i++) {
      for (const side of sides) {
        const run = await coldRun(browser, side.served, side.state, side.kind);
        side.runs.push(run);
        console.log(runLine(side.label, i, run, side.kind));
      }
    }
    report(sides);
    await browser.close();
  } finally {
    for (const stop of stops.reverse()) stop();
    if (blankDist) rmSync(blankDist, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});

// Start-up benchmark of the browser build: builds the web export, serves it with the stand-in API
// and measures cold starts in Chromium at 375 × 812 under a 4× CPU slow-down.
//
//   npm run bench:start                       build, then 7 cold runs of the app
//   npm run bench:start -- --no-build         measure the dist/ that is there
//   npm run bench:start -- --baseline <dir>   interleave runs of another web export (a blank app)
//   npm run bench:start -- --compare <dir>    interleave runs of another export of this app
//   npm run bench:start -- --runs 5
//
// Figures (medians): first contentful paint; the splash picture shown (by the page shell or the
// app); the app's own splash drawn; the main page settled after a stored login, minus the splash's
// one-second wait; the largest contentful paint and what it drew; the bytes fetched until settled
// (all, and pictures); busy main-thread time and JS heap once settled. Sizes: gzip -9 of the JS a cold
// start loads before the app's first screen, of all JS in the export, and their module counts.
// The main page counts as settled at its last DOM change or request end once 1 s has passed quietly.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type BrowserContext } from 'playwright-core';

import { chromiumPath } from '../e2e/chromium';

const ROOT = resolve(__dirname, '..');
const TOKEN_WAIT_MS = 1000;
const CPU_SLOWDOWN = 4;

interface Options {
  build: boolean;
  runs: number;
  baseline?: string;
  compare?: string;
  port: number;
}

function parseArgs(argv: string[]): Options {
  const options: Options = { build: true, runs: 7, port: Number(process.env.BENCH_PORT ?? 8200) };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--no-build') options.build = false;
    else if (arg === '--runs') options.runs = Number(argv[++i]);
    else if (arg === '--baseline') options.baseline = resolve(argv[++i]);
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
const kb = (bytes: number): string => `${(bytes / 1024).toFixed(0)} KB`;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function waitForServer(url: string, server: ChildProcess): Promise<void> {
  const started = Date.now();
  while (Date.now() - started < 300_000) {
    if (server.exitCode !== null) throw new Error(`server at ${url} exited with ${server.exitCode}`);
    try {
      if ((await fetch(url + 'app/v1/app-information')).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 300));
  }
  throw new Error(`server at ${url} did not answer`);
}

interface Served {
  url: string;
  dist: string;
  stop: () => void;
}

/** The project's app through `npm start`'s script; another export through the same server. */
async function serve(dist: string, port: number, own: boolean): Promise<Served> {
  const dataDir = mkdtempSync(join(tmpdir(), 'txf-bench-data-'));
  const env = { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir };
  const server =
    own && dist === join(ROOT, 'dist')
      ? spawn(process.execPath, [join(ROOT, 'scripts', 'start.mjs')], { cwd: ROOT, env, stdio: 'ignore' })
      : spawn(process.execPath, ['--import', 'tsx', join(ROOT, 'server', 'src', 'main.ts')], {
          cwd: ROOT,
          env: { ...env, TXF_DEV: '1', TXF_WEB_DIR: dist },
          stdio: 'ignore',
        });
  const url = `http://127.0.0.1:${port}/`;
  await waitForServer(url, server);
  return {
    url,
    dist,
    stop: () => {
      server.kill('SIGTERM');
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

const contextOptions = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
};

/** Logs in once through the simulated WeChat flow; answers the stored state of that browser. */
async function storedLogin(
  browser: Browser,
  url: string,
): Promise<Awaited<ReturnType<BrowserContext['storageState']>>> {
  const context = await browser.newContext(contextOptions);
  const page = await context.newPage();
  await page.goto(url);
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await page.getByRole('checkbox', { name: '已阅读并同意用户协议和隐私政策' }).click();
  await page.getByRole('button', { name: '微信登录' }).click();
  await page.getByRole('dialog', { name: '微信授权' }).getByRole('button', { name: '桐溪坊学员' }).click();
  await page.getByTestId('main_page').waitFor();
  await page.waitForTimeout(4000); // the push alias is set three seconds after a login
  const state = await context.storageState();
  await context.close();
  return state;
}

/**
 * Watches the start in the page: when a splash picture (the shell's or the app's) is first drawn,
 * when the app's splash is drawn, when the main page appears and when the page last changed.
 */
function startWatcher(): void {
  const marks: Record<string, number> = {};
  const log: [string, number, string][] = [];
  (window as unknown as { __benchLog: typeof log }).__benchLog = log;
  (window as unknown as { __benchMarks: Record<string, number> }).__benchMarks = marks;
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
  new MutationObserver((records) => {
    if (records.some((r) => r.type === 'childList')) {
      lastChange = performance.now();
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
            (r) =>
              named(r.addedNodes[0] ?? r.removedNodes[0] ?? null) ?? named(r.target) ?? r.target.nodeName,
          ),
        ),
      ];
      log.push(['dom', Math.round(lastChange), targets.join(',')]);
    }
  }).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & { element?: Element; url?: string })[]) {
      const id = entry.element?.closest('[data-testid]')?.getAttribute('data-testid');
      marks.lcp = entry.startTime;
      (window as unknown as { __benchLcp: string }).__benchLcp =
        id ?? (entry.url ? new URL(entry.url).pathname.split('/').pop()! : (entry.element?.nodeName ?? '?'));
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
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
    const blank = document.querySelector('[data-testid="blank_app"]');
    if (marks.appSplash === undefined && blank) marks.appSplash = now;
    if (marks.main === undefined && document.querySelector('[data-testid="main_page"]')) {
      marks.main = now;
      lastChange = now;
    }
    if (marks.main !== undefined && pending === 0) {
      if (marks.quietSince === undefined) marks.quietSince = now;
      const images = [...document.images].every((img) => img.complete);
      if (images && now - lastChange >= 1000) {
        marks.settled = Math.max(lastChange, marks.main);
        return;
      }
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

interface RunResult {
  fcp: number;
  lcp?: number;
  lcpElement?: string;
  bytes: number;
  pictureBytes: number;
  splashShown?: number;
  appSplash?: number;
  settled?: number;
  busyMs: number;
  heapMb: number;
  scriptsBeforeFirstScreen: string[];
}

async function coldRun(
  browser: Browser,
  served: Served,
  state: Awaited<ReturnType<BrowserContext['storageState']>> | undefined,
  own: boolean,
): Promise<RunResult> {
  const context = await browser.newContext({ ...contextOptions, storageState: state });
  // tsx keeps function names through a helper the page does not have.
  await context.addInitScript({ content: `var __name = (f) => f; (${startWatcher.toString()})();` });
  const page = await context.newPage();
  // BENCH_TRACE=1 prints what changed the page and when (DOM changes and requests), per run.
  if (process.env.BENCH_TRACE) page.on('console', (m) => m.text().startsWith('[[') && console.log(m.text()));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Performance.enable');
  await page.goto(served.url);
  const done = own
    ? 'window.__benchMarks.settled !== undefined'
    : 'window.__benchMarks.appSplash !== undefined';
  await page.waitForFunction(done, undefined, { timeout: 60_000, polling: 100 }).catch(async (e: unknown) => {
    const marks = await page.evaluate(() => JSON.stringify((window as any).__benchMarks));
    await page.screenshot({ path: join(tmpdir(), 'bench-start-timeout.png') });
    throw new Error(`no start figures (${marks}): ${String(e)}`);
  });
  const metrics = Object.fromEntries(
    (await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]),
  );
  const figures = await page.evaluate(() => {
    const marks = (window as unknown as { __benchMarks: Record<string, number> }).__benchMarks;
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
    const firstScreen = marks.appSplash ?? Infinity;
    const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((e) => e.initiatorType === 'script' || e.name.endsWith('.js'))
      .filter((e) => e.startTime <= firstScreen)
      .map((e) => new URL(e.name).pathname);
    console.log(JSON.stringify((window as unknown as { __benchLog: unknown }).__benchLog));
    const timings = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((e) => [
      new URL(e.name).pathname.split('/').pop(),
      Math.round(e.startTime),
      Math.round(e.responseEnd),
    ]);
    console.log('[[' + JSON.stringify(timings));
    const by = marks.settled ?? Infinity;
    const fetched = [
      ...(performance.getEntriesByType('navigation') as PerformanceResourceTiming[]),
      ...(performance.getEntriesByType('resource') as PerformanceResourceTiming[]),
    ].filter((e) => e.responseEnd <= by);
    // (No named helpers here: the page has no __name for them.)
    return {
      marks,
      fcp,
      scripts,
      lcpElement: (window as unknown as { __benchLcp?: string }).__benchLcp,
      bytes: fetched.reduce((n, e) => n + e.transferSize, 0),
      pictureBytes: fetched
        .filter((e) => /\.(png|jpe?g|webp|gif)(\?|$)/i.test(e.name))
        .reduce((n, e) => n + e.transferSize, 0),
    };
  });
  await context.close();
  return {
    fcp: figures.fcp,
    lcp: figures.marks.lcp,
    lcpElement: figures.lcpElement,
    bytes: figures.bytes,
    pictureBytes: figures.pictureBytes,
    splashShown: figures.marks.splashShown,
    appSplash: figures.marks.appSplash,
    settled: figures.marks.settled === undefined ? undefined : figures.marks.settled - TOKEN_WAIT_MS,
    busyMs: (metrics.TaskDuration ?? NaN) * 1000,
    heapMb: (metrics.JSHeapUsedSize ?? NaN) / 1024 / 1024,
    scriptsBeforeFirstScreen: [...new Set(figures.scripts)],
  };
}

function report(label: string, runs: RunResult[], dist: string): Record<string, number> {
  const all = scriptsOf(dist);
  const before = runs[0].scriptsBeforeFirstScreen.map((p) => all.get(p)).filter((b): b is Buffer => !!b);
  const pick = (f: (r: RunResult) => number | undefined) => {
    const values = runs.map(f).filter((v): v is number => v !== undefined && !Number.isNaN(v));
    return values.length ? median(values) : NaN;
  };
  const figures = {
    fcp: pick((r) => r.fcp),
    splashShown: pick((r) => r.splashShown),
    appSplash: pick((r) => r.appSplash),
    settled: pick((r) => r.settled),
    lcp: pick((r) => r.lcp),
    bytes: pick((r) => r.bytes),
    pictureBytes: pick((r) => r.pictureBytes),
    busyMs: pick((r) => r.busyMs),
    heapMb: pick((r) => r.heapMb),
    jsBefore: gzipSize(before),
    jsAll: gzipSize([...all.values()]),
    modulesBefore: moduleCount(before),
    modulesAll: moduleCount([...all.values()]),
    files: all.size,
  };
  const ms = (v: number) => (Number.isNaN(v) ? '—' : `${v.toFixed(0)} ms`);
  console.log(`\n${label} (${dist}), median of ${runs.length} cold runs, CPU ${CPU_SLOWDOWN}× slower:`);
  console.log(`  first contentful paint          ${ms(figures.fcp)}`);
  console.log(`  splash picture shown            ${ms(figures.splashShown)}`);
  console.log(`  app's first screen drawn        ${ms(figures.appSplash)}`);
  const each = runs.map((r) => r.settled).filter((v): v is number => v !== undefined);
  console.log(
    `  main page settled − 1 s wait    ${ms(figures.settled)}` +
      (each.length > 1 ? ` (runs: ${each.map((v) => v.toFixed(0)).join(', ')})` : ''),
  );
  const lcps = runs.map((r) => `${r.lcp?.toFixed(0) ?? '—'} ${r.lcpElement ?? ''}`.trim());
  console.log(`  largest contentful paint        ${ms(figures.lcp)} (runs: ${lcps.join(', ')})`);
  console.log(
    `  fetched until settled           ${kb(figures.bytes)}, pictures ${kb(figures.pictureBytes)}` +
      ` (runs: ${runs.map((r) => kb(r.bytes)).join(', ')})`,
  );
  console.log(`  busy main thread (to settled)   ${ms(figures.busyMs)}`);
  console.log(`  JS heap used                    ${figures.heapMb.toFixed(1)} MB`);
  console.log(
    `  JS before the first screen      ${kb(figures.jsBefore)} gzip, ${figures.modulesBefore} modules, ` +
      `${before.length} file(s)`,
  );
  console.log(
    `  all JS                          ${kb(figures.jsAll)} gzip, ${figures.modulesAll} modules, ${figures.files} file(s)`,
  );
  return figures;
}

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2));
  const dist = join(ROOT, 'dist');
  if (options.build) {
    const build = spawnSync('npm', ['run', '-s', 'build:web'], {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    });
    if (build.status !== 0) process.exit(build.status ?? 1);
  }
  const app = await serve(dist, options.port, true);
  const baseline = options.baseline ? await serve(options.baseline, options.port + 1, false) : undefined;
  const other = options.compare ? await serve(options.compare, options.port + 2, true) : undefined;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const state = await storedLogin(browser, app.url);
    const otherState = other ? await storedLogin(browser, other.url) : undefined;
    // One unmeasured start each warms the server and the disk cache.
    await coldRun(browser, app, state, true);
    if (baseline) await coldRun(browser, baseline, undefined, false);
    if (other) await coldRun(browser, other, otherState, true);
    const appRuns: RunResult[] = [];
    const baseRuns: RunResult[] = [];
    const otherRuns: RunResult[] = [];
    for (let i = 0; i < options.runs; i++) {
      appRuns.push(await coldRun(browser, app, state, true));
      if (baseline) baseRuns.push(await coldRun(browser, baseline, undefined, false));
      if (other) otherRuns.push(await coldRun(browser, other, otherState, true));
    }
    const mine = report('this app', appRuns, dist);
    if (other) report('compared with', otherRuns, other.dist);
    if (baseline) {
      const base = report('baseline', baseRuns, baseline.dist);
      const ratio = (a: number, b: number) => (a / b).toFixed(2) + '×';
      console.log('\nratios (this app / baseline):');
      console.log(`  first contentful paint          ${ratio(mine.fcp, base.fcp)}`);
      console.log(`  first screen drawn              ${ratio(mine.appSplash, base.appSplash)}`);
      console.log(`  JS before the first screen      ${ratio(mine.jsBefore, base.jsBefore)}`);
      console.log(`  all JS                          ${ratio(mine.jsAll, base.jsAll)}`);
    }
  } finally {
    await browser.close();
    app.stop();
    baseline?.stop();
    other?.stop();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});

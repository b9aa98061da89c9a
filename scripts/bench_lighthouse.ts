// Lighthouse (mobile preset) on the served browser build: the app on a first visit, the app with a
// stored login, and the blank app (scripts/blank_app, exported as the app is). Prints the scores of
// performance, accessibility, best practices and SEO (the page's metadata), and each failing audit
// with its items (at most ITEMS of each; the JSON reports have them all).
//
//   npm run bench:lighthouse                    build, then audit the three
//   npm run bench:lighthouse -- --no-build      audit the dist/ that is there
//   npm run bench:lighthouse -- --no-blank      the app only
//   npm run bench:lighthouse -- --json <dir>    also write each report's JSON there
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { APP_DIST, buildApp, buildBlankApp, logIn, phoneContext, serve, type Served } from './bench_web';

const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
const ITEMS = 8;

interface Options {
  build: boolean;
  blank: boolean;
  json?: string;
  port: number;
}

function parseArgs(argv: string[]): Options {
  const options: Options = { build: true, blank: true, port: Number(process.env.BENCH_PORT ?? 8200) + 4 };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--no-build') options.build = false;
    else if (arg === '--no-blank') options.blank = false;
    else if (arg === '--json') options.json = resolve(argv[++i]);
    else if (arg === '--port') options.port = Number(argv[++i]);
    else throw new Error(`unknown argument ${arg}`);
  }
  return options;
}

/** A Lighthouse report as far as it is read here. */
interface Item {
  [key: string]: unknown;
}
interface AuditResult {
  id: string;
  title: string;
  score: number | null;
  scoreDisplayMode: string;
  displayValue?: string;
  details?: { type: string; items?: Item[] };
}
interface Report {
  categories: Record<string, { title: string; score: number | null; auditRefs: { id: string }[] }>;
  audits: Record<string, AuditResult>;
  runWarnings: string[];
}

/** One line for a table or list item: its texts and places first, then the element it names. */
function describe(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number') return String(Math.round(value * 100) / 100);
  if (typeof value !== 'object') return String(value);
  const v = value as Item;
  if (v.type === 'node') {
    const snippet = String(v.snippet ?? '');
    return `${v.nodeLabel ?? ''} ${snippet.length > 120 ? snippet.slice(0, 119) + '…' : snippet}`.trim();
  }
  if (v.type === 'source-location') return `${v.url}:${v.line}:${v.column}`;
  if (v.type === 'url' || v.type === 'code' || v.type === 'text') return String(v.value);
  if (Array.isArray(v.items)) return v.items.map(describe).join('; ');
  const entries = Object.entries(v).filter(
    ([k, x]) => k !== 'type' && k !== 'lhId' && x !== '' && x !== undefined && x !== null,
  );
  const isNode = (x: unknown) => typeof x === 'object' && (x as Item | null)?.type === 'node';
  return [...entries.filter(([, x]) => !isNode(x)), ...entries.filter(([, x]) => isNode(x))]
    .map(([k, x]) => (k === 'subItems' ? describe(x) : `${k}: ${describe(x)}`))
    .join(', ');
}

function print(label: string, report: Report): void {
  const scores = CATEGORIES.map(
    (id) => `${report.categories[id].title} ${Math.round((report.categories[id].score ?? 0) * 100)}`,
  );
  console.log(`\n${label}: ${scores.join(' · ')}`);
  for (const warning of report.runWarnings) console.log(`  warning: ${warning}`);
  for (const id of CATEGORIES) {
    const failing = report.categories[id].auditRefs
      .map((ref) => report.audits[ref.id])
      .filter(
        (a) =>
          a.score !== null &&
          a.score < 1 &&
          a.scoreDisplayMode !== 'informative' &&
          a.scoreDisplayMode !== 'manual' &&
          a.scoreDisplayMode !== 'notApplicable',
      );
    if (!failing.length) continue;
    console.log(`  ${report.categories[id].title}:`);
    for (const audit of failing) {
      const score = audit.scoreDisplayMode === 'binary' ? 'fail' : `score ${audit.score!.toFixed(2)}`;
      console.log(
        `    ${audit.id} (${score}${audit.displayValue ? ', ' + audit.displayValue : ''}): ${audit.title}`,
      );
      const items = audit.details?.items ?? [];
      for (const item of items.slice(0, ITEMS)) {
        const text = describe(item).replace(/\s+/g, ' ');
        console.log(`      - ${text.length > 300 ? text.slice(0, 299) + '…' : text}`);
      }
      if (items.length > ITEMS) console.log(`      … and ${items.length - ITEMS} more`);
    }
  }
}

/**
 * A Chromium profile logged in to `served`, its HTTP cache dropped so the audited start is cold.
 */
async function loggedInProfile(served: Served): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), 'txf-lighthouse-profile-'));
  const context = await chromium.launchPersistentContext(dir, {
    ...phoneContext,
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
  });
  await logIn(context, served.url);
  await context.close();
  for (const cache of ['Cache', 'Code Cache'])
    rmSync(join(dir, 'Default', cache), { recursive: true, force: true });
  return dir;
}

async function audit(url: string, profile: string | undefined): Promise<Report> {
  const { launch } = await import('chrome-launcher');
  const { default: lighthouse } = await import('lighthouse');
  const chrome = await launch({
    chromePath: chromiumPath(),
    // Playwright turns the sandbox off itself; chrome-launcher does not, and Chromium needs it off
    // only when it runs as root.
    chromeFlags: ['--headless=new', ...CHROMIUM_ARGS, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
    userDataDir: profile ?? false,
    logLevel: 'silent',
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      logLevel: 'error',
      onlyCategories: [...CATEGORIES],
      // The stored login is the profile's; a first visit starts from an empty one anyway.
      disableStorageReset: profile !== undefined,
    });
    if (!result) throw new Error(`no Lighthouse result for ${url}`);
    return result.lhr as unknown as Report;
  } finally {
    chrome.kill();
  }
}

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2));
  if (options.build) await buildApp();
  const blankDist = options.blank ? await buildBlankApp() : undefined;
  const stops: (() => void)[] = [];
  const profiles: string[] = [];
  try {
    const app = await serve(APP_DIST, options.port);
    stops.push(app.stop);
    const targets: { label: string; url: string; profile?: string }[] = [
      { label: 'this app, first visit', url: app.url },
    ];
    const profile = await loggedInProfile(app);
    profiles.push(profile);
    targets.push({ label: 'this app, stored login', url: app.url, profile });
    if (blankDist) {
      const blank = await serve(blankDist, options.port + 1);
      stops.push(blank.stop);
      targets.push({ label: 'blank app', url: blank.url });
    }
    if (options.json) mkdirSync(options.json, { recursive: true });
    for (const target of targets) {
      const report = await audit(target.url, target.profile);
      print(target.label, report);
      if (options.json) {
        const name = target.label.replace(/[^a-z]+/g, '_') + '.json';
        writeFileSync(join(options.json, name), JSON.stringify(report, null, 1));
      }
    }
  } finally {
    for (const stop of stops.reverse()) stop();
    for (const dir of [...profiles, ...(blankDist ? [blankDist] : [])]) {
      rmSync(dir, { recursive: true, force: true });
    }
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});

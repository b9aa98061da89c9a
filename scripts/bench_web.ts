// What the browser benchmarks share: building the app's and the blank app's web exports, serving an
// export with the stand-in API, and a stored login.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { Browser, BrowserContext } from 'playwright-core';

export const ROOT = resolve(__dirname, '..');
export const APP_DIST = join(ROOT, 'dist');
/** A new Expo app's one screen (scripts/blank_app), built as the app is. */
export const BLANK_APP = join(ROOT, 'scripts', 'blank_app');

export type StoredLogin = Awaited<ReturnType<BrowserContext['storageState']>>;

/** The settings `bench:start` and `build:check` build with. */
const buildEnv = (): NodeJS.ProcessEnv => ({ ...process.env, EXPO_OFFLINE: '1', CI: '1' });

async function buildWebExport(dist: string, projectRoot: string): Promise<void> {
  const { buildWeb } = (await import(join(ROOT, 'scripts', 'build_web.mjs'))) as {
    buildWeb: (dist: string, env: NodeJS.ProcessEnv, projectRoot: string) => number;
  };
  const status = buildWeb(dist, buildEnv(), projectRoot);
  if (status !== 0) throw new Error(`the web export of ${projectRoot} failed (${status})`);
}

/** `npm run build:web` into dist/. */
export const buildApp = (): Promise<void> => buildWebExport(APP_DIST, ROOT);

/** Exports the blank app into a new temporary folder; answers the folder. */
export async function buildBlankApp(): Promise<string> {
  const dist = mkdtempSync(join(tmpdir(), 'txf-blank-app-'));
  await buildWebExport(dist, BLANK_APP);
  return dist;
}

export interface Served {
  url: string;
  dist: string;
  stop: () => void;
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

/**
 * Serves a web export on 127.0.0.1 with a fresh data folder: dist/ through `npm start`'s script,
 * another export through the same server in development mode.
 */
export async function serve(dist: string, port: number): Promise<Served> {
  const dataDir = mkdtempSync(join(tmpdir(), 'txf-bench-data-'));
  const env = { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir };
  const server =
    dist === APP_DIST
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

/** A phone in portrait: the size the browser build is laid out for. */
export const phoneContext = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
};

/** Logs in once through the simulated WeChat flow in `context`, leaving the main page open. */
export async function logIn(context: BrowserContext, url: string): Promise<void> {
  const page = await context.newPage();
  await page.goto(url);
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await page.getByRole('checkbox', { name: '已阅读并同意用户协议和隐私政策' }).click();
  await page.getByRole('button', { name: '微信登录' }).click();
  await page.getByRole('dialog', { name: '微信授权' }).getByRole('button', { name: '桐溪坊学员' }).click();
  await page.getByTestId('main_page').waitFor();
  await page.waitForTimeout(4000); // the push alias is set three seconds after a login
  await page.close();
}

/** Logs in once in a new context; answers that browser's stored state. */
export async function storedLogin(browser: Browser, url: string): Promise<StoredLogin> {
  const context = await browser.newContext(phoneContext);
  await logIn(context, url);
  const state = await context.storageState();
  await context.close();
  return state;
}

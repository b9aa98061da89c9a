import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildApp } from './app';
import { type Clock, loadConfig, type ServerConfig } from './config';

/** A clock that stands still until moved. */
export class TestClock implements Clock {
  constructor(private ms = Date.UTC(2026, 6, 6, 12, 0, 0)) {}
  now(): number {
    return this.ms;
  }
  advance(ms: number): void {
    this.ms += ms;
  }
}

export interface TestServer {
  /** Origin without a trailing slash, e.g. http://127.0.0.1:41234 */
  origin: string;
  /** The app's API base address: origin + "/". */
  baseUrl: string;
  app: FastifyInstance;
  config: ServerConfig;
  dataDir: string;
  clock: TestClock;
  /** Closes this server and starts a new one on the same data directory. */
  restart(): Promise<TestServer>;
  /** Closes the server; removes the data directory unless `keepData`. */
  close(opts?: { keepData?: boolean }): Promise<void>;
}

const created = new Set<string>();
process.once('exit', () => {
  for (const dir of created) fs.rmSync(dir, { recursive: true, force: true });
});

export interface TestServerOptions {
  /** Reuse a data directory (default: a fresh temporary one). */
  dataDir?: string;
  clock?: TestClock;
  /** Settings on top of development mode, e.g. { TXF_REVIEW: '1' }. */
  env?: Record<string, string>;
}

/** Guessing limits out of the way of tests that log in often; tests of the limits set their own. */
export const unlimitedLogins: Record<string, string> = {
  TXF_SMS_PER_PHONE: '100000',
  TXF_SMS_PER_CLIENT: '100000',
  TXF_WRONG_CODES_PER_PHONE: '100000',
  TXF_WRONG_CODES_PER_CLIENT: '100000',
  TXF_LOGIN_PER_MINUTE: '100000',
};

/** A real server on 127.0.0.1 at a free port, in development mode, with its own data directory. */
export async function startTestServer(opts: TestServerOptions = {}): Promise<TestServer> {
  const dataDir = opts.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'txf-server-'));
  created.add(dataDir);
  const clock = opts.clock ?? new TestClock();
  const config: ServerConfig = {
    ...loadConfig({
      TXF_DEV: '1',
      PORT: '0',
      DATA_DIR: dataDir,
      TXF_LOG: '0',
      ...unlimitedLogins,
      ...opts.env,
    }),
    clock,
  };
  const app = await buildApp(config);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('server has no port');
  const origin = `http://127.0.0.1:${address.port}`;
  const server: TestServer = {
    origin,
    baseUrl: `${origin}/`,
    app,
    config,
    dataDir,
    clock,
    async restart() {
      await app.close();
      return startTestServer({ ...opts, dataDir, clock });
    },
    async close({ keepData = false } = {}) {
      await app.close();
      if (!keepData) {
        fs.rmSync(dataDir, { recursive: true, force: true });
        created.delete(dataDir);
      }
    },
  };
  return server;
}

/**
 * A small HTTP server on 127.0.0.1 standing in for the school API in component tests: it keeps
 * every request it gets and answers each path with a canned answer.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { configureApiBase } from '../config/settings';

/** A request as the server got it. */
export interface ApiRequest {
  method: string;
  /** The path with its query string. */
  path: string;
  headers: http.IncomingHttpHeaders;
  raw: Buffer;
  /** The body read as JSON; `{}` when it is empty. Read on first use. */
  readonly body: Record<string, unknown>;
}

/** An answer with its own status, sent `delayMs` of real time after the request. */
export class Reply {
  constructor(
    readonly status: number,
    readonly body: unknown,
    readonly delayMs = 0,
  ) {}
}

/**
 * What the server answers a path with: a `Reply`, any other value (status 200), or a function of
 * the request giving one of them. Strings are sent as they are, anything else as JSON.
 */
export type Answer = unknown;

export interface FakeApi<R> {
  /**
   * Answers by request path (query included); `'*'` answers every other path, and without it they
   * get `{ code: 1, msg: 'unexpected' }`.
   */
  answers: Record<string, Answer>;
  /** What `record` kept of each request, oldest first. Clear it with `received.length = 0`. */
  readonly received: R[];
  /** `http://127.0.0.1:<port>`, without a trailing slash. */
  readonly origin: string;
  close(): Promise<void>;
}

// Delays run on real time even while a test fakes the clock.
const realSetTimeout = globalThis.setTimeout;

function send(res: http.ServerResponse, answer: unknown): void {
  const { status, body, delayMs } = answer instanceof Reply ? answer : new Reply(200, answer);
  const write = () => {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(typeof body === 'string' ? body : JSON.stringify(body));
  };
  if (delayMs > 0) realSetTimeout(write, delayMs);
  else write();
}

/** Starts a server on a free port; `record` picks what `received` keeps of each request. */
export async function startFakeApi<R>(record: (request: ApiRequest) => R): Promise<FakeApi<R>> {
  const received: R[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const raw = Buffer.concat(chunks);
      let parsed: Record<string, unknown> | undefined;
      const request: ApiRequest = {
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        raw,
        get body() {
          return (parsed ??= raw.length ? JSON.parse(raw.toString()) : {});
        },
      };
      received.push(record(request));
      const given = api.answers[request.path] ?? api.answers['*'] ?? { code: 1, msg: 'unexpected' };
      send(res, typeof given === 'function' ? (given as (r: ApiRequest) => unknown)(request) : given);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const api: FakeApi<R> = {
    answers: {},
    received,
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
  return api;
}

/** Starts a server and makes it the app's API. */
export async function startAppApi<R>(record: (request: ApiRequest) => R): Promise<FakeApi<R>> {
  const api = await startFakeApi(record);
  configureApiBase(`${api.origin}/`);
  return api;
}

/** Helpers for the server's HTTP tests: requests as the app sends them, answers read with the app's records. */
import assert from 'node:assert/strict';
import net from 'node:net';
import path from 'node:path';

import Database from 'better-sqlite3';

import { BaseEntity } from '../../src/services/base_entity';
import { BaseListEntity } from '../../src/services/base_list_entity';
import { readJson } from '../../src/utils/json_reader';
import type { PayloadOf } from '../../src/services/payload_types';
import type { TestServer } from './test_server';

export interface Answer {
  status: number;
  text: string;
  headers: Headers;
  /** The body read with JSON.parse (undefined when it is not JSON). */
  json: any;
}

export interface CallOptions {
  token?: string;
  /** Query parameters for GET, JSON body otherwise (as the app's request manager sends them). */
  params?: Record<string, string | number | boolean>;
  /** A raw body instead of params. */
  body?: string | FormData;
  headers?: Record<string, string>;
}

export async function call(
  server: TestServer,
  method: string,
  path: string,
  opts: CallOptions = {},
): Promise<Answer> {
  const headers: Record<string, string> = {
    Authorization: opts.token ?? '',
    _channel: 'huawei',
    _version: '1',
    _platform: 'ios',
    ...opts.headers,
  };
  let url = server.origin + path;
  let body: string | FormData | undefined = opts.body;
  if (opts.params && method === 'GET') {
    const q = new URLSearchParams(Object.entries(opts.params).map(([k, v]) => [k, String(v)]));
    url += (url.includes('?') ? '&' : '?') + q.toString();
  } else if (opts.params) {
    body = JSON.stringify(opts.params);
  }
  if (typeof body === 'string' && !headers['Content-Type'])
    headers['Content-Type'] = 'application/json; charset=utf-8';
  const res = await fetch(url, { method, headers, body, redirect: 'manual' });
  const text = await res.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: res.status, text, headers: res.headers, json };
}

/** The payload of a successful single answer, built by the app's envelope for `typeName`. */
export function payload<N extends string>(typeName: N, answer: Answer): PayloadOf<N> {
  assert.equal(answer.status, 200, answer.text);
  const envelope = BaseEntity.fromJson(typeName, readJson(answer.text));
  assert.equal(envelope.code, 0, answer.text);
  assert.ok(envelope.data !== undefined, `no data in ${answer.text}`);
  return envelope.data;
}

/** The items of a successful list answer, built by the app's list envelope for `typeName`. */
export function items<N extends string>(typeName: N, answer: Answer): PayloadOf<N>[] {
  assert.equal(answer.status, 200, answer.text);
  const envelope = BaseListEntity.fromJson(typeName, readJson(answer.text));
  assert.equal(envelope.code, 0, answer.text);
  return envelope.data;
}

/** The business failure of an answer: HTTP 200 with a non-zero code and a Chinese message. */
export function failure(answer: Answer): { code: number; msg: string } {
  assert.equal(answer.status, 200, answer.text);
  assert.ok(answer.json && answer.json.code !== 0, answer.text);
  assert.match(answer.json.msg, /[\u4e00-\u9fff]/);
  return { code: answer.json.code, msg: answer.json.msg };
}

export async function devCall(
  server: TestServer,
  method: string,
  path: string,
  params?: Record<string, unknown>,
) {
  const res = await fetch(server.origin + path, {
    method,
    headers: params ? { 'Content-Type': 'application/json' } : {},
    body: params ? JSON.stringify(params) : undefined,
  });
  const json = (await res.json()) as { code: number; msg: string; data: any };
  assert.equal(json.code, 0, JSON.stringify(json));
  return json.data;
}

/** Logs in through the WeChat flow as one of the test identities that already has an account. */
export async function loginKnown(server: TestServer, identity = 'demo') {
  const { code } = await devCall(server, 'POST', '/dev/wechat/code', { identity });
  const login = payload(
    'LoginNewData',
    await call(server, 'POST', '/app/v1/weichatlogin', { params: { code } }),
  );
  assert.equal(login.isNewUser, false);
  return login;
}

/** Creates an account by phone and SMS code; answers its login. */
export async function loginNewByPhone(server: TestServer, phone: string) {
  await call(server, 'POST', '/app/v1/sendsms', { params: { phone } });
  const { code } = await devCall(server, 'GET', `/dev/sms/last?phone=${phone}`);
  return payload(
    'LoginNewData',
    await call(server, 'POST', '/app/v1/phonelogin', { params: { phone, code } }),
  );
}

/** The smallest valid PNG (1 × 1). */
export const tinyPng = Buffer.from(
  '89504e470d0a1a0a0000000d4948445200000001000000010806000000' +
    '1f15c4890000000d49444154789c6360f8cfc0f01f0005fe02fe0d4a8a0e0000000049454e44ae426082',
  'hex',
);

/** A 1 × 1 JPEG header (start, JFIF, frame header, end): enough for a header reader. */
export const tinyJpeg = Buffer.from(
  'ffd8ffe000104a46494600010101004800480000ffc0000b080001000101011100ffd9',
  'hex',
);

/** The server's database, read-only, for checks of what was kept and what was deleted. */
export function readDb(server: TestServer): Database.Database {
  return new Database(path.join(server.dataDir, 'tongxifang.sqlite'), { readonly: true });
}

/** Counts rows of a table of the server's database that match `where`. */
export function rowCount(server: TestServer, table: string, where = '1', ...args: unknown[]): number {
  const db = readDb(server);
  try {
    return (db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE ${where}`).get(...args) as { n: number }).n;
  } finally {
    db.close();
  }
}

/** Sends raw bytes to the server and answers all it wrote back before closing. */
export function rawRequest(server: TestServer, bytes: string | Buffer): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(new URL(server.origin).port), '127.0.0.1');
    const chunks: Buffer[] = [];
    socket.on('data', (c: Buffer) => chunks.push(c));
    socket.on('error', reject);
    socket.on('close', () => resolve(Buffer.concat(chunks).toString()));
    socket.write(bytes);
    socket.on('end', () => socket.end());
  });
}

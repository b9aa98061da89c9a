import zlib from 'node:zlib';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { ServerConfig } from './config';
import type { Db } from './db';
import { unauthorized } from './envelope';
import type { PushHub } from './push_hub';
import type { TokenService } from './tokens';
import type { WriteBatch } from './write_batch';

export interface UserRow {
  id: number;
  phone: string;
  unionid: string | null;
  nickname: string;
  sex: number;
  birthday: string;
  headimg: string;
  xet_user_id: string;
  jpush_id: string;
  stamp: string;
  created_at: string;
}

/** App-information flags; start from the settings, changed at run time by the dev endpoints. */
export interface AppFlags {
  review: boolean;
  newVersion: boolean;
  downloadLink: string;
}

export interface Ctx {
  db: Db;
  config: ServerConfig;
  tokens: TokenService;
  push: PushHub;
  flags: AppFlags;
  /** Origin of the absolute URLs in answers: PUBLIC_URL, else this server's own address. */
  publicOrigin(): string;
  /** Answers cached until the catalogue or the flags change. */
  cache: AnswerCache;
  /** Frequent small writes (follows, reminders), committed together per event-loop turn. */
  writes: WriteBatch;
  /** Where uploaded pictures are kept. */
  uploadsDir: string;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** The shared context, decorated once on the root instance. */
    ctx: Ctx;
  }
  interface FastifyRequest {
    /** The signed-in user of a route marked `signedIn`, set before its parameters are read. */
    user: UserRow | null;
  }
  interface FastifyContextConfig {
    /** The route answers 401 without a valid login token, before anything else about the request. */
    signedIn?: boolean;
  }
}

/** Route options of an endpoint that needs a login. */
export const signedIn = { config: { signedIn: true } } as const;

/**
 * The one login check of the API: on every route marked `signedIn`, before the body is read and
 * the parameters are validated.
 */
export function addSignInHook(app: FastifyInstance): void {
  app.decorateRequest('user', null);
  app.addHook('onRequest', async (req) => {
    if (req.routeOptions.config.signedIn) req.user = await requireUser(app.ctx, req);
  });
}

/** The user that the sign-in hook found for a `signedIn` route. */
export function signedInUser(req: FastifyRequest): UserRow {
  if (!req.user) throw unauthorized();
  return req.user;
}

/** Answers at least this long are sent compressed to a client that accepts it. */
export const compressThreshold = 1024;

export type Encoding = 'br' | 'gzip';

/** The encoding to send to a client with this Accept-Encoding: brotli before gzip, none if neither is accepted. */
export function acceptedEncoding(header: string | undefined): Encoding | undefined {
  if (!header) return undefined;
  const weights = new Map<string, number>();
  for (const part of header.toLowerCase().split(',')) {
    const [name, ...params] = part.split(';').map((p) => p.trim());
    if (name === '') continue;
    const q = params.map((p) => /^q\s*=\s*([0-9.]+)$/.exec(p)).find((m) => m !== null);
    const weight = q ? Number(q[1]) : 1;
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (e: Encoding) => weights.get(e) ?? weights.get('*') ?? 0;
  const br = weightOf('br');
  const gzip = weightOf('gzip');
  if (br <= 0 && gzip <= 0) return undefined;
  return br >= gzip ? 'br' : 'gzip';
}

/** A serialized answer, with each compressed form made the first time a client asks for it. */
export class CachedAnswer {
  readonly compressible: boolean;
  private readonly encoded = new Map<Encoding, Buffer>();

  constructor(readonly text: string) {
    this.compressible = Buffer.byteLength(text) >= compressThreshold;
  }

  bytes(encoding: Encoding): Buffer {
    let bytes = this.encoded.get(encoding);
    if (!bytes) {
      bytes =
        encoding === 'br'
          ? zlib.brotliCompressSync(this.text, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 4 } })
          : zlib.gzipSync(this.text);
      this.encoded.set(encoding, bytes);
    }
    return bytes;
  }
}

/** Serialized answers by key, dropped all at once when what they were built from changes. */
export class AnswerCache {
  private readonly answers = new Map<string, CachedAnswer>();
  private readonly values = new Map<string, unknown>();
  constructor(private readonly max = 512) {}

  /** A value that answers are built from (rows read for a page, say), kept and dropped with them. */
  remember<T>(key: string, build: () => T): T {
    if (this.values.has(key)) return this.values.get(key) as T;
    const value = build();
    if (this.values.size >= this.max) this.values.clear();
    this.values.set(key, value);
    return value;
  }

  get(key: string, build: () => unknown): CachedAnswer {
    let answer = this.answers.get(key);
    if (answer === undefined) {
      answer = new CachedAnswer(JSON.stringify(build()));
      if (this.answers.size >= this.max) this.answers.clear();
      this.answers.set(key, answer);
    }
    return answer;
  }

  clear(): void {
    this.answers.clear();
    this.values.clear();
  }
}

export function initialFlags(config: ServerConfig): AppFlags {
  return { review: config.review, newVersion: config.newVersion, downloadLink: config.downloadLink };
}

/**
 * The origin the request was addressed to (its Host has passed the host check), for same-origin
 * checks of browser requests; never used for addresses in answers.
 */
export function requestOrigin(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? ''}`;
}

const resolved = new WeakMap<FastifyRequest, Promise<UserRow | undefined>>();

/** The user of the request's "Authorization" token (the raw JWT), once per request. */
export function currentUser(ctx: Ctx, req: FastifyRequest): Promise<UserRow | undefined> {
  let user = resolved.get(req);
  if (!user) {
    const header = req.headers.authorization;
    user = typeof header === 'string' ? userOfToken(ctx, header) : Promise.resolve(undefined);
    resolved.set(req, user);
  }
  return user;
}

const userStatements = new WeakMap<Db, ReturnType<Db['prepare']>>();

/** The user a login token (raw, or after "Bearer ") stands for while it is that user's current one. */
export async function userOfToken(ctx: Ctx, header: string): Promise<UserRow | undefined> {
  const token = header.startsWith('Bearer ') ? header.slice(7).trim() : header.trim();
  const claims = await ctx.tokens.verify(token);
  if (!claims) return undefined;
  let byId = userStatements.get(ctx.db);
  if (!byId) userStatements.set(ctx.db, (byId = ctx.db.prepare('SELECT * FROM users WHERE id = ?')));
  const user = byId.get(claims.userId) as UserRow | undefined;
  return user && user.stamp === claims.stamp ? user : undefined;
}

export async function requireUser(ctx: Ctx, req: FastifyRequest): Promise<UserRow> {
  const user = await currentUser(ctx, req);
  if (!user) throw unauthorized();
  return user;
}

import type { FastifyRequest } from 'fastify';

import type { ServerConfig } from './config';
import type { Db } from './db';
import { unauthorized } from './envelope';
import type { PushHub } from './push_hub';
import type { TokenService } from './tokens';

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
}

export function initialFlags(config: ServerConfig): AppFlags {
  return { review: config.review, newVersion: config.newVersion, downloadLink: config.downloadLink };
}

const hostPattern = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/** Origin for absolute URLs in answers: PUBLIC_URL, else the request's own Host. */
export function originOf(ctx: Ctx, req: FastifyRequest): string {
  if (ctx.config.publicUrl) return ctx.config.publicUrl;
  const host = req.host;
  const safeHost = hostPattern.test(host) ? host : `127.0.0.1:${ctx.config.port}`;
  return `${req.protocol}://${safeHost}`;
}

const resolved = new WeakMap<FastifyRequest, Promise<UserRow | undefined>>();

/** The user of the request's "Authorization" token (the raw JWT), once per request. */
export function currentUser(ctx: Ctx, req: FastifyRequest): Promise<UserRow | undefined> {
  let user = resolved.get(req);
  if (!user) {
    user = lookUp(ctx, req);
    resolved.set(req, user);
  }
  return user;
}

async function lookUp(ctx: Ctx, req: FastifyRequest): Promise<UserRow | undefined> {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const token = header.startsWith('Bearer ') ? header.slice(7).trim() : header.trim();
  const claims = await ctx.tokens.verify(token);
  if (!claims) return undefined;
  const user = ctx.db.prepare('SELECT * FROM users WHERE id = ?').get(claims.userId) as UserRow | undefined;
  return user && user.stamp === claims.stamp ? user : undefined;
}

export async function requireUser(ctx: Ctx, req: FastifyRequest): Promise<UserRow> {
  const user = await currentUser(ctx, req);
  if (!user) throw unauthorized();
  return user;
}

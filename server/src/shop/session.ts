import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Ctx, UserRow } from '../context';
import { digest, randomToken, sameText } from '../secrets';
import { day } from '../time';

export const shopCookie = 'txf_shop';
const sessionLifetime = 7 * day;

export interface ShopSession {
  user: UserRow;
  csrf: string;
}

function cookieValue(req: FastifyRequest, name: string): string | undefined {
  const header = req.headers.cookie;
  if (!header) return undefined;
  for (const piece of header.split(';')) {
    const eq = piece.indexOf('=');
    if (eq > 0 && piece.slice(0, eq).trim() === name) return piece.slice(eq + 1).trim();
  }
  return undefined;
}

/**
 * The shop user of the request's session cookie, while the login session and the shop pair that
 * opened it last: a later login or a renewed pair ends it.
 */
export function shopSession(ctx: Ctx, req: FastifyRequest): ShopSession | undefined {
  const sid = cookieValue(req, shopCookie);
  if (!sid || sid.length > 128) return undefined;
  const now = ctx.config.clock.now();
  const row = ctx.db
    .prepare(
      `SELECT u.*, s.csrf AS session_csrf FROM shop_sessions s
       JOIN users u ON u.id = s.user_id AND u.stamp = s.stamp
       JOIN shop_tokens t ON t.token_key = s.token_key AND t.user_id = s.user_id AND t.expires_ms > ?
       WHERE s.sid_hash = ? AND s.expires_ms > ?`,
    )
    .get(now, digest(sid), now) as (UserRow & { session_csrf: string }) | undefined;
  if (!row) return undefined;
  const { session_csrf: csrf, ...user } = row;
  return { user, csrf };
}

/** A shop credential pair that checked out: its user, its key and when it runs out. */
export interface ShopPair {
  user: UserRow;
  tokenKey: string;
  expiresMs: number;
}

/** Checks a shop credential pair from a login answer. */
export function shopPairOf(ctx: Ctx, tokenKey: string, tokenValue: string): ShopPair | undefined {
  if (tokenKey === '' || tokenValue === '' || tokenKey.length > 128 || tokenValue.length > 256)
    return undefined;
  const row = ctx.db
    .prepare(
      `SELECT u.*, t.value_hash, t.expires_ms AS token_expires FROM shop_tokens t JOIN users u ON u.id = t.user_id
       WHERE t.token_key = ?`,
    )
    .get(tokenKey) as (UserRow & { value_hash: string; token_expires: number }) | undefined;
  if (!row || row.token_expires <= ctx.config.clock.now() || !sameText(row.value_hash, digest(tokenValue))) {
    return undefined;
  }
  const { value_hash: _hash, token_expires: expiresMs, ...user } = row;
  return { user, tokenKey, expiresMs };
}

/** Opens a shop session of the pair; it lasts a week at most, and no longer than the pair. */
export function startShopSession(ctx: Ctx, req: FastifyRequest, reply: FastifyReply, pair: ShopPair): void {
  const sid = randomToken(32);
  const now = ctx.config.clock.now();
  const expiresMs = Math.min(now + sessionLifetime, pair.expiresMs);
  ctx.db.transaction(() => {
    ctx.db.prepare('DELETE FROM shop_sessions WHERE expires_ms <= ?').run(now);
    ctx.db
      .prepare(
        `INSERT INTO shop_sessions (sid_hash, user_id, token_key, stamp, csrf, expires_ms)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(digest(sid), pair.user.id, pair.tokenKey, pair.user.stamp, randomToken(18), expiresMs);
  })();
  const secure = req.protocol === 'https' ? '; Secure' : '';
  const maxAge = Math.max(0, Math.floor((expiresMs - now) / 1000));
  reply.header(
    'Set-Cookie',
    `${shopCookie}=${sid}; Path=/shop/; HttpOnly; SameSite=Lax; Max-Age=${maxAge}${secure}`,
  );
}

export function clearShopSession(reply: FastifyReply): void {
  reply.header('Set-Cookie', `${shopCookie}=; Path=/shop/; HttpOnly; SameSite=Lax; Max-Age=0`);
}

/** A form post belongs to the session when it carries the session's token and comes from this site. */
export function formAllowed(
  req: FastifyRequest,
  session: ShopSession,
  origin: string,
  token: unknown,
): boolean {
  const fetchSite = req.headers['sec-fetch-site'];
  if (fetchSite === 'cross-site') return false;
  const from = req.headers.origin;
  if (typeof from === 'string' && from !== 'null' && from !== origin) return false;
  return typeof token === 'string' && sameText(token, session.csrf);
}

/**
 * Where /shop/auth may send the browser: a path under /shop/ of this server (given as a path or as a
 * full address on its public or its requested origin), anything else goes to the shop's front page.
 */
export function safeShopRedirect(raw: string, origin: string, requestOrigin = origin): string {
  const fallback = '/shop/';
  if (raw === '') return fallback;
  let url: URL;
  try {
    url = new URL(raw, origin);
  } catch {
    return fallback;
  }
  if (
    (url.origin !== origin && url.origin !== requestOrigin) ||
    !url.pathname.startsWith('/shop/') ||
    url.pathname.startsWith('/shop/auth')
  ) {
    return fallback;
  }
  return url.pathname + url.search + url.hash;
}

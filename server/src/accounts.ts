import type { Ctx, UserRow } from './context';
import type { Db } from './db';
import { digest, randomHex, randomToken } from './secrets';
import { day, formatTime } from './time';

const shopCredentialLifetime = 7 * day;

export interface ShopCredentials {
  token_key: string;
  token_value: string;
  user_id: string;
  sdk_user_id: string;
  /** Expiry, seconds since the epoch. */
  expires: number;
}

export interface LoginAnswer {
  is_new_user: boolean;
  jpush_id: string;
  unionid: string;
  jwt: string;
  xiaoe: ShopCredentials;
}

/**
 * Issues a new shop credential pair for the user and voids the user's earlier ones (expired pairs
 * of anyone go too); the database keeps only a digest of the value.
 */
export function issueShopCredentials(ctx: Ctx, user: UserRow): ShopCredentials {
  const tokenKey = `xe_${randomHex(12)}`;
  const tokenValue = randomToken(32);
  const now = ctx.config.clock.now();
  const expiresMs = now + shopCredentialLifetime;
  ctx.db.prepare('DELETE FROM shop_tokens WHERE user_id = ? OR expires_ms <= ?').run(user.id, now);
  ctx.db
    .prepare('INSERT INTO shop_tokens (token_key, value_hash, user_id, expires_ms) VALUES (?, ?, ?, ?)')
    .run(tokenKey, digest(tokenValue), user.id, expiresMs);
  return {
    token_key: tokenKey,
    token_value: tokenValue,
    user_id: user.xet_user_id,
    sdk_user_id: user.xet_user_id,
    expires: Math.floor(expiresMs / 1000),
  };
}

export interface Session {
  /** The user with the new session stamp. */
  user: UserRow;
  parts: Omit<LoginAnswer, 'jwt'>;
}

/**
 * A finished login: a new session stamp, which ends the tokens of earlier logins, and a new shop
 * pair. Call inside the login's transaction.
 */
export function openSession(ctx: Ctx, found: UserRow, isNewUser: boolean): Session {
  const user = { ...found, stamp: randomToken(12) };
  ctx.db.prepare('UPDATE users SET stamp = ? WHERE id = ?').run(user.stamp, user.id);
  return {
    user,
    parts: {
      is_new_user: isNewUser,
      jpush_id: user.jpush_id,
      unionid: user.unionid ?? '',
      xiaoe: issueShopCredentials(ctx, user),
    },
  };
}

export async function signLogin(
  ctx: Ctx,
  user: UserRow,
  parts: Omit<LoginAnswer, 'jwt'>,
): Promise<LoginAnswer> {
  const jwt = await ctx.tokens.issue({ userId: user.id, stamp: user.stamp });
  // The push streams of the replaced login stop delivering with it.
  ctx.push.endEarlierSessions(user.jpush_id, user.stamp);
  return {
    is_new_user: parts.is_new_user,
    jpush_id: parts.jpush_id,
    unionid: parts.unionid,
    jwt,
    xiaoe: parts.xiaoe,
  };
}

/** A WeChat account the school does not know yet: no token, the union id to bind a phone to. */
export function unboundWeChatAnswer(unionid: string): LoginAnswer {
  return {
    is_new_user: true,
    jpush_id: '',
    unionid,
    jwt: '',
    xiaoe: { token_key: '', token_value: '', user_id: '', sdk_user_id: '', expires: 0 },
  };
}

export function userByPhone(db: Db, phone: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE phone = ?').get(phone) as UserRow | undefined;
}

export function userByUnionid(db: Db, unionid: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE unionid = ?').get(unionid) as UserRow | undefined;
}

export function createUser(ctx: Ctx, phone: string, unionid: string | null): UserRow {
  const identity = unionid
    ? (ctx.db.prepare('SELECT nickname FROM wechat_identities WHERE unionid = ?').get(unionid) as
        { nickname: string } | undefined)
    : undefined;
  const nickname = identity?.nickname ?? `学员${phone.slice(-4)}`;
  const info = ctx.db
    .prepare(
      `INSERT INTO users (phone, unionid, nickname, sex, birthday, headimg, xet_user_id, jpush_id, stamp, created_at)
       VALUES (?, ?, ?, 0, '', '', ?, ?, ?, ?)`,
    )
    .run(
      phone,
      unionid,
      nickname,
      `u_${randomHex(4)}`,
      `txf_${randomHex(6)}`,
      randomToken(12),
      formatTime(ctx.config.clock.now()),
    );
  return ctx.db.prepare('SELECT * FROM users WHERE id = ?').get(info.lastInsertRowid) as UserRow;
}

export function bindUnionid(ctx: Ctx, user: UserRow, unionid: string): UserRow {
  ctx.db.prepare('UPDATE users SET unionid = ? WHERE id = ?').run(unionid, user.id);
  return { ...user, unionid };
}

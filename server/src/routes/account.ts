import type { FastifyInstance } from 'fastify';

import {
  bindUnionid,
  type LoginAnswer,
  createUser,
  issueShopCredentials,
  loginAnswerParts,
  signLogin,
  unboundWeChatAnswer,
  userByPhone,
  userByUnionid,
} from '../accounts';
import { type Ctx, requireUser, type UserRow } from '../context';
import { ApiError, badInput, Code, ok } from '../envelope';
import { fieldsOf, phone, text } from '../params';
import { digest, sameText, smsCode } from '../secrets';
import { minute } from '../time';

export const smsResendMs = 60 * 1000;
export const smsLifetimeMs = 5 * minute;
export const smsMaxAttempts = 5;
/** How long a WeChat account seen by "weichatlogin" may be bound to a phone. */
export const pendingWeChatMs = 30 * minute;

type Outcome<T> = { ok: true; value: T } | { ok: false; error: ApiError };
const fail = (code: number, msg: string): { ok: false; error: ApiError } => ({
  ok: false,
  error: new ApiError(code, msg),
});

function unwrap<T>(outcome: Outcome<T>): T {
  if (!outcome.ok) throw outcome.error;
  return outcome.value;
}

function smsCodeField(body: Record<string, unknown>): string {
  const code = text(body, 'code', { optional: true, max: 16 }).trim();
  if (code === '') throw badInput('验证码不能为空');
  if (!/^\d{4}$/.test(code)) throw badInput('验证码不正确');
  return code;
}

/**
 * Checks an SMS code and uses it up. Runs inside the caller's transaction; a wrong try is
 * counted even when the caller then fails, because the outcome is returned, not thrown.
 */
function useSmsCode(ctx: Ctx, phoneNumber: string, code: string): Outcome<void> {
  const now = ctx.config.clock.now();
  const row = ctx.db.prepare('SELECT * FROM sms_codes WHERE phone = ?').get(phoneNumber) as
    { code: string; expires_ms: number; attempts: number; used: number } | undefined;
  if (!row || row.used === 1 || row.expires_ms <= now || row.attempts >= smsMaxAttempts) {
    return fail(Code.wrongCode, '验证码已失效，请重新获取');
  }
  if (!sameText(row.code, code)) {
    const attempts = row.attempts + 1;
    ctx.db.prepare('UPDATE sms_codes SET attempts = ? WHERE phone = ?').run(attempts, phoneNumber);
    return fail(Code.wrongCode, attempts >= smsMaxAttempts ? '验证码错误次数过多，请重新获取' : '验证码错误');
  }
  ctx.db.prepare('UPDATE sms_codes SET used = 1 WHERE phone = ?').run(phoneNumber);
  return { ok: true, value: undefined };
}

function pendingWeChat(ctx: Ctx, unionid: string): boolean {
  const row = ctx.db.prepare('SELECT expires_ms FROM wechat_pending WHERE unionid = ?').get(unionid) as
    { expires_ms: number } | undefined;
  return row !== undefined && row.expires_ms > ctx.config.clock.now();
}

/**
 * Logs in the owner of `phoneNumber`, binding `unionid` when given; creates the user when the
 * phone is new. Refuses to move a WeChat account or a phone that is bound elsewhere.
 */
function loginByPhone(
  ctx: Ctx,
  phoneNumber: string,
  unionid: string,
): Outcome<{ user: UserRow; isNew: boolean }> {
  let user = userByPhone(ctx.db, phoneNumber);
  if (unionid !== '') {
    const owner = userByUnionid(ctx.db, unionid);
    if (owner && owner.phone !== phoneNumber) return fail(Code.conflict, '该微信已绑定其他手机号');
    if (user && user.unionid !== null && user.unionid !== unionid) {
      return fail(Code.conflict, '该手机号已绑定其他微信账号');
    }
    ctx.db.prepare('DELETE FROM wechat_pending WHERE unionid = ?').run(unionid);
  }
  if (user) {
    if (unionid !== '' && user.unionid === null) user = bindUnionid(ctx, user, unionid);
    return { ok: true, value: { user, isNew: false } };
  }
  return { ok: true, value: { user: createUser(ctx, phoneNumber, unionid || null), isNew: true } };
}

export function accountRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.get('/app/v1/verify-token', async (req) => {
    await requireUser(ctx, req);
    return ok({ msg: 'ok', code: 0, data: {} });
  });

  app.post('/app/v1/weichatlogin', async (req) => {
    const body = fieldsOf(req.body);
    const code = text(body, 'code', { max: 256 });
    const now = ctx.config.clock.now();
    type Seen = { unionid: string; login?: { user: UserRow; parts: Omit<LoginAnswer, 'jwt'> } };
    const result = db.transaction((): Outcome<Seen> => {
      const hash = digest(code);
      const row = db.prepare('SELECT unionid, expires_ms FROM wechat_codes WHERE code_hash = ?').get(hash) as
        { unionid: string; expires_ms: number } | undefined;
      db.prepare('DELETE FROM wechat_codes WHERE code_hash = ?').run(hash);
      if (!row || row.expires_ms <= now) return fail(Code.wrongCode, '微信授权已失效，请重新授权');
      const user = userByUnionid(db, row.unionid);
      if (!user) {
        db.prepare(
          `INSERT INTO wechat_pending (unionid, expires_ms) VALUES (?, ?)
           ON CONFLICT (unionid) DO UPDATE SET expires_ms = excluded.expires_ms`,
        ).run(row.unionid, now + pendingWeChatMs);
        return { ok: true, value: { unionid: row.unionid } };
      }
      return {
        ok: true,
        value: { unionid: row.unionid, login: { user, parts: loginAnswerParts(ctx, user, false) } },
      };
    })();
    const { unionid, login } = unwrap(result);
    if (!login) return ok(unboundWeChatAnswer(unionid));
    return ok(await signLogin(ctx, login.user, login.parts));
  });

  app.post('/app/v1/verify-login', async (req) => {
    const body = fieldsOf(req.body);
    const carrierToken = text(body, 'getToken', { max: 512 });
    const unionid = text(body, 'unionid', { optional: true, max: 128 });
    const now = ctx.config.clock.now();
    const result = db.transaction(() => {
      const hash = digest(carrierToken);
      const row = db
        .prepare('SELECT phone, expires_ms FROM carrier_tokens WHERE token_hash = ?')
        .get(hash) as { phone: string; expires_ms: number } | undefined;
      db.prepare('DELETE FROM carrier_tokens WHERE token_hash = ?').run(hash);
      if (!row || row.expires_ms <= now) return fail(Code.wrongCode, '本机号码认证已失效，请重试');
      if (unionid !== '' && !pendingWeChat(ctx, unionid)) {
        return fail(Code.notFound, '微信授权已失效，请重新登录');
      }
      const login = loginByPhone(ctx, row.phone, unionid);
      if (!login.ok) return login;
      return {
        ok: true as const,
        value: { ...login.value, parts: loginAnswerParts(ctx, login.value.user, login.value.isNew) },
      };
    })();
    const { user, parts } = unwrap(result);
    return ok(await signLogin(ctx, user, parts));
  });

  app.post('/app/v1/sendsms', async (req) => {
    const number = phone(fieldsOf(req.body));
    const now = ctx.config.clock.now();
    const result = db.transaction((): Outcome<void> => {
      const last = db.prepare('SELECT sent_ms FROM sms_codes WHERE phone = ?').get(number) as
        { sent_ms: number } | undefined;
      if (last && now - last.sent_ms < smsResendMs) return fail(Code.tooFrequent, '发送过于频繁，请稍后再试');
      db.prepare(
        `INSERT INTO sms_codes (phone, code, sent_ms, expires_ms, attempts, used) VALUES (?, ?, ?, ?, 0, 0)
         ON CONFLICT (phone) DO UPDATE SET code = excluded.code, sent_ms = excluded.sent_ms,
           expires_ms = excluded.expires_ms, attempts = 0, used = 0`,
      ).run(number, smsCode(), now, now + smsLifetimeMs);
      return { ok: true, value: undefined };
    })();
    unwrap(result);
    return ok({ code: 0, msg: '验证码已发送', data: {} });
  });

  app.post('/app/v1/phonelogin', async (req) => {
    const body = fieldsOf(req.body);
    const number = phone(body);
    const code = smsCodeField(body);
    const result = db.transaction(() => {
      const used = useSmsCode(ctx, number, code);
      if (!used.ok) return used;
      const login = loginByPhone(ctx, number, '');
      if (!login.ok) return login;
      return {
        ok: true as const,
        value: { ...login.value, parts: loginAnswerParts(ctx, login.value.user, login.value.isNew) },
      };
    })();
    const { user, parts } = unwrap(result);
    return ok(await signLogin(ctx, user, parts));
  });

  app.post('/app/v1/weichatregistr', async (req) => {
    const body = fieldsOf(req.body);
    const unionid = text(body, 'unionid', { max: 128 });
    if (unionid === '') throw badInput('缺少参数 unionid');
    const number = phone(body);
    const code = smsCodeField(body);
    const result = db.transaction(() => {
      if (!pendingWeChat(ctx, unionid)) return fail(Code.notFound, '微信授权已失效，请重新登录');
      const used = useSmsCode(ctx, number, code);
      if (!used.ok) return used;
      const login = loginByPhone(ctx, number, unionid);
      if (!login.ok) return login;
      return {
        ok: true as const,
        value: { ...login.value, parts: loginAnswerParts(ctx, login.value.user, login.value.isNew) },
      };
    })();
    const { user, parts } = unwrap(result);
    return ok(await signLogin(ctx, user, parts));
  });

  const renewShop = async (req: Parameters<typeof requireUser>[1]) => {
    const user = await requireUser(ctx, req);
    return ok(db.transaction(() => issueShopCredentials(ctx, user))());
  };
  app.get('/app/v1/updatexiaoe', renewShop);
  app.post('/app/v1/updatexiaoe', renewShop);
}

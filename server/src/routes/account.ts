/*
 * Logs users in by WeChat code, carrier token or SMS code, binds WeChat accounts to phones, and
 * renews shop credentials. Each login handler does its checks and writes in one database
 * transaction that returns an Outcome; the handler unwraps it afterwards and only then signs the
 * token. A WeChat account without a user gets no session but a row in wechat_pending, which
 * /verify-login or /weichatregistr later claims. The SMS paths share one row per phone in
 * sms_codes, and day counts shared by the handlers limit sending and guessing across codes and
 * phones.
 */
import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  bindUnionid,
  createUser,
  issueShopCredentials,
  openSession,
  type Session,
  signLogin,
  unboundWeChatAnswer,
  userByPhone,
  userByUnionid,
} from '../accounts';
import { signedIn, signedInUser } from '../context';
import { ApiError, Code, ok } from '../envelope';
import { DayCounts } from '../limits';
import { F, type Static, Type } from '../schema';
import { digest, sameText, smsCode } from '../secrets';
import { minute } from '../time';

/**
 * Measured from the moment the last code was issued; using that code up does not shorten the wait.
 */
export const smsResendMs = 60 * 1000;
export const smsLifetimeMs = 5 * minute;
/**
 * Wrong tries allowed against one issued code. A new code starts again at zero, which is why the
 * day counts exist beside it.
 */
export const smsMaxAttempts = 5;
/** How long a WeChat account seen by "weichatlogin" may be bound to a phone. */
export const pendingWeChatMs = 30 * minute;

export const tooManyRequests = '操作过于频繁，请稍后再试';
export const tooManySms = '今天获取验证码的次数已达上限，请明天再试';
export const tooManyWrongCodes = '验证码错误次数过多，请明天再试';

/**
 * Carries a refusal as a value instead of an exception. A throw inside a transaction would roll it
 * back, and with it the counted wrong try or the deleted one-time code that must outlast the
 * refusal.
 */
type Outcome<T> = { ok: true; value: T } | { ok: false; error: ApiError };
const fail = (code: number, msg: string): { ok: false; error: ApiError } => ({
  ok: false,
  error: new ApiError(code, msg),
});

/**
 * Turns a refusal back into a thrown error. Call it only after the transaction has returned, or
 * the writes that belong to the refusal are undone.
 */
function unwrap<T>(outcome: Outcome<T>): T {
  if (!outcome.ok) throw outcome.error;
  return outcome.value;
}

const tags = ['登录'];

const weChatLoginBody = Type.Object({ code: F.text(256, { description: '微信授权码' }) });
/**
 * The union id is optional because this login also works without WeChat; the handler reads a
 * missing one as an empty string.
 */
const verifyLoginBody = Type.Object({
  getToken: F.text(512, { description: '运营商一键登录令牌' }),
  unionid: Type.Optional(F.text(128, { description: '待绑定的微信 unionid' })),
});
const sendSmsBody = Type.Object({ phone: F.phone() });
const phoneLoginBody = Type.Object({ phone: F.phone(), code: F.smsCode() });
/**
 * Here the union id must not be empty, since binding it is the whole purpose of the request.
 */
const weChatRegisterBody = Type.Object({
  unionid: F.text(128, { minLength: 1, description: '待绑定的微信 unionid' }),
  phone: F.phone(),
  code: F.smsCode(),
});

type Body<T> = FastifyRequest<{ Body: T }>;

/**
 * The login endpoints, each limited per client address and minute; SMS codes are limited per phone
 * and per client address and day, and so are wrong codes.
 */
export async function loginRoutes(app: FastifyInstance): Promise<void> {
  const { ctx } = app;
  const { db } = ctx;
  const counts = new DayCounts(ctx);

  // Registered before the routes below, because the plugin attaches its limiter to routes as they
  // are added. It covers this plugin's routes only; the session and catalogue routes are
  // registered beside it and stay unlimited.
  await app.register(rateLimit, {
    global: true,
    max: ctx.config.auth.loginRequestsPerMinute,
    timeWindow: minute,
    // The same address that the day counts use. Behind a proxy it depends on the server's proxy
    // setting.
    keyGenerator: (req) => req.ip,
    errorResponseBuilder: () => new ApiError(Code.tooFrequent, tooManyRequests),
  });

  const smsRow = db.prepare('SELECT * FROM sms_codes WHERE phone = ?');
  const countWrong = db.prepare('UPDATE sms_codes SET attempts = ? WHERE phone = ?');
  // Marks the row instead of deleting it, so its sending time remains and the resend wait still
  // holds after a login.
  const useUp = db.prepare('UPDATE sms_codes SET used = 1 WHERE phone = ?');

  /**
   * Checks an SMS code and uses it up. Runs inside the caller's transaction; a wrong try is
   * counted even when the caller then fails, because the outcome is returned, not thrown.
   */
  function useSmsCode(client: string, phoneNumber: string, code: string): Outcome<void> {
    const limits = ctx.config.auth;
    // Comes before the code is looked at, so even the right code is refused once a limit is
    // reached. With a limit of 6, the sixth wrong try is still answered as wrong and the next
    // request is stopped here without being counted.
    if (
      counts.get('wrong_client', client) >= limits.wrongCodesPerClient ||
      counts.get('wrong_phone', phoneNumber) >= limits.wrongCodesPerPhone
    ) {
      return fail(Code.tooFrequent, tooManyWrongCodes);
    }
    const now = ctx.config.clock.now();
    const row = smsRow.get(phoneNumber) as
      { code: string; expires_ms: number; attempts: number; used: number } | undefined;
    // A missing, used, expired or exhausted code gets one and the same answer and does not count
    // as a wrong try. A code is expired from the exact millisecond of expires_ms.
    if (!row || row.used === 1 || row.expires_ms <= now || row.attempts >= smsMaxAttempts) {
      return fail(Code.wrongCode, '验证码已失效，请重新获取');
    }
    if (!sameText(row.code, code)) {
      // A wrong try is recorded three times: against this code, the client and the phone. With 4
      // tries stored this one makes 5, so the message already asks for a new code.
      const attempts = row.attempts + 1;
      countWrong.run(attempts, phoneNumber);
      counts.add('wrong_client', client);
      counts.add('wrong_phone', phoneNumber);
      return fail(
        Code.wrongCode,
        attempts >= smsMaxAttempts ? '验证码错误次数过多，请重新获取' : '验证码错误',
      );
    }
    useUp.run(phoneNumber);
    return { ok: true, value: undefined };
  }

  /** Takes the pending binding of a WeChat account seen by "weichatlogin"; it can be taken once. */
  function claimPending(unionid: string): boolean {
    const row = db.prepare('SELECT expires_ms FROM wechat_pending WHERE unionid = ?').get(unionid) as
      { expires_ms: number } | undefined;
    if (!row) return false;
    // An expired row is deleted as well and then answered with false, so a stale binding does not
    // stay behind.
    db.prepare('DELETE FROM wechat_pending WHERE unionid = ?').run(unionid);
    return row.expires_ms > ctx.config.clock.now();
  }

  /**
   * Logs in the owner of `phoneNumber`, binding `unionid` when given; creates the user when the
   * phone is new. Refuses to move a WeChat account or a phone that is bound elsewhere.
   */
  function loginByPhone(phoneNumber: string, unionid: string): Outcome<Session> {
    let user = userByPhone(db, phoneNumber);
    if (unionid !== '') {
      const owner = userByUnionid(db, unionid);
      // An owner with the same phone is no conflict: both lookups then found the same user.
      if (owner && owner.phone !== phoneNumber) return fail(Code.conflict, '该微信已绑定其他手机号');
      if (user && user.unionid !== null && user.unionid !== unionid) {
        return fail(Code.conflict, '该手机号已绑定其他微信账号');
      }
    }
    if (user) {
      // A user who already has a union id got past the check above only because it is the same
      // one, so there is nothing to bind.
      if (unionid !== '' && user.unionid === null) user = bindUnionid(ctx, user, unionid);
      return { ok: true, value: openSession(ctx, user, false) };
    }
    // An empty union id is stored as null, the value the checks above take to mean that no WeChat
    // account is bound.
    return { ok: true, value: openSession(ctx, createUser(ctx, phoneNumber, unionid || null), true) };
  }

  app.post(
    '/weichatlogin',
    { schema: { tags, summary: '微信登录', body: weChatLoginBody } },
    async (req: Body<Static<typeof weChatLoginBody>>) => {
      const { code } = req.body;
      const now = ctx.config.clock.now();
      type Seen = { unionid: string; session?: Session };
      const result = db.transaction((): Outcome<Seen> => {
        const hash = digest(code);
        const row = db
          .prepare('SELECT unionid, expires_ms FROM wechat_codes WHERE code_hash = ?')
          .get(hash) as { unionid: string; expires_ms: number } | undefined;
        // Must follow the read, since it removes the row just fetched. The code is spent whatever
        // the outcome, and expired codes of others go with it.
        db.prepare('DELETE FROM wechat_codes WHERE code_hash = ? OR expires_ms <= ?').run(hash, now);
        if (!row || row.expires_ms <= now) return fail(Code.wrongCode, '微信授权已失效，请重新授权');
        const user = userByUnionid(db, row.unionid);
        if (!user) {
          // Logging in again before binding a phone renews the existing row and its 30 minutes
          // rather than failing on the duplicate.
          db.prepare(
            `INSERT INTO wechat_pending (unionid, expires_ms) VALUES (?, ?)
             ON CONFLICT (unionid) DO UPDATE SET expires_ms = excluded.expires_ms`,
          ).run(row.unionid, now + pendingWeChatMs);
          return { ok: true, value: { unionid: row.unionid } };
        }
        return { ok: true, value: { unionid: row.unionid, session: openSession(ctx, user, false) } };
      })();
      const { unionid, session } = unwrap(result);
      if (!session) return ok(unboundWeChatAnswer(unionid));
      // Signing is asynchronous and the transaction body is not, so it waits until the session has
      // been stored.
      return ok(await signLogin(ctx, session.user, session.parts));
    },
  );

  app.post(
    '/verify-login',
    { schema: { tags, summary: '本机号码一键登录（可同时绑定微信）', body: verifyLoginBody } },
    async (req: Body<Static<typeof verifyLoginBody>>) => {
      const carrierToken = req.body.getToken;
      const unionid = req.body.unionid ?? '';
      const now = ctx.config.clock.now();
      const result = db.transaction((): Outcome<Session> => {
        const hash = digest(carrierToken);
        const row = db
          .prepare('SELECT phone, expires_ms FROM carrier_tokens WHERE token_hash = ?')
          .get(hash) as { phone: string; expires_ms: number } | undefined;
        db.prepare('DELETE FROM carrier_tokens WHERE token_hash = ? OR expires_ms <= ?').run(hash, now);
        if (!row || row.expires_ms <= now) return fail(Code.wrongCode, '本机号码认证已失效，请重试');
        // The carrier token is checked first, so a bad one leaves the pending binding open. Once
        // claimed, the binding is gone even if the phone then turns out to conflict, and the
        // client must go through WeChat login again.
        if (unionid !== '' && !claimPending(unionid))
          return fail(Code.notFound, '微信授权已失效，请重新登录');
        return loginByPhone(row.phone, unionid);
      })();
      const { user, parts } = unwrap(result);
      return ok(await signLogin(ctx, user, parts));
    },
  );

  // Each phone has one row, so a new code replaces the old one at once and clears its tries and
  // used mark.
  const upsertCode = db.prepare(
    `INSERT INTO sms_codes (phone, code, sent_ms, expires_ms, attempts, used) VALUES (?, ?, ?, ?, 0, 0)
     ON CONFLICT (phone) DO UPDATE SET code = excluded.code, sent_ms = excluded.sent_ms,
       expires_ms = excluded.expires_ms, attempts = 0, used = 0`,
  );
  app.post(
    '/sendsms',
    { schema: { tags, summary: '发送短信验证码', body: sendSmsBody } },
    async (req: Body<Static<typeof sendSmsBody>>) => {
      const number = req.body.phone.trim();
      const now = ctx.config.clock.now();
      const limits = ctx.config.auth;
      const result = db.transaction((): Outcome<void> => {
        // Spares the requested phone's own row, which is read next for its sending time and
        // overwritten if a new code is issued.
        db.prepare('DELETE FROM sms_codes WHERE expires_ms <= ? AND phone != ?').run(now, number);
        const last = smsRow.get(number) as { sent_ms: number } | undefined;
        if (last && now - last.sent_ms < smsResendMs)
          return fail(Code.tooFrequent, '发送过于频繁，请稍后再试');
        // Both counts are raised only after both limits have passed, so a refused request uses up
        // nothing.
        if (
          counts.get('sms_client', req.ip) >= limits.smsPerClient ||
          counts.get('sms_phone', number) >= limits.smsPerPhone
        ) {
          return fail(Code.tooFrequent, tooManySms);
        }
        counts.add('sms_client', req.ip);
        counts.add('sms_phone', number);
        upsertCode.run(number, smsCode(), now, now + smsLifetimeMs);
        return { ok: true, value: undefined };
      })();
      unwrap(result);
      return ok({ code: 0, msg: '验证码已发送', data: {} });
    },
  );

  app.post(
    '/phonelogin',
    { schema: { tags, summary: '手机号验证码登录', body: phoneLoginBody } },
    async (req: Body<Static<typeof phoneLoginBody>>) => {
      const number = req.body.phone.trim();
      const code = req.body.code.trim();
      const result = db.transaction((): Outcome<Session> => {
        const used = useSmsCode(req.ip, number, code);
        if (!used.ok) return used;
        return loginByPhone(number, '');
      })();
      const { user, parts } = unwrap(result);
      return ok(await signLogin(ctx, user, parts));
    },
  );

  app.post(
    '/weichatregistr',
    { schema: { tags, summary: '微信首次登录：绑定手机号', body: weChatRegisterBody } },
    async (req: Body<Static<typeof weChatRegisterBody>>) => {
      const { unionid } = req.body;
      const number = req.body.phone.trim();
      const code = req.body.code.trim();
      const pending = db.prepare('SELECT expires_ms FROM wechat_pending WHERE unionid = ?');
      const result = db.transaction((): Outcome<Session> => {
        // Only looks at the binding. Checking it before the SMS code means that an unknown union
        // id costs the user neither the code nor a try.
        const row = pending.get(unionid) as { expires_ms: number } | undefined;
        if (!row || row.expires_ms <= ctx.config.clock.now()) {
          return fail(Code.notFound, '微信授权已失效，请重新登录');
        }
        // A wrong code leaves the binding open for the next try; a right one takes it.
        const used = useSmsCode(req.ip, number, code);
        if (!used.ok) return used;
        // The result is not needed, because the row was checked above in the same transaction; the
        // call is made for its deletion.
        claimPending(unionid);
        return loginByPhone(number, unionid);
      })();
      const { user, parts } = unwrap(result);
      return ok(await signLogin(ctx, user, parts));
    },
  );
}

/** Endpoints of a logged-in session. */
export async function sessionRoutes(app: FastifyInstance): Promise<void> {
  const { ctx } = app;
  const { db } = ctx;

  // The handler has nothing to check: the sign-in hook has already turned away a request without a
  // valid token.
  app.get('/verify-token', { ...signedIn, schema: { tags, summary: '检查登录令牌' } }, async () =>
    ok({ msg: 'ok', code: 0, data: {} }),
  );

  const renewShop = async (req: FastifyRequest) => {
    const user = signedInUser(req);
    // One transaction, so that a failure cannot leave the user with the old pair voided and no new
    // one.
    return ok(db.transaction(() => issueShopCredentials(ctx, user))());
  };
  const schema = { tags, summary: '换发内容店铺凭证（旧凭证随即作废）' };
  app.get('/updatexiaoe', { ...signedIn, schema }, renewShop);
  app.post('/updatexiaoe', { ...signedIn, schema }, renewShop);
}

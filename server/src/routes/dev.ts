/*
 * Stands in for the outside services a login or push would need: it issues WeChat codes and
 * carrier tokens, shows the latest SMS code of a number and delivers pushes over event streams.
 * Codes and tokens are stored as digests with an expiry time, so the plain value appears only in
 * the answer. A push is first stored as a message and then published to the streams open under its
 * alias. The reset puts back the database, flags, cache and uploads, which the rest of the server
 * shares.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { type Ctx, initialFlags, requestOrigin, userOfToken } from '../context';
import { ApiError, badInput, Code, notFound, ok } from '../envelope';
import { messageRecord, type MessageRow, Urls } from '../records';
import { F, type Static, Type } from '../schema';
import { digest, randomToken } from '../secrets';
import { seedDatabase } from '../seed';
import { formatTime, minute } from '../time';
import { devMessageRoutes } from './dev_messages';

/**
 * In milliseconds, as it is added to the clock for `expires_ms`; the answers divide by 1000 to
 * report seconds.
 */
export const wechatCodeLifetimeMs = 5 * minute;
export const carrierTokenLifetimeMs = 10 * minute;

/**
 * Keeps the first three digits and everything from the eighth on, which suits 11-digit numbers:
 * 13800138000 becomes 138****8000.
 */
function mask(phoneNumber: string): string {
  return `${phoneNumber.slice(0, 3)}****${phoneNumber.slice(7)}`;
}

/**
 * Whether a browser request comes from the app's own page: the server's own origin or one of the
 * configured app origins. Requests without Origin and Sec-Fetch-Site are not from a web page.
 */
export function fromOwnPage(ctx: Ctx, req: FastifyRequest): boolean {
  const origin = req.headers.origin;
  // When Origin is present it decides alone, and Sec-Fetch-Site is not consulted.
  if (origin !== undefined) return origin === requestOrigin(req) || ctx.config.corsOrigins.includes(origin);
  const site = req.headers['sec-fetch-site'];
  // `none` is what browsers send for a request the user started, such as a typed address.
  // `same-site` is not enough, because a page on another port of the same host is same-site too.
  return site === undefined || site === 'same-origin' || site === 'none';
}

const tags = ['开发'];
const identityBody = Type.Object({ identity: F.text(64, { description: '测试身份，如 demo' }) });
const phoneBody = Type.Object({ phone: F.phone() });
const phoneQuery = Type.Object({ phone: F.phone() });
const pushBody = Type.Object({
  alias: F.text(64, { description: '设备别名（登录应答的 jpush_id）' }),
  title: F.text(100),
  content: F.text(500),
  jump: Type.Optional(F.text(32)),
  jumpid: Type.Optional(F.text(500)),
});
const streamQuery = Type.Object({
  alias: F.text(64, { minLength: 1, description: '设备别名' }),
  token: Type.Optional(
    F.text(2048, { description: '别名所属用户的登录令牌（也可放在 Authorization 头里）' }),
  ),
});
const appInformationBody = Type.Object({
  review: Type.Optional(F.flag()),
  new_version: Type.Optional(F.flag()),
  download_link: Type.Optional(F.text(1000, { description: 'http(s) 地址；空文本恢复默认' })),
});

/**
 * Development endpoints for the simulators and tests; registered only in development mode, in
 * their own scope. They answer the app's own page only: a request from another web page is refused.
 * Answers use the API envelope.
 */
export async function devRoutes(app: FastifyInstance): Promise<void> {
  const { ctx } = app;
  const { db } = ctx;
  // Expects plain files only: `force` ignores a file that is already gone, but without `recursive`
  // a directory makes `rmSync` throw.
  const resetUploads = () => {
    for (const name of fs.readdirSync(ctx.uploadsDir))
      fs.rmSync(path.join(ctx.uploadsDir, name), { force: true });
  };

  // Added before the routes and the nested plugin, so it covers them all. An `onRequest` hook runs
  // before the body is parsed, so a refused request never reaches validation or a handler.
  app.addHook('onRequest', async (req) => {
    if (!fromOwnPage(ctx, req)) throw new ApiError(Code.forbidden, '开发接口只对本站页面开放', 403);
  });
  await app.register(devMessageRoutes);
  app.get('/dev/openapi.json', { schema: { hide: true } }, async () => app.swagger());

  app.get('/dev/identities', { schema: { tags, summary: '模拟微信的测试身份' } }, async () => {
    // The left join keeps identities that have no account yet. Their phone is null, which is what
    // `known: false` reports.
    const rows = db
      .prepare(
        `SELECT w.key, w.unionid, w.nickname, w.headimg, u.phone FROM wechat_identities w
         LEFT JOIN users u ON u.unionid = w.unionid ORDER BY w.sort`,
      )
      .all() as { key: string; unionid: string; nickname: string; headimg: string; phone: string | null }[];
    return ok({
      list: rows.map((r) => ({
        key: r.key,
        unionid: r.unionid,
        nickname: r.nickname,
        headimg: r.headimg,
        known: r.phone !== null,
        phone: r.phone ? mask(r.phone) : '',
      })),
    });
  });

  app.post(
    '/dev/wechat/code',
    { schema: { tags, summary: '模拟微信授权码', body: identityBody } },
    async (req: FastifyRequest<{ Body: Static<typeof identityBody> }>) => {
      const identity = db
        .prepare('SELECT unionid FROM wechat_identities WHERE key = ?')
        .get(req.body.identity) as { unionid: string } | undefined;
      if (!identity) throw notFound('没有这个测试身份');
      const code = randomToken(18);
      // Each new code also clears out the expired ones, so they do not pile up. With `<=`, a code
      // that expires exactly now is already gone.
      db.transaction(() => {
        db.prepare('DELETE FROM wechat_codes WHERE expires_ms <= ?').run(ctx.config.clock.now());
        db.prepare('INSERT INTO wechat_codes (code_hash, unionid, expires_ms) VALUES (?, ?, ?)').run(
          digest(code),
          identity.unionid,
          ctx.config.clock.now() + wechatCodeLifetimeMs,
        );
      })();
      return ok({ code, unionid: identity.unionid, expires_in: wechatCodeLifetimeMs / 1000 });
    },
  );

  app.post(
    '/dev/carrier/token',
    { schema: { tags, summary: '模拟运营商一键登录令牌', body: phoneBody } },
    async (req: FastifyRequest<{ Body: Static<typeof phoneBody> }>) => {
      const number = req.body.phone.trim();
      // The prefix is part of the token: the digest covers the whole text, so a token sent back
      // without `cm_` would not match.
      const token = `cm_${randomToken(24)}`;
      db.transaction(() => {
        db.prepare('DELETE FROM carrier_tokens WHERE expires_ms <= ?').run(ctx.config.clock.now());
        db.prepare('INSERT INTO carrier_tokens (token_hash, phone, expires_ms) VALUES (?, ?, ?)').run(
          digest(token),
          number,
          ctx.config.clock.now() + carrierTokenLifetimeMs,
        );
      })();
      return ok({ token, phone: number, masked: mask(number), expires_in: carrierTokenLifetimeMs / 1000 });
    },
  );

  app.get(
    '/dev/sms/last',
    { schema: { tags, summary: '模拟短信收件箱：某号码最近的验证码', querystring: phoneQuery } },
    async (req: FastifyRequest<{ Querystring: Static<typeof phoneQuery> }>) => {
      const number = req.query.phone.trim();
      const row = db.prepare('SELECT * FROM sms_codes WHERE phone = ?').get(number) as
        { code: string; sent_ms: number; expires_ms: number; attempts: number; used: number } | undefined;
      if (!row) throw notFound('这个号码还没有收到验证码');
      const now = ctx.config.clock.now();
      // `valid` needs an unused code, an expiry later than now and fewer than five attempts: after
      // four attempts it is still valid, after the fifth it is not. An invalid code is still
      // shown.
      return ok({
        phone: number,
        code: row.code,
        sent_at: formatTime(row.sent_ms),
        expires_at: formatTime(row.expires_ms),
        valid: row.used === 0 && row.expires_ms > now && row.attempts < 5,
      });
    },
  );

  app.post(
    '/dev/push',
    { schema: { tags, summary: '向设备别名推送一条消息', body: pushBody } },
    async (req: FastifyRequest<{ Body: Static<typeof pushBody> }>) => {
      const { alias, title, content } = req.body;
      const jump = req.body.jump ?? '';
      const jumpid = req.body.jumpid ?? '';
      // The trimmed text is tested, so a title of spaces is refused before anything is stored.
      if (title.trim() === '') throw badInput('标题不能为空');
      const user = db.prepare('SELECT id FROM users WHERE jpush_id = ?').get(alias) as
        { id: number } | undefined;
      if (!user) throw notFound('没有绑定这个别名的用户');
      const time = formatTime(ctx.config.clock.now());
      // The row is read back after the insert, so the record is built from what the database
      // holds, including its id and any columns not listed in the insert.
      const message = db.transaction(() => {
        const info = db
          .prepare(
            `INSERT INTO messages (user_id, title, content, jump, jumpid, issuer, succeeded, push_res, push_time,
               created_at, updated_at)
             VALUES (?, ?, ?, ?, ?, '开发者推送', 1, 'ok', ?, ?, ?)`,
          )
          .run(user.id, title, content, jump, jumpid, time, time, time);
        return db.prepare('SELECT * FROM messages WHERE id = ?').get(info.lastInsertRowid) as MessageRow;
      })();
      const record = messageRecord(new Urls(ctx.publicOrigin()), message, alias);
      // The jump target is taken from the finished record and not from the request, so the event
      // and the stored message agree.
      const ext = record.pushBody.pushMessage.ext;
      // Published after the transaction has committed, so a client that reloads its messages on
      // this event finds the new one. With no stream open the push is still stored and `delivered`
      // is 0.
      const delivered = ctx.push.publish(alias, 'push', {
        alias,
        title,
        content,
        jump: ext.jump,
        jumpid: ext.jumpid,
        message: record,
      });
      return ok({ delivered, message: record });
    },
  );

  app.get(
    '/dev/push/stream',
    {
      schema: {
        tags,
        summary: '设备别名的推送流（text/event-stream），需要别名所属用户的登录令牌',
        querystring: streamQuery,
      },
    },
    async (req: FastifyRequest<{ Querystring: Static<typeof streamQuery> }>, reply: FastifyReply) => {
      const { alias } = req.query;
      // The query parameter exists because a browser's `EventSource` cannot set an Authorization
      // header. It wins over the header when both are given, even if it is empty.
      const token = req.query.token ?? req.headers.authorization ?? '';
      const user = token === '' ? undefined : await userOfToken(ctx, token);
      // A valid token is not enough: its user must own the requested alias. Only the
      // `openPushStream` setting lets a stream through without an owner.
      const owner = user?.jpush_id === alias ? user : undefined;
      if (!owner && !ctx.config.openPushStream) {
        throw new ApiError(Code.unauthorized, '登录已失效，请重新登录', 401);
      }
      // From here Fastify no longer sends the reply, so errors must be thrown before this line,
      // and headers, including the CORS ones, are written by hand.
      reply.hijack();
      const res = reply.raw;
      const origin = req.headers.origin;
      res.writeHead(200, {
        'Content-Type': 'text/event-stream; charset=utf-8',
        'Cache-Control': 'no-store',
        Connection: 'keep-alive',
        'X-Accel-Buffering': 'no',
        'X-Content-Type-Options': 'nosniff',
        ...(origin && ctx.config.corsOrigins.includes(origin)
          ? { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' }
          : {}),
      });
      // Written before the stream is registered, so `ready` comes ahead of any push. A client that
      // has seen it can expect later pushes to arrive.
      res.write(`event: ready\ndata: ${JSON.stringify({ alias })}\n\n`);
      ctx.push.add(alias, res, owner?.stamp);
    },
  );

  app.post(
    '/dev/app-information',
    { schema: { tags, summary: '改变审核、新版本与下载地址', body: appInformationBody } },
    async (req: FastifyRequest<{ Body: Static<typeof appInformationBody> }>) => {
      const { review, new_version: newVersion } = req.body;
      const link = req.body.download_link?.trim();
      // Undefined leaves the link alone and empty text restores the default, so neither is matched
      // against the pattern. The check comes before the assignments, so a refused request changes
      // no flag.
      if (link !== undefined && link !== '' && !/^https?:\/\/[^\s"'<>]+$/i.test(link)) {
        throw badInput('下载地址应为 http 或 https 网址');
      }
      // Compared with undefined, not tested for truth, so that `false` can switch a flag off.
      if (review !== undefined) ctx.flags.review = review;
      if (newVersion !== undefined) ctx.flags.newVersion = newVersion;
      if (link !== undefined) ctx.flags.downloadLink = link;
      return ok({ ...ctx.flags });
    },
  );

  app.post('/dev/reset', { schema: { tags, summary: '数据库恢复到种子数据' } }, async () => {
    // The cache is cleared after the data and flags are back, so no answer built from the old rows
    // is served again. `Object.assign` fills the existing flags object, so code that holds a
    // reference to it sees the reset values.
    seedDatabase(db, ctx.config.clock.now(), { dev: true });
    Object.assign(ctx.flags, initialFlags(ctx.config));
    ctx.cache.clear();
    resetUploads();
    return ok({});
  });
}

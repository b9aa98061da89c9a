import type { FastifyInstance } from 'fastify';

import { type Ctx, initialFlags, originOf } from '../context';
import { badInput, Code, ApiError, notFound, ok } from '../envelope';
import { fieldsOf, phone, text } from '../params';
import { messageRecord, type MessageRow, Urls } from '../records';
import { digest, randomToken } from '../secrets';
import { seedDatabase } from '../seed';
import { formatTime, minute } from '../time';

export const wechatCodeLifetimeMs = 5 * minute;
export const carrierTokenLifetimeMs = 10 * minute;

function mask(phoneNumber: string): string {
  return `${phoneNumber.slice(0, 3)}****${phoneNumber.slice(7)}`;
}

/**
 * Development endpoints for the simulators and tests; registered only in development mode.
 * Answers use the API envelope.
 */
export function devRoutes(app: FastifyInstance, ctx: Ctx, resetUploads: () => void): void {
  const { db } = ctx;

  app.get('/dev/identities', async () => {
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

  app.post('/dev/wechat/code', async (req) => {
    const key = text(fieldsOf(req.body), 'identity', { max: 64 });
    const identity = db.prepare('SELECT unionid FROM wechat_identities WHERE key = ?').get(key) as
      { unionid: string } | undefined;
    if (!identity) throw notFound('没有这个测试身份');
    const code = randomToken(18);
    db.transaction(() => {
      db.prepare('DELETE FROM wechat_codes WHERE expires_ms <= ?').run(ctx.config.clock.now());
      db.prepare('INSERT INTO wechat_codes (code_hash, unionid, expires_ms) VALUES (?, ?, ?)').run(
        digest(code),
        identity.unionid,
        ctx.config.clock.now() + wechatCodeLifetimeMs,
      );
    })();
    return ok({ code, unionid: identity.unionid, expires_in: wechatCodeLifetimeMs / 1000 });
  });

  app.post('/dev/carrier/token', async (req) => {
    const number = phone(fieldsOf(req.body));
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
  });

  app.get('/dev/sms/last', async (req) => {
    const number = phone(fieldsOf(req.query));
    const row = db.prepare('SELECT * FROM sms_codes WHERE phone = ?').get(number) as
      { code: string; sent_ms: number; expires_ms: number; attempts: number; used: number } | undefined;
    if (!row) throw notFound('这个号码还没有收到验证码');
    const now = ctx.config.clock.now();
    return ok({
      phone: number,
      code: row.code,
      sent_at: formatTime(row.sent_ms),
      expires_at: formatTime(row.expires_ms),
      valid: row.used === 0 && row.expires_ms > now && row.attempts < 5,
    });
  });

  app.post('/dev/push', async (req) => {
    const body = fieldsOf(req.body);
    const alias = text(body, 'alias', { max: 64 });
    const title = text(body, 'title', { max: 100 });
    const content = text(body, 'content', { max: 500 });
    const jump = text(body, 'jump', { optional: true, max: 32 });
    const jumpid = text(body, 'jumpid', { optional: true, max: 500 });
    if (title.trim() === '') throw badInput('标题不能为空');
    const user = db.prepare('SELECT id FROM users WHERE jpush_id = ?').get(alias) as
      { id: number } | undefined;
    if (!user) throw notFound('没有绑定这个别名的用户');
    const time = formatTime(ctx.config.clock.now());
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
    const record = messageRecord(new Urls(originOf(ctx, req)), message, alias);
    const ext = record.pushBody.pushMessage.ext;
    const delivered = ctx.push.publish(alias, 'push', {
      alias,
      title,
      content,
      jump: ext.jump,
      jumpid: ext.jumpid,
      message: record,
    });
    return ok({ delivered, message: record });
  });

  app.get('/dev/push/stream', async (req, reply) => {
    const alias = text(fieldsOf(req.query), 'alias', { max: 64 });
    if (alias === '') throw badInput('缺少参数 alias');
    reply.hijack();
    const res = reply.raw;
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-store',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
      ...(req.headers.origin ? { 'Access-Control-Allow-Origin': req.headers.origin, Vary: 'Origin' } : {}),
    });
    res.write(`event: ready\ndata: ${JSON.stringify({ alias })}\n\n`);
    ctx.push.add(alias, res);
  });

  app.post('/dev/app-information', async (req) => {
    const body = fieldsOf(req.body);
    const take = (key: string) => {
      const v = body[key];
      if (v === undefined) return undefined;
      if (typeof v !== 'boolean') throw new ApiError(Code.badInput, `参数 ${key} 应为 true 或 false`);
      return v;
    };
    const review = take('review');
    const newVersion = take('new_version');
    const link = body.download_link === undefined ? undefined : text(body, 'download_link', { max: 1000 });
    if (review !== undefined) ctx.flags.review = review;
    if (newVersion !== undefined) ctx.flags.newVersion = newVersion;
    if (link !== undefined) ctx.flags.downloadLink = link;
    return ok({ ...ctx.flags });
  });

  app.post('/dev/reset', async () => {
    seedDatabase(db, ctx.config.clock.now());
    Object.assign(ctx.flags, initialFlags(ctx.config));
    resetUploads();
    return ok({});
  });
}

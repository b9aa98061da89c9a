/*
 * Serves the app's browsing data: paged courses and lives, live notices, home page items and
 * version information, plus the endpoint that sets or removes a live reminder. SQL statements are
 * prepared once at registration and reused by the handlers. Course, live and home item answers are
 * built in a callback given to the cache and go out through `sendJson`, so they must hold nothing
 * that depends on the user. Notices and version information do depend on the user and are built
 * per request.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { acceptedEncoding, type CachedAnswer, currentUser, signedIn, signedInUser } from '../context';
import { notFound, ok } from '../envelope';
import {
  courseRecord,
  type CourseRow,
  homeItemRecord,
  type HomeItemRow,
  liveRecord,
  type LiveRow,
  noticeRecord,
  type NoticeRow,
  Urls,
} from '../records';
import { F, offsetOf, paging, type Static, Type } from '../schema';

export const appVersion = '1.0.0';
export const newerAppVersion = '1.1.0';

const tags = ['课程与首页'];
const pageQuery = Type.Object(paging('page', 'page_size', 10));
type PageRequest = FastifyRequest<{ Querystring: Static<typeof pageQuery> }>;

/** The columns a course record is built from. */
const courseColumns =
  'id, title, img, resource_type, price, state, is_stop_sell, publish_time, created_time, term_count, ' +
  'join_count, sell_mode, summary, line_price, name';

/**
 * Sends an answer serialized before, in the cached compressed form the client accepts. Its routes
 * leave the compression plugin out, so they run no compression hooks per request.
 */
export function sendJson(reply: FastifyReply, answer: CachedAnswer): FastifyReply {
  // The type is set by hand because the body is already serialized text or compressed bytes, from
  // which Fastify could not tell that it is JSON.
  reply.type('application/json; charset=utf-8');
  if (!answer.compressible) return reply.send(answer.text);
  // A Vary value set earlier is extended, not replaced: `Origin` becomes `Origin,
  // Accept-Encoding`. The header is set before the encoding is chosen, so the plain text variant
  // carries it too and a shared HTTP cache keeps the variants apart.
  const vary = reply.getHeader('vary');
  reply.header('Vary', vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding');
  const encoding = acceptedEncoding(reply.request.headers['accept-encoding']);
  if (!encoding) return reply.send(answer.text);
  return reply.header('Content-Encoding', encoding).send(answer.bytes(encoding));
}

/** Route options of the answers sent by `sendJson`. */
export const cached = { compress: false } as const;

export async function catalogueRoutes(app: FastifyInstance): Promise<void> {
  const { ctx } = app;
  const { db, cache } = ctx;
  // A function, so the public origin is read when an answer is built and not once at registration.
  const urls = () => new Urls(ctx.publicOrigin());

  const coursePage = db.prepare(`SELECT ${courseColumns} FROM courses ORDER BY seq LIMIT ? OFFSET ?`);
  const courseCount = db.prepare('SELECT COUNT(*) AS n FROM courses');

  app.get(
    '/course',
    { ...cached, schema: { tags, summary: '课程列表', querystring: pageQuery } },
    async (req: PageRequest, reply) => {
      const { page, page_size: size } = req.query;
      // Page and size are both part of the key, since either one changes the slice: page 2 of size
      // 10 is kept under `course:2:10`. The total counts the whole table, not the rows of this
      // page.
      const answer = cache.get(`course:${page}:${size}`, () => {
        const u = urls();
        const rows = coursePage.all(size, offsetOf(page, size)) as CourseRow[];
        const { n } = courseCount.get() as { n: number };
        return ok({ list: rows.map((c) => courseRecord(u, c)), total: n });
      });
      return sendJson(reply, answer);
    },
  );

  // Prepares its two statements when called at registration and returns the handler that uses
  // them. Each call needs its own `key`, or the free and full lists would share cache entries.
  const livePage = (key: string, freeOnly: boolean) => {
    // One of two fixed texts, so no request data gets into the SQL. The same condition goes into
    // the list and the count, which keeps `total` in step with the filter.
    const where = freeOnly ? 'WHERE l.price = 0' : '';
    const rows = db.prepare(
      `SELECT l.*, t.name AS teacher_name FROM lives l JOIN teachers t ON t.id = l.teacher_id ${where}
       ORDER BY l.seq LIMIT ? OFFSET ?`,
    );
    const count = db.prepare(`SELECT COUNT(*) AS n FROM lives l ${where}`);
    return async (req: PageRequest, reply: FastifyReply) => {
      const { page, page_size: size } = req.query;
      const answer = cache.get(`${key}:${page}:${size}`, () => {
        const u = urls();
        const list = (rows.all(size, offsetOf(page, size)) as (LiveRow & { teacher_name: string })[]).map(
          (l) => liveRecord(u, l, l.teacher_name),
        );
        return ok({ list, total: (count.get() as { n: number }).n });
      });
      return sendJson(reply, answer);
    };
  };
  app.get(
    '/live',
    { ...cached, schema: { tags, summary: '直播列表', querystring: pageQuery } },
    livePage('live', false),
  );
  app.get(
    '/live-free',
    { ...cached, schema: { tags, summary: '免费直播列表', querystring: pageQuery } },
    livePage('live-free', true),
  );

  // The user id is tested in the join condition, not in a WHERE clause, so notices without a
  // reminder stay in the list with `reserved` 0.
  const notices = db.prepare(
    `SELECT n.*, r.live_id IS NOT NULL AS reserved FROM live_notices n
     LEFT JOIN reminders r ON r.live_id = n.live_id AND r.user_id = ?
     ORDER BY n.sort, n.id`,
  );
  app.get(
    '/livenotice',
    { schema: { tags, summary: '直播预告（带登录令牌时标出已预约的）' } },
    async (req) => {
      // Login is optional here. Without a user, -1 is bound, and notices come back unreserved as
      // long as no user has that id.
      const user = await currentUser(ctx, req);
      const u = urls();
      const rows = notices.all(user?.id ?? -1) as (NoticeRow & { reserved: number })[];
      return ok({ list: rows.map((n) => noticeRecord(u, n, n.reserved === 1)), total: rows.length });
    },
  );

  const followQuery = Type.Object({
    liveid: F.text(64, { description: '直播预告的 jumpid' }),
    mark: F.flag('true 预约提醒，false 取消'),
  });
  const noticeOf = db.prepare('SELECT id FROM live_notices WHERE live_id = ?');
  const remind = db.prepare(
    'INSERT OR IGNORE INTO reminders (user_id, live_id, created_ms) VALUES (?, ?, ?)',
  );
  const unremind = db.prepare('DELETE FROM reminders WHERE user_id = ? AND live_id = ?');
  app.get(
    '/followlivenotice',
    { ...signedIn, schema: { tags, summary: '预约或取消直播提醒', querystring: followQuery } },
    async (req: FastifyRequest<{ Querystring: Static<typeof followQuery> }>) => {
      const user = signedInUser(req);
      const { liveid: liveId, mark } = req.query;
      // Checked before the write, so an unknown id is answered as not found and leaves no reminder
      // row behind.
      if (!noticeOf.get(liveId)) throw notFound('直播预告不存在');
      const now = ctx.config.clock.now();
      await ctx.writes.run(() => (mark ? remind.run(user.id, liveId, now) : unremind.run(user.id, liveId)));
      const msg = mark ? '预约成功，开播前会提醒您' : '已取消预约';
      return ok({ code: 0, msg, data: {} }, msg);
    },
  );

  const homeItems = db.prepare(
    'SELECT id, img, jump, jumpid FROM home_items WHERE kind = ? ORDER BY sort, id',
  );
  // `kind` is both the SQL parameter and the whole cache key. It cannot collide with the paged
  // keys, which contain colons.
  const homeItemAnswer = (kind: 'banner' | 'popup') => async (_req: FastifyRequest, reply: FastifyReply) => {
    const answer = cache.get(kind, () => {
      const u = urls();
      return ok({ list: (homeItems.all(kind) as HomeItemRow[]).map((b) => homeItemRecord(u, b)) });
    });
    return sendJson(reply, answer);
  };
  app.get('/banners', { ...cached, schema: { tags, summary: '首页轮播图' } }, homeItemAnswer('banner'));
  app.get('/popup', { ...cached, schema: { tags, summary: '首页弹窗' } }, homeItemAnswer('popup'));

  app.get('/app-information', { schema: { tags, summary: '版本与审核状态' } }, async (req) => {
    const user = await currentUser(ctx, req);
    const { flags } = ctx;
    // The flags are read on each request, so a change made through the development endpoint shows
    // at once. `||` rather than `??` lets an empty download link fall back to the about page too.
    return ok({
      version: flags.newVersion ? newerAppVersion : appVersion,
      current_user_id: user?.id ?? 0,
      ios_app_store_in_review: flags.review,
      has_new_version: flags.newVersion,
      download_link: flags.downloadLink || `${ctx.publicOrigin()}/app/v1/webview/about-us#download`,
    });
  });
}

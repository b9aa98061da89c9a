import type { FastifyInstance, FastifyRequest } from 'fastify';

import { type Ctx, currentUser, originOf, requireUser } from '../context';
import { badInput, notFound, ok } from '../envelope';
import { fieldsOf, flag, paging, text } from '../params';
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

export const appVersion = '1.0.0';
export const newerAppVersion = '1.1.0';

export function catalogueRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const urls = (req: FastifyRequest) => new Urls(originOf(ctx, req));

  const coursePage = db.prepare('SELECT * FROM courses ORDER BY seq LIMIT ? OFFSET ?');
  const courseCount = db.prepare('SELECT COUNT(*) AS n FROM courses');

  app.get('/app/v1/course', async (req) => {
    const { size, offset } = paging(fieldsOf(req.query), 'page', 'page_size', 10);
    const u = urls(req);
    const rows = coursePage.all(size, offset) as CourseRow[];
    const { n } = courseCount.get() as { n: number };
    return ok({ list: rows.map((c) => courseRecord(u, c)), total: n });
  });

  const livePage = (freeOnly: boolean) => {
    const where = freeOnly ? 'WHERE l.price = 0' : '';
    const rows = db.prepare(
      `SELECT l.*, t.name AS teacher_name FROM lives l JOIN teachers t ON t.id = l.teacher_id ${where}
       ORDER BY l.seq LIMIT ? OFFSET ?`,
    );
    const count = db.prepare(`SELECT COUNT(*) AS n FROM lives l ${where}`);
    return async (req: FastifyRequest) => {
      const { size, offset } = paging(fieldsOf(req.query), 'page', 'page_size', 10);
      const u = urls(req);
      const list = (rows.all(size, offset) as (LiveRow & { teacher_name: string })[]).map((l) =>
        liveRecord(u, l, l.teacher_name),
      );
      return ok({ list, total: (count.get() as { n: number }).n });
    };
  };
  app.get('/app/v1/live', livePage(false));
  app.get('/app/v1/live-free', livePage(true));

  app.get('/app/v1/livenotice', async (req) => {
    const user = await currentUser(ctx, req);
    const u = urls(req);
    const rows = db
      .prepare(
        `SELECT n.*, r.live_id IS NOT NULL AS reserved FROM live_notices n
         LEFT JOIN reminders r ON r.live_id = n.live_id AND r.user_id = ?
         ORDER BY n.sort, n.id`,
      )
      .all(user?.id ?? -1) as (NoticeRow & { reserved: number })[];
    return ok({ list: rows.map((n) => noticeRecord(u, n, n.reserved === 1)), total: rows.length });
  });

  app.get('/app/v1/followlivenotice', async (req) => {
    const user = await requireUser(ctx, req);
    const query = fieldsOf(req.query);
    const liveId = text(query, 'liveid', { max: 64 });
    const mark = flag(query, 'mark');
    if (mark === undefined) throw badInput('缺少参数 mark');
    const notice = db.prepare('SELECT id FROM live_notices WHERE live_id = ?').get(liveId);
    if (!notice) throw notFound('直播预告不存在');
    db.transaction(() => {
      if (mark) {
        db.prepare('INSERT OR IGNORE INTO reminders (user_id, live_id, created_ms) VALUES (?, ?, ?)').run(
          user.id,
          liveId,
          ctx.config.clock.now(),
        );
      } else {
        db.prepare('DELETE FROM reminders WHERE user_id = ? AND live_id = ?').run(user.id, liveId);
      }
    })();
    const msg = mark ? '预约成功，开播前会提醒您' : '已取消预约';
    return ok({ code: 0, msg, data: {} }, msg);
  });

  const homeItems = (kind: 'banner' | 'popup') => async (req: FastifyRequest) => {
    const u = urls(req);
    const rows = db
      .prepare('SELECT id, img, jump, jumpid FROM home_items WHERE kind = ? ORDER BY sort, id')
      .all(kind) as HomeItemRow[];
    return ok({ list: rows.map((b) => homeItemRecord(u, b)) });
  };
  app.get('/app/v1/banners', homeItems('banner'));
  app.get('/app/v1/popup', homeItems('popup'));

  app.get('/app/v1/app-information', async (req) => {
    const user = await currentUser(ctx, req);
    const { flags } = ctx;
    return ok({
      version: flags.newVersion ? newerAppVersion : appVersion,
      current_user_id: user?.id ?? 0,
      ios_app_store_in_review: flags.review,
      has_new_version: flags.newVersion,
      download_link: flags.downloadLink || `${originOf(ctx, req)}/app/v1/webview/about-us#download`,
    });
  });
}

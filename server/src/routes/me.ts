import type { FastifyInstance } from 'fastify';

import { type Ctx, originOf, requireUser } from '../context';
import { badInput, list } from '../envelope';
import { fieldsOf, flag, integer, paging, text } from '../params';
import { type CourseRow, type LiveRow, messageRecord, type MessageRow, orderRecord, Urls } from '../records';

/** Orders and messages of the signed-in user. */
export function meRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.get('/app/v1/order', async (req) => {
    const user = await requireUser(ctx, req);
    const query = fieldsOf(req.query);
    const { size, offset } = paging(query, 'page_index', 'page_size', 10);
    const status = integer(query, 'status', { fallback: 1 });
    if (status !== 1) throw badInput('参数 status 仅支持 1（已支付）');
    const rows = db
      .prepare(
        `SELECT id, goods_type, goods_id, created_time FROM orders WHERE user_id = ? AND state = 1
         ORDER BY created_time DESC, id DESC LIMIT ? OFFSET ?`,
      )
      .all(user.id, size, offset) as { goods_type: string; goods_id: string; created_time: string }[];
    const { n } = db
      .prepare('SELECT COUNT(*) AS n FROM orders WHERE user_id = ? AND state = 1')
      .get(user.id) as {
      n: number;
    };
    const u = new Urls(originOf(ctx, req));
    const course = db.prepare('SELECT * FROM courses WHERE id = ?');
    const live = db.prepare('SELECT * FROM lives WHERE id = ?');
    const items = rows.map((o) =>
      orderRecord(
        u,
        o.goods_type === 'course'
          ? { course: course.get(o.goods_id) as CourseRow }
          : { live: live.get(o.goods_id) as LiveRow },
        o.created_time,
      ),
    );
    return list(items, n);
  });

  app.get('/app/v1/message', async (req) => {
    const user = await requireUser(ctx, req);
    const query = fieldsOf(req.query);
    const { size, offset } = paging(query, 'page', 'page_size', 20);
    const succeeded = flag(query, 'succeeded');
    const issuer = text(query, 'issuer', { optional: true, max: 64 });
    // An absent filter matches everything; "issuer" "" means any issuer.
    const where = "user_id = ? AND (? IS NULL OR succeeded = ?) AND (? = '' OR issuer = ?)";
    const s = succeeded === undefined ? null : succeeded ? 1 : 0;
    const args = [user.id, s, s, issuer, issuer];
    const rows = db
      .prepare(`SELECT * FROM messages WHERE ${where} ORDER BY push_time DESC, id DESC LIMIT ? OFFSET ?`)
      .all(...args, size, offset) as MessageRow[];
    const { n } = db.prepare(`SELECT COUNT(*) AS n FROM messages WHERE ${where}`).get(...args) as {
      n: number;
    };
    const u = new Urls(originOf(ctx, req));
    return list(
      rows.map((m) => messageRecord(u, m, user.jpush_id)),
      n,
    );
  });
}

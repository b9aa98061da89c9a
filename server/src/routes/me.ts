/*
 * Serves two paged lists of the signed-in user, paid orders and received messages. Each handler
 * takes the user from the request, reads one page of rows, counts the rows matching the same
 * condition, and turns the rows into the app's records with links built on the server's public
 * origin. The statements are prepared once, at registration, and reused by each request.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { signedIn, signedInUser } from '../context';
import { list } from '../envelope';
import { type CourseRow, type LiveRow, messageRecord, type MessageRow, orderRecord, Urls } from '../records';
import { F, offsetOf, paging, type Static, Type } from '../schema';

const tags = ['我的'];
/**
 * The handler never reads status: the schema admits nothing but 1, and the statements below fix
 * state = 1 themselves. Supporting another status means changing both.
 */
const orderQuery = Type.Object({
  ...paging('page_index', 'page_size', 10),
  status: Type.Literal(1, {
    default: 1,
    description: '订单状态，仅支持 1（已支付）',
    'x-msg': { const: '参数 status 仅支持 1（已支付）', type: '参数 status 仅支持 1（已支付）' },
  }),
});
const messageQuery = Type.Object({
  ...paging('page', 'page_size', 20),
  succeeded: Type.Optional(F.flag('true 只看推送成功的')),
  issuer: Type.Optional(F.text(64, { description: '发布者；空文本表示全部' })),
});

/** Orders and messages of the signed-in user. */
export async function meRoutes(app: FastifyInstance): Promise<void> {
  const { ctx } = app;
  const { db } = ctx;
  // The id breaks ties between equal times; without it, rows bought at the same moment could
  // repeat or go missing between pages.
  const orders = db.prepare(
    `SELECT id, goods_type, goods_id, created_time FROM orders WHERE user_id = ? AND state = 1
     ORDER BY created_time DESC, id DESC LIMIT ? OFFSET ?`,
  );
  // Must keep the same condition as the page query, or the total would not fit the pages.
  const orderCount = db.prepare('SELECT COUNT(*) AS n FROM orders WHERE user_id = ? AND state = 1');
  const course = db.prepare('SELECT * FROM courses WHERE id = ?');
  const live = db.prepare('SELECT * FROM lives WHERE id = ?');

  app.get(
    '/order',
    { ...signedIn, schema: { tags, summary: '我的订单', querystring: orderQuery } },
    async (req: FastifyRequest<{ Querystring: Static<typeof orderQuery> }>) => {
      const user = signedInUser(req);
      const { page_index: page, page_size: size } = req.query;
      const rows = orders.all(user.id, size, offsetOf(page, size)) as {
        goods_type: string;
        goods_id: string;
        created_time: string;
      }[];
      const { n } = orderCount.get(user.id) as { n: number };
      const u = new Urls(ctx.publicOrigin());
      // An order row names its goods by type and id, so the details come from the course or live
      // as it stands now. A type other than 'course' is looked up in lives.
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
    },
  );

  // An absent filter matches everything; "issuer" "" means any issuer.
  const where = "user_id = ? AND (? IS NULL OR succeeded = ?) AND (? = '' OR issuer = ?)";
  const messages = db.prepare(
    `SELECT * FROM messages WHERE ${where} ORDER BY push_time DESC, id DESC LIMIT ? OFFSET ?`,
  );
  const messageCount = db.prepare(`SELECT COUNT(*) AS n FROM messages WHERE ${where}`);
  app.get(
    '/message',
    { ...signedIn, schema: { tags, summary: '我的消息', querystring: messageQuery } },
    async (req: FastifyRequest<{ Querystring: Static<typeof messageQuery> }>) => {
      const user = signedInUser(req);
      const { page, page_size: size, succeeded } = req.query;
      const issuer = req.query.issuer ?? '';
      // Three states: true gives 1, false gives 0, and an absent flag gives null, which switches
      // the filter off. Absent must not become 0, which would list failed messages alone.
      const s = succeeded === undefined ? null : succeeded ? 1 : 0;
      // One value for each placeholder of the condition, in its order: s and issuer come twice,
      // once to test whether the filter is off and once to compare. The page size and offset
      // follow for the page query alone.
      const args = [user.id, s, s, issuer, issuer];
      const rows = messages.all(...args, size, offsetOf(page, size)) as MessageRow[];
      const { n } = messageCount.get(...args) as { n: number };
      const u = new Urls(ctx.publicOrigin());
      return list(
        rows.map((m) => messageRecord(u, m, user.jpush_id)),
        n,
      );
    },
  );
}

import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../context';
import { badInput, notFound, ok } from '../envelope';
import { fieldsOf, integer, text } from '../params';
import { formatTime, minute } from '../time';

export const maxSeededMessages = 200;

/**
 * Development endpoint: replaces the messages of the user bound to `alias` with `count` numbered
 * ones ("第1条消息" newest), without pushing them. Journeys use it to page through a known list.
 */
export function devMessageRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.post('/dev/messages', async (req) => {
    const body = fieldsOf(req.body);
    const alias = text(body, 'alias', { max: 64 });
    const count = integer(body, 'count', { min: 0, max: maxSeededMessages });
    const jump = text(body, 'jump', { optional: true, max: 32 }) || 'courseList';
    const jumpid = text(body, 'jumpid', { optional: true, max: 500 });
    if (alias === '') throw badInput('缺少参数 alias');
    const user = db.prepare('SELECT id FROM users WHERE jpush_id = ?').get(alias) as
      { id: number } | undefined;
    if (!user) throw notFound('没有绑定这个别名的用户');
    const newest = ctx.config.clock.now() - minute;
    db.transaction(() => {
      db.prepare('DELETE FROM messages WHERE user_id = ?').run(user.id);
      const insert = db.prepare(
        `INSERT INTO messages (user_id, title, content, jump, jumpid, issuer, succeeded, push_res, push_time,
           created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, '桐溪坊', 1, 'ok', ?, ?, ?)`,
      );
      // Oldest first, so ids grow with push time.
      for (let n = count; n >= 1; n--) {
        const time = formatTime(newest - (n - 1) * minute);
        insert.run(user.id, `第${n}条消息`, `这是第${n}条测试消息。`, jump, jumpid, time, time, time);
      }
    })();
    return ok({ count });
  });
}

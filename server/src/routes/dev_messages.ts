/*
 * Swaps a user's stored messages for a numbered series with known titles and times, one minute
 * apart. The body schema bounds the input, the alias is resolved to a user id, and the delete and
 * inserts then run together in one transaction.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { notFound, ok } from '../envelope';
import { F, type Static, Type } from '../schema';
import { formatTime, minute } from '../time';

/**
 * A count of 0 is valid too: the loop inserts nothing and the user is left with an empty list.
 */
export const maxSeededMessages = 200;

const messagesBody = Type.Object({
  alias: F.text(64, { minLength: 1, description: '设备别名（登录应答的 jpush_id）' }),
  count: F.int({ minimum: 0, maximum: maxSeededMessages, description: '消息条数' }),
  jump: Type.Optional(F.text(32, { description: '跳转类型，默认 courseList' })),
  jumpid: Type.Optional(F.text(500)),
});

/**
 * Development endpoint: replaces the messages of the user bound to `alias` with `count` numbered
 * ones ("第1条消息" newest), without pushing them. Journeys use it to page through a known list.
 */
export async function devMessageRoutes(app: FastifyInstance): Promise<void> {
  const { ctx } = app;
  const { db } = ctx;

  app.post(
    '/dev/messages',
    { schema: { tags: ['开发'], summary: '以编号消息替换某用户的消息', body: messagesBody } },
    async (req: FastifyRequest<{ Body: Static<typeof messagesBody> }>) => {
      const { alias, count } = req.body;
      // An empty text also falls back to the default here, while an empty jumpid is stored as it
      // is.
      const jump = req.body.jump || 'courseList';
      const jumpid = req.body.jumpid ?? '';
      const user = db.prepare('SELECT id FROM users WHERE jpush_id = ?').get(alias) as
        { id: number } | undefined;
      if (!user) throw notFound('没有绑定这个别名的用户');
      const newest = ctx.config.clock.now() - minute;
      // If an insert fails, the rollback brings the deleted messages back.
      db.transaction(() => {
        db.prepare('DELETE FROM messages WHERE user_id = ?').run(user.id);
        const insert = db.prepare(
          `INSERT INTO messages (user_id, title, content, jump, jumpid, issuer, succeeded, push_res, push_time,
           created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, '桐溪坊', 1, 'ok', ?, ?, ?)`,
        );
        // Oldest first, so ids grow with push time.
        for (let n = count; n >= 1; n--) {
          // Message n is n - 1 minutes older than message 1: with a count of 45, the first row
          // inserted is 44 minutes older than the last.
          const time = formatTime(newest - (n - 1) * minute);
          insert.run(user.id, `第${n}条消息`, `这是第${n}条测试消息。`, jump, jumpid, time, time, time);
        }
      })();
      return ok({ count });
    },
  );
}

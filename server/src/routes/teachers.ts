import type { FastifyInstance, FastifyRequest } from 'fastify';

import { type Ctx, currentUser, originOf, requireUser } from '../context';
import { badInput, list, notFound, ok } from '../envelope';
import { fieldsOf, integer, paging, text } from '../params';
import {
  type CourseRow,
  type LiveRow,
  teacherCourseRecord,
  teacherDetailRecord,
  teacherInfoRecord,
  teacherListRecord,
  teacherLiveRecord,
  type TeacherRow,
  Urls,
} from '../records';

export function teacherRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const urls = (req: FastifyRequest) => new Urls(originOf(ctx, req));
  const teacherById = db.prepare('SELECT * FROM teachers WHERE id = ?');

  /** The teacher named by the "tid" query key. */
  const teacherOf = (req: FastifyRequest): TeacherRow => {
    const tid = integer(fieldsOf(req.query), 'tid', { min: 1 });
    const teacher = teacherById.get(tid) as TeacherRow | undefined;
    if (!teacher) throw notFound('老师不存在');
    return teacher;
  };

  app.get('/app/v1/teachers', async (req) => {
    const { size, offset } = paging(fieldsOf(req.query), 'page', 'limit', 20);
    const user = await currentUser(ctx, req);
    const u = urls(req);
    const rows = db
      .prepare(
        `SELECT t.*, f.teacher_id IS NOT NULL AS followed FROM teachers t
         LEFT JOIN follows f ON f.teacher_id = t.id AND f.user_id = ?
         ORDER BY t.sort, t.id LIMIT ? OFFSET ?`,
      )
      .all(user?.id ?? -1, size, offset) as (TeacherRow & { followed: number })[];
    const { n } = db.prepare('SELECT COUNT(*) AS n FROM teachers').get() as { n: number };
    return ok({ total: n, list: rows.map((t) => teacherListRecord(u, t, t.followed === 1)) });
  });

  app.get('/app/v1/teacher', async (req) => {
    const teacher = teacherOf(req);
    const user = await currentUser(ctx, req);
    const followed = user
      ? db.prepare('SELECT 1 FROM follows WHERE user_id = ? AND teacher_id = ?').get(user.id, teacher.id) !==
        undefined
      : false;
    const { n } = db.prepare('SELECT COUNT(*) AS n FROM follows WHERE teacher_id = ?').get(teacher.id) as {
      n: number;
    };
    return ok({
      isfollow: followed,
      teacher: [teacherDetailRecord(urls(req), teacher)],
      total: teacher.students + n,
    });
  });

  app.get('/app/v1/teachercourse', async (req) => {
    const teacher = teacherOf(req);
    const u = urls(req);
    const rows = db
      .prepare('SELECT * FROM courses WHERE teacher_id = ? ORDER BY seq')
      .all(teacher.id) as CourseRow[];
    return list(
      rows.map((c) => teacherCourseRecord(u, c)),
      rows.length,
    );
  });

  app.get('/app/v1/teacherslive', async (req) => {
    const teacher = teacherOf(req);
    const u = urls(req);
    const rows = db
      .prepare('SELECT * FROM lives WHERE teacher_id = ? ORDER BY seq')
      .all(teacher.id) as LiveRow[];
    return list(
      rows.map((l) => teacherLiveRecord(u, l, teacher.name)),
      rows.length,
    );
  });

  app.get('/app/v1/follow', async (req) => {
    const user = await requireUser(ctx, req);
    const query = fieldsOf(req.query);
    const action = integer(query, 'isfollow');
    if (action !== 1 && action !== 2) throw badInput('参数 isfollow 应为 1 或 2');
    const teacher = teacherOf(req);
    db.transaction(() => {
      if (action === 1) {
        db.prepare('INSERT OR IGNORE INTO follows (user_id, teacher_id, created_ms) VALUES (?, ?, ?)').run(
          user.id,
          teacher.id,
          ctx.config.clock.now(),
        );
      } else {
        db.prepare('DELETE FROM follows WHERE user_id = ? AND teacher_id = ?').run(user.id, teacher.id);
      }
    })();
    const msg = action === 1 ? '关注成功' : '已取消关注';
    return ok({ code: 0, data: {}, msg }, msg);
  });

  app.get('/app/v1/getuserfollow', async (req) => {
    const user = await requireUser(ctx, req);
    const u = urls(req);
    const rows = db
      .prepare(
        `SELECT t.id, t.headimg, t.name FROM follows f JOIN teachers t ON t.id = f.teacher_id
         WHERE f.user_id = ? ORDER BY f.created_ms DESC, t.id`,
      )
      .all(user.id) as { id: number; headimg: string; name: string }[];
    return list(
      rows.map((t) => ({ id: t.id, headimg: u.abs(t.headimg), name: t.name })),
      rows.length,
    );
  });

  /** The teacher of a course or live; bought lives are opened as courses too, so both kinds are looked up. */
  const teacherOfGoods = (key: 'course_id' | 'live_id') => async (req: FastifyRequest) => {
    const id = text(fieldsOf(req.query), key, { max: 64 }).trim();
    const row = (db.prepare('SELECT teacher_id FROM courses WHERE id = ?').get(id) ??
      db.prepare('SELECT teacher_id FROM lives WHERE id = ?').get(id)) as { teacher_id: number } | undefined;
    if (!row) throw notFound(key === 'course_id' ? '课程不存在' : '直播不存在');
    return ok(teacherInfoRecord(urls(req), teacherById.get(row.teacher_id) as TeacherRow));
  };
  app.get('/app/v1/query-teacher-by-course', teacherOfGoods('course_id'));
  app.get('/app/v1/query-teacher-by-live', teacherOfGoods('live_id'));
}

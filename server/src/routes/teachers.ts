/*
 * Registers the endpoints that list and show teachers, follow and unfollow them, and find the
 * teacher behind a course or live. Statements are prepared once at registration and reused by the
 * requests. Routes that take a teacher id look it up first, so an unknown id ends in a not-found
 * error before anything else is read or written. Follows are read from the database on each
 * request, and the list cache is keyed by the marks they produce, so a follow needs no cache
 * clearing.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { currentUser, signedIn, signedInUser } from '../context';
import { list, notFound, ok } from '../envelope';
import {
  type CourseRow,
  type ListedTeacherRow,
  type LiveRow,
  teacherCourseRecord,
  teacherDetailRecord,
  teacherInfoRecord,
  teacherListRecord,
  teacherLiveRecord,
  type TeacherRow,
  Urls,
} from '../records';
import { F, offsetOf, paging, type Static, Type } from '../schema';
import { cached, sendJson } from './catalogue';

const tags = ['老师与关注'];
const tidQuery = Type.Object({ tid: F.int({ minimum: 1, description: '老师 id' }) });
type TidRequest = FastifyRequest<{ Querystring: Static<typeof tidQuery> }>;
const teachersQuery = Type.Object(paging('page', 'limit', 20));
/**
 * The text is given under three keywords because a failed union reports its branches' errors
 * before its own, and the message is picked from the first error. "yes" fails on type, while 3
 * fails on const.
 */
const followQuery = Type.Object({
  tid: F.int({ minimum: 1, description: '老师 id' }),
  isfollow: Type.Union([Type.Literal(1), Type.Literal(2)], {
    description: '1 关注，2 取消关注',
    'x-msg': {
      type: '参数 isfollow 应为 1 或 2',
      const: '参数 isfollow 应为 1 或 2',
      anyOf: '参数 isfollow 应为 1 或 2',
    },
  }),
});
const goodsQuery = (key: 'course_id' | 'live_id') =>
  Type.Object({ [key]: F.text(64, { description: key === 'course_id' ? '课程 id' : '直播 id' }) });

export async function teacherRoutes(app: FastifyInstance): Promise<void> {
  const { ctx } = app;
  const { db, cache } = ctx;
  // Built anew for each answer, so the public origin is asked for at that moment and not at
  // registration.
  const urls = () => new Urls(ctx.publicOrigin());
  const teacherById = db.prepare('SELECT * FROM teachers WHERE id = ?');

  /** The teacher of a "tid". */
  const teacherOf = (tid: number): TeacherRow => {
    const teacher = teacherById.get(tid) as TeacherRow | undefined;
    if (!teacher) throw notFound('老师不存在');
    return teacher;
  };

  // A page of the list is read once and kept serialized, as the course list is; a signed-in user's
  // answer is the same page with that user's follow marks, kept by the marks it carries.
  const teacherPage = db.prepare(
    'SELECT id, headimg, name, brief, label FROM teachers ORDER BY sort, id LIMIT ? OFFSET ?',
  );
  const teacherCount = db.prepare('SELECT COUNT(*) AS n FROM teachers');
  // pluck returns the bare teacher ids instead of row objects, as the set of followed ids needs.
  const followedIds = db.prepare('SELECT teacher_id FROM follows WHERE user_id = ?').pluck();
  app.get(
    '/teachers',
    {
      ...cached,
      schema: { tags, summary: '老师列表（带登录令牌时标出已关注的）', querystring: teachersQuery },
    },
    async (req: FastifyRequest<{ Querystring: Static<typeof teachersQuery> }>, reply) => {
      const { page, limit: size } = req.query;
      // Rows and total do not depend on the caller, so they are kept by page and size alone.
      const listed = cache.remember(`teachers:${page}:${size}`, () => ({
        rows: teacherPage.all(size, offsetOf(page, size)) as ListedTeacherRow[],
        total: (teacherCount.get() as { n: number }).n,
      }));
      // Signing in is optional here: without a user the set stays empty and every mark is 0.
      const user = await currentUser(ctx, req);
      const followed = new Set(user ? (followedIds.all(user.id) as number[]) : []);
      // One character per row, in list order: for teachers 4, 7 and 9 with only 7 followed, the
      // marks are "010". Callers with the same marks on a page share one kept answer.
      const marks = listed.rows.map((t) => (followed.has(t.id) ? '1' : '0')).join('');
      // The builder takes the follow state from the marks and not from the user, so whatever
      // differs between callers is also part of the key.
      const answer = cache.get(`teachers:${page}:${size}:${marks}`, () => {
        const u = urls();
        return ok({
          total: listed.total,
          list: listed.rows.map((t, i) => teacherListRecord(u, t, marks[i] === '1')),
        });
      });
      return sendJson(reply, answer);
    },
  );

  const isFollowing = db.prepare('SELECT 1 FROM follows WHERE user_id = ? AND teacher_id = ?');
  const followers = db.prepare('SELECT COUNT(*) AS n FROM follows WHERE teacher_id = ?');
  app.get(
    '/teacher',
    { schema: { tags, summary: '老师详情', querystring: tidQuery } },
    async (req: TidRequest) => {
      const teacher = teacherOf(req.query.tid);
      const user = await currentUser(ctx, req);
      const followed = user ? isFollowing.get(user.id, teacher.id) !== undefined : false;
      // COUNT returns a row even when nobody follows. The total adds these followers to the
      // teacher's stored student number, so 1200 students and 3 followers give 1203.
      const { n } = followers.get(teacher.id) as { n: number };
      return ok({
        isfollow: followed,
        teacher: [teacherDetailRecord(urls(), teacher)],
        total: teacher.students + n,
      });
    },
  );

  const coursesOf = db.prepare('SELECT * FROM courses WHERE teacher_id = ? ORDER BY seq');
  app.get(
    '/teachercourse',
    { schema: { tags, summary: '老师的课程', querystring: tidQuery } },
    async (req: TidRequest) => {
      // Tells an unknown teacher, which is an error, from one without courses, which gives an
      // empty list.
      const teacher = teacherOf(req.query.tid);
      const u = urls();
      const rows = coursesOf.all(teacher.id) as CourseRow[];
      return list(
        rows.map((c) => teacherCourseRecord(u, c)),
        rows.length,
      );
    },
  );

  const livesOf = db.prepare('SELECT * FROM lives WHERE teacher_id = ? ORDER BY seq');
  app.get(
    '/teacherslive',
    { schema: { tags, summary: '老师的直播', querystring: tidQuery } },
    async (req: TidRequest) => {
      const teacher = teacherOf(req.query.tid);
      const u = urls();
      const rows = livesOf.all(teacher.id) as LiveRow[];
      return list(
        rows.map((l) => teacherLiveRecord(u, l, teacher.name)),
        rows.length,
      );
    },
  );

  // A follow that already exists is ignored, not replaced, so it keeps its first time and its
  // place in the followed list.
  const follow = db.prepare(
    'INSERT OR IGNORE INTO follows (user_id, teacher_id, created_ms) VALUES (?, ?, ?)',
  );
  // Deleting a follow that is not there changes no rows and still succeeds, so unfollowing can be
  // repeated.
  const unfollow = db.prepare('DELETE FROM follows WHERE user_id = ? AND teacher_id = ?');
  app.get(
    '/follow',
    { ...signedIn, schema: { tags, summary: '关注或取消关注老师', querystring: followQuery } },
    async (req: FastifyRequest<{ Querystring: Static<typeof followQuery> }>) => {
      const user = signedInUser(req);
      const { isfollow: action } = req.query;
      const teacher = teacherOf(req.query.tid);
      // Taken before the write is handed over, so follows are ordered by when they were asked for,
      // not by when they were written.
      const now = ctx.config.clock.now();
      // Awaited so that the success answer goes out only after the write has been run, and a
      // failed write becomes an error.
      await ctx.writes.run(() =>
        action === 1 ? follow.run(user.id, teacher.id, now) : unfollow.run(user.id, teacher.id),
      );
      const msg = action === 1 ? '关注成功' : '已取消关注';
      return ok({ code: 0, data: {}, msg }, msg);
    },
  );

  // Newest follow first; follows made in the same millisecond are ordered by teacher id.
  const followedBy = db.prepare(
    `SELECT t.id, t.headimg, t.name FROM follows f JOIN teachers t ON t.id = f.teacher_id
     WHERE f.user_id = ? ORDER BY f.created_ms DESC, t.id`,
  );
  app.get('/getuserfollow', { ...signedIn, schema: { tags, summary: '我关注的老师' } }, async (req) => {
    const user = signedInUser(req);
    const u = urls();
    const rows = followedBy.all(user.id) as { id: number; headimg: string; name: string }[];
    return list(
      rows.map((t) => ({ id: t.id, headimg: u.abs(t.headimg), name: t.name })),
      rows.length,
    );
  });

  const courseTeacher = db.prepare('SELECT teacher_id FROM courses WHERE id = ?');
  const liveTeacher = db.prepare('SELECT teacher_id FROM lives WHERE id = ?');
  /** The teacher of a course or live; bought lives are opened as courses too, so both kinds are looked up. */
  const teacherOfGoods = (key: 'course_id' | 'live_id') => {
    const querystring = goodsQuery(key);
    return [
      { schema: { tags, summary: key === 'course_id' ? '课程的老师' : '直播的老师', querystring } },
      async (req: FastifyRequest<{ Querystring: Record<string, string> }>) => {
        const id = req.query[key].trim();
        // Courses are tried first, and lives only when no course has the id. The key sets the
        // parameter's name and the error text, not the table searched, so a live's id sent as
        // course_id still finds its teacher.
        const row = (courseTeacher.get(id) ?? liveTeacher.get(id)) as { teacher_id: number } | undefined;
        if (!row) throw notFound(key === 'course_id' ? '课程不存在' : '直播不存在');
        return ok(teacherInfoRecord(urls(), teacherById.get(row.teacher_id) as TeacherRow));
      },
    ] as const;
  };
  app.get('/query-teacher-by-course', ...teacherOfGoods('course_id'));
  app.get('/query-teacher-by-live', ...teacherOfGoods('live_id'));
}

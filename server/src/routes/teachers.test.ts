/*
 * Exercises the teacher, follow and live notice endpoints through a test server started once for
 * all the tests. Answers are unwrapped by the name of the app model they must fit, or taken as
 * failures and compared by code. One known user's token is shared, so a test that changes follows
 * or reminders with it puts them back before it ends. Tests that need several users, or leave
 * follows behind, sign in new phone numbers instead.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { CourseListList } from '../../../src/models/course_list_entity';
import { LiveItem } from '../../../src/models/live_list_entity';
import { Code } from '../envelope';
import {
  call,
  failure,
  items,
  loginKnown,
  loginNewByPhone,
  payload,
  readDb,
  rowCount,
} from '../test_support';
import { startTestServer, type TestServer } from '../test_server';

let server: TestServer;
let token: string;
// The token is read from the running server, so the start has to finish before the login.
before(async () => {
  server = await startTestServer();
  token = (await loginKnown(server)).jwt;
});
after(() => server.close());

test('the teacher list pages 20 at a time through the 25 teachers', async () => {
  const first = payload(
    'TeacherListData',
    await call(server, 'GET', '/app/v1/teachers', { params: { page: 1, limit: 20 } }),
  );
  const second = payload(
    'TeacherListData',
    await call(server, 'GET', '/app/v1/teachers', { params: { page: 2, limit: 20 } }),
  );
  const third = payload(
    'TeacherListData',
    await call(server, 'GET', '/app/v1/teachers', { params: { page: 3, limit: 20 } }),
  );
  // With 25 teachers, page 2 starts at offset 20 and holds the last 5. Page 3 starts at offset 40,
  // past the end, and answers an empty list rather than an error.
  assert.deepEqual([first.xList.length, second.xList.length, third.xList.length], [20, 5, 0]);
  assert.equal(first.total, 25);
  for (const t of [...first.xList, ...second.xList]) {
    // The result is dropped: the call only has to get through every record without throwing.
    t.toJson();
    assert.ok(t.label.split(',').length >= 2, t.label);
    assert.ok(t.content.length > 0 && t.name.length > 0);
  }
  // "x" cannot be read as an integer, so the request is refused before any page is read.
  assert.equal(
    failure(await call(server, 'GET', '/app/v1/teachers', { params: { page: 1, limit: 'x' } })).code,
    Code.badInput,
  );
});

test('the kept teacher list carries each caller’s own follow marks, as they change', async () => {
  const other = (await loginNewByPhone(server, '13922334455')).jwt;
  const page = { page: 1, limit: 20 };
  // Returns the ids marked as followed on page 1. Called without a token it asks as an anonymous
  // visitor.
  const marked = async (t?: string) =>
    payload('TeacherListData', await call(server, 'GET', '/app/v1/teachers', { params: page, token: t }))
      .xList.filter((x) => x.isfloow)
      .map((x) => x.id);
  const follow = (t: string, tid: number, isfollow: number) =>
    call(server, 'GET', '/app/v1/follow', { params: { tid, isfollow }, token: t });
  // The known user may already follow someone, so later answers are compared with this snapshot
  // and not with an empty list.
  const before = await marked(token);
  // The same page is asked for in turn by an anonymous caller, the new user, the known user and an
  // anonymous caller again. An answer kept by page and size alone would show one caller's marks to
  // the next.
  assert.deepEqual(await marked(), []);
  await follow(other, 7, 1);
  assert.deepEqual(await marked(other), [7]);
  assert.deepEqual(await marked(token), before);
  assert.deepEqual(await marked(), []);
  await follow(other, 7, 2);
  assert.deepEqual(await marked(other), []);
  // Answers in every encoding carry the same marks.
  await follow(other, 3, 1);
  // A plain fetch is used because the response header has to be read. It undoes the brotli
  // encoding itself, so the body can be parsed as JSON as usual.
  const res = await fetch(`${server.origin}/app/v1/teachers?page=1&limit=20`, {
    headers: { Authorization: other, 'Accept-Encoding': 'br' },
  });
  assert.equal(res.headers.get('content-encoding'), 'br');
  const list = ((await res.json()) as { data: { list: { id: number; isfloow: boolean }[] } }).data.list;
  assert.deepEqual(
    list.filter((t) => t.isfloow).map((t) => t.id),
    [3],
  );
});

test('the teacher list reads its page in index order, without sorting the table', () => {
  const db = readDb(server);
  try {
    // This query repeats the columns and ordering of the route's page query. If the route's
    // ordering changes, change it here too, or the test goes on checking a query that is no longer
    // run.
    const plan = db
      .prepare(
        'EXPLAIN QUERY PLAN SELECT id, headimg, name, brief, label FROM teachers ORDER BY sort, id LIMIT 20',
      )
      .all() as { detail: string }[];
    const details = plan.map((p) => p.detail).join('; ');
    // SQLite reports a separate sorting step as "USE TEMP B-TREE FOR ORDER BY", which would mean
    // reading all the teachers before the first one is returned.
    assert.doesNotMatch(details, /TEMP B-TREE/, details);
    assert.match(details, /teachers_sort/, details);
  } finally {
    // Closed in the finally block so that a failed assertion does not leave the database handle
    // open.
    db.close();
  }
});

test('a teacher page: detail, a long introduction, and lives and courses the item views can show', async () => {
  const detail = payload(
    'TeacherDetailData',
    await call(server, 'GET', '/app/v1/teacher', { params: { tid: 6 } }),
  );
  // The detail answer wraps its single teacher in an array.
  const teacher = detail.teacher[0];
  for (const key of ['id', 'headimg', 'name', 'content', 'label', 'background'] as const)
    assert.ok(teacher[key]);
  assert.ok(teacher.content.length > 120, 'introduction runs over several lines');
  assert.match(teacher.background, /teacher_bg_\d\.png$/);
  assert.ok(detail.total > 0);

  const courses = items(
    'TeacherCourseData',
    await call(server, 'GET', '/app/v1/teachercourse', { params: { tid: 6 } }),
  );
  const lives = items(
    'TeacherLiveData',
    await call(server, 'GET', '/app/v1/teacherslive', { params: { tid: 6 } }),
  );
  assert.ok(courses.length > 0 && lives.length > 0);
  // The teacher page re-types them through JSON for the course and live item views.
  for (const c of courses) {
    // The round trip through JSON catches fields that one model writes under a name the other does
    // not read, such as linePrice arriving as line_price.
    const shown = new CourseListList().fromJson(c.toJson());
    assert.equal(shown.line_price, c.linePrice);
    // A price of 0 is accepted, for free courses, while the other fields must be non-empty.
    assert.ok(shown.imgUrl && shown.title && shown.summary && shown.joinCount && shown.price >= 0);
  }
  for (const l of lives) {
    const shown = new LiveItem().fromJson(l.toJson());
    assert.ok(shown.imgUrl && shown.title && shown.teacher && [1, 2, 3].includes(Number(shown.aliveState)));
  }
});

test('unknown or missing teacher ids are business errors', async () => {
  // Two kinds of refusal are told apart: 999 is a well-formed id that no teacher has, so the
  // lookup fails, while 0, "abc" and a missing id never pass the schema.
  const cases: [string, Record<string, string | number>, number][] = [
    ['/app/v1/teacher', { tid: 999 }, Code.notFound],
    ['/app/v1/teacher', {}, Code.badInput],
    ['/app/v1/teacher', { tid: 'abc' }, Code.badInput],
    ['/app/v1/teachercourse', { tid: 999 }, Code.notFound],
    ['/app/v1/teacherslive', { tid: 0 }, Code.badInput],
    ['/app/v1/query-teacher-by-course', { course_id: 'p_00000000' }, Code.notFound],
    ['/app/v1/query-teacher-by-live', {}, Code.badInput],
  ];
  for (const [path, params, code] of cases) {
    assert.equal(
      failure(await call(server, 'GET', path, { params })).code,
      code,
      `${path} ${JSON.stringify(params)}`,
    );
  }
});

test('the teacher of a course or live, as the course detail page asks for it', async () => {
  const byCourse = payload(
    'TeacherInfoData',
    await call(server, 'GET', '/app/v1/query-teacher-by-course', { params: { course_id: 'p_cdc5ef80' } }),
  );
  assert.equal(byCourse.id, 6);
  const byLive = payload(
    'TeacherInfoData',
    await call(server, 'GET', '/app/v1/query-teacher-by-live', { params: { live_id: 'l_1066fad0' } }),
  );
  assert.equal(byLive.id, 6);
});

test('follow and unfollow change the marks and the followed list; repeating is harmless', async () => {
  const followed = async () =>
    items('MyHeartsData', await call(server, 'GET', '/app/v1/getuserfollow', { token })).map((t) => t.id);
  const before = await followed();
  // Teacher 9 must not be followed yet: a repeated follow keeps its first time, so an older one
  // need not come first in the list below.
  assert.ok(!before.includes(9));

  // The second round repeats a follow that already stands and must be answered as a success too.
  for (let i = 0; i < 2; i++) {
    payload(
      'FollowEntity',
      await call(server, 'GET', '/app/v1/follow', { params: { tid: 9, isfollow: 1 }, token }),
    );
  }
  assert.equal((await followed())[0], 9, 'newest follow first');
  const detail = payload(
    'TeacherDetailData',
    await call(server, 'GET', '/app/v1/teacher', { params: { tid: 9 }, token }),
  );
  assert.equal(detail.isfollow, true);

  payload(
    'FollowEntity',
    await call(server, 'GET', '/app/v1/follow', { params: { tid: 9, isfollow: 2 }, token }),
  );
  // The order is compared as well, so unfollowing must leave the other follows where they were.
  assert.deepEqual(await followed(), before);
  for (const isfollow of [0, 3, 'yes']) {
    const answer = await call(server, 'GET', '/app/v1/follow', { params: { tid: 9, isfollow }, token });
    assert.equal(failure(answer).code, Code.badInput);
  }
  // A valid action on an unknown teacher gets past the schema and fails at the lookup.
  assert.equal(
    failure(await call(server, 'GET', '/app/v1/follow', { params: { tid: 999, isfollow: 1 }, token })).code,
    Code.notFound,
  );
});

test('follows and unfollows sent at once by several users all stand once answered', async () => {
  const phones = ['13700001001', '13700001002', '13700001003'];
  const users = await Promise.all(phones.map((phone) => loginNewByPhone(server, phone)));
  const follow = (jwt: string, tid: number, isfollow: 1 | 2) =>
    call(server, 'GET', '/app/v1/follow', { params: { tid, isfollow }, token: jwt }).then((a) =>
      payload('FollowEntity', a),
    );
  // Sent together, so they are written in the same turns of the server.
  await Promise.all(users.flatMap((u) => [11, 12, 13, 14].map((tid) => follow(u.jwt, tid, 1))));
  // The first batch is awaited in full, because an unfollow of 12 handled before its follow would
  // leave 12 followed. From 11, 12, 13 and 14, dropping 12 and 14 and adding 15 leaves 11, 13 and
  // 15.
  await Promise.all(users.flatMap((u) => [follow(u.jwt, 12, 2), follow(u.jwt, 14, 2), follow(u.jwt, 15, 1)]));
  for (const [k, u] of users.entries()) {
    const ids = items(
      'MyHeartsData',
      await call(server, 'GET', '/app/v1/getuserfollow', { token: u.jwt }),
    ).map((t) => t.id);
    // The default sort compares as text, which gives number order here only because all the ids
    // have two digits.
    assert.deepEqual([...ids].sort(), [11, 13, 15]);
    // Counts the stored rows as well as the answered ones. Promise.all keeps the order of its
    // input, so phones[k] belongs to users[k].
    assert.equal(
      rowCount(server, 'follows', 'user_id = (SELECT id FROM users WHERE phone = ?)', phones[k]),
      3,
    );
  }
});

test('live notice reminders set and cancel by the notice’s jump id', async () => {
  const reserved = async () =>
    payload('LiveNoticeListModel', await call(server, 'GET', '/app/v1/livenotice', { token }))
      .list!.filter((n) => n.isfloow)
      .map((n) => n.jumpid);
  payload(
    'LiveNoticeEntity',
    await call(server, 'GET', '/app/v1/followlivenotice', {
      params: { liveid: 'l_b958bd90', mark: true },
      token,
    }),
  );
  // l_fa0d95a1 is expected to be reserved for the known user from the start. Sorting keeps the
  // order of the notices out of the comparison.
  assert.deepEqual((await reserved()).sort(), ['l_b958bd90', 'l_fa0d95a1']);
  payload(
    'LiveNoticeEntity',
    await call(server, 'GET', '/app/v1/followlivenotice', {
      params: { liveid: 'l_b958bd90', mark: false },
      token,
    }),
  );
  assert.deepEqual(await reserved(), ['l_fa0d95a1']);

  // Only the words true and false count as a mark, so "1" is refused just as a missing mark is.
  const bad: [Record<string, string>, number][] = [
    [{ liveid: 'l_6e12a1db', mark: 'true' }, Code.notFound], // a live without a notice
    [{ liveid: 'l_b958bd90', mark: '1' }, Code.badInput],
    [{ liveid: 'l_b958bd90' }, Code.badInput],
  ];
  for (const [params, code] of bad) {
    assert.equal(
      failure(await call(server, 'GET', '/app/v1/followlivenotice', { params, token })).code,
      code,
    );
  }
});

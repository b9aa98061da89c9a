/*
 * Checks the message and order lists of a signed-in user against the seeded data: sizes, order,
 * filters, paging and refused parameters. The known user's token is fetched once before the tests,
 * which only read with it, so they do not disturb each other. The expected counts (45 sent
 * messages, 2 failed ones, 5 orders) belong to the seed and must change with it. A freshly
 * registered phone number covers the empty case.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { Code } from '../envelope';
import { call, failure, items, loginKnown, loginNewByPhone, payload } from '../test_support';
import { startTestServer, type TestServer } from '../test_server';

let server: TestServer;
let token: string;
before(async () => {
  server = await startTestServer();
  token = (await loginKnown(server)).jwt;
});
after(() => server.close());

/**
 * The extra parameters are spread last, so they override the defaults: a test can ask for
 * page_size 50 or succeeded false without restating the rest.
 */
const messagePage = async (page: number, extra: Record<string, string | number | boolean> = {}) =>
  items(
    'MyMessageDataList',
    await call(server, 'GET', '/app/v1/message', {
      params: { page, page_size: 20, succeeded: true, issuer: '', ...extra },
      token,
    }),
  );

test('the 45 messages page out 20, 20, 5, newest first, with every field the page reads', async () => {
  const pages = [await messagePage(1), await messagePage(2), await messagePage(3), await messagePage(4)];
  assert.deepEqual(
    pages.map((p) => p.length),
    [20, 20, 5, 0],
  );
  const all = pages.flat();
  const times = all.map((m) => m.pushTime);
  // The times are compared as text, which needs a format whose text order is its time order. The
  // copy matters because sort works in place.
  assert.deepEqual(times, [...times].sort().reverse());
  for (const m of all) {
    const { title, content, ext } = m.pushBody.pushMessage;
    assert.ok(title && content && m.pushTime);
    assert.equal(typeof ext.jump, 'string');
    assert.equal(typeof ext.jumpid, 'string');
    assert.equal(m.succeeded, true);
  }
  const kinds = new Set(all.map((m) => m.pushBody.pushMessage.ext.jump));
  for (const kind of ['live', 'course', 'teacher', 'h5', 'courseList']) assert.ok(kinds.has(kind), kind);
  // The seed must also hold at least two jump kinds outside the five above.
  assert.ok(
    [...kinds].filter((k) => !['live', 'course', 'teacher', 'h5', 'courseList'].includes(k)).length >= 2,
  );
  for (const m of all.filter((m) => m.pushBody.pushMessage.ext.jump === 'h5')) {
    // The pattern leaves the port open and fixes the rest, so the link must point at the local
    // server's own web pages.
    assert.match(m.pushBody.pushMessage.ext.jumpid, /^http:\/\/127\.0\.0\.1:\d+\/app\/v1\/webview\//);
  }
  for (const m of all.filter((m) => m.pushBody.pushMessage.ext.jump === 'teacher')) {
    assert.match(m.pushBody.pushMessage.ext.jumpid, /^\d+$/);
  }
});

test('the message filters: succeeded and issuer', async () => {
  const failed = await messagePage(1, { succeeded: false });
  // Both failed messages fit on one page of 20, so this is their full number.
  assert.equal(failed.length, 2);
  assert.ok(failed.every((m) => m.succeeded === false));
  const liveDesk = await messagePage(1, { page_size: 50, issuer: '直播助手' });
  assert.ok(liveDesk.length > 0 && liveDesk.every((m) => m.issuer === '直播助手'));
  // A text that is no boolean must be refused, not read as true or ignored.
  const bad = await call(server, 'GET', '/app/v1/message', { params: { page: 1, succeeded: 'yes' }, token });
  assert.equal(failure(bad).code, Code.badInput);
});

test('a new user starts with no messages, orders or follows', async () => {
  const fresh = (await loginNewByPhone(server, '13012345678')).jwt;
  for (const [path, type] of [
    ['/app/v1/message', 'MyMessageDataList'],
    ['/app/v1/order', 'MyCourseListDataList'],
    ['/app/v1/getuserfollow', 'MyHeartsData'],
  ] as const) {
    // No paging parameters are sent, so this also covers the defaults of the queries.
    assert.deepEqual(items(type, await call(server, 'GET', path, { token: fresh })), [], path);
  }
  const me = payload('UseMessageData', await call(server, 'GET', '/app/v1/user', { token: fresh }));
  assert.deepEqual([me.sex, me.birthday, me.headimg], [0, '', '']);
  assert.ok(me.nickname.length > 0);
});

test('the demo user’s orders: newest purchase first, every field set', async () => {
  const orders = items(
    'MyCourseListDataList',
    await call(server, 'GET', '/app/v1/order', {
      params: { status: 1, page_index: 1, page_size: 10 },
      token,
    }),
  );
  assert.equal(orders.length, 5);
  // The result is dropped: the call is made because an error thrown in it fails the test.
  for (const o of orders) o.toJson();
  const times = orders.map((o) => o.createdTime);
  assert.deepEqual(times, [...times].sort().reverse());
  assert.ok(
    orders.some((o) => o.id.startsWith('l_')),
    'a bought live is listed too',
  );

  // Page 2 at 3 a page skips three orders and holds the remaining two, which must be the same
  // ones, in the same order, as in the full list.
  const paged = items(
    'MyCourseListDataList',
    await call(server, 'GET', '/app/v1/order', { params: { status: 1, page_index: 2, page_size: 3 }, token }),
  );
  assert.deepEqual(
    paged.map((o) => o.id),
    orders.slice(3).map((o) => o.id),
  );
  // Pages count from 1, so 0 is out of range.
  const bad = await call(server, 'GET', '/app/v1/order', {
    params: { status: 1, page_index: 0, page_size: 10 },
    token,
  });
  assert.equal(failure(bad).code, Code.badInput);
});

import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { call, failure, loginKnown, payload, tinyPng } from '../test_support';
import { startTestServer, type TestServer } from '../test_server';

let server: TestServer;
let demoToken: string;
let demoAlias: string;
before(async () => {
  server = await startTestServer();
  ({ jwt: demoToken, jpushId: demoAlias } = await loginKnown(server));
});
after(() => server.close());

const profile = { nickname: '小溪', sex: 1, birthday: '2000-1-5', headimg: '' };
const uploadForm = () => {
  const form = new FormData();
  form.append('file', new Blob([tinyPng], { type: 'image/png' }), 'a.png');
  return form;
};

// Every endpoint that concerns one user, with a request that would succeed with a token.
const userEndpoints: [method: string, path: string, params?: Record<string, string | number | boolean>][] = [
  ['GET', '/app/v1/verify-token'],
  ['GET', '/app/v1/user'],
  ['PUT', '/app/v1/user', profile],
  ['POST', '/app/v1/upload'],
  ['GET', '/app/v1/followlivenotice', { liveid: 'l_daa8c08a', mark: false }],
  ['GET', '/app/v1/order', { status: 1, page_index: 1, page_size: 10 }],
  ['GET', '/app/v1/getuserfollow'],
  ['GET', '/app/v1/message', { page: 1, page_size: 20, succeeded: true, issuer: '' }],
  ['GET', '/app/v1/follow', { tid: 3, isfollow: 2 }],
  ['GET', '/app/v1/updatexiaoe'],
];

for (const [method, path, params] of userEndpoints) {
  test(`${method} ${path} answers 401 without a valid token, whatever its parameters, and 200 with one`, async () => {
    const body = path === '/app/v1/upload' ? uploadForm() : undefined;
    for (const token of ['', 'x.y.z']) {
      // The login is checked before the parameters: a logged-out app goes to its login page
      // rather than being told to mend its input.
      const malformed = method === 'GET' ? { params: { ...params, tid: 'x', page_size: -1 } } : { body: '{' };
      for (const sent of [{ params, body: body && uploadForm() }, {}, malformed]) {
        const answer = await call(server, method, path, { token, ...sent });
        assert.equal(answer.status, 401, `${JSON.stringify(sent)}: ${answer.text}`);
        assert.equal(answer.json.code, 401);
      }
    }
    const answer = await call(server, method, path, { token: demoToken, params, body });
    assert.equal(answer.status, 200, answer.text);
    assert.equal(answer.json.code, 0, answer.text);
  });
}

// Every paged list and every integer key, with each spelling that reads as a number beyond any range.
const integerKeys: [path: string, key: string, rest: Record<string, string | number>][] = [
  ['/app/v1/course', 'page', { page_size: 10 }],
  ['/app/v1/course', 'page_size', { page: 1 }],
  ['/app/v1/live', 'page', { page_size: 10 }],
  ['/app/v1/live', 'page_size', { page: 1 }],
  ['/app/v1/live-free', 'page', { page_size: 10 }],
  ['/app/v1/live-free', 'page_size', { page: 1 }],
  ['/app/v1/teachers', 'page', { limit: 20 }],
  ['/app/v1/teachers', 'limit', { page: 1 }],
  ['/app/v1/order', 'page_index', { status: 1, page_size: 10 }],
  ['/app/v1/order', 'page_size', { status: 1, page_index: 1 }],
  ['/app/v1/message', 'page', { page_size: 20 }],
  ['/app/v1/message', 'page_size', { page: 1 }],
  ['/app/v1/teacher', 'tid', {}],
  ['/app/v1/teachercourse', 'tid', {}],
  ['/app/v1/teacherslive', 'tid', {}],
  ['/app/v1/follow', 'tid', { isfollow: 1 }],
];
const nonFinite = ['Infinity', '-Infinity', '+Infinity', '1e400', '-1e400', 'NaN'];

test('a non-finite integer parameter is out of range, on every paged list and teacher id', async () => {
  for (const [path, key, rest] of integerKeys) {
    for (const spelling of nonFinite) {
      const answer = await call(server, 'GET', path, {
        token: demoToken,
        params: { ...rest, [key]: spelling },
      });
      assert.deepEqual(
        failure(answer),
        { code: 1001, msg: `参数 ${key} 超出范围` },
        `${path} ${key}=${spelling}`,
      );
    }
  }
  // A JSON body can spell one too.
  const answer = await call(server, 'POST', '/dev/messages', {
    body: `{"alias":"${demoAlias}","count":1e400}`,
  });
  assert.deepEqual(failure(answer), { code: 1001, msg: '参数 count 超出范围' });
});

test('nothing is written by a refused request', async () => {
  await call(server, 'PUT', '/app/v1/user', { params: { ...profile, nickname: '闯入者' } });
  await call(server, 'GET', '/app/v1/follow', { params: { tid: 25, isfollow: 1 } });
  const me = payload('UseMessageData', await call(server, 'GET', '/app/v1/user', { token: demoToken }));
  assert.notEqual(me.nickname, '闯入者');
  const t = payload(
    'TeacherDetailData',
    await call(server, 'GET', '/app/v1/teacher', { params: { tid: 25 }, token: demoToken }),
  );
  assert.equal(t.isfollow, false);
});

const publicEndpoints: [path: string, params?: Record<string, string | number>][] = [
  ['/app/v1/app-information'],
  ['/app/v1/course', { page: 1, page_size: 10 }],
  ['/app/v1/live', { page: 1, page_size: 10 }],
  ['/app/v1/live-free', { page: 1, page_size: 10 }],
  ['/app/v1/livenotice'],
  ['/app/v1/banners'],
  ['/app/v1/popup'],
  ['/app/v1/teachers', { page: 1, limit: 20 }],
  ['/app/v1/teacher', { tid: 1 }],
  ['/app/v1/teachercourse', { tid: 1 }],
  ['/app/v1/teacherslive', { tid: 1 }],
  ['/app/v1/query-teacher-by-course', { course_id: 'p_da28765b' }],
  ['/app/v1/query-teacher-by-live', { live_id: 'l_6e12a1db' }],
];

test('catalogue endpoints answer without a token, and with an invalid one', async () => {
  for (const [path, params] of publicEndpoints) {
    for (const token of ['', 'garbage']) {
      const answer = await call(server, 'GET', path, { params, token });
      assert.equal(answer.status, 200, `${path}: ${answer.text}`);
      assert.equal(answer.json.code, 0, path);
    }
  }
});

test('catalogue answers carry the caller’s own marks only with a token', async () => {
  // The demo user follows teacher 1 and has reserved the notice of live l_fa0d95a1.
  const anonymous = payload(
    'TeacherListData',
    await call(server, 'GET', '/app/v1/teachers', { params: { page: 1, limit: 20 } }),
  );
  const mine = payload(
    'TeacherListData',
    await call(server, 'GET', '/app/v1/teachers', { params: { page: 1, limit: 20 }, token: demoToken }),
  );
  assert.equal(anonymous.xList[0].isfloow, false);
  assert.equal(mine.xList[0].isfloow, true);

  const notices = payload(
    'LiveNoticeListModel',
    await call(server, 'GET', '/app/v1/livenotice', { token: demoToken }),
  );
  const reserved = notices.list!.filter((n) => n.isfloow).map((n) => n.jumpid);
  assert.deepEqual(reserved, ['l_fa0d95a1']);
  const info = payload(
    'InformationData',
    await call(server, 'GET', '/app/v1/app-information', { token: demoToken }),
  );
  assert.equal(info.currentUserId, 10001);
});

import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { call, devCall, items, loginKnown } from '../test_support';
import { startTestServer, type TestServer } from '../test_server';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

/** Reads server-sent events until `count` named `name` have arrived. */
async function readEvents(res: Response, name: string, count: number) {
  const reader = res.body!.getReader();
  const decoder = new TextDecoder();
  const events: unknown[] = [];
  let buffer = '';
  while (events.length < count) {
    const { value, done } = await reader.read();
    if (done) break;
    buffer += decoder.decode(value, { stream: true });
    let end: number;
    while ((end = buffer.indexOf('\n\n')) >= 0) {
      const frame = buffer.slice(0, end);
      buffer = buffer.slice(end + 2);
      const event = /^event: (.*)$/m.exec(frame)?.[1];
      const data = /^data: (.*)$/m.exec(frame)?.[1];
      if (event === name && data) events.push(JSON.parse(data));
    }
  }
  await reader.cancel();
  return events;
}

test('the identities list names the known demo user and new ones', async () => {
  const { list } = await devCall(server, 'GET', '/dev/identities');
  assert.deepEqual(list[0], {
    key: 'demo',
    unionid: list[0].unionid,
    nickname: '桐溪坊学员',
    headimg: '',
    known: true,
    phone: '138****8000',
  });
  assert.ok(list.filter((i: { known: boolean }) => !i.known).length >= 2);
});

test('a push is streamed to its alias and stored as a message of that user', async () => {
  const login = await loginKnown(server);
  const stream = await fetch(`${server.origin}/dev/push/stream?alias=${login.jpushId}`);
  assert.equal(stream.headers.get('content-type'), 'text/event-stream; charset=utf-8');
  const ready = readEvents(stream, 'push', 1);

  const sent = await devCall(server, 'POST', '/dev/push', {
    alias: login.jpushId,
    title: '直播开始啦',
    content: '今晚的直播已经开始',
    jump: 'live',
    jumpid: 'l_6e12a1db',
  });
  assert.equal(sent.delivered, 1);
  const [event] = (await ready) as { jump: string; jumpid: string; message: { ID: number } }[];
  assert.equal(event.jump, 'live');
  assert.equal(event.jumpid, 'l_6e12a1db');

  const [newest] = items(
    'MyMessageDataList',
    await call(server, 'GET', '/app/v1/message', {
      params: { page: 1, page_size: 20, succeeded: true, issuer: '' },
      token: login.jwt,
    }),
  );
  assert.equal(newest.iD, event.message.ID);
  assert.equal(newest.pushBody.pushMessage.title, '直播开始啦');
  assert.equal(newest.pushBody.pushMessage.ext.jumpid, 'l_6e12a1db');
});

test('a push to an alias nobody has is refused', async () => {
  const res = await fetch(`${server.origin}/dev/push`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ alias: 'txf_nobody', title: 't', content: 'c', jump: 'h5', jumpid: '' }),
  });
  assert.equal(((await res.json()) as { code: number }).code, 1004);
});

test('reset brings back the seed', async () => {
  const login = await loginKnown(server);
  await call(server, 'GET', '/app/v1/follow', { params: { tid: 25, isfollow: 1 }, token: login.jwt });
  await devCall(server, 'POST', '/dev/reset');
  const again = await loginKnown(server);
  const follows = items(
    'MyHeartsData',
    await call(server, 'GET', '/app/v1/getuserfollow', { token: again.jwt }),
  );
  assert.deepEqual(
    follows.map((t) => t.id).sort((a, b) => Number(a) - Number(b)),
    [1, 2, 6, 14, 22],
  );
  const messages = items(
    'MyMessageDataList',
    await call(server, 'GET', '/app/v1/message', {
      params: { page: 3, page_size: 20, succeeded: true, issuer: '' },
      token: again.jwt,
    }),
  );
  assert.equal(messages.length, 5);
});

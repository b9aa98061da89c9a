/*
 * Runs the development endpoints over real HTTP against one server that is started before the
 * tests and shared by them. Logins, stored messages and the reset therefore carry over from one
 * test to the next, and tests log in again where they need a current token. Push tests open an
 * event stream, send a push and read the stream with `readEvents`. The Host test also starts a
 * second server with its own settings and closes it itself.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { Code } from '../envelope';
import { call, devCall, items, loginKnown, loginNewByPhone, rawRequest } from '../test_support';
import { startTestServer, type TestServer } from '../test_server';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

/** Reads server-sent events until `count` named `name` have arrived. */
async function readEvents(res: Response, name: string, count: number) {
  // Returns early with fewer events if the stream ends, which the replaced login test relies on.
  // If the stream stays open without enough matching events, the read keeps waiting. More than
  // `count` can come back when one chunk holds several.
  const reader = res.body!.getReader();
  const decoder = new TextDecoder();
  const events: unknown[] = [];
  let buffer = '';
  while (events.length < count) {
    const { value, done } = await reader.read();
    if (done) break;
    // With `stream: true` the decoder holds back a character whose bytes are split between two
    // chunks, which is likely with Chinese text.
    buffer += decoder.decode(value, { stream: true });
    let end: number;
    // A blank line ends a frame, and a chunk may hold several frames or a part of one. From
    // `event: ready\ndata: {}\n\nevent: pu` one frame is taken and `event: pu` waits in the buffer
    // for the next chunk.
    while ((end = buffer.indexOf('\n\n')) >= 0) {
      const frame = buffer.slice(0, end);
      buffer = buffer.slice(end + 2);
      const event = /^event: (.*)$/m.exec(frame)?.[1];
      const data = /^data: (.*)$/m.exec(frame)?.[1];
      // Events of another name, such as the `ready` event that opens a stream, are dropped and do
      // not count.
      if (event === name && data) events.push(JSON.parse(data));
    }
  }
  // Ends the response body, so the test does not leave the stream open.
  await reader.cancel();
  return events;
}

test('the identities list names the known demo user and new ones', async () => {
  const { list } = await devCall(server, 'GET', '/dev/identities');
  // `unionid` is compared with itself because its value does not matter here, while `deepEqual`
  // still checks the exact set of fields.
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
  const stream = await fetch(`${server.origin}/dev/push/stream?alias=${login.jpushId}&token=${login.jwt}`);
  assert.equal(stream.headers.get('content-type'), 'text/event-stream; charset=utf-8');
  // Not awaited yet: this promise settles once a push arrives, and the push is sent only below, so
  // awaiting it here would hang.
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
  // The first message of the list has the id carried by the event, which ties the streamed push to
  // the stored row.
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
  // Changes the follows first, so the check after the reset would fail if teacher 25 were still
  // among them.
  await call(server, 'GET', '/app/v1/follow', { params: { tid: 25, isfollow: 1 }, token: login.jwt });
  await devCall(server, 'POST', '/dev/reset');
  const again = await loginKnown(server);
  const follows = items(
    'MyHeartsData',
    await call(server, 'GET', '/app/v1/getuserfollow', { token: again.jwt }),
  );
  // Sorted by number because the test is about which teachers are followed, not their order.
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
  // Five messages on page 3 at 20 a page make 45 in all. A push message left over from an earlier
  // test would make it six.
  assert.equal(messages.length, 5);
});

describe('development endpoints answer the app’s own page only', () => {
  // The first three cases are decided by Origin alone, where `null` is the literal text browsers
  // send for an opaque origin. The last two have no Origin, so Sec-Fetch-Site decides.
  const refused: [headers: Record<string, string>, reason: string][] = [
    [{ Origin: 'http://evil.example' }, 'another site'],
    [{ Origin: 'http://127.0.0.1:9999' }, 'another port of this machine'],
    [{ Origin: 'null' }, 'an opaque origin'],
    [{ 'Sec-Fetch-Site': 'cross-site' }, 'a cross-site request without Origin'],
    [{ 'Sec-Fetch-Site': 'same-site' }, 'a same-site page of another origin'],
  ];
  for (const [headers, reason] of refused) {
    test(`refused: ${reason}`, async () => {
      // Writes and a plain read are both tried, since the check is a hook on the whole scope and
      // not part of single routes. The GET has no body because `fetch` rejects one.
      for (const [method, p, body] of [
        ['POST', '/dev/wechat/code', { identity: 'demo' }],
        ['POST', '/dev/reset', {}],
        ['GET', '/dev/sms/last?phone=13800138000', undefined],
      ] as const) {
        const res = await fetch(server.origin + p, {
          method,
          headers: { ...headers, ...(body ? { 'Content-Type': 'application/json' } : {}) },
          body: body ? JSON.stringify(body) : undefined,
        });
        assert.equal(res.status, 403, `${reason}: ${p}`);
        const json = (await res.json()) as { code: number; msg: string };
        assert.match(json.msg, /[\u4e00-\u9fff]/);
        // Without this header a browser also keeps the refusal's body from the other page.
        assert.equal(res.headers.get('access-control-allow-origin'), null);
      }
    });
  }

  test('the page’s own origin, the configured app origin and tools without Origin are served', async () => {
    // The second case passes although it says `same-site`: a listed Origin is accepted before
    // Sec-Fetch-Site is looked at. The empty one is what a command line tool sends.
    const cases: Record<string, string>[] = [
      { Origin: server.origin, 'Sec-Fetch-Site': 'same-origin' },
      { Origin: 'http://127.0.0.1:8081', 'Sec-Fetch-Site': 'same-site' },
      {},
    ];
    for (const headers of cases) {
      const res = await fetch(`${server.origin}/dev/identities`, { headers });
      assert.equal(res.status, 200, JSON.stringify(headers));
    }
  });

  test('a Host that is not this server’s is refused (DNS rebinding), whatever X-Forwarded-Host says', async () => {
    const proxied = await startTestServer({ env: { TRUST_PROXY: '1' } });
    try {
      for (const s of [server, proxied]) {
        for (const more of ['', 'X-Forwarded-Host: 127.0.0.1\r\n']) {
          // Written as raw text because `fetch` does not let the caller choose the Host header.
          // Two servers, each with and without the forwarded header, give four requests.
          const res = await rawRequest(
            s,
            `GET /dev/sms/last?phone=13800138000 HTTP/1.1\r\nHost: evil.example:8080\r\n${more}Connection: close\r\n\r\n`,
          );
          assert.match(res, /^HTTP\/1\.1 421 /, more);
          assert.match(res, /"code":1001/);
        }
      }
    } finally {
      // Closed even when an assertion fails, so the extra server does not outlive the test.
      await proxied.close();
    }
  });

  test('the push stream needs the token of the alias owner', async () => {
    const demo = await loginKnown(server);
    const other = await loginNewByPhone(server, '13911223344');
    // No token, a malformed one, and a valid one that belongs to a different user.
    for (const token of ['', 'x.y.z', other.jwt]) {
      const res = await fetch(`${server.origin}/dev/push/stream?alias=${demo.jpushId}&token=${token}`);
      assert.equal(res.status, 401, token);
      await res.text();
    }
  });

  test('a new login closes the push stream of the login it replaced', async () => {
    const stream = (login: { jpushId: string; jwt: string }) =>
      fetch(`${server.origin}/dev/push/stream?alias=${login.jpushId}&token=${login.jwt}`);
    const push = (alias: string) =>
      devCall(server, 'POST', '/dev/push', { alias, title: '新的登录', content: '旧的推送流不再收到' });
    const first = await loginKnown(server);
    const old = await stream(first);
    assert.equal(old.status, 200);

    const second = await loginKnown(server);
    // The second login has opened no stream yet, so 0 delivered means the first login's stream no
    // longer counts. Reading that stream then ends with an empty list instead of waiting.
    assert.equal((await push(second.jpushId)).delivered, 0);
    // The old stream has ended without that push.
    assert.deepEqual(await readEvents(old, 'push', 1), []);

    const current = await stream(second);
    assert.equal((await push(second.jpushId)).delivered, 1);
    assert.equal((await readEvents(current, 'push', 1)).length, 1);
  });

  test('a download link must be a web address', async () => {
    // The first two have the wrong scheme. The third has the right one but contains a space, which
    // the pattern does not allow.
    for (const link of ['javascript:alert(1)', 'data:text/html,x', 'http://a b']) {
      const res = await fetch(`${server.origin}/dev/app-information`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ download_link: link }),
      });
      assert.equal(((await res.json()) as { code: number }).code, Code.badInput, link);
    }
  });
});

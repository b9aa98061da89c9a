/*
 * Seeds a user's messages through the development endpoint and reads them back through the app's
 * own message list, to check their number, order and paging. A second test sends bodies the
 * endpoint must refuse. Both share one server, started before the first test and closed after the
 * last.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { call, devCall, items, loginKnown } from '../test_support';
import { startTestServer, type TestServer } from '../test_server';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

async function titles(token: string, page: number) {
  const answer = await call(server, 'GET', '/app/v1/message', {
    token,
    params: { page, page_size: 20, succeeded: true, issuer: '' },
  });
  return items('MyMessageDataList', answer).map((m) => m.pushBody.pushMessage.title);
}

test("seeded messages replace the user's own and page newest first", async () => {
  const login = await loginKnown(server);
  await devCall(server, 'POST', '/dev/messages', { alias: login.jpushId, count: 45 });
  const pages = [await titles(login.jwt, 1), await titles(login.jwt, 2), await titles(login.jwt, 3)];
  assert.deepEqual(
    pages.map((p) => p.length),
    [20, 20, 5],
  );
  // Message n stands at index n - 1 of the whole list, so with 20 a page, page 2 opens with 21 and
  // the fifth entry of page 3 is 45.
  assert.deepEqual([pages[0][0], pages[1][0], pages[2][4]], ['第1条消息', '第21条消息', '第45条消息']);
  assert.deepEqual(await titles(login.jwt, 4), []);
});

test('an unknown alias or a count out of range is refused', async () => {
  for (const body of [
    { alias: 'txf_nobody', count: 3 },
    { alias: 'txf_10001', count: 201 },
    { alias: 'txf_10001', count: -1 },
  ]) {
    const res = await fetch(`${server.origin}/dev/messages`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    const json = (await res.json()) as { code: number };
    // Success is code 0 in the envelope; the HTTP status is left open here.
    assert.notEqual(json.code, 0, JSON.stringify(body));
  }
});

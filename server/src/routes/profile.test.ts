import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { Code } from '../envelope';
import { call, failure, items, loginKnown, payload, tinyJpeg, tinyPng } from '../test_support';
import { startTestServer, type TestServer } from '../test_server';
import { maxUploadBytes } from './profile';

let server: TestServer;
let token: string;
before(async () => {
  server = await startTestServer();
  token = (await loginKnown(server)).jwt;
});
after(() => server.close());

const uploadsDir = () => path.join(server.dataDir, 'uploads');
const storedFiles = () => fs.readdirSync(uploadsDir());
const profileOf = async (t = token) =>
  payload('UseMessageData', await call(server, 'GET', '/app/v1/user', { token: t }));

function form(bytes: Buffer, fileName: string, type = 'image/png', field = 'file'): FormData {
  const f = new FormData();
  f.append(field, new Blob([new Uint8Array(bytes)], { type }), fileName);
  return f;
}

describe('profile', () => {
  test('an update of all four keys is stored and read back', async () => {
    const { url } = payload(
      'UpFileImageData',
      await call(server, 'POST', '/app/v1/upload', { body: form(tinyPng, 'a.png'), token }),
    );
    const update = { nickname: '小溪同学', sex: 1, birthday: '2000-1-9', headimg: url };
    payload('ChangeMessageData', await call(server, 'PUT', '/app/v1/user', { params: update, token }));
    const me = await profileOf();
    assert.deepEqual([me.nickname, me.sex, me.birthday, me.headimg], Object.values(update));
    assert.equal(me.userId, 10001);
    assert.ok(me.xetuserid.length > 0);
  });

  test("an empty nickname or avatar, as a fresh login's profile cache sends them, keeps the stored ones", async () => {
    const before = await profileOf();
    const update = { nickname: '', sex: 2, birthday: '1999-2-28', headimg: '' };
    payload('ChangeMessageData', await call(server, 'PUT', '/app/v1/user', { params: update, token }));
    const me = await profileOf();
    assert.deepEqual(
      [me.nickname, me.headimg, me.sex, me.birthday],
      [before.nickname, before.headimg, 2, '1999-2-28'],
    );
  });

  const badUpdates: [Record<string, unknown>, string][] = [
    [{ sex: 1, birthday: '', headimg: '' }, 'nickname missing'],
    [{ nickname: '小溪', sex: '1', birthday: '', headimg: '' }, 'sex as text'],
    [{ nickname: '小溪', sex: 3, birthday: '', headimg: '' }, 'unknown sex'],
    [{ nickname: '小溪', sex: 1, birthday: '二〇〇〇年', headimg: '' }, 'birthday not y-m-d'],
    [{ nickname: '小溪', sex: 1, birthday: '', headimg: 'javascript:alert(1)' }, 'avatar not a web address'],
    [{ nickname: '小溪', sex: 1, birthday: '' }, 'headimg missing'],
  ];
  for (const [body, reason] of badUpdates) {
    test(`a bad update is refused and changes nothing: ${reason}`, async () => {
      const before = (await profileOf()).toJson();
      const answer = await call(server, 'PUT', '/app/v1/user', { body: JSON.stringify(body), token });
      assert.equal(failure(answer).code, Code.badInput);
      assert.deepEqual((await profileOf()).toJson(), before);
    });
  }

  const malformed: [string, string, string][] = [
    ['{"nickname": "小溪", ', 'application/json', 'cut-off JSON'],
    ['[1, 2]', 'application/json', 'an array'],
    ['"text"', 'application/json', 'a bare text'],
    ['nickname=x', 'application/x-www-form-urlencoded', 'a form body'],
  ];
  for (const [body, type, reason] of malformed) {
    test(`a malformed body answers an error and stores nothing: ${reason}`, async () => {
      const before = (await profileOf()).toJson();
      for (const [method, p] of [
        ['PUT', '/app/v1/user'],
        ['POST', '/app/v1/phonelogin'],
        ['POST', '/app/v1/sendsms'],
      ]) {
        const answer = await call(server, method, p, { body, token, headers: { 'Content-Type': type } });
        assert.notEqual(answer.json.code, 0, `${p}: ${answer.text}`);
        assert.equal(answer.json.code, Code.badInput, `${p}: ${answer.text}`);
      }
      assert.deepEqual((await profileOf()).toJson(), before);
    });
  }
});

describe('uploads', () => {
  test('a real picture is stored under a server name and served at the answered URL', async () => {
    const answer = await call(server, 'POST', '/app/v1/upload', { body: form(tinyPng, '头像.png'), token });
    const { url } = payload('UpFileImageData', answer);
    assert.match(url, new RegExp(`^${server.origin}/uploads/[0-9a-f]{32}\\.png$`));
    const served = await fetch(url);
    assert.equal(served.status, 200);
    assert.equal(served.headers.get('content-type'), 'image/png');
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), tinyPng);

    payload(
      'ChangeMessageData',
      await call(server, 'PUT', '/app/v1/user', {
        params: { nickname: '小溪', sex: 2, birthday: '', headimg: url },
        token,
      }),
    );
    assert.equal((await profileOf()).headimg, url);
  });

  test('the kind comes from the bytes, not the name or declared type', async () => {
    const jpeg = tinyJpeg;
    const { url } = payload(
      'UpFileImageData',
      await call(server, 'POST', '/app/v1/upload', {
        body: form(jpeg, 'photo.png', 'application/octet-stream'),
        token,
      }),
    );
    assert.match(url, /\.jpg$/);
  });

  const refused: [string, () => FormData][] = [
    ['a text file named .png', () => form(Buffer.from('not really a picture'), 'fake.png')],
    [
      'an SVG',
      () => form(Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), 'x.svg', 'image/svg+xml'),
    ],
    ['an empty file', () => form(Buffer.alloc(0), 'empty.png')],
    ['a file over 5 MB', () => form(Buffer.concat([tinyPng, Buffer.alloc(maxUploadBytes)]), 'big.png')],
    ['a picture in another field', () => form(tinyPng, 'a.png', 'image/png', 'avatar')],
    [
      'a form without a file',
      () => {
        const f = new FormData();
        f.append('note', 'hello');
        return f;
      },
    ],
  ];
  for (const [reason, body] of refused) {
    test(`refused with nothing stored: ${reason}`, async () => {
      const before = storedFiles();
      const answer = await call(server, 'POST', '/app/v1/upload', { body: body(), token });
      assert.equal(failure(answer).code, Code.badInput);
      assert.deepEqual(storedFiles(), before);
    });
  }

  test('a JSON body is not an upload', async () => {
    const answer = await call(server, 'POST', '/app/v1/upload', { params: { file: 'x' }, token });
    assert.equal(failure(answer).code, Code.badInput);
  });

  test('a path-like client file name does not matter', async () => {
    const outside = path.join(server.dataDir, 'x.png');
    const before = storedFiles();
    for (const name of ['../../x.png', '../x.png', '/tmp/x.png', '..\\..\\x.png']) {
      const { url } = payload(
        'UpFileImageData',
        await call(server, 'POST', '/app/v1/upload', {
          body: form(tinyPng, name),
          token,
        }),
      );
      assert.match(url, /\/uploads\/[0-9a-f]{32}\.png$/);
    }
    assert.equal(fs.existsSync(outside), false);
    assert.equal(storedFiles().length, before.length + 4);
    assert.ok(storedFiles().every((name) => /^[0-9a-f]{32}\.(png|jpg|gif|webp)$/.test(name)));
  });
});

test('follows, reminders, profile and orders survive a restart', async () => {
  payload(
    'FollowEntity',
    await call(server, 'GET', '/app/v1/follow', { params: { tid: 20, isfollow: 1 }, token }),
  );
  payload(
    'LiveNoticeEntity',
    await call(server, 'GET', '/app/v1/followlivenotice', {
      params: { liveid: 'l_daa8c08a', mark: true },
      token,
    }),
  );
  payload(
    'ChangeMessageData',
    await call(server, 'PUT', '/app/v1/user', {
      params: { nickname: '重启之前', sex: 1, birthday: '1990-12-31', headimg: '' },
      token,
    }),
  );

  server = await server.restart();

  const follows = items('MyHeartsData', await call(server, 'GET', '/app/v1/getuserfollow', { token }));
  assert.ok(follows.some((t) => t.id === 20));
  const notices = payload(
    'LiveNoticeListModel',
    await call(server, 'GET', '/app/v1/livenotice', { token }),
  ).list!;
  assert.equal(notices.find((n) => n.jumpid === 'l_daa8c08a')!.isfloow, true);
  const me = await profileOf();
  assert.deepEqual([me.nickname, me.sex, me.birthday], ['重启之前', 1, '1990-12-31']);
  assert.equal(
    items('MyCourseListDataList', await call(server, 'GET', '/app/v1/order', { token })).length,
    5,
  );
  assert.equal(
    items('MyMessageDataList', await call(server, 'GET', '/app/v1/message', { token })).length,
    20,
  );
});

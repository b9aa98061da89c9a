/*
 * Exercises the profile and avatar upload endpoints over HTTP and looks into the server's uploads
 * directory to see what was really stored. Tables of cases feed generated tests; a refusal is
 * checked by its code and, in most tables, by comparing the profile or the file list before and
 * after. The tests share one server, one token and that user's profile, so they build on what
 * earlier ones left behind and must run in order. Two of them restart the server and put the new
 * one in the shared variable.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { Code } from '../envelope';
import {
  call,
  failure,
  items,
  loginKnown,
  loginNewByPhone,
  payload,
  tinyJpeg,
  tinyPng,
} from '../test_support';
import { startTestServer, type TestServer } from '../test_server';
import { maxUploadBytes, spareUploads, tooManyPixels } from './profile';

let server: TestServer;
let token: string;
before(async () => {
  server = await startTestServer();
  token = (await loginKnown(server)).jwt;
});
after(() => server.close());

/**
 * A function, not a constant: the server is assigned only in the before hook and replaced on
 * restart.
 */
const uploadsDir = () => path.join(server.dataDir, 'uploads');
/**
 * Lists half-written files as well, so comparing two listings also catches an upload that left its
 * temporary file behind.
 */
const storedFiles = () => fs.readdirSync(uploadsDir());
/**
 * The default is evaluated at each call, so a token assigned later is picked up.
 */
const profileOf = async (t = token) =>
  payload('UseMessageData', await call(server, 'GET', '/app/v1/user', { token: t }));

/**
 * Type and field can be set apart from the bytes, which lets tests send a wrong declaration or a
 * wrong field with a real picture.
 */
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
    // Key order matters: Object.values below must yield nickname, sex, birthday and headimg in the
    // order they are compared.
    const update = { nickname: '小溪同学', sex: 1, birthday: '2000-1-9', headimg: url };
    payload('ChangeMessageData', await call(server, 'PUT', '/app/v1/user', { params: update, token }));
    const me = await profileOf();
    assert.deepEqual([me.nickname, me.sex, me.birthday, me.headimg], Object.values(update));
    assert.equal(me.userId, 10001);
    assert.ok(me.xetuserid.length > 0);
  });

  test("an empty nickname or avatar, as a fresh login's profile cache sends them, keeps the stored ones", async () => {
    // The values to be kept are those the previous test stored, so nickname and headimg are not
    // empty here and a lost value would show.
    const before = await profileOf();
    const update = { nickname: '', sex: 2, birthday: '1999-2-28', headimg: '' };
    payload('ChangeMessageData', await call(server, 'PUT', '/app/v1/user', { params: update, token }));
    const me = await profileOf();
    assert.deepEqual(
      [me.nickname, me.headimg, me.sex, me.birthday],
      [before.nickname, before.headimg, 2, '1999-2-28'],
    );
  });

  // Each body is wrong in one respect and fine in the others, so a refusal can be put down to the
  // reason given. They are sent as raw JSON to keep wrong types and missing keys as written.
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
      // The same body goes to three endpoints, because unreadable input must give the same code
      // wherever it arrives, whether the route is about the profile or about login.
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
    // The name is 32 hex digits made by the server plus the extension of the detected kind;
    // nothing of the client's file name is left in it.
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

  // Name and declared type both disagree with the JPEG bytes, and the stored extension must still
  // be jpg.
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

  // The forms are built by functions, so each is made only when its test runs. The big file is
  // tinyPng followed by 5 MB of zeros: it starts as a real PNG and exceeds the limit by just the
  // length of tinyPng.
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
    // The route can still parse JSON, so this refusal comes from the handler's own check that the
    // request is multipart.
    const answer = await call(server, 'POST', '/app/v1/upload', { params: { file: 'x' }, token });
    assert.equal(failure(answer).code, Code.badInput);
  });

  test('a path-like client file name does not matter', async () => {
    // Where '../x.png' would land if the client's name were joined to the uploads directory.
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
    // Holds only while nothing is pruned. The JPEG stored above is this user's one spare upload,
    // so four more make 5, exactly spareUploads; another upload in an earlier test would push the
    // oldest out and break the + 4.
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
  // The empty headimg keeps the stored avatar, so the profile check after the restart leaves it
  // out.
  payload(
    'ChangeMessageData',
    await call(server, 'PUT', '/app/v1/user', {
      params: { nickname: '重启之前', sex: 1, birthday: '1990-12-31', headimg: '' },
      token,
    }),
  );

  // The restarted server is a new object and must replace the shared one, which later tests and
  // the after hook use. The token is not renewed, so the calls below also show that a login
  // outlives a restart.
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
  // One page at the default size of 20, not the total number of messages.
  assert.equal(
    items('MyMessageDataList', await call(server, 'GET', '/app/v1/message', { token })).length,
    20,
  );
});

describe('stored values are sound', () => {
  // Fills in the keys a case does not set. Empty nickname and headimg keep the stored values, so
  // only the tested field can cause a refusal, but an empty birthday is stored as empty.
  // JSON.stringify writes a lone surrogate as an escape, so it reaches the server intact instead
  // of being replaced in UTF-8 encoding.
  const save = (fields: Record<string, unknown>) =>
    call(server, 'PUT', '/app/v1/user', {
      body: JSON.stringify({ nickname: '', sex: 1, birthday: '', headimg: '', ...fields }),
      token,
    });

  // "Today" is 2026-07-06 on the test clock, and the last case and the one for tomorrow depend on
  // it. A part given as 0 is checked as 1: '2000-1-0' is tried as 1 January 2000. With month 0
  // there is no real month to check the day against, so a fixed limit of 30 applies and 31 fails.
  const birthdays: [string, boolean, string][] = [
    ['2025-02-31', false, 'no 31 February'],
    ['9999-99-99', false, 'no month 99'],
    ['0-0-0', false, 'no year 0'],
    ['2000-1-0', true, 'day 0: the app sends it for a day not given'],
    ['2000-0-0', true, 'month 0: the app sends it for a month not given'],
    ['2000-0-31', false, 'a month not given allows 30 days, as the app does'],
    ['2000-13-0', false, 'no month 13'],
    ['2026-07-07', false, 'tomorrow on the test clock'],
    ['1899-12-31', false, 'before 1900'],
    ['2024-02-29', true, 'a leap day'],
    ['2000-1-5', true, 'unpadded, as the app writes it'],
    ['2026-07-06', true, 'today'],
  ];
  for (const [birthday, accepted, reason] of birthdays) {
    test(`birthday ${birthday} is ${accepted ? 'kept' : 'refused'}: ${reason}`, async () => {
      const before = (await profileOf()).birthday;
      const answer = await save({ birthday });
      if (accepted) {
        payload('ChangeMessageData', answer);
        // The text is kept exactly as sent: '2000-1-5' is not padded to '2000-01-05'.
        assert.equal((await profileOf()).birthday, birthday);
      } else {
        assert.equal(failure(answer).code, Code.badInput);
        assert.equal((await profileOf()).birthday, before);
      }
    });
  }

  // Length counts UTF-16 units, so the name with the emoji has 2 + 2 = 4. The cases with control,
  // direction and invisible characters are 3 units long, within the 2 to 8 allowed, so that it is
  // the character rules that refuse them and not the length.
  const nicknames: [string, boolean, string][] = [
    ['\ud800小溪', false, 'a lone surrogate'],
    ['小\u0000溪', false, 'a control character'],
    ['小溪\u202e', false, 'a direction override'],
    ['\u200b\u200b\u3164', false, 'invisible characters only'],
    ['溪', false, 'shorter than the app allows'],
    ['一二三四五六七八九', false, 'longer than the app allows'],
    ['一二三四五六七八', true, 'eight characters'],
    ['小溪🎵', true, 'with an emoji'],
  ];
  for (const [nickname, accepted, reason] of nicknames) {
    test(`nickname ${JSON.stringify(nickname)} is ${accepted ? 'kept' : 'refused'}: ${reason}`, async () => {
      const answer = await save({ nickname });
      if (accepted) {
        payload('ChangeMessageData', answer);
        assert.equal((await profileOf()).nickname, nickname);
      } else {
        assert.equal(failure(answer).code, Code.badInput);
        // Compared with the refused name, not with an earlier one, since accepted cases change the
        // stored nickname along the way.
        assert.notEqual((await profileOf()).nickname, nickname);
      }
    });
  }

  test('an avatar address must be one of this server’s uploads of this user', async () => {
    const other = await loginNewByPhone(server, '13912340000');
    const { url: foreign } = payload(
      'UpFileImageData',
      await call(server, 'POST', '/app/v1/upload', { body: form(tinyPng, 'a.png'), token: other.jwt }),
    );
    // Each address fails at a different point: another host, a well-formed name with no upload
    // row, a path of this server outside /uploads/, and a real upload whose row belongs to another
    // user.
    for (const headimg of [
      'http://example.cn/a.png',
      `${server.origin}/uploads/${'0'.repeat(32)}.png`,
      `${server.origin}/static/seed/banner_1.png`,
      foreign,
    ]) {
      assert.equal(failure(await save({ headimg })).code, Code.badInput, headimg);
    }
  });
});

describe('uploads are pictures and are kept in bounds', () => {
  // Builds a PNG header chunk of 25 bytes: 4 for the length, 4 for the type, 13 of data and 4 of
  // checksum. The length field counts the data alone. After width and height come bit depth 8,
  // colour type 6 (RGBA) and three zero method bytes. The checksum stays zero, which works because
  // the server's check does not verify it, as the accepted sizes below show.
  const ihdr = (w: number, h: number) => {
    const b = Buffer.alloc(25);
    b.writeUInt32BE(13, 0);
    b.write('IHDR', 4, 'latin1');
    b.writeUInt32BE(w, 8);
    b.writeUInt32BE(h, 12);
    b.set([8, 6, 0, 0, 0], 16);
    return b;
  };
  const pngSignature = tinyPng.subarray(0, 8);
  // Every case but the first has a full signature, and the first has the three bytes a JPEG is
  // recognised by, so each gets past the kind test and must fail later. The 1 × 1 header with HTML
  // reads as a valid size and fails because the file lacks the PNG end chunk. subarray(33) drops
  // tinyPng's signature and header, 8 + 25 bytes, and keeps the rest with its proper end.
  const refused: [Buffer, string][] = [
    [Buffer.from('ffd8ff', 'hex'), 'three JPEG bytes'],
    [
      Buffer.concat([pngSignature, Buffer.from('<html><script>alert(1)</script></html>')]),
      'a PNG signature and HTML',
    ],
    [
      Buffer.concat([pngSignature, ihdr(1, 1), Buffer.from('<html><script>alert(1)</script>')]),
      'a PNG header and HTML',
    ],
    [Buffer.concat([pngSignature, ihdr(100000, 100000), tinyPng.subarray(33)]), 'a PNG of 100000 × 100000'],
    [Buffer.concat([pngSignature, ihdr(0, 1), tinyPng.subarray(33)]), 'a PNG without width'],
    [Buffer.from('GIF89a<script>'), 'a GIF signature and script'],
  ];
  for (const [bytes, reason] of refused) {
    test(`refused with nothing stored: ${reason}`, async () => {
      const before = storedFiles();
      const answer = await call(server, 'POST', '/app/v1/upload', { body: form(bytes, 'a.png'), token });
      assert.equal(failure(answer).code, Code.badInput);
      assert.deepEqual(storedFiles(), before);
    });
  }

  test('an avatar holds at most 4096 × 4096 pixels, a size a phone decodes safely', async () => {
    const sized = (w: number, h: number) => Buffer.concat([pngSignature, ihdr(w, h), tinyPng.subarray(33)]);
    // The limit is on the product, 4096 × 4096 = 16,777,216. 8192 × 2048 gives the same number and
    // passes; 4097 × 4096 is 4,096 pixels over and 8192 × 2049 is 8,192 over. No side exceeds
    // maxImageSide, because a longer one would be refused with a different message.
    const cases: [w: number, h: number, accepted: boolean][] = [
      [8192, 8192, false],
      [4097, 4096, false],
      [8192, 2049, false],
      [4096, 4096, true],
      [8192, 2048, true],
    ];
    for (const [w, h, accepted] of cases) {
      const before = storedFiles();
      const answer = await call(server, 'POST', '/app/v1/upload', {
        body: form(sized(w, h), 'a.png'),
        token,
      });
      if (accepted) assert.equal(answer.json.code, 0, `${w} × ${h}: ${answer.text}`);
      else {
        // The message is compared too, so that a refusal for another reason, such as a header that
        // cannot be read, does not pass for this one.
        assert.deepEqual(failure(answer), { code: Code.badInput, msg: tooManyPixels }, `${w} × ${h}`);
        assert.deepEqual(storedFiles(), before);
      }
    }
  });

  test('two files in one form are refused, storing neither', async () => {
    const forms: [FormData, string][] = [];
    // The second file comes once under the same field and once under another. Both must give the
    // one-picture message, so the handler looks for a second file before it looks at the field
    // name, and the parser's own limit of one file is mapped to the same text.
    for (const second of ['file', 'other']) {
      const f = form(tinyPng, 'a.png');
      f.append(second, new Blob([new Uint8Array(tinyJpeg)], { type: 'image/jpeg' }), 'b.jpg');
      forms.push([f, second]);
    }
    for (const [body, second] of forms) {
      const before = storedFiles();
      const answer = await call(server, 'POST', '/app/v1/upload', { body, token });
      assert.deepEqual(failure(answer), { code: Code.badInput, msg: '一次只能上传一张图片' }, second);
      assert.deepEqual(storedFiles(), before);
    }
  });

  test('a malformed multipart body answers 400 in an envelope', async () => {
    // A body cut off inside its file part, a body that never contains its boundary, and a header
    // that declares no boundary.
    for (const [body, type] of [
      ['--b\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n\r\n\x89PNG', 'boundary=b'],
      ['no boundary here', 'boundary=b'],
      ['x', ''],
    ]) {
      const answer = await call(server, 'POST', '/app/v1/upload', {
        body,
        token,
        headers: { 'Content-Type': `multipart/form-data${type ? `; ${type}` : ''}` },
      });
      assert.equal(answer.status, 400, answer.text);
      assert.equal(answer.json.code, Code.badInput);
      // Requires a Chinese character, so the parser's own English error text cannot reach the
      // app's user.
      assert.match(answer.json.msg, /[\u4e00-\u9fff]/);
    }
  });

  test('a form sent to an endpoint other than the upload is refused as an unknown format, storing nothing', async () => {
    const before = storedFiles();
    // The multipart parser is registered for the upload route's scope alone, so here the content
    // type is unknown and the answer is 415, where the upload route answers 400 to a broken form.
    const answer = await call(server, 'PUT', '/app/v1/user', { body: form(tinyPng, 'a.png'), token });
    assert.equal(answer.status, 415, answer.text);
    assert.equal(answer.json.code, Code.badInput);
    assert.match(answer.json.msg, /[\u4e00-\u9fff]/);
    assert.deepEqual(storedFiles(), before);
  });

  test('only the avatar in use and a few spare uploads are kept; a replaced avatar is deleted', async () => {
    // A user of its own, so uploads of the other tests do not count towards the spare ones.
    const user = await loginNewByPhone(server, '13912341111');
    const upload = async () =>
      payload(
        'UpFileImageData',
        await call(server, 'POST', '/app/v1/upload', { body: form(tinyPng, 'a.png'), token: user.jwt }),
      ).url;
    const nameOf = (url: string) => url.slice(url.lastIndexOf('/') + 1);
    // Saved as the avatar before the others are sent; otherwise it would be the oldest spare and
    // the first to be dropped.
    const first = await upload();
    payload(
      'ChangeMessageData',
      await call(server, 'PUT', '/app/v1/user', {
        params: { nickname: '', sex: 0, birthday: '', headimg: first },
        token: user.jwt,
      }),
    );
    const spare = [];
    // Eight uploads with a limit of 5: the sixth, seventh and eighth each push out the oldest, so
    // the first three are gone and the last five stay. The avatar is not counted among them.
    for (let i = 0; i < spareUploads + 3; i++) spare.push(await upload());
    const kept = storedFiles();
    assert.ok(kept.includes(nameOf(first)), 'the avatar in use stays');
    assert.deepEqual(
      spare.map((u) => kept.includes(nameOf(u))),
      [...Array(3).fill(false), ...Array(spareUploads).fill(true)],
    );

    // The latest upload is sure to be still stored; one of the first three would be refused as an
    // avatar because its row is gone.
    const next = spare[spare.length - 1];
    payload(
      'ChangeMessageData',
      await call(server, 'PUT', '/app/v1/user', {
        params: { nickname: '', sex: 0, birthday: '', headimg: next },
        token: user.jwt,
      }),
    );
    // The old avatar goes at once and does not become a spare upload, although there would be room
    // for it after a spare was promoted.
    assert.equal(storedFiles().includes(nameOf(first)), false);
    assert.equal((await fetch(first)).status, 404);
  });

  test('half-written and unrecorded files are removed at start', async () => {
    // One name has the prefix of an upload in progress; the other has the form of a stored picture
    // but no row in the uploads table. Cleaning up covers both for different reasons.
    const stray = ['.incoming-0123456789abcdef01234567', `${'a'.repeat(32)}.png`];
    for (const name of stray) fs.writeFileSync(path.join(uploadsDir(), name), 'x');
    // An earlier test's cut-off upload may still be writing its own half file.
    const before = storedFiles().filter((n) => !stray.includes(n) && !n.startsWith('.incoming-'));
    // The clean-up runs at start, so files put there while the server is running stay until this
    // restart.
    server = await server.restart();
    token = (await loginKnown(server)).jwt;
    // Equality works both ways: the strays are gone and the recorded uploads are still there. Both
    // lists are sorted, so the order of the directory listing does not matter.
    assert.deepEqual(storedFiles().sort(), before.sort());
  });
});

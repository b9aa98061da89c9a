import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import sharp from 'sharp';

import { seedImagesDir } from './config';
import { acceptsWebp, PictureCache } from './pictures';
import { tinyPng } from './test_support';
import { startTestServer, type TestServer } from './test_server';

const WEBP = 'image/avif,image/webp,image/apng,image/*,*/*;q=0.8';
const NO_WEBP = 'image/png,image/*;q=0.8';
/** A noisy 1000 × 750 photograph, as a phone's camera would send. */
const PHOTO = `${'ab'.repeat(16)}.jpg`;
const TINY = `${'cd'.repeat(16)}.png`;

let server: TestServer;
let photo: Buffer;
before(async () => {
  server = await startTestServer();
  photo = await sharp({
    create: {
      width: 1000,
      height: 750,
      channels: 3,
      background: '#c08040',
      noise: { type: 'gaussian', mean: 128, sigma: 40 },
    },
  })
    .jpeg({ quality: 90 })
    .toBuffer();
  fs.writeFileSync(path.join(server.dataDir, 'uploads', PHOTO), photo);
  fs.writeFileSync(path.join(server.dataDir, 'uploads', TINY), tinyPng);
});
after(() => server.close());

async function get(p: string, accept?: string, more: Record<string, string> = {}) {
  const res = await fetch(server.origin + p, { headers: { ...(accept ? { Accept: accept } : {}), ...more } });
  return { res, body: Buffer.from(await res.arrayBuffer()) };
}

describe('pictures at the width they are drawn', () => {
  const cases: [path: string, accept: string, type: string, width: number, reason: string][] = [
    ['/static/seed/banner_1.png?w=700', WEBP, 'image/webp', 768, 'rounded up to a step, in WebP'],
    ['/static/seed/banner_1.png?w=5000', WEBP, 'image/webp', 1125, 'never wider than the picture'],
    ['/static/seed/teacher_01.png?w=100', WEBP, 'image/webp', 128, 'a small face'],
    [`/uploads/${PHOTO}?w=300`, NO_WEBP, 'image/jpeg', 320, 'its own format when WebP is not accepted'],
    [`/uploads/${PHOTO}?w=300`, 'image/webp;q=0, image/*', 'image/jpeg', 320, 'WebP refused by weight'],
    [`/uploads/${PHOTO}?w=300&v=2`, WEBP, 'image/webp', 320, 'other parameters ignored'],
  ];
  for (const [p, accept, type, width, reason] of cases) {
    test(`${p}: ${type} ${width} px wide (${reason})`, async () => {
      const { res, body } = await get(p, accept);
      assert.equal(res.status, 200);
      assert.equal(res.headers.get('content-type'), type);
      assert.match(res.headers.get('vary') ?? '', /\bAccept\b/);
      const meta = await sharp(body).metadata();
      assert.equal(meta.width, width);
      assert.equal(`image/${meta.format === 'jpeg' ? 'jpeg' : meta.format}`, type);
      const name = path.basename(p.split('?')[0]);
      const folder = p.startsWith('/uploads/') ? path.join(server.dataDir, 'uploads') : seedImagesDir;
      const original = fs.statSync(path.join(folder, name)).size;
      assert.ok(body.length < original, `${body.length} bytes, the file has ${original}`);
    });
  }

  test('without w, or when scaling would not make it smaller, the file is sent as it is', async () => {
    const plain = await get('/static/seed/banner_1.png', WEBP);
    assert.deepEqual(plain.body, fs.readFileSync(path.join(seedImagesDir, 'banner_1.png')));
    assert.equal(plain.res.headers.get('vary'), null);
    const tiny = await get(`/uploads/${TINY}?w=64`, WEBP);
    assert.equal(tiny.res.headers.get('content-type'), 'image/png');
    assert.deepEqual(tiny.body, tinyPng);
  });

  test('scaled pictures keep their folder’s caching, and each variant has its own ETag', async () => {
    const seed = await get('/static/seed/banner_1.png?w=375', WEBP);
    const plainSeed = await get('/static/seed/banner_1.png');
    assert.equal(seed.res.headers.get('cache-control'), plainSeed.res.headers.get('cache-control'));
    assert.match(seed.res.headers.get('cache-control')!, /max-age=604800/);
    const upload = await get(`/uploads/${PHOTO}?w=300`, WEBP);
    assert.match(upload.res.headers.get('cache-control')!, /immutable/);
    assert.match(upload.res.headers.get('content-security-policy')!, /sandbox/);

    const etags = await Promise.all(
      [
        ['/static/seed/banner_1.png?w=375', WEBP],
        ['/static/seed/banner_1.png?w=375', NO_WEBP],
        ['/static/seed/banner_1.png?w=700', WEBP],
        ['/static/seed/banner_1.png', WEBP],
      ].map(async ([p, accept]) => (await get(p, accept)).res.headers.get('etag')),
    );
    assert.equal(new Set(etags).size, 4, etags.join(' '));
    const again = await get('/static/seed/banner_1.png?w=375', WEBP, { 'If-None-Match': etags[0]! });
    assert.equal(again.res.status, 304);
    assert.equal(again.body.length, 0);
    const otherFormat = await get('/static/seed/banner_1.png?w=375', NO_WEBP, { 'If-None-Match': etags[0]! });
    assert.equal(otherFormat.res.status, 200);
  });

  const bad = ['0', '-5', 'abc', '1.5', '', '1e3', '123456', '64&w=128'];
  for (const w of bad) {
    test(`w=${w} answers 400 with an envelope`, async () => {
      const { res, body } = await get(`/static/seed/banner_1.png?w=${w}`, WEBP);
      assert.equal(res.status, 400);
      const json = JSON.parse(body.toString()) as { code: number; msg: string };
      assert.equal(json.code, 1001);
      assert.match(json.msg, /[\u4e00-\u9fff]/);
    });
  }

  test('a width reaches no file outside the picture folders, nor a hidden one', async () => {
    fs.writeFileSync(path.join(server.dataDir, 'uploads', '.hidden.png'), tinyPng);
    for (const p of [
      '/uploads/..%2Ftongxifang.sqlite?w=64',
      '/uploads/..%2F..%2Fseed%2Fimages%2Fbanner_1.png?w=64',
      '/static/seed/..%2F..%2Fsrc%2Fapp.ts?w=64',
      '/uploads/.hidden.png?w=64',
      '/static/seed/nothing.png?w=64',
    ]) {
      const { res } = await get(p, WEBP);
      assert.ok(res.status === 404 || res.status === 403, `${p}: ${res.status}`);
    }
  });
});

describe('the cache of scaled pictures', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'txf-pictures-'));
  after(() => fs.rmSync(dir, { recursive: true, force: true }));
  const source = (name: string) => {
    const file = path.join(dir, name);
    fs.copyFileSync(path.join(seedImagesDir, 'banner_1.png'), file);
    const stat = fs.statSync(file);
    return { file, size: stat.size, mtimeMs: stat.mtimeMs, type: 'image/png' };
  };

  test('a picture asked again, or asked for again while it is being made, is made once', async () => {
    const cache = new PictureCache();
    const banner = source('a.png');
    const [first, second] = await Promise.all([cache.get(banner, 384, true), cache.get(banner, 384, true)]);
    const third = await cache.get(banner, 384, true);
    assert.equal(cache.renders, 1);
    assert.equal(first.body, second.body);
    assert.equal(third.body, first.body);
    await cache.get(banner, 384, false);
    await cache.get(banner, 768, true);
    await cache.get({ ...banner, mtimeMs: banner.mtimeMs + 1 }, 384, true);
    assert.equal(cache.renders, 4, 'another format, width or file version is made anew');
  });

  test('past its budget the least recently used pictures go', async () => {
    const banner = source('b.png');
    const one = (await new PictureCache().get(banner, 384, true)).body.length;
    const cache = new PictureCache(one * 2.5);
    await cache.get(banner, 384, true);
    await cache.get({ ...banner, mtimeMs: 1 }, 384, true);
    await cache.get(banner, 384, true); // used again: now the most recent
    await cache.get({ ...banner, mtimeMs: 2 }, 384, true); // over the budget: mtime 1 goes
    assert.equal(cache.renders, 3);
    await cache.get(banner, 384, true);
    assert.equal(cache.renders, 3);
    await cache.get({ ...banner, mtimeMs: 1 }, 384, true);
    assert.equal(cache.renders, 4);
  });
});

test('Accept names WebP only when it lists it with a weight above 0', () => {
  const cases: [string | undefined, boolean][] = [
    [WEBP, true],
    ['image/webp', true],
    ['IMAGE/WEBP;q=0.5', true],
    ['image/webp;q=0', false],
    ['image/webp;q=0.0', false],
    ['*/*', false],
    ['image/*', false],
    [undefined, false],
  ];
  for (const [accept, expected] of cases) assert.equal(acceptsWebp(accept), expected, String(accept));
});

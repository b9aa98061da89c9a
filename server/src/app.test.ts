import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { buildApp } from './app';
import { loadConfig } from './config';
import { call } from './test_support';
import { startTestServer, type TestServer } from './test_server';

let server: TestServer;
let webDir: string;
before(async () => {
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'txf-web-'));
  server = await startTestServer({ env: { TXF_WEB_DIR: webDir } });
});
after(async () => {
  await server.close();
  fs.rmSync(webDir, { recursive: true, force: true });
});

describe('web pages of the API', () => {
  const pages = ['user-agreement', 'privacy-agreement', 'about-us'];
  for (const name of pages) {
    test(`${name} is a phone-sized Chinese page linking to the others`, async () => {
      const answer = await call(server, 'GET', `/app/v1/webview/${name}`);
      assert.equal(answer.status, 200);
      assert.match(answer.headers.get('content-type')!, /^text\/html/);
      assert.match(answer.text, /<meta name="viewport" content="width=device-width/);
      assert.match(answer.text, /桐溪坊/);
      const links = [...answer.text.matchAll(/href="([^"]+)"/g)].map((m) => m[1]);
      assert.ok(
        links.some((l) => pages.includes(l) && l !== name),
        `${name} links to another page`,
      );
      for (const link of links) {
        assert.equal((await call(server, 'GET', `/app/v1/webview/${link}`)).status, 200, link);
      }
    });
  }

  test('the agreements have several numbered sections', async () => {
    for (const name of ['user-agreement', 'privacy-agreement']) {
      const { text } = await call(server, 'GET', `/app/v1/webview/${name}`);
      assert.ok([...text.matchAll(/<h2>\d+\. /g)].length >= 6, name);
    }
  });
});

describe('the browser app', () => {
  test('is explained at / until it is built', async () => {
    const answer = await call(server, 'GET', '/');
    assert.equal(answer.status, 503);
    assert.match(answer.text, /npm start/);
  });

  test('once built, its files are served and unknown app paths fall back to its index', async () => {
    fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><div id="root"></div>');
    fs.mkdirSync(path.join(webDir, '_expo'), { recursive: true });
    fs.writeFileSync(path.join(webDir, '_expo', 'app.js'), 'console.log(1)');

    for (const p of ['/', '/teacherPage', '/some/deep/link?x=1']) {
      const answer = await call(server, 'GET', p);
      assert.equal(answer.status, 200, p);
      assert.match(answer.text, /id="root"/);
    }
    const js = await call(server, 'GET', '/_expo/app.js');
    assert.equal(js.text, 'console.log(1)');
    assert.match(js.headers.get('content-type')!, /javascript/);
  });

  test('unknown server paths answer 404, never the app', async () => {
    for (const [method, p] of [
      ['GET', '/app/v1/nothing'],
      ['GET', '/dev/nothing'],
      ['GET', '/uploads/nothing.png'],
      ['GET', '/static/seed/nothing.png'],
      ['POST', '/somewhere'],
    ]) {
      const answer = await call(server, method, p);
      assert.equal(answer.status, 404, p);
      assert.equal(answer.json.code, 404, p);
    }
  });
});

describe('settings', () => {
  test('outside development a missing signing key stops the start', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'txf-prod-'));
    try {
      await assert.rejects(
        buildApp({ ...loadConfig({ DATA_DIR: dataDir }), logger: false }),
        /TXF_JWT_SECRET/,
      );
      await assert.rejects(
        buildApp({ ...loadConfig({ DATA_DIR: dataDir, TXF_JWT_SECRET: 'short' }), logger: false }),
        /at least 32/,
      );
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });

  test('outside development there are no dev endpoints and no open CORS', async () => {
    const prod = await startTestServer({ env: { TXF_DEV: '0', TXF_JWT_SECRET: 'x'.repeat(40) } });
    try {
      assert.equal((await call(prod, 'GET', '/dev/identities')).status, 404);
      const answer = await call(prod, 'GET', '/app/v1/banners', {
        headers: { Origin: 'http://elsewhere.example' },
      });
      assert.equal(answer.headers.get('access-control-allow-origin'), null);
      assert.equal(fs.existsSync(path.join(prod.dataDir, 'jwt.key')), false);
    } finally {
      await prod.close();
    }
  });

  test('in development the generated key is private to its owner and CORS is open', async () => {
    const keyFile = path.join(server.dataDir, 'jwt.key');
    assert.equal(fs.statSync(keyFile).mode & 0o777, 0o600);
    const answer = await call(server, 'GET', '/app/v1/banners', {
      headers: { Origin: 'http://127.0.0.1:8081' },
    });
    assert.equal(answer.headers.get('access-control-allow-origin'), 'http://127.0.0.1:8081');
  });

  test('PUBLIC_URL sets the origin of record URLs', async () => {
    const pub = await startTestServer({ env: { PUBLIC_URL: 'https://api.tongxifang.example/' } });
    try {
      const answer = await call(pub, 'GET', '/app/v1/banners');
      assert.match(answer.json.data.list[0].img, /^https:\/\/api\.tongxifang\.example\/static\/seed\//);
    } finally {
      await pub.close();
    }
  });
});

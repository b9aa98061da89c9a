import assert from 'node:assert/strict';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { buildApp } from './app';
import { loadConfig } from './config';
import { call, loginKnown, rawRequest } from './test_support';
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

  test("its page runs only this origin's scripts and its own inline ones, named by hash", async () => {
    fs.writeFileSync(
      path.join(webDir, 'index.html'),
      '<!doctype html><script>window.x = 1;</script><script src="/_expo/app.js" defer></script><div id="root"></div>',
    );
    const answer = await call(server, 'GET', '/teacherPage');
    assert.equal(
      answer.headers.get('content-security-policy'),
      "script-src 'self' 'sha256-U1BU0BfAhaBREBgsEDDctSYokOF3U7hQUIj6mrtukfw='; object-src 'none'; base-uri 'self'",
    );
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

describe('every error is an envelope', () => {
  const cases: [request: string, status: number, reason: string][] = [
    [
      `GET /app/v1/banners?q=${'x'.repeat(17 * 1024)} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`,
      431,
      'an address over 16 KB',
    ],
    ['GET /%ff HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n', 400, 'a malformed percent escape'],
    [
      'GET /app/v1/%E0%A4%A HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n',
      400,
      'a cut-off escape',
    ],
    ['HELLO\r\n\r\n', 400, 'not HTTP at all'],
    [
      'GET /app/v1/banners HTTP/1.1\r\nHost: 127.0.0.1\r\nExpect: x\r\nConnection: close\r\n\r\n',
      417,
      'an Expect that cannot be met',
    ],
    ['GET /app/v1/banners HTTP/1.1\r\nConnection: close\r\n\r\n', 400, 'no Host'],
    ['GET /app/v1/banners HTTP/1.1\r\nHost: \r\nConnection: close\r\n\r\n', 400, 'an empty Host'],
    [
      'GET /app/v1/banners HTTP/1.1\r\nHost: 127.0.0.1\r\nHost: evil.example\r\nConnection: close\r\n\r\n',
      400,
      'two Host headers',
    ],
    [
      'GET http://evil.example/app/v1/banners HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n',
      400,
      'an absolute address naming another host',
    ],
    ['GET / HTTP/1.1\r\nHost 127.0.0.1\r\n\r\n', 400, 'a header line without a colon'],
    [
      'OPTIONS /app/v1/banners HTTP/1.1\r\nHost: 127.0.0.1\r\nOrigin: http://127.0.0.1:8081\r\nConnection: close\r\n\r\n',
      400,
      'a preflight without its method',
    ],
    [
      'OPTIONS /app/v1/banners HTTP/1.1\r\nHost: 127.0.0.1\r\nOrigin: http://evil.example\r\n' +
        'Access-Control-Request-Method: POST\r\nConnection: close\r\n\r\n',
      403,
      'a preflight from a site that is not configured',
    ],
  ];
  for (const [request, status, reason] of cases) {
    test(`${reason} answers ${status} with a Chinese envelope`, async () => {
      const answer = await rawRequest(server, request);
      assert.match(answer, new RegExp(`^HTTP/1\\.1 ${status} `), answer.slice(0, 200));
      const body = JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4)) as { code: number; msg: string };
      assert.notEqual(body.code, 0);
      assert.match(body.msg, /[\u4e00-\u9fff]/);
      assert.equal(body.msg.includes('Error'), false);
    });
  }

  test('an absolute address naming this host is served', async () => {
    const port = new URL(server.origin).port;
    const answer = await rawRequest(
      server,
      `GET http://127.0.0.1:${port}/app/v1/banners HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nConnection: close\r\n\r\n`,
    );
    assert.match(answer, /^HTTP\/1\.1 200 /);
  });

  test('a configured origin gets its preflight', async () => {
    const res = await fetch(`${server.origin}/app/v1/user`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:8081', 'Access-Control-Request-Method': 'PUT' },
    });
    assert.equal(res.status, 204);
    assert.equal(res.headers.get('access-control-allow-origin'), 'http://127.0.0.1:8081');
  });
});

describe('every answer tells the browser not to guess its type', () => {
  const head = (line: string, more = '') =>
    `${line} HTTP/1.1\r\nHost: 127.0.0.1\r\n${more}Connection: close\r\n\r\n`;
  const cases: [request: string, status: number, reason: string][] = [
    [head('GET /app/v1/banners'), 200, 'an API answer'],
    [head('GET /app/v1/getuserfollow'), 401, 'a refused login'],
    [head('GET /app/v1/no-such-endpoint'), 404, 'an unknown API path'],
    [head('GET /%ff'), 400, 'an address that does not decode'],
    [head('GET /static/seed/banner_1.png'), 200, 'a seed picture'],
    [
      'GET /app/v1/banners HTTP/1.1\r\nHost: evil.example\r\nConnection: close\r\n\r\n',
      421,
      'a Host that is not this server',
    ],
    [
      head('OPTIONS /app/v1/user', 'Origin: http://127.0.0.1:8081\r\nAccess-Control-Request-Method: PUT\r\n'),
      204,
      'a preflight',
    ],
    [
      head('POST /app/v1/sendsms', 'Content-Type: application/json\r\nContent-Length: 1\r\n').replace(
        /\r\n\r\n$/,
        '\r\n\r\n{',
      ),
      400,
      'a body that is not JSON',
    ],
  ];
  for (const [request, status, reason] of cases) {
    test(`${reason} (${status})`, async () => {
      const answer = await rawRequest(server, request);
      assert.match(answer, new RegExp(`^HTTP/1\\.1 ${status} `), answer.slice(0, 200));
      const headers = answer.slice(0, answer.indexOf('\r\n\r\n'));
      assert.match(headers, /\r\nx-content-type-options: nosniff\r\n/i, headers);
    });
  }
});

describe('slow and greedy clients', () => {
  let tight: TestServer;
  before(async () => {
    tight = await startTestServer({
      env: { TXF_IDLE_TIMEOUT_MS: '300', TXF_REQUEST_TIMEOUT_MS: '800', TXF_CONNECTIONS_PER_CLIENT: '3' },
    });
  });
  after(() => tight.close());

  const head =
    'POST /app/v1/sendsms HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n';

  test('a body that stops coming is cut off', async () => {
    const answer = await rawRequest(tight, `${head}{"phone":`);
    assert.doesNotMatch(answer, /"code":0/);
  });

  test('a body that trickles in past the request time-out is cut off', async () => {
    const socket = net.connect(Number(new URL(tight.origin).port), '127.0.0.1');
    socket.write(`${head}{"phone":`);
    const drip = setInterval(() => socket.writable && socket.write(' '), 100);
    let answer = '';
    socket.on('data', (c: Buffer) => (answer += c.toString()));
    await new Promise<void>((resolve) => socket.on('close', () => resolve()));
    clearInterval(drip);
    assert.match(answer, /^HTTP\/1\.1 408 /);
  });

  test('open connections per client are capped', async () => {
    const port = Number(new URL(tight.origin).port);
    const held = await Promise.all(
      [0, 1, 2].map(
        () =>
          new Promise<net.Socket>((resolve) => {
            const s = net.connect(port, '127.0.0.1', () => resolve(s));
          }),
      ),
    );
    try {
      const refused = await rawRequest(tight, 'GET /app/v1/banners HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
      assert.match(refused, /^HTTP\/1\.1 503 /);
      assert.match(refused, /"msg":"[^"]*[\u4e00-\u9fff]/);
    } finally {
      for (const s of held) s.destroy();
    }
  });
});

describe('addresses and proxies', () => {
  test('absolute addresses come from the server’s own address, not from the Host header', async () => {
    const port = new URL(server.origin).port;
    const answer = await rawRequest(
      server,
      `GET /app/v1/banners HTTP/1.1\r\nHost: localhost:${port}\r\nConnection: close\r\n\r\n`,
    );
    const body = JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4)) as {
      data: { list: { img: string }[] };
    };
    assert.ok(body.data.list[0].img.startsWith(`${server.origin}/static/seed/`), body.data.list[0].img);
  });

  test('behind a TLS proxy named by TRUST_PROXY the shop cookie is Secure', async () => {
    const proxied = await startTestServer({ env: { TRUST_PROXY: '1' } });
    try {
      const login = await loginKnown(proxied);
      const q = new URLSearchParams({ token_key: login.xiaoe.tokenKey, token_value: login.xiaoe.tokenValue });
      const res = await fetch(`${proxied.origin}/shop/auth?${q}`, {
        headers: { 'X-Forwarded-Proto': 'https' },
        redirect: 'manual',
      });
      assert.equal(res.status, 303);
      assert.match(res.headers.get('set-cookie')!, /; Secure/);
    } finally {
      await proxied.close();
    }
  });
});

describe('answers travel light', () => {
  test('JSON and the app are compressed; hashed bundle files are immutable, the page is not', async () => {
    fs.writeFileSync(
      path.join(webDir, 'index.html'),
      `<!doctype html><div id="root"></div>${' '.repeat(2000)}`,
    );
    fs.mkdirSync(path.join(webDir, '_expo', 'static', 'js'), { recursive: true });
    fs.writeFileSync(
      path.join(webDir, '_expo', 'static', 'js', 'entry-0123456789abcdef0123.js'),
      'x'.repeat(5000),
    );
    for (const [p, encoding] of [
      ['/app/v1/course?page=1&page_size=20', 'br'],
      ['/', 'gzip'],
      ['/_expo/static/js/entry-0123456789abcdef0123.js', 'br'],
    ]) {
      const res = await fetch(server.origin + p, { headers: { 'Accept-Encoding': encoding } });
      assert.equal(res.headers.get('content-encoding'), encoding, p);
      await res.arrayBuffer();
    }
    const page = await fetch(`${server.origin}/`);
    assert.equal(page.headers.get('cache-control'), 'no-cache');
    const bundle = await fetch(`${server.origin}/_expo/static/js/entry-0123456789abcdef0123.js`);
    assert.match(bundle.headers.get('cache-control')!, /immutable/);
  });
  // Why each Accept-Encoding gets what it gets.
  const encodings: [accept: string | undefined, sent: string | null, reason: string][] = [
    ['gzip, deflate, br', 'br', 'brotli is preferred when both are accepted'],
    ['gzip', 'gzip', 'gzip alone'],
    ['br;q=0, gzip', 'gzip', 'brotli refused by weight'],
    ['gzip;q=0.5, br;q=0.8', 'br', 'the heavier weight wins'],
    ['BR', 'br', 'names are not case-sensitive'],
    ['*', 'br', 'any encoding'],
    ['identity', null, 'no compression asked for'],
    ['gzip;q=0, br;q=0', null, 'both refused'],
    [undefined, null, 'no header at all'],
  ];
  for (const [accept, sent, reason] of encodings) {
    test(`a cached answer for Accept-Encoding ${accept ?? '(none)'}: ${sent ?? 'plain'} (${reason})`, async () => {
      const path = '/app/v1/course?page=1&page_size=20';
      const plain = await (
        await fetch(server.origin + path, { headers: { 'Accept-Encoding': 'identity' } })
      ).text();
      if (accept === undefined) {
        // fetch would ask for gzip on its own.
        const answer = await rawRequest(
          server,
          `GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`,
        );
        const split = answer.indexOf('\r\n\r\n');
        assert.doesNotMatch(answer.slice(0, split), /content-encoding/i);
        assert.match(answer.slice(0, split), /\r\nvary: Accept-Encoding/i);
        assert.equal(answer.slice(split + 4), plain);
        return;
      }
      const res = await fetch(server.origin + path, { headers: { 'Accept-Encoding': accept } });
      assert.equal(res.headers.get('content-encoding'), sent);
      assert.match(res.headers.get('vary') ?? '', /Accept-Encoding/i);
      // fetch decodes what it was sent, which must be the very text of the plain answer.
      assert.equal(await res.text(), plain);
    });
  }

  test('a compressed cached answer keeps the CORS Vary; a short one is sent plain', async () => {
    const res = await fetch(`${server.origin}/app/v1/course?page=1&page_size=20`, {
      headers: { 'Accept-Encoding': 'br', Origin: 'http://127.0.0.1:8081' },
    });
    assert.equal(res.headers.get('content-encoding'), 'br');
    assert.equal(res.headers.get('vary'), 'Origin, Accept-Encoding');
    await res.arrayBuffer();
    const banners = await fetch(`${server.origin}/app/v1/banners`, { headers: { 'Accept-Encoding': 'br' } });
    assert.equal(banners.headers.get('content-encoding'), null);
    assert.equal((await banners.json()).code, 0);
  });
});

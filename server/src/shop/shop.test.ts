/*
 * Drives the shop over HTTP the way a browser would, against one server started for the whole
 * file, and checks the sign-in redirect rule by direct calls. A buying test logs in for a
 * credential pair, trades the pair for a cookie at /shop/auth, reads the form token from a page,
 * posts the order, then looks at what was stored. The server and its database are shared by the
 * tests, so purchases stay behind: p_335a3e16 must not be bought anywhere here, because the
 * session tests count its orders across all users.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { call, items, loginKnown, loginNewByPhone, rowCount } from '../test_support';
import { startTestServer, type TestServer } from '../test_server';
import { safeShopRedirect } from './session';

/**
 * Assigned by the before hook, so read it inside test bodies or later callbacks, not while the
 * describe blocks are being set up.
 */
let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

/** A browser's view of the shop: a cookie jar and manual redirects. */
class ShopBrowser {
  /**
   * Empty until a reply sets a cookie; the server treats the empty header as no session.
   */
  cookie = '';
  constructor(private readonly s: TestServer) {}

  async get(path: string) {
    // Manual redirects keep the 303, its Location and its Set-Cookie visible; a followed redirect
    // would show just the final page.
    const res = await fetch(this.s.origin + path, { headers: { cookie: this.cookie }, redirect: 'manual' });
    this.keep(res);
    return { status: res.status, location: res.headers.get('location'), html: await res.text() };
  }

  async post(path: string, fields: Record<string, string>, headers: Record<string, string> = {}) {
    const res = await fetch(this.s.origin + path, {
      method: 'POST',
      headers: { cookie: this.cookie, 'content-type': 'application/x-www-form-urlencoded', ...headers },
      body: new URLSearchParams(fields).toString(),
      redirect: 'manual',
    });
    this.keep(res);
    return { status: res.status, location: res.headers.get('location'), html: await res.text() };
  }

  /**
   * Keeps the name and value alone: 'txf_shop=abc; Path=/shop/; HttpOnly' is stored as
   * 'txf_shop=abc'. A newer cookie replaces the old one, and attributes such as Max-Age are not
   * honoured.
   */
  private keep(res: Response) {
    const set = res.headers.get('set-cookie');
    if (set) this.cookie = set.split(';')[0];
  }

  async signIn(tokenKey: string, tokenValue: string, redirect: string) {
    const q = new URLSearchParams({ token_key: tokenKey, token_value: tokenValue, redirect });
    return this.get(`/shop/auth?${q}`);
  }
}

/**
 * Undefined means the page holds no order form, which the test without a session uses as its
 * check.
 */
const csrfOf = (html: string) => /name="csrf" value="([^"]+)"/.exec(html)?.[1];
/**
 * Addresses containing # are left out, and &amp; is turned back into & so that a result can be
 * fetched or compared as it is.
 */
const hrefs = (html: string) =>
  [...html.matchAll(/href="([^"#]+)"/g)].map((m) => m[1].replaceAll('&amp;', '&'));

describe('shop pages', () => {
  test('course, live and order pages are phone-sized Chinese pages that link on', async () => {
    const b = new ShopBrowser(server);
    const course = await b.get('/shop/v1/course/column/p_da28765b?type=2');
    assert.equal(course.status, 200);
    assert.match(course.html, /<meta name="viewport" content="width=device-width/);
    assert.match(course.html, /零基础声乐入门21天/);
    const links = hrefs(course.html);
    assert.ok(links.includes('/shop/v1/usercenter/order/order_list?order_state=1'));
    assert.ok(links.includes('/shop/v1/teacher/1'));
    // A link to the teacher's other course.
    const other = links.find((l) => l.startsWith('/shop/v1/course/column/') && !l.includes('p_da28765b'));
    assert.ok(other);
    assert.equal((await b.get(other)).status, 200);

    const live = await b.get('/shop/v2/course/alive/l_1066fad0?type=2');
    assert.equal(live.status, 200);
    assert.match(live.html, /直播中/);
    assert.ok(hrefs(live.html).includes('/shop/v1/teacher/6'));
    // Nobody has signed in, yet the order list answers 200 too, with the login note as its
    // content.
    for (const path of [
      '/shop/',
      '/shop/v1/teacher/6',
      '/shop/v1/usercenter/order/order_list?order_state=1',
    ]) {
      assert.equal((await b.get(path)).status, 200, path);
    }
    assert.equal((await b.get('/shop/v1/course/column/p_00000000?type=2')).status, 404);
  });

  test('the pages run no script and may be framed by the app’s own origins only', async () => {
    // The last path is a 404 page, so the headers are checked on an error reply as well.
    for (const path of [
      '/shop/',
      '/shop/v1/course/column/p_947de90a?type=2',
      '/shop/v1/course/column/nothing',
    ]) {
      const res = await fetch(server.origin + path);
      const csp = res.headers.get('content-security-policy') ?? '';
      const directives = new Map(
        csp.split(';').map((d) => {
          const [name, ...values] = d.trim().split(/\s+/);
          return [name, values] as const;
        }),
      );
      // The development server's app origin (Metro) frames them too.
      assert.deepEqual(directives.get('frame-ancestors'), ["'self'", ...server.config.corsOrigins], path);
      assert.deepEqual(directives.get('default-src'), ["'none'"], path);
      // Without a script-src, browsers apply default-src to scripts, and that is 'none'; adding
      // the directive could let scripts run.
      assert.equal(directives.has('script-src'), false, path);
      assert.ok(directives.get('img-src')?.includes(server.origin), path);
      assert.equal(res.headers.get('x-content-type-options'), 'nosniff');
      await res.text();
    }
  });

  test('without a shop session the buy action asks to log in in the app', async () => {
    const b = new ShopBrowser(server);
    const course = await b.get('/shop/v1/course/column/p_947de90a?type=2');
    assert.match(course.html, /请先在桐溪坊App中登录/);
    assert.equal(csrfOf(course.html), undefined);
    // The answer is 401 and not 403 because the session is looked up before the token, so the
    // made-up 'x' is never compared.
    assert.equal((await b.post('/shop/v1/order', { goods: 'p_947de90a', csrf: 'x' })).status, 401);
  });
});

describe('shop sign-in and buying', () => {
  test('the login’s shop pair signs in; a bought course shows in the app’s order list', async () => {
    const login = await loginNewByPhone(server, '15000001111');
    const b = new ShopBrowser(server);
    const auth = await b.signIn(
      login.xiaoe.tokenKey,
      login.xiaoe.tokenValue,
      '/shop/v1/course/column/p_947de90a?type=2',
    );
    assert.equal(auth.status, 303);
    assert.equal(auth.location, '/shop/v1/course/column/p_947de90a?type=2');
    assert.match(b.cookie, /^txf_shop=/);

    const course = await b.get(auth.location);
    assert.match(course.html, /立即购买 ￥199\.00/);
    const confirm = await b.get('/shop/v1/order/confirm?goods=p_947de90a');
    const csrf = csrfOf(confirm.html);
    assert.ok(csrf);
    const paid = await b.post('/shop/v1/order', { goods: 'p_947de90a', csrf });
    assert.equal(paid.status, 303);
    assert.match((await b.get(paid.location!)).html, /购买成功/);

    // A free live is reserved straight from its page.
    const live = await b.get('/shop/v2/course/alive/l_fa0d95a1?type=2');
    assert.equal(
      (await b.post('/shop/v1/order', { goods: 'l_fa0d95a1', csrf: csrfOf(live.html)! })).status,
      303,
    );

    // Read through the app's own API with the login's jwt, so this shows that an order made under
    // the shop cookie reaches the same user there.
    const orders = items(
      'MyCourseListDataList',
      await call(server, 'GET', '/app/v1/order', { token: login.jwt }),
    );
    // Sorting takes the API's own order out of the comparison.
    assert.deepEqual(orders.map((o) => o.id).sort(), ['l_fa0d95a1', 'p_947de90a']);
    assert.equal(orders.find((o) => o.id === 'p_947de90a')!.price, 19900);
    const list = await b.get('/shop/v1/usercenter/order/order_list?order_state=1');
    assert.match(list.html, /流行演唱技巧进阶课/);
  });

  test('a post without the page’s token, or from another site, records nothing', async () => {
    // A number of its own gives this test a user with no orders, which the empty list at the end
    // depends on.
    const login = await loginNewByPhone(server, '15000002222');
    const b = new ShopBrowser(server);
    await b.signIn(login.xiaoe.tokenKey, login.xiaoe.tokenValue, '/shop/');
    const csrf = csrfOf((await b.get('/shop/v1/order/confirm?goods=p_335a3e16')).html)!;
    // The first two lack the right token. The last two carry the real one, so their 403 can come
    // from the origin or sec-fetch-site check alone.
    const forged: [Record<string, string>, Record<string, string>][] = [
      [{ goods: 'p_335a3e16' }, {}],
      [{ goods: 'p_335a3e16', csrf: 'guessed' }, {}],
      [{ goods: 'p_335a3e16', csrf }, { origin: 'https://evil.example' }],
      [{ goods: 'p_335a3e16', csrf }, { 'sec-fetch-site': 'cross-site' }],
    ];
    for (const [fields, headers] of forged) {
      assert.equal(
        (await b.post('/shop/v1/order', fields, headers)).status,
        403,
        JSON.stringify({ fields, headers }),
      );
    }
    assert.deepEqual(
      items('MyCourseListDataList', await call(server, 'GET', '/app/v1/order', { token: login.jwt })),
      [],
    );
  });

  test('a wrong or unknown pair does not sign in; renewal gives a working pair', async () => {
    const login = await loginKnown(server);
    const b = new ShopBrowser(server);
    // A real key with a wrong value, a real value under an unknown key, and an empty pair: both
    // halves have to match.
    for (const [key, value] of [
      [login.xiaoe.tokenKey, 'wrong'],
      ['xe_unknown', login.xiaoe.tokenValue],
      ['', ''],
    ]) {
      assert.equal((await b.signIn(key, value, '/shop/')).status, 401);
    }
    const renewed = (await call(server, 'POST', '/app/v1/updatexiaoe', { token: login.jwt })).json.data;
    assert.notEqual(renewed.token_key, login.xiaoe.tokenKey);
    assert.ok(renewed.token_value && renewed.user_id && renewed.expires > 0);
    assert.equal((await b.signIn(renewed.token_key, renewed.token_value, '/shop/')).status, 303);
  });
});

describe('a shop session ends with what opened it', () => {
  // The endings are functions, not promises, so that server is read and the ending happens in the
  // middle of a test.
  const endings: [reason: string, end: (jwt: string) => Promise<unknown>][] = [
    ['a second login', () => loginKnown(server)],
    [
      'a renewed shop pair (updatexiaoe)',
      (jwt) => call(server, 'POST', '/app/v1/updatexiaoe', { token: jwt }),
    ],
  ];
  for (const [reason, end] of endings) {
    test(`after ${reason} the old cookie opens nothing and buys nothing`, async () => {
      const login = await loginKnown(server);
      const b = new ShopBrowser(server);
      await b.signIn(login.xiaoe.tokenKey, login.xiaoe.tokenValue, '/shop/');
      const coursePage = '/shop/v1/course/column/p_335a3e16?type=2';
      assert.match((await b.get(coursePage)).html, /立即购买/);
      // Taken while the session is still live, so the later 401 for the same token is down to the
      // session having ended.
      const csrf = csrfOf((await b.get('/shop/v1/order/confirm?goods=p_335a3e16')).html)!;
      assert.ok(csrf);

      await end(login.jwt);
      const course = await b.get(coursePage);
      assert.match(course.html, /登录后购买/);
      assert.doesNotMatch(course.html, /立即购买/);
      assert.equal((await b.get('/shop/v1/order/confirm?goods=p_335a3e16')).status, 401);
      assert.equal((await b.post('/shop/v1/order', { goods: 'p_335a3e16', csrf })).status, 401);
      assert.match(
        (await b.get('/shop/v1/usercenter/order/order_list?order_state=1')).html,
        /请返回桐溪坊App|登录/,
      );
      // Counts rows of all users, so a purchase of this course in another test would fail it.
      assert.equal(rowCount(server, 'orders', "goods_id = 'p_335a3e16'"), 0);
    });
  }
});

describe('the sign-in redirect', () => {
  const origin = 'http://127.0.0.1:8080';
  // Inputs are resolved as URLs before the path is tested: one that starts with two slashes, or a
  // slash and a backslash, names another host, and '/shop/../app/v1/user' becomes '/app/v1/user'.
  // A full address on the same origin comes back as its path and query, and /shop/auth is refused
  // although it starts with /shop/.
  const cases: [string, string][] = [
    ['/shop/v1/course/column/p_1?type=2', '/shop/v1/course/column/p_1?type=2'],
    [`${origin}/shop/v2/course/alive/l_1?type=2`, '/shop/v2/course/alive/l_1?type=2'],
    ['https://evil.example/shop/', '/shop/'],
    ['//evil.example/shop/', '/shop/'],
    ['/\\evil.example/shop/', '/shop/'],
    ['javascript:alert(1)', '/shop/'],
    ['/app/v1/user', '/shop/'],
    ['/shop/../app/v1/user', '/shop/'],
    ['/shop/auth?token_key=a', '/shop/'],
    ['', '/shop/'],
  ];
  for (const [raw, expected] of cases) {
    test(`"${raw}" → ${expected}`, () => assert.equal(safeShopRedirect(raw, origin), expected));
  }
});

/*
 * Checks the catalogue and home page endpoints over HTTP against the seeded data: paging, field
 * contents, links between records, run-time switches, parallel requests and pictures. The tests
 * share one server, and the expected totals, such as 30 courses and 12 lives, are those of its
 * seed. A test that changes the shared settings must reset them before it ends; start-up settings
 * are tried on a separate server.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { Code } from '../envelope';
import { call, devCall, failure, payload } from '../test_support';
import { startTestServer, type TestServer } from '../test_server';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

/** Walks every page of a paged endpoint; answers the page sizes seen and all records. */
async function walk<T>(read: (page: number) => Promise<T[]>, size: number) {
  const sizes: number[] = [];
  const all: T[] = [];
  // The loop has no upper bound and relies on the endpoint to answer a short page at the end. When
  // the total is a multiple of the size that short page is an empty one, so one more request is
  // made.
  for (let page = 1; ; page++) {
    const got = await read(page);
    sizes.push(got.length);
    all.push(...got);
    if (got.length < size) return { sizes, all };
  }
}

describe('course list', () => {
  test('pages of 10 end where the 30 seeded courses end; every course field is set', async () => {
    const { sizes, all } = await walk(
      async (page) =>
        payload(
          'CourseListEntity',
          await call(server, 'GET', '/app/v1/course', { params: { page, page_size: 10 } }),
        ).xList,
      10,
    );
    // 30 courses fill three pages exactly, so the walk ends on an empty fourth page, which must be
    // a normal answer and not an error.
    assert.deepEqual(sizes, [10, 10, 10, 0]);
    // Thirty different ids show that no course is repeated on, or pushed off, a neighbouring page.
    assert.equal(new Set(all.map((c) => c.id)).size, 30);
    for (const c of all) {
      c.toJson(); // throws naming the first unset field
      assert.match(c.id, /^p_[0-9a-f]{8}$/);
      assert.match(c.imgUrl, /^http:\/\/127\.0\.0\.1:\d+\/static\/seed\/course_\d\d\.png$/);
      assert.ok(c.title !== '' && c.summary !== '');
      assert.ok(Number(c.joinCount) > 0);
    }
    const free = all.filter((c) => c.price === 0);
    assert.ok(free.length >= 3);
    // For a free course the name field holds the label shown in place of a price.
    assert.ok(free.every((c) => c.name === '免费'));
    assert.ok(
      all.some((c) => c.line_price > c.price && c.price > 0),
      'some course shows a struck list price',
    );
  });

  test('the total counts all courses', async () => {
    const page = payload(
      'CourseListEntity',
      await call(server, 'GET', '/app/v1/course', { params: { page: 1, page_size: 50 } }),
    );
    assert.equal(page.total, 30);
    assert.equal(page.xList.length, 30);
  });

  // Query values with the reason each is refused. The last is a string because a JavaScript number
  // cannot hold all its digits.
  const badPaging: [Record<string, string | number>, string][] = [
    [{ page: 0, page_size: 10 }, 'pages count from 1'],
    [{ page: -1, page_size: 10 }, 'negative page'],
    [{ page: 'abc', page_size: 10 }, 'not a number'],
    [{ page: 1.5, page_size: 10 }, 'not an integer'],
    [{ page: 1, page_size: 0 }, 'empty page size'],
    [{ page: 1, page_size: 1000 }, 'page size above the limit'],
    [{ page: '99999999999999999999', page_size: 10 }, 'beyond any integer'],
  ];
  for (const [params, reason] of badPaging) {
    test(`bad paging is a business error: ${reason}`, async () => {
      // The three paged lists must share the same rules, so each bad pair is tried on all of them.
      for (const path of ['/app/v1/course', '/app/v1/live', '/app/v1/live-free']) {
        assert.equal(failure(await call(server, 'GET', path, { params })).code, Code.badInput, path);
      }
    });
  }

  test('a repeated paging key is refused', async () => {
    // A repeated key has no single value, so it is refused instead of one of the two being chosen
    // silently.
    assert.equal(failure(await call(server, 'GET', '/app/v1/course?page=1&page=2')).code, Code.badInput);
  });
});

describe('live lists', () => {
  test('all 12 lives page out, across the three states, each with a teacher', async () => {
    const { sizes, all } = await walk(
      async (page) =>
        payload(
          'LiveListEntity',
          await call(server, 'GET', '/app/v1/live', { params: { page, page_size: 10 } }),
        ).xList,
      10,
    );
    // The second page is short, so the walk stops there without asking for an empty third.
    assert.deepEqual(sizes, [10, 2]);
    // The set drops repeats, so this asks that each of the three states occurs and that no other
    // does.
    assert.deepEqual([...new Set(all.map((l) => l.aliveState))].sort(), [1, 2, 3]);
    for (const l of all) {
      l.toJson();
      assert.match(l.id, /^l_[0-9a-f]{8}$/);
      assert.ok(l.teacher !== '');
    }
  });

  test('the free list holds only free lives, with play counts', async () => {
    const free = payload(
      'LiveListEntity',
      await call(server, 'GET', '/app/v1/live-free', { params: { page: 1, page_size: 10 } }),
    );
    assert.ok(free.xList.length >= 3);
    // The total must count the free lives only, not all 12; they fit on one page, so it equals the
    // page's length.
    assert.equal(free.total, free.xList.length);
    for (const l of free.xList) {
      assert.equal(l.goodsPrice, 0);
      assert.ok(l.playnum >= 0);
    }
  });

  test('the home page’s two lives', async () => {
    const home = payload(
      'LiveListEntity',
      await call(server, 'GET', '/app/v1/live', { params: { page: 1, page_size: 2 } }),
    );
    assert.equal(home.xList.length, 2);
  });
});

describe('home content', () => {
  test('banners and the popup carry pictures and jump links; an h5 link is absolute', async () => {
    const banners = payload('BannersModel', await call(server, 'GET', '/app/v1/banners')).list!;
    assert.equal(banners.length, 3);
    for (const b of banners) {
      assert.match(b.img!, /^http:\/\/.+\/static\/seed\/banner_\d\.png$/);
      assert.ok(b.jump && b.jumpid);
    }
    assert.deepEqual(
      banners.map((b) => b.jump),
      ['course', 'teacher', 'h5'],
    );
    // The third banner opens a web page, so its jump id must be a full address on this server. The
    // other two jump to places inside the app.
    assert.equal(banners[2].jumpid, `${server.origin}/app/v1/webview/about-us`);
    const popups = payload('PopupModel', await call(server, 'GET', '/app/v1/popup')).list!;
    assert.equal(popups.length, 1);
    assert.ok(popups[0].img && popups[0].jump && popups[0].jumpid);
  });

  test('live notices point at upcoming lives', async () => {
    const notices = payload('LiveNoticeListModel', await call(server, 'GET', '/app/v1/livenotice')).list!;
    assert.equal(notices.length, 4);
    // A page of 20 holds all 12 lives, so any live that a notice names can be found in one
    // request.
    const lives = payload(
      'LiveListEntity',
      await call(server, 'GET', '/app/v1/live', { params: { page: 1, page_size: 20 } }),
    ).xList;
    for (const n of notices) {
      assert.equal(n.jump, 'live');
      assert.ok(n.img && n.title && n.begintime);
      assert.equal(n.isfloow, false);
      const live = lives.find((l) => l.id === n.jumpid);
      assert.ok(live, `no live ${n.jumpid}`);
      // State 3 is the one that goes with a start in the future. The start time is in seconds,
      // hence the factor of 1000 below.
      assert.equal(live.aliveState, 3);
      assert.ok(Number(n.starttime) * 1000 > server.clock.now());
    }
  });

  test('app information follows the settings and the run-time switches', async () => {
    const info = payload('InformationData', await call(server, 'GET', '/app/v1/app-information'));
    info.toJson();
    assert.equal(info.iosAppStoreInReview, false);
    assert.equal(info.hasNewVersion, false);
    // No token is sent, and a visitor who is not signed in is reported as user 0.
    assert.equal(info.currentUserId, 0);

    // Changes the running server that later tests also use, which makes the reset further down
    // part of the test and not mere tidying.
    await devCall(server, 'POST', '/dev/app-information', {
      review: true,
      new_version: true,
      download_link: 'https://example.cn/txf.apk',
    });
    const switched = payload('InformationData', await call(server, 'GET', '/app/v1/app-information'));
    assert.equal(switched.iosAppStoreInReview, true);
    assert.equal(switched.hasNewVersion, true);
    assert.equal(switched.downloadLink, 'https://example.cn/txf.apk');

    await devCall(server, 'POST', '/dev/reset');
    assert.equal(
      payload('InformationData', await call(server, 'GET', '/app/v1/app-information')).iosAppStoreInReview,
      false,
    );
  });

  test('the review flag can be set at start', async () => {
    // Start-up settings are read when a server starts, so this needs one of its own.
    const review = await startTestServer({ env: { TXF_REVIEW: '1', TXF_NEW_VERSION: '1' } });
    try {
      const info = payload('InformationData', await call(review, 'GET', '/app/v1/app-information'));
      assert.equal(info.iosAppStoreInReview, true);
      assert.equal(info.hasNewVersion, true);
    } finally {
      await review.close();
    }
  });
});

test('200 concurrent course-list requests are all answered correctly', async () => {
  const answers = await Promise.all(
    Array.from({ length: 200 }, (_, i) =>
      call(server, 'GET', '/app/v1/course', { params: { page: (i % 3) + 1, page_size: 10 } }),
    ),
  );
  answers.forEach((answer, i) => {
    const page = payload('CourseListEntity', answer);
    assert.equal(page.xList.length, 10);
    assert.equal(page.total, 30);
    // The first three answers are pages 1, 2 and 3 and serve as the reference: answer 4 asked for
    // page 2 and must begin with the same course as answer 1.
    assert.equal(page.xList[0].id, answers[i % 3].json.data.list[0].id);
  });
  // Exactly three different first courses: without this, a server giving every request the same
  // page would pass.
  assert.equal(new Set(answers.map((a) => a.json.data.list[0].id)).size, 3);
});

test('every picture the seed records name is served', async () => {
  // Reads the raw JSON instead of the typed models, so the picture addresses are checked exactly
  // as they are sent.
  const get = async (path: string, params?: Record<string, string | number>) =>
    (await call(server, 'GET', path, { params })).json.data;
  const urls = [
    ...(await get('/app/v1/course', { page: 1, page_size: 30 })).list.map(
      (c: { img_url: string }) => c.img_url,
    ),
    ...(await get('/app/v1/live', { page: 1, page_size: 20 })).list.map(
      (l: { img_url: string }) => l.img_url,
    ),
    ...(await get('/app/v1/livenotice')).list.map((n: { img: string }) => n.img),
    ...(await get('/app/v1/banners')).list.map((b: { img: string }) => b.img),
    ...(await get('/app/v1/popup')).list.map((b: { img: string }) => b.img),
    ...(await get('/app/v1/teachers', { page: 1, limit: 25 })).list.map(
      (t: { headimg: string }) => t.headimg,
    ),
  ];
  // Backgrounds appear in the detail of a teacher, not in the list, so three teachers are fetched
  // one by one.
  for (const tid of [1, 2, 3]) urls.push((await get('/app/v1/teacher', { tid })).teacher[0].background);
  // Adds up to 78. Without this count a list that came back short would leave its pictures
  // unchecked and the test would still pass.
  assert.equal(urls.length, 30 + 12 + 4 + 3 + 1 + 25 + 3);
  for (const url of urls) {
    const res = await fetch(url);
    assert.equal(res.status, 200, url);
    assert.equal(res.headers.get('content-type'), 'image/png', url);
    // Reads the body to its end so that the connection is released before the next picture is
    // fetched.
    await res.arrayBuffer();
  }
});

/*
 * Serves the shop as HTML built on the server: browsing pages, a sign-in entry, and the route that
 * records an order. The item pages look up their rows, resolve the optional cookie session, check
 * whether that user already owns the goods, and join fragments from the view helpers into one
 * reply. A buyer has to sign in first, because the token a purchase form carries lives in the
 * session. A free item posts its order from its own page, a priced one through the confirm page,
 * and both reach the same POST route.
 */
import helmet from '@fastify/helmet';
import type { FastifyInstance, FastifyReply } from 'fastify';

import { requestOrigin } from '../context';
import { esc, yuan } from '../pages/html';
import type { CourseRow, LiveRow, TeacherRow } from '../records';
import { Urls } from '../records';
import { formatTime } from '../time';
import {
  clearShopSession,
  formAllowed,
  safeShopRedirect,
  type ShopSession,
  shopSession,
  startShopSession,
  shopPairOf,
} from './session';
import {
  bar,
  confirmPath,
  courseItems,
  coursePath,
  form,
  lessonList,
  liveItems,
  livePath,
  loginNote,
  orderListPath,
  priceHtml,
  shopPage,
  stateBadges,
  teacherCard,
} from './views';

/**
 * The kind tag is also what gets written to and matched against orders.goods_type, so changing a
 * tag would cut existing orders off from their owners.
 */
type Goods = { kind: 'course'; row: CourseRow } | { kind: 'live'; row: LiveRow };
type Fields = Record<string, unknown>;

/** The shop's pages read their few query keys leniently: anything unexpected is absent. */
function fieldsOf(value: unknown): Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Fields) : {};
}

/**
 * A key given twice, as in ?goods=a&goods=b, is parsed by default into an array and so reads as ''
 * like a missing one.
 */
function queryText(q: Fields, key: string): string {
  const v = q[key];
  return typeof v === 'string' ? v : '';
}

/** The content shop: course, live and order pages with their own links, and the buy action. */
export async function shopRoutes(app: FastifyInstance): Promise<void> {
  const { ctx } = app;
  const { db } = ctx;

  // The pages run no script and carry their own styles; their pictures come from this server's
  // public origin. The browser app frames them from its own origin (or a configured app origin).
  await app.register(helmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'none'"],
        imgSrc: ["'self'", 'data:', () => ctx.publicOrigin()],
        styleSrc: ["'unsafe-inline'"],
        formAction: ["'self'"],
        baseUri: ["'none'"],
        frameAncestors: ["'self'", ...ctx.config.corsOrigins],
      },
    },
    // A page framed by a configured app origin must not be refused by the older header.
    xFrameOptions: ctx.config.corsOrigins.length === 0 ? { action: 'sameorigin' } : false,
    referrerPolicy: { policy: 'same-origin' },
    // Transport security is the TLS proxy's to announce, for the whole host.
    strictTransportSecurity: false,
  });
  const courseById = db.prepare('SELECT * FROM courses WHERE id = ?');
  const liveById = db.prepare('SELECT * FROM lives WHERE id = ?');
  const teacherById = db.prepare('SELECT * FROM teachers WHERE id = ?');
  const ownedAt = db.prepare(
    'SELECT created_time FROM orders WHERE user_id = ? AND goods_type = ? AND goods_id = ? AND state = 1',
  );

  // Courses are tried before lives, so an id found in both tables means the course. An unknown id
  // gives undefined, which the course, confirm and order routes answer with 404 and the order list
  // skips.
  const goodsOf = (id: string): Goods | undefined => {
    const course = courseById.get(id) as CourseRow | undefined;
    if (course) return { kind: 'course', row: course };
    const live = liveById.get(id) as LiveRow | undefined;
    return live ? { kind: 'live', row: live } : undefined;
  };
  // The purchase time doubles as the ownership flag: undefined means either no session or no order
  // in state 1, and callers test it for truth.
  const purchaseTime = (session: ShopSession | undefined, goods: Goods): string | undefined =>
    session
      ? (ownedAt.get(session.user.id, goods.kind, goods.row.id) as { created_time: string } | undefined)
          ?.created_time
      : undefined;

  // Pages differ by session and may hold its form token, so no cache may keep them.
  const html = (reply: FastifyReply, body: string, status = 200) =>
    reply.code(status).header('Cache-Control', 'no-store').type('text/html; charset=utf-8').send(body);

  // The word goes into the markup unescaped here, so callers pass a fixed literal, not text from
  // the request.
  const missing = (reply: FastifyReply, what: string) =>
    html(reply, shopPage(`${what}不存在`, '', `<div class="empty">${what}不存在或已下架</div>`), 404);

  // Forms post urlencoded bodies; only the shop accepts them.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 4096 },
    (_req, body, done) => done(null, Object.fromEntries(new URLSearchParams(body as string))),
  );

  app.get('/shop/auth', async (req, reply) => {
    const q = fieldsOf(req.query);
    const pair = shopPairOf(ctx, queryText(q, 'token_key'), queryText(q, 'token_value'));
    // A refused pair also clears the cookie, so the browser does not carry on in a session opened
    // earlier. The stored session row itself is left alone.
    if (!pair) {
      clearShopSession(reply);
      return html(
        reply,
        shopPage('登录已失效', '', '<div class="note">登录状态已失效，请返回桐溪坊App重新登录。</div>'),
        401,
      );
    }
    startShopSession(ctx, req, reply, pair);
    return reply
      .header('Cache-Control', 'no-store')
      .redirect(safeShopRedirect(queryText(q, 'redirect'), ctx.publicOrigin(), requestOrigin(req)), 303);
  });

  app.get('/shop/', async (req, reply) => {
    const u = new Urls(ctx.publicOrigin());
    const courses = db.prepare('SELECT * FROM courses ORDER BY seq').all() as CourseRow[];
    const lives = db.prepare('SELECT * FROM lives ORDER BY seq').all() as LiveRow[];
    return html(
      reply,
      shopPage(
        '桐溪坊课程',
        'home',
        `<div class="card"><h2>直播课</h2>${liveItems(u, lives)}</div><div class="card"><h2>全部课程</h2>${courseItems(u, courses)}</div>`,
      ),
    );
  });

  app.get<{ Params: { id: string } }>('/shop/v1/course/column/:id', async (req, reply) => {
    const goods = goodsOf(req.params.id);
    if (!goods) return missing(reply, '课程');
    // Bought lives are listed with the courses and opened by the course address.
    if (goods.kind === 'live') return reply.redirect(livePath(goods.row.id), 302);
    const c = goods.row;
    const u = new Urls(ctx.publicOrigin());
    const session = shopSession(ctx, req);
    const teacher = teacherById.get(c.teacher_id) as TeacherRow;
    const others = db
      .prepare('SELECT * FROM courses WHERE teacher_id = ? AND id != ? ORDER BY seq')
      .all(c.teacher_id, c.id) as CourseRow[];
    const bought = purchaseTime(session, goods);
    const done = fieldsOf(req.query).done === '1';

    // The order of the tests matters: the form needs session.csrf, so a missing session is ruled
    // out first, and ownership comes before price so that a free course already claimed is not
    // offered again. Prices are in hundredths of a yuan: 0 gives the claim form, 19900 a link
    // reading ￥199.00.
    let action: string;
    if (!session) action = `<button class="btn off" type="button" disabled>登录后购买</button>`;
    else if (bought) action = `<a class="btn done" href="#lessons">已购买 · 开始学习</a>`;
    else if (c.price === 0) action = form('/shop/v1/order', session.csrf, { goods: c.id }, '免费领取');
    else action = `<a class="btn" href="${confirmPath(c.id)}">立即购买 ￥${yuan(c.price)}</a>`;

    // Optional parts become empty strings, so a teacher with no other course adds no empty card.
    // The lessons id is the target of the #lessons link on the bought button.
    const body = `
${done ? '<div class="ok">购买成功，现在就开始学习吧！</div>' : ''}
${session ? '' : loginNote}
<img class="cover" src="${esc(u.abs(c.img))}" alt="">
<div class="card">
  <h1 class="title">${esc(c.title)}</h1>
  <div>${priceHtml(c.price, c.line_price)}</div>
  <div class="meta">共${c.term_count}讲 · ${c.join_count}人已学${bought ? ` · 购买于${esc(bought)}` : ''}</div>
</div>
<div class="card">${teacherCard(u, teacher)}</div>
<div class="card"><h2>课程介绍</h2><p>${esc(c.summary)}。</p><p>${esc(c.intro)}</p></div>
<div class="card" id="lessons"><h2>课程目录</h2>${lessonList(c)}</div>
${others.length ? `<div class="card"><h2>${esc(teacher.name)}老师的其他课程</h2>${courseItems(u, others)}</div>` : ''}
<div class="card"><a href="${orderListPath}">查看我的订单 ›</a></div>
${bar(action)}`;
    return html(reply, shopPage(c.title, '', body));
  });

  // Looks in lives directly instead of through goodsOf, so a course id here ends in 404, while the
  // course route redirects a live's id to this page.
  app.get<{ Params: { id: string } }>('/shop/v2/course/alive/:id', async (req, reply) => {
    const l = liveById.get(req.params.id) as LiveRow | undefined;
    if (!l) return missing(reply, '直播');
    const u = new Urls(ctx.publicOrigin());
    const session = shopSession(ctx, req);
    const teacher = teacherById.get(l.teacher_id) as TeacherRow;
    const others = db
      .prepare('SELECT * FROM lives WHERE teacher_id = ? AND id != ? ORDER BY seq')
      .all(l.teacher_id, l.id) as LiveRow[];
    const courses = db
      .prepare('SELECT * FROM courses WHERE teacher_id = ? ORDER BY seq')
      .all(l.teacher_id) as CourseRow[];
    const owned = purchaseTime(session, { kind: 'live', row: l });
    const done = fieldsOf(req.query).done === '1';

    // State 3 is worded as a reservation, any other state as a purchase; the word is reused in the
    // button and the success banner.
    const verb = l.alive_state === 3 ? '预约' : '购买';
    let action: string;
    if (!session) action = `<button class="btn off" type="button" disabled>登录后${verb}</button>`;
    else if (owned) {
      const label = { 1: '进入直播间', 2: '观看回放', 3: '已预约 · 开播前提醒您' }[l.alive_state] ?? '已购买';
      action = `<a class="btn done" href="#room">${label}</a>`;
    } else if (l.price === 0) action = form('/shop/v1/order', session.csrf, { goods: l.id }, `免费${verb}`);
    else action = `<a class="btn" href="${confirmPath(l.id)}">${verb}直播 ￥${yuan(l.price)}</a>`;

    // Needs an order and a state other than 3. State 1 shows the room with its viewer count, and
    // whatever remains shows the replay with alive_time as its length.
    const room =
      owned && l.alive_state !== 3
        ? `<div class="card" id="room"><h2>${l.alive_state === 1 ? '直播间' : '回放'}</h2><p class="meta">${
            l.alive_state === 1 ? `${l.playnum}人正在观看，老师正在讲解中……` : `回放时长 ${esc(l.alive_time)}`
          }</p></div>`
        : '';
    const body = `
${done ? `<div class="ok">${verb}成功！</div>` : ''}
${session ? '' : loginNote}
<img class="cover" src="${esc(u.abs(l.img))}" alt="">
<div class="card">
  <h1 class="title">${stateBadges[l.alive_state] ?? ''}${esc(l.title)}</h1>
  <div>${priceHtml(l.price)}</div>
  <div class="meta">开播时间：${esc(l.start_at.slice(0, 16))}（${esc(l.alive_time)}）${l.playnum ? ` · ${l.playnum}人观看` : ''}</div>
</div>
${room}
<div class="card">${teacherCard(u, teacher)}</div>
<div class="card"><h2>直播介绍</h2><p>${esc(l.intro)}</p></div>
${others.length ? `<div class="card"><h2>${esc(teacher.name)}老师的更多直播</h2>${liveItems(u, others)}</div>` : ''}
${courses.length ? `<div class="card"><h2>${esc(teacher.name)}老师的课程</h2>${courseItems(u, courses)}</div>` : ''}
<div class="card"><a href="${orderListPath}">查看我的订单 ›</a></div>
${bar(action)}`;
    return html(reply, shopPage(l.title, '', body));
  });

  app.get<{ Params: { id: string } }>('/shop/v1/teacher/:id', async (req, reply) => {
    // Teacher ids are integers. 'abc' turns into NaN and '1.5' stays a fraction, so both fail the
    // test and get the 404 page without a query.
    const id = Number(req.params.id);
    const t = (Number.isSafeInteger(id) ? teacherById.get(id) : undefined) as TeacherRow | undefined;
    if (!t) return missing(reply, '老师');
    const u = new Urls(ctx.publicOrigin());
    const courses = db
      .prepare('SELECT * FROM courses WHERE teacher_id = ? ORDER BY seq')
      .all(t.id) as CourseRow[];
    const lives = db.prepare('SELECT * FROM lives WHERE teacher_id = ? ORDER BY seq').all(t.id) as LiveRow[];
    const body = `
<div class="card">${teacherCard(u, t)}<p>${esc(t.content)}</p></div>
${lives.length ? `<div class="card"><h2>直播</h2>${liveItems(u, lives)}</div>` : ''}
${courses.length ? `<div class="card"><h2>课程</h2>${courseItems(u, courses)}</div>` : ''}`;
    return html(reply, shopPage(`${t.name}老师`, '', body));
  });

  // Goods are checked before the session, so an unknown id is a 404 even for a guest; a guest with
  // a known id gets the 401 login note.
  app.get('/shop/v1/order/confirm', async (req, reply) => {
    const goods = goodsOf(queryText(fieldsOf(req.query), 'goods'));
    if (!goods) return missing(reply, '商品');
    const session = shopSession(ctx, req);
    const u = new Urls(ctx.publicOrigin());
    const back = goods.kind === 'course' ? coursePath(goods.row.id) : livePath(goods.row.id);
    if (!session) return html(reply, shopPage('确认订单', '', loginNote), 401);
    if (purchaseTime(session, goods)) return reply.redirect(back, 303);
    const g = goods.row;
    // The form sends the goods id and the token but not the amount: the order route reads the
    // price from the row again, so the figure here is for display.
    const body = `
<div class="card"><h2>确认订单</h2>
<ul class="items"><li><a href="${back}"><img src="${esc(u.abs(g.img))}" alt=""><div><div class="t">${esc(g.title)}</div>
<div>${priceHtml(g.price)}</div></div></a></li></ul></div>
<div class="card"><div class="meta">购买账号：${esc(session.user.nickname)}</div>
<div>应付金额：<span class="price">￥${yuan(g.price)}</span></div></div>
${bar(form('/shop/v1/order', session.csrf, { goods: g.id }, `确认支付 ￥${yuan(g.price)}`))}`;
    return html(reply, shopPage('确认订单', '', body));
  });

  // Checks run from session to form token to goods, answering 401, 403 and 404 in turn, and
  // nothing is written until all three pass.
  app.post('/shop/v1/order', async (req, reply) => {
    const session = shopSession(ctx, req);
    if (!session) return html(reply, shopPage('请先登录', '', loginNote), 401);
    const fields = typeof req.body === 'object' && req.body !== null ? (req.body as Fields) : {};
    if (!formAllowed(req, session, requestOrigin(req), fields.csrf)) {
      return html(
        reply,
        shopPage('请求无效', '', '<div class="note">页面已过期，请返回重新操作。</div>'),
        403,
      );
    }
    const goods = goodsOf(typeof fields.goods === 'string' ? fields.goods : '');
    if (!goods) return missing(reply, '商品');
    // The insert completes the purchase, as state 1 is what purchaseTime looks for. Copying the
    // price keeps the order at what it cost then, even if the item's price changes later. OR
    // IGNORE skips a row that would break a uniqueness constraint instead of raising, and the
    // buyer still gets the redirect.
    db.transaction(() => {
      db.prepare(
        `INSERT OR IGNORE INTO orders (user_id, goods_type, goods_id, price, state, created_time)
         VALUES (?, ?, ?, ?, 1, ?)`,
      ).run(session.user.id, goods.kind, goods.row.id, goods.row.price, formatTime(ctx.config.clock.now()));
    })();
    // Appending with & relies on both path helpers returning an address that already has a query,
    // such as ?type=2, which becomes ?type=2&done=1.
    const to = goods.kind === 'course' ? coursePath(goods.row.id) : livePath(goods.row.id);
    // 303 makes the browser fetch the page with GET, so reloading it does not post the order
    // again.
    return reply.redirect(`${to}&done=1`, 303);
  });

  // A guest gets the login note with status 200 here, not the 401 of the confirm page.
  app.get('/shop/v1/usercenter/order/order_list', async (req, reply) => {
    const session = shopSession(ctx, req);
    if (!session) return html(reply, shopPage('我的订单', 'orders', loginNote));
    const u = new Urls(ctx.publicOrigin());
    // Orders with the same created_time are told apart by id, the higher one first.
    const rows = db
      .prepare(
        `SELECT goods_type, goods_id, price, created_time FROM orders WHERE user_id = ? AND state = 1
         ORDER BY created_time DESC, id DESC`,
      )
      .all(session.user.id) as {
      goods_type: string;
      goods_id: string;
      price: number;
      created_time: string;
    }[];
    const items = rows
      .map((o) => {
        // The item is found again by id for its current title and picture, while the price shown
        // is the one stored with the order. An item in neither table yields '' and leaves no
        // entry.
        const g = goodsOf(o.goods_id);
        if (!g) return '';
        const href = g.kind === 'course' ? coursePath(g.row.id) : livePath(g.row.id);
        return `<li><a href="${href}"><img src="${esc(u.abs(g.row.img))}" alt=""><div><div class="t">${esc(g.row.title)}</div>
<div class="meta">已完成 · ${esc(o.created_time)}</div><div>${o.price === 0 ? '<span class="free">免费</span>' : `<span class="price">￥${yuan(o.price)}</span>`}</div></div></a></li>`;
      })
      .join('');
    const body = rows.length
      ? `<div class="card"><ul class="items">${items}</ul></div>`
      : '<div class="empty">还没有订单，<a href="/shop/">去看看课程</a></div>';
    return html(reply, shopPage('我的订单', 'orders', body));
  });
}

/*
 * Builds the shop's HTML as plain strings. The path helpers supply link targets, the fragment
 * helpers turn records into markup, and shopPage wraps a body made of such fragments in the
 * navigation and the styles. Record text such as titles and summaries goes through esc at the
 * point where it enters markup. Finished fragments are then inserted as they are, so escaping them
 * again would show the tags as text. Nothing here keeps state between calls.
 */
import { esc, page, yuan } from '../pages/html';
import type { CourseRow, LiveRow, TeacherRow, Urls } from '../records';

export const orderListPath = '/shop/v1/usercenter/order/order_list?order_state=1';
/**
 * Encoding keeps an id inside one path segment: "a/b" becomes "a%2Fb". It also encodes double
 * quotes, & and <, so the lists below put the result into a double-quoted href without esc. Single
 * quotes stay as they are, so the attribute must keep its double quotes.
 */
export const coursePath = (id: string) => `/shop/v1/course/column/${encodeURIComponent(id)}?type=2`;
export const livePath = (id: string) => `/shop/v2/course/alive/${encodeURIComponent(id)}?type=2`;
export const teacherPath = (id: number) => `/shop/v1/teacher/${id}`;
/**
 * The encoding turns & and = inside goods into %26 and %3D, so the text stays one query value and
 * cannot add parameters.
 */
export const confirmPath = (goods: string) => `/shop/v1/order/confirm?goods=${encodeURIComponent(goods)}`;

/**
 * The 84px under main leaves room for .bar, which is fixed over the bottom of the page; a taller
 * bar needs more padding there or it covers the last content.
 */
const shopStyle = `
  main { padding: 0 0 84px; background: #f6f6f8; }
  nav { display: flex; gap: 18px; padding: 12px 16px; background: #fff; border-bottom: 1px solid #eee; font-size: 14px; }
  nav a { color: #555; }
  nav a.on { color: #e8463c; font-weight: 600; }
  .card { background: #fff; margin: 10px 0; padding: 14px 16px; }
  .cover { display: block; width: 100%; aspect-ratio: 369 / 276; object-fit: cover; background: #e9e9ee; }
  .title { font-size: 19px; font-weight: 600; margin: 0 0 6px; color: #222; line-height: 1.4; }
  .price { color: #e8463c; font-size: 20px; font-weight: 600; }
  .line { color: #aaa; text-decoration: line-through; margin-left: 8px; font-size: 13px; }
  .free { color: #19a15f; font-size: 18px; font-weight: 600; }
  .meta { color: #999; font-size: 13px; }
  .badge { display: inline-block; padding: 0 8px; border-radius: 10px; font-size: 12px; color: #fff; margin-right: 6px; }
  .b1 { background: #e8463c; } .b2 { background: #2f6bff; } .b3 { background: #f39c12; }
  .teacher { display: flex; align-items: center; gap: 12px; color: inherit; }
  .teacher img { width: 48px; height: 48px; border-radius: 50%; object-fit: cover; background: #eee; }
  .teacher b { display: block; color: #222; }
  ul.items { list-style: none; margin: 0; padding: 0; }
  ul.items li { border-top: 1px solid #f0f0f0; margin: 0; }
  ul.items li:first-child { border-top: 0; }
  ul.items a { display: flex; gap: 10px; padding: 10px 0; color: inherit; }
  ul.items img { width: 104px; height: 78px; object-fit: cover; border-radius: 4px; flex: none; background: #eee; }
  ul.items .t { color: #222; font-size: 15px; line-height: 1.4; }
  ol.lessons { margin: 0; padding-left: 22px; color: #555; }
  .bar { position: fixed; left: 0; right: 0; bottom: 0; background: #fff; border-top: 1px solid #eee;
         padding: 10px 16px calc(10px + env(safe-area-inset-bottom)); }
  .bar form, .bar .inner { max-width: 448px; margin: 0 auto; }
  .btn { display: block; width: 100%; border: 0; border-radius: 22px; padding: 11px; font-size: 16px; text-align: center;
         background: linear-gradient(90deg, #ff6a4d, #e8463c); color: #fff; font-family: inherit; }
  .btn.off { background: #ccc; }
  .btn.done { background: #19a15f; }
  .note { background: #fff6e5; color: #a86b00; padding: 10px 16px; font-size: 14px; }
  .ok { background: #e9f8ef; color: #19804a; padding: 10px 16px; font-size: 14px; }
  .empty { text-align: center; color: #999; padding: 48px 0; }
`;

/**
 * An empty active highlights neither link. body is inserted as markup, so callers must have
 * escaped any text in it.
 */
export function shopPage(title: string, active: 'home' | 'orders' | '', body: string): string {
  const nav = `<nav>
  <a href="/shop/"${active === 'home' ? ' class="on"' : ''}>桐溪坊课程</a>
  <a href="${orderListPath}"${active === 'orders' ? ' class="on"' : ''}>我的订单</a>
</nav>`;
  return page({ title, body: nav + body, style: shopStyle });
}

/**
 * A price of 0 shows as free and ignores linePrice. Otherwise the struck-through price appears
 * only when it is strictly higher: 9900 with 19900 shows both, while 9900 with 9900, or with the
 * default 0, shows one.
 */
export function priceHtml(price: number, linePrice = 0): string {
  if (price === 0) return '<span class="free">免费</span>';
  const line = linePrice > price ? `<span class="line">￥${yuan(linePrice)}</span>` : '';
  return `<span class="price">￥${yuan(price)}</span>${line}`;
}

/**
 * The type promises a string for every number, but only 1 to 3 have one; a lookup needs a
 * fallback, as in liveItems.
 */
export const stateBadges: Record<number, string> = {
  1: '<span class="badge b1">直播中</span>',
  2: '<span class="badge b2">直播回放</span>',
  3: '<span class="badge b3">未开始</span>',
};

export function courseItems(u: Urls, courses: CourseRow[]): string {
  return `<ul class="items">${courses
    .map(
      (c) => `<li><a href="${coursePath(c.id)}"><img src="${esc(u.abs(c.img))}" alt="">
<div><div class="t">${esc(c.title)}</div><div class="meta">${esc(c.summary)}</div><div>${priceHtml(c.price)}</div></div></a></li>`,
    )
    .join('')}</ul>`;
}

/**
 * The badge is fixed markup and goes in unescaped; an unlisted alive_state gives none. Cutting
 * start_at to 16 characters drops the seconds: "2026-07-06 20:00:00" becomes "2026-07-06 20:00".
 */
export function liveItems(u: Urls, lives: LiveRow[]): string {
  return `<ul class="items">${lives
    .map(
      (l) => `<li><a href="${livePath(l.id)}"><img src="${esc(u.abs(l.img))}" alt="">
<div><div class="t">${stateBadges[l.alive_state] ?? ''}${esc(l.title)}</div><div class="meta">${esc(l.start_at.slice(0, 16))}</div><div>${priceHtml(l.price)}</div></div></a></li>`,
    )
    .join('')}</ul>`;
}

export function teacherCard(u: Urls, t: TeacherRow): string {
  return `<a class="teacher" href="${teacherPath(t.id)}"><img src="${esc(u.abs(t.headimg))}" alt="">
<span><b>${esc(t.name)}</b><span class="meta">${esc(t.brief)}</span></span></a>`;
}

/** Names for a course's lessons, drawn from a fixed order of steps. */
const lessonSteps = [
  '课程导学',
  '基础概念',
  '示范与拆解',
  '跟练一',
  '跟练二',
  '常见问题',
  '进阶技巧',
  '综合练习',
];

export function lessonList(c: CourseRow): string {
  // At most six lessons are listed. A term_count of 10 gives six items and a closing line with the
  // total of 10; a term_count of 6 gives six items and no such line.
  const shown = Math.min(c.term_count, 6);
  const items = Array.from(
    { length: shown },
    (_, i) => `<li>${esc(`第${i + 1}讲　${lessonSteps[i % lessonSteps.length]}`)}</li>`,
  ).join('');
  const more = c.term_count > shown ? `<p class="meta">…… 共${c.term_count}讲</p>` : '';
  return `<ol class="lessons">${items}</ol>${more}`;
}

export function form(action: string, csrf: string, fields: Record<string, string>, label: string): string {
  // csrf is spread last, so an entry of the same name in fields cannot replace the token.
  const hidden = Object.entries({ ...fields, csrf })
    .map(([k, v]) => `<input type="hidden" name="${esc(k)}" value="${esc(v)}">`)
    .join('');
  return `<form method="post" action="${esc(action)}">${hidden}<button class="btn" type="submit">${esc(label)}</button></form>`;
}

/**
 * Output of form() starts with "<form" and is placed directly, since the styles limit the width of
 * a form in the bar themselves. Anything else, even a form after leading whitespace, gets the
 * .inner wrapper for the same width.
 */
export function bar(inner: string): string {
  return `<div class="bar">${inner.startsWith('<form') ? inner : `<div class="inner">${inner}</div>`}</div>`;
}

export const loginNote = '<div class="note">请先在桐溪坊App中登录，登录后即可购买和学习课程。</div>';

/*
 * Fills a SQLite database with the school's demo content, wiping the old rows first. seedDatabase
 * does it in one transaction: it clears the tables, inserts the catalogue and, in development,
 * adds simulated identities and then a demo account bound to the first of them. Content comes from
 * the constants in seed_data; picture names and sort positions come from array order, and times
 * are worked out from the `now` passed in. isSeeded reports whether a catalogue is present, and
 * removeDevelopmentData takes the demo account and identities out while leaving the catalogue in
 * place.
 */
import type { Db } from './db';
import type { LiveSeed } from './seed_data';
import {
  bannerSeeds,
  courseSeeds,
  demoUser,
  failedMessageSeeds,
  liveNoticeSeeds,
  liveSeeds,
  messageSeeds,
  popupSeed,
  teacherSeeds,
  wechatIdentitySeeds,
} from './seed_data';
import { randomToken } from './secrets';
import { day, formatTime, hour, minute, onDay } from './time';

const two = (n: number) => String(n).padStart(2, '0');
export const seedImage = (name: string) => `/static/seed/${name}`;

/** Tables in an order that deletes children before parents. */
const tables = [
  'uploads',
  'shop_sessions',
  'shop_tokens',
  'orders',
  'messages',
  'reminders',
  'follows',
  'users',
  'live_notices',
  'home_items',
  'lives',
  'courses',
  'teachers',
  'wechat_identities',
  'wechat_codes',
  'wechat_pending',
  'carrier_tokens',
  'sms_codes',
  'auth_counts',
];

/**
 * Teachers stand for the whole seed: they are written in the same transaction as the rest, so a
 * failed seeding rolls back and leaves this answer unchanged. removeDevelopmentData does not touch
 * them.
 */
export function isSeeded(db: Db): boolean {
  return (db.prepare('SELECT COUNT(*) AS n FROM teachers').get() as { n: number }).n > 0;
}

/**
 * Empties every table and loads the catalogue, in one transaction; in development also the
 * simulated WeChat identities and the demo account. Times are placed around `now`, so lives
 * announced as upcoming are in the future and messages are recent.
 */
export function seedDatabase(db: Db, now: number, opts: { dev: boolean }): void {
  db.transaction(() => {
    for (const table of tables) db.prepare(`DELETE FROM ${table}`).run();
    // SQLite keeps AUTOINCREMENT counters here, apart from the rows. Without this, ids given out
    // after a reseed would continue from the old ones instead of starting at 1.
    db.prepare('DELETE FROM sqlite_sequence').run();
    insertCatalogue(db, now);
    if (opts.dev) {
      // The identities come first because the demo user's row stores the random union id drawn for
      // position 0.
      const unionids = insertIdentities(db);
      insertDemoUser(db, now, unionids[0]);
    }
  })();
}

/** Outside development the demo account and the simulated identities must not exist. */
export function removeDevelopmentData(db: Db): void {
  db.transaction(() => {
    // Both columns must match, so an account with this phone but a different xet_user_id is kept.
    // With no match the delete changes nothing, and the call can be repeated.
    db.prepare('DELETE FROM users WHERE phone = ? AND xet_user_id = ?').run(
      demoUser.phone,
      demoUser.xetUserId,
    );
    db.prepare('DELETE FROM wechat_codes').run();
    db.prepare('DELETE FROM wechat_identities').run();
  })();
}

/**
 * The simulated WeChat accounts. Their union ids are drawn anew at each seeding, so none can be
 * known before a login hands it out.
 */
function insertIdentities(db: Db): string[] {
  const identity = db.prepare(
    'INSERT INTO wechat_identities (key, unionid, nickname, headimg, sort) VALUES (?, ?, ?, ?, ?)',
  );
  return wechatIdentitySeeds.map((w, i) => {
    // 18 random bytes become 24 base64url characters, so the 10-character demo prefix gives a
    // 34-character id. Identities that share a prefix differ by this tail alone.
    const unionid = `${w.unionidPrefix}${randomToken(18)}`;
    identity.run(w.key, unionid, w.nickname, '', i + 1);
    return unionid;
  });
}

/** Start of a live in ms. */
export function liveStart(now: number, start: LiveSeed['start']): number {
  // Rounded down to a full minute so the stored start has no seconds: seeding at 20:10:42 with
  // minutesAgo 25 gives 19:45:42, kept as 19:45:00.
  if ('minutesAgo' in start) return Math.floor((now - start.minutesAgo * minute) / minute) * minute;
  return onDay(now, start.days, start.at);
}

function insertCatalogue(db: Db, now: number): void {
  const teacher = db.prepare(
    `INSERT INTO teachers (id, name, headimg, background, brief, content, label, sort, students, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Day -300 leaves room for the offsets below: teacher 1 is created on day -300 and updated on
  // day -100, teacher 25 on days -276 and -76. From a 101st teacher on, the update would no longer
  // lie before the seeding day.
  const teacherBase = onDay(now, -300, '10:00');
  teacherSeeds.forEach((t, i) => {
    const created = formatTime(teacherBase + i * day);
    const updated = formatTime(teacherBase + (i + 200) * day);
    teacher.run(
      i + 1,
      t.name,
      seedImage(`teacher_${two(i + 1)}.png`),
      seedImage(`teacher_bg_${t.background}.png`),
      t.brief,
      t.content,
      t.label,
      i + 1,
      t.students,
      created,
      updated,
    );
  });

  const course = db.prepare(
    `INSERT INTO courses (id, seq, teacher_id, title, summary, intro, img, price, line_price, name, resource_type,
       state, is_stop_sell, sell_mode, term_count, join_count, view_count, publish_time, created_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 6, 0, 0, 1, ?, ?, ?, ?, ?)`,
  );
  const newestCourse = onDay(now, -1, '10:00');
  courseSeeds.forEach((c, i) => {
    // The base is already yesterday, so age 1 lands on day -2 at 10:00 and age 46 on day -47.
    const published = newestCourse - c.age * day;
    course.run(
      c.id,
      i + 1,
      c.teacher,
      c.title,
      c.summary,
      c.intro,
      seedImage(`course_${two(i + 1)}.png`),
      c.price,
      c.linePrice,
      c.price === 0 ? '免费' : '',
      c.terms,
      c.joins,
      c.joins * 3 + 17 * (i + 1),
      formatTime(published),
      formatTime(published - 3 * day - 5 * hour),
    );
  });

  const live = db.prepare(
    `INSERT INTO lives (id, seq, teacher_id, title, intro, img, price, alive_state, alive_type, start_at, alive_time,
       playnum, purchase_count, reward_sum, push_7_am, push_1_h, push_now, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, 2, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  liveSeeds.forEach((l, i) => {
    const start = liveStart(now, l.start);
    // Used for the clock range alone, such as 19:30-21:00 for 90 minutes. A live running past
    // midnight shows an end earlier than its start, as no date is printed.
    const end = start + l.minutes * minute;
    live.run(
      l.id,
      i + 1,
      l.teacher,
      l.title,
      l.intro,
      seedImage(`live_${two(i + 1)}.png`),
      l.price,
      l.state,
      formatTime(start),
      `${formatTime(start).slice(11, 16)}-${formatTime(end).slice(11, 16)}`,
      l.playnum,
      l.price === 0 ? 0 : Math.round(l.playnum / 9) + 12 * (i + 1),
      l.state === 2 ? `${(l.playnum / 100).toFixed(2)}` : '0.00',
      l.state === 3 ? 1 : 0,
      l.state === 3 ? 1 : 0,
      l.state !== 2 ? 1 : 0,
      formatTime(start - 10 * day),
    );
  });

  const notice = db.prepare(
    `INSERT INTO live_notices (id, live_id, title, img, status, sort, starttime, begintime, created_at, updated_at)
     VALUES (?, ?, ?, ?, 1, ?, ?, ?, ?, ?)`,
  );
  liveNoticeSeeds.forEach((id, i) => {
    const seed = liveSeeds.find((l) => l.id === id);
    // Throwing here undoes the deletes as well as the inserts, so the database keeps what it had
    // before.
    if (!seed) throw new Error(`live notice names an unknown live: ${id}`);
    const start = liveStart(now, seed.start);
    // begintime is cut out of this text, and Number drops the leading zeros: month 06, day 05 at
    // 19:30 becomes 6月5日 19:30.
    const t = formatTime(start);
    notice.run(
      i + 1,
      id,
      seed.title,
      seedImage(`notice_${i + 1}.png`),
      i + 1,
      Math.floor(start / 1000),
      `${Number(t.slice(5, 7))}月${Number(t.slice(8, 10))}日 ${t.slice(11, 16)}`,
      formatTime(start - 7 * day),
      formatTime(start - 6 * day),
    );
  });

  const item = db.prepare(
    'INSERT INTO home_items (id, kind, img, jump, jumpid, sort) VALUES (?, ?, ?, ?, ?, ?)',
  );
  bannerSeeds.forEach((b, i) =>
    item.run(i + 1, 'banner', seedImage(`banner_${i + 1}.png`), b.jump, b.jumpid, i + 1),
  );
  item.run(bannerSeeds.length + 1, 'popup', seedImage('popup_1.png'), popupSeed.jump, popupSeed.jumpid, 1);
}

function insertDemoUser(db: Db, now: number, unionid: string): void {
  const u = demoUser;
  db.prepare(
    `INSERT INTO users (id, phone, unionid, nickname, sex, birthday, headimg, xet_user_id, jpush_id, stamp, created_at)
     VALUES (?, ?, ?, ?, ?, ?, '', ?, ?, ?, ?)`,
  ).run(
    u.id,
    u.phone,
    unionid,
    u.nickname,
    u.sex,
    u.birthday,
    u.xetUserId,
    `txf_${u.id}`,
    randomToken(12),
    formatTime(onDay(now, -58, '09:12:40')),
  );

  const follow = db.prepare('INSERT INTO follows (user_id, teacher_id, created_ms) VALUES (?, ?, ?)');
  u.follows.forEach((t, i) => follow.run(u.id, t, onDay(now, -56 + i, '20:00')));

  const reminder = db.prepare('INSERT INTO reminders (user_id, live_id, created_ms) VALUES (?, ?, ?)');
  for (const live of u.reminders) reminder.run(u.id, live, onDay(now, -2, '12:00'));

  const order = db.prepare(
    `INSERT INTO orders (user_id, goods_type, goods_id, price, state, created_time) VALUES (?, ?, ?, ?, 1, ?)`,
  );
  // Oldest first, so ids grow with purchase time.
  for (const o of [...u.orders].reverse()) {
    const course = courseSeeds.find((c) => c.id === o.goods);
    const live = liveSeeds.find((l) => l.id === o.goods);
    // `??` keeps the price 0 of a free course; `||` would fall through to the live and end in the
    // error below.
    const price = course?.price ?? live?.price;
    if (price === undefined) throw new Error(`order names unknown goods: ${o.goods}`);
    order.run(u.id, course ? 'course' : 'live', o.goods, price, formatTime(onDay(now, -o.days, o.at)));
  }

  const message = db.prepare(
    `INSERT INTO messages (user_id, title, content, jump, jumpid, issuer, succeeded, push_res, push_time, created_at,
       updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The same rounding as liveStart with minutesAgo 25, so the first message carries the start time
  // of the live it announces.
  const newest = Math.floor((now - 25 * minute) / minute) * minute;
  // Counted back from newest, the first four messages lie at 0, 7 h 23 min, 14 h 46 min and 21 h.
  // The failed ones lie 30 and 80 hours back, so the sort mixes them in.
  const all = [
    ...messageSeeds.map((m, i) => ({ ...m, at: newest - i * 7 * hour - (i % 3) * 23 * minute, ok: true })),
    ...failedMessageSeeds.map((m, i) => ({ ...m, at: newest - (i * 50 + 30) * hour, ok: false })),
  ];
  // Oldest first, so ids grow with push time.
  all.sort((a, b) => a.at - b.at);
  for (const m of all) {
    const time = formatTime(m.at);
    message.run(
      u.id,
      m.title,
      m.content,
      m.jump,
      m.jumpid,
      m.jump === 'live' ? '直播助手' : '桐溪坊',
      m.ok ? 1 : 0,
      m.ok ? 'ok' : 'alias not bound',
      time,
      time,
      time,
    );
  }
}

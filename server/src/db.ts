import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

/**
 * Lets other modules, such as context.ts with its WeakMap of statements per connection, name the
 * connection type without importing better-sqlite3 themselves.
 */
export type Db = Database.Database;

/**
 * Schema versions, applied in order; `PRAGMA user_version` records how many have run.
 * Append new steps, never edit a released one.
 */
const migrations: string[] = [
  `
  CREATE TABLE teachers (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    headimg TEXT NOT NULL,
    background TEXT NOT NULL,
    brief TEXT NOT NULL,
    content TEXT NOT NULL,
    label TEXT NOT NULL,
    sort INTEGER NOT NULL,
    students INTEGER NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );

  CREATE TABLE courses (
    id TEXT PRIMARY KEY,
    seq INTEGER NOT NULL UNIQUE,
    teacher_id INTEGER NOT NULL REFERENCES teachers(id),
    title TEXT NOT NULL,
    summary TEXT NOT NULL,
    intro TEXT NOT NULL,
    img TEXT NOT NULL,
    price INTEGER NOT NULL,
    line_price INTEGER NOT NULL,
    name TEXT NOT NULL,
    resource_type INTEGER NOT NULL,
    state INTEGER NOT NULL,
    is_stop_sell INTEGER NOT NULL,
    sell_mode INTEGER NOT NULL,
    term_count INTEGER NOT NULL,
    join_count INTEGER NOT NULL,
    view_count INTEGER NOT NULL,
    publish_time TEXT NOT NULL,
    created_time TEXT NOT NULL
  );
  CREATE INDEX courses_teacher ON courses(teacher_id, seq);

  CREATE TABLE lives (
    id TEXT PRIMARY KEY,
    seq INTEGER NOT NULL UNIQUE,
    teacher_id INTEGER NOT NULL REFERENCES teachers(id),
    title TEXT NOT NULL,
    intro TEXT NOT NULL,
    img TEXT NOT NULL,
    price INTEGER NOT NULL,
    alive_state INTEGER NOT NULL,
    alive_type INTEGER NOT NULL,
    start_at TEXT NOT NULL,
    alive_time TEXT NOT NULL,
    playnum INTEGER NOT NULL,
    purchase_count INTEGER NOT NULL,
    reward_sum TEXT NOT NULL,
    push_7_am INTEGER NOT NULL,
    push_1_h INTEGER NOT NULL,
    push_now INTEGER NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE INDEX lives_teacher ON lives(teacher_id, seq);

  CREATE TABLE live_notices (
    id INTEGER PRIMARY KEY,
    live_id TEXT NOT NULL UNIQUE REFERENCES lives(id),
    title TEXT NOT NULL,
    img TEXT NOT NULL,
    status INTEGER NOT NULL,
    sort INTEGER NOT NULL,
    starttime INTEGER NOT NULL,
    begintime TEXT NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );

  CREATE TABLE home_items (
    id INTEGER PRIMARY KEY,
    kind TEXT NOT NULL CHECK (kind IN ('banner', 'popup')),
    img TEXT NOT NULL,
    jump TEXT NOT NULL,
    jumpid TEXT NOT NULL,
    sort INTEGER NOT NULL
  );

  CREATE TABLE users (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    phone TEXT NOT NULL UNIQUE,
    unionid TEXT UNIQUE,
    nickname TEXT NOT NULL,
    sex INTEGER NOT NULL,
    birthday TEXT NOT NULL,
    headimg TEXT NOT NULL,
    xet_user_id TEXT NOT NULL UNIQUE,
    jpush_id TEXT NOT NULL UNIQUE,
    stamp TEXT NOT NULL,
    created_at TEXT NOT NULL
  );

  CREATE TABLE follows (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    teacher_id INTEGER NOT NULL REFERENCES teachers(id),
    created_ms INTEGER NOT NULL,
    PRIMARY KEY (user_id, teacher_id)
  );

  CREATE TABLE reminders (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    live_id TEXT NOT NULL REFERENCES lives(id),
    created_ms INTEGER NOT NULL,
    PRIMARY KEY (user_id, live_id)
  );

  CREATE TABLE orders (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    goods_type TEXT NOT NULL CHECK (goods_type IN ('course', 'live')),
    goods_id TEXT NOT NULL,
    price INTEGER NOT NULL,
    state INTEGER NOT NULL,
    created_time TEXT NOT NULL,
    UNIQUE (user_id, goods_type, goods_id)
  );

  CREATE TABLE messages (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    title TEXT NOT NULL,
    content TEXT NOT NULL,
    jump TEXT NOT NULL,
    jumpid TEXT NOT NULL,
    issuer TEXT NOT NULL,
    succeeded INTEGER NOT NULL,
    push_res TEXT NOT NULL,
    push_time TEXT NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE INDEX messages_user ON messages(user_id, push_time, id);

  CREATE TABLE wechat_identities (
    key TEXT PRIMARY KEY,
    unionid TEXT NOT NULL UNIQUE,
    nickname TEXT NOT NULL,
    headimg TEXT NOT NULL,
    sort INTEGER NOT NULL
  );

  CREATE TABLE wechat_codes (
    code_hash TEXT PRIMARY KEY,
    unionid TEXT NOT NULL,
    expires_ms INTEGER NOT NULL
  );

  CREATE TABLE wechat_pending (
    unionid TEXT PRIMARY KEY,
    expires_ms INTEGER NOT NULL
  );

  CREATE TABLE carrier_tokens (
    token_hash TEXT PRIMARY KEY,
    phone TEXT NOT NULL,
    expires_ms INTEGER NOT NULL
  );

  CREATE TABLE sms_codes (
    phone TEXT PRIMARY KEY,
    code TEXT NOT NULL,
    sent_ms INTEGER NOT NULL,
    expires_ms INTEGER NOT NULL,
    attempts INTEGER NOT NULL,
    used INTEGER NOT NULL
  );

  CREATE TABLE shop_tokens (
    token_key TEXT PRIMARY KEY,
    value_hash TEXT NOT NULL,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    expires_ms INTEGER NOT NULL
  );

  CREATE TABLE shop_sessions (
    sid_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    csrf TEXT NOT NULL,
    expires_ms INTEGER NOT NULL
  );

  CREATE TABLE uploads (
    name TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    mime TEXT NOT NULL,
    size INTEGER NOT NULL,
    created_at TEXT NOT NULL
  );
  `,
  `
  CREATE TABLE auth_counts (
    kind TEXT NOT NULL,
    subject TEXT NOT NULL,
    day_ms INTEGER NOT NULL,
    n INTEGER NOT NULL,
    PRIMARY KEY (kind, subject, day_ms)
  );
  CREATE INDEX shop_tokens_user ON shop_tokens(user_id);
  CREATE INDEX uploads_user ON uploads(user_id);
  `,
  // A shop session belongs to the login session (stamp) and the shop pair that opened it, and ends
  // with either; sessions opened before this step knew neither and are dropped.
  `
  DROP TABLE shop_sessions;
  CREATE TABLE shop_sessions (
    sid_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    token_key TEXT NOT NULL REFERENCES shop_tokens(token_key) ON DELETE CASCADE,
    stamp TEXT NOT NULL,
    csrf TEXT NOT NULL,
    expires_ms INTEGER NOT NULL
  );
  CREATE INDEX shop_sessions_token ON shop_sessions(token_key);
  CREATE INDEX teachers_sort ON teachers(sort, id);
  `,
];

/** Opens (creating if needed) the database in `dataDir` and brings its schema up to date. */
export function openDatabase(dataDir: string): Db {
  // SQLite creates a missing file but not a missing directory, so this has to come before the
  // open. With `recursive`, parents are created too and an existing directory is no error.
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, 'tongxifang.sqlite'));
  // The WAL mode is stored in the file and lets readers go on while a write is under way. Recent
  // commits may sit in the `-wal` file beside the database, so a copy of the main file alone can
  // lack them.
  db.pragma('journal_mode = WAL');
  // Every commit reaches the disk before it is answered. better-sqlite3 builds SQLite to drop to
  // NORMAL in WAL mode, where the last commits can be lost to a power cut; the frequent small
  // writes are batched (write_batch.ts) so this costs one sync per busy event-loop turn.
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  // When another connection holds the lock, a statement waits up to 5 seconds before it fails as
  // busy. Calls here are synchronous, so the event loop stands still during that wait.
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}

/**
 * Runs the outstanding steps in array order. With three entries, a file at version 1 gets indexes
 * 1 and 2 and ends at 3; a file already at 3 skips the loop.
 */
function migrate(db: Db): void {
  // `simple` returns the bare number rather than an array of rows. A newly created file reports 0,
  // so it starts with the first step.
  const current = db.pragma('user_version', { simple: true }) as number;
  for (let version = current; version < migrations.length; version++) {
    // Each step shares one transaction with its version number. SQLite rolls back table changes
    // and user_version alike, so a failure in the third step leaves the file at version 2 with the
    // first two intact, and the next start tries the third again.
    db.transaction(() => {
      // A step holds several statements in one string, which `exec` accepts and `prepare` does
      // not.
      db.exec(migrations[version]);
      db.pragma(`user_version = ${version + 1}`);
    })();
  }
}

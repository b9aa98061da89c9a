/*
 * Runs WriteBatch against a real SQLite file in a temporary directory. Works write through one
 * connection while a second, read-only one looks at the table, so the row checks see only
 * committed data. The tests share the probe table, which is emptied before each of them.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';

import Database from 'better-sqlite3';

import { type Db, openDatabase } from './db';
import { WriteBatch } from './write_batch';

let dir: string;
let db: Db;
/** A second connection, as another process would read the file. */
let reader: Database.Database;

before(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'txf-batch-'));
  db = openDatabase(dir);
  // `ref` is checked at commit, so a bad row fails the commit rather than its own statement.
  db.exec(`
    CREATE TABLE probe_keys (k INTEGER PRIMARY KEY);
    INSERT INTO probe_keys VALUES (1);
    CREATE TABLE probe (
      id INTEGER PRIMARY KEY,
      ref INTEGER REFERENCES probe_keys(k) DEFERRABLE INITIALLY DEFERRED
    );
  `);
  // Opened last because a read-only connection cannot create the file.
  reader = new Database(path.join(dir, 'tongxifang.sqlite'), { readonly: true });
});
after(() => {
  reader.close();
  db.close();
  fs.rmSync(dir, { recursive: true, force: true });
});
beforeEach(() => db.exec('DELETE FROM probe'));

/**
 * Returns the work without running it; the batch calls it later. Its value is the number of rows
 * changed, 1 for a successful insert.
 */
const insert =
  (id: number, ref = 1) =>
  () =>
    db.prepare('INSERT INTO probe VALUES (?, ?)').run(id, ref).changes;
const stored = () =>
  (reader.prepare('SELECT id FROM probe ORDER BY id').all() as { id: number }[]).map((r) => r.id);

describe('writes committed together', () => {
  test('each work settles with its value once another connection can read what it wrote', async () => {
    const batch = new WriteBatch(db);
    const seen: number[][] = [];
    // All three runs are queued in the same turn, so they share a commit. Even the first callback
    // must therefore read all three rows.
    const values = await Promise.all(
      [1, 2, 3].map((id) => batch.run(insert(id)).then((value) => (seen.push(stored()), value))),
    );
    assert.deepEqual(values, [1, 1, 1]);
    for (const rows of seen) assert.deepEqual(rows, [1, 2, 3]);
  });

  test('a work that fails undoes only itself; the rest of its turn is kept', async () => {
    const batch = new WriteBatch(db);
    // The insert of 20 succeeds before the throw, so its absence from the stored rows shows that
    // the savepoint was rolled back.
    const failing = () => {
      db.prepare('INSERT INTO probe VALUES (?, 1)').run(20);
      throw new Error('refused');
    };
    const results = await Promise.allSettled([
      batch.run(insert(10)),
      batch.run(failing),
      batch.run(insert(30)),
    ]);
    assert.deepEqual(
      results.map((r) => r.status),
      ['fulfilled', 'rejected', 'fulfilled'],
    );
    assert.equal((results[1] as PromiseRejectedResult).reason.message, 'refused');
    assert.deepEqual(stored(), [10, 30]);
  });

  // The row with key 99 passes its own savepoint, because the deferred reference is checked only
  // at the outer commit. That failure rejects the two valid works as well.
  test('the works of one turn share one commit: when it fails, none is written and all are told', async () => {
    const batch = new WriteBatch(db);
    const results = await Promise.allSettled([
      batch.run(insert(1)),
      batch.run(insert(2, 99)), // no key 99: the commit fails
      batch.run(insert(3)),
    ]);
    assert.deepEqual(
      results.map((r) => r.status),
      ['rejected', 'rejected', 'rejected'],
    );
    assert.deepEqual(stored(), []);
    // The next turn starts afresh.
    assert.equal(await batch.run(insert(4)), 1);
    assert.deepEqual(stored(), [4]);
  });

  test('the database syncs every commit, though the SQLite build would drop to NORMAL in WAL mode', () => {
    assert.equal(db.pragma('journal_mode', { simple: true }), 'wal');
    // SQLite reports this setting as a number: 2 is FULL, 1 is NORMAL.
    assert.equal(db.pragma('synchronous', { simple: true }), 2);
  });
});

/*
 * Starts several write transactions at once on a fresh SQLite file and checks two things: what
 * each caller is told, and which rows are there afterwards. Promise.allSettled keeps every
 * outcome, so one failure doesn't hide the others. The tests go from plain grouping to a member
 * that fails, a shared COMMIT that fails, and an outer transaction that ends early.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { sql, type Kysely } from 'kysely';
import { openDatabase, type DatabaseHandle } from '../src/db/connect';

// Write transactions on SQLite that come while one runs share its one commit. Each is told only
// how the shared commit went, a failing one is undone alone, and readers see committed rows only.
describe('SQLite write transactions sharing a commit', () => {
  let folder: string;
  before(() => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kolvera-group-'));
  });
  after(() => fs.rmSync(folder, { recursive: true, force: true }));

  let opened = 0;
  // The counter gives each call a new file, so no test sees another's rows. Leaving out the limit
  // leaves the group size to openDatabase.
  const open = async (sqliteCommitGroupMax?: number) => {
    const handle = openDatabase(
      { kind: 'sqlite', file: path.join(folder, `${++opened}.sqlite`) },
      { sqliteCommitGroupMax },
    );
    // The tests use small tables of their own, which the application's schema type doesn't know.
    const db = handle.db as unknown as Kysely<any>;
    await sql`create table notes (id integer primary key, text text not null unique)`.execute(db);
    // The reference to notes gives one test a constraint that can be put off until the COMMIT.
    await sql`create table marks (id integer primary key, note text references notes (text))`.execute(
      db,
    );
    return { handle, db };
  };
  const add = (db: Kysely<any>, text: string) => db.insertInto('notes').values({ text }).execute();
  /** What a reader sees: the notes committed so far. */
  const stored = async (db: Kysely<any>) =>
    (await db.selectFrom('notes').select('text').orderBy('text').execute()).map((r) => r.text);
  // Turns each result into a word or its error message, in the order in which the transactions
  // were started.
  const outcomes = (settled: PromiseSettledResult<unknown>[]) =>
    settled.map((s) => (s.status === 'fulfilled' ? 'committed' : String(s.reason.message)));
  let handle: DatabaseHandle | undefined;
  after(() => handle?.close());

  // Each row gives a limit and what the three transactions see as they start. With 1, each commits
  // before the next begins: nothing, then a, then a and b. With 2, a and b share a commit, so b
  // still sees nothing and c sees both. With 64, they share one commit and none sees another's
  // row.
  for (const [max, seen] of [
    [1, [[], ['a'], ['a', 'b']]],
    [2, [[], [], ['a', 'b']]],
    [64, [[], [], []]],
  ] as const) {
    test(`at most ${max} to a commit: a transaction's rows are read only once its commit is done`, async () => {
      const opened = await open(max);
      handle = opened.handle;
      const { db } = opened;
      const seenAt: string[][] = [];
      const settled = await Promise.allSettled(
        ['a', 'b', 'c'].map((text) =>
          db.transaction().execute(async (trx) => {
            // Reads through db and not trx, because a read inside the transaction could show rows
            // that aren't committed yet.
            seenAt.push(await stored(db));
            await add(trx, text);
          }),
        ),
      );
      assert.deepEqual(outcomes(settled), ['committed', 'committed', 'committed']);
      assert.deepEqual(seenAt, seen);
      assert.deepEqual(await stored(db), ['a', 'b', 'c']);
      await handle.close();
      // Cleared so that the after hook doesn't close the same handle again.
      handle = undefined;
    });
  }

  test('a failing transaction is undone alone; its own savepoints and caught errors stay its own', async () => {
    const opened = await open();
    handle = opened.handle;
    const { db } = opened;
    const settled = await Promise.allSettled([
      db.transaction().execute((trx) => add(trx, 'a')),
      db.transaction().execute(async (trx) => {
        await add(trx, 'b');
        throw new Error('refused');
      }),
      db.transaction().execute(async (trx) => {
        // A statement that fails and is caught undoes that statement only.
        await assert.rejects(add(trx, 'a'), /UNIQUE/);
        await sql`savepoint inner_step`.execute(trx);
        await add(trx, 'x');
        // Rolling back to a savepoint undoes x but leaves the savepoint open, so it is released
        // before c is added.
        await sql`rollback to inner_step`.execute(trx);
        await sql`release inner_step`.execute(trx);
        await add(trx, 'c');
      }),
      db.transaction().execute((trx) => add(trx, 'd')),
    ]);
    assert.deepEqual(outcomes(settled), ['committed', 'refused', 'committed', 'committed']);
    assert.deepEqual(await stored(db), ['a', 'c', 'd']);
  });

  test('a COMMIT that fails fails every transaction of the group, and nothing outside it', async () => {
    const opened = await open();
    handle = opened.handle;
    const { db } = opened;
    // Kept out here instead of being awaited inside the transaction: the write waits for the
    // group, and the group can't end until that callback returns.
    let lone: Promise<unknown> | undefined;
    const settled = await Promise.allSettled([
      db.transaction().execute(async (trx) => {
        await add(trx, 'a');
        // A lone write waits for the group and is committed on its own.
        lone = add(db, 'lone');
      }),
      db.transaction().execute(async (trx) => {
        // A deferred foreign key is checked at the COMMIT only: the group's COMMIT fails.
        await sql`pragma defer_foreign_keys = on`.execute(trx);
        // No note has this text, but with the check deferred the insert itself succeeds.
        await trx.insertInto('marks').values({ note: 'nowhere' }).execute();
      }),
      db.transaction().execute((trx) => add(trx, 'b')),
    ]);
    // The first and third did nothing wrong, yet their rows went with the shared COMMIT, so they
    // must be told of the same failure.
    assert.deepEqual(outcomes(settled), Array(3).fill('FOREIGN KEY constraint failed'));
    await lone;
    assert.deepEqual(await stored(db), ['lone']);
    // Shows that the connection is fit for a new group after the failed one.
    await db.transaction().execute((trx) => add(trx, 'after'));
    assert.deepEqual(await stored(db), ['after', 'lone']);
  });

  test('an outer transaction that SQLite ends by itself fails its members; later ones go on', async () => {
    // With a limit of 2, the first two transactions form one group and the third falls into the
    // next.
    const opened = await open(2);
    handle = opened.handle;
    const { db } = opened;
    const settled = await Promise.allSettled([
      db.transaction().execute((trx) => add(trx, 'a')),
      db.transaction().execute(async (trx) => {
        // As SQLite does by itself on some errors (a full disk, an I/O error).
        await sql`rollback`.execute(trx);
        await add(trx, 'b');
      }),
      db.transaction().execute((trx) => add(trx, 'c')),
    ]);
    // The rollback takes a with it, so the first transaction fails too although its own insert
    // worked. The b added after the rollback must not survive either, which is why only c is
    // stored.
    assert.deepEqual(outcomes(settled), [
      'The write transaction ended before its commit.',
      'The write transaction ended before its commit.',
      'committed',
    ]);
    assert.deepEqual(await stored(db), ['c']);
  });
});

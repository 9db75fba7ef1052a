// Backups of the embedded database through the operator's commands, against a server running as
// its own process: a backup taken while bookings stream in, restored into a fresh data folder; and
// the restores that must be refused without changing anything.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { promisify } from 'node:util';
import SqliteDatabase from 'better-sqlite3';
import { sql } from 'kysely';
import { migrateToLatest, openDatabase } from '../src/db/connect';
import { inspectBackup } from '../src/ops/backup';
import { startBackupSchedule, type BackupLog } from '../src/ops/backup-schedule';
import { createMetrics } from '../src/ops/metrics';
import { seedCatalogue } from '../src/db/seed';
import {
  jsonClient,
  POSTGRES_SKIPPED,
  TestClock,
  uniquePhone,
  type JsonClient,
} from './support/fixture';
import { createScratchDatabase, startInstance, type Instance } from './support/instances';

/**
 * The commands run from here, because `src/cli.ts` in their arguments is a relative path.
 */
const serverDir = path.join(__dirname, '..');
const execute = promisify(execFile);

/** `npm run server -- <args>` as the operator runs it, with these settings. */
async function cli(args: string[], env: Record<string, string>) {
  const inherited: NodeJS.ProcessEnv = { ...process.env };
  // A test must name the database itself: without this, a restore given only DATA_DIR would also
  // inherit the DATABASE_URL of the shell that runs the tests. The settings passed in are spread
  // last, so they win over whatever is inherited.
  delete inherited.DATABASE_URL;
  try {
    const { stdout, stderr } = await execute(
      process.execPath,
      ['--import', 'tsx', 'src/cli.ts', ...args],
      { cwd: serverDir, env: { ...inherited, ...env } },
    );
    return { code: 0, stdout, stderr };
  } catch (error) {
    // A non-zero exit rejects the promise, with the exit code and both outputs on the error.
    // Turning that into a plain result lets the refusal tests read it like a success. A command
    // killed by a signal has a null code, reported here as -1.
    const failed = error as { code?: number; stdout?: string; stderr?: string };
    return { code: failed.code ?? -1, stdout: failed.stdout ?? '', stderr: failed.stderr ?? '' };
  }
}

/**
 * Compares the whole content of the live database before and after a refused restore, so a change
 * of a single byte shows.
 */
const hashOf = (file: string) =>
  crypto.createHash('sha256').update(fs.readFileSync(file)).digest('hex');

/**
 * A UTC date taken from the real clock, since the server in its own process does not share a
 * TestClock. With an offset of 2 the day stays in the future even where the local date is already
 * one ahead: at 19:00 UTC on 15 June it gives 17 June, while Kolkata is on the 16th.
 */
const isoDay = (offsetDays: number) =>
  new Date(Date.now() + offsetDays * 86_400_000).toISOString().slice(0, 10);

describe('backup and restore of the embedded database', () => {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kolvera-backup-'));
  // The live database has a folder apart from the copies, so a listing of that folder reveals any
  // file a refused restore leaves behind.
  const liveFile = path.join(folder, 'live', 'kolvera.sqlite');
  const backupFile = path.join(folder, 'copies', 'during-bookings.sqlite');
  // The server and the commands get the same settings, which is how a command finds the very
  // database the server has open.
  const live = { DATABASE_URL: `sqlite:${liveFile}`, DATA_DIR: path.join(folder, 'live') };
  // Cleared by the second test once it has stopped the server, so the closing hook stops it only
  // if that test did not get that far.
  let instance: Instance | undefined;
  let api: JsonClient;

  before(async () => {
    fs.mkdirSync(path.dirname(backupFile), { recursive: true });
    instance = await startInstance('backup', { ...live, BACKUP_INTERVAL_HOURS: '0' });
    api = jsonClient(instance.baseUrl);
  });
  after(async () => {
    // The server goes first, as it works on files in the folder that is deleted next.
    await instance?.stop();
    fs.rmSync(folder, { recursive: true, force: true });
  });

  test('a backup taken during a stream of bookings holds every booking committed before it began', async () => {
    const registered = await api.post('/auth/register', {
      name: 'Asha Patil',
      phone: uniquePhone(),
      password: 'correct horse battery',
    });
    assert.equal(registered.status, 201, registered.text);
    const token = registered.body.accessToken as string;
    // Straws enough for the whole stream, set beside the running server as a terminal would.
    const side = new SqliteDatabase(liveFile, { timeout: 5000 });
    // The species comes along with the batch because each animal in the stream must be of the
    // sire's species, or its booking would be refused.
    const batch = side
      .prepare(
        `select b.id, s.species_id as speciesId from batches b join sires s on s.id = b.sire_id
         where s.is_available = 1 and b.quantity_available > 0 order by b.id limit 1`,
      )
      .get() as { id: string; speciesId: string };
    // Both quantities are raised together, so the available straws do not exceed the total.
    side
      .prepare(
        'update batches set quantity_total = 100000, quantity_available = 100000 where id = ?',
      )
      .run(batch.id);
    side.close();

    // The time is noted after the reply has arrived, so it is never earlier than the commit. An
    // entry older than the start of the backup was therefore certainly committed by then.
    const committed: { id: string; at: number }[] = [];
    // Looked at only between rounds: a stream that is halfway through still finishes its booking
    // and records it.
    let stop = false;
    let made = 0;
    const stream = async () => {
      while (!stop) {
        // The counter is shared by the three streams. It is raised before the first await of a
        // round, so no two of them use the same tag.
        made += 1;
        // Every booking needs an animal of its own, since an animal with an open booking is
        // refused another.
        const animal = await api.post(
          '/animals',
          { speciesId: batch.speciesId, breedId: '', breedOther: '', tag: `Cow ${made}` },
          { token },
        );
        assert.equal(animal.status, 201, animal.text);
        const booking = await api.post(
          '/bookings',
          { animalId: animal.body.id, batchId: batch.id, preferredDate: isoDay(2) },
          { token },
        );
        assert.equal(booking.status, 201, booking.text);
        committed.push({ id: booking.body.id, at: Date.now() });
      }
    };
    const streams = [stream(), stream(), stream()];
    // Thirty bookings have to be recorded before the backup starts; with none, the check for
    // missing ones would pass without proving anything.
    while (committed.length < 30) await new Promise((resolve) => setTimeout(resolve, 20));

    // An uploaded picture travels in the backup.
    const picture = crypto.randomBytes(2048);
    fs.mkdirSync(path.join(live.DATA_DIR, 'pictures'), { recursive: true });
    // Put straight into the data folder, past the API. The bytes are random, so the comparison
    // after the restore can only succeed on a true copy.
    fs.writeFileSync(path.join(live.DATA_DIR, 'pictures', 'sire-large.jpg'), picture);

    // The two times enclose the whole command, its start-up included. The backup itself begins
    // somewhat later than `began`, so bookings recorded before `began` must be in it, while later
    // ones may or may not be.
    const began = Date.now();
    const backup = await cli(['backup', backupFile], live);
    const ended = Date.now();
    const during = committed.filter((entry) => entry.at > began && entry.at < ended).length;
    // The streams are ended before the first assertion about the backup, so a failed backup does
    // not leave them booking in the background.
    stop = true;
    await Promise.all(streams);
    assert.equal(backup.code, 0, backup.stderr);
    assert.match(backup.stdout, /Backup written to .*integrity ok/);
    assert.ok(during > 0, 'bookings went on while the backup was taken');

    const fresh = path.join(folder, 'fresh');
    // Only DATA_DIR is given, and the folder does not exist yet. The database is then expected
    // inside it as `kolvera.sqlite`.
    const restored = await cli(['restore', backupFile], { DATA_DIR: fresh });
    assert.equal(restored.code, 0, restored.stderr);
    assert.match(restored.stdout, /bookings\s+\d+/);
    assert.match(restored.stdout, /Pictures restored: 1/);
    assert.deepEqual(fs.readFileSync(path.join(fresh, 'pictures', 'sire-large.jpg')), picture);

    const copy = new SqliteDatabase(path.join(fresh, 'kolvera.sqlite'), { readonly: true });
    try {
      assert.deepEqual(copy.pragma('integrity_check'), [{ integrity_check: 'ok' }]);
      const held = new Set(
        (copy.prepare('select id from bookings').all() as { id: string }[]).map((row) => row.id),
      );
      const before = committed.filter((entry) => entry.at < began);
      assert.deepEqual(
        before.filter((entry) => !held.has(entry.id)),
        [],
        'every booking committed before the backup began is in it',
      );
      // Bookings made during the backup may fall on either side. With 40 recorded before it and 55
      // in the end, anything from 40 to 55 is right. The upper limit holds because the streams
      // have finished, so `committed` is complete.
      assert.ok(held.size >= before.length && held.size <= committed.length);
      const tables = copy
        .prepare(`select name from sqlite_master where type = 'table' and name like 'backup%'`)
        .all();
      assert.deepEqual(tables, [], 'the pictures table stays out of a restored database');
    } finally {
      copy.close();
    }
  });

  // Overwrites the first occurrence in a copy, as the other cases still use the original bytes.
  // Both texts must have the same length: a longer one would run over the bytes that follow and
  // damage more than the value.
  const changedOnce = (bytes: Buffer, from: string, to: string) => {
    const at = bytes.indexOf(from);
    assert.ok(at >= 0, `${from} is in the backup`);
    const copy = Buffer.from(bytes);
    copy.write(to, at);
    return copy;
  };

  // Works on the backup file the previous test wrote, so it has to run after it.
  test('restore refuses a running server’s database, and a damaged backup, changing nothing', async () => {
    const running = await cli(['restore', backupFile], live);
    assert.equal(running.code, 1);
    assert.match(running.stderr, /A server is running on .*stop it before restoring/);
    // From here on a refusal must come from the file offered and not from the running server. A
    // stopped server also cannot change the database between two hashes.
    await instance!.stop();
    instance = undefined;

    const listing = () => fs.readdirSync(path.dirname(liveFile)).sort();
    const before = { hash: hashOf(liveFile), files: listing() };
    const good = fs.readFileSync(backupFile);
    // Each entry is a name, the bytes to offer and the message expected. The overwritten case
    // replaces bytes 8192 to 16383 and keeps the length, so the size alone does not give it away.
    const damaged: [string, Buffer, RegExp][] = [
      ['truncated', good.subarray(0, Math.floor(good.length / 2)), /is damaged/],
      [
        'overwritten',
        Buffer.concat([good.subarray(0, 8192), Buffer.alloc(8192, 0xa5), good.subarray(16384)]),
        /is damaged/,
      ],
      ['not a database', Buffer.from('id,tag\n1,Lakshmi\n'), /is damaged or not a SQLite database/],
      ['empty', Buffer.alloc(0), /empty\.sqlite is empty: it is not a backup of this service/],
      ['another SQLite database', emptySqlite(), /is a SQLite database but not a backup/],
      // One letter of an organisation's contact: no index covers it, so only the rows' digest tells.
      [
        'a changed value',
        changedOnce(good, 'Station office', 'Station offish'),
        /is damaged: its contents/,
      ],
    ];
    for (const [name, bytes, message] of damaged) {
      // The name becomes the file name, as in `not-a-database.sqlite`; the message expected for
      // the empty case contains `empty.sqlite`.
      const file = path.join(folder, 'copies', `${name.replace(/ /g, '-')}.sqlite`);
      fs.writeFileSync(file, bytes);
      const reply = await cli(['restore', file], live);
      assert.equal(reply.code, 1, `${name}: ${reply.stdout}`);
      assert.match(reply.stderr, message, name);
      assert.doesNotMatch(reply.stderr, /\n\s+at /, `${name}: a plain message, no stack`);
      assert.match(reply.stderr, /nothing was changed\)?\.\n?$/, `${name}: says so`);
      // Compared after every case, not once at the end, so the failure names the file that caused
      // the change. The listing also catches temporary files left beside the database.
      assert.deepEqual({ hash: hashOf(liveFile), files: listing() }, before, name);
    }

    // The untouched backup is accepted into the same folder, which shows that the refusals above
    // were about the files and not about the place.
    const restored = await cli(['restore', backupFile], live);
    assert.equal(restored.code, 0, restored.stderr);
    assert.match(restored.stdout, /The database it replaced is kept as .*before-restore/);
  });
});

test('scheduled backups keep the newest, log each one, and report a stale last backup', async () => {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kolvera-schedule-'));
  const handle = openDatabase({ kind: 'sqlite', file: path.join(folder, 'kolvera.sqlite') });
  const clock = new TestClock(new Date('2026-06-15T06:00:00.000Z'));
  const lines: { level: string; message: string }[] = [];
  // Each level gets a function that records the level and the message and drops the fields, which
  // is all the assertions below need.
  const log = Object.fromEntries(
    ['info', 'warn', 'error'].map((level) => [
      level,
      (_fields: unknown, message: string) => lines.push({ level, message }),
    ]),
  ) as unknown as BackupLog;
  const dir = path.join(folder, 'backups');
  // A backup every 6 hours, two files kept, and a last backup counted as stale after 24 hours. The
  // test calls `runOnce` itself and moves the clock by hand, so it waits for no real interval.
  const schedule = startBackupSchedule({
    databaseFile: path.join(folder, 'kolvera.sqlite'),
    busyTimeoutMs: 5000,
    settings: { dir, intervalMs: 6 * 3_600_000, keep: 2, maxAgeMs: 24 * 3_600_000 },
    clock,
    log,
  });
  try {
    await migrateToLatest(handle);
    // The server's own writes go on meanwhile, in transactions that wait in the middle.
    await sql`create table scratch (n integer)`.execute(handle.db);
    let writing = true;
    // Runs beside the backups on the same handle. The pause inside each transaction gives control
    // back to the event loop while the transaction is open, so a backup can start in the middle of
    // one.
    const writer = (async () => {
      for (let n = 0; writing; n += 1) {
        await handle.db.transaction().execute(async (trx) => {
          await sql`insert into scratch (n) values (${n})`.execute(trx);
          await new Promise((resolve) => setTimeout(resolve, 1));
        });
      }
    })();
    // The runs happen at 06:00, 12:00 and 18:00. Keeping two removes the 06:00 file. The clock
    // moves on after the last run too, so it ends at midnight, 6 hours past the newest backup.
    for (let i = 0; i < 3; i += 1) {
      await schedule.runOnce();
      clock.advance(6 * 3_600_000);
    }
    writing = false;
    // The last transaction has to end before the handle is closed below.
    await writer;
    assert.deepEqual(
      lines.filter((line) => line.level !== 'info'),
      [],
    );
    // The timestamps in the names sort in order of time, so the second entry is the newest.
    const kept = fs.readdirSync(dir).sort();
    assert.deepEqual(kept, ['kolvera-20260615T120000Z.sqlite', 'kolvera-20260615T180000Z.sqlite']);
    assert.equal(lines.filter((line) => /backup written/.test(line.message)).length, 3);
    assert.deepEqual(inspectBackup(path.join(dir, kept[1]!)).missing, []);

    const metrics = createMetrics({ db: handle.db, clock });
    // The function itself is handed over, not its result, so the metrics can ask for the state at
    // each refresh.
    metrics.watchBackups(schedule.status);
    const scrape = async () => {
      await metrics.refresh();
      return metrics.registry.metrics();
    };
    // The last backup is 6 hours old here, well under the limit of 24.
    assert.match(await scrape(), /kolvera_backup_stale 0/);
    clock.advance(25 * 3_600_000);
    const stale = await scrape();
    assert.match(stale, /kolvera_backup_stale 1/);
    // 6 hours plus the 25 just added make 31 hours, which is 111600 seconds.
    assert.match(stale, /kolvera_backup_age_seconds 111600/);
  } finally {
    // The schedule stops before the database closes, and the folder goes last, when neither should
    // be using its files.
    await schedule.stop();
    await handle.close();
    fs.rmSync(folder, { recursive: true, force: true });
  }
});

test(
  'on PostgreSQL, restore checks a database that pg_dump and pg_restore carried over',
  { skip: process.env.TEST_DATABASE_URL ? false : POSTGRES_SKIPPED },
  async () => {
    const source = await createScratchDatabase();
    const target = await createScratchDatabase();
    // The dump has a temporary folder of its own, which the clean-up finds again as the parent of
    // this path.
    const dump = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'kolvera-dump-')), 'centre.dump');
    try {
      const handle = openDatabase({ kind: 'postgres', url: source.url });
      try {
        await migrateToLatest(handle);
        await seedCatalogue(handle.db, new Date());
      } finally {
        await handle.close();
      }
      // Without a file, `restore` only checks the database that DATABASE_URL names. The target is
      // still empty, so it must be refused.
      const empty = await cli(['restore'], { DATABASE_URL: target.url });
      assert.equal(empty.code, 1);
      assert.match(empty.stderr, /holds no tables of this service: restore the dump into it first/);

      // Both tools must be on the PATH of the test run. A non-zero exit of either rejects and ends
      // the test here. The custom format is one that `pg_restore` reads, and `--no-owner` leaves
      // the objects to the connecting role.
      await execute('pg_dump', ['--format=custom', `--file=${dump}`, source.url]);
      await execute('pg_restore', ['--no-owner', `--dbname=${target.url}`, dump]);
      const checked = await cli(['restore'], { DATABASE_URL: target.url });
      assert.equal(checked.code, 0, checked.stderr);
      assert.match(checked.stdout, /is this service's and current/);
      // The count must not begin with a zero: this proves that rows were carried over and not just
      // empty tables.
      assert.match(checked.stdout, /sires\s+[1-9]\d*/);
      // A file is refused on PostgreSQL even when it is a sound dump and the database is already
      // in order.
      const withFile = await cli(['restore', dump], { DATABASE_URL: target.url });
      assert.equal(withFile.code, 1);
      assert.match(withFile.stderr, /restore the dump with pg_restore/);
    } finally {
      await source.drop();
      await target.drop();
      fs.rmSync(path.dirname(dump), { recursive: true, force: true });
    }
  },
);

/** The bytes of a sound SQLite database that some other program made. */
function emptySqlite(): Buffer {
  // Built in memory, so nothing is written to disk. The table gives the file real content, and the
  // bytes are taken before the `finally` closes the database.
  const db = new SqliteDatabase(':memory:');
  try {
    db.exec('create table notes (body text)');
    return db.serialize();
  } finally {
    db.close();
  }
}

import fs from 'node:fs';
import path from 'node:path';
import SqliteDatabase from 'better-sqlite3';
import { sql } from 'kysely';
import { migrateToLatest, openDatabase, type DatabaseHandle } from '../db/connect';
import { migrations } from '../db/migrations';
import { DataFolderError } from '../paths';
import {
  BackupError,
  inspectBackup,
  integrityProblems,
  partialName,
  PICTURES_TABLE,
  DIGEST_TABLE,
  removeQuietly,
  restorePictures,
} from './backup';

// A running server holds a shared lock on a small SQLite file beside its database for as long as it
// runs; a restore takes it exclusively, so it never replaces the database under a server, and a
// server does not start in the middle of a restore. The operating system drops the lock of a
// process that dies, so a crash leaves nothing stale behind.

export interface InstanceLock {
  release(): void;
}

const lockFileOf = (databaseFile: string) => `${path.resolve(databaseFile)}.lock`;

function openLock(databaseFile: string, timeoutMs: number): SqliteDatabase.Database {
  fs.mkdirSync(path.dirname(path.resolve(databaseFile)), { recursive: true });
  const db = new SqliteDatabase(lockFileOf(databaseFile), { timeout: timeoutMs });
  db.exec('create table if not exists instance (id integer)');
  return db;
}

const isBusy = (error: unknown) => /^SQLITE_BUSY/.test(String((error as { code?: string }).code));

/** The lock a server holds while it serves a SQLite database; refused during a restore. */
export function holdServerLock(databaseFile: string, timeoutMs: number): InstanceLock {
  let db: SqliteDatabase.Database | undefined;
  try {
    db = openLock(databaseFile, timeoutMs);
    db.exec('begin');
    db.prepare('select count(*) from instance').get();
  } catch (error) {
    db?.close();
    if (isBusy(error)) {
      throw new BackupError(
        `A restore is running on ${databaseFile}; start the server when it has finished.`,
      );
    }
    throw new DataFolderError(`the lock file ${lockFileOf(databaseFile)}`, error);
  }
  const held = db;
  return {
    release() {
      if (held.inTransaction) held.exec('commit');
      held.close();
    },
  };
}

/** The lock of a restore: only when no server holds the database. */
export function takeRestoreLock(databaseFile: string): InstanceLock | undefined {
  const db = openLock(databaseFile, 0);
  try {
    db.exec('begin exclusive');
  } catch (error) {
    db.close();
    if (isBusy(error)) return undefined;
    throw error;
  }
  return {
    release() {
      if (db.inTransaction) db.exec('rollback');
      db.close();
    },
  };
}

/** Rows per table of the service (not the migrator's own). */
export async function tableCounts(handle: DatabaseHandle): Promise<Record<string, number>> {
  const tables = (await handle.db.introspection.getTables())
    .filter((table) => !table.isView)
    .filter((table) => handle.dialect === 'sqlite' || table.schema === handle.schema)
    .map((table) => table.name)
    .filter(
      (name) => !name.startsWith('kysely_') && name !== PICTURES_TABLE && name !== DIGEST_TABLE,
    )
    .sort();
  const counts: Record<string, number> = {};
  for (const name of tables) {
    const { rows } = await sql<{ n: number }>`select count(*) as n from ${sql.table(name)}`.execute(
      handle.db,
    );
    counts[name] = Number(rows[0]?.n ?? 0);
  }
  return counts;
}

export interface RestoreResult {
  counts: Record<string, number>;
  /** Migrations applied to the restored database. */
  applied: string[];
  pictures: number;
  /** Where the database that was replaced now lies, if there was one. */
  replaced?: string;
}

/**
 * Puts a backup in place of the SQLite database: checks it, brings its schema up to date on a copy,
 * and only then swaps the copy in (the database it replaces is kept beside it). Nothing is changed
 * when any check fails.
 */
export async function restoreSqlite(
  backupFile: string,
  databaseFile: string,
  picturesDir: string | undefined,
  now: Date = new Date(),
): Promise<RestoreResult> {
  const target = path.resolve(databaseFile);
  const lock = takeRestoreLock(target);
  if (!lock) {
    throw new BackupError(
      `A server is running on ${target}: stop it before restoring (nothing was changed).`,
    );
  }
  const partial = partialName(target);
  try {
    inspectBackup(backupFile);
    fs.copyFileSync(path.resolve(backupFile), partial);
    const raw = new SqliteDatabase(partial, { fileMustExist: true });
    try {
      raw.exec(`drop table if exists ${PICTURES_TABLE}`);
      raw.exec(`drop table if exists ${DIGEST_TABLE}`);
    } finally {
      raw.close();
    }
    const handle = openDatabase({ kind: 'sqlite', file: partial });
    let applied: string[];
    let counts: Record<string, number>;
    try {
      applied = await migrateToLatest(handle);
      counts = await tableCounts(handle);
      handle.sqlite!.pragma('wal_checkpoint(TRUNCATE)');
      const problems = integrityProblems(handle.sqlite!);
      if (problems.length > 0) {
        throw new BackupError(
          `The restored copy failed its integrity check: ${problems[0]} (nothing was changed).`,
        );
      }
    } finally {
      await handle.close();
    }
    let replaced: string | undefined;
    if (fs.existsSync(target)) {
      // Its write-ahead log goes into it first: a log left beside the restored file would be
      // replayed into it.
      const old = new SqliteDatabase(target, { fileMustExist: true });
      old.pragma('wal_checkpoint(TRUNCATE)');
      old.close();
      replaced = `${target}.before-restore-${now.toISOString().replace(/[:.]/g, '-')}`;
      fs.renameSync(target, replaced);
      fs.rmSync(`${target}-wal`, { force: true });
      fs.rmSync(`${target}-shm`, { force: true });
    }
    fs.renameSync(partial, target);
    const pictures = picturesDir ? restorePictures(backupFile, picturesDir) : 0;
    return { counts, applied, pictures, replaced };
  } finally {
    removeQuietly(partial);
    lock.release();
  }
}

/**
 * The checks of a restore on a PostgreSQL database that PostgreSQL's own tools restored: it is
 * this service's, of this version or an older one (whose missing migrations are applied), and its
 * tables can be read.
 */
export async function checkRestoredPostgres(handle: DatabaseHandle): Promise<RestoreResult> {
  const { rows } = await sql<{ present: boolean }>`
    select exists (
      select 1 from information_schema.tables
      where table_schema = ${handle.schema} and table_name = 'kysely_migration'
    ) as present`.execute(handle.db);
  if (!rows[0]?.present) {
    throw new BackupError(
      `The schema "${handle.schema}" holds no tables of this service: restore the dump into it first (pg_restore or psql).`,
    );
  }
  const applied = (
    await sql<{
      name: string;
    }>`select name from ${sql.table(`${handle.schema}.kysely_migration`)}`.execute(handle.db)
  ).rows.map((row) => row.name);
  const unknown = applied.filter((name) => !(name in migrations));
  if (unknown.length > 0) {
    throw new BackupError(
      `This database was made by a newer version of the service (it has the migrations ${unknown.join(', ')}); run that version.`,
    );
  }
  const migrated = await migrateToLatest(handle);
  return { counts: await tableCounts(handle), applied: migrated, pictures: 0 };
}

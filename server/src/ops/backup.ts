import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import SqliteDatabase from 'better-sqlite3';
import { migrations } from '../db/migrations';

// Backups of the embedded database. A backup is one SQLite file: a consistent copy made with
// SQLite's online backup (never a copy of the live file), with the pictures folder's files in a
// table of their own (`backup_pictures`), checked with `integrity_check` and only then renamed to
// its name, so a file under a backup's name is always a whole, checked backup.

/** A backup that cannot be used, or a restore that must not run; the message is for the operator. */
export class BackupError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BackupError';
  }
}

export const PICTURES_TABLE = 'backup_pictures';
/**
 * A digest of every row of the copy, kept in it: `integrity_check` finds a broken structure, not a
 * changed value that no index covers, so a restore compares the rows with what was taken.
 */
export const DIGEST_TABLE = 'backup_digest';

function contentDigest(db: SqliteDatabase.Database): string {
  const hash = crypto.createHash('sha256');
  const tables = (
    db
      .prepare(`select name from sqlite_master where type = 'table' and name <> ? order by name`)
      .all(DIGEST_TABLE) as { name: string }[]
  ).map((row) => row.name);
  for (const table of tables) {
    hash.update(`table ${table}\n`);
    const rows = db.prepare(`select * from "${table.replace(/"/g, '""')}" order by rowid`).raw();
    for (const row of rows.iterate() as Iterable<unknown[]>) {
      for (const cell of row) {
        if (Buffer.isBuffer(cell)) {
          hash.update(`b${cell.length}:`);
          hash.update(cell);
        } else {
          const text = cell === null ? '' : String(cell);
          hash.update(`${cell === null ? 'n' : typeof cell}${text.length}:${text}`);
        }
      }
      hash.update('\n');
    }
  }
  return hash.digest('hex');
}

export interface BackupResult {
  file: string;
  bytes: number;
  pictures: number;
  ms: number;
}

function fsyncPath(target: string): void {
  const fd = fs.openSync(target, 'r');
  try {
    fs.fsyncSync(fd);
  } finally {
    fs.closeSync(fd);
  }
}

/** The files under a folder, as paths relative to it with "/" between names; links are skipped. */
function filesUnder(folder: string): string[] {
  if (!fs.existsSync(folder)) return [];
  const out: string[] = [];
  const walk = (relative: string) => {
    for (const entry of fs.readdirSync(path.join(folder, relative), { withFileTypes: true })) {
      const name = relative ? `${relative}/${entry.name}` : entry.name;
      if (entry.isDirectory()) walk(name);
      else if (entry.isFile()) out.push(name);
    }
  };
  walk('');
  return out.sort();
}

function integrityProblems(db: SqliteDatabase.Database): string[] {
  const rows = db.pragma('integrity_check') as { integrity_check: string }[];
  const found = rows.map((row) => row.integrity_check);
  return found.length === 1 && found[0] === 'ok' ? [] : found;
}

/** A name beside `target` for a file that is not done yet (no backup listing takes it). */
function partialName(target: string): string {
  const suffix = `${process.pid}-${crypto.randomBytes(4).toString('hex')}`;
  return path.join(path.dirname(target), `.${path.basename(target)}.partial-${suffix}`);
}

function removeQuietly(file: string): void {
  for (const name of [file, `${file}-wal`, `${file}-shm`, `${file}-journal`]) {
    fs.rmSync(name, { force: true });
  }
}

export interface BackupOptions {
  /** Folder whose files travel in the backup. */
  picturesDir?: string;
  /**
   * Copy every page in one step. For a connection of another process than the one writing (a
   * terminal command beside the server): a step that another connection's write interrupts starts
   * over, and under WAL one step reads one snapshot without holding the writer up.
   */
  oneStep?: boolean;
}

/**
 * Writes a checked backup of the database open on `source` to `target`: consistent as of the moment
 * the copy is taken, while the server goes on serving.
 */
export async function backupSqlite(
  source: SqliteDatabase.Database,
  target: string,
  options: BackupOptions = {},
): Promise<BackupResult> {
  const started = Date.now();
  const file = path.resolve(target);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const partial = partialName(file);
  try {
    await source.backup(partial, options.oneStep ? { progress: () => 0x7fffffff } : undefined);
    const copy = new SqliteDatabase(partial, { fileMustExist: true });
    let pictures = 0;
    try {
      // One self-contained file: no write-ahead log beside it.
      copy.pragma('journal_mode = DELETE');
      copy.exec(`create table ${PICTURES_TABLE} (name text primary key, bytes blob not null)`);
      const names = options.picturesDir ? filesUnder(options.picturesDir) : [];
      const insert = copy.prepare(`insert into ${PICTURES_TABLE} (name, bytes) values (?, ?)`);
      copy.transaction(() => {
        for (const name of names) {
          insert.run(name, fs.readFileSync(path.join(options.picturesDir!, ...name.split('/'))));
        }
      })();
      pictures = names.length;
      const digest = contentDigest(copy);
      copy.exec(`create table ${DIGEST_TABLE} (sha256 text not null)`);
      copy.prepare(`insert into ${DIGEST_TABLE} (sha256) values (?)`).run(digest);
      const problems = integrityProblems(copy);
      if (problems.length > 0) {
        throw new BackupError(
          `The copy failed its integrity check: ${problems.slice(0, 3).join('; ')}`,
        );
      }
    } finally {
      copy.close();
    }
    fsyncPath(partial);
    fs.renameSync(partial, file);
    fsyncPath(path.dirname(file));
    return { file, bytes: fs.statSync(file).size, pictures, ms: Date.now() - started };
  } catch (error) {
    removeQuietly(partial);
    throw error;
  }
}

export interface BackupContents {
  /** Migrations the backup's schema has. */
  migrations: string[];
  /** Migrations of this version that the backup lacks (applied when it is restored). */
  missing: string[];
  pictures: number;
}

/** Opens and checks a backup file; refuses a damaged one, or one of a newer version, in words. */
export function inspectBackup(file: string): BackupContents {
  const named = path.resolve(file);
  if (!fs.existsSync(named) || !fs.statSync(named).isFile()) {
    throw new BackupError(`There is no backup file at ${named} (nothing was changed).`);
  }
  // SQLite reads an empty file as an empty database, which would be refused in its own terms.
  if (fs.statSync(named).size === 0) {
    throw new BackupError(
      `${named} is empty: it is not a backup of this service (nothing was changed).`,
    );
  }
  let db: SqliteDatabase.Database | undefined;
  try {
    db = new SqliteDatabase(named, { readonly: true, fileMustExist: true });
    const problems = integrityProblems(db);
    if (problems.length > 0) throw new Error(problems.slice(0, 3).join('; '));
    const tables = new Set(
      (
        db.prepare(`select name from sqlite_master where type = 'table'`).all() as {
          name: string;
        }[]
      ).map((row) => row.name),
    );
    if (!tables.has('kysely_migration') || !tables.has('users')) {
      throw new BackupError(
        `${named} is a SQLite database but not a backup of this service (nothing was changed).`,
      );
    }
    const applied = (
      db.prepare('select name from kysely_migration order by name').all() as { name: string }[]
    ).map((row) => row.name);
    const known = Object.keys(migrations);
    const unknown = applied.filter((name) => !known.includes(name));
    if (unknown.length > 0) {
      throw new BackupError(
        `${named} was made by a newer version of the service (it has the migrations ${unknown.join(', ')}); restore it with that version (nothing was changed).`,
      );
    }
    // Backups taken before the digest was kept have none: their structure is all that is checked.
    if (tables.has(DIGEST_TABLE)) {
      const kept = db.prepare(`select sha256 from ${DIGEST_TABLE}`).pluck().get();
      if (kept !== contentDigest(db)) {
        throw new BackupError(
          `${named} is damaged: its contents differ from what was backed up; nothing was changed.`,
        );
      }
    }
    const pictures = tables.has(PICTURES_TABLE)
      ? (db.prepare(`select count(*) as n from ${PICTURES_TABLE}`).get() as { n: number }).n
      : 0;
    return {
      migrations: applied,
      missing: known.filter((name) => !applied.includes(name)),
      pictures,
    };
  } catch (error) {
    if (error instanceof BackupError) throw error;
    throw new BackupError(
      `${named} is damaged or not a SQLite database (${(error as Error).message}); nothing was changed.`,
    );
  } finally {
    db?.close();
  }
}

/** The pictures a backup holds, written into `folder` (each file replaced whole). */
export function restorePictures(backupFile: string, folder: string): number {
  const db = new SqliteDatabase(backupFile, { readonly: true, fileMustExist: true });
  try {
    const hasTable = db
      .prepare(`select 1 from sqlite_master where type = 'table' and name = ?`)
      .get(PICTURES_TABLE);
    if (!hasTable) return 0;
    const rows = db.prepare(`select name, bytes from ${PICTURES_TABLE}`).iterate() as Iterable<{
      name: string;
      bytes: Buffer;
    }>;
    let count = 0;
    const root = path.resolve(folder);
    for (const row of rows) {
      const target = path.resolve(root, ...row.name.split('/'));
      // A name that climbs out of the folder is not one this service wrote.
      if (!target.startsWith(`${root}${path.sep}`)) continue;
      fs.mkdirSync(path.dirname(target), { recursive: true });
      const partial = partialName(target);
      fs.writeFileSync(partial, row.bytes);
      fs.renameSync(partial, target);
      count += 1;
    }
    return count;
  } finally {
    db.close();
  }
}

export { filesUnder, integrityProblems, partialName, removeQuietly, fsyncPath };

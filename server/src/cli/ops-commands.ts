/*
 * Two terminal commands: one copies the SQLite database and its pictures to a file, the other puts
 * such a copy back or, on PostgreSQL, checks a database that was restored beforehand. The database
 * kind in the loaded settings decides which path runs. The imported ops functions do the copying
 * and checking; the code here tests the arguments, opens and closes connections and prints the
 * outcome. A refusal becomes a message on stderr and exit status 1, while an unexpected error is
 * thrown on to the caller.
 */
import fs from 'node:fs';
import path from 'node:path';
import SqliteDatabase from 'better-sqlite3';
import { openDatabase, openOptions } from '../db/connect';
import { backupSqlite, BackupError } from '../ops/backup';
import { checkRestoredPostgres, restoreSqlite, type RestoreResult } from '../ops/restore';
import { picturesDir } from '../services/staff/catalogue/pictures';
import { loadSettings } from '../settings';

// The operator's commands for backups. They print plain sentences and end with a non-zero exit
// status when they refuse, so that a cron job or a script notices.

interface OpsCommand {
  name: string;
  summary: string;
  run(args: string[]): Promise<void>;
}

const POSTGRES_BACKUP =
  'The database is PostgreSQL: take backups with pg_dump, or base backups with WAL archiving (see the README, "Backups and restore").';

/**
 * Sets the exit status instead of calling process.exit, so the finally blocks that close the
 * database still run. It does not stop the caller, which has to return after it.
 */
function fail(message: string): void {
  console.error(message);
  process.exitCode = 1;
}

function printRestored(result: RestoreResult): void {
  if (result.applied.length > 0) console.log(`Migrations applied: ${result.applied.join(', ')}`);
  // Pads to the longest table name: with `users` and `bookings` the width is 8, so `users` gets
  // three spaces more. With no tables Math.max gives -Infinity, which does no harm because the
  // loop then prints nothing.
  const width = Math.max(...Object.keys(result.counts).map((name) => name.length));
  console.log('Rows per table:');
  for (const [name, count] of Object.entries(result.counts)) {
    console.log(`  ${name.padEnd(width)}  ${count}`);
  }
}

const backup: OpsCommand = {
  name: 'backup',
  summary:
    'backup <file>: a checked copy of the SQLite database and the pictures, taken while it serves',
  async run(args) {
    const [file] = args;
    if (!file || args.length > 1) return fail('Usage: npm run server -- backup <file>');
    const settings = loadSettings();
    if (settings.database.kind !== 'sqlite') return fail(POSTGRES_BACKUP);
    const source = settings.database.file;
    // Tested before opening, so that a wrong path gives this sentence and not the driver's own
    // exception from fileMustExist.
    if (!fs.existsSync(source)) return fail(`There is no database at ${source}.`);
    const db = new SqliteDatabase(source, {
      fileMustExist: true,
      timeout: settings.sqliteBusyTimeoutMs,
    });
    try {
      const result = await backupSqlite(db, path.resolve(file), {
        picturesDir: picturesDir(settings),
        oneStep: true,
      });
      console.log(
        `Backup written to ${result.file}: ${result.bytes} bytes, ${result.pictures} pictures, integrity ok (${result.ms} ms).`,
      );
    } catch (error) {
      // The message of a BackupError is written out as it is; other errors keep their stack by
      // being rethrown. The database is closed in both cases.
      if (error instanceof BackupError) return fail(error.message);
      throw error;
    } finally {
      db.close();
    }
  },
};

const restore: OpsCommand = {
  name: 'restore',
  summary:
    'restore <file>: put a backup in place of the stopped SQLite database; on PostgreSQL (no file), check a database restored with its own tools',
  async run(args) {
    const settings = loadSettings();
    try {
      if (settings.database.kind === 'postgres') {
        if (args.length > 0) {
          return fail(
            'The database is PostgreSQL: restore the dump with pg_restore (or psql), then run `npm run server -- restore` without a file to check it.',
          );
        }
        const handle = openDatabase(settings.database, openOptions(settings));
        try {
          const result = await checkRestoredPostgres(handle);
          console.log(
            `The PostgreSQL database (schema "${handle.schema}") is this service's and current.`,
          );
          printRestored(result);
        } finally {
          await handle.close();
        }
        // Ends the PostgreSQL path here; the code below reads the file name that only the SQLite
        // settings have.
        return;
      }
      const [file] = args;
      if (!file || args.length > 1) return fail('Usage: npm run server -- restore <file>');
      const result = await restoreSqlite(
        path.resolve(file),
        settings.database.file,
        picturesDir(settings),
      );
      console.log(`Restored ${path.resolve(file)} into ${settings.database.file}.`);
      if (result.replaced) console.log(`The database it replaced is kept as ${result.replaced}.`);
      console.log(`Pictures restored: ${result.pictures}`);
      printRestored(result);
    } catch (error) {
      if (error instanceof BackupError) return fail(error.message);
      throw error;
    }
  },
};

export const opsCommands: OpsCommand[] = [backup, restore];

import fs from 'node:fs';
import path from 'node:path';
import SqliteDatabase from 'better-sqlite3';
import type { Clock } from '../clock';
import type { BackupSettings } from '../settings';
import { backupSqlite } from './backup';

// Scheduled backups of the embedded database, taken by the running server on a connection of their
// own, in one step: the server's writer may be inside a transaction at any moment (a backup step on
// it would fail), and on another connection a write between steps would start the copy over. Under
// WAL one step reads one snapshot and holds no writer up. Files are named by the time they were
// taken, so their names sort by age; only a whole, checked backup ever carries such a name.

const NAME = /^kolvera-\d{8}T\d{6}Z\.sqlite$/;

export interface BackupLog {
  info(fields: Record<string, unknown>, message: string): void;
  warn(fields: Record<string, unknown>, message: string): void;
  error(fields: Record<string, unknown>, message: string): void;
}

export interface BackupStatus {
  /** When the newest good backup was taken, if there is one. */
  lastGoodAt?: Date;
  /** Backups that failed since the server started. */
  failures: number;
  /** The age beyond which the last good backup is too old. */
  maxAgeMs: number;
}

export interface BackupSchedule {
  status(): BackupStatus;
  /** Takes one backup now (the schedule's own, with pruning). */
  runOnce(): Promise<void>;
  stop(): Promise<void>;
}

function stampOf(moment: Date): string {
  return moment
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d+Z$/, 'Z');
}

function backupsIn(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir)
    .filter((name) => NAME.test(name))
    .sort();
}

export function startBackupSchedule(options: {
  databaseFile: string;
  /** How long opening the database may wait for another process's lock. */
  busyTimeoutMs: number;
  settings: BackupSettings;
  picturesDir?: string;
  clock: Clock;
  log: BackupLog;
}): BackupSchedule {
  const { databaseFile, busyTimeoutMs, settings, picturesDir, clock, log } = options;
  let failures = 0;
  let lastGoodAt: Date | undefined;
  const newest = backupsIn(settings.dir).at(-1);
  if (newest) lastGoodAt = fs.statSync(path.join(settings.dir, newest)).mtime;

  let running: Promise<void> | undefined;
  let stopped = false;
  let timer: NodeJS.Timeout | undefined;
  let warned = false;

  const prune = () => {
    const names = backupsIn(settings.dir);
    for (const name of names.slice(0, Math.max(0, names.length - settings.keep))) {
      fs.rmSync(path.join(settings.dir, name), { force: true });
    }
  };

  const runOnce = () =>
    (running ??= (async () => {
      const takenAt = clock.now();
      const file = path.join(settings.dir, `kolvera-${stampOf(takenAt)}.sqlite`);
      let source: SqliteDatabase.Database | undefined;
      try {
        source = new SqliteDatabase(databaseFile, { fileMustExist: true, timeout: busyTimeoutMs });
        const result = await backupSqlite(source, file, { picturesDir, oneStep: true });
        lastGoodAt = takenAt;
        warned = false;
        prune();
        log.info(
          { backup: file, bytes: result.bytes, pictures: result.pictures, ms: result.ms },
          'backup written (integrity ok)',
        );
      } catch (error) {
        failures += 1;
        log.error({ backup: file, err: { message: (error as Error).message } }, 'backup failed');
      } finally {
        source?.close();
        running = undefined;
      }
    })());

  const checkAge = () => {
    const ageMs = lastGoodAt ? clock.now().getTime() - lastGoodAt.getTime() : Infinity;
    if (ageMs > settings.maxAgeMs && !warned) {
      warned = true;
      log.warn(
        {
          lastGoodBackupAt: lastGoodAt?.toISOString() ?? null,
          maxAgeHours: settings.maxAgeMs / 3_600_000,
        },
        lastGoodAt
          ? `the last good backup is older than ${settings.maxAgeMs / 3_600_000} hours`
          : 'there is no good backup yet',
      );
    }
  };

  const schedule = (delayMs: number) => {
    if (stopped) return;
    timer = setTimeout(async () => {
      await runOnce();
      checkAge();
      schedule(settings.intervalMs);
    }, delayMs);
    timer.unref();
  };

  // The first backup comes soon after start when the last one is due, else when it falls due.
  const sinceLast = lastGoodAt ? clock.now().getTime() - lastGoodAt.getTime() : Infinity;
  schedule(Math.max(10_000, Math.min(settings.intervalMs, settings.intervalMs - sinceLast)));
  const ageCheck = setInterval(checkAge, Math.min(settings.maxAgeMs, 3_600_000));
  ageCheck.unref();

  return {
    status: () => ({ lastGoodAt, failures, maxAgeMs: settings.maxAgeMs }),
    runOnce,
    async stop() {
      stopped = true;
      clearTimeout(timer);
      clearInterval(ageCheck);
      await running;
    },
  };
}

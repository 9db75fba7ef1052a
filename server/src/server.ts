/*
 * Starts the whole service and gives back a handle to stop it. Startup goes in a fixed order: open
 * the database, take the lock on a SQLite file, prepare the schema, build the app, listen, then
 * schedule backups. A failure at the lock, preparation, build or listen step closes what was
 * opened before it and rethrows. Shutdown closes the database before it releases the lock, so a
 * restore cannot take the file while this process still has it open.
 */
import type { FastifyBaseLogger, FastifyInstance } from 'fastify';
import { openDatabase, openOptions } from './db/connect';
import { prepareDatabase } from './db/prepare';
import { buildApp } from './http/app';
import { pushSenderFromSettings } from './notify/fcm';
import { systemClock } from './clock';
import { startBackupSchedule, type BackupSchedule } from './ops/backup-schedule';
import { holdServerLock, type InstanceLock } from './ops/restore';
import { picturesDir } from './services/staff/catalogue/pictures';
import { loadSettings, type Settings } from './settings';

export interface RunningServer {
  app: FastifyInstance;
  url: string;
  /**
   * Stops taking connections, lets the requests in flight finish, lets the push worker mark the
   * batch it is sending, then closes the database. Calling it again gives the same promise.
   */
  close(): Promise<void>;
}

/** The address could not be taken at start: the operator must free it or choose another. */
export class ListenError extends Error {}

/**
 * Only these codes become a ListenError; startServer rethrows any other failure as it came.
 */
const LISTEN_CAUSES: Record<string, string> = {
  EADDRINUSE: 'the port is already in use',
  EACCES: 'this user may not listen on that port',
  EADDRNOTAVAIL: 'the address is not one of this machine',
};

function listenProblem(error: unknown, host: string, port: number): ListenError | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code !== 'string' || !(code in LISTEN_CAUSES)) return undefined;
  // An IPv6 host needs brackets to set it apart from the port: ::1 with port 3000 reads
  // [::1]:3000.
  const address = host.includes(':') ? `[${host}]:${port}` : `${host}:${port}`;
  return new ListenError(`Cannot listen on ${address}: ${LISTEN_CAUSES[code]} (${code}).`);
}

/** Reads the settings, brings the database up to date, seeds an empty catalogue and listens. */
export async function startServer(settings: Settings = loadSettings()): Promise<RunningServer> {
  // Comes before the database is opened, so an error thrown here leaves nothing to close.
  const pushSender = pushSenderFromSettings(settings.push);
  // The database handle needs its error callback before the app and its logger exist. The callback
  // reads this variable when it runs, and a connection lost before it is set goes unlogged.
  let log: FastifyBaseLogger | undefined;
  const { database } = settings;
  const handle = openDatabase(
    settings.database,
    openOptions(settings, (error) =>
      log?.warn({ err: { message: error.message } }, 'database connection lost'),
    ),
  );
  // Held while this server runs, so that a restore never replaces the file under it.
  let lock: InstanceLock | undefined;
  try {
    // An in-memory database has no file that a restore could replace, and PostgreSQL is not
    // restored by swapping files, so neither takes the lock.
    if (database.kind === 'sqlite' && database.file !== ':memory:') {
      lock = holdServerLock(database.file, settings.sqliteBusyTimeoutMs);
    }
  } catch (error) {
    await handle.close();
    throw error;
  }
  let app: FastifyInstance;
  try {
    await prepareDatabase(handle);
    app = await buildApp({
      db: handle.db,
      dialect: handle.dialect,
      settings,
      logger: true,
      pushSender,
      databasePool: handle.pool,
    });
  } catch (error) {
    // No app exists to close at this point, only the handle and perhaps the lock.
    await handle.close();
    lock?.release();
    throw error;
  }
  log = app.log;
  if (settings.production && !settings.publicUrl) {
    app.log.warn(
      'PUBLIC_URL is not set: picture addresses are relative; the app loads them from its own API origin, other clients need PUBLIC_URL',
    );
  }
  if (pushSender) {
    app.log.info(`push notifications go out through ${pushSender.description}`);
  } else {
    app.log.warn(
      'push notifications are off: FCM_SERVICE_ACCOUNT_FILE (or GOOGLE_APPLICATION_CREDENTIALS) is not set; notifications reach the in-app list only',
    );
  }
  if (settings.database.kind === 'postgres' && !process.env.JWT_SECRET) {
    app.log.warn(
      'JWT_SECRET is not set: this instance signs with a secret of its own data folder, which other instances on this database do not share',
    );
  }
  let url: string;
  try {
    url = await app.listen({ port: settings.port, host: settings.host });
  } catch (error) {
    // The app was built though it never listened, so it is closed too, and before the database it
    // uses.
    await app.close();
    await handle.close();
    lock?.release();
    throw listenProblem(error, settings.host, settings.port) ?? error;
  }
  let backups: BackupSchedule | undefined;
  // The lock is set only for a SQLite database in a file, so this also rules out the in-memory
  // one. An interval of 0 turns the schedule off.
  if (database.kind === 'sqlite' && lock && settings.backups.intervalMs > 0) {
    backups = startBackupSchedule({
      databaseFile: database.file,
      busyTimeoutMs: settings.sqliteBusyTimeoutMs,
      settings: settings.backups,
      picturesDir: picturesDir(settings),
      clock: systemClock,
      log: app.log,
    });
    // Connects the schedule to the metrics, which until now had no backup state to report.
    app.metrics.watchBackups(backups.status);
    // The interval is kept in milliseconds: 21,600,000 is logged as 6 h.
    app.log.info(
      `backups every ${settings.backups.intervalMs / 3_600_000} h into ${settings.backups.dir}, keeping ${settings.backups.keep}`,
    );
  } else if (database.kind === 'sqlite') {
    app.log.warn('scheduled backups are off (BACKUP_INTERVAL_HOURS=0)');
  }
  let closing: Promise<void> | undefined;
  // The promise is stored before the first await completes, so a second call made during shutdown
  // joins the first instead of closing everything twice.
  const close = () =>
    (closing ??= (async () => {
      // The app goes first because requests in flight still need the database. The finally block
      // closes the handle even when stopping the app or the backups fails, and the caller still
      // gets that error.
      try {
        await app.close();
        await backups?.stop();
      } finally {
        await handle.close();
        lock?.release();
      }
    })());
  return { app, url, close };
}

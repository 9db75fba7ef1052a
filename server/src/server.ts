import type { FastifyBaseLogger, FastifyInstance } from 'fastify';
import { openDatabase, openOptions } from './db/connect';
import { prepareDatabase } from './db/prepare';
import { buildApp } from './http/app';
import { pushSenderFromSettings } from './notify/fcm';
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

/** Reads the settings, brings the database up to date, seeds an empty catalogue and listens. */
export async function startServer(settings: Settings = loadSettings()): Promise<RunningServer> {
  const pushSender = pushSenderFromSettings(settings.push);
  let log: FastifyBaseLogger | undefined;
  const handle = openDatabase(
    settings.database,
    openOptions(settings, (error) =>
      log?.warn({ err: { message: error.message } }, 'database connection lost'),
    ),
  );
  let app: FastifyInstance;
  try {
    await prepareDatabase(handle);
    app = await buildApp({
      db: handle.db,
      dialect: handle.dialect,
      settings,
      logger: true,
      pushSender,
    });
  } catch (error) {
    await handle.close();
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
    await app.close();
    await handle.close();
    throw error;
  }
  let closing: Promise<void> | undefined;
  const close = () =>
    (closing ??= (async () => {
      try {
        await app.close();
      } finally {
        await handle.close();
      }
    })());
  return { app, url, close };
}

import type { FastifyInstance } from 'fastify';
import { migrateToLatest, openDatabase } from './db/connect';
import { seedCatalogue } from './db/seed';
import { buildApp } from './http/app';
import { loadSettings, type Settings } from './settings';

export interface RunningServer {
  app: FastifyInstance;
  url: string;
  close(): Promise<void>;
}

/** Reads the settings, brings the database up to date, seeds an empty catalogue and listens. */
export async function startServer(settings: Settings = loadSettings()): Promise<RunningServer> {
  const handle = openDatabase(settings.database);
  try {
    await migrateToLatest(handle);
    await seedCatalogue(handle.db);
  } catch (error) {
    await handle.close();
    throw error;
  }
  const app = await buildApp({ db: handle.db, dialect: handle.dialect, settings, logger: true });
  app.addHook('onClose', () => handle.close());
  const url = await app.listen({ port: settings.port, host: settings.host });
  return { app, url, close: () => app.close() };
}

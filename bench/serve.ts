// The server under load, in a process of its own so that the load generator does not share its
// thread: the project's own app as `npm start` runs it (logging on).
import { buildApp } from '../server/src/http/app';
import { migrateToLatest, openDatabase, openOptions } from '../server/src/db/connect';
import { seedCatalogue } from '../server/src/db/seed';
import { loadSettings } from '../server/src/settings';

async function main() {
  const settings = loadSettings(process.env);
  if (process.env.BENCH_PG_SCHEMA && settings.database.kind === 'postgres') {
    settings.database = { ...settings.database, searchPath: process.env.BENCH_PG_SCHEMA };
  }
  const handle = openDatabase(settings.database, openOptions(settings));
  await migrateToLatest(handle);
  await seedCatalogue(handle.db);
  const app = await buildApp({
    db: handle.db,
    dialect: handle.dialect,
    settings,
    logger: true,
  });
  app.addHook('onClose', () => handle.close());
  const url = await app.listen({ port: settings.port, host: '127.0.0.1' });
  process.send?.({ url });
  process.on('SIGTERM', () => {
    void app.close().then(() => process.exit(0));
  });
}

void main().catch((error) => {
  console.error(error);
  process.exit(1);
});

export { buildApp, API_PREFIX, type BuildAppOptions } from './http/app';
export { startServer, type RunningServer } from './server';
export { loadSettings, type Settings } from './settings';
export { openDatabase, migrateToLatest, type Db, type DatabaseHandle } from './db/connect';
export { seedCatalogue } from './db/seed';

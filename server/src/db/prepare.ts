import { sql } from 'kysely';
import { migrateToLatest, type DatabaseHandle, type Db } from './connect';
import { migrations } from './migrations';
import { seedCatalogue } from './seed';

/**
 * Migrates the database and seeds an empty catalogue. Several instances may start at once on one
 * PostgreSQL database: a session advisory lock lets one of them do the work while the others wait,
 * and those then find the schema current and the catalogue loaded. (The migrator's own lock covers
 * the migrations alone; the seed's "is the catalogue empty?" would race without this one.)
 */
export async function prepareDatabase(
  handle: Pick<DatabaseHandle, 'db' | 'dialect' | 'schema'>,
  options: { seed?: boolean } = {},
): Promise<{ applied: string[]; seeded: boolean }> {
  const work = async () => {
    const applied = await migrateToLatest(handle);
    const seeded = options.seed !== false && (await seedCatalogue(handle.db));
    return { applied, seeded };
  };
  if (handle.dialect !== 'postgres') return work();
  const key = `kolvera:prepare:${handle.schema ?? 'public'}`;
  return handle.db.connection().execute(async (connection) => {
    await sql`select pg_advisory_lock(hashtext(${key}))`.execute(connection);
    try {
      return await work();
    } finally {
      await sql`select pg_advisory_unlock(hashtext(${key}))`.execute(connection);
    }
  });
}

/**
 * The migrations this build knows that the database has not applied; throws when the database
 * cannot be reached.
 */
export async function missingMigrations(db: Db, schema?: string): Promise<string[]> {
  const table = schema ? `${schema}.kysely_migration` : 'kysely_migration';
  let applied: string[];
  try {
    const result = await sql<{ name: string }>`select name from ${sql.table(table)}`.execute(db);
    applied = result.rows.map((row) => row.name);
  } catch (error) {
    // No migration table yet means nothing was applied; anything else (no connection) is thrown.
    const probe = await sql`select 1 as ok`.execute(db);
    if (probe.rows.length !== 1) throw error;
    applied = [];
  }
  return Object.keys(migrations).filter((name) => !applied.includes(name));
}

import fs from 'node:fs';
import path from 'node:path';
import SqliteDatabase from 'better-sqlite3';
import { Kysely, Migrator, PostgresDialect, SqliteDialect, type MigrationProvider } from 'kysely';
import pg from 'pg';
import type { DatabaseTarget } from '../settings';
import { migrations } from './migrations';
import { withStatementCache } from './statement-cache';
import type { Database } from './schema';

export type Db = Kysely<Database>;
export type DialectName = 'sqlite' | 'postgres';

export interface DatabaseHandle {
  db: Db;
  dialect: DialectName;
  /** The PostgreSQL schema that holds the tables; none for SQLite. */
  schema?: string;
  close(): Promise<void>;
}

// PostgreSQL hands back bigint results (count(*)) as text; they are small here, so read them as numbers.
pg.types.setTypeParser(pg.types.builtins.INT8, (value) => Number(value));

/** Opens the database that the target names; a SQLite file and its folder are created when missing. */
export function openDatabase(target: DatabaseTarget): DatabaseHandle {
  if (target.kind === 'sqlite') {
    if (target.file !== ':memory:') fs.mkdirSync(path.dirname(target.file), { recursive: true });
    const sqlite = new SqliteDatabase(target.file);
    sqlite.pragma('journal_mode = WAL');
    sqlite.pragma('foreign_keys = ON');
    sqlite.pragma('busy_timeout = 5000');
    // SQLite's own lower() folds ASCII only; searches must also match "Śiva" when "śiva" is typed.
    sqlite.function('lower', { deterministic: true }, (value: unknown) =>
      typeof value === 'string' ? value.toLowerCase() : value,
    );
    const db = new Kysely<Database>({
      dialect: new SqliteDialect({ database: withStatementCache(sqlite) }),
    });
    return { db, dialect: 'sqlite', close: () => db.destroy() };
  }
  const pool = new pg.Pool({
    connectionString: target.url,
    max: 10,
    // A chosen schema keeps separate runs (tests) apart in one database.
    ...(target.searchPath ? { options: `-c search_path=${target.searchPath}` } : {}),
  });
  // A connection that the database drops (a restart, a failover) reports it as an 'error' event,
  // idle in the pool or in use alike; unheard, that event would end the process. The query in flight
  // fails on its own, the pool discards the dead connection and opens a new one for the next query.
  pool.on('error', () => undefined);
  pool.on('connect', (client) => client.on('error', () => undefined));
  const db = new Kysely<Database>({ dialect: new PostgresDialect({ pool }) });
  return {
    db,
    dialect: 'postgres',
    schema: target.searchPath ?? 'public',
    close: () => db.destroy(),
  };
}

const staticMigrations: MigrationProvider = { getMigrations: async () => migrations };

/**
 * Brings the schema up to date; throws with the failing migration's error. On PostgreSQL the
 * migrator's own tables are kept in the handle's schema: unnamed, the migrator would look for them
 * in every schema of the database and could take another schema's for its own. Given a bare Kysely
 * instance, the migrator chooses (right for SQLite).
 */
export async function migrateToLatest(
  target: Db | Pick<DatabaseHandle, 'db' | 'schema'>,
): Promise<string[]> {
  const handle = target instanceof Kysely ? { db: target, schema: undefined } : target;
  const migrator = new Migrator({
    db: handle.db,
    provider: staticMigrations,
    // Migrations are numbered as they are planned but may ship in another order: a database that
    // already has a later one still takes an earlier one that arrives after it.
    allowUnorderedMigrations: true,
    ...(handle.schema ? { migrationTableSchema: handle.schema } : {}),
  });
  const { error, results } = await migrator.migrateToLatest();
  if (error) throw error instanceof Error ? error : new Error(String(error));
  return (results ?? []).filter((r) => r.status === 'Success').map((r) => r.migrationName);
}

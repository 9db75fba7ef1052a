import fs from 'node:fs';
import path from 'node:path';
import SqliteDatabase from 'better-sqlite3';
import { Kysely, Migrator, PostgresDialect, type MigrationProvider } from 'kysely';
import pg from 'pg';
import { DEFAULT_LIMITS, type DatabaseTarget, type Settings } from '../settings';
import { DataFolderError } from '../paths';
import { migrations } from './migrations';
import { RoutedSqliteDialect } from './sqlite-driver';
import { withStatementCache } from './statement-cache';
import type { Database } from './schema';

export type Db = Kysely<Database>;
export type DialectName = 'sqlite' | 'postgres';

export interface DatabaseHandle {
  db: Db;
  dialect: DialectName;
  /** The PostgreSQL schema that holds the tables; none for SQLite. */
  schema?: string;
  /** The SQLite connection that writes (online backups run on it); none for PostgreSQL. */
  sqlite?: SqliteDatabase.Database;
  /** The PostgreSQL connection pool (its use is measured); none for SQLite. */
  pool?: pg.Pool;
  close(): Promise<void>;
}

// PostgreSQL hands back bigint results (count(*)) as text; they are small here, so read them as numbers.
pg.types.setTypeParser(pg.types.builtins.INT8, (value) => Number(value));

export interface OpenOptions {
  /** How long a SQLite statement waits for another process's write lock. */
  sqliteBusyTimeoutMs?: number;
  /** Prepared SQLite statements kept for reuse; 0 keeps none. */
  sqliteStatementCache?: number;
  /** How a SQLite commit waits for the disk (see the setting SQLITE_SYNCHRONOUS). */
  sqliteSynchronous?: 'FULL' | 'NORMAL';
  /** Most SQLite write transactions that share one commit (see SQLITE_COMMIT_GROUP_MAX). */
  sqliteCommitGroupMax?: number;
  /** How long a PostgreSQL connection attempt may take. */
  connectTimeoutMs?: number;
  /** Told of a PostgreSQL connection that failed outside any query (the server went away). */
  onConnectionError?: (error: Error) => void;
}

/** The database's limits as the settings give them. */
export function openOptions(
  settings: Pick<
    Settings,
    | 'sqliteBusyTimeoutMs'
    | 'sqliteStatementCache'
    | 'sqliteSynchronous'
    | 'sqliteCommitGroupMax'
    | 'databaseConnectTimeoutMs'
  >,
  onConnectionError?: (error: Error) => void,
): OpenOptions {
  return {
    sqliteBusyTimeoutMs: settings.sqliteBusyTimeoutMs,
    sqliteStatementCache: settings.sqliteStatementCache,
    sqliteSynchronous: settings.sqliteSynchronous,
    sqliteCommitGroupMax: settings.sqliteCommitGroupMax,
    connectTimeoutMs: settings.databaseConnectTimeoutMs,
    onConnectionError,
  };
}

/** Opens the database that the target names; a SQLite file and its folder are created when missing. */
export function openDatabase(target: DatabaseTarget, options: OpenOptions = {}): DatabaseHandle {
  if (target.kind === 'sqlite') {
    const timeout = options.sqliteBusyTimeoutMs ?? DEFAULT_LIMITS.sqliteBusyTimeoutMs;
    let writer: SqliteDatabase.Database;
    let reader: SqliteDatabase.Database | undefined;
    try {
      if (target.file !== ':memory:') fs.mkdirSync(path.dirname(target.file), { recursive: true });
      writer = new SqliteDatabase(target.file, { timeout });
      writer.pragma('journal_mode = WAL');
      // Only once the file is in WAL mode: a reader then runs beside the writer (an in-memory
      // database is one per connection, so it has none).
      reader =
        target.file === ':memory:' ? undefined : new SqliteDatabase(target.file, { timeout });
    } catch (error) {
      throw new DataFolderError(`the database file ${target.file}`, error);
    }
    writer.pragma('foreign_keys = ON');
    writer.pragma(`synchronous = ${options.sqliteSynchronous === 'NORMAL' ? 'NORMAL' : 'FULL'}`);
    reader?.pragma('query_only = ON');
    for (const connection of reader ? [writer, reader] : [writer]) {
      // SQLite's own lower() folds ASCII only; searches must also match "Śiva" when "śiva" is typed.
      connection.function('lower', { deterministic: true }, (value: unknown) =>
        typeof value === 'string' ? value.toLowerCase() : value,
      );
    }
    const cache = options.sqliteStatementCache;
    const db = new Kysely<Database>({
      dialect: new RoutedSqliteDialect(
        withStatementCache(writer, cache),
        reader && withStatementCache(reader, cache),
        options.sqliteCommitGroupMax ?? DEFAULT_LIMITS.sqliteCommitGroupMax,
      ),
    });
    return { db, dialect: 'sqlite', sqlite: writer, close: () => db.destroy() };
  }
  const pool = new pg.Pool({
    connectionString: target.url,
    max: 10,
    connectionTimeoutMillis: options.connectTimeoutMs ?? DEFAULT_LIMITS.databaseConnectTimeoutMs,
    // A chosen schema keeps separate runs (tests) apart in one database.
    ...(target.searchPath ? { options: `-c search_path=${target.searchPath}` } : {}),
  });
  // A connection that breaks (PostgreSQL restarted, the network cut) emits 'error' on its client and,
  // when idle, on the pool; without a listener that would end the process. The pool drops the broken
  // client and the next query opens a fresh one, so serving resumes when the database is back.
  const onError = options.onConnectionError ?? (() => {});
  pool.on('error', onError);
  pool.on('connect', (client) => {
    client.on('error', onError);
  });
  const db = new Kysely<Database>({ dialect: new PostgresDialect({ pool }) });
  return {
    db,
    dialect: 'postgres',
    schema: target.searchPath ?? 'public',
    pool,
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

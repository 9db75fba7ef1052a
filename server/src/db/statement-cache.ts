import type SqliteDatabase from 'better-sqlite3';

export const STATEMENT_CACHE_SIZE = 500;

/** A connection as the query builder's driver uses it: statements by their SQL text. */
export interface CachedStatements {
  prepare(sql: string): SqliteDatabase.Statement;
  /** Whether a transaction is open on the connection (SQLite may end one by itself on an error). */
  readonly inTransaction: boolean;
  close(): void;
}

/**
 * Hands the query builder a prepared statement per distinct SQL text, prepared once: preparing is a
 * large share of a small query's cost. The builder runs one statement at a time on this connection,
 * so a statement is never used twice at once. The oldest unused texts give way once the cache is
 * full (lists of ids make texts of many shapes).
 */
export function withStatementCache(
  sqlite: SqliteDatabase.Database,
  size = STATEMENT_CACHE_SIZE,
): CachedStatements {
  const statements = new Map<string, SqliteDatabase.Statement>();
  return {
    prepare(sql: string) {
      if (size === 0) return sqlite.prepare(sql);
      let statement = statements.get(sql);
      if (statement) {
        // Re-inserting keeps the map in order of last use.
        statements.delete(sql);
      } else {
        statement = sqlite.prepare(sql);
        if (statements.size >= size) statements.delete(statements.keys().next().value as string);
      }
      statements.set(sql, statement);
      return statement;
    },
    get inTransaction() {
      return sqlite.inTransaction;
    },
    close() {
      statements.clear();
      sqlite.close();
    },
  };
}

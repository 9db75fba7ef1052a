import {
  CompiledQuery,
  SqliteDialect,
  type DatabaseConnection,
  type Driver,
  type QueryResult,
} from 'kysely';
import type { CachedStatements } from './statement-cache';

// SQLite in WAL mode lets readers run beside the one writer: each read sees the last commit. The
// driver keeps two connections. Statements that only read, outside a transaction, go to the reader
// at once; a transaction (and any lone write) has the writer to itself, one at a time. A read
// therefore never waits for a write transaction that is still open, and better-sqlite3 runs each
// statement to its end before anything else runs on this thread.

type Prepared = Pick<CachedStatements, 'prepare'>;

function run(db: Prepared, compiled: CompiledQuery): QueryResult<unknown> {
  const statement = db.prepare(compiled.sql);
  const parameters = compiled.parameters as unknown[];
  if (statement.reader) return { rows: statement.all(...parameters) };
  const { changes, lastInsertRowid } = statement.run(...parameters);
  return {
    insertId: lastInsertRowid != null ? BigInt(lastInsertRowid) : undefined,
    numAffectedRows: changes != null ? BigInt(changes) : undefined,
    rows: [],
  };
}

/** Waiters for the writer, served in the order they came. */
class WriterLock {
  private held = false;
  private readonly waiting: (() => void)[] = [];

  async take(): Promise<void> {
    if (!this.held) {
      this.held = true;
      return;
    }
    await new Promise<void>((resolve) => this.waiting.push(resolve));
  }

  give(): void {
    const next = this.waiting.shift();
    if (next) next();
    else this.held = false;
  }
}

class RoutedConnection implements DatabaseConnection {
  /** True from BEGIN to COMMIT or ROLLBACK: the writer is this connection's. */
  inTransaction = false;

  constructor(
    private readonly writer: Prepared,
    private readonly reader: Prepared | undefined,
    private readonly lock: WriterLock,
  ) {}

  async begin(): Promise<void> {
    await this.lock.take();
    try {
      // The write lock at BEGIN: a transaction that reads and then writes would otherwise fail at
      // its first write when another process wrote in between (SQLITE_BUSY_SNAPSHOT).
      run(this.writer, CompiledQuery.raw('begin immediate'));
      this.inTransaction = true;
    } catch (error) {
      this.lock.give();
      throw error;
    }
  }

  end(sql: 'commit' | 'rollback'): void {
    try {
      run(this.writer, CompiledQuery.raw(sql));
    } finally {
      this.inTransaction = false;
      this.lock.give();
    }
  }

  async executeQuery<R>(compiled: CompiledQuery): Promise<QueryResult<R>> {
    if (this.inTransaction) return run(this.writer, compiled) as QueryResult<R>;
    // Built selects only: a raw statement (a pragma, say) may set the connection's own state.
    if (
      this.reader &&
      compiled.query.kind === 'SelectQueryNode' &&
      this.reader.prepare(compiled.sql).readonly
    ) {
      return run(this.reader, compiled) as QueryResult<R>;
    }
    await this.lock.take();
    try {
      return run(this.writer, compiled) as QueryResult<R>;
    } finally {
      this.lock.give();
    }
  }

  async *streamQuery<R>(): AsyncIterableIterator<QueryResult<R>> {
    throw new Error('Streaming is not used with SQLite here.');
  }
}

class RoutedSqliteDriver implements Driver {
  private readonly lock = new WriterLock();

  constructor(
    private readonly writer: CachedStatements,
    private readonly reader: CachedStatements | undefined,
  ) {}

  async init(): Promise<void> {}

  async acquireConnection(): Promise<DatabaseConnection> {
    return new RoutedConnection(this.writer, this.reader, this.lock);
  }

  async beginTransaction(connection: DatabaseConnection): Promise<void> {
    await (connection as RoutedConnection).begin();
  }

  async commitTransaction(connection: DatabaseConnection): Promise<void> {
    (connection as RoutedConnection).end('commit');
  }

  async rollbackTransaction(connection: DatabaseConnection): Promise<void> {
    (connection as RoutedConnection).end('rollback');
  }

  async releaseConnection(connection: DatabaseConnection): Promise<void> {
    // A transaction left open (its promise abandoned) must not keep the writer for good.
    const routed = connection as RoutedConnection;
    if (routed.inTransaction) routed.end('rollback');
  }

  async destroy(): Promise<void> {
    this.reader?.close();
    this.writer.close();
  }
}

/**
 * The dialect over a writer and, for a database file, a reader connection (an in-memory database
 * exists once per connection, so it has the writer alone).
 */
export class RoutedSqliteDialect extends SqliteDialect {
  constructor(
    private readonly writer: CachedStatements,
    private readonly reader?: CachedStatements,
  ) {
    super({ database: writer as never });
  }

  override createDriver(): Driver {
    return new RoutedSqliteDriver(this.writer, this.reader);
  }
}

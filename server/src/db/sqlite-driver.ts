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
// at once; transactions and lone writes take the writer, in the order they came. A read therefore
// never waits for a write, and never sees a change that is not committed.
//
// Under FULL a commit waits for the disk, and better-sqlite3 holds the thread while it does: that
// wait, not the statements, is most of what a short write transaction costs. So transactions that
// come while one runs share its commit. The first opens BEGIN IMMEDIATE; each, in turn, runs inside
// a SAVEPOINT of its own (a failure rolls back to it, so one transaction's refusal never undoes
// another's work); once no more are waiting, one COMMIT ends them all. No transaction is told it
// committed before that COMMIT returned, and if it fails every transaction of the group fails.

type Connection = Pick<CachedStatements, 'prepare' | 'inTransaction'>;

function run(db: Connection, compiled: CompiledQuery): QueryResult<unknown> {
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

const control = (text: string) => CompiledQuery.raw(text);
const BEGIN = control('begin immediate');
const COMMIT = control('commit');
const ROLLBACK = control('rollback');
// Members run one after another, never nested, so one name serves them all.
const SAVEPOINT = control('savepoint group_member');
const RELEASE = control('release group_member');
const ROLLBACK_TO = control('rollback to group_member');

/** Transactions that share one outer transaction and its one COMMIT. */
class Group {
  members = 0;
  /** A member is between its SAVEPOINT and its end. */
  running = false;
  /** No further member may join: the COMMIT is next. */
  closing = false;
  /** Its COMMIT is due once the current turn of the event loop is over. */
  commitSoon = false;
  /** Why the outer transaction was lost before its COMMIT, if it was. */
  failure: unknown;
  readonly done: Promise<void>;
  settle!: (failure?: unknown) => void;

  constructor() {
    this.done = new Promise<void>((resolve, reject) => {
      this.settle = (failure) => (failure === undefined ? resolve() : reject(failure));
    });
    // Members that failed by themselves wait for the end without caring how it went.
    this.done.catch(() => {});
  }
}

interface Member {
  group: Group;
  /** Ended (released or rolled back): nothing more runs as this member. */
  ended: boolean;
}

interface Turn {
  alone: boolean;
  start(member?: Member): void;
  fail(error: unknown): void;
}

/** The writer connection, handed out in turn to groups of transactions or to one lone statement. */
class Writer {
  private group: Group | undefined;
  private alone = false;
  private readonly waiting: Turn[] = [];

  constructor(
    readonly connection: Connection,
    private readonly maxGroup: number,
  ) {}

  /** Resolves once the caller's SAVEPOINT is taken inside a group. */
  join(): Promise<Member> {
    return new Promise<Member>((start, fail) => {
      this.waiting.push({ alone: false, start: start as Turn['start'], fail });
      this.dispatch();
    });
  }

  /** Resolves once the writer is the caller's alone, outside any transaction. */
  async takeAlone(): Promise<void> {
    await new Promise<void>((start, fail) => {
      this.waiting.push({ alone: true, start: () => start(), fail });
      this.dispatch();
    });
  }

  giveBackAlone(): void {
    this.alone = false;
    this.dispatch();
  }

  /** The member's work is done: it stays in the group's outer transaction until the COMMIT. */
  release(member: Member): void {
    if (member.ended) return;
    try {
      run(this.connection, RELEASE);
    } catch (error) {
      this.undo(member.group);
      throw error;
    } finally {
      this.end(member);
    }
  }

  /** Undoes the member's work alone; the group's other members are not touched. */
  rollback(member: Member): void {
    if (member.ended) return;
    try {
      this.undo(member.group);
    } finally {
      this.end(member);
    }
  }

  private undo(group: Group): void {
    try {
      if (this.connection.inTransaction) {
        run(this.connection, ROLLBACK_TO);
        run(this.connection, RELEASE);
      } else {
        this.lost(group, new Error('SQLite rolled back the write transaction.'));
      }
    } catch (error) {
      this.lost(group, error);
    }
  }

  /**
   * SQLite rolled back the whole outer transaction (it does so on some errors, a full disk or an I/O
   * error among them): every member of the group, committed to it or not, fails with the cause.
   */
  lost(group: Group, cause: unknown): void {
    if (group.failure !== undefined) return;
    group.failure = cause;
    group.closing = true;
    if (this.connection.inTransaction) {
      try {
        run(this.connection, ROLLBACK);
      } catch {
        // Nothing more can be undone; the members fail with the first cause either way.
      }
    }
  }

  private end(member: Member): void {
    member.ended = true;
    member.group.running = false;
    this.dispatch();
  }

  private dispatch(): void {
    for (;;) {
      if (this.alone) return;
      const group = this.group;
      if (group) {
        if (group.running) return;
        const next = this.waiting[0];
        if (
          next &&
          !next.alone &&
          !group.closing &&
          group.failure === undefined &&
          group.members < this.maxGroup
        ) {
          this.waiting.shift();
          this.admit(group, next);
          continue;
        }
        if (!next && !group.closing) {
          // Let the transactions of requests read in the same turn of the event loop join first.
          this.commitLater(group);
          return;
        }
        this.finish(group);
        continue;
      }
      const next = this.waiting.shift();
      if (!next) return;
      if (next.alone) {
        this.alone = true;
        next.start();
        continue;
      }
      try {
        run(this.connection, BEGIN);
      } catch (error) {
        next.fail(error);
        continue;
      }
      this.group = new Group();
      this.admit(this.group, next);
    }
  }

  private admit(group: Group, turn: Turn): void {
    try {
      run(this.connection, SAVEPOINT);
    } catch (error) {
      turn.fail(error);
      return;
    }
    group.members += 1;
    group.running = true;
    turn.start({ group, ended: false });
  }

  private commitLater(group: Group): void {
    if (group.commitSoon) return;
    group.commitSoon = true;
    setImmediate(() => {
      if (this.group !== group || group.closing) return;
      group.closing = true;
      this.dispatch();
    });
  }

  /** Ends the group's outer transaction with its one COMMIT and tells every member how it went. */
  private finish(group: Group): void {
    this.group = undefined;
    if (group.failure !== undefined) {
      group.settle(group.failure);
      return;
    }
    try {
      run(this.connection, COMMIT);
      group.settle();
    } catch (error) {
      if (this.connection.inTransaction) {
        try {
          run(this.connection, ROLLBACK);
        } catch {
          // The COMMIT's own error is what the members are told.
        }
      }
      group.settle(error);
    }
  }
}

class RoutedConnection implements DatabaseConnection {
  /** From BEGIN to COMMIT or ROLLBACK: this connection's place in a group on the writer. */
  member: Member | undefined;

  constructor(
    private readonly writer: Writer,
    private readonly reader: Connection | undefined,
  ) {}

  async begin(): Promise<void> {
    this.member = await this.writer.join();
  }

  async commit(): Promise<void> {
    const member = this.member;
    if (!member) return;
    this.member = undefined;
    try {
      this.writer.release(member);
    } catch (error) {
      // A release that fails leaves the work undone: the caller is told, the others go on.
      await member.group.done.catch(() => {});
      throw error;
    }
    await member.group.done;
  }

  async rollback(): Promise<void> {
    const member = this.member;
    if (!member) return;
    this.writer.rollback(member);
    this.member = undefined;
    // A refusal is told once the changes it may have seen are committed (or not), as before.
    await member.group.done.catch(() => {});
  }

  async executeQuery<R>(compiled: CompiledQuery): Promise<QueryResult<R>> {
    const member = this.member;
    if (member) {
      const { group } = member;
      if (group.failure !== undefined) throw group.failure;
      let result: QueryResult<unknown>;
      try {
        result = run(this.writer.connection, compiled);
      } catch (error) {
        if (!this.writer.connection.inTransaction) this.writer.lost(group, error);
        throw error;
      }
      // Whatever ended the outer transaction, nothing more may run outside it as if inside.
      if (!this.writer.connection.inTransaction) {
        this.writer.lost(group, new Error('The write transaction ended before its commit.'));
        throw group.failure;
      }
      return result as QueryResult<R>;
    }
    // Built selects only: a raw statement (a pragma, say) may set the connection's own state.
    if (
      this.reader &&
      compiled.query.kind === 'SelectQueryNode' &&
      this.reader.prepare(compiled.sql).readonly
    ) {
      return run(this.reader, compiled) as QueryResult<R>;
    }
    await this.writer.takeAlone();
    try {
      return run(this.writer.connection, compiled) as QueryResult<R>;
    } finally {
      this.writer.giveBackAlone();
    }
  }

  async *streamQuery<R>(): AsyncIterableIterator<QueryResult<R>> {
    throw new Error('Streaming is not used with SQLite here.');
  }
}

class RoutedSqliteDriver implements Driver {
  private readonly writer: Writer;

  constructor(
    private readonly writerConnection: CachedStatements,
    private readonly reader: CachedStatements | undefined,
    maxGroup: number,
  ) {
    this.writer = new Writer(writerConnection, maxGroup);
  }

  async init(): Promise<void> {}

  async acquireConnection(): Promise<DatabaseConnection> {
    return new RoutedConnection(this.writer, this.reader);
  }

  async beginTransaction(connection: DatabaseConnection): Promise<void> {
    await (connection as RoutedConnection).begin();
  }

  async commitTransaction(connection: DatabaseConnection): Promise<void> {
    await (connection as RoutedConnection).commit();
  }

  async rollbackTransaction(connection: DatabaseConnection): Promise<void> {
    await (connection as RoutedConnection).rollback();
  }

  async releaseConnection(connection: DatabaseConnection): Promise<void> {
    // A transaction left open (its promise abandoned) must not keep the writer for good.
    await (connection as RoutedConnection).rollback();
  }

  async destroy(): Promise<void> {
    this.reader?.close();
    this.writerConnection.close();
  }
}

/**
 * The dialect over a writer and, for a database file, a reader connection (an in-memory database
 * exists once per connection, so it has the writer alone). At most `maxGroup` transactions share a
 * commit; 1 commits each on its own.
 */
export class RoutedSqliteDialect extends SqliteDialect {
  constructor(
    private readonly writer: CachedStatements,
    private readonly reader: CachedStatements | undefined,
    private readonly maxGroup: number,
  ) {
    super({ database: writer as never });
  }

  override createDriver(): Driver {
    return new RoutedSqliteDriver(this.writer, this.reader, this.maxGroup);
  }
}

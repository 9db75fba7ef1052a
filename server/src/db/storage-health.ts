import { sql } from 'kysely';
import type { Db, DialectName } from './connect';

export type StorageProblem = 'full' | 'read-only';

// SQLite's full database (a full disk, or its page limit), its read-only file or folder and its
// failed disk writes; PostgreSQL's disk full, read-only transaction and disk I/O error.
const FULL = new Set(['SQLITE_FULL', '53100']);
const READ_ONLY = new Set(['25006', '58030']);

/** Whether a query failed because the store cannot take writes: full, or read-only. */
export function storageProblem(error: unknown): StorageProblem | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code !== 'string') return undefined;
  if (FULL.has(code)) return 'full';
  if (
    READ_ONLY.has(code) ||
    code.startsWith('SQLITE_READONLY') ||
    code.startsWith('SQLITE_IOERR')
  ) {
    return 'read-only';
  }
  return undefined;
}

interface Logger {
  error(message: string): void;
  info(message: string): void;
}

const DESCRIPTION: Record<StorageProblem, string> = {
  full: 'the database is full (its disk, or its size limit)',
  'read-only': 'the database cannot be written (read-only, or a failing disk)',
};

/**
 * Whether the store takes writes, as the last write found out. The log says so once when writes
 * start failing and once when they work again, instead of a stack per refused request.
 */
export class StorageHealth {
  problem: StorageProblem | undefined;

  constructor(
    private readonly db: Db,
    private readonly dialect: DialectName,
    private readonly logger?: Logger,
  ) {}

  failed(problem: StorageProblem): void {
    if (this.problem === problem) return;
    this.problem = problem;
    this.logger?.error(
      `${DESCRIPTION[problem]}: changes are refused with 503 until it can take them`,
    );
  }

  worked(): void {
    if (!this.problem) return;
    this.problem = undefined;
    this.logger?.info('the database takes changes again');
  }

  /**
   * Tries a write that needs new room in the store (undone at once), to learn whether the problem
   * is over when nothing else writes. Gives whether the store takes writes.
   */
  async probe(): Promise<boolean> {
    try {
      await this.db.transaction().execute(async (trx) => {
        const room = 'x'.repeat(64 * 1024);
        const probe =
          this.dialect === 'postgres'
            ? sql`create temporary table storage_probe on commit drop as select ${room}::text as room`
            : sql`insert into sign_in_attempts (phone, source, attempts, window_started_at)
                  values (${room}, 'storage-probe', 0, '')`;
        await probe.execute(trx);
        throw new UndoProbe();
      });
    } catch (error) {
      if (error instanceof UndoProbe) {
        this.worked();
        return true;
      }
      const problem = storageProblem(error);
      if (!problem) throw error;
      this.failed(problem);
      return false;
    }
    return true;
  }
}

class UndoProbe extends Error {}

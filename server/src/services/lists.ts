import { sql, type SelectQueryBuilder } from 'kysely';
import { liveAccount, sessionStands, type SessionClaims } from '../auth/sessions';
import type { Db } from '../db/connect';
import { fixedQuery, slot } from '../db/fixed-query';
import type { Database, ListTotalsTable, Role } from '../db/schema';
import { forbidden, unauthorized } from '../core/errors';
import type { Paging } from '../core/paging';

export interface OwnList<O> {
  /** One page, with the values of the list's own slots (a search pattern, say). */
  page(
    db: Db,
    claims: SessionClaims,
    paging: Paging,
    values?: Readonly<Record<string, unknown>>,
  ): Promise<{ rows: O[]; total: number }>;
}

// The sign-in's slots, filled from the request's token.
const CLAIMS: SessionClaims = {
  userId: slot<string>('userId'),
  role: slot<Role>('role'),
  sessionId: slot<string>('sessionId'),
};

/** The owner's id in a list's own query: the signed-in user's. */
export const OWNER = slot<string>('userId');

/**
 * A signed-in user's own list, one page in one statement: the page's rows, each carrying the list's
 * total, read only while the request's sign-in stands. Without a filter the total is the one the
 * triggers keep (`list_totals`); a filtered list counts its rows (`counted`) in the same statement.
 * Only a page without rows needs a second look, to tell an ended sign-in from an empty page.
 * `ordered` and `counted` are built once, with `OWNER` and `slot(…)` where their values go.
 */
export function ownList<TB extends string, O>(
  list: ListTotalsTable['list'],
  ordered: (db: Db) => SelectQueryBuilder<any, TB, O>,
  counted?: (db: Db) => SelectQueryBuilder<Database, any, any>,
): OwnList<O> {
  const totalOf = (db: Db) =>
    counted
      ? counted(db)
          .clearSelect()
          .select(sql<number>`count(*)`.as('total'))
      : db
          .selectFrom('list_totals')
          .select('total')
          .where('list_totals.user_id', '=', OWNER)
          .where('list_totals.list', '=', list);
  const pageQuery = fixedQuery((db) =>
    ordered(db as Db)
      .select(totalOf(db as Db).as('list_total') as never)
      .where(sessionStands<Database, never>(CLAIMS) as never)
      .limit(slot<number>('limit'))
      .offset(slot<number>('offset')),
  );
  const totalQuery = fixedQuery((db) => totalOf(db as Db));
  return {
    async page(db, claims, paging, values = {}) {
      const args = {
        ...values,
        userId: claims.userId,
        role: claims.role,
        sessionId: claims.sessionId,
        limit: paging.pageSize,
        offset: paging.offset,
      };
      const rows = (await pageQuery.rows(db, args)) as (O & { list_total: number | null })[];
      if (rows.length > 0) return { rows, total: Number(rows[0]!.list_total ?? 0) };
      const account = await liveAccount(db, claims);
      if (!account || account.role !== claims.role) throw unauthorized('SESSION_EXPIRED');
      if (account.must_change_password === 1) throw forbidden('PASSWORD_CHANGE_DUE');
      const total = (await totalQuery.first(db, args)) as { total?: number } | undefined;
      return { rows: [], total: Number(total?.total ?? 0) };
    },
  };
}

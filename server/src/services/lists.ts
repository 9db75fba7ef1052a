import { sql, type SelectQueryBuilder } from 'kysely';
import { liveAccount, SESSION_ENDED, sessionStands, type SessionClaims } from '../auth/sessions';
import type { Db } from '../db/connect';
import type { Database, ListTotalsTable } from '../db/schema';
import { unauthorized } from '../core/errors';
import type { Paging } from '../core/paging';

/**
 * One page of a signed-in user's own list in one statement: the page's rows, each carrying the
 * list's total, read only while the request's sign-in stands. Without a filter the total is the one
 * the triggers keep (`list_totals`); a filtered list counts its rows in the same statement.
 * Only a page without rows needs a second look, to tell an ended sign-in from an empty page.
 */
export async function ownListPage<TB extends keyof Database, O>(
  db: Db,
  claims: SessionClaims,
  list: ListTotalsTable['list'],
  ordered: SelectQueryBuilder<Database, TB, O>,
  paging: Paging,
  filtered?: SelectQueryBuilder<Database, any, any>,
): Promise<{ rows: O[]; total: number }> {
  const total = filtered
    ? filtered.clearSelect().select(sql<number>`count(*)`.as('total'))
    : db
        .selectFrom('list_totals')
        .select('total')
        .where('list_totals.user_id', '=', claims.userId)
        .where('list_totals.list', '=', list);
  const rows = (await ordered
    .select(total.as('list_total') as never)
    .where(sessionStands<Database, TB>(claims) as never)
    .limit(paging.pageSize)
    .offset(paging.offset)
    .execute()) as (O & { list_total: number | null })[];
  if (rows.length > 0) return { rows, total: Number(rows[0]!.list_total ?? 0) };
  const account = await liveAccount(db, claims);
  if (!account || account.role !== claims.role) throw unauthorized(SESSION_ENDED);
  const counted = (await total.executeTakeFirst()) as { total?: number } | undefined;
  return { rows: [], total: Number(counted?.total ?? 0) };
}

import type { ExpressionBuilder, Kysely } from 'kysely';
import { fixedQuery, slot } from '../db/fixed-query';
import type { Db } from '../db/connect';
import type { Database, Role } from '../db/schema';

/** The sign-in a request's access token names. */
export interface SessionClaims {
  userId: string;
  role: Role;
  sessionId: string;
}

/**
 * The account of a sign-in that still stands: a live account, not deleted, whose sign-in has not
 * ended (signed out, revoked for token reuse). One indexed lookup.
 */
export async function liveAccount(
  db: Db,
  claims: SessionClaims,
): Promise<{ id: string; role: Role; must_change_password: 0 | 1 } | undefined> {
  return liveAccountQuery.first(db, { userId: claims.userId, sessionId: claims.sessionId });
}

const liveAccountQuery = fixedQuery((db: Kysely<any>) =>
  (db as Db)
    .selectFrom('users')
    .select(['id', 'role', 'must_change_password'])
    .where('id', '=', slot<string>('userId'))
    .where('deleted_at', 'is', null)
    .where('deactivated_at', 'is', null)
    .where(({ exists, selectFrom }) =>
      exists(
        selectFrom('refresh_tokens')
          .select('refresh_tokens.id')
          .where('refresh_tokens.family_id', '=', slot<string>('sessionId'))
          .whereRef('refresh_tokens.user_id', '=', 'users.id')
          .where('refresh_tokens.revoked_at', 'is', null),
      ),
    ),
);

/**
 * The same check as a condition of another query: true while the account lives with the token's
 * role and the sign-in stands. It names none of the outer query's tables, so the database works it
 * out once per statement.
 */
export function sessionStands<DB extends Database, TB extends keyof DB>(claims: SessionClaims) {
  return (eb: ExpressionBuilder<DB, TB>) => {
    const outer = eb as unknown as ExpressionBuilder<Database, never>;
    return outer.exists(
      outer
        .selectFrom('users as me')
        .select('me.id')
        .where('me.id', '=', claims.userId)
        .where('me.role', '=', claims.role)
        .where('me.deleted_at', 'is', null)
        .where('me.deactivated_at', 'is', null)
        // A password someone else set opens nothing until it is replaced.
        .where('me.must_change_password', '=', 0)
        .where((inner) =>
          inner.exists(
            inner
              .selectFrom('refresh_tokens as session')
              .select('session.id')
              .where('session.family_id', '=', claims.sessionId)
              .whereRef('session.user_id', '=', 'me.id')
              .where('session.revoked_at', 'is', null),
          ),
        ),
    );
  };
}

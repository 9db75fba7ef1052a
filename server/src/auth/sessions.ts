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

/**
 * The signed-in user's row (as `me`, the id and the sign-in in the slots `userId` and `sessionId`),
 * found only while the account lives and the sign-in stands: the one place the rule is written for
 * the statements that ask it on their own.
 */
export function liveSignIn(db: Db) {
  return db
    .selectFrom('users as me')
    .where('me.id', '=', slot<string>('userId'))
    .where('me.deleted_at', 'is', null)
    .where('me.deactivated_at', 'is', null)
    .where(({ exists, selectFrom }) =>
      exists(
        selectFrom('refresh_tokens as session')
          .select('session.id')
          .where('session.family_id', '=', slot<string>('sessionId'))
          .whereRef('session.user_id', '=', 'me.id')
          .where('session.revoked_at', 'is', null),
      ),
    );
}

const liveAccountQuery = fixedQuery((db: Kysely<any>) =>
  liveSignIn(db as Db).select(['me.id', 'me.role', 'me.must_change_password']),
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

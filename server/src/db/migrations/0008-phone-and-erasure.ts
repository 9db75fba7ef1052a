import { sql, type Kysely } from 'kysely';

/*
 * Accounts deleted before deletion erased everything left their sessions' token hashes and their
 * animals' names behind: those go now, as they do at once for an account deleted from here on.
 * Phone numbers are not rewritten here: an older row "+" and ten digits is read both ways by
 * sign-in (see canonicalPhone) and takes the country code when its owner signs in.
 */
export async function up(db: Kysely<any>): Promise<void> {
  const deleted = sql`(select id from users where deleted_at is not null)`;
  await sql`delete from refresh_tokens where user_id in ${deleted}`.execute(db);
  await sql`update animals set tag = '', breed_other = null where farmer_id in ${deleted}`.execute(
    db,
  );
}

export async function down(): Promise<void> {
  // What was erased is gone.
}

import { sql, type Kysely } from 'kysely';

/*
 * - A device's push token belongs to the sign-in (refresh-token family) that registered it and ends
 *   with it. Tokens registered before this migration have no sign-in and end with any sign-out of
 *   their account.
 * - Failed sign-ins per phone number live in the database, so that a lockout holds across server
 *   instances and restarts.
 * - Phone numbers are kept in one form, "+" and the digits. A number that can be written so without
 *   meeting another account's number is rewritten; the rare pair of accounts that differ only by the
 *   "+" both stay as they are and are each reached by typing the number as it was registered.
 */
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable('device_tokens').addColumn('session_id', 'text').execute();
  await db.schema
    .createIndex('device_tokens_session')
    .on('device_tokens')
    .column('session_id')
    .execute();

  await db.schema
    .createTable('sign_in_attempts')
    .addColumn('phone', 'text', (col) => col.primaryKey())
    .addColumn('attempts', 'integer', (col) => col.notNull())
    .addColumn('window_started_at', 'text', (col) => col.notNull())
    .addColumn('locked_until', 'text')
    .execute();

  await sql`
    update users set phone = '+' || phone
    where phone is not null
      and phone not like '+%'
      and not exists (select 1 from users other where other.phone = '+' || users.phone)
  `.execute(db);
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('sign_in_attempts').execute();
  await db.schema.dropIndex('device_tokens_session').execute();
  await db.schema.alterTable('device_tokens').dropColumn('session_id').execute();
}

import type { Kysely } from 'kysely';

/*
 * - A staff account can be switched off (`deactivated_at`): it cannot sign in and its sessions end.
 * - A password that someone else set (a technician's first one, a farmer's one-time password) must
 *   be replaced by its owner before anything else (`must_change_password`); a one-time password also
 *   stops working after a while (`password_expires_at`).
 * - Every change an administrator makes to the catalogue, the people or the settings leaves a row in
 *   `change_history`, written in the same transaction as the change. `changes` is a JSON list of
 *   { field, from, to }; secrets never appear in it, only the fact that they changed.
 */
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable('users').addColumn('deactivated_at', 'text').execute();
  await db.schema
    .alterTable('users')
    .addColumn('must_change_password', 'integer', (col) => col.notNull().defaultTo(0))
    .execute();
  await db.schema.alterTable('users').addColumn('password_expires_at', 'text').execute();

  await db.schema
    .createTable('change_history')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('subject', 'text', (col) => col.notNull())
    .addColumn('subject_id', 'text', (col) => col.notNull())
    .addColumn('action', 'text', (col) => col.notNull())
    // Null when the change was made on the server itself (a terminal command).
    .addColumn('actor_id', 'text', (col) => col.references('users.id'))
    .addColumn('changes', 'text', (col) => col.notNull())
    .addColumn('created_at', 'text', (col) => col.notNull())
    .execute();
  await db.schema
    .createIndex('change_history_subject')
    .on('change_history')
    .columns(['subject', 'subject_id', 'created_at'])
    .execute();

  await db.schema
    .createIndex('service_areas_district')
    .on('service_areas')
    .column('district_id')
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropIndex('service_areas_district').execute();
  await db.schema.dropTable('change_history').execute();
  await db.schema.alterTable('users').dropColumn('password_expires_at').execute();
  await db.schema.alterTable('users').dropColumn('must_change_password').execute();
  await db.schema.alterTable('users').dropColumn('deactivated_at').execute();
}

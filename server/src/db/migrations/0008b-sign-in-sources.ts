import type { Kysely } from 'kysely';

/*
 * Sign-in attempts are counted per phone number and source (a client address, or a device that has
 * signed in to the account before), plus one row per number for the attempts of all the sources it
 * does not know. The counts kept so far were per number only; they are dropped, as a lock would
 * have run out within minutes anyway.
 *
 * Devices that have signed in: the hash of the key the app keeps, never the key.
 */
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('sign_in_attempts').execute();
  await db.schema
    .createTable('sign_in_attempts')
    .addColumn('phone', 'text', (col) => col.notNull())
    .addColumn('source', 'text', (col) => col.notNull())
    .addColumn('attempts', 'integer', (col) => col.notNull())
    .addColumn('window_started_at', 'text', (col) => col.notNull())
    .addColumn('locked_until', 'text')
    .addColumn('holder', 'text')
    .addPrimaryKeyConstraint('sign_in_attempts_pk', ['phone', 'source'])
    .execute();
  await db.schema
    .createIndex('sign_in_attempts_window')
    .on('sign_in_attempts')
    .column('window_started_at')
    .execute();

  await db.schema
    .createTable('known_devices')
    .addColumn('user_id', 'text', (col) => col.notNull().references('users.id'))
    .addColumn('key_hash', 'text', (col) => col.notNull())
    .addColumn('created_at', 'text', (col) => col.notNull())
    .addColumn('last_seen_at', 'text', (col) => col.notNull())
    .addPrimaryKeyConstraint('known_devices_pk', ['user_id', 'key_hash'])
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('known_devices').execute();
  await db.schema.dropTable('sign_in_attempts').execute();
  await db.schema
    .createTable('sign_in_attempts')
    .addColumn('phone', 'text', (col) => col.primaryKey())
    .addColumn('attempts', 'integer', (col) => col.notNull())
    .addColumn('window_started_at', 'text', (col) => col.notNull())
    .addColumn('locked_until', 'text')
    .execute();
}

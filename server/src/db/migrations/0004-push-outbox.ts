import { type Kysely, sql } from 'kysely';

// Push messages waiting to be sent, written in the transaction of the change that caused them, so a
// crash between the commit and the send loses nothing. Every server instance's worker claims due
// rows for a while (a lease that expires), so a message goes out from one instance at a time and a
// dead instance's claim is taken over. The title and body stay in `notifications`: only the device
// token is copied, because a token may later move to another account or be withdrawn.
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createTable('push_outbox')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('notification_id', 'text', (col) =>
      col.notNull().references('notifications.id').onDelete('cascade'),
    )
    .addColumn('token', 'text', (col) => col.notNull())
    .addColumn('status', 'text', (col) =>
      col
        .notNull()
        .defaultTo('PENDING')
        .check(sql`status in ('PENDING', 'SENT', 'GIVEN_UP', 'DROPPED')`),
    )
    .addColumn('attempts', 'integer', (col) => col.notNull().defaultTo(0))
    .addColumn('next_attempt_at', 'text', (col) => col.notNull())
    .addColumn('leased_until', 'text')
    .addColumn('leased_by', 'text')
    .addColumn('last_error', 'text')
    .addColumn('created_at', 'text', (col) => col.notNull())
    .addColumn('sent_at', 'text')
    .addColumn('updated_at', 'text', (col) => col.notNull())
    .execute();
  // The worker's claim reads only waiting rows in the order they fall due.
  await db.schema
    .createIndex('push_outbox_due')
    .on('push_outbox')
    .columns(['status', 'next_attempt_at', 'id'])
    .execute();
  await db.schema
    .createIndex('push_outbox_notification')
    .on('push_outbox')
    .column('notification_id')
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('push_outbox').execute();
}

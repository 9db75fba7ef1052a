import { type Kysely, sql } from 'kysely';

// What the centre's console needs: the reason a visit was closed without service, the history of
// every move made on a booking (written in the move's own transaction, so a move and its row commit
// together), and the replies kept for idempotency keys, in the database so that every instance of
// the server sees a key that another one took.
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable('bookings').addColumn('cancel_reason', 'text').execute();

  await db.schema
    .createTable('booking_events')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('booking_id', 'text', (col) =>
      col.notNull().references('bookings.id').onDelete('cascade'),
    )
    .addColumn('move', 'text', (col) => col.notNull())
    .addColumn('from_status', 'text')
    .addColumn('to_status', 'text', (col) => col.notNull())
    // Null for a move made on the server's command line, which acts for the centre.
    .addColumn('actor_id', 'text')
    .addColumn('actor_role', 'text', (col) => col.notNull())
    // The name as it was at the time of the move: the history stays readable after an account goes.
    .addColumn('actor_name', 'text')
    .addColumn('via', 'text', (col) => col.notNull().check(sql`via in ('API', 'CLI')`))
    // A JSON object of the move's particulars (technician, reason, dates).
    .addColumn('details', 'text', (col) => col.notNull().defaultTo('{}'))
    .addColumn('created_at', 'text', (col) => col.notNull())
    .execute();
  await db.schema
    .createIndex('booking_events_booking')
    .on('booking_events')
    .columns(['booking_id', 'created_at', 'id'])
    .execute();
  // A deleted account's name is erased from the moves it made.
  await db.schema
    .createIndex('booking_events_actor')
    .on('booking_events')
    .column('actor_id')
    .execute();

  await db.schema
    .createTable('idempotency_keys')
    .addColumn('user_id', 'text', (col) => col.notNull())
    .addColumn('route', 'text', (col) => col.notNull())
    .addColumn('key', 'text', (col) => col.notNull())
    .addColumn('request_hash', 'text', (col) => col.notNull())
    // Null while the first request with the key is being answered.
    .addColumn('reply_status', 'integer')
    .addColumn('reply_body', 'text')
    .addColumn('created_at', 'text', (col) => col.notNull())
    .addColumn('expires_at', 'text', (col) => col.notNull())
    .addPrimaryKeyConstraint('idempotency_keys_pk', ['user_id', 'route', 'key'])
    .execute();
  await db.schema
    .createIndex('idempotency_keys_expiry')
    .on('idempotency_keys')
    .column('expires_at')
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('idempotency_keys').execute();
  await db.schema.dropTable('booking_events').execute();
  await db.schema.alterTable('bookings').dropColumn('cancel_reason').execute();
}

/*
 * Creates the first fifteen tables with their indexes, and drops them again on the way down.
 * Tables are made one at a time, parents before the tables that refer to them, and removed in
 * exactly the reverse order, because a foreign key ties each child to its parent. Rules that must
 * hold whichever code writes, such as the permitted statuses, the limits on stock and the single
 * settings row, are set as constraints. Flags are integers and times are text. The only row
 * inserted is the one with the service's settings.
 */
import { type Kysely, sql } from 'kysely';

// The whole service's tables, staff side included. Types are the ones both SQLite and PostgreSQL
// accept with the same meaning: text, integer and double precision.

export async function up(db: Kysely<any>): Promise<void> {
  // Comes first because it refers to no other table, while service areas and users refer to it.
  // Neither id nor created_at has a default, here or in the other tables with a text id, so each
  // insert must supply both.
  await db.schema
    .createTable('districts')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('name', 'text', (col) => col.notNull())
    .addColumn('state', 'text', (col) => col.notNull())
    .addColumn('code', 'text')
    .addColumn('created_at', 'text', (col) => col.notNull())
    .execute();

  // Has to exist before users, whose service_area_id points here.
  await db.schema
    .createTable('service_areas')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('name', 'text', (col) => col.notNull())
    .addColumn('district_id', 'text', (col) => col.notNull().references('districts.id'))
    .addColumn('created_at', 'text', (col) => col.notNull())
    .execute();

  // Farmers, admins and technicians share this table, and nothing here ties a column to a role.
  // Phone is unique but may be null, and both databases accept many nulls in a unique column. A
  // row with deleted_at set still holds its phone number. The references to users name no delete
  // action, so a user that other rows point to cannot simply be deleted.
  await db.schema
    .createTable('users')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('role', 'text', (col) =>
      col.notNull().check(sql`role in ('FARMER', 'ADMIN', 'TECHNICIAN')`),
    )
    .addColumn('name', 'text')
    .addColumn('phone', 'text', (col) => col.unique())
    .addColumn('password_hash', 'text')
    .addColumn('address', 'text')
    .addColumn('district_id', 'text', (col) => col.references('districts.id'))
    .addColumn('service_area_id', 'text', (col) => col.references('service_areas.id'))
    .addColumn('deleted_at', 'text')
    .addColumn('created_at', 'text', (col) => col.notNull())
    .addColumn('updated_at', 'text', (col) => col.notNull())
    .execute();

  // The unique token_hash also gives the index for finding a token by its hash. family_id refers
  // to no table; it only groups rows that share a value.
  await db.schema
    .createTable('refresh_tokens')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('user_id', 'text', (col) => col.notNull().references('users.id'))
    .addColumn('family_id', 'text', (col) => col.notNull())
    .addColumn('token_hash', 'text', (col) => col.notNull().unique())
    .addColumn('created_at', 'text', (col) => col.notNull())
    .addColumn('expires_at', 'text', (col) => col.notNull())
    .addColumn('rotated_at', 'text')
    .addColumn('revoked_at', 'text')
    .execute();
  await db.schema
    .createIndex('refresh_tokens_family')
    .on('refresh_tokens')
    .column('family_id')
    .execute();
  // Neither SQLite nor PostgreSQL indexes a referring column by itself, so this one and the
  // similar indexes below are made by hand.
  await db.schema
    .createIndex('refresh_tokens_user')
    .on('refresh_tokens')
    .column('user_id')
    .execute();

  // A token is unique over all users, so it belongs to one account at a time. When it turns up for
  // another user, the existing row has to change, as a second insert would fail.
  await db.schema
    .createTable('device_tokens')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('user_id', 'text', (col) => col.notNull().references('users.id'))
    .addColumn('token', 'text', (col) => col.notNull().unique())
    .addColumn('created_at', 'text', (col) => col.notNull())
    .addColumn('updated_at', 'text', (col) => col.notNull())
    .execute();
  await db.schema.createIndex('device_tokens_user').on('device_tokens').column('user_id').execute();

  // is_active is an integer because SQLite has no boolean type of its own. New rows start switched
  // on with 1.
  await db.schema
    .createTable('species')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('name', 'text', (col) => col.notNull())
    .addColumn('code', 'text')
    .addColumn('metrics', 'text', (col) => col.notNull().check(sql`metrics in ('DAIRY', 'MEAT')`))
    .addColumn('is_active', 'integer', (col) => col.notNull().defaultTo(1))
    .addColumn('created_at', 'text', (col) => col.notNull())
    .execute();

  await db.schema
    .createTable('breeds')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('species_id', 'text', (col) => col.notNull().references('species.id'))
    .addColumn('name', 'text', (col) => col.notNull())
    .addColumn('code', 'text')
    .addColumn('is_active', 'integer', (col) => col.notNull().defaultTo(1))
    .addColumn('created_at', 'text', (col) => col.notNull())
    .execute();
  await db.schema.createIndex('breeds_species').on('breeds').column('species_id').execute();

  await db.schema
    .createTable('organizations')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('name', 'text', (col) => col.notNull())
    .addColumn('code', 'text')
    .addColumn('contact', 'text')
    .addColumn('created_at', 'text', (col) => col.notNull())
    .execute();

  // Species and breed are separate references, and the database does not check that the breed
  // belongs to that species; the code that writes a sire has to. A price of 0 is accepted, a
  // negative one is not.
  await db.schema
    .createTable('sires')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('species_id', 'text', (col) => col.notNull().references('species.id'))
    .addColumn('breed_id', 'text', (col) => col.notNull().references('breeds.id'))
    .addColumn('organization_id', 'text', (col) => col.references('organizations.id'))
    .addColumn('name', 'text', (col) => col.notNull())
    .addColumn('fertility_rating', 'text', (col) =>
      col.notNull().check(sql`fertility_rating in ('LOW', 'MEDIUM', 'HIGH')`),
    )
    .addColumn('straw_price_minor', 'integer', (col) =>
      col.notNull().check(sql`straw_price_minor >= 0`),
    )
    .addColumn('image_url', 'text')
    .addColumn('image_public_id', 'text')
    .addColumn('genetic_score', 'double precision')
    .addColumn('milk_yield_potential', 'integer')
    .addColumn('fat_pct', 'double precision')
    .addColumn('growth_index', 'double precision')
    .addColumn('is_available', 'integer', (col) => col.notNull().defaultTo(1))
    .addColumn('created_at', 'text', (col) => col.notNull())
    .addColumn('updated_at', 'text', (col) => col.notNull())
    .execute();
  await db.schema.createIndex('sires_species').on('sires').column('species_id').execute();

  // The stock rule is a table constraint because it compares two columns. In a batch of 50 with 50
  // available, taking one leaves 49, but giving one back to a full batch would make 51 and is
  // refused. At 0, taking another would make -1 and is refused too, so a write that oversells
  // fails even when the code before it missed the shortage. The total can never be negative
  // either.
  await db.schema
    .createTable('batches')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('sire_id', 'text', (col) => col.notNull().references('sires.id'))
    .addColumn('batch_number', 'text', (col) => col.notNull())
    .addColumn('produced_on', 'text')
    .addColumn('notes', 'text')
    .addColumn('quantity_total', 'integer', (col) => col.notNull())
    .addColumn('quantity_available', 'integer', (col) => col.notNull())
    .addColumn('created_at', 'text', (col) => col.notNull())
    .addColumn('updated_at', 'text', (col) => col.notNull())
    .addCheckConstraint(
      'batches_stock',
      sql`quantity_available >= 0 and quantity_available <= quantity_total`,
    )
    .execute();
  await db.schema.createIndex('batches_sire').on('batches').column('sire_id').execute();

  // breed_id may be null and breed_other is free text; no constraint asks for either or stops
  // both. The tag is not unique, so only the id identifies an animal.
  await db.schema
    .createTable('animals')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('farmer_id', 'text', (col) => col.notNull().references('users.id'))
    .addColumn('species_id', 'text', (col) => col.notNull().references('species.id'))
    .addColumn('breed_id', 'text', (col) => col.references('breeds.id'))
    .addColumn('breed_other', 'text')
    .addColumn('tag', 'text', (col) => col.notNull())
    .addColumn('age_months', 'integer')
    .addColumn('breeding_status', 'text', (col) =>
      col.notNull().check(sql`breeding_status in ('OPEN', 'INSEMINATED', 'PREGNANT', 'CALVED')`),
    )
    .addColumn('created_at', 'text', (col) => col.notNull())
    .addColumn('updated_at', 'text', (col) => col.notNull())
    .execute();
  await db.schema.createIndex('animals_farmer').on('animals').column('farmer_id').execute();

  // Both farmer_id and technician_id point to users, and only the technician may be missing. The
  // check limits the status to five words but does not link it to the technician or the times: an
  // ASSIGNED row with no technician_id would be accepted, so the code that changes a status must
  // set the matching columns with it.
  await db.schema
    .createTable('bookings')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('farmer_id', 'text', (col) => col.notNull().references('users.id'))
    .addColumn('animal_id', 'text', (col) => col.notNull().references('animals.id'))
    .addColumn('batch_id', 'text', (col) => col.notNull().references('batches.id'))
    .addColumn('preferred_date', 'text', (col) => col.notNull())
    .addColumn('location', 'text')
    .addColumn('notes', 'text')
    .addColumn('status', 'text', (col) =>
      col
        .notNull()
        .check(sql`status in ('PENDING', 'ASSIGNED', 'IN_PROGRESS', 'COMPLETED', 'CANCELLED')`),
    )
    .addColumn('technician_id', 'text', (col) => col.references('users.id'))
    .addColumn('service_notes', 'text')
    .addColumn('assigned_at', 'text')
    .addColumn('started_at', 'text')
    .addColumn('completed_at', 'text')
    .addColumn('cancelled_at', 'text')
    .addColumn('created_at', 'text', (col) => col.notNull())
    .addColumn('updated_at', 'text', (col) => col.notNull())
    .execute();
  // Bookings are indexed by farmer, technician and batch; animal_id gets no index here.
  await db.schema.createIndex('bookings_farmer').on('bookings').column('farmer_id').execute();
  await db.schema
    .createIndex('bookings_technician')
    .on('bookings')
    .column('technician_id')
    .execute();
  await db.schema.createIndex('bookings_batch').on('bookings').column('batch_id').execute();

  // The unique booking_id allows at most one record for a booking, so recording the same visit
  // twice fails on the second insert. Records without a booking are not limited, since nulls do
  // not clash.
  await db.schema
    .createTable('breeding_records')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('animal_id', 'text', (col) => col.notNull().references('animals.id'))
    .addColumn('booking_id', 'text', (col) => col.references('bookings.id').unique())
    .addColumn('batch_id', 'text', (col) => col.references('batches.id'))
    .addColumn('technician_id', 'text', (col) => col.references('users.id'))
    .addColumn('insemination_date', 'text', (col) => col.notNull())
    .addColumn('notes', 'text')
    .addColumn('created_at', 'text', (col) => col.notNull())
    .execute();
  // booking_id needs no index of its own, because its unique constraint already makes one.
  await db.schema
    .createIndex('breeding_records_animal')
    .on('breeding_records')
    .column('animal_id')
    .execute();

  // event has no check, so a new kind of event needs no change to the table. booking_id is null
  // for a notification that is not tied to a booking.
  await db.schema
    .createTable('notifications')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('user_id', 'text', (col) => col.notNull().references('users.id'))
    .addColumn('event', 'text', (col) => col.notNull())
    .addColumn('title', 'text', (col) => col.notNull())
    .addColumn('body', 'text', (col) => col.notNull())
    .addColumn('booking_id', 'text', (col) => col.references('bookings.id'))
    .addColumn('created_at', 'text', (col) => col.notNull())
    .addColumn('read_at', 'text')
    .execute();
  // The user comes first and the time second, so one index can find a user's notifications and
  // return them in order of time. It also serves a search by user alone.
  await db.schema
    .createIndex('notifications_user_created')
    .on('notifications')
    .columns(['user_id', 'created_at'])
    .execute();

  // The primary key together with the check limits the table to one row: another id breaks the
  // check, and a second row with id 1 breaks the key.
  await db.schema
    .createTable('service_settings')
    .addColumn('id', 'integer', (col) => col.primaryKey().check(sql`id = 1`))
    .addColumn('low_stock_threshold', 'integer', (col) => col.notNull())
    .addColumn('support_phone', 'text')
    .addColumn('updated_at', 'text', (col) => col.notNull())
    .execute();
  // Puts the one row in place at once, so later code can read and update it without first making
  // it. The time is UTC text in ISO form, which sorts as text in the order of time.
  await db
    .insertInto('service_settings')
    .values({
      id: 1,
      low_stock_threshold: 10,
      support_phone: null,
      updated_at: new Date().toISOString(),
    })
    .execute();
}

/**
 * Takes the data along with the tables; nothing is copied elsewhere first.
 */
export async function down(db: Kysely<any>): Promise<void> {
  // Children go before their parents. If districts came before users, PostgreSQL would refuse the
  // drop because users still refers to it. The indexes disappear with their tables, so they are
  // not named.
  for (const table of [
    'service_settings',
    'notifications',
    'breeding_records',
    'bookings',
    'animals',
    'batches',
    'sires',
    'organizations',
    'breeds',
    'species',
    'device_tokens',
    'refresh_tokens',
    'users',
    'service_areas',
    'districts',
  ]) {
    // A table that does not exist makes this throw and ends the loop, so the tables after it in
    // the list are not reached.
    await db.schema.dropTable(table).execute();
  }
}

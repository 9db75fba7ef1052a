import type { Kysely } from 'kysely';

// A new booking is written only while its animal has no open booking, and an animal is removed only
// when no booking names it: both looked through every booking, since none of the indexes led with
// the animal. The check therefore grew with the whole table, for every booking made.

export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createIndex('bookings_animal_status')
    .on('bookings')
    .columns(['animal_id', 'status'])
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropIndex('bookings_animal_status').execute();
}

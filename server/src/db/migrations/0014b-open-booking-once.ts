import { type Kysely, sql } from 'kysely';

// An animal holds at most one open booking (a visit not yet made). The booking checks it as it
// writes; this index holds it for every writer, and on PostgreSQL it is what refuses a booking whose
// statement's snapshot could not see another booking of the same animal committed a moment before
// (the booking runs as one statement; see createBooking).
export async function up(db: Kysely<any>): Promise<void> {
  await sql`
    create unique index bookings_open_per_animal on bookings (animal_id)
    where status in ('PENDING', 'ASSIGNED', 'IN_PROGRESS')
  `.execute(db);
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropIndex('bookings_open_per_animal').execute();
}

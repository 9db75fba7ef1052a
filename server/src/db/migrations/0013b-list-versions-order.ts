import { type Kysely, PostgresAdapter, sql } from 'kysely';

/*
 * A change of an animal's tag or species moved the bookings version of the farmers who booked it.
 * On PostgreSQL that locked a farmer's bookings counters after the animal's row, while a visit's
 * completion locks them (with the booking) before the animal's row: the two could wait on each
 * other. The change now moves the bookers' animals version instead, and the bookings page is
 * checked against both its own and the animals version; a booking's change and an animal's change
 * no longer lock the same counters.
 */

const ANIMAL_IN_BOOKING = ['id', 'tag', 'species_id'];
const changed = (distinct: string) =>
  ANIMAL_IN_BOOKING.map((column) => `old.${column} ${distinct} new.${column}`).join(' or ');
const bumpOwn = (list: string, owners: string) =>
  `update list_totals set version = version + 1 where list = '${list}' and user_id in (${owners});`;
const bumpBookersOf = (list: string) =>
  `update list_totals set version = version + 1 where list = '${list}'
     and user_id in (select farmer_id from bookings where animal_id = old.id);`;

async function bookersMove(db: Kysely<any>, list: 'animals' | 'bookings'): Promise<void> {
  if (db.getExecutor().adapter instanceof PostgresAdapter) {
    await sql`
      create or replace function animals_list_version() returns trigger language plpgsql as $$
      begin
        if tg_op = 'INSERT' then ${sql.raw(bumpOwn('animals', 'new.farmer_id'))}
        elsif tg_op = 'DELETE' then ${sql.raw(bumpOwn('animals', 'old.farmer_id'))}
        else
          ${sql.raw(bumpOwn('animals', 'old.farmer_id, new.farmer_id'))}
          if ${sql.raw(changed('is distinct from'))} then ${sql.raw(bumpBookersOf(list))} end if;
        end if;
        return null;
      end $$
    `.execute(db);
  } else {
    await sql`drop trigger if exists animals_list_version_bookings`.execute(db);
    await sql`create trigger animals_list_version_bookings
      after update of ${sql.raw(ANIMAL_IN_BOOKING.join(', '))} on animals
      when ${sql.raw(changed('is not'))}
      begin ${sql.raw(bumpBookersOf(list))} end`.execute(db);
  }
}

export async function up(db: Kysely<any>): Promise<void> {
  await bookersMove(db, 'animals');
}

export async function down(db: Kysely<any>): Promise<void> {
  await bookersMove(db, 'bookings');
}

import type { CreateBookingFormOutput } from '../../../src/domain';
import { CompiledQuery } from 'kysely';
import { dateInTimeZone, isIsoDate } from '../clock';
import type { Db } from '../db/connect';
import { isUniqueViolation } from '../db/errors';
import { newId } from '../db/ids';
import type { BookingStatus } from '../db/schema';
import { nowIso, type AppContext } from '../core/context';
import { badRequest, conflict, notFound, unauthorized } from '../core/errors';
import { pagedList, type PagedList, type Paging } from '../core/paging';
import { ownList, OWNER } from './lists';
import type { SessionClaims } from '../auth/sessions';
import { fixedQuery, slot } from '../db/fixed-query';
import { bookingReadQuery, toBooking, type BookingRecord } from './booking-read';
import { moveRow, readsActorName, recordMove, type Move, type MoveActor } from './booking-history';

export type { BookingRecord };

/** Visits that have not happened yet: they may still be cancelled, and hold a reserved straw. */
export const OPEN_STATUSES: BookingStatus[] = ['PENDING', 'ASSIGNED', 'IN_PROGRESS'];

const bookingsOf = (db: Db) => bookingReadQuery(db).where('b.farmer_id', '=', OWNER);
const newestFirst = <Q extends ReturnType<typeof bookingsOf>>(query: Q) =>
  query.orderBy('b.created_at', 'desc').orderBy('b.id', 'desc');

const allBookings = ownList('bookings', (db) => newestFirst(bookingsOf(db)));
const bookingsInStatus = ownList(
  'bookings',
  (db) => newestFirst(bookingsOf(db).where('b.status', '=', slot<BookingStatus>('status'))),
  (db) =>
    db
      .selectFrom('bookings')
      .where('bookings.farmer_id', '=', OWNER)
      .where('bookings.status', '=', slot<BookingStatus>('status')),
);

/** A page of the signed-in farmer's bookings, read only while the sign-in stands. */
export async function listBookings(
  db: Db,
  farmer: SessionClaims,
  filter: { status?: BookingStatus },
  paging: Paging,
): Promise<PagedList<BookingRecord>> {
  const { rows, total } = filter.status
    ? await bookingsInStatus.page(db, farmer, paging, { status: filter.status })
    : await allBookings.page(db, farmer, paging);
  return pagedList(rows.map(toBooking), total, paging);
}

const farmersBooking = fixedQuery((db) =>
  bookingReadQuery(db as Db)
    .where('b.id', '=', slot<string>('id'))
    .where('b.farmer_id', '=', slot<string>('farmerId')),
);

export async function getBooking(db: Db, farmerId: string, id: string): Promise<BookingRecord> {
  const row = await farmersBooking.first(db, { id, farmerId });
  if (!row) throw notFound('BOOKING_NOT_ON_YOUR_LIST');
  return toBooking(row);
}

/** The booking form's output for one animal. */
export type NewBooking = Omit<CreateBookingFormOutput, 'animalIds'> & { animalId: string };

/** The calendar date `days` after an ISO date. */
export function addDays(isoDate: string, days: number): string {
  const date = new Date(`${isoDate}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() + days);
  return date.toISOString().slice(0, 10);
}

/** Today in the centre's calendar. */
export function centreToday(ctx: AppContext): string {
  return dateInTimeZone(ctx.clock.now(), ctx.settings.centreTimeZone);
}

/** A visit's preferred date is a real date, not before today and within the booking horizon. */
export function checkPreferredDate(ctx: AppContext, preferredDate: string): void {
  if (!isIsoDate(preferredDate)) {
    throw badRequest('PREFERRED_DATE_NOT_A_DATE');
  }
  const today = centreToday(ctx);
  if (preferredDate < today) {
    throw badRequest('PREFERRED_DATE_PAST');
  }
  const horizon = ctx.settings.bookingHorizonDays;
  if (preferredDate > addDays(today, horizon)) {
    throw badRequest(horizon === 365 ? 'PREFERRED_DATE_TOO_FAR_YEAR' : 'PREFERRED_DATE_TOO_FAR', {
      days: horizon,
    });
  }
}

// What a booking needs to know of its animal and its straw, read together in one statement. The
// batch (and its sire) may be missing, which is told apart below. Every table is reached by its
// key: the animal by its id alone (its owner is compared by the caller) and the names by lookups,
// since filtered by owner or joined to the accounts, SQLite with table statistics would go through
// the owner's animals (or every account) to find the one animal.
const bookingSubjects = fixedQuery((db) =>
  (db as Db)
    .selectFrom('animals')
    .leftJoin('batches', (join) => join.on('batches.id', '=', slot<string>('batchId')))
    .leftJoin('sires', 'sires.id', 'batches.sire_id')
    .select((eb) => [
      'animals.id',
      'animals.farmer_id',
      'animals.tag',
      'animals.species_id',
      eb
        .selectFrom('species')
        .select('species.name')
        .whereRef('species.id', '=', 'animals.species_id')
        .as('species_name'),
      eb
        .selectFrom('users as farmer')
        .select('farmer.name')
        .whereRef('farmer.id', '=', 'animals.farmer_id')
        .as('farmer_name'),
      'batches.id as batch_id',
      'batches.batch_number',
      'sires.id as sire_id',
      'sires.name as sire_name',
      'sires.species_id as sire_species_id',
      'sires.is_available',
      'sires.straw_price_minor',
    ])
    .where('animals.id', '=', slot<string>('animalId')),
);

// The booking's row, written only while the account lives and the animal has no open booking.
const insertBooking = fixedQuery((db) =>
  (db as Db)
    .insertInto('bookings')
    .columns([
      'id',
      'farmer_id',
      'animal_id',
      'batch_id',
      'preferred_date',
      'location',
      'notes',
      'status',
      'created_at',
      'updated_at',
    ])
    .expression(
      (db as Db)
        .selectNoFrom((eb) => [
          eb.val(slot<string>('id')).as('id'),
          eb.val(slot<string>('farmerId')).as('farmer_id'),
          eb.val(slot<string>('animalId')).as('animal_id'),
          eb.val(slot<string>('batchId')).as('batch_id'),
          eb.val(slot<string>('preferredDate')).as('preferred_date'),
          eb.val(slot<string | null>('location')).as('location'),
          eb.val(slot<string | null>('notes')).as('notes'),
          eb.val('PENDING').as('status'),
          eb.val(slot<string>('now')).as('created_at'),
          eb.val(slot<string>('now')).as('updated_at'),
        ])
        .where(({ exists, selectFrom }) =>
          exists(
            selectFrom('users')
              .select('users.id')
              .where('users.id', '=', slot<string>('farmerId'))
              .where('users.deleted_at', 'is', null),
          ),
        )
        .where(({ exists, not, selectFrom }) =>
          not(
            exists(
              selectFrom('bookings')
                .select('bookings.id')
                .where('bookings.animal_id', '=', slot<string>('animalId'))
                .where('bookings.status', 'in', OPEN_STATUSES),
            ),
          ),
        ),
    ),
);

// One straw off the batch, never below none.
const takeStraw = fixedQuery((db) =>
  (db as Db)
    .updateTable('batches')
    .set((eb) => ({
      quantity_available: eb('quantity_available', '-', 1),
      updated_at: slot<string>('now'),
    }))
    .where('id', '=', slot<string>('batchId'))
    .where('quantity_available', '>', 0)
    .returning('id'),
);

// PostgreSQL: the whole booking in one statement, committed on its own, so the rows every booking
// of a popular bull or of one farmer writes (the batch's, the farmer's list total) stay locked for
// that one statement and its commit, never across round trips to the server.
// - Rows are locked in the order every other writer of them takes them (account deletion: the
//   account, then its bookings and their counters, then the batches; a staff move: the booking and
//   the farmer's counters, then the batch or the animal), so the two never wait for each other:
//   - the farmer's row first: an account deletion running at the same moment is ordered before
//     the booking (the lock's recheck then sees `deleted_at` and books nothing) or after it (it
//     waits for this row, then cancels the booking with the others). The lock leaves the key
//     alone, so writes that only name the account (a staff move's notification) do not wait for
//     it while they hold the counters;
//   - then the farmer's bookings counters (which the booking's triggers write at the end of the
//     statement), then the batch. The animal's row is not locked: the visit being completed
//     writes it after the counters, and two bookings of one animal are told apart by the index.
// - The open-booking check reads the statement's snapshot, which a booking of the same animal
//   committed while this one waited for the lock is not in: the unique index of open bookings
//   (`bookings_open_per_animal`) refuses that second row, and the statement takes nothing back.
// - The straw is taken only when the account lives and the animal is free, the booking is written
//   only with the straw, and its history row only with the booking: all or nothing.
const BOOK_ON_POSTGRES = `
with subject as (
  select u.id from users u inner join animals a on a.farmer_id = u.id
  where u.id = $1 and a.id = $2 and u.deleted_at is null
  for no key update of u
), counters as (
  select 1 from list_totals where user_id = $1 and list = 'bookings'
  for update
), free as (
  select 1 from subject where (select count(*) from counters) >= 0 and not exists (
    select 1 from bookings where animal_id = $2 and status in (${OPEN_STATUSES.map((s) => `'${s}'`).join(', ')})
  )
), straw as (
  update batches set quantity_available = quantity_available - 1, updated_at = $4
  where id = $3 and quantity_available > 0 and exists (select 1 from free)
  returning id
), booking as (
  insert into bookings
    (id, farmer_id, animal_id, batch_id, preferred_date, location, notes, status, created_at, updated_at)
  select $5, $1, $2, straw.id, $6, $7, $8, 'PENDING', $4, $4 from straw
  returning id
), event as (
  insert into booking_events
    (id, booking_id, move, from_status, to_status, actor_id, actor_role, actor_name, via, details, created_at)
  select $9, booking.id, $10, $11, $12, $13, $14,
    case when $15::boolean then (select name from users where id = $13) else $16::text end,
    $17, $18, $4
  from booking
)
select
  (select count(*) from subject) as subject,
  (select count(*) from free) as free,
  (select count(*) from booking) as written`;

const OPEN_BOOKING_INDEX = 'bookings_open_per_animal';

const animalHasOpenBooking = fixedQuery((db) =>
  (db as Db)
    .selectFrom('bookings')
    .select('bookings.id')
    .where('bookings.animal_id', '=', slot<string>('animalId'))
    .where('bookings.status', 'in', OPEN_STATUSES)
    .limit(1),
);

const accountLives = fixedQuery((db) =>
  (db as Db)
    .selectFrom('users')
    .select('id')
    .where('id', '=', slot<string>('farmerId'))
    .where('deleted_at', 'is', null),
);

type Refusal = 'ACCOUNT' | 'ANIMAL' | 'BOOKED' | 'STRAWS';

/** Writes the booking on PostgreSQL; says why it was not written otherwise. */
async function bookOnPostgres(
  db: Db,
  values: {
    id: string;
    farmerId: string;
    animalId: string;
    batchId: string;
    preferredDate: string;
    location: string | null;
    notes: string | null;
    now: string;
  },
  event: Move,
): Promise<Refusal | undefined> {
  const row = moveRow(event, event.actor.name);
  let outcome: { subject: number; free: number; written: number } | undefined;
  try {
    const result = await db.executeQuery<{ subject: number; free: number; written: number }>(
      CompiledQuery.raw(BOOK_ON_POSTGRES, [
        values.farmerId,
        values.animalId,
        values.batchId,
        values.now,
        values.id,
        values.preferredDate,
        values.location,
        values.notes,
        row.id,
        row.move,
        row.from_status,
        row.to_status,
        row.actor_id,
        row.actor_role,
        readsActorName(event),
        row.actor_name,
        row.via,
        row.details,
      ]),
    );
    outcome = result.rows[0];
  } catch (error) {
    const constraint = (error as { constraint?: unknown }).constraint;
    if (isUniqueViolation(error) && constraint === OPEN_BOOKING_INDEX) return 'BOOKED';
    // The animal was removed while the booking was being written.
    if ((error as { code?: unknown }).code === '23503' && constraint === 'bookings_animal_id_fkey')
      return 'ANIMAL';
    throw error;
  }
  if (outcome && outcome.written === 1) return undefined;
  if (!outcome || outcome.subject !== 1) {
    // The account ended, or the animal left the farmer's list, while the booking was asked for.
    return (await accountLives.first(db, values)) ? 'ANIMAL' : 'ACCOUNT';
  }
  if (outcome.free !== 1) return 'BOOKED';
  // A booking of this animal committed while this one waited for the lock is not in the
  // statement's snapshot: it is refused as already booked, not as out of straws.
  return (await animalHasOpenBooking.first(db, values)) ? 'BOOKED' : 'STRAWS';
}

/**
 * Books one animal's visit and reserves one straw of the batch, all or nothing: the booking's row
 * goes in only while the account lives and the animal has no open booking, and the straw is taken
 * with a conditional decrement, so concurrent bookings never take more than the stock. On SQLite
 * it is one short write transaction with the straw taken last; on PostgreSQL one statement (see
 * BOOK_ON_POSTGRES), so the batch's row stays locked for that statement and its commit only.
 * The farmer books for themselves; the centre books for a farmer who phones in (`actor`), by the
 * same rules.
 */
export async function createBooking(
  ctx: AppContext,
  farmerId: string,
  values: NewBooking,
  actor: MoveActor = { id: farmerId, role: 'FARMER' },
): Promise<BookingRecord> {
  const { animalId } = values;
  checkPreferredDate(ctx, values.preferredDate);
  const forSomeoneElse = actor.role !== 'FARMER';

  const subjects = await bookingSubjects.first(ctx.db, {
    animalId,
    farmerId,
    batchId: values.batchId,
  });
  if (!subjects || subjects.farmer_id !== farmerId) {
    throw notFound(forSomeoneElse ? 'ANIMAL_NOT_ON_FARMERS_LIST' : 'ANIMAL_NOT_ON_YOUR_LIST');
  }
  const animal = { id: subjects.id, tag: subjects.tag, species_id: subjects.species_id };
  if (subjects.batch_id === null || subjects.sire_id === null) {
    throw notFound('BATCH_NOT_IN_CATALOGUE');
  }
  const sireName = subjects.sire_name ?? '';
  if (subjects.is_available !== 1) {
    throw conflict('SIRE_NOT_BOOKABLE', { sire: sireName });
  }
  if (subjects.sire_species_id !== animal.species_id) {
    throw badRequest('STRAW_FOR_OTHER_SPECIES', { sire: sireName, tag: animal.tag });
  }

  const now = nowIso(ctx);
  const id = newId();
  const slots = {
    id,
    farmerId,
    animalId: animal.id,
    batchId: values.batchId,
    preferredDate: values.preferredDate,
    location: values.location ?? null,
    notes: values.notes ?? null,
    now,
  };
  const event: Move = {
    bookingId: id,
    move: 'CREATE',
    from: null,
    to: 'PENDING',
    // The farmer's name was read with the animal.
    actor: actor.id === farmerId ? { ...actor, name: subjects.farmer_name } : actor,
    details: { toDate: values.preferredDate },
    at: now,
  };
  const refuse = (refusal: Refusal): never => {
    switch (refusal) {
      case 'ACCOUNT':
        if (forSomeoneElse) throw notFound('FARMER_ACCOUNT_NOT_OPEN');
        throw unauthorized('SESSION_EXPIRED');
      case 'ANIMAL':
        throw notFound(forSomeoneElse ? 'ANIMAL_NOT_ON_FARMERS_LIST' : 'ANIMAL_NOT_ON_YOUR_LIST');
      case 'BOOKED':
        throw conflict('ANIMAL_ALREADY_BOOKED', { tag: animal.tag });
      case 'STRAWS':
        throw conflict('STRAWS_USED_UP', { sire: sireName });
    }
  };
  if (ctx.dialect === 'postgres') {
    const refusal = await bookOnPostgres(ctx.db, slots, event);
    if (refusal) refuse(refusal);
    return getBooking(ctx.db, farmerId, id);
  }
  await ctx.db.transaction().execute(async (trx) => {
    const written = await insertBooking.result(trx, slots);
    if (Number(written.numAffectedRows ?? 0) !== 1) {
      refuse((await accountLives.first(trx, slots)) ? 'BOOKED' : 'ACCOUNT');
    }
    await recordMove(trx, event);
    if ((await takeStraw.rows(trx, slots)).length !== 1) refuse('STRAWS');
  });
  // The new booking as its farmer reads it, from what was just written and read with the animal.
  return {
    id,
    status: 'PENDING',
    animalId: animal.id,
    animal: {
      id: animal.id,
      tag: animal.tag,
      speciesId: animal.species_id,
      species: { id: animal.species_id, name: subjects.species_name ?? '' },
    },
    batchId: subjects.batch_id,
    batch: {
      id: subjects.batch_id,
      batchNumber: subjects.batch_number ?? '',
      sire: {
        id: subjects.sire_id ?? '',
        name: sireName,
        strawPriceMinor: Number(subjects.straw_price_minor),
      },
    },
    preferredDate: slots.preferredDate,
    location: slots.location,
    notes: slots.notes,
    technician: null,
    serviceNotes: null,
    cancelReason: null,
    createdAt: now,
    updatedAt: now,
  };
}

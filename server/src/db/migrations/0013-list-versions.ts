import { type Kysely, PostgresAdapter, sql } from 'kysely';

/*
 * A farmer's list page is sent again from memory while nothing it shows has changed. What it shows
 * is told by two counters, moved by triggers in the transaction of every write (so rows written by
 * terminal commands or by hand move them too):
 * - `list_totals.version`, per user and list: any insert, change or delete of that user's own rows
 *   (animals, bookings, notifications); a change of an animal's tag or species also moves the
 *   bookings lists of the farmers who booked it, since a booking shows its animal.
 * - `list_versions.version`, one row: any change of what the pages read from shared tables — the
 *   names of species, breeds and people (a booking shows its technician), a sire's name and straw
 *   price, a batch's number and sire — and any delete of a `list_totals` row, so a row taken away
 *   and counted afresh from 0 can never match a page kept before.
 * Columns the pages do not show (a batch's stock, a user's sign-in times) move nothing, so the
 * bookings everyone makes do not empty everyone's cache.
 */

const OWN = [
  { list: 'animals', table: 'animals', owner: 'farmer_id' },
  { list: 'bookings', table: 'bookings', owner: 'farmer_id' },
  { list: 'notifications', table: 'notifications', owner: 'user_id' },
] as const;

/** Shared tables and the columns of theirs that some page shows. */
const SHARED = [
  { table: 'species', columns: ['id', 'name'], inserts: true },
  { table: 'breeds', columns: ['id', 'name'], inserts: true },
  { table: 'sires', columns: ['id', 'name', 'straw_price_minor'], inserts: true },
  { table: 'batches', columns: ['id', 'batch_number', 'sire_id'], inserts: true },
  // A new account is on no page; a renamed or removed one may be (as a booking's technician).
  { table: 'users', columns: ['id', 'name'], inserts: false },
] as const;

// The animal's columns a booking shows; its bookings are found by the index that leads with the
// animal (0014-booking-animal).
const ANIMAL_IN_BOOKING = ['id', 'tag', 'species_id'];

const bumpShared = 'update list_versions set version = version + 1;';
const bumpOwn = (list: string, owners: string) =>
  `update list_totals set version = version + 1 where list = '${list}' and user_id in (${owners});`;
const bumpBookersOf = (animal: string) =>
  `update list_totals set version = version + 1 where list = 'bookings'
     and user_id in (select farmer_id from bookings where animal_id = ${animal}.id);`;
const changed = (columns: readonly string[], distinct: string) =>
  columns.map((column) => `old.${column} ${distinct} new.${column}`).join(' or ');

export async function up(db: Kysely<any>): Promise<void> {
  const postgres = db.getExecutor().adapter instanceof PostgresAdapter;
  await db.schema
    .alterTable('list_totals')
    .addColumn('version', 'integer', (col) => col.notNull().defaultTo(0))
    .execute();
  await db.schema
    .createTable('list_versions')
    .addColumn('id', 'integer', (col) => col.primaryKey().check(sql`id = 1`))
    .addColumn('version', 'integer', (col) => col.notNull())
    .execute();
  await db.insertInto('list_versions').values({ id: 1, version: 0 }).execute();

  if (postgres) {
    await sql`
      create function list_versions_bump() returns trigger language plpgsql as $$
      begin ${sql.raw(bumpShared)} return null; end $$
    `.execute(db);
    for (const { table, columns, inserts } of SHARED) {
      await sql`
        create trigger ${sql.raw(`${table}_list_version_rows`)}
        after ${sql.raw(inserts ? 'insert or delete or truncate' : 'delete or truncate')}
        on ${sql.table(table)} for each statement execute function list_versions_bump()
      `.execute(db);
      await sql`
        create trigger ${sql.raw(`${table}_list_version_change`)}
        after update on ${sql.table(table)} for each row
        when (${sql.raw(changed(columns, 'is distinct from'))})
        execute function list_versions_bump()
      `.execute(db);
    }
    await sql`
      create trigger list_totals_list_version
      after delete or truncate on list_totals for each statement execute function list_versions_bump()
    `.execute(db);
    for (const { list, table, owner } of OWN) {
      const animal = table === 'animals';
      await sql`
        create function ${sql.raw(`${table}_list_version`)}() returns trigger language plpgsql as $$
        begin
          if tg_op = 'INSERT' then ${sql.raw(bumpOwn(list, `new.${owner}`))}
          elsif tg_op = 'DELETE' then ${sql.raw(bumpOwn(list, `old.${owner}`))}
          else
            ${sql.raw(bumpOwn(list, `old.${owner}, new.${owner}`))}
            ${sql.raw(
              animal
                ? `if ${changed(ANIMAL_IN_BOOKING, 'is distinct from')} then ${bumpBookersOf('old')} end if;`
                : '',
            )}
          end if;
          return null;
        end $$
      `.execute(db);
      await sql`
        create trigger ${sql.raw(`${table}_list_version`)}
        after insert or delete or update on ${sql.table(table)}
        for each row execute function ${sql.raw(`${table}_list_version`)}()
      `.execute(db);
      // A table emptied at once fires no row triggers: nothing kept of it can stand.
      await sql`
        create trigger ${sql.raw(`${table}_list_version_truncate`)}
        after truncate on ${sql.table(table)} for each statement execute function list_versions_bump()
      `.execute(db);
    }
  } else {
    for (const { table, columns, inserts } of SHARED) {
      const kinds = inserts ? ['insert', 'delete'] : ['delete'];
      for (const kind of kinds) {
        await sql`create trigger ${sql.raw(`${table}_list_version_${kind}`)}
          after ${sql.raw(kind)} on ${sql.table(table)}
          begin ${sql.raw(bumpShared)} end`.execute(db);
      }
      await sql`create trigger ${sql.raw(`${table}_list_version_change`)}
        after update of ${sql.raw(columns.join(', '))} on ${sql.table(table)}
        when ${sql.raw(changed(columns, 'is not'))}
        begin ${sql.raw(bumpShared)} end`.execute(db);
    }
    await sql`create trigger list_totals_list_version_delete after delete on list_totals
      begin ${sql.raw(bumpShared)} end`.execute(db);
    for (const { list, table, owner } of OWN) {
      await sql`create trigger ${sql.raw(`${table}_list_version_insert`)}
        after insert on ${sql.table(table)}
        begin ${sql.raw(bumpOwn(list, `new.${owner}`))} end`.execute(db);
      await sql`create trigger ${sql.raw(`${table}_list_version_delete`)}
        after delete on ${sql.table(table)}
        begin ${sql.raw(bumpOwn(list, `old.${owner}`))} end`.execute(db);
      await sql`create trigger ${sql.raw(`${table}_list_version_change`)}
        after update on ${sql.table(table)}
        begin ${sql.raw(bumpOwn(list, `old.${owner}, new.${owner}`))} end`.execute(db);
    }
    await sql`create trigger animals_list_version_bookings
      after update of ${sql.raw(ANIMAL_IN_BOOKING.join(', '))} on animals
      when ${sql.raw(changed(ANIMAL_IN_BOOKING, 'is not'))}
      begin ${sql.raw(bumpBookersOf('old'))} end`.execute(db);
  }
}

export async function down(db: Kysely<any>): Promise<void> {
  const postgres = db.getExecutor().adapter instanceof PostgresAdapter;
  if (postgres) {
    for (const { table } of SHARED) {
      for (const name of ['rows', 'change']) {
        await sql`drop trigger if exists ${sql.raw(`${table}_list_version_${name}`)} on ${sql.table(table)}`.execute(
          db,
        );
      }
    }
    await sql`drop trigger if exists list_totals_list_version on list_totals`.execute(db);
    for (const { table } of OWN) {
      for (const name of ['', '_truncate']) {
        await sql`drop trigger if exists ${sql.raw(`${table}_list_version${name}`)} on ${sql.table(table)}`.execute(
          db,
        );
      }
      await sql`drop function if exists ${sql.raw(`${table}_list_version`)}()`.execute(db);
    }
    await sql`drop function if exists list_versions_bump()`.execute(db);
  } else {
    const names = [
      ...SHARED.flatMap(({ table }) =>
        ['insert', 'delete', 'change'].map((k) => `${table}_list_version_${k}`),
      ),
      ...OWN.flatMap(({ table }) =>
        ['insert', 'delete', 'change'].map((k) => `${table}_list_version_${k}`),
      ),
      'list_totals_list_version_delete',
      'animals_list_version_bookings',
    ];
    for (const name of names) await sql`drop trigger if exists ${sql.raw(name)}`.execute(db);
  }
  await db.schema.dropTable('list_versions').execute();
  await db.schema.alterTable('list_totals').dropColumn('version').execute();
}

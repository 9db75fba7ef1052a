import { type Kysely, PostgresAdapter, sql } from 'kysely';

/*
 * The staff's bookings list is ordered by the visit's date, then the farmer's district name, then the
 * visit's address (the booking's own place, else the farmer's address). The last two live in other
 * tables, so no index could hand a page over in that order and every page sorted all the bookings
 * that matched. Each booking now carries a copy of both, kept by triggers in the transaction of
 * every change that moves them (the booking's place or farmer, the farmer's address or district, the
 * district's name), so rows written outside the services (terminal commands, imports) stay right;
 * the indexes below then hold the list's whole order. The copies are only for ordering: every reply
 * still reads the names and addresses from their own tables.
 */

const ORDER = ['visit_district_name', 'visit_address', 'created_at', 'id'];

interface OrderIndex {
  name: string;
  table: string;
  columns: string[];
  /** The narrower index this one makes redundant, put back on the way down. */
  replaces?: { name: string; columns: string[] };
}

// The console turns the date's direction only; the tie-breakers stay ascending either way.
const INDEXES: OrderIndex[] = [
  {
    name: 'bookings_visit_order',
    table: 'bookings',
    columns: ['preferred_date', ...ORDER],
    replaces: { name: 'bookings_preferred', columns: ['preferred_date', 'created_at', 'id'] },
  },
  {
    name: 'bookings_visit_order_late_first',
    table: 'bookings',
    columns: ['preferred_date desc', ...ORDER],
  },
  {
    name: 'bookings_status_visit_order',
    table: 'bookings',
    columns: ['status', 'preferred_date', ...ORDER],
    replaces: {
      name: 'bookings_status_preferred',
      columns: ['status', 'preferred_date', 'created_at', 'id'],
    },
  },
  {
    name: 'bookings_status_visit_order_late_first',
    table: 'bookings',
    columns: ['status', 'preferred_date desc', ...ORDER],
  },
  // An insemination's results in the order they happened, ties by when they were written.
  {
    name: 'breeding_results_record_order',
    table: 'breeding_results',
    columns: ['breeding_record_id', 'result_date', 'created_at'],
    replaces: { name: 'breeding_results_record', columns: ['breeding_record_id', 'result_date'] },
  },
];

/** The farmer's district name and the visit's address, as the list orders by them. */
const districtOf = (farmer: string) =>
  `(select d.name from users f join districts d on d.id = f.district_id where f.id = ${farmer})`;
const addressOf = (location: string, farmer: string) =>
  `coalesce(${location}, (select f.address from users f where f.id = ${farmer}))`;

export async function up(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable('bookings').addColumn('visit_district_name', 'text').execute();
  await db.schema.alterTable('bookings').addColumn('visit_address', 'text').execute();
  await sql`
    update bookings set
      visit_district_name = ${sql.raw(districtOf('bookings.farmer_id'))},
      visit_address = ${sql.raw(addressOf('bookings.location', 'bookings.farmer_id'))}
  `.execute(db);

  const postgres = db.getExecutor().adapter instanceof PostgresAdapter;
  const farmerMoved = sql.raw(`
    update bookings set
      visit_district_name = (select d.name from districts d where d.id = new.district_id),
      visit_address = coalesce(bookings.location, new.address)
    where bookings.farmer_id = new.id;`);
  const districtRenamed = sql.raw(`
    update bookings set visit_district_name = new.name
    where bookings.farmer_id in (select f.id from users f where f.district_id = new.id);`);
  if (postgres) {
    await sql`
      create function bookings_visit_order() returns trigger language plpgsql as $$
      begin
        new.visit_district_name := ${sql.raw(districtOf('new.farmer_id'))};
        new.visit_address := ${sql.raw(addressOf('new.location', 'new.farmer_id'))};
        return new;
      end $$
    `.execute(db);
    await sql`
      create trigger bookings_visit_order
      before insert or update of location, farmer_id on bookings
      for each row execute function bookings_visit_order()
    `.execute(db);
    await sql`
      create function users_visit_order() returns trigger language plpgsql as $$
      begin
        if old.address is distinct from new.address
          or old.district_id is distinct from new.district_id then
          ${farmerMoved}
        end if;
        return null;
      end $$
    `.execute(db);
    await sql`
      create trigger users_visit_order after update of address, district_id on users
      for each row execute function users_visit_order()
    `.execute(db);
    await sql`
      create function districts_visit_order() returns trigger language plpgsql as $$
      begin
        if old.name is distinct from new.name then ${districtRenamed} end if;
        return null;
      end $$
    `.execute(db);
    await sql`
      create trigger districts_visit_order after update of name on districts
      for each row execute function districts_visit_order()
    `.execute(db);
  } else {
    const own = sql.raw(`
      update bookings set
        visit_district_name = ${districtOf('new.farmer_id')},
        visit_address = ${addressOf('new.location', 'new.farmer_id')}
      where id = new.id;`);
    await sql`create trigger bookings_visit_order_insert after insert on bookings
      begin ${own} end`.execute(db);
    await sql`create trigger bookings_visit_order_update after update of location, farmer_id
      on bookings begin ${own} end`.execute(db);
    await sql`create trigger users_visit_order after update of address, district_id on users
      when old.address is not new.address or old.district_id is not new.district_id
      begin ${farmerMoved} end`.execute(db);
    await sql`create trigger districts_visit_order after update of name on districts
      when old.name is not new.name
      begin ${districtRenamed} end`.execute(db);
  }

  for (const index of INDEXES) {
    await sql`create index ${sql.raw(index.name)} on ${sql.table(index.table)} (${sql.raw(index.columns.join(', '))})`.execute(
      db,
    );
    if (index.replaces) await db.schema.dropIndex(index.replaces.name).execute();
  }
}

export async function down(db: Kysely<any>): Promise<void> {
  for (const index of [...INDEXES].reverse()) {
    if (index.replaces) {
      await db.schema
        .createIndex(index.replaces.name)
        .on(index.table)
        .columns(index.replaces.columns)
        .execute();
    }
    await db.schema.dropIndex(index.name).execute();
  }
  const postgres = db.getExecutor().adapter instanceof PostgresAdapter;
  if (postgres) {
    await sql`drop trigger if exists bookings_visit_order on bookings`.execute(db);
    await sql`drop trigger if exists users_visit_order on users`.execute(db);
    await sql`drop trigger if exists districts_visit_order on districts`.execute(db);
    await sql`drop function if exists bookings_visit_order()`.execute(db);
    await sql`drop function if exists users_visit_order()`.execute(db);
    await sql`drop function if exists districts_visit_order()`.execute(db);
  } else {
    for (const name of [
      'bookings_visit_order_insert',
      'bookings_visit_order_update',
      'users_visit_order',
      'districts_visit_order',
    ]) {
      await sql`drop trigger if exists ${sql.raw(name)}`.execute(db);
    }
  }
  await db.schema.alterTable('bookings').dropColumn('visit_address').execute();
  await db.schema.alterTable('bookings').dropColumn('visit_district_name').execute();
}

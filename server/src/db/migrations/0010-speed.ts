/*
 * Creates `list_totals`, one row per user and list, fills it from the rows already there, and
 * installs the triggers that keep it in step. `LISTS` drives both directions, so `down` rebuilds
 * the same trigger names that `up` made. The trigger bodies share two SQL fragments, one adding a
 * row to an owner's total and one taking it away; a change of owner runs both. The backfill
 * creates no row for a user with an empty list, so a missing row means zero.
 */
import { type Kysely, PostgresAdapter, sql } from 'kysely';

// How many rows each user's lists hold, kept by triggers in the transaction of every insert, delete
// and change of owner, so a list's page does not count its rows on every request. The triggers
// also keep the figures right for rows written outside the services (terminal commands, imports).
const LISTS = [
  { list: 'animals', table: 'animals', owner: 'farmer_id' },
  { list: 'bookings', table: 'bookings', owner: 'farmer_id' },
  { list: 'notifications', table: 'notifications', owner: 'user_id' },
] as const;

export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createTable('list_totals')
    .addColumn('user_id', 'text', (col) => col.notNull().references('users.id'))
    .addColumn('list', 'text', (col) =>
      col.notNull().check(sql`list in ('animals', 'bookings', 'notifications')`),
    )
    .addColumn('total', 'integer', (col) => col.notNull().check(sql`total >= 0`))
    .addPrimaryKeyConstraint('list_totals_key', ['user_id', 'list'])
    .execute();

  const postgres = db.getExecutor().adapter instanceof PostgresAdapter;
  for (const { list, table, owner } of LISTS) {
    // Runs before this table's triggers exist: a total they had already inserted would collide
    // with the primary key here.
    await sql`
      insert into list_totals (user_id, list, total)
      select ${sql.ref(owner)}, ${list}, count(*) from ${sql.table(table)} group by ${sql.ref(owner)}
    `.execute(db);
    // Raw text, as a stored trigger body cannot hold bound parameters. An owner's first row
    // inserts 1; with 3 already counted, the conflict branch makes it 4.
    const add = (who: string) =>
      sql.raw(`
      insert into list_totals (user_id, list, total) values (${who}.${owner}, '${list}', 1)
      on conflict (user_id, list) do update set total = list_totals.total + 1;`);
    // Taking a total below zero breaks the table's check and fails the delete or move that fired
    // the trigger.
    const remove = (who: string) =>
      sql.raw(`
      update list_totals set total = total - 1 where user_id = ${who}.${owner} and list = '${list}';`);
    if (postgres) {
      await sql`
        create function ${sql.raw(`${list}_count_rows`)}() returns trigger language plpgsql as $$
        begin
          if tg_op = 'INSERT' then ${add('new')}
          elsif tg_op = 'DELETE' then ${remove('old')}
          elsif old.${sql.raw(owner)} is distinct from new.${sql.raw(owner)} then
            ${remove('old')} ${add('new')}
          end if;
          return null;
        end $$
      `.execute(db);
      // `update of` fires when the owner column is assigned, even to the same value, so the
      // function compares old and new itself.
      await sql`
        create trigger ${sql.raw(`${list}_count_rows`)}
        after insert or delete or update of ${sql.raw(owner)} on ${sql.table(table)}
        for each row execute function ${sql.raw(`${list}_count_rows`)}()
      `.execute(db);
    } else {
      await sql`create trigger ${sql.raw(`${list}_count_insert`)} after insert on ${sql.table(table)}
        begin ${add('new')} end`.execute(db);
      await sql`create trigger ${sql.raw(`${list}_count_delete`)} after delete on ${sql.table(table)}
        begin ${remove('old')} end`.execute(db);
      await sql`create trigger ${sql.raw(`${list}_count_move`)}
        after update of ${sql.raw(owner)} on ${sql.table(table)}
        when old.${sql.raw(owner)} is not new.${sql.raw(owner)}
        begin ${remove('old')} ${add('new')} end`.execute(db);
    }
  }
}

export async function down(db: Kysely<any>): Promise<void> {
  const postgres = db.getExecutor().adapter instanceof PostgresAdapter;
  for (const { list, table } of LISTS) {
    if (postgres) {
      await sql`drop trigger if exists ${sql.raw(`${list}_count_rows`)} on ${sql.table(table)}`.execute(
        db,
      );
      // The trigger depends on the function, so it has to go first.
      await sql`drop function if exists ${sql.raw(`${list}_count_rows`)}()`.execute(db);
    } else {
      for (const kind of ['insert', 'delete', 'move']) {
        await sql`drop trigger if exists ${sql.raw(`${list}_count_${kind}`)}`.execute(db);
      }
    }
  }
  // Dropped last: a trigger left behind would fail every insert into its table.
  await db.schema.dropTable('list_totals').execute();
}

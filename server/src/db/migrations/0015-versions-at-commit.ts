import { type Kysely, PostgresAdapter, sql } from 'kysely';

/*
 * On PostgreSQL the shared list version (one row of `list_versions`) was moved by triggers in the
 * middle of a transaction, so that row stayed locked from then until the commit: every rename of a
 * person, species, breed, sire or batch queued behind every other, and a transaction that locked it
 * and then another row (an account's deletion: its name wiped, then its straws given back to their
 * batches) could wait on one that held that row and then moved the version (a batch renumbered by
 * the staff), each on the other. The version now moves from deferred constraint triggers, which run
 * at commit, after everything else the transaction locks: whoever holds the row is only finishing.
 *
 * It stays a row updated inside the writing transaction (a sequence would not): a page reader reads
 * the versions before the page, and must never see a new version with an old page. A sequence's next
 * value is seen by everyone at once, before the writer's rows are; the row's new value is seen only
 * together with them, at the commit.
 *
 * A constraint trigger fires for each row, so the version moves once per transaction (the marker is
 * local to the transaction): a thousand rows inserted at once do not update the one row a thousand
 * times. Truncate fires no row triggers; its statement trigger stays as it was.
 *
 * SQLite has one writer at a time and keeps its triggers.
 */

/** Shared tables and the columns of theirs that some page shows (as migration 0013-list-versions). */
const SHARED = [
  { table: 'species', columns: ['id', 'name'], inserts: true },
  { table: 'breeds', columns: ['id', 'name'], inserts: true },
  { table: 'sires', columns: ['id', 'name', 'straw_price_minor'], inserts: true },
  { table: 'batches', columns: ['id', 'batch_number', 'sire_id'], inserts: true },
  { table: 'users', columns: ['id', 'name'], inserts: false },
] as const;

const changed = (columns: readonly string[]) =>
  columns.map((column) => `old.${column} is distinct from new.${column}`).join(' or ');

const postgres = (db: Kysely<any>) => db.getExecutor().adapter instanceof PostgresAdapter;

export async function up(db: Kysely<any>): Promise<void> {
  if (!postgres(db)) return;
  await sql`
    create or replace function list_versions_bump() returns trigger language plpgsql as $$
    begin
      if current_setting('kolvera.list_versions_moved', true) is distinct from 'yes' then
        update list_versions set version = version + 1;
        perform set_config('kolvera.list_versions_moved', 'yes', true);
      end if;
      return null;
    end $$
  `.execute(db);
  for (const { table, columns, inserts } of SHARED) {
    await sql`drop trigger ${sql.raw(`${table}_list_version_rows`)} on ${sql.table(table)}`.execute(
      db,
    );
    await sql`drop trigger ${sql.raw(`${table}_list_version_change`)} on ${sql.table(table)}`.execute(
      db,
    );
    await sql`
      create constraint trigger ${sql.raw(`${table}_list_version_rows`)}
      after ${sql.raw(inserts ? 'insert or delete' : 'delete')} on ${sql.table(table)}
      deferrable initially deferred for each row execute function list_versions_bump()
    `.execute(db);
    await sql`
      create constraint trigger ${sql.raw(`${table}_list_version_change`)}
      after update on ${sql.table(table)}
      deferrable initially deferred for each row
      when (${sql.raw(changed(columns))})
      execute function list_versions_bump()
    `.execute(db);
    await sql`
      create trigger ${sql.raw(`${table}_list_version_truncate`)}
      after truncate on ${sql.table(table)} for each statement execute function list_versions_bump()
    `.execute(db);
  }
  await sql`drop trigger list_totals_list_version on list_totals`.execute(db);
  await sql`
    create constraint trigger list_totals_list_version
    after delete on list_totals
    deferrable initially deferred for each row execute function list_versions_bump()
  `.execute(db);
  await sql`
    create trigger list_totals_list_version_truncate
    after truncate on list_totals for each statement execute function list_versions_bump()
  `.execute(db);
}

export async function down(db: Kysely<any>): Promise<void> {
  if (!postgres(db)) return;
  for (const { table, columns, inserts } of SHARED) {
    for (const name of ['rows', 'change', 'truncate']) {
      await sql`drop trigger ${sql.raw(`${table}_list_version_${name}`)} on ${sql.table(table)}`.execute(
        db,
      );
    }
    await sql`
      create trigger ${sql.raw(`${table}_list_version_rows`)}
      after ${sql.raw(inserts ? 'insert or delete or truncate' : 'delete or truncate')}
      on ${sql.table(table)} for each statement execute function list_versions_bump()
    `.execute(db);
    await sql`
      create trigger ${sql.raw(`${table}_list_version_change`)}
      after update on ${sql.table(table)} for each row
      when (${sql.raw(changed(columns))})
      execute function list_versions_bump()
    `.execute(db);
  }
  for (const name of ['list_totals_list_version', 'list_totals_list_version_truncate']) {
    await sql`drop trigger ${sql.raw(name)} on list_totals`.execute(db);
  }
  await sql`
    create trigger list_totals_list_version
    after delete or truncate on list_totals for each statement execute function list_versions_bump()
  `.execute(db);
  await sql`
    create or replace function list_versions_bump() returns trigger language plpgsql as $$
    begin update list_versions set version = version + 1; return null; end $$
  `.execute(db);
}

import type { Kysely } from 'kysely';

// Every list reads by its owner in its own order; an index on (owner, sort columns) hands a page over
// in order without reading the owner's other rows or sorting them. Each replaces an index that was
// a prefix of it, so writes pay for no more indexes than before.

interface ListIndex {
  name: string;
  table: string;
  columns: string[];
  /** The narrower index this one makes redundant, put back on the way down. */
  replaces?: { name: string; columns: string[] };
}

const LIST_INDEXES: ListIndex[] = [
  {
    name: 'animals_farmer_created',
    table: 'animals',
    columns: ['farmer_id', 'created_at', 'id'],
    replaces: { name: 'animals_farmer', columns: ['farmer_id'] },
  },
  {
    name: 'bookings_farmer_created',
    table: 'bookings',
    columns: ['farmer_id', 'created_at', 'id'],
    replaces: { name: 'bookings_farmer', columns: ['farmer_id'] },
  },
  {
    name: 'notifications_user_created_id',
    table: 'notifications',
    columns: ['user_id', 'created_at', 'id'],
    replaces: { name: 'notifications_user_created', columns: ['user_id', 'created_at'] },
  },
  {
    name: 'breeding_records_animal_date',
    table: 'breeding_records',
    columns: ['animal_id', 'insemination_date', 'created_at'],
    replaces: { name: 'breeding_records_animal', columns: ['animal_id'] },
  },
  // The staff's bookings list: all of them, or one status, by preferred date.
  {
    name: 'bookings_preferred',
    table: 'bookings',
    columns: ['preferred_date', 'created_at', 'id'],
  },
  {
    name: 'bookings_status_preferred',
    table: 'bookings',
    columns: ['status', 'preferred_date', 'created_at', 'id'],
  },
  // A technician's own list, and the open visits counted per technician.
  {
    name: 'bookings_technician_status',
    table: 'bookings',
    columns: ['technician_id', 'status', 'preferred_date'],
    replaces: { name: 'bookings_technician', columns: ['technician_id'] },
  },
  { name: 'users_role_name', table: 'users', columns: ['role', 'name'] },
];

export async function up(db: Kysely<any>): Promise<void> {
  for (const index of LIST_INDEXES) {
    await db.schema.createIndex(index.name).on(index.table).columns(index.columns).execute();
    if (index.replaces) await db.schema.dropIndex(index.replaces.name).execute();
  }
}

export async function down(db: Kysely<any>): Promise<void> {
  for (const index of [...LIST_INDEXES].reverse()) {
    if (index.replaces) {
      await db.schema
        .createIndex(index.replaces.name)
        .on(index.table)
        .columns(index.replaces.columns)
        .execute();
    }
    await db.schema.dropIndex(index.name).execute();
  }
}

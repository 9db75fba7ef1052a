import { type Kysely, sql } from 'kysely';

// What follows an insemination: the intervals per species that the centre sets, the results recorded
// after a visit (pregnancy diagnoses and births), the follow-up visits an administrator hands out,
// and one row per reminder sent, whose unique key makes a reminder go once however many instances
// look for it and however often they restart.
export async function up(db: Kysely<any>): Promise<void> {
  // A species without a row takes the defaults of the species it is known as (by code or name).
  await db.schema
    .createTable('breeding_intervals')
    .addColumn('species_id', 'text', (col) =>
      col.primaryKey().references('species.id').onDelete('cascade'),
    )
    .addColumn('heat_watch_from_days', 'integer', (col) => col.notNull())
    .addColumn('heat_watch_to_days', 'integer', (col) => col.notNull())
    .addColumn('pregnancy_check_days', 'integer', (col) => col.notNull())
    .addColumn('gestation_days', 'integer', (col) => col.notNull())
    .addColumn('updated_by', 'text', (col) => col.references('users.id'))
    .addColumn('updated_at', 'text', (col) => col.notNull())
    .execute();

  await db.schema
    .createTable('follow_up_visits')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('animal_id', 'text', (col) =>
      col.notNull().references('animals.id').onDelete('cascade'),
    )
    .addColumn('breeding_record_id', 'text', (col) =>
      col.notNull().references('breeding_records.id').onDelete('cascade'),
    )
    .addColumn('kind', 'text', (col) =>
      col.notNull().check(sql`kind in ('PREGNANCY_CHECK', 'CALVING')`),
    )
    .addColumn('technician_id', 'text', (col) => col.notNull().references('users.id'))
    .addColumn('visit_date', 'text', (col) => col.notNull())
    .addColumn('status', 'text', (col) =>
      col.notNull().check(sql`status in ('ASSIGNED', 'COMPLETED', 'CANCELLED')`),
    )
    .addColumn('notes', 'text')
    .addColumn('created_by', 'text', (col) => col.references('users.id'))
    .addColumn('created_at', 'text', (col) => col.notNull())
    .addColumn('completed_at', 'text')
    .addColumn('cancelled_at', 'text')
    .addColumn('updated_at', 'text', (col) => col.notNull())
    .execute();
  // A technician's day, and the open visit of an animal.
  await db.schema
    .createIndex('follow_up_visits_technician_date')
    .on('follow_up_visits')
    .columns(['technician_id', 'status', 'visit_date'])
    .execute();
  await db.schema
    .createIndex('follow_up_visits_animal')
    .on('follow_up_visits')
    .columns(['animal_id', 'status'])
    .execute();

  await db.schema
    .createTable('breeding_results')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('animal_id', 'text', (col) =>
      col.notNull().references('animals.id').onDelete('cascade'),
    )
    .addColumn('breeding_record_id', 'text', (col) =>
      col.notNull().references('breeding_records.id').onDelete('cascade'),
    )
    .addColumn('follow_up_visit_id', 'text', (col) =>
      col.references('follow_up_visits.id').onDelete('set null'),
    )
    .addColumn('kind', 'text', (col) => col.notNull().check(sql`kind in ('DIAGNOSIS', 'CALVING')`))
    .addColumn('result_date', 'text', (col) => col.notNull())
    .addColumn('diagnosis', 'text', (col) =>
      col.check(sql`diagnosis is null or diagnosis in ('PREGNANT', 'NOT_PREGNANT', 'NOT_SURE')`),
    )
    .addColumn('live_born', 'integer')
    .addColumn('dead_born', 'integer')
    .addColumn('notes', 'text')
    .addColumn('recorded_by', 'text', (col) => col.references('users.id'))
    .addColumn('created_at', 'text', (col) => col.notNull())
    .execute();
  // Two diagnoses (or two births) of one animal on one day cannot both be true.
  await db.schema
    .createIndex('breeding_results_once_a_day')
    .on('breeding_results')
    .columns(['animal_id', 'kind', 'result_date'])
    .unique()
    .execute();
  await db.schema
    .createIndex('breeding_results_record')
    .on('breeding_results')
    .columns(['breeding_record_id', 'result_date'])
    .execute();

  await db.schema
    .createTable('breeding_reminders')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('animal_id', 'text', (col) =>
      col.notNull().references('animals.id').onDelete('cascade'),
    )
    .addColumn('step', 'text', (col) =>
      col.notNull().check(sql`step in ('HEAT_WATCH', 'PREGNANCY_CHECK', 'CALVING')`),
    )
    .addColumn('due_date', 'text', (col) => col.notNull())
    .addColumn('notification_id', 'text', (col) =>
      col.references('notifications.id').onDelete('set null'),
    )
    .addColumn('created_at', 'text', (col) => col.notNull())
    .execute();
  await db.schema
    .createIndex('breeding_reminders_once')
    .on('breeding_reminders')
    .columns(['animal_id', 'step', 'due_date'])
    .unique()
    .execute();
  // The reminder job reads the latest insemination of each animal by date.
  await db.schema
    .createIndex('breeding_records_date')
    .on('breeding_records')
    .columns(['insemination_date'])
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropIndex('breeding_records_date').execute();
  await db.schema.dropTable('breeding_reminders').execute();
  await db.schema.dropTable('breeding_results').execute();
  await db.schema.dropTable('follow_up_visits').execute();
  await db.schema.dropTable('breeding_intervals').execute();
}

import type { Kysely } from 'kysely';

/*
 * The staff's record of changes kept the values of farmers deleted before deletion erased them
 * (their names, addresses, their animals' names): only the fields that changed stay. The bookings'
 * history keeps that such a farmer moved a booking, not the farmer's name.
 */
export async function up(db: Kysely<any>): Promise<void> {
  await db
    .updateTable('booking_events')
    .set({ actor_name: null })
    .where(
      'actor_id',
      'in',
      db.selectFrom('users').select('id').where('deleted_at', 'is not', null),
    )
    .execute();
  const rows: { id: string; changes: string }[] = await db
    .selectFrom('change_history')
    .select(['id', 'changes'])
    .where((eb: any) =>
      eb.or([
        eb.and([
          eb('subject', '=', 'FARMER'),
          eb(
            'subject_id',
            'in',
            eb.selectFrom('users').select('id').where('deleted_at', 'is not', null),
          ),
        ]),
        eb.and([
          eb('subject', '=', 'ANIMAL'),
          eb(
            'subject_id',
            'in',
            eb
              .selectFrom('animals')
              .innerJoin('users', 'users.id', 'animals.farmer_id')
              .select('animals.id')
              .where('users.deleted_at', 'is not', null),
          ),
        ]),
      ]),
    )
    .execute();
  for (const row of rows) {
    const changes = (JSON.parse(row.changes) as { field: string }[]).map(({ field }) => ({
      field,
      from: null,
      to: null,
    }));
    await db
      .updateTable('change_history')
      .set({ changes: JSON.stringify(changes) })
      .where('id', '=', row.id)
      .execute();
  }
}

export async function down(): Promise<void> {
  // What was erased is gone.
}

import type { UpdateProfileFormOutput } from '../../../src/domain';
import { sql, type Transaction } from 'kysely';
import { storedPhoneForms } from '../../../src/domain/phone';
import type { Db } from '../db/connect';
import type { Database } from '../db/schema';
import { nowIso, type AppContext } from '../core/context';
import { badRequest, unauthorized } from '../core/errors';
import { containsPattern } from '../core/paging';
import { endAllSessions } from './accounts';
import { recordMove } from './booking-history';
import { OPEN_STATUSES } from './bookings';
import type { z } from 'zod';
import type { LanguageCode } from '../../../src/i18n/languages';
import type * as records from '../core/records';

type Executor = Db | Transaction<Database>;

export type ProfileRecord = z.output<typeof records.profile>;

export async function getProfile(db: Db, userId: string): Promise<ProfileRecord> {
  const row = await db
    .selectFrom('users')
    .leftJoin('districts', 'districts.id', 'users.district_id')
    .select([
      'users.id',
      'users.name',
      'users.phone',
      'users.address',
      'users.district_id',
      'users.language',
      'districts.name as district_name',
      'districts.state as district_state',
      'districts.code as district_code',
    ])
    .where('users.id', '=', userId)
    .where('users.deleted_at', 'is', null)
    .executeTakeFirst();
  if (!row) throw unauthorized('SESSION_EXPIRED');
  return {
    id: row.id,
    name: row.name ?? '',
    phone: row.phone ?? '',
    address: row.address,
    districtId: row.district_id,
    district:
      row.district_id && row.district_name !== null && row.district_state !== null
        ? {
            id: row.district_id,
            name: row.district_name,
            state: row.district_state,
            code: row.district_code,
          }
        : null,
    language: row.language,
  };
}

/** Sets the address, district and language that are sent; a field left out keeps what it had. */
export async function updateProfile(
  ctx: AppContext,
  userId: string,
  values: UpdateProfileFormOutput & { language?: LanguageCode },
): Promise<ProfileRecord> {
  if (values.districtId !== undefined) {
    const district = await ctx.db
      .selectFrom('districts')
      .select('id')
      .where('id', '=', values.districtId)
      .executeTakeFirst();
    if (!district) throw badRequest('DISTRICT_NOT_IN_LIST');
  }
  if (
    values.address !== undefined ||
    values.districtId !== undefined ||
    values.language !== undefined
  ) {
    await ctx.db
      .updateTable('users')
      .set({
        ...(values.address !== undefined ? { address: values.address } : {}),
        ...(values.districtId !== undefined ? { district_id: values.districtId } : {}),
        ...(values.language !== undefined ? { language: values.language } : {}),
        updated_at: nowIso(ctx),
      })
      .where('id', '=', userId)
      .execute();
  }
  return getProfile(ctx.db, userId);
}

/**
 * What is left of an account once its row is emptied: its sessions' token hashes, the count of
 * sign-ins tried with its number, the values in the staff's record of changes to it and its
 * animals, and what its animals were called. The animals themselves stay
 * (their breeding records belong to the service's history), with nothing the farmer typed.
 */
async function eraseTraces(
  ctx: AppContext,
  executor: Executor,
  userId: string,
  phone: string | null,
): Promise<void> {
  await executor.deleteFrom('refresh_tokens').where('user_id', '=', userId).execute();
  await executor.deleteFrom('known_devices').where('user_id', '=', userId).execute();
  if (phone) {
    const forms = storedPhoneForms(phone, ctx.settings.phoneCountryCode);
    await executor.deleteFrom('sign_in_attempts').where('phone', 'in', forms).execute();
  }
  // The staff's record of what they changed keeps that they changed it, not the values.
  const history = await executor
    .selectFrom('change_history')
    .select(['id', 'changes'])
    .where((eb) =>
      eb.or([
        eb.and([eb('subject', '=', 'FARMER'), eb('subject_id', '=', userId)]),
        eb.and([
          eb('subject', '=', 'ANIMAL'),
          eb(
            'subject_id',
            'in',
            eb.selectFrom('animals').select('id').where('farmer_id', '=', userId),
          ),
        ]),
      ]),
    )
    .execute();
  for (const entry of history) {
    const changes = (JSON.parse(entry.changes) as { field: string }[]).map(({ field }) => ({
      field,
      from: null,
      to: null,
    }));
    await executor
      .updateTable('change_history')
      .set({ changes: JSON.stringify(changes) })
      .where('id', '=', entry.id)
      .execute();
  }
  await executor
    .updateTable('animals')
    .set({ tag: '', breed_other: null, updated_at: nowIso(ctx) })
    .where('farmer_id', '=', userId)
    .execute();
  // The history keeps that the farmer moved a booking, not who the farmer was.
  await executor
    .updateTable('booking_events')
    .set({ actor_name: null })
    .where('actor_id', '=', userId)
    .execute();
  // Replies kept for idempotency keys: the farmer's own, and the centre's that show the farmer (a
  // booking's record names its farmer by id, name and phone).
  await executor.deleteFrom('idempotency_keys').where('user_id', '=', userId).execute();
  await executor
    .deleteFrom('idempotency_keys')
    .where(sql<boolean>`reply_body like ${containsPattern(userId)} escape '\\'`)
    .execute();
}

/**
 * Deletes a farmer's account as the app promises: name, phone number and address erased; every visit
 * that has not happened yet (a visit under way included: it is not done, its straw not yet recorded
 * as used, and the farmer it is for is gone) cancelled with its straw back in stock; signed out
 * everywhere, the sessions' traces and the animals' names gone; completed breeding records kept
 * (they belong to the animal) but without the farmer's details; the phone number free to register
 * again. One transaction, so a failure leaves the account as it was.
 */
export async function deleteAccount(ctx: AppContext, userId: string): Promise<void> {
  const now = nowIso(ctx);
  await ctx.db.transaction().execute(async (trx) => {
    // The account row first: a booking being made at this moment waits for this row (see
    // createBooking), so it either lands before the cancellations below or is refused. The phone
    // number goes last: it is a key, and changing it locks the row against what only names the
    // account — a staff move's notification to the farmer, written while the move holds the booking
    // this waits for (a deadlock on PostgreSQL).
    const { phone } = await trx
      .selectFrom('users')
      .select('phone')
      .where('id', '=', userId)
      .executeTakeFirstOrThrow();
    await trx
      .updateTable('users')
      .set({
        name: null,
        password_hash: null,
        address: null,
        district_id: null,
        language: null,
        deleted_at: now,
        updated_at: now,
      })
      .where('id', '=', userId)
      .execute();
    const open = await trx
      .selectFrom('bookings')
      .select(['id', 'status'])
      .where('farmer_id', '=', userId)
      .where('status', 'in', OPEN_STATUSES)
      .execute();
    const cancelled = await trx
      .updateTable('bookings')
      .set({ status: 'CANCELLED', cancelled_at: now, updated_at: now })
      .where('farmer_id', '=', userId)
      .where('status', 'in', OPEN_STATUSES)
      .returning(['id', 'batch_id'])
      .execute();
    // The cancellations are moves of the bookings' history like any other, made by the farmer.
    for (const booking of open) {
      await recordMove(trx, {
        bookingId: booking.id,
        move: 'CANCEL',
        from: booking.status,
        to: 'CANCELLED',
        actor: { id: userId, role: 'FARMER' },
        details: { reason: 'The farmer deleted the account.', strawReturned: true },
        at: now,
      });
    }
    const straws = new Map<string, number>();
    for (const booking of cancelled)
      straws.set(booking.batch_id, (straws.get(booking.batch_id) ?? 0) + 1);
    for (const [batchId, count] of straws) {
      await trx
        .updateTable('batches')
        .set((eb) => ({
          quantity_available: eb('quantity_available', '+', count),
          updated_at: now,
        }))
        .where('id', '=', batchId)
        .execute();
    }
    // Where the visit took place and what the farmer wrote are the farmer's details too.
    await trx
      .updateTable('bookings')
      .set({ location: null, notes: null, updated_at: now })
      .where('farmer_id', '=', userId)
      .execute();
    await trx.deleteFrom('notifications').where('user_id', '=', userId).execute();
    await endAllSessions(trx, userId, now);
    await eraseTraces(ctx, trx, userId, phone);
    await trx.updateTable('users').set({ phone: null }).where('id', '=', userId).execute();
  });
}

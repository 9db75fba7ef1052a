import type { BatchFormOutput } from '../../../../../src/domain';
import { nowIso, type AppContext } from '../../../core/context';
import { badRequest, conflict } from '../../../core/errors';
import type { Db } from '../../../db/connect';
import { newId } from '../../../db/ids';
import type { BatchesTable } from '../../../db/schema';
import { changedFields, inTransaction, recordChange, recordEdit, type Actor } from '../history';
import { mustExist } from './common';
import { getSettings } from './settings';
import { findSire } from './sires';

export function batchRecord(row: BatchesTable) {
  return {
    id: row.id,
    sireId: row.sire_id,
    batchNumber: row.batch_number,
    producedOn: row.produced_on,
    notes: row.notes,
    quantityTotal: Number(row.quantity_total),
    quantityAvailable: Number(row.quantity_available),
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

async function batchSire(db: Db, sireId: string) {
  const sire = await findSire(db, sireId);
  if (!sire) throw badRequest('SIRE_UNKNOWN');
  return sire;
}

export async function createBatch(ctx: AppContext, actor: Actor, input: BatchFormOutput) {
  return inTransaction(ctx, async (tctx) => {
    await batchSire(tctx.db, input.sireId);
    const now = nowIso(ctx);
    const row: BatchesTable = {
      id: newId(),
      sire_id: input.sireId,
      batch_number: input.batchNumber,
      produced_on: input.producedOn ?? null,
      notes: input.notes ?? null,
      quantity_total: input.quantityTotal,
      quantity_available: input.quantityAvailable,
      created_at: now,
      updated_at: now,
    };
    await tctx.db.insertInto('batches').values(row).execute();
    const record = batchRecord(row);
    await recordChange(tctx, {
      subject: 'BATCH',
      subjectId: row.id,
      action: 'CREATED',
      actor,
      changes: changedFields(null, record),
    });
    return { ...record, quantityHeld: 0 };
  });
}

/** Straws of a batch taken by bookings: held by visits still to come, and used by done ones. */
async function strawsTaken(db: Db, batchId: string) {
  const rows = await db
    .selectFrom('bookings')
    .select(['status', (eb) => eb.fn.countAll<number>().as('n')])
    .where('batch_id', '=', batchId)
    .where('status', '!=', 'CANCELLED')
    .groupBy('status')
    .execute();
  let held = 0;
  let used = 0;
  for (const row of rows) {
    if (row.status === 'COMPLETED') used += Number(row.n);
    else held += Number(row.n);
  }
  return { held, used };
}

/** Why a batch's total cannot go below what its bookings hold and its visits used. */
function totalBelowTaken(held: number, used: number) {
  if (used === 0) return held === 1 ? 'BATCH_TOTAL_BELOW_HELD_ONE' : 'BATCH_TOTAL_BELOW_HELD';
  if (held === 0) return used === 1 ? 'BATCH_TOTAL_BELOW_USED_ONE' : 'BATCH_TOTAL_BELOW_USED';
  if (held === 1) {
    return used === 1
      ? 'BATCH_TOTAL_BELOW_ONE_HELD_AND_ONE_USED'
      : 'BATCH_TOTAL_BELOW_ONE_HELD_AND_USED';
  }
  return used === 1 ? 'BATCH_TOTAL_BELOW_HELD_AND_ONE_USED' : 'BATCH_TOTAL_BELOW_HELD_AND_USED';
}

/**
 * Replaces a batch's record. Its straws may already be reserved by bookings, so the sire it belongs
 * to cannot change once a booking uses it, and the stock it reports never counts a straw that a
 * booking holds: an edit made from an older view of the batch (a booking came in meanwhile) can
 * lower the available straws but never promise one twice.
 */
export async function updateBatch(
  ctx: AppContext,
  actor: Actor,
  id: string,
  input: BatchFormOutput,
) {
  return inTransaction(ctx, async (tctx) => {
    const trx = tctx.db;
    // The batch row is locked first so that no booking takes a straw between the count and the write.
    let locked = trx.selectFrom('batches').selectAll().where('id', '=', id);
    if (ctx.dialect === 'postgres') locked = locked.forUpdate();
    const current = await mustExist(locked.executeTakeFirst(), 'BATCH_NOT_FOUND');
    const { held, used } = await strawsTaken(trx, id);
    const taken = held + used;
    if (current.sire_id !== input.sireId) {
      await batchSire(trx, input.sireId);
      if (taken > 0 || (await anyBooking(trx, id))) {
        throw conflict('BATCH_SIRE_LOCKED');
      }
    }
    if (input.quantityTotal < taken) {
      throw conflict(totalBelowTaken(held, used), { held, used, taken });
    }
    await trx
      .updateTable('batches')
      .set({
        sire_id: input.sireId,
        batch_number: input.batchNumber,
        produced_on: input.producedOn ?? null,
        notes: input.notes ?? null,
        quantity_total: input.quantityTotal,
        quantity_available: Math.min(input.quantityAvailable, input.quantityTotal - taken),
        updated_at: nowIso(ctx),
      })
      .where('id', '=', id)
      .execute();
    const after = batchRecord(
      await mustExist(
        trx.selectFrom('batches').selectAll().where('id', '=', id).executeTakeFirst(),
        'BATCH_NOT_FOUND',
      ),
    );
    await recordEdit(tctx, actor, 'BATCH', id, batchRecord(current), after);
    return { ...after, quantityHeld: held };
  });
}

async function anyBooking(db: Db, batchId: string): Promise<boolean> {
  const row = await db
    .selectFrom('bookings')
    .select('id')
    .where('batch_id', '=', batchId)
    .executeTakeFirst();
  return row !== undefined;
}

export interface BatchListFilter {
  sireId?: string;
  /** Only batches at or below the service's low-stock threshold. */
  lowStock?: boolean;
}

/** Batches with their sire's name, fullest last when only the low ones are asked for. */
export async function listBatches(ctx: AppContext, filter: BatchListFilter) {
  let query = ctx.db
    .selectFrom('batches as b')
    .innerJoin('sires as s', 's.id', 'b.sire_id')
    .selectAll('b')
    .select(['s.name as sire_name'])
    .select((eb) =>
      eb
        .selectFrom('bookings as k')
        .select((inner) => inner.fn.countAll<number>().as('n'))
        .whereRef('k.batch_id', '=', 'b.id')
        .where('k.status', 'in', ['PENDING', 'ASSIGNED', 'IN_PROGRESS'])
        .as('held'),
    );
  if (filter.sireId) query = query.where('b.sire_id', '=', filter.sireId);
  if (filter.lowStock) {
    const { lowStockThreshold } = await getSettings(ctx);
    query = query.where('b.quantity_available', '<=', lowStockThreshold);
  }
  const rows = await query
    .orderBy('b.quantity_available')
    .orderBy('b.batch_number')
    .orderBy('b.id')
    .execute();
  return rows.map(({ sire_name, held, ...row }) => ({
    ...batchRecord(row),
    quantityHeld: Number(held ?? 0),
    sire: { id: row.sire_id, name: sire_name },
  }));
}

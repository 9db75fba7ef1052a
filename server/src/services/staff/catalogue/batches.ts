import type { BatchFormOutput } from '../../../../../src/domain';
import { nowIso, type AppContext } from '../../../core/context';
import { badRequest, conflict } from '../../../core/errors';
import type { Db } from '../../../db/connect';
import { newId } from '../../../db/ids';
import type { BatchesTable } from '../../../db/schema';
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
  if (!sire) throw badRequest('That sire does not exist.');
  return sire;
}

export async function createBatch(ctx: AppContext, input: BatchFormOutput) {
  await batchSire(ctx.db, input.sireId);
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
  await ctx.db.insertInto('batches').values(row).execute();
  return batchRecord(row);
}

/**
 * Replaces a batch's record. Its straws may already be reserved by bookings, so the sire it belongs
 * to cannot change once a booking uses it, and the stock it reports never counts a straw that a
 * booking holds: an edit made from an older view of the batch (a booking came in meanwhile) can
 * lower the available straws but never promise one twice.
 */
export async function updateBatch(ctx: AppContext, id: string, input: BatchFormOutput) {
  return ctx.db.transaction().execute(async (trx) => {
    // The batch row is locked first so that no booking takes a straw between the count and the write.
    let locked = trx.selectFrom('batches').selectAll().where('id', '=', id);
    if (ctx.dialect === 'postgres') locked = locked.forUpdate();
    const current = await mustExist(locked.executeTakeFirst(), 'Batch not found.');
    const { held } = await trx
      .selectFrom('bookings')
      .select((eb) => eb.fn.countAll<number>().as('held'))
      .where('batch_id', '=', id)
      .where('status', '!=', 'CANCELLED')
      .executeTakeFirstOrThrow();
    const heldStraws = Number(held);
    if (current.sire_id !== input.sireId) {
      await batchSire(trx, input.sireId);
      if (heldStraws > 0 || (await anyBooking(trx, id))) {
        throw conflict('This batch is already booked, so its sire cannot change.');
      }
    }
    if (input.quantityTotal < heldStraws) {
      throw conflict(
        `Bookings hold ${heldStraws} straws of this batch, so its total cannot be less than ${heldStraws}.`,
      );
    }
    await trx
      .updateTable('batches')
      .set({
        sire_id: input.sireId,
        batch_number: input.batchNumber,
        produced_on: input.producedOn ?? null,
        notes: input.notes ?? null,
        quantity_total: input.quantityTotal,
        quantity_available: Math.min(input.quantityAvailable, input.quantityTotal - heldStraws),
        updated_at: nowIso(ctx),
      })
      .where('id', '=', id)
      .execute();
    return batchRecord(
      await mustExist(
        trx.selectFrom('batches').selectAll().where('id', '=', id).executeTakeFirst(),
        'Batch not found.',
      ),
    );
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
    .select(['s.name as sire_name']);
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
  return rows.map(({ sire_name, ...row }) => ({
    ...batchRecord(row),
    sire: { id: row.sire_id, name: sire_name },
  }));
}

/*
 * Adds and edits districts, and records each change in the history within the same inTransaction
 * callback as the write. Creating replies with the record built in memory, while updating reads
 * the row before and after the write and replies with the stored result.
 */
import type { DistrictFormOutput } from '../../../../../src/domain';
import { nowIso, type AppContext } from '../../../core/context';
import { newId } from '../../../db/ids';
import type { DistrictsTable } from '../../../db/schema';
import { changedFields, inTransaction, recordChange, recordEdit, type Actor } from '../history';
import { mustExist } from './common';

export function districtRecord(row: DistrictsTable) {
  return { id: row.id, name: row.name, state: row.state, code: row.code };
}

export async function createDistrict(ctx: AppContext, actor: Actor, input: DistrictFormOutput) {
  // The row is complete before the insert, id and creation time included, so the record made from
  // it serves both history and reply without a second read.
  const row: DistrictsTable = {
    id: newId(),
    name: input.name,
    state: input.state,
    code: input.code ?? null,
    created_at: nowIso(ctx),
  };
  const record = districtRecord(row);
  await inTransaction(ctx, async (tctx) => {
    await tctx.db.insertInto('districts').values(row).execute();
    await recordChange(tctx, {
      subject: 'DISTRICT',
      subjectId: row.id,
      action: 'CREATED',
      actor,
      changes: changedFields(null, record),
    });
  });
  return record;
}

export async function updateDistrict(
  ctx: AppContext,
  actor: Actor,
  id: string,
  input: DistrictFormOutput,
) {
  return inTransaction(ctx, async (tctx) => {
    // Each call builds and runs a new query, so the second one sees the updated row. The first
    // must run before the update, or the history would have no old values to compare.
    const find = () =>
      tctx.db.selectFrom('districts').selectAll().where('id', '=', id).executeTakeFirst();
    const before = districtRecord(await mustExist(find(), 'DISTRICT_NOT_FOUND'));
    await tctx.db
      .updateTable('districts')
      .set({ name: input.name, state: input.state, code: input.code ?? null })
      .where('id', '=', id)
      .execute();
    const after = districtRecord(await mustExist(find(), 'DISTRICT_NOT_FOUND'));
    await recordEdit(tctx, actor, 'DISTRICT', id, before, after);
    return after;
  });
}

import type { DistrictFormOutput } from '../../../../../src/domain';
import { nowIso, type AppContext } from '../../../core/context';
import { newId } from '../../../db/ids';
import type { DistrictsTable } from '../../../db/schema';
import { mustExist } from './common';

export function districtRecord(row: DistrictsTable) {
  return { id: row.id, name: row.name, state: row.state, code: row.code };
}

export async function createDistrict(ctx: AppContext, input: DistrictFormOutput) {
  const row: DistrictsTable = {
    id: newId(),
    name: input.name,
    state: input.state,
    code: input.code ?? null,
    created_at: nowIso(ctx),
  };
  await ctx.db.insertInto('districts').values(row).execute();
  return districtRecord(row);
}

export async function updateDistrict(ctx: AppContext, id: string, input: DistrictFormOutput) {
  const find = () =>
    ctx.db.selectFrom('districts').selectAll().where('id', '=', id).executeTakeFirst();
  await mustExist(find(), 'District not found.');
  await ctx.db
    .updateTable('districts')
    .set({ name: input.name, state: input.state, code: input.code ?? null })
    .where('id', '=', id)
    .execute();
  return districtRecord(await mustExist(find(), 'District not found.'));
}

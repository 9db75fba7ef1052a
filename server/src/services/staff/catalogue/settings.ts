/*
 * Keeps the service settings in a single database row, id 1, and turns that row into the record
 * callers use. While the row does not exist, reading gives DEFAULT_SETTINGS, so callers get a full
 * record from the start. Saving reads the old record, writes the row and reads it again in one
 * transaction, then passes both records to the history.
 */
import type { z } from 'zod';
import type { UpdateSettingsFormOutput } from '../../../../../src/domain';
import { nowIso, type AppContext } from '../../../core/context';
import { badRequest } from '../../../core/errors';
import type * as records from '../../../core/records';
import type { ServiceSettingsTable } from '../../../db/schema';
import { inTransaction, recordEdit, SETTINGS_SUBJECT_ID, type Actor } from '../history';

/** Used until an administrator saves the settings for the first time. */
export const DEFAULT_SETTINGS = { lowStockThreshold: 5, supportPhone: null as string | null };

// Stored in an integer column on both databases.
const MAX_THRESHOLD = 2_147_483_647;

export type ServiceSettings = z.output<typeof records.serviceSettings>;

function settingsRecord(row: ServiceSettingsTable | undefined): ServiceSettings {
  // A null updatedAt tells the defaults apart from settings that were really saved.
  if (!row) return { ...DEFAULT_SETTINGS, updatedAt: null };
  return {
    lowStockThreshold: Number(row.low_stock_threshold),
    supportPhone: row.support_phone,
    updatedAt: row.updated_at,
  };
}

export async function getSettings(ctx: AppContext): Promise<ServiceSettings> {
  const row = await ctx.db
    .selectFrom('service_settings')
    .selectAll()
    .where('id', '=', 1)
    .executeTakeFirst();
  return settingsRecord(row);
}

/** Saves both settings; a support phone left out is cleared. */
export async function updateSettings(
  ctx: AppContext,
  actor: Actor,
  input: UpdateSettingsFormOutput,
): Promise<ServiceSettings> {
  // 2,147,483,647 itself is accepted and 2,147,483,648 is refused, before the column could
  // overflow.
  if (input.lowStockThreshold > MAX_THRESHOLD) {
    throw badRequest('LOW_STOCK_THRESHOLD_TOO_HIGH', { max: MAX_THRESHOLD });
  }
  const values = {
    low_stock_threshold: input.lowStockThreshold,
    support_phone: input.supportPhone ?? null,
    updated_at: nowIso(ctx),
  };
  return inTransaction(ctx, async (tctx) => {
    // Before the first save this gives the defaults, so saving 5 with no phone creates the row but
    // leaves no history entry.
    const before = await getSettings(tctx);
    await tctx.db
      .insertInto('service_settings')
      .values({ id: 1, ...values })
      .onConflict((oc) => oc.column('id').doUpdateSet(values))
      .execute();
    const after = await getSettings(tctx);
    await recordEdit(tctx, actor, 'SETTINGS', SETTINGS_SUBJECT_ID, before, after);
    return after;
  });
}

/** What anyone may read, signed in or not: where a farmer calls for help. */
export async function getPublicSettings(ctx: AppContext) {
  // Picked out by name, so the stock threshold stays out of the public answer.
  const { supportPhone } = await getSettings(ctx);
  return { supportPhone };
}

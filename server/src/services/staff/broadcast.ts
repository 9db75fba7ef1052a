import type { Role } from '../../db/schema';
import { nowIso, type AppContext } from '../../core/context';
import { badRequest } from '../../core/errors';
import {
  broadcastRecipients,
  countBroadcastRecipients,
  insertNotifications,
  newNotification,
  notificationsCommitted,
} from '../../notify/notifier';

export interface BroadcastInput {
  title: string;
  body: string;
  /** Only the accounts of this role; every live account when absent. */
  role?: Role;
  /** Only the farmers of this district. */
  districtId?: string;
}

export interface BroadcastResult {
  recipients: number;
}

/** One notification for every matching live account, stored together, then pushed to their phones. */
export async function broadcast(ctx: AppContext, input: BroadcastInput): Promise<BroadcastResult> {
  await checkAudience(ctx, input);
  const now = nowIso(ctx);
  const notifications = await ctx.db.transaction().execute(async (trx) => {
    const userIds = await broadcastRecipients(trx, input);
    const made = userIds.map((userId) =>
      newNotification(userId, 'ADMIN_BROADCAST', { title: input.title, body: input.body }),
    );
    await insertNotifications(ctx, trx, made, now);
    return made;
  });
  notificationsCommitted(ctx, notifications);
  return { recipients: notifications.length };
}

/** A district's broadcast is for its farmers: another role beside it reaches nobody by mistake. */
async function checkAudience(ctx: AppContext, audience: Omit<BroadcastInput, 'title' | 'body'>) {
  if (!audience.districtId) return;
  if (audience.role && audience.role !== 'FARMER') {
    throw badRequest('BROADCAST_DISTRICT_ROLE');
  }
  const district = await ctx.db
    .selectFrom('districts')
    .select('id')
    .where('id', '=', audience.districtId)
    .executeTakeFirst();
  if (!district) throw badRequest('DISTRICT_UNKNOWN_ID');
}

/** How many accounts a broadcast to this audience would reach now. */
export async function broadcastReach(
  ctx: AppContext,
  audience: Omit<BroadcastInput, 'title' | 'body'>,
): Promise<BroadcastResult> {
  await checkAudience(ctx, audience);
  return { recipients: await countBroadcastRecipients(ctx.db, audience) };
}

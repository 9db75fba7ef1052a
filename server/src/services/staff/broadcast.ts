import type { Role } from '../../db/schema';
import { nowIso, type AppContext } from '../../core/context';
import {
  broadcastRecipients,
  insertNotifications,
  newNotification,
  notificationsCommitted,
} from '../../notify/notifier';

export interface BroadcastInput {
  title: string;
  body: string;
  /** Only the accounts of this role; every live account when absent. */
  role?: Role;
}

export interface BroadcastResult {
  recipients: number;
}

/** One notification for every matching live account, stored together, then pushed to their phones. */
export async function broadcast(ctx: AppContext, input: BroadcastInput): Promise<BroadcastResult> {
  const now = nowIso(ctx);
  const notifications = await ctx.db.transaction().execute(async (trx) => {
    const userIds = await broadcastRecipients(trx, input.role);
    const made = userIds.map((userId) =>
      newNotification(userId, 'ADMIN_BROADCAST', { title: input.title, body: input.body }),
    );
    await insertNotifications(ctx, trx, made, now);
    return made;
  });
  notificationsCommitted(ctx, notifications);
  return { recipients: notifications.length };
}

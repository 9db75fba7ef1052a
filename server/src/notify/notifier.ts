import type { Transaction } from 'kysely';
import type { Db } from '../db/connect';
import { newId } from '../db/ids';
import type { Database, Role } from '../db/schema';
import type { AppContext } from '../core/context';
import { PushQueue, type PushQueueLogger } from './push-queue';
import { senderFromEnv, type PushMessage, type PushSender } from './sender';
import type { NotificationText } from './texts';

type Executor = Db | Transaction<Database>;

/**
 * The event kinds recorded with a notification: the service's vocabulary, plus the cancellation of a
 * booking, which the farmer must hear of too (no screen reads the kind).
 */
export type NotificationEventKind =
  | 'BOOKING_ASSIGNED'
  | 'BOOKING_STARTED'
  | 'BOOKING_COMPLETED'
  | 'BOOKING_CANCELLED'
  | 'ADMIN_BROADCAST';

export interface NewNotification {
  id: string;
  userId: string;
  event: NotificationEventKind;
  bookingId: string | null;
  text: NotificationText;
}

// One push queue per app. It lives beside the app's context rather than in it, so the sender can be
// chosen (a recording one in tests) without the rest of the app knowing about push at all.
const queues = new WeakMap<AppContext, PushQueue>();

/** The app's push queue; made on first use with the sender from the environment (off by default). */
export function pushQueueFor(ctx: AppContext, logger?: PushQueueLogger): PushQueue {
  let queue = queues.get(ctx);
  if (!queue) {
    queue = new PushQueue(senderFromEnv(), logger);
    queues.set(ctx, queue);
  }
  return queue;
}

/** Makes the app deliver push messages through `sender` from now on. */
export function setPushSender(ctx: AppContext, sender: PushSender, logger?: PushQueueLogger) {
  const queue = new PushQueue(sender, logger);
  queues.set(ctx, queue);
  return queue;
}

const INSERT_CHUNK = 500;

/** Stores notifications in the caller's transaction; nothing is pushed until `pushNotifications`. */
export async function insertNotifications(
  executor: Executor,
  notifications: readonly NewNotification[],
  createdAt: string,
): Promise<void> {
  for (let start = 0; start < notifications.length; start += INSERT_CHUNK) {
    const rows = notifications.slice(start, start + INSERT_CHUNK).map((n) => ({
      id: n.id,
      user_id: n.userId,
      event: n.event,
      title: n.text.title,
      body: n.text.body,
      booking_id: n.bookingId,
      created_at: createdAt,
      read_at: null,
    }));
    await executor.insertInto('notifications').values(rows).execute();
  }
}

export function newNotification(
  userId: string,
  event: NotificationEventKind,
  text: NotificationText,
  bookingId: string | null = null,
): NewNotification {
  return { id: newId(), userId, event, bookingId, text };
}

/**
 * Queues one push message per device token of each notification's user. Called after the change has
 * committed, so that a phone is never told about a change that was rolled back.
 */
export async function pushNotifications(
  ctx: AppContext,
  notifications: readonly NewNotification[],
): Promise<void> {
  if (notifications.length === 0) return;
  const byUser = new Map<string, NewNotification[]>();
  for (const n of notifications) byUser.set(n.userId, [...(byUser.get(n.userId) ?? []), n]);
  const userIds = [...byUser.keys()];
  const messages: PushMessage[] = [];
  for (let start = 0; start < userIds.length; start += INSERT_CHUNK) {
    const tokens = await ctx.db
      .selectFrom('device_tokens')
      .select(['user_id', 'token'])
      .where('user_id', 'in', userIds.slice(start, start + INSERT_CHUNK))
      .orderBy('created_at')
      .execute();
    for (const { user_id, token } of tokens) {
      for (const n of byUser.get(user_id) ?? []) {
        messages.push({
          token,
          title: n.text.title,
          body: n.text.body,
          data: {
            notificationId: n.id,
            event: n.event,
            ...(n.bookingId ? { bookingId: n.bookingId } : {}),
          },
        });
      }
    }
  }
  pushQueueFor(ctx).enqueue(messages);
}

/** The live accounts that a broadcast reaches: every one, or those of one role. */
export async function broadcastRecipients(executor: Executor, role?: Role): Promise<string[]> {
  let query = executor.selectFrom('users').select('id').where('deleted_at', 'is', null);
  if (role) query = query.where('role', '=', role);
  const rows = await query.orderBy('created_at').orderBy('id').execute();
  return rows.map((row) => row.id);
}

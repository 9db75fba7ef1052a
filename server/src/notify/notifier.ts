import type { Transaction } from 'kysely';
import type { Db } from '../db/connect';
import { newId } from '../db/ids';
import type { Database, Role } from '../db/schema';
import type { AppContext } from '../core/context';
import { enqueuePushes, PushWorker, type OutboxLogger, type PushWorkerOptions } from './outbox';
import type { PushSender } from './sender';
import { recipientLanguage, type NotificationText, type NotificationWords } from './words';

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
  | 'BOOKING_RESCHEDULED'
  | 'ADMIN_BROADCAST'
  | 'BREEDING_REMINDER'
  | 'BREEDING_RESULT'
  | 'FOLLOW_UP_ASSIGNED';

const INSERT_CHUNK = 500;

export interface NewNotification {
  id: string;
  userId: string;
  event: NotificationEventKind;
  bookingId: string | null;
  /** Words that can be written in the recipient's language, or words kept as they are. */
  text: NotificationText | NotificationWords;
}

const translatable = (text: NewNotification['text']): text is NotificationWords =>
  'inLanguage' in text;

/** The language each recipient of `notifications` reads, for those whose words can be translated. */
async function recipientLanguages(
  executor: Executor,
  notifications: readonly NewNotification[],
): Promise<Map<string, string | null>> {
  const ids = [...new Set(notifications.filter((n) => translatable(n.text)).map((n) => n.userId))];
  const languages = new Map<string, string | null>();
  for (let start = 0; start < ids.length; start += INSERT_CHUNK) {
    const rows = await executor
      .selectFrom('users')
      .select(['id', 'language'])
      .where('id', 'in', ids.slice(start, start + INSERT_CHUNK))
      .execute();
    for (const row of rows) languages.set(row.id, row.language);
  }
  return languages;
}

/**
 * The push side of one app: off (no sender), or a sender with its outbox worker. It lives beside the
 * app's context rather than in it, so tests can swap the sender without the rest of the app knowing
 * about push at all.
 */
export class PushDispatch {
  private current: PushWorker | null = null;

  constructor(private readonly deps: Omit<PushWorkerOptions, 'sender'>) {}

  get enabled(): boolean {
    return this.current !== null;
  }

  get worker(): PushWorker | null {
    return this.current;
  }

  /** Sends through `sender` from now on (none: push off); the previous worker stops claiming. */
  use(sender: PushSender | null): PushWorker | null {
    void this.current?.stop();
    this.current = sender ? new PushWorker({ ...this.deps, sender }) : null;
    this.current?.start();
    return this.current;
  }

  /** Messages were committed by this instance: send them now rather than at the next poll. */
  committed(): void {
    this.current?.kick();
  }

  async drain(): Promise<void> {
    await this.current?.drain();
  }

  async stop(): Promise<void> {
    await this.current?.stop();
  }
}

const dispatches = new WeakMap<AppContext, PushDispatch>();
const OFF = { enabled: false, committed() {} } as const;

/** Gives the app its push side; made once, when the app is built. */
export function attachPush(
  ctx: AppContext,
  sender: PushSender | null,
  options: { logger?: OutboxLogger } = {},
): PushDispatch {
  const dispatch = new PushDispatch({
    db: ctx.db,
    dialect: ctx.dialect,
    settings: ctx.settings.push,
    clock: ctx.clock,
    logger: options.logger,
  });
  dispatch.use(sender);
  dispatches.set(ctx, dispatch);
  return dispatch;
}

export function pushFor(ctx: AppContext): PushDispatch | undefined {
  return dispatches.get(ctx);
}

/**
 * Stores notifications and, when push is on, their push messages in the caller's transaction, so a
 * phone is told exactly about the changes that committed. Call `notificationsCommitted` after the
 * commit.
 */
export async function insertNotifications(
  ctx: AppContext,
  executor: Executor,
  notifications: readonly NewNotification[],
  createdAt: string,
): Promise<void> {
  const languages = await recipientLanguages(executor, notifications);
  for (let start = 0; start < notifications.length; start += INSERT_CHUNK) {
    const rows = notifications.slice(start, start + INSERT_CHUNK).map((n) => {
      // Written now, in the language the recipient reads now; the push carries these same words.
      const { title, body } = translatable(n.text)
        ? n.text.inLanguage(recipientLanguage(languages.get(n.userId)))
        : n.text;
      return {
        id: n.id,
        user_id: n.userId,
        event: n.event,
        title,
        body,
        booking_id: n.bookingId,
        created_at: createdAt,
        read_at: null,
      };
    });
    await executor.insertInto('notifications').values(rows).execute();
  }
  if ((dispatches.get(ctx) ?? OFF).enabled) {
    await enqueuePushes(
      executor,
      notifications.map((n) => ({ notificationId: n.id, userId: n.userId })),
      createdAt,
    );
  }
}

/** The change that made `notifications` has committed: their push messages may go now. */
export function notificationsCommitted(
  ctx: AppContext,
  notifications: readonly NewNotification[],
): void {
  if (notifications.length > 0) (dispatches.get(ctx) ?? OFF).committed();
}

export function newNotification(
  userId: string,
  event: NotificationEventKind,
  text: NewNotification['text'],
  bookingId: string | null = null,
): NewNotification {
  return { id: newId(), userId, event, bookingId, text };
}

/** Whom a broadcast reaches: every live account, those of one role, or the farmers of one district. */
export interface BroadcastAudience {
  role?: Role;
  districtId?: string;
}

function audienceQuery(executor: Executor, audience: BroadcastAudience) {
  let query = executor.selectFrom('users').where('deleted_at', 'is', null);
  if (audience.districtId) {
    query = query.where('role', '=', 'FARMER').where('district_id', '=', audience.districtId);
  }
  if (audience.role) query = query.where('role', '=', audience.role);
  return query;
}

export async function countBroadcastRecipients(
  executor: Executor,
  audience: BroadcastAudience,
): Promise<number> {
  const row = await audienceQuery(executor, audience)
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .executeTakeFirstOrThrow();
  return Number(row.n);
}

/** The live accounts that a broadcast reaches, oldest first. */
export async function broadcastRecipients(
  executor: Executor,
  audience: BroadcastAudience = {},
): Promise<string[]> {
  const query = audienceQuery(executor, audience).select('id');
  const rows = await query.orderBy('created_at').orderBy('id').execute();
  return rows.map((row) => row.id);
}

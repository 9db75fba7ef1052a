import type { Db } from '../db/connect';
import { newId } from '../db/ids';
import { nowIso, type AppContext } from '../core/context';
import { notFound } from '../core/errors';
import { pagedList, type PagedList, type Paging } from '../core/paging';
import { ownList, OWNER } from './lists';
import type { SessionClaims } from '../auth/sessions';
import type { z } from 'zod';
import type * as records from '../core/records';

export type NotificationRecord = z.output<typeof records.notificationItem>;

const notificationsOf = (db: Db) =>
  db.selectFrom('notifications').where('notifications.user_id', '=', OWNER);
const readOrNot = (read: boolean) => (db: Db) =>
  notificationsOf(db).where('notifications.read_at', read ? 'is not' : 'is', null);
const pageOf = (from: (db: Db) => ReturnType<typeof notificationsOf>) => (db: Db) =>
  from(db)
    .select([
      'notifications.id',
      'notifications.event',
      'notifications.title',
      'notifications.body',
      'notifications.booking_id',
      'notifications.created_at',
      'notifications.read_at',
    ])
    .orderBy('notifications.created_at', 'desc')
    .orderBy('notifications.id', 'desc');

const allNotifications = ownList('notifications', pageOf(notificationsOf));
const unreadNotifications = ownList('notifications', pageOf(readOrNot(false)), readOrNot(false));
const readNotifications = ownList('notifications', pageOf(readOrNot(true)), readOrNot(true));

/** A page of the signed-in user's notifications, read only while the sign-in stands. */
export async function listNotifications(
  db: Db,
  user: SessionClaims,
  filter: { unread?: boolean },
  paging: Paging,
): Promise<PagedList<NotificationRecord>> {
  const list =
    filter.unread === undefined
      ? allNotifications
      : filter.unread
        ? unreadNotifications
        : readNotifications;
  const { rows, total } = await list.page(db, user, paging);
  return pagedList(
    rows.map((row) => ({
      id: row.id,
      event: row.event,
      title: row.title,
      body: row.body,
      bookingId: row.booking_id,
      createdAt: row.created_at,
      readAt: row.read_at,
    })),
    total,
    paging,
  );
}

/** Marks one of the user's notifications read; marking it again keeps the first time. */
export async function markRead(ctx: AppContext, userId: string, id: string): Promise<void> {
  const found = await ctx.db
    .selectFrom('notifications')
    .select(['id', 'read_at'])
    .where('id', '=', id)
    .where('user_id', '=', userId)
    .executeTakeFirst();
  if (!found) throw notFound('NOTIFICATION_NOT_ON_YOUR_LIST');
  if (found.read_at === null) {
    await ctx.db
      .updateTable('notifications')
      .set({ read_at: nowIso(ctx) })
      .where('id', '=', id)
      .where('read_at', 'is', null)
      .execute();
  }
}

/**
 * Remembers the device's push token for the signed-in user and the sign-in that sent it: it ends
 * with that sign-in. A token names one installation, so a token seen before moves to whoever signed
 * in on that device last.
 */
export async function registerDeviceToken(
  ctx: AppContext,
  user: { id: string; sessionId: string },
  token: string,
): Promise<void> {
  const now = nowIso(ctx);
  await ctx.db
    .insertInto('device_tokens')
    .values({
      id: newId(),
      user_id: user.id,
      session_id: user.sessionId,
      token,
      created_at: now,
      updated_at: now,
    })
    .onConflict((oc) =>
      oc
        .column('token')
        .doUpdateSet({ user_id: user.id, session_id: user.sessionId, updated_at: now }),
    )
    .execute();
}

/*
 * Registers the routes with which a signed-in user lists their notifications, marks one read and
 * registers a device's push token. The guard runs at preValidation, before a handler asks for the
 * user, and the work itself is left to the notifications service. The list goes through listPage,
 * so it may be answered from the list cache; the two writes answer 204 with no body.
 */
import { z } from 'zod';
import * as notifications from '../services/notifications';
import { authUser, requireAuth } from './auth-guard';
import type { RouteModule } from './route-module';
import { listPage } from './list-replies';
import { errors, noContent, notificationItem, pagedList } from '../core/records';
import { idParams, listQuery, objectBody, queryFlag } from './schemas/request';

const secured = { security: [{ bearer: [] }] };

/**
 * Trimming comes before the length checks, so a token of nothing but spaces is refused as missing,
 * and the limit of 4096 counts the trimmed text.
 */
const deviceTokenBody = objectBody({
  token: z
    .string({ error: 'A device token is required.' })
    .trim()
    .min(1, 'A device token is required.')
    .max(4096, 'The device token is too long.'),
});

export const notificationsRoutes: RouteModule = (app, ctx) => {
  // Staff accounts get notifications too (broadcasts), so these are open to every role.
  const preValidation = requireAuth(ctx);

  app.get(
    '/notifications/me',
    {
      // The page's own query confirms the sign-in: one statement for the whole request.
      preValidation: requireAuth(ctx, undefined, { sessionCheckedByQuery: true }),
      schema: {
        tags: ['notifications'],
        summary: "The signed-in user's notifications, newest first",
        ...secured,
        querystring: listQuery({
          unread: queryFlag('unread', 'only unread (true) or read (false)'),
        }),
        response: { 200: pagedList(notificationItem), ...errors(400, 401) },
      },
    },
    async (request, reply) => {
      // listQuery has already split the query: `?unread=true&page=3&pageSize=20` arrives as filter
      // `{ unread: true }` and paging with offset (3 - 1) * 20 = 40.
      const { filter, paging } = request.query;
      return listPage(ctx, request, reply, 'notifications', (claims) =>
        notifications.listNotifications(ctx.db, claims, filter, paging),
      );
    },
  );

  // The app sends "{}"; the body carries nothing, so it is not read.
  app.patch(
    '/notifications/:id/read',
    {
      preValidation,
      schema: {
        tags: ['notifications'],
        summary: 'Mark one notification read',
        ...secured,
        params: idParams,
        response: { ...noContent, ...errors(400, 401, 404) },
      },
    },
    async (request, reply) => {
      // The user's id goes along because the id in the path does not say whose notification it is.
      await notifications.markRead(ctx, authUser(request).id, request.params.id);
      return reply.code(204).send();
    },
  );

  app.post(
    '/notifications/device-token',
    {
      preValidation,
      schema: {
        tags: ['notifications'],
        summary: "Register the device's push token for the signed-in user",
        ...secured,
        body: deviceTokenBody,
        response: { ...noContent, ...errors(400, 401) },
      },
    },
    async (request, reply) => {
      await notifications.registerDeviceToken(ctx, authUser(request), request.body.token);
      return reply.code(204).send();
    },
  );
};

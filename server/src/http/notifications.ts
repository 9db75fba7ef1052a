import { z } from 'zod';
import * as notifications from '../services/notifications';
import { authUser, requireAuth } from './auth-guard';
import * as docs from './docs';
import { parsePaging, queryFlag, type Query } from '../core/paging';
import type { RouteModule } from './route-module';
import { parseWith, requireObject } from '../core/validate';

const secured = { security: [{ bearer: [] }] };

const deviceTokenSchema = z.object({
  token: z
    .string({ error: 'A device token is required.' })
    .trim()
    .min(1, 'A device token is required.')
    .max(4096, 'The device token is too long.'),
});

export const notificationsRoutes: RouteModule = (app, ctx) => {
  // Staff accounts get notifications too (broadcasts), so these are open to every role.
  const preHandler = requireAuth(ctx);

  app.get(
    '/notifications/me',
    {
      preHandler,
      schema: {
        tags: ['notifications'],
        summary: "The signed-in user's notifications, newest first",
        ...secured,
        querystring: {
          type: 'object',
          properties: {
            ...docs.pagingQuery,
            unread: { type: 'boolean', description: 'only unread (true) or read (false)' },
          },
        },
        response: { 200: docs.pagedList(docs.notificationItem), ...docs.errorReplies },
      },
    },
    async (request) => {
      const query = request.query as Query;
      return notifications.listNotifications(
        ctx.db,
        authUser(request).id,
        { unread: queryFlag(query, 'unread') },
        parsePaging(query),
      );
    },
  );

  app.patch(
    '/notifications/:id/read',
    {
      preHandler,
      schema: {
        tags: ['notifications'],
        summary: 'Mark one notification read',
        ...secured,
        params: docs.idParams,
        body: { type: 'object' },
        response: { ...docs.noContent, ...docs.errorReplies },
      },
    },
    async (request, reply) => {
      await notifications.markRead(
        ctx,
        authUser(request).id,
        (request.params as { id: string }).id,
      );
      return reply.code(204).send();
    },
  );

  app.post(
    '/notifications/device-token',
    {
      preHandler,
      schema: {
        tags: ['notifications'],
        summary: "Register the device's push token for the signed-in user",
        ...secured,
        body: { type: 'object', properties: { token: { type: 'string' } }, required: ['token'] },
        response: { ...docs.noContent, ...docs.errorReplies },
      },
    },
    async (request, reply) => {
      const { token } = parseWith(deviceTokenSchema, requireObject(request.body));
      await notifications.registerDeviceToken(ctx, authUser(request).id, token);
      return reply.code(204).send();
    },
  );
};

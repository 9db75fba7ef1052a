import { broadcastFormSchema, ROLES } from '../../../../src/domain';
import { z } from 'zod';
import { broadcast } from '../../services/staff/broadcast';
import { requireAuth } from '../auth-guard';
import type { RouteModule } from '../route-module';
import { broadcastReply, errors } from '../../core/records';
import { formBody } from '../schemas/request';
import { STAFF } from './tags';

const broadcastBody = formBody(broadcastFormSchema, {
  extra: { role: z.enum(ROLES, { error: `Role must be one of ${ROLES.join(', ')}.` }).optional() },
});

export const staffBroadcastRoutes: RouteModule = (app, ctx) => {
  app.post(
    '/staff/broadcasts',
    {
      preValidation: requireAuth(ctx, ['ADMIN']),
      schema: {
        ...STAFF,
        summary: 'Send a notification to every account, or to every account of one role',
        body: broadcastBody,
        response: { 201: broadcastReply, ...errors(400, 401, 403) },
      },
    },
    async (request, reply) => reply.code(201).send(await broadcast(ctx, request.body)),
  );
};

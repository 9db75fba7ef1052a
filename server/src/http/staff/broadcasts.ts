import { z } from 'zod';
import { broadcastFormSchema, ROLES } from '../../../../src/domain';
import { broadcast } from '../../services/staff/broadcast';
import { requireAuth } from '../auth-guard';
import type { RouteModule } from '../route-module';
import { parseWith } from '../../core/validate';
import { formBody } from './bodies';
import * as docs from './docs';

const roleSchema = z.enum(ROLES, { error: `Role must be one of ${ROLES.join(', ')}.` });

export const staffBroadcastRoutes: RouteModule = (app, ctx) => {
  app.post(
    '/staff/broadcasts',
    {
      preHandler: requireAuth(ctx, ['ADMIN']),
      schema: {
        tags: [docs.STAFF_TAG],
        summary: 'Send a notification to every account, or to every account of one role',
        security: docs.bearer,
        body: docs.broadcastBody,
        response: { 201: docs.broadcastReply, ...docs.staffErrors },
      },
    },
    async (request, reply) => {
      const input = parseWith(broadcastFormSchema, formBody(request.body));
      const role = input.role === undefined ? undefined : parseWith(roleSchema, input.role);
      const result = await broadcast(ctx, { title: input.title, body: input.body, role });
      return reply.code(201).send(result);
    },
  );
};

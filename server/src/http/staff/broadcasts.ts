/*
 * Lets an administrator send a notification to many accounts, and ask beforehand how many it would
 * reach. Both routes take the same optional role and districtId, in the query for the count and in
 * the body for the sending, and reply in the same shape.
 */
import { broadcastFormSchema, ROLES } from '../../../../src/domain';
import { z } from 'zod';
import { broadcast, broadcastReach } from '../../services/staff/broadcast';
import { requireAuth } from '../auth-guard';
import type { RouteModule } from '../route-module';
import { broadcastReply, errors } from '../../core/records';
import { formBody, queryChoice, queryText } from '../schemas/request';
import { STAFF } from './tags';

/**
 * A role left out is accepted and sets no limit; null or an unknown name is refused with the list
 * of roles.
 */
const role = z.enum(ROLES, { error: `Role must be one of ${ROLES.join(', ')}.` }).optional();
/**
 * Left out means no district is chosen. An empty string is refused by min(1), so a blank field
 * cannot pass for "no district" and widen the audience.
 */
const districtId = z.string({ error: 'districtId must be text.' }).min(1).optional();

/**
 * The audience fields are added beside the message's own, since broadcastFormSchema is built
 * without them here.
 */
const broadcastBody = formBody(broadcastFormSchema, { extra: { role, districtId } });

/**
 * Keep these names equal to those in the body, or the count would be for another audience than the
 * sending.
 */
const reachQuery = z.object({
  role: queryChoice('role', ROLES).describe('only accounts of this role'),
  districtId: queryText('only the farmers of this district'),
});

export const staffBroadcastRoutes: RouteModule = (app, ctx) => {
  // Only counts, and the number holds for that moment: accounts added before the sending can
  // change it.
  app.get(
    '/staff/broadcasts/reach',
    {
      preValidation: requireAuth(ctx, ['ADMIN']),
      schema: {
        ...STAFF,
        summary: 'How many accounts a broadcast to this audience would reach now',
        querystring: reachQuery,
        response: { 200: broadcastReply, ...errors(400, 401, 403) },
      },
    },
    async (request) => broadcastReach(ctx, request.query),
  );

  // The reply waits for broadcast to finish, so a failure there is not reported as 201.
  app.post(
    '/staff/broadcasts',
    {
      preValidation: requireAuth(ctx, ['ADMIN']),
      schema: {
        ...STAFF,
        summary:
          'Send a notification to every account, to every account of one role, or to the farmers of ' +
          'one district',
        body: broadcastBody,
        response: { 201: broadcastReply, ...errors(400, 401, 403) },
      },
    },
    async (request, reply) => reply.code(201).send(await broadcast(ctx, request.body)),
  );
};

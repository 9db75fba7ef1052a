import {
  assignBookingFormSchema,
  BOOKING_STATUSES,
  completeBookingFormSchema,
} from '../../../../src/domain';
import { isIsoDate } from '../../clock';
import type { BookingStatus } from '../../db/schema';
import * as lifecycle from '../../services/staff/bookings';
import { authUser, requireAuth } from '../auth-guard';
import { idParams, pagedList as pagedListDoc } from '../docs';
import { badRequest } from '../../core/errors';
import { parsePaging, queryText, type Query } from '../../core/paging';
import type { RouteModule } from '../route-module';
import { parseWith } from '../../core/validate';
import { optionalBody } from './bodies';
import * as docs from './docs';

function actorOf(request: Parameters<typeof authUser>[0]): lifecycle.StaffActor {
  const user = authUser(request);
  return { id: user.id, role: user.role === 'ADMIN' ? 'ADMIN' : 'TECHNICIAN' };
}

function dateParam(query: Query, name: string): string | undefined {
  const value = queryText(query, name);
  if (value !== undefined && !isIsoDate(value)) {
    throw badRequest(`${name} must be a date written as yyyy-mm-dd.`);
  }
  return value;
}

function statusParam(query: Query): BookingStatus | undefined {
  const value = queryText(query, 'status');
  if (value !== undefined && !(BOOKING_STATUSES as readonly string[]).includes(value)) {
    throw badRequest(`status must be one of ${BOOKING_STATUSES.join(', ')}.`);
  }
  return value as BookingStatus | undefined;
}

const moveReplies = { 200: docs.staffBooking, ...docs.staffErrors, ...docs.conflictReply };

export const staffBookingsRoutes: RouteModule = (app, ctx) => {
  const staff = requireAuth(ctx, ['ADMIN', 'TECHNICIAN']);
  const adminOnly = requireAuth(ctx, ['ADMIN']);

  app.get(
    '/staff/bookings',
    {
      preHandler: staff,
      schema: {
        tags: [docs.STAFF_TAG],
        summary: 'Bookings in the order the visits are due (a technician sees only their own)',
        security: docs.bearer,
        querystring: docs.bookingListQuery,
        response: { 200: pagedListDoc(docs.staffBooking), ...docs.staffErrors },
      },
    },
    async (request) => {
      const query = request.query as Query;
      const search = queryText(query, 'search')?.trim();
      return lifecycle.listBookings(
        ctx,
        actorOf(request),
        {
          status: statusParam(query),
          technicianId: queryText(query, 'technicianId'),
          farmerId: queryText(query, 'farmerId'),
          from: dateParam(query, 'from'),
          to: dateParam(query, 'to'),
          search: search || undefined,
        },
        parsePaging(query),
      );
    },
  );

  app.get(
    '/staff/bookings/:id',
    {
      preHandler: staff,
      schema: {
        tags: [docs.STAFF_TAG],
        summary: 'One booking with the farmer’s contact and place',
        security: docs.bearer,
        params: idParams,
        response: { 200: docs.staffBooking, ...docs.staffErrors },
      },
    },
    async (request) =>
      lifecycle.getBooking(ctx, actorOf(request), (request.params as { id: string }).id),
  );

  app.post(
    '/staff/bookings/:id/assign',
    {
      preHandler: adminOnly,
      schema: {
        tags: [docs.STAFF_TAG],
        summary: 'Give a pending booking to a technician (PENDING → ASSIGNED); the farmer is told',
        security: docs.bearer,
        params: idParams,
        body: docs.assignBody,
        response: moveReplies,
      },
    },
    async (request) => {
      const { technicianId } = parseWith(assignBookingFormSchema, optionalBody(request.body));
      return lifecycle.assignBooking(
        ctx,
        actorOf(request),
        (request.params as { id: string }).id,
        technicianId,
      );
    },
  );

  app.post(
    '/staff/bookings/:id/start',
    {
      preHandler: staff,
      schema: {
        tags: [docs.STAFF_TAG],
        summary: 'Start the visit (ASSIGNED → IN_PROGRESS); the farmer is told',
        security: docs.bearer,
        params: idParams,
        response: moveReplies,
      },
    },
    async (request) => {
      optionalBody(request.body);
      return lifecycle.startBooking(ctx, actorOf(request), (request.params as { id: string }).id);
    },
  );

  app.post(
    '/staff/bookings/:id/complete',
    {
      preHandler: staff,
      schema: {
        tags: [docs.STAFF_TAG],
        summary:
          'Complete the visit (IN_PROGRESS → COMPLETED): records the insemination in the animal’s ' +
          'breeding history, dated by the centre’s calendar, and marks the animal INSEMINATED',
        security: docs.bearer,
        params: idParams,
        body: docs.completeBody,
        response: moveReplies,
      },
    },
    async (request) => {
      const { serviceNotes } = parseWith(completeBookingFormSchema, optionalBody(request.body));
      return lifecycle.completeBooking(
        ctx,
        actorOf(request),
        (request.params as { id: string }).id,
        serviceNotes,
      );
    },
  );

  app.post(
    '/staff/bookings/:id/cancel',
    {
      preHandler: staff,
      schema: {
        tags: [docs.STAFF_TAG],
        summary:
          'Cancel a visit that has not started (PENDING or ASSIGNED → CANCELLED); the straw goes ' +
          'back to stock and the farmer is told',
        security: docs.bearer,
        params: idParams,
        response: moveReplies,
      },
    },
    async (request) => {
      optionalBody(request.body);
      return lifecycle.cancelBooking(ctx, actorOf(request), (request.params as { id: string }).id);
    },
  );

  app.get(
    '/staff/technicians',
    {
      preHandler: adminOnly,
      schema: {
        tags: [docs.STAFF_TAG],
        summary: 'The technicians a booking can be given to, with their unfinished visits',
        security: docs.bearer,
        response: {
          200: { type: 'object', properties: { items: { type: 'array', items: docs.technician } } },
          ...docs.staffErrors,
        },
      },
    },
    async () => ({ items: await lifecycle.listTechnicians(ctx) }),
  );
};

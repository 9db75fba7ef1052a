import { BOOKING_STATUSES } from '../../../src/domain';
import type { BookingStatus } from '../db/schema';
import * as bookings from '../services/bookings';
import { authUser, requireAuth } from './auth-guard';
import * as docs from './docs';
import { badRequest } from '../core/errors';
import { parsePaging, queryText, type Query } from '../core/paging';
import type { RouteModule } from './route-module';

const secured = { security: [{ bearer: [] }] };

function statusFilter(query: Query): BookingStatus | undefined {
  const status = queryText(query, 'status');
  if (status === undefined) return undefined;
  if (!(BOOKING_STATUSES as readonly string[]).includes(status)) {
    throw badRequest(`status must be one of ${BOOKING_STATUSES.join(', ')}.`);
  }
  return status as BookingStatus;
}

export const bookingsRoutes: RouteModule = (app, ctx) => {
  const preHandler = requireAuth(ctx, ['FARMER']);

  app.get(
    '/bookings',
    {
      preHandler,
      schema: {
        tags: ['bookings'],
        summary: "The farmer's bookings, newest first",
        ...secured,
        querystring: {
          type: 'object',
          properties: {
            ...docs.pagingQuery,
            status: { type: 'string', enum: [...BOOKING_STATUSES] },
          },
        },
        response: { 200: docs.pagedList(docs.booking), ...docs.errorReplies },
      },
    },
    async (request) => {
      const query = request.query as Query;
      return bookings.listBookings(
        ctx.db,
        authUser(request).id,
        { status: statusFilter(query) },
        parsePaging(query),
      );
    },
  );

  app.post(
    '/bookings',
    {
      preHandler,
      schema: {
        tags: ['bookings'],
        summary: "Book one animal's AI visit; reserves one straw of the batch",
        description:
          'Refused with 409 when the batch has no straw left or the sire is not available, and with 400 ' +
          'when the date is before today in the centre’s time zone or the straw is for another species.',
        ...secured,
        body: {
          type: 'object',
          properties: {
            batchId: { type: 'string' },
            preferredDate: { type: 'string', format: 'date' },
            location: { type: 'string', maxLength: 300 },
            notes: { type: 'string', maxLength: 500 },
            animalId: { type: 'string' },
          },
        },
        response: { 201: docs.booking, ...docs.errorReplies, 409: docs.errorReply },
      },
    },
    async (request, reply) => {
      const booking = await bookings.createBooking(ctx, authUser(request).id, request.body);
      return reply.code(201).send(booking);
    },
  );

  app.get(
    '/bookings/:id',
    {
      preHandler,
      schema: {
        tags: ['bookings'],
        summary: 'One of the farmer’s bookings',
        ...secured,
        params: docs.idParams,
        response: { 200: docs.booking, ...docs.errorReplies },
      },
    },
    async (request) =>
      bookings.getBooking(ctx.db, authUser(request).id, (request.params as { id: string }).id),
  );
};

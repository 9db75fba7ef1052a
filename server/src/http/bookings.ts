/*
 * Serves a farmer's own bookings: a paged list, a new booking and a single one. Requests pass the
 * FARMER guard first, then their schema, and the handlers call the bookings service with the
 * signed-in user's identity, never with a user id taken from the request. The wire format names
 * one animal while the form schema works on a list, so the body is converted on the way in and
 * back again in the handler.
 */
import { BOOKING_STATUSES, createBookingFormSchema } from '../../../src/domain';
import * as bookings from '../services/bookings';
import { authUser, requireAuth } from './auth-guard';
import type { RouteModule } from './route-module';
import { listPage } from './list-replies';
import { booking, errors, pagedList } from '../core/records';
import { formBody, idParams, ISO_DATE_PATTERN, listQuery, queryChoice } from './schemas/request';

const secured = { security: [{ bearer: [] }] };

// The new booking body is the booking form's output for one animal.
const newBookingBody = formBody(createBookingFormSchema, {
  // Runs ahead of the form schema: animalId "a7" becomes animalIds ["a7"], and a missing or null
  // one becomes an empty list. Null location and notes turn into undefined. Only these five keys
  // are passed on.
  prepare: (body) => ({
    animalIds: body.animalId === undefined || body.animalId === null ? [] : [body.animalId],
    batchId: body.batchId,
    preferredDate: body.preferredDate,
    location: body.location ?? undefined,
    notes: body.notes ?? undefined,
  }),
  nullable: ['location', 'notes'],
  wire: { drop: ['animalIds'], add: { animalId: { type: 'string', minLength: 1 } } },
  describe: {
    preferredDate: {
      format: 'date',
      pattern: ISO_DATE_PATTERN,
      description: 'yyyy-mm-dd, from today up to the booking horizon',
    },
  },
});

export const bookingsRoutes: RouteModule = (app, ctx) => {
  // Shared by the create and single-booking routes; the list builds its own guard with a different
  // option.
  const preValidation = requireAuth(ctx, ['FARMER']);

  app.get(
    '/bookings',
    {
      // The page's own query confirms the sign-in: one statement for the whole request.
      preValidation: requireAuth(ctx, ['FARMER'], { sessionCheckedByQuery: true }),
      schema: {
        tags: ['bookings'],
        summary: "The farmer's bookings, newest first",
        ...secured,
        querystring: listQuery({ status: queryChoice('status', BOOKING_STATUSES) }),
        response: { 200: pagedList(booking), ...errors(400, 401, 403) },
      },
    },
    async (request, reply) => {
      const { filter, paging } = request.query;
      // Belongs together with sessionCheckedByQuery above: the guard leaves the session check to
      // the query, so listBookings takes the claims and not just a user id.
      return listPage(ctx, request, reply, 'bookings', (claims) =>
        bookings.listBookings(ctx.db, claims, filter, paging),
      );
    },
  );

  app.post(
    '/bookings',
    {
      preValidation,
      schema: {
        tags: ['bookings'],
        summary: "Book one animal's AI visit; reserves one straw of the batch",
        description:
          'Refused with 409 when the batch has no straw left or the sire is not available, and with 400 ' +
          'when the date is before today in the centre’s time zone or the straw is for another species.',
        ...secured,
        body: newBookingBody,
        response: { 201: booking, ...errors(400, 401, 403, 404, 409) },
      },
    },
    async (request, reply) => {
      const { animalIds, ...values } = request.body;
      // The `!` holds only while the schema refuses an empty animalIds, which is what a body
      // without animalId is turned into.
      const created = await bookings.createBooking(ctx, authUser(request).id, {
        ...values,
        animalId: animalIds[0]!,
      });
      return reply.code(201).send(created);
    },
  );

  // The user id is passed beside the booking id, so the service can answer 404 for another
  // farmer's booking.
  app.get(
    '/bookings/:id',
    {
      preValidation,
      schema: {
        tags: ['bookings'],
        summary: 'One of the farmer’s bookings',
        ...secured,
        params: idParams,
        response: { 200: booking, ...errors(400, 401, 403, 404) },
      },
    },
    async (request) => bookings.getBooking(ctx.db, authUser(request).id, request.params.id),
  );
};

import {
  assignBookingFormSchema,
  BOOKING_STATUSES,
  completeBookingFormSchema,
} from '../../../../src/domain';
import * as lifecycle from '../../services/staff/bookings';
import { authUser, requireAuth } from '../auth-guard';
import type { RouteModule } from '../route-module';
import { errors, itemList, pagedList, staffBooking, technician } from '../../core/records';
import {
  emptyBody,
  formBody,
  idParams,
  listQuery,
  queryChoice,
  queryDate,
  querySearch,
  queryText,
} from '../schemas/request';
import { STAFF } from './tags';

function actorOf(request: Parameters<typeof authUser>[0]): lifecycle.StaffActor {
  const user = authUser(request);
  return { id: user.id, role: user.role === 'ADMIN' ? 'ADMIN' : 'TECHNICIAN' };
}

const bookingListQuery = listQuery({
  search: querySearch('animal tag, farmer name or phone'),
  status: queryChoice('status', BOOKING_STATUSES),
  technicianId: queryText('only visits given to this technician'),
  farmerId: queryText('only visits of this farmer'),
  from: queryDate('from', 'preferred date on or after'),
  to: queryDate('to', 'preferred date on or before'),
});

const moveReplies = { 200: staffBooking, ...errors(400, 401, 403, 404, 409) };

export const staffBookingsRoutes: RouteModule = (app, ctx) => {
  const staff = requireAuth(ctx, ['ADMIN', 'TECHNICIAN']);
  const adminOnly = requireAuth(ctx, ['ADMIN']);

  app.get(
    '/staff/bookings',
    {
      preValidation: staff,
      schema: {
        ...STAFF,
        summary: 'Bookings in the order the visits are due (a technician sees only their own)',
        querystring: bookingListQuery,
        response: { 200: pagedList(staffBooking), ...errors(400, 401, 403) },
      },
    },
    async (request) =>
      lifecycle.listBookings(ctx, actorOf(request), request.query.filter, request.query.paging),
  );

  app.get(
    '/staff/bookings/:id',
    {
      preValidation: staff,
      schema: {
        ...STAFF,
        summary: 'One booking with the farmer’s contact and place',
        params: idParams,
        response: { 200: staffBooking, ...errors(400, 401, 403, 404) },
      },
    },
    async (request) => lifecycle.getBooking(ctx, actorOf(request), request.params.id),
  );

  app.post(
    '/staff/bookings/:id/assign',
    {
      preValidation: adminOnly,
      schema: {
        ...STAFF,
        summary: 'Give a pending booking to a technician (PENDING → ASSIGNED); the farmer is told',
        params: idParams,
        body: formBody(assignBookingFormSchema, { optional: true }),
        response: moveReplies,
      },
    },
    async (request) =>
      lifecycle.assignBooking(ctx, actorOf(request), request.params.id, request.body.technicianId),
  );

  app.post(
    '/staff/bookings/:id/start',
    {
      preValidation: staff,
      schema: {
        ...STAFF,
        summary: 'Start the visit (ASSIGNED → IN_PROGRESS); the farmer is told',
        params: idParams,
        body: emptyBody,
        response: moveReplies,
      },
    },
    async (request) => lifecycle.startBooking(ctx, actorOf(request), request.params.id),
  );

  app.post(
    '/staff/bookings/:id/complete',
    {
      preValidation: staff,
      schema: {
        ...STAFF,
        summary:
          'Complete the visit (IN_PROGRESS → COMPLETED): records the insemination in the animal’s ' +
          'breeding history, dated by the centre’s calendar, and marks the animal INSEMINATED',
        params: idParams,
        body: formBody(completeBookingFormSchema, { optional: true }),
        response: moveReplies,
      },
    },
    async (request) =>
      lifecycle.completeBooking(
        ctx,
        actorOf(request),
        request.params.id,
        request.body.serviceNotes,
      ),
  );

  app.post(
    '/staff/bookings/:id/cancel',
    {
      preValidation: staff,
      schema: {
        ...STAFF,
        summary:
          'Cancel a visit that has not started (PENDING or ASSIGNED → CANCELLED); the straw goes ' +
          'back to stock and the farmer is told',
        params: idParams,
        body: emptyBody,
        response: moveReplies,
      },
    },
    async (request) => lifecycle.cancelBooking(ctx, actorOf(request), request.params.id),
  );

  app.get(
    '/staff/technicians',
    {
      preValidation: adminOnly,
      schema: {
        ...STAFF,
        summary: 'The technicians a booking can be given to, with their unfinished visits',
        response: { 200: itemList(technician), ...errors(401, 403) },
      },
    },
    async () => ({ items: await lifecycle.listTechnicians(ctx) }),
  );
};

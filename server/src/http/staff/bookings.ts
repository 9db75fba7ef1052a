/*
 * Registers the staff HTTP routes for visits: the dashboard, the lists, single bookings, and the
 * moves that take a booking from PENDING to its end. A route states the roles let in, the schemas
 * of its input and replies, and a short handler that calls a service, with an actor where the
 * caller matters. No status rule is decided here; the service judges the move and its answer
 * becomes the reply. Fastify runs preValidation ahead of schema validation, so a caller with the
 * wrong role is turned away before the fields are judged. Every POST here also spreads in the
 * idempotency options.
 */
import {
  assignBookingFormSchema,
  BOOKING_STATUSES,
  completeBookingFormSchema,
  createBookingFormSchema,
} from '../../../../src/domain';
import {
  cancelBookingFormSchema,
  notServedFormSchema,
  rescheduleBookingFormSchema,
} from '../../../../src/domain/visit-schemas';
import { z } from 'zod';
import * as lifecycle from '../../services/staff/bookings';
import { dashboard } from '../../services/staff/dashboard';
import { authUser, requireAuth } from '../auth-guard';
import { idempotencyHeaders, idempotent } from '../idempotency';
import type { RouteModule } from '../route-module';
import {
  bulkAssignRefusal,
  bulkAssignReply,
  dashboard as dashboardRecord,
  errors,
  itemList,
  myDay,
  pagedList,
  staffBooking,
  staffBookingDetail,
  technician,
} from '../../core/records';
import {
  bodyFlag,
  emptyBody,
  formBody,
  idParams,
  listQuery,
  queryChoice,
  queryChoices,
  queryDate,
  querySearch,
  queryText,
} from '../schemas/request';
import { STAFF } from './tags';

/**
 * Cuts the signed-in user down to the id and role the services work with. Any role other than
 * ADMIN comes out as TECHNICIAN, so this is right only behind a guard that admits just those two.
 * If a third role were let into a route, its users would act as technicians there.
 */
function actorOf(request: Parameters<typeof authUser>[0]): lifecycle.StaffActor {
  const user = authUser(request);
  return { id: user.id, role: user.role === 'ADMIN' ? 'ADMIN' : 'TECHNICIAN' };
}

/**
 * These fields arrive in the handler as request.query.filter, apart from the paging. The two date
 * pairs look at different days: from and to at the preferred date, completedFrom and completedTo
 * at the day of completion. A visit wanted on the 3rd and done on the 5th is matched by from=3rd,
 * and by completedFrom=5th.
 */
const bookingListQuery = listQuery({
  search: querySearch('animal tag, farmer name or phone'),
  status: queryChoices('status', BOOKING_STATUSES).describe(
    'one status, or several joined by commas (PENDING,ASSIGNED,IN_PROGRESS: the unfinished ones)',
  ),
  technicianId: queryText('only visits given to this technician'),
  farmerId: queryText('only visits of this farmer'),
  districtId: queryText('only visits of farmers of this district'),
  from: queryDate('from', 'preferred date on or after'),
  to: queryDate('to', 'preferred date on or before'),
  completedFrom: queryDate('completedFrom', 'completed on or after this day (centre’s calendar)'),
  completedTo: queryDate('completedTo', 'completed on or before this day (centre’s calendar)'),
  order: queryChoice('order', ['asc', 'desc']).describe(
    'by preferred date: asc (default, earliest first) or desc',
  ),
});

// A booking made by the centre: the farmer's booking body for one animal, and whose it is.
const staffNewBookingBody = formBody(createBookingFormSchema, {
  // Reshapes the centre's single animalId into the list the farmer's schema expects: "a7" becomes
  // ["a7"], and null or a missing id becomes an empty list for the schema to judge. A null
  // location or notes is turned into undefined, so it counts as left out; an empty string passes
  // through as it is. Only the fields named here are carried over, so a new field in the farmer's
  // form must be added here too. The wire option swaps animalIds for animalId, the name the caller
  // sends.
  prepare: (body) => ({
    animalIds: body.animalId === undefined || body.animalId === null ? [] : [body.animalId],
    batchId: body.batchId,
    preferredDate: body.preferredDate,
    location: body.location ?? undefined,
    notes: body.notes ?? undefined,
  }),
  extra: { farmerId: z.string({ error: 'Farmer is required' }).min(1, 'Farmer is required') },
  wire: { drop: ['animalIds'], add: { animalId: { type: 'string', minLength: 1 } } },
});

/**
 * The single-assign form plus the list of bookings. The list must hold from 1 to MAX_BULK_ASSIGN
 * ids, both ends included, and the message reads the same constant, so limit and text change
 * together. A repeated id passes these rules.
 */
const bulkAssignBody = formBody(assignBookingFormSchema, {
  extra: {
    bookingIds: z
      .array(z.string().min(1, 'Every booking id must be filled in'), {
        error: 'Select the bookings to assign',
      })
      .min(1, 'Select at least one booking')
      .max(
        lifecycle.MAX_BULK_ASSIGN,
        `Assign at most ${lifecycle.MAX_BULK_ASSIGN} bookings at once`,
      ),
  },
});

/**
 * The flag sits beside the form's own fields, and the not-served handler reads a missing one as
 * false.
 */
const notServedBody = formBody(notServedFormSchema, {
  extra: { strawUsed: bodyFlag('strawUsed') },
});

/** The replies of a move: the moved booking, or why not; 422 for a reused idempotency key. */
const moveReplies = { 200: staffBooking, ...errors(400, 401, 403, 404, 409, 422) };

/**
 * The guards and the idempotency options are built once here and shared by the routes below, so a
 * change to one of these lists of roles reaches every route that names it.
 */
export const staffBookingsRoutes: RouteModule = (app, ctx) => {
  // Checks the role only. Whether a technician may touch a particular booking is for the service,
  // which is why these routes hand over the actor.
  const staff = requireAuth(ctx, ['ADMIN', 'TECHNICIAN']);
  const adminOnly = requireAuth(ctx, ['ADMIN']);
  const technicianOnly = requireAuth(ctx, ['TECHNICIAN']);
  // Route options to be spread into each POST. The route must also declare the idempotency headers
  // in its schema, as all those below do.
  const once = idempotent(ctx);

  // The figures are the same for every administrator, so the service gets the context and no
  // actor.
  app.get(
    '/staff/dashboard',
    {
      preValidation: adminOnly,
      schema: {
        ...STAFF,
        summary: 'The administrator’s figures of the day and the week, counted together',
        response: { 200: dashboardRecord, ...errors(401, 403) },
      },
    },
    async () => dashboard(ctx),
  );

  // The handler does not narrow the list for a technician itself. It passes the actor, and
  // listBookings has to apply that limit on top of whatever technicianId the query asks for.
  app.get(
    '/staff/bookings',
    {
      preValidation: staff,
      schema: {
        ...STAFF,
        summary:
          'Bookings in the order the visits are due, then by district and address (a technician ' +
          'sees only their own)',
        querystring: bookingListQuery,
        response: { 200: pagedList(staffBooking), ...errors(400, 401, 403) },
      },
    },
    async (request) => {
      const { filter, paging } = request.query;
      // The sort direction is its own argument, so it is taken out and rest holds nothing but
      // filters. A filter added to bookingListQuery therefore reaches listBookings without a
      // change here.
      const { order, ...rest } = filter;
      return lifecycle.listBookings(ctx, actorOf(request), rest, paging, order);
    },
  );

  // Open to technicians alone: the list is built around the actor's own visits, and an
  // administrator has none to show.
  app.get(
    '/staff/my-day',
    {
      preValidation: technicianOnly,
      schema: {
        ...STAFF,
        summary:
          'The technician’s day: unfinished visits due by tomorrow (overdue first), and the visits ' +
          'finished today',
        response: { 200: myDay, ...errors(401, 403) },
      },
    },
    async (request) => lifecycle.myDay(ctx, actorOf(request)),
  );

  // The actor goes along with the id, so that the service can tell an administrator from a
  // technician before it gives out the farmer's contact.
  app.get(
    '/staff/bookings/:id',
    {
      preValidation: staff,
      schema: {
        ...STAFF,
        summary:
          'One booking with the farmer’s contact and place, its history of moves, and the breeding ' +
          'record it made',
        params: idParams,
        response: { 200: staffBookingDetail, ...errors(400, 401, 403, 404) },
      },
    },
    async (request) => lifecycle.getBookingDetail(ctx, actorOf(request), request.params.id),
  );

  // Replies 201 because a booking is made, unlike the moves below, which change an existing one
  // and reply 200.
  app.post(
    '/staff/bookings',
    {
      preValidation: adminOnly,
      ...once,
      schema: {
        ...STAFF,
        summary:
          'Book a visit for a farmer who phoned in, by the farmer’s own rules (one open booking per ' +
          'animal; one straw of the batch held)',
        headers: idempotencyHeaders,
        body: staffNewBookingBody,
        response: { 201: staffBooking, ...errors(400, 401, 403, 404, 409, 422) },
      },
    },
    async (request, reply) => {
      // Takes the list and the farmer out of the body, so that values holds only the booking's own
      // fields. The list has at most one entry, since prepare never makes a longer one, and the
      // assertion on animalIds[0] relies on the schema having refused an empty list.
      const { animalIds, farmerId, ...values } = request.body;
      const created = await lifecycle.createBookingForFarmer(ctx, actorOf(request), farmerId, {
        ...values,
        animalId: animalIds[0]!,
      });
      return reply.code(201).send(created);
    },
  );

  // The 409 is left out of errors() and declared by itself, because this refusal has its own shape
  // with a reason for each booking. Adding 409 to that list would describe the same status twice.
  // The path lies outside /staff/bookings/:id, as the call concerns many bookings, whose ids come
  // in the body.
  app.post(
    '/staff/assignments',
    {
      preValidation: adminOnly,
      ...once,
      schema: {
        ...STAFF,
        summary:
          'Give several pending bookings to one technician in one step: all of them, or none (409 ' +
          'with what stood in the way of each)',
        headers: idempotencyHeaders,
        body: bulkAssignBody,
        response: {
          200: bulkAssignReply,
          ...errors(400, 401, 403, 404, 422),
          409: bulkAssignRefusal,
        },
      },
    },
    async (request) => ({
      items: await lifecycle.assignBookings(
        ctx,
        actorOf(request),
        request.body.bookingIds,
        request.body.technicianId,
      ),
    }),
  );

  // The handler reads technicianId straight from the body, so validation must leave an object
  // there even though the body is marked optional. The same holds for the other moves with an
  // optional body.
  app.post(
    '/staff/bookings/:id/assign',
    {
      preValidation: adminOnly,
      ...once,
      schema: {
        ...STAFF,
        summary: 'Give a pending booking to a technician (PENDING → ASSIGNED); the farmer is told',
        params: idParams,
        headers: idempotencyHeaders,
        body: formBody(assignBookingFormSchema, { optional: true }),
        response: moveReplies,
      },
    },
    async (request) =>
      lifecycle.assignBooking(ctx, actorOf(request), request.params.id, request.body.technicianId),
  );

  // Takes the same body as assign but is a separate move: assign starts from PENDING, this one
  // from ASSIGNED, and the status stays as it was.
  app.post(
    '/staff/bookings/:id/reassign',
    {
      preValidation: adminOnly,
      ...once,
      schema: {
        ...STAFF,
        summary:
          'Give an assigned visit that has not started to another technician (stays ASSIGNED); the ' +
          'farmer is told',
        params: idParams,
        headers: idempotencyHeaders,
        body: formBody(assignBookingFormSchema, { optional: true }),
        response: moveReplies,
      },
    },
    async (request) =>
      lifecycle.reassignBooking(
        ctx,
        actorOf(request),
        request.params.id,
        request.body.technicianId,
      ),
  );

  // Needs no fields: the booking comes from the path and the person from the session, so the
  // schema is emptyBody.
  app.post(
    '/staff/bookings/:id/start',
    {
      preValidation: staff,
      ...once,
      schema: {
        ...STAFF,
        summary: 'Start the visit (ASSIGNED → IN_PROGRESS); the farmer is told',
        params: idParams,
        headers: idempotencyHeaders,
        body: emptyBody,
        response: moveReplies,
      },
    },
    async (request) => lifecycle.startBooking(ctx, actorOf(request), request.params.id),
  );

  // The notes are the only thing the caller adds. The date of the insemination is not taken from
  // the request but set by the centre's calendar.
  app.post(
    '/staff/bookings/:id/complete',
    {
      preValidation: staff,
      ...once,
      schema: {
        ...STAFF,
        summary:
          'Complete the visit (IN_PROGRESS → COMPLETED): records the insemination in the animal’s ' +
          'breeding history, dated by the centre’s calendar, and marks the animal INSEMINATED',
        params: idParams,
        headers: idempotencyHeaders,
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

  // A missing strawUsed is passed on as false, which sends the straw back to stock. A body with
  // just a reason therefore returns it, and only an explicit true keeps it counted as used.
  app.post(
    '/staff/bookings/:id/not-served',
    {
      preValidation: staff,
      ...once,
      schema: {
        ...STAFF,
        summary:
          'Close a started visit that could not be done (IN_PROGRESS → CANCELLED, the reason kept); ' +
          'the straw goes back to stock unless strawUsed, and the farmer is told',
        params: idParams,
        headers: idempotencyHeaders,
        body: notServedBody,
        response: moveReplies,
      },
    },
    async (request) =>
      lifecycle.notServedBooking(
        ctx,
        actorOf(request),
        request.params.id,
        request.body.reason,
        request.body.strawUsed ?? false,
      ),
  );

  // For visits that have not started; one already IN_PROGRESS is closed through not-served
  // instead, where the fate of the straw has to be stated.
  app.post(
    '/staff/bookings/:id/cancel',
    {
      preValidation: staff,
      ...once,
      schema: {
        ...STAFF,
        summary:
          'Cancel a visit that has not started (PENDING or ASSIGNED → CANCELLED), with an optional ' +
          'reason; the straw goes back to stock and the farmer is told',
        params: idParams,
        headers: idempotencyHeaders,
        body: formBody(cancelBookingFormSchema, { optional: true }),
        response: moveReplies,
      },
    },
    async (request) =>
      lifecycle.cancelBooking(ctx, actorOf(request), request.params.id, request.body.reason),
  );

  // The body is not marked optional here, unlike in cancel or complete, since the move means
  // nothing without a new preferredDate. The horizon is checked by the service.
  app.post(
    '/staff/bookings/:id/reschedule',
    {
      preValidation: staff,
      ...once,
      schema: {
        ...STAFF,
        summary:
          'Move a visit that has not started to another day within the booking horizon; the farmer ' +
          'is told',
        params: idParams,
        headers: idempotencyHeaders,
        body: formBody(rescheduleBookingFormSchema),
        response: moveReplies,
      },
    },
    async (request) =>
      lifecycle.rescheduleBooking(
        ctx,
        actorOf(request),
        request.params.id,
        request.body.preferredDate,
      ),
  );

  // The bare list is wrapped in items, the shape that itemList describes.
  app.get(
    '/staff/technicians',
    {
      preValidation: adminOnly,
      schema: {
        ...STAFF,
        summary:
          'The technicians a booking can be given to, with their service area and their unfinished ' +
          'visits (all, due today, due this week)',
        response: { 200: itemList(technician), ...errors(401, 403) },
      },
    },
    async () => ({ items: await lifecycle.listTechnicians(ctx) }),
  );
};

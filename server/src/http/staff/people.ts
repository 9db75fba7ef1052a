/*
 * Gives administrators the routes for farmers, their animals and the staff accounts. Each request
 * passes the role check first, then the checks of its params, query or body, and its handler hands
 * the parsed values to one function of the people service, which does the work. Routes that change
 * something also pass `actorOf(request)`, so the service knows who is acting; the reading routes
 * do not.
 */
import {
  animalFormSchema,
  createTechnicianFormSchema,
  newPasswordFormSchema,
  OTHER_BREED_VALUE,
  updateFarmerFormSchema,
  updateTechnicianFormSchema,
  updateUserFormSchema,
} from '../../../../src/domain';
import { z } from 'zod';
import { withoutTrunkZero } from '../../services/accounts';
import * as people from '../../services/staff/people';
import { requireAuth } from '../auth-guard';
import type { RouteModule } from '../route-module';
import {
  animal,
  errors,
  notificationItem,
  oneTimePassword,
  pagedList,
  staffAccount,
  staffAccountSwitched,
  staffFarmer,
} from '../../core/records';
import {
  emptyBody,
  formBody,
  idParams,
  listQuery,
  objectBody,
  queryChoice,
  queryFlag,
  querySearch,
  queryText,
} from '../schemas/request';
import { actorOf } from './catalogue';
import { STAFF } from './tags';

/**
 * The console sends the animal form's output: a typed breed arrives as an empty `breedId` beside
 * the name. Turned back into the form's input, the form's own rules decide.
 */
function animalFormInput(body: Record<string, unknown>): Record<string, unknown> {
  // A shallow copy, so that the caller's body keeps the breed it was sent with.
  const input = { ...body };
  // A name of only spaces does not count as typed; the empty breed then stays empty and is left to
  // the form's rules.
  const typedName = typeof input.breedOther === 'string' && input.breedOther.trim() !== '';
  if (
    (input.breedId === undefined || input.breedId === '' || input.breedId === null) &&
    typedName
  ) {
    // For example `{ breedId: '', breedOther: 'Gir' }` goes on with `OTHER_BREED_VALUE` as its
    // breedId and the name unchanged. A body that already has a breedId keeps it, even with a name
    // beside it.
    input.breedId = OTHER_BREED_VALUE;
  }
  return input;
}

/**
 * Shared by the routes that create and replace an animal, so a typed breed is handled the same way
 * in both.
 */
const animalBody = formBody(animalFormSchema, {
  numbers: ['ageMonths'],
  prepare: animalFormInput,
});
/**
 * The service area is added beside the form's own fields. An empty string, as from a select left
 * blank, becomes undefined, so that '' is not passed on as an area id; null is not text and is
 * refused.
 */
const technicianBody = formBody(createTechnicianFormSchema, {
  prepare: withoutTrunkZero,
  extra: {
    serviceAreaId: z
      .string({ error: 'serviceAreaId must be text.' })
      .optional()
      .transform((value) => value || undefined),
  },
});
/**
 * `z.boolean()` does not convert, so the text "false" is refused instead of counting as a true
 * value.
 */
const activeBody = objectBody({
  isActive: z.boolean({ error: 'isActive must be true or false.' }),
});

/**
 * For the routes that change something, which can also meet a conflict (409). The reading routes
 * list their own errors, with 404 only where the path holds an id.
 */
const replies = errors(400, 401, 403, 404, 409);

/**
 * Technicians are refused on all of these routes, unlike `/staff/me`, which admits both roles.
 */
export const staffPeopleRoutes: RouteModule = (app, ctx) => {
  const preValidation = requireAuth(ctx, ['ADMIN']);
  // The shared part of every route with an `:id` in its path; `idParams` checks the id before the
  // handler reads `request.params.id`. Routes without an id spread `STAFF` directly.
  const one = (summary: string) => ({ ...STAFF, summary, params: idParams });

  // Farmers: their data is the administrators' alone.

  app.get(
    '/staff/farmers',
    {
      preValidation,
      schema: {
        ...STAFF,
        summary: 'Farmers by name: search by name or phone number, filter by district',
        querystring: listQuery({
          search: querySearch('part of the name or of the phone number'),
          districtId: queryText('only farmers of this district'),
        }),
        response: { 200: pagedList(staffFarmer), ...errors(400, 401, 403) },
      },
    },
    async (request) => people.listFarmers(ctx, request.query.filter, request.query.paging),
  );

  app.get(
    '/staff/farmers/:id',
    {
      preValidation,
      schema: {
        ...one('One farmer'),
        response: { 200: staffFarmer, ...errors(400, 401, 403, 404) },
      },
    },
    async (request) => people.getFarmer(ctx.db, request.params.id),
  );

  // A full replacement: a client that changes only the name must send the address and district
  // again, or they are cleared.
  app.put(
    '/staff/farmers/:id',
    {
      preValidation,
      schema: {
        ...one('Replace a farmer’s name, address and district (left out: cleared)'),
        body: formBody(updateFarmerFormSchema),
        response: { 200: staffFarmer, ...replies },
      },
    },
    async (request) => people.updateFarmer(ctx, actorOf(request), request.params.id, request.body),
  );

  // Lists a 404, which the list of all farmers does not, because the path names a farmer who may
  // not exist.
  app.get(
    '/staff/farmers/:id/animals',
    {
      preValidation,
      schema: {
        ...one('A farmer’s animals, newest first'),
        querystring: listQuery({ search: querySearch('part of the tag') }),
        response: { 200: pagedList(animal), ...errors(400, 401, 403, 404) },
      },
    },
    async (request) =>
      people.listFarmerAnimals(
        ctx.db,
        request.params.id,
        request.query.filter,
        request.query.paging,
      ),
  );

  // No filters are declared, so only the paging part of the query goes on to the service.
  app.get(
    '/staff/farmers/:id/notifications',
    {
      preValidation,
      schema: {
        ...one('What a farmer was told, newest first'),
        querystring: listQuery({}),
        response: { 200: pagedList(notificationItem), ...errors(400, 401, 403, 404) },
      },
    },
    async (request) =>
      people.listFarmerNotifications(ctx.db, request.params.id, request.query.paging),
  );

  // The body must be empty because the administrator does not choose this password: it comes back
  // in the reply. For a technician it is the other way round, and the new password is sent in the
  // body.
  app.post(
    '/staff/farmers/:id/one-time-password',
    {
      preValidation,
      schema: {
        ...one(
          'Give a farmer who forgot the password a one-time password (shown once). Every sign-in ' +
            'of the farmer ends; the next one must set a new password before anything else.',
        ),
        body: emptyBody,
        response: { 200: oneTimePassword, ...replies },
      },
    },
    async (request) => people.setOneTimePassword(ctx, actorOf(request), request.params.id),
  );

  // The path names no farmer, so the owner has to come from the body. The status is set by hand
  // because Fastify answers 200 by default, while the reply is described under 201.
  app.post(
    '/staff/animals',
    {
      preValidation,
      schema: {
        ...STAFF,
        summary: 'Record an animal for a farmer, with its breeding status',
        body: animalBody,
        response: { 201: animal, ...replies },
      },
    },
    async (request, reply) =>
      reply.code(201).send(await people.createAnimalForFarmer(ctx, actorOf(request), request.body)),
  );

  // Here the id is the animal's, not the farmer's.
  app.put(
    '/staff/animals/:id',
    {
      preValidation,
      schema: {
        ...one('Replace a farmer’s animal’s record, with its breeding status'),
        body: animalBody,
        response: { 200: animal, ...replies },
      },
    },
    async (request) =>
      people.updateAnimalForFarmer(ctx, actorOf(request), request.params.id, request.body),
  );

  // Staff accounts

  app.get(
    '/staff/users',
    {
      preValidation,
      schema: {
        ...STAFF,
        summary: 'Administrators and technicians, switched off ones included',
        querystring: listQuery({
          role: queryChoice('role', ['ADMIN', 'TECHNICIAN'] as const),
          search: querySearch('part of the name or phone number'),
          isActive: queryFlag('isActive', 'only accounts switched on (true) or off (false)'),
        }),
        response: { 200: pagedList(staffAccount), ...errors(400, 401, 403) },
      },
    },
    async (request) => people.listStaff(ctx, request.query.filter, request.query.paging),
  );

  app.get(
    '/staff/users/:id',
    {
      preValidation,
      schema: {
        ...one('One staff account'),
        response: { 200: staffAccount, ...errors(400, 401, 403, 404) },
      },
    },
    async (request) => people.getStaff(ctx.db, request.params.id),
  );

  // Takes the account of an administrator or a technician and changes the name only; a
  // technician's service area is changed through `/staff/technicians/:id`.
  app.put(
    '/staff/users/:id',
    {
      preValidation,
      schema: {
        ...one('Replace a staff member’s name'),
        body: formBody(updateUserFormSchema),
        response: { 200: staffAccount, ...replies },
      },
    },
    async (request) =>
      people.updateStaffName(ctx, actorOf(request), request.params.id, request.body),
  );

  app.post(
    '/staff/technicians',
    {
      preValidation,
      schema: {
        ...STAFF,
        summary:
          'Add a technician with a first password, which they must change when they first sign in',
        body: technicianBody,
        response: { 201: staffAccount, ...replies },
      },
    },
    async (request, reply) => {
      // The area is split off because `createTechnician` takes it as a separate argument, after
      // the form's own fields. It is undefined when it was left out or empty.
      const { serviceAreaId, ...input } = request.body;
      return reply
        .code(201)
        .send(await people.createTechnician(ctx, actorOf(request), input, serviceAreaId));
    },
  );

  // Unlike on creation, the body goes to the service whole. As it replaces the record, sending
  // only a name also clears the service area.
  app.put(
    '/staff/technicians/:id',
    {
      preValidation,
      schema: {
        ...one('Replace a technician’s name and service area (left out: none)'),
        body: formBody(updateTechnicianFormSchema),
        response: { 200: staffAccount, ...replies },
      },
    },
    async (request) =>
      people.updateTechnician(ctx, actorOf(request), request.params.id, request.body),
  );

  // The body states the wanted state instead of flipping the current one, so a repeated request
  // asks for the same result. The reply has its own schema, `staffAccountSwitched`, where the
  // other account routes use `staffAccount`.
  app.patch(
    '/staff/technicians/:id/active',
    {
      preValidation,
      schema: {
        ...one(
          'Switch a technician off or on. Switched off, they cannot sign in, their sign-ins end, ' +
            'and their visits not yet started go back to the queue (PENDING) for a new technician.',
        ),
        body: activeBody,
        response: { 200: staffAccountSwitched, ...replies },
      },
    },
    async (request) =>
      people.setTechnicianActive(ctx, actorOf(request), request.params.id, request.body.isActive),
  );

  // Only the password text is passed on, not the whole body.
  app.post(
    '/staff/technicians/:id/password',
    {
      preValidation,
      schema: {
        ...one(
          'Set a new first password for a technician; their sign-ins end and they must change it ' +
            'when they next sign in',
        ),
        body: formBody(newPasswordFormSchema),
        response: { 200: staffAccount, ...replies },
      },
    },
    async (request) =>
      people.resetTechnicianPassword(
        ctx,
        actorOf(request),
        request.params.id,
        request.body.newPassword,
      ),
  );
};

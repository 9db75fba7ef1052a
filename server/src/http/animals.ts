import { farmerAnimalFormSchema, OTHER_BREED_VALUE } from '../../../src/domain';
import * as animals from '../services/animals';
import { centreToday } from '../services/breeding/cycles';
import { authUser, requireAuth } from './auth-guard';
import type { RouteModule } from './route-module';
import { listPage } from './list-replies';
import { animal, breedingRecord, errors, pagedList } from '../core/records';
import { formBody, idParams, listQuery, querySearch } from './schemas/request';

const secured = { security: [{ bearer: [] }] };

/**
 * The app sends the animal form's output, so a typed breed arrives as an empty `breedId` beside
 * the name, and the age as a number: turned back into form input, the form's own rules (messages
 * included) decide. A null counts as not sent.
 */
function animalFormInput(body: Record<string, unknown>): Record<string, unknown> {
  const input: Record<string, unknown> = {};
  for (const key of ['speciesId', 'breedId', 'breedOther', 'tag', 'ageMonths']) {
    if (body[key] !== undefined && body[key] !== null) input[key] = body[key];
  }
  const typedName = typeof input.breedOther === 'string' && input.breedOther.trim() !== '';
  if ((input.breedId === undefined || input.breedId === '') && typedName)
    input.breedId = OTHER_BREED_VALUE;
  return input;
}

// An animal's species never changes: an update is checked as the form with the species standing
// in (whatever the body says), and the service keeps the stored one.
const KEPT_SPECIES = 'kept';

// No breed is "" (what the app sends), null or no field at all: each clears the breed on an update.
const breedFields = {
  breedId: {
    description: 'a breed of the animal’s species; "", null or absent: no breed, or the typed one',
  },
  breedOther: { description: 'the breed typed by hand, kept only when no breed id is given' },
};

const newAnimalBody = formBody(farmerAnimalFormSchema, {
  numbers: ['ageMonths'],
  nullable: ['breedId', 'breedOther', 'ageMonths'],
  prepare: animalFormInput,
  describe: breedFields,
});

const animalUpdateBody = formBody(farmerAnimalFormSchema, {
  numbers: ['ageMonths'],
  nullable: ['breedId', 'breedOther', 'ageMonths'],
  prepare: (body) => ({ ...animalFormInput(body), speciesId: KEPT_SPECIES }),
  wire: { drop: ['speciesId'] },
  describe: {
    ...breedFields,
    ageMonths: { description: 'age in months; absent or null keeps the stored age' },
  },
});

export const animalsRoutes: RouteModule = (app, ctx) => {
  const preValidation = requireAuth(ctx, ['FARMER']);

  app.get(
    '/animals',
    {
      // The page's own query confirms the sign-in: one statement for the whole request.
      preValidation: requireAuth(ctx, ['FARMER'], { sessionCheckedByQuery: true }),
      schema: {
        tags: ['animals'],
        summary: "The farmer's animals, newest first",
        ...secured,
        querystring: listQuery({ search: querySearch('part of the tag') }),
        response: { 200: pagedList(animal), ...errors(400, 401, 403) },
      },
    },
    async (request, reply) => {
      const { filter, paging } = request.query;
      return listPage(ctx, request, reply, 'animals', (claims) =>
        animals.listAnimals(ctx.db, claims, filter, paging),
      );
    },
  );

  app.post(
    '/animals',
    {
      preValidation,
      schema: {
        tags: ['animals'],
        summary: 'Add an animal',
        ...secured,
        body: newAnimalBody,
        response: { 201: animal, ...errors(400, 401, 403) },
      },
    },
    async (request, reply) => {
      const created = await animals.createAnimal(ctx, authUser(request).id, request.body);
      return reply.code(201).send(created);
    },
  );

  app.get(
    '/animals/:id',
    {
      preValidation,
      schema: {
        tags: ['animals'],
        summary: 'One of the farmer’s animals',
        ...secured,
        params: idParams,
        response: { 200: animal, ...errors(400, 401, 403, 404) },
      },
    },
    async (request) => animals.getAnimal(ctx.db, authUser(request).id, request.params.id),
  );

  app.patch(
    '/animals/:id',
    {
      preValidation,
      schema: {
        tags: ['animals'],
        summary: 'Change breed, tag and age (an absent age is kept; the species never changes)',
        ...secured,
        params: idParams,
        body: animalUpdateBody,
        response: { 200: animal, ...errors(400, 401, 403, 404) },
      },
    },
    async (request) =>
      animals.updateAnimal(ctx, authUser(request).id, request.params.id, request.body),
  );

  app.get(
    '/animals/:id/breeding-history',
    {
      preValidation,
      schema: {
        tags: ['animals'],
        summary:
          "The animal's completed AI services, latest first (a plain list), each with the checks " +
          'and the birth that followed it; the latest with what comes next',
        ...secured,
        params: idParams,
        response: { 200: breedingRecord.array(), ...errors(400, 401, 403, 404) },
      },
    },
    async (request) =>
      animals.breedingHistory(ctx.db, authUser(request).id, request.params.id, centreToday(ctx)),
  );
};

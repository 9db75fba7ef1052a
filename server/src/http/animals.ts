import * as animals from '../services/animals';
import { authUser, requireAuth } from './auth-guard';
import * as docs from './docs';
import { parsePaging, querySearch, type Query } from '../core/paging';
import type { RouteModule } from './route-module';

const secured = { security: [{ bearer: [] }] };

const animalFields = {
  breedId: { type: 'string', description: '"" for no breed or a typed one' },
  breedOther: { type: 'string', description: 'the typed breed name, else ""' },
  tag: { type: 'string' },
  ageMonths: { type: 'integer', minimum: 0, maximum: 600 },
} as const;

const animalBody = {
  type: 'object',
  properties: { speciesId: { type: 'string' }, ...animalFields },
} as const;

export const animalsRoutes: RouteModule = (app, ctx) => {
  const preHandler = requireAuth(ctx, ['FARMER']);

  app.get(
    '/animals',
    {
      preHandler,
      schema: {
        tags: ['animals'],
        summary: "The farmer's animals, newest first",
        ...secured,
        querystring: {
          type: 'object',
          properties: {
            ...docs.pagingQuery,
            search: { type: 'string', description: 'part of the tag' },
          },
        },
        response: { 200: docs.pagedList(docs.animal), ...docs.errorReplies },
      },
    },
    async (request) => {
      const query = request.query as Query;
      return animals.listAnimals(
        ctx.db,
        authUser(request).id,
        { search: querySearch(query) },
        parsePaging(query),
      );
    },
  );

  app.post(
    '/animals',
    {
      preHandler,
      schema: {
        tags: ['animals'],
        summary: 'Add an animal',
        ...secured,
        body: animalBody,
        response: { 201: docs.animal, ...docs.errorReplies },
      },
    },
    async (request, reply) => {
      const animal = await animals.createAnimal(ctx, authUser(request).id, request.body);
      return reply.code(201).send(animal);
    },
  );

  app.get(
    '/animals/:id',
    {
      preHandler,
      schema: {
        tags: ['animals'],
        summary: 'One of the farmer’s animals',
        ...secured,
        params: docs.idParams,
        response: { 200: docs.animal, ...docs.errorReplies },
      },
    },
    async (request) =>
      animals.getAnimal(ctx.db, authUser(request).id, (request.params as { id: string }).id),
  );

  app.patch(
    '/animals/:id',
    {
      preHandler,
      schema: {
        tags: ['animals'],
        summary: 'Change breed, tag and age (an absent age is kept; the species never changes)',
        ...secured,
        params: docs.idParams,
        body: { type: 'object', properties: animalFields },
        response: { 200: docs.animal, ...docs.errorReplies },
      },
    },
    async (request) =>
      animals.updateAnimal(
        ctx,
        authUser(request).id,
        (request.params as { id: string }).id,
        request.body,
      ),
  );

  app.get(
    '/animals/:id/breeding-history',
    {
      preHandler,
      schema: {
        tags: ['animals'],
        summary: "The animal's completed AI services, latest first (a plain list)",
        ...secured,
        params: docs.idParams,
        response: { 200: { type: 'array', items: docs.breedingRecord }, ...docs.errorReplies },
      },
    },
    async (request) =>
      animals.breedingHistory(ctx.db, authUser(request).id, (request.params as { id: string }).id),
  );
};

import type { FastifyRequest } from 'fastify';
import * as catalogue from '../services/catalogue';
import { requireAuth } from './auth-guard';
import * as docs from './docs';
import { notFound } from '../core/errors';
import { parsePaging, queryFlag, querySearch, queryText, type Query } from '../core/paging';
import type { RouteModule } from './route-module';
import type { AppContext } from '../core/context';

const secured = { security: [{ bearer: [] }] };

/** The origin that picture addresses are made absolute with. */
export function publicOrigin(ctx: AppContext, request: FastifyRequest): string {
  return ctx.settings.publicUrl ?? `${request.protocol}://${request.host}`;
}

function listQuery(extra: Record<string, object>) {
  return { type: 'object', properties: { ...docs.pagingQuery, ...extra } } as const;
}

const textParam = (description: string) => ({ type: 'string', description });
const flagParam = (description: string) => ({ type: 'boolean', description });

export const catalogueRoutes: RouteModule = (app, ctx) => {
  const preHandler = requireAuth(ctx);

  app.get(
    '/species',
    {
      preHandler,
      schema: {
        tags: ['catalogue'],
        summary: 'Species, by name',
        ...secured,
        querystring: listQuery({
          isActive: flagParam('only active (true) or inactive (false) species'),
          search: textParam('part of the name'),
        }),
        response: { 200: docs.pagedList(docs.species), ...docs.errorReplies },
      },
    },
    async (request) => {
      const query = request.query as Query;
      return catalogue.listSpecies(
        ctx.db,
        { isActive: queryFlag(query, 'isActive'), search: querySearch(query) },
        parsePaging(query),
      );
    },
  );

  app.get(
    '/breeds',
    {
      preHandler,
      schema: {
        tags: ['catalogue'],
        summary: 'Breeds, by name',
        ...secured,
        querystring: listQuery({
          speciesId: textParam('only breeds of this species'),
          search: textParam('part of the name'),
          isActive: flagParam('only active (true) or inactive (false) breeds'),
        }),
        response: { 200: docs.pagedList(docs.breed), ...docs.errorReplies },
      },
    },
    async (request) => {
      const query = request.query as Query;
      return catalogue.listBreeds(
        ctx.db,
        {
          speciesId: queryText(query, 'speciesId'),
          search: querySearch(query),
          isActive: queryFlag(query, 'isActive'),
        },
        parsePaging(query),
      );
    },
  );

  app.get(
    '/districts',
    {
      preHandler,
      schema: {
        tags: ['catalogue'],
        summary: 'Districts with their states, by state and name',
        ...secured,
        querystring: listQuery({
          search: textParam('part of the name'),
          state: textParam('only this state'),
        }),
        response: { 200: docs.pagedList(docs.district), ...docs.errorReplies },
      },
    },
    async (request) => {
      const query = request.query as Query;
      return catalogue.listDistricts(
        ctx.db,
        { search: querySearch(query), state: queryText(query, 'state') },
        parsePaging(query),
      );
    },
  );

  app.get(
    '/catalogue/sires',
    {
      preHandler,
      schema: {
        tags: ['catalogue'],
        summary: 'Bulls and bucks: available ones first, then by name',
        ...secured,
        querystring: listQuery({
          search: textParam('part of the sire or breed name'),
          speciesId: textParam('only sires of this species'),
          breedId: textParam('only sires of this breed'),
          isAvailable: flagParam('only sires that can (true) or cannot (false) be booked'),
        }),
        response: { 200: docs.pagedList(docs.sire), ...docs.errorReplies },
      },
    },
    async (request) => {
      const query = request.query as Query;
      return catalogue.listSires(
        ctx.db,
        {
          search: querySearch(query),
          speciesId: queryText(query, 'speciesId'),
          breedId: queryText(query, 'breedId'),
          isAvailable: queryFlag(query, 'isAvailable'),
        },
        parsePaging(query),
        publicOrigin(ctx, request),
      );
    },
  );

  app.get(
    '/catalogue/sires/:id',
    {
      preHandler,
      schema: {
        tags: ['catalogue'],
        summary: 'One bull or buck',
        ...secured,
        params: docs.idParams,
        response: { 200: docs.sire, ...docs.errorReplies },
      },
    },
    async (request) => {
      const { id } = request.params as { id: string };
      const sire = await catalogue.getSire(ctx.db, id, publicOrigin(ctx, request));
      if (!sire) throw notFound('This bull or buck is not in the catalogue.');
      return sire;
    },
  );

  app.get(
    '/batches',
    {
      preHandler,
      schema: {
        tags: ['catalogue'],
        summary: 'Straw batches, oldest first (the app books from the first one with stock)',
        ...secured,
        querystring: listQuery({
          sireId: textParam('only batches of this sire'),
          inStock: flagParam('only batches with (true) or without (false) straws left'),
        }),
        response: { 200: docs.pagedList(docs.batch), ...docs.errorReplies },
      },
    },
    async (request) => {
      const query = request.query as Query;
      return catalogue.listBatches(
        ctx.db,
        { sireId: queryText(query, 'sireId'), inStock: queryFlag(query, 'inStock') },
        parsePaging(query),
      );
    },
  );
};

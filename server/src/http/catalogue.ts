/*
 * Serves the reference data that the app reads before booking: species, breeds, districts, sires
 * and straw batches. The five lists work alike: listQuery describes the accepted parameters, the
 * handler passes the resulting filter and paging to the catalogue service, and the reply is one
 * page of records. The single sire is looked up by id and answered with 404 when there is none.
 * Both sire routes also hand over the public origin, which goes into picture addresses.
 */
import type { AppContext } from '../core/context';
import { notFound } from '../core/errors';
import * as catalogue from '../services/catalogue';
import { requireAuth } from './auth-guard';
import type { RouteModule } from './route-module';
import { batch, breed, district, errors, pagedList, sire, species } from '../core/records';
import { idParams, listQuery, queryFlag, querySearch, queryText } from './schemas/request';

/**
 * Spread into each route's schema; it only describes the bearer token for the API description. The
 * check itself is done by preValidation, so a route needs both.
 */
const secured = { security: [{ bearer: [] }] };
/**
 * For the list routes: 400 for a query value that breaks its rule, 401 without a valid sign-in.
 * The single sire route declares its own set because it can also answer 404.
 */
const listErrors = errors(400, 401);

/**
 * The origin that picture addresses are made absolute with: `PUBLIC_URL`, or none (relative
 * addresses). Never the request's own Host or X-Forwarded-Host: whoever sends the request chooses
 * those, and a reply that a cache or another user may see would then point at their host.
 */
export function publicOrigin(ctx: AppContext): string {
  // `??` replaces only a null or undefined setting, so any configured string is used exactly as it
  // stands.
  return ctx.settings.publicUrl ?? '';
}

export const catalogueRoutes: RouteModule = (app, ctx) => {
  // One guard for all the routes here. It names no role, unlike the booking routes with their
  // ['FARMER'], and accordingly no route here declares a 403.
  const preValidation = requireAuth(ctx);

  app.get(
    '/species',
    {
      preValidation,
      schema: {
        tags: ['catalogue'],
        summary: 'Species, by name',
        ...secured,
        querystring: listQuery({
          isActive: queryFlag('isActive', 'only active (true) or inactive (false) species'),
          search: querySearch('part of the name'),
        }),
        response: { 200: pagedList(species), ...listErrors },
      },
    },
    async (request) => catalogue.listSpecies(ctx.db, request.query.filter, request.query.paging),
  );

  app.get(
    '/breeds',
    {
      preValidation,
      schema: {
        tags: ['catalogue'],
        summary: 'Breeds, by name',
        ...secured,
        querystring: listQuery({
          speciesId: queryText('only breeds of this species'),
          search: querySearch('part of the name'),
          isActive: queryFlag('isActive', 'only active (true) or inactive (false) breeds'),
        }),
        response: { 200: pagedList(breed), ...listErrors },
      },
    },
    async (request) => catalogue.listBreeds(ctx.db, request.query.filter, request.query.paging),
  );

  app.get(
    '/districts',
    {
      preValidation,
      schema: {
        tags: ['catalogue'],
        summary: 'Districts with their states, by state and name',
        ...secured,
        querystring: listQuery({
          search: querySearch('part of the name'),
          state: queryText('only this state'),
        }),
        response: { 200: pagedList(district), ...listErrors },
      },
    },
    async (request) => catalogue.listDistricts(ctx.db, request.query.filter, request.query.paging),
  );

  // The only list that passes an origin to its query, as sires come with pictures. A further route
  // that returns sires needs to do the same, or its picture addresses would differ from these.
  app.get(
    '/catalogue/sires',
    {
      preValidation,
      schema: {
        tags: ['catalogue'],
        summary: 'Bulls and bucks: available ones first, then by name',
        ...secured,
        querystring: listQuery({
          search: querySearch('part of the sire or breed name'),
          speciesId: queryText('only sires of this species'),
          breedId: queryText('only sires of this breed'),
          isAvailable: queryFlag(
            'isAvailable',
            'only sires that can (true) or cannot (false) be booked',
          ),
        }),
        response: { 200: pagedList(sire), ...listErrors },
      },
    },
    async (request) =>
      catalogue.listSires(ctx.db, request.query.filter, request.query.paging, publicOrigin(ctx)),
  );

  app.get(
    '/catalogue/sires/:id',
    {
      preValidation,
      schema: {
        tags: ['catalogue'],
        summary: 'One bull or buck',
        ...secured,
        params: idParams,
        response: { 200: sire, ...errors(400, 401, 404) },
      },
    },
    async (request) => {
      // The await matters for the next line too: an unawaited promise is always truthy, so the
      // check for a missing sire would never fire.
      const found = await catalogue.getSire(ctx.db, request.params.id, publicOrigin(ctx));
      // Thrown rather than returned, so the app's error handler writes the reply and the 200
      // schema is applied only to a sire that was found.
      if (!found) throw notFound('SIRE_NOT_IN_CATALOGUE');
      return found;
    },
  );

  // The order is part of the contract: since the app takes the first batch with stock, sorting
  // differently would change which straws are used up first. With inStock=false only batches
  // without straws are listed.
  app.get(
    '/batches',
    {
      preValidation,
      schema: {
        tags: ['catalogue'],
        summary: 'Straw batches, oldest first (the app books from the first one with stock)',
        ...secured,
        querystring: listQuery({
          sireId: queryText('only batches of this sire'),
          inStock: queryFlag('inStock', 'only batches with (true) or without (false) straws left'),
        }),
        response: { 200: pagedList(batch), ...listErrors },
      },
    },
    async (request) => catalogue.listBatches(ctx.db, request.query.filter, request.query.paging),
  );
};

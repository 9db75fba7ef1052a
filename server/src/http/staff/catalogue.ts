import {
  batchFormSchema,
  breedFormSchema,
  districtFormSchema,
  sireFormSchema,
  speciesFormSchema,
  updateSettingsFormSchema,
} from '../../../../src/domain';
import * as catalogue from '../../services/staff/catalogue';
import { requireAuth } from '../auth-guard';
import * as shared from '../docs';
import { queryFlag, queryText, type Query } from '../../core/paging';
import type { RouteModule } from '../route-module';
import { parseWith } from '../../core/validate';
import { formBody, optionalFlag, requiredFlag } from './bodies';
import * as docs from './docs';

const SIRE_NUMBERS = [
  'strawPriceMinor',
  'geneticScore',
  'milkYieldPotential',
  'fatPct',
  'growthIndex',
];
const BATCH_NUMBERS = ['quantityTotal', 'quantityAvailable'];

const idOf = (request: { params: unknown }) => (request.params as { id: string }).id;

export const staffCatalogueRoutes: RouteModule = (app, ctx) => {
  const preHandler = requireAuth(ctx, ['ADMIN']);

  /** A create (POST, 201) and a replace (PUT, 200) of one catalogue resource. */
  function createAndReplace<T>(options: {
    path: string;
    noun: string;
    body: object;
    reply: object;
    create: (body: Record<string, unknown>) => Promise<T>;
    replace: (id: string, body: Record<string, unknown>) => Promise<T>;
  }) {
    const base = { tags: [docs.STAFF_TAG], security: docs.bearer, body: options.body };
    app.post(
      options.path,
      {
        preHandler,
        schema: {
          ...base,
          summary: `Add a ${options.noun}`,
          response: { 201: options.reply, ...docs.staffErrors },
        },
      },
      async (request, reply) => reply.code(201).send(await options.create(formBody(request.body))),
    );
    app.put(
      `${options.path}/:id`,
      {
        preHandler,
        schema: {
          ...base,
          summary: `Replace a ${options.noun}’s record`,
          params: shared.idParams,
          response: { 200: options.reply, ...docs.staffErrors },
        },
      },
      async (request) => options.replace(idOf(request), formBody(request.body)),
    );
  }

  createAndReplace({
    path: '/staff/species',
    noun: 'species',
    body: docs.speciesBody,
    reply: shared.species,
    create: (body) =>
      catalogue.createSpecies(
        ctx,
        parseWith(speciesFormSchema, body),
        optionalFlag(body, 'isActive'),
      ),
    replace: (id, body) =>
      catalogue.updateSpecies(
        ctx,
        id,
        parseWith(speciesFormSchema, body),
        optionalFlag(body, 'isActive'),
      ),
  });

  createAndReplace({
    path: '/staff/breeds',
    noun: 'breed',
    body: docs.breedBody,
    reply: shared.breed,
    create: (body) =>
      catalogue.createBreed(ctx, parseWith(breedFormSchema, body), optionalFlag(body, 'isActive')),
    replace: (id, body) =>
      catalogue.updateBreed(
        ctx,
        id,
        parseWith(breedFormSchema, body),
        optionalFlag(body, 'isActive'),
      ),
  });

  createAndReplace({
    path: '/staff/districts',
    noun: 'district',
    body: docs.districtBody,
    reply: shared.district,
    create: (body) => catalogue.createDistrict(ctx, parseWith(districtFormSchema, body)),
    replace: (id, body) => catalogue.updateDistrict(ctx, id, parseWith(districtFormSchema, body)),
  });

  createAndReplace({
    path: '/staff/sires',
    noun: 'sire',
    body: docs.sireBody,
    reply: shared.sire,
    create: (body) => {
      const input = parseWith(sireFormSchema, formBody(body, SIRE_NUMBERS));
      return catalogue.createSire(ctx, input, optionalFlag(body, 'isAvailable'));
    },
    replace: (id, body) => {
      const input = parseWith(sireFormSchema, formBody(body, SIRE_NUMBERS));
      return catalogue.updateSire(ctx, id, input, optionalFlag(body, 'isAvailable'));
    },
  });

  app.patch(
    '/staff/sires/:id/availability',
    {
      preHandler,
      schema: {
        tags: [docs.STAFF_TAG],
        summary: 'Open or close a sire for booking',
        security: docs.bearer,
        params: shared.idParams,
        body: docs.availabilityBody,
        response: { 200: shared.sire, ...docs.staffErrors },
      },
    },
    async (request) => {
      const isAvailable = requiredFlag(formBody(request.body), 'isAvailable');
      return catalogue.setSireAvailability(ctx, idOf(request), isAvailable);
    },
  );

  app.get(
    '/staff/batches',
    {
      preHandler,
      schema: {
        tags: [docs.STAFF_TAG],
        summary: 'Straw batches with their stock, emptiest first',
        security: docs.bearer,
        querystring: docs.batchQuery,
        response: {
          200: { type: 'object', properties: { items: { type: 'array', items: docs.staffBatch } } },
          ...docs.staffErrors,
        },
      },
    },
    async (request) => {
      const query = request.query as Query;
      const items = await catalogue.listBatches(ctx, {
        sireId: queryText(query, 'sireId'),
        lowStock: queryFlag(query, 'lowStock'),
      });
      return { items };
    },
  );

  createAndReplace({
    path: '/staff/batches',
    noun: 'straw batch',
    body: docs.batchBody,
    reply: shared.batch,
    create: (body) =>
      catalogue.createBatch(ctx, parseWith(batchFormSchema, formBody(body, BATCH_NUMBERS))),
    replace: (id, body) =>
      catalogue.updateBatch(ctx, id, parseWith(batchFormSchema, formBody(body, BATCH_NUMBERS))),
  });

  app.get(
    '/staff/settings',
    {
      preHandler,
      schema: {
        tags: [docs.STAFF_TAG],
        summary: 'The service settings',
        security: docs.bearer,
        response: { 200: docs.settings, ...docs.staffErrors },
      },
    },
    async () => catalogue.getSettings(ctx),
  );

  app.put(
    '/staff/settings',
    {
      preHandler,
      schema: {
        tags: [docs.STAFF_TAG],
        summary: 'Save the low-stock threshold and the support phone (left out: cleared)',
        security: docs.bearer,
        body: docs.settingsBody,
        response: { 200: docs.settings, ...docs.staffErrors },
      },
    },
    async (request) =>
      catalogue.updateSettings(
        ctx,
        parseWith(updateSettingsFormSchema, formBody(request.body, ['lowStockThreshold'])),
      ),
  );
};

import {
  batchFormSchema,
  breedFormSchema,
  districtFormSchema,
  sireFormSchema,
  speciesFormSchema,
  updateSettingsFormSchema,
} from '../../../../src/domain';
import { z } from 'zod';
import * as catalogue from '../../services/staff/catalogue';
import { requireAuth } from '../auth-guard';
import type { RouteModule } from '../route-module';
import {
  district,
  errors,
  itemList,
  serviceSettings,
  species,
  staffBatch,
  staffBatchWithSire,
  staffBreed,
  staffSire,
} from '../../core/records';
import { bodyFlag, formBody, idParams, objectBody, queryFlag, queryText } from '../schemas/request';
import { STAFF } from './tags';

const SIRE_NUMBERS = [
  'strawPriceMinor',
  'geneticScore',
  'milkYieldPotential',
  'fatPct',
  'growthIndex',
];
const BATCH_NUMBERS = ['quantityTotal', 'quantityAvailable'];

const speciesBody = formBody(speciesFormSchema, { extra: { isActive: bodyFlag('isActive') } });
const breedBody = formBody(breedFormSchema, { extra: { isActive: bodyFlag('isActive') } });
const sireBody = formBody(sireFormSchema, {
  numbers: SIRE_NUMBERS,
  extra: { isAvailable: bodyFlag('isAvailable') },
});
const batchBody = formBody(batchFormSchema, { numbers: BATCH_NUMBERS });
const districtBody = formBody(districtFormSchema);
const settingsBody = formBody(updateSettingsFormSchema, { numbers: ['lowStockThreshold'] });
const availabilityBody = objectBody({
  isAvailable: z.boolean({ error: 'isAvailable must be true or false.' }),
});

const batchQuery = z.object({
  sireId: queryText('only batches of this sire'),
  lowStock: queryFlag('lowStock', 'only batches at or below the low-stock threshold'),
});

const replies = errors(400, 401, 403, 404, 409);

/** A body's form values without the yes/no field that travels beside them. */
function withoutFlag<T extends object, K extends keyof T>(body: T, flag: K): Omit<T, K> {
  const values = { ...body };
  delete values[flag];
  return values;
}

export const staffCatalogueRoutes: RouteModule = (app, ctx) => {
  const preValidation = requireAuth(ctx, ['ADMIN']);

  app.post(
    '/staff/species',
    {
      preValidation,
      schema: {
        ...STAFF,
        summary: 'Add a species',
        body: speciesBody,
        response: { 201: species, ...replies },
      },
    },
    async (request, reply) =>
      reply
        .code(201)
        .send(
          await catalogue.createSpecies(
            ctx,
            withoutFlag(request.body, 'isActive'),
            request.body.isActive,
          ),
        ),
  );

  app.put(
    '/staff/species/:id',
    {
      preValidation,
      schema: {
        ...STAFF,
        summary: 'Replace a species’s record',
        params: idParams,
        body: speciesBody,
        response: { 200: species, ...replies },
      },
    },
    async (request) =>
      catalogue.updateSpecies(
        ctx,
        request.params.id,
        withoutFlag(request.body, 'isActive'),
        request.body.isActive,
      ),
  );

  app.post(
    '/staff/breeds',
    {
      preValidation,
      schema: {
        ...STAFF,
        summary: 'Add a breed',
        body: breedBody,
        response: { 201: staffBreed, ...replies },
      },
    },
    async (request, reply) =>
      reply
        .code(201)
        .send(
          await catalogue.createBreed(
            ctx,
            withoutFlag(request.body, 'isActive'),
            request.body.isActive,
          ),
        ),
  );

  app.put(
    '/staff/breeds/:id',
    {
      preValidation,
      schema: {
        ...STAFF,
        summary: 'Replace a breed’s record',
        params: idParams,
        body: breedBody,
        response: { 200: staffBreed, ...replies },
      },
    },
    async (request) =>
      catalogue.updateBreed(
        ctx,
        request.params.id,
        withoutFlag(request.body, 'isActive'),
        request.body.isActive,
      ),
  );

  app.post(
    '/staff/districts',
    {
      preValidation,
      schema: {
        ...STAFF,
        summary: 'Add a district',
        body: districtBody,
        response: { 201: district, ...replies },
      },
    },
    async (request, reply) =>
      reply.code(201).send(await catalogue.createDistrict(ctx, request.body)),
  );

  app.put(
    '/staff/districts/:id',
    {
      preValidation,
      schema: {
        ...STAFF,
        summary: 'Replace a district’s record',
        params: idParams,
        body: districtBody,
        response: { 200: district, ...replies },
      },
    },
    async (request) => catalogue.updateDistrict(ctx, request.params.id, request.body),
  );

  app.post(
    '/staff/sires',
    {
      preValidation,
      schema: {
        ...STAFF,
        summary: 'Add a sire',
        body: sireBody,
        response: { 201: staffSire, ...replies },
      },
    },
    async (request, reply) =>
      reply
        .code(201)
        .send(
          await catalogue.createSire(
            ctx,
            withoutFlag(request.body, 'isAvailable'),
            request.body.isAvailable,
          ),
        ),
  );

  app.put(
    '/staff/sires/:id',
    {
      preValidation,
      schema: {
        ...STAFF,
        summary: 'Replace a sire’s record',
        params: idParams,
        body: sireBody,
        response: { 200: staffSire, ...replies },
      },
    },
    async (request) =>
      catalogue.updateSire(
        ctx,
        request.params.id,
        withoutFlag(request.body, 'isAvailable'),
        request.body.isAvailable,
      ),
  );

  app.patch(
    '/staff/sires/:id/availability',
    {
      preValidation,
      schema: {
        ...STAFF,
        summary: 'Open or close a sire for booking',
        params: idParams,
        body: availabilityBody,
        response: { 200: staffSire, ...replies },
      },
    },
    async (request) =>
      catalogue.setSireAvailability(ctx, request.params.id, request.body.isAvailable),
  );

  app.get(
    '/staff/batches',
    {
      preValidation,
      schema: {
        ...STAFF,
        summary: 'Straw batches with their stock, emptiest first',
        querystring: batchQuery,
        response: { 200: itemList(staffBatchWithSire), ...errors(400, 401, 403) },
      },
    },
    async (request) => ({ items: await catalogue.listBatches(ctx, request.query) }),
  );

  app.post(
    '/staff/batches',
    {
      preValidation,
      schema: {
        ...STAFF,
        summary: 'Add a straw batch',
        body: batchBody,
        response: { 201: staffBatch, ...replies },
      },
    },
    async (request, reply) => reply.code(201).send(await catalogue.createBatch(ctx, request.body)),
  );

  app.put(
    '/staff/batches/:id',
    {
      preValidation,
      schema: {
        ...STAFF,
        summary: 'Replace a straw batch’s record',
        params: idParams,
        body: batchBody,
        response: { 200: staffBatch, ...replies },
      },
    },
    async (request) => catalogue.updateBatch(ctx, request.params.id, request.body),
  );

  app.get(
    '/staff/settings',
    {
      preValidation,
      schema: {
        ...STAFF,
        summary: 'The service settings',
        response: { 200: serviceSettings, ...errors(401, 403) },
      },
    },
    async () => catalogue.getSettings(ctx),
  );

  app.put(
    '/staff/settings',
    {
      preValidation,
      schema: {
        ...STAFF,
        summary: 'Save the low-stock threshold and the support phone (left out: cleared)',
        body: settingsBody,
        response: { 200: serviceSettings, ...errors(400, 401, 403) },
      },
    },
    async (request) => catalogue.updateSettings(ctx, request.body),
  );
};

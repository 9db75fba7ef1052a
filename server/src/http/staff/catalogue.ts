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

export const staffCatalogueRoutes: RouteModule = (app, ctx) => {
  const preValidation = requireAuth(ctx, ['ADMIN']);

  // The options of a catalogue resource's create (201) and replace (200) routes; each route states
  // its own handler, so that the handler is typed from these very schemas.
  const adding = <B extends z.ZodType, R extends z.ZodType>(noun: string, body: B, reply: R) => ({
    preValidation,
    schema: { ...STAFF, summary: `Add a ${noun}`, body, response: { 201: reply, ...replies } },
  });
  const replacing = <B extends z.ZodType, R extends z.ZodType>(
    noun: string,
    body: B,
    reply: R,
  ) => ({
    preValidation,
    schema: {
      ...STAFF,
      summary: `Replace a ${noun}’s record`,
      params: idParams,
      body,
      response: { 200: reply, ...replies },
    },
  });

  app.post('/staff/species', adding('species', speciesBody, species), async (request, reply) => {
    const { isActive, ...input } = request.body;
    return reply.code(201).send(await catalogue.createSpecies(ctx, input, isActive));
  });
  app.put('/staff/species/:id', replacing('species', speciesBody, species), async (request) => {
    const { isActive, ...input } = request.body;
    return catalogue.updateSpecies(ctx, request.params.id, input, isActive);
  });

  app.post('/staff/breeds', adding('breed', breedBody, staffBreed), async (request, reply) => {
    const { isActive, ...input } = request.body;
    return reply.code(201).send(await catalogue.createBreed(ctx, input, isActive));
  });
  app.put('/staff/breeds/:id', replacing('breed', breedBody, staffBreed), async (request) => {
    const { isActive, ...input } = request.body;
    return catalogue.updateBreed(ctx, request.params.id, input, isActive);
  });

  app.post('/staff/districts', adding('district', districtBody, district), async (request, reply) =>
    reply.code(201).send(await catalogue.createDistrict(ctx, request.body)),
  );
  app.put('/staff/districts/:id', replacing('district', districtBody, district), async (request) =>
    catalogue.updateDistrict(ctx, request.params.id, request.body),
  );

  app.post('/staff/sires', adding('sire', sireBody, staffSire), async (request, reply) => {
    const { isAvailable, ...input } = request.body;
    return reply.code(201).send(await catalogue.createSire(ctx, input, isAvailable));
  });
  app.put('/staff/sires/:id', replacing('sire', sireBody, staffSire), async (request) => {
    const { isAvailable, ...input } = request.body;
    return catalogue.updateSire(ctx, request.params.id, input, isAvailable);
  });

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

  app.post('/staff/batches', adding('straw batch', batchBody, staffBatch), async (request, reply) =>
    reply.code(201).send(await catalogue.createBatch(ctx, request.body)),
  );
  app.put('/staff/batches/:id', replacing('straw batch', batchBody, staffBatch), async (request) =>
    catalogue.updateBatch(ctx, request.params.id, request.body),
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

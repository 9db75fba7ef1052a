/*
 * Registers the administrator's routes for the catalogue (species, breeds, districts, suppliers,
 * service areas, sires and straw batches), the service settings and the change history, plus one
 * public route for the support phone. Creating and replacing follow one pattern, with shared
 * builders for the route options and a handler that passes the actor, the id and the checked body
 * to the catalogue service. Sire pictures take another path: a nested scope with a multipart
 * parser, then uploadedFile, which reads the bytes and turns the parser's errors into replies of
 * this API.
 */
import multipart from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import {
  batchFormSchema,
  breedFormSchema,
  districtFormSchema,
  organizationFormSchema,
  serviceAreaFormSchema,
  sireFormSchema,
  speciesFormSchema,
  updateSettingsFormSchema,
} from '../../../../src/domain';
import { z } from 'zod';
import { badRequest, HttpError } from '../../core/errors';
import * as catalogue from '../../services/staff/catalogue';
import { HISTORY_SUBJECTS, listHistory, type Actor } from '../../services/staff/history';
import { authUser, requireAuth } from '../auth-guard';
import type { RouteModule } from '../route-module';
import {
  district,
  errors,
  historyEntry,
  itemList,
  organization,
  pagedList,
  publicSettings,
  serviceArea,
  serviceSettings,
  species,
  staffBatch,
  staffBatchWithSire,
  staffBreed,
  staffSire,
  staffSireListItem,
} from '../../core/records';
import {
  bodyFlag,
  formBody,
  idParams,
  listQuery,
  MAX_PATH_SEGMENT,
  objectBody,
  queryFlag,
  querySearch,
  queryText,
} from '../schemas/request';
import { STAFF } from './tags';

/**
 * Must be spelled like the keys of the sire form; as plain strings, they are not checked against
 * it by the compiler.
 */
const SIRE_NUMBERS = [
  'strawPriceMinor',
  'geneticScore',
  'milkYieldPotential',
  'fatPct',
  'growthIndex',
];
/**
 * Both stock figures can be typed by the centre; no route here derives one from the other.
 */
const BATCH_NUMBERS = ['quantityTotal', 'quantityAvailable'];

/**
 * isActive is not part of the catalogue form but an extra beside it, so the handlers split it off
 * again before they call the service. Breeds do the same, and sires with isAvailable.
 */
const speciesBody = formBody(speciesFormSchema, { extra: { isActive: bodyFlag('isActive') } });
const breedBody = formBody(breedFormSchema, { extra: { isActive: bodyFlag('isActive') } });
const sireBody = formBody(sireFormSchema, {
  numbers: SIRE_NUMBERS,
  extra: { isAvailable: bodyFlag('isAvailable') },
});
/**
 * Batches have no such flag, so their body goes to the service whole, as do districts,
 * organizations and service areas.
 */
const batchBody = formBody(batchFormSchema, { numbers: BATCH_NUMBERS });
const districtBody = formBody(districtFormSchema);
const organizationBody = formBody(organizationFormSchema);
const serviceAreaBody = formBody(serviceAreaFormSchema);
const settingsBody = formBody(updateSettingsFormSchema, { numbers: ['lowStockThreshold'] });
/**
 * Here the flag is required, as it is the whole request; null, a missing value or the text "true"
 * is refused.
 */
const availabilityBody = objectBody({
  isAvailable: z.boolean({ error: 'isAvailable must be true or false.' }),
});

/**
 * A plain object without paging, so the handler passes request.query on directly and the reply is
 * an itemList rather than a pagedList.
 */
const batchQuery = z.object({
  sireId: queryText('only batches of this sire'),
  lowStock: queryFlag('lowStock', 'only batches at or below the low-stock threshold'),
});

/**
 * The failures shared by adding and replacing, spread after the success reply. Routes with other
 * outcomes, such as the upload with its 413, list their own.
 */
const replies = errors(400, 401, 403, 404, 409);

/** Who makes a change: the signed-in administrator. */
export const actorOf = (request: FastifyRequest): Actor => ({ id: authUser(request).id });

/**
 * Async because the multipart scope below is awaited: its plugin is loaded before the later routes
 * are added, and a failure to load it rejects here.
 */
export const staffCatalogueRoutes: RouteModule = async (app, ctx) => {
  // One guard for the whole module, passed to every route except the public settings.
  const preValidation = requireAuth(ctx, ['ADMIN']);

  // The options of a catalogue resource's create (201) and replace (200) routes; each route states
  // its own handler, so that the handler is typed from these very schemas.
  const adding = <B extends z.ZodType, R extends z.ZodType>(noun: string, body: B, reply: R) => ({
    preValidation,
    schema: { ...STAFF, summary: `Add a ${noun}`, body, response: { 201: reply, ...replies } },
  });
  // Like adding, but with the id in the path and a 200. The whole record is sent, as these are PUT
  // routes: a form field left out is not a request to keep the old value.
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

  // The flag travels as a separate argument, and nothing is filled in here when it was not sent,
  // so the service decides what a missing flag means. The breed and sire routes work the same way.
  app.post('/staff/species', adding('species', speciesBody, species), async (request, reply) => {
    const { isActive, ...input } = request.body;
    return reply
      .code(201)
      .send(await catalogue.createSpecies(ctx, actorOf(request), input, isActive));
  });
  app.put('/staff/species/:id', replacing('species', speciesBody, species), async (request) => {
    const { isActive, ...input } = request.body;
    return catalogue.updateSpecies(ctx, actorOf(request), request.params.id, input, isActive);
  });

  app.post('/staff/breeds', adding('breed', breedBody, staffBreed), async (request, reply) => {
    const { isActive, ...input } = request.body;
    return reply
      .code(201)
      .send(await catalogue.createBreed(ctx, actorOf(request), input, isActive));
  });
  app.put('/staff/breeds/:id', replacing('breed', breedBody, staffBreed), async (request) => {
    const { isActive, ...input } = request.body;
    return catalogue.updateBreed(ctx, actorOf(request), request.params.id, input, isActive);
  });

  app.post('/staff/districts', adding('district', districtBody, district), async (request, reply) =>
    reply.code(201).send(await catalogue.createDistrict(ctx, actorOf(request), request.body)),
  );
  app.put('/staff/districts/:id', replacing('district', districtBody, district), async (request) =>
    catalogue.updateDistrict(ctx, actorOf(request), request.params.id, request.body),
  );

  // The filter and the paging come apart in listQuery, and the service takes them as two
  // arguments. Reads get ctx.db alone, with no actor, since they leave nothing to note in the
  // history.
  app.get(
    '/staff/organizations',
    {
      preValidation,
      schema: {
        ...STAFF,
        summary: 'The semen suppliers sires come from, by name',
        querystring: listQuery({ search: querySearch('part of the name') }),
        response: { 200: pagedList(organization), ...errors(400, 401, 403) },
      },
    },
    async (request) =>
      catalogue.listOrganizations(ctx.db, request.query.filter, request.query.paging),
  );
  app.post(
    '/staff/organizations',
    adding('semen supplier (organization)', organizationBody, organization),
    async (request, reply) =>
      reply.code(201).send(await catalogue.createOrganization(ctx, actorOf(request), request.body)),
  );
  app.put(
    '/staff/organizations/:id',
    replacing('organization', organizationBody, organization),
    async (request) =>
      catalogue.updateOrganization(ctx, actorOf(request), request.params.id, request.body),
  );

  // Both filters may be given together, for a name within one district.
  app.get(
    '/staff/service-areas',
    {
      preValidation,
      schema: {
        ...STAFF,
        summary: 'The areas technicians are given, by district and name',
        querystring: listQuery({
          districtId: queryText('only areas of this district'),
          search: querySearch('part of the name'),
        }),
        response: { 200: pagedList(serviceArea), ...errors(400, 401, 403) },
      },
    },
    async (request) =>
      catalogue.listServiceAreas(ctx.db, request.query.filter, request.query.paging),
  );
  app.post(
    '/staff/service-areas',
    adding('service area', serviceAreaBody, serviceArea),
    async (request, reply) =>
      reply.code(201).send(await catalogue.createServiceArea(ctx, actorOf(request), request.body)),
  );
  app.put(
    '/staff/service-areas/:id',
    replacing('service area', serviceAreaBody, serviceArea),
    async (request) =>
      catalogue.updateServiceArea(ctx, actorOf(request), request.params.id, request.body),
  );

  // Lists sires closed for booking too, unless isAvailable narrows it: true gives the bookable
  // ones, false the others, and leaving it out gives both.
  app.get(
    '/staff/sires',
    {
      preValidation,
      schema: {
        ...STAFF,
        summary: 'Every sire, bookable or not, by name, with the straws left over its batches',
        querystring: listQuery({
          search: querySearch('part of the sire or breed name'),
          speciesId: queryText('only sires of this species'),
          breedId: queryText('only sires of this breed'),
          isAvailable: queryFlag(
            'isAvailable',
            'only sires that can (true) or cannot (false) be booked',
          ),
        }),
        response: { 200: pagedList(staffSireListItem), ...errors(400, 401, 403) },
      },
    },
    async (request) => catalogue.listStaffSires(ctx.db, request.query.filter, request.query.paging),
  );
  // Gives the same shape as a row of the list.
  app.get(
    '/staff/sires/:id',
    {
      preValidation,
      schema: {
        ...STAFF,
        summary: 'One sire as the centre edits it',
        params: idParams,
        response: { 200: staffSireListItem, ...errors(400, 401, 403, 404) },
      },
    },
    async (request) => catalogue.getStaffSire(ctx.db, request.params.id),
  );
  app.post('/staff/sires', adding('sire', sireBody, staffSire), async (request, reply) => {
    const { isAvailable, ...input } = request.body;
    return reply
      .code(201)
      .send(await catalogue.createSire(ctx, actorOf(request), input, isAvailable));
  });
  app.put('/staff/sires/:id', replacing('sire', sireBody, staffSire), async (request) => {
    const { isAvailable, ...input } = request.body;
    return catalogue.updateSire(ctx, actorOf(request), request.params.id, input, isAvailable);
  });

  // Changes this one flag without the full sire record that the PUT needs, so it cannot overwrite
  // other fields with stale values.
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
      catalogue.setSireAvailability(
        ctx,
        actorOf(request),
        request.params.id,
        request.body.isAvailable,
      ),
  );

  // The picture arrives as a multipart form (a browser's file input, a phone's camera): the one
  // route that takes something other than JSON, so the parser is added for it alone.
  await app.register(async (scope) => {
    // Registered on the inner scope, so the parser does not reach the routes outside it. The
    // limits admit one part, which must be a file. With throwFileSizeLimit a file that is too big
    // raises an error instead of passing as a shortened picture, and uploadedFile relies on that
    // error.
    await scope.register(multipart, {
      limits: {
        fileSize: ctx.settings.sirePictureMaxBytes,
        files: 1,
        fields: 0,
        parts: 1,
        fieldNameSize: 100,
        headerPairs: 20,
      },
      throwFileSizeLimit: true,
    });
    // Changes types only: the scope handed to the callback does not carry the Zod type provider,
    // and without it request.params.id would not be typed from the schema.
    const upload = scope.withTypeProvider<ZodTypeProvider>();
    // The body limit is 65,536 bytes above the file limit, because a multipart body also holds
    // boundaries and part headers. With a file limit of 1,000,000 bytes the body may have
    // 1,065,536; were the two equal, a picture of just the permitted size could be refused for its
    // wrapping.
    upload.post(
      '/staff/sires/:id/picture',
      {
        preValidation,
        bodyLimit: ctx.settings.sirePictureMaxBytes + 64 * 1024,
        schema: {
          ...STAFF,
          summary:
            'Upload the sire’s picture (multipart/form-data, one file: JPEG, PNG or WebP); it is ' +
            'stored under a name of the server’s own at the sizes the catalogue shows, without its ' +
            'file name or metadata, and becomes the sire’s imageUrl',
          params: idParams,
          consumes: ['multipart/form-data'],
          response: { 200: staffSire, ...errors(400, 401, 403, 404, 413) },
        },
      },
      async (request) => {
        // The file is read to its end before the service is called, so an upload that is cut off
        // or too big leaves the sire as it was. The limit is passed only to be named in the
        // refusal.
        const bytes = await uploadedFile(request, ctx.settings.sirePictureMaxBytes);
        return catalogue.setSirePicture(ctx, actorOf(request), request.params.id, bytes);
      },
    );
  });

  // Takes the whole context, unlike most lists here, as the low-stock filter depends on the
  // service settings and not just on the query.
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
    reply.code(201).send(await catalogue.createBatch(ctx, actorOf(request), request.body)),
  );
  // Replaces the stock figures along with the rest, so the caller must send the current
  // quantityAvailable and not one read long before.
  app.put('/staff/batches/:id', replacing('straw batch', batchBody, staffBatch), async (request) =>
    catalogue.updateBatch(ctx, actorOf(request), request.params.id, request.body),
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

  // A PUT of the whole settings: a client that changes only the threshold must send the support
  // phone again, or it is cleared.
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
    async (request) => catalogue.updateSettings(ctx, actorOf(request), request.body),
  );

  // The one route here without preValidation, and tagged apart from the staff routes. Whatever is
  // added to publicSettings becomes readable by anyone.
  app.get(
    '/settings/public',
    {
      schema: {
        tags: ['catalogue'],
        summary: 'What anyone may read without signing in: the centre’s support phone',
        response: { 200: publicSettings },
      },
    },
    async () => catalogue.getPublicSettings(ctx),
  );

  // The history is found by a pair, the kind of item and its id, since an id alone does not say
  // which kind is meant. listQuery({}) adds no filters and leaves the paging.
  app.get(
    '/staff/history/:subject/:subjectId',
    {
      preValidation,
      schema: {
        ...STAFF,
        summary:
          'Who changed an item of the catalogue, the people or the settings, and when, newest ' +
          'first (the settings are the item SETTINGS/service)',
        params: z.object({
          subject: z
            .enum(HISTORY_SUBJECTS, {
              error: `subject must be one of ${HISTORY_SUBJECTS.join(', ')}.`,
            })
            .meta({ minLength: 1, maxLength: MAX_PATH_SEGMENT }),
          subjectId: idParams.shape.id,
        }),
        querystring: listQuery({}),
        response: { 200: pagedList(historyEntry), ...errors(400, 401, 403) },
      },
    },
    async (request) =>
      listHistory(ctx.db, request.params.subject, request.params.subjectId, request.query.paging),
  );
};

/** The one file of a multipart upload, read whole within the size limit. */
async function uploadedFile(request: FastifyRequest, maxBytes: number): Promise<Buffer> {
  // A request of another content type, such as JSON, stops here, before the parser is asked for a
  // file.
  if (!request.isMultipart()) {
    throw badRequest('PICTURE_NOT_MULTIPART');
  }
  // The await on toBuffer matters: a bare return of the promise would leave the try block first,
  // and an error while the bytes are read, the size limit included, would miss the catch.
  try {
    const part = await request.file();
    // A well-formed multipart body without a file gives undefined, and gets the same refusal as a
    // body that is not multipart.
    if (!part) throw badRequest('PICTURE_NOT_MULTIPART');
    // Only the bytes are read: the part's file name and type are the sender's words, not facts.
    return await part.toBuffer();
  } catch (error) {
    // Lets a refusal made inside the try, like the one for a missing file, pass unchanged.
    if (error instanceof HttpError) throw error;
    const code = (error as { code?: string }).code;
    // The first code is for a file over its own limit, the second for a whole body over bodyLimit;
    // both get the same answer. This test must stay ahead of the next one, since both codes begin
    // with FST_ and would otherwise be reported as a malformed form.
    if (code === 'FST_REQ_FILE_TOO_LARGE' || code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
      throw catalogue.pictureTooLarge(maxBytes);
    }
    // The other errors of Fastify and its multipart plugin, such as too many files or parts. An
    // error without a code gives undefined here and falls through.
    if (code?.startsWith('FST_')) {
      throw badRequest('PICTURE_NOT_MULTIPART');
    }
    // Anything else, such as a broken connection, is not the form's fault and keeps its own error.
    throw error;
  }
}

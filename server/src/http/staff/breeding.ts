/*
 * Registers the staff routes for what follows an insemination: pregnancy diagnoses, calvings,
 * follow-up visits and the breeding intervals of each species. Results can be recorded from two
 * places, the AI visit or a follow-up visit, so one loop registers the same three routes under
 * both paths and both lead to the same service calls. Follow-up visits are planned by an
 * administrator from the list of due animals, and completed by recording a result on them. The
 * handlers hold no breeding rules; they pass the checked input to the services, with the caller's
 * identity where it is needed.
 */
import { FOLLOW_UP_KINDS } from '../../../../src/domain';
import { z } from 'zod';
import {
  breedingIntervalsFormSchema,
  calvingFormSchema,
  followUpVisitFormSchema,
  pregnancyDiagnosisFormSchema,
} from '../../../../src/domain/breeding-schemas';
import {
  dueFollowUp,
  followUpVisit,
  speciesIntervals,
  visitCycle,
} from '../../core/breeding-records';
import { errors, itemList } from '../../core/records';
import * as followUps from '../../services/breeding/follow-ups';
import * as intervals from '../../services/breeding/intervals';
import {
  recordResult,
  visitCycle as readVisitCycle,
  type ResultTarget,
} from '../../services/breeding/results';
import type { StaffActor } from '../../services/staff/bookings';
import { authUser, requireAuth } from '../auth-guard';
import type { RouteModule } from '../route-module';
import {
  formBody,
  idParams,
  objectBody,
  queryChoice,
  queryDate,
  queryText,
} from '../schemas/request';
import { STAFF } from './tags';

/**
 * Any role but ADMIN becomes TECHNICIAN, so call this only in routes whose guard admits those two
 * roles.
 */
function actorOf(request: Parameters<typeof authUser>[0]): StaffActor {
  const user = authUser(request);
  return { id: user.id, role: user.role === 'ADMIN' ? 'ADMIN' : 'TECHNICIAN' };
}

/**
 * The body schemas are built once at load and shared; diagnosisBody and calvingBody each serve
 * both paths of the loop below.
 */
const diagnosisBody = formBody(pregnancyDiagnosisFormSchema);
/**
 * The names under numbers are plain strings, so they must be kept in step with the keys of the
 * form schema by hand. The same goes for the four intervals below.
 */
const calvingBody = formBody(calvingFormSchema, { numbers: ['liveBorn', 'deadBorn'] });
const intervalsBody = formBody(breedingIntervalsFormSchema, {
  numbers: ['heatWatchFromDays', 'heatWatchToDays', 'pregnancyCheckDays', 'gestationDays'],
});
const followUpBody = formBody(followUpVisitFormSchema);

/**
 * For the two routes that record a result. They answer with the whole cycle as it stands
 * afterwards, the same shape the read route gives, so a client can show it without a second
 * request.
 */
const cycleReplies = { 200: visitCycle, ...errors(400, 401, 403, 404, 409) };

export const staffBreedingRoutes: RouteModule = (app, ctx) => {
  const staff = requireAuth(ctx, ['ADMIN', 'TECHNICIAN']);
  const adminOnly = requireAuth(ctx, ['ADMIN']);

  // Results, on the AI visit that made the insemination or on a follow-up visit.
  const targets: { path: string; target: (id: string) => ResultTarget; what: string }[] = [
    {
      path: '/staff/bookings/:id',
      // Each target function returns an object with exactly one of the two keys, and that key
      // tells the service which kind of visit the id belongs to. The same id text under the other
      // key would mean a different record.
      target: (id) => ({ bookingId: id }),
      what: 'completed AI visit',
    },
    {
      path: '/staff/follow-up-visits/:id',
      target: (id) => ({ followUpVisitId: id }),
      what: 'follow-up visit (which it completes)',
    },
  ];
  // Makes six routes from two targets. path and target are constants of their own turn of the
  // loop, so each handler keeps the right pair after the loop has ended.
  for (const { path, target, what } of targets) {
    // The summary drops the bracketed part of what: "follow-up visit (which it completes)" is cut
    // at " (" to "follow-up visit", because reading completes nothing, while "completed AI visit"
    // has no bracket and stays whole. The service function goes by readVisitCycle here, as
    // visitCycle is already the reply schema.
    app.get(
      `${path}/cycle`,
      {
        preValidation: staff,
        schema: {
          ...STAFF,
          summary: `The insemination of this ${what.split(' (')[0]} with the checks and the birth that followed`,
          params: idParams,
          response: { 200: visitCycle, ...errors(400, 401, 403, 404) },
        },
      },
      async (request) => readVisitCycle(ctx, actorOf(request), target(request.params.id)),
    );
    // The kind tells recordResult which set of fields follows. The body is spread after it, so the
    // form schema must not gain a field called kind, which would replace the one set here.
    app.post(
      `${path}/diagnosis`,
      {
        preValidation: staff,
        schema: {
          ...STAFF,
          summary:
            `Record a pregnancy diagnosis on a ${what}: pregnant → PREGNANT, not pregnant → OPEN ` +
            '(the heat watch starts again), not sure → a new check is due; the farmer is told',
          params: idParams,
          body: diagnosisBody,
          response: cycleReplies,
        },
      },
      async (request) =>
        recordResult(ctx, actorOf(request), target(request.params.id), {
          kind: 'DIAGNOSIS',
          ...request.body,
        }),
    );
    // Runs through the same recordResult as a diagnosis, told apart by kind alone; the counts of
    // live and dead born come in the body.
    app.post(
      `${path}/calving`,
      {
        preValidation: staff,
        schema: {
          ...STAFF,
          summary: `Record a calving, kidding or lambing on a ${what} (→ CALVED); the farmer is told`,
          params: idParams,
          body: calvingBody,
          response: cycleReplies,
        },
      },
      async (request) =>
        recordResult(ctx, actorOf(request), target(request.params.id), {
          kind: 'CALVING',
          ...request.body,
        }),
    );
  }

  // The reply carries the horizon beside the items, so a client can say how far ahead the list
  // looks. With a setting of 14 it would send horizonDays: 14 even when items is empty. The field
  // is added to the schema with extend, as itemList knows only the list.
  app.get(
    '/staff/follow-ups/due',
    {
      preValidation: adminOnly,
      schema: {
        ...STAFF,
        summary:
          'Animals due for a pregnancy check and births expected within the horizon, by district',
        querystring: objectBody({
          districtId: queryText('only farmers of this district'),
          kind: queryChoice('kind', FOLLOW_UP_KINDS),
        }),
        response: {
          200: itemList(dueFollowUp).extend({
            horizonDays: z.number().int().describe('How many days ahead the list looks'),
          }),
          ...errors(400, 401, 403),
        },
      },
    },
    async (request) => ({
      items: await followUps.dueFollowUps(ctx, request.query),
      horizonDays: ctx.settings.breeding.followUpHorizonDays,
    }),
  );

  // The filters are read directly from request.query, as this list has no paging. The actor is
  // passed so that the service can hold a technician to their own visits, whatever technicianId
  // says.
  app.get(
    '/staff/follow-up-visits',
    {
      preValidation: staff,
      schema: {
        ...STAFF,
        summary: 'Follow-up visits by day (a technician sees only their own)',
        querystring: objectBody({
          status: queryChoice('status', ['ASSIGNED', 'COMPLETED', 'CANCELLED'] as const),
          technicianId: queryText('only visits given to this technician'),
          from: queryDate('from', 'visit date on or after'),
          to: queryDate('to', 'visit date on or before'),
        }),
        response: { 200: itemList(followUpVisit), ...errors(400, 401, 403) },
      },
    },
    async (request) => ({
      items: await followUps.listFollowUpVisits(ctx, actorOf(request), request.query),
    }),
  );

  // Takes the database handle rather than the whole context, since this is a plain read.
  app.get(
    '/staff/follow-up-visits/:id',
    {
      preValidation: staff,
      schema: {
        ...STAFF,
        summary: 'One follow-up visit',
        params: idParams,
        response: { 200: followUpVisit, ...errors(400, 401, 403, 404) },
      },
    },
    async (request) => followUps.getFollowUpVisit(ctx.db, actorOf(request), request.params.id),
  );

  // The animal is named in the body, not in the path. The visit is awaited before the reply is
  // sent, so a refusal from the service goes out with its own status and not as a 201.
  app.post(
    '/staff/follow-up-visits',
    {
      preValidation: adminOnly,
      schema: {
        ...STAFF,
        summary:
          'Send a technician to an animal after its latest insemination (no straw is used); the ' +
          'farmer is told who comes and when',
        body: followUpBody,
        response: { 201: followUpVisit, ...errors(400, 401, 403, 409) },
      },
    },
    async (request, reply) =>
      reply.code(201).send(await followUps.assignFollowUp(ctx, actorOf(request), request.body)),
  );

  // There is no body and so no reason to give, unlike the cancelling of a booking.
  app.post(
    '/staff/follow-up-visits/:id/cancel',
    {
      preValidation: adminOnly,
      schema: {
        ...STAFF,
        summary: 'Cancel a follow-up visit that has not been done',
        params: idParams,
        response: { 200: followUpVisit, ...errors(400, 401, 403, 404, 409) },
      },
    },
    async (request) => followUps.cancelFollowUp(ctx, actorOf(request), request.params.id),
  );

  // The id expected by the two routes below is that of the species, not of a row of intervals.
  app.get(
    '/staff/breeding-intervals',
    {
      preValidation: adminOnly,
      schema: {
        ...STAFF,
        summary: 'The intervals after an insemination per species, in days',
        response: { 200: itemList(speciesIntervals), ...errors(401, 403) },
      },
    },
    async () => ({ items: await intervals.listIntervals(ctx.db) }),
  );

  // Passes the bare user id instead of an actor: the guard lets in administrators only, so the
  // role would tell the service nothing new.
  app.patch(
    '/staff/breeding-intervals/:id',
    {
      preValidation: adminOnly,
      schema: {
        ...STAFF,
        summary: 'Set the intervals of one species (the id is the species id)',
        params: idParams,
        body: intervalsBody,
        response: { 200: speciesIntervals, ...errors(400, 401, 403, 404) },
      },
    },
    async (request) =>
      intervals.updateIntervals(ctx, authUser(request).id, request.params.id, request.body),
  );

  // Removes the centre's own values, not the species. It answers 200 with a record instead of an
  // empty reply, because the species still has intervals afterwards: its defaults.
  app.delete(
    '/staff/breeding-intervals/:id',
    {
      preValidation: adminOnly,
      schema: {
        ...STAFF,
        summary: 'Put the intervals of one species back to its defaults',
        params: idParams,
        response: { 200: speciesIntervals, ...errors(400, 401, 403, 404) },
      },
    },
    async (request) => intervals.resetIntervals(ctx, request.params.id),
  );
};

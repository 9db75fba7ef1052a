import { z } from 'zod';
import { missingMigrations } from '../db/prepare';
import { errorBody } from '../core/errors';
import type { RouteModule } from './route-module';
import { errors } from '../core/records';

/**
 * Probes for a load balancer or an orchestrator, open to anyone: whether the process answers at all,
 * and whether it can serve (its database answers and has every migration this build expects).
 * Neither says more than that.
 */
export const healthRoutes: RouteModule = (app, ctx) => {
  const schema =
    ctx.settings.database.kind === 'postgres'
      ? (ctx.settings.database.searchPath ?? 'public')
      : undefined;

  app.get(
    '/health',
    {
      schema: {
        tags: ['operations'],
        summary: 'The process is up',
        response: { 200: z.object({ status: z.literal('up') }) },
      },
    },
    async () => ({ status: 'up' as const }),
  );

  app.get(
    '/ready',
    {
      schema: {
        tags: ['operations'],
        summary: 'The database is reachable and its schema is current',
        response: { 200: z.object({ status: z.literal('ready') }), ...errors(503) },
      },
    },
    async (_request, reply) => {
      let missing: string[];
      try {
        missing = await missingMigrations(ctx.db, schema);
      } catch {
        return reply.code(503).send(errorBody(503, 'DATABASE_UNREACHABLE'));
      }
      if (missing.length > 0) {
        return reply.code(503).send(errorBody(503, 'DATABASE_SCHEMA_OUTDATED'));
      }
      // Reads work on a full or read-only store; whether it takes changes again is tried.
      if (ctx.storage.problem && !(await ctx.storage.probe().catch(() => false))) {
        return reply.code(503).send(errorBody(503, 'DATABASE_READ_ONLY'));
      }
      return { status: 'ready' as const };
    },
  );
};

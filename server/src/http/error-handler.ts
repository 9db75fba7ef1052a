import type { FastifyError, FastifyInstance } from 'fastify';
import { hasZodFastifySchemaValidationErrors } from 'fastify-type-provider-zod';
import { errorBody, HttpError, refusalBody, type RefusalCode } from '../core/errors';
import { isDatabaseUnavailable } from '../db/errors';
import { storageProblem } from '../db/storage-health';

// Fastify's own refusals, told in words a farmer can follow.
const FRAMEWORK_REFUSALS: Record<string, RefusalCode> = {
  FST_ERR_CTP_INVALID_JSON_BODY: 'BODY_NOT_JSON',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'BODY_EMPTY',
  FST_ERR_CTP_BODY_TOO_LARGE: 'BODY_TOO_LARGE',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'NOT_JSON',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'BODY_LENGTH_MISMATCH',
  FST_ERR_CTP_INVALID_TYPE: 'NOT_JSON',
};

// Other refusals of the framework and its plugins (a folder of pictures asked for as a file, …).
const STATUS_REFUSALS: Record<number, RefusalCode> = {
  403: 'NOT_ALLOWED',
  404: 'NOTHING_HERE',
};

// PostgreSQL refuses text with a NUL character (which SQLite stores): that is bad input, not a fault.
const UNSTORABLE_TEXT = new Set(['22021', '22P05']);

/** Where a broken rule sits in the request, as "animalIds.2" (empty for the whole body). */
function fieldOf(instancePath: string | undefined): string {
  return (instancePath ?? '').replace(/^\//, '').replace(/\//g, '.');
}

/**
 * A form rule's message as its English words with `{name}` places (`text`) and their values, when
 * the rule gave them apart, so that an app can say the message in its own words with the values.
 */
function ruleWords(issue: unknown, message: string): Record<string, string | number> {
  const said = (issue as { params?: unknown } | undefined)?.params;
  const { text, values: params } = (said ?? {}) as { text?: unknown; values?: unknown };
  if (typeof text !== 'string' || text === message) return {};
  const values: Record<string, string | number> = {};
  if (params !== null && typeof params === 'object') {
    for (const [name, value] of Object.entries(params)) {
      if (typeof value === 'string' || typeof value === 'number') values[name] = value;
    }
  }
  return { ...values, text };
}

export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (UNSTORABLE_TEXT.has(String((error as { code?: unknown }).code))) {
      return reply.code(400).send(errorBody(400, 'TEXT_UNSTORABLE'));
    }
    // A request that breaks its route's schema: the first rule's own message, as the app's form
    // would show it (the apps translate that message by its words).
    if (hasZodFastifySchemaValidationErrors(error)) {
      const broken = error.validation[0];
      if (broken?.message === undefined) {
        return reply.code(400).send(errorBody(400, 'REQUEST_NOT_VALID'));
      }
      return reply.code(400).send(
        errorBody(400, 'INVALID_FIELD', {
          ...ruleWords(broken.params, broken.message),
          field: fieldOf(broken.instancePath),
          message: broken.message,
        }),
      );
    }
    if (error instanceof HttpError) {
      reply.headers(error.headers);
      return reply
        .code(error.statusCode)
        .send({ ...refusalBody(error.statusCode, error.code, error.params), ...error.extra });
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      const framework = error.code ? FRAMEWORK_REFUSALS[error.code] : undefined;
      if (framework) return reply.code(status).send(refusalBody(status, framework, {}));
      if (error.validation) {
        return reply
          .code(status)
          .send(errorBody(status, 'INVALID_REQUEST', { detail: error.message }));
      }
      return reply
        .code(status)
        .send(refusalBody(status, STATUS_REFUSALS[status] ?? 'REQUEST_NOT_UNDERSTOOD', {}));
    }
    const storage = storageProblem(error);
    if (storage) {
      app.ctx.storage.failed(storage);
      return reply.code(503).header('retry-after', '60').send(errorBody(503, 'STORAGE_FULL'));
    }
    if (isDatabaseUnavailable(error)) {
      request.log.warn({ err: { message: error.message } }, 'database unavailable');
      return reply.code(503).header('retry-after', '5').send(errorBody(503, 'DATABASE_BUSY'));
    }
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send(errorBody(500, 'SERVER_FAULT'));
  });
}

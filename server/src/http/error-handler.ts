import type { FastifyError, FastifyInstance } from 'fastify';
import { hasZodFastifySchemaValidationErrors } from 'fastify-type-provider-zod';
import { errorBody, HttpError } from '../core/errors';
import { isDatabaseUnavailable } from '../db/errors';
import { storageProblem } from '../db/storage-health';

// Fastify's own refusals, told in words a farmer can follow.
const FRAMEWORK_MESSAGES: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: 'The request body is not valid JSON.',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'The request body is empty.',
  FST_ERR_CTP_BODY_TOO_LARGE: 'The request is too large.',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Send the request as JSON.',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'The request body does not match its declared length.',
  FST_ERR_CTP_INVALID_TYPE: 'Send the request as JSON.',
};

// Other refusals of the framework and its plugins (a folder of pictures asked for as a file, …).
const STATUS_MESSAGES: Record<number, string> = {
  403: 'You are not allowed to do that.',
  404: 'There is nothing at this address.',
};

// PostgreSQL refuses text with a NUL character (which SQLite stores): that is bad input, not a fault.
const UNSTORABLE_TEXT = new Set(['22021', '22P05']);

export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (UNSTORABLE_TEXT.has(String((error as { code?: unknown }).code))) {
      return reply
        .code(400)
        .send(errorBody(400, 'The request holds characters that cannot be stored.'));
    }
    // A request that breaks its route's schema: the first rule's own message, as the app's form
    // would show it.
    if (hasZodFastifySchemaValidationErrors(error)) {
      const message = error.validation[0]?.message ?? 'The request is not valid.';
      return reply.code(400).send(errorBody(400, message));
    }
    if (error instanceof HttpError) {
      reply.headers(error.headers);
      return reply
        .code(error.statusCode)
        .send({ ...errorBody(error.statusCode, error.message), ...error.extra });
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      const message =
        (error.code && FRAMEWORK_MESSAGES[error.code]) ||
        (error.validation
          ? `Invalid request: ${error.message}`
          : (STATUS_MESSAGES[status] ?? 'The request could not be understood.'));
      return reply.code(status).send(errorBody(status, message));
    }
    const storage = storageProblem(error);
    if (storage) {
      app.ctx.storage.failed(storage);
      return reply
        .code(503)
        .header('retry-after', '60')
        .send(
          errorBody(
            503,
            'The service cannot save anything right now. Please try again later; nothing was changed.',
          ),
        );
    }
    if (isDatabaseUnavailable(error)) {
      request.log.warn({ err: { message: error.message } }, 'database unavailable');
      return reply
        .code(503)
        .header('retry-after', '5')
        .send(
          errorBody(
            503,
            'The service is busy or briefly unavailable. Please try again in a moment.',
          ),
        );
    }
    request.log.error({ err: error }, 'request failed');
    return reply
      .code(500)
      .send(errorBody(500, 'Something went wrong on our side. Please try again.'));
  });
}

import type { ZodType } from 'zod';
import { badRequest } from './errors';

/** A JSON body must be an object before any field rule is worth running. */
export function requireObject(body: unknown): Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw badRequest('The request body must be a JSON object.');
  }
  return body as Record<string, unknown>;
}

/** Runs a schema over an input; a failure becomes a 400 carrying the first rule's message. */
export function parseWith<T>(schema: ZodType<T>, input: unknown): T {
  const result = schema.safeParse(input);
  if (!result.success) {
    throw badRequest(result.error.issues[0]?.message ?? 'The request is not valid.');
  }
  return result.data;
}

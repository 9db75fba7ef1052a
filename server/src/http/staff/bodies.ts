import { z } from 'zod';
import { badRequest } from '../../core/errors';
import { requireObject } from '../../core/validate';

/**
 * A staff form's body. The forms hold numbers as typed text, while a JSON client naturally sends
 * numbers: a number in one of the named fields is taken as its decimal text, so both reach the
 * same schema rules (12.5 still fails a whole-number rule, 1e21 fails as "1e+21").
 */
export function formBody(body: unknown, numberFields: readonly string[] = []) {
  const record = { ...requireObject(body) };
  for (const name of numberFields) {
    const value = record[name];
    if (typeof value === 'number' && Number.isFinite(value)) record[name] = String(value);
  }
  return record;
}

/** A body that may be missing altogether (the action needs nothing), else a JSON object. */
export function optionalBody(body: unknown): Record<string, unknown> {
  return body === undefined || body === null ? {} : requireObject(body);
}

/** An optional yes/no field beside a form's fields (availability, active). */
export function optionalFlag(body: Record<string, unknown>, name: string): boolean | undefined {
  const result = z.boolean().optional().safeParse(body[name]);
  if (!result.success) throw badRequest(`${name} must be true or false.`);
  return result.data;
}

export function requiredFlag(body: Record<string, unknown>, name: string): boolean {
  const value = optionalFlag(body, name);
  if (value === undefined) throw badRequest(`${name} must be true or false.`);
  return value;
}

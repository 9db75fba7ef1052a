import { z } from 'zod';
import { formFields, type FieldKind } from '../../../../src/domain';
import { isIsoDate } from '../../clock';
import { DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE, type Paging } from '../../core/paging';

// Building blocks of the request schemas. A refusal answers with the message of the first issue,
// so the order of the fields of a schema is the order in which a request is checked.

export const BODY_NOT_OBJECT = 'The request body must be a JSON object.';

type JsonShape = Record<string, unknown>;

/** A calendar date as the app sends it; `isIsoDate` also checks the day exists. */
export const ISO_DATE_PATTERN = '^[0-9]{4}-[0-9]{2}-[0-9]{2}$';

/** The longest path segment the router takes; a longer one is refused with 414. */
export const MAX_PATH_SEGMENT = 100;

export const idParams = z.object({
  id: z.string().meta({
    minLength: 1,
    maxLength: MAX_PATH_SEGMENT,
    description: 'an id the server gave (an opaque text)',
  }),
});

/**
 * One query parameter: given twice it counts by its first value; given empty it is absent (the
 * query parser drops empty values on every route, so this holds for plain zod parameters too).
 */
function param<T extends z.ZodType>(schema: T) {
  return z.preprocess((value) => {
    const text = Array.isArray(value) ? value[0] : value;
    return text === '' ? undefined : text;
  }, schema.optional());
}

export const queryText = (description: string) => param(z.string()).describe(description);

/** A search text: the app sends it as typed, so the spaces around it are not part of the search. */
export const querySearch = (description: string) =>
  param(z.string())
    .transform((text) => text?.trim() || undefined)
    .describe(description);

export const queryFlag = (name: string, description: string) =>
  param(z.enum(['true', 'false'], { error: `${name} must be true or false.` }))
    .transform((text) => (text === undefined ? undefined : text === 'true'))
    .describe(description);

export function queryChoice<const V extends readonly [string, ...string[]]>(
  name: string,
  values: V,
) {
  return param(z.enum(values, { error: `${name} must be one of ${values.join(', ')}.` }));
}

/** One value or several joined by commas ("PENDING,ASSIGNED"); each must be one of `values`. */
export function queryChoices<const V extends readonly [string, ...string[]]>(
  name: string,
  values: V,
) {
  const message = `${name} must be one of ${values.join(', ')}.`;
  return param(
    z
      .string()
      .refine(
        (text) =>
          text.split(',').every((value) => (values as readonly string[]).includes(value.trim())),
        { error: message },
      ),
  ).transform((text) =>
    text === undefined
      ? undefined
      : ([...new Set(text.split(',').map((value) => value.trim()))] as V[number][]),
  );
}

export const queryDate = (name: string, description: string) =>
  param(
    z.string().refine(isIsoDate, { error: `${name} must be a date written as yyyy-mm-dd.` }),
  ).meta({ format: 'date', pattern: ISO_DATE_PATTERN, description });

function wholeNumber(name: string, min: number, max: number, fallback: number) {
  const message =
    max === Number.MAX_SAFE_INTEGER
      ? `${name} must be a whole number of at least ${min}.`
      : `${name} must be a whole number from ${min} to ${max}.`;
  const text = z.string().refine((value) => {
    const number = Number(value);
    return /^\d+$/.test(value) && number >= min && number <= max;
  }, message);
  return param(text)
    .transform((value) => (value === undefined ? fallback : Number(value)))
    .meta({
      // Sent as text like every query parameter, but only a whole number's digits are taken.
      type: 'integer',
      minimum: min,
      maximum: max,
      default: fallback,
      description: `${message.replace(' must be ', ' is ').replace(/\.$/, '')}; ${fallback} if not given`,
    });
}

/**
 * A list's query: its filters, then `page` and `pageSize`; handlers get the filters and the page
 * apart.
 */
export function listQuery<S extends z.ZodRawShape>(
  filters: S,
  defaultPageSize = DEFAULT_PAGE_SIZE,
) {
  return z
    .object({
      ...filters,
      page: wholeNumber('page', 1, Number.MAX_SAFE_INTEGER, 1),
      pageSize: wholeNumber('pageSize', 1, MAX_PAGE_SIZE, defaultPageSize),
    })
    .transform((query) => {
      const { page, pageSize, ...filter } = query as Record<string, unknown> & {
        page: number;
        pageSize: number;
      };
      const paging: Paging = { page, pageSize, offset: (page - 1) * pageSize };
      return { filter: filter as z.output<z.ZodObject<S>>, paging };
    });
}

/** An optional yes/no field beside a form's fields (availability, active). */
export const bodyFlag = (name: string) =>
  z.boolean({ error: `${name} must be true or false.` }).optional();

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A JSON object body checked field by field with zod's own object rules. */
export function objectBody<S extends z.ZodRawShape>(shape: S) {
  return z.object(shape, { error: BODY_NOT_OBJECT });
}

/** The body of an action that needs nothing: "{}" or none at all. */
export const emptyBody = z.preprocess(
  (value) => value ?? {},
  z.object({}, { error: BODY_NOT_OBJECT }),
);

export interface FormBodyOptions<X extends z.ZodRawShape> {
  /** A missing (or null) body counts as the empty object: the action needs nothing. */
  optional?: boolean;
  /**
   * Fields a form holds as typed text that a JSON client naturally sends as numbers: a finite
   * number there is taken as its decimal text, so both reach the same rules (12.5 still fails a
   * whole-number rule, 1e21 fails as "1e+21").
   */
  numbers?: readonly string[];
  /** Optional fields where a JSON null counts as not sent (and is described so). */
  nullable?: readonly string[];
  /** Turns the body (numbers already text) into the form's input. */
  prepare?: (body: Record<string, unknown>) => Record<string, unknown>;
  /**
   * Fields checked after the form's own: on the form's output when the form declares them
   * (trimmed, absent when empty), else on the body as sent.
   */
  extra?: X;
  /** How the body differs on the wire from the form's input, for the description. */
  wire?: { add?: Record<string, JsonShape>; drop?: readonly string[] };
  /** Rules of a field that the service checks beyond the form (a date's form), for the description. */
  describe?: Record<string, JsonShape>;
}

type RuleLimits = Extract<FieldKind, { type: 'text' }>['limits'][number];

/**
 * A text field's rules as JSON Schema keywords of the raw text. Where the form trims, its length
 * limits count the trimmed text, which a length keyword cannot say exactly: a pattern does (a first
 * and a last character that are not white space; JavaScript's `\s` is what `trim` removes).
 */
function textShape(limits: readonly RuleLimits[], trim: boolean, optional: boolean): JsonShape {
  const mins = limits.flatMap((l) => (l.minLength === undefined ? [] : [l.minLength]));
  const maxes = limits.flatMap((l) => (l.maxLength === undefined ? [] : [l.maxLength]));
  // An optional field's empty text is "not given", whatever its rules say.
  const min = optional || mins.length === 0 ? 0 : Math.max(...mins);
  const max = maxes.length > 0 ? Math.min(...maxes) : undefined;
  const shape: Record<string, unknown> = { type: 'string' };
  const patterns: string[] = [];
  const whole = (inner: string) =>
    trim ? `^\\s*(?:${inner})${optional ? '?' : ''}\\s*$` : `^(?:${inner})${optional ? '?' : ''}$`;
  if (min > 0) shape.minLength = min;
  if (!trim && max !== undefined) shape.maxLength = max;
  if (trim && (min > 0 || max !== undefined)) {
    const top = max === undefined ? '' : String(max - 2);
    const core =
      max === 1
        ? '\\S'
        : min >= 2
          ? `\\S[\\s\\S]{${min - 2},${top}}\\S`
          : `\\S(?:[\\s\\S]{0,${top}}\\S)?`;
    patterns.push(`^\\s*(?:${core})${min === 0 ? '?' : ''}\\s*$`);
  }
  for (const l of limits) if (l.pattern !== undefined) patterns.push(whole(l.pattern));
  // A format judges the raw text, white space and the empty "not given" included.
  if (!trim && !optional) for (const l of limits) if (l.format) shape.format = l.format;
  if (patterns.length === 1) shape.pattern = patterns[0];
  if (patterns.length > 1) shape.allOf = patterns.map((pattern) => ({ pattern }));
  // The bounds of the value, for a field that is also taken as a JSON number.
  for (const l of limits) {
    if (l.number?.minimum !== undefined) shape.minimum = l.number.minimum;
    if (l.number?.maximum !== undefined) shape.maximum = l.number.maximum;
    if (l.number?.whole) shape.multipleOf = 1;
  }
  const notes: string[] = [];
  if (trim) notes.push('white space around the text is removed before the rules');
  if (trim && max !== undefined) notes.push(`at most ${max} characters after that`);
  if (optional) notes.push('empty means not given');
  if (notes.length > 0) shape.description = `${notes.join('; ')}.`;
  return shape;
}

/** How a form field is written in a JSON body, as JSON Schema, with its rules' limits. */
export function jsonShape(kind: FieldKind, optional: boolean): JsonShape {
  if (kind.type === 'choice') return { type: 'string', enum: [...kind.values] };
  if (kind.type === 'list') {
    return { type: 'array', items: { type: 'string', minLength: 1 }, minItems: kind.min };
  }
  return textShape(kind.limits, kind.trim, optional);
}

/**
 * A JSON object body checked by one of the domain's form schemas, so its rules and messages are
 * the ones the app's forms show.
 */
export function formBody<F extends z.ZodType, X extends z.ZodRawShape = Record<never, never>>(
  form: F,
  options: FormBodyOptions<X> = {},
) {
  const {
    optional = false,
    numbers = [],
    nullable = [],
    prepare,
    extra,
    wire = {},
    describe = {},
  } = options;
  const fields = formFields(form);
  const declared = new Set(Object.keys(fields));
  const extraSchema = z.object(extra ?? ({} as X));

  const schema = z.unknown().transform((raw, ctx) => {
    const body = optional && (raw === undefined || raw === null) ? {} : raw;
    if (!isRecord(body)) {
      ctx.addIssue({ code: 'custom', message: BODY_NOT_OBJECT, input: raw });
      return z.NEVER;
    }
    const input: Record<string, unknown> = { ...body };
    for (const name of nullable) if (input[name] === null) delete input[name];
    for (const name of numbers) {
      const value = input[name];
      if (typeof value === 'number' && Number.isFinite(value)) input[name] = String(value);
    }
    const checked = form.safeParse(prepare ? prepare(input) : input);
    if (!checked.success) {
      for (const issue of checked.error.issues) {
        // A rule's words and values travel apart too, for the refusal to carry them.
        const { text, params } = issue as { text?: unknown; params?: unknown };
        ctx.addIssue({
          code: 'custom',
          path: issue.path,
          message: issue.message,
          input: raw,
          ...(typeof text === 'string' ? { params: { text, values: params } } : {}),
        });
      }
      return z.NEVER;
    }
    const values = checked.data as z.output<F> & Record<string, unknown>;
    if (!extra) return values as z.output<F> & z.output<typeof extraSchema>;
    const more: Record<string, unknown> = {};
    for (const name of Object.keys(extra))
      more[name] = declared.has(name) ? values[name] : body[name];
    const flags = extraSchema.safeParse(more);
    if (!flags.success) {
      const [first] = flags.error.issues;
      ctx.addIssue({ code: 'custom', path: first!.path, message: first!.message, input: raw });
      return z.NEVER;
    }
    const out: Record<string, unknown> = { ...values };
    for (const [name, value] of Object.entries(flags.data)) {
      if (value === undefined) delete out[name];
      else out[name] = value;
    }
    return out as z.output<F> & z.output<typeof extraSchema>;
  });

  const properties: Record<string, JsonShape> = {};
  for (const [name, field] of Object.entries(fields)) {
    properties[name] = jsonShape(field.kind, field.optional);
  }
  let required = Object.keys(fields).filter((name) => !fields[name]!.optional);
  // The field's rules stay stated: a pattern speaks of the text, the bounds of the number.
  for (const name of numbers) {
    properties[name] = { ...properties[name], type: ['string', 'number'] };
  }
  for (const name of nullable) {
    const shape = properties[name] ?? {};
    const types = Array.isArray(shape.type) ? shape.type : [shape.type ?? 'string'];
    properties[name] = { ...shape, type: [...types, 'null'] };
  }
  for (const name of wire.drop ?? []) {
    delete properties[name];
    required = required.filter((field) => field !== name);
  }
  for (const [name, shape] of Object.entries(wire.add ?? {})) {
    properties[name] = shape;
    required.push(name);
  }
  if (extra) {
    const extraJson = z.toJSONSchema(extraSchema, { io: 'input' }) as {
      properties?: Record<string, JsonShape>;
    };
    for (const [name, shape] of Object.entries(extraJson.properties ?? {})) {
      properties[name] = declared.has(name) ? properties[name]! : shape;
    }
  }
  for (const [name, shape] of Object.entries(describe)) {
    const before = properties[name] ?? {};
    const description = [shape.description, before.description].filter(Boolean).join('; ');
    properties[name] = { ...before, ...shape, ...(description ? { description } : {}) };
  }
  return schema.meta({ type: 'object', properties, ...(required.length ? { required } : {}) });
}

import type { z } from 'zod';

// The few building blocks every form schema is made of. Our forms need lengths in UTF-16 code units,
// every rule of every field reported, and outputs without keys for absent values, which no schema
// library gives as it stands; so each field runs its own ordered rule list and a schema walks the
// fields in order. The checks are plain code: the sign-in screen then carries no schema library,
// while the server wraps the very same schemas in its zod request schemas (they offer zod's
// `safeParse` and `parse`, and are typed as zod schemas for that).

/**
 * What a rule demands of the (trimmed) text, as plain data, so that a description of an API that
 * takes the form can state the same limits: `pattern` is a regular expression that the whole text
 * must match (written without anchors), `number` the bounds of the value when sent as a number.
 */
export interface RuleLimits {
  readonly minLength?: number;
  readonly maxLength?: number;
  readonly pattern?: string;
  /** A JSON Schema format the text also has ("date": a day that exists). */
  readonly format?: string;
  readonly number?: {
    readonly minimum?: number;
    readonly maximum?: number;
    readonly whole?: boolean;
  };
}

/** The values of a message's `{name}` places. */
export type MessageParams = Readonly<Record<string, string | number>>;

/**
 * A message as its English words with `{name}` places and their values, beside the two filled in.
 * The server refuses with `message`; a screen shows `text` in the farmer's language, filled with
 * `params`.
 */
export interface Said {
  readonly message: string;
  readonly text: string;
  readonly params?: MessageParams;
}

function filled(text: string, params: MessageParams): string {
  return text.replace(/\{(\w+)\}/g, (place, name: string) =>
    Object.prototype.hasOwnProperty.call(params, name) ? String(params[name]) : place,
  );
}

/** A message with values in its places: `said('Must be {max} characters or fewer', { max })`. */
export function said(text: string, params?: MessageParams): Said {
  return params ? { message: filled(text, params), text, params } : { message: text, text };
}

const asSaid = (message: string | Said): Said =>
  typeof message === 'string' ? said(message) : message;

/** One check of a (trimmed) text with the message shown when it fails. */
export interface Rule extends Said {
  readonly test: (value: string) => boolean;
  readonly limits?: RuleLimits;
}

export function rule(
  test: (value: string) => boolean,
  message: string | Said,
  limits?: RuleLimits,
): Rule {
  const words = asSaid(message);
  return limits ? { test, ...words, limits } : { test, ...words };
}

export function minLength(min: number, message: string | Said): Rule {
  return rule((value) => value.length >= min, message, { minLength: min });
}

export function maxLength(
  max: number,
  message: string | Said = said('Must be {max} characters or fewer', { max }),
): Rule {
  return rule((value) => value.length <= max, message, { maxLength: max });
}

/** A regular expression for the decimal texts of the whole numbers 0 to `max`. */
function upToPattern(max: number): string {
  const digits = String(max);
  const choices: string[] = [];
  if (digits.length > 1) choices.push(`[0-9]{1,${digits.length - 1}}`);
  for (let i = 0; i < digits.length; i += 1) {
    const digit = Number(digits[i]);
    const rest = digits.length - i - 1;
    const low = i === 0 && digits.length > 1 ? 1 : 0;
    if (digit - 1 < low) continue;
    const range = digit - 1 === low ? String(low) : `[${low}-${digit - 1}]`;
    choices.push(`${digits.slice(0, i)}${range}${rest > 0 ? `[0-9]{${rest}}` : ''}`);
  }
  choices.push(digits);
  return `0*(?:${choices.join('|')})`;
}

const DIGITS = /^[0-9]+$/;
const DECIMAL = /^[0-9]+(\.[0-9]+)?$/;

/** Digits only (leading zeros allowed) and, as a number, not above `max`. */
export function wholeNumberUpTo(max: number, message: string | Said): Rule {
  return rule((value) => DIGITS.test(value) && Number(value) <= max, message, {
    pattern: upToPattern(max),
    number: { minimum: 0, maximum: max, whole: true },
  });
}

// A text of a few hundred digits has no finite value; sent as JSON it would become null, so it is
// refused with the field's own message rather than passed on.
const finite = (value: string): boolean => Number.isFinite(Number(value));

export function digitsOnly(message: string | Said): Rule {
  return rule((value) => DIGITS.test(value) && finite(value), message, {
    pattern: '[0-9]+',
    number: { minimum: 0, whole: true },
  });
}

/** Digits, optionally followed by a point and more digits: "12" and "12.5", not "12." or ".5". */
export function decimal(message: string | Said): Rule {
  return rule((value) => DECIMAL.test(value) && finite(value), message, {
    pattern: '[0-9]+(?:\\.[0-9]+)?',
    number: { minimum: 0 },
  });
}

export const NOT_TEXT_MESSAGE = 'Must be text';
export const NOT_A_LIST_MESSAGE = 'Must be a list';
export const NOT_A_FORM_MESSAGE = 'The form values must be an object';
export const NOT_AN_OPTION_MESSAGE = 'Pick one of the listed options';
export const EMPTY_ENTRY_MESSAGE = 'Every entry must be filled in';

/** Every check may refuse a value of the wrong kind, and a form a value that is no record. */
const KIND_MESSAGES = [NOT_TEXT_MESSAGE, NOT_A_LIST_MESSAGE, NOT_A_FORM_MESSAGE];

export type FieldResult<Out> =
  | { readonly ok: true; readonly value: Out }
  | { readonly ok: false; readonly messages: readonly Said[] };

/**
 * How a field's input is written in a JSON body: a text (with the limits of its rules, counted
 * after trimming when it is trimmed), one of listed texts, or a list of texts.
 */
export type FieldKind =
  | { readonly type: 'text'; readonly trim: boolean; readonly limits: readonly RuleLimits[] }
  | { readonly type: 'choice'; readonly values: readonly string[] }
  | { readonly type: 'list'; readonly min: number };

function textKind(rules: readonly Rule[], { trim = false }: TextOptions): FieldKind {
  return { type: 'text', trim, limits: rules.flatMap((r) => (r.limits ? [r.limits] : [])) };
}

/** One declared field: what the form holds (`In`), what the output holds (`Out`). */
export interface Field<In, Out, Optional extends boolean = boolean> {
  readonly optional: Optional;
  readonly check: (raw: unknown) => FieldResult<Out>;
  /** The field's input on the wire, for descriptions of the API that takes the form. */
  readonly kind: FieldKind;
  /** The English words of every message of its own rules, `{name}` places unfilled. */
  readonly texts: readonly string[];
  /** Carries the input type only; never set. */
  readonly inputType?: In;
}

function failedRules(value: string, rules: readonly Rule[]): Said[] {
  return rules
    .filter((r) => !r.test(value))
    .map(({ message, text, params }) => (params ? { message, text, params } : { message, text }));
}

const textsOf = (rules: readonly Rule[]): string[] => rules.map((r) => r.text);

interface TextOptions {
  /** Remove surrounding white space and line breaks before the rules run. */
  readonly trim?: boolean;
}

function textCheck<Out>(
  optional: false,
  rules: readonly Rule[],
  options: TextOptions,
  convert: (value: string) => Out,
): (raw: unknown) => FieldResult<Out>;
function textCheck<Out>(
  optional: true,
  rules: readonly Rule[],
  options: TextOptions,
  convert: (value: string) => Out,
): (raw: unknown) => FieldResult<Out | undefined>;
function textCheck<Out>(
  optional: boolean,
  rules: readonly Rule[],
  { trim = false }: TextOptions,
  convert: (value: string) => Out,
): (raw: unknown) => FieldResult<Out | undefined> {
  return (raw) => {
    // A form whose values are not there yet holds nothing; that is checked as the empty text.
    if (raw !== undefined && typeof raw !== 'string') {
      return { ok: false, messages: [said(NOT_TEXT_MESSAGE)] };
    }
    const value = trim ? (raw ?? '').trim() : (raw ?? '');
    if (optional && value === '') return { ok: true, value: undefined };
    const messages = failedRules(value, rules);
    return messages.length > 0 ? { ok: false, messages } : { ok: true, value: convert(value) };
  };
}

const asText = (value: string): string => value;
const asNumber = (value: string): number => Number(value);

export function requiredText(
  rules: readonly Rule[],
  options: TextOptions = {},
): Field<string, string, false> {
  return {
    optional: false,
    check: textCheck(false, rules, options, asText),
    kind: textKind(rules, options),
    texts: textsOf(rules),
  };
}

export function optionalText(
  rules: readonly Rule[] = [],
  options: TextOptions = {},
): Field<string, string | undefined, true> {
  return {
    optional: true,
    check: textCheck(true, rules, options, asText),
    kind: textKind(rules, options),
    texts: textsOf(rules),
  };
}

/** A number typed as text: always trimmed, checked as text, sent as its decimal value. */
export function requiredNumber(rules: readonly Rule[]): Field<string, number, false> {
  return {
    optional: false,
    check: textCheck(false, rules, { trim: true }, asNumber),
    kind: textKind(rules, { trim: true }),
    texts: textsOf(rules),
  };
}

export function optionalNumber(rules: readonly Rule[]): Field<string, number | undefined, true> {
  return {
    optional: true,
    check: textCheck(true, rules, { trim: true }, asNumber),
    kind: textKind(rules, { trim: true }),
    texts: textsOf(rules),
  };
}

/** A text picked from a fixed vocabulary; not trimmed. */
export function oneOf<const V extends readonly string[]>(
  values: V,
  message: string | Said = NOT_AN_OPTION_MESSAGE,
): Field<string, V[number], false> {
  const member = rule((value) => values.includes(value), message);
  return {
    optional: false,
    check: textCheck(false, [member], {}, (value) => value as V[number]),
    kind: { type: 'choice', values: [...values] },
    texts: [member.text],
  };
}

/** A required list of ids: every entry at least one long, then at least `min` entries. */
export function requiredIdList(
  min: number,
  tooFewMessage: string | Said,
): Field<string[], string[], false> {
  const tooFew = asSaid(tooFewMessage);
  return {
    optional: false,
    kind: { type: 'list', min },
    texts: [EMPTY_ENTRY_MESSAGE, tooFew.text],
    check: (raw) => {
      const list: unknown = raw ?? [];
      if (!Array.isArray(list)) return { ok: false, messages: [said(NOT_A_LIST_MESSAGE)] };
      if (!list.every((entry) => typeof entry === 'string')) {
        return { ok: false, messages: [said(NOT_TEXT_MESSAGE)] };
      }
      const entries = list as string[];
      const messages: Said[] = [];
      if (!entries.every((entry) => entry.length >= 1)) messages.push(said(EMPTY_ENTRY_MESSAGE));
      if (entries.length < min) messages.push(tooFew);
      return messages.length > 0 ? { ok: false, messages } : { ok: true, value: [...entries] };
    },
  };
}

type AnyField = Field<any, any, boolean>;
type Fields = Record<string, AnyField>;
type Simplify<T> = { [K in keyof T]: T[K] } & {};

type InputOf<F> = F extends Field<infer In, any, boolean> ? In : never;
type OutputOf<F> = F extends Field<any, infer Out, boolean> ? Out : never;
type OptionalNames<F extends Fields> = {
  [K in keyof F]: F[K]['optional'] extends true ? K : never;
}[keyof F];

/** What a form holds: required fields keyed, optional ones may be missing. */
export type FormInputOf<F extends Fields> = Simplify<
  { [K in Exclude<keyof F, OptionalNames<F>>]: InputOf<F[K]> } & {
    [K in OptionalNames<F>]?: InputOf<F[K]>;
  }
>;

/** The converted value of every field, `undefined` standing for an absent one. */
export type FieldValues<F extends Fields> = { [K in keyof F]: OutputOf<F[K]> };

type UndefinedKeys<T> = { [K in keyof T]-?: undefined extends T[K] ? K : never }[keyof T];

/** A record whose `undefined` values are left out: such keys become optional. */
export type WithoutAbsent<T> = Simplify<
  { [K in Exclude<keyof T, UndefinedKeys<T>>]: T[K] } & {
    [K in UndefinedKeys<T>]?: Exclude<T[K], undefined>;
  }
>;

export interface CheckedFields<F extends Fields> {
  /** The converted values of the fields that passed their own rules. */
  readonly values: Partial<FieldValues<F>>;
  /** Whether the named field passed its own rules (an absent optional field passes). */
  readonly passed: (name: keyof F) => boolean;
}

/**
 * A rule over the whole form, run after every field's own rules: when `fails` says so, the
 * message goes to the named field.
 */
export interface FormRule<F extends Fields> {
  readonly field: keyof F & string;
  readonly message: string;
  readonly fails: (checked: CheckedFields<F>) => boolean;
}

export interface FormOptions<F extends Fields, Built> {
  readonly rules?: readonly FormRule<F>[];
  /** Builds the output from the converted values; keys left `undefined` are dropped afterwards. */
  readonly build?: (values: FieldValues<F>) => Built;
}

export type FormSchema<In, Out> = z.ZodType<Out, In>;

/**
 * One failed rule, in the form zod reports its issues (the server passes them on as they are),
 * with the message's English words and values beside it for a screen to show in its language.
 */
export interface SchemaIssue {
  readonly code: 'custom';
  readonly path: readonly PropertyKey[];
  readonly message: string;
  readonly text: string;
  readonly params?: MessageParams;
  readonly input?: unknown;
}

type Outcome<Out> = { ok: true; value: Out } | { ok: false; issues: SchemaIssue[] };

/** The failure `parse` throws: the issues, and the first one's message as its own. */
export class SchemaError extends Error {
  constructor(readonly issues: readonly SchemaIssue[]) {
    super(issues[0]?.message ?? NOT_A_FORM_MESSAGE);
    this.name = 'SchemaError';
  }
}

/**
 * A schema's checking operations as zod and the Standard Schema interface name them, over one
 * plain check. The field list is kept for whoever describes the API that takes the form.
 */
class PlainSchema<Out> {
  constructor(
    private readonly run: (input: unknown) => Outcome<Out>,
    /** The English words of every message the schema can give, `{name}` places unfilled. */
    readonly texts: readonly string[],
    readonly fields?: Readonly<Record<string, Pick<AnyField, 'optional' | 'kind'>>>,
  ) {}

  safeParse(input: unknown) {
    const outcome = this.run(input);
    return outcome.ok
      ? { success: true as const, data: outcome.value }
      : { success: false as const, error: new SchemaError(outcome.issues) };
  }

  parse(input: unknown): Out {
    const outcome = this.run(input);
    if (!outcome.ok) throw new SchemaError(outcome.issues);
    return outcome.value;
  }

  get '~standard'() {
    return {
      version: 1 as const,
      vendor: 'kolvera',
      validate: (input: unknown) => {
        const outcome = this.run(input);
        return outcome.ok ? { value: outcome.value } : { issues: outcome.issues };
      },
    };
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function withoutAbsent<T extends object>(record: T): WithoutAbsent<T> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) {
    if (value !== undefined) out[key] = value;
  }
  return out as WithoutAbsent<T>;
}

/**
 * The English words of every message a schema of this module can give (`{name}` places unfilled),
 * so that a check can tell that each language has them all; none for another kind of schema.
 */
export function schemaTexts(schema: unknown): readonly string[] {
  return schema instanceof PlainSchema ? schema.texts : [];
}

/** A form's fields as declared: whether each is optional and how it is written in a JSON body. */
export function formFields(
  schema: unknown,
): Readonly<Record<string, { readonly optional: boolean; readonly kind: FieldKind }>> {
  return (schema instanceof PlainSchema && schema.fields) || {};
}

/**
 * A form schema over the fields in their declared order: every field checked with all its rules,
 * then the whole-form rules, and only when nothing failed the output of the declared fields.
 */
export function formSchema<F extends Fields, Built extends object = FieldValues<F>>(
  fields: F,
  options: FormOptions<F, Built> = {},
): FormSchema<FormInputOf<F>, WithoutAbsent<Built>> {
  const names = Object.keys(fields) as (keyof F & string)[];
  const { rules = [], build = (values: FieldValues<F>) => values as unknown as Built } = options;

  const run = (input: unknown): Outcome<WithoutAbsent<Built>> => {
    if (!isRecord(input)) {
      return {
        ok: false,
        issues: [{ code: 'custom', path: [], ...said(NOT_A_FORM_MESSAGE), input }],
      };
    }
    const values: Record<string, unknown> = {};
    const passed = new Set<keyof F>();
    const issues: SchemaIssue[] = [];
    for (const name of names) {
      const raw = Object.prototype.hasOwnProperty.call(input, name) ? input[name] : undefined;
      const result = fields[name].check(raw);
      if (result.ok) {
        passed.add(name);
        values[name] = result.value;
      } else {
        for (const words of result.messages) {
          issues.push({ code: 'custom', path: [name], ...words, input: raw });
        }
      }
    }
    const checked: CheckedFields<F> = {
      values: values as Partial<FieldValues<F>>,
      passed: (name) => passed.has(name),
    };
    for (const formRule of rules) {
      if (formRule.fails(checked)) {
        issues.push({ code: 'custom', path: [formRule.field], ...said(formRule.message) });
      }
    }
    if (issues.length > 0) return { ok: false, issues };
    return { ok: true, value: withoutAbsent(build(values as FieldValues<F>)) };
  };
  const texts = [
    ...KIND_MESSAGES,
    ...names.flatMap((name) => fields[name].texts),
    ...rules.map((formRule) => formRule.message),
  ];
  return new PlainSchema(run, [...new Set(texts)], fields) as unknown as FormSchema<
    FormInputOf<F>,
    WithoutAbsent<Built>
  >;
}

/** A schema for one text that reports every failing rule of the list, in order. */
export function textRuleSchema(rules: readonly Rule[]): z.ZodType<string, string> {
  const run = (input: unknown): Outcome<string> => {
    if (typeof input !== 'string') {
      return {
        ok: false,
        issues: [{ code: 'custom', path: [], ...said(NOT_TEXT_MESSAGE), input }],
      };
    }
    const failed = failedRules(input, rules);
    return failed.length === 0
      ? { ok: true, value: input }
      : {
          ok: false,
          issues: failed.map((words) => ({ code: 'custom', path: [], ...words, input })),
        };
  };
  return new PlainSchema(run, [NOT_TEXT_MESSAGE, ...textsOf(rules)]) as unknown as z.ZodType<
    string,
    string
  >;
}

export interface FormIssue {
  /** The field the issue belongs to; "" for the form as a whole. */
  readonly path: string;
  readonly message: string;
}

export type FormCheck<Out> =
  | { readonly ok: true; readonly value: Out }
  | {
      readonly ok: false;
      readonly issues: readonly FormIssue[];
      /** The first issue's message: the one line a refusal reports. */
      readonly message: string;
    };

/** Runs a schema over outside input (a request body, say) and gives the output or the issues. */
export function checkForm<S extends z.ZodType>(schema: S, input: unknown): FormCheck<z.output<S>> {
  const result = schema.safeParse(input);
  if (result.success) return { ok: true, value: result.data };
  const issues = result.error.issues.map((issue) => ({
    path: issue.path.map(String).join('.'),
    message: issue.message,
  }));
  return { ok: false, issues, message: issues[0]?.message ?? NOT_A_FORM_MESSAGE };
}

/** The message of the first issue of a failed check, or undefined when the check passed. */
export function firstIssueMessage(result: z.ZodSafeParseResult<unknown>): string | undefined {
  return result.success ? undefined : result.error.issues[0]?.message;
}

import type { FastifyInstance, FastifyRequest, RouteOptions } from 'fastify';
import { jsonSchemaTransform } from 'fastify-type-provider-zod';
import { isAuthGuard } from './auth-guard';

// Rules that hold for every route of the API, present and future, kept in one place: a route
// module states its schemas and its guard, and the app draws from them what every route does the
// same way (authentication first, 405 for a method a path does not take) and what the document
// says of it.

type Hooks = RouteOptions['onRequest'];
type JsonSchema = Record<string, unknown>;

const asList = (hooks: unknown): unknown[] =>
  hooks === undefined || hooks === null ? [] : Array.isArray(hooks) ? hooks : [hooks];

/**
 * A guard runs as soon as the request arrives (after the rate limits), before its body is read:
 * a guest learns nothing of a protected route's rules, whether of JSON, of a body's fields or of
 * the text that can be stored.
 */
function authenticateFirst(route: RouteOptions): void {
  const guards: unknown[] = [];
  for (const stage of ['preParsing', 'preValidation', 'preHandler'] as const) {
    const hooks = asList(route[stage]);
    const kept = hooks.filter((hook) => !isAuthGuard(hook));
    if (kept.length === hooks.length) continue;
    guards.push(...hooks.filter(isAuthGuard));
    (route as unknown as Record<string, unknown>)[stage] = kept.length > 0 ? kept : undefined;
  }
  if (guards.length === 0) return;
  const onRequest = asList(route.onRequest);
  route.onRequest = [
    ...onRequest,
    ...guards.filter((guard) => !onRequest.includes(guard)),
  ] as Hooks;
}

/** Whether a route is behind a guard (after `authenticateFirst` moved it). */
export function isGuarded(route: Pick<RouteOptions, 'onRequest'>): boolean {
  return asList(route.onRequest).some(isAuthGuard);
}

function patternOf(url: string): RegExp {
  const segments = url.split('/').map((segment) => {
    if (segment === '*') return '.*';
    if (segment.includes(':')) return '[^/]+';
    return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  });
  return new RegExp(`^${segments.join('/')}$`);
}

interface KnownPath {
  pattern: RegExp;
  methods: Set<string>;
}

/** The methods each known path takes, for the 405 of a method it does not. */
export class RouteTable {
  private readonly paths = new Map<string, KnownPath>();

  add(url: string, methods: string | string[]): void {
    // The web app's and the CORS preflight's catch-alls take every path: they name no resource.
    if (url === '*' || url === '/*') return;
    const known = this.paths.get(url) ?? { pattern: patternOf(url), methods: new Set<string>() };
    for (const method of asList(methods) as string[]) known.methods.add(method.toUpperCase());
    if (known.methods.has('GET')) known.methods.add('HEAD');
    this.paths.set(url, known);
  }

  /** The methods that some route takes at this path, none when no route has the path. */
  allowed(path: string): string[] {
    const methods = new Set<string>();
    for (const known of this.paths.values()) {
      if (known.pattern.test(path)) for (const method of known.methods) methods.add(method);
    }
    return [...methods].sort();
  }
}

/**
 * Installs the rules on the app; to be called before any route is added. Gives the table of
 * known paths for the not-found handler.
 */
export function installApiRules(app: FastifyInstance): RouteTable {
  const table = new RouteTable();
  app.addHook('onRoute', (route) => {
    authenticateFirst(route);
    table.add(route.url, route.method);
  });
  return table;
}

/** The methods a request's path takes when its own method is not one of them. */
export function methodsInstead(table: RouteTable, request: FastifyRequest): string[] | undefined {
  const path = request.url.split('?')[0] ?? '/';
  const allowed = table.allowed(path);
  return allowed.length > 0 && !allowed.includes(request.method) ? allowed : undefined;
}

// --- The document ---------------------------------------------------------------------------

const UNSTORABLE_NOTE =
  'Text holding a NUL character or a lone UTF-16 surrogate, in any field, parameter or field name, ' +
  'is refused before any other rule: "The field "<name>" holds characters that cannot be stored."';

/** What holds for every operation, stated once at the top of the document. */
export const API_RULES_DESCRIPTION = [
  'Rules of every operation:',
  '- A protected operation (one with a bearer security requirement) answers 401 to a request without ' +
    'a valid session before it reads the body or any parameter.',
  `- ${UNSTORABLE_NOTE}`,
  '- Fields of a JSON body that the operation does not name are ignored.',
  '- A query parameter given empty (`?name=`) counts as not given; given twice, its first value counts.',
  '- Text lengths count UTF-16 code units: a character outside the Basic Multilingual Plane (most ' +
    'emoji) counts two. Where a field says that white space around it is removed, its limits count ' +
    'the text without it.',
  '- A method that a path does not take answers 405 with an `Allow` header naming those it takes.',
  '- A refusal carries `{ statusCode, error, message, code, params }`; `message` is written in ' +
    'English for the person using the app, `code` names the refusal (stable) and `params` holds the ' +
    'values its message names, so that an app can say it in the language its user reads.',
].join('\n');

type TransformInput = Parameters<typeof jsonSchemaTransform>[0];

/** The document's view of one route: its zod schemas as JSON Schema, and the rules it follows. */
export function documentRoute(input: TransformInput) {
  const result = jsonSchemaTransform(input) as { schema: Record<string, unknown>; url: string };
  const schema = { ...result.schema };
  const response = { ...((schema.response as Record<string, JsonSchema> | undefined) ?? {}) };
  // An empty reply is described without content: OpenAPI draws content from any schema but null.
  if (response['204']) {
    const description = (response['204'].description as string | undefined) ?? 'Done';
    response['204'] = { type: 'null', description };
  }
  if (isGuarded(input.route as RouteOptions)) {
    schema.security ??= [{ bearer: [] }];
  }
  if (schema.response) schema.response = response;
  return { ...result, schema };
}

function openObjects(schema: unknown): void {
  if (typeof schema !== 'object' || schema === null) return;
  const node = schema as JsonSchema;
  if (node.type === 'object' && node.additionalProperties === undefined) {
    node.additionalProperties = true;
  }
  for (const value of Object.values(node)) {
    if (Array.isArray(value)) value.forEach(openObjects);
    else openObjects(value);
  }
}

type Document = {
  info?: { description?: string };
  paths?: Record<string, Record<string, Record<string, unknown>>>;
};

/** The last pass over the whole document: what the routes' schemas cannot say each on their own. */
export function documentWhole(document: Document): Document {
  for (const methods of Object.values(document.paths ?? {})) {
    for (const operation of Object.values(methods)) {
      const parameters = (operation.parameters as Record<string, unknown>[] | undefined) ?? [];
      for (const parameter of parameters) {
        if (parameter.in === 'query') parameter.allowEmptyValue = true;
      }
      const body = operation.requestBody as
        { content?: Record<string, { schema?: JsonSchema }> } | undefined;
      for (const media of Object.values(body?.content ?? {})) {
        // Unknown fields are ignored by every body (zod strips them, a form reads only its own).
        openObjects(media.schema);
        if (media.schema && media.schema.description === undefined) {
          media.schema.description = 'Fields not named here are ignored.';
        }
      }
      const responses = operation.responses as Record<string, { description?: string }>;
      const refusal = responses?.['400'];
      if (refusal && !refusal.description?.includes('cannot be stored')) {
        refusal.description = `${refusal.description ?? 'The request breaks a rule'}. ${UNSTORABLE_NOTE}`;
      }
    }
  }
  return document;
}

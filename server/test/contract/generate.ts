// Writes the types of the server's OpenAPI document (every operation's body and success reply) as
// TypeScript, so that app-contract.ts can hold the app's own wire records against them:
// `npm run contract --workspace server` after a change of a route's schemas.
import fs from 'node:fs';
import path from 'node:path';
import { format, resolveConfig } from 'prettier';
import { migrateToLatest, openDatabase } from '../../src/db/connect';
import { API_PREFIX, buildApp } from '../../src/http/app';
import { testSettings } from '../support/fixture';

export const GENERATED_FILE = path.join(__dirname, 'openapi.ts');

type Schema = {
  type?: string | string[];
  enum?: unknown[];
  const?: unknown;
  anyOf?: Schema[];
  oneOf?: Schema[];
  items?: Schema;
  properties?: Record<string, Schema>;
  required?: string[];
  additionalProperties?: boolean | Schema;
};

interface Operation {
  requestBody?: { content?: Record<string, { schema?: Schema }> };
  responses?: Record<string, { content?: Record<string, { schema?: Schema }> }>;
}

const key = (name: string) => (/^[A-Za-z_$][\w$]*$/.test(name) ? name : JSON.stringify(name));

/** The TypeScript type of a JSON Schema, as far as the document's schemas use it. */
export function typeOf(schema: Schema | undefined): string {
  if (!schema) return 'unknown';
  const members = schema.anyOf ?? schema.oneOf;
  if (members) return members.map((member) => typeOf(member)).join(' | ');
  if (schema.const !== undefined) return JSON.stringify(schema.const);
  if (schema.enum) return schema.enum.map((value) => JSON.stringify(value)).join(' | ');
  const types = Array.isArray(schema.type)
    ? schema.type
    : schema.type
      ? [schema.type]
      : schema.properties
        ? ['object']
        : [];
  if (types.length === 0) return 'unknown';
  return types
    .map((type) => {
      switch (type) {
        case 'string':
          return 'string';
        case 'number':
        case 'integer':
          return 'number';
        case 'boolean':
          return 'boolean';
        case 'null':
          return 'null';
        case 'array':
          return `(${typeOf(schema.items)})[]`;
        case 'object': {
          const required = new Set(schema.required ?? []);
          const fields = Object.entries(schema.properties ?? {}).map(
            ([name, field]) => `${key(name)}${required.has(name) ? '' : '?'}: ${typeOf(field)};`,
          );
          if (schema.additionalProperties !== false && fields.length === 0) {
            return 'Record<string, unknown>';
          }
          return `{ ${fields.join(' ')} }`;
        }
        default:
          return 'unknown';
      }
    })
    .join(' | ');
}

const jsonSchema = (part: { content?: Record<string, { schema?: Schema }> } | undefined) =>
  part?.content?.['application/json']?.schema;

/** The generated module's text for an OpenAPI document. */
export async function generateTypes(document: {
  paths: Record<string, Record<string, Operation>>;
}): Promise<string> {
  const entries: string[] = [];
  for (const [fullPath, methods] of Object.entries(document.paths)) {
    if (!fullPath.startsWith(`${API_PREFIX}/`)) continue;
    const route = fullPath.slice(API_PREFIX.length);
    for (const [method, operation] of Object.entries(methods)) {
      const success = Object.keys(operation.responses ?? {}).find((status) => /^2/.test(status));
      const reply =
        success === '204' ? 'undefined' : typeOf(jsonSchema(operation.responses?.[success ?? '']));
      const body = operation.requestBody ? typeOf(jsonSchema(operation.requestBody)) : 'never';
      entries.push(
        `${JSON.stringify(`${method.toUpperCase()} ${route}`)}: { body: ${body}; reply: ${reply} };`,
      );
    }
  }
  const text = [
    '// Generated from the server’s OpenAPI document by generate.ts: do not edit.',
    `export interface Operations { ${entries.join('\n')} }`,
  ].join('\n');
  const config = (await resolveConfig(GENERATED_FILE)) ?? {};
  return format(text, { ...config, parser: 'typescript' });
}

/** The OpenAPI document of the app as it is built now. */
export async function currentDocument() {
  const handle = openDatabase({ kind: 'sqlite', file: ':memory:' });
  try {
    await migrateToLatest(handle);
    const app = await buildApp({
      db: handle.db,
      dialect: handle.dialect,
      settings: testSettings(),
    });
    try {
      const reply = await app.inject({ method: 'GET', url: `${API_PREFIX}/docs/json` });
      return JSON.parse(reply.body) as Parameters<typeof generateTypes>[0];
    } finally {
      await app.close();
    }
  } finally {
    await handle.close();
  }
}

if (require.main === module) {
  currentDocument()
    .then(generateTypes)
    .then((text) => {
      fs.writeFileSync(GENERATED_FILE, text);
      console.log(`Wrote ${path.relative(process.cwd(), GENERATED_FILE)}`);
    })
    .catch((error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    });
}

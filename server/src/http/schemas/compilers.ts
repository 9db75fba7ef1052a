import fastJson from 'fast-json-stringify';
import type { FastifySerializerCompiler } from 'fastify';
import { z } from 'zod';

type JsonSchema = Record<string, unknown>;

/**
 * zod writes "an object or null" as `anyOf`, which fast-json-stringify can only settle by running a
 * validator on every value; as a list of types it is a plain null check.
 */
function nullableAsTypeList(schema: unknown): unknown {
  if (Array.isArray(schema)) return schema.map(nullableAsTypeList);
  if (typeof schema !== 'object' || schema === null) return schema;
  const out: JsonSchema = {};
  for (const [key, value] of Object.entries(schema)) out[key] = nullableAsTypeList(value);
  const members = out.anyOf;
  if (Array.isArray(members) && members.length === 2) {
    const isNull = (member: JsonSchema) =>
      member.type === 'null' && Object.keys(member).length === 1;
    const other = (members as JsonSchema[]).find((member) => !isNull(member));
    if (other && typeof other.type === 'string' && (members as JsonSchema[]).some(isNull)) {
      const { anyOf: _members, ...rest } = out;
      return { ...rest, ...other, type: [other.type, 'null'] };
    }
  }
  return out;
}

/**
 * Replies are written by fast-json-stringify from the JSON Schema of the route's zod reply schema:
 * only the fields the schema names are written, and faster than JSON.stringify. (The provider's own
 * serializer runs zod's encode and then JSON.stringify, slower than either; the handlers' return
 * types are already checked against the schemas by the compiler.)
 */
export const serializerCompiler: FastifySerializerCompiler<z.ZodType> = ({ schema }) =>
  fastJson(
    nullableAsTypeList(
      z.toJSONSchema(schema, { io: 'output', target: 'draft-7', unrepresentable: 'any' }),
    ) as Parameters<typeof fastJson>[0],
  );

import fastJson from 'fast-json-stringify';
import type { FastifySerializerCompiler } from 'fastify';
import { z } from 'zod';

/**
 * Replies are written by fast-json-stringify from the JSON Schema of the route's zod reply schema:
 * only the fields the schema names are written, and that is about twice as fast as JSON.stringify.
 * (The provider's own serializer runs zod's encode and then JSON.stringify, which is slower than
 * either; the handlers' return types are already checked against the schemas by the compiler.)
 */
export const serializerCompiler: FastifySerializerCompiler<z.ZodType> = ({ schema }) =>
  fastJson(
    z.toJSONSchema(schema, {
      io: 'output',
      target: 'draft-7',
      unrepresentable: 'any',
    }) as Parameters<typeof fastJson>[0],
  );

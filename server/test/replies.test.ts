// Replies are written from their routes' reply schemas: a field that no schema names never leaves
// the server, and every route of the API describes what it answers.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { z } from 'zod';
import { startTestServer, type TestServer } from './support/fixture';

let server: TestServer;

before(async () => {
  server = await startTestServer({
    extraRoutes: [
      (api) => {
        api.get(
          '/test/account-row',
          { schema: { response: { 200: z.object({ id: z.string(), name: z.string() }) } } },
          async () => {
            // A whole database row, as a careless handler might hand it over.
            const row = { id: 'u1', name: 'Asha', password_hash: '$argon2id$secret', phone: '+91' };
            return row;
          },
        );
      },
    ],
  });
});

after(() => server.close());

test('a reply carries only the fields its schema names', async () => {
  const reply = await server.api.get('/test/account-row');
  assert.equal(reply.status, 200);
  assert.deepEqual(reply.body, { id: 'u1', name: 'Asha' });
});

test('every operation of the API describes its success reply', async () => {
  const document = (await server.api.get('/docs/json')).body as {
    paths: Record<string, Record<string, { responses?: Record<string, { content?: object }> }>>;
  };
  const undescribed: string[] = [];
  for (const [path, operations] of Object.entries(document.paths)) {
    if (path.startsWith('/api/v1/test/')) continue;
    for (const [method, operation] of Object.entries(operations)) {
      const statuses = Object.keys(operation.responses ?? {});
      const success = statuses.find((status) => status.startsWith('2'));
      const described = success === '204' || operation.responses?.[success ?? '']?.content;
      if (!described) undescribed.push(`${method.toUpperCase()} ${path}`);
    }
  }
  assert.deepEqual(undescribed, []);
  assert.ok(Object.keys(document.paths).length >= 40, 'the document lists the API');
});

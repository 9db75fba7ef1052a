/*
 * These tests check the bound on how deeply a JSON request body may nest, first over HTTP and then
 * on the helper functions directly. The routes to try come from the server's own API description,
 * so a new route with a body is covered without editing the test. One server with a bound of 8 is
 * shared by the whole file.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { jsonNestingExceeds, unstorableField } from '../src/http/protections';
import { signInStaff } from './staff-helpers';
import { signUp, startTestServer, type TestServer } from './support/fixture';

let server: TestServer;
before(async () => {
  server = await startTestServer({ settings: { bodyMaxDepth: 8 } });
});
after(() => server.close());

/** Every route that takes a JSON body, from the API's own description. */
async function bodyRoutes(): Promise<{ method: string; path: string }[]> {
  // The cast names only the parts read here; the description is otherwise left untyped.
  const document = server.app.swagger() as {
    paths: Record<string, Record<string, { requestBody?: unknown }>>;
  };
  const routes: { method: string; path: string }[] = [];
  for (const [path, operations] of Object.entries(document.paths)) {
    for (const [method, operation] of Object.entries(operations)) {
      if (operation.requestBody) {
        // Path parameters become a plain "x", so "/bookings/{id}/assign" is called as
        // "/bookings/x/assign". No such record needs to exist, because the body is refused before
        // it matters.
        routes.push({ method: method.toUpperCase(), path: path.replace(/\{[^}]+\}/g, 'x') });
      }
    }
  }
  return routes;
}

test('a deeply nested body is refused with 400 on every route that takes a body', async () => {
  const routes = await bodyRoutes();
  // Guards the loop below: with an empty or short route list it would pass while testing almost
  // nothing.
  assert.ok(routes.length >= 20, `only ${routes.length} routes with a body`);
  assert.ok(routes.some((route) => route.path === '/api/v1/auth/login'));
  // The last body is one object holding eight arrays, 9 levels against a bound of 8. The other two
  // are thousands of levels deep.
  const bodies = {
    arrays: '['.repeat(20_000) + ']'.repeat(20_000),
    objects: '{"a":'.repeat(10_000) + '1' + '}'.repeat(10_000),
    'just over the bound': '{"phone":' + '['.repeat(8) + ']'.repeat(8) + '}',
  };
  // Signed in as whom the route serves, so that its guard lets the body be read.
  const farmer = await signUp(server);
  const admin = await signInStaff(server, 'ADMIN', 'Admin');
  for (const { method, path } of routes) {
    const token = path.startsWith('/api/v1/staff/') ? admin.accessToken : farmer.accessToken;
    for (const [kind, body] of Object.entries(bodies)) {
      // Sent with plain fetch because the bodies are ready-made JSON text and must arrive exactly
      // as written.
      const reply = await fetch(`${server.origin}${path}`, {
        method,
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
        body,
      });
      assert.equal(reply.status, 400, `${method} ${path} (${kind})`);
      assert.equal(
        ((await reply.json()) as { message: string }).message,
        'The request body is nested too deeply.',
      );
    }
  }
  // At the bound, the body is read and checked as any other.
  const within = await server.api.post('/auth/login', {
    phone: [[[[[[[]]]]]]],
    password: 'x',
  });
  assert.equal(within.status, 400);
  // An ordinary validation error is also a 400, so only the message tells the two refusals apart.
  assert.notEqual(within.body.message, 'The request body is nested too deeply.');
});

test('the nesting is read from the text, brackets inside strings aside', () => {
  // Each row is the text, the bound and whether it is exceeded. The fourth holds an escaped quote,
  // which must not be taken for the end of the string; the last shows that closed brackets free
  // their level, as it never goes past 3.
  for (const [text, max, exceeds] of [
    ['[[1]]', 2, false],
    ['[[[1]]]', 2, true],
    ['{"a":"[[[[[["}', 1, false],
    ['{"a":"\\"[[["}', 1, false],
    ['[{"a":[]},{"b":[]}]', 3, false],
  ] as const) {
    assert.equal(jsonNestingExceeds(text, max), exceeds, text);
  }
  // The check of stored text needs no stack of its own, and still names the first bad field.
  let deep: unknown = 'fine';
  // Wraps the string in 100,000 arrays, far more than a function calling itself once per level
  // could normally survive.
  for (let i = 0; i < 100_000; i++) deep = [deep];
  assert.equal(unstorableField(deep), undefined);
  assert.equal(unstorableField({ a: { b: 'x\u0000' }, c: '\u0000' }), 'a.b');
  // When the key itself holds the NUL character, the path stops at the object that contains it,
  // here the second item of "ok".
  assert.equal(unstorableField({ ok: ['x', { 'bad\u0000key': 1 }] }), 'ok[1]');
});

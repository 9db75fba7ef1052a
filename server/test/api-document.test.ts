// The OpenAPI document against the server it describes, over every operation the document lists:
// the limits of its request schemas, empty replies, authentication before any rule of a body,
// 405 for a method a path does not take, empty query values, and the animal's breed set to null.
import assert from 'node:assert/strict';
import http from 'node:http';
import { before, test } from 'node:test';
import { MAX_PAGE_SIZE } from '../src/core/paging';
import { bookableBatch, signInStaff } from './staff-helpers';
import { forEachDatabase, signUp, type SignedUp, type TestServer } from './support/fixture';

/**
 * Left open on purpose of use: the tests read keywords such as minLength by name, and a keyword
 * that is absent reads as undefined.
 */
type Schema = Record<string, any>;
type Operation = {
  parameters?: { in: string; name: string; schema: Schema; allowEmptyValue?: boolean }[];
  requestBody?: { content: Record<string, { schema: Schema }> };
  responses: Record<string, { content?: unknown }>;
  security?: unknown[];
};
type Document = { paths: Record<string, Record<string, Operation>> };

const PREFIX = '/api/v1';
const SOME_ID = '01890a5d-ac96-774b-bcce-b302099a8057';

/**
 * Flattens the document to one entry per method and path, with the prefix cut off: get under
 * "/api/v1/animals/{id}" gets the key "GET /animals/{id}". It relies on every path starting with
 * the prefix and on each path entry holding nothing but methods.
 */
function operations(document: Document) {
  return Object.entries(document.paths).flatMap(([path, methods]) =>
    Object.entries(methods).map(([method, operation]) => ({
      key: `${method.toUpperCase()} ${path.slice(PREFIX.length)}`,
      method: method.toUpperCase(),
      path: path.slice(PREFIX.length),
      operation,
    })),
  );
}

/**
 * Gives undefined for an operation without a body or without a JSON one, so callers must test for
 * it before reading properties.
 */
const bodyOf = (operation: Operation): Schema | undefined =>
  operation.requestBody?.content['application/json']?.schema;

/** A path of the document with its ids filled in. */
const concrete = (path: string) => path.replace(/\{[^}]+\}/g, SOME_ID);

/** One raw request: any method (fetch refuses TRACE), any body text. */
function raw(
  server: TestServer,
  method: string,
  path: string,
  options: { body?: string; token?: string; contentType?: string | null } = {},
): Promise<{ status: number; headers: http.IncomingHttpHeaders; text: string }> {
  // Paths arrive here without the "/api/v1" prefix, which operations has cut off, so the server's
  // base URL has to supply it.
  const url = new URL(`${server.baseUrl}${path}`);
  return new Promise((resolve, reject) => {
    // Replies of any status resolve, 4xx and 5xx included; the caller judges the status. Leaving
    // contentType out sends the JSON type even without a body, and null sends no type at all.
    const request = http.request(
      {
        host: url.hostname,
        port: url.port,
        path: `${url.pathname}${url.search}`,
        method,
        headers: {
          ...(options.contentType === null
            ? {}
            : { 'content-type': options.contentType ?? 'application/json' }),
          ...(options.body === undefined
            ? {}
            : { 'content-length': String(Buffer.byteLength(options.body)) }),
          ...(options.token ? { authorization: `Bearer ${options.token}` } : {}),
        },
      },
      (response) => {
        let text = '';
        // Decoding on the stream keeps a multi-byte character whole when it is split between two
        // chunks.
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, headers: response.headers, text }),
        );
      },
    );
    // A connection that breaks before the reply rejects the promise, so a test that wants to carry
    // on past it has to catch this itself.
    request.on('error', reject);
    // Compared with undefined so that an empty string still counts as a body and is sent with a
    // content length of 0.
    if (options.body !== undefined) request.write(options.body);
    request.end();
  });
}

// Limits of the zod schemas, field by field, as the document must state them.
const LIMITS: [operation: string, field: string, expected: Schema][] = [
  ['POST /auth/register', 'name', { minLength: 2, maxLength: 80 }],
  ['POST /auth/register', 'phone', { pattern: '^(?:\\+?[1-9][0-9]{7,14})$' }],
  ['POST /auth/register', 'password', { minLength: 8, maxLength: 72 }],
  ['POST /auth/login', 'password', { minLength: 1 }],
  ['POST /auth/refresh', 'refreshToken', { minLength: 1 }],
  ['POST /animals', 'speciesId', { minLength: 1 }],
  ['POST /animals', 'tag', { minLength: 1, pattern: '^\\s*(?:\\S(?:[\\s\\S]{0,58}\\S)?)\\s*$' }],
  ['POST /animals', 'ageMonths', { minimum: 0, maximum: 600, multipleOf: 1 }],
  ['PATCH /animals/{id}', 'breedId', { type: ['string', 'null'] }],
  ['POST /bookings', 'preferredDate', { format: 'date', pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}$' }],
  ['POST /bookings', 'animalId', { minLength: 1 }],
  ['POST /bookings', 'notes', { pattern: '^\\s*(?:\\S(?:[\\s\\S]{0,498}\\S)?)?\\s*$' }],
  ['POST /notifications/device-token', 'token', { minLength: 1, maxLength: 4096 }],
  ['POST /staff/species', 'name', { minLength: 2 }],
  ['POST /staff/sires', 'strawPriceMinor', { maximum: 1000000, multipleOf: 1 }],
  ['POST /staff/batches', 'quantityTotal', { type: ['string', 'number'], minimum: 0 }],
];

forEachDatabase('the API document', (server) => {
  let document: Document;
  let farmer: SignedUp;
  let admin: string;

  // The document and the two accounts are fetched once and shared by all the tests below, which
  // read the document without changing it.
  before(async () => {
    const reply = await server().api.get('/docs/json');
    assert.equal(reply.status, 200);
    document = reply.body;
    farmer = await signUp(server());
    admin = (await signInStaff(server(), 'ADMIN', 'Admin Rao')).accessToken;
  });

  /** A token the operation lets in: the farmer's, else the administrator's. */
  async function tokenFor(method: string, path: string): Promise<string> {
    const tried = await raw(server(), method === 'GET' ? 'GET' : 'GET', concrete(path), {
      token: farmer.accessToken,
    });
    // Staff paths get the administrator whatever the probe said. For other paths a 403 to the
    // farmer means the role is wrong; any other status, such as 404 or 405, keeps the farmer's
    // token.
    return tried.status === 403 || /^\/staff\//.test(path) ? admin : farmer.accessToken;
  }

  test('every request schema carries its limits', () => {
    const byKey = new Map(operations(document).map((entry) => [entry.key, entry.operation]));
    for (const [key, field, expected] of LIMITS) {
      const operation = byKey.get(key);
      assert.ok(operation, `${key} is documented`);
      const shape = bodyOf(operation)?.properties?.[field];
      assert.ok(shape, `${key} documents ${field}`);
      // Only the keywords named in LIMITS are compared, so a schema may carry others without
      // failing here.
      for (const [keyword, value] of Object.entries(expected)) {
        assert.deepEqual(shape[keyword], value, `${key} ${field}.${keyword}`);
      }
    }
    // The second half leaves the table and checks rules that hold across the whole document, so a
    // new operation is covered without adding a row to LIMITS.
    for (const { key, operation } of operations(document)) {
      for (const parameter of operation.parameters ?? []) {
        if (parameter.name === 'page') {
          // The server refuses a page past the largest whole number it can count exactly.
          assert.deepEqual(
            [parameter.schema.type, parameter.schema.minimum, parameter.schema.maximum],
            ['integer', 1, Number.MAX_SAFE_INTEGER],
            key,
          );
        }
        if (parameter.name === 'pageSize') {
          assert.deepEqual(
            [parameter.schema.type, parameter.schema.minimum, parameter.schema.maximum],
            ['integer', 1, MAX_PAGE_SIZE],
            key,
          );
        }
        // An id in a path is documented as 1 to 100 characters long, on each operation that has
        // one.
        if (parameter.in === 'path') {
          assert.equal(parameter.schema.minLength, 1, `${key} ${parameter.name}`);
          assert.equal(parameter.schema.maxLength, 100, `${key} ${parameter.name}`);
        }
        if (parameter.in === 'query') assert.equal(parameter.allowEmptyValue, true, key);
      }
      const body = bodyOf(operation);
      if (body) assert.equal(body.additionalProperties, true, `${key}: unknown fields are ignored`);
      for (const [status, reply] of Object.entries(operation.responses)) {
        if (status === '204') assert.equal(reply.content, undefined, `${key}: 204 has no content`);
      }
    }
  });

  test('a required text that the document lets be empty is one the server takes empty', async () => {
    // Mismatches are gathered and compared with an empty list at the end, so one run reports them
    // all instead of stopping at the first.
    const problems: string[] = [];
    for (const { key, method, path, operation } of operations(document)) {
      const body = bodyOf(operation);
      if (!body?.properties) continue;
      const token = await tokenFor(method, path);
      for (const field of body.required ?? []) {
        const shape = body.properties[field];
        // Skips fields that are not plain text: numbers, choices, and nullable fields whose type
        // is a list such as string and null.
        if (!shape || shape.type !== 'string' || shape.enum) continue;
        // A missing minLength makes the comparison false, so the field counts as one that may be
        // empty. With minLength 1, or with any pattern, it counts as one that may not.
        const documentedEmpty = !(shape.minLength >= 1) && !shape.pattern;
        const reply = await raw(server(), method, concrete(path), {
          token,
          body: JSON.stringify({ [field]: '' }),
        });
        // The two sides disagree when they are equal: a 400 for a text documented as possibly
        // empty, or another status for one that may not be. A 404 for the filled-in id would also
        // count against the latter, so the body has to be judged before the record is looked up.
        if ((reply.status === 400) === documentedEmpty) {
          problems.push(`${key} ${field}: "" → ${reply.status}`);
        }
      }
    }
    assert.deepEqual(problems, []);
  });

  test('a guest is refused with 401 on every protected operation, whatever the request holds', async () => {
    // Wraps the 1 in 20,000 pairs of brackets, which gives valid JSON of 40,001 characters that is
    // hard on a recursive parser.
    let nested = '1';
    for (let depth = 0; depth < 20_000; depth += 1) nested = `[${nested}]`;
    // Broken JSON, a NUL with a lone surrogate, deep nesting and empty fields: each could draw an
    // error of its own if the body were handled before the token. JSON.stringify writes the NUL
    // and the surrogate as escapes, so the text sent is still valid JSON.
    const bodies = [
      '{not json',
      JSON.stringify({ tag: 'a\u0000b', name: '\ud800' }),
      `{"x":${nested}}`,
      JSON.stringify({ tag: '', name: '', phone: '' }),
    ];
    const protectedOperations = operations(document).filter((entry) => entry.operation.security);
    // Guards the loop below, which would pass without checking anything if the document stopped
    // marking its protected operations.
    assert.ok(protectedOperations.length > 20);
    const problems: string[] = [];
    for (const { key, method, path, operation } of protectedOperations) {
      assert.ok(operation.responses['401'], `${key} documents 401`);
      // Page 0 is below the documented minimum of 1 and %00 decodes to a NUL, so the query is bad
      // as well and 401 still has to come first.
      const target = `${concrete(path)}?page=0&x=%00`;
      for (const body of method === 'GET' ? [undefined] : bodies) {
        // A dropped connection becomes an entry whose status is the error text, so it is listed
        // with its operation and the loop goes on.
        const reply = await raw(server(), method, target, { body }).catch((error: Error) => ({
          status: error.message,
        }));
        if (reply.status !== 401) problems.push(`${key} ${body?.slice(0, 12)}: ${reply.status}`);
      }
    }
    assert.deepEqual(problems, []);
  });

  test('a method that a path does not take is 405 with the methods it takes', async () => {
    const problems: string[] = [];
    for (const [fullPath, methods] of Object.entries(document.paths)) {
      const path = concrete(fullPath.slice(PREFIX.length));
      const taken = Object.keys(methods).map((method) => method.toUpperCase());
      // The document lists no HEAD of its own here, but a path that takes GET is expected to name
      // HEAD in its Allow header too.
      if (taken.includes('GET')) taken.push('HEAD');
      for (const method of ['TRACE', 'QUERY', 'PUT', 'DELETE', 'POST', 'PATCH']) {
        if (taken.includes(method)) continue;
        // No token is sent, so on protected paths the 405 has to be decided before authentication,
        // which would answer 401.
        const reply = await raw(server(), method, path);
        const allow = String(reply.headers.allow ?? '')
          .split(', ')
          .sort();
        // Both lists are sorted, as the order in the header does not matter. A path with GET and
        // PATCH must give exactly GET, HEAD and PATCH; a missing header reads as one empty name
        // and fails.
        if (reply.status !== 405 || allow.join() !== [...taken].sort().join()) {
          problems.push(`${method} ${path}: ${reply.status} allow=${reply.headers.allow}`);
        }
      }
    }
    // QUERY is a method with a body, which the framework refuses without a type before routing.
    for (const path of ['/health', concrete('/animals/{id}')]) {
      const reply = await raw(server(), 'QUERY', path, { contentType: null });
      if (reply.status !== 405) problems.push(`QUERY ${path} without a type: ${reply.status}`);
    }
    assert.deepEqual(problems, []);
    // A path the server does not know stays 404 even for an unusual method, so 405 is kept for
    // paths that exist.
    const unknown = await raw(server(), 'TRACE', '/nothing-here');
    assert.equal(unknown.status, 404);
  });

  test('an empty choice filter counts as not given, and a wrong one is refused, on every list', async () => {
    const problems: string[] = [];
    for (const { key, method, path, operation } of operations(document)) {
      if (method !== 'GET') continue;
      const choices = (operation.parameters ?? []).filter(
        (parameter) => parameter.in === 'query' && parameter.schema.enum,
      );
      if (choices.length === 0) continue;
      const token = await tokenFor(method, path);
      // The reply without any filter is the yardstick: the empty filter must give the same JSON
      // text, key order included, so nothing may write to these lists between the two calls.
      const plain = await server().api.get(path, { token });
      for (const { name, allowEmptyValue } of choices) {
        if (allowEmptyValue !== true) problems.push(`${key} ${name}: empty value not described`);
        const empty = await server().api.get(`${path}?${name}=`, { token });
        // This works as a wrong value as long as no choice filter has "maybe" among its values.
        const wrong = await server().api.get(`${path}?${name}=maybe`, { token });
        if (empty.status !== 200 || JSON.stringify(empty.body) !== JSON.stringify(plain.body)) {
          problems.push(`${key} ${name}= → ${empty.status}`);
        }
        if (wrong.status !== 400) problems.push(`${key} ${name}=maybe → ${wrong.status}`);
      }
    }
    assert.deepEqual(problems, []);
  });

  test('an animal’s breed set to null is cleared, as the document says', async () => {
    // Used here for its species, which must have at least one breed in the catalogue because the
    // first one is taken below.
    const { speciesId } = await bookableBatch(server());
    const breeds = await server().api.get(`/breeds?speciesId=${speciesId}`, {
      token: farmer.accessToken,
    });
    const breedId: string = breeds.body.items[0].id;
    const created = await server().api.post(
      '/animals',
      { speciesId, breedId, breedOther: '', tag: 'Gauri', ageMonths: 30 },
      { token: farmer.accessToken },
    );
    assert.equal(created.status, 201, created.text);
    assert.equal(created.body.breedId, breedId);
    const updated = await server().api.patch(
      `/animals/${created.body.id}`,
      { breedId: null, breedOther: null, tag: 'Gauri', ageMonths: null },
      { token: farmer.accessToken },
    );
    assert.equal(updated.status, 200, updated.text);
    // Null means two things in one patch: it clears the breed, but for ageMonths it counts as left
    // out, so the age stays 30.
    assert.deepEqual(
      [updated.body.breedId, updated.body.breed, updated.body.breedOther, updated.body.ageMonths],
      [null, null, null, 30],
    );
    // The schema has to admit null for the same three fields, or a client that checks its requests
    // against the document would refuse a patch the server accepts.
    const patch = operations(document).find((entry) => entry.key === 'PATCH /animals/{id}')!;
    const fields = bodyOf(patch.operation)!.properties;
    for (const name of ['breedId', 'breedOther', 'ageMonths']) {
      assert.ok(fields[name].type.includes('null'), `${name} may be null`);
    }
  });
});

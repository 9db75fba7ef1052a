/*
 * Checks the API client over real HTTP against a loopback server that one `beforeAll` starts for
 * the whole file. A test sets the server's replies, builds a client with its own callbacks, makes
 * calls, then checks the reply or failure and often what reached `server.requests`. The first
 * group covers headers, bodies and how replies become values or errors. The second covers token
 * renewal, where concurrent refusals have to share one renewal; it wraps the global `fetch` to
 * hold that renewal back until a known number of refusals has arrived.
 */
import { startLoopbackServer, type LoopbackServer } from '../test/loopback-server';
import { createApiClient, type ClientConfig } from './api-client';
import { ApiError, NetworkError } from './errors';

/**
 * Assigned in `beforeAll`, so it is still undefined while the `describe` bodies and `it.each`
 * tables are evaluated. Read it only inside hooks and tests.
 */
let server: LoopbackServer;

beforeAll(async () => {
  server = await startLoopbackServer();
});

afterAll(() => server.close());

// Tests read `server.requests` from index 0 and check its length, so they count on requests of
// earlier tests being gone by now.
beforeEach(() => {
  server.reset();
  // The reply for tests that look only at what was sent; the others set a route for the path they
  // call.
  server.setHandler(() => ({ status: 200, body: { ok: true } }));
});

// Puts the real `fetch` back after `acceptOnly` has replaced it. Without this, the next
// `acceptOnly` would wrap the previous test's wrapper.
afterEach(() => jest.restoreAllMocks());

/**
 * `config` is spread last, so a test's value wins over the default. With no config the client has
 * no callbacks, hence no token and no way to renew.
 */
function client(config: Partial<ClientConfig> = {}) {
  return createApiClient({ baseUrl: server.baseUrl, ...config });
}

describe('requests', () => {
  // The rows hold functions that take a client instead of ready clients, because the server has no
  // address yet when the table is built.
  it.each([
    ['GET', (c: ReturnType<typeof client>) => c.get('/things')],
    ['POST', (c: ReturnType<typeof client>) => c.post('/things', { a: 1 })],
    ['PATCH', (c: ReturnType<typeof client>) => c.patch('/things', { a: 1 })],
    ['DELETE', (c: ReturnType<typeof client>) => c.delete('/things')],
  ])('%s carries the JSON content type and the bearer token', async (method, send) => {
    await send(client({ getAccessToken: async () => 'tok-1' }));
    const [req] = server.requests;
    expect(req.method).toBe(method);
    expect(req.url).toBe('/api/v1/things');
    expect(req.headers['content-type']).toBe('application/json');
    expect(req.headers.authorization).toBe('Bearer tok-1');
  });

  // An empty token has to count as no token; otherwise a bare "Bearer" header would go out.
  it.each([
    ['no token callback', undefined],
    ['no stored token', async () => null],
    ['an empty token', async () => ''],
  ])('sends no Authorization with %s', async (_label, getAccessToken) => {
    await client({ getAccessToken }).get('/x');
    expect(server.requests[0].headers).not.toHaveProperty('authorization');
  });

  it('replaces a caller Content-Type and keeps the other caller headers', async () => {
    // The caller's key is in lower case. Header names ignore case, so a plain object merge could
    // keep both spellings, and `fetch` would join them into "text/plain, application/json".
    await client().request('/x', {
      method: 'PUT',
      headers: { 'content-type': 'text/plain', 'X-Trace': 'abc' },
    });
    const [req] = server.requests;
    expect(req.method).toBe('PUT');
    expect(req.headers['content-type']).toBe('application/json');
    expect(req.headers['x-trace']).toBe('abc');
  });

  it('sends "{}" for an empty record, no body without one, and leaves out fields without a value', async () => {
    const c = client();
    await c.post('/a', {});
    await c.post('/b');
    // JSON text keeps null and drops undefined, so three fields become `{"kept":null,"n":0}`. The
    // 0 guards against leaving fields out by a falsy check.
    await c.patch('/c', { kept: null, dropped: undefined, n: 0 });
    await c.patch('/d');
    const [a, b, cc, d] = server.requests;
    expect(a.body).toBe('{}');
    expect(b.body).toBe('');
    // A POST without a body may carry a content length of 0 or none at all; both pass.
    expect(b.headers['content-length'] ?? '0').toBe('0');
    expect(cc.body).toBe('{"kept":null,"n":0}');
    expect(d.body).toBe('');
  });

  it('gives the parsed reply, and no value for 204 whatever the method', async () => {
    server.route('GET', '/list', { body: [1, 'two', null] });
    // A 204 reply has no body, and parsing empty text as JSON would throw, so the client must
    // settle with undefined before it parses.
    server.route('POST', '/none', { status: 204 });
    server.route('PATCH', '/none', { status: 204 });
    const c = client();
    await expect(c.get('/list')).resolves.toEqual([1, 'two', null]);
    await expect(c.post('/none', { a: 1 })).resolves.toBeUndefined();
    await expect(c.patch('/none', {})).resolves.toBeUndefined();
  });

  it('fails with the parse error when a success reply is not JSON', async () => {
    server.route('GET', '/html', { rawBody: '<html>ok</html>' });
    // Turns the rejection into a value so that several checks can look at the same failure. If the
    // call succeeded, the reply would land here and the instance check would fail.
    const failure = await client()
      .get('/html')
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(SyntaxError);
    // A reply did arrive and its status was a success, so neither of the client's own error types
    // applies.
    expect(failure).not.toBeInstanceOf(ApiError);
    expect(failure).not.toBeInstanceOf(NetworkError);
  });

  it('fails with NetworkError carrying the HTTP layer failure when nothing answers', async () => {
    // A second server is opened and closed to get an address where nothing listens any more. The
    // shared server has to stay up for the other tests.
    const closed = await startLoopbackServer();
    const baseUrl = closed.baseUrl;
    await closed.close();
    const failure = await createApiClient({ baseUrl })
      .get('/x')
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NetworkError);
    expect((failure as NetworkError).name).toBe('NetworkError');
    expect((failure as NetworkError).message).toBe(
      "Can't reach the server. Check your connection and try again.",
    );
    expect((failure as NetworkError).originalError).toBeInstanceOf(Error);
  });

  // Each row gives the reply, then the expected message and error. A missing or null message falls
  // back to the status text, but an empty one stays empty. Other values are turned into text: 42
  // becomes "42", and a list is joined by commas without a space.
  it.each([
    [
      'message and error',
      { status: 409, body: { message: 'Phone already registered', error: 'Conflict' } },
      ['Phone already registered', 'Conflict'],
    ],
    [
      'an HTML page',
      { status: 502, statusText: 'Bad Gateway', rawBody: '<html>nginx</html>' },
      ['Bad Gateway', undefined],
    ],
    ['an empty message', { status: 400, body: { message: '' } }, ['', undefined]],
    [
      'a list of messages',
      { status: 400, body: { message: ['phone is required', 'name too short'], error: 'Bad' } },
      ['phone is required,name too short', 'Bad'],
    ],
    [
      'a null message',
      { status: 404, statusText: 'Not Found', body: { message: null } },
      ['Not Found', undefined],
    ],
    [
      'a JSON list',
      { status: 500, statusText: 'Internal Server Error', body: ['x'] },
      ['Internal Server Error', undefined],
    ],
    ['no body', { status: 403, statusText: 'Forbidden' }, ['Forbidden', undefined]],
    ['a message that is a number', { status: 422, body: { message: 42 } }, ['42', undefined]],
  ])('turns an error reply with %s into ApiError', async (_label, reply, [message, error]) => {
    server.route('GET', '/fail', reply);
    const failure = await client()
      .get('/fail')
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ name: 'ApiError', statusCode: reply.status, message, error });
  });

  // The columns are the extra body fields, the expected code and the expected params. The two are
  // judged apart: code 404 is dropped while `{ a: 1 }` stays. Params are dropped as a whole, so `{
  // a: 'b', c: { d: 1 } }` gives undefined and not `{ a: 'b' }`. The null row is how NaN or
  // Infinity would arrive, since JSON text writes them as null.
  it.each<[string, unknown, string | undefined, unknown]>([
    [
      'a code and its values',
      { code: 'STRAWS_LEFT', params: { sire: 'Raja', count: 2 } },
      'STRAWS_LEFT',
      { sire: 'Raja', count: 2 },
    ],
    ['a code without values', { code: 'SESSION_EXPIRED', params: {} }, 'SESSION_EXPIRED', {}],
    [
      'values that are not all text or numbers',
      { code: 'X', params: { a: 'b', c: { d: 1 } } },
      'X',
      undefined,
    ],
    ['values as a list', { code: 'X', params: ['a'] }, 'X', undefined],
    ['a value that is not a finite number', { code: 'X', params: { n: null } }, 'X', undefined],
    ['a code that is not text', { code: 404, params: { a: 1 } }, undefined, { a: 1 }],
    ['an empty code', { code: '' }, undefined, undefined],
  ])(
    'reads a refusal with %s, leaving out what is of another shape',
    async (_label, extra, code, params) => {
      server.route('GET', '/fail', {
        status: 409,
        body: { message: 'Refused.', error: 'Conflict', ...(extra as object) },
      });
      const failure = await client()
        .get('/fail')
        .catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(ApiError);
      expect(failure).toMatchObject({ message: 'Refused.', error: 'Conflict' });
      expect((failure as ApiError).code).toBe(code);
      // An empty object and undefined differ here, so a refusal with no values stays distinct from
      // one whose values were unusable.
      expect((failure as ApiError).params).toEqual(params);
    },
  );

  it('treats 401 as an ordinary ApiError when the client cannot renew', async () => {
    const onSessionExpired = jest.fn();
    server.route('GET', '/x', { status: 401, body: { message: 'Unauthorized' } });
    await expect(client({ onSessionExpired }).get('/x')).rejects.toMatchObject({
      statusCode: 401,
      message: 'Unauthorized',
    });
    // Expiry is reported after a renewal that gave nothing. Without `onUnauthorized` there was no
    // renewal, so the 401 goes straight to the caller after one request.
    expect(onSessionExpired).not.toHaveBeenCalled();
    expect(server.requests).toHaveLength(1);
  });
});

describe('token renewal', () => {
  /**
   * A server that accepts only one bearer token on /data. `refusals(n)` settles once the client
   * has received n refusals and has had a full turn to act on them, so a renewal held until then
   * is known to be the one that every refused request waits on.
   */
  function acceptOnly(token: string) {
    // Echoes the query string so that a caller can match its reply to its request: `/data?i=2`
    // gives `{ ok: 'i=2' }`, and `/data` gives an empty string.
    server.route('GET', '/data', (req) =>
      req.headers.authorization === `Bearer ${token}`
        ? { body: { ok: req.query } }
        : { status: 401, body: { message: 'Token expired', error: 'Unauthorized' } },
    );
    let refused = 0;
    const waiters: { count: number; resolve: () => void }[] = [];
    // Taken before the spy is installed; read inside the mock, it would be the mock itself and
    // call itself without end.
    const realFetch = globalThis.fetch;
    jest.spyOn(globalThis, 'fetch').mockImplementation(async (...args) => {
      const response = await realFetch(...args);
      if (response.status === 401) {
        refused += 1;
        // A timer runs after the promise steps already queued, which lets the client handle this
        // response first. Waiters stay in the list, and resolving one again has no effect.
        for (const w of waiters) if (refused >= w.count) setTimeout(w.resolve, 0);
      }
      return response;
    });
    return {
      refusals: (count: number) =>
        new Promise<void>((resolve) => {
          // The count may already have been reached when this is called, and no further 401 might
          // come to wake a waiter.
          if (refused >= count) setTimeout(resolve, 0);
          else waiters.push({ count, resolve });
        }),
    };
  }

  it('renews before the first attempt when there is no token but a renewal is possible', async () => {
    acceptOnly('good');
    const onUnauthorized = jest.fn(async () => 'good');
    const c = client({
      getAccessToken: async () => null,
      canRefresh: async () => true,
      onUnauthorized,
    });
    await expect(c.get('/data')).resolves.toEqual({ ok: '' });
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
    // One entry means no attempt went out without a token. `getAccessToken` still gives null, so
    // the token sent is the one the renewal returned.
    expect(server.requests.map((r) => r.headers.authorization)).toEqual(['Bearer good']);
  });

  it('sends a guest request without a token and without renewing', async () => {
    const onUnauthorized = jest.fn(async () => 'good');
    const c = client({
      getAccessToken: async () => '',
      canRefresh: async () => false,
      onUnauthorized,
    });
    await c.get('/open');
    expect(onUnauthorized).not.toHaveBeenCalled();
    expect(server.requests[0].headers).not.toHaveProperty('authorization');
  });

  it.each([3, 50])(
    'renews once for %i requests refused together and repeats each once with the fresh token',
    async (count) => {
      const gate = acceptOnly('good');
      let stored = 'stale';
      const onUnauthorized = jest.fn(async () => {
        // Hold the renewal until every request has been refused, so they all wait on this one.
        await gate.refusals(count);
        // Set after the gate, so all first attempts carry "stale". A renewal that ended earlier
        // could leave a late refusal to start a second one.
        stored = 'good';
        // Differs from the stored token, so "Bearer good" on the repeat shows that it was read
        // again through `getAccessToken`.
        return 'ignored-by-the-repeat';
      });
      const c = client({ getAccessToken: async () => stored, onUnauthorized });
      const replies = await Promise.all(
        Array.from({ length: count }, (_, i) => c.get<{ ok: string }>(`/data?i=${i}`)),
      );
      expect(replies.map((r) => r.ok)).toEqual(Array.from({ length: count }, (_, i) => `i=${i}`));
      expect(onUnauthorized).toHaveBeenCalledTimes(1);
      expect(server.requests).toHaveLength(count * 2);
      for (let i = 0; i < count; i++) {
        // Requests sent together may arrive in any order, so they are picked by query. For 3 calls
        // there are 6 requests, two per query.
        const sent = server.requests.filter((r) => r.query === `i=${i}`);
        expect(sent.map((r) => r.headers.authorization)).toEqual(['Bearer stale', 'Bearer good']);
      }
      expect(c.refreshInFlight).toBeNull();
    },
  );

  // The renewal itself succeeded, so a second refusal is final. Two requests and one renewal show
  // that the client does not loop.
  it('fails a repeat that is refused again with ApiError 401, without the expiry callback', async () => {
    acceptOnly('never-accepted');
    const onUnauthorized = jest.fn(async () => 'new');
    const onSessionExpired = jest.fn();
    const c = client({ getAccessToken: async () => 'old', onUnauthorized, onSessionExpired });
    await expect(c.get('/data')).rejects.toMatchObject({ name: 'ApiError', statusCode: 401 });
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
    expect(onSessionExpired).not.toHaveBeenCalled();
    expect(server.requests).toHaveLength(2);
  });

  it('runs the expiry callback once per request when the renewal gives none', async () => {
    const gate = acceptOnly('good');
    const onUnauthorized = jest.fn(async () => {
      await gate.refusals(3);
      return null;
    });
    const onSessionExpired = jest.fn(async () => undefined);
    const c = client({ getAccessToken: async () => 'old', onUnauthorized, onSessionExpired });
    const outcomes = await Promise.allSettled([c.get('/data'), c.get('/data'), c.get('/data')]);
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
    // The renewal is shared but the expiry callback is not: three waiting requests run it three
    // times, so a callback has to cope with repeated calls.
    expect(onSessionExpired).toHaveBeenCalledTimes(3);
    for (const outcome of outcomes) {
      expect(outcome.status).toBe('rejected');
      expect((outcome as PromiseRejectedResult).reason).toMatchObject({
        name: 'ApiError',
        statusCode: 401,
        message: 'Token expired',
        error: 'Unauthorized',
      });
    }
    // No repeats are sent, and the callers get the error of their first refusal.
    expect(server.requests).toHaveLength(3);
  });

  it('fails every waiting request with the renewal NetworkError and does not expire the session', async () => {
    const gate = acceptOnly('good');
    const offline = new NetworkError(undefined, new TypeError('fetch failed'));
    const onUnauthorized = jest.fn(async (): Promise<string> => {
      await gate.refusals(3);
      throw offline;
    });
    const onSessionExpired = jest.fn();
    let stored = 'old';
    const c = client({ getAccessToken: async () => stored, onUnauthorized, onSessionExpired });
    const outcomes = await Promise.allSettled([c.get('/data'), c.get('/data'), c.get('/data')]);
    // Compares identity: the waiting requests all get the very object the renewal threw. A
    // fulfilled outcome has no reason and would fail this too.
    expect(outcomes.every((o) => (o as PromiseRejectedResult).reason === offline)).toBe(true);
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
    expect(onSessionExpired).not.toHaveBeenCalled();
    expect(c.refreshInFlight).toBeNull();

    // The slot is free again: the next refusal starts a new renewal.
    onUnauthorized.mockImplementationOnce(async () => {
      // Has to change before the renewal settles, because the repeat reads the stored token.
      stored = 'good';
      return 'good';
    });
    await expect(c.get('/data')).resolves.toEqual({ ok: '' });
    expect(onUnauthorized).toHaveBeenCalledTimes(2);
  });

  it('ends the request with a failure raised by a callback', async () => {
    const broken = new Error('keystore unavailable');
    const c = client({
      getAccessToken: async () => {
        throw broken;
      },
    });
    await expect(c.get('/x')).rejects.toBe(broken);
    // The token is read before sending, so a failure there leaves nothing on the wire, and the
    // caller gets the same error object unwrapped.
    expect(server.requests).toHaveLength(0);
  });

  it('gives none from refreshOnce without a refresh callback', async () => {
    // Null is also what a renewal gives when it yields no token, so callers can treat both cases
    // alike.
    await expect(client().refreshOnce()).resolves.toBeNull();
  });
});

/*
 * Checks the guards that stand between raw requests and the API's own work: text that can't be
 * stored, request limits per network address, reply headers and limits on sockets. The first suite
 * goes through forEachDatabase; the second starts a single server with very small limits. Its
 * tests share that server and its counters, so what one test uses up is still used up for the
 * next. Where the exact bytes or the life of a connection matter, requests are written to bare
 * sockets.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, describe, test } from 'node:test';
import {
  forEachDatabase,
  signUp,
  startTestServer,
  uniquePhone,
  type SignedUp,
  type TestServer,
} from './support/fixture';

forEachDatabase('text that cannot be stored', (server) => {
  test('a lone surrogate or NUL anywhere is refused with 400 naming the field, and nothing is stored', async () => {
    const farmer = await signUp(server());
    const as = { token: farmer.accessToken };
    const cattle = (await server().api.get('/species?search=cattle', as)).body.items[0].id;
    const animal = { speciesId: cattle, breedId: '', breedOther: '', tag: 'Gauri' };
    const cases: [string, string, string, string | undefined][] = [
      ['POST', '/animals', JSON.stringify({ ...animal, tag: 'Gau\ud800ri' }), 'tag'],
      ['POST', '/animals', JSON.stringify({ ...animal, tag: 'Gau\udc00' }), 'tag'],
      ['POST', '/animals', JSON.stringify({ ...animal, tag: 'Gau\u0000ri' }), 'tag'],
      ['POST', '/animals', JSON.stringify({ ...animal, breedOther: ['\u0000'] }), 'breedOther[0]'],
      ['POST', '/animals', JSON.stringify({ ...animal, ['x\ud800']: 1 }), 'body'],
      ['GET', '/animals?search=%00', '', 'search'],
      ['GET', '/animals/%00', '', 'id'],
      ['GET', '/animals?se%00arch=x', '', 'query'],
      // A surrogate pair is a well-formed character and is kept.
      ['POST', '/animals', JSON.stringify({ ...animal, tag: 'Gauri \ud83d\udc04' }), undefined],
    ];
    for (const [method, path, rawBody, field] of cases) {
      const reply = await server().api.request(method, path, {
        ...as,
        ...(rawBody ? { rawBody } : {}),
      });
      if (field === undefined) {
        assert.equal(reply.status, 201, reply.text);
        assert.equal(reply.body.tag, 'Gauri \ud83d\udc04');
        continue;
      }
      assert.equal(reply.status, 400, `${path} ${rawBody}`);
      assert.equal(
        reply.body.message,
        `The field "${field}" holds characters that cannot be stored.`,
      );
    }
    const tags = await server()
      .db.selectFrom('animals')
      .select('tag')
      .where('farmer_id', '=', farmer.id)
      .execute();
    assert.deepEqual(
      tags.map((row) => row.tag),
      ['Gauri \ud83d\udc04'],
    );
  });
});

describe('limits and headers of every reply', () => {
  let server: TestServer;
  let farmer: SignedUp;
  before(async () => {
    // The limits are low enough to be reached in a few calls, while 40 requests a minute overall
    // leaves room for the whole suite. headersMs and keepAliveMs are short for the socket test,
    // and maxConnections matches the five sockets it opens.
    server = await startTestServer({
      settings: {
        rateLimits: { windowMs: 60_000, register: 3, signIn: 4, refresh: 2, globalPerMinute: 40 },
        timeouts: { requestMs: 5000, headersMs: 500, keepAliveMs: 1000, idleMs: 5000 },
        maxConnections: 5,
        production: true,
      },
    });
    farmer = await signUp(server);
  });
  after(() => server.close());

  test('registration, sign-in and renewal are limited per address with Retry-After and a plain message', async () => {
    // The fixture's sign-up used one registration already.
    const register = () =>
      server.api.post('/auth/register', {
        name: 'Asha Patil',
        phone: uniquePhone(),
        password: 'pass word 1',
      });
    // Array elements are awaited one after another, so the order of statuses is fixed. With a
    // limit of 3 and one registration used, two pass and the third is refused.
    const registrations = [await register(), await register(), await register()];
    assert.deepEqual(
      registrations.map((reply) => reply.status),
      [201, 201, 429],
    );
    const refused = registrations[2]!;
    assert.ok(Number(refused.headers.get('retry-after')) > 0);
    assert.equal(
      refused.body.message,
      'Too many requests from your network. Please try again in 1 minute.',
    );

    // Guesses spread over many phone numbers meet the address's limit, not each number's.
    const guesses = [];
    for (let i = 0; i < 5; i++) {
      guesses.push(
        (
          await server.api.post('/auth/login', {
            phone: uniquePhone(),
            password: 'a guess',
            role: 'FARMER',
          })
        ).status,
      );
    }
    assert.deepEqual(guesses, [401, 401, 401, 401, 429]);

    const renewals = [];
    for (let i = 0; i < 3; i++) {
      renewals.push((await server.api.post('/auth/refresh', { refreshToken: 'made-up' })).status);
    }
    assert.deepEqual(renewals, [401, 401, 429]);
    // Proxy headers are not believed unless TRUST_PROXY says so.
    const spoofed = await server.api.post(
      '/auth/refresh',
      { refreshToken: 'made-up' },
      { headers: { 'X-Forwarded-For': '203.0.113.9' } },
    );
    // Had the header been believed, this request would count for a fresh address and get 401.
    assert.equal(spoofed.status, 429);
  });

  test('every API reply is no-store and carries the browser security headers', async () => {
    // One success, one sign-in and one refusal for want of a token. The test before used up the
    // sign-in limit, so within the same minute this sign-in is refused as well, and that refusal
    // must carry the headers too.
    const replies = [
      await server.api.get('/profile/me', { token: farmer.accessToken }),
      await server.api.post('/auth/login', {
        phone: farmer.phone,
        password: farmer.password,
        role: 'FARMER',
      }),
      await server.api.get('/profile/me'),
    ];
    for (const reply of replies) {
      assert.equal(reply.headers.get('cache-control'), 'no-store');
      assert.equal(reply.headers.get('x-content-type-options'), 'nosniff');
      assert.equal(reply.headers.get('x-frame-options'), 'DENY');
      assert.equal(reply.headers.get('referrer-policy'), 'no-referrer');
      const csp = reply.headers.get('content-security-policy') ?? '';
      assert.match(csp, /default-src 'self'/);
      assert.match(csp, /frame-ancestors 'none'/);
    }
  });

  test('in production without PUBLIC_URL a sent Host header never makes picture addresses', async () => {
    const sires = await new Promise<string>((resolve, reject) => {
      // A bare socket lets the test choose the Host header. Connection: close makes the server end
      // the connection after the reply, and that end resolves the promise with the full text.
      const socket = net.connect(Number(new URL(server.origin).port), '127.0.0.1', () => {
        socket.write(
          `GET /api/v1/catalogue/sires?pageSize=100 HTTP/1.1\r\nHost: evil.example\r\nAuthorization: Bearer ${farmer.accessToken}\r\nConnection: close\r\n\r\n`,
        );
      });
      let text = '';
      socket.on('data', (chunk) => (text += chunk));
      socket.on('end', () => resolve(text));
      socket.on('error', reject);
    });
    assert.ok(!sires.includes('evil.example'));
    // The check above would pass on an error reply as well; this one shows that pictures were
    // listed, with paths that name no host.
    assert.match(sires, /"imageUrl":"\/media\/sires\//);
  });

  test('half-sent requests are cut, and idle connections make room near the bound', async () => {
    const port = Number(new URL(server.origin).port);
    const open = () =>
      new Promise<net.Socket>((resolve, reject) => {
        const socket = net.connect(port, '127.0.0.1', () => resolve(socket));
        socket.on('error', reject);
      });
    const closed = (socket: net.Socket) =>
      new Promise<string>((resolve) => {
        // Reading matters here even when the text isn't used: a socket with unread data doesn't
        // reach its end, so close might never come.
        let text = '';
        socket.on('data', (chunk) => (text += chunk));
        socket.on('close', () => resolve(text));
      });

    const slow = await open();
    const slowClosed = closed(slow);
    slow.write('GET /api/v1/species HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ');
    // Its headers never end: the server answers 408 and closes, long before the test gives up.
    const reply = await Promise.race([
      slowClosed,
      new Promise<string>((resolve) => setTimeout(() => resolve('still open'), 8000)),
    ]);
    assert.match(reply, /^HTTP\/1\.1 408/);

    // Connections kept alive by earlier requests close after the keep-alive timeout.
    const connections = () =>
      new Promise<number>((resolve) => server.app.server.getConnections((_e, n) => resolve(n)));
    // Waits up to about 5 seconds (50 rounds of 100 ms) for the count to reach zero. A leftover
    // connection would take one of the five places and spoil the next step.
    for (let i = 0; i < 50 && (await connections()) > 0; i++) {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    const sockets: net.Socket[] = [];
    // Opened one by one, which makes the first the oldest. Its close listener has to be in place
    // before the sixth connection is made, or the close could go unnoticed.
    for (let i = 0; i < 5; i++) sockets.push(await open());
    const firstClosed = closed(sockets[0]!);
    // Five idle connections at a bound of five: a new one closes the oldest idle one and is served.
    const extra = await open();
    assert.equal(await firstClosed, '', 'the oldest idle connection is closed unanswered');
    const served = closed(extra);
    extra.write('GET /api/v1/health HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n');
    assert.match(await served, /^HTTP\/1\.1 200/);
    assert.ok((await connections()) <= 5);
    for (const socket of sockets) socket.destroy();
  });
});

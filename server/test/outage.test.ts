/*
 * This test checks what clients see while PostgreSQL is unreachable and after it returns. The
 * server reaches the database through a local proxy that can be cut and restored, so the outage
 * happens without stopping the database. It is skipped when no test database is configured.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { POSTGRES_SKIPPED, signUp, startTestServer, type TestServer } from './support/fixture';
import { startProxy, type CuttableProxy } from './support/instances';

describe(
  'PostgreSQL going away and coming back',
  { skip: !process.env.TEST_DATABASE_URL && POSTGRES_SKIPPED },
  () => {
    let proxy: CuttableProxy;
    let server: TestServer;
    // Filled by the onConnectionError callback below.
    const lost: Error[] = [];
    before(async () => {
      proxy = await startProxy();
      server = await startTestServer({
        kind: 'postgres',
        // Only the host and port change, so the user, password and database name still apply, now
        // by way of the proxy.
        postgresUrl: (url) => {
          const via = new URL(url);
          via.hostname = '127.0.0.1';
          via.port = String(proxy.port);
          return via.toString();
        },
        open: { connectTimeoutMs: 2000, onConnectionError: (error) => lost.push(error) },
      });
    });
    // The proxy is restored first so that the server can still reach the database as it closes,
    // and is itself closed last.
    after(async () => {
      proxy.restore();
      await server?.close();
      await proxy?.close();
    });

    test('requests get 503 with a plain message while it is away, and are served again when it is back', async () => {
      const farmer = await signUp(server);
      const as = { token: farmer.accessToken };
      // Several pooled connections are open when the database goes.
      await Promise.all(Array.from({ length: 5 }, () => server.api.get('/profile/me', as)));

      proxy.cut();
      // Sent together to cover both signed-in reads and a sign-in, which needs the database for
      // its own lookup.
      const away = await Promise.all([
        server.api.get('/profile/me', as),
        server.api.get('/animals', as),
        server.api.post('/auth/login', {
          phone: farmer.phone,
          password: farmer.password,
          role: 'FARMER',
        }),
      ]);
      for (const reply of away) {
        assert.equal(reply.status, 503, reply.text);
        assert.equal(
          reply.body.message,
          'The service is busy or briefly unavailable. Please try again in a moment.',
        );
      }
      assert.ok(lost.length > 0, 'the broken connections were reported, not thrown');

      proxy.restore();
      // The same server and token are used again, so recovery needs neither a restart nor a new
      // sign-in.
      const back = await server.api.get('/profile/me', as);
      assert.equal(back.status, 200, back.text);
      assert.equal(back.body.name, farmer.name);
    });
  },
);

/*
 * Runs the HTTP API against a test server, once per database that forEachDatabase supplies, and
 * checks sign-in behaviour from the outside by status codes, stored rows and log lines. Most tests
 * sign up a fresh farmer, drive the auth routes, then use a profile request to learn whether an
 * access token still works. Log output is gathered in one module-level array that the logging test
 * empties before it starts. The last suite has no HTTP traffic: it moves the schema back, inserts
 * rows in the older form and migrates forward again.
 */
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import { test } from 'node:test';
import { SignJWT } from 'jose';
import { Migrator } from 'kysely';
import { migrations } from '../src/db/migrations';
import { buildApp } from '../src/http/app';
import {
  forEachDatabase,
  jsonClient,
  signUp,
  uniquePhone,
  type TestServer,
} from './support/fixture';
import { signInStaff } from './staff-helpers';

/**
 * Shared by the servers of the first suite, so it holds lines from whichever test ran before
 * unless it is emptied first.
 */
const logLines: Record<string, unknown>[] = [];
/**
 * Each line written is parsed as one JSON object, which lets a test look at single fields such as
 * the event name instead of matching text.
 */
const logger = {
  level: 'warn',
  stream: { write: (line: string) => logLines.push(JSON.parse(line)) },
};

forEachDatabase(
  'sign-ins, their tokens and the attacks on them',
  (server) => {
    const login = (phone: string, password: string, role = 'FARMER') =>
      server().api.post('/auth/login', { phone, password, role });
    // Serves as the probe for a live sign-in: 200 means the token is accepted, 401 that it is
    // refused.
    const profile = (token: string) => server().api.get('/profile/me', { token });
    // Sorted by token so that a comparison with a literal array doesn't depend on the order in
    // which the database returns rows.
    const deviceTokens = async (userId: string) =>
      (
        await server()
          .db.selectFrom('device_tokens')
          .select('token')
          .where('user_id', '=', userId)
          .orderBy('token')
          .execute()
      ).map((row) => row.token);

    test('signing out, or a reused refresh token, ends that sign-in at once: its access tokens and its device', async () => {
      const farmer = await signUp(server());
      const phone = await login(farmer.phone, farmer.password);
      // Registers one device under each of the farmer's two sign-ins, so that ending one can be
      // seen to remove its own device and leave the other.
      for (const [token, device] of [
        [farmer.accessToken, 'device-browser'],
        [phone.body.accessToken, 'device-phone'],
      ]) {
        const sent = await server().api.post(
          '/notifications/device-token',
          { token: device },
          { token },
        );
        assert.equal(sent.status, 204);
      }

      await server().api.post('/auth/logout', { refreshToken: farmer.refreshToken });
      const after = await profile(farmer.accessToken);
      assert.equal(after.status, 401, 'the access token of an ended sign-in is refused');
      assert.match(after.body.message, /session has expired/);
      assert.deepEqual(await deviceTokens(farmer.id), ['device-phone']);
      assert.equal((await profile(phone.body.accessToken)).status, 200, 'the other sign-in lives');

      // A copy of the phone's refresh token is used after the phone renewed: the sign-in is revoked.
      const renewed = await server().api.post('/auth/refresh', {
        refreshToken: phone.body.refreshToken,
      });
      assert.equal(renewed.status, 200);
      // The first renewal used up this token, so presenting it again counts as reuse. The next
      // checks show that even the access token from the successful renewal stops working and the
      // phone's device is dropped.
      const reuse = await server().api.post('/auth/refresh', {
        refreshToken: phone.body.refreshToken,
      });
      assert.equal(reuse.status, 401);
      assert.equal((await profile(renewed.body.accessToken)).status, 401);
      assert.deepEqual(await deviceTokens(farmer.id), []);
    });

    test('a correctly signed token without exp, iat, its sign-in, or with a foreign issuer or audience is refused', async () => {
      const farmer = await signUp(server());
      // The middle of the three dot-separated parts of a JWT is its claims, as base64url JSON.
      // Starting from real claims means each case below differs from an accepted token in one
      // claim only.
      const good = JSON.parse(
        Buffer.from(farmer.accessToken.split('.')[1]!, 'base64url').toString(),
      ) as Record<string, unknown>;
      // Signing with the server's own secret keeps the signature valid, so a refusal can only come
      // from the claims.
      const key = crypto.createSecretKey(Buffer.from(server().ctx.settings.jwtSecret, 'utf8'));
      const sign = (claims: Record<string, unknown>) =>
        new SignJWT(claims).setProtectedHeader({ alg: 'HS256', typ: 'JWT' }).sign(key);
      // Deletes from a copy, because the later cases still build on the full claims.
      const without = (name: string) => {
        const copy = { ...good };
        delete copy[name];
        return copy;
      };
      // The first case is the control: the same claims signed again must be accepted, or the
      // refusals would prove nothing. The last moves iat back 3600 seconds but leaves exp alone,
      // so the token is refused for its age although its stated expiry hasn't passed.
      const cases: [string, Record<string, unknown>][] = [
        ['as issued', good],
        ['no exp', without('exp')],
        ['no iat', without('iat')],
        ['no sign-in', without('sid')],
        ['unknown sign-in', { ...good, sid: 'not-a-sign-in' }],
        ['another issuer', { ...good, iss: 'someone-else' }],
        ['another audience', { ...good, aud: 'another-api' }],
        ['issued long ago', { ...good, iat: Number(good.iat) - 3600 }],
      ];
      for (const [name, claims] of cases) {
        const reply = await profile(await sign(claims));
        assert.equal(reply.status, name === 'as issued' ? 200 : 401, name);
      }
    });

    test('guesses sent side by side are counted before the password check, on every instance', async () => {
      const farmer = await signUp(server());
      // Promise.all starts the 40 attempts without waiting for replies. Sent one after another,
      // they couldn't show whether parallel guesses slip past the counter.
      const replies = await Promise.all(
        Array.from({ length: 40 }, () => login(farmer.phone, 'wrong password')),
      );
      // A 401 means the password was really compared, a 429 that the attempt was turned away. At
      // most 5 may be compared and the rest must be 429: with 5 checked, that leaves 35.
      const checked = replies.filter((reply) => reply.status === 401).length;
      assert.ok(checked <= 5, `${checked} wrong passwords were checked`);
      assert.equal(replies.filter((reply) => reply.status === 429).length, 40 - checked);

      // A second instance on the same database (or this one after a restart) keeps the lock.
      const second = await buildApp({
        db: server().db,
        dialect: server().ctx.dialect,
        settings: server().ctx.settings,
        clock: server().clock,
      });
      // Port 0 lets the operating system pick a free port, so the second instance can't collide
      // with the first.
      const address = await second.listen({ port: 0, host: '127.0.0.1' });
      try {
        // The password is the right one here, so the 429 comes from the lock and not from a failed
        // check.
        const elsewhere = await jsonClient(`${address}/api/v1`).post('/auth/login', {
          phone: farmer.phone,
          password: farmer.password,
          role: 'FARMER',
        });
        assert.equal(elsewhere.status, 429);
        assert.ok(Number(elsewhere.headers.get('retry-after')) > 0);
      } finally {
        await second.close();
      }
      // Moves the test clock on by 16 minutes (960,000 ms) without waiting. The lock must have run
      // out by then, and the correct password works again.
      server().clock.advance(16 * 60_000);
      assert.equal((await login(farmer.phone, farmer.password)).status, 200);
    });

    test('one number, one account: with or without "+", registered and signed in', async () => {
      // The two spellings differ only by the leading "+", which slice(1) cuts off. The account is
      // registered with the bare one, yet the reply must hold the form with "+", and registering
      // that form is then a conflict.
      const plus = uniquePhone();
      const bare = plus.slice(1);
      const created = await server().api.post('/auth/register', {
        name: 'Asha Patil',
        phone: bare,
        password: 'pass word 1',
      });
      assert.equal(created.status, 201, created.text);
      assert.equal(created.body.user.phone, plus);
      const again = await server().api.post('/auth/register', {
        name: 'Asha Again',
        phone: plus,
        password: 'pass word 1',
      });
      assert.equal(again.status, 409);
      for (const typed of [plus, bare]) {
        assert.equal((await login(typed, 'pass word 1')).status, 200, typed);
      }
    });

    test('the most common passwords are refused at registration, whatever their case', async () => {
      // The list mixes lower, upper and mixed case, so a comparison that is sensitive to case
      // would let some of these through.
      for (const password of ['password', '12345678', 'Password123', 'QWERTYUIOP', 'iloveyou']) {
        const reply = await server().api.post('/auth/register', {
          name: 'Asha Patil',
          phone: uniquePhone(),
          password,
        });
        assert.equal(reply.status, 400, password);
        assert.equal(
          reply.body.message,
          'This password is too common and easy to guess. Choose another one.',
        );
      }
    });

    test('security events are logged with the phone masked, never a password or token', async () => {
      // Emptied in place, because the logger's stream keeps writing to this same array.
      logLines.length = 0;
      const farmer = await signUp(server());
      // One guess more than the five that may be checked, so that both the failed and the locked
      // event are written.
      for (let i = 0; i < 6; i++) await login(farmer.phone, 'a secret guess');
      const other = await signUp(server());
      const renewed = await server().api.post('/auth/refresh', {
        refreshToken: other.refreshToken,
      });
      // Spends the same refresh token a second time, which logs the reuse and revokes the sign-in.
      // The renewed access token used next is therefore refused with 401 before its role matters.
      await server().api.post('/auth/refresh', { refreshToken: other.refreshToken });
      const staffOnly = await server().api.get('/staff/bookings', {
        token: renewed.body.accessToken,
      });
      assert.equal(staffOnly.status, 401, 'the revoked sign-in is refused first');
      // A live farmer sign-in is needed to get the 403 for the wrong role, which is what writes
      // the staff access event.
      const again = await login(other.phone, other.password);
      assert.equal(
        (await server().api.get('/staff/bookings', { token: again.body.accessToken })).status,
        403,
      );
      // Covers the other kind of refusal: a genuine staff member whose role doesn't reach this
      // route.
      const technician = await signInStaff(server(), 'TECHNICIAN', 'Ravi Kumar');
      assert.equal(
        (await server().api.get('/staff/batches', { token: technician.accessToken })).status,
        403,
      );

      // Lines without a security field give undefined and are filtered out.
      const events = logLines.map((line) => line.security).filter(Boolean);
      for (const event of [
        'sign-in-failed',
        'sign-in-locked',
        'refresh-token-reused',
        'staff-access-refused',
      ]) {
        assert.ok(events.includes(event), `${event} is logged`);
      }
      const failed = logLines.find((line) => line.security === 'sign-in-failed')!;
      // The mask keeps the first three and last two characters and stars the rest. A 13-character
      // number such as +919811111111 gives 13 - 5 = 8 stars: +91********11.
      assert.equal(
        failed.phone,
        `${farmer.phone.slice(0, 3)}${'*'.repeat(farmer.phone.length - 5)}${farmer.phone.slice(-2)}`,
      );
      assert.equal(failed.ip, '127.0.0.1');
      // Searches the whole log as one string, so a secret is found in whatever field or message it
      // might sit.
      const text = JSON.stringify(logLines);
      for (const secret of [
        farmer.phone,
        'a secret guess',
        other.refreshToken,
        renewed.body.refreshToken,
        again.body.accessToken,
      ]) {
        assert.ok(!text.includes(secret), 'a secret reached the log');
      }
    });
  },
  { logger },
);

forEachDatabase(
  'phone numbers of older accounts',
  (server) => {
    test('are rewritten with "+" unless that would meet another account', async () => {
      const s: TestServer = server();
      // Uses the application's own migrations on the test database. On PostgreSQL the migrator
      // must be given the schema in use, so that it finds the migration records there.
      const migrator = new Migrator({
        db: s.db,
        provider: { getMigrations: async () => migrations },
        ...(s.ctx.settings.database.kind === 'postgres'
          ? { migrationTableSchema: s.ctx.settings.database.searchPath }
          : {}),
      });
      // Going to an earlier name runs the down steps of the later migrations, which brings back
      // the state in which older accounts were stored.
      const down = await migrator.migrateTo('0001-initial');
      // Kysely's migrator returns a failure in its result instead of throwing it, so it has to be
      // checked by hand.
      assert.equal(down.error, undefined);
      const now = new Date().toISOString();
      const user = (id: string, phone: string) => ({
        id,
        role: 'FARMER' as const,
        name: id,
        phone,
        password_hash: null,
        address: null,
        district_id: null,
        service_area_id: null,
        deleted_at: null,
        created_at: now,
        updated_at: now,
      });
      // Three situations: a bare number that is free to gain its "+", a pair that differs only by
      // the "+", and one already in the right form.
      await s.db
        .insertInto('users')
        .values([
          user('bare', '919811111111'),
          user('twin-plus', '+919822222222'),
          user('twin-bare', '919822222222'),
          user('plus', '+919833333333'),
        ])
        .execute();
      const up = await migrator.migrateToLatest();
      assert.equal(up.error, undefined);
      // Reads the whole table, so the comparison also requires that no other users exist and none
      // were lost. The bare twin keeps its old form, since adding "+" would give it the number of
      // twin-plus.
      const rows = await s.db.selectFrom('users').select(['id', 'phone']).orderBy('id').execute();
      assert.deepEqual(Object.fromEntries(rows.map((row) => [row.id, row.phone])), {
        bare: '+919811111111',
        plus: '+919833333333',
        'twin-bare': '919822222222',
        'twin-plus': '+919822222222',
      });
    });
  },
  { seed: false },
);

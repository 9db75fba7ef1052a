/*
 * Tests push delivery from the single FCM request up to the stored outbox, with a local fake in
 * place of FCM, and the health probes at the end. In the outbox suite a broadcast sent through the
 * API leaves a row per phone, drain sends the rows that are due, and the kind of failure the
 * sender throws decides whether a row waits or is dropped. Delays run on a test clock that is
 * advanced by hand, so they can be checked to the millisecond. Tests in a suite share one fake,
 * whose answers are set through respond.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { Writable } from 'node:stream';
import { after, before, describe, test } from 'node:test';
import { createFcmSender, fcmRequestBody, readServiceAccount } from '../src/notify/fcm';
import { pushFor } from '../src/notify/notifier';
import { PushFailure, type PushMessage, type PushSender } from '../src/notify/sender';
import { DEFAULT_PUSH_SETTINGS } from '../src/settings';
import {
  INVALID_TOKEN,
  PROJECT_ID,
  startFakeFcm,
  UNREGISTERED,
  type FakeFcm,
  type Reply,
} from './support/fake-fcm';
import { forEachDatabase, signUp } from './support/fixture';
import { signInStaff } from './staff-helpers';

const message: PushMessage = {
  token: 'fcm-registration-token-1',
  title: 'Technician assigned',
  body: 'Ravi Kumar will do the AI visit for Lakshmi (cattle) on 20-06-2026.',
  data: { notificationId: 'n-1', event: 'BOOKING_ASSIGNED', bookingId: 'b-1' },
};

describe('the FCM sender', () => {
  let fcm: FakeFcm;
  let sender: PushSender;
  let account: ReturnType<FakeFcm['account']>;
  before(async () => {
    fcm = await startFakeFcm();
    account = fcm.account();
    sender = createFcmSender({
      account: readServiceAccount(account.file),
      baseUrl: fcm.url,
      timeoutMs: 5000,
    });
  });
  after(() => fcm.close());

  test('exchanges a signed assertion for an access token once and sends the v1 message', async () => {
    await sender.send(message);
    await sender.send({ ...message, token: 'fcm-registration-token-2' });

    assert.equal(fcm.tokenRequests.length, 1, 'the access token is reused');
    const [exchange] = fcm.tokenRequests;
    assert.equal(exchange!.method, 'POST');
    assert.match(String(exchange!.headers['content-type']), /^application\/x-www-form-urlencoded/);
    const form = new URLSearchParams(exchange!.body);
    assert.deepEqual([...form.keys()], ['grant_type', 'assertion']);
    assert.equal(form.get('grant_type'), 'urn:ietf:params:oauth:grant-type:jwt-bearer');
    // A JWT is three base64url parts joined by dots. The first two hold JSON; the third is the
    // signature, which slice leaves out because it can't be parsed.
    const [header, claims] = form
      .get('assertion')!
      .split('.')
      .slice(0, 2)
      .map((part) => JSON.parse(Buffer.from(part, 'base64url').toString('utf8')));
    assert.equal(header.alg, 'RS256');
    assert.equal(claims.iss, account.clientEmail);
    assert.equal(claims.scope, 'https://www.googleapis.com/auth/firebase.messaging');
    assert.equal(claims.exp - claims.iat, 3600);

    const [first, second] = fcm.sends;
    assert.equal(first!.path, `/v1/projects/${PROJECT_ID}/messages:send`);
    assert.equal(first!.headers.authorization, 'Bearer ya29.fake-1');
    assert.equal(first!.headers['content-type'], 'application/json; charset=utf-8');
    // Compared as text, so field order and any added field count as well. The notification id n-1
    // serves three times: as collapse_key, as the Android tag and in data.
    assert.equal(
      first!.body,
      '{"message":{"token":"fcm-registration-token-1","notification":{"title":"Technician assigned",' +
        '"body":"Ravi Kumar will do the AI visit for Lakshmi (cattle) on 20-06-2026."},' +
        '"android":{"collapse_key":"n-1","notification":{"channel_id":"default","tag":"n-1"}},' +
        '"data":{"notificationId":"n-1","event":"BOOKING_ASSIGNED","bookingId":"b-1"}}}',
    );
    assert.equal(second!.message.token, 'fcm-registration-token-2');
    assert.equal(fcmRequestBody(message), first!.body);
  });

  test('each FCM answer becomes the right kind of failure', async () => {
    // Each case is a name, FCM's answer, the expected kind and the expected wait. Retry-After is
    // given in seconds and handed on in milliseconds, so 7 becomes 7000; without the header the
    // wait stays undefined. A 400 with INVALID_ARGUMENT and no details is rejected and mustn't be
    // taken for a dead token. The 401 has to stay last, because the check after the loop depends
    // on it.
    const cases: [string, Reply, string, number | undefined][] = [
      ['unregistered token', UNREGISTERED, 'token-gone', undefined],
      ['invalid token', INVALID_TOKEN, 'token-gone', undefined],
      [
        'other invalid argument',
        { status: 400, body: { error: { status: 'INVALID_ARGUMENT', details: [] } } },
        'rejected',
        undefined,
      ],
      ['quota', { status: 429, headers: { 'retry-after': '7' } }, 'retry', 7000],
      ['unavailable', { status: 503 }, 'retry', undefined],
      ['internal', { status: 500 }, 'retry', undefined],
      ['access token refused', { status: 401 }, 'retry', undefined],
    ];
    for (const [name, reply, kind, retryAfterMs] of cases) {
      fcm.respond = () => reply;
      await assert.rejects(sender.send(message), (error: unknown) => {
        assert.ok(error instanceof PushFailure, name);
        assert.equal(error.kind, kind, name);
        assert.equal(error.retryAfterMs, retryAfterMs, name);
        assert.ok(!error.message.includes(message.token), 'the reason never holds the token');
        return true;
      });
    }
    // After the 401 the sender starts again with a fresh access token.
    fcm.respond = () => ({ status: 200 });
    const exchanges = fcm.tokenRequests.length;
    await sender.send(message);
    assert.equal(fcm.tokenRequests.length, exchanges + 1);
  });

  test('a key file that is not a service account, or sends its token elsewhere than https, is refused', () => {
    const bad = fcm.account('plain-http');
    const json = JSON.parse(fs.readFileSync(bad.file, 'utf8'));
    fs.writeFileSync(
      bad.file,
      JSON.stringify({ ...json, token_uri: 'http://tokens.example.org/t' }),
    );
    assert.throws(() => readServiceAccount(bad.file), /token_uri/);
    fs.writeFileSync(bad.file, JSON.stringify({ ...json, type: 'authorized_user' }));
    assert.throws(() => readServiceAccount(bad.file), /not a service account/);
  });
});

/**
 * Lives outside the suite because the logger options at the end of the call fill it while the
 * tests inside read it.
 */
const logLines: string[] = [];

forEachDatabase(
  'the push outbox',
  (server) => {
    let fcm: FakeFcm;
    const base = DEFAULT_PUSH_SETTINGS.retryBaseDelayMs;
    before(async () => {
      fcm = await startFakeFcm();
      const ctx = server().ctx;
      pushFor(ctx)!.use(
        createFcmSender({
          account: readServiceAccount(fcm.account().file),
          baseUrl: fcm.url,
          timeoutMs: 5000,
        }),
      );
    });
    after(() => fcm.close());

    // Ordered by id to give a fixed order; the retry test takes row 0 to be phone-busy.
    const rows = () =>
      server()
        .db.selectFrom('push_outbox')
        .select(['token', 'status', 'attempts', 'next_attempt_at', 'last_error'])
        .orderBy('id')
        .execute();

    async function farmerWithPhones(name: string, tokens: string[]) {
      const farmer = await signUp(server(), { name });
      for (const token of tokens) {
        const reply = await server().api.post(
          '/notifications/device-token',
          { token },
          { token: farmer.accessToken },
        );
        assert.ok(reply.status < 300, reply.text);
      }
      return farmer;
    }

    /** Broadcasts to every farmer; gives the id of `farmerId`'s notification. */
    async function broadcast(title: string, farmerId: string) {
      const admin = await signInStaff(server(), 'ADMIN', 'Meera Joshi');
      const reply = await server().api.post(
        '/staff/broadcasts',
        { title, body: 'Details inside the app.', role: 'FARMER' },
        { token: admin.accessToken },
      );
      assert.equal(reply.status, 201, reply.text);
      // The row is found by title and user, so a title used twice for one farmer would make the
      // result ambiguous.
      const [notification] = await server()
        .db.selectFrom('notifications')
        .select('id')
        .where('title', '=', title)
        .where('user_id', '=', farmerId)
        .execute();
      return notification!.id;
    }

    test('a busy push service is retried with doubling delays; an unregistered token is deleted', async () => {
      const asha = await farmerWithPhones('Asha Patil', ['phone-busy', 'phone-gone']);
      const answers = new Map<string, Reply[]>([
        ['phone-busy', [{ status: 503 }, { status: 429 }, { status: 200 }]],
        ['phone-gone', [UNREGISTERED]],
      ]);
      // Each send takes the next answer from its token's list; once the list is empty, or for an
      // unlisted token, the answer is 200.
      fcm.respond = (send) => answers.get(send.message.token)?.shift() ?? { status: 200 };
      const notificationId = await broadcast('Camp on Sunday', asha.id);
      const push = pushFor(server().ctx)!;
      await push.drain();
      const start = server().clock.now().getTime();
      const after = (ms: number) => new Date(start + ms).toISOString();

      // The 503 puts phone-busy off by one base delay. The dropped row stays at the start time,
      // and its token is removed from device_tokens as well, as the next check shows.
      assert.deepEqual(
        (await rows()).map((r) => [r.token, r.status, r.next_attempt_at]),
        [
          ['phone-busy', 'PENDING', after(base)],
          ['phone-gone', 'DROPPED', after(0)],
        ],
      );
      const tokens = await server().db.selectFrom('device_tokens').select('token').execute();
      assert.deepEqual(
        tokens.map((t) => t.token),
        ['phone-busy'],
        'the unregistered token is forgotten',
      );

      // Not due yet: nothing is sent before the delay.
      server().clock.advance(base - 1);
      await push.drain();
      assert.equal(fcm.sends.filter((s) => s.message.token === 'phone-busy').length, 1);
      server().clock.advance(1);
      await push.drain();
      // The second failure comes at 1 delay and waits 2 more, so the third try is due at 3,
      // counted from the start.
      assert.equal((await rows())[0]!.next_attempt_at, after(base + 2 * base), 'the delay doubles');
      server().clock.advance(2 * base);
      await push.drain();
      const [busy] = await rows();
      assert.deepEqual([busy!.status, busy!.attempts], ['SENT', 3]);
      // fcm.sends holds all three tries by now; delivered must count just the one that was
      // answered with 200.
      const sent = fcm.delivered().filter((s) => s.message.token === 'phone-busy');
      assert.equal(sent.length, 1);
      assert.deepEqual(sent[0]!.message.data, { notificationId, event: 'ADMIN_BROADCAST' });
    });

    test('a message that keeps failing is given up in time, with a warning naming only the notification', async () => {
      await server().db.deleteFrom('push_outbox').execute();
      const bhavesh = await farmerWithPhones('Bhavesh Shah', ['phone-down']);
      // A broadcast goes to every farmer, and phone-busy from the test before is still registered,
      // so other tokens need an answer that succeeds.
      fcm.respond = (send) =>
        send.message.token === 'phone-down' ? { status: 500 } : { status: 200 };
      const notificationId = await broadcast('Vaccination drive', bhavesh.id);
      const push = pushFor(server().ctx)!;
      // Drains run at 0 to 9 delays, inside the limit of 10 set in the options below. After the
      // try at 7 the next would fall at 7 + 8 = 15, so the row is given up without waiting for the
      // limit to pass.
      for (let i = 0; i < 10; i += 1) {
        await push.drain();
        server().clock.advance(base);
      }
      const down = (await rows()).find((r) => r.token === 'phone-down')!;
      assert.equal(down.status, 'GIVEN_UP');
      assert.equal(
        down.attempts,
        4,
        'tried at 0, 1, 3 and 7 delays; the next would be past the limit',
      );
      // Notification ids differ from run to run, so filtering by id leaves out warnings from other
      // tests and other databases that share logLines.
      const given = logLines
        .map((line) => JSON.parse(line))
        .filter((entry) => entry.notificationId === notificationId);
      assert.equal(given.length, 1);
      assert.equal(given[0].level, 40);
      assert.match(given[0].msg, /given up/);
      const logged = JSON.stringify(given);
      assert.ok(!logged.includes('phone-down') && !logged.includes('Vaccination'));
    });

    test("a dead instance's claim is taken over once its lease runs out", async () => {
      await server().db.deleteFrom('push_outbox').execute();
      const chitra = await farmerWithPhones('Chitra Nair', ['phone-orphan']);
      fcm.respond = () => ({ status: 200 });
      const push = pushFor(server().ctx)!;
      // The app's worker is stopped before the broadcast; otherwise it could send the message
      // before the foreign claim is written.
      await push.stop();
      await broadcast('Straw prices', chitra.id);
      // Another instance claimed the message and died before sending it.
      const now = server().clock.now().getTime();
      // With no where clause, every row in the outbox is claimed, including those for phones of
      // earlier tests; the checks below therefore look at phone-orphan alone.
      await server()
        .db.updateTable('push_outbox')
        .set({
          leased_by: 'dead-instance',
          leased_until: new Date(now + DEFAULT_PUSH_SETTINGS.leaseMs).toISOString(),
        })
        .execute();
      const revived = push.use(
        createFcmSender({
          account: readServiceAccount(fcm.account().file),
          baseUrl: fcm.url,
          timeoutMs: 5000,
        }),
      )!;
      const orphanSends = () => fcm.sends.filter((s) => s.message.token === 'phone-orphan').length;
      await revived.drain();
      assert.equal(orphanSends(), 0, 'claimed by someone else');
      // The clock now stands exactly at leased_until, so a lease counts as run out at that very
      // instant.
      server().clock.advance(DEFAULT_PUSH_SETTINGS.leaseMs);
      await revived.drain();
      assert.equal(orphanSends(), 1);
      assert.deepEqual(
        (await rows()).filter((r) => r.token === 'phone-orphan').map((r) => r.status),
        ['SENT'],
      );
    });
  },
  {
    settings: {
      push: { ...DEFAULT_PUSH_SETTINGS, retryForMs: 10 * DEFAULT_PUSH_SETTINGS.retryBaseDelayMs },
    },
    // The worker logs through the app's logger: its warnings are read back from here.
    logger: {
      level: 'warn',
      stream: new Writable({
        // One chunk may hold several log lines, and the last newline leaves an empty piece that
        // filter drops, since JSON.parse would fail on it. If done were not called, the stream
        // would hand over no further writes.
        write(chunk, _encoding, done) {
          logLines.push(...String(chunk).split('\n').filter(Boolean));
          done();
        },
      }),
    },
  },
);

forEachDatabase('health and readiness probes', (server) => {
  test('health and ready answer without a token; ready says 503 when a migration is missing', async () => {
    const health = await server().api.get('/health');
    assert.deepEqual([health.status, health.body], [200, { status: 'up' }]);
    const ready = await server().api.get('/ready');
    assert.deepEqual([ready.status, ready.body], [200, { status: 'ready' }]);

    // Just the record of the migration is removed, not the table it made, so readiness has to be
    // judged by the records. The casts to never let the query name a table and column that the
    // typed schema doesn't accept. This step comes last, as the database counts as behind from
    // here on.
    await server()
      .db.deleteFrom('kysely_migration' as never)
      .where('name' as never, '=', '0004-push-outbox' as never)
      .execute();
    const behind = await server().api.get('/ready');
    assert.equal(behind.status, 503);
    assert.equal(behind.body.message, 'The database schema is not up to date.');
  });
});

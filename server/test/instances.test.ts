/*
 * Runs real server processes against one scratch PostgreSQL database and a fake FCM server, drives
 * them over HTTP and compares the replies with the rows in the database and the pushes the fake
 * received. The tests share the instances, the database handle and the stock of one batch, so
 * their order matters. The first test starts a and b and opens the handle and context that the
 * later ones use. The SIGTERM test starts a again when it is done, the kill test leaves b dead,
 * and the last one stops a and works with a new instance p behind a proxy.
 */
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import { after, before, describe, test } from 'node:test';
import { createAppContext, type AppContext } from '../src/core/context';
import { openDatabase, type DatabaseHandle } from '../src/db/connect';
import { newId } from '../src/db/ids';
import { enqueuePushes } from '../src/notify/outbox';
import { createAccount } from '../src/services/accounts';
import { startFakeFcm, waitFor, type FakeFcm, type RecordedSend } from './support/fake-fcm';
import {
  jsonClient,
  POSTGRES_SKIPPED,
  testSettings,
  uniquePhone,
  type JsonClient,
} from './support/fixture';
import {
  createScratchDatabase,
  startInstance,
  startProxy,
  type Instance,
  type ScratchDatabase,
} from './support/instances';

// Several server processes on one PostgreSQL database, as behind a load balancer: nothing that
// decides an outcome may live in one process only.
const PASSWORD = 'correct horse battery';
// A month ahead: inside the booking window whatever day the suite runs.
const VISIT_DAY = new Date(Date.now() + 30 * 86_400_000).toISOString().slice(0, 10);

// With TEST_DATABASE_URL set, skip is false and the suite runs; otherwise it takes the value of
// POSTGRES_SKIPPED.
describe(
  'several server instances on one PostgreSQL database',
  { skip: !process.env.TEST_DATABASE_URL && POSTGRES_SKIPPED },
  () => {
    let database: ScratchDatabase;
    let fcm: FakeFcm;
    let handle: DatabaseHandle;
    let ctx: AppContext;
    const accounts: Record<string, string> = {};
    const instances: Record<string, Instance> = {};
    // One secret for all instances, so an access token issued by a is accepted by b and still
    // holds after a restart.
    const jwtSecret = crypto.randomBytes(32).toString('hex');

    // The database URL defaults at call time, so this can be called only once the before hook has
    // set database. The timings depend on each other: the 1000 ms send timeout lies above the 800
    // ms answers of the SIGTERM test and below the 2000 ms lease, and the batch size of 5 is the
    // bound on repeated pushes in the kill test.
    const settingsFor = (name: string, databaseUrl = database.url): Record<string, string> => {
      // An account is made once per name, so a restarted instance signs in to FCM as before and
      // sentBy still recognises its pushes.
      accounts[name] ??= fcm.account(name).file;
      return {
        DATABASE_URL: databaseUrl,
        JWT_SECRET: jwtSecret,
        FCM_SERVICE_ACCOUNT_FILE: accounts[name],
        FCM_BASE_URL: fcm.url,
        PUSH_POLL_MS: '100',
        PUSH_BATCH_SIZE: '5',
        PUSH_LEASE_MS: '2000',
        PUSH_SEND_TIMEOUT_MS: '1000',
        PUSH_RETRY_BASE_DELAY_MS: '200',
        // Every request here comes from 127.0.0.1; the per-address limits are not what is tested.
        RATE_LIMIT_REGISTER: '100000',
        RATE_LIMIT_SIGN_IN: '100000',
        RATE_LIMIT_REFRESH: '100000',
        RATE_LIMIT_GLOBAL: '1000000',
      };
    };
    // Starting a name again replaces its entry, and the after hook ends only the processes entered
    // here. Stop the old process first, or it is left running.
    const start = async (name: string, databaseUrl?: string) => {
      instances[name] = await startInstance(name, settingsFor(name, databaseUrl));
      return instances[name];
    };
    // The address is looked up at each call, so a client made after a restart reaches the new
    // process.
    const api = (name: string): JsonClient => jsonClient(instances[name]!.baseUrl);
    // Spreads work by index: even numbers go to a, odd ones to b.
    const both = (i: number) => api(i % 2 === 0 ? 'a' : 'b');
    const sentBy = (name: string) => (send: RecordedSend) =>
      send.clientEmail.startsWith(`${name}@`);

    before(async () => {
      fcm = await startFakeFcm();
      database = await createScratchDatabase();
    });
    after(async () => {
      for (const instance of Object.values(instances)) {
        // A process ended by a signal has a null exitCode and a set signalCode, so both must be
        // null for it to count as still running.
        if (instance.child.exitCode === null && instance.child.signalCode === null)
          await instance.kill();
      }
      // The instances end and the handle closes before the drop, since PostgreSQL refuses to drop
      // a database that still has connections. The optional calls cover a setup that failed before
      // these were set.
      await handle?.close();
      await database?.drop();
      await fcm?.close();
    });

    async function farmer(client: JsonClient, name: string) {
      const phone = uniquePhone();
      const reply = await client.post('/auth/register', { name, phone, password: PASSWORD });
      assert.equal(reply.status, 201, reply.text);
      return { id: reply.body.user.id as string, phone, token: reply.body.accessToken as string };
    }

    // The account is written directly through ctx, while the sign-in goes to instance a. It
    // therefore needs the first test to have run and a to be up.
    async function staff(role: 'ADMIN' | 'TECHNICIAN', name: string) {
      const phone = uniquePhone();
      const user = await createAccount(ctx, { name, phone, password: PASSWORD, role });
      const login = await api('a').post('/auth/login', { phone, password: PASSWORD, role });
      assert.equal(login.status, 200, login.text);
      return { id: user.id, token: login.body.accessToken as string };
    }

    // Picks the lowest batch id among available cattle sires, so repeated calls return the same
    // batch and overwrite its stock. A stock of 5 gives a total of 1000 and 5 available. Bookings
    // from earlier tests stay on the batch.
    async function cattleBatch(stock: number) {
      const batch = await handle.db
        .selectFrom('batches as b')
        .innerJoin('sires as s', 's.id', 'b.sire_id')
        .innerJoin('species as sp', 'sp.id', 's.species_id')
        .where('sp.name', '=', 'Cattle')
        .where('s.is_available', '=', 1)
        .select(['b.id', 'sp.id as species_id'])
        .orderBy('b.id')
        .executeTakeFirstOrThrow();
      await handle.db
        .updateTable('batches')
        .set({ quantity_total: Math.max(stock, 1000), quantity_available: stock })
        .where('id', '=', batch.id)
        .execute();
      return { batchId: batch.id, speciesId: batch.species_id };
    }

    async function animals(
      client: JsonClient,
      owner: { id: string; token: string },
      speciesId: string,
      count: number,
    ) {
      for (let i = 0; i < count; i += 1) {
        const reply = await client.post(
          '/animals',
          { speciesId, breedId: '', breedOther: '', tag: `cow-${i}` },
          { token: owner.token },
        );
        assert.ok(reply.status < 300, reply.text);
      }
      // The ids come from the database and cover all animals of the owner, so the list has count
      // entries only for an owner who had none before.
      const rows = await handle.db
        .selectFrom('animals')
        .select('id')
        .where('farmer_id', '=', owner.id)
        .execute();
      return rows.map((row) => row.id);
    }

    const book = (client: JsonClient, token: string, animalId: string, batchId: string) =>
      client.post(
        '/bookings',
        { animalId, batchId, preferredDate: VISIT_DAY, location: 'Farm gate' },
        { token },
      );

    test('two instances starting at once on an empty database migrate and seed it once', async () => {
      // Both are started without waiting for each other, so that their migrations and seeding can
      // meet on the empty database.
      await Promise.all([start('a'), start('b')]);
      handle = openDatabase({ kind: 'postgres', url: database.url });
      ctx = createAppContext({
        db: handle.db,
        dialect: 'postgres',
        settings: testSettings({ database: { kind: 'postgres', url: database.url } }),
      });
      // Seeding twice would show as a species name with two rows; the query returns just such
      // names.
      const doubled = await handle.db
        .selectFrom('species')
        .select(['name', (eb) => eb.fn.countAll<number>().as('copies')])
        .groupBy('name')
        .having((eb) => eb.fn.countAll(), '>', 1)
        .execute();
      assert.deepEqual(doubled, []);
      for (const name of ['a', 'b']) {
        assert.equal((await api(name).get('/ready')).status, 200);
        assert.ok(
          instances[name]!.logs.some((line) =>
            line.includes('push notifications go out through FCM'),
          ),
        );
      }
    });

    test('50 bookings at once over both instances against 5 straws make exactly 5', async () => {
      const { batchId, speciesId } = await cattleBatch(5);
      const owners = await Promise.all([0, 1, 2, 3, 4].map((i) => farmer(both(i), `Farmer ${i}`)));
      const herds = await Promise.all(
        owners.map((owner, i) => animals(both(i), owner, speciesId, 10)),
      );
      // Five herds of 10 animals give 50 requests. Within a herd the instance alternates by j, so
      // a and b get 25 each, and each animal is booked once: stock is what the bookings compete
      // for.
      const replies = await Promise.all(
        herds.flatMap((herd, i) =>
          herd.map((animalId, j) => book(both(j), owners[i]!.token, animalId, batchId)),
        ),
      );
      const statuses = replies.map((reply) => reply.status).sort();
      // 5 and 45 add up to all 50 replies, so this also rules out any other status, such as a
      // server error.
      assert.deepEqual(
        [statuses.filter((s) => s === 201).length, statuses.filter((s) => s === 409).length],
        [5, 45],
      );
      const batch = await handle.db
        .selectFrom('batches')
        .select('quantity_available')
        .where('id', '=', batchId)
        .executeTakeFirstOrThrow();
      assert.equal(Number(batch.quantity_available), 0);
      // Counts all bookings of the batch, which works because no earlier test books on it. A test
      // placed before this one that books cattle would break the count of 5.
      const held = await handle.db
        .selectFrom('bookings')
        .select('id')
        .where('batch_id', '=', batchId)
        .execute();
      assert.equal(held.length, 5);
    });

    test('signing out on one instance ends the sign-in at once on the other, on every list', async () => {
      const phone = uniquePhone();
      const registered = await api('a').post('/auth/register', {
        name: 'Asha Patil',
        phone,
        password: PASSWORD,
      });
      assert.equal(registered.status, 201, registered.text);
      const token = registered.body.accessToken as string;
      // Only the species id is needed here; the stock set along the way plays no part.
      const { speciesId } = await cattleBatch(10);
      await animals(api('a'), { id: registered.body.user.id, token }, speciesId, 2);
      // An empty list and filled ones, with and without a filter: each is answered by its own query.
      const reads = [
        '/animals?page=1&pageSize=10',
        '/animals?search=cow',
        '/animals?search=nothing-like-this',
        '/notifications/me?pageSize=50',
        '/notifications/me?unread=true',
        '/bookings?pageSize=50',
        '/profile/me',
      ];
      // Each asked twice, so that each instance has the page kept from the first time.
      for (const path of reads) {
        for (const name of ['a', 'b', 'a', 'b']) {
          const reply = await api(name).get(path, { token });
          assert.equal(reply.status, 200, `${name} ${path}: ${reply.text}`);
        }
      }
      const out = await api('a').post(
        '/auth/logout',
        { refreshToken: registered.body.refreshToken },
        { token },
      );
      assert.ok(out.status < 300, out.text);
      for (const path of reads) {
        // The sign-out went to a, so b is asked first: it must refuse without having handled the
        // sign-out itself.
        for (const name of ['b', 'a']) {
          const reply = await api(name).get(path, { token });
          assert.equal(reply.status, 401, `${name} ${path} after sign-out`);
          assert.equal(reply.body.message, 'Your session has expired. Please sign in again.');
        }
      }
    });

    test('a broadcast to 20 farmers reaches each device exactly once', async () => {
      const admin = await staff('ADMIN', 'Meera Joshi');
      const devices = new Map<string, string>();
      await Promise.all(
        Array.from({ length: 20 }, async (_, i) => {
          const who = await farmer(both(i), `Listener ${i}`);
          const token = `fcm-token-${i}-${who.id}`;
          devices.set(token, who.id);
          // The device is registered on the other instance than the one that took the farmer's
          // registration: farmer 0 signs up on a and adds the device on b.
          const reply = await both(i + 1).post(
            '/notifications/device-token',
            { token },
            { token: who.token },
          );
          assert.ok(reply.status < 300, reply.text);
        }),
      );
      const reply = await api('b').post(
        '/staff/broadcasts',
        { title: 'Camp on Sunday', body: 'Vaccination at the centre, 9 am.', role: 'FARMER' },
        { token: admin.token },
      );
      assert.equal(reply.status, 201, reply.text);
      // Counts only pushes to the devices registered here.
      const ours = () => fcm.delivered().filter((send) => devices.has(send.message.token));
      await waitFor('20 pushes', () => ours().length >= 20);
      // Several polls of both workers later, still nothing sent twice.
      await new Promise((resolve) => setTimeout(resolve, 600));
      const perDevice = new Map<string, number>();
      for (const send of ours())
        perDevice.set(send.message.token, (perDevice.get(send.message.token) ?? 0) + 1);
      // 20 different devices with a count of 1 each: the size catches a device left out, the check
      // below one served twice.
      assert.equal(perDevice.size, 20);
      assert.ok(
        [...perDevice.values()].every((count) => count === 1),
        JSON.stringify([...perDevice]),
      );
      assert.ok(ours().every((send) => send.message.notification.title === 'Camp on Sunday'));
    });

    /** A broadcast committed by another process straight into the database, with its push messages. */
    async function queueBroadcast(title: string) {
      // Takes users who have a device, each once however many devices they have, so that a user
      // gets a single notification row.
      const farmers = await handle.db
        .selectFrom('device_tokens')
        .select('user_id')
        .distinct()
        .execute();
      const now = new Date().toISOString();
      const notifications = farmers.map((row) => ({ id: newId(), userId: row.user_id }));
      // Notifications and their push messages are committed together. A worker in another process
      // cannot pick up a message whose notification is not there yet, and a failure leaves neither
      // behind.
      await handle.db.transaction().execute(async (trx) => {
        await trx
          .insertInto('notifications')
          .values(
            notifications.map((n) => ({
              id: n.id,
              user_id: n.userId,
              event: 'ADMIN_BROADCAST',
              title,
              body: 'The centre is closed today.',
              booking_id: null,
              created_at: now,
              read_at: null,
            })),
          )
          .execute();
        await enqueuePushes(
          trx,
          notifications.map((n) => ({ notificationId: n.id, userId: n.userId })),
          now,
        );
      });
      return new Set(notifications.map((n) => n.id));
    }

    test('on SIGTERM an instance marks the push batch it is sending before it exits', async () => {
      // Answers held back for 800 ms leave a batch in flight when the signal comes, yet arrive
      // before the 1000 ms send timeout.
      fcm.respond = () => ({ status: 200, delayMs: 800 });
      const ids = await queueBroadcast('Closing early');
      const inFlight = () =>
        fcm.sends.filter((send) => ids.has(send.message.data.notificationId!) && sentBy('a')(send));
      await waitFor('a send from instance a', () => inFlight().length > 0);
      const stopping = Date.now();
      assert.equal(await instances.a!.stop(), 0);
      // The wait starts shortly after a send arrived, so close to 800 ms should remain. The bound
      // of 500 leaves room for the delay in noticing that send; an instance that exits without
      // waiting falls below it.
      assert.ok(Date.now() - stopping >= 500, 'the instance waited for the answers');
      // Read after the exit, so it includes sends that a began after the first one was seen. The
      // rows are matched by token as well, because b sends part of the same broadcast and its rows
      // may still be open.
      const theirs = inFlight().map((send) => send.message.token);
      const rows = await handle.db
        .selectFrom('push_outbox')
        .select(['token', 'status'])
        .where('notification_id', 'in', [...ids])
        .where('token', 'in', theirs)
        .execute();
      assert.ok(
        rows.length > 0 && rows.every((row) => row.status === 'SENT'),
        JSON.stringify(rows),
      );
      fcm.respond = () => ({ status: 200 });
      // The later tests need a running again, with the quick answers set just above.
      await start('a');
    });

    test('five failed sign-ins over both instances lock the phone on both, also after both restart', async () => {
      const who = await farmer(api('a'), 'Forgetful Farmer');
      // Attempts 0, 2 and 4 go to a and 1 and 3 to b. Neither instance sees five failures itself,
      // so a lock can only come from a count they share.
      for (let i = 0; i < 5; i += 1) {
        const reply = await both(i).post('/auth/login', {
          phone: who.phone,
          password: 'wrong password',
          role: 'FARMER',
        });
        assert.equal(reply.status, 401, reply.text);
      }
      const locked = async () => {
        for (const name of ['a', 'b']) {
          // The password is the right one, so a 429 shows the lock and not another failed sign-in.
          const reply = await api(name).post('/auth/login', {
            phone: who.phone,
            password: PASSWORD,
            role: 'FARMER',
          });
          assert.equal(reply.status, 429, `${name}: ${reply.text}`);
        }
      };
      await locked();
      // Both are stopped before either starts again, so nothing held in memory can carry the lock
      // over to the second check.
      for (const name of ['a', 'b'])
        assert.equal(await instances[name]!.stop(), 0, 'SIGTERM ends cleanly');
      await Promise.all([start('a'), start('b')]);
      await locked();
    });

    test('twenty wrong passwords at once over both instances get at most five password checks', async () => {
      const who = await farmer(api('b'), 'Targeted Farmer');
      // Ten guesses go to each instance at the same time. A count that is read first and raised
      // after the password check would let more than five through.
      const replies = await Promise.all(
        Array.from({ length: 20 }, (_, i) =>
          both(i).post('/auth/login', { phone: who.phone, password: `guess ${i}`, role: 'FARMER' }),
        ),
      );
      const statuses = replies.map((reply) => reply.status);
      assert.ok(
        statuses.every((status) => status === 401 || status === 429),
        String(statuses),
      );
      // A 401 means that the password was checked and a 429 that the attempt was turned away
      // before that, so the number of 401s is the number of guesses spent.
      assert.ok(statuses.filter((status) => status === 401).length <= 5, String(statuses));
      const right = await api('a').post('/auth/login', {
        phone: who.phone,
        password: PASSWORD,
        role: 'FARMER',
      });
      assert.equal(right.status, 429);
    });

    test('kill -9 of one instance during a burst of staff moves loses no push and no straw', async () => {
      const admin = await staff('ADMIN', 'Meera Joshi');
      const technician = await staff('TECHNICIAN', 'Ravi Kumar');
      // More than the 30 bookings made below, so each of them succeeds and 10 straws are left
      // before the burst.
      const startingStock = 40;
      const { batchId, speciesId } = await cattleBatch(startingStock);
      const owners = await Promise.all([0, 1, 2].map((i) => farmer(both(i), `Herder ${i}`)));
      for (const [i, owner] of owners.entries()) {
        // One device per owner, so a notification to an owner means one push. The counts per
        // notification further down rely on this.
        await both(i).post(
          '/notifications/device-token',
          { token: `herder-${i}-${owner.id}` },
          { token: owner.token },
        );
      }
      const bookings: string[] = [];
      for (const [i, owner] of owners.entries()) {
        for (const animalId of await animals(both(i), owner, speciesId, 10)) {
          const reply = await book(both(i), owner.token, animalId, batchId);
          assert.equal(reply.status, 201, reply.text);
          bookings.push(reply.body.id);
        }
      }
      // Slow answers keep messages in flight at the moment of the kill.
      fcm.respond = () => ({ status: 200, delayMs: 40 });
      // Requests to b fail once it is killed. The error is swallowed because a lost move is
      // expected; the checks below start from what was committed, not from the replies.
      const move = (i: number, id: string, step: string, body?: object) =>
        both(i)
          .post(`/staff/bookings/${id}/${step}`, body, { token: admin.token })
          .catch(() => undefined);
      // The two steps of a booking run in order and on different instances, while the bookings run
      // side by side. Booking 0 is assigned on a and cancelled on b; booking 1 is assigned on b
      // and started on a.
      const burst = Promise.all(
        bookings.map(async (id, i) => {
          await move(i, id, 'assign', { technicianId: technician.id });
          await move(i + 1, id, i % 2 === 0 ? 'cancel' : 'start');
        }),
      );
      // Fires 120 ms into the burst and is not awaited, so the moves go on while b dies.
      setTimeout(() => void instances.b!.kill(), 120);
      await burst;
      // Covers a burst that ends before the timer fires: b must be gone before the rows are read.
      await instances.b!.kill();

      const committed = await handle.db
        .selectFrom('notifications')
        .select('id')
        .where('booking_id', 'in', bookings)
        .execute();
      assert.ok(committed.length > 0);
      const ids = new Set(committed.map((row) => row.id));
      // Messages that b had taken but not marked are still open, and only a is left to finish
      // them, so the wait also covers the 2000 ms lease.
      await waitFor(
        'the survivor to send every committed push',
        async () =>
          (
            await handle.db
              .selectFrom('push_outbox')
              .select('id')
              .where('notification_id', 'in', [...ids])
              .where('status', '!=', 'SENT')
              .execute()
          ).length === 0,
      );
      const delivered = fcm
        .delivered()
        .filter((send) => ids.has(send.message.data.notificationId!));
      let resent = 0;
      for (const id of ids) {
        const mine = delivered.filter((send) => send.message.data.notificationId === id);
        // Sends are split by the account that signed them. One from a and one from b is a message
        // b sent but did not mark, counted in resent; two from the same instance fail the test,
        // and so does none at all.
        const bySurvivor = mine.filter(sentBy('a')).length;
        const byVictim = mine.filter(sentBy('b')).length;
        assert.ok(bySurvivor + byVictim >= 1, `notification ${id} was never pushed`);
        assert.ok(
          bySurvivor <= 1 && byVictim <= 1,
          `notification ${id} pushed ${mine.length} times`,
        );
        if (bySurvivor + byVictim === 2) resent += 1;
      }
      // Only what the killed instance had sent but not yet marked may go twice: at most its batch.
      assert.ok(resent <= 5, `${resent} pushes went twice`);

      const stock = await handle.db
        .selectFrom('batches')
        .select('quantity_available')
        .where('id', '=', batchId)
        .executeTakeFirstOrThrow();
      const held = await handle.db
        .selectFrom('bookings')
        .select('id')
        .where('id', 'in', bookings)
        .where('status', '!=', 'CANCELLED')
        .execute();
      // Each booking that is not cancelled holds one straw. If 8 of the 30 were cancelled, 10 + 8
      // = 18 are in stock and 22 are held, which makes 40. The sum holds whichever moves got
      // through; a cancellation that was only half done would break it.
      assert.equal(Number(stock.quantity_available) + held.length, startingStock);
    });

    test('pushes queued while PostgreSQL is away for 10 s all go once it is back, without a restart', async () => {
      fcm.respond = () => ({ status: 200 });
      // b is still dead from the test before, so with a stopped p is the only instance left to
      // send the broadcast.
      await instances.a!.stop();
      const proxy = await startProxy();
      try {
        // Only p connects through the proxy. The test's own handle goes straight to the database,
        // which is why queueBroadcast works while the proxy is cut.
        const survivor = await start('p', database.urlVia(proxy.port));
        proxy.cut();
        // Another instance, still connected, commits a broadcast while this one cannot reach the database.
        const ids = await queueBroadcast('Back soon');
        await new Promise((resolve) => setTimeout(resolve, 1000));
        // Without its database the instance reports itself not ready, but the health route still
        // answers 200: the process lives and must recover by itself.
        assert.equal((await api('p').get('/ready')).status, 503);
        assert.equal((await api('p').get('/health')).status, 200);
        // Together with the second above this makes the 10 s outage.
        await new Promise((resolve) => setTimeout(resolve, 9000));
        proxy.restore();

        const ours = () =>
          fcm.delivered().filter((send) => ids.has(send.message.data.notificationId!));
        // The expected number is read from the outbox and not fixed, since it depends on the
        // devices left by earlier tests: the 20 listeners and the 3 herders.
        const expected = await handle.db
          .selectFrom('push_outbox')
          .select('id')
          .where('notification_id', 'in', [...ids])
          .execute();
        assert.ok(expected.length > 20);
        await waitFor('the queued pushes', () => ours().length >= expected.length, 20_000);
        // About five more polls at 100 ms, time for a second send to show up before the exact
        // count is compared.
        await new Promise((resolve) => setTimeout(resolve, 500));
        assert.equal(ours().length, expected.length, 'each sent once');
        assert.equal(survivor.child.exitCode, null, 'the same process, never restarted');
        assert.equal((await api('p').get('/ready')).status, 200);
        assert.equal(await survivor.stop(), 0);
      } finally {
        // Runs on failure too. An instance p still alive at that point is ended by the after hook.
        await proxy.close();
      }
    });
  },
);

/*
 * Runs two servers over one database, one keeping list pages in memory and one keeping none, and
 * demands the same text from both. The farmers, animals, booking and notification are made in the
 * first test, and the tests after it in the block go on using them, so they must run in the order
 * written. The common check is readAll, which asks for the pages and returns their texts to
 * compare before and after a change. Two tests hold a transaction open to look at row locks. The
 * last one stands outside the block and works on the cache class alone.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { sql as raw } from 'kysely';
import { newId } from '../src/db/ids';
import { buildApp } from '../src/http/app';
import { ListPageCache, listPageCache } from '../src/services/list-cache';
import {
  forEachDatabase,
  jsonClient,
  signUp,
  type JsonClient,
  type SignedUp,
} from './support/fixture';
import {
  farmerWithBooking,
  signInStaff,
  type FarmerBooking,
  type StaffMember,
} from './staff-helpers';

// A list page sent again from memory is only right while nothing it shows has changed: after each
// change of anything a page reads (through the API, or written directly in SQL), every page must be
// exactly what a server without the cache sends.
forEachDatabase('list pages kept between requests', (server) => {
  let fresh: FastifyInstance;
  let uncached: JsonClient;
  // These are filled by the first test and not by the before hook, so a later test cannot be run
  // on its own.
  let asha: FarmerBooking;
  let ravi: SignedUp;
  let admin: StaffMember;
  let technician: StaffMember;
  let breedId: string;
  let notificationId: string;

  before(async () => {
    // A second server on the same database that keeps nothing: what every reply must equal.
    fresh = await buildApp({
      db: server().db,
      dialect: server().ctx.dialect,
      settings: { ...server().ctx.settings, listCacheBytes: 0 },
      clock: server().clock,
    });
    // Port 0 lets the system pick a free port, which is why the address can be read only after
    // listening.
    await fresh.listen({ port: 0, host: '127.0.0.1' });
    const address = fresh.server.address();
    uncached = jsonClient(
      `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/api/v1`,
    );
  });
  after(async () => {
    // The server is missing if building it failed, and the cleanup must not hide that error behind
    // its own.
    await fresh?.close();
  });

  // A function and not a constant, because the farmers are unknown until the first test has run.
  // It gives nine pages of Asha's and one of Ravi's; the last shows whether a change also reaches
  // another farmer's page.
  const pages = () => [
    ...[
      '/animals?pageSize=10',
      '/animals?pageSize=1',
      '/animals?page=2&pageSize=1',
      '/animals?search=Lak',
      '/bookings?pageSize=50',
      '/bookings?status=PENDING',
      '/bookings?status=ASSIGNED',
      '/notifications/me?pageSize=50',
      '/notifications/me?unread=true',
    ].map((path) => ({ who: asha.farmer, path })),
    { who: ravi, path: '/animals?pageSize=10' },
  ];

  /** Every page, asked of the caching server twice (the second from memory) and of the fresh one. */
  const readAll = async () => {
    // Keyed by name and path together, as both farmers have the same first path. Their names must
    // therefore differ.
    const texts = new Map<string, string>();
    for (const { who, path } of pages()) {
      // Asked anew on every call, after the change, so the caching server never sets its own
      // standard.
      const expected = await uncached.get(path, { token: who.accessToken });
      assert.equal(expected.status, 200, `${path}: ${expected.text}`);
      for (const round of ['first', 'again']) {
        const reply = await server().api.get(path, { token: who.accessToken });
        // The raw text is compared, so the order of fields and the spacing count as well as the
        // values.
        assert.equal(reply.text, expected.text, `${who.name} ${path} (${round})`);
        // Stored bytes carry no header of their own, so the content type is compared too.
        assert.equal(reply.headers.get('content-type'), expected.headers.get('content-type'));
      }
      texts.set(`${who.name} ${path}`, expected.text);
    }
    return texts;
  };

  const sql = () => server().db;
  const updatedAt = () => new Date().toISOString();

  test('every source of a page shows on the next request', async () => {
    ravi = await signUp(server(), { name: 'Ravi Kumar' });
    asha = await farmerWithBooking(server(), { tag: 'Lakshmi' });
    admin = await signInStaff(server(), 'ADMIN', 'Meera Joshi');
    technician = await signInStaff(server(), 'TECHNICIAN', 'Suresh Rao');
    // A breed of the same species as Asha's animal, so that it fits the second animal, which goes
    // by the same species.
    const breed = await sql()
      .selectFrom('breeds')
      .innerJoin('animals', 'animals.species_id', 'breeds.species_id')
      .select('breeds.id')
      .where('animals.id', '=', asha.animalId)
      .executeTakeFirstOrThrow();
    breedId = breed.id;
    // Gauri is the animal that carries the breed. She is newer than Lakshmi and so stands on the
    // one-row first page, where the breed step below looks for the new name.
    const second = await server().api.post(
      '/animals',
      { speciesId: (await speciesOf(asha.animalId)).id, breedId, breedOther: '', tag: 'Gauri' },
      { token: asha.farmer.accessToken },
    );
    assert.equal(second.status, 201, second.text);
    const ravisAnimal = await server().api.post(
      '/animals',
      { speciesId: (await speciesOf(asha.animalId)).id, breedId: '', breedOther: '', tag: 'Moti' },
      { token: ravi.accessToken },
    );
    assert.equal(ravisAnimal.status, 201, ravisAnimal.text);
    // The id is kept because two steps below mark this notification read and then rewrite it. It
    // starts unread, so it is on the unread page until then.
    notificationId = newId();
    await sql()
      .insertInto('notifications')
      .values({
        id: notificationId,
        user_id: asha.farmer.id,
        event: 'BROADCAST',
        title: 'Camp on Sunday',
        body: 'At the centre',
        booking_id: null,
        created_at: new Date(Date.now() - 60_000).toISOString(),
        read_at: null,
      })
      .execute();

    // Finds the batch and the sire behind the booking. The page shows their details although
    // neither row names a farmer.
    const bookingRow = () =>
      sql()
        .selectFrom('bookings as b')
        .innerJoin('batches as bt', 'bt.id', 'b.batch_id')
        .select(['bt.id as batch_id', 'bt.sire_id'])
        .where('b.id', '=', asha.bookingId)
        .executeTakeFirstOrThrow();
    const { sire_id: sireId, batch_id: batchId } = await bookingRow();
    const speciesId = (await speciesOf(asha.animalId)).id;

    // Each change, and the page that must show it; every other page is checked after it too.
    const changes: { what: string; shows: string; change: () => Promise<unknown> }[] = [
      {
        what: 'an animal renamed through the API',
        shows: '/bookings?pageSize=50',
        // The empty breedId also leaves Lakshmi without a breed, so in the breed step it is Gauri
        // who has to show the new name.
        change: () =>
          server().api.patch(
            `/animals/${asha.animalId}`,
            { breedId: '', breedOther: '', tag: 'Lakshmi Devi' },
            { token: asha.farmer.accessToken },
          ),
      },
      {
        what: "an animal's age written directly",
        shows: '/animals?pageSize=10',
        change: () =>
          sql()
            .updateTable('animals')
            .set({ age_months: 30, updated_at: updatedAt() })
            .where('id', '=', asha.animalId)
            .execute(),
      },
      {
        what: "an animal's tag written directly",
        shows: '/bookings?status=PENDING',
        // The row's updated_at is left as it was, so a cache that judged freshness by that column
        // would go on sending the old tag.
        change: () =>
          sql()
            .updateTable('animals')
            .set({ tag: 'Lakshmi II' })
            .where('id', '=', asha.animalId)
            .execute(),
      },
      {
        what: 'a species renamed',
        shows: '/animals?pageSize=10',
        // One species row stands behind the animals of both farmers, so Ravi's page has to change
        // along with Asha's.
        change: () =>
          sql()
            .updateTable('species')
            .set({ name: 'Cattle (cow)' })
            .where('id', '=', speciesId)
            .execute(),
      },
      {
        what: 'a breed renamed',
        shows: '/animals?pageSize=1',
        change: () =>
          sql()
            .updateTable('breeds')
            .set({ name: 'Gir (pure)' })
            .where('id', '=', breedId)
            .execute(),
      },
      {
        what: 'a sire renamed',
        shows: '/bookings?pageSize=50',
        // The sire is two steps away from the booking, through its batch, and the change touches
        // neither the booking nor the batch.
        change: () =>
          sql().updateTable('sires').set({ name: 'Raja II' }).where('id', '=', sireId).execute(),
      },
      {
        what: "a sire's straw price",
        shows: '/bookings?status=PENDING',
        // This has to come before the assignment below, while the booking is still on the PENDING
        // page.
        change: () =>
          sql()
            .updateTable('sires')
            .set({ straw_price_minor: 12_345 })
            .where('id', '=', sireId)
            .execute(),
      },
      {
        what: "a batch's number",
        shows: '/bookings?pageSize=50',
        change: () =>
          sql()
            .updateTable('batches')
            .set({ batch_number: 'B-RENUMBERED' })
            .where('id', '=', batchId)
            .execute(),
      },
      {
        what: 'a technician assigned through the API (and the farmer told)',
        shows: '/bookings?status=ASSIGNED',
        // The reply is checked here, as a refused assignment would otherwise show up only as a
        // page that did not change. The booking leaves the PENDING page and enters the ASSIGNED
        // one.
        change: async () => {
          const reply = await server().api.post(
            `/staff/bookings/${asha.bookingId}/assign`,
            { technicianId: technician.id },
            { token: admin.accessToken },
          );
          assert.equal(reply.status, 200, reply.text);
        },
      },
      {
        what: 'the technician renamed',
        shows: '/bookings?pageSize=50',
        // Must follow the assignment: before it, no page of the farmer carries the technician's
        // name.
        change: () =>
          sql()
            .updateTable('users')
            .set({ name: 'Suresh K. Rao' })
            .where('id', '=', technician.id)
            .execute(),
      },
      {
        what: 'a notification read through the API',
        shows: '/notifications/me?unread=true',
        // Once read, the notification drops off the unread page. That is why the next step looks
        // for it on the full list.
        change: () =>
          server().api.patch(
            `/notifications/${notificationId}/read`,
            {},
            {
              token: asha.farmer.accessToken,
            },
          ),
      },
      {
        what: 'a notification written directly',
        shows: '/notifications/me?pageSize=50',
        change: () =>
          sql()
            .updateTable('notifications')
            .set({ title: 'Camp moved to Monday' })
            .where('id', '=', notificationId)
            .execute(),
      },
      {
        what: 'a booking written directly',
        shows: '/bookings?pageSize=50',
        change: () =>
          sql()
            .updateTable('bookings')
            .set({ notes: 'Gate code 42', updated_at: updatedAt() })
            .where('id', '=', asha.bookingId)
            .execute(),
      },
      {
        what: 'an animal added and booked through the API',
        shows: '/bookings?status=PENDING',
        // The first booking left the PENDING page when it was assigned, so this one is what
        // appears there. The lock test below finds the animal again by the tag Kali.
        change: async () => {
          const added = await server().api.post(
            '/animals',
            { speciesId, breedId: '', breedOther: '', tag: 'Kali' },
            { token: asha.farmer.accessToken },
          );
          assert.equal(added.status, 201, added.text);
          const booked = await server().api.post(
            '/bookings',
            { animalId: added.body.id, batchId, preferredDate: '2026-06-21' },
            { token: asha.farmer.accessToken },
          );
          assert.equal(booked.status, 201, booked.text);
        },
      },
      {
        what: "a list's counters taken away and written again by hand, as they were",
        shows: '/notifications/me?pageSize=50',
        // The counters are read first, then the notification is changed, then the old counters are
        // put back. A cache that went by those figures alone would see nothing new and send the
        // old text.
        change: async () => {
          const counters = await sql()
            .selectFrom('list_totals')
            .selectAll()
            .where('user_id', '=', asha.farmer.id)
            .where('list', '=', 'notifications')
            .executeTakeFirstOrThrow();
          await sql()
            .updateTable('notifications')
            .set({ body: 'Bring the cards' })
            .where('id', '=', notificationId)
            .execute();
          await sql()
            .deleteFrom('list_totals')
            .where('user_id', '=', asha.farmer.id)
            .where('list', '=', 'notifications')
            .execute();
          await sql().insertInto('list_totals').values(counters).execute();
        },
      },
      {
        what: 'an animal that moves to another farmer',
        shows: '/animals?page=2&pageSize=1',
        // With one animal per page the order is Kali, Gauri, Lakshmi, so page 2 shows Gauri. When
        // she goes to Ravi, page 2 must show Lakshmi and the total must fall from 3 to 2.
        change: () =>
          sql()
            .updateTable('animals')
            .set({ farmer_id: ravi.id })
            .where('farmer_id', '=', asha.farmer.id)
            .where('tag', '=', 'Gauri')
            .execute(),
      },
      {
        what: 'an animal deleted directly',
        shows: 'Ravi Kumar /animals?pageSize=10',
        // Gauri is Ravi's by now, so the page to watch is his and the key names him in full.
        change: () => sql().deleteFrom('animals').where('tag', '=', 'Gauri').execute(),
      },
    ];

    // The first reading fills the cache. With the 17 changes that makes 18 readings of 10 pages,
    // and the second round of each should come from memory: about 180 sends, against the 170 asked
    // for at the end.
    let before = await readAll();
    for (const { what, shows, change } of changes) {
      await change();
      const now = await readAll();
      // A space before the slash marks a key that already names its farmer; the others are taken
      // as Asha's.
      const key = shows.includes(' /') ? shows : `${asha.farmer.name} ${shows}`;
      // Equal replies from both servers would also be seen if the change had touched nothing, so
      // the page must differ from the one before.
      assert.notEqual(now.get(key), before.get(key), `${what}: the change shows on ${shows}`);
      before = now;
    }
    // The pages were indeed sent from memory in between.
    assert.ok(listPageCache(server().ctx)!.counts.sent >= pages().length * changes.length);
  });

  test("a visit's change and a change of another booked animal of the farmer do not wait on each other", async (t) => {
    if (server().kind !== 'postgres') return t.skip("row locks are PostgreSQL's");
    const db = server().db;
    // As a visit's completion does: the booking first, the animal after it.
    await db.transaction().execute(async (visit) => {
      // From here until the outer transaction ends, the booking's row stays locked, together with
      // whatever else the update locked on its way.
      await visit
        .updateTable('bookings')
        .set({ service_notes: 'Straw thawed well' })
        .where('id', '=', asha.bookingId)
        .execute();
      // Runs on a second connection while the first is still open. If both needed one shared row
      // of the farmer, the edit would wait for the visit and the visit for this callback.
      // PostgreSQL could not see that as a deadlock, because half of the wait is in the test.
      await db.transaction().execute(async (edit) => {
        // Turns such a wait into an error after two seconds, so the test fails instead of hanging.
        // Being local, the setting ends with this transaction.
        await raw`set local lock_timeout = '2s'`.execute(edit);
        await edit
          .updateTable('animals')
          .set({ tag: 'Kali II' })
          .where('farmer_id', '=', asha.farmer.id)
          .where('tag', '=', 'Kali')
          .execute();
      });
      // The other direction: the visit takes an animal's row after the edit has committed.
      await visit
        .updateTable('animals')
        .set({ breeding_status: 'INSEMINATED' })
        .where('id', '=', asha.animalId)
        .execute();
    });
    await readAll();
  });

  test("an account's deletion and a batch renumbered meanwhile do not wait on each other", async (t) => {
    if (server().kind !== 'postgres') return t.skip("row locks are PostgreSQL's");
    const db = server().db;
    // Read over another connection than the open transaction's, so it sees committed moves only.
    const version = async () =>
      (await db.selectFrom('list_versions').select('version').executeTakeFirstOrThrow()).version;
    const batch = await db
      .selectFrom('batches')
      .selectAll()
      .where('id', '=', asha.batchId)
      .executeTakeFirstOrThrow();
    const before = await version();
    // Declared out here because it is awaited once more after the rollback, when nothing can hold
    // it up any longer.
    let edit: ReturnType<JsonClient['request']> | undefined;
    // One connection is held for the whole callback, since begin, the updates and rollback must
    // reach the same session. They are written by hand because this transaction is meant to end in
    // a rollback without an error being thrown.
    await db.connection().execute(async (deletion) => {
      // As an account's deletion does: the name wiped first, the straws given back after.
      await raw`begin`.execute(deletion);
      try {
        await raw`update users set name = null where id = ${asha.farmer.id}`.execute(deletion);
        // The staff renumber the batch, locking its row before the shared version moves.
        edit = server().api.request('PUT', `/staff/batches/${asha.batchId}`, {
          body: {
            sireId: batch.sire_id,
            batchNumber: `${batch.batch_number}-2`,
            producedOn: batch.produced_on ?? undefined,
            quantityTotal: batch.quantity_total,
            quantityAvailable: batch.quantity_available,
          },
          token: admin.accessToken,
        });
        // Awaiting the edit directly would hang if it were stuck behind the deletion. The race
        // gives it three seconds and then reports the wait as a failure.
        const waited = new Promise<'waited'>((resolve) => setTimeout(resolve, 3000, 'waited'));
        assert.notEqual(await Promise.race([edit, waited]), 'waited', 'the renumber waits');
        // Seen by others only once committed: the renumber's move, not the open deletion's.
        assert.equal(await version(), before + 1);
        // Takes the row that the renumber has just let go. If the renumber were still holding it
        // while waiting for something of the deletion's, the two would block each other.
        await raw`update batches set quantity_available = quantity_available + 1
          where id = ${asha.batchId}`.execute(deletion);
      } finally {
        // Runs on failure too, which frees a waiting edit and hands the connection back without an
        // open transaction. Asha keeps her name, which the readings below use.
        await raw`rollback`.execute(deletion);
      }
    });
    assert.equal((await edit!).status, 200);
    // Still one step up: the rolled-back deletion added no move of its own.
    assert.equal(await version(), before + 1);
    await readAll();
  });

  test('a batch taking bookings leaves the kept pages standing', async () => {
    // Fills the cache, so that the count taken next starts from kept pages.
    await readAll();
    const counts = listPageCache(server().ctx)!.counts;
    const read = counts.read;
    // The stock is on no farmer's page.
    await sql()
      .updateTable('batches')
      .set((eb) => ({ quantity_available: eb('quantity_available', '-', 1) }))
      .where('quantity_available', '>', 0)
      .execute();
    await readAll();
    // The same figure as before means that none of the pages had to be read again.
    assert.equal(counts.read, read);
  });

  test('an ended sign-in is refused on a kept page as without the cache', async () => {
    // The page has to be in memory first; otherwise the refusals below would say nothing about
    // kept pages.
    await readAll();
    const path = '/animals?pageSize=10';
    // A password set by someone else: 403 until it is replaced.
    await sql()
      .updateTable('users')
      .set({ must_change_password: 1 })
      .where('id', '=', ravi.id)
      .execute();
    const due = await server().api.get(path, { token: ravi.accessToken });
    const dueFresh = await uncached.get(path, { token: ravi.accessToken });
    assert.deepEqual([due.status, due.text], [403, dueFresh.text]);
    // The flag is taken back, so the next refusal comes from the sign-out and not from the
    // password.
    await sql()
      .updateTable('users')
      .set({ must_change_password: 0 })
      .where('id', '=', ravi.id)
      .execute();

    const out = await server().api.post(
      '/auth/logout',
      { refreshToken: ravi.refreshToken },
      {
        token: ravi.accessToken,
      },
    );
    assert.ok(out.status < 300, out.text);
    // The access token is refused right after the sign-out, with no wait for it to expire.
    const refused = await server().api.get(path, { token: ravi.accessToken });
    const refusedFresh = await uncached.get(path, { token: ravi.accessToken });
    assert.deepEqual([refused.status, refused.text], [401, refusedFresh.text]);

    // Another farmer's token never gets Asha's page.
    const asRavi = await server().api.get('/bookings?pageSize=50', {
      token: (await signUp(server(), { name: 'Kiran' })).accessToken,
    });
    // Asha's page for this same path is in memory and is not empty. A cache that went by the path
    // alone would send it here, and the total would not be 0.
    assert.equal(asRavi.body.total, 0);
  });

  // Gives the animal's species under the name id. As a function declaration it can be called by
  // the tests above it.
  async function speciesOf(animalId: string) {
    return server()
      .db.selectFrom('animals')
      .select('species_id as id')
      .where('id', '=', animalId)
      .executeTakeFirstOrThrow();
  }
});

// The limit is 3900 bytes. Three bodies of 1000 fit as long as each entry's extra cost stays
// within 300, while four bodies are 4000 bytes and cannot fit whatever that cost is.
test('the cache keeps at most its bytes, dropping the least recently used', () => {
  const body = Buffer.alloc(1000);
  const cache = new ListPageCache(3 * 1300);
  for (const key of ['a', 'b', 'c']) cache.set(key, '1:1', body);
  // This read counts as a use: it moves 'a' ahead of 'b', which becomes the oldest and is the one
  // dropped when 'd' arrives.
  assert.ok(cache.get('a', '1:1'));
  cache.set('d', '1:1', body);
  assert.deepEqual(
    ['a', 'b', 'c', 'd'].map((key) => Boolean(cache.get(key, '1:1'))),
    [true, false, true, true],
  );
  // Another version is never answered from an older one, and the old entry goes.
  assert.equal(cache.get('a', '2:1'), undefined);
  // Three entries were left after 'b' went. Asking for 'a' under another version removed it, which
  // leaves 'c' and 'd'.
  assert.equal(cache.size.entries, 2);
  // A page larger than the whole cache is not kept.
  cache.set('huge', '1:1', Buffer.alloc(10_000));
  // 10,000 bytes against a limit of 3900: even an empty cache could not hold it.
  assert.equal(cache.get('huge', '1:1'), undefined);
  assert.ok(cache.size.bytes <= 3 * 1300);
});

/*
 * Books visits through the API as a signed-up farmer and then reads the database itself to see how
 * many straws and bookings are left. The first test signs the farmer up and creates the cow, the
 * goat and the batch that later tests use, so the order of the tests matters. The middle tests
 * cover the rules that refuse a booking and the centre's idea of today. The rest send many
 * bookings at once, or play a staff transaction by hand on a connection of its own while a booking
 * arrives, and check that the stock still adds up.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { sql } from 'kysely';
import { newId } from '../src/db/ids';
import { forEachDatabase, signUp, type SignedUp, type TestServer } from './support/fixture';

/**
 * Throws if the catalogue has no such sire. The species comes with it because an animal must share
 * it to be booked for that sire.
 */
async function sireNamed(server: TestServer, name: string) {
  return server.db
    .selectFrom('sires')
    .select(['id', 'species_id'])
    .where('name', '=', name)
    .executeTakeFirstOrThrow();
}

/**
 * Inserts the batch directly, so a test knows its exact stock and shares it with no other test.
 * The total is at least 10, so asking for 0 gives a batch of 10 that is sold out, while asking for
 * 30 gives 30 of 30. The batch number takes the end of the new id to tell the batches apart.
 */
async function addBatch(server: TestServer, sireId: string, available: number): Promise<string> {
  const id = newId();
  const now = new Date().toISOString();
  await server.db
    .insertInto('batches')
    .values({
      id,
      sire_id: sireId,
      batch_number: `T-${id.slice(-6)}`,
      produced_on: '2026-01-01',
      notes: null,
      quantity_total: Math.max(available, 10),
      quantity_available: available,
      created_at: now,
      updated_at: now,
    })
    .execute();
  return id;
}

/**
 * Read from the table and not from a reply, so it shows what was really stored.
 */
const stock = async (server: TestServer, batchId: string) =>
  (
    await server.db
      .selectFrom('batches')
      .select('quantity_available')
      .where('id', '=', batchId)
      .executeTakeFirstOrThrow()
  ).quantity_available;

forEachDatabase('bookings', (server) => {
  let farmer: SignedUp;
  let cow: string;
  let goat: string;
  let gangaBatch: string;
  // A function, because the farmer is not known until the first test has run.
  const as = () => ({ token: farmer.accessToken });
  // Checks the reply at once, so a failure in the preparation shows here and not as a puzzling
  // refusal of the booking that follows.
  const addAnimal = async (speciesId: string, tag: string): Promise<string> => {
    const reply = await server().api.post(
      '/animals',
      { speciesId, breedId: '', breedOther: '', tag },
      as(),
    );
    assert.equal(reply.status, 201, reply.text);
    return reply.body.id;
  };

  test('booking a visit reserves one straw and gives the booking the app shows', async () => {
    // Kept for all the tests below, which book as this farmer.
    farmer = await signUp(server());
    const ganga = await sireNamed(server(), 'Ganga Raja');
    const yamuna = await sireNamed(server(), 'Yamuna Veer');
    cow = (
      await server().api.post(
        '/animals',
        { speciesId: ganga.species_id, breedId: '', breedOther: '', tag: 'Gauri' },
        as(),
      )
    ).body.id;
    // Of another species than the cow; the refusals below use it against a batch of the cow's
    // species.
    goat = (
      await server().api.post(
        '/animals',
        { speciesId: yamuna.species_id, breedId: '', breedOther: '', tag: 'Chhoti' },
        as(),
      )
    ).body.id;
    // Three straws are just enough for this file: one for the cow, one for the booking with a
    // blank location, and the last for the test of the centre's date.
    gangaBatch = await addBatch(server(), ganga.id, 3);

    // The test clock stands at 2026-06-15 12:00 in Kolkata.
    const reply = await server().api.post(
      '/bookings',
      {
        batchId: gangaBatch,
        preferredDate: '2026-06-15',
        location: '  Shed behind the temple ',
        notes: 'Calm cow',
        animalId: cow,
      },
      as(),
    );
    assert.equal(reply.status, 201);
    const booking = reply.body;
    assert.equal(typeof booking.id, 'string');
    // The location was sent with spaces around it and must come back trimmed. A new booking is
    // pending and has no technician yet.
    assert.deepEqual(
      {
        status: booking.status,
        tag: booking.animal.tag,
        species: booking.animal.species.name,
        sire: booking.batch.sire.name,
        preferredDate: booking.preferredDate,
        location: booking.location,
        notes: booking.notes,
        technician: booking.technician,
      },
      {
        status: 'PENDING',
        tag: 'Gauri',
        species: 'Cattle',
        sire: 'Ganga Raja',
        preferredDate: '2026-06-15',
        location: 'Shed behind the temple',
        notes: 'Calm cow',
        technician: null,
      },
    );
    assert.equal(await stock(server(), gangaBatch), 2);

    // A location of nothing but spaces is stored as null, not as an empty text. It needs another
    // animal, as the cow now has an open booking.
    const blankLocation = await server().api.post(
      '/bookings',
      {
        batchId: gangaBatch,
        preferredDate: '2026-07-01',
        location: '   ',
        animalId: await addAnimal(ganga.species_id, 'Kaveri'),
      },
      as(),
    );
    assert.equal(blankLocation.status, 201);
    assert.equal(blankLocation.body.location, null);

    const detail = await server().api.get(`/bookings/${booking.id}`, as());
    assert.equal(detail.status, 200);
    assert.equal(detail.body.batch.sire.name, 'Ganga Raja');
    // The booking as answered is the booking as stored, field for field.
    assert.deepEqual(booking, detail.body);
    assert.deepEqual(
      blankLocation.body,
      (await server().api.get(`/bookings/${blankLocation.body.id}`, as())).body,
    );

    const list = await server().api.get('/bookings?pageSize=50', as());
    // The booking made second comes first; it also has the later preferred date.
    assert.deepEqual(
      list.body.items.map((b: { id: string }) => b.id),
      [blankLocation.body.id, booking.id],
    );
    const pending = await server().api.get('/bookings?pageSize=50&status=PENDING', as());
    assert.equal(pending.body.items.length, 2);
    // An unknown status is refused; it does not quietly give an empty list.
    assert.equal((await server().api.get('/bookings?status=LOST', as())).status, 400);
  });

  test('refusals: schema rules, dates, other species, unavailable sires, sold-out batches; none takes a straw', async () => {
    const ganga = await sireNamed(server(), 'Ganga Raja');
    const jasper = await sireNamed(server(), 'Jasper'); // not available
    const jasperBatch = await addBatch(server(), jasper.id, 5);
    const soldOut = await addBatch(server(), ganga.id, 0);
    // An animal with no open booking, so each case below fails for the one thing it changes.
    const free = await addAnimal(ganga.species_id, 'Nandini');
    // Would be accepted as it stands: the batch has one straw left, the date is five days ahead
    // and the animal is free.
    const base = { batchId: gangaBatch, preferredDate: '2026-06-20', animalId: free };
    const before = await stock(server(), gangaBatch);
    // A text must equal the message exactly, while a pattern only has to match. Leaving `animalId`
    // undefined drops it from the JSON. The limits are tried one step beyond: 301 and 501
    // characters, the day before today, and a year and a day ahead. 30 February has the right form
    // but is not a date.
    const cases: [Record<string, unknown>, number, RegExp | string][] = [
      [{ ...base, animalId: undefined }, 400, 'Select at least one animal'],
      [{ ...base, batchId: '' }, 400, 'Straw batch is required'],
      [{ ...base, preferredDate: '' }, 400, 'Preferred date is required'],
      [{ ...base, location: 'x'.repeat(301) }, 400, /300/],
      [{ ...base, notes: 'x'.repeat(501) }, 400, /500/],
      [{ ...base, preferredDate: '20-06-2026' }, 400, 'Enter the preferred date as YYYY-MM-DD.'],
      [{ ...base, preferredDate: '2026-02-30' }, 400, 'Enter the preferred date as YYYY-MM-DD.'],
      [{ ...base, preferredDate: '2026-06-14' }, 400, 'The preferred date cannot be before today.'],
      [
        { ...base, preferredDate: '2027-06-16' },
        400,
        'The preferred date cannot be more than a year from today.',
      ],
      [
        { ...base, preferredDate: '9999-12-31' },
        400,
        'The preferred date cannot be more than a year from today.',
      ],
      [{ ...base, animalId: cow }, 409, /^Gauri already has an open booking\./],
      // Checked before the stock.
      [{ ...base, animalId: cow, batchId: soldOut }, 409, /^Gauri already has an open booking\./],
      [{ ...base, animalId: goat }, 400, /another species than Chhoti/],
      [{ ...base, batchId: jasperBatch }, 409, /Jasper cannot be booked right now/],
      [{ ...base, batchId: soldOut }, 409, /No straws of Ganga Raja are left/],
      [{ ...base, batchId: 'no-such-batch' }, 404, /not in the catalogue/],
      [{ ...base, animalId: 'no-such-animal' }, 404, /not on your list/],
    ];
    for (const [body, status, message] of cases) {
      const reply = await server().api.post('/bookings', body, as());
      // The failing body is named by its first 80 characters, as some cases carry hundreds.
      assert.equal(reply.status, status, JSON.stringify(body).slice(0, 80));
      if (typeof message === 'string') assert.equal(reply.body.message, message);
      else assert.match(reply.body.message, message);
    }
    // Checked after all the cases together: neither batch has lost a straw, and the farmer still
    // has just the two bookings of the first test.
    assert.equal(await stock(server(), gangaBatch), before);
    assert.equal(await stock(server(), jasperBatch), 5);
    assert.equal((await server().api.get('/bookings?pageSize=100', as())).body.items.length, 2);
  });

  test('"today" is the centre\'s date, not the server\'s', async () => {
    const animalId = await addAnimal(
      (await sireNamed(server(), 'Ganga Raja')).species_id,
      'Late Booker',
    );
    // 19:00 UTC on 15 June is already 00:30 on 16 June in Kolkata.
    server().clock.set('2026-06-15T19:00:00.000Z');
    try {
      // Signs in again at the new time, so the test does not depend on an older token still being
      // accepted 12 and a half hours later.
      const login = await server().api.post('/auth/login', {
        phone: farmer.phone,
        password: farmer.password,
        role: 'FARMER',
      });
      const token = { token: login.body.accessToken };
      // The 15th is still today in UTC, so a server using its own date would accept this one.
      const yesterday = await server().api.post(
        '/bookings',
        { batchId: gangaBatch, preferredDate: '2026-06-15', animalId },
        token,
      );
      assert.equal(yesterday.status, 400);
      // Accepted, and it takes the last straw of the shared batch.
      const today = await server().api.post(
        '/bookings',
        { batchId: gangaBatch, preferredDate: '2026-06-16', animalId },
        token,
      );
      assert.equal(today.status, 201);
    } finally {
      // Later tests share this clock and count their dates from 15 June, so it goes back to noon
      // in Kolkata even when an assertion fails.
      server().clock.set('2026-06-15T06:30:00.000Z');
    }
  });

  test('50 bookings at once against a batch of 5 straws make exactly 5 bookings', async () => {
    const sher = await sireNamed(server(), 'Sher');
    const batchId = await addBatch(server(), sher.id, 5);
    // One animal for each booking, so the refusals can only come from the stock and not from the
    // rule of one open booking per animal.
    const goats: string[] = [];
    for (let i = 0; i < 50; i++) goats.push(await addAnimal(sher.species_id, `Goat ${i}`));
    // All fifty are sent before any reply is awaited, so they compete for the same five straws.
    const replies = await Promise.all(
      goats.map((animalId) =>
        server().api.post('/bookings', { batchId, preferredDate: '2026-06-30', animalId }, as()),
      ),
    );
    const statuses = replies.map((reply) => reply.status);
    assert.equal(statuses.filter((status) => status === 201).length, 5);
    // 5 and 45 make up all 50, so no request ended in another error.
    assert.equal(statuses.filter((status) => status === 409).length, 45);
    // Exactly zero: two bookings that both took the last straw would show as a negative number or
    // as a sixth booking below.
    assert.equal(await stock(server(), batchId), 0);
    const made = await server()
      .db.selectFrom('bookings')
      .select('id')
      .where('batch_id', '=', batchId)
      .execute();
    assert.equal(made.length, 5);
  });

  test("twenty bookings of one animal at once against its batch's last straw: one is made, the others are told it is booked", async () => {
    const sher = await sireNamed(server(), 'Sher');
    // With a single straw, every booking after the first meets two reasons for refusal at once:
    // the animal is booked and the batch is empty.
    const batchId = await addBatch(server(), sher.id, 1);
    const animalId = await addAnimal(sher.species_id, 'Last Straw');
    const replies = await Promise.all(
      Array.from({ length: 20 }, () =>
        server().api.post('/bookings', { batchId, preferredDate: '2026-06-30', animalId }, as()),
      ),
    );
    assert.equal(replies.filter((reply) => reply.status === 201).length, 1);
    for (const reply of replies.filter((r) => r.status !== 201)) {
      assert.equal(reply.status, 409);
      // The farmer must hear about the animal, not about the stock. The message has to hold under
      // competition too, when the winner takes the straw while the others are on their way.
      assert.match(reply.body.message, /^Last Straw already has an open booking\./);
    }
    assert.equal(await stock(server(), batchId), 0);
  });

  test('one animal gets one open booking, also when twenty are sent at once; a year ahead is the last day', async () => {
    const sher = await sireNamed(server(), 'Sher');
    // Enough straws for all twenty, so only the rule about the animal can refuse any of them.
    const batchId = await addBatch(server(), sher.id, 30);
    const animalId = await addAnimal(sher.species_id, 'Only Once');
    // 15 June 2027 is exactly a year after the test's today and must still be accepted; the 16th
    // is refused in the test above.
    const replies = await Promise.all(
      Array.from({ length: 20 }, () =>
        server().api.post('/bookings', { batchId, preferredDate: '2027-06-15', animalId }, as()),
      ),
    );
    const statuses = replies.map((reply) => reply.status);
    assert.equal(statuses.filter((status) => status === 201).length, 1);
    assert.equal(statuses.filter((status) => status === 409).length, 19);
    for (const reply of replies.filter((r) => r.status === 409))
      assert.match(reply.body.message, /^Only Once already has an open booking\./);
    assert.equal(await stock(server(), batchId), 29, 'the refused ones took no straw');
    assert.equal(
      (
        await server()
          .db.selectFrom('bookings')
          .select('id')
          .where('animal_id', '=', animalId)
          .execute()
      ).length,
      1,
    );

    // Once that visit is cancelled the animal can be booked again.
    const booked = replies.find((reply) => reply.status === 201)!.body.id as string;
    // Only the status is changed, straight in the table, so the straw does not return to the
    // batch. That does not matter here: 29 are left.
    await server()
      .db.updateTable('bookings')
      .set({ status: 'CANCELLED' })
      .where('id', '=', booked)
      .execute();
    const again = await server().api.post(
      '/bookings',
      { batchId, preferredDate: '2026-06-30', animalId },
      as(),
    );
    assert.equal(again.status, 201, again.text);
  });
  test('a booking made while the staff cancel another of the same farmer on that batch goes through', async (t) => {
    // Only PostgreSQL runs the two at the same time; SQLite has one writer.
    if (server().ctx.dialect !== 'postgres') return t.skip();
    const sher = await sireNamed(server(), 'Sher');
    const batchId = await addBatch(server(), sher.id, 5);
    // Two animals, so the new booking does not depend on whether the other has been cancelled yet.
    const first = await addAnimal(sher.species_id, 'Cancelled One');
    const second = await addAnimal(sher.species_id, 'Booked Meanwhile');
    const booked = await server().api.post(
      '/bookings',
      { batchId, preferredDate: '2026-06-30', animalId: first },
      as(),
    );
    assert.equal(booked.status, 201, booked.text);
    // A staff cancel's writes, in its order: the booking, its straw back to the batch, the farmer's
    // notification; the farmer's booking is sent after the first, while the cancel holds what it
    // wrote.
    let cancel: unknown;
    // Holds one connection for the whole callback: `begin`, the updates and `commit` must reach
    // the same session to be one transaction.
    const reply = await server()
      .db.connection()
      .execute(async (conn) => {
        await sql`begin`.execute(conn);
        // PostgreSQL keeps this row locked until the commit or the rollback.
        await sql`update bookings set status = 'CANCELLED' where id = ${booked.body.id}`.execute(
          conn,
        );
        // Deliberately not awaited. The booking may have to wait for rows this transaction holds,
        // and waiting for it here would then keep the commit from ever being reached.
        const meanwhile = server().api.post(
          '/bookings',
          { batchId, preferredDate: '2026-06-30', animalId: second },
          as(),
        );
        // Gives the booking time to get as far as it can before the cancel goes on to the batch.
        await new Promise((resolve) => setTimeout(resolve, 300));
        try {
          await sql`update batches set quantity_available = quantity_available + 1
            where id = ${batchId}`.execute(conn);
          await sql`insert into notifications
            (id, user_id, event, title, body, booking_id, created_at, read_at)
            values (${newId()}, ${farmer.id}, 'BOOKING_CANCELLED', 'Cancelled', 'Your visit is cancelled',
              ${booked.body.id}, ${new Date().toISOString()}, null)`.execute(conn);
          await sql`commit`.execute(conn);
        } catch (error) {
          // If the two block each other, PostgreSQL ends one of them with an error. When it is the
          // cancel, the error is kept for the assertion below, and the rollback leaves the
          // connection usable.
          cancel = error;
          await sql`rollback`.execute(conn);
        }
        // The reply is awaited only now, after the transaction has ended and released its locks.
        return meanwhile;
      });
    assert.equal(cancel, undefined);
    assert.equal(reply.status, 201, reply.text);
    // 5 straws, less one for the first booking, plus one from the cancel, less one for the new
    // booking, leave 4.
    assert.equal(await stock(server(), batchId), 4);
  });

  test('a booking sent while a visit of that animal is being completed waits for it, and neither fails', async (t) => {
    // Only PostgreSQL runs the two at the same time; SQLite has one writer.
    if (server().ctx.dialect !== 'postgres') return t.skip();
    const sher = await sireNamed(server(), 'Sher');
    // Five straws, so the stock cannot be what refuses the second booking.
    const batchId = await addBatch(server(), sher.id, 5);
    const animalId = await addAnimal(sher.species_id, 'Served Now');
    const booked = await server().api.post(
      '/bookings',
      { batchId, preferredDate: '2026-06-30', animalId },
      as(),
    );
    assert.equal(booked.status, 201, booked.text);
    // A completed visit's writes, in its order: the booking, then the animal's breeding status;
    // the farmer's new booking of that animal is sent between the two.
    let completion: unknown;
    const reply = await server()
      .db.connection()
      .execute(async (conn) => {
        await sql`begin`.execute(conn);
        // From here until the commit, the visit is completed for this transaction only; other
        // sessions still see it as open.
        await sql`update bookings set status = 'COMPLETED' where id = ${booked.body.id}`.execute(
          conn,
        );
        // Sent while the booking row is locked and the animal's row is not yet touched, which is
        // the moment when the two could end up waiting for each other. It is not awaited, so the
        // completion can go on.
        const meanwhile = server().api.post(
          '/bookings',
          { batchId, preferredDate: '2026-07-30', animalId },
          as(),
        );
        await new Promise((resolve) => setTimeout(resolve, 300));
        try {
          await sql`update animals set breeding_status = 'INSEMINATED' where id = ${animalId}`.execute(
            conn,
          );
          await sql`commit`.execute(conn);
        } catch (error) {
          // Kept for the assertion after the callback, so a completion that PostgreSQL ends to
          // break a deadlock fails the test.
          completion = error;
          await sql`rollback`.execute(conn);
        }
        return meanwhile;
      });
    assert.equal(completion, undefined);
    // Either order is sound (booked again after the visit, or refused while it was open), never a failure.
    assert.ok([201, 409].includes(reply.status), reply.text);
    const stockAfter = await stock(server(), batchId);
    // A completed visit has used its straw, so 4 of the 5 remain. An accepted second booking takes
    // one more and leaves 3; a refused one leaves the 4.
    assert.equal(stockAfter, reply.status === 201 ? 3 : 4);
  });
});

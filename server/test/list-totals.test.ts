/*
 * Checks that the total in a page reply matches the rows a farmer has, for animals, notifications
 * and bookings. Rows are written through the API or straight into the tables, then the page is
 * asked for and its total compared. The two farmers and the species are set in the first test and
 * used by the later ones. What a test leaves behind counts in the next: the last one expects the
 * three animals and three notifications made earlier, so the order must stay.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { newId } from '../src/db/ids';
import { migrations } from '../src/db/migrations';
import { forEachDatabase, signUp, type SignedUp, type TestServer } from './support/fixture';

// A list's total is kept beside it rather than counted per page: it must follow every way rows
// come and go, also rows written beside the services.
forEachDatabase('list totals', (server) => {
  let one: SignedUp;
  let two: SignedUp;
  let cattle: string;

  // The default page holds two rows, fewer than the three or four animals it is used for, so a
  // total taken from the page's own length would fail.
  const totalOf = async (farmer: SignedUp, path = '/animals?pageSize=2') => {
    const reply = await server().api.get(path, { token: farmer.accessToken });
    assert.equal(reply.status, 200, reply.text);
    return reply.body.total as number;
  };
  // Counts the rows themselves, as the measure for the kept total. The conversion is needed
  // because PostgreSQL's driver returns a count as a string.
  const counted = async (farmerId: string) =>
    Number(
      (
        await server()
          .db.selectFrom('animals')
          .select((eb) => eb.fn.countAll<number>().as('n'))
          .where('farmer_id', '=', farmerId)
          .executeTakeFirstOrThrow()
      ).n,
    );
  // Takes the database as a parameter so that the same insert can run inside a transaction, as the
  // rollback check needs.
  const insertAnimal = (db: TestServer['db'], farmerId: string, tag: string) => {
    const at = new Date().toISOString();
    return db
      .insertInto('animals')
      .values({
        id: newId(),
        farmer_id: farmerId,
        species_id: cattle,
        breed_id: null,
        breed_other: null,
        tag,
        age_months: null,
        breeding_status: 'OPEN',
        created_at: at,
        updated_at: at,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
  };

  test('totals follow the service, direct writes, deletes, a change of owner and a rolled-back insert', async () => {
    one = await signUp(server());
    two = await signUp(server());
    const species = await server().api.get('/species?pageSize=100', { token: one.accessToken });
    cattle = species.body.items.find((s: { name: string }) => s.name === 'Cattle').id;
    // A farmer without rows gets 0, not a missing value.
    assert.equal(await totalOf(one), 0);

    for (const tag of ['Gauri', 'Kali', 'Moti']) {
      const reply = await server().api.post(
        '/animals',
        { speciesId: cattle, breedId: '', breedOther: '', tag },
        { token: one.accessToken },
      );
      assert.equal(reply.status, 201, reply.text);
    }
    // Written beside the service, and still counted: three through the API and this one make 4. Of
    // the four tags Moti alone has no a, hence the 3 for the search below.
    const direct = await insertAnimal(server().db, one.id, 'Lakshmi');
    assert.equal(await totalOf(one), 4);
    // Past the last page the page is empty and the total still right.
    const beyond = await server().api.get('/animals?page=9&pageSize=2', {
      token: one.accessToken,
    });
    assert.deepEqual([beyond.body.items.length, beyond.body.total], [0, 4]);
    // A filter counts its own rows.
    assert.equal(await totalOf(one, '/animals?search=a'), 3);

    // A single update has to lower one farmer's total and raise the other's: 4 and 0 become 3 and
    // 1.
    await server()
      .db.updateTable('animals')
      .set({ farmer_id: two.id })
      .where('id', '=', direct.id)
      .execute();
    assert.deepEqual([await totalOf(one), await totalOf(two)], [3, 1]);
    await server().db.deleteFrom('animals').where('id', '=', direct.id).execute();
    assert.deepEqual([await totalOf(one), await totalOf(two)], [3, 0]);

    // The error thrown after the insert makes Kysely roll back, and the kept total must go back
    // along with the row.
    await assert.rejects(
      server()
        .db.transaction()
        .execute(async (trx) => {
          await insertAnimal(trx, one.id, 'Ganga');
          throw new Error('rolled back');
        }),
    );
    assert.equal(await totalOf(one), await counted(one.id));
  });

  test('notification totals, filtered and not', async () => {
    const at = new Date().toISOString();
    // All three go in with one statement, so the total has to rise by three and not by one. The
    // first is already read and the other two are not.
    const rows = [0, 1, 2].map((i) => ({
      id: newId(),
      user_id: one.id,
      event: 'BROADCAST',
      title: `Notice ${i}`,
      body: 'Clinic closed on Friday.',
      booking_id: null,
      created_at: at,
      read_at: i === 0 ? at : null,
    }));
    await server().db.insertInto('notifications').values(rows).execute();
    assert.equal(await totalOf(one, '/notifications/me?pageSize=1'), 3);
    assert.equal(await totalOf(one, '/notifications/me?unread=true'), 2);
    // A false filter means the read ones, not the absence of a filter, which would give 3.
    assert.equal(await totalOf(one, '/notifications/me?unread=false'), 1);
  });

  test('booking totals, and a status filter counts its own', async () => {
    const batch = await server().db.selectFrom('batches').select('id').executeTakeFirstOrThrow();
    const animal = await insertAnimal(server().db, one.id, 'Bhuri');
    const at = new Date().toISOString();
    const booking = (status: 'PENDING' | 'CANCELLED') => ({
      id: newId(),
      farmer_id: one.id,
      animal_id: animal.id,
      batch_id: batch.id,
      preferred_date: '2027-01-15',
      location: null,
      notes: null,
      status,
      technician_id: null,
      service_notes: null,
      assigned_at: null,
      started_at: null,
      completed_at: null,
      cancelled_at: null,
      cancel_reason: null,
      created_at: at,
      updated_at: at,
    });
    await server()
      .db.insertInto('bookings')
      .values([booking('CANCELLED'), booking('CANCELLED'), booking('PENDING')])
      .execute();
    assert.equal(await totalOf(one, '/bookings?pageSize=1'), 3);
    assert.equal(await totalOf(one, '/bookings?status=CANCELLED'), 2);
    // A status that no booking has gives 0, although the farmer has three bookings.
    assert.equal(await totalOf(one, '/bookings?status=COMPLETED'), 0);
    assert.equal(await totalOf(two, '/bookings'), 0);
    // The bookings go first because they refer to the animal. Removing both puts the farmer back
    // at three animals, the number the last test expects.
    await server().db.deleteFrom('bookings').where('animal_id', '=', animal.id).execute();
    await server().db.deleteFrom('animals').where('id', '=', animal.id).execute();
    assert.equal(await totalOf(one, '/bookings'), 0);
  });

  test('taking the migration again counts the rows that are already there', async () => {
    // The list versions stand on the totals' table: taken away first, put back last.
    const versions = [
      migrations['0013-list-versions']!,
      migrations['0013b-list-versions-order']!,
      migrations['0015-versions-at-commit']!,
    ];
    const migration = migrations['0010-speed']!;
    // The list is copied before it is reversed, since reverse works in place and the loop below
    // needs the original order.
    for (const version of [...versions].reverse()) await version.down!(server().db);
    await migration.down!(server().db);
    // Added while the totals are taken away, so nothing can count it as it comes in. The 1
    // expected for this farmer can only come from the migration counting existing rows.
    await insertAnimal(server().db, two.id, 'Nandi');
    await migration.up(server().db);
    for (const version of versions) await version.up(server().db);
    assert.deepEqual([await totalOf(one), await totalOf(two)], [3, 1]);
    assert.equal(await totalOf(one, '/notifications/me?pageSize=1'), 3);
  });
});

/*
 * Drives profile edits and account deletion through the HTTP API, then reads the tables directly
 * for what the replies don't show. The first two tests share one farmer: the first signs him up
 * and edits the profile, the second books visits for him and deletes the account, so they depend
 * on running in that order. The last test signs up an account of its own and lets bookings race
 * with the deletion. Straw counts on the batch row tie deletion to stock: a cancelled booking must
 * give its straw back.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { newId } from '../src/db/ids';
import { forEachDatabase, signUp, type SignedUp } from './support/fixture';

forEachDatabase('profile and account deletion', (server) => {
  let farmer: SignedUp;
  // A function, so that the token is read at the time of the call; farmer is still unset while
  // this line runs.
  const as = () => ({ token: farmer.accessToken });

  test('the profile keeps what is not sent, trims the address and checks the district', async () => {
    farmer = await signUp(server(), { name: 'Ravi Kumar' });
    const start = await server().api.get('/profile/me', as());
    assert.equal(start.status, 200);
    assert.deepEqual([start.body.address, start.body.districtId], [null, null]);

    const districts = (await server().api.get('/districts?pageSize=100', as())).body.items;
    // The id is looked up by name in a page of up to 100 districts; if Pune were not on it,
    // pune.id below would throw.
    const pune = districts.find((d: { name: string }) => d.name === 'Pune');
    const saved = await server().api.patch(
      '/profile/me',
      { address: '  12 Temple Road, Wagholi \n', districtId: pune.id },
      as(),
    );
    assert.equal(saved.status, 200);
    assert.deepEqual(
      [saved.body.address, saved.body.districtId],
      ['12 Temple Road, Wagholi', pune.id],
    );

    // Each step is the body sent, then the address and district expected afterwards. The steps
    // build on one another: an absent field, a blank address and an empty district id each keep
    // the stored value, and only the last step changes it.
    const steps: [Record<string, unknown>, string, string][] = [
      [{}, '12 Temple Road, Wagholi', pune.id],
      [{ address: '   ' }, '12 Temple Road, Wagholi', pune.id],
      [{ districtId: '' }, '12 Temple Road, Wagholi', pune.id],
      [{ address: 'Plot 7, Lonikand' }, 'Plot 7, Lonikand', pune.id],
    ];
    for (const [body, address, districtId] of steps) {
      const reply = await server().api.patch('/profile/me', body, as());
      assert.equal(reply.status, 200, JSON.stringify(body));
      assert.deepEqual(
        [reply.body.address, reply.body.districtId],
        [address, districtId],
        JSON.stringify(body),
      );
    }
    const fetched = await server().api.get('/profile/me', as());
    assert.equal(fetched.body.district.name, 'Pune');

    // One overlong address and one unknown district: both must be refused outright, and the read
    // at the end shows that the address from the last step survived them.
    const tooLong = await server().api.patch('/profile/me', { address: 'x'.repeat(201) }, as());
    assert.equal(tooLong.status, 400);
    assert.equal(typeof tooLong.body.message, 'string');
    const unknownDistrict = await server().api.patch(
      '/profile/me',
      { districtId: 'atlantis' },
      as(),
    );
    assert.equal(unknownDistrict.status, 400);
    assert.equal(unknownDistrict.body.message, 'Pick a district from the list.');
    assert.equal((await server().api.get('/profile/me', as())).body.address, 'Plot 7, Lonikand');
  });

  test('deleting the account does what the app promises, and the phone number can register again', async () => {
    const db = server().db;
    const cattle = (await server().api.get('/species?search=cattle', as())).body.items[0].id;
    const cow = (
      await server().api.post(
        '/animals',
        { speciesId: cattle, breedId: '', breedOther: '', tag: 'Gauri' },
        as(),
      )
    ).body.id;
    const sire = await db
      .selectFrom('sires')
      .select('id')
      .where('name', '=', 'Atlas')
      .executeTakeFirstOrThrow();
    const batch = (await server().api.get(`/batches?sireId=${sire.id}&inStock=true`, as())).body
      .items[0];
    // An animal has one open booking at a time: each visit here is for an animal of its own.
    const book = async (tag?: string) => {
      // With a tag the visit gets a newly registered animal; without one it falls to cow, the
      // animal whose breeding record is checked at the end.
      const animalId = tag
        ? (
            await server().api.post(
              '/animals',
              { speciesId: cattle, breedId: '', breedOther: '', tag },
              as(),
            )
          ).body.id
        : cow;
      return (
        await server().api.post(
          '/bookings',
          {
            batchId: batch.id,
            preferredDate: '2026-07-01',
            location: 'My farm',
            notes: 'Gate code 4411',
            animalId,
          },
          as(),
        )
      ).body.id as string;
    };
    const pending = await book('Kaveri');
    const assigned = await book('Nandini');
    const started = await book('Ganga');
    const completed = await book();
    const now = new Date().toISOString();
    const tech = newId();
    await db
      .insertInto('users')
      .values({
        id: tech,
        role: 'TECHNICIAN',
        name: 'Tech',
        phone: '+919000000001',
        password_hash: null,
        address: null,
        district_id: null,
        service_area_id: null,
        deleted_at: null,
        created_at: now,
        updated_at: now,
      })
      .execute();
    // These updates set the status directly and leave the batch row alone, so the stock still
    // reflects four bookings when it is read below.
    await db
      .updateTable('bookings')
      .set({ status: 'ASSIGNED', technician_id: tech })
      .where('id', '=', assigned)
      .execute();
    await db
      .updateTable('bookings')
      .set({ status: 'IN_PROGRESS', technician_id: tech })
      .where('id', '=', started)
      .execute();
    await db
      .updateTable('bookings')
      .set({ status: 'COMPLETED', technician_id: tech })
      .where('id', '=', completed)
      .execute();
    // The completed visit used its straw for good.
    await db
      .insertInto('breeding_records')
      .values({
        id: newId(),
        animal_id: cow,
        booking_id: completed,
        batch_id: batch.id,
        technician_id: tech,
        insemination_date: '2026-06-15',
        notes: 'Done',
        created_at: now,
      })
      .execute();
    // Without this row and the device token after it, the checks for empty tables after the
    // deletion could pass with nothing to delete.
    await db
      .insertInto('notifications')
      .values({
        id: newId(),
        user_id: farmer.id,
        event: 'BOOKING_ASSIGNED',
        title: 'Assigned',
        body: 'Tech will come',
        booking_id: assigned,
        created_at: now,
        read_at: null,
      })
      .execute();
    await server().api.post('/notifications/device-token', { token: 'device-of-ravi' }, as());
    // A second sign-in gives the same farmer another refresh token, to show that deletion ends
    // sessions other than the one that asked for it.
    const secondSession = await server().api.post('/auth/login', {
      phone: farmer.phone,
      password: farmer.password,
      role: 'FARMER',
    });
    // Read after the bookings and before the deletion. If it shows 16, three cancelled visits must
    // bring it to 19; the completed one gives nothing back.
    const stockBefore = (
      await db
        .selectFrom('batches')
        .select('quantity_available')
        .where('id', '=', batch.id)
        .executeTakeFirstOrThrow()
    ).quantity_available;

    const deleted = await server().api.delete('/profile/me', as());
    assert.equal(deleted.status, 204);
    assert.equal(deleted.text, '');

    // The user row is kept and emptied, so it must still be found by id. Bookings can go on
    // pointing to it through farmer_id.
    const user = await db
      .selectFrom('users')
      .selectAll()
      .where('id', '=', farmer.id)
      .executeTakeFirstOrThrow();
    assert.deepEqual(
      [user.name, user.phone, user.address, user.district_id, user.password_hash],
      [null, null, null, null, null],
    );
    assert.notEqual(user.deleted_at, null);

    const bookings = await db
      .selectFrom('bookings')
      .select(['id', 'status', 'location', 'notes'])
      .where('farmer_id', '=', farmer.id)
      .execute();
    // A missing booking gives undefined, so a deleted row fails the comparison just as a wrong
    // status does.
    const statusOf = (id: string) => bookings.find((b) => b.id === id)?.status;
    assert.deepEqual(
      [statusOf(pending), statusOf(assigned), statusOf(started), statusOf(completed)],
      ['CANCELLED', 'CANCELLED', 'CANCELLED', 'COMPLETED'],
    );
    assert.ok(bookings.every((b) => b.location === null && b.notes === null));
    const stockAfter = (
      await db
        .selectFrom('batches')
        .select('quantity_available')
        .where('id', '=', batch.id)
        .executeTakeFirstOrThrow()
    ).quantity_available;
    assert.equal(stockAfter, stockBefore + 3);
    const records = await db
      .selectFrom('breeding_records')
      .select('id')
      .where('animal_id', '=', cow)
      .execute();
    assert.equal(records.length, 1);

    // Signed out everywhere.
    assert.equal((await server().api.get('/profile/me', as())).status, 401);
    for (const refreshToken of [farmer.refreshToken, secondSession.body.refreshToken]) {
      assert.equal((await server().api.post('/auth/refresh', { refreshToken })).status, 401);
    }
    assert.equal(
      (await db.selectFrom('device_tokens').select('id').where('user_id', '=', farmer.id).execute())
        .length,
      0,
    );
    assert.equal(
      (await db.selectFrom('notifications').select('id').where('user_id', '=', farmer.id).execute())
        .length,
      0,
    );
    const oldLogin = await server().api.post('/auth/login', {
      phone: farmer.phone,
      password: farmer.password,
      role: 'FARMER',
    });
    assert.equal(oldLogin.status, 401);

    // The number is free again; the new account starts empty.
    const again = await signUp(server(), { phone: farmer.phone, name: 'Ravi Kumar' });
    assert.notEqual(again.id, farmer.id);
    assert.deepEqual(
      (await server().api.get('/animals', { token: again.accessToken })).body.items,
      [],
    );
    assert.deepEqual(
      (await server().api.get('/bookings', { token: again.accessToken })).body.items,
      [],
    );
    assert.equal(
      (await server().api.get('/profile/me', { token: again.accessToken })).body.address,
      null,
    );
  });

  test('bookings made while the account is being deleted hold no straw afterwards', async () => {
    const db = server().db;
    const leaving = await signUp(server());
    const token = { token: leaving.accessToken };
    const cattle = (await server().api.get('/species?search=cattle', token)).body.items[0].id;
    const cow = (
      await server().api.post(
        '/animals',
        { speciesId: cattle, breedId: '', breedOther: '', tag: 'Last cow' },
        token,
      )
    ).body.id;
    const sire = await db
      .selectFrom('sires')
      .select('id')
      .where('name', '=', 'Ganga Raja')
      .executeTakeFirstOrThrow();
    // A batch made for this test alone keeps other bookings out of the count. Its 50 straws exceed
    // the 20 bookings tried, so running out of stock can't be what stops one.
    const batchId = newId();
    const now = new Date().toISOString();
    await db
      .insertInto('batches')
      .values({
        id: batchId,
        sire_id: sire.id,
        batch_number: 'RACE-1',
        produced_on: '2026-01-01',
        notes: null,
        quantity_total: 50,
        quantity_available: 50,
        created_at: now,
        updated_at: now,
      })
      .execute();
    const book = () =>
      server().api.post(
        '/bookings',
        { batchId, preferredDate: '2026-07-01', animalId: cow },
        token,
      );
    // The requests start in array order, ten bookings on each side of the deletion, without
    // waiting for one another. Which of them the server finishes first is left open, so the checks
    // below must hold for any order.
    const replies = await Promise.all([
      ...Array.from({ length: 10 }, book),
      server().api.delete('/profile/me', token),
      ...Array.from({ length: 10 }, book),
    ]);
    // A booking may succeed or be turned down, for instance because the cow already has an open
    // one or the account is gone; a 5xx would mean that the collision surfaced as a server error.
    assert.ok(replies.every((reply) => reply.status < 500));
    const open = await db
      .selectFrom('bookings')
      .select('id')
      .where('farmer_id', '=', leaving.id)
      .where('status', '!=', 'CANCELLED')
      .execute();
    assert.deepEqual(open, []);
    const { quantity_available } = await db
      .selectFrom('batches')
      .select('quantity_available')
      .where('id', '=', batchId)
      .executeTakeFirstOrThrow();
    // Back to exactly 50: a booking that took a straw before the deletion was cancelled and
    // returned it (50, 49, 50), and one that came later must not have taken any.
    assert.equal(quantity_available, 50);
  });
});

/*
 * Drives the HTTP API to check that one farmer can neither see nor change another's records, that
 * endpoints demand a token and the right role, and that malformed input is answered without a
 * server error. The suite body is handed to forEachDatabase, and the tests call server() inside
 * their own bodies to reach the API client, the database and the context. Each test creates its
 * own accounts. The first must build its records in order, because the booking needs an animal and
 * a batch, and the notification needs the booking.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { newId } from '../src/db/ids';
import { createAccount } from '../src/services/accounts';
import { forEachDatabase, signUp, uniquePhone } from './support/fixture';

forEachDatabase('access to farmer data', (server) => {
  test("another farmer's ids are 404 on every farmer endpoint, and change nothing", async () => {
    const owner = await signUp(server(), { name: 'Owner Farmer' });
    const intruder = await signUp(server(), { name: 'Intruder Farmer' });
    const own = { token: owner.accessToken };
    // The species, the sire looked up below and its in-stock batch must already exist: with no
    // match, reading the first item's id or executeTakeFirstOrThrow ends the test before any
    // access check runs.
    const cattle = (await server().api.get('/species?search=cattle', own)).body.items[0].id;
    const animal = (
      await server().api.post(
        '/animals',
        { speciesId: cattle, breedId: '', breedOther: '', tag: 'Private cow', ageMonths: 12 },
        own,
      )
    ).body;
    const sire = await server()
      .db.selectFrom('sires')
      .select('id')
      .where('name', '=', 'Ganga Raja')
      .executeTakeFirstOrThrow();
    const batch = (await server().api.get(`/batches?sireId=${sire.id}&inStock=true`, own)).body
      .items[0];
    const booking = (
      await server().api.post(
        '/bookings',
        {
          batchId: batch.id,
          preferredDate: '2026-07-01',
          location: 'Secret farm',
          animalId: animal.id,
        },
        own,
      )
    ).body;
    // Inserted straight into the table, so the test knows the id to attack and starts from an
    // unread row.
    const notificationId = newId();
    await server()
      .db.insertInto('notifications')
      .values({
        id: notificationId,
        user_id: owner.id,
        event: 'BOOKING_ASSIGNED',
        title: 'Yours',
        body: 'Only yours',
        booking_id: booking.id,
        created_at: new Date().toISOString(),
        read_at: null,
      })
      .execute();
    const intruderAnimal = (
      await server().api.post(
        '/animals',
        { speciesId: cattle, breedId: '', breedOther: '', tag: 'Intruder cow' },
        { token: intruder.accessToken },
      )
    ).body;

    // Each entry is method, path and optional body. The booking attempt names a real batch, so the
    // animal is the only thing in it that belongs to someone else. Expecting 404 and not 403 keeps
    // the reply from confirming that an id exists.
    const attempts: [string, string, unknown?][] = [
      ['GET', `/animals/${animal.id}`],
      [
        'PATCH',
        `/animals/${animal.id}`,
        { breedId: '', breedOther: '', tag: 'Stolen', ageMonths: 99 },
      ],
      ['GET', `/animals/${animal.id}/breeding-history`],
      ['GET', `/bookings/${booking.id}`],
      [
        'POST',
        '/bookings',
        { batchId: batch.id, preferredDate: '2026-07-02', animalId: animal.id },
      ],
      ['PATCH', `/notifications/${notificationId}/read`, {}],
    ];
    for (const [method, path, body] of attempts) {
      const reply = await server().api.request(method, path, { token: intruder.accessToken, body });
      assert.equal(reply.status, 404, `${method} ${path}`);
      // The right status is not enough, since an error body could still quote the record. The raw
      // text is searched for the animal's tag and the booking's location.
      assert.ok(
        !reply.text.includes('Private cow') && !reply.text.includes('Secret farm'),
        `${method} ${path}`,
      );
    }
    // The intruder's own booking cannot use the owner's animal, nor the owner's a foreign animal id.
    assert.equal(
      (
        await server().api.post(
          '/bookings',
          { batchId: batch.id, preferredDate: '2026-07-02', animalId: intruderAnimal.id },
          own,
        )
      ).status,
      404,
    );

    // These answer 200 to the intruder, so a leak would show only in the content. The large page
    // size makes it less likely that a foreign row hides on a later page.
    const lists = [
      '/animals?pageSize=100',
      '/bookings?pageSize=100',
      '/notifications/me?pageSize=100',
      '/profile/me',
    ];
    for (const path of lists) {
      const reply = await server().api.get(path, { token: intruder.accessToken });
      assert.equal(reply.status, 200, path);
      for (const secret of [animal.id, booking.id, notificationId, 'Owner Farmer', owner.phone]) {
        assert.ok(!reply.text.includes(secret), `${path} shows ${secret}`);
      }
    }

    // Read back as the owner: a PATCH that was applied despite its 404 would show here as 'Stolen'
    // and 99.
    const untouched = await server().api.get(`/animals/${animal.id}`, own);
    assert.deepEqual([untouched.body.tag, untouched.body.ageMonths], ['Private cow', 12]);
    const bookings = await server().api.get('/bookings', own);
    // One booking was made in the setup, so a second would mean the refused request with the
    // intruder's animal had still stored a row.
    assert.equal(bookings.body.items.length, 1);
    const notification = await server().api.get('/notifications/me', own);
    assert.equal(notification.body.items[0].readAt, null);
  });

  test('every farmer endpoint needs a token, and the farmer endpoints refuse staff tokens', async () => {
    // The id x is a placeholder. The token must be checked before any lookup, or these paths could
    // answer 404 instead of 401.
    const endpoints: [string, string][] = [
      ['GET', '/auth/me'],
      ['GET', '/animals'],
      ['POST', '/animals'],
      ['GET', '/animals/x'],
      ['PATCH', '/animals/x'],
      ['GET', '/animals/x/breeding-history'],
      ['GET', '/breeds'],
      ['GET', '/species'],
      ['GET', '/districts'],
      ['GET', '/catalogue/sires'],
      ['GET', '/batches'],
      ['GET', '/bookings'],
      ['POST', '/bookings'],
      ['GET', '/bookings/x'],
      ['GET', '/profile/me'],
      ['PATCH', '/profile/me'],
      ['DELETE', '/profile/me'],
      ['GET', '/notifications/me'],
      ['PATCH', '/notifications/x/read'],
      ['POST', '/notifications/device-token'],
    ];
    for (const [method, path] of endpoints) {
      // Writes carry an empty object, so a 401 also shows that the missing token is reported ahead
      // of any missing fields.
      const reply = await server().api.request(method, path, {
        body: method === 'GET' || method === 'DELETE' ? undefined : {},
      });
      assert.equal(reply.status, 401, `${method} ${path}`);
      // Sorting makes key order irrelevant, while a missing or extra key still fails.
      assert.deepEqual(Object.keys(reply.body).sort(), [
        'code',
        'error',
        'message',
        'params',
        'statusCode',
      ]);
    }

    const phone = uniquePhone();
    await createAccount(server().ctx, {
      name: 'Tech',
      phone,
      password: 'tech password',
      role: 'TECHNICIAN',
    });
    const tech = await server().api.post('/auth/login', {
      phone,
      password: 'tech password',
      role: 'TECHNICIAN',
    });
    assert.equal(tech.status, 200);
    // The pattern is anchored at the start of the path and keeps the animal, booking and profile
    // entries. Species, batches, notifications and the rest are not tried with the staff token.
    for (const [method, path] of endpoints.filter(([, p]) =>
      /^\/(animals|bookings|profile)/.test(p),
    )) {
      const reply = await server().api.request(method, path, {
        token: tech.body.accessToken,
        body: method === 'GET' || method === 'DELETE' ? undefined : {},
      });
      assert.equal(reply.status, 403, `${method} ${path}`);
    }
    // The same token succeeds here, so the 403 replies above come from the role and not from an
    // unusable token.
    assert.equal(
      (await server().api.get('/catalogue/sires', { token: tech.body.accessToken })).status,
      200,
    );
  });

  test('unreadable addresses and characters one database cannot store never give 500', async () => {
    const farmer = await signUp(server());
    const token = { token: farmer.accessToken };
    // %E0%A4 is a cut-off UTF-8 sequence that cannot be decoded, while %00 decodes to a NUL
    // character. The JSON bodies carry the same NUL inside ordinary text fields.
    const requests: [string, string, unknown?][] = [
      ['GET', '/animals/%E0%A4'],
      ['GET', '/animals/%00'],
      ['GET', '/catalogue/sires?search=%00'],
      ['GET', `/animals/${'x'.repeat(5000)}`],
      ['POST', '/animals', { speciesId: 'a', breedId: '', breedOther: '', tag: 'nul\u0000tag' }],
      ['PATCH', '/profile/me', { address: 'a\u0000b' }],
    ];
    for (const [method, path, body] of requests) {
      const reply = await server().api.request(method, path, { ...token, body });
      // Success is allowed too, as a database may accept the character. The path is cut to 30
      // characters to keep the 5000-character id out of the failure message.
      assert.ok(reply.status < 500, `${method} ${path.slice(0, 30)}: ${reply.status}`);
      if (reply.status >= 400)
        assert.deepEqual(Object.keys(reply.body).sort(), [
          'code',
          'error',
          'message',
          'params',
          'statusCode',
        ]);
    }
  });
});

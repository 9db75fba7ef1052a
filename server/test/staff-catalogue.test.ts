/*
 * Drives the administrator's catalogue, settings and broadcast endpoints, then checks the outcome
 * through farmer requests and direct reads of the tables. The tests form one sequence: the first
 * creates the accounts held in the shared variables, and the later ones need those tokens, so they
 * cannot run alone. Quantities and prices are sent both as numbers and as text, sometimes with
 * spaces around them, and must come back as real numbers. Refusals are checked by status, often
 * also by message, and in places by reading the table again to see that nothing changed.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { forEachDatabase, signUp, type SignedUp } from './support/fixture';
import { farmerWithBooking, recordPushes, signInStaff, type StaffMember } from './staff-helpers';

forEachDatabase('catalogue, settings and broadcasts by the centre', (server) => {
  let admin: StaffMember;
  let technician: StaffMember;
  let farmer: SignedUp;

  // A function rather than a constant, because the suite body runs before the first test has
  // filled `admin`; the token is read at the moment of each call.
  const asAdmin = () => ({ token: admin.accessToken });
  const put = (path: string, body: unknown) =>
    server().api.request('PUT', path, { ...asAdmin(), body });
  // Some database drivers return a count as text, so the result is turned into a number before it
  // is compared.
  const count = async (table: 'species' | 'breeds' | 'sires' | 'batches' | 'districts') =>
    Number(
      (
        await server()
          .db.selectFrom(table)
          .select((eb) => eb.fn.countAll<number>().as('n'))
          .executeTakeFirstOrThrow()
      ).n,
    );

  test('an administrator adds a species, breed and sire that farmers then see', async () => {
    admin = await signInStaff(server(), 'ADMIN', 'Meera Joshi');
    technician = await signInStaff(server(), 'TECHNICIAN', 'Ravi Kumar');
    farmer = await signUp(server(), { name: 'Asha Patil' });

    // The spaces around the name are there on purpose: the reply must hold `Sheep`, which shows
    // the name is trimmed before it is stored.
    const species = await server().api.post(
      '/staff/species',
      { name: ' Sheep ', code: 'SHP', metrics: 'MEAT' },
      asAdmin(),
    );
    assert.equal(species.status, 201, species.text);
    assert.equal(species.body.name, 'Sheep');
    const breed = await server().api.post(
      '/staff/breeds',
      { speciesId: species.body.id, name: 'Deccani' },
      asAdmin(),
    );
    assert.equal(breed.status, 201, breed.text);
    // Created switched off, so that the steps below can bring the sire into the farmer's view one
    // condition at a time. The score goes in as the text `7.5` and must come back as a number.
    const sire = await server().api.post(
      '/staff/sires',
      {
        speciesId: species.body.id,
        breedId: breed.body.id,
        name: 'Bhim',
        fertilityRating: 'HIGH',
        strawPriceMinor: 52000,
        geneticScore: '7.5',
        isAvailable: false,
      },
      asAdmin(),
    );
    assert.equal(sire.status, 201, sire.text);
    assert.equal(sire.body.strawPriceMinor, 52000);
    assert.equal(sire.body.geneticScore, 7.5);

    // Filtering by the species made above leaves exactly one sire in the list, whatever else the
    // database holds. The helper is called again after each change to see what that change means
    // for a farmer.
    const farmerSees = async () => {
      const list = await server().api.get(`/catalogue/sires?speciesId=${species.body.id}`, {
        token: farmer.accessToken,
      });
      assert.equal(list.status, 200, list.text);
      assert.equal(list.body.items.length, 1);
      return list.body.items[0];
    };
    // A sire that is switched off is still listed to farmers, with its price; only its flag says
    // it cannot be had.
    assert.deepEqual(
      (({ name, isAvailable, strawPriceMinor }) => ({ name, isAvailable, strawPriceMinor }))(
        await farmerSees(),
      ),
      { name: 'Bhim', isAvailable: false, strawPriceMinor: 52000 },
    );

    const opened = await server().api.patch(
      `/staff/sires/${sire.body.id}/availability`,
      { isAvailable: true },
      asAdmin(),
    );
    assert.equal(opened.status, 200, opened.text);
    assert.equal(opened.body.isAvailable, true);
    // Switched on but with no straw yet, it cannot be booked, so the farmer does not see it offered.
    assert.equal((await farmerSees()).isAvailable, false);

    const batch = await server().api.post(
      '/staff/batches',
      { sireId: sire.body.id, batchNumber: 'BH-01', quantityTotal: 10, quantityAvailable: '10' },
      asAdmin(),
    );
    assert.equal(batch.status, 201, batch.text);
    const batches = await server().api.get(`/batches?sireId=${sire.body.id}`, {
      token: farmer.accessToken,
    });
    assert.equal(batches.body.items[0].quantityAvailable, 10);
    // The ten straws alone turn the farmer's flag to true, with no second call to the availability
    // endpoint: the switch was already on and only stock was lacking.
    assert.equal((await farmerSees()).isAvailable, true);

    // This body leaves out `isAvailable` and `geneticScore`, and its price is padded text. The
    // price must be read as 48000, and the missing flag must not be taken for false, or every
    // price change would withdraw the sire.
    const repriced = await put(`/staff/sires/${sire.body.id}`, {
      speciesId: species.body.id,
      breedId: breed.body.id,
      name: 'Bhim',
      fertilityRating: 'MEDIUM',
      strawPriceMinor: ' 48000 ',
    });
    assert.equal(repriced.status, 200, repriced.text);
    const seen = await farmerSees();
    assert.equal(seen.strawPriceMinor, 48000);
    assert.equal(seen.isAvailable, true, 'a replace without isAvailable keeps the availability');

    const district = await server().api.post(
      '/staff/districts',
      { name: 'Rohtak', state: 'Haryana' },
      asAdmin(),
    );
    assert.equal(district.status, 201, district.text);
    // A large page is asked for so that the new district is not missed merely because it sorts
    // onto a later page.
    const districts = await server().api.get('/districts?pageSize=100', {
      token: farmer.accessToken,
    });
    assert.ok(districts.body.items.some((d: { name: string }) => d.name === 'Rohtak'));
  });

  test('catalogue bodies that break a rule are 400 with its message and store nothing', async () => {
    const cattle = await server()
      .db.selectFrom('species')
      .select('id')
      .where('name', '=', 'Cattle')
      .executeTakeFirstOrThrow();
    // A goat breed is fetched to be paired with the cattle species below, which gives a sire whose
    // two ids both exist but do not belong together.
    const goatBreed = await server()
      .db.selectFrom('breeds as b')
      .innerJoin('species as s', 's.id', 'b.species_id')
      .select('b.id')
      .where('s.name', '=', 'Goat')
      .executeTakeFirstOrThrow();
    const someSire = await server().db.selectFrom('sires').select('id').executeTakeFirstOrThrow();
    // As it stands this body breaks the species rule. The case that overrides the price with 12.5
    // still expects the price message, so the form of the fields is checked before the breed is
    // looked up.
    const sire = {
      speciesId: cattle.id,
      breedId: goatBreed.id,
      name: 'Nandi',
      fertilityRating: 'HIGH',
      strawPriceMinor: '1500',
    };
    // Each case holds the path, the table that must not grow, the body and the exact message. The
    // name ` a ` is three characters long but only one after trimming, so it fails the minimum of
    // two; 11 available straws fail against a total of 10.
    const cases: [string, 'species' | 'sires' | 'batches' | 'districts', unknown, string][] = [
      [
        '/staff/species',
        'species',
        { name: ' a ', metrics: 'DAIRY' },
        'Name must be at least 2 characters',
      ],
      ['/staff/districts', 'districts', { name: 'Rohtak' }, 'State is required'],
      [
        '/staff/sires',
        'sires',
        { ...sire, strawPriceMinor: 12.5 },
        'Straw price must be a whole number',
      ],
      ['/staff/sires', 'sires', sire, 'The breed belongs to another species.'],
      [
        '/staff/batches',
        'batches',
        { sireId: someSire.id, batchNumber: 'X-1', quantityTotal: '10', quantityAvailable: '11' },
        'Available cannot exceed total',
      ],
      [
        '/staff/batches',
        'batches',
        { sireId: 'no-such-sire', batchNumber: 'X-1', quantityTotal: 1, quantityAvailable: 1 },
        'That sire does not exist.',
      ],
    ];
    // The row count is taken anew for each case, so a refusal that still wrote a row is caught at
    // the case that caused it.
    for (const [path, table, body, message] of cases) {
      const before = await count(table);
      const reply = await server().api.post(path, body, asAdmin());
      assert.equal(reply.status, 400, `${path} ${JSON.stringify(body)}: ${reply.text}`);
      assert.equal(reply.body.message, message);
      assert.equal(await count(table), before);
    }

    // The picture cases need a breed that does belong to cattle; with the goat breed a 400 could
    // come from the species rule and prove nothing about the address.
    const cattleBreed = await server()
      .db.selectFrom('breeds')
      .select('id')
      .where('species_id', '=', cattle.id)
      .executeTakeFirstOrThrow();
    // A script scheme, a plain `http` address and a path that climbs out of `/media/` with `..`
    // must each be refused. Matching the message shows that the picture was the reason, not
    // another field.
    for (const imageUrl of [
      'javascript:alert(1)',
      'http://example.org/a.png',
      '/media/../secret',
    ]) {
      const reply = await server().api.post(
        '/staff/sires',
        { ...sire, breedId: cattleBreed.id, imageUrl },
        asAdmin(),
      );
      assert.equal(reply.status, 400, imageUrl);
      assert.match(reply.body.message, /picture address/);
    }
  });

  test('a batch can be corrected, but a booked batch keeps its sire', async () => {
    // Passing the shared farmer makes the booking theirs and yields a batch with at least one
    // straw held, which is the condition the sire rule depends on.
    const { batchId } = await farmerWithBooking(server(), { farmer });
    const current = await server()
      .db.selectFrom('batches')
      .selectAll()
      .where('id', '=', batchId)
      .executeTakeFirstOrThrow();
    // Built from the stored row with one straw fewer available, so this correction differs from
    // the current state in a single value.
    const body = {
      sireId: current.sire_id,
      batchNumber: current.batch_number,
      quantityTotal: String(current.quantity_total),
      quantityAvailable: String(Number(current.quantity_available) - 1),
    };
    const fixed = await put(`/staff/batches/${batchId}`, body);
    assert.equal(fixed.status, 200, fixed.text);
    assert.equal(fixed.body.quantityAvailable, Number(current.quantity_available) - 1);

    const tooMany = await put(`/staff/batches/${batchId}`, {
      ...body,
      quantityAvailable: String(Number(current.quantity_total) + 1),
    });
    assert.equal(tooMany.status, 400);
    assert.equal(tooMany.body.message, 'Available cannot exceed total');

    const otherSire = await server()
      .db.selectFrom('sires')
      .select('id')
      .where('id', '!=', current.sire_id)
      .executeTakeFirstOrThrow();
    // Only the sire differs from the body that was accepted above, so the 409 can come from
    // nothing but the attempt to move a booked batch.
    const moved = await put(`/staff/batches/${batchId}`, { ...body, sireId: otherSire.id });
    assert.equal(moved.status, 409);
    assert.equal(
      (await put('/staff/batches/no-such-batch', body)).status,
      404,
      'an unknown batch is not found',
    );
  });

  test('an edit of a batch never gives back straws that bookings hold', async () => {
    // The sire must be switched on, or the bookings below would be refused; its species is
    // selected as well because the animals booked for it must be of that species.
    const sire = await server()
      .db.selectFrom('sires as s')
      .innerJoin('species as sp', 'sp.id', 's.species_id')
      .where('sp.name', '=', 'Cattle')
      .where('s.is_available', '=', 1)
      .select(['s.id', 's.species_id'])
      .executeTakeFirstOrThrow();
    const created = await server().api.post(
      '/staff/batches',
      { sireId: sire.id, batchNumber: 'HOLD-1', quantityTotal: 10, quantityAvailable: 10 },
      asAdmin(),
    );
    assert.equal(created.status, 201, created.text);
    const batchId: string = created.body.id;
    // These are the figures from before any booking. Sending them again later plays the part of an
    // edit form that was opened early and saved late.
    const edit = {
      sireId: sire.id,
      batchNumber: 'HOLD-1',
      quantityTotal: '10',
      quantityAvailable: '10',
    };
    // Every booking gets an animal of its own, because an animal can have just one open booking.
    // The reply is returned unchecked, so that the concurrent round below can accept a refusal.
    const book = async (n: number) => {
      const animal = await server().api.post(
        '/animals',
        { speciesId: sire.species_id, breedId: '', breedOther: '', tag: `Hold ${n}` },
        { token: farmer.accessToken },
      );
      assert.equal(animal.status, 201, animal.text);
      return server().api.post(
        '/bookings',
        { animalId: animal.body.id, batchId, preferredDate: '2026-06-20' },
        { token: farmer.accessToken },
      );
    };
    for (const n of [1, 2, 3]) assert.equal((await book(n)).status, 201);

    // The edit asks for 10 available, but three straws are held, so the stored figure is limited
    // to 10 - 3 = 7. The request still succeeds; the reply tells the caller what was really kept.
    const stale = await put(`/staff/batches/${batchId}`, edit);
    assert.equal(stale.status, 200, stale.text);
    assert.equal(stale.body.quantityAvailable, 7, 'the three booked straws stay taken');
    // Five is below the limit of 7, so it is taken as sent. The limit works only upwards: an
    // administrator may lower the stock freely.
    const lowered = await put(`/staff/batches/${batchId}`, { ...edit, quantityAvailable: '5' });
    assert.equal(lowered.body.quantityAvailable, 5, 'straws can still be written off');
    // A total of 2 cannot cover the 3 straws already promised, even with none available, so this
    // edit is refused instead of being adjusted.
    const belowHeld = await put(`/staff/batches/${batchId}`, {
      ...edit,
      quantityTotal: '2',
      quantityAvailable: '0',
    });
    assert.equal(belowHeld.status, 409);
    assert.match(belowHeld.body.message, /hold 3 straws/);

    // Bookings and stale edits at the same moment: every straw is either in stock or held, once.
    await Promise.all([
      ...[4, 5, 6, 7, 8].map((n) => book(n)),
      ...[1, 2, 3, 4, 5].map(() => put(`/staff/batches/${batchId}`, edit)),
    ]);
    // Cancelled bookings are left out because they hold no straw. Counting rows instead of replies
    // keeps the check valid whichever bookings got through.
    const held = await server()
      .db.selectFrom('bookings')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('batch_id', '=', batchId)
      .where('status', '!=', 'CANCELLED')
      .executeTakeFirstOrThrow();
    const after = await server()
      .db.selectFrom('batches')
      .select('quantity_available')
      .where('id', '=', batchId)
      .executeTakeFirstOrThrow();
    // With all eight bookings made, for example, 2 straws must be left. A lost update between a
    // booking and an edit would make the sum differ from 10.
    assert.equal(Number(after.quantity_available) + Number(held.n), 10);
  });

  test('a booked sire and a breed in use keep their species', async () => {
    const { batchId } = await farmerWithBooking(server(), { farmer });
    // Goes from the booked batch to its sire, so the row under test is sure to have a booking
    // behind it.
    const sire = await server()
      .db.selectFrom('batches as b')
      .innerJoin('sires as s', 's.id', 'b.sire_id')
      .selectAll('s')
      .where('b.id', '=', batchId)
      .executeTakeFirstOrThrow();
    const goat = await server()
      .db.selectFrom('species')
      .selectAll()
      .where('name', '=', 'Goat')
      .executeTakeFirstOrThrow();
    const goatBreed = await server()
      .db.selectFrom('breeds')
      .selectAll()
      .where('species_id', '=', goat.id)
      .executeTakeFirstOrThrow();
    const sireBreed = await server()
      .db.selectFrom('breeds')
      .selectAll()
      .where('id', '=', sire.breed_id)
      .executeTakeFirstOrThrow();

    // Species and breed are changed together to a matching goat pair. With only the species
    // changed, the mismatch rule could refuse the body first and the booking rule would go
    // untested.
    const movedSire = await put(`/staff/sires/${sire.id}`, {
      speciesId: goat.id,
      breedId: goatBreed.id,
      name: sire.name,
      fertilityRating: sire.fertility_rating,
      strawPriceMinor: String(sire.straw_price_minor),
    });
    assert.equal(movedSire.status, 409, movedSire.text);
    // The sire above refers to this breed. Moving the breed alone would leave that sire with a
    // breed of another species, so a breed in use is refused too.
    const movedBreed = await put(`/staff/breeds/${sireBreed.id}`, {
      speciesId: goat.id,
      name: sireBreed.name,
    });
    assert.equal(movedBreed.status, 409, movedBreed.text);
    // Both species ids are read back from the tables, which shows that neither refused request
    // left half of its change behind.
    const after = await server()
      .db.selectFrom('sires as s')
      .innerJoin('breeds as br', 'br.id', 's.breed_id')
      .select(['s.species_id as sireSpecies', 'br.species_id as breedSpecies'])
      .where('s.id', '=', sire.id)
      .executeTakeFirstOrThrow();
    assert.deepEqual(after, { sireSpecies: sire.species_id, breedSpecies: sire.species_id });

    // The counterpart to the refusal: the same move is allowed while no sire or animal refers to
    // the breed, so a typing mistake can be put right.
    const unused = await server().api.post(
      '/staff/breeds',
      { speciesId: sire.species_id, name: 'Not yet used' },
      asAdmin(),
    );
    assert.equal(unused.status, 201, unused.text);
    const corrected = await put(`/staff/breeds/${unused.body.id}`, {
      speciesId: goat.id,
      name: 'Not yet used',
    });
    assert.equal(corrected.status, 200, 'a breed nothing uses can still move');
  });

  test('service settings: threshold and support phone, and the low-stock list', async () => {
    // Only the type is checked, since the starting value comes from the data the server begins
    // with.
    const initial = await server().api.get('/staff/settings', asAdmin());
    assert.equal(initial.status, 200);
    assert.equal(typeof initial.body.lowStockThreshold, 'number');

    const saved = await put('/staff/settings', {
      lowStockThreshold: ' 3 ',
      supportPhone: ' +91 20 1234 5678 ',
    });
    assert.equal(saved.status, 200, saved.text);
    assert.deepEqual(
      { lowStockThreshold: saved.body.lowStockThreshold, supportPhone: saved.body.supportPhone },
      { lowStockThreshold: 3, supportPhone: '+91 20 1234 5678' },
    );
    // The list uses the threshold of 3 saved just before, so this request has to follow the save.
    // The length is checked first because `every` is true for an empty list.
    const low = await server().api.get('/staff/batches?lowStock=true', asAdmin());
    assert.ok(low.body.items.length >= 1, 'the seed has a sold-out batch');
    assert.ok(low.body.items.every((b: { quantityAvailable: number }) => b.quantityAvailable <= 3));

    // Unlike the sire's availability, a support phone that is left out is cleared to null. Zero is
    // a valid threshold and must not be taken for a missing one.
    const cleared = await put('/staff/settings', { lowStockThreshold: 0 });
    assert.deepEqual(
      {
        lowStockThreshold: cleared.body.lowStockThreshold,
        supportPhone: cleared.body.supportPhone,
      },
      { lowStockThreshold: 0, supportPhone: null },
    );
    // Empty text is reported as missing and not read as 0. The last value is a whole number but
    // lies above 2147483647, the largest signed 32-bit integer.
    for (const [value, message] of [
      ['', 'Required'],
      ['5.5', 'Must be a whole number'],
      [99999999999, 'The low-stock threshold can be at most 2147483647.'],
    ] as const) {
      const reply = await put('/staff/settings', { lowStockThreshold: value });
      assert.equal(reply.status, 400, String(value));
      assert.equal(reply.body.message, message);
    }
    // The body is valid, so the 403 rests on the technician's role alone.
    const technicianTry = await server().api.request('PUT', '/staff/settings', {
      token: technician.accessToken,
      body: { lowStockThreshold: '1' },
    });
    assert.equal(technicianTry.status, 403);
  });

  test('a broadcast to farmers reaches every live farmer and no staff account', async () => {
    // Recording has to begin before the broadcast, or its pushes would not be seen.
    const pushes = recordPushes(server());
    const second = await signUp(server(), { name: 'Bhavesh Shah' });
    // This account is deleted before the broadcast goes out, so it must be missing from the
    // recipient count and from the stored notifications.
    const leaving = await signUp(server(), { name: 'Chitra Nair' });
    assert.equal(
      (await server().api.delete('/profile/me', { token: leaving.accessToken })).status < 300,
      true,
    );
    // Only two farmers register a device, so the pushes can be fewer than the recipients: everyone
    // gets the stored notification, but a push needs a token.
    for (const [who, token] of [
      [farmer, 'farmer-phone'],
      [second, 'second-phone'],
    ] as const) {
      await server().api.post('/notifications/device-token', { token }, { token: who.accessToken });
    }

    const reply = await server().api.post(
      '/staff/broadcasts',
      {
        title: ' Centre closed on Friday ',
        body: 'No visits on 19 June (Bakri Id).',
        role: 'FARMER',
      },
      asAdmin(),
    );
    assert.equal(reply.status, 201, reply.text);
    // The expected recipients are read from the table, so the test holds however many farmers the
    // database started with.
    const liveFarmers = await server()
      .db.selectFrom('users')
      .select('id')
      .where('role', '=', 'FARMER')
      .where('deleted_at', 'is', null)
      .execute();
    assert.equal(reply.body.recipients, liveFarmers.length);

    const holders = await server()
      .db.selectFrom('notifications')
      .select(['user_id', 'title', 'event'])
      .where('event', '=', 'ADMIN_BROADCAST')
      .execute();
    // Comparing the full sorted lists also catches a farmer who was notified twice, which a check
    // for membership would let through.
    assert.deepEqual(holders.map((n) => n.user_id).sort(), liveFarmers.map((f) => f.id).sort());
    assert.ok(holders.every((n) => n.title === 'Centre closed on Friday'));
    for (const who of [farmer, second]) {
      const inbox = await server().api.get('/notifications/me', { token: who.accessToken });
      assert.equal(inbox.body.items[0].body, 'No visits on 19 June (Bakri Id).');
    }

    // Pushes may still be under way when the reply arrives, so the test waits for them before it
    // reads what was sent.
    await pushes.idle();
    assert.deepEqual(pushes.sent.map((m) => m.token).sort(), ['farmer-phone', 'second-phone']);

    const everyone = await server().api.post(
      '/staff/broadcasts',
      { title: 'Hello', body: 'To all' },
      asAdmin(),
    );
    // Without a role the broadcast goes to everyone: the live farmers plus the one administrator
    // and one technician signed in by the first test.
    assert.equal(everyone.body.recipients, liveFarmers.length + 2, 'farmers and both staff');

    // A title of spaces counts as empty after trimming, and an unknown role is answered with the
    // list of accepted ones.
    for (const [body, message] of [
      [{ title: '  ', body: 'x' }, 'Title is required'],
      [{ title: 'x', body: '' }, 'Message is required'],
      [{ title: 'x', body: 'y', role: 'OWNER' }, 'Role must be one of ADMIN, FARMER, TECHNICIAN.'],
    ] as const) {
      const refused = await server().api.post('/staff/broadcasts', body, asAdmin());
      assert.equal(refused.status, 400);
      assert.equal(refused.body.message, message);
    }
  });
});

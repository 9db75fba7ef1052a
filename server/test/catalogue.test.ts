/*
 * Reads the catalogue over HTTP as a signed-in farmer and checks filters, search, paging,
 * availability and picture addresses on each database the fixture provides. The tests inside the
 * block share one server and run in order: the first signs up the farmer whose token the others
 * use, and checks the seeded data before later tests add rows. Those rows are written straight to
 * the database, and the replies are then compared with them. The last test starts a server of its
 * own, because it needs other settings.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { newId } from '../src/db/ids';
import { seedCatalogue } from '../src/db/seed';
import { forEachDatabase, signUp, startTestServer, type SignedUp } from './support/fixture';

forEachDatabase('catalogue', (server) => {
  let farmer: SignedUp;
  // The token is read at each call, not when the helper is made, since `farmer` is empty until the
  // first test has signed up.
  const get = (path: string) => server().api.get(path, { token: farmer.accessToken });

  test('the seeded catalogue: species, breeds, districts, sires with prices and stock', async () => {
    farmer = await signUp(server());
    const species = await get('/species?pageSize=100&isActive=true');
    assert.equal(species.status, 200);
    assert.deepEqual(
      species.body.items.map((s: { name: string }) => s.name),
      ['Buffalo', 'Cattle', 'Goat'],
    );
    // Taking the first two by position is sound because the assertion above has just fixed the
    // order as Buffalo, Cattle, Goat.
    const [buffalo, cattle] = species.body.items as { id: string }[];
    const breedNames = async (speciesId: string) =>
      (await get(`/breeds?speciesId=${speciesId}&pageSize=100`)).body.items.map(
        (b: { name: string }) => b.name,
      );
    // The names are sorted here, so the server's order does not matter but the list must be
    // complete. For cattle only the presence of certain names is checked, so further breeds may be
    // added.
    assert.deepEqual((await breedNames(buffalo!.id)).sort(), [
      'Bhadawari',
      'Jaffarabadi',
      'Mehsana',
      'Murrah',
      'Nili-Ravi',
      'Pandharpuri',
      'Surti',
    ]);
    const cattleBreeds = await breedNames(cattle!.id);
    for (const name of ['Gir', 'Sahiwal', 'Red Sindhi', 'Tharparkar', 'Kankrej', 'Ongole']) {
      assert.ok(cattleBreeds.includes(name), name);
    }
    for (const name of ['Hariana', 'Rathi', 'Holstein Friesian', 'Jersey']) {
      assert.ok(cattleBreeds.includes(name), name);
    }
    const buffaloSires = (
      await get(`/catalogue/sires?speciesId=${buffalo!.id}&isAvailable=true&pageSize=100`)
    ).body.items;
    assert.ok(buffaloSires.length >= 2);
    // Gir is one of the cattle breeds checked above, so finding it here would mean that the
    // species filter let cattle through.
    assert.ok(buffaloSires.every((s: { breed: { name: string } }) => s.breed.name !== 'Gir'));
    assert.equal(species.body.pageCount, 1);

    const districts = await get('/districts?pageSize=100');
    assert.ok(districts.body.items.length >= 10);
    for (const district of districts.body.items) {
      assert.equal(typeof district.id, 'string');
      assert.equal(typeof district.name, 'string');
      assert.equal(typeof district.state, 'string');
    }

    const sires = await get('/catalogue/sires?pageSize=100');
    const items = sires.body.items;
    // The exact count holds only while no other test has added sires, so this test has to stay
    // first.
    assert.equal(items.length, 16);
    // The seed must hold at least one sire that cannot be booked. Otherwise `findIndex` below
    // would return -1, and `slice(-1)` would look at the last sire alone.
    assert.ok(items.some((s: { isAvailable: boolean }) => !s.isAvailable));
    assert.ok(items.some((s: { imageUrl: string | null }) => s.imageUrl === null));
    for (const sire of items) {
      // Prices are whole numbers in the minor unit of the currency, so no fractions can creep in.
      assert.ok(Number.isInteger(sire.strawPriceMinor) && sire.strawPriceMinor > 0);
      assert.equal(typeof sire.species.name, 'string');
      assert.equal(typeof sire.breed.name, 'string');
    }
    // Bookable sires come first.
    const firstUnavailable = items.findIndex((s: { isAvailable: boolean }) => !s.isAvailable);
    assert.ok(items.slice(firstUnavailable).every((s: { isAvailable: boolean }) => !s.isAvailable));

    // The pictures are served by this server, at the path the record gives.
    const withPicture = items.find((s: { imageUrl: string | null }) => s.imageUrl);
    assert.ok(withPicture.imageUrl.startsWith('/media/'));
    // A plain fetch without a token: pictures are served without signing in, unlike the catalogue
    // records.
    const picture = await fetch(`${server().origin}${withPicture.imageUrl}`);
    assert.equal(picture.status, 200);
    assert.equal(picture.headers.get('content-type'), 'image/png');

    const soldOut = await get('/batches?pageSize=100&inStock=false');
    assert.ok(soldOut.body.items.length >= 1);

    // Seeding again changes nothing.
    assert.equal(await seedCatalogue(server().db), false);
    // The count is read again because the seeding's return value alone would not show that no rows
    // were added.
    assert.equal((await get('/catalogue/sires?pageSize=100')).body.items.length, 16);
  });

  test('breeds and sires filter by species; batches by sire, oldest first', async () => {
    const species = (await get('/species?pageSize=100')).body.items;
    const goat = species.find((s: { name: string }) => s.name === 'Goat');
    const breeds = await get(`/breeds?speciesId=${goat.id}&pageSize=100`);
    assert.ok(breeds.body.items.length >= 5);
    assert.ok(breeds.body.items.every((b: { speciesId: string }) => b.speciesId === goat.id));
    assert.ok(breeds.body.items.some((b: { name: string }) => b.name === 'Jamunapari'));

    const goatSires = await get(`/catalogue/sires?speciesId=${goat.id}&pageSize=100`);
    assert.ok(goatSires.body.items.length > 0);
    assert.ok(
      goatSires.body.items.every((s: { species: { name: string } }) => s.species.name === 'Goat'),
    );

    const sultan = (await get('/catalogue/sires?search=Sultan')).body.items[0];
    // A batch without a production date comes after the dated ones on either database.
    const now = new Date().toISOString();
    await server()
      .db.insertInto('batches')
      .values({
        id: newId(),
        sire_id: sultan.id,
        batch_number: 'UNDATED-1',
        produced_on: null,
        notes: null,
        quantity_total: 10,
        quantity_available: 7,
        created_at: now,
        updated_at: now,
      })
      .execute();
    const batches = await get(`/batches?sireId=${sultan.id}&pageSize=20`);
    // The seeded batches hold 0 and 85 straws and come first by date; the 7 belongs to the undated
    // one. PostgreSQL puts nulls last in ascending order and SQLite puts them first, so the query
    // has to settle the place itself. Empty batches are listed as well.
    assert.deepEqual(
      batches.body.items.map((b: { quantityAvailable: number }) => b.quantityAvailable),
      [0, 85, 7],
    );
    assert.ok(batches.body.items.every((b: { id: string }) => typeof b.id === 'string'));
  });

  test('search takes "+" as a space, "%26" as "&" and percent-encoded UTF-8, case-insensitively', async () => {
    const cattle = (await get('/species?search=cattle')).body.items[0];
    const breed = (await get(`/breeds?speciesId=${cattle.id}&search=gir`)).body.items[0];
    const now = new Date().toISOString();
    // Each name tests one difficulty: an ampersand that would split a query string, a letter
    // outside ASCII, and the two wildcard characters of LIKE.
    for (const name of ['Rao & Sons Pride', 'Śiva Gaurav', '50%_Bull']) {
      await server()
        .db.insertInto('sires')
        .values({
          id: newId(),
          species_id: cattle.id,
          breed_id: breed.id,
          organization_id: null,
          name,
          fertility_rating: 'MEDIUM',
          straw_price_minor: 100,
          image_url: null,
          image_public_id: null,
          genetic_score: null,
          milk_yield_potential: null,
          fat_pct: null,
          growth_index: null,
          is_available: 1,
          created_at: now,
          updated_at: now,
        })
        .execute();
    }
    // The queries are written out in encoded form, because the decoding is under test: `50%25_`
    // must reach the search as `50%_`. Left as a wildcard, a single `_` would match every sire
    // with a name.
    const cases: [string, string[]][] = [
      ['search=ganga+raja', ['Ganga Raja']],
      ['search=rao+%26+sons', ['Rao & Sons Pride']],
      [`search=${encodeURIComponent('Śiva')}`, ['Śiva Gaurav']],
      ['search=50%25_', ['50%_Bull']],
      // The LIKE wildcards are literal: "%" and "_" alone match only names holding them.
      ['search=%25', ['50%_Bull']],
      ['search=_', ['50%_Bull']],
      ['search=no+such+sire', []],
    ];
    for (const [query, names] of cases) {
      const reply = await get(`/catalogue/sires?pageSize=20&${query}`);
      assert.equal(reply.status, 200, query);
      // The query is passed as the message, so a failure in the loop shows which case it was.
      assert.deepEqual(
        reply.body.items.map((s: { name: string }) => s.name),
        names,
        query,
      );
      assert.equal(reply.body.pageCount, 1);
    }
    // A search on a breed name finds that breed's sires.
    const byBreed = await get('/catalogue/sires?search=holstein');
    // The sire's own name does not contain the word searched for, so the match can only come
    // through the breed.
    assert.deepEqual(
      byBreed.body.items.map((s: { name: string }) => s.name),
      ['Atlas'],
    );
  });

  test('paging: pageCount is at least 1, pages split the list, bad paging is a 400', async () => {
    const first = await get('/catalogue/sires?page=1&pageSize=5');
    const third = await get('/catalogue/sires?page=3&pageSize=5');
    assert.equal(first.body.items.length, 5);
    // 16 seeded sires and the three added by the search test make 19, and 19 / 5 rounded up is 4.
    // Page 3 holds the 11th to the 15th and is therefore full.
    assert.equal(first.body.pageCount, 4);
    assert.equal(third.body.items.length, 5);
    // A page past the last one is an empty list and not an error, unlike the malformed values
    // below.
    const beyond = await get('/catalogue/sires?page=9&pageSize=5');
    assert.deepEqual(beyond.body.items, []);
    const none = await get('/districts?search=atlantis');
    // No rows would give zero pages by division. The reply says 1, so a client always has a first
    // page to show.
    assert.equal(none.body.pageCount, 1);
    assert.deepEqual(none.body.items, []);

    // These are the edges: 0 and 101 lie just outside the accepted sizes, as 100 is used
    // throughout. Negative, fractional and non-numeric values are refused too, and `yes` is not
    // taken for a boolean.
    for (const query of [
      'pageSize=0',
      'pageSize=101',
      'pageSize=abc',
      'page=0',
      'page=-1',
      'pageSize=2.5',
      'isActive=yes',
    ]) {
      const reply = await get(`/species?${query}`);
      assert.equal(reply.status, 400, query);
      assert.match(reply.body.message, /page|pageSize|isActive/);
    }
  });

  test('"Available" means bookable now: the switch on and a straw in stock', async () => {
    const cattle = (await get('/species?search=cattle')).body.items[0];
    const gir = (await get(`/breeds?speciesId=${cattle.id}&search=gir`)).body.items[0];
    const now = new Date().toISOString();
    // Adds a sire with the given switch and one batch for each number in `stock`; an empty array
    // leaves it without batches. Batches are numbered by position, so the second one of Zz Emptied
    // is `Zz Emptied-1`.
    const addSire = async (name: string, isAvailable: 0 | 1, stock: number[]) => {
      const id = newId();
      await server()
        .db.insertInto('sires')
        .values({
          id,
          species_id: cattle.id,
          breed_id: gir.id,
          organization_id: null,
          name,
          fertility_rating: 'MEDIUM',
          straw_price_minor: 100,
          image_url: null,
          image_public_id: null,
          genetic_score: null,
          milk_yield_potential: null,
          fat_pct: null,
          growth_index: null,
          is_available: isAvailable,
          created_at: now,
          updated_at: now,
        })
        .execute();
      for (const [index, quantity] of stock.entries()) {
        await server()
          .db.insertInto('batches')
          .values({
            id: newId(),
            sire_id: id,
            batch_number: `${name}-${index}`,
            produced_on: null,
            notes: null,
            quantity_total: 10,
            quantity_available: quantity,
            created_at: now,
            updated_at: now,
          })
          .execute();
      }
      return id;
    };
    // Of the four sires only the last meets both conditions. The others fail in one way each:
    // batches that are all empty, no batch at all, and stock with the switch off. One empty batch
    // beside a stocked one does no harm.
    const emptied = await addSire('Zz Emptied', 1, [0, 0]);
    await addSire('Zz Never Stocked', 1, []);
    await addSire('Zz Switched Off', 0, [5]);
    await addSire('Zz Bookable', 1, [0, 3]);

    // The prefix `zz` keeps the seeded sires out of the result, so the lists can be compared
    // exactly.
    const listed = async (query: string) =>
      (await get(`/catalogue/sires?search=zz&pageSize=100${query}`)).body.items.map(
        (s: { name: string; isAvailable: boolean }) => [s.name, s.isAvailable],
      );
    // Bookable first, the rest by name; the filter follows the same rule.
    assert.deepEqual(await listed(''), [
      ['Zz Bookable', true],
      ['Zz Emptied', false],
      ['Zz Never Stocked', false],
      ['Zz Switched Off', false],
    ]);
    assert.deepEqual(await listed('&isAvailable=true'), [['Zz Bookable', true]]);
    assert.deepEqual((await listed('&isAvailable=false')).length, 3);
    // The single record must follow the same rule as the list, although the sire's own switch is
    // on.
    assert.equal((await get(`/catalogue/sires/${emptied}`)).body.isAvailable, false);

    // A straw back in stock makes the sire bookable again.
    await server()
      .db.updateTable('batches')
      .set({ quantity_available: 1 })
      .where('batch_number', '=', 'Zz Emptied-1')
      .execute();
    // Only a batch was updated and the sire's row was left alone, so availability is worked out
    // from the stock on reading.
    assert.equal((await get(`/catalogue/sires/${emptied}`)).body.isAvailable, true);

    // The seeded sire whose only batch is empty is not offered either.
    const nandi = (await get('/catalogue/sires?search=nandi')).body.items[0];
    assert.equal(nandi.isAvailable, false);
  });

  test('picture addresses never come from the Host or X-Forwarded-Host header', async () => {
    for (const headers of [{ host: 'evil.example' }, { 'x-forwarded-host': 'evil.example' }]) {
      // The request is injected into the app with its headers as given, the host included. The
      // path is written in full here, with the prefix that the other calls leave out.
      const reply = await server().app.inject({
        method: 'GET',
        url: '/api/v1/catalogue/sires?search=ganga',
        headers: { ...headers, authorization: `Bearer ${farmer.accessToken}` },
      });
      assert.equal(reply.statusCode, 200);
      // The whole body is searched and not just the picture field, so the header's value may not
      // appear anywhere in the reply.
      assert.doesNotMatch(reply.body, /evil\.example/);
      assert.match(JSON.parse(reply.body).items[0].imageUrl, /^\/media\/sires\//);
    }
  });

  test('an unknown sire is a 404; the catalogue needs a signed-in user', async () => {
    assert.equal((await get('/catalogue/sires/nope')).status, 404);
    // Calls the API directly, because the `get` helper would add the farmer's token.
    assert.equal((await server().api.get('/catalogue/sires')).status, 401);
  });
});

test('with PUBLIC_URL picture addresses are absolute on it, whatever the request says', async () => {
  // With `trustProxy` on, the forwarded headers count as the proxy's word. This is the setting in
  // which they could most easily find their way into an address.
  const server = await startTestServer({
    settings: { publicUrl: 'https://kolvera.example.org', trustProxy: true },
  });
  try {
    const farmer = await signUp(server);
    const reply = await server.api.get('/catalogue/sires?search=ganga', {
      token: farmer.accessToken,
      headers: { 'x-forwarded-host': 'evil.example', 'x-forwarded-proto': 'http' },
    });
    // The public address is put before the same `/media/` path that is otherwise sent alone. It
    // keeps https although the request claims http.
    assert.equal(
      reply.body.items[0].imageUrl,
      'https://kolvera.example.org/media/sires/ganga-raja.png',
    );
  } finally {
    // Closing in `finally` stops the server even when an assertion fails; left open, it could keep
    // the test process running.
    await server.close();
  }
});

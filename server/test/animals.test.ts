/*
 * Drives the animal endpoints over HTTP: adding, updating, listing, searching and reading breeding
 * history, with some rows written straight to the database. The tests form one story and must run
 * in order. The first signs up a farmer, looks up catalogue ids and adds three animals; the update
 * test adds a fourth. The list test then counts exactly those four, and the history test finds one
 * of them again by its tag. Adding, removing or reordering animals in an early test therefore
 * changes the numbers expected later.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { newId } from '../src/db/ids';
import { forEachDatabase, signUp, type SignedUp, type TestServer } from './support/fixture';

/**
 * Looks the ids up by name through the API, since they are not fixed in the tests. It needs a
 * signed-in user's token and a catalogue that holds Cattle, Goat, Gir and Boer within the first
 * 100 rows of each list. A missing species throws here on reading id, before any animal is posted.
 */
async function catalogueIds(server: TestServer, token: string) {
  const species = (await server.api.get('/species?pageSize=100', { token })).body.items;
  const cattle = species.find((s: { name: string }) => s.name === 'Cattle').id as string;
  const goat = species.find((s: { name: string }) => s.name === 'Goat').id as string;
  const cattleBreeds = (await server.api.get(`/breeds?speciesId=${cattle}&pageSize=100`, { token }))
    .body.items;
  const goatBreeds = (await server.api.get(`/breeds?speciesId=${goat}&pageSize=100`, { token }))
    .body.items;
  return {
    cattle,
    goat,
    gir: cattleBreeds.find((b: { name: string }) => b.name === 'Gir').id as string,
    boer: goatBreeds.find((b: { name: string }) => b.name === 'Boer').id as string,
  };
}

forEachDatabase('animals', (server) => {
  // Both variables are assigned by the first test and read by the later ones, so a later test
  // cannot run by itself.
  let farmer: SignedUp;
  let ids: Awaited<ReturnType<typeof catalogueIds>>;
  // A function rather than a constant, because farmer has no value until the first test has signed
  // up.
  const as = () => ({ token: farmer.accessToken });

  test('adding animals with a picked, a typed and no breed; the records the app reads', async () => {
    farmer = await signUp(server());
    ids = await catalogueIds(server(), farmer.accessToken);
    const picked = await server().api.post(
      '/animals',
      { speciesId: ids.cattle, breedId: ids.gir, breedOther: '', tag: 'Gauri', ageMonths: 40 },
      as(),
    );
    assert.equal(picked.status, 201);
    // The empty breedOther that was sent comes back as null, and the ids come back with their
    // species and breed records joined in.
    assert.deepEqual(
      {
        tag: picked.body.tag,
        speciesId: picked.body.speciesId,
        species: picked.body.species.name,
        breedId: picked.body.breedId,
        breed: picked.body.breed.name,
        breedOther: picked.body.breedOther,
        breedingStatus: picked.body.breedingStatus,
        ageMonths: picked.body.ageMonths,
      },
      {
        tag: 'Gauri',
        speciesId: ids.cattle,
        species: 'Cattle',
        breedId: ids.gir,
        breed: 'Gir',
        breedOther: null,
        breedingStatus: 'OPEN',
        ageMonths: 40,
      },
    );

    // A typed breed travels as an empty breedId beside the name; no age sends no ageMonths key.
    const typed = await server().api.post(
      '/animals',
      { speciesId: ids.goat, breedId: '', breedOther: '  Local cross ', tag: ' Chhoti ' },
      as(),
    );
    assert.equal(typed.status, 201);
    // Outer spaces go and inner ones stay: "  Local cross " is stored as "Local cross". The empty
    // breedId becomes null, and so does the age that was left out.
    assert.deepEqual(
      [
        typed.body.breedId,
        typed.body.breed,
        typed.body.breedOther,
        typed.body.tag,
        typed.body.ageMonths,
      ],
      [null, null, 'Local cross', 'Chhoti', null],
    );

    const none = await server().api.post(
      '/animals',
      { speciesId: ids.goat, breedId: '', breedOther: '', tag: 'Bakri 3', ageMonths: 0 },
      as(),
    );
    assert.equal(none.status, 201);
    // Age 0 is a real age and must come back as 0. A truthiness check on the server would turn it
    // into null, the value for an unknown age.
    assert.deepEqual([none.body.breed, none.body.breedOther, none.body.ageMonths], [null, null, 0]);

    const one = await server().api.get(`/animals/${typed.body.id}`, as());
    assert.equal(one.status, 200);
    assert.equal(one.body.breedOther, 'Local cross');
  });

  test('bodies that break the animal rules are refused with the rule message and store nothing', async () => {
    // The count is taken first and compared after the loop, which works while the farmer has fewer
    // than 100 animals, the page size asked for.
    const before = (await server().api.get('/animals?pageSize=100', as())).body.items.length;
    const base = { speciesId: ids.cattle, breedId: '', breedOther: '', tag: 'Tag 1' };
    // Each body breaks one rule of an otherwise valid base, so the message can come from that rule
    // alone. 601 is one past the highest age of 600, and the Boer id is a real breed, but of goats
    // while the base says cattle.
    const cases: [Record<string, unknown>, string][] = [
      [{ ...base, tag: '   ' }, 'Tag / number / name is required'],
      [{ ...base, speciesId: '' }, 'Species is required'],
      [{ ...base, ageMonths: 601 }, 'Age (months) must be a whole number'],
      [{ ...base, ageMonths: 1.5 }, 'Age (months) must be a whole number'],
      [{ ...base, ageMonths: -1 }, 'Age (months) must be a whole number'],
      [{ ...base, breedId: '__other__', breedOther: '  ' }, 'Type the breed name'],
      [{ ...base, breedId: ids.boer }, 'Pick a breed of this species from the list.'],
      [{ ...base, speciesId: 'no-such-species' }, 'Pick a species from the list.'],
    ];
    for (const [body, message] of cases) {
      const reply = await server().api.post('/animals', body, as());
      // The body is passed as the assertion message, so a failure in the loop names the case.
      assert.equal(reply.status, 400, JSON.stringify(body));
      assert.equal(reply.body.message, message, JSON.stringify(body));
    }
    assert.equal((await server().api.get('/animals?pageSize=100', as())).body.items.length, before);
  });

  test('an update changes breed, tag and age, keeps the age when it is left out, never the species', async () => {
    const created = await server().api.post(
      '/animals',
      { speciesId: ids.cattle, breedId: ids.gir, breedOther: '', tag: 'Kamdhenu', ageMonths: 20 },
      as(),
    );
    const id = created.body.id;
    const typed = await server().api.patch(
      `/animals/${id}`,
      { breedId: '', breedOther: 'Gir cross', tag: 'Kamdhenu II', speciesId: ids.goat },
      as(),
    );
    assert.equal(typed.status, 200);
    // The goat speciesId in the patch is ignored without an error, so the animal stays cattle. The
    // age of 20 survives because the patch has no ageMonths.
    assert.deepEqual(
      [
        typed.body.breed,
        typed.body.breedOther,
        typed.body.tag,
        typed.body.ageMonths,
        typed.body.speciesId,
      ],
      [null, 'Gir cross', 'Kamdhenu II', 20, ids.cattle],
    );
    // When a breed id and a typed name arrive together, the id wins and the typed name is dropped:
    // "stale" comes back as null.
    const aged = await server().api.patch(
      `/animals/${id}`,
      { breedId: ids.gir, breedOther: 'stale', tag: 'Kamdhenu II', ageMonths: 24 },
      as(),
    );
    assert.deepEqual(
      [aged.body.breed.name, aged.body.breedOther, aged.body.ageMonths],
      ['Gir', null, 24],
    );
    // The breed is checked against the stored species, as the patch names none. The read that
    // follows shows that the refused patch left Gir in place.
    const bad = await server().api.patch(
      `/animals/${id}`,
      { breedId: ids.boer, breedOther: '', tag: 'x' },
      as(),
    );
    assert.equal(bad.status, 400);
    const unchanged = await server().api.get(`/animals/${id}`, as());
    assert.equal(unchanged.body.breed.name, 'Gir');
  });

  test('list: own animals only, newest first, searched by tag, paged', async () => {
    const other = await signUp(server());
    await server().api.post(
      '/animals',
      { speciesId: ids.cattle, breedId: '', breedOther: '', tag: 'Gauri of the neighbour' },
      { token: other.accessToken },
    );
    const all = await server().api.get('/animals?page=1&pageSize=10', as());
    assert.equal(all.status, 200);
    // Three animals from the first test and one from the update test make four. The refused bodies
    // added none, and the neighbour's animal is left out.
    assert.equal(all.body.items.length, 4);
    assert.equal(all.body.pageCount, 1);
    assert.equal(all.body.items[0].tag, 'Kamdhenu II');
    assert.ok(all.body.items.every((a: { tag: string }) => a.tag !== 'Gauri of the neighbour'));

    // The plus signs decode to spaces, so the server searches for " gau ". Finding "Gauri" needs
    // trimming and a match that ignores case, and the neighbour's matching tag must still stay
    // hidden.
    const search = await server().api.get('/animals?page=1&pageSize=10&search=+gau+', as());
    assert.deepEqual(
      search.body.items.map((a: { tag: string }) => a.tag),
      ['Gauri'],
    );
    const spaced = await server().api.get('/animals?page=1&pageSize=10&search=bakri+3', as());
    assert.deepEqual(
      spaced.body.items.map((a: { tag: string }) => a.tag),
      ['Bakri 3'],
    );

    // Four animals at three a page give two pages, with a single animal on the second.
    const paged = await server().api.get('/animals?page=2&pageSize=3', as());
    assert.equal(paged.body.pageCount, 2);
    assert.equal(paged.body.items.length, 1);
  });

  test('breeding history is a plain list, latest first, with the sire of the straw', async () => {
    const animal = (await server().api.get('/animals?search=Gauri', as())).body.items[0];
    const empty = await server().api.get(`/animals/${animal.id}/breeding-history`, as());
    assert.equal(empty.status, 200);
    assert.deepEqual(empty.body, []);

    // The sire has to be in the catalogue with at least one batch; otherwise this throws and the
    // test stops here.
    const batch = await server()
      .db.selectFrom('batches')
      .innerJoin('sires', 'sires.id', 'batches.sire_id')
      .select(['batches.id', 'sires.name'])
      .where('sires.name', '=', 'Ganga Raja')
      .executeTakeFirstOrThrow();
    const now = new Date().toISOString();
    // The older service is inserted first and both rows share one created_at, so the expected
    // order has to come from the insemination date and not from that column.
    for (const [date, notes] of [
      ['2025-11-02', 'First service'],
      ['2026-03-09', ''],
    ]) {
      // The record has no booking, yet the reply is read through booking.batch.sire. The server
      // has to build that path from the record's own batch_id.
      await server()
        .db.insertInto('breeding_records')
        .values({
          id: newId(),
          animal_id: animal.id,
          booking_id: null,
          batch_id: batch.id,
          technician_id: null,
          insemination_date: date,
          notes,
          created_at: now,
        })
        .execute();
    }
    const history = await server().api.get(`/animals/${animal.id}/breeding-history`, as());
    assert.ok(Array.isArray(history.body));
    assert.deepEqual(
      history.body.map(
        (r: {
          inseminationDate: string;
          notes: string;
          booking: { batch: { sire: { name: string } } };
        }) => [r.inseminationDate, r.notes, r.booking.batch.sire.name],
      ),
      [
        ['2026-03-09', '', 'Ganga Raja'],
        ['2025-11-02', 'First service', 'Ganga Raja'],
      ],
    );
  });
});

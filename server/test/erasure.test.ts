import assert from 'node:assert/strict';
import { test } from 'node:test';
import { sql } from 'kysely';
import { hashRefreshToken } from '../src/auth/tokens';
import { hashDeviceKey } from '../src/services/accounts';
import { up as eraseEarlierDeletions } from '../src/db/migrations/0008-phone-and-erasure';
import { up as eraseEarlierHistory } from '../src/db/migrations/0008c-erase-history';
import { farmerWithBooking, recordPushes, signInStaff } from './staff-helpers';
import { newId } from '../src/db/ids';
import { forEachDatabase, signUp, type TestServer } from './support/fixture';

/** Every table of the database, found in its catalogue: tables added later are walked too. */
async function allTables(server: TestServer): Promise<string[]> {
  const { rows } =
    server.kind === 'sqlite'
      ? await sql<{ name: string }>`
          select name from sqlite_master
          where type = 'table' and name not like 'sqlite_%'`.execute(server.db)
      : await sql<{ name: string }>`
          select table_name as name from information_schema.tables
          where table_schema = current_schema() and table_type = 'BASE TABLE'`.execute(server.db);
  return rows.map((row) => row.name);
}

/** Each stored value of every table that holds one of the given texts, as "table.column: value". */
async function findings(server: TestServer, needles: string[]): Promise<string[]> {
  const found: string[] = [];
  for (const table of await allTables(server)) {
    const { rows } = await sql<Record<string, unknown>>`select * from ${sql.table(table)}`.execute(
      server.db,
    );
    for (const row of rows) {
      for (const [column, value] of Object.entries(row)) {
        if (value === null || value === undefined) continue;
        const text = String(value).toLowerCase();
        for (const needle of needles) {
          if (text.includes(needle.toLowerCase())) found.push(`${table}.${column}: ${value}`);
        }
      }
    }
  }
  return found;
}

forEachDatabase('erasure of a deleted account', (server) => {
  test('no table keeps a personal datum of a deleted account; breeding records stay without the farmer', async () => {
    const sender = recordPushes(server());
    const admin = await signInStaff(server(), 'ADMIN', 'Meera Joshi');
    const technician = await signInStaff(server(), 'TECHNICIAN', 'Ravi Kumar');
    const password = 'quince orchard 7';
    const farmer = await signUp(server(), {
      name: 'Zarina Quixote',
      phone: '9123456780',
      password,
    });
    const as = { token: farmer.accessToken };
    const district = await server()
      .db.selectFrom('districts')
      .select('id')
      .executeTakeFirstOrThrow();
    assert.equal(
      (
        await server().api.patch(
          '/profile/me',
          { address: '77 Quince Orchard Lane', districtId: district.id },
          as,
        )
      ).status,
      200,
    );
    await server().api.post('/notifications/device-token', { token: 'quixote-device-token' }, as);
    // The centre's staff edit the farmer and record an animal for them: their history is kept.
    const asAdmin = { token: admin.accessToken };
    const edited = await server().api.request('PUT', `/staff/farmers/${farmer.id}`, {
      body: {
        name: 'Zarina Quixote Bano',
        address: '77 Quince Orchard Lane, rear',
        districtId: district.id,
      },
      ...asAdmin,
    });
    assert.equal(edited.status, 200, edited.text);
    const species = await server().db.selectFrom('species').select('id').executeTakeFirstOrThrow();
    const recorded = await server().api.post(
      '/staff/animals',
      {
        farmerId: farmer.id,
        speciesId: species.id,
        breedId: '__other__',
        breedOther: 'Quixbreed',
        tag: 'Quixotic Calf',
        ageMonths: '4',
        breedingStatus: 'OPEN',
      },
      asAdmin,
    );
    assert.equal(recorded.status, 201, recorded.text);
    // A visit that took place (a breeding record) and one still to come.
    const done = await farmerWithBooking(server(), { farmer, tag: 'Quixotic Cow' });
    await farmerWithBooking(server(), { farmer, tag: 'Quixotic Heifer' });
    const move = (action: string, body?: unknown) =>
      server().api.post(`/staff/bookings/${done.bookingId}/${action}`, body, {
        token: action === 'assign' ? admin.accessToken : technician.accessToken,
      });
    assert.equal((await move('assign', { technicianId: technician.id })).status, 200);
    assert.equal((await move('start')).status, 200);
    assert.equal((await move('complete', { serviceNotes: 'Straw thawed well' })).status, 200);
    await sender.idle();
    // Failed sign-ins, a renewal and a second sign-in leave their rows.
    const renewed = await server().api.post('/auth/refresh', {
      refreshToken: farmer.refreshToken,
    });
    const deviceKey = 'zarina-phone-device-key-000000000001';
    const second = await server().api.post(
      '/auth/login',
      { phone: '9123456780', password, role: 'FARMER' },
      { headers: { 'x-device-key': deviceKey } },
    );
    // (after the last good one, which clears the count)
    for (const phone of ['9123456780', '+919123456780']) {
      await server().api.post('/auth/login', { phone, password: 'not it', role: 'FARMER' });
    }
    const { password_hash } = await server()
      .db.selectFrom('users')
      .select('password_hash')
      .where('id', '=', farmer.id)
      .executeTakeFirstOrThrow();
    const personal = [
      'Zarina',
      'Quixote',
      '9123456780',
      '77 Quince Orchard',
      'Quixotic',
      'quixote-device-token',
      password_hash!,
      hashDeviceKey(deviceKey),
      ...[farmer.refreshToken, renewed.body.refreshToken, second.body.refreshToken].map(
        hashRefreshToken,
      ),
    ];
    assert.ok((await findings(server(), personal)).length > 10, 'the data was stored');

    const deleted = await server().api.delete('/profile/me', {
      token: second.body.accessToken,
    });
    assert.equal(deleted.status, 204);

    assert.deepEqual(await findings(server(), personal), []);
    const kept = await server()
      .db.selectFrom('breeding_records')
      .select(['animal_id', 'notes'])
      .where('booking_id', '=', done.bookingId)
      .execute();
    assert.deepEqual(kept, [{ animal_id: done.animalId, notes: 'Straw thawed well' }]);
  });

  test('what accounts deleted earlier left behind is erased when the database is brought up to date', async () => {
    const farmer = await signUp(server(), { name: 'Earlier Leaver', phone: '9123456781' });
    const { animalId } = await farmerWithBooking(server(), { farmer, tag: 'Quokka Cow' });
    const admin = await signInStaff(server(), 'ADMIN', 'Meera Joshi');
    const edited = await server().api.request('PUT', `/staff/farmers/${farmer.id}`, {
      body: { name: 'Earlier Quitter', address: '' },
      token: admin.accessToken,
    });
    assert.equal(edited.status, 200, edited.text);
    // Deleted as it used to be: the row emptied, the sessions revoked, the rest left.
    await server()
      .db.updateTable('users')
      .set({ name: null, phone: null, password_hash: null, deleted_at: '2026-01-01T00:00:00.000Z' })
      .where('id', '=', farmer.id)
      .execute();
    const needles = ['Quokka', 'Earlier', hashRefreshToken(farmer.refreshToken)];
    assert.ok((await findings(server(), needles)).length >= 3);
    await eraseEarlierDeletions(server().db);
    await eraseEarlierHistory(server().db);
    assert.deepEqual(await findings(server(), needles), []);
    const animal = await server()
      .db.selectFrom('animals')
      .select('id')
      .where('id', '=', animalId)
      .executeTakeFirst();
    assert.ok(animal, 'the animal stays, for its history');
  });
  // Two staff writes that run beside a deletion on PostgreSQL, each as its statements come: what it
  // holds first, then what it writes while the deletion waits for that first row.
  const besideDeletion = [
    {
      what: 'a batch renumbered (the batch locked, then its number written)',
      first: (b: { batchId: string }) =>
        sql`select id from batches where id = ${b.batchId} for update`,
      then: (b: { batchId: string }) =>
        sql`update batches set batch_number = ${`R-${newId().slice(-6)}`} where id = ${b.batchId}`,
    },
    {
      what: "a visit cancelled (the booking written, then the farmer's notification)",
      first: (b: { bookingId: string }) =>
        sql`update bookings set status = 'CANCELLED' where id = ${b.bookingId}`,
      then: (b: { bookingId: string; farmerId: string }) => sql`insert into notifications
        (id, user_id, event, title, body, booking_id, created_at, read_at)
        values (${newId()}, ${b.farmerId}, 'BOOKING_CANCELLED', 'Cancelled', 'Your visit is cancelled',
          ${b.bookingId}, ${new Date().toISOString()}, null)`,
    },
  ];
  for (const { what, first, then } of besideDeletion) {
    test(`an account deleted while the staff make ${what} goes through`, async (t) => {
      if (server().ctx.dialect !== 'postgres') return t.skip();
      const { farmer, bookingId, batchId } = await farmerWithBooking(server());
      const subject = { bookingId, batchId, farmerId: farmer.id };
      let staffError: unknown;
      const deleted = await server()
        .db.connection()
        .execute(async (conn) => {
          await sql`begin`.execute(conn);
          await first(subject).execute(conn);
          const deletion = server().api.delete('/profile/me', { token: farmer.accessToken });
          await new Promise((resolve) => setTimeout(resolve, 300));
          try {
            await then(subject).execute(conn);
            await sql`commit`.execute(conn);
          } catch (error) {
            staffError = error;
            await sql`rollback`.execute(conn);
          }
          return deletion;
        });
      assert.equal(staffError, undefined);
      assert.equal(deleted.status, 204, deleted.text);
    });
  }
});

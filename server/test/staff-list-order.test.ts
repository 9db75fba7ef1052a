import assert from 'node:assert/strict';
import { test } from 'node:test';
import { sql } from 'kysely';
import { newId } from '../src/db/ids';
import { forEachDatabase, signUp } from './support/fixture';
import { farmerWithBooking, signInStaff, type StaffMember } from './staff-helpers';

// The staff's bookings list orders a day's visits by the farmer's district and the visit's address,
// read from copies the bookings keep. Whatever moves those (the booking's place, the farmer's address
// or district, the district's name, a write outside the services) must move the list the same way as
// the names and addresses themselves would.

forEachDatabase('the staff bookings list order', (server) => {
  let admin: StaffMember;

  const listed = async (query: string) => {
    const reply = await server().api.get(`/staff/bookings?pageSize=100&${query}`, {
      token: admin.accessToken,
    });
    assert.equal(reply.status, 200, reply.text);
    return reply.body.items.map((b: { id: string }) => b.id);
  };

  // The order the list promises, worked out from the names and addresses where they live.
  const promised = async (order: 'asc' | 'desc', status?: string) => {
    let query = server()
      .db.selectFrom('bookings as b')
      .innerJoin('users as f', 'f.id', 'b.farmer_id')
      .leftJoin('districts as d', 'd.id', 'f.district_id')
      .select('b.id');
    if (status) query = query.where('b.status', '=', status as 'PENDING');
    const rows = await query
      .orderBy('b.preferred_date', order)
      .orderBy('d.name')
      .orderBy(sql`coalesce(b.location, f.address)`)
      .orderBy('b.created_at')
      .orderBy('b.id')
      .execute();
    return rows.map((row) => row.id);
  };

  const assertInOrder = async (when: string) => {
    const cases: [string, 'asc' | 'desc', string?][] = [
      ['', 'asc'],
      ['order=desc', 'desc'],
      ['status=PENDING', 'asc', 'PENDING'],
      ['status=PENDING&order=desc', 'desc', 'PENDING'],
    ];
    for (const [query, order, status] of cases) {
      assert.deepEqual(await listed(query), await promised(order, status), `${when}: ${query}`);
    }
  };

  test('follows every change of district, address and place', async () => {
    admin = await signInStaff(server(), 'ADMIN', 'Meera Joshi');
    const districts = await server()
      .db.selectFrom('districts')
      .select(['id', 'name'])
      .orderBy('name')
      .limit(2)
      .execute();
    assert.equal(districts.length, 2);
    const [first, second] = [districts[0]!, districts[1]!];
    const farmers = await Promise.all(
      ['Kiran Desai', 'Asha Patil', 'Lata Pawar', 'Gopal Rao'].map((name) =>
        signUp(server(), { name }),
      ),
    );
    const profile = (index: number, body: object) =>
      server().api.patch('/profile/me', body, { token: farmers[index]!.accessToken });
    await profile(0, { districtId: second.id, address: 'Ward 9' });
    await profile(1, { districtId: first.id, address: 'Ward 2' });
    await profile(2, { districtId: first.id, address: 'Ward 1' });
    // The fourth farmer has no district: the list puts them where the database puts an empty name.
    const bookings: string[] = [];
    for (const [index, farmer] of farmers.entries()) {
      for (const day of ['2026-06-20', '2026-06-21']) {
        const made = await farmerWithBooking(server(), {
          farmer,
          tag: `T-${index}-${day}`,
          preferredDate: day,
        });
        bookings.push(made.bookingId);
      }
    }
    // Half the visits at the farmer's address, the others at the booking's own place.
    await server()
      .db.updateTable('bookings')
      .set({ location: null })
      .where(
        'id',
        'in',
        bookings.filter((_, i) => i % 2 === 0),
      )
      .execute();
    await assertInOrder('as booked');

    await profile(2, { address: 'Ward 3' });
    await profile(1, { districtId: second.id });
    await assertInOrder('after the farmers moved');

    await server()
      .db.updateTable('districts')
      .set({ name: 'Aaa first of all' })
      .where('id', '=', second.id)
      .execute();
    await assertInOrder('after a district was renamed');

    await server()
      .db.updateTable('bookings')
      .set({ location: 'A corner of the market' })
      .where('id', '=', bookings[6]!)
      .execute();
    await server()
      .db.updateTable('users')
      .set({ district_id: null, address: null })
      .where('id', '=', farmers[0]!.id)
      .execute();
    await assertInOrder('after writes outside the services');

    // A district that is new and a farmer moving into it: the copy follows the name it has then.
    const third = newId();
    await server()
      .db.insertInto('districts')
      .values({
        id: third,
        name: 'Zzz last of all',
        state: 'Maharashtra',
        created_at: new Date().toISOString(),
      })
      .execute();
    await profile(3, { districtId: third, address: 'Ward 5' });
    await assertInOrder('after a new district');
  });
});

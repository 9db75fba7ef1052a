/*
 * Takes bookings through the staff endpoints and checks four traces of each move: the reply, the
 * farmer's notification, the straw stock and the booking's history. There are three suites, each
 * with its own accounts, which its first test creates and the later ones rely on. In the second
 * suite the clock is moved from a Sunday to the Monday after, and its later tests count the
 * bookings that the dashboard test left behind, so their order matters. The third suite keeps
 * idempotency keys for one minute only, to watch one expire.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { staffCommands } from '../src/cli/staff-commands';
import { forEachDatabase, signUp } from './support/fixture';
import {
  farmerWithBooking,
  recordPushes,
  signInStaff,
  stockOf,
  type StaffMember,
} from './staff-helpers';

// The console's side of the API: the moves of a day that goes wrong, the history every move leaves,
// moves sent twice with one Idempotency-Key, bulk assignment, bookings made by the centre, and the
// administrator's figures and lists.

forEachDatabase('the centre’s console', (server) => {
  let admin: StaffMember;
  let ravi: StaffMember;
  let sunita: StaffMember;

  // The header is left out altogether when no key is given, so a request without a key can be told
  // apart from one with an empty key.
  const post = (who: StaffMember, path: string, body?: unknown, key?: string) =>
    server().api.post(path, body, {
      token: who.accessToken,
      headers: key === undefined ? {} : { 'Idempotency-Key': key },
    });
  const move = (who: StaffMember, id: string, action: string, body?: unknown, key?: string) =>
    post(who, `/staff/bookings/${id}/${action}`, body, key);
  const get = (who: { accessToken: string }, path: string) =>
    server().api.get(path, { token: who.accessToken });
  // Counts rows of one booking only, so bookings made by other tests do not disturb the result.
  const count = async (table: 'breeding_records' | 'booking_events', bookingId: string) =>
    Number(
      (
        await server()
          .db.selectFrom(table)
          .select((eb) => eb.fn.countAll<number>().as('n'))
          .where('booking_id', '=', bookingId)
          .executeTakeFirstOrThrow()
      ).n,
    );

  test('staff sign in', async () => {
    admin = await signInStaff(server(), 'ADMIN', 'Meera Joshi');
    ravi = await signInStaff(server(), 'TECHNICIAN', 'Ravi Kumar');
    sunita = await signInStaff(server(), 'TECHNICIAN', 'Sunita Rao');
  });

  test('a move sent twice with one Idempotency-Key is applied once and answered alike', async () => {
    const { bookingId } = await farmerWithBooking(server(), { tag: 'Gauri' });
    assert.equal((await move(admin, bookingId, 'assign', { technicianId: ravi.id })).status, 200);
    assert.equal((await move(ravi, bookingId, 'start', {}, '"start-1"')).status, 200);

    const body = { serviceNotes: 'Standing heat' };
    // The key is sent in quotes here and bare further down (`late-start`); both forms are
    // accepted.
    const first = await move(ravi, bookingId, 'complete', body, '"complete-1"');
    assert.equal(first.status, 200, first.text);
    const again = await move(ravi, bookingId, 'complete', body, '"complete-1"');
    assert.equal(again.status, 200, again.text);
    // The stored reply comes back character for character. The header checked next is what lets a
    // client tell it from a fresh answer.
    assert.equal(again.text, first.text);
    assert.equal(again.headers.get('idempotent-replayed'), 'true');
    assert.equal(await count('breeding_records', bookingId), 1);
    // Four moves and no second COMPLETE: a replay is answered without reaching the booking, so it
    // adds nothing to the history.
    const history = (await get(admin, `/staff/bookings/${bookingId}`)).body.history;
    assert.deepEqual(
      history.map((event: { move: string }) => event.move),
      ['CREATE', 'ASSIGN', 'START', 'COMPLETE'],
    );

    // The same key with another body is refused; without a key the move is simply refused as done.
    const reused = await move(
      ravi,
      bookingId,
      'complete',
      { serviceNotes: 'other' },
      '"complete-1"',
    );
    assert.equal(reused.status, 422, reused.text);
    assert.equal((await move(ravi, bookingId, 'complete', body)).status, 409);
    // A key is one user's: another technician's request with it is their own (and not theirs to see).
    assert.equal((await move(sunita, bookingId, 'complete', body, '"complete-1"')).status, 404);
    // A refusal is remembered like a success: the retry answers the same 409.
    const refused = await move(ravi, bookingId, 'start', {}, 'late-start');
    const refusedAgain = await move(ravi, bookingId, 'start', {}, 'late-start');
    assert.equal(refused.status, 409);
    assert.equal(refusedAgain.status, 409);
    assert.equal(refusedAgain.text, refused.text);
    // Two quoted strings in one header do not make a key. The answer is 400 and not the 409 that a
    // finished visit would give, so the header is judged before the move.
    assert.equal((await move(ravi, bookingId, 'start', {}, '"a" "b"')).status, 400);
  });

  test('two requests with one key at the same moment apply the move once', async () => {
    const { bookingId } = await farmerWithBooking(server(), { tag: 'Nandini' });
    await move(admin, bookingId, 'assign', { technicianId: ravi.id });
    const replies = await Promise.all(
      [1, 2, 3].map(() => move(ravi, bookingId, 'start', {}, 'start-at-once')),
    );
    // Which of the three requests gets in first is not fixed, so the test asks for at least one
    // success and leaves the rest open.
    const statuses = replies.map((reply) => reply.status).sort();
    assert.ok(statuses.includes(200), statuses.join());
    // The others were answered from the stored reply or told the first is still being answered.
    assert.ok(
      statuses.every((status) => status === 200 || status === 409),
      statuses.join(),
    );
    // This is the deciding check: three replies of 200 would look the same whether the visit was
    // started once or three times.
    const starts = await server()
      .db.selectFrom('booking_events')
      .select('id')
      .where('booking_id', '=', bookingId)
      .where('move', '=', 'START')
      .execute();
    assert.equal(starts.length, 1);
  });

  test('a technician falls ill: an assigned visit goes to another, a started one does not', async () => {
    const pushes = recordPushes(server());
    const { farmer, bookingId } = await farmerWithBooking(server(), { tag: 'Ganga' });
    await move(admin, bookingId, 'assign', { technicianId: ravi.id });
    // A technician may not hand on even a visit of their own; reassigning is for administrators.
    assert.equal(
      (await move(ravi, bookingId, 'reassign', { technicianId: sunita.id })).status,
      403,
    );
    // Naming the technician who already has the visit changes nothing, so it is refused as a
    // conflict.
    const same = await move(admin, bookingId, 'reassign', { technicianId: ravi.id });
    assert.equal(same.status, 409);
    const moved = await move(admin, bookingId, 'reassign', { technicianId: sunita.id });
    assert.equal(moved.status, 200, moved.text);
    assert.equal(moved.body.status, 'ASSIGNED');
    assert.equal(moved.body.technician.name, 'Sunita Rao');
    // The visit leaves the first technician's view at once, and the answer is 404, the same as for
    // a booking that does not exist.
    assert.equal((await get(ravi, `/staff/bookings/${bookingId}`)).status, 404);
    assert.equal((await get(sunita, `/staff/bookings/${bookingId}`)).status, 200);

    const notes = await get(farmer, '/notifications/me?pageSize=50');
    assert.match(notes.body.items[0].body, /Sunita Rao will now do the AI visit for Ganga/);
    await pushes.idle();

    const detail = await get(admin, `/staff/bookings/${bookingId}`);
    // History runs from oldest to newest, so the last entry belongs to the move just made.
    // Notifications run the other way, with the newest first.
    const last = detail.body.history.at(-1);
    assert.equal(last.move, 'REASSIGN');
    assert.deepEqual(last.actor, { id: admin.id, role: 'ADMIN', name: 'Meera Joshi', via: 'API' });
    assert.equal(last.details.technician.name, 'Sunita Rao');
    // The entry names both technicians, because the booking itself now shows only the new one.
    assert.equal(last.details.previousTechnician.name, 'Ravi Kumar');

    // From here on the visit is under way, and the same request that worked while it was assigned
    // is a conflict.
    await move(sunita, bookingId, 'start');
    const late = await move(admin, bookingId, 'reassign', { technicianId: ravi.id });
    assert.equal(late.status, 409);
  });

  test('a started visit that cannot be done is closed as not served, with its reason', async () => {
    // An undefined property is dropped when the body becomes JSON, so the first case tests the
    // default: the straw counts as unused and goes back. In the second it was used up, and the
    // stock stays as it is.
    const cases = [
      { strawUsed: undefined, returned: 1 },
      { strawUsed: true, returned: 0 },
    ];
    for (const { strawUsed, returned } of cases) {
      const { farmer, bookingId, batchId } = await farmerWithBooking(server(), { tag: 'Tara' });
      await move(admin, bookingId, 'assign', { technicianId: ravi.id });
      await move(ravi, bookingId, 'start');
      // Once started, a visit can no longer be cancelled in the ordinary way; it is closed as not
      // served, and that needs a reason. Spaces alone do not count as one.
      assert.equal((await move(ravi, bookingId, 'cancel')).status, 409);
      assert.equal((await move(ravi, bookingId, 'not-served', { reason: '  ' })).status, 400);
      // Read after the refused attempts and before the real one. The booking took its straw when
      // it was made, so a returned straw shows as exactly one more than this.
      const stock = await stockOf(server(), batchId);
      const closed = await move(ravi, bookingId, 'not-served', {
        reason: ' Not in heat ',
        strawUsed,
      });
      assert.equal(closed.status, 200, closed.text);
      // There is no separate status for a visit that was not served: it ends as CANCELLED, and the
      // stored reason and the NOT_SERVED move in the history tell it from an ordinary
      // cancellation.
      assert.equal(closed.body.status, 'CANCELLED');
      assert.equal(closed.body.cancelReason, 'Not in heat');
      assert.equal(await stockOf(server(), batchId), stock + returned);
      const seen = await get(farmer, `/bookings/${bookingId}`);
      assert.equal(seen.body.status, 'CANCELLED');
      const note = (await get(farmer, '/notifications/me?pageSize=5')).body.items[0];
      assert.equal(note.title, 'AI visit not done');
      assert.match(
        note.body,
        /Tara \(cattle\) booked for 20-06-2026 could not be done: Not in heat\./,
      );
      const last = (await get(admin, `/staff/bookings/${bookingId}`)).body.history.at(-1);
      assert.equal(last.move, 'NOT_SERVED');
      assert.equal(last.fromStatus, 'IN_PROGRESS');
      assert.equal(last.toStatus, 'CANCELLED');
      assert.equal(last.details.reason, 'Not in heat');
      assert.equal(last.details.strawReturned, returned === 1);
    }
  });

  test('a visit moves to another day within the booking horizon', async () => {
    const { farmer, bookingId } = await farmerWithBooking(server(), { tag: 'Sundari' });
    // A missing date and the days outside the permitted range are bad input and give 400. The last
    // date is valid, but the booking already has it, so it gives 409.
    const refusals: [unknown, number][] = [
      [{}, 400],
      [{ preferredDate: '2026-06-14' }, 400],
      [{ preferredDate: '2027-06-16' }, 400],
      [{ preferredDate: '2026-06-20' }, 409],
    ];
    for (const [body, status] of refusals) {
      assert.equal(
        (await move(admin, bookingId, 'reschedule', body)).status,
        status,
        JSON.stringify(body),
      );
    }
    const moved = await move(admin, bookingId, 'reschedule', { preferredDate: '2026-06-25' });
    assert.equal(moved.status, 200, moved.text);
    assert.equal(moved.body.preferredDate, '2026-06-25');
    // A new date leaves the status alone: the visit still waits for a technician.
    assert.equal(moved.body.status, 'PENDING');
    const note = (await get(farmer, '/notifications/me?pageSize=5')).body.items[0];
    assert.match(note.body, /moved from 20-06-2026 to 25-06-2026/);
    const last = (await get(admin, `/staff/bookings/${bookingId}`)).body.history.at(-1);
    // Both dates are kept in the history, since the booking itself holds only the new one.
    assert.deepEqual(
      [last.move, last.details.fromDate, last.details.toDate],
      ['RESCHEDULE', '2026-06-20', '2026-06-25'],
    );
    // A technician moves only their own visits.
    assert.equal(
      (await move(ravi, bookingId, 'reschedule', { preferredDate: '2026-06-26' })).status,
      404,
    );
  });

  test('several bookings go to one technician in one step, or none does', async () => {
    const made = [];
    for (const tag of ['B-1', 'B-2', 'B-3']) made.push(await farmerWithBooking(server(), { tag }));
    const ids = made.map((booking) => booking.bookingId);
    // This booking already has a technician, which makes it the one that spoils the first bulk
    // request.
    const { bookingId: taken } = await farmerWithBooking(server(), { tag: 'B-4' });
    await move(admin, taken, 'assign', { technicianId: ravi.id });

    // Three good bookings are mixed with one that is taken and one that does not exist. The reply
    // as a whole is 409, and it lists only the two that failed, each with its own status.
    const refused = await post(admin, '/staff/assignments', {
      bookingIds: [...ids, taken, 'no-such-booking'],
      technicianId: sunita.id,
    });
    assert.equal(refused.status, 409, refused.text);
    assert.deepEqual(
      refused.body.failures.map((f: { bookingId: string; statusCode: number }) => [
        f.bookingId,
        f.statusCode,
      ]),
      [
        [taken, 409],
        ['no-such-booking', 404],
      ],
    );
    // The three good bookings must still be pending. Had they been assigned one by one until the
    // first failure, they would have changed by now.
    for (const id of ids) {
      assert.equal((await get(admin, `/staff/bookings/${id}`)).body.status, 'PENDING');
    }
    assert.equal(
      (await post(ravi, '/staff/assignments', { bookingIds: ids, technicianId: ravi.id })).status,
      403,
    );
    // An empty list is refused instead of being reported as a success that did nothing.
    assert.equal(
      (await post(admin, '/staff/assignments', { bookingIds: [], technicianId: ravi.id })).status,
      400,
    );

    const done = await post(
      admin,
      '/staff/assignments',
      { bookingIds: ids, technicianId: sunita.id },
      'bulk-1',
    );
    assert.equal(done.status, 200, done.text);
    // The reply keeps the order of the ids in the request, so a caller can match the two lists by
    // position.
    assert.deepEqual(
      done.body.items.map((b: { id: string; status: string }) => [b.id, b.status]),
      ids.map((id) => [id, 'ASSIGNED']),
    );
    // Without the key this would be a conflict, as the bookings are assigned by now; with it the
    // first reply is given again.
    const again = await post(
      admin,
      '/staff/assignments',
      { bookingIds: ids, technicianId: sunita.id },
      'bulk-1',
    );
    assert.equal(again.status, 200);
    // One notification for each farmer shows that the repeated request did not send a second
    // round.
    for (const { farmer } of made) {
      const note = (await get(farmer, '/notifications/me?pageSize=5')).body.items;
      assert.equal(
        note.filter((n: { title: string }) => n.title === 'Technician assigned').length,
        1,
      );
    }
  });

  test('the centre books a visit for a farmer who phoned in, by the farmer’s own rules', async () => {
    const { farmer, animalId, batchId } = await farmerWithBooking(server(), { tag: 'Phone-1' });
    // The staff's view of the farmer's animals supplies the species id that the second animal
    // needs in order to suit the same batch.
    const animals = await get(admin, `/staff/farmers/${farmer.id}/animals`);
    assert.equal(animals.status, 200, animals.text);
    const animal = animals.body.items.find((a: { id: string }) => a.id === animalId);
    const body = { farmerId: farmer.id, animalId, batchId, preferredDate: '2026-06-22' };
    // This animal has an open booking from the setup, so the rule that stops a farmer from booking
    // it twice stops the centre too.
    const open = await post(admin, '/staff/bookings', body);
    assert.equal(open.status, 409, 'one open booking per animal');

    const secondAnimal = await server().api.post(
      '/animals',
      { speciesId: animal.speciesId, breedId: '', breedOther: '', tag: 'Phone-2' },
      { token: farmer.accessToken },
    );
    // Read after the setup's own booking, so the request and its repeat together may take just one
    // straw from this figure.
    const stock = await stockOf(server(), batchId);
    const made = await post(
      admin,
      '/staff/bookings',
      { ...body, animalId: secondAnimal.body.id },
      'b-1',
    );
    assert.equal(made.status, 201, made.text);
    const replay = await post(
      admin,
      '/staff/bookings',
      { ...body, animalId: secondAnimal.body.id },
      'b-1',
    );
    assert.equal(replay.status, 201);
    // The same id in both replies, together with the stock check below, shows that the repeat made
    // no second booking.
    assert.equal(replay.body.id, made.body.id);
    assert.equal(await stockOf(server(), batchId), stock - 1);
    const mine = await get(farmer, `/bookings/${made.body.id}`);
    assert.equal(mine.status, 200);
    assert.equal(mine.body.status, 'PENDING');
    // The farmer owns the booking, but the history credits the administrator who entered it.
    const created = (await get(admin, `/staff/bookings/${made.body.id}`)).body.history[0];
    assert.deepEqual(
      [created.move, created.actor.role, created.actor.name],
      ['CREATE', 'ADMIN', 'Meera Joshi'],
    );
    // The id belongs to a real account, but a technician's; it is answered like an unknown farmer.
    assert.equal(
      (await post(admin, '/staff/bookings', { ...body, farmerId: ravi.id })).status,
      404,
      'only farmers are booked for',
    );
    assert.equal((await post(ravi, '/staff/bookings', body)).status, 403);
  });

  test('a move on the server’s command line is in the history as the command line’s', async () => {
    const { bookingId } = await farmerWithBooking(server(), { tag: 'Cli-1' });
    const assign = staffCommands.find((c) => c.name === 'assign')!;
    // The technician is found by phone number, and the printed text is thrown away because only
    // the history matters here.
    await assign.execute(server().ctx, [bookingId, '--technician', ravi.phone], () => {});
    const reschedule = staffCommands.find((c) => c.name === 'reschedule')!;
    await reschedule.execute(server().ctx, [bookingId, '--date', '2026-06-27'], () => {});
    const history = (await get(admin, `/staff/bookings/${bookingId}`)).body.history;
    // The first entry is the booking's creation over the API, so it is skipped. On the command
    // line nobody is signed in, hence the null id and the fixed name in place of a person's.
    assert.deepEqual(
      history.slice(1).map((e: { move: string; actor: unknown }) => [e.move, e.actor]),
      ['ASSIGN', 'RESCHEDULE'].map((name) => [
        name,
        { id: null, role: 'ADMIN', name: 'Server command line', via: 'CLI' },
      ]),
    );
  });
});

forEachDatabase('the administrator’s figures and lists', (server) => {
  let admin: StaffMember;
  let ravi: StaffMember;
  let sunita: StaffMember;
  let district: { id: string; name: string };

  const get = (who: { accessToken: string }, path: string) =>
    server().api.get(path, { token: who.accessToken });
  const move = (who: StaffMember, id: string, action: string, body?: unknown) =>
    server().api.post(`/staff/bookings/${id}/${action}`, body, { token: who.accessToken });

  // Sessions are signed for the clock's time: a test that moves the clock signs in again.
  const signInAgain = async (member: StaffMember, role: 'ADMIN' | 'TECHNICIAN') => {
    const reply = await server().api.post('/auth/login', {
      phone: member.phone,
      password: 'staff pass word',
      role,
    });
    assert.equal(reply.status, 200, reply.text);
    member.accessToken = reply.body.accessToken;
  };

  test('the dashboard counts the day and the week in one reply', async () => {
    // Monday 15 June 2026 in the centre. Last week's completion happens on Sunday 14 June, 23:00 there.
    server().clock.set('2026-06-14T17:30:00.000Z');
    admin = await signInStaff(server(), 'ADMIN', 'Meera Joshi');
    ravi = await signInStaff(server(), 'TECHNICIAN', 'Ravi Kumar');
    sunita = await signInStaff(server(), 'TECHNICIAN', 'Sunita Rao');
    district = await server()
      .db.selectFrom('districts')
      .select(['id', 'name'])
      .orderBy('name')
      .executeTakeFirstOrThrow();
    // D-0 is finished on this Sunday and so becomes the completion of last week once the clock
    // moves on.
    const lastWeek = await farmerWithBooking(server(), { tag: 'D-0', preferredDate: '2026-06-14' });
    await move(admin, lastWeek.bookingId, 'assign', { technicianId: ravi.id });
    await move(ravi, lastWeek.bookingId, 'start');
    await move(ravi, lastWeek.bookingId, 'complete');
    // D-1 is due on the same Sunday but only assigned, so from Monday on it is overdue.
    const overdue = await farmerWithBooking(server(), { tag: 'D-1', preferredDate: '2026-06-14' });
    await move(admin, overdue.bookingId, 'assign', { technicianId: ravi.id });

    // 06:30 UTC is noon on Monday at the centre. A new day and a new week have begun, which
    // changes how D-0 and D-1 are counted.
    server().clock.set('2026-06-15T06:30:00.000Z');
    await signInAgain(admin, 'ADMIN');
    await signInAgain(ravi, 'TECHNICIAN');
    await signInAgain(sunita, 'TECHNICIAN');
    const farmer = await signUp(server(), { name: 'Kiran Desai' });
    // The farmer is given a district because the queue filter below and the broadcast test further
    // down both look for exactly this one farmer.
    await server().api.patch(
      '/profile/me',
      { districtId: district.id, address: 'Ward 4' },
      {
        token: farmer.accessToken,
      },
    );
    const today = await farmerWithBooking(server(), {
      farmer,
      tag: 'D-2',
      preferredDate: '2026-06-15',
    });
    // D-3 is due tomorrow and has no technician: it counts as waiting but not as due today.
    await farmerWithBooking(server(), { tag: 'D-3', preferredDate: '2026-06-16' });
    // D-4 is due today but gets finished, so it leaves the open figures and counts as this week's
    // completion.
    const done = await farmerWithBooking(server(), { tag: 'D-4', preferredDate: '2026-06-15' });
    await move(admin, done.bookingId, 'assign', { technicianId: sunita.id });
    await move(sunita, done.bookingId, 'start');
    await move(sunita, done.bookingId, 'complete');

    const figures = await get(admin, '/staff/dashboard');
    assert.equal(figures.status, 200, figures.text);
    // The two stock figures depend on the data the database starts with, so they are taken out of
    // the exact comparison and checked on their own below.
    const { lowStockBatches, lowStockThreshold, ...rest } = figures.body;
    // D-2 and D-3 wait for a technician (2), D-2 is due today (1), D-1 is overdue (1), D-4 was
    // completed this week (1) and D-0 last week (1). With a Monday as today, the week starts on
    // the same date.
    assert.deepEqual(rest, {
      today: '2026-06-15',
      weekStart: '2026-06-15',
      lastWeekStart: '2026-06-08',
      waitingForTechnician: 2,
      dueToday: 1,
      overdue: 1,
      completedThisWeek: 1,
      completedLastWeek: 1,
    });
    const lowBatches = await get(admin, '/staff/batches?lowStock=true');
    // The card and the list it leads to must agree, or an administrator would click on one number
    // and find another.
    assert.equal(lowStockBatches, lowBatches.body.items.length);
    assert.equal(typeof lowStockThreshold, 'number');
    assert.equal((await get(ravi, '/staff/dashboard')).status, 403);

    // The queue answers each card with its filters.
    const queue = async (query: string) =>
      (await get(admin, `/staff/bookings?${query}`)).body.items.map(
        (b: { animal: { tag: string } }) => b.animal.tag,
      );
    assert.deepEqual(await queue('status=PENDING'), ['D-2', 'D-3']);
    // Overdue has no filter of its own: it is asked for as the open statuses with a date up to
    // yesterday. D-0 has that date too, but it is completed.
    assert.deepEqual(await queue('status=PENDING,ASSIGNED,IN_PROGRESS&to=2026-06-14'), ['D-1']);
    assert.deepEqual(
      await queue('status=COMPLETED&completedFrom=2026-06-15&completedTo=2026-06-21'),
      ['D-4'],
    );
    assert.deepEqual(await queue(`districtId=${district.id}`), ['D-2']);
    // The search finds part of the farmer's name and ignores case, as `kiran` matches Kiran Desai.
    assert.deepEqual(await queue('search=kiran'), ['D-2']);
    const desc = await queue('order=desc');
    assert.equal(desc[0], 'D-3');
    // D-0 and D-1 share a date, so the pair is sorted before the comparison and the test does not
    // depend on how the tie is broken.
    assert.deepEqual(desc.slice(-2).sort(), ['D-0', 'D-1']);
    const card = (await get(admin, `/staff/bookings?search=D-2`)).body.items[0];
    assert.equal(card.farmer.name, 'Kiran Desai');
    assert.equal(card.farmer.address, 'Ward 4');
    assert.equal(card.farmer.district.name, district.name);
    assert.equal(today.bookingId, card.id);
  });

  test('technicians show their area and their load of today and this week', async () => {
    // Picks up D-3, which the dashboard test left pending, and gives it to Ravi; the figures below
    // and the next test count on that.
    const pending = (await get(admin, '/staff/bookings?status=PENDING')).body.items;
    const tomorrow = pending.find((b: { animal: { tag: string } }) => b.animal.tag === 'D-3');
    await move(admin, tomorrow.id, 'assign', { technicianId: ravi.id });
    const list = await get(admin, '/staff/technicians');
    assert.equal(list.status, 200, list.text);
    const load = Object.fromEntries(
      list.body.items.map(
        (t: { name: string; openBookings: number; openToday: number; openThisWeek: number }) => [
          t.name,
          [t.openBookings, t.openToday, t.openThisWeek],
        ],
      ),
    );
    // Ravi has D-1 and D-3 open, which makes 2. Neither is due today, and D-1 was due on Sunday,
    // so only D-3 falls in this week. Sunita's single visit is completed and adds to none of her
    // figures.
    assert.deepEqual(load['Ravi Kumar'], [2, 0, 1]);
    assert.deepEqual(load['Sunita Rao'], [0, 0, 0]);
  });

  test('a technician’s day: overdue and today first, then tomorrow, and what was finished today', async () => {
    const day = await get(ravi, '/staff/my-day');
    assert.equal(day.status, 200, day.text);
    assert.equal(day.body.today, '2026-06-15');
    // The earlier date comes first. D-0 is Ravi's as well, but it was finished the day before and
    // is no longer shown.
    assert.deepEqual(
      day.body.items.map((b: { animal: { tag: string }; status: string }) => [
        b.animal.tag,
        b.status,
      ]),
      [
        ['D-1', 'ASSIGNED'],
        ['D-3', 'ASSIGNED'],
      ],
    );
    const sunitasDay = await get(sunita, '/staff/my-day');
    // D-4 is completed and still listed, because it was finished today.
    assert.deepEqual(
      sunitasDay.body.items.map((b: { animal: { tag: string } }) => b.animal.tag),
      ['D-4'],
    );
    // The list belongs to the technician who asks for it, so even an administrator is refused.
    assert.equal((await get(admin, '/staff/my-day')).status, 403);
    const completed = await get(sunita, `/staff/bookings/${sunitasDay.body.items[0].id}`);
    assert.equal(completed.body.breedingRecord.inseminationDate, '2026-06-15');
  });

  test('a broadcast reaches everyone, one role, or the farmers of one district, as previewed', async () => {
    const reach = async (query: string) => {
      const reply = await get(admin, `/staff/broadcasts/reach${query}`);
      assert.equal(reply.status, 200, reply.text);
      return reply.body.recipients as number;
    };
    // One recipient: Kiran Desai, the only farmer here who has set this district.
    assert.equal(await reach(`?districtId=${district.id}`), 1);
    assert.equal(await reach('?role=TECHNICIAN'), 2);
    // The comparison is strict because everyone includes the staff accounts, while the farmers
    // alone do not.
    assert.ok((await reach('')) > (await reach('?role=FARMER')));
    // A district narrows the broadcast to farmers, so combining it with the administrator role
    // contradicts itself and is refused.
    assert.equal(
      (await get(admin, `/staff/broadcasts/reach?districtId=${district.id}&role=ADMIN`)).status,
      400,
    );
    // No role is sent with the district, and the recipients must equal the number the preview gave
    // for the same choice.
    const sent = await server().api.post(
      '/staff/broadcasts',
      { title: 'Camp on Friday', body: 'Vaccination camp at the dairy.', districtId: district.id },
      { token: admin.accessToken },
    );
    assert.equal(sent.status, 201, sent.text);
    assert.equal(sent.body.recipients, 1);
  });
});

forEachDatabase(
  'idempotency keys kept for their setting’s time',
  (server) => {
    let admin: StaffMember;
    let ravi: StaffMember;
    const move = (who: StaffMember, id: string, action: string, body?: unknown, key?: string) =>
      server().api.post(`/staff/bookings/${id}/${action}`, body, {
        token: who.accessToken,
        headers: key === undefined ? {} : { 'Idempotency-Key': key },
      });

    test('staff sign in', async () => {
      admin = await signInStaff(server(), 'ADMIN', 'Meera Joshi');
      ravi = await signInStaff(server(), 'TECHNICIAN', 'Ravi Kumar');
    });

    test('a kept key expires after its setting’s time', async () => {
      const { bookingId } = await farmerWithBooking(server(), { tag: 'Kamdhenu' });
      await move(admin, bookingId, 'assign', { technicianId: ravi.id });
      assert.equal((await move(ravi, bookingId, 'start', {}, 'k-expire')).status, 200);
      // One second more than the 60 seconds set for this suite at the bottom, and short enough
      // that the sessions still hold, so the next answer is about the visit and not about signing
      // in.
      server().clock.advance(61_000);
      // The key is free again: the request is judged afresh, and the visit has started already.
      assert.equal((await move(ravi, bookingId, 'start', {}, 'k-expire')).status, 409);
    });
  },
  { settings: { idempotencyKeyTtlMs: 60_000 } },
);

/*
 * Drives bookings through assign, start, complete and cancel over the HTTP API, then checks what
 * the farmer, the staff and the database tables show. The first test signs in the three staff
 * accounts that the later tests use, so the tests depend on running in order. Each later test
 * makes its own bookings with farmerWithBooking and moves them through the move helper. Accepted
 * moves are read back through the endpoints, while refused ones are compared with table rows taken
 * before the attempt.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { forEachDatabase } from './support/fixture';
import {
  farmerWithBooking,
  recordPushes,
  signInStaff,
  stockOf,
  type StaffMember,
} from './staff-helpers';

forEachDatabase('booking lifecycle by the centre', (server) => {
  // These stay undefined until the sign-in test has run; a later test run without it fails as soon
  // as it reads a token or an id from them.
  let admin: StaffMember;
  let ravi: StaffMember;
  let sunita: StaffMember;

  // Returns the raw reply without checking its status, so the same helper serves accepted moves
  // and expected refusals. The action becomes the last path segment, and the body is left out for
  // moves that need none.
  const move = (who: StaffMember, bookingId: string, action: string, body?: unknown) =>
    server().api.post(`/staff/bookings/${bookingId}/${action}`, body, { token: who.accessToken });

  test('staff accounts sign in with their role, and only with it', async () => {
    // 00:20 on 16 June in the centre (Asia/Kolkata), still 15 June in UTC.
    server().clock.set('2026-06-15T18:50:00.000Z');
    admin = await signInStaff(server(), 'ADMIN', 'Meera Joshi');
    ravi = await signInStaff(server(), 'TECHNICIAN', 'Ravi Kumar');
    sunita = await signInStaff(server(), 'TECHNICIAN', 'Sunita Rao');
    // The phone and password are the ones that have just signed Ravi in as a technician, so only
    // the role can cause this 403.
    const asFarmer = await server().api.post('/auth/login', {
      phone: ravi.phone,
      password: 'staff pass word',
      role: 'FARMER',
    });
    assert.equal(asFarmer.status, 403);
  });

  test('the farmer follows a booking from pending to completed', async () => {
    // The recording sender has to be in place before the first move, because only pushes made
    // after the switch are recorded.
    const pushes = recordPushes(server());
    const { farmer, animalId, bookingId, batchId, sireName } = await farmerWithBooking(server(), {
      tag: 'Lakshmi',
      preferredDate: '2026-06-20',
    });
    // Both devices are registered before any move, so each later notification has two tokens to
    // reach. The push list at the end expects them in this order.
    for (const token of ['device-token-phone', 'device-token-tablet']) {
      const reply = await server().api.post(
        '/notifications/device-token',
        { token },
        { token: farmer.accessToken },
      );
      assert.ok(reply.status < 300, reply.text);
    }
    // Taken after the booking is made, so that only the staff moves can change the figure compared
    // later.
    const stockAfterBooking = await stockOf(server(), batchId);
    const asFarmer = { token: farmer.accessToken };

    // Checks the farmer's list and the single booking together, so the two views can't drift
    // apart. The optional chaining turns a null or missing technician into undefined, which is
    // what a pending booking is expected to give.
    const seen = async (status: string, technician: string | undefined) => {
      const list = await server().api.get('/bookings?pageSize=50', asFarmer);
      const card = list.body.items.find((b: { id: string }) => b.id === bookingId);
      const detail = await server().api.get(`/bookings/${bookingId}`, asFarmer);
      for (const booking of [card, detail.body]) {
        assert.equal(booking.status, status);
        assert.equal(booking.technician?.name, technician);
      }
    };
    await seen('PENDING', undefined);

    // A minute passes before each move to keep their times apart, since the inbox is compared
    // newest first. From 18:50 UTC the clock goes to 18:51, then 18:52, then jumps to 19:00, so it
    // only moves forward.
    server().clock.advance(60_000);
    const assigned = await move(admin, bookingId, 'assign', { technicianId: ravi.id });
    assert.equal(assigned.status, 200, assigned.text);
    assert.equal(assigned.body.status, 'ASSIGNED');
    await seen('ASSIGNED', 'Ravi Kumar');

    server().clock.advance(60_000);
    assert.equal((await move(ravi, bookingId, 'start')).status, 200);
    await seen('IN_PROGRESS', 'Ravi Kumar');

    // The visit is done at 00:30 on 16 June in the centre, while it is still 15 June in UTC.
    server().clock.set('2026-06-15T19:00:00.000Z');
    // The spaces around the notes are deliberate: the breeding history below must hold the text
    // trimmed.
    const completed = await move(ravi, bookingId, 'complete', {
      serviceNotes: '  Standing heat; straw thawed at 37 °C  ',
    });
    assert.equal(completed.status, 200, completed.text);
    await seen('COMPLETED', 'Ravi Kumar');
    assert.equal(await stockOf(server(), batchId), stockAfterBooking, 'completing takes no straw');

    const history = await server().api.get(`/animals/${animalId}/breeding-history`, asFarmer);
    assert.equal(history.status, 200);
    assert.equal(history.body.length, 1);
    // The centre is 5:30 ahead of UTC, so 19:00 UTC on the 15th belongs to the 16th there. A day
    // taken from UTC would read 2026-06-15 and fail. The slice keeps only the yyyy-mm-dd part.
    assert.equal(history.body[0].inseminationDate.slice(0, 10), '2026-06-16');
    assert.equal(history.body[0].notes, 'Standing heat; straw thawed at 37 °C');
    assert.equal(history.body[0].booking.batch.sire.name, sireName);
    const animal = await server().api.get(`/animals/${animalId}`, asFarmer);
    assert.equal(animal.body.breedingStatus, 'INSEMINATED');

    const inbox = await server().api.get('/notifications/me?pageSize=50', asFarmer);
    // The exact comparison also proves that making the booking left no notification for the
    // farmer. The completion text carries the day the visit was done, 16-06, while the other two
    // carry the booked day, 20-06.
    assert.deepEqual(
      inbox.body.items.map((n: { title: string; body: string }) => [n.title, n.body]),
      [
        [
          'AI service completed',
          `Lakshmi (cattle) was inseminated on 16-06-2026 with a straw of ${sireName} by Ravi Kumar. You can see it in the animal’s breeding history.`,
        ],
        [
          'AI visit started',
          'Ravi Kumar has started the AI visit for Lakshmi (cattle) booked for 20-06-2026.',
        ],
        [
          'Technician assigned',
          'Ravi Kumar will do the AI visit for Lakshmi (cattle) on 20-06-2026.',
        ],
      ],
    );
    assert.ok(inbox.body.items.every((n: { readAt?: string | null }) => !n.readAt));

    // With three items, newest first, index 2 is the assignment; marking it read must turn only
    // the last flag and leave the order alone.
    const oldest = inbox.body.items[2];
    const read = await server().api.patch(`/notifications/${oldest.id}/read`, {}, asFarmer);
    assert.ok(read.status < 300, read.text);
    const after = await server().api.get('/notifications/me?pageSize=50', asFarmer);
    assert.deepEqual(
      after.body.items.map((n: { readAt?: string | null }) => Boolean(n.readAt)),
      [false, false, true],
    );

    // One push per device token for each of the three notifications.
    await pushes.idle();
    // The inbox runs newest first but pushes go out oldest first, hence the reverse. Each id is
    // then paired with both tokens, which gives six entries: assignment to phone, assignment to
    // tablet, then the same for the start and the completion.
    const ids = inbox.body.items.map((n: { id: string }) => n.id).reverse();
    assert.deepEqual(
      pushes.sent.map((m) => [m.data.notificationId, m.token]),
      ids.flatMap((id: string) => [
        [id, 'device-token-phone'],
        [id, 'device-token-tablet'],
      ]),
    );
    assert.equal(pushes.sent[0].title, 'Technician assigned');
    assert.equal(pushes.sent[0].data.bookingId, bookingId);
  });

  test('moves out of order are 409 with a plain message and change nothing', async () => {
    // One booking stays pending and the other is taken to completed, so the cases below cover both
    // ends of the lifecycle.
    const pending = await farmerWithBooking(server());
    const done = await farmerWithBooking(server());
    assert.equal(
      (await move(admin, done.bookingId, 'assign', { technicianId: ravi.id })).status,
      200,
    );
    assert.equal((await move(ravi, done.bookingId, 'start')).status, 200);
    assert.equal((await move(ravi, done.bookingId, 'complete')).status, 200);

    // Gathers what a move could write: the whole booking row, the number of breeding records and
    // notifications, and the stock of the batch. Equal snapshots before and after show that a
    // refusal left them alone.
    const snapshot = async (bookingId: string, batchId: string) => ({
      booking: await server()
        .db.selectFrom('bookings')
        .selectAll()
        .where('id', '=', bookingId)
        .executeTakeFirstOrThrow(),
      records: (
        await server()
          .db.selectFrom('breeding_records')
          .select('id')
          .where('booking_id', '=', bookingId)
          .execute()
      ).length,
      notifications: (
        await server()
          .db.selectFrom('notifications')
          .select('id')
          .where('booking_id', '=', bookingId)
          .execute()
      ).length,
      stock: await stockOf(server(), batchId),
    });

    const cases: [typeof pending, string, string][] = [
      [
        pending,
        'complete',
        "This booking is pending, so it can't be completed. Only a booking in progress can be completed.",
      ],
      [
        pending,
        'start',
        "This booking is pending, so it can't be started. Only an assigned booking can be started.",
      ],
      [
        done,
        'start',
        "This booking is completed, so it can't be started. Only an assigned booking can be started.",
      ],
      [
        done,
        'assign',
        "This booking is completed, so it can't be assigned. Only a pending booking can be assigned.",
      ],
      [
        done,
        'cancel',
        "This booking is completed, so it can't be cancelled. Only a pending or assigned booking can be cancelled.",
      ],
      [
        done,
        'complete',
        "This booking is completed, so it can't be completed. Only a booking in progress can be completed.",
      ],
    ];
    for (const [subject, action, message] of cases) {
      const before = await snapshot(subject.bookingId, subject.batchId);
      // The administrator sends each move, so the refusal comes from the state of the booking and
      // not from who asks. Assigning gets a real technician because a missing one is answered with
      // 400, which would hide the 409.
      const reply = await move(
        admin,
        subject.bookingId,
        action,
        action === 'assign' ? { technicianId: ravi.id } : undefined,
      );
      assert.equal(reply.status, 409, `${action}: ${reply.text}`);
      // The code and params are split off and checked loosely, while the remaining body must match
      // exactly, so an unexpected extra field fails the test.
      const { code, params, ...said } = reply.body;
      assert.deepEqual(said, { statusCode: 409, error: 'Conflict', message });
      assert.match(code, /^BOOKING_NOT_/);
      assert.ok(message.includes(`This booking is ${params.status},`), message);
      assert.deepEqual(await snapshot(subject.bookingId, subject.batchId), before, action);
    }
  });

  test('two completions of one visit at once record it once', async () => {
    const { bookingId } = await farmerWithBooking(server());
    await move(admin, bookingId, 'assign', { technicianId: ravi.id });
    await move(ravi, bookingId, 'start');
    // The five requests are started without waiting for one another, so they compete for the same
    // booking in progress.
    const replies = await Promise.all(
      Array.from({ length: 5 }, () => move(ravi, bookingId, 'complete')),
    );
    // Which request wins is not fixed, so the statuses are sorted before comparing: exactly one
    // 200 and four 409.
    assert.deepEqual(replies.map((r) => r.status).sort(), [200, 409, 409, 409, 409]);
    const records = await server()
      .db.selectFrom('breeding_records')
      .select('id')
      .where('booking_id', '=', bookingId)
      .execute();
    assert.equal(records.length, 1);
  });

  test('cancelling puts the straw back; the farmer hears of it', async () => {
    const pending = await farmerWithBooking(server(), { tag: 'Gauri' });
    const assigned = await farmerWithBooking(server(), { tag: 'Kamdhenu' });
    assert.equal(
      (await move(admin, assigned.bookingId, 'assign', { technicianId: ravi.id })).status,
      200,
    );

    // Covers both states that allow cancelling and both roles: the administrator cancels a pending
    // booking, and the technician cancels one assigned to him.
    for (const [subject, who] of [
      [pending, admin],
      [assigned, ravi],
    ] as const) {
      // Read inside the loop because both bookings may draw on the same batch; a figure taken
      // before the loop would then be one short for the second cancellation.
      const stock = await stockOf(server(), subject.batchId);
      const reply = await move(who, subject.bookingId, 'cancel');
      assert.equal(reply.status, 200, reply.text);
      assert.equal(reply.body.status, 'CANCELLED');
      assert.equal(await stockOf(server(), subject.batchId), stock + 1);
      const inbox = await server().api.get('/notifications/me', {
        token: subject.farmer.accessToken,
      });
      // The farmer of the assigned booking already has a notification about the assignment, so the
      // cancellation must come ahead of it.
      assert.equal(inbox.body.items[0].title, 'Booking cancelled');
      assert.match(
        inbox.body.items[0].body,
        /AI visit for (Gauri|Kamdhenu) \(cattle\) on 20-06-2026/,
      );
    }
  });

  test('who may do what: farmers none, technicians only their own bookings', async () => {
    const { farmer, bookingId } = await farmerWithBooking(server());
    const asFarmer = { token: farmer.accessToken };
    const farmerTries = [
      server().api.get('/staff/bookings', asFarmer),
      server().api.get(`/staff/bookings/${bookingId}`, asFarmer),
      server().api.post(`/staff/bookings/${bookingId}/assign`, { technicianId: ravi.id }, asFarmer),
      server().api.post(`/staff/bookings/${bookingId}/cancel`, undefined, asFarmer),
      server().api.post('/staff/broadcasts', { title: 'Hi', body: 'All' }, asFarmer),
      server().api.request('PUT', '/staff/settings', {
        ...asFarmer,
        body: { lowStockThreshold: '3' },
      }),
    ];
    for (const reply of await Promise.all(farmerTries)) assert.equal(reply.status, 403, reply.text);
    // A request without a token is 401, unlike the 403 given to a signed-in farmer.
    assert.equal((await server().api.get('/staff/bookings')).status, 401);

    // Only an administrator assigns.
    assert.equal((await move(ravi, bookingId, 'assign', { technicianId: ravi.id })).status, 403);
    // The same body now succeeds, so the 403 before it came from the role. It also makes the visit
    // Ravi's for the checks that follow.
    assert.equal((await move(admin, bookingId, 'assign', { technicianId: ravi.id })).status, 200);

    // Sunita cannot see or move Ravi's visit, and her list does not hold it.
    const before = await server()
      .db.selectFrom('bookings')
      .selectAll()
      .where('id', '=', bookingId)
      .executeTakeFirstOrThrow();
    // Completing an assigned booking would be a 409 for someone allowed to see it, so the 404
    // shows that ownership is decided before state. The message does not reveal that the booking
    // exists.
    for (const action of ['start', 'complete', 'cancel']) {
      const reply = await move(sunita, bookingId, action);
      assert.equal(reply.status, 404, action);
      assert.equal(reply.body.message, 'Booking not found.');
    }
    assert.equal(
      (await server().api.get(`/staff/bookings/${bookingId}`, { token: sunita.accessToken }))
        .status,
      404,
    );
    const after = await server()
      .db.selectFrom('bookings')
      .selectAll()
      .where('id', '=', bookingId)
      .executeTakeFirstOrThrow();
    assert.deepEqual(after, before);
    const hers = await server().api.get('/staff/bookings?pageSize=100', {
      token: sunita.accessToken,
    });
    assert.equal(hers.status, 200);
    assert.ok(hers.body.items.every((b: { technicianId: string }) => b.technicianId === sunita.id));
    const his = await server().api.get('/staff/bookings?status=ASSIGNED', {
      token: ravi.accessToken,
    });
    assert.ok(his.body.items.some((b: { id: string }) => b.id === bookingId));
  });

  test('staff bodies and filters are checked', async () => {
    const { bookingId } = await farmerWithBooking(server());
    // The booking is still pending, yet the overlong notes give 400 and not 409, so the body is
    // checked before the state. The administrator's id belongs to a real account with the wrong
    // role, and 1001 characters is one over the limit.
    const cases: [string, unknown, number, string][] = [
      ['assign', {}, 400, 'Technician is required'],
      ['assign', { technicianId: admin.id }, 400, 'No technician of the centre has that id.'],
      ['complete', { serviceNotes: 'x'.repeat(1001) }, 400, 'Must be 1000 characters or fewer'],
    ];
    for (const [action, body, status, message] of cases) {
      const reply = await move(admin, bookingId, action, body);
      assert.equal(reply.status, status, reply.text);
      assert.equal(reply.body.message, message);
    }
    // An unknown status, a date written day first, and a page size one above the accepted 100 are
    // each refused, not ignored.
    for (const query of ['status=DONE', 'from=20-06-2026', 'pageSize=101']) {
      const reply = await server().api.get(`/staff/bookings?${query}`, {
        token: admin.accessToken,
      });
      assert.equal(reply.status, 400, query);
    }
    const unknown = await move(admin, 'no-such-booking', 'start');
    assert.equal(unknown.status, 404);

    // Search matches tag, farmer name or phone, with "%" and "_" taken literally.
    const marked = await farmerWithBooking(server(), { tag: 'Nandini 50%' });
    // As wildcards, "%" would match every booking and "_" any non-empty text. Taken literally, "%"
    // finds only the tag holding one, and "_" finds nothing. The first two rows show that letter
    // case does not matter.
    for (const [search, expected] of [
      ['nandini', [marked.bookingId]],
      ['NANDINI', [marked.bookingId]],
      ['50%', [marked.bookingId]],
      ['%', [marked.bookingId]],
      ['_', []],
    ] as const) {
      // Encoding is needed because a bare "%" starts an escape in a URL; "50%" is sent as "50%25".
      const reply = await server().api.get(
        `/staff/bookings?pageSize=100&search=${encodeURIComponent(search)}`,
        { token: admin.accessToken },
      );
      assert.deepEqual(
        reply.body.items.map((b: { id: string }) => b.id),
        expected,
        search,
      );
    }
  });
});

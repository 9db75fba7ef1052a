/*
 * These tests cover a user's notification list and the storing of push tokens for devices.
 * Notifications are written straight into the database with chosen times and then read and marked
 * through the API, while device tokens go in through the API and are checked in the table. The two
 * tests share one farmer, who is created in the first, so they must run in order.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { newId } from '../src/db/ids';
import { forEachDatabase, signUp, type SignedUp } from './support/fixture';

forEachDatabase('notifications and device tokens', (server) => {
  let farmer: SignedUp;
  // A function and not a constant, because the farmer does not exist until the first test has
  // signed up.
  const as = () => ({ token: farmer.accessToken });

  test('the list is newest first and a notification can be marked read', async () => {
    farmer = await signUp(server());
    // Goes around the services so that the creation time can be chosen; the body is derived from
    // the title, which lets the test match the two later.
    const add = (title: string, createdAt: string) =>
      server()
        .db.insertInto('notifications')
        .values({
          id: newId(),
          user_id: farmer.id,
          event: 'BOOKING_ASSIGNED',
          title,
          body: `${title} body`,
          booking_id: null,
          created_at: createdAt,
          read_at: null,
        })
        .execute();
    // Inserted out of time order, so the expected list cannot come from insertion order alone.
    await add('Older', '2026-06-10T08:00:00.000Z');
    await add('Newest', '2026-06-14T08:00:00.000Z');
    await add('Middle', '2026-06-12T08:00:00.000Z');
    // Written in the same millisecond: the later one still comes first.
    await add('Twin one', '2026-06-13T08:00:00.000Z');
    // The two twins share one creation time, so sorting by time alone would leave their order
    // open.
    await add('Twin two', '2026-06-13T08:00:00.000Z');

    const list = await server().api.get('/notifications/me?pageSize=50', as());
    assert.equal(list.status, 200);
    assert.deepEqual(
      list.body.items.map((n: { title: string }) => n.title),
      ['Newest', 'Twin two', 'Twin one', 'Middle', 'Older'],
    );
    const first = list.body.items[0];
    assert.deepEqual(
      [typeof first.id, first.body, first.createdAt, first.readAt],
      ['string', 'Newest body', '2026-06-14T08:00:00.000Z', null],
    );

    // Tried without a token first, while the notification is still unread, so a refusal that
    // marked it anyway would not go unnoticed for long.
    const read = await server().api.request('PATCH', `/notifications/${first.id}/read`, {
      rawBody: '{}',
    });
    assert.equal(read.status, 401);
    const marked = await server().api.request('PATCH', `/notifications/${first.id}/read`, {
      rawBody: '{}',
      ...as(),
    });
    assert.equal(marked.status, 204);
    // Marking does not move a notification, so the first item is still the same one.
    const readAt = (await server().api.get('/notifications/me?pageSize=50', as())).body.items[0]
      .readAt;
    // The read time comes from the test server's clock, which stands still until it is advanced,
    // so an exact match is possible.
    assert.equal(readAt, server().clock.now().toISOString());

    // Moves on a minute so that a second marking which overwrote the read time would show as a
    // different value.
    server().clock.advance(60_000);
    assert.equal(
      (await server().api.patch(`/notifications/${first.id}/read`, {}, as())).status,
      204,
    );
    const unchanged = (await server().api.get('/notifications/me?pageSize=50', as())).body.items[0]
      .readAt;
    assert.equal(unchanged, readAt);

    const unread = await server().api.get('/notifications/me?unread=true', as());
    // Five were added and one was read, which leaves four.
    assert.equal(unread.body.items.length, 4);
    assert.equal((await server().api.patch('/notifications/nope/read', {}, as())).status, 404);
  });

  test('a device token is stored once and follows the account last signed in on the device', async () => {
    const tokensOf = async (userId: string) =>
      (
        await server()
          .db.selectFrom('device_tokens')
          .select('token')
          .where('user_id', '=', userId)
          .execute()
      ).map((r) => r.token);
    // Sends the same token twice, as an app may on each start; both must succeed and leave a
    // single row.
    for (let i = 0; i < 2; i++) {
      const reply = await server().api.post(
        '/notifications/device-token',
        { token: 'ExponentPushToken[abc]' },
        as(),
      );
      assert.equal(reply.status, 204);
    }
    assert.deepEqual(await tokensOf(farmer.id), ['ExponentPushToken[abc]']);

    const other = await signUp(server());
    await server().api.post(
      '/notifications/device-token',
      { token: 'ExponentPushToken[abc]' },
      { token: other.accessToken },
    );
    // The token moves and is not copied. If the first account kept it, that farmer's notifications
    // would still reach a device now used by somebody else.
    assert.deepEqual(await tokensOf(farmer.id), []);
    assert.deepEqual(await tokensOf(other.id), ['ExponentPushToken[abc]']);

    // A missing token, an empty one, one of blanks only and one that is not text.
    for (const body of [{}, { token: '' }, { token: '   ' }, { token: 42 }]) {
      const reply = await server().api.post('/notifications/device-token', body, as());
      assert.equal(reply.status, 400, JSON.stringify(body));
    }
    assert.equal(
      (await server().api.post('/notifications/device-token', { token: 'x' })).status,
      401,
    );
  });
});

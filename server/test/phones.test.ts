/*
 * These tests check that the different ways of writing one mobile number lead to one account.
 * Numbers go in through registration, sign-in, staff search and the staff command, and come out in
 * one canonical form with the country code. Some accounts are written directly to the database in
 * an older form, "+" and ten digits, to check that they are still found and when they are
 * converted.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { staffCommands } from '../src/cli/staff-commands';
import { newId } from '../src/db/ids';
import { createAccount } from '../src/services/accounts';
import { farmerWithBooking, signInStaff } from './staff-helpers';
import { forEachDatabase, signUp, type TestServer } from './support/fixture';

const PASSWORD = 'pass word 1';

/** An account stored as numbers typed without the country code were kept before: "+" and ten digits. */
async function olderAccount(server: TestServer, phone: string): Promise<string> {
  // The row is inserted directly because registration would store the number with its country
  // code. The password is hashed with the server's own hasher so that the account can really sign
  // in.
  const id = newId();
  const now = server.clock.now().toISOString();
  await server.db
    .insertInto('users')
    .values({
      id,
      role: 'FARMER',
      name: 'Old Account',
      phone,
      password_hash: await server.ctx.passwords.hash(PASSWORD),
      address: null,
      district_id: null,
      service_area_id: null,
      deleted_at: null,
      created_at: now,
      updated_at: now,
    })
    .execute();
  return id;
}

/**
 * Reads the row itself, since a reply could show a converted number that was never saved. A
 * missing account throws.
 */
const storedPhone = async (server: TestServer, id: string) =>
  (
    await server.db
      .selectFrom('users')
      .select('phone')
      .where('id', '=', id)
      .executeTakeFirstOrThrow()
  ).phone;

/**
 * Returns the reply unchecked, so callers can look for a success, a particular account or a
 * refusal.
 */
const signIn = (server: TestServer, phone: string) =>
  server.api.post('/auth/login', { phone, password: PASSWORD, role: 'FARMER' });

forEachDatabase('phone numbers', (server) => {
  test('every way a farmer writes one mobile number is one account, kept with the country code', async () => {
    const registered = await server().api.post('/auth/register', {
      name: 'Asha Patil',
      phone: '9876501234',
      password: PASSWORD,
    });
    assert.equal(registered.status, 201, registered.text);
    assert.equal(registered.body.user.phone, '+919876501234');
    // Bare, with the trunk 0, with the country code, and with "+" and the country code.
    const forms = ['9876501234', '09876501234', '919876501234', '+919876501234'];
    for (const phone of forms) {
      const reply = await signIn(server(), phone);
      assert.equal(reply.status, 200, `${phone}: ${reply.text}`);
      assert.equal(reply.body.user.id, registered.body.user.id, phone);
      const again = await server().api.post('/auth/register', {
        name: 'Asha Again',
        phone,
        password: PASSWORD,
      });
      // Registering again under any form must hit the existing account, or one farmer could end up
      // with several.
      assert.equal(again.status, 409, phone);
    }
    const profile = await server().api.get('/profile/me', {
      token: registered.body.accessToken,
    });
    assert.equal(profile.body.phone, '+919876501234');
    // A number written with "+" is the international number it says; other countries' numbers and
    // what is not a number are as before.
    for (const [phone, status] of [
      ['+6591234567', 201],
      ['+447911123456', 201],
      ['0987654321', 400],
      ['00987654321', 400],
      ['5876501234', 201],
    ] as const) {
      // '5876501234' has ten digits like the farmer's number but is not given the Indian country
      // code: it is accepted and kept as +5876501234. The two numbers with a leading 0 are
      // refused.
      const reply = await server().api.post('/auth/register', {
        name: 'Someone Else',
        phone,
        password: PASSWORD,
      });
      assert.equal(reply.status, status, `${phone}: ${reply.text}`);
      // Drops a typed "+" before adding one, so '+6591234567' stays as it is and '5876501234'
      // becomes '+5876501234'.
      if (status === 201) assert.equal(reply.body.user.phone, `+${phone.replace('+', '')}`);
    }
  });

  test('an account kept in the older form signs in under every form, and is not registered twice', async () => {
    const id = await olderAccount(server(), '+9876505678');
    for (const phone of ['9876505678', '+919876505678', '09876505678']) {
      const again = await server().api.post('/auth/register', {
        name: 'Duplicate',
        phone,
        password: PASSWORD,
      });
      // The stored '+9876505678' differs as text from each form tried here, so comparing the
      // canonical number alone would miss the duplicate.
      assert.equal(again.status, 409, phone);
    }
    // Typed with "+" as it was stored, it signs in and stays as it is.
    const asStored = await signIn(server(), '+9876505678');
    // The optional access lets a refused sign-in fail as a comparison that shows the reply, not as
    // a type error.
    assert.equal(asStored.body.user?.id, id, asStored.text);
    assert.equal(await storedPhone(server(), id), '+9876505678');
    // Typed as a national number, the owner has said how to read it: it takes the canonical form.
    const national = await signIn(server(), '9876505678');
    assert.equal(national.body.user?.id, id, national.text);
    assert.equal(national.body.user.phone, '+919876505678');
    // Confirms that the new form was saved, not just shown in the reply.
    assert.equal(await storedPhone(server(), id), '+919876505678');
    // After the conversion no account holds '+9876505678' as text, yet typing it must still lead
    // to this one.
    assert.equal((await signIn(server(), '+9876505678')).body.user?.id, id);

    // Two accounts already held by the two forms stay apart: each is reached by its own form.
    const older = await olderAccount(server(), '+9876509999');
    // Both rows can exist only because they are inserted directly; registration would have refused
    // the second.
    const current = await olderAccount(server(), '+919876509999');
    // When both forms are held, the national number goes to the account that already has the
    // canonical form.
    assert.equal((await signIn(server(), '9876509999')).body.user?.id, current);
    assert.equal((await signIn(server(), '+9876509999')).body.user?.id, older);
    // The older row must keep its number here, because converting it would give two accounts the
    // same one.
    assert.equal(await storedPhone(server(), older), '+9876509999');
  });

  test('failed sign-ins on one number count together, whichever form they type', async () => {
    await signUp(server(), { phone: '+919876507777', password: PASSWORD });
    // The last form lacks the country code after its "+", yet it must count against the same
    // account.
    const forms = ['9876507777', '09876507777', '919876507777', '+919876507777', '+9876507777'];
    const max = server().ctx.settings.signInLockout.maxFailures;
    // Cycles through the forms, so the failures are spread over them and no single form needs to
    // reach the limit by itself.
    for (let i = 0; i < max; i++) {
      const reply = await server().api.post('/auth/login', {
        phone: forms[i % forms.length],
        password: 'wrong password',
        role: 'FARMER',
      });
      assert.equal(reply.status, 401);
    }
    // The password is right this time, so a 429 shows that the failures were added up and not
    // counted form by form.
    assert.equal((await signIn(server(), '+919876507777')).status, 429);
  });

  test('staff find a farmer, and a colleague, by the number in any form', async () => {
    const admin = await signInStaff(server(), 'ADMIN', 'Admin');
    const farmer = await signUp(server(), { phone: '9876503333', password: PASSWORD });
    // Ties the booking to this farmer, so the booking search below has a known answer.
    const { bookingId } = await farmerWithBooking(server(), { farmer });
    const technician = await createAccount(server().ctx, {
      name: 'Ravi Kumar',
      phone: '09876504444',
      password: 'staff pass word',
      role: 'TECHNICIAN',
    });
    // createAccount is called without the HTTP layer, which shows that the number is put into its
    // canonical form there too.
    assert.equal(technician.phone, '+919876504444');
    for (const [path, typed, id] of [
      ['/staff/farmers', '+91 98765 03333', farmer.id],
      ['/staff/farmers', '09876503333', farmer.id],
      ['/staff/users', '9876504444', technician.id],
      ['/staff/users', '+919876504444', technician.id],
      ['/staff/users', '09876504444', technician.id],
    ] as const) {
      // The encoding matters: a bare "+" in a query string is read as a space, and one of the
      // numbers contains spaces as well.
      const reply = await server().api.get(`${path}?search=${encodeURIComponent(typed)}`, {
        token: admin.accessToken,
      });
      // Compares the whole list of ids, so an extra match fails just as a missing one does.
      assert.deepEqual(
        reply.body.items.map((item: { id: string }) => item.id),
        [id],
        `${path} ${typed}`,
      );
    }
    // Bookings are searched by their farmer's number, with the same forms accepted as in the
    // search for people.
    for (const search of ['9876503333', '09876503333', '+919876503333', '+91 98765 03333']) {
      const reply = await server().api.get(`/staff/bookings?search=${encodeURIComponent(search)}`, {
        token: admin.accessToken,
      });
      assert.deepEqual(
        reply.body.items.map((b: { id: string }) => b.id),
        [bookingId],
        search,
      );
    }
  });

  test('staff add a colleague by the number written with the trunk 0, in the console and the CLI', async () => {
    const admin = await signInStaff(server(), 'ADMIN', 'Admin');
    const added = await server().api.post(
      '/staff/technicians',
      { name: 'Ravi Kumar', phone: '09876505555', password: 'staff pass word' },
      { token: admin.accessToken },
    );
    assert.equal(added.status, 201, added.text);
    assert.equal(added.body.phone, '+919876505555');
    const again = await server().api.post(
      '/staff/technicians',
      { name: 'Ravi Again', phone: '9876505555', password: 'staff pass word' },
      { token: admin.accessToken },
    );
    // The first was typed with the trunk 0 and this one without, but both are the same number, so
    // the second is a duplicate.
    assert.equal(again.status, 409, again.text);
    const createStaff = staffCommands.find((command) => command.name === 'create-staff')!;
    const printed: string[] = [];
    // The command takes the password from the environment and not from its arguments. The variable
    // is removed in the finally block so that it does not stay set for later code in the process.
    process.env.STAFF_PASSWORD = 'staff pass word';
    try {
      await createStaff.execute(
        server().ctx,
        ['--role', 'ADMIN', '--phone', '09876506666', '--name', 'Asha Rao'],
        (text) => printed.push(text),
      );
    } finally {
      delete process.env.STAFF_PASSWORD;
    }
    // The number was typed as 09876506666, so finding it with +91 at the end of the output shows
    // that the command converts it as well.
    assert.match(printed.join('\n'), /for Asha Rao \(\+919876506666\)\.$/);
  });
});

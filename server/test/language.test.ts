// The language an account reads the service in: kept on the account, given back at every sign-in,
// refused when it is not one the apps speak, and the language of the notifications made for it.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { LANGUAGE_CODES } from '../../src/i18n/languages';
import { createFcmSender, readServiceAccount } from '../src/notify/fcm';
import { pushFor } from '../src/notify/notifier';
import { farmerWithBooking, signInStaff } from './staff-helpers';
import { startFakeFcm, type FakeFcm } from './support/fake-fcm';
import { forEachDatabase, signUp, uniquePhone, type SignedUp } from './support/fixture';

/**
 * Built from LANGUAGE_CODES, so a language added there changes the expected sentence too. The
 * words around the codes have to match the server's reply letter for letter.
 */
const REFUSED = `Language must be one of ${LANGUAGE_CODES.join(', ')}.`;
/**
 * Near misses as well as plain nonsense: a right code in capitals, with a region, or with a space
 * in front, and an array whose string form is a right code. Trimming, lower-casing or a loose
 * comparison on the server would let one of them through. Since null is here too, a language once
 * picked cannot be cleared by sending null.
 */
const NOT_LANGUAGES: unknown[] = ['xx', 'MR', 'mr-IN', '', ' mr', null, 5, ['mr'], 'pseudo'];

forEachDatabase('the language of an account', (server) => {
  test('a farmer picks it at registration or in the profile; it follows the account to a new sign-in', async () => {
    const phone = uniquePhone();
    const password = 'correct horse battery';
    const registered = await server().api.post('/auth/register', {
      name: 'Sunita Jadhav',
      phone,
      password,
      language: 'mr',
    });
    assert.equal(registered.status, 201, registered.text);
    assert.equal(registered.body.user.language, 'mr');
    const token = registered.body.accessToken;
    assert.equal((await server().api.get('/profile/me', { token })).body.language, 'mr');

    // Another phone: the sign-in itself says which language the account reads.
    const again = await server().api.post('/auth/login', { phone, password });
    assert.equal(again.body.user.language, 'mr');

    // The token is the one from registration, used again after the second sign-in, so a new
    // sign-in must leave the earlier one working.
    const changed = await server().api.patch('/profile/me', { language: 'ta' }, { token });
    assert.equal(changed.status, 200, changed.text);
    assert.equal(changed.body.language, 'ta');
    // The other fields keep their values, and a body without a language keeps the language.
    const address = await server().api.patch('/profile/me', { address: 'Plot 7' }, { token });
    assert.deepEqual([address.body.address, address.body.language], ['Plot 7', 'ta']);
    // The account route has to agree with the profile route after both changes, not just after the
    // first.
    assert.equal((await server().api.get('/auth/me', { token })).body.language, 'ta');

    // An account that was never asked answers null rather than a default code. The notification
    // tests below rely on that state for their English reader.
    const never = await signUp(server());
    const profile = await server().api.get('/profile/me', { token: never.accessToken });
    assert.equal(profile.body.language, null);
  });

  test('anything but one of the languages is refused and changes nothing', async () => {
    const farmer = await signUp(server());
    const token = farmer.accessToken;
    // A known language is stored first. Without it, the closing read could not tell a value left
    // alone from one that was never set.
    await server().api.patch('/profile/me', { language: 'hi' }, { token });
    for (const language of NOT_LANGUAGES) {
      const reply = await server().api.patch('/profile/me', { language }, { token });
      // The value is passed as the failure message, since the loop would otherwise not say which
      // one got through. JSON keeps the number 5 and a string apart.
      assert.equal(reply.status, 400, JSON.stringify(language));
      assert.equal(reply.body.message, REFUSED, JSON.stringify(language));
      // The refusal names the field, as it does for the form's own fields.
      assert.equal(reply.body.params.field, 'language', JSON.stringify(language));
    }
    // One read after the loop is enough: 'hi' is not among the refused values, so nothing accepted
    // on the way could have put it back.
    assert.equal((await server().api.get('/profile/me', { token })).body.language, 'hi');

    // A fresh phone rules out a refusal for a number already taken, and lets the lookup below find
    // this attempt alone.
    const phone = uniquePhone();
    const refused = await server().api.post('/auth/register', {
      name: 'Ravi',
      phone,
      password: 'correct horse battery',
      language: 'klingon',
    });
    assert.equal(refused.status, 400);
    assert.equal(refused.body.message, REFUSED);
    assert.equal(refused.body.params.field, 'language');
    // The table is asked directly, because a 400 by itself does not show that no row was written
    // before the refusal.
    const account = await server()
      .db.selectFrom('users')
      .select('id')
      .where('phone', '=', phone)
      .executeTakeFirst();
    assert.equal(account, undefined, 'no account is made');
  });

  test('staff keep theirs on their own record; a farmer has none there', async () => {
    const technician = await signInStaff(server(), 'TECHNICIAN', 'Mahesh Pawar');
    const token = technician.accessToken;
    const before = await server().api.get('/staff/me', { token });
    assert.equal(before.status, 200, before.text);
    assert.deepEqual([before.body.name, before.body.language], ['Mahesh Pawar', null]);

    const saved = await server().api.patch('/staff/me', { language: 'kn' }, { token });
    assert.equal(saved.status, 200, saved.text);
    assert.equal(saved.body.language, 'kn');
    assert.equal((await server().api.get('/auth/me', { token })).body.language, 'kn');
    // Here the language is required. An empty body is refused with the field named, while the
    // profile route above takes a body without a language and keeps the old one.
    for (const body of [{}, { language: 'kannada' }]) {
      const reply = await server().api.patch('/staff/me', body, { token });
      assert.equal(reply.status, 400, JSON.stringify(body));
      assert.equal(reply.body.params.field, 'language', JSON.stringify(body));
    }

    const farmer = await signUp(server());
    // The technician has just saved the same value, so the 403 comes from who is asking and not
    // from what is sent.
    const forbidden = await server().api.patch(
      '/staff/me',
      { language: 'kn' },
      { token: farmer.accessToken },
    );
    assert.equal(forbidden.status, 403);
  });

  test('the database holds every language the apps speak and nothing else', async () => {
    const farmer = await signUp(server());
    // Writes to the table without passing through the API, so the refusal tested is the database's
    // own. The cast is there because the column's type would not let 'xx' compile.
    const set = (language: string) =>
      server()
        .db.updateTable('users')
        .set({ language: language as never })
        .where('id', '=', farmer.id)
        .execute();
    // A code added to LANGUAGE_CODES but not allowed by the database makes its update reject here.
    for (const code of LANGUAGE_CODES) await set(code);
    await assert.rejects(set('xx'));
  });
});

forEachDatabase("notifications in the recipient's language", (server) => {
  let fcm: FakeFcm;
  // The fake has to be running first, as its address and its account file go into the sender. From
  // then on this server's pushes go to the fake.
  before(async () => {
    fcm = await startFakeFcm();
    pushFor(server().ctx)!.use(
      createFcmSender({
        account: readServiceAccount(fcm.account().file),
        baseUrl: fcm.url,
        timeoutMs: 5000,
      }),
    );
  });
  after(() => fcm.close());

  // The phone string serves as the device token as well, which is how pushed finds what was sent
  // to this farmer. With null the language is left unset. A chosen language must be saved before
  // any notification is made, because the text is fixed at that moment.
  async function farmerReading(language: string | null, phone: string): Promise<SignedUp> {
    const farmer = await signUp(server(), { name: `Farmer ${phone}` });
    const token = farmer.accessToken;
    if (language) await server().api.patch('/profile/me', { language }, { token });
    await server().api.post('/notifications/device-token', { token: phone }, { token });
    return farmer;
  }

  const listed = async (farmer: SignedUp) =>
    (await server().api.get('/notifications/me', { token: farmer.accessToken })).body.items.map(
      (n: { title: string; body: string }) => [n.title, n.body],
    );
  /** What reached one phone, in no particular order: the outbox does not promise one. */
  const pushed = (phone: string) =>
    fcm
      .delivered()
      .filter((send) => send.message.token === phone)
      .map((send) => [send.message.notification.title, send.message.notification.body])
      .sort();

  test('a Marathi farmer reads the assignment in Marathi, in the list and in the push; English is as it was', async () => {
    const admin = await signInStaff(server(), 'ADMIN', 'Meera Joshi');
    const technician = await signInStaff(server(), 'TECHNICIAN', 'Mahesh Pawar');
    const marathi = await farmerReading('mr', 'phone-of-sunita');
    const english = await farmerReading(null, 'phone-of-ravi');
    // The Marathi farmer's booking must stay first: the reassignment further down takes it by
    // index 0.
    const bookings = [
      await farmerWithBooking(server(), {
        farmer: marathi,
        tag: 'gauri-12',
        preferredDate: '2026-06-20',
      }),
      await farmerWithBooking(server(), {
        farmer: english,
        tag: 'Lakshmi',
        preferredDate: '2026-06-20',
      }),
    ];
    for (const { bookingId } of bookings) {
      const reply = await server().api.post(
        `/staff/bookings/${bookingId}/assign`,
        { technicianId: technician.id },
        { token: admin.accessToken },
      );
      assert.equal(reply.status, 200, reply.text);
    }
    // Typed by a person, so it reaches both farmers word for word, whatever language they read.
    const broadcast = await server().api.post(
      '/staff/broadcasts',
      { title: 'Camp on Friday', body: 'Vaccination camp at the dairy.', role: 'FARMER' },
      { token: admin.accessToken },
    );
    assert.equal(broadcast.status, 201, broadcast.text);
    // The pushes leave apart from the replies; without this wait the fake could be read before
    // they arrive.
    await pushFor(server().ctx)!.drain();

    // The sentence is translated and so is the species, while the technician's name and the
    // animal's tag stay as typed. The date 2026-06-20 is written as 20-06-2026.
    const assignedInMarathi = [
      'टेक्निशियन ठरला',
      'Mahesh Pawar 20-06-2026 रोजी gauri-12 (गाय) साठी AI करायला येतील.',
    ];
    const typed = ['Camp on Friday', 'Vaccination camp at the dairy.'];
    // The list is newest first, and the broadcast was sent after the assignment.
    assert.deepEqual(await listed(marathi), [typed, assignedInMarathi]);
    // Both sides are sorted the same way, so the comparison does not depend on which push arrived
    // first.
    assert.deepEqual(pushed('phone-of-sunita'), [assignedInMarathi, typed].sort());

    const assignedInEnglish = [
      'Technician assigned',
      'Mahesh Pawar will do the AI visit for Lakshmi (cattle) on 20-06-2026.',
    ];
    assert.deepEqual(await listed(english), [typed, assignedInEnglish]);
    assert.deepEqual(pushed('phone-of-ravi'), [assignedInEnglish, typed].sort());

    // Written when made: a later change of language changes the next ones, not these.
    await server().api.patch('/profile/me', { language: 'ta' }, { token: marathi.accessToken });
    const other = await signInStaff(server(), 'TECHNICIAN', 'Anil Shinde');
    const moved = await server().api.post(
      `/staff/bookings/${bookings[0]!.bookingId}/reassign`,
      { technicianId: other.id },
      { token: admin.accessToken },
    );
    assert.equal(moved.status, 200, moved.text);
    // The new entry is in Tamil and stands first, while the Marathi one below it keeps its words.
    assert.deepEqual((await listed(marathi)).slice(0, 3), [
      ['டெக்னீஷியன் மாறினார்', 'இனி Anil Shinde 20-06-2026 அன்று gauri-12 (மாடு)-க்கு AI செய்ய வருவார்.'],
      typed,
      assignedInMarathi,
    ]);
  });
});

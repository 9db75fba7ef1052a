// The language an account reads the service in: kept on the account, given back at every sign-in,
// and refused when it is not one the apps speak.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { LANGUAGE_CODES } from '../../src/i18n/languages';
import { signInStaff } from './staff-helpers';
import { forEachDatabase, signUp, uniquePhone } from './support/fixture';

const REFUSED = `Language must be one of ${LANGUAGE_CODES.join(', ')}.`;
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

    const changed = await server().api.patch('/profile/me', { language: 'ta' }, { token });
    assert.equal(changed.status, 200, changed.text);
    assert.equal(changed.body.language, 'ta');
    // The other fields keep their values, and a body without a language keeps the language.
    const address = await server().api.patch('/profile/me', { address: 'Plot 7' }, { token });
    assert.deepEqual([address.body.address, address.body.language], ['Plot 7', 'ta']);
    assert.equal((await server().api.get('/auth/me', { token })).body.language, 'ta');

    const never = await signUp(server());
    const profile = await server().api.get('/profile/me', { token: never.accessToken });
    assert.equal(profile.body.language, null);
  });

  test('anything but one of the languages is refused and changes nothing', async () => {
    const farmer = await signUp(server());
    const token = farmer.accessToken;
    await server().api.patch('/profile/me', { language: 'hi' }, { token });
    for (const language of NOT_LANGUAGES) {
      const reply = await server().api.patch('/profile/me', { language }, { token });
      assert.equal(reply.status, 400, JSON.stringify(language));
      assert.equal(reply.body.message, REFUSED, JSON.stringify(language));
    }
    assert.equal((await server().api.get('/profile/me', { token })).body.language, 'hi');

    const phone = uniquePhone();
    const refused = await server().api.post('/auth/register', {
      name: 'Ravi',
      phone,
      password: 'correct horse battery',
      language: 'klingon',
    });
    assert.equal(refused.status, 400);
    assert.equal(refused.body.message, REFUSED);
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
    for (const body of [{}, { language: 'kannada' }]) {
      const reply = await server().api.patch('/staff/me', body, { token });
      assert.equal(reply.status, 400, JSON.stringify(body));
    }

    const farmer = await signUp(server());
    const forbidden = await server().api.patch(
      '/staff/me',
      { language: 'kn' },
      { token: farmer.accessToken },
    );
    assert.equal(forbidden.status, 403);
  });

  test('the database holds every language the apps speak and nothing else', async () => {
    const farmer = await signUp(server());
    const set = (language: string) =>
      server()
        .db.updateTable('users')
        .set({ language: language as never })
        .where('id', '=', farmer.id)
        .execute();
    for (const code of LANGUAGE_CODES) await set(code);
    await assert.rejects(set('xx'));
  });
});

/*
 * Exercises registration, sign-in, token refresh, logout and access tokens over HTTP, then sends
 * broken bodies to the same endpoints. Each test makes the accounts it needs with fresh phone
 * numbers, so none relies on an account from another. Time limits are checked by moving the
 * server's own clock forward instead of waiting. The database is read directly where a reply
 * cannot show what was stored, and staff accounts are made through the service.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { createAccount } from '../src/services/accounts';
import { forEachDatabase, signUp, uniquePhone } from './support/fixture';

forEachDatabase('accounts and sessions', (server) => {
  test('registration signs the farmer in and gives the user the app stores', async () => {
    const phone = uniquePhone();
    const reply = await server().api.post('/auth/register', {
      name: 'Asha Patil',
      phone,
      password: 'pass word 1',
    });
    assert.equal(reply.status, 201);
    assert.equal(typeof reply.body.accessToken, 'string');
    assert.equal(typeof reply.body.refreshToken, 'string');
    assert.deepEqual(
      { name: reply.body.user.name, phone: reply.body.user.phone, role: reply.body.user.role },
      { name: 'Asha Patil', phone, role: 'FARMER' },
    );
    // The access token from registration has to work at once, with no separate sign-in, and lead
    // to the same user.
    const me = await server().api.get('/auth/me', { token: reply.body.accessToken });
    assert.equal(me.status, 200);
    assert.equal(me.body.id, reply.body.user.id);

    // Name and password both differ from the first request, so the conflict can come from the
    // phone number alone.
    const again = await server().api.post('/auth/register', {
      name: 'Someone Else',
      phone,
      password: 'another pass',
    });
    assert.equal(again.status, 409);
    assert.match(again.body.message, /already registered/);
  });

  test('registration bodies that break the rules are refused with the rule message and store nothing', async () => {
    const phone = uniquePhone();
    // Most bodies sit just past a limit: a name of 1 character where 2 are needed, a password of
    // 73 where 72 is the most. The phone cases show that a leading zero is refused and that a
    // trailing space is not trimmed away. The last body breaks three rules, and the reply carries
    // the message for the name.
    const cases: [Record<string, unknown>, string][] = [
      [{ name: 'A', phone, password: 'long enough' }, 'Enter your name'],
      [
        { name: 'Asha', phone: '0987654321', password: 'long enough' },
        'Enter a valid phone number, e.g. +919876543210',
      ],
      [
        { name: 'Asha', phone: `${phone} `, password: 'long enough' },
        'Enter a valid phone number, e.g. +919876543210',
      ],
      [{ name: 'Asha', phone, password: 'short' }, 'Password must be at least 8 characters'],
      [{ name: 'Asha', phone, password: 'x'.repeat(73) }, 'Password is too long'],
      [{ name: 'x'.repeat(81), phone: 'bad', password: 'short' }, 'Name is too long'],
    ];
    for (const [body, message] of cases) {
      const reply = await server().api.post('/auth/register', body);
      assert.equal(reply.status, 400, JSON.stringify(body));
      // The code and params are split off so that the rest can be compared exactly; an extra field
      // in the reply would fail the test. The message must appear both at the top level and inside
      // params.
      const { code, params, ...said } = reply.body;
      assert.deepEqual(said, { statusCode: 400, error: 'Bad Request', message });
      assert.deepEqual([code, params.message], ['INVALID_FIELD', message]);
    }
    // Asks the table itself, because a 400 does not prove that no row was written before the
    // refusal.
    const stored = await server()
      .db.selectFrom('users')
      .select('id')
      .where('phone', '=', phone)
      .execute();
    assert.equal(stored.length, 0);
  });

  test('sign-in checks password and role', async () => {
    const farmer = await signUp(server());
    const ok = await server().api.post('/auth/login', {
      phone: farmer.phone,
      password: farmer.password,
      role: 'FARMER',
    });
    assert.equal(ok.status, 200);
    assert.equal(ok.body.user.id, farmer.id);

    const wrong = await server().api.post('/auth/login', {
      phone: farmer.phone,
      password: 'not the one',
      role: 'FARMER',
    });
    assert.equal(wrong.status, 401);
    assert.equal(wrong.body.message, 'Wrong phone number or password.');
    // An unknown number gets the same status and text as a wrong password, so the reply does not
    // tell whether a number is registered.
    const unknown = await server().api.post('/auth/login', {
      phone: uniquePhone(),
      password: 'whatever1',
      role: 'FARMER',
    });
    assert.equal(unknown.status, 401);
    assert.equal(unknown.body.message, 'Wrong phone number or password.');

    // The password is right here and only the role is wrong, which gives 403 and not the 401 of a
    // failed sign-in.
    const asAdmin = await server().api.post('/auth/login', {
      phone: farmer.phone,
      password: farmer.password,
      role: 'ADMIN',
    });
    assert.equal(asAdmin.status, 403);
    const staffPhone = uniquePhone();
    // Made through the service because registration over the API gives the FARMER role.
    await createAccount(server().ctx, {
      name: 'Tech One',
      phone: staffPhone,
      password: 'tech password',
      role: 'TECHNICIAN',
    });
    const staffAsFarmer = await server().api.post('/auth/login', {
      phone: staffPhone,
      password: 'tech password',
      role: 'FARMER',
    });
    assert.equal(staffAsFarmer.status, 403);
    assert.match(staffAsFarmer.body.message, /staff account/);

    const badRole = await server().api.post('/auth/login', {
      phone: farmer.phone,
      password: farmer.password,
      role: 'KING',
    });
    assert.equal(badRole.status, 400);
    const empty = await server().api.post('/auth/login', {
      phone: farmer.phone,
      password: '',
      role: 'FARMER',
    });
    assert.equal(empty.status, 400);
    assert.equal(empty.body.message, 'Enter your password');
  });

  test('repeated failed sign-ins for one phone are refused for a while, even with the right password', async () => {
    const farmer = await signUp(server());
    const attempt = (password: string) =>
      server().api.post('/auth/login', { phone: farmer.phone, password, role: 'FARMER' });
    // Five wrong passwords are each answered with 401, so the limit must not strike before the
    // sixth try. That try has the right password and is still refused.
    for (let i = 0; i < 5; i++) assert.equal((await attempt('wrong password')).status, 401);
    const locked = await attempt(farmer.password);
    assert.equal(locked.status, 429);
    assert.match(locked.body.message, /Too many failed sign-in attempts/);
    // The header has to be a positive number; a missing one reads as null, turns into 0 and fails.
    assert.ok(Number(locked.headers.get('retry-after')) > 0);
    // Another phone is not affected.
    const other = await signUp(server());
    assert.equal(
      (
        await server().api.post('/auth/login', {
          phone: other.phone,
          password: other.password,
          role: 'FARMER',
        })
      ).status,
      200,
    );

    // Sixteen minutes later the block has to be over, and the right password works again without
    // any other step.
    server().clock.advance(16 * 60 * 1000);
    assert.equal((await attempt(farmer.password)).status, 200);
  });

  test('each refresh token works once; reusing a rotated one revokes the whole family', async () => {
    const farmer = await signUp(server());
    // The tokens form a chain: the sign-up token is traded for first, and first for second. Every
    // token but the newest is then spent.
    const first = await server().api.post('/auth/refresh', { refreshToken: farmer.refreshToken });
    assert.equal(first.status, 200);
    assert.deepEqual(Object.keys(first.body).sort(), ['accessToken', 'refreshToken']);
    assert.notEqual(first.body.refreshToken, farmer.refreshToken);

    const second = await server().api.post('/auth/refresh', {
      refreshToken: first.body.refreshToken,
    });
    assert.equal(second.status, 200);

    // The stolen first token comes back: refused, and the live descendant dies with it.
    const reuse = await server().api.post('/auth/refresh', { refreshToken: farmer.refreshToken });
    assert.equal(reuse.status, 401);
    // This token was never used, so its refusal can come only from the reuse just before it.
    const descendant = await server().api.post('/auth/refresh', {
      refreshToken: second.body.refreshToken,
    });
    assert.equal(descendant.status, 401);

    // Another sign-in of the same farmer is a family of its own and survives.
    const login = await server().api.post('/auth/login', {
      phone: farmer.phone,
      password: farmer.password,
      role: 'FARMER',
    });
    assert.equal(
      (await server().api.post('/auth/refresh', { refreshToken: login.body.refreshToken })).status,
      200,
    );

    // The table must hold 64 lowercase hex digits for each token and not the token itself, so
    // reading the rows does not give anyone a usable session.
    const stored = await server()
      .db.selectFrom('refresh_tokens')
      .select('token_hash')
      .where('user_id', '=', farmer.id)
      .execute();
    assert.ok(
      stored.every(
        (row) => row.token_hash !== farmer.refreshToken && /^[0-9a-f]{64}$/.test(row.token_hash),
      ),
    );

    // Both statuses are accepted: a missing or empty token may fail the body rules with 400, while
    // a made-up one may pass them and be refused as unknown with 401.
    for (const body of [{}, { refreshToken: '' }, { refreshToken: 'made-up' }]) {
      const reply = await server().api.post('/auth/refresh', body);
      assert.ok([400, 401].includes(reply.status), JSON.stringify(body));
    }
  });

  test('refresh tokens expire after 30 days', async () => {
    const farmer = await signUp(server());
    // There are 86,400,000 milliseconds in a day, so this lands one day past the 30-day limit.
    server().clock.advance(31 * 86_400_000);
    assert.equal(
      (await server().api.post('/auth/refresh', { refreshToken: farmer.refreshToken })).status,
      401,
    );
  });

  test('logout ends that session only', async () => {
    const farmer = await signUp(server());
    // A second session of the same farmer, opened before the logout, so that its survival can be
    // checked afterwards.
    const other = await server().api.post('/auth/login', {
      phone: farmer.phone,
      password: farmer.password,
      role: 'FARMER',
    });
    const out = await server().api.post(
      '/auth/logout',
      { refreshToken: farmer.refreshToken },
      { token: farmer.accessToken },
    );
    assert.equal(out.status, 204);
    assert.equal(out.text, '');
    // Logout has to end the refresh token on the server; dropping it on the client would leave it
    // usable.
    assert.equal(
      (await server().api.post('/auth/refresh', { refreshToken: farmer.refreshToken })).status,
      401,
    );
    assert.equal(
      (await server().api.post('/auth/refresh', { refreshToken: other.body.refreshToken })).status,
      200,
    );
    // Signing out twice, or with a token the server never issued, is not an error.
    assert.equal(
      (await server().api.post('/auth/logout', { refreshToken: farmer.refreshToken })).status,
      204,
    );
    // No access token goes with this call or the one before it, so logout has to work for a client
    // whose access token has already run out.
    assert.equal(
      (await server().api.post('/auth/logout', { refreshToken: 'unknown' })).status,
      204,
    );
  });

  test('access tokens: missing, expired, tampered or signed with another key are refused with 401', async () => {
    const farmer = await signUp(server());
    assert.equal((await server().api.get('/auth/me')).status, 401);
    // The token has three parts joined by dots. The middle one is plain JSON in base64url, so it
    // can be read and rewritten here without the key.
    const [header, payload, signature] = farmer.accessToken.split('.');
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString());
    // The role is raised to ADMIN while the old signature is kept, so the signature no longer fits
    // the payload.
    const forged = Buffer.from(JSON.stringify({ ...claims, role: 'ADMIN' })).toString('base64url');
    // Swaps the first character for a different one. The last would be a poor choice, because its
    // final bits can be padding that a decoder ignores, leaving the signature unchanged.
    const flipped = signature.startsWith('A') ? `B${signature.slice(1)}` : `A${signature.slice(1)}`;
    // The header claims that no signature is used and the last part is empty, so a server that let
    // the token choose its own algorithm would accept it.
    const noneAlg = `${Buffer.from('{"alg":"none","typ":"JWT"}').toString('base64url')}.${payload}.`;
    for (const token of [
      `${header}.${forged}.${signature}`,
      `${header}.${payload}.${flipped}`,
      noneAlg,
      'garbage',
    ]) {
      const reply = await server().api.get('/auth/me', { token });
      assert.equal(reply.status, 401, token);
      assert.equal(reply.body.statusCode, 401);
    }
    // The token still works after 14 minutes and is refused after 14 + 2 = 16, which places its
    // lifetime between the two. An expired token gets a message of its own that tells the user the
    // session has ended.
    server().clock.advance(14 * 60 * 1000);
    assert.equal((await server().api.get('/auth/me', { token: farmer.accessToken })).status, 200);
    server().clock.advance(2 * 60 * 1000);
    const expired = await server().api.get('/auth/me', { token: farmer.accessToken });
    assert.equal(expired.status, 401);
    assert.match(expired.body.message, /session has expired/);
  });

  test('malformed, empty, non-object and oversized bodies give 4xx, never 500', async () => {
    // Covers text that does not parse, JSON that is not an object, and no text at all. The last
    // name is 70 × 1024 = 71,680 characters long and must give 413 for its size, not the 400 for a
    // name over 80.
    const cases: [string, number][] = [
      ['{"name": "Asha",', 400],
      ['[1, 2]', 400],
      ['"text"', 400],
      ['null', 400],
      ['', 400],
      [
        JSON.stringify({
          name: 'x'.repeat(70 * 1024),
          phone: '+919800000000',
          password: 'long enough',
        }),
        413,
      ],
    ];
    for (const [rawBody, status] of cases) {
      // Sent as raw text, since a helper that serialises an object could not produce broken JSON
      // or an empty body.
      const reply = await server().api.request('POST', '/auth/register', { rawBody });
      assert.equal(reply.status, status, rawBody.slice(0, 30));
      assert.equal(reply.body.statusCode, status);
      assert.equal(typeof reply.body.message, 'string');
    }
    const wrongType = await server().api.request('POST', '/auth/login', {
      rawBody: 'phone=1',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    assert.equal(wrongType.status, 415);
    // Written as text because "__proto__" in an object literal would set the prototype, and
    // JSON.stringify would then leave it out of the body. Any 4xx will do, as the point is that
    // the key causes neither a sign-in nor a server error.
    const proto = await server().api.request('POST', '/auth/login', {
      rawBody: '{"__proto__": {"role": "ADMIN"}, "phone": "+919800000000", "password": "x"}',
    });
    assert.ok(proto.status >= 400 && proto.status < 500);
  });
});

/*
 * Exercises the centre's administration over HTTP: the catalogue, farmers and their animals,
 * technicians, settings, and the history rows such changes leave. The tests share one server and
 * the accounts in admin, technician and farmer, which the first test fills, so they must run in
 * order and a later one can't run alone. Most steps send a request, check its status and then read
 * the effect back through another route, the history or the database. The last test turns round
 * and tries the administrator's routes with the wrong tokens.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { forEachDatabase, signUp, uniquePhone, type SignedUp } from './support/fixture';
import { farmerWithBooking, recordPushes, signInStaff, type StaffMember } from './staff-helpers';

forEachDatabase('the centre’s catalogue, people and settings, with their history', (server) => {
  let admin: StaffMember;
  let technician: StaffMember;
  let farmer: SignedUp;
  // A function and not a constant, because admin has no value until the first test signs in. The
  // default token of put is worked out at each call for the same reason.
  const asAdmin = () => ({ token: admin.accessToken });
  const put = (path: string, body: unknown, token = admin.accessToken) =>
    server().api.request('PUT', path, { token, body });
  // Fails at once on any status but 200, so callers can go straight to the rows. They come newest
  // first: index 0 is the latest change.
  const history = async (subject: string, subjectId: string) => {
    const reply = await server().api.get(`/staff/history/${subject}/${subjectId}`, asAdmin());
    assert.equal(reply.status, 200, reply.text);
    return reply.body.items as {
      action: string;
      actor: { name: string } | null;
      changes: { field: string; from: string | null; to: string | null }[];
    }[];
  };

  test('organizations and service areas are kept, tied to sires and technicians, on record', async () => {
    admin = await signInStaff(server(), 'ADMIN', 'Meera Joshi');
    technician = await signInStaff(server(), 'TECHNICIAN', 'Ravi Kumar');
    farmer = await signUp(server(), { name: 'Asha Patil' });

    const org = await server().api.post(
      '/staff/organizations',
      { name: '  Deccan Semen Bank ', code: 'DSB', contact: '' },
      asAdmin(),
    );
    assert.equal(org.status, 201, org.text);
    // Input is tidied before it is kept: the spaces round the name are gone and the empty contact
    // has become null.
    assert.deepEqual(
      [org.body.name, org.body.code, org.body.contact],
      ['Deccan Semen Bank', 'DSB', null],
    );
    // PUT replaces the whole record. The body leaves out code, so the code is cleared, and the
    // history below shows it going from DSB to null.
    const renamed = await put(`/staff/organizations/${org.body.id}`, {
      name: 'Deccan Semen Bank Ltd',
      contact: 'desk@dsb',
    });
    assert.equal(renamed.status, 200, renamed.text);
    // The search is in lower case and still finds "Deccan", so matching must ignore case on each
    // database.
    const listed = await server().api.get('/staff/organizations?search=deccan', asAdmin());
    assert.deepEqual(
      listed.body.items.map((o: { name: string }) => o.name),
      ['Deccan Semen Bank Ltd'],
    );
    const orgHistory = await history('ORGANIZATION', org.body.id);
    assert.deepEqual(
      orgHistory.map((h) => h.action),
      ['UPDATED', 'CREATED'],
    );
    assert.equal(orgHistory[0]!.actor?.name, 'Meera Joshi');
    // deepEqual also fixes the order of the fields: name, code, contact. A cleared or newly filled
    // field has null on its empty side.
    assert.deepEqual(orgHistory[0]!.changes, [
      { field: 'name', from: 'Deccan Semen Bank', to: 'Deccan Semen Bank Ltd' },
      { field: 'code', from: 'DSB', to: null },
      { field: 'contact', from: null, to: 'desk@dsb' },
    ]);

    // A sire from that supplier shows it in the farmer's catalogue.
    const cattle = await server()
      .db.selectFrom('species')
      .selectAll()
      .where('name', '=', 'Cattle')
      .executeTakeFirstOrThrow();
    const gir = await server()
      .db.selectFrom('breeds')
      .selectAll()
      .where('name', '=', 'Gir')
      .executeTakeFirstOrThrow();
    const sire = await server().api.post(
      '/staff/sires',
      {
        speciesId: cattle.id,
        breedId: gir.id,
        organizationId: org.body.id,
        name: 'Shiva',
        fertilityRating: 'HIGH',
        strawPriceMinor: '45000',
      },
      asAdmin(),
    );
    assert.equal(sire.status, 201, sire.text);
    const seen = await server().api.get(`/catalogue/sires/${sire.body.id}`, {
      token: farmer.accessToken,
    });
    assert.deepEqual(seen.body.organization, { id: org.body.id, name: 'Deccan Semen Bank Ltd' });
    // All four filters apply together, and "shiv" is only the beginning of the sire's name.
    const staffList = await server().api.get(
      `/staff/sires?speciesId=${cattle.id}&breedId=${gir.id}&isAvailable=true&search=shiv`,
      asAdmin(),
    );
    // No batch has been entered for this sire, so its straw count must be the number 0, not null
    // or a missing field. The metrics value comes from the species the sire belongs to.
    assert.deepEqual(
      staffList.body.items.map(
        (s: { name: string; strawsAvailable: number; species: { metrics: string } }) => [
          s.name,
          s.strawsAvailable,
          s.species.metrics,
        ],
      ),
      [['Shiva', 0, 'DAIRY']],
    );

    const district = await server()
      .db.selectFrom('districts')
      .selectAll()
      .where('name', '=', 'Pune')
      .executeTakeFirstOrThrow();
    const area = await server().api.post(
      '/staff/service-areas',
      { name: 'Haveli taluka', districtId: district.id },
      asAdmin(),
    );
    assert.equal(area.status, 201, area.text);
    // The reply carries the district itself, with name and state, and not just the id that was
    // sent.
    assert.deepEqual(area.body.district, { id: district.id, name: 'Pune', state: 'Maharashtra' });
    const badArea = await server().api.post(
      '/staff/service-areas',
      { name: 'Nowhere', districtId: 'x' },
      asAdmin(),
    );
    // An unknown district is bad input in the body, hence 400; a 404 would speak of the address
    // that was called.
    assert.equal(badArea.status, 400);
    // The name is sent again unchanged because an edit carries the full record; only the service
    // area is new.
    const moved = await put(`/staff/technicians/${technician.id}`, {
      name: 'Ravi Kumar',
      serviceAreaId: area.body.id,
    });
    assert.equal(moved.status, 200, moved.text);
    assert.equal(moved.body.serviceArea.name, 'Haveli taluka');
    assert.equal(moved.body.serviceArea.district.name, 'Pune');
    const areas = await server().api.get(
      `/staff/service-areas?districtId=${district.id}`,
      asAdmin(),
    );
    // The exact list holds only while no other service area has been put in Pune, so adding one
    // earlier in this test would break it.
    assert.deepEqual(
      areas.body.items.map((a: { name: string }) => a.name),
      ['Haveli taluka'],
    );
  });

  test('catalogue edits, switches and settings leave one history row each, in the change’s own words', async () => {
    const species = await server().api.post(
      '/staff/species',
      { name: 'Buffalo', metrics: 'DAIRY' },
      asAdmin(),
    );
    // Only the switch differs from the stored record, so this save is recorded as SWITCHED_OFF and
    // not as a plain UPDATED.
    await put(`/staff/species/${species.body.id}`, {
      name: 'Buffalo',
      metrics: 'DAIRY',
      isActive: false,
    });
    // The same body a second time: nothing differs from what is stored, so no row may appear.
    await put(`/staff/species/${species.body.id}`, {
      name: 'Buffalo',
      metrics: 'DAIRY',
      isActive: false,
    });
    // Name and switch change in one save. That gives a single UPDATED row, with no SWITCHED_ON
    // beside it, so four requests end in three rows.
    await put(`/staff/species/${species.body.id}`, {
      name: 'Water buffalo',
      metrics: 'DAIRY',
      isActive: true,
    });
    assert.deepEqual(
      (await history('SPECIES', species.body.id)).map((h) => h.action),
      ['UPDATED', 'SWITCHED_OFF', 'CREATED'],
      'an edit that changes nothing leaves no row',
    );

    const saved = await put('/staff/settings', {
      lowStockThreshold: '7',
      supportPhone: ' +911234567890 ',
    });
    assert.equal(saved.status, 200, saved.text);
    // The settings are one record for the whole service, so their history is kept under the fixed
    // id "service".
    const settingsHistory = await history('SETTINGS', 'service');
    // Picks out one field, since the same save may also list the stock threshold. The recorded
    // value is the trimmed one, and null shows that no phone was set before.
    assert.deepEqual(
      settingsHistory[0]!.changes.find((c) => c.field === 'supportPhone'),
      {
        field: 'supportPhone',
        from: null,
        to: '+911234567890',
      },
    );
    // A plain fetch with no token, as this route is open to everyone. The exact comparison below
    // also makes sure that the stock threshold doesn't show up in the public reply.
    const open = await fetch(`${server().baseUrl}/settings/public`);
    assert.equal(open.status, 200);
    assert.deepEqual(await open.json(), { supportPhone: '+911234567890' });
  });

  test('a batch edit that would overwrite held straws is refused, saying why', async () => {
    // The new booking holds one straw of the batch, which is what the refusal below counts.
    const { batchId } = await farmerWithBooking(server(), { farmer });
    const batch = await server()
      .db.selectFrom('batches')
      .selectAll()
      .where('id', '=', batchId)
      .executeTakeFirstOrThrow();
    // Starts from the stored values, with null written as an empty string the way a form sends it,
    // so that only the two quantities can differ. A total of 0 is below the 1 straw held.
    const edit = {
      sireId: batch.sire_id,
      batchNumber: batch.batch_number,
      producedOn: batch.produced_on ?? '',
      notes: batch.notes ?? '',
      quantityTotal: '0',
      quantityAvailable: '0',
    };
    const refused = await put(`/staff/batches/${batchId}`, edit);
    assert.equal(refused.status, 409, refused.text);
    assert.equal(
      refused.body.message,
      'Bookings hold 1 straw of this batch, so its total cannot be less than 1.',
    );
    const listed = await server().api.get(`/staff/batches?sireId=${batch.sire_id}`, asAdmin());
    // The refused edit has not touched the hold: the list still counts 1 straw as held.
    assert.equal(listed.body.items.find((b: { id: string }) => b.id === batchId).quantityHeld, 1);
    // The keys after the spread override the zeros in edit. The total goes back to its stored
    // value and only the available quantity is lowered, which is allowed because the total still
    // covers the held straw.
    const lowered = await put(`/staff/batches/${batchId}`, {
      ...edit,
      quantityTotal: String(batch.quantity_total),
      quantityAvailable: '3',
    });
    assert.equal(lowered.status, 200, lowered.text);
    const [row] = await history('BATCH', batchId);
    // Quantities are recorded as text, hence String(). The total was sent but is unchanged, so it
    // must not be listed, and neither may a null date or note that was sent as an empty string.
    assert.deepEqual(row!.changes, [
      { field: 'quantityAvailable', from: String(batch.quantity_available), to: '3' },
    ]);
  });

  test('farmers: found by name, phone or district; profile and animals kept by the centre', async () => {
    const pune = await server()
      .db.selectFrom('districts')
      .select('id')
      .where('name', '=', 'Pune')
      .executeTakeFirstOrThrow();
    // A mobile number as the centre's farmers have them: +91 and ten digits.
    const phone = `+917${uniquePhone().slice(-9)}`;
    const sunita = await signUp(server(), { name: 'Sunita Deshmukh', phone });
    // Sign-up is given no district here, so the farmer sets it in their own profile. The search by
    // district further down relies on it.
    await server().api.patch('/profile/me', { districtId: pune.id }, { token: sunita.accessToken });
    const search = async (query: string) =>
      (await server().api.get(`/staff/farmers?${query}`, asAdmin())).body.items.map(
        (f: { name: string }) => f.name,
      );
    // Each search compares the complete list of names, so a farmer found by mistake fails it just
    // as a missing one does.
    assert.deepEqual(await search('search=deshm'), ['Sunita Deshmukh']);
    assert.deepEqual(await search(`search=${encodeURIComponent(phone.slice(-6))}`), [
      'Sunita Deshmukh',
    ]);
    // The plus sign has to be encoded: a bare + in a query string is read as a space.
    assert.deepEqual(await search(`search=${encodeURIComponent(phone)}`), ['Sunita Deshmukh']);
    // The number as a caller says it: national, with a leading 0, in groups.
    const national = phone.slice(3);
    assert.deepEqual(await search(`search=0${national}`), ['Sunita Deshmukh']);
    // Splits the ten digits after the fifth: 7123456789 is searched as "71234 56789" and must
    // still match the number stored without a space.
    assert.deepEqual(
      await search(`search=${encodeURIComponent(`${national.slice(0, 5)} ${national.slice(5)}`)}`),
      ['Sunita Deshmukh'],
    );
    assert.deepEqual(await search(`districtId=${pune.id}`), ['Sunita Deshmukh']);
    // %25 decodes to a percent sign, so the text searched for is "100%". It has to be taken
    // literally; as a wildcard it could match a phone number that happens to contain 100.
    assert.deepEqual(await search('search=100%25'), []);

    const edited = await put(`/staff/farmers/${sunita.id}`, {
      name: 'Sunita Deshmukh',
      address: ' Wagholi ',
    });
    assert.equal(edited.status, 200, edited.text);
    // The address is trimmed, and the district is now null because the body left it out. That is
    // why the search by district has to come before this edit.
    assert.deepEqual([edited.body.address, edited.body.districtId], ['Wagholi', null]);

    const goat = await server()
      .db.selectFrom('species')
      .select('id')
      .where('name', '=', 'Goat')
      .executeTakeFirstOrThrow();
    // "__other__" in breedId marks a breed that is typed in and not picked from the list. The age
    // goes in as the string "14" and must come back as the number 14.
    const added = await server().api.post(
      '/staff/animals',
      {
        farmerId: sunita.id,
        speciesId: goat.id,
        breedId: '__other__',
        breedOther: ' Local ',
        tag: 'Chhoti',
        ageMonths: '14',
        breedingStatus: 'PREGNANT',
      },
      asAdmin(),
    );
    assert.equal(added.status, 201, added.text);
    // Read with the farmer's own token, to show that an animal entered by the centre appears in
    // their own list.
    const mine = await server().api.get('/animals', { token: sunita.accessToken });
    assert.deepEqual(
      mine.body.items.map(
        (a: { tag: string; breedOther: string; breedingStatus: string; ageMonths: number }) => [
          a.tag,
          a.breedOther,
          a.breedingStatus,
          a.ageMonths,
        ],
      ),
      [['Chhoti', 'Local', 'PREGNANT', 14]],
    );
    // As the console sends the form's output: a typed breed is an empty id beside the name.
    const typed = await server().api.post(
      '/staff/animals',
      {
        farmerId: sunita.id,
        speciesId: goat.id,
        breedId: '',
        breedOther: 'Sirohi cross',
        tag: 'Moti',
        ageMonths: 20,
        breedingStatus: 'OPEN',
      },
      asAdmin(),
    );
    assert.equal(typed.status, 201, typed.text);
    assert.deepEqual([typed.body.breedId, typed.body.breedOther], [null, 'Sirohi cross']);
    // Leaves out ageMonths and empties breedOther, so both are cleared, while the tag stays the
    // same.
    const changed = await put(`/staff/animals/${added.body.id}`, {
      farmerId: sunita.id,
      speciesId: goat.id,
      breedId: '',
      breedOther: '',
      tag: 'Chhoti',
      breedingStatus: 'CALVED',
    });
    assert.equal(changed.status, 200, changed.text);
    assert.equal(changed.body.ageMonths, null);
    const elsewhere = await put(`/staff/animals/${added.body.id}`, {
      farmerId: farmer.id,
      speciesId: goat.id,
      tag: 'Chhoti',
      breedingStatus: 'OPEN',
    });
    // The owner in the body must match the animal's. The farmer named here exists, yet the animal
    // is looked up among that farmer's own and not found.
    assert.equal(elsewhere.status, 404, 'an animal never moves to another farmer');
    const [animalRow] = await history('ANIMAL', added.body.id);
    // The tag was sent but did not change, so it is absent. The latest row is still the edit to
    // CALVED, which shows that the refused move to another farmer left none.
    assert.deepEqual(
      animalRow!.changes.map((c) => c.field),
      ['breedOther', 'ageMonths', 'breedingStatus'],
    );
    const animals = await server().api.get(`/staff/farmers/${sunita.id}/animals`, asAdmin());
    // Chhoti and Moti; the refused move has not taken Chhoti away.
    assert.equal(animals.body.items.length, 2);
    const notes = await server().api.get(`/staff/farmers/${farmer.id}/notifications`, asAdmin());
    assert.equal(notes.status, 200, notes.text);
  });

  test('a farmer who forgot the password signs in with a one-time one and must set a new one first', async () => {
    const forgetful = await signUp(server(), { name: 'Lata Pawar' });
    // A second sign-in beside the one signUp made. The checks below use the access token of this
    // one and the refresh token of the other, so both are shown to end.
    const other = await server().api.post('/auth/login', {
      phone: forgetful.phone,
      password: forgetful.password,
    });
    assert.equal(other.status, 200);
    const given = await server().api.post(
      `/staff/farmers/${forgetful.id}/one-time-password`,
      {},
      asAdmin(),
    );
    assert.equal(given.status, 200, given.text);
    const { oneTimePassword } = given.body;
    assert.match(oneTimePassword, /^\d{10}$/);
    // Every sign-in of the farmer ends at once.
    assert.equal(
      (await server().api.get('/animals', { token: other.body.accessToken })).status,
      401,
    );
    // Without this a farmer's old device could go on by trading its refresh token for a new access
    // token.
    assert.equal(
      (await server().api.post('/auth/refresh', { refreshToken: forgetful.refreshToken })).status,
      401,
    );
    // Giving a one-time password replaces the old one; the two don't work side by side.
    assert.equal(
      (
        await server().api.post('/auth/login', {
          phone: forgetful.phone,
          password: forgetful.password,
        })
      ).status,
      401,
    );

    const signedIn = await server().api.post('/auth/login', {
      phone: forgetful.phone,
      password: oneTimePassword,
    });
    assert.equal(signedIn.status, 200, signedIn.text);
    assert.equal(signedIn.body.user.mustChangePassword, true);
    const token = signedIn.body.accessToken;
    const blocked = await server().api.get('/animals', { token });
    // 403 and not 401: the sign-in is valid, but the account can't be used until the password is
    // changed. /auth/me stays open, so that the app can learn why.
    assert.equal(blocked.status, 403);
    assert.equal(blocked.body.message, 'Set a new password before you go on.');
    assert.equal((await server().api.get('/auth/me', { token })).body.mustChangePassword, true);
    const weak = await server().api.post('/auth/password', { newPassword: 'short' }, { token });
    assert.equal(weak.body.message, 'Password must be at least 8 characters');
    // No current password is asked for while mustChangePassword is set; the next test shows that
    // it is required afterwards.
    const set = await server().api.post(
      '/auth/password',
      { newPassword: 'a new long password' },
      { token },
    );
    assert.equal(set.status, 200, set.text);
    assert.equal(set.body.mustChangePassword, false);
    assert.equal(
      (await server().api.get('/animals', { token })).status,
      200,
      'the same sign-in goes on',
    );
    // The one-time password ends as soon as the farmer has set their own, even though its time has
    // not run out.
    assert.equal(
      (
        await server().api.post('/auth/login', {
          phone: forgetful.phone,
          password: oneTimePassword,
        })
      ).status,
      401,
    );
    const again = await server().api.post('/auth/login', {
      phone: forgetful.phone,
      password: 'a new long password',
    });
    assert.equal(again.status, 200);
    // Only the newest row is compared. It is still the centre's action, so the farmer's own change
    // of password has added no row above it.
    assert.deepEqual((await history('FARMER', forgetful.id)).map((h) => h.action).slice(0, 1), [
      'ONE_TIME_PASSWORD_SET',
    ]);
    // Searches the whole history as text, so the password can't hide in any field of any row.
    assert.ok(!JSON.stringify(await history('FARMER', forgetful.id)).includes(oneTimePassword));

    // A one-time password that was not used in time no longer works.
    const late = await server().api.post(
      `/staff/farmers/${forgetful.id}/one-time-password`,
      {},
      asAdmin(),
    );
    // Goes one second past the allowed time, so the password just given is correct but too old.
    server().clock.advance(server().ctx.settings.oneTimePasswordMs + 1000);
    const expired = await server().api.post('/auth/login', {
      phone: forgetful.phone,
      password: late.body.oneTimePassword,
    });
    assert.equal(expired.status, 401);
    assert.match(expired.body.message, /expired/);
    // The clock belongs to the shared server. It is put back by the same amount so that the tests
    // after this one run at the usual time.
    server().clock.advance(-(server().ctx.settings.oneTimePasswordMs + 1000));
  });

  test('technicians: added with a first password they must change, switched off, given a new password', async () => {
    // Kept in a variable because the same number serves for the duplicate and for every later
    // sign-in.
    const phone = uniquePhone();
    const added = await server().api.post(
      '/staff/technicians',
      { name: 'Kiran More', phone, password: 'first pass 123' },
      asAdmin(),
    );
    assert.equal(added.status, 201, added.text);
    assert.deepEqual(
      [added.body.role, added.body.mustChangePassword, added.body.isActive],
      ['TECHNICIAN', true, true],
    );
    const duplicate = await server().api.post(
      '/staff/technicians',
      { name: 'Kiran More', phone, password: 'first pass 123' },
      asAdmin(),
    );
    // The phone number identifies the account, so a second technician with the same one is a
    // conflict.
    assert.equal(duplicate.status, 409);

    const first = await server().api.post('/auth/login', {
      phone,
      password: 'first pass 123',
      role: 'TECHNICIAN',
    });
    assert.equal(first.body.user.mustChangePassword, true);
    // The block on a first password covers staff routes too, not only the farmer's.
    assert.equal(
      (await server().api.get('/staff/bookings', { token: first.body.accessToken })).status,
      403,
    );
    const own = await server().api.post(
      '/auth/password',
      { newPassword: 'my own pass 456' },
      { token: first.body.accessToken },
    );
    assert.equal(own.status, 200, own.text);
    // The token from the first sign-in goes on working once the password is changed, so the
    // technician needn't sign in again.
    const day = await server().api.get('/staff/bookings', { token: first.body.accessToken });
    assert.equal(day.status, 200, day.text);
    assert.deepEqual(day.body.items, [], 'their day is empty');

    // A change of one's own password, once it is one's own, needs the current one.
    const noCurrent = await server().api.post(
      '/auth/password',
      { newPassword: 'another pass 789' },
      { token: first.body.accessToken },
    );
    // A missing current password is refused as incomplete input, while a wrong one gets its own
    // message below.
    assert.equal(noCurrent.status, 400);
    const wrong = await server().api.post(
      '/auth/password',
      { currentPassword: 'nope', newPassword: 'another pass 789' },
      { token: first.body.accessToken },
    );
    assert.equal(wrong.body.message, 'Your current password is not right.');

    // Switched off: no sign-in, sessions end, the visits not yet started go back to the queue.
    const pushes = recordPushes(server());
    const kiran = added.body.id as string;
    const { bookingId } = await farmerWithBooking(server(), {
      farmer,
      tag: 'Gauri',
      preferredDate: '2027-03-05',
    });
    // The farmer's phone must be registered before the switch-off, or there would be no device to
    // send the push to.
    const device = await server().api.post(
      '/notifications/device-token',
      { token: 'asha-phone' },
      { token: farmer.accessToken },
    );
    assert.ok(device.status < 300, device.text);
    const assigned = await server().api.post(
      `/staff/bookings/${bookingId}/assign`,
      { technicianId: kiran },
      asAdmin(),
    );
    assert.equal(assigned.status, 200, assigned.text);
    const off = await server().api.patch(
      `/staff/technicians/${kiran}/active`,
      { isActive: false },
      asAdmin(),
    );
    assert.equal(off.status, 200, off.text);
    // released counts the visits that went back to the queue: here the one just assigned.
    assert.deepEqual([off.body.isActive, off.body.released], [false, 1]);
    // 401 this time, as the session itself is gone. The sign-in below gets 403 although the
    // password is right, because the account is switched off.
    assert.equal(
      (await server().api.get('/staff/bookings', { token: first.body.accessToken })).status,
      401,
    );
    const refused = await server().api.post('/auth/login', {
      phone,
      password: 'my own pass 456',
      role: 'TECHNICIAN',
    });
    assert.equal(refused.status, 403);
    const queued = await server().api.get(`/staff/bookings/${bookingId}`, asAdmin());
    assert.deepEqual([queued.body.status, queued.body.technicianId], ['PENDING', null]);
    // The move back has its history row, and the farmer hears of it in the app and on the phone.
    const back = queued.body.history.at(-1);
    // A booking's own history runs oldest first, unlike the staff history, so the latest move is
    // the last item. Its actor is the administrator who switched the technician off, since no one
    // unassigned the visit by hand.
    assert.deepEqual(
      [back.move, back.fromStatus, back.toStatus, back.actor.name, back.actor.role],
      ['UNASSIGN', 'ASSIGNED', 'PENDING', 'Meera Joshi', 'ADMIN'],
    );
    assert.deepEqual(back.details.previousTechnician, { id: kiran, name: 'Kiran More' });
    assert.equal(back.details.technician, null);
    assert.equal(back.details.reason, 'The technician was switched off.');
    const inbox = await server().api.get('/notifications/me?pageSize=50', {
      token: farmer.accessToken,
    });
    const told = inbox.body.items[0];
    // The inbox is newest first, so item 0 is the notice of the release and not that of the
    // assignment. The stored day 2027-03-05 is written for the farmer as 05-03-2027.
    assert.deepEqual(
      [told.title, told.body, told.bookingId],
      [
        'Technician no longer coming',
        'Kiran More can no longer do the AI visit for Gauri (cattle) on 05-03-2027. ' +
          'The centre will give it to another technician and let you know.',
        bookingId,
      ],
    );
    // Pushes may go out after the reply has come back, so the recorder has to be idle before its
    // list is read. Filtering by notification id then leaves out the pushes for other notices.
    await pushes.idle();
    assert.deepEqual(
      pushes.sent.filter((m) => m.data.notificationId === told.id).map((m) => m.token),
      ['asha-phone'],
    );
    const again = await server().api.post(
      `/staff/bookings/${bookingId}/assign`,
      { technicianId: kiran },
      asAdmin(),
    );
    assert.equal(again.status, 400, 'a switched-off technician is given no visit');
    const staff = await server().api.get('/staff/users?role=TECHNICIAN&isActive=false', asAdmin());
    // Ravi Kumar is a technician too but is active, so the two filters together leave one name.
    assert.deepEqual(
      staff.body.items.map((s: { name: string }) => s.name),
      ['Kiran More'],
    );

    const on = await server().api.patch(
      `/staff/technicians/${kiran}/active`,
      { isActive: true },
      asAdmin(),
    );
    assert.equal(on.body.isActive, true);
    const reset = await server().api.post(
      `/staff/technicians/${kiran}/password`,
      { newPassword: 'reset pass 321' },
      asAdmin(),
    );
    assert.equal(reset.status, 200, reset.text);
    // A password chosen by the administrator counts as a first password again, though the
    // technician had already set their own.
    assert.equal(reset.body.mustChangePassword, true);
    const afterReset = await server().api.post('/auth/login', {
      phone,
      password: 'reset pass 321',
      role: 'TECHNICIAN',
    });
    assert.equal(afterReset.body.user.mustChangePassword, true);

    // Comes late on purpose of order: the history checks above expect the actor's name as Meera
    // Joshi.
    const renamed = await put(`/staff/users/${admin.id}`, { name: 'Meera J. Joshi' });
    assert.equal(renamed.status, 200, renamed.text);
    // Newest first. The technician's own password change and the assigned visit are not among
    // these rows; only what the administrator did to the account is.
    assert.deepEqual(
      (await history('STAFF', kiran)).map((h) => h.action),
      ['PASSWORD_SET', 'SWITCHED_ON', 'SWITCHED_OFF', 'CREATED'],
    );
    const self = await server().api.patch(
      `/staff/technicians/${admin.id}/active`,
      { isActive: false },
      asAdmin(),
    );
    // The id is an administrator's, on a route for technicians. Either "not found" or "conflict"
    // will do, as long as the account isn't switched off.
    assert.ok(self.status === 404 || self.status === 409);
  });

  test('a technician’s token opens none of the administrator’s routes', async () => {
    // Matches no record, so a 403 also shows that the role is checked before the lookup, which
    // would answer 404. The empty bodies do the same for validation, which would answer 400.
    const id = 'any-id';
    // Each entry is method, path and an optional body. Where real ids of the farmer, administrator
    // and technician are used, a call let through by mistake would reach an existing account. A
    // new administrator's route needs its entry here to be covered.
    const routes: [string, string, unknown?][] = [
      ['GET', '/staff/organizations'],
      ['POST', '/staff/organizations', { name: 'Org' }],
      ['PUT', `/staff/organizations/${id}`, { name: 'Org' }],
      ['GET', '/staff/service-areas'],
      ['POST', '/staff/service-areas', { name: 'Area', districtId: id }],
      ['PUT', `/staff/service-areas/${id}`, { name: 'Area', districtId: id }],
      ['POST', '/staff/species', { name: 'Yak', metrics: 'MEAT' }],
      ['PUT', `/staff/species/${id}`, { name: 'Yak', metrics: 'MEAT' }],
      ['POST', '/staff/breeds', { name: 'Breed', speciesId: id }],
      ['PUT', `/staff/breeds/${id}`, { name: 'Breed', speciesId: id }],
      ['POST', '/staff/districts', { name: 'Dist', state: 'State' }],
      ['PUT', `/staff/districts/${id}`, { name: 'Dist', state: 'State' }],
      ['GET', '/staff/sires'],
      ['GET', `/staff/sires/${id}`],
      ['POST', '/staff/sires', {}],
      ['PUT', `/staff/sires/${id}`, {}],
      ['PATCH', `/staff/sires/${id}/availability`, { isAvailable: true }],
      ['GET', '/staff/batches'],
      ['POST', '/staff/batches', {}],
      ['PUT', `/staff/batches/${id}`, {}],
      ['GET', '/staff/settings'],
      ['PUT', '/staff/settings', { lowStockThreshold: '1' }],
      ['GET', `/staff/history/SIRE/${id}`],
      ['GET', '/staff/farmers'],
      ['GET', `/staff/farmers/${farmer.id}`],
      ['PUT', `/staff/farmers/${farmer.id}`, { name: 'Someone' }],
      ['GET', `/staff/farmers/${farmer.id}/animals`],
      ['GET', `/staff/farmers/${farmer.id}/notifications`],
      ['POST', `/staff/farmers/${farmer.id}/one-time-password`, {}],
      ['POST', '/staff/animals', {}],
      ['PUT', `/staff/animals/${id}`, {}],
      ['GET', '/staff/users'],
      ['GET', `/staff/users/${admin.id}`],
      ['PUT', `/staff/users/${admin.id}`, { name: 'Someone' }],
      ['POST', '/staff/technicians', { name: 'T', phone: uniquePhone(), password: 'x' }],
      ['PUT', `/staff/technicians/${technician.id}`, { name: 'Someone' }],
      ['PATCH', `/staff/technicians/${technician.id}/active`, { isActive: false }],
      ['POST', `/staff/technicians/${technician.id}/password`, { newPassword: 'long enough' }],
      ['POST', `/staff/sires/${id}/picture`, {}],
    ];
    for (const [method, path, body] of routes) {
      const asTechnician = await server().api.request(method, path, {
        token: technician.accessToken,
        body,
      });
      assert.equal(asTechnician.status, 403, `${method} ${path}: ${asTechnician.text}`);
      const asFarmer = await server().api.request(method, path, {
        token: farmer.accessToken,
        body,
      });
      assert.equal(asFarmer.status, 403, `${method} ${path} as a farmer`);
    }
    // Read straight from the database: a PUT that was carried out before being refused would have
    // left the name "Someone" here.
    const name = await server()
      .db.selectFrom('users')
      .select('name')
      .where('id', '=', farmer.id)
      .executeTakeFirstOrThrow();
    assert.equal(name.name, 'Asha Patil', 'nothing was changed');
  });
});

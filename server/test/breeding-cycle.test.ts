// What follows an insemination: results recorded by the centre, the farmer's history, follow-up
// visits and the reminders, each reminder once on its day whatever the number of instances.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { openDatabase, type DatabaseHandle } from '../src/db/connect';
import { buildApp } from '../src/http/app';
import { pushFor } from '../src/notify/notifier';
import { createRecordingSender } from '../src/notify/sender';
import { reminderJobFor } from '../src/services/breeding/reminders';
import { forEachDatabase, signUp, testSettings } from './support/fixture';
import {
  farmerWithBooking,
  recordPushes,
  signInStaff,
  stockOf,
  type StaffMember,
} from './staff-helpers';

// 06:30 UTC is noon in the centre (Asia/Kolkata).
const at = (day: string) => `${day}T06:30:00.000Z`;

// All tests here share one server, one database, one clock and the staff accounts. Each test
// therefore uses its own animal name and sets the clock itself, often back to an earlier date than
// the previous test ended on.
forEachDatabase('after the insemination', (server) => {
  let admin: StaffMember;
  let ravi: StaffMember;
  let meena: StaffMember;
  let second: { app: FastifyInstance; handle: DatabaseHandle };

  before(async () => {
    admin = await signInStaff(server(), 'ADMIN', 'Centre Admin');
    ravi = await signInStaff(server(), 'TECHNICIAN', 'Ravi Kumar');
    meena = await signInStaff(server(), 'TECHNICIAN', 'Meena Shah');
    staffRoles.set(admin.phone, 'ADMIN');
    staffRoles.set(ravi.phone, 'TECHNICIAN');
    staffRoles.set(meena.phone, 'TECHNICIAN');
    // A second instance on the same database, with the same clock.
    const handle = openDatabase(server().ctx.settings.database);
    const app = await buildApp({
      db: handle.db,
      dialect: handle.dialect,
      settings: testSettings({ database: server().ctx.settings.database }),
      clock: server().clock,
    });
    // App and database handle are kept together because the after hook has to close both: the app
    // was given an already open connection.
    second = { app, handle };
  });
  after(async () => {
    // The app closes before its database handle, so nothing still running in the app finds its
    // connection gone.
    await second.app.close();
    await second.handle.close();
  });

  /**
   * A token valid at the test clock's moment: moving the clock by weeks ends every session, so each
   * call signs in afresh.
   */
  async function tokenOf(who: { phone: string; password?: string }, role = 'FARMER') {
    // A farmer brings the password from sign-up. Staff records passed without one fall back to the
    // password shared by the staff accounts.
    const password = who.password ?? 'staff pass word';
    const staff = staffRoles.get(who.phone);
    // The role found under the phone number wins over the `role` argument, so callers can pass a
    // staff member without naming a role: Ravi logs in as TECHNICIAN although the default is
    // FARMER.
    const reply = await server().api.post('/auth/login', {
      phone: who.phone,
      password,
      role: staff ?? role,
    });
    assert.equal(reply.status, 200, reply.text);
    return reply.body.accessToken as string;
  }
  // The before hook above fills this map. That works although the constant is declared later,
  // because the hook's callback runs after this body has been evaluated. A phone missing from the
  // map is logged in with the role passed in.
  const staffRoles = new Map<string, string>();

  // Returns the whole reply without checking its status, so the same helper serves for accepted
  // steps and for refusals such as 404 or 409. Callers must assert the status themselves.
  const move = async (who: StaffMember, bookingId: string, action: string, body: unknown = {}) =>
    server().api.post(`/staff/bookings/${bookingId}/${action}`, body, {
      token: await tokenOf(who),
    });

  /** A farmer's animal inseminated by Ravi on `day` (noon in the centre). */
  async function inseminated(day: string, tag = 'Lakshmi', farmerName = 'Asha Patil') {
    // The clock moves first, so that sign-up, booking and all three steps fall on `day`. The
    // completion then dates the insemination, and every later date in a test is counted from it.
    server().clock.set(at(day));
    const farmer = await signUp(server(), { name: farmerName });
    const made = await farmerWithBooking(server(), { farmer, tag, preferredDate: day });
    // The steps depend on each other: the administrator assigns Ravi, and then Ravi starts and
    // completes his own booking. Each status is asserted here, so a broken setup fails at its
    // cause and not in a later reminder count.
    assert.equal(
      (await move(admin, made.bookingId, 'assign', { technicianId: ravi.id })).status,
      200,
    );
    assert.equal((await move(ravi, made.bookingId, 'start')).status, 200);
    assert.equal((await move(ravi, made.bookingId, 'complete')).status, 200);
    return made;
  }

  type Farmer = { phone: string; password: string };
  // Gives back the body alone and does not look at the status, so a refused request shows up as
  // missing fields in the caller's assertion.
  const farmerGet = async (farmer: Farmer, path: string) =>
    (await server().api.get(path, { token: await tokenOf(farmer) })).body;
  // The page of 100 matters where a test counts a title: on a shorter page a second copy could lie
  // out of sight and "once" would pass wrongly.
  const titles = async (farmer: Farmer) =>
    (await farmerGet(farmer, '/notifications/me?pageSize=100')).items.map(
      (item: { title: string }) => item.title,
    );
  const history = (farmer: Farmer, animalId: string) =>
    farmerGet(farmer, `/animals/${animalId}/breeding-history`);
  const status = async (farmer: Farmer, animalId: string) =>
    (await farmerGet(farmer, `/animals/${animalId}`)).breedingStatus;

  /**
   * Both instances look for due reminders: at the same moment on PostgreSQL; on SQLite one after the
   * other, since two connections of one process cannot wait for each other's write lock (the wait
   * holds the only thread), as two server processes can.
   */
  async function runBothOn(day: string): Promise<number> {
    // Both apps were built with this same clock object, so one call moves the two of them.
    server().clock.set(at(day));
    // The counts cover the whole database, not one animal. A test that expects 0 relies on earlier
    // tests having left no unsent reminder due on that day.
    const jobs = [reminderJobFor(server().ctx)!, reminderJobFor(second.app.ctx)!];
    if (server().kind === 'postgres') {
      // Both runs are started before either is awaited, so they compete for the same rows. The sum
      // shows a double sending: one reminder taken by one instance gives 1 + 0 = 1, taken by both
      // it would give 2.
      const counts = await Promise.all(jobs.map((job) => job.runOnce()));
      return counts[0]! + counts[1]!;
    }
    // The left operand is awaited in full before the second job starts, which gives the
    // one-after-the-other order needed on SQLite.
    return (await jobs[0]!.runOnce()) + (await jobs[1]!.runOnce());
  }

  test('each reminder goes once, on its day, across two instances, with one push each', async () => {
    const pushesA = recordPushes(server());
    const pushesB = createRecordingSender();
    // Each instance gets its own recorder, since it is not fixed which of the two will send a
    // given reminder.
    pushFor(second.app.ctx)!.use(pushesB);
    const { farmer, bookingId } = await inseminated('2026-06-15');
    await server().api.post(
      '/notifications/device-token',
      { token: 'phone-of-asha' },
      { token: await tokenOf(farmer) },
    );
    // Cattle: heat watch from day 18 (03-07), reminded 2 days before; check due from day 60
    // (14-08), reminded 3 days before.
    assert.equal(await runBothOn('2026-06-30'), 0);
    // One reminder in total from two instances on the day itself, after none the day before. The
    // repeat on the same day and the run on the next day must give 0, so a sent reminder has to be
    // remembered in the database and not just in one process.
    assert.equal(await runBothOn('2026-07-01'), 1);
    assert.equal(await runBothOn('2026-07-01'), 0);
    assert.equal(await runBothOn('2026-07-02'), 0);
    assert.equal(await runBothOn('2026-08-10'), 0);
    // Three days before 14-08 is 11-08. The run on 10-08 shows it is not early, the one on 12-08
    // that it is not repeated.
    assert.equal(await runBothOn('2026-08-11'), 1);
    assert.equal(await runBothOn('2026-08-12'), 0);
    server().clock.set(at('2026-08-14'));

    const diagnosis = await move(ravi, bookingId, 'diagnosis', {
      result: 'PREGNANT',
      date: '2026-08-14',
    });
    assert.equal(diagnosis.status, 200, diagnosis.text);
    assert.equal(diagnosis.body.breedingStatus, 'PREGNANT');
    // The calving date is counted from the insemination, not from the check: 15-06-2026 plus 283
    // days is 25-03-2027, while the check took place on 14-08. `until` is null because this step
    // is a single date and not a window.
    assert.deepEqual(diagnosis.body.next, {
      step: 'CALVING',
      date: '2027-03-25',
      until: null,
      birth: 'calve',
    });
    // Calving expected on day 283 (25-03-2027), reminded 7 days before.
    assert.equal(await runBothOn('2027-03-17'), 0);
    assert.equal(await runBothOn('2027-03-18'), 1);
    assert.equal(await runBothOn('2027-03-19'), 0);

    // The first three titles come from reminders, the last from recording the diagnosis. All four
    // must stand in the farmer's list exactly once.
    const got = await titles(farmer);
    for (const title of [
      'Watch Lakshmi for heat',
      'Pregnancy check due for Lakshmi',
      'Lakshmi is due to calve around 25-03-2027',
      'Lakshmi is pregnant',
    ]) {
      assert.equal(got.filter((t: string) => t === title).length, 1, `${title} once in ${got}`);
    }
    // Pushes may still be on their way after the runs return, so both instances are waited for
    // before the recorded messages are read.
    await pushesA.idle();
    await pushFor(second.app.ctx)!.drain();
    // The two records are joined before counting, because a double push could consist of one
    // message from each instance.
    const pushed = [...pushesA.sent, ...pushesB.sent].map((message) => message.title);
    assert.equal(pushed.filter((t) => t === 'Watch Lakshmi for heat').length, 1);
    assert.equal(pushed.filter((t) => t.startsWith('Lakshmi is due to calve')).length, 1);
    // Both apps live on for the tests that follow, so this test's recorders are taken off again.
    pushFor(server().ctx)!.use(null);
    pushFor(second.app.ctx)!.use(null);
  });

  test('"not pregnant" opens the animal and restarts the heat watch; a check cancels the first', async () => {
    const { farmer, bookingId, animalId } = await inseminated('2026-06-15', 'Gauri');
    // A check before the heat-watch date: that watch's reminder (due 01-07) never goes.
    server().clock.set(at('2026-06-27'));
    // No date is sent, so the check is dated by the clock, 27-06. An unsure result leaves the
    // animal INSEMINATED and only moves the next step.
    const checked = await move(ravi, bookingId, 'diagnosis', { result: 'NOT_SURE' });
    assert.equal(checked.status, 200, checked.text);
    assert.equal(checked.body.breedingStatus, 'INSEMINATED');
    assert.equal(await runBothOn('2026-07-01'), 0);
    // Not sure on 27-06: checked again after one more cycle (24 days: 21-07).
    assert.equal(checked.body.next.step, 'PREGNANCY_CHECK');
    assert.equal(checked.body.next.date, '2026-07-21');

    server().clock.set(at('2026-07-21'));
    const open = await move(ravi, bookingId, 'diagnosis', { result: 'NOT_PREGNANT' });
    assert.equal(open.status, 200, open.text);
    assert.equal(await status(farmer, animalId), 'OPEN');
    // The animal has had one insemination, so its history holds one record. Both checks belong to
    // that record.
    const [record] = await history(farmer, animalId);
    assert.deepEqual(record.diagnosis, { result: 'NOT_PREGNANT', date: '2026-07-21' });
    // After "not pregnant" the watch opens on the day of the result instead of 18 days later, and
    // runs for one cycle of 24 days: 21-07 to 14-08.
    assert.deepEqual(record.next, {
      step: 'HEAT_WATCH',
      date: '2026-07-21',
      until: '2026-08-14',
      birth: 'calve',
    });
    // The earlier unsure result is kept beside the final one, oldest first, while `diagnosis`
    // above shows the latest.
    assert.equal(record.results.length, 2);
    assert.equal(record.results[1].recordedBy.name, 'Ravi Kumar');
    // The new watch is reminded at once, and once.
    assert.equal(await runBothOn('2026-07-21'), 1);
    // Two days before the new watch would be 19-07, already past when the result was recorded, so
    // the reminder went on 21-07. It must not go again the day after.
    assert.equal(await runBothOn('2026-07-22'), 0);
    const got = await titles(farmer);
    // The cancelled reminder of 01-07 would have carried the same title, so a count of one also
    // shows that it was never sent.
    assert.equal(got.filter((t: string) => t === 'Watch Gauri for heat').length, 1);
    assert.ok(got.includes('Gauri is not pregnant'));
  });

  test('a birth moves the status; impossible records are refused in plain words', async () => {
    const { farmer, bookingId, animalId, batchId } = await inseminated('2026-06-15', 'Kamala');
    server().clock.set(at('2026-06-15'));
    // Without a date the birth falls on the clock's day, 15-06, the day of the insemination
    // itself. The limit is thus strict: the same day is refused too.
    const early = await move(ravi, bookingId, 'calving', { liveBorn: 1, deadBorn: 0 });
    assert.equal(early.status, 400);
    assert.match(early.body.message, /on or before the insemination of 15-06-2026/);

    server().clock.set(at('2026-08-20'));
    // The clock stands at 20-08 and the result is dated 21-08, so a single day ahead is enough for
    // a refusal.
    const future = await move(ravi, bookingId, 'diagnosis', {
      result: 'PREGNANT',
      date: '2026-08-21',
    });
    assert.equal(future.status, 400);
    assert.equal((await move(ravi, bookingId, 'diagnosis', { result: 'PREGNANT' })).status, 200);
    // The first check took the clock's date, 20-08, and this one does too. It is refused although
    // another person sends another result: one check per animal and day.
    const twice = await move(admin, bookingId, 'diagnosis', { result: 'NOT_SURE' });
    assert.equal(twice.status, 409);
    assert.equal(
      twice.body.message,
      'A pregnancy check on 20-08-2026 is already on record for this animal.',
    );
    // Another technician's visit reads as not found.
    assert.equal((await move(meena, bookingId, 'diagnosis', { result: 'PREGNANT' })).status, 404);
    // Either number may be zero, as other calls here show, but not both: 0 + 0 would be a birth
    // with nothing born.
    const none = await move(ravi, bookingId, 'calving', { liveBorn: 0, deadBorn: 0 });
    assert.equal(none.status, 400);
    assert.equal(none.body.message, 'At least one must be born');

    server().clock.set(at('2027-03-26'));
    // The stock is read before and after the birth, because recording a result must not take a
    // straw from the batch. In this test `before` and `after` are plain values that hide the hooks
    // of the same names.
    const before = await stockOf(server(), batchId);
    const born = await move(ravi, bookingId, 'calving', {
      date: '2027-03-24',
      liveBorn: 1,
      deadBorn: 1,
      notes: 'Twins',
    });
    assert.equal(born.status, 200, born.text);
    assert.equal(born.body.breedingStatus, 'CALVED');
    // The number born is worked out as 1 live + 1 dead = 2. The date is the 24-03 that was sent,
    // not the clock's 26-03, so a birth can be recorded some days later.
    assert.deepEqual(born.body.calving, {
      date: '2027-03-24',
      numberBorn: 2,
      liveBorn: 1,
      deadBorn: 1,
    });
    assert.equal(born.body.next, null);
    assert.equal(await stockOf(server(), batchId), before);
    assert.equal(await status(farmer, animalId), 'CALVED');
    // A birth closes the record for administrators as well: neither a new check nor a second birth
    // is accepted, and both answer 409.
    const after = await move(admin, bookingId, 'diagnosis', { result: 'PREGNANT' });
    assert.equal(after.status, 409);
    assert.match(after.body.message, /ended with the birth on 24-03-2027/);
    assert.equal(
      (await move(ravi, bookingId, 'calving', { liveBorn: 1, deadBorn: 0 })).status,
      409,
    );
    // The birth's reminder is not sent once the birth is on record.
    assert.equal(await runBothOn('2027-03-18'), 0);
  });

  test('a deleted farmer’s animal gets no reminder', async () => {
    const { farmer } = await inseminated('2026-06-15', 'Nandini', 'Gone Farmer');
    // The account is deleted while the heat-watch reminder for 01-07 is still waiting, which is
    // the case this test is about.
    assert.equal(
      (await server().api.delete('/profile/me', { token: await tokenOf(farmer) })).status,
      204,
    );
    // The table is read directly, because a run that returns 0 does not tell a removed reminder
    // from one that is merely passed over.
    const reminders = await server()
      .db.selectFrom('breeding_reminders')
      .innerJoin('animals', 'animals.id', 'breeding_reminders.animal_id')
      .where('animals.tag', '=', 'Nandini')
      .select('breeding_reminders.id')
      .execute();
    assert.equal(reminders.length, 0);
    assert.equal(await runBothOn('2026-07-01'), 0);
  });

  test('a server that was down over a reminder’s day sends it when it starts, not when long past', async () => {
    // Radha's heat watch starts 19-09 (reminded from 17-09); Sita's check is due from 18-09
    // (reminded from 15-09). No instance runs until 19-09: two days late for Radha, still sent;
    // four for Sita, more than the three allowed, so dropped.
    const radha = await inseminated('2026-09-01', 'Radha', 'Radha’s Farmer');
    const sita = await inseminated('2026-07-20', 'Sita', 'Sita’s Farmer');
    server().clock.set(at('2026-09-19'));
    // A fresh connection and app stand in for a restarted server. The two long-lived instances are
    // not asked to run their jobs in this test.
    const handle = openDatabase(server().ctx.settings.database);
    const restarted = await buildApp({
      db: handle.db,
      dialect: handle.dialect,
      settings: testSettings({ database: server().ctx.settings.database }),
      clock: server().clock,
    });
    try {
      await restarted.ready();
      // The test never calls `runOnce` here: the run made at start-up has to send the reminder by
      // itself. Waiting for `firstRun` keeps the titles from being read before that run has ended.
      await reminderJobFor(restarted.ctx)!.firstRun;
      // The titles are read through the first server, which sees what the restarted one wrote
      // because they share the database.
      assert.ok((await titles(radha.farmer)).includes('Watch Radha for heat'));
      assert.ok(!(await titles(sita.farmer)).includes('Pregnancy check due for Sita'));
    } finally {
      await restarted.close();
      await handle.close();
    }
  });

  test('follow-up visits: listed by district, given to a technician, the result recorded on them', async () => {
    const { farmer, animalId, batchId } = await inseminated('2026-10-01', 'Tara', 'Tara’s Farmer');
    const districts = await server().api.get('/districts?pageSize=100', {
      token: await tokenOf(farmer),
    });
    const district = districts.body.items[0];
    // The list below is filtered by district, so the farmer must have one before the administrator
    // looks for the animal.
    await server().api.patch(
      '/profile/me',
      { districtId: district.id, address: 'Ward 4' },
      { token: await tokenOf(farmer) },
    );
    // Check due from 30-11; listed from 14 days before it.
    server().clock.set(at('2026-11-16'));
    // 01-10 plus 60 days is 30-11, and 14 days before that is 16-11. The clock stands on the first
    // day the animal may be listed.
    const listed = await server().api.get(
      `/staff/follow-ups/due?kind=PREGNANCY_CHECK&districtId=${district.id}`,
      { token: await tokenOf(admin) },
    );
    assert.equal(listed.status, 200, listed.text);
    assert.equal(listed.body.horizonDays, 14);
    const due = listed.body.items.find(
      (item: { animal: { id: string } }) => item.animal.id === animalId,
    );
    assert.equal(due.dueDate, '2026-11-30');
    assert.equal(due.farmer.district.name, district.name);
    assert.equal(due.visit, null);
    // The list of due visits is for administrators. A technician gets 403 here, while a visit
    // given to someone else answers 404 further down.
    assert.equal(
      (await server().api.get('/staff/follow-ups/due', { token: await tokenOf(ravi) })).status,
      403,
    );

    const before = await stockOf(server(), batchId);
    const given = await server().api.post(
      '/staff/follow-up-visits',
      { animalId, kind: 'PREGNANCY_CHECK', technicianId: meena.id, visitDate: '2026-12-01' },
      { token: await tokenOf(admin) },
    );
    assert.equal(given.status, 201, given.text);
    assert.equal(await stockOf(server(), batchId), before);
    // A second open visit of the same kind for the same animal is refused, even with another
    // technician and another day.
    const again = await server().api.post(
      '/staff/follow-up-visits',
      { animalId, kind: 'PREGNANCY_CHECK', technicianId: ravi.id, visitDate: '2026-12-02' },
      { token: await tokenOf(admin) },
    );
    assert.equal(again.status, 409);
    const notes = (await server().api.get('/notifications/me', { token: await tokenOf(farmer) }))
      .body.items;
    assert.ok(
      notes.some(
        (n: { body: string }) =>
          n.body === 'Meena Shah will come on 01-12-2026 to check whether Tara is pregnant.',
      ),
    );

    // `from` and `to` name the same day and the visit is still found, so both ends of the range
    // are included.
    const day = await server().api.get('/staff/follow-up-visits?from=2026-12-01&to=2026-12-01', {
      token: await tokenOf(meena),
    });
    assert.deepEqual(
      day.body.items.map((v: { id: string }) => v.id),
      [given.body.id],
    );
    const theirs = await server().api.get('/staff/follow-up-visits', {
      token: await tokenOf(ravi),
    });
    assert.ok(!theirs.body.items.some((v: { id: string }) => v.id === given.body.id));
    // Ravi inseminated this animal, but the visit was given to Meena, and that decides who may
    // record its result.
    assert.equal(
      (
        await server().api.post(
          `/staff/follow-up-visits/${given.body.id}/diagnosis`,
          { result: 'PREGNANT' },
          { token: await tokenOf(ravi) },
        )
      ).status,
      404,
    );

    server().clock.set(at('2026-12-01'));
    const done = await server().api.post(
      `/staff/follow-up-visits/${given.body.id}/diagnosis`,
      { result: 'PREGNANT' },
      { token: await tokenOf(meena) },
    );
    assert.equal(done.status, 200, done.text);
    assert.equal(done.body.breedingStatus, 'PREGNANT');
    // Nobody completes the visit separately: recording the result does it, and a second result is
    // then refused with 409.
    const visit = await server().api.get(`/staff/follow-up-visits/${given.body.id}`, {
      token: await tokenOf(meena),
    });
    assert.equal(visit.body.status, 'COMPLETED');
    const twice = await server().api.post(
      `/staff/follow-up-visits/${given.body.id}/diagnosis`,
      { result: 'NOT_SURE' },
      { token: await tokenOf(meena) },
    );
    assert.equal(twice.status, 409);
    const [record] = await history(farmer, animalId);
    // The result names Meena, who made the visit, and not Ravi, who did the insemination. The
    // visit's id links the two.
    assert.equal(record.results[0].recordedBy.name, 'Meena Shah');
    assert.equal(record.results[0].followUpVisitId, given.body.id);
  });

  test('an administrator sets a species’ intervals; the defaults cover the known species', async () => {
    const list = await server().api.get('/staff/breeding-intervals', {
      token: await tokenOf(admin),
    });
    assert.equal(list.status, 200, list.text);
    const goat = list.body.items.find(
      (item: { speciesName: string }) => item.speciesName === 'Goat',
    );
    assert.deepEqual(goat.intervals, {
      heatWatchFromDays: 17,
      heatWatchToDays: 21,
      pregnancyCheckDays: 35,
      gestationDays: 150,
    });
    assert.equal(goat.birth, 'kid');
    const buffalo = list.body.items.find(
      (item: { speciesName: string }) => item.speciesName === 'Buffalo',
    );
    assert.equal(buffalo.intervals.gestationDays, 310);
    assert.equal(
      (await server().api.get('/staff/breeding-intervals', { token: await tokenOf(ravi) })).status,
      403,
    );
    const cattle = list.body.items.find(
      (item: { speciesName: string }) => item.speciesName === 'Cattle',
    );
    // The window is the wrong way round, from day 24 to day 18. The other two numbers are the
    // usual ones, so the refusal can only come from the order.
    const wrong = await server().api.request(
      'PATCH',
      `/staff/breeding-intervals/${cattle.speciesId}`,
      {
        token: await tokenOf(admin),
        body: {
          heatWatchFromDays: 24,
          heatWatchToDays: 18,
          pregnancyCheckDays: 60,
          gestationDays: 283,
        },
      },
    );
    assert.equal(wrong.status, 400);
    // Only the check (45 for 60) and the gestation (280 for 283) differ from the usual cattle
    // values. The new check day is what the next assertions can see.
    const set = await server().api.request(
      'PATCH',
      `/staff/breeding-intervals/${cattle.speciesId}`,
      {
        token: await tokenOf(admin),
        body: {
          heatWatchFromDays: 18,
          heatWatchToDays: 24,
          pregnancyCheckDays: 45,
          gestationDays: 280,
        },
      },
    );
    assert.equal(set.status, 200, set.text);
    assert.equal(set.body.isSet, true);
    const { farmer, animalId } = await inseminated('2027-01-10', 'Kaveri', 'Kaveri’s Farmer');
    server().clock.set(at('2027-02-10'));
    const [record] = await history(farmer, animalId);
    // On 10-02 the heat watch, days 18 to 24 after 10-01, is over, so the check comes next: 10-01
    // plus 45 days is 24-02. With the default of 60 it would be 11-03.
    assert.deepEqual(record.next, {
      step: 'PREGNANCY_CHECK',
      date: '2027-02-24',
      until: null,
      birth: 'calve',
    });
    // The intervals hold for all cattle in the shared database, so they are put back before the
    // next test. Deleting the setting brings the default of 60 days back.
    const reset = await server().api.delete(`/staff/breeding-intervals/${cattle.speciesId}`, {
      token: await tokenOf(admin),
    });
    assert.equal(reset.body.isSet, false);
    assert.equal(reset.body.intervals.pregnancyCheckDays, 60);
  });

  test('the insemination is dated by the centre’s calendar, and so is every date after it', async () => {
    // 19:00 UTC on 28-02-2027 is 00:30 on 01-03-2027 in the centre.
    server().clock.set('2027-02-27T06:30:00.000Z');
    const farmer = await signUp(server(), { name: 'Night Farmer' });
    const made = await farmerWithBooking(server(), {
      farmer,
      tag: 'Moti',
      preferredDate: '2027-02-28',
    });
    await move(admin, made.bookingId, 'assign', { technicianId: ravi.id });
    await move(ravi, made.bookingId, 'start');
    // The visit starts on 27-02 and is completed after midnight in the centre, so three dates
    // compete: the start, the preferred 28-02 and the completion. The completion must win.
    server().clock.set('2027-02-28T19:00:00.000Z');
    await move(ravi, made.bookingId, 'complete');
    const [record] = await history(farmer, made.animalId);
    assert.equal(record.inseminationDate, '2027-03-01');
    // Counted from 01-03, day 18 is 19-03 and day 24 is 25-03. A date taken from UTC would put
    // both a day earlier.
    assert.deepEqual(record.next, {
      step: 'HEAT_WATCH',
      date: '2027-03-19',
      until: '2027-03-25',
      birth: 'calve',
    });
  });
});

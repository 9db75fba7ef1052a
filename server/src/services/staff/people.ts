/*
 * Reads and changes farmers, their animals and the staff accounts on behalf of the centre. Farmers
 * and staff each have a base query that decides who belongs to the group, and a get function that
 * throws for an id outside it; other functions call these as guards before they write by id alone.
 * An edit reads the record, updates it, reads it again and gives both versions to the history, all
 * in one transaction. Passwords are hashed before a transaction opens, and notifications about
 * released visits go out after it commits.
 */
import crypto from 'node:crypto';
import { sql } from 'kysely';
import type {
  AnimalFormOutput,
  CreateTechnicianFormOutput,
  UpdateFarmerFormOutput,
  UpdateTechnicianFormOutput,
  UpdateUserFormOutput,
} from '../../../../src/domain';
import { isCommonPassword } from '../../auth/passwords';
import { nowIso, type AppContext } from '../../core/context';
import { badRequest, conflict, notFound } from '../../core/errors';
import { containsPattern, pagedList, type Paging } from '../../core/paging';
import type { Db } from '../../db/connect';
import { newId } from '../../db/ids';
import type { Role } from '../../db/schema';
import { nationalNumber } from '../../../../src/domain/phone';
import { canonicalPhone, createAccount, endAllSessions } from '../accounts';
import { animalsQuery, getAnimal, toAnimal } from '../animals';
import { like, page } from '../catalogue';
import { notificationsCommitted, type NewNotification } from '../../notify/notifier';
import { releaseTechnicianBookings, type StaffActor } from './bookings';
import { changedFields, inTransaction, recordChange, recordEdit, type Actor } from './history';

// The centre's people as an administrator keeps them: farmers (their profile and animals, and a
// one-time password for one who forgot theirs), technicians and the other staff accounts.

const OPEN_STATUSES = ['PENDING', 'ASSIGNED', 'IN_PROGRESS'] as const;

/**
 * Decides who counts as a farmer: a staff account or a deleted one is not found through this
 * query. Animals and open bookings are counted in subqueries, because joining both would multiply
 * the rows: 2 animals and 3 bookings would make 6.
 */
function farmersQuery(db: Db) {
  return db
    .selectFrom('users as u')
    .leftJoin('districts as d', 'd.id', 'u.district_id')
    .where('u.role', '=', 'FARMER')
    .where('u.deleted_at', 'is', null)
    .select([
      'u.id',
      'u.name',
      'u.phone',
      'u.address',
      'u.district_id',
      'd.name as district_name',
      'd.state as district_state',
      'u.must_change_password',
      'u.created_at',
    ])
    .select((eb) => [
      eb
        .selectFrom('animals as a')
        .select((inner) => inner.fn.countAll<number>().as('n'))
        .whereRef('a.farmer_id', '=', 'u.id')
        .as('animal_count'),
      eb
        .selectFrom('bookings as b')
        .select((inner) => inner.fn.countAll<number>().as('n'))
        .whereRef('b.farmer_id', '=', 'u.id')
        .where('b.status', 'in', OPEN_STATUSES)
        .as('open_bookings'),
    ]);
}

/**
 * Taken from the query itself, so a column added there is known here without a second declaration.
 */
type FarmerRow = Awaited<ReturnType<ReturnType<typeof farmersQuery>['executeTakeFirstOrThrow']>>;

function farmerRecord(row: FarmerRow) {
  return {
    id: row.id,
    name: row.name ?? '',
    phone: row.phone ?? '',
    address: row.address,
    districtId: row.district_id,
    district:
      row.district_id && row.district_name !== null
        ? { id: row.district_id, name: row.district_name, state: row.district_state ?? '' }
        : null,
    animalCount: Number(row.animal_count ?? 0),
    openBookings: Number(row.open_bookings ?? 0),
    mustChangePassword: row.must_change_password === 1,
    createdAt: row.created_at,
  };
}

/** What the history keeps of a farmer's profile. */
const farmerFields = (farmer: ReturnType<typeof farmerRecord>) => ({
  name: farmer.name,
  address: farmer.address,
  districtId: farmer.districtId,
});

/**
 * The digits to look for in the stored numbers when a search looks like (part of) a phone number:
 * a whole number in any of the ways it is written ("098765…", "+91…") by its national digits, which
 * every stored form holds; a part of one as typed, without spaces and dashes.
 */
function phoneDigits(ctx: AppContext, search: string): string | null {
  // Spaces, brackets and dashes are dropped first, so "(98) 7-65" is looked at as "98765".
  const digits = search.replace(/[\s()-]/g, '');
  // 8 to 15 digits, with or without a plus, are treated as a whole number. If no national number
  // comes out of it, the typed digits are used without the plus.
  if (/^\+?[0-9]{8,15}$/.test(digits)) {
    const code = ctx.settings.phoneCountryCode;
    return nationalNumber(canonicalPhone(ctx, digits), code) ?? digits.replace(/^\+/, '');
  }
  // A part needs at least 3 digits: "98765" is searched as it stands, while "12", "+98" or a name
  // gives null and the caller matches the raw text instead.
  return /^[0-9]{3,}$/.test(digits) ? digits : null;
}

export async function listFarmers(
  ctx: AppContext,
  filter: { search?: string; districtId?: string },
  paging: Paging,
) {
  let query = farmersQuery(ctx.db);
  if (filter.districtId) query = query.where('u.district_id', '=', filter.districtId);
  if (filter.search) {
    const search = filter.search;
    const digits = phoneDigits(ctx, search);
    // The name is matched in either case. The phone is matched by the extracted digits when there
    // are some, otherwise by the text as typed.
    query = query.where((eb) =>
      eb.or([
        like('u.name', search),
        ...(digits
          ? [sql<boolean>`u.phone like ${containsPattern(digits)} escape '\\'`]
          : [like('u.phone', search)]),
      ]),
    );
  }
  // The id settles the order of farmers with the same name, so that pages neither repeat nor skip
  // one.
  const { rows, total } = await page(query, paging, (q) => q.orderBy('u.name').orderBy('u.id'));
  return pagedList(rows.map(farmerRecord), total, paging);
}

export async function getFarmer(db: Db, id: string) {
  const row = await farmersQuery(db).where('u.id', '=', id).executeTakeFirst();
  if (!row) throw notFound('FARMER_NOT_FOUND');
  return farmerRecord(row);
}

async function mustBeDistrict(db: Db, districtId: string | undefined) {
  // No district is a valid choice; only an id that was given has to exist.
  if (!districtId) return;
  const found = await db
    .selectFrom('districts')
    .select('id')
    .where('id', '=', districtId)
    .executeTakeFirst();
  if (!found) throw badRequest('DISTRICT_UNKNOWN');
}

/** Replaces a farmer's name, address and district; an address or district left out is cleared. */
export async function updateFarmer(
  ctx: AppContext,
  actor: Actor,
  id: string,
  input: UpdateFarmerFormOutput,
) {
  return inTransaction(ctx, async (tctx) => {
    // Besides giving the old values, this throws for an id that is not a current farmer. The
    // update below goes by id alone and relies on that to leave staff accounts untouched.
    const before = await getFarmer(tctx.db, id);
    await mustBeDistrict(tctx.db, input.districtId);
    await tctx.db
      .updateTable('users')
      .set({
        name: input.name,
        address: input.address ?? null,
        district_id: input.districtId ?? null,
        updated_at: nowIso(ctx),
      })
      .where('id', '=', id)
      .execute();
    const after = await getFarmer(tctx.db, id);
    // Only the name, address and district are compared, so a booking count that differs between
    // the two reads cannot appear as an edit.
    await recordEdit(tctx, actor, 'FARMER', id, farmerFields(before), farmerFields(after));
    return after;
  });
}

/**
 * The fields an edit can change, as the history compares them. The farmer is not among them
 * because an edit cannot move an animal.
 */
const animalFields = (animal: Awaited<ReturnType<typeof getAnimal>>) => ({
  tag: animal.tag,
  speciesId: animal.speciesId,
  breedId: animal.breedId,
  breedOther: animal.breedOther,
  ageMonths: animal.ageMonths,
  breedingStatus: animal.breedingStatus,
});

async function checkAnimalChoices(db: Db, input: AnimalFormOutput) {
  const species = await db
    .selectFrom('species')
    .select('id')
    .where('id', '=', input.speciesId)
    .executeTakeFirst();
  if (!species) throw badRequest('SPECIES_NOT_IN_LIST');
  // An empty string means that no breed was picked from the list. A picked breed has to belong to
  // the chosen species, so a breed of another species is refused just like an unknown one.
  if (input.breedId !== '') {
    const breed = await db
      .selectFrom('breeds')
      .select('id')
      .where('id', '=', input.breedId)
      .where('species_id', '=', input.speciesId)
      .executeTakeFirst();
    if (!breed) throw badRequest('BREED_NOT_IN_LIST');
  }
}

/** An animal recorded by the centre for a farmer (one without a phone, or at the centre's desk). */
export async function createAnimalForFarmer(
  ctx: AppContext,
  actor: Actor,
  input: AnimalFormOutput,
) {
  return inTransaction(ctx, async (tctx) => {
    // Called for its error only: an animal cannot be recorded for someone who is not a current
    // farmer.
    await getFarmer(tctx.db, input.farmerId);
    await checkAnimalChoices(tctx.db, input);
    const now = nowIso(ctx);
    const id = newId();
    // An empty breed or breedOther is stored as null through ||. The age uses ?? instead, so that
    // 0 months is kept as 0.
    await tctx.db
      .insertInto('animals')
      .values({
        id,
        farmer_id: input.farmerId,
        species_id: input.speciesId,
        breed_id: input.breedId || null,
        breed_other: input.breedOther || null,
        tag: input.tag,
        age_months: input.ageMonths ?? null,
        breeding_status: input.breedingStatus,
        created_at: now,
        updated_at: now,
      })
      .execute();
    const animal = await getAnimal(tctx.db, input.farmerId, id);
    // The farmer is added by hand, since animalFields leaves it out and the first entry should
    // tell whose animal this is.
    await recordChange(tctx, {
      subject: 'ANIMAL',
      subjectId: id,
      action: 'CREATED',
      actor,
      changes: changedFields(null, { farmerId: input.farmerId, ...animalFields(animal) }),
    });
    return animal;
  });
}

/**
 * Replaces an animal's record, breeding status included. Its farmer never changes, and its species
 * only while no booking names it (a booked straw is of the animal's species).
 */
export async function updateAnimalForFarmer(
  ctx: AppContext,
  actor: Actor,
  id: string,
  input: AnimalFormOutput,
) {
  return inTransaction(ctx, async (tctx) => {
    const owner = await tctx.db
      .selectFrom('animals')
      .select('farmer_id')
      .where('id', '=', id)
      .executeTakeFirst();
    // An animal of another farmer gets the same answer as one that does not exist. The check also
    // makes sure that the farmer in the form is the owner before the reads below use that id.
    if (!owner || owner.farmer_id !== input.farmerId) throw notFound('ANIMAL_NOT_FOUND');
    const before = await getAnimal(tctx.db, input.farmerId, id);
    await checkAnimalChoices(tctx.db, input);
    // One booking is enough to lock the species, even a finished one, because the query does not
    // look at the status.
    if (before.speciesId !== input.speciesId) {
      const booked = await tctx.db
        .selectFrom('bookings')
        .select('id')
        .where('animal_id', '=', id)
        .executeTakeFirst();
      if (booked) throw conflict('ANIMAL_SPECIES_LOCKED');
    }
    // farmer_id is left out of the update, which is what keeps the animal with its owner.
    await tctx.db
      .updateTable('animals')
      .set({
        species_id: input.speciesId,
        breed_id: input.breedId || null,
        breed_other: input.breedOther || null,
        tag: input.tag,
        age_months: input.ageMonths ?? null,
        breeding_status: input.breedingStatus,
        updated_at: nowIso(ctx),
      })
      .where('id', '=', id)
      .execute();
    const after = await getAnimal(tctx.db, input.farmerId, id);
    await recordEdit(tctx, actor, 'ANIMAL', id, animalFields(before), animalFields(after));
    return after;
  });
}

// Ten digits: read out over the phone and typed on a phone's number pad; the sign-in lockout and
// the expiry bound the guessing.
function newOneTimePassword(): string {
  // The upper bound of randomInt is exclusive, so candidates run from 1,000,000,000 to
  // 9,999,999,999: ten digits each, without a leading zero that could be lost. One on the common
  // list is thrown away and another is drawn.
  for (;;) {
    const candidate = String(crypto.randomInt(1_000_000_000, 10_000_000_000));
    if (!isCommonPassword(candidate)) return candidate;
  }
}

/**
 * Gives a farmer who forgot the password a one-time password, shown once to the administrator who
 * reads it out. Every sign-in of the farmer ends at once; the next one, with this password, must set
 * a new password before anything else.
 */
export async function setOneTimePassword(ctx: AppContext, actor: Actor, farmerId: string) {
  // Stops before any password is made if the id is not a current farmer. The hashing also happens
  // ahead of the transaction, so the database is not held up by it.
  await getFarmer(ctx.db, farmerId);
  const oneTimePassword = newOneTimePassword();
  const hash = await ctx.passwords.hash(oneTimePassword);
  // One reading of the clock serves the expiry, the update and the end of the sessions. With
  // oneTimePasswordMs at 3,600,000, a password made at 09:00 expires at 10:00.
  const now = ctx.clock.now();
  const expiresAt = new Date(now.getTime() + ctx.settings.oneTimePasswordMs).toISOString();
  await inTransaction(ctx, async (tctx) => {
    await tctx.db
      .updateTable('users')
      .set({
        password_hash: hash,
        must_change_password: 1,
        password_expires_at: expiresAt,
        updated_at: now.toISOString(),
      })
      .where('id', '=', farmerId)
      .execute();
    // In the same transaction as the new hash, so the old sessions cannot outlive the old
    // password, nor end if the change is rolled back.
    await endAllSessions(tctx.db, farmerId, now.toISOString());
    // The history gets the expiry alone; neither the password nor its hash is written there.
    await recordChange(tctx, {
      subject: 'FARMER',
      subjectId: farmerId,
      action: 'ONE_TIME_PASSWORD_SET',
      actor,
      changes: [{ field: 'passwordExpiresAt', from: null, to: expiresAt }],
    });
  });
  // The database holds only the hash, so the password cannot be looked up again later; a farmer
  // who misses it needs a new one.
  return { oneTimePassword, expiresAt };
}

// Staff accounts

function staffQuery(db: Db) {
  // The district is that of the service area, not of the person. Left joins keep staff without an
  // area in the result, and switched-off accounts are included too. Open bookings leave out
  // PENDING here, unlike the farmers' count, so only assigned and started visits are counted.
  return db
    .selectFrom('users as u')
    .leftJoin('service_areas as a', 'a.id', 'u.service_area_id')
    .leftJoin('districts as d', 'd.id', 'a.district_id')
    .where('u.role', 'in', ['ADMIN', 'TECHNICIAN'])
    .where('u.deleted_at', 'is', null)
    .select([
      'u.id',
      'u.name',
      'u.phone',
      'u.role',
      'u.service_area_id',
      'a.name as service_area_name',
      'd.id as district_id',
      'd.name as district_name',
      'u.deactivated_at',
      'u.must_change_password',
      'u.created_at',
    ])
    .select((eb) =>
      eb
        .selectFrom('bookings as b')
        .select((inner) => inner.fn.countAll<number>().as('n'))
        .whereRef('b.technician_id', '=', 'u.id')
        .where('b.status', 'in', ['ASSIGNED', 'IN_PROGRESS'])
        .as('open_bookings'),
    );
}

type StaffRow = Awaited<ReturnType<ReturnType<typeof staffQuery>['executeTakeFirstOrThrow']>>;

/**
 * An account is active as long as deactivated_at is null. The service area and its district are
 * given only when both the id and the name were found, so a caller gets a whole object or null.
 */
function staffRecord(row: StaffRow) {
  return {
    id: row.id,
    name: row.name ?? '',
    phone: row.phone ?? '',
    role: row.role as Extract<Role, 'ADMIN' | 'TECHNICIAN'>,
    serviceAreaId: row.service_area_id,
    serviceArea:
      row.service_area_id && row.service_area_name !== null
        ? {
            id: row.service_area_id,
            name: row.service_area_name,
            district:
              row.district_id && row.district_name !== null
                ? { id: row.district_id, name: row.district_name }
                : null,
          }
        : null,
    isActive: row.deactivated_at === null,
    mustChangePassword: row.must_change_password === 1,
    openBookings: Number(row.open_bookings ?? 0),
    createdAt: row.created_at,
  };
}

/**
 * The fields whose edits the history compares. Role and phone are missing because no edit here
 * changes them; the entry for a new technician adds them itself.
 */
const staffFields = (staff: ReturnType<typeof staffRecord>) => ({
  name: staff.name,
  serviceAreaId: staff.serviceAreaId,
  isActive: staff.isActive,
});

export async function listStaff(
  ctx: AppContext,
  filter: { role?: 'ADMIN' | 'TECHNICIAN'; search?: string; isActive?: boolean },
  paging: Paging,
) {
  let query = staffQuery(ctx.db);
  if (filter.role) query = query.where('u.role', '=', filter.role);
  // True looks for a null deactivated_at and false for one that is set; undefined lists both.
  if (filter.isActive !== undefined) {
    query = query.where('u.deactivated_at', filter.isActive ? 'is' : 'is not', null);
  }
  if (filter.search) {
    const search = filter.search;
    const digits = phoneDigits(ctx, search);
    query = query.where((eb) =>
      eb.or([
        like('u.name', search),
        digits
          ? sql<boolean>`u.phone like ${containsPattern(digits)} escape '\\'`
          : like('u.phone', search),
      ]),
    );
  }
  // Sorting by role first keeps administrators and technicians in separate runs, and the id
  // settles equal names.
  const { rows, total } = await page(query, paging, (q) =>
    q.orderBy('u.role').orderBy('u.name').orderBy('u.id'),
  );
  return pagedList(rows.map(staffRecord), total, paging);
}

export async function getStaff(db: Db, id: string) {
  const row = await staffQuery(db).where('u.id', '=', id).executeTakeFirst();
  if (!row) throw notFound('STAFF_NOT_FOUND');
  return staffRecord(row);
}

async function mustBeServiceArea(db: Db, serviceAreaId: string | undefined) {
  if (!serviceAreaId) return;
  const found = await db
    .selectFrom('service_areas')
    .select('id')
    .where('id', '=', serviceAreaId)
    .executeTakeFirst();
  if (!found) throw badRequest('SERVICE_AREA_UNKNOWN');
}

async function mustBeTechnician(db: Db, id: string) {
  // getStaff also finds administrators, so the role is checked as well: an administrator's id is
  // answered as a technician that does not exist.
  const staff = await getStaff(db, id);
  if (staff.role !== 'TECHNICIAN') throw notFound('TECHNICIAN_NOT_FOUND');
  return staff;
}

/** A technician with a first password, which they are asked to change when they first sign in. */
export async function createTechnician(
  ctx: AppContext,
  actor: Actor,
  input: CreateTechnicianFormOutput,
  serviceAreaId?: string,
) {
  // An unknown area is refused before a transaction is opened or an account is made.
  await mustBeServiceArea(ctx.db, serviceAreaId);
  return inTransaction(ctx, async (tctx) => {
    // The transaction's db is handed over as the executor, so that the account, the read below and
    // the history entry can share one transaction.
    const user = await createAccount(
      tctx,
      { ...input, role: 'TECHNICIAN' },
      { mustChangePassword: true, serviceAreaId: serviceAreaId ?? null, executor: tctx.db },
    );
    const created = await getStaff(tctx.db, user.id);
    // The fields are named one by one, which keeps the first password in the input out of the
    // history.
    await recordChange(tctx, {
      subject: 'STAFF',
      subjectId: user.id,
      action: 'CREATED',
      actor,
      changes: changedFields(null, {
        role: 'TECHNICIAN',
        phone: created.phone,
        ...staffFields(created),
      }),
    });
    return created;
  });
}

export async function updateTechnician(
  ctx: AppContext,
  actor: Actor,
  id: string,
  input: UpdateTechnicianFormOutput,
) {
  return inTransaction(ctx, async (tctx) => {
    // Keeps the update below, which goes by id alone, away from administrators and farmers.
    const before = await mustBeTechnician(tctx.db, id);
    await mustBeServiceArea(tctx.db, input.serviceAreaId);
    // A service area left out of the form is cleared, not kept.
    await tctx.db
      .updateTable('users')
      .set({
        name: input.name,
        service_area_id: input.serviceAreaId ?? null,
        updated_at: nowIso(ctx),
      })
      .where('id', '=', id)
      .execute();
    const after = await getStaff(tctx.db, id);
    await recordEdit(tctx, actor, 'STAFF', id, staffFields(before), staffFields(after));
    return after;
  });
}

export async function updateStaffName(
  ctx: AppContext,
  actor: Actor,
  id: string,
  input: UpdateUserFormOutput,
) {
  return inTransaction(ctx, async (tctx) => {
    // getStaff and not mustBeTechnician, so administrators can be renamed here too. The service
    // area is left as it is.
    const before = await getStaff(tctx.db, id);
    await tctx.db
      .updateTable('users')
      .set({ name: input.name, updated_at: nowIso(ctx) })
      .where('id', '=', id)
      .execute();
    const after = await getStaff(tctx.db, id);
    await recordEdit(tctx, actor, 'STAFF', id, staffFields(before), staffFields(after));
    return after;
  });
}

/**
 * Switches a technician off or on. Switched off, they cannot sign in, every sign-in of theirs ends,
 * and the visits given to them that have not started go back to the queue of requests waiting for
 * a technician; a visit already started stays theirs for the administrator to close.
 */
export async function setTechnicianActive(
  ctx: AppContext,
  actor: Actor,
  id: string,
  isActive: boolean,
) {
  // Applies to switching on as well as off. The server's own actor has a null id, which equals no
  // account's, so it passes.
  if (actor.id === id) throw conflict('OWN_ACCOUNT_SWITCH_OFF');
  // Only an administrator, or the server itself, switches technicians on and off.
  const mover: StaffActor =
    actor.id === null ? { id: '', role: 'ADMIN', via: 'CLI' } : { id: actor.id, role: 'ADMIN' };
  // Filled in by the transaction's callback and read after it; both keep these values when the
  // technician is switched on or nothing changes.
  let released = 0;
  let notifications: NewNotification[] = [];
  // Opened directly and not through inTransaction, because releasing the bookings needs both the
  // transaction and the outer context.
  const result = await ctx.db.transaction().execute(async (trx) => {
    const tctx: AppContext = { ...ctx, db: trx };
    const before = await mustBeTechnician(trx, id);
    const now = nowIso(ctx);
    // Repeating the current state writes nothing: no new time, no history row and no sessions
    // ended. Switching off twice therefore keeps the first deactivated_at.
    if (before.isActive === isActive) return { ...before, released: 0 };
    await tctx.db
      .updateTable('users')
      .set({ deactivated_at: isActive ? null : now, updated_at: now })
      .where('id', '=', id)
      .execute();
    // Only switching off has these effects. Switching on again does not bring back visits that
    // were released.
    if (!isActive) {
      await endAllSessions(tctx.db, id, now);
      // The app's own context, not the transaction's copy: push is attached to it.
      ({ released, notifications } = await releaseTechnicianBookings(ctx, trx, mover, id, now));
    }
    // Read after the release, so openBookings counts just the visits the technician still holds.
    const after = await getStaff(tctx.db, id);
    await recordEdit(tctx, actor, 'STAFF', id, staffFields(before), staffFields(after), 'isActive');
    return { ...after, released };
  });
  // Must come after the commit. If the transaction fails, its error leaves the function before
  // this line, and nobody is told of a release that was rolled back.
  notificationsCommitted(ctx, notifications);
  return result;
}

/**
 * An administrator sets a new first password for a technician who lost theirs: every sign-in of the
 * technician ends, and the next one must set a password of their own.
 */
export async function resetTechnicianPassword(
  ctx: AppContext,
  actor: Actor,
  id: string,
  password: string,
) {
  // The account and the password are both checked before the hashing, so a refused request does
  // not pay for it.
  await mustBeTechnician(ctx.db, id);
  if (isCommonPassword(password)) throw badRequest('PASSWORD_TOO_COMMON');
  const hash = await ctx.passwords.hash(password);
  return inTransaction(ctx, async (tctx) => {
    const now = nowIso(ctx);
    // The expiry is set to null, so this password has no time limit, unlike a farmer's one-time
    // password, and a limit left from earlier is removed. It must still be changed.
    await tctx.db
      .updateTable('users')
      .set({
        password_hash: hash,
        must_change_password: 1,
        password_expires_at: null,
        updated_at: now,
      })
      .where('id', '=', id)
      .execute();
    await endAllSessions(tctx.db, id, now);
    // Recorded without a list of changes: the history tells that a password was set and by whom,
    // but not what it was.
    await recordChange(tctx, { subject: 'STAFF', subjectId: id, action: 'PASSWORD_SET', actor });
    return getStaff(tctx.db, id);
  });
}

/** A farmer's animals as the centre sees them, newest first. */
export async function listFarmerAnimals(
  db: Db,
  farmerId: string,
  filter: { search?: string },
  paging: Paging,
) {
  // An unknown farmer is answered as not found; without this call the answer would be an empty
  // list, as for a farmer with no animals.
  await getFarmer(db, farmerId);
  let query = animalsQuery(db).where('animals.farmer_id', '=', farmerId);
  if (filter.search) query = query.where(like('animals.tag', filter.search));
  // Animals recorded at the same moment are ordered by id, so paging stays steady.
  const { rows, total } = await page(query, paging, (q) =>
    q.orderBy('animals.created_at', 'desc').orderBy('animals.id', 'desc'),
  );
  return pagedList(rows.map(toAnimal), total, paging);
}

/** What a farmer was told, newest first. */
export async function listFarmerNotifications(db: Db, farmerId: string, paging: Paging) {
  // Tells a farmer who was sent nothing from an id that is no farmer's.
  await getFarmer(db, farmerId);
  const query = db
    .selectFrom('notifications')
    .select(['id', 'event', 'title', 'body', 'booking_id', 'created_at', 'read_at'])
    .where('user_id', '=', farmerId);
  // One event can create several notifications with the same time, so the id decides between them.
  const { rows, total } = await page(query, paging, (q) =>
    q.orderBy('created_at', 'desc').orderBy('id', 'desc'),
  );
  return pagedList(
    rows.map((row) => ({
      id: row.id,
      event: row.event,
      title: row.title,
      body: row.body,
      bookingId: row.booking_id,
      createdAt: row.created_at,
      readAt: row.read_at,
    })),
    total,
    paging,
  );
}

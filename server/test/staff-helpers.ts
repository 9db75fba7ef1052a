// Helpers of the staff suites: staff accounts signed in through the API, a farmer with an animal and a
// booking made through the farmer endpoints, and a recording push sender on the app.
import assert from 'node:assert/strict';
import type { Role } from '../src/db/schema';
import { pushFor } from '../src/notify/notifier';
import { createRecordingSender, type RecordingSender } from '../src/notify/sender';
import { createAccount } from '../src/services/accounts';
import { signUp, uniquePhone, type SignedUp, type TestServer } from './support/fixture';

export interface StaffMember {
  id: string;
  name: string;
  phone: string;
  accessToken: string;
}

export async function signInStaff(
  server: TestServer,
  role: Extract<Role, 'ADMIN' | 'TECHNICIAN'>,
  name: string,
): Promise<StaffMember> {
  const phone = uniquePhone();
  const password = 'staff pass word';
  const user = await createAccount(server.ctx, { name, phone, password, role });
  const reply = await server.api.post('/auth/login', { phone, password, role });
  assert.equal(reply.status, 200, reply.text);
  return { id: user.id, name, phone, accessToken: reply.body.accessToken };
}

/** A batch with stock of an available bull of the seeded catalogue, and the bull's species. */
export async function bookableBatch(server: TestServer) {
  const row = await server.db
    .selectFrom('batches as b')
    .innerJoin('sires as s', 's.id', 'b.sire_id')
    .innerJoin('species as sp', 'sp.id', 's.species_id')
    .where('sp.name', '=', 'Cattle')
    .select(['b.id', 'b.quantity_available', 's.name as sire_name', 's.species_id'])
    .where('s.is_available', '=', 1)
    .where('b.quantity_available', '>', 5)
    .orderBy('s.name')
    .executeTakeFirstOrThrow();
  return {
    batchId: row.id,
    sireName: row.sire_name,
    speciesId: row.species_id,
  };
}

export async function stockOf(server: TestServer, batchId: string): Promise<number> {
  const row = await server.db
    .selectFrom('batches')
    .select('quantity_available')
    .where('id', '=', batchId)
    .executeTakeFirstOrThrow();
  return Number(row.quantity_available);
}

export interface FarmerBooking {
  farmer: SignedUp;
  animalId: string;
  bookingId: string;
  batchId: string;
  sireName: string;
}

/** A farmer who registered, added an animal and booked a visit, all through the farmer endpoints. */
export async function farmerWithBooking(
  server: TestServer,
  options: { farmer?: SignedUp; tag?: string; preferredDate?: string } = {},
): Promise<FarmerBooking> {
  const farmer = options.farmer ?? (await signUp(server, { name: 'Asha Patil' }));
  const { batchId, sireName, speciesId } = await bookableBatch(server);
  const animal = await server.api.post(
    '/animals',
    { speciesId, breedId: '', breedOther: '', tag: options.tag ?? 'Lakshmi' },
    { token: farmer.accessToken },
  );
  assert.ok(animal.status === 201 || animal.status === 200, animal.text);
  const animalId: string =
    animal.body?.id ??
    (
      await server.db
        .selectFrom('animals')
        .select('id')
        .where('farmer_id', '=', farmer.id)
        .orderBy('created_at', 'desc')
        .executeTakeFirstOrThrow()
    ).id;
  const booking = await server.api.post(
    '/bookings',
    {
      animalId,
      batchId,
      preferredDate: options.preferredDate ?? '2026-06-20',
      location: 'Farm gate',
    },
    { token: farmer.accessToken },
  );
  assert.equal(booking.status, 201, booking.text);
  return { farmer, animalId, bookingId: booking.body.id, batchId, sireName };
}

/** Makes the app push through a recording sender from now on, and gives it. */
export function recordPushes(server: TestServer): RecordingSender & { idle(): Promise<void> } {
  const sender = createRecordingSender();
  const push = pushFor(server.ctx);
  assert.ok(push, 'the app has its push side');
  push.use(sender);
  return Object.assign(sender, { idle: () => push.drain() });
}

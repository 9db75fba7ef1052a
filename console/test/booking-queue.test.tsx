/*
 * Picks waiting bookings in the console's queue, assigns them to a technician and checks the
 * request, the message and what stays picked afterwards. The queue, the technicians and the
 * districts are answered by a shared server that is set up again before each test, while a test
 * adds its own answer to the assignment. Two tests share one helper that goes from the render to
 * the final press, so the answer must be registered before it is called. The third presses without
 * a technician and expects no request.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { storedItems } from '../../src/session/testing/memory-secure-store';
import { startAppServer, until, type AppServer } from '../../src/test/routes/app-server';

// Lifted above the imports by Jest, hence the load inside the factory. The console and storedItems
// then share one store.
jest.mock('expo-secure-store', () =>
  jest.requireActual('../../src/session/testing/memory-secure-store'),
);

const ADMIN = { id: 'a1', name: 'Meera Joshi', phone: '+919800000001', role: 'ADMIN' };

/**
 * Rows differ in id, tag and status alone. booking('b3', 'Kaveri-3', 'ASSIGNED') gets animal an-b3
 * but still has no technician, so what the queue does differently with it follows from the status.
 */
function booking(id: string, tag: string, status = 'PENDING') {
  return {
    id,
    status,
    animalId: `an-${id}`,
    animal: { id: `an-${id}`, tag, breedingStatus: 'OPEN', species: { id: 's1', name: 'Cattle' } },
    batchId: 'bt1',
    batch: { id: 'bt1', batchNumber: 'B-1', quantityAvailable: 9, sire: null },
    farmer: {
      id: 'f1',
      name: 'Savitri Gowda',
      phone: '+919812345678',
      address: 'Hosur road',
      district: null,
    },
    preferredDate: '2026-12-30',
    location: null,
    notes: null,
    technicianId: null,
    technician: null,
    serviceNotes: null,
    assignedAt: null,
    startedAt: null,
    completedAt: null,
    cancelledAt: null,
    createdAt: '2026-12-20T10:00:00Z',
    updatedAt: '2026-12-20T10:00:00Z',
  };
}

const TECHNICIAN = {
  id: 't1',
  name: 'Ravi Kumar',
  phone: '+919800000002',
  serviceAreaId: null,
  serviceArea: null,
  openBookings: 2,
  openToday: 1,
  openThisWeek: 2,
};

let server: AppServer;

beforeAll(async () => {
  process.env.EXPO_PUBLIC_APP = 'console';
  server = await startAppServer();
});

afterAll(() => server.stop());

beforeEach(() => {
  server.reset();
  server.setHandler(() => ({ status: 404, body: { message: 'Not found' } }));
  // The answer is the same whatever the query asks for. That puts an assigned row in a list
  // filtered by PENDING, and it leaves b1 and b2 waiting even after they were assigned.
  server.route('GET', '/staff/bookings', {
    body: {
      items: [
        booking('b1', 'Kaveri-1'),
        booking('b2', 'Kaveri-2'),
        booking('b3', 'Kaveri-3', 'ASSIGNED'),
      ],
      pageCount: 1,
    },
  });
  server.route('GET', '/staff/technicians', { body: { items: [TECHNICIAN] } });
  server.route('GET', '/districts', { body: { items: [], pageCount: 1 } });
  storedItems.clear();
  storedItems.set('staff.auth.accessToken', 'access-1');
  storedItems.set('staff.auth.refreshToken', 'refresh-1');
  storedItems.set('staff.auth.user', JSON.stringify(ADMIN));
});

/**
 * Looks the box up afresh at every call and throws unless exactly one has this full name.
 */
const box = (name: string) => screen.getByRole('checkbox', { name });

/**
 * Stops right after the press and leaves the waiting to the caller, since success and refusal show
 * different texts.
 */
async function pickAllAndAssign() {
  renderRouter('./console/routes', { initialUrl: '/bookings?status=PENDING' });
  await until(() => expect(screen.getByText('Kaveri-2')).toBeTruthy());
  // The farmer's number as the console writes every number, grouped.
  expect(screen.getAllByText('+91 98123 45678').length).toBeGreaterThan(0);

  // Only waiting bookings can be picked; the page-wide box takes both.
  expect(box('Select Kaveri-3 · Savitri Gowda')).toBeDisabled();
  // Three rows are listed but two are waiting, so the count has to read 2, not 3.
  fireEvent.press(box('Select all waiting on this page'));
  await until(() => expect(screen.getByText('2 selected')).toBeTruthy());
  // The assignment bar's picker comes after the filter of the same name.
  fireEvent.press(screen.getAllByRole('button', { name: /^Technician/ }).at(-1)!);
  // The options appear after the picker opens, so this waits for them. The pattern fixes just the
  // start, as the option's name may go on after the technician's.
  fireEvent.press(await screen.findByRole('radio', { name: /^Ravi Kumar/ }));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Assign 2 bookings' })));
}

it('assigns the picked bookings to one technician in one request with a key of its own', async () => {
  server.route('POST', '/staff/assignments', {
    body: { items: [booking('b1', 'Kaveri-1', 'ASSIGNED'), booking('b2', 'Kaveri-2', 'ASSIGNED')] },
  });
  await pickAllAndAssign();
  await until(() => expect(screen.getByText('2 bookings assigned to Ravi Kumar')).toBeTruthy());
  const list = server.requests.find((r) => r.path === '/api/v1/staff/bookings');
  // Compared as one string, so the order of the parameters counts as well as their values.
  expect(list?.query).toBe('status=PENDING&page=1&pageSize=20');

  const sent = server.requests.filter((r) => r.path === '/api/v1/staff/assignments');
  // Two bookings, one request: a loop that sent them one by one would fail here.
  expect(sent).toHaveLength(1);
  expect(sent[0]!.json()).toEqual({ bookingIds: ['b1', 'b2'], technicianId: 't1' });
  // The key is sent inside double quotes, and its 36 characters are the length of a UUID: 32 hex
  // digits and 4 hyphens.
  expect(sent[0]!.headers['idempotency-key']).toMatch(/^"[0-9a-f-]{36}"$/);
  // The queue is asked again, and nothing stays picked.
  await until(() =>
    expect(
      server.requests.filter((r) => r.path === '/api/v1/staff/bookings').length,
    ).toBeGreaterThan(1),
  );
  // The repeated list still holds both rows as waiting, so the pick was emptied by the page and
  // not by rows that went away.
  expect(screen.getByText('0 selected')).toBeTruthy();
});

it("shows the server's refusal when one of them was taken meanwhile, and keeps the pick", async () => {
  // The refusal covers the whole request although b2 alone failed. The text looked for below is
  // the top-level message, not the one inside failures.
  server.route('POST', '/staff/assignments', {
    status: 409,
    body: {
      statusCode: 409,
      error: 'Conflict',
      message: 'Kaveri-2 is no longer waiting for a technician; nothing was assigned.',
      failures: [{ bookingId: 'b2', statusCode: 409, message: 'Already assigned' }],
    },
  });
  await pickAllAndAssign();
  await until(() =>
    expect(
      screen.getByText('Kaveri-2 is no longer waiting for a technician; nothing was assigned.'),
    ).toBeTruthy(),
  );
  // With the pick kept, the administrator can change it and try again without starting over.
  expect(screen.getByText('2 selected')).toBeTruthy();
});

it("refuses to assign without a technician, in the domain rule's words, and sends nothing", async () => {
  renderRouter('./console/routes', { initialUrl: '/bookings?status=PENDING' });
  await until(() => expect(screen.getByText('Kaveri-1')).toBeTruthy());
  fireEvent.press(box('Select Kaveri-1 · Savitri Gowda'));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Assign 1 booking' })));
  await until(() => expect(screen.getByText('Technician is required')).toBeTruthy());
  // Looked at after the message has appeared. A request sent in spite of it would be in the log,
  // even with no route to answer it.
  expect(server.requests.some((r) => r.path === '/api/v1/staff/assignments')).toBe(false);
});

/*
 * Opens one booking's page in the rendered console and checks what it shows, which moves it offers
 * and what it sends. The server is started once and shared by the tests; before a test runs it is
 * reset, then given its answers, and a signed-in administrator is put into the in-memory store.
 * That must be done before the render, because the page loads its booking with that session. From
 * there a test waits for text on the screen, presses and types, and reads the server's request
 * log.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { showLanguage } from '../../src/i18n';
import { storedItems } from '../../src/session/testing/memory-secure-store';
import { startAppServer, until, type AppServer } from '../../src/test/routes/app-server';

// Jest lifts this call above the imports, so the factory can't use an imported name and loads the
// module itself. It is the module storedItems is imported from, so what a test puts there is what
// the console reads.
jest.mock('expo-secure-store', () =>
  jest.requireActual('../../src/session/testing/memory-secure-store'),
);

const ADMIN = { id: 'a1', name: 'Meera Joshi', phone: '+919800000001', role: 'ADMIN' };

/**
 * One fixture meets several display cases at once: a visit under way, a move by a farmer, and one
 * from the command line whose actor has no id. The history is a selection, not an unbroken chain:
 * e1 ends in PENDING while e1b starts from ASSIGNED.
 */
const STARTED = {
  id: 'b1',
  status: 'IN_PROGRESS',
  animalId: 'an1',
  animal: {
    id: 'an1',
    tag: 'Kaveri-1',
    breedingStatus: 'OPEN',
    species: { id: 's1', name: 'Cattle' },
  },
  batchId: 'bt1',
  batch: {
    id: 'bt1',
    batchNumber: 'B-7',
    quantityAvailable: 9,
    sire: { id: 'sr1', name: 'Atlas', strawPriceMinor: 45000 },
  },
  farmer: {
    id: 'f1',
    name: 'Savitri Gowda',
    phone: '+919812345678',
    address: 'Hosur road',
    district: { id: 'd1', name: 'Guntur', state: 'AP' },
  },
  preferredDate: '2026-12-30',
  location: null,
  notes: 'Calm cow',
  technicianId: 't1',
  technician: { id: 't1', name: 'Ravi Kumar', phone: '+919800000002' },
  serviceNotes: null,
  cancelReason: null,
  assignedAt: '2026-12-21T09:00:00Z',
  startedAt: '2026-12-30T08:00:00Z',
  completedAt: null,
  cancelledAt: null,
  createdAt: '2026-12-20T10:00:00Z',
  updatedAt: '2026-12-30T08:00:00Z',
  breedingRecord: null,
  history: [
    {
      id: 'e1',
      move: 'CREATE',
      fromStatus: null,
      toStatus: 'PENDING',
      actor: { id: 'f1', role: 'FARMER', name: 'Savitri Gowda', via: 'API' },
      details: {
        technician: null,
        previousTechnician: null,
        reason: null,
        fromDate: null,
        toDate: null,
        serviceNotes: null,
        strawReturned: null,
      },
      createdAt: '2026-12-20T10:00:00Z',
    },
    {
      id: 'e1b',
      move: 'UNASSIGN',
      fromStatus: 'ASSIGNED',
      toStatus: 'PENDING',
      actor: { id: 'a1', role: 'ADMIN', name: 'Meera Joshi', via: 'API' },
      details: {
        technician: null,
        previousTechnician: { id: 't3', name: 'Kiran More' },
        reason: 'The technician was switched off.',
        fromDate: null,
        toDate: null,
        serviceNotes: null,
        strawReturned: null,
      },
      createdAt: '2026-12-20T12:00:00Z',
    },
    {
      id: 'e2',
      move: 'REASSIGN',
      fromStatus: 'ASSIGNED',
      toStatus: 'ASSIGNED',
      actor: { id: null, role: 'ADMIN', name: 'Server command line', via: 'CLI' },
      details: {
        technician: { id: 't1', name: 'Ravi Kumar' },
        previousTechnician: { id: 't2', name: 'Anil Rao' },
        reason: null,
        fromDate: null,
        toDate: null,
        serviceNotes: null,
        strawReturned: null,
      },
      createdAt: '2026-12-22T10:00:00Z',
    },
  ],
};

let server: AppServer;

// The variable has to be set before the first render, because the console's session keys are
// chosen when the session modules load.
beforeAll(async () => {
  process.env.EXPO_PUBLIC_APP = 'console';
  server = await startAppServer();
});

afterAll(() => server.stop());

beforeEach(() => {
  server.reset();
  // Answers whatever has no route of its own, so an unexpected request gets a 404 instead of
  // hanging.
  server.setHandler(() => ({ status: 404, body: { message: 'Not found' } }));
  server.route('GET', '/staff/bookings/b1', { body: STARTED });
  server.route('GET', '/staff/technicians', { body: { items: [] } });
  // Three items make a session without going through the sign-in form. Clearing first keeps a test
  // from inheriting what an earlier one stored.
  storedItems.clear();
  storedItems.set('staff.auth.accessToken', 'access-1');
  storedItems.set('staff.auth.refreshToken', 'refresh-1');
  storedItems.set('staff.auth.user', JSON.stringify(ADMIN));
});

it('shows the booking whole with who moved it, and offers only the moves its status allows', async () => {
  renderRouter('./console/routes', { initialUrl: '/bookings/b1' });
  // The wait ends once the booking has arrived; the lines after it read the same answer and need
  // no wait of their own.
  await until(() => expect(screen.getByText('Given to another technician')).toBeTruthy());
  expect(screen.getByText('By Savitri Gowda (farmer)')).toBeTruthy();
  // A string matches the whole text, so this also proves that no role follows the name, although
  // the actor's role is ADMIN.
  expect(screen.getByText('By Server command line')).toBeTruthy();
  expect(screen.getByText('From Anil Rao to Ravi Kumar')).toBeTruthy();
  expect(screen.getByText('Back to waiting for a technician')).toBeTruthy();
  expect(screen.getByText('Taken from Kiran More')).toBeTruthy();
  expect(screen.getByText('Reason: The technician was switched off.')).toBeTruthy();
  expect(screen.getByText('Calm cow')).toBeTruthy();
  // The price is kept in hundredths: 45000 / 100 is shown as ₹450.00.
  expect(screen.getByText('B-7 · ₹450.00')).toBeTruthy();
  // Started: it can only be closed as not served.
  expect(screen.getByRole('button', { name: 'Not served' })).toBeTruthy();
  // queryByRole gives null for a missing button, where getByRole would throw before the check.
  for (const name of ['Assign', 'Reassign', 'Reschedule', 'Cancel booking'])
    expect(screen.queryByRole('button', { name })).toBeNull();
});

it('names a move made on the server command line in the shown language', async () => {
  renderRouter('./console/routes', { initialUrl: '/bookings/b1' });
  await until(() => expect(screen.getByText('By Server command line')).toBeTruthy());
  // The language outlives a test. Without the finally, a failed check would leave Hindi on, and
  // the next test's English lookups would fail too.
  try {
    // The server keeps that name in English on the move; it is the console's own word.
    await act(() => showLanguage('hi'));
    expect(screen.getByText('सर्वर कमांड लाइन द्वारा')).toBeTruthy();
  } finally {
    await act(() => showLanguage('en'));
  }
});

it('closes a started visit as not served only with a reason, and says whether the straw was used', async () => {
  server.route('POST', '/staff/bookings/b1/not-served', {
    body: { ...STARTED, status: 'CANCELLED', cancelReason: 'Not in heat' },
  });
  renderRouter('./console/routes', { initialUrl: '/bookings/b1' });
  await until(() => expect(screen.getByRole('button', { name: 'Not served' })).toBeTruthy());
  fireEvent.press(screen.getByRole('button', { name: 'Not served' }));
  await until(() => expect(screen.getByText('Close the visit as not served?')).toBeTruthy());

  // The reason is still empty here, so this press has to stop at the form's own check.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close visit' })));
  await until(() => expect(screen.getByText('Reason is required')).toBeTruthy());
  // Checked after the message is on screen, when the press has been dealt with. The path is
  // matched by its end because the log holds it with a prefix.
  expect(server.requests.some((r) => r.path.endsWith('/not-served'))).toBe(false);

  // The spaces are deliberate: '  Not in heat ' has to reach the server as 'Not in heat'.
  fireEvent.changeText(screen.getByLabelText('Reason'), '  Not in heat ');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close visit' })));
  await until(() =>
    expect(screen.getByText('Visit closed as not served; the farmer is told')).toBeTruthy(),
  );
  const sent = server.requests.find((r) => r.path.endsWith('/not-served'));
  // The test never touches the question about the straw, so false is what the form sends when it
  // is left alone.
  expect(sent?.json()).toEqual({ reason: 'Not in heat', strawUsed: false });
  // The key lets a server tell a repeat of the same request from a second one; its form is not
  // checked here.
  expect(sent?.headers['idempotency-key']).toBeTruthy();
});

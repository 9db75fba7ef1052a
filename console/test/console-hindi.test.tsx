/*
 * Shows the console in Hindi, first by switching a technician's day that is already drawn, then by
 * opening an administrator's queue with Hindi kept in the store. One helper resets the server,
 * empties the store and signs a user in, so a test calls it before adding routes or stored items.
 * The language is shared between tests and is put back to English after each. Names, tags and
 * batch data from the server are expected unchanged, while the species and a refusal are put into
 * the shown language.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { showLanguage } from '../../src/i18n';
import { storedItems } from '../../src/session/testing/memory-secure-store';
import { startAppServer, until, type AppServer } from '../../src/test/routes/app-server';

// Loaded inside the factory because Jest runs this before the imports; the console and the test
// then use one store.
jest.mock('expo-secure-store', () =>
  jest.requireActual('../../src/session/testing/memory-secure-store'),
);

const ADMIN = { id: 'a1', name: 'Meera Joshi', phone: '+919800000001', role: 'ADMIN' };
/**
 * The id is also part of the key under which this technician's moves are stored further down.
 */
const TECHNICIAN = { id: 't1', name: 'Ravi Kumar', phone: '+919800000002', role: 'TECHNICIAN' };

function visit(id: string, tag: string, preferredDate: string, status = 'ASSIGNED') {
  return {
    id,
    status,
    animal: { id: `an-${id}`, tag, species: { id: 's1', name: 'Buffalo' } },
    batch: { id: 'bt1', batchNumber: 'B-1', sire: { id: 'sr1', name: 'Ganga' } },
    farmer: {
      id: 'f1',
      name: 'Savitri Gowda',
      phone: '+919812345678',
      address: 'Hosur road',
      district: null,
    },
    preferredDate,
    updatedAt: '2026-12-20T10:00:00Z',
  };
}

/**
 * Built on a waiting visit, with the later fields winning. The batch is replaced whole, so the
 * sire that visit() sets is gone and is null here.
 */
function booking(id: string, tag: string) {
  return {
    ...visit(id, tag, '2026-12-30', 'PENDING'),
    animalId: `an-${id}`,
    batchId: 'bt1',
    batch: { id: 'bt1', batchNumber: 'B-1', quantityAvailable: 9, sire: null },
    technicianId: null,
    technician: null,
    createdAt: '2026-12-20T10:00:00Z',
  };
}

let server: AppServer;

beforeAll(async () => {
  process.env.EXPO_PUBLIC_APP = 'console';
  server = await startAppServer();
});

afterAll(() => server.stop());

// Runs after a failed test too, so Hindi doesn't leak into the next one.
afterEach(() => act(() => showLanguage('en')));

/**
 * Wipes routes and storage alike; anything set before this call is lost.
 */
function signedInAs(user: typeof ADMIN) {
  server.reset();
  server.setHandler(() => ({ status: 404, body: { message: 'Not found' } }));
  storedItems.clear();
  storedItems.set('staff.auth.accessToken', 'access-1');
  storedItems.set('staff.auth.refreshToken', 'refresh-1');
  storedItems.set('staff.auth.user', JSON.stringify(user));
}

it("a technician's day switches to Hindi on the screen already drawn, and back to English as it was", async () => {
  signedInAs(TECHNICIAN);
  // Against today, 2026-12-25, b1 is a day late and b2 falls on the day, which gives one row for
  // each of the two labels.
  server.route('GET', '/staff/my-day', {
    body: {
      today: '2026-12-25',
      tomorrow: '2026-12-26',
      items: [visit('b1', 'A-7', '2026-12-24'), visit('b2', 'A-8', '2026-12-25')],
    },
  });
  // A start the centre refused while the phone was away, kept with the refusal it came back with.
  const refusal = {
    statusCode: 409,
    message:
      "This booking is cancelled, so it can't be started. Only an assigned booking can be started.",
    code: 'BOOKING_NOT_STARTABLE',
    params: { status: 'cancelled' },
  };
  // Stored under t1, the signed-in technician, and before the render so the day finds it. The
  // message exists in English only; the Hindi sentence has to be made from the code and its
  // params.
  storedItems.set(
    'staff.day.moves.t1',
    JSON.stringify([
      { key: 'k1', bookingId: 'b1', move: 'start', body: {}, state: 'refused', refusal },
    ]),
  );
  renderRouter('./console/routes', { initialUrl: '/day' });
  await until(() => expect(screen.getByText('Open visit A-7')).toBeTruthy());
  await until(() =>
    expect(screen.getByText(`Start not accepted by the centre: ${refusal.message}`)).toBeTruthy(),
  );
  // The whole drawn tree as text, kept for the comparison at the end.
  const english = JSON.stringify(screen.toJSON());

  // Nothing is rendered anew by the test: the screen already drawn has to follow the change.
  await act(() => showLanguage('hi'));
  expect(screen.getByText('देर हो गई')).toBeTruthy();
  expect(screen.getByText('आज')).toBeTruthy();
  expect(screen.getByText('विज़िट A-7 खोलें')).toBeTruthy();
  // The server's species name, and a sentence with its value in place.
  expect(screen.getAllByText('A-8 · भैंस').length).toBeGreaterThan(0);
  // Both visits belong to the same farmer, hence two labels with one number.
  expect(screen.getAllByLabelText('+91 98123 45678 पर फ़ोन करें')).toHaveLength(2);
  expect(screen.getByRole('tab', { name: 'मेरा दिन' })).toBeTruthy();
  // The refusal is said in the language shown now, not the one it arrived in.
  expect(screen.getByText(/^शुरू करना केंद्र ने नहीं माना: यह बुकिंग "रद्द" है/)).toBeTruthy();
  expect(screen.queryByText('Open visit A-7')).toBeNull();

  await act(() => showLanguage('en'));
  // Any word left in Hindi, or any other change to the tree, makes the two texts differ.
  expect(JSON.stringify(screen.toJSON())).toBe(english);
});

it("the queue counts in Hindi: the singular for one, the plural for more, and the farmer's data as it is", async () => {
  signedInAs(ADMIN);
  server.route('GET', '/staff/bookings', {
    body: { items: [booking('b1', 'Kaveri-1'), booking('b2', 'Kaveri-2')], pageCount: 1 },
  });
  server.route('GET', '/staff/technicians', {
    body: {
      items: [
        {
          id: 't1',
          name: 'Ravi Kumar',
          phone: '+919800000002',
          serviceAreaId: null,
          serviceArea: null,
          openBookings: 2,
          openToday: 1,
          openThisWeek: 2,
        },
      ],
    },
  });
  server.route('GET', '/districts', { body: { items: [], pageCount: 1 } });
  // The answer lists no bookings, so the 2 in the closing message can't be counted from it.
  server.route('POST', '/staff/assignments', { body: { items: [] } });
  // Kept on the phone, as the console shows the kept language before its first screen.
  storedItems.set('staff.language', 'hi');
  await act(() => showLanguage('hi'));
  renderRouter('./console/routes', { initialUrl: '/bookings?status=PENDING' });
  await until(() => expect(screen.getByText('Kaveri-2')).toBeTruthy());
  // The rows' button, not the word a sire's booking state shares with it in English.
  expect(screen.getAllByText('खोलें')).toHaveLength(2);

  // Hindi puts the verb last, so the row's name comes before the word for picking, not after it as
  // in English.
  fireEvent.press(screen.getByRole('checkbox', { name: 'Kaveri-1 · Savitri Gowda चुनें' }));
  await until(() => expect(screen.getByRole('button', { name: '1 बुकिंग तय करें' })).toBeTruthy());
  fireEvent.press(screen.getByRole('checkbox', { name: 'Kaveri-2 · Savitri Gowda चुनें' }));
  // The queue has a filter of the same name; the picker for the assignment is the last match.
  fireEvent.press(screen.getAllByRole('button', { name: /^तकनीशियन/ }).at(-1)!);
  // The two numbers are openToday and openThisWeek, 1 and 2, set into the Hindi phrase.
  fireEvent.press(await screen.findByRole('radio', { name: /^Ravi Kumar · आज 1, इस हफ़्ते 2/ }));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: '2 बुकिंग तय करें' })));
  // The noun looks the same for one and for two; the plural is in the verb's ending. The
  // technician's name stays in its own script.
  await until(() => expect(screen.getByText('2 बुकिंग Ravi Kumar को दी गईं')).toBeTruthy());
});

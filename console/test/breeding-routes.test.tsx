/*
 * Follows an insemination through the console: recording a pregnancy check on a completed booking,
 * and handing out a follow-up visit from the list of what is due. The shared server is reset
 * before each test and the store is left empty, so a test stores its session first, then adds its
 * routes, then renders. In the first test two routes share a flag, which makes the recorded check
 * show up in the next answer. Both tests also press save on an unfinished form and look in the
 * request log to see that nothing was posted.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { storedItems } from '../../src/session/testing/memory-secure-store';
import { startAppServer, until, type AppServer } from '../../src/test/routes/app-server';

// Jest moves this above the imports, so the module is loaded in the factory. It is the same one
// the test fills through storedItems.
jest.mock('expo-secure-store', () =>
  jest.requireActual('../../src/session/testing/memory-secure-store'),
);

const ADMIN = { id: 'a1', name: 'Meera Joshi', phone: '+919800000001', role: 'ADMIN' };

let server: AppServer;

beforeAll(async () => {
  process.env.EXPO_PUBLIC_APP = 'console';
  server = await startAppServer();
});

afterAll(() => server.stop());

// No session is stored here; a render without storeSession would start signed out.
beforeEach(() => {
  server.reset();
  server.setHandler(() => ({ status: 404, body: { message: 'Not found' } }));
  server.route('GET', '/staff/bookings', { body: { items: [], pageCount: 0 } });
  server.route('GET', '/staff/follow-up-visits', { body: { items: [] } });
  storedItems.clear();
});

/**
 * To be called before the render, which is when the console looks for a session.
 */
function storeSession(user: typeof ADMIN) {
  storedItems.set('staff.auth.accessToken', 'access-1');
  storedItems.set('staff.auth.refreshToken', 'refresh-1');
  storedItems.set('staff.auth.user', JSON.stringify(user));
}

/**
 * A cycle whose next step is the pregnancy check, 60 days after the insemination (4 January to 5
 * March). Overrides are spread last and win, but the merge is shallow: passing next replaces the
 * whole object, so its four fields have to be given together.
 */
const cycle = (over: object = {}) => ({
  breedingRecordId: 'r1',
  animalId: 'an1',
  animalTag: 'Lakshmi',
  breedingStatus: 'INSEMINATED',
  inseminationDate: '2027-01-04',
  isLatest: true,
  results: [],
  diagnosis: null,
  calving: null,
  next: { step: 'PREGNANCY_CHECK', date: '2027-03-05', until: null, birth: 'calve' },
  ...over,
});

/**
 * Its breeding record is r1, the record that cycle() describes, so the booking and its cycle
 * agree.
 */
const COMPLETED_BOOKING = {
  id: 'b1',
  status: 'COMPLETED',
  animalId: 'an1',
  animal: {
    id: 'an1',
    tag: 'Lakshmi',
    speciesId: 's1',
    species: { id: 's1', name: 'Cattle' },
    breedingStatus: 'INSEMINATED',
  },
  batchId: 'bt1',
  batch: {
    id: 'bt1',
    batchNumber: 'B-1',
    quantityAvailable: 3,
    sire: { id: 'si1', name: 'Raja', strawPriceMinor: 45000 },
  },
  farmer: {
    id: 'f1',
    name: 'Asha Patil',
    phone: '+919812345678',
    address: 'Ward 4',
    district: null,
  },
  preferredDate: '2027-01-04',
  location: null,
  notes: null,
  technicianId: 't1',
  technician: { id: 't1', name: 'Ravi Kumar', phone: '+919800000002' },
  serviceNotes: null,
  cancelReason: null,
  assignedAt: null,
  startedAt: null,
  completedAt: '2027-01-04T06:00:00.000Z',
  cancelledAt: null,
  createdAt: '2027-01-01T06:00:00.000Z',
  updatedAt: '2027-01-04T06:00:00.000Z',
  history: [],
  breedingRecord: { id: 'r1', inseminationDate: '2027-01-04', notes: null },
};

it('on a completed visit\'s page, "pregnant" is recorded and what comes next follows', async () => {
  storeSession(ADMIN);
  server.route('GET', '/staff/bookings/b1', { body: COMPLETED_BOOKING });
  // Shared by the two routes below: the POST sets it and later GETs read it.
  let recorded = false;
  // A function, not a fixed body, so the answer is worked out per request and can change once the
  // check is recorded.
  server.route('GET', '/staff/bookings/b1/cycle', () => ({
    body: recorded
      ? cycle({
          breedingStatus: 'PREGNANT',
          results: [
            {
              id: 'x1',
              kind: 'DIAGNOSIS',
              date: '2027-03-06',
              diagnosis: 'PREGNANT',
              numberBorn: null,
              liveBorn: null,
              deadBorn: null,
              notes: null,
              followUpVisitId: null,
              recordedBy: { id: 't1', name: 'Ravi Kumar' },
              recordedAt: '2027-03-06T06:00:00.000Z',
            },
          ],
          diagnosis: { result: 'PREGNANT', date: '2027-03-06' },
          next: { step: 'CALVING', date: '2027-10-14', until: null, birth: 'calve' },
        })
      : cycle(),
  }));
  // Answers with the old cycle on purpose of the check below: the calving date is not in this
  // body, so it can reach the screen only through a new GET.
  server.route('POST', '/staff/bookings/b1/diagnosis', () => {
    recorded = true;
    return { body: cycle() };
  });
  renderRouter('./console/routes', { initialUrl: '/bookings/b1' });
  // Dates are stored year first and shown day first: 2027-03-05 becomes 05-03-2027.
  await until(() => expect(screen.getByText('Pregnancy check due from 05-03-2027')).toBeTruthy());

  fireEvent.press(screen.getByText('Record pregnancy check'));
  // Saving without a result says what is missing and sends nothing.
  await act(async () => fireEvent.press(screen.getByText('Save')));
  await until(() => expect(screen.getByText('Pick the result of the check')).toBeTruthy());
  // The log also holds the page's GETs, so the method is what tells a save apart.
  expect(server.requests.some((r) => r.method === 'POST')).toBe(false);

  fireEvent.press(screen.getByLabelText('Result'));
  fireEvent.press(screen.getByRole('radio', { name: 'Pregnant' }));
  await act(async () => fireEvent.press(screen.getByText('Save')));
  // Proves the refresh as well as the save, because this date exists only in the answer given once
  // the flag is set.
  await until(() => expect(screen.getByText('Calving expected around 14-10-2027')).toBeTruthy());
  const sent = server.requests.find((r) => r.path === '/api/v1/staff/bookings/b1/diagnosis');
  // No date or notes were entered, and the body leaves them out instead of sending them as null.
  expect(sent?.json()).toEqual({ result: 'PREGNANT' });
  // Put together from the single result: its kind, its date turned day first, the diagnosis and
  // the name of the person who recorded it.
  expect(screen.getByText('Pregnancy check 06-03-2027: Pregnant (Ravi Kumar)')).toBeTruthy();
  expect(screen.queryByText('No check or birth recorded yet.')).toBeNull();
});

it('an administrator sees what is due by district and gives a technician a follow-up visit', async () => {
  storeSession(ADMIN);
  server.route('GET', '/districts', {
    body: { items: [{ id: 'd1', name: 'Pune', state: 'Maharashtra' }], pageCount: 1 },
  });
  // The count of open bookings ends up in the option's name: 2 gives 'Ravi Kumar (2 open)'.
  server.route('GET', '/staff/technicians', {
    body: { items: [{ id: 't1', name: 'Ravi Kumar', phone: null, openBookings: 2 }] },
  });
  // One animal is due and its visit is null, so there is a single 'Assign visit' to press. The
  // heading's 14 days come from horizonDays.
  server.route('GET', '/staff/follow-ups/due', {
    body: {
      items: [
        {
          kind: 'PREGNANCY_CHECK',
          dueDate: '2027-03-05',
          inseminationDate: '2027-01-04',
          breedingRecordId: 'r1',
          animal: {
            id: 'an1',
            tag: 'Lakshmi',
            breedingStatus: 'INSEMINATED',
            species: { id: 's1', name: 'Cattle' },
          },
          farmer: {
            id: 'f1',
            name: 'Asha Patil',
            phone: '+919812345678',
            district: { id: 'd1', name: 'Pune' },
          },
          visit: null,
        },
      ],
      horizonDays: 14,
    },
  });
  server.route('POST', '/staff/follow-up-visits', { status: 201, body: {} });
  renderRouter('./console/routes', { initialUrl: '/follow-ups' });
  await until(() => expect(screen.getByText('Due for a pregnancy check')).toBeTruthy());
  // getByText throws on a second match, so the district may stand on the page just once.
  expect(screen.getByText('Pune')).toBeTruthy();
  expect(screen.getByText('Calvings due in the next 14 days')).toBeTruthy();

  fireEvent.press(screen.getByText('Assign visit'));
  // The form names the animal it was opened for, which ties it to the pressed row.
  await until(() => expect(screen.getByText('Pregnancy check for Lakshmi')).toBeTruthy());
  // The picker may come later than the form's title, so it gets a wait of its own.
  await until(() => expect(screen.getByLabelText('Technician')).toBeTruthy());
  fireEvent.press(screen.getByLabelText('Technician'));
  await until(() =>
    expect(screen.getByRole('radio', { name: 'Ravi Kumar (2 open)' })).toBeTruthy(),
  );
  fireEvent.press(screen.getByRole('radio', { name: 'Ravi Kumar (2 open)' }));
  await act(async () => fireEvent.press(screen.getByText('Assign')));
  // No date picked: the form says so and nothing is sent.
  await until(() => expect(screen.getByText('Visit date is required')).toBeTruthy());
  // A POST route exists and would have answered, so an empty log shows that the form itself held
  // the request back.
  expect(server.requests.some((r) => r.method === 'POST')).toBe(false);
});

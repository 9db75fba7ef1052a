import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { configureCatalogues, showLanguage } from '../../src/i18n';
import hindi from '../../src/i18n/catalogues/hi/console-app';
import { storedItems } from '../../src/session/testing/memory-secure-store';
import { startAppServer, until, type AppServer } from '../../src/test/routes/app-server';

jest.mock('expo-secure-store', () =>
  jest.requireActual('../../src/session/testing/memory-secure-store'),
);

const ADMIN = { id: 'a1', name: 'Meera Joshi', phone: '+919800000001', role: 'ADMIN' };
const RAVI = {
  id: 't1',
  name: 'Ravi Kumar',
  phone: '+919800000002',
  role: 'TECHNICIAN',
  serviceAreaId: null,
  serviceArea: null,
  isActive: true,
  mustChangePassword: false,
  openBookings: 2,
  createdAt: '2026-01-05T10:00:00.000Z',
};

let server: AppServer;

beforeAll(async () => {
  process.env.EXPO_PUBLIC_APP = 'console';
  server = await startAppServer();
  // The console's Hindi bundle itself: jest cannot load the chunk the app imports on demand.
  configureCatalogues(async () => hindi);
});

afterAll(() => server.stop());

beforeEach(async () => {
  server.reset();
  server.setHandler(() => ({ status: 404, body: { message: 'Not found' } }));
  storedItems.clear();
  storedItems.set('staff.auth.accessToken', 'access-1');
  storedItems.set('staff.auth.refreshToken', 'refresh-1');
  storedItems.set('staff.auth.user', JSON.stringify(ADMIN));
  // The console shows the language kept on the phone before its first screen.
  storedItems.set('staff.language', 'hi');
  await showLanguage('hi');
});

afterEach(() => act(() => showLanguage('en')));

it('the staff list in Hindi: headers, role and state words, and the counted toast of a switch-off', async () => {
  server.route('GET', '/staff/users', { body: { items: [RAVI], pageCount: 1 } });
  server.route('GET', '/staff/service-areas', { body: { items: [], pageCount: 1 } });
  server.route('PATCH', '/staff/technicians/t1/active', {
    body: { ...RAVI, isActive: false, released: 2 },
  });
  renderRouter('./console/routes', { initialUrl: '/team' });

  await until(() => expect(screen.getAllByText('Ravi Kumar').length).toBeGreaterThan(0));
  expect(screen.getAllByText('स्टाफ़').length).toBeGreaterThan(0);
  // A record's on/off "State" is a status in Hindi, not a province.
  expect(screen.getAllByText('स्थिति').length).toBeGreaterThan(0);
  expect(screen.queryByText('राज्य')).toBeNull();
  expect(screen.getAllByText('चालू').length).toBeGreaterThan(0);
  expect(screen.getAllByText('तकनीशियन').length).toBeGreaterThan(0);

  fireEvent.press(screen.getByRole('button', { name: 'Ravi Kumar बंद करें' }));
  await until(() => expect(screen.getByText('Ravi Kumar को बंद करें?')).toBeTruthy());
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'बंद करें' })));
  await until(() =>
    expect(screen.getByText('Ravi Kumar बंद हो गए; 2 विज़िट कतार में वापस गईं')).toBeTruthy(),
  );
});

it("the catalogue in Hindi: a district's state is a province, a species' state its status", async () => {
  server.route('GET', '/species', {
    body: {
      items: [{ id: 's1', name: 'Cattle', code: 'CTL', metrics: 'DAIRY', isActive: true }],
      pageCount: 1,
    },
  });
  server.route('GET', '/districts', {
    body: { items: [{ id: 'd1', name: 'Pune', state: 'Maharashtra' }], pageCount: 1 },
  });
  for (const path of ['/breeds', '/staff/organizations', '/staff/service-areas']) {
    server.route('GET', path, { body: { items: [], pageCount: 1 } });
  }
  renderRouter('./console/routes', { initialUrl: '/catalogue' });

  await until(() => expect(screen.getAllByText('Maharashtra').length).toBeGreaterThan(0));
  expect(screen.getAllByText('राज्य').length).toBeGreaterThan(0);
  expect(screen.getAllByText('स्थिति').length).toBeGreaterThan(0);
  expect(screen.getAllByText('दूध — जेनेटिक स्कोर, दूध उत्पादन, फैट %').length).toBeGreaterThan(0);
  expect(screen.getByText('अभी कोई सेवा क्षेत्र नहीं')).toBeTruthy();

  // A history entry: the action, the field and its on/off values in Hindi; the values of the
  // record itself (names, codes) stay as they were typed.
  server.route('GET', '/staff/history/SPECIES/s1', {
    body: {
      items: [
        {
          id: 'h1',
          subject: 'SPECIES',
          subjectId: 's1',
          action: 'SWITCHED_OFF',
          actor: null,
          changes: [
            { field: 'isActive', from: 'true', to: 'false' },
            { field: 'code', from: 'CT', to: 'CTL' },
          ],
          createdAt: '2026-12-20T10:00:00.000Z',
        },
      ],
      pageCount: 1,
    },
  });
  // The species, a name the server keeps in English, reads in Hindi wherever it is shown.
  expect(screen.queryByText('Cattle')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'गाय का इतिहास' }));
  await until(() => expect(screen.getByText('चालू है: हाँ → नहीं')).toBeTruthy());
  expect(screen.getByText('कोड: CT → CTL')).toBeTruthy();
  // The moment is written the Indian Hindi way (day first), as the words around it.
  const moment = new Date('2026-12-20T10:00:00.000Z').toLocaleString('hi-IN');
  expect(screen.getByText(`बंद · ${moment} · सर्वर`)).toBeTruthy();
});

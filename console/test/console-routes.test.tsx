/*
 * Walks through who may enter the console and where they land: signing in, being refused, a
 * technician kept to their own pages, and signing out. The store starts empty for every test, so a
 * test either goes through the sign-in form or stores a session before it renders. The outcome is
 * read from the current path, the tab bar, the keys left in the store and the server's request
 * log.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { storedItems } from '../../src/session/testing/memory-secure-store';
import { startAppServer, until, type AppServer } from '../../src/test/routes/app-server';

// Jest lifts the call over the imports, so the module is fetched in the factory; storedItems is
// the very store the console writes to.
jest.mock('expo-secure-store', () =>
  jest.requireActual('../../src/session/testing/memory-secure-store'),
);

const ADMIN = { id: 'a1', name: 'Meera Joshi', phone: '+919800000001', role: 'ADMIN' };
const TECHNICIAN = { id: 't1', name: 'Ravi Kumar', phone: '+919800000002', role: 'TECHNICIAN' };

let server: AppServer;

// The console build: its session keys, read when the session modules first load.
beforeAll(async () => {
  process.env.EXPO_PUBLIC_APP = 'console';
  server = await startAppServer();
});

afterAll(() => server.stop());

beforeEach(() => {
  server.reset();
  // Pages opened along the way may ask for more than a test sets up; those requests get this 404.
  server.setHandler(() => ({ status: 404, body: { message: 'Not found' } }));
  server.route('GET', '/staff/bookings', { body: { items: [], pageCount: 0 } });
  server.route('GET', '/staff/technicians', { body: { items: [] } });
  storedItems.clear();
});

/**
 * Skips the form for tests that are about what happens after signing in. It has to run before the
 * render.
 */
function storeSession(user: typeof ADMIN) {
  storedItems.set('staff.auth.accessToken', 'access-1');
  storedItems.set('staff.auth.refreshToken', 'refresh-1');
  storedItems.set('staff.auth.user', JSON.stringify(user));
}

/**
 * The titles in the order they are drawn. With no tab bar the list is empty and nothing throws.
 */
const tabTitles = () =>
  screen.queryAllByRole('tab').map((tab) => String(tab.props.accessibilityLabel));

/**
 * Waits for the sign-in screen first, so it can follow a redirect. It doesn't wait for the result,
 * because the callers expect different ones.
 */
async function signIn(role: 'Administrator' | 'Technician', phone: string) {
  await until(() => expect(screen.getByText('Kolvera Staff')).toBeTruthy());
  fireEvent.press(screen.getByRole('radio', { name: role }));
  fireEvent.changeText(screen.getByLabelText('Phone'), phone);
  fireEvent.changeText(screen.getByLabelText('Password'), 'staff-password');
  await act(async () => fireEvent.press(screen.getByText('Sign in')));
}

it("signs an administrator in with the role, under the console's own keys, onto the dashboard", async () => {
  server.route('POST', '/auth/login', {
    body: { accessToken: 'a', refreshToken: 'r', user: ADMIN },
  });
  renderRouter('./console/routes', { initialUrl: '/' });
  // The start address is '/', so getting here proves that an empty store leads to the sign-in.
  await until(() => expect(screen).toHavePathname('/login'));
  await signIn('Administrator', ADMIN.phone);

  await until(() => expect(screen).toHavePathname('/dashboard'));
  const login = server.requests.find((r) => r.path === '/api/v1/auth/login');
  // The choice 'Administrator' is sent as ADMIN. The comparison covers the whole body, so the
  // device's key is not part of it.
  expect(login?.json()).toEqual({
    phone: ADMIN.phone,
    password: 'staff-password',
    role: 'ADMIN',
  });
  // Everything the console keeps is under its own prefix, apart from the farmer app's items.
  expect([...storedItems.keys()].sort()).toEqual([
    'staff.auth.accessToken',
    'staff.auth.refreshToken',
    'staff.auth.user',
    // The device's own key, sent with every sign-in, is kept apart from the session.
    'staff.device.key',
  ]);
  expect([...storedItems.keys()].filter((key) => !key.startsWith('staff.'))).toEqual([]);
  // A phone's tab bar: the first areas, then "More" with the rest (Account among them).
  expect(tabTitles()).toEqual(['Dashboard', 'Bookings', 'Technicians', 'Follow-ups', 'More']);
  // On a phone the remaining areas are links on a page of their own, which is why they are looked
  // up as links and not as tabs.
  fireEvent.press(screen.getByRole('tab', { name: 'More' }));
  await until(() => expect(screen).toHavePathname('/more'));
  expect(screen.getByRole('link', { name: 'Account' })).toBeTruthy();
  expect(screen.getByRole('link', { name: 'Broadcast' })).toBeTruthy();
});

it("shows the server's refusal of a farmer's credentials and stays on the sign-in screen", async () => {
  // The refusal comes from the server: the form sends this number like any other, and the page
  // shows the message word for word.
  server.route('POST', '/auth/login', {
    status: 403,
    body: { statusCode: 403, error: 'Forbidden', message: 'This account cannot sign in as admin.' },
  });
  renderRouter('./console/routes', { initialUrl: '/login' });
  await signIn('Administrator', '+919876543210');
  await until(() => expect(screen.getByText('This account cannot sign in as admin.')).toBeTruthy());
  expect(screen).toHavePathname('/login');
  // No session is kept; only the device's own key, which every sign-in attempt carries.
  expect([...storedItems.keys()].filter((key) => key.startsWith('staff.auth.'))).toEqual([]);
});

it("keeps a technician to their own day: the administrator's addresses lead back to it", async () => {
  storeSession(TECHNICIAN);
  // The session is valid but the address belongs to the administrator, so the redirect depends on
  // the role and not on being signed out.
  renderRouter('./console/routes', { initialUrl: '/bookings' });
  await until(() => expect(screen).toHavePathname('/day'));
  // The exact list matters: an extra tab would offer a technician an area that isn't theirs.
  expect(tabTitles()).toEqual(['My day', 'Account']);
});

it('signs out from the account screen and empties the session', async () => {
  storeSession(ADMIN);
  server.route('POST', '/auth/logout', { status: 204 });
  renderRouter('./console/routes', { initialUrl: '/account' });
  await until(() => expect(screen.getByText('Meera Joshi')).toBeTruthy());
  await act(async () => fireEvent.press(screen.getByText('Sign out')));
  await until(() => expect(screen).toHavePathname('/login'));
  // The store held just the three session items, as no sign-in ran here to add a device key, so
  // zero means that those three are gone.
  expect(storedItems.size).toBe(0);
  const logout = server.requests.find((r) => r.path === '/api/v1/auth/logout');
  // The token sent is the stored one, so it has to be read before the session is emptied.
  expect(logout?.json()).toEqual({ refreshToken: 'refresh-1' });
});

/*
 * Renders the real route tree at a given address and checks which screen a guest, a signed-in user
 * or an expired session ends up on. Sessions are planted in an in-memory store, replies come from
 * one loopback server shared by the tests, and the recorded requests show what the app sent. Since
 * the app runs on fake timers, the tests wait with until and turns, which move both the fake and
 * the real clock. A route that a test registers stays in place for later tests, because reset
 * clears the recorded requests but not the routes.
 */
import * as Notifications from 'expo-notifications';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { storedItems } from '../../session/testing/memory-secure-store';
import { startAppServer, turns, until, type AppServer } from './app-server';

// The mock hands the app the same module that storedItems is imported from, so what a test puts in
// the map is what the app reads, and the app's writes can be checked there.
jest.mock('expo-secure-store', () =>
  jest.requireActual('../../session/testing/memory-secure-store'),
);
// jest cannot evaluate the dynamic import; hand over the push service mocked in jest.setup.ts.
jest.mock('../../session/push-service', () => ({
  importPushService: async () => jest.requireMock('expo-notifications'),
}));

const mocked = jest.mocked(Notifications);
const USER = { id: 'u1', name: 'Harit Solven', phone: '+919876543210', role: 'FARMER' };

let server: AppServer;

// The route modules, and with them the app's one client, load on the first render.
beforeAll(async () => {
  server = await startAppServer();
});

afterAll(() => server.stop());

beforeEach(() => {
  // Clears the recorded calls, so that toHaveBeenCalledTimes(1) counts within a single test.
  jest.clearAllMocks();
  // Permission granted, so every push set-up ends in one device token request.
  mocked.getPermissionsAsync.mockResolvedValue({ status: 'granted' } as never);
  // The fallback and the device-token route are set again after this, because the expired-session
  // tests replace both with 401 replies that would otherwise leak into the next test.
  server.reset();
  server.setHandler(() => ({ status: 404, body: { message: 'Not found' } }));
  server.route('POST', '/notifications/device-token', { status: 201, body: {} });
  storedItems.clear();
});

/**
 * The keys carry no "staff." prefix, so they match the app's own when EXPO_PUBLIC_APP is unset or
 * "farmer".
 */
function storeSession() {
  storedItems.set('auth.accessToken', 'access-1');
  storedItems.set('auth.refreshToken', 'refresh-1');
  storedItems.set('auth.user', JSON.stringify(USER));
}

const tokenRequests = () =>
  server.requests.filter((r) => r.path === '/api/v1/notifications/device-token');

// Each tab of the tab bar, as it is announced: its title.
function tabTitles(): string[] {
  return screen.queryAllByRole('tab').map((tab) => String(tab.props.accessibilityLabel));
}

// The native stack hands its titles to the platform header, which jest does not draw.
function stackTitles(): string[] {
  // Searches the whole rendered tree, which can hold headers of several screens at once; callers
  // therefore look for a title with toContain instead of comparing the full list.
  return screen.UNSAFE_root.findAll(
    (node) => (node.type as unknown) === 'RNSScreenStackHeaderConfig',
  ).map((node) => node.props.title as string);
}

function renderApp(initialUrl: string) {
  renderRouter('./src/routes', { initialUrl });
}

/**
 * The path alone is not enough: the step that asks for a new password is shown at /login as well,
 * so the heading tells the two apart.
 */
const onSignIn = () =>
  until(() => {
    expect(screen).toHavePathname('/login');
    expect(screen.getByText('Welcome back')).toBeTruthy();
  });

/**
 * Waits for the tab bar as well as the path, so that a pathname reached before the tabs are drawn
 * does not end the wait early.
 */
const inTabs = (pathname: string) =>
  until(() => {
    expect(screen).toHavePathname(pathname);
    expect(tabTitles()).toContain('My Animals');
  });

describe('start-up', () => {
  it('restores a stored session: busy first, then the tabs on /animals, push set up once', async () => {
    storeSession();
    renderApp('/');

    // Checked right after the render, before any turn has passed: the stored session is read
    // asynchronously, so the app cannot know yet whether anyone is signed in.
    expect(screen.getByTestId('session-loading')).toBeTruthy();

    await inTabs('/animals');
    expect(screen.queryByTestId('session-loading')).toBeNull();
    expect(tabTitles()).toEqual(['My Animals', 'Catalogue', 'Bookings', 'Profile']);
    expect(stackTitles()).toContain('My Animals');

    await until(() => expect(tokenRequests()).toHaveLength(1));
    // Twenty turns are 1000 ms on the fake clock and at least 100 ms of real time, enough room for
    // a repeated set-up to show up as a second token request.
    await turns(20);
    expect(tokenRequests()).toHaveLength(1);
    expect(tokenRequests()[0].body).toBe('{"token":"device-token"}');
    expect(mocked.setNotificationHandler).toHaveBeenCalledTimes(1);
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
  });

  it('sends a guest to /login and sets up no push', async () => {
    renderApp('/');

    expect(screen.getByTestId('session-loading')).toBeTruthy();
    await onSignIn();
    expect(mocked.setNotificationHandler).not.toHaveBeenCalled();
    expect(tokenRequests()).toHaveLength(0);
  });

  it.each(['/animals', '/bookings/new', '/profile'])('keeps a guest out of %s', async (url) => {
    renderApp(url);
    await onSignIn();
  });

  it('sends a signed-in user away from the sign-in area', async () => {
    storeSession();
    renderApp('/register');
    await inTabs('/animals');
  });
});

describe('signing in and out', () => {
  const authResult = { accessToken: 'access-1', refreshToken: 'refresh-1', user: USER };

  it.each([
    {
      url: '/login',
      endpoint: '/auth/login',
      fields: { Phone: USER.phone, Password: 'secret-pass' },
      button: 'Sign in',
    },
    {
      url: '/register',
      endpoint: '/auth/register',
      fields: { 'Full name': USER.name, Phone: USER.phone, Password: 'secret-pass' },
      button: 'Create account',
    },
  ])(
    '$button on $url lands on /animals and sets up push',
    async ({ url, endpoint, fields, button }) => {
      server.route('POST', endpoint, { status: 201, body: authResult });
      renderApp(url);
      await until(() => expect(screen.getByRole('button', { name: button })).toBeTruthy());

      // The keys of fields are the inputs' labels, so the same loop fills the two-field and the
      // three-field form.
      for (const [label, value] of Object.entries(fields)) {
        fireEvent.changeText(screen.getByLabelText(label), value);
      }
      fireEvent.press(screen.getByRole('button', { name: button }));

      await inTabs('/animals');
      await until(() => expect(tokenRequests()).toHaveLength(1));
      // setTokens writes the access token before the refresh token, so finding the second one
      // stands for the pair.
      expect(storedItems.get('auth.refreshToken')).toBe('refresh-1');
    },
  );

  it('signing out on /profile lands on /login', async () => {
    storeSession();
    server.route('POST', '/auth/logout', { status: 204 });
    renderApp('/profile');
    await until(() => expect(screen.getByText(USER.name)).toBeTruthy());

    fireEvent.press(screen.getByRole('button', { name: 'Log out' }));

    await onSignIn();
    // Zero items means that both tokens and the stored user are gone, not just the token that
    // requests use.
    expect(storedItems.size).toBe(0);
  });

  it.each([
    '/animals',
    '/animals/a1',
    '/catalogue',
    '/bookings',
    '/bookings/b1',
    '/profile',
    '/notifications',
  ])('an expired session on %s lands on /login', async (url) => {
    storeSession();
    // The server refuses the access token and the renewal alike, so the first request of the
    // signed-in area (the push token, at the least) finds the session dead.
    server.setHandler(() => ({ status: 401, body: { message: 'Session expired' } }));
    // A matching route wins over the fallback, so the 201 route from beforeEach has to be replaced
    // too, or the push token request would still succeed.
    server.route('POST', '/notifications/device-token', { status: 401, body: {} });
    renderApp(url);

    await onSignIn();
    expect(storedItems.size).toBe(0);
    // Shows that a renewal was attempted before the session was given up, and that the 401 alone
    // did not end it.
    expect(server.requests.some((r) => r.path === '/api/v1/auth/refresh')).toBe(true);
  });
});

describe('the signed-in area', () => {
  // Runs after the file's outer beforeEach, which empties the store, so the session planted here
  // survives until the test starts.
  beforeEach(storeSession);

  it('opens the new booking form on /bookings/new, not a booking with the id "new"', async () => {
    renderApp('/bookings/new');
    await inTabs('/bookings/new');

    // Segments name the matched route, not the address: a match on the dynamic route would give
    // "[id]" as the last one, while the pathname would be the same.
    expect(screen).toHaveSegments(['(app)', 'bookings', 'new']);
    expect(stackTitles()).toContain('New booking');
  });

  it('opens the detail of booking "x" on /bookings/x', async () => {
    // Without this route the fallback would answer 404, and there would be no animal tag to find
    // on the screen.
    server.route('GET', '/bookings/x', {
      body: { id: 'x', status: 'PENDING', animal: { tag: 'Cow x' }, preferredDate: '2026-01-05' },
    });
    renderApp('/bookings/x');
    await inTabs('/bookings/x');

    expect(screen).toHaveSegments(['(app)', 'bookings', '[id]']);
    expect(stackTitles()).toContain('Booking');
    await until(() => expect(screen.getByText('Cow x')).toBeTruthy());
  });

  it('opens the breeding history on /animals/{id}', async () => {
    renderApp('/animals/a1');
    await inTabs('/animals/a1');

    expect(screen).toHaveSegments(['(app)', 'animals', '[id]']);
    expect(stackTitles()).toContain('Breeding history');
  });

  it('reaches notifications by path only, under the header "Notifications"', async () => {
    renderApp('/notifications');
    await inTabs('/notifications');

    expect(screen.getByRole('heading', { name: 'Notifications' })).toBeTruthy();
    expect(tabTitles()).not.toContain('Notifications');
  });

  it.each([
    ['/animals/a1', '/animals'],
    ['/bookings/new', '/bookings'],
    ['/bookings/x', '/bookings'],
  ])('going back from %s, opened directly, shows %s', async (url, list) => {
    renderApp(url);
    await inTabs(url);

    // The address was opened directly, so the user visited nothing before it; going back must
    // still find the list underneath instead of leaving the app with nowhere to go.
    act(() => router.back());

    await inTabs(list);
    // The list's own address, without the parameters of the screen that was opened.
    expect(screen).toHaveSearchParams({});
  });

  it('going back from Notifications, opened on Profile, returns to Profile', async () => {
    renderApp('/profile');
    await inTabs('/profile');
    await until(() => expect(screen.getByRole('button', { name: 'Notifications' })).toBeTruthy());

    // Notifications is reached by a press here, so there is a previous screen, and going back must
    // return to that one and not to a fixed parent.
    fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    await inTabs('/notifications');
    act(() => router.back());

    await inTabs('/profile');
  });
});

describe('a password the centre set', () => {
  it('asks for a new password before anything else, then opens the tabs', async () => {
    // Written out instead of calling storeSession, because the stored user has to carry
    // mustChangePassword.
    storedItems.set('auth.accessToken', 'access-1');
    storedItems.set('auth.refreshToken', 'refresh-1');
    storedItems.set('auth.user', JSON.stringify({ ...USER, mustChangePassword: true }));
    // request.json() throws when the body is not JSON, which the server turns into a 500, so the
    // form cannot get past this step with a malformed request.
    server.route('POST', '/auth/password', (request) => ({
      status: 200,
      body: { ...USER, mustChangePassword: false, echoed: Boolean(request.json()) },
    }));
    renderApp('/animals');
    await until(() => expect(screen.getByText('Choose a new password')).toBeTruthy());
    expect(screen).toHavePathname('/login');
    // The tokens are already stored at this point, yet push set-up has to wait until the password
    // is changed.
    expect(tokenRequests()).toHaveLength(0);

    fireEvent.changeText(screen.getByLabelText('New password'), 'my own pass');
    fireEvent.press(screen.getByRole('button', { name: 'Save new password' }));
    await inTabs('/animals');
    const sent = server.requests.find((r) => r.path === '/api/v1/auth/password');
    expect(sent?.json()).toEqual({ newPassword: 'my own pass' });
    // The stored flag was true at the start; false shows that the stored user was updated after
    // the change.
    expect(JSON.parse(storedItems.get('auth.user')!).mustChangePassword).toBe(false);
  });
});

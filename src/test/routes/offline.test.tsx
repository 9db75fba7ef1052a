/*
 * Takes the connection away and gives it back while the catalogue, animals or bookings screen is
 * open, and checks the banner, the content kept under it and the number of requests sent. The loss
 * comes from two sides: report plays the device's own connection events, while noAnswer replies
 * cut the socket so that the app has to notice by itself. Counts depend on where server.reset is
 * called, since asked looks at the requests recorded since then.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { onlineManager } from '@tanstack/react-query';
import { router } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { RefreshControl } from 'react-native';

import { RECONNECT_PROBE_MS } from '../../api_client';
import { storedItems } from '../../session/testing/memory-secure-store';
import { startAppServer, turns, until, type AppServer } from './app-server';

jest.mock('expo-secure-store', () =>
  jest.requireActual('../../session/testing/memory-secure-store'),
);
jest.mock('../../session/push-service', () => ({
  importPushService: async () => jest.requireMock('expo-notifications'),
}));

const OFFLINE = 'You are offline. Showing what was loaded last.';
const SIRES = '/api/v1/catalogue/sires';
const SPECIES = '/api/v1/species';
const SIRE = {
  id: 'g1',
  name: 'Ganga Raja',
  isAvailable: true,
  strawPriceMinor: 45000,
  species: { name: 'Cattle' },
};

let server: AppServer;
/**
 * Read by the route handler at each request, so a test can change the reply midway without
 * registering the route again.
 */
let siresStatus = 200;

beforeAll(async () => {
  server = await startAppServer();
});

afterAll(() => server.stop());

beforeEach(() => {
  server.reset();
  siresStatus = 200;
  server.setHandler(() => ({ body: { items: [], pageCount: 1 } }));
  server.route('GET', '/catalogue/sires', () =>
    siresStatus === 200
      ? { body: { items: [SIRE], pageCount: 1 }, delayMs: 30 }
      : { status: siresStatus, body: { message: 'Refused' } },
  );
  storedItems.clear();
  storedItems.set('auth.accessToken', 'access-1');
  storedItems.set('auth.refreshToken', 'refresh-1');
  storedItems.set('auth.user', JSON.stringify({ id: 'u1', name: 'Harit Solven', phone: '+91' }));
});

/** The device reports a change of connection, as NetInfo does. */
function report(isConnected: boolean) {
  // Takes the listener registered last, since each test renders the app anew and earlier
  // registrations may still be on record.
  const listener = jest.mocked(NetInfo.addEventListener).mock.lastCall?.[0];
  if (!listener) throw new Error('The app does not listen for connection reports');
  // act applies the resulting updates before it returns, so callers can check the banner on the
  // very next line.
  act(() => listener({ isConnected } as NetInfoState));
}

const asked = (path: string) => server.requests.filter((r) => r.path === path).length;

it('shows the banner while offline over what was loaded, and asks again once on return', async () => {
  renderRouter('./src/routes', { initialUrl: '/catalogue' });
  await until(() => expect(screen.getByText('Ganga Raja')).toBeTruthy());
  expect(screen.queryByText(OFFLINE)).toBeNull();

  report(false);
  expect(screen.getByText(OFFLINE)).toBeTruthy();
  // A pull while offline fails, and the list stays as it was, under the banner.
  server.setHandler(() => ({ noAnswer: true }));
  server.route('GET', '/catalogue/sires', { noAnswer: true });
  const before = asked(SIRES);
  // void drops the handler's return value, so act gets a callback that returns nothing and stays
  // synchronous; the outcome is awaited by the turns below.
  act(() => void screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  // The server records a request before it cuts the connection, so even an unanswered pull is
  // counted.
  await until(() => expect(asked(SIRES)).toBe(before + 1));
  await turns(10);
  expect(screen.getByText('Ganga Raja')).toBeTruthy();
  expect(screen.queryByText("Couldn't load the catalogue")).toBeNull();

  // The stacks show it too, under their own header.
  act(() => router.navigate('/animals'));
  await until(() => expect(screen).toHavePathname('/animals'));
  expect(screen.getAllByText(OFFLINE).length).toBeGreaterThan(0);
  act(() => router.navigate('/catalogue'));
  await until(() => expect(screen).toHavePathname('/catalogue'));

  server.setHandler(() => ({ body: { items: [], pageCount: 1 } }));
  server.route('GET', '/catalogue/sires', { body: { items: [SIRE], pageCount: 1 } });
  // Working replies are in place and the count is back at zero before the connection returns, so
  // the 1 expected below is the refetch alone.
  server.reset();
  report(true);
  expect(screen.queryByText(OFFLINE)).toBeNull();
  await until(() => expect(asked(SIRES)).toBe(1));
  // While that fetch runs, the failure from the offline time does not flash up.
  expect(screen.queryByText("Couldn't load the catalogue")).toBeNull();
  // Gives a duplicate refetch time to arrive before the counts are compared.
  await turns(20);
  expect([asked(SIRES), asked(SPECIES)]).toEqual([1, 1]);
  expect(screen.getByText('Ganga Raja')).toBeTruthy();
});

it('shows a failure that comes after the connection returned', async () => {
  renderRouter('./src/routes', { initialUrl: '/catalogue' });
  await until(() => expect(screen.getByText('Ganga Raja')).toBeTruthy());
  report(false);
  report(true);
  // A 400 is still an answer from the server, so it counts as a failed load and not as a lost
  // connection.
  siresStatus = 400;
  act(() => void screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await until(() => expect(screen.getByText("Couldn't load the catalogue")).toBeTruthy());
});

describe('what the app itself sees of the connection', () => {
  // Nothing here comes from the device's reports: as on a machine whose browser never says.
  afterEach(() => act(() => onlineManager.setOnline(true)));

  it('a request that gets no answer shows the banner; the server answering again lifts it', async () => {
    renderRouter('./src/routes', { initialUrl: '/catalogue' });
    await until(() => expect(screen.getByText('Ganga Raja')).toBeTruthy());

    server.route('GET', '/catalogue/sires', { noAnswer: true });
    act(() => void screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await until(() => expect(screen.getByText(OFFLINE)).toBeTruthy());
    // Sixty turns advance the fake clock by 3000 ms, so the failure has time to settle before the
    // list is checked.
    await turns(60);
    expect(screen.getByText('Ganga Raja')).toBeTruthy();
    expect(screen.queryByText("Couldn't load the catalogue")).toBeNull();

    // Nothing asks until the probe does: the server's health, while offline.
    server.route('GET', '/catalogue/sires', { body: { items: [SIRE], pageCount: 1 } });
    server.reset();
    // Jumps over the whole probe interval in one step. The health path has no route of its own, so
    // the fallback answers it with status 200, which is what lifts the banner.
    await act(async () => {
      jest.advanceTimersByTime(RECONNECT_PROBE_MS);
    });
    await until(() => expect(screen.queryByText(OFFLINE)).toBeNull());
    expect(asked('/api/v1/health')).toBe(1);
    await until(() => expect(asked(SIRES)).toBe(1));
    expect(screen.getByText('Ganga Raja')).toBeTruthy();
  });

  it('with nothing loaded yet, a list that got no answer shows its failed state, not its empty one', async () => {
    // The fallback would reply with an empty list and so produce the very "No bookings yet" text
    // that must not appear here.
    server.route('GET', '/bookings', { noAnswer: true });
    renderRouter('./src/routes', { initialUrl: '/bookings' });
    await until(() => expect(screen.getByText("Couldn't load your bookings")).toBeTruthy());
    expect(screen.getAllByText(OFFLINE).length).toBeGreaterThan(0);
    expect(screen.queryByText('No bookings yet')).toBeNull();
  });
});

/*
 * Covers the two screens shown when normal routing cannot serve the user: the one for an unknown
 * address and the one for a screen that throws while drawing. The first uses the full route tree
 * with a stored session; the second mounts the real root layout around a small component that
 * fails on demand.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { storedItems } from '../../session/testing/memory-secure-store';
import { startAppServer, until, type AppServer } from './app-server';

jest.mock('expo-secure-store', () =>
  jest.requireActual('../../session/testing/memory-secure-store'),
);
jest.mock('../../session/push-service', () => ({
  importPushService: async () => jest.requireMock('expo-notifications'),
}));

let server: AppServer;

beforeAll(async () => {
  server = await startAppServer();
});

afterAll(() => server.stop());

beforeEach(() => {
  server.reset();
  // Data requests without a route get an empty page with status 200, so the screens behind the
  // button load without failing.
  server.setHandler(() => ({ body: { items: [], pageCount: 1 } }));
  storedItems.clear();
  storedItems.set('auth.accessToken', 'access-1');
  storedItems.set('auth.refreshToken', 'refresh-1');
  storedItems.set('auth.user', JSON.stringify({ id: 'u1', name: 'Harit Solven', phone: '+91' }));
});

it.each(['/no-such-page', '/animals/a1/extra', '/bookings/b1/edit'])(
  'shows %s as a page that does not exist, with a way back to My Animals',
  async (url) => {
    renderRouter('./src/routes', { initialUrl: url });
    await until(() => expect(screen.getByText('This page does not exist')).toBeTruthy());

    fireEvent.press(screen.getByRole('button', { name: 'Go to My Animals' }));
    await until(() => expect(screen).toHavePathname('/animals'));
    expect(screen.queryByText('This page does not exist')).toBeNull();
  },
);

it('shows the error screen instead of a screen that throws, and draws it again on "Try again"', async () => {
  // Fragile reads this variable at each render, so setting it to false before the press lets the
  // retry succeed; left true, the error screen would come back.
  let broken = true;
  function Fragile() {
    if (broken) throw new Error('drawing failed');
    return <Text>Drawn at last</Text>;
  }
  // React reports the caught error on the console, and the root stack misses the two areas that
  // this small tree leaves out; both are expected here.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
  const quietWarnings = jest.spyOn(console, 'warn').mockImplementation(() => {});
  try {
    renderRouter(
      { _layout: jest.requireActual('../../routes/_layout'), index: Fragile },
      { initialUrl: '/' },
    );
    await until(() => expect(screen.getByText('Something went wrong')).toBeTruthy());
    expect(screen.getByTestId('app-error')).toBeTruthy();

    broken = false;
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    });
    await until(() => expect(screen.getByText('Drawn at last')).toBeTruthy());
  } finally {
    quiet.mockRestore();
    quietWarnings.mockRestore();
  }
});

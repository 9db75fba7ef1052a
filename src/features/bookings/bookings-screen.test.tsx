/*
 * Mounts the bookings list against a loopback server and checks its loading, filled, empty and
 * failed states, its navigation and its refresh after a new booking. Most tests queue list replies
 * with serveList, mount with renderScreen and count the fetches with listRequests. The query
 * client is new for each test, while the router's push mock is shared and cleared.
 */
import { Ionicons, MaterialCommunityIcons } from '@expo/vector-icons';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { createQueryClient } from '../../api_client';
import type { CannedReply } from '../../test/loopback-server';
import { withLoopbackServer } from '../test-support';
import type { Booking } from '../types';
import { BookingsScreen } from './bookings-screen';
import { useCreateBooking } from './queries';

jest.mock('../../session/client', () => ({
  apiClient: jest.requireActual('../test-support').forwardingApiClient,
}));

/**
 * Lives outside the factory so tests can inspect its calls. The factory reads it when useRouter
 * runs, by which time this constant is set.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: mockPush, replace: jest.fn() }),
}));

const context = withLoopbackServer();
let queryClient: QueryClient;

/**
 * Has a value for each line a card can draw, as the counterpart of BARE.
 */
const FULL: Booking = {
  id: 'b1',
  status: 'ASSIGNED',
  animal: { tag: 'Gauri', species: { name: 'Cattle' } },
  batch: { sire: { name: 'Raja' } },
  preferredDate: '2026-01-05',
  location: 'Near the well',
  technician: { name: 'Ravi Kumar' },
  notes: 'Calm cow',
};
// Nothing optional, an unreadable date and a status this app does not know.
const BARE = {
  id: 'b2',
  status: 'ON_HOLD',
  animal: null,
  batch: { sire: null },
  preferredDate: 'soon',
  technician: null,
} as unknown as Booking;

/**
 * Wraps bookings in a one-page reply body; extra can add things such as a delay.
 */
const listed = (items: Booking[], extra: Partial<CannedReply> = {}): CannedReply => ({
  body: { items, pageCount: 1 },
  ...extra,
});

/**
 * Only GETs of the list move the counter, so another request cannot use up a reply. Once the
 * replies run out, the last one repeats.
 */
function serveList(...replies: CannedReply[]) {
  let call = 0;
  context.server.setHandler((req) => {
    if (req.method === 'GET' && req.path === '/api/v1/bookings') {
      return replies[Math.min(call++, replies.length - 1)];
    }
    return { status: 404, body: { message: 'Not found' } };
  });
}

/**
 * Compares the path, which leaves out the query string; the url of a request includes it.
 */
const listRequests = () =>
  context.server.requests.filter((r) => r.method === 'GET' && r.path === '/api/v1/bookings');

/**
 * What is passed as extra sits under the same provider, so a mutation in it works on the cache the
 * screen reads.
 */
function renderScreen(extra?: ReactNode) {
  render(
    <QueryClientProvider client={queryClient}>
      <BookingsScreen />
      {extra}
    </QueryClientProvider>,
  );
}

beforeAll(async () => {
  await Ionicons.loadFont();
  await MaterialCommunityIcons.loadFont();
});

beforeEach(() => {
  mockPush.mockClear();
  queryClient = createQueryClient();
  // Turning retry off lets a single failed reply bring up the failure state and keeps the reply
  // order predictable.
  queryClient.setDefaultOptions({
    ...queryClient.getDefaultOptions(),
    queries: { ...queryClient.getDefaultOptions().queries, retry: false },
  });
});

afterEach(() => queryClient.clear());

describe('BookingsScreen', () => {
  it('shows three placeholders, then one card per booking in the server order', async () => {
    serveList(listed([FULL, BARE], { delayMs: 150 }));
    renderScreen();

    // Checked right after the render, while the delayed reply is still on its way.
    expect(screen.getByTestId('bookings-loading').children).toHaveLength(3);
    expect(screen.getByRole('button', { name: 'New booking' })).toBeOnTheScreen();

    await screen.findByText('Gauri');
    expect(listRequests().map((r) => r.url)).toEqual(['/api/v1/bookings?pageSize=50']);
    expect(screen.queryByTestId('bookings-loading')).toBeNull();

    // Matches come in tree order, so one comparison covers the order of the cards and of the lines
    // inside them. BARE falls back to "Animal" and "Straw", keeps a blank date and has no
    // technician line.
    const lines = screen.getAllByText(/Preferred|Technician|^Gauri$|^Animal$/);
    expect(lines.map((line) => line.props.children)).toEqual([
      'Gauri',
      'Raja · Preferred 05-01-2026',
      'Technician: Ravi Kumar',
      'Animal',
      'Straw · Preferred ',
    ]);
    // A card carries the small badge.
    expect(screen.getByText('Assigned')).toHaveStyle({ fontSize: 12 });
    // A status without a known label is shown as the server sent it.
    expect(screen.getByText('ON_HOLD')).toBeOnTheScreen();
  });

  it('a card opens its booking and the top button the new booking form', async () => {
    serveList(listed([FULL, BARE]));
    renderScreen();

    // The press on the text travels up to the nearest ancestor that handles it, here the card.
    fireEvent.press(await screen.findByText('Animal'));
    expect(mockPush).toHaveBeenLastCalledWith({
      pathname: '/bookings/[id]',
      params: { id: 'b2' },
    });
    fireEvent.press(screen.getByRole('button', { name: 'New booking' }));
    expect(mockPush).toHaveBeenLastCalledWith('/bookings/new');
  });

  it('an empty list offers a new booking', async () => {
    serveList(listed([]));
    renderScreen();

    await screen.findByText('No bookings yet');
    expect(
      screen.getByText('Book an AI service for one of your animals to see it here.'),
    ).toBeOnTheScreen();
    // The first button is the one at the top of the screen and the second belongs to the empty
    // state, which comes later in the tree.
    const buttons = screen.getAllByRole('button', { name: 'New booking' });
    expect(buttons).toHaveLength(2);
    fireEvent.press(buttons[1]);
    expect(mockPush).toHaveBeenCalledWith('/bookings/new');
  });

  it('a failed load offers Retry, which fetches the list again', async () => {
    serveList({ status: 500, body: { message: 'Down' } }, listed([FULL]));
    renderScreen();

    await screen.findByText("Couldn't load your bookings");
    expect(screen.getByText('Check your connection and try again.')).toBeOnTheScreen();
    // The top button is drawn outside the list, so a failed load does not take it away.
    expect(screen.getByRole('button', { name: 'New booking' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByText('Gauri');
    expect(listRequests()).toHaveLength(2);
  });

  it('a failed fetch after a shown list takes the list off the screen', async () => {
    serveList(listed([FULL]), { status: 500, body: { message: 'Down' } });
    renderScreen();
    await screen.findByText('Gauri');

    // The first reply is still cached when this fetch fails, so the list has to give way to the
    // failure and not to missing data.
    await act(() => queryClient.refetchQueries({ queryKey: ['my-bookings'] }));

    await screen.findByText("Couldn't load your bookings");
    expect(screen.queryByText('Gauri')).toBeNull();
  });

  it('shows a new booking once the list has been fetched again', async () => {
    const created = { ...FULL, id: 'b3', animal: { tag: 'Lakshmi' }, status: 'PENDING' };
    // Plays the server's table: the POST puts the new booking in front, and the next GET returns
    // both.
    let stored: Booking[] = [FULL];
    context.server.setHandler((req) => {
      if (req.method === 'POST' && req.path === '/api/v1/bookings') {
        stored = [created as Booking, ...stored];
        return { status: 201, body: created };
      }
      return listed(stored);
    });
    // A mutation hook has to run in a component below the provider, so this small one stands next
    // to the screen.
    function Book() {
      const create = useCreateBooking();
      const input = { batchId: 'x', preferredDate: '2026-01-05', animalId: 'a3' };
      return (
        <Pressable onPress={() => create.mutate(input)}>
          <Text>Book it</Text>
        </Pressable>
      );
    }
    renderScreen(<Book />);
    await screen.findByText('Gauri');

    fireEvent.press(screen.getByText('Book it'));

    await screen.findByText('Lakshmi');
    expect(screen.getByText('Pending')).toBeOnTheScreen();
    // One fetch for the first load and one after the POST show that the list was asked for again.
    expect(listRequests()).toHaveLength(2);
  });
});

/*
 * Mounts the booking detail screen against a loopback HTTP server and checks both the text it
 * draws and the requests it sends. A test queues canned replies with serve, mounts with
 * renderScreen and reads the label and value pairs back with rows. The route id lives in mockId
 * and the cache in queryClient; both are reset before each test, so a test that wants another id
 * sets it before rendering.
 */
import { Ionicons } from '@expo/vector-icons';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createQueryClient } from '../../api_client';
import type { CannedReply } from '../../test/loopback-server';
import { withLoopbackServer } from '../test-support';
import type { Booking } from '../types';
import { BookingDetailScreen } from './booking-detail-screen';

// Jest hoists this call above the imports, so the factory loads the forwarding client itself with
// requireActual.
jest.mock('../../session/client', () => ({
  apiClient: jest.requireActual('../test-support').forwardingApiClient,
}));

/**
 * The mock prefix lets the hoisted factory below refer to this variable. It is read when the hook
 * runs, not when the module is mocked.
 */
let mockId = 'b1';
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => ({ id: mockId }),
  useRouter: () => ({ push: jest.fn(), replace: jest.fn() }),
}));

const context = withLoopbackServer();
let queryClient: QueryClient;

const LABELS = /^(Bull \/ Buck|Species|Preferred date|Location|Technician|Notes)$/;

/**
 * Answers the nth request with the nth reply and then repeats the last one: with two replies, a
 * third request gets index min(2, 1) = 1.
 */
function serve(...replies: CannedReply[]) {
  let call = 0;
  context.server.setHandler(() => replies[Math.min(call++, replies.length - 1)]);
}

function renderScreen() {
  render(
    <QueryClientProvider client={queryClient}>
      <BookingDetailScreen />
    </QueryClientProvider>,
  );
}

/** Each row's label and the value drawn after it, top to bottom. */
function rows(): [string, string][] {
  // Nodes come in tree order, so the text right after a label is its value as long as a row draws
  // the two side by side.
  const texts = screen.root
    .findAll((node) => (node.type as unknown) === 'Text')
    .map((node) => String(node.props.children));
  return texts.flatMap((text, i) => (LABELS.test(text) ? [[text, texts[i + 1]]] : []));
}

beforeAll(async () => {
  // An icon whose font is not loaded yet updates its state later, possibly in the middle of a
  // test.
  await Ionicons.loadFont();
});

beforeEach(() => {
  mockId = 'b1';
  queryClient = createQueryClient();
  // Spreading the old defaults changes nothing but retry. An automatic retry would use up the next
  // canned reply and delay the failure page.
  queryClient.setDefaultOptions({
    ...queryClient.getDefaultOptions(),
    queries: { ...queryClient.getDefaultOptions().queries, retry: false },
  });
});

afterEach(() => queryClient.clear());

describe('BookingDetailScreen', () => {
  it('shows a busy page, then the booking with its rows in order', async () => {
    const booking: Booking = {
      id: 'b1',
      status: 'IN_PROGRESS',
      animal: { tag: 'Gauri', species: { name: 'Cattle' } },
      batch: { sire: { name: 'Raja' } },
      preferredDate: '2026-01-05T00:00:00.000Z',
      location: 'Near the well',
      technician: { name: 'Ravi Kumar' },
      notes: 'Calm cow',
    };
    serve({ body: booking, delayMs: 100 });
    // The space and the slash show that the id is escaped as one path segment: "b 1/2" has to go
    // out as b%201%2F2.
    mockId = 'b 1/2';
    renderScreen();

    expect(screen.getByText('Loading booking…')).toBeOnTheScreen();
    await screen.findByText('Gauri');
    expect(context.server.requests.map((r) => r.url)).toEqual(['/api/v1/bookings/b%201%2F2']);
    // The detail carries the regular badge.
    expect(screen.getByText('In progress')).toHaveStyle({ fontSize: 14 });
    expect(rows()).toEqual([
      ['Bull / Buck', 'Raja'],
      ['Species', 'Cattle'],
      ['Preferred date', '05-01-2026'],
      ['Location', 'Near the well'],
      ['Technician', 'Ravi Kumar'],
      ['Notes', 'Calm cow'],
    ]);
  });

  it('fills in what a booking lacks and leaves out empty notes', async () => {
    // The date is not in ISO form, so its row stays with an empty value, whereas empty notes lose
    // their whole row.
    serve({
      body: {
        id: 'b1',
        status: 'PENDING',
        animal: { tag: 'Gauri', species: null },
        batch: null,
        preferredDate: '05/01/2026',
        notes: '',
        technician: null,
      },
    });
    renderScreen();

    await screen.findByText('Pending');
    expect(rows()).toEqual([
      ['Bull / Buck', '—'],
      ['Species', '—'],
      ['Preferred date', ''],
      ['Location', 'Your profile address'],
      ['Technician', 'Not yet assigned'],
    ]);
  });

  it('shows "Animal" for a booking without its animal', async () => {
    serve({ body: { id: 'b1', status: 'CANCELLED', preferredDate: '2026-01-05' } });
    renderScreen();

    await screen.findByText('Cancelled');
    expect(screen.getByText('Animal')).toBeOnTheScreen();
  });

  it('a failed fetch after a shown booking takes the booking off the screen', async () => {
    serve(
      {
        body: {
          id: 'b1',
          status: 'ASSIGNED',
          animal: { tag: 'Gauri' },
          preferredDate: '2026-01-05',
        },
      },
      { status: 500, body: { message: 'Down' } },
    );
    renderScreen();
    await screen.findByText('Gauri');

    // React Query keeps the last data when a refetch fails, so the old booking is still cached
    // when the 500 arrives.
    await act(() => queryClient.refetchQueries({ queryKey: ['my-bookings'] }));

    await screen.findByText("Couldn't load this booking");
    expect(screen.queryByText('Gauri')).toBeNull();
  });

  it.each([
    ['refused', { status: 404, body: { message: 'This booking is not on your list.' } }],
    ['answered with no booking', { body: null }],
  ])('a booking the server %s offers Retry', async (_, failure) => {
    // The second reply is for the Retry press. Two requests in total show that neither kind of
    // failure was fetched again on its own.
    serve(failure, { body: { id: 'b1', status: 'ASSIGNED', preferredDate: '2026-01-05' } });
    renderScreen();

    await screen.findByText("Couldn't load this booking");
    expect(
      screen.getByText("It may have been removed, or you don't have access to it."),
    ).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByText('Assigned');
    expect(context.server.requests).toHaveLength(2);
  });
});

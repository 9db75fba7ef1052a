/*
 * Renders list screens against a loopback server and drives their pull-to-refresh control by hand.
 * Both tests run for each entry of CASES: serve installs the entry's replies, renderList mounts
 * the screen, and asked counts the requests that reached the server. The shared failing flag is
 * read when a request arrives, so a test can break and mend the server without installing a new
 * handler.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { RefreshControl } from 'react-native';

import { createQueryClient } from '../api_client';
import { ToastProvider } from '../ui';
import type { CannedReply } from '../test/loopback-server';
import { AnimalHistoryScreen } from './animals/animal-history-screen';
import { AnimalsScreen } from './animals/animals-screen';
import { BookingsScreen } from './bookings/bookings-screen';
import { CatalogueScreen } from './catalogue/catalogue-screen';
import { NotificationsScreen } from './notifications/notifications-screen';
import { queryWrapper, withLoopbackServer } from './test-support';

// Jest hoists these mocks above the imports, so each factory that needs test-support loads it
// itself instead of using an imported name.
jest.mock('../session/client', () => ({
  apiClient: jest.requireActual('./test-support').forwardingApiClient,
}));
jest.mock('expo-router', () => ({
  // The breeding history screen takes its animal from the route; this id has to match ANIMAL and
  // that case's paths.
  useLocalSearchParams: () => ({ id: 'a1' }),
  useRouter: () => ({ push: jest.fn(), replace: jest.fn() }),
}));
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('./test-support').glyphModule());
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () =>
  jest.requireActual('./test-support').glyphModule(),
);

const context = withLoopbackServer();
let queryClient: QueryClient;

const ANIMAL = {
  id: 'a1',
  tag: 'Gauri',
  speciesId: 's1',
  species: { name: 'Cattle' },
  breedingStatus: 'PREGNANT',
};
const page = (items: unknown[]) => ({ items, pageCount: 1 });

interface ListCase {
  name: string;
  screen: () => ReactElement;
  /** Every path the pull must ask again, once each. */
  paths: string[];
  /**
   * Keyed by path without the /api/v1 prefix, which serve strips before the lookup.
   */
  replies: Record<string, unknown>;
  /**
   * Text taken from the reply, so finding it proves that the data was drawn.
   */
  shown: string;
  failed: string;
}

const CASES: ListCase[] = [
  {
    name: 'My Animals',
    screen: () => <AnimalsScreen />,
    paths: ['/animals'],
    replies: { '/animals': page([ANIMAL]) },
    shown: 'Gauri',
    failed: "Couldn't load your animals.",
  },
  {
    name: 'Catalogue',
    screen: () => <CatalogueScreen />,
    paths: ['/catalogue/sires'],
    replies: {
      '/catalogue/sires': page([
        {
          id: 'g1',
          name: 'Ganga Raja',
          isAvailable: true,
          strawPriceMinor: 45000,
          species: { name: 'Cattle' },
        },
      ]),
    },
    shown: 'Ganga Raja',
    failed: "Couldn't load the catalogue",
  },
  {
    name: 'Bookings',
    screen: () => <BookingsScreen />,
    paths: ['/bookings'],
    replies: {
      '/bookings': page([
        { id: 'b1', status: 'PENDING', preferredDate: '2026-12-30', animal: { tag: 'Gauri' } },
      ]),
    },
    shown: 'Gauri',
    failed: "Couldn't load your bookings",
  },
  {
    name: 'Notifications',
    screen: () => <NotificationsScreen />,
    paths: ['/notifications/me'],
    replies: {
      '/notifications/me': page([
        { id: 'n1', title: 'Visit booked', body: 'Soon', createdAt: '2026-12-20T10:00:00Z' },
      ]),
    },
    shown: 'Visit booked',
    failed: "Couldn't load notifications",
  },
  {
    name: 'Breeding history',
    screen: () => <AnimalHistoryScreen />,
    paths: ['/animals/a1', '/animals/a1/breeding-history'],
    replies: {
      '/animals/a1': ANIMAL,
      '/animals/a1/breeding-history': [
        { id: 'r1', inseminationDate: '2026-11-02', notes: 'Calm', booking: null },
      ],
    },
    shown: 'Calm',
    failed: "Couldn't load this animal",
  },
];

/**
 * Shared with the handler that serve installs, and reset before each test.
 */
let failing = false;

beforeEach(() => {
  failing = false;
  // A new cache for each test, so the first render has to ask the server.
  queryClient = createQueryClient();
  // Retries are the cache policy's business; here they would only add delays.
  queryClient.setDefaultOptions({
    ...queryClient.getDefaultOptions(),
    queries: { ...queryClient.getDefaultOptions().queries, retry: false },
  });
});

afterEach(() => queryClient.clear());

/**
 * A path outside the case's replies gets an empty page even while failing is set, so a screen's
 * side queries cannot cause the failure under test.
 */
function serve(replies: Record<string, unknown>) {
  context.server.setHandler((req): CannedReply => {
    const path = req.path.replace('/api/v1', '');
    if (!(path in replies)) return { body: page([]) };
    if (failing) return { status: 500, body: { message: 'Server fault' } };
    // Slow enough that the spinner can be seen while the fetch runs.
    return { body: replies[path], delayMs: 150 };
  });
}

/**
 * Gives one count per path, in the order of the argument. If opening the breeding history asks
 * each path once, this returns [1, 1], and one pull must make it [2, 2].
 */
const asked = (paths: string[]) =>
  paths.map(
    (path) => context.server.requests.filter((req) => req.path === `/api/v1${path}`).length,
  );

function renderList(Screen: () => ReactElement) {
  const Wrapper = queryWrapper(queryClient);
  render(
    <Wrapper>
      <ToastProvider>
        <Screen />
      </ToastProvider>
    </Wrapper>,
  );
}

/**
 * Throws unless exactly one RefreshControl is mounted, so each call also checks that the list can
 * still be pulled.
 */
const pullControl = () => screen.UNSAFE_getByType(RefreshControl);

// The case's screen is renamed because JSX needs a capital letter and the plain name would hide
// the testing library's screen.
describe.each(CASES)('pulling $name down', ({ screen: Screen, paths, replies, shown, failed }) => {
  it('fetches the list once, spinning until the reply is in', async () => {
    serve(replies);
    renderList(Screen);
    await screen.findByText(shown);
    // Counted after the first load, so the assertion below measures the pull alone.
    const before = asked(paths);
    expect(pullControl().props.refreshing).toBe(false);

    act(() => pullControl().props.onRefresh());
    // Holds right after the pull because the reply is delayed by 150 ms; an instant reply could
    // end the spinner before this line.
    expect(pullControl().props.refreshing).toBe(true);
    await waitFor(() => expect(pullControl().props.refreshing).toBe(false));

    expect(asked(paths)).toEqual(before.map((count) => count + 1));
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('shows a failed fetch as the failed list, which can be pulled again', async () => {
    serve(replies);
    renderList(Screen);
    await screen.findByText(shown);

    // The earlier reply is still cached here. A 500 is not an offline failure, so the screen has
    // to show the failed state over it.
    failing = true;
    act(() => pullControl().props.onRefresh());
    await screen.findByText(failed);
    // Reading the control here also shows that the failed state keeps it mounted, which the second
    // pull depends on.
    await waitFor(() => expect(pullControl().props.refreshing).toBe(false));
    expect(screen.getByRole('button', { name: 'Retry' })).toBeOnTheScreen();

    failing = false;
    act(() => pullControl().props.onRefresh());
    await screen.findByText(shown);
  });
});

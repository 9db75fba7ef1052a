/*
 * Renders the notification list against a loopback HTTP server and checks both what is on screen
 * and what was requested, then tests the time formatter on its own. The tests steer the server
 * through `stored`, `answerList` and `answerMarkRead`, which are read when a request comes in, so
 * an answer can change in the middle of a test. They are set again before each test, along with a
 * new query client, so no list or cache carries over. Within a test the order counts: render, wait
 * for the first result, then swap an answer or tap.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { createQueryClient } from '../../api_client';
import type { CannedReply } from '../../test/loopback-server';
import { ToastProvider } from '../../ui';
import { queryWrapper, withLoopbackServer } from '../test-support';
import type { NotificationItem } from '../types';
import { formatNotificationTime } from './notification-time';
import { NotificationsScreen } from './notifications-screen';

// Jest lifts this call above the imports, so the factory can't rely on imported names and loads
// the forwarding client through requireActual.
jest.mock('../../session/client', () => ({
  apiClient: jest.requireActual('../test-support').forwardingApiClient,
}));

// The icon set loads its font asynchronously, which only adds noise here.
jest.mock('@expo/vector-icons/Ionicons', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: (props: object) => createElement(View, props) };
});

const context = withLoopbackServer();
let queryClient: QueryClient;

// 5 March, 14:07 on this machine's clock.
const MARCH_5 = new Date(2026, 2, 5, 14, 7).toISOString();

let stored: NotificationItem[];
/** Answers the list from `stored`; a test may hold a reply back or fail it. */
let answerList: () => CannedReply | Promise<CannedReply>;
/**
 * Gets the id decoded from the PATCH path. The default also stamps `stored`, so the next list
 * reply reports that row as read.
 */
let answerMarkRead: (id: string) => CannedReply;

beforeEach(() => {
  queryClient = createQueryClient();
  // Retries are the cache policy's business, tested with it; here they would only add delays.
  queryClient.setDefaultOptions({
    ...queryClient.getDefaultOptions(),
    queries: { ...queryClient.getDefaultOptions().queries, retry: false },
  });
  // Three forms of readAt: missing, a time stamp, and an empty string. Only n2 counts as read.
  stored = [
    {
      id: 'n1',
      title: 'Technician assigned',
      body: 'Ravi comes on 12-03-2026.',
      createdAt: MARCH_5,
    },
    {
      id: 'n2',
      title: 'Centre closed on Friday',
      body: 'No visits that day.',
      createdAt: MARCH_5,
      readAt: '2026-03-06T08:00:00.000Z',
    },
    {
      id: 'n3',
      title: 'Booking received',
      body: 'We will assign a technician.',
      createdAt: MARCH_5,
      readAt: '',
    },
  ];
  answerList = () => ({ body: { items: stored } });
  answerMarkRead = (id) => {
    stored = stored.map((n) => (n.id === id ? { ...n, readAt: new Date().toISOString() } : n));
    return { status: 204 };
  };
  // The arrow looks up `answerList` at each request. Passing the variable itself would tie the
  // route to the function it holds now, and later swaps would have no effect.
  context.server.route('GET', '/notifications/me', () => answerList());
  // Serves mark-read, whose path varies with the id: /api/v1/notifications/n1/read captures n1. A
  // request that doesn't fit gets a 404, so a wrong path can't pass as a success.
  context.server.setHandler((req) => {
    const match = /^\/api\/v1\/notifications\/([^/]+)\/read$/.exec(req.path);
    return req.method === 'PATCH' && match
      ? answerMarkRead(decodeURIComponent(match[1]))
      : { status: 404, body: { message: 'Not found' } };
  });
});

// Clearing also drops the cache's clean-up timers, which could otherwise outlast the test.
afterEach(() => queryClient.clear());

function renderScreen() {
  const Wrapper = queryWrapper(queryClient);
  return render(
    <Wrapper>
      <ToastProvider>
        <NotificationsScreen />
      </ToastProvider>
    </Wrapper>,
  );
}

/** Lets real time pass inside act, so that replies of the loopback server arrive and render. */
const settle = (ms = 150) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/**
 * Keeps the query string, so the page size can be checked: "/api/v1/notifications/me?pageSize=50"
 * turns into "GET /notifications/me?pageSize=50".
 */
const requests = () =>
  context.server.requests.map((r) => `${r.method} ${r.url.replace('/api/v1', '')}`);
const markReads = () => context.server.requests.filter((r) => r.method === 'PATCH');

const row = (id: string) => screen.getByTestId(`notification-${id}`);
const title = (text: string) => screen.getByText(text);
const UNREAD_BAR = { borderLeftWidth: 4, borderLeftColor: '#15803D' };

/** A row is unread when its title is bold and dark and its card carries the green bar. */
function expectUnread(id: string, text: string, unread: boolean) {
  const card = screen.getByTestId(`notification-card-${id}`);
  if (unread) {
    expect(title(text)).toHaveStyle({ fontWeight: '700', color: '#111827' });
    expect(card).toHaveStyle(UNREAD_BAR);
  } else {
    expect(title(text)).toHaveStyle({ fontWeight: '500', color: '#6B7280' });
    // Checks the width alone. Negating the whole UNREAD_BAR would also pass for a bar of width 4
    // in another colour.
    expect(card).not.toHaveStyle({ borderLeftWidth: 4 });
  }
}

describe('NotificationsScreen', () => {
  it('shows placeholders, asks for 50, then shows unread and read rows with their time', async () => {
    renderScreen();
    // Checked before the first await, while no reply can have been rendered yet.
    expect(screen.getByTestId('notifications-loading')).toBeOnTheScreen();
    await screen.findByText('Technician assigned');

    expect(requests()).toEqual(['GET /notifications/me?pageSize=50']);
    expect(screen.getByText('Ravi comes on 12-03-2026.')).toBeOnTheScreen();
    expectUnread('n1', 'Technician assigned', true);
    expectUnread('n2', 'Centre closed on Friday', false);
    // An empty readAt is no time stamp: still unread.
    expectUnread('n3', 'Booking received', true);
    // The \s accepts the narrow no-break space that some ICU data puts before PM. All three items
    // share one moment, hence three matches.
    expect(screen.getAllByText(/^Mar 5, 2:07\sPM$/)).toHaveLength(3);
  });

  it('a tap on an unread row marks it read, and it turns read once the list is fetched again', async () => {
    renderScreen();
    await screen.findByText('Technician assigned');
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // From here on a list request hangs until release() is called, while PATCH replies still get
    // through. `stored` is read after the wait, so the late reply includes the marks made
    // meanwhile.
    answerList = async () => {
      await held;
      return { body: { items: stored } };
    };

    // Twice before the list comes back: both taps are sent.
    fireEvent.press(row('n1'));
    fireEvent.press(row('n1'));
    await waitFor(() => expect(markReads()).toHaveLength(2));
    expect(markReads().map((r) => [r.url, r.body, r.headers['content-type']])).toEqual([
      ['/api/v1/notifications/n1/read', '{}', 'application/json'],
      ['/api/v1/notifications/n1/read', '{}', 'application/json'],
    ]);
    // Leaves time for the PATCH replies while the refetch is held. A row that turned read at this
    // point would show a local guess and not the server's list.
    await settle();
    expectUnread('n1', 'Technician assigned', true);

    await act(async () => {
      release();
      await new Promise((resolve) => setTimeout(resolve, 150));
    });
    expectUnread('n1', 'Technician assigned', false);
    // A refetch behind rows that are already shown must not bring the placeholders back.
    expect(screen.queryByTestId('notifications-loading')).toBeNull();
  });

  it('a tap on a read row sends nothing', async () => {
    renderScreen();
    await screen.findByText('Centre closed on Friday');

    fireEvent.press(row('n2'));
    // A request that should not happen can't be awaited, so real time passes first to let a stray
    // PATCH show up.
    await settle();

    expect(requests()).toEqual(['GET /notifications/me?pageSize=50']);
  });

  it('a refused mark-read leaves the row unread, tells nothing, and can be tapped again', async () => {
    answerMarkRead = () => ({ status: 500, body: { message: 'Could not save' } });
    renderScreen();
    await screen.findByText('Technician assigned');

    fireEvent.press(row('n1'));
    await waitFor(() => expect(markReads()).toHaveLength(1));
    await settle();

    expectUnread('n1', 'Technician assigned', true);
    expect(screen.queryByText('Could not save')).toBeNull();
    // The one GET is the first load. The list is invalidated only on success, so a refused
    // mark-read causes no refetch.
    expect(requests().filter((r) => r.startsWith('GET'))).toHaveLength(1);

    fireEvent.press(row('n1'));
    await waitFor(() => expect(markReads()).toHaveLength(2));
  });

  it('shows "No notifications yet" for an empty list', async () => {
    stored = [];
    renderScreen();

    await screen.findByText('No notifications yet');
    expect(screen.getByText('Updates about your bookings will show up here.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('a failed first load shows the failure, and Retry fetches again', async () => {
    answerList = () => ({ status: 503, body: { message: 'Down' } });
    renderScreen();

    await screen.findByText("Couldn't load notifications");
    expect(screen.getByText('Check your connection and try again.')).toBeOnTheScreen();

    // Swapped before the press, because Retry sends its request right away.
    answerList = () => ({ body: { items: stored } });
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));

    await screen.findByText('Technician assigned');
    expect(screen.queryByText("Couldn't load notifications")).toBeNull();
  });

  it('a failed refetch replaces rows already shown by the failure', async () => {
    renderScreen();
    await screen.findByText('Technician assigned');
    // The mark-read below succeeds, and its invalidation triggers the refetch that fails. The
    // query still holds the old rows then, so this pins that the failure wins over cached data.
    answerList = () => ({ status: 500, body: { message: 'Down' } });

    fireEvent.press(row('n1'));

    await screen.findByText("Couldn't load notifications");
    expect(screen.queryByText('Technician assigned')).toBeNull();
  });
});

describe('formatNotificationTime', () => {
  // The same moment read in three regions; the hour follows each one's 12- or 24-hour form.
  it.each([
    ['en-US', 'Mar 5, 2:07 PM'],
    ['en-GB', '5 Mar, 14:07'],
    ['de-DE', '5. März, 14:07'],
  ])('in %s reads %s', (locale, expected) => {
    // Turns special spaces into plain ones, so that toBe compares the wording and not the ICU
    // data's choice of space.
    expect(formatNotificationTime(MARCH_5, locale).replace(/\s/g, ' ')).toBe(expected);
  });

  // Empty, not a date at all, and date-shaped but out of range (month 13, day 45, hour 99). Each
  // gives an invalid Date, and the row should then show no time instead of "Invalid Date".
  it.each(['', 'yesterday', '2026-13-45T99:00:00Z'])('gives no text for %p', (createdAt) => {
    expect(formatNotificationTime(createdAt, 'en-US')).toBe('');
  });
});

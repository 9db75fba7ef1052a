/*
 * Pins how the app's query client behaves on failures, without a connection, with ageing replies
 * and on a return to the foreground. The retry rule is tested directly as a function and again
 * through a client by counting calls. Each test gets its own client, but the online and focus
 * managers are shared by the module, so a test that switches one restores it in `finally`.
 */
import {
  QueryObserver,
  focusManager,
  onlineManager,
  type QueryClient,
} from '@tanstack/react-query';

import { ApiError, NetworkError } from './errors';
import { createQueryClient, shouldRetryQuery } from './query-client';

let client: QueryClient;

beforeEach(() => {
  client = createQueryClient();
});

// Restoring the mocks also gives `Date.now` back to the tests that replaced it.
afterEach(() => {
  client.clear();
  jest.restoreAllMocks();
});

describe('retry rule', () => {
  // The count is of failures before the present one, so 0 and 1 allow another try and 2 ends it.
  it.each<[string, unknown, number, boolean]>([
    ['ApiError 499', new ApiError(499, 'x'), 0, false],
    ['ApiError 404', new ApiError(404, 'x'), 0, false],
    ['ApiError 500 first failure', new ApiError(500, 'x'), 0, true],
    ['ApiError 503 second failure', new ApiError(503, 'x'), 1, true],
    ['ApiError 500 third failure', new ApiError(500, 'x'), 2, false],
    ['NetworkError second failure', new NetworkError(), 1, true],
    ['NetworkError third failure', new NetworkError(), 2, false],
    ['other error', new TypeError('x'), 0, true],
    ['other error third failure', new TypeError('x'), 2, false],
    ['a thrown text', 'x', 1, true],
  ])('%s → %s', (_label, error, failureCount, expected) => {
    expect(shouldRetryQuery(failureCount, error)).toBe(expected);
  });

  it.each<[string, () => unknown, number]>([
    ['a NetworkError', () => new NetworkError(), 3],
    ['a 5xx ApiError', () => new ApiError(502, 'Bad Gateway'), 3],
    ['a 4xx ApiError', () => new ApiError(401, 'Unauthorized'), 1],
  ])('gives a query failing with %s %i attempt(s) in all', async (_label, failure, attempts) => {
    const queryFn = jest.fn(async () => {
      throw failure();
    });
    // Only the delay is shortened; the retry rule is the client's own.
    await expect(
      client.fetchQuery({ queryKey: ['failing'], queryFn, retryDelay: 0 }),
    ).rejects.toBeDefined();
    // Three attempts are the first one plus two retries.
    expect(queryFn).toHaveBeenCalledTimes(attempts);
  });
});

it('never retries a mutation', async () => {
  const mutationFn = jest.fn(async () => {
    throw new NetworkError();
  });
  // Built straight in the cache, since no component is there to start it. The zero delay would let
  // an unwanted retry show at once.
  const mutation = client.getMutationCache().build(client, { mutationFn, retryDelay: 0 });
  await expect(mutation.execute(undefined)).rejects.toBeInstanceOf(NetworkError);
  expect(mutationFn).toHaveBeenCalledTimes(1);
});

// Under the library's default network mode these calls would pause while offline, and the awaited
// promises would never settle.
it('still tries queries and mutations while the browser reports no connection', async () => {
  onlineManager.setOnline(false);
  try {
    const queryFn = jest.fn(async () => {
      throw new NetworkError();
    });
    await expect(
      client.fetchQuery({ queryKey: ['offline'], queryFn, retryDelay: 0 }),
    ).rejects.toBeInstanceOf(NetworkError);
    expect(queryFn).toHaveBeenCalledTimes(3);

    const mutationFn = jest.fn(async () => {
      throw new NetworkError();
    });
    const mutation = client.getMutationCache().build(client, { mutationFn });
    await expect(mutation.execute(undefined)).rejects.toBeInstanceOf(NetworkError);
    expect(mutationFn).toHaveBeenCalledTimes(1);
  } finally {
    onlineManager.setOnline(true);
  }
});

// The reply is stamped at 1,000,000. At an age of 29,999 ms it is still served from the cache; two
// milliseconds later, at 30,001, it is fetched again.
it('serves a reply without fetching for 30 seconds, and fetches again after', async () => {
  let now = 1_000_000;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  const queryFn = jest.fn(async () => 'reply');
  const fetch = () => client.fetchQuery({ queryKey: ['fresh'], queryFn });

  await fetch();
  now += 29_999;
  await fetch();
  expect(queryFn).toHaveBeenCalledTimes(1);
  now += 2;
  await fetch();
  expect(queryFn).toHaveBeenCalledTimes(2);
});

it('fetches nothing when the app returns to the foreground', async () => {
  let now = 1_000_000;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  const appFn = jest.fn(async () => 'reply');
  // The same stale query with focus refetching switched back on shows that the focus event fires.
  const controlFn = jest.fn(async () => 'reply');
  const observers = [
    new QueryObserver(client, { queryKey: ['app'], queryFn: appFn }),
    new QueryObserver(client, {
      queryKey: ['control'],
      queryFn: controlFn,
      refetchOnWindowFocus: true,
    }),
  ];
  // What QueryClientProvider does when the root route mounts it.
  client.mount();
  // Subscribing starts the first fetch of each query, which accounts for one call in both counts
  // below.
  const unsubscribes = observers.map((o) => o.subscribe(() => undefined));
  try {
    // Both first fetches must finish before the focus event, or a refetch could merge with one
    // still running.
    await Promise.all(
      client
        .getQueryCache()
        .getAll()
        .map((q) => q.promise),
    );
    // Sixty seconds is past the 30 of freshness, so age cannot be what holds the app's query back.
    now += 60_000;
    // The manager notifies only on a change, so focus is taken away before it is given.
    focusManager.setFocused(false);
    focusManager.setFocused(true);
    // The client reacts to focus asynchronously; a timer turn lets the refetch start before the
    // calls are counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(controlFn).toHaveBeenCalledTimes(2);
    expect(appFn).toHaveBeenCalledTimes(1);
  } finally {
    unsubscribes.forEach((u) => u());
    client.unmount();
    // Undefined hands the focus state back to the manager's own detection.
    focusManager.setFocused(undefined);
  }
});

/*
 * Runs the query and mutation hooks of the features against a loopback server and checks both the
 * requests sent and the state of the cache. By default the server echoes each URL with a rising
 * serial, so a changed serial means a refetched reply. The query tests cover keys, URLs, kept
 * replies and disabled queries. The mutation tests mount many queries at once, add cached entries
 * that no hook observes, and compare snapshots from before and after the call.
 */
import type { QueryClient, QueryKey } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { createQueryClient } from '../api_client';
import type { CannedReply, RecordedRequest } from '../test/loopback-server';
import {
  useAnimal,
  useBatchesForSire,
  useBooking,
  useBreedingHistory,
  useBreeds,
  useCreateBooking,
  useCreateMyAnimal,
  useDeleteMyAccount,
  useDistricts,
  useMarkNotificationRead,
  useMyAnimals,
  useMyBookings,
  useMyNotifications,
  useMyProfile,
  useSires,
  useSpecies,
  useUpdateMyAnimal,
  useUpdateMyProfile,
} from './index';
import type { QueryParams } from './to-query';
import { queryWrapper, withLoopbackServer } from './test-support';

// An api module such as the settings one reads apiClient as it loads, so the replacement must be
// in place before the hooks are imported. Jest's hoisting of this call above the imports sees to
// that.
jest.mock('../session/client', () => ({
  apiClient: jest.requireActual('./test-support').forwardingApiClient,
}));

const context = withLoopbackServer();
let queryClient: QueryClient;
/**
 * Not reset between tests, so assertions compare serials or accept any number instead of naming
 * one. The first echo carries 1, which leaves 0 free to mark entries written by hand.
 */
let serial = 0;

/** Every reply names the request it answers and how many requests came before it. */
function echo(req: RecordedRequest): CannedReply {
  serial += 1;
  return { body: { url: req.url.replace('/api/v1', ''), serial } };
}

/** Answers one method and path specially and echoes every other request. */
function answer(method: string, path: string, reply: CannedReply): void {
  context.server.setHandler((req) =>
    req.method === method && req.path === `/api/v1${path}` ? reply : echo(req),
  );
}

/**
 * The shape of an echoed body, needed to read the serial back out of the untyped cache.
 */
interface Echo {
  url: string;
  serial: number;
}

/**
 * Takes the request count noted earlier and lists what arrived after it, such as "GET
 * /bookings?pageSize=50". Sorted because parallel refetches may arrive in any order; a list
 * compared with it must be sorted too.
 */
function urlsSince(start: number): string[] {
  return context.server.requests
    .slice(start)
    .map((r) => `${r.method} ${r.url.replace('/api/v1', '')}`)
    .sort();
}

beforeEach(() => {
  queryClient = createQueryClient();
  // Retries are the cache policy's business, tested with it; here they would only add delays.
  queryClient.setDefaultOptions({
    ...queryClient.getDefaultOptions(),
    queries: { ...queryClient.getDefaultOptions().queries, retry: false },
  });
  // Restores the echo for each test, since some of them install a handler of their own.
  context.server.setHandler(echo);
});

afterEach(() => queryClient.clear());

/**
 * The wrapper closes over the current queryClient, so hooks and assertions work on the same cache.
 * The props type is taken from the hook, which lets rerender switch a page or an id.
 */
function render<Props, Result>(hook: (props: Props) => Result, initialProps?: Props) {
  return renderHook(hook, { wrapper: queryWrapper(queryClient), initialProps });
}

describe('queries', () => {
  // Each row holds the hook's name, a call of it, the exact cache key and the URL expected on the
  // wire. The search "Gir cow" has to arrive as Gir+cow while the key keeps the plain text.
  it.each<[string, () => { data: unknown; isSuccess: boolean }, QueryKey, string]>([
    [
      'useMyAnimals',
      () => useMyAnimals({ page: 2, pageSize: 10, search: 'Gir cow' }),
      ['my-animals', { page: 2, pageSize: 10, search: 'Gir cow' }],
      '/animals?page=2&pageSize=10&search=Gir+cow',
    ],
    ['useAnimal', () => useAnimal('a1'), ['my-animals', 'detail', 'a1'], '/animals/a1'],
    [
      'useBreedingHistory',
      () => useBreedingHistory('a1'),
      ['my-animals', 'breeding-history', 'a1'],
      '/animals/a1/breeding-history',
    ],
    ['useBreeds', () => useBreeds('s1'), ['breeds', 's1'], '/breeds?speciesId=s1&pageSize=100'],
    [
      'useSpecies',
      () => useSpecies(),
      ['species', 'active'],
      '/species?pageSize=100&isActive=true',
    ],
    [
      'useSires',
      () => useSires({ pageSize: 20, speciesId: 's1' }),
      ['catalogue-sires', { pageSize: 20, speciesId: 's1' }],
      '/catalogue/sires?pageSize=20&speciesId=s1',
    ],
    [
      'useBatchesForSire',
      () => useBatchesForSire({ sireId: 'r1', pageSize: 20 }),
      ['catalogue-batches', { sireId: 'r1', pageSize: 20 }],
      '/batches?sireId=r1&pageSize=20',
    ],
    [
      'useMyBookings',
      () => useMyBookings({ pageSize: 50 }),
      ['my-bookings', { pageSize: 50 }],
      '/bookings?pageSize=50',
    ],
    ['useBooking', () => useBooking('b1'), ['my-bookings', 'detail', 'b1'], '/bookings/b1'],
    ['useMyProfile', () => useMyProfile(), ['my-profile'], '/profile/me'],
    [
      'useMyNotifications',
      () => useMyNotifications({ pageSize: 50 }),
      ['my-notifications', { pageSize: 50 }],
      '/notifications/me?pageSize=50',
    ],
    ['useDistricts', () => useDistricts(), ['districts'], '/districts?pageSize=100'],
  ])('%s caches its reply under its key', async (_name, hook, key, url) => {
    const { result } = render(hook);
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toEqual({ url, serial: expect.any(Number) });
    // Compares the keys of the whole cache, so a hook that stored its reply under a second key
    // would fail too.
    expect(
      queryClient
        .getQueryCache()
        .getAll()
        .map((q) => q.queryKey),
    ).toEqual([key]);
  });

  // Tables, pagers and card lists must not blank out while the next page or filter loads.
  it.each<[string, (params: QueryParams) => { data: unknown; isLoading: boolean }, string]>([
    ['useMyAnimals', (p) => useMyAnimals(p), '/animals'],
    ['useSires', (p) => useSires(p), '/catalogue/sires'],
    ['useMyBookings', (p) => useMyBookings(p), '/bookings'],
    ['useMyNotifications', (p) => useMyNotifications(p), '/notifications/me'],
  ])('%s keeps the previous reply until the new one arrives', async (_name, hook, path) => {
    // Only page 2 is slow. The 150 ms leave time to see what the hook returns while that request
    // is under way.
    context.server.setHandler((req) => ({
      ...echo(req),
      delayMs: req.query === 'page=2' ? 150 : 0,
    }));
    const { result, rerender } = render(hook, { page: 1 });
    await waitFor(() => expect(result.current.data).toMatchObject({ url: `${path}?page=1` }));

    rerender({ page: 2 });
    // Checked with no wait after the rerender: the old page is still the data, and isLoading stays
    // false because there is something to show.
    expect(result.current).toMatchObject({ data: { url: `${path}?page=1` }, isLoading: false });
    await waitFor(() => expect(result.current.data).toMatchObject({ url: `${path}?page=2` }));

    // Page 1 is still fresh: shown at once, without asking the server again.
    rerender({ page: 1 });
    expect(result.current).toMatchObject({ data: { url: `${path}?page=1` }, isLoading: false });
    // One request for page 1 and one for page 2; a third would mean that going back had refetched
    // page 1.
    expect(context.server.requests).toHaveLength(2);
  });

  it('a query without that option shows no reply while a new key loads', async () => {
    const { result, rerender } = render((id: string) => useBooking(id), 'b1' as string);
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    rerender('b2');
    // The contrast to the lists above: showing booking b1 under the id b2 would present the wrong
    // record, so the data must be empty at once.
    expect(result.current).toMatchObject({ data: undefined, isLoading: true });
    await waitFor(() => expect(result.current.data).toMatchObject({ url: '/bookings/b2' }));
  });

  it.each([undefined, null, ''])('useBreeds waits for a species (%p)', async (speciesId) => {
    const { result, rerender } = render(
      (id: string | null | undefined) => useBreeds(id),
      speciesId,
    );
    // Waits in real time so that a request sent by mistake could reach the server; without the
    // pause the count below would be zero either way.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    // The idle fetch status tells a query that is held back from one that is loading, as both have
    // no data.
    expect(result.current).toMatchObject({
      data: undefined,
      isLoading: false,
      fetchStatus: 'idle',
    });
    expect(context.server.requests).toHaveLength(0);

    // A usable id must start the query without a remount, and the list of URLs shows that exactly
    // one request went out.
    rerender('goat');
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(urlsSince(0)).toEqual(['GET /breeds?speciesId=goat&pageSize=100']);
  });

  // The three ways a filter can lack its sire. The page size is present in each row, so other
  // parameters alone must not start the query.
  it.each<[string, QueryParams]>([
    ['missing', { pageSize: 20 }],
    ['empty', { sireId: '', pageSize: 20 }],
    ['null', { sireId: null, pageSize: 20 }],
  ])('useBatchesForSire waits for a sire (%s)', async (_name, params) => {
    const { result, rerender } = render((p: QueryParams) => useBatchesForSire(p), params);
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(result.current).toMatchObject({
      data: undefined,
      isLoading: false,
      fetchStatus: 'idle',
    });
    expect(context.server.requests).toHaveLength(0);

    // The same mounted hook now gets a sire and has to fetch by itself.
    rerender({ sireId: 'r1', pageSize: 20 });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(urlsSince(0)).toEqual(['GET /batches?sireId=r1&pageSize=20']);
  });
});

/** One query of every family on screen at once, as the tabs and stacks keep them mounted. */
function useEveryQuery() {
  // The parameters decide the URLs listed in ON_SCREEN, so the two must be changed together.
  return [
    useMyAnimals({ page: 1, pageSize: 10 }),
    useAnimal('a1'),
    useBreedingHistory('a1'),
    useBreeds('s1'),
    useSpecies(),
    useSires({ pageSize: 20 }),
    useBatchesForSire({ sireId: 'r1', pageSize: 20 }),
    useMyBookings({ pageSize: 50 }),
    useBooking('b1'),
    useMyProfile(),
    useMyNotifications({ pageSize: 50 }),
    useDistricts(),
  ];
}

/**
 * Maps the first element of a cache key to the GET requests that refetching its mounted queries
 * sends. Families such as breeds or species are absent because no mutation in the table below
 * names them.
 */
const ON_SCREEN: Record<string, string[]> = {
  'my-animals': [
    'GET /animals/a1',
    'GET /animals/a1/breeding-history',
    'GET /animals?page=1&pageSize=10',
  ],
  'my-bookings': ['GET /bookings/b1', 'GET /bookings?pageSize=50'],
  'my-profile': ['GET /profile/me'],
  'my-notifications': ['GET /notifications/me?pageSize=50'],
};

// Cached replies that no screen reads at the moment: marked stale, fetched when next shown.
const OFF_SCREEN: QueryKey[] = [
  ['my-animals', 'breeding-history', 'a2'],
  ['my-bookings', 'detail', 'b2'],
  ['my-profile', 'unused'],
  ['my-notifications', { pageSize: 10 }],
  ['breeds', 's2'],
];

/** Lets the cache's batched notifications reach the hooks inside the current act. */
const flushRenders = () => new Promise((resolve) => setTimeout(resolve, 10));

/**
 * An input typed never lets hooks with different input types share one table, since each of them
 * accepts never. The price is that callers must cast the input they pass.
 */
type MutationHook = () => { mutateAsync: (input: never) => Promise<unknown> };

/**
 * Gives each mutation test the same start: twelve observed queries with their replies in, plus the
 * five entries of OFF_SCREEN that nothing observes.
 */
async function mountEverything(mutation: MutationHook) {
  const view = render(() => ({ queries: useEveryQuery(), mutation: mutation() }));
  // The first fetches must all be done before a test notes its starting point, or they would be
  // counted as refetches.
  await waitFor(() => expect(view.result.current.queries.every((q) => q.isSuccess)).toBe(true));
  // Writes the entry without a request. Serial 0 differs from that of any echo, so a refetch of it
  // would show.
  for (const key of OFF_SCREEN) queryClient.setQueryData(key, { serial: 0 });
  return view;
}

/** Each cached entry with the serial of its reply, whether a screen uses it, and if it is stale. */
function snapshot() {
  return queryClient
    .getQueryCache()
    .getAll()
    .map((q) => ({
      key: q.queryKey,
      serial: (q.state.data as Echo).serial,
      onScreen: q.getObserversCount() > 0,
      invalidated: q.state.isInvalidated,
    }));
}

describe('mutations', () => {
  // Each row gives the hook, its input, the request it must send and the family it must refresh.
  // The id "a 1" checks that ids are escaped in the path, as a%201. A null family means that no
  // entry may change.
  it.each<[string, MutationHook, unknown, string, string | null]>([
    [
      'useCreateMyAnimal',
      useCreateMyAnimal,
      { speciesId: 's1', breedId: '', breedOther: '', tag: 'T1' },
      'POST /animals',
      'my-animals',
    ],
    [
      'useUpdateMyAnimal',
      useUpdateMyAnimal,
      { id: 'a 1', input: { breedId: 'b1', breedOther: '', tag: 'T1' } },
      'PATCH /animals/a%201',
      'my-animals',
    ],
    [
      'useCreateBooking',
      useCreateBooking,
      { batchId: 'bt', preferredDate: '2027-01-05', animalId: 'a1' },
      'POST /bookings',
      'my-bookings',
    ],
    [
      'useUpdateMyProfile',
      useUpdateMyProfile,
      { address: 'Ward 4' },
      'PATCH /profile/me',
      'my-profile',
    ],
    [
      'useMarkNotificationRead',
      useMarkNotificationRead,
      'n1',
      'PATCH /notifications/n1/read',
      'my-notifications',
    ],
    ['useDeleteMyAccount', useDeleteMyAccount, undefined, 'DELETE /profile/me', null],
  ])(
    '%s refetches its own family before it settles, and nothing else',
    async (_name, mutation, input, call, family) => {
      const { result } = await mountEverything(mutation);
      // Taken after mounting, together with the request count, so the differences below come from
      // the mutation alone.
      const before = snapshot();
      const start = context.server.requests.length;

      let settled: ReturnType<typeof snapshot> = [];
      await act(async () => {
        await result.current.mutation.mutateAsync(input as never);
        // Taken straight after the await and before any further pause. A mutation that settled
        // without waiting for its refetches would still show old serials here.
        settled = snapshot();
        await flushRenders();
      });

      // For useCreateBooking this expects three requests: POST /bookings, GET /bookings/b1 and GET
      // /bookings?pageSize=50.
      expect(urlsSince(start)).toEqual([call, ...(family ? ON_SCREEN[family] : [])].sort());
      // By the time the mutation hands back its outcome, the refetched replies are in the cache.
      const expected = before.map(({ key, serial, onScreen }) => {
        // With the family my-bookings, the mounted detail of b1 must get a new serial and end up
        // not invalidated, as a successful refetch clears that mark. The unobserved detail of b2
        // keeps serial 0 and is marked invalidated. An entry of another family, such as breeds s2,
        // keeps both values. A null family matches no key.
        const mine = key[0] === family;
        return {
          key,
          serial: mine && onScreen ? expect.any(Number) : serial,
          refetched: mine && onScreen,
          invalidated: mine && !onScreen,
        };
      });
      // Pairs entries by position, which works because the cache lists them in insertion order and
      // the mutation is expected to add or remove none. A surplus or missing entry fails the
      // comparison.
      const after = settled.map(({ key, serial, invalidated }, i) => ({
        key,
        serial,
        refetched: serial !== before[i].serial,
        invalidated,
      }));
      expect(after).toEqual(expected);
    },
  );

  it('useCreateBooking hands back the new booking', async () => {
    // A body unlike the echo, so the assertion proves that the server's answer to the POST is what
    // the caller receives.
    answer('POST', '/bookings', { status: 201, body: { id: 'bk-9', status: 'PENDING' } });
    const { result } = render(() => useCreateBooking());
    let reply: unknown;
    await act(async () => {
      reply = await result.current.mutateAsync({
        batchId: 'bt',
        preferredDate: '2027-01-05',
        animalId: 'a1',
      });
      await flushRenders();
    });
    expect(reply).toEqual({ id: 'bk-9', status: 'PENDING' });
  });

  it('a refetch that fails does not turn a successful save into a failure', async () => {
    const view = render(() => ({
      bookings: useMyBookings({ pageSize: 50 }),
      create: useCreateBooking(),
    }));
    // The list must load before the failing answer is installed, or its first fetch would fail as
    // well.
    await waitFor(() => expect(view.result.current.bookings.isSuccess).toBe(true));
    // The save succeeds (an echo reply), the refetch of the list that follows it fails.
    answer('GET', '/bookings', { status: 500, body: { message: 'Database down' } });

    await act(async () => {
      // By default invalidateQueries does not reject when a refetch it started fails, so a
      // mutation that waits for it still resolves with the reply to the POST.
      await expect(
        view.result.current.create.mutateAsync({
          batchId: 'bt',
          preferredDate: '2027-01-05',
          animalId: 'a1',
        }),
      ).resolves.toEqual({ url: '/bookings', serial: expect.any(Number) });
    });
    await waitFor(() => expect(view.result.current.create.isSuccess).toBe(true));
    // The failure belongs to the list's own query, where a screen can show it and offer a retry.
    expect(view.result.current.bookings).toMatchObject({
      isError: true,
      error: { statusCode: 500 },
    });
  });

  it('a failed save invalidates nothing and hands back its failure', async () => {
    const view = await mountEverything(useCreateMyAnimal);
    // Installed after mounting and for the POST alone, so a stray refetch would get an ordinary
    // echo and show up in the request list and the serials.
    answer('POST', '/animals', {
      status: 422,
      body: { message: 'Tag taken', error: 'Unprocessable' },
    });
    const before = snapshot();
    const start = context.server.requests.length;

    await act(async () => {
      // The status and the message of the reply must both reach the caller on the error, so that a
      // form can show why the save was refused.
      await expect(
        view.result.current.mutation.mutateAsync({
          speciesId: 's1',
          breedId: '',
          breedOther: '',
          tag: 'T1',
        } as never),
      ).rejects.toMatchObject({ name: 'ApiError', statusCode: 422, message: 'Tag taken' });
      await flushRenders();
    });
    // Mutations are never retried, and nothing is refetched or marked stale after a failure.
    expect(urlsSince(start)).toEqual(['POST /animals']);
    // Equality over the whole cache: serials, observers and invalidated marks are as they were,
    // for mounted and unobserved entries alike.
    expect(snapshot()).toEqual(before);
  });
});

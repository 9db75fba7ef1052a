/*
 * Runs the breeding history screen of one animal against a loopback HTTP server and checks the
 * texts a farmer sees. A test scripts the replies for the animal and its history with serve,
 * renders the screen and waits for text to appear. The router is mocked, so the id is fixed at
 * 'a1', and a fresh query client per test keeps one test's cache out of the next. The cases cover
 * waiting, empty and failed replies, Retry, and the lines on what followed a service or comes
 * next.
 */
import { Ionicons, MaterialCommunityIcons } from '@expo/vector-icons';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createQueryClient } from '../../api_client';
import type { CannedReply } from '../../test/loopback-server';
import { withLoopbackServer } from '../test-support';
import type { Animal, BreedingRecord } from '../types';
import { AnimalHistoryScreen } from './animal-history-screen';

// Jest lifts this call above the imports, so the factory fetches the helper through requireActual
// instead of using an imported name.
jest.mock('../../session/client', () => ({
  apiClient: jest.requireActual('../test-support').forwardingApiClient,
}));

jest.mock('expo-router', () => ({
  useLocalSearchParams: () => ({ id: 'a1' }),
  useRouter: () => ({ push: jest.fn(), replace: jest.fn() }),
}));

const context = withLoopbackServer();
let queryClient: QueryClient;

const ANIMAL: Animal = {
  id: 'a1',
  tag: 'Gauri',
  speciesId: 's1',
  species: { name: 'Cattle' },
  breedId: 'b1',
  breed: { name: 'Sahiwal' },
  breedingStatus: 'PREGNANT',
};

const ANIMAL_PATH = '/api/v1/animals/a1';
const HISTORY_PATH = '/api/v1/animals/a1/breeding-history';

/** Answers the animal and its history from lists of replies, the last one repeating. */
function serve(animal: CannedReply[], history: CannedReply[]) {
  // The counters belong to one serve call. Math.min holds the index at the last entry: with two
  // replies the requests get entries 0, 1, 1 and so on, while the counter itself keeps rising.
  const calls = { animal: 0, history: 0 };
  context.server.setHandler((req) => {
    if (req.path === ANIMAL_PATH) return animal[Math.min(calls.animal++, animal.length - 1)];
    if (req.path === HISTORY_PATH) return history[Math.min(calls.history++, history.length - 1)];
    return { status: 404, body: { message: 'Not found' } };
  });
}

const requestsTo = (path: string) => context.server.requests.filter((r) => r.path === path);

function renderScreen() {
  render(
    <QueryClientProvider client={queryClient}>
      <AnimalHistoryScreen />
    </QueryClientProvider>,
  );
}

// The icon sets load their fonts asynchronously; awaiting both here gets that done before the
// first render.
beforeAll(async () => {
  await Ionicons.loadFont();
  await MaterialCommunityIcons.loadFont();
});

beforeEach(() => {
  // With retries off a failed reply reaches the screen at once, and the request counts below are
  // the screen's own asks. The existing defaults are spread back in because setDefaultOptions
  // replaces the whole set.
  queryClient = createQueryClient();
  queryClient.setDefaultOptions({
    ...queryClient.getDefaultOptions(),
    queries: { ...queryClient.getDefaultOptions().queries, retry: false },
  });
});

afterEach(() => queryClient.clear());

describe('AnimalHistoryScreen', () => {
  it('waits for both replies, then shows the animal and its services in the server order', async () => {
    // The last three records break the chain from booking to sire at a different link: no booking,
    // no batch, no sire. Their notes are empty, absent and null in turn, and r3 has a date that
    // cannot be read.
    const history: BreedingRecord[] = [
      {
        id: 'r1',
        inseminationDate: '2026-03-09T10:00:00+05:30',
        notes: 'Heat observed in the morning',
        booking: { batch: { sire: { name: 'Raja' } } },
      },
      { id: 'r2', inseminationDate: '2025-11-20', notes: '', booking: null },
      { id: 'r3', inseminationDate: 'unknown', booking: { batch: null } },
      { id: 'r4', inseminationDate: '2025-01-02', notes: null, booking: { batch: { sire: null } } },
    ];
    // The history is held back for 200 ms, so the look after 100 ms falls between the two replies.
    serve([{ body: ANIMAL }], [{ body: history, delayMs: 200 }]);
    renderScreen();

    expect(screen.getByText('Loading…')).toBeOnTheScreen();
    // The animal arrives first; the page still waits for the history.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.getByText('Loading…')).toBeOnTheScreen();
    expect(screen.queryByText('Gauri')).toBeNull();

    await screen.findByText('Raja');
    expect(screen.getByText('Gauri')).toBeOnTheScreen();
    expect(screen.getByText('Cattle · Sahiwal · PREGNANT')).toBeOnTheScreen();

    // Host Text nodes come in tree order, so the comparison also proves the order of the rows. The
    // first two are the header's tag and summary line, which slice(2) drops.
    const texts = screen.root
      .findAll((node) => (node.type as unknown) === 'Text')
      .map((node) => String(node.props.children))
      .slice(2);
    // '2026-03-09T10:00:00+05:30' reads as 09-03-2026 and 'unknown' as an empty text. Missing
    // notes add no node, so the rows give 3 + 2 + 2 + 2 = 9 texts.
    expect(texts).toEqual([
      'Raja',
      '09-03-2026',
      'Heat observed in the morning',
      'Bull/Buck',
      '20-11-2025',
      'Bull/Buck',
      '',
      'Bull/Buck',
      '02-01-2025',
    ]);
  });

  // The header joins three parts even when some are empty, hence the separators at both ends of
  // the first line. An animal with neither a listed nor a typed breed shows a dash in the middle.
  it.each([
    [
      'a typed breed, no species and no status',
      { species: null, breed: null, breedOther: 'Local cross', breedingStatus: undefined },
      ' · Local cross · ',
    ],
    ['no breed at all', { breed: null, breedId: null }, 'Cattle · — · PREGNANT'],
  ])('the header line for %s', async (_, fields, line) => {
    serve([{ body: { ...ANIMAL, ...fields } }], [{ body: [] }]);
    renderScreen();

    await screen.findByText('Gauri');
    // The default normalizer trims and collapses spaces, which would hide the blanks at the ends
    // of ' · Local cross · '. The identity function compares the text as rendered.
    expect(screen.getByText(line, { normalizer: (text) => text })).toBeOnTheScreen();
  });

  it('the animal shows with the empty history texts when its history is empty', async () => {
    serve([{ body: ANIMAL }], [{ body: [] }]);
    renderScreen();

    await screen.findByText('No breeding history yet');
    expect(screen.getByText('Gauri')).toBeOnTheScreen();
    expect(
      screen.getByText('Completed AI services for this animal will show up here.'),
    ).toBeOnTheScreen();
  });

  it.each([
    ['refused', { status: 500, body: { message: 'Down' } }],
    ['never answered', { noAnswer: true }],
  ])(
    'a history that failed (%s) says so with Retry, never "No breeding history yet"',
    async (_, reply) => {
      const history = [{ id: 'r1', inseminationDate: '2026-03-09', booking: null }];
      // The failure answers the first history request and the record the second, so "Bull/Buck"
      // can appear only once Retry has asked again.
      serve([{ body: ANIMAL }], [reply, { body: history }]);
      renderScreen();

      await screen.findByText("Couldn't load the breeding history");
      expect(screen.getByText('Gauri')).toBeOnTheScreen();
      expect(screen.queryByText('No breeding history yet')).toBeNull();

      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      await screen.findByText('Bull/Buck');
      expect(requestsTo(HISTORY_PATH)).toHaveLength(2);
    },
  );

  it('an animal it cannot load offers Retry, which asks for the animal only', async () => {
    const history = [{ id: 'r1', inseminationDate: '2026-03-09', booking: null }];
    serve(
      [{ status: 404, body: { message: 'Animal not found' } }, { body: ANIMAL }],
      [{ body: history }],
    );
    renderScreen();

    await screen.findByText("Couldn't load this animal");
    expect(
      screen.getByText('It may not belong to you, or your connection dropped.'),
    ).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByText('Gauri');
    expect(screen.getByText('Bull/Buck')).toBeOnTheScreen();
    // Two requests for the animal against one for its history: the rows shown after Retry come
    // from the history reply that was already there.
    expect(requestsTo(ANIMAL_PATH)).toHaveLength(2);
    expect(requestsTo(HISTORY_PATH)).toHaveLength(1);
  });

  it('shows what followed each service, and above the rows what comes next', async () => {
    // The newer record comes first, because the screen takes the next step from the first record
    // of the reply.
    const history: BreedingRecord[] = [
      {
        id: 'r2',
        inseminationDate: '2027-01-04',
        booking: { batch: { sire: { name: 'Raja' } } },
        diagnosis: { result: 'PREGNANT', date: '2027-03-05' },
        calving: null,
        next: { step: 'CALVING', date: '2027-10-14', until: null, birth: 'calve' },
      },
      {
        id: 'r1',
        inseminationDate: '2025-11-20',
        booking: null,
        diagnosis: { result: 'PREGNANT', date: '2026-01-20' },
        calving: { date: '2026-08-30', numberBorn: 2, liveBorn: 1, deadBorn: 1 },
        next: null,
      },
    ];
    serve([{ body: ANIMAL }], [{ body: history }]);
    renderScreen();

    await screen.findByText('Calving expected around 14-10-2027');
    const texts = screen.root
      .findAll((node) => (node.type as unknown) === 'Text')
      .map((node) => String(node.props.children))
      .slice(2);
    // The next step stands ahead of the rows. One live and one dead birth are joined by a comma,
    // and the total in numberBorn does not appear.
    expect(texts).toEqual([
      'Calving expected around 14-10-2027',
      'Raja',
      '04-01-2027',
      'Pregnancy check 05-03-2027: Pregnant',
      'Bull/Buck',
      '20-11-2025',
      'Pregnancy check 20-01-2026: Pregnant',
      'Calved 30-08-2026: 1 born alive, 1 born dead',
    ]);
  });

  // The heat watch has an until and reads as a range, 22-01-2027 to 28-01-2027. The check has none
  // and names just the day it is due from.
  it.each([
    [
      'a heat watch',
      { step: 'HEAT_WATCH', date: '2027-01-22', until: '2027-01-28' },
      'Watch for heat from 22-01-2027 to 28-01-2027',
    ],
    [
      'a check',
      { step: 'PREGNANCY_CHECK', date: '2027-03-12' },
      'Pregnancy check due from 12-03-2027',
    ],
  ] as const)('the line for %s; none when nothing is due', async (_, next, line) => {
    const record = { id: 'r1', inseminationDate: '2027-01-04', booking: null };
    // The second history reply holds the same record with next set to null and serves the second
    // render; the single animal reply repeats.
    serve(
      [{ body: ANIMAL }],
      [{ body: [{ ...record, next }] }, { body: [{ ...record, next: null }] }],
    );
    renderScreen();
    await screen.findByText(line);

    // Once nothing is due (the cycle is over), the line is gone and the rows stay as written.
    queryClient.clear();
    // With the cache cleared and the old tree gone, the new render has to ask the server and so
    // gets the second reply.
    screen.unmount();
    renderScreen();
    await screen.findByText('Bull/Buck');
    expect(screen.queryByText(line)).toBeNull();
  });
});

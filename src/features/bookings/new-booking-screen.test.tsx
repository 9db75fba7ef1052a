/*
 * Drives the new booking form from its first load to the requests it sends, with a loopback server
 * behind it. A test describes the server through Setup, then mount or open registers those replies
 * and renders, and small helpers tick animals, choose a sire and pick a date the way a user would.
 * The router mock, the query client and the rendered view are shared at module level, so the hooks
 * around each test reset them. Only the date is faked; delays and replies run in real time.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import {
  fireEvent,
  render,
  screen,
  waitFor,
  within,
  type RenderResult,
} from '@testing-library/react-native';

import { createQueryClient } from '../../api_client';
import type { CannedReply, RecordedRequest } from '../../test/loopback-server';
import { ToastProvider } from '../../ui';
import { withLoopbackServer } from '../test-support';
import type { Animal, Batch, Sire } from '../types';
import { NewBookingScreen } from './new-booking-screen';

// The factory runs before the imports are bound, so it fetches the forwarding client by itself.
jest.mock('../../session/client', () => ({
  apiClient: jest.requireActual('../test-support').forwardingApiClient,
}));

/**
 * One object serves all renders, so the router keeps its identity and a test can check which kind
 * of navigation was used.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), dismissTo: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

// The icon set loads its font asynchronously, which only adds noise here.
jest.mock('@expo/vector-icons/Ionicons', () => {
  // A hoisted factory cannot use the imports above, hence requireActual. The __esModule flag makes
  // a default import resolve to the stub.
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: (props: object) => createElement(View, props) };
});

const context = withLoopbackServer();

// A fixed day in the middle of a month, so yesterday and today share the calendar page.
const TODAY = '2026-12-16';

const cattle = (id: string, tag: string): Animal => ({
  id,
  tag,
  speciesId: 'sp-cattle',
  species: { name: 'Cattle' },
  breedingStatus: 'OPEN',
});
const goat = (id: string, tag: string): Animal => ({
  id,
  tag,
  speciesId: 'sp-goat',
  species: { name: 'Goat' },
  breedingStatus: 'OPEN',
});

/**
 * The goat stands between the cows, so locking to cattle has to filter the list: three of the four
 * remain, in their old order.
 */
const HERD: Animal[] = [
  cattle('c1', 'Gauri'),
  goat('g1', 'Chhoti'),
  cattle('c2', 'Lakshmi'),
  cattle('c3', 'Nandini'),
];

/**
 * The price is in hundredths of a rupee, so 45000 is shown as ₹450.00.
 */
const sire = (id: string, name: string, strawPriceMinor: number, isAvailable = true): Sire => ({
  id,
  name,
  strawPriceMinor,
  isAvailable,
});

/**
 * The second sire is not available and must stay out of the options, though the server sends it.
 */
const CATTLE_SIRES = [
  sire('s-raja', 'Ganga Raja', 45000),
  sire('s-hidden', 'Marusthal', 32000, false),
];
const GOAT_SIRES = [sire('s-sher', 'Sher', 12000)];

/**
 * A part that is left out gets a working default from serve, so a test states just what differs
 * for it.
 */
interface Setup {
  animals?: CannedReply;
  profile?: CannedReply;
  /** Sires by the `speciesId` asked for ("" when none). */
  sires?: (speciesId: string) => CannedReply | Promise<CannedReply>;
  /** Batches by sire id, or the reply for that sire. */
  batches?: Record<string, Batch[] | CannedReply>;
  /**
   * Receives the request because the reply can depend on the animal in its body.
   */
  createBooking?: (req: RecordedRequest) => CannedReply | Promise<CannedReply>;
}

/**
 * Registers the five endpoints the form talks to. Calling it again replaces the earlier replies,
 * which is how a test brings a failing server back before pressing Retry.
 */
function serve({
  animals = { body: { items: HERD, pageCount: 1 } },
  profile = { body: { address: 'Ward 4, Khed' } },
  sires = (speciesId) => ({
    body: {
      items:
        speciesId === 'sp-cattle'
          ? CATTLE_SIRES
          : speciesId === 'sp-goat'
            ? GOAT_SIRES
            : [...CATTLE_SIRES, ...GOAT_SIRES],
    },
  }),
  batches = { 's-raja': [{ id: 'b-raja', quantityAvailable: 140 }] },
  createBooking = (req) => ({
    status: 201,
    body: { id: `bk-${(req.json() as { animalId: string }).animalId}` },
  }),
}: Setup = {}) {
  const { server } = context;
  server.route('GET', '/animals', animals);
  server.route('GET', '/profile/me', profile);
  // A request without a species reaches the callback as "", and the default then answers with
  // cattle and goat sires together.
  server.route('GET', '/catalogue/sires', (req) =>
    sires(new URLSearchParams(req.query).get('speciesId') ?? ''),
  );
  // An array is shorthand for a successful list of batches, while an object is sent as the whole
  // reply, so a test can make the stock check fail for one sire. A sire that is not in the record
  // has no batches.
  server.route('GET', '/batches', (req) => {
    const reply = batches[new URLSearchParams(req.query).get('sireId') ?? ''] ?? [];
    return Array.isArray(reply) ? { body: { items: reply } } : reply;
  });
  // The default reply builds the booking id from the animal, c1 giving bk-c1, so a test can tell
  // which booking was opened.
  server.route('POST', '/bookings', createBooking);
}

/**
 * Names what Jest could fake apart from Date. With a faked setTimeout, the delayed replies would
 * wait for a clock that nobody advances.
 */
const REAL_TIMERS: FakeableAPI[] = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
];

let queryClient: QueryClient;
/**
 * Held here so that the cleanup can unmount the screen even when a test stops halfway.
 */
let view: RenderResult;

// Date counts months from zero, so month 11 is December and the clock starts on the same day as
// TODAY, in local time.
beforeEach(() => {
  // Only the calendar is fixed: replies from the loopback server need real timers.
  jest.useFakeTimers({ now: new Date(2026, 11, 16, 9, 30), doNotFake: REAL_TIMERS });

  mockRouter.push.mockClear();
  mockRouter.replace.mockClear();
  mockRouter.dismissTo.mockClear();
  queryClient = createQueryClient();
  // With retry off, one failed reply is enough for the error text, and the request counts in the
  // tests stay exact.
  queryClient.setDefaultOptions({
    ...queryClient.getDefaultOptions(),
    queries: { ...queryClient.getDefaultOptions().queries, retry: false },
  });
});

// The screen is unmounted before the cache is cleared, so no mounted component is still watching
// it. The optional call covers a test that failed before it rendered.
afterEach(() => {
  view?.unmount();
  queryClient.clear();
  jest.useRealTimers();
});

/**
 * The replies have to be in place first, since the screen starts fetching as soon as it mounts. It
 * does not wait, so a test can still see the loading state.
 */
function mount(setup?: Setup) {
  serve(setup);
  view = render(
    <QueryClientProvider client={queryClient}>
      <ToastProvider>
        <NewBookingScreen />
      </ToastProvider>
    </QueryClientProvider>,
  );
}

/**
 * Returns once the animals have arrived and the form is up; sires and profile may still be
 * loading.
 */
async function open(setup?: Setup) {
  mount(setup);
  await screen.findByText('1. Select animals');
}

/**
 * Matches on the path without its query string, so requests for different species count together.
 */
const requestsTo = (path: string) =>
  context.server.requests.filter((r) => r.path === `/api/v1${path}`);
/**
 * Looks the sheet up at each call, so the caller gets it as it is after the latest render.
 */
const sheet = () => within(screen.getByTestId('option-sheet'));
/**
 * The label changes with the number of animals, from "Submit booking" to "Submit 3 bookings", so
 * just its start is matched.
 */
const submitButton = () => screen.getByRole('button', { name: /^Submit/ });

/** Ticks (or unticks) the named animal options, in order, and closes the picker. */
function toggleAnimals(...labels: string[]) {
  fireEvent.press(screen.getByRole('button', { name: '1. Select animals' }));
  // The sheet is queried anew for each label because a tick can change which animals are offered.
  for (const label of labels) fireEvent.press(sheet().getByRole('checkbox', { name: label }));
  fireEvent.press(sheet().getByRole('button', { name: /^Done/ }));
}

/**
 * Opens the picker just to read its options and closes it without touching a tick.
 */
function animalOptionLabels(): string[] {
  fireEvent.press(screen.getByRole('button', { name: '1. Select animals' }));
  const labels = sheet()
    .getAllByRole('checkbox')
    .map((row) => String(row.props.accessibilityLabel));
  fireEvent.press(sheet().getByRole('button', { name: /^Done/ }));
  return labels;
}

/**
 * Finds the field by its placeholder, so it works while no sire is shown as chosen. The first
 * lookup waits for the catalogue to load.
 */
async function chooseSire(label: string) {
  fireEvent.press(await screen.findByText('Choose a bull or buck'));
  fireEvent.press(sheet().getByRole('radio', { name: label }));
}

/**
 * Turns an ISO day into the label the calendar uses: 2026-12-20 becomes 20-12-2026. It does not
 * page, so the day has to be in the month the sheet opens on.
 */
function pickDate(iso: string) {
  fireEvent.press(screen.getByRole('button', { name: '3. Preferred date' }));
  const [year, month, day] = iso.split('-');
  fireEvent.press(
    within(screen.getByTestId('date-sheet')).getByLabelText(`${day}-${month}-${year}`),
  );
}

/**
 * Fails unless exactly one toast is showing.
 */
const shownToast = () => screen.getByTestId(/^toast_/);

describe('before the form', () => {
  it('shows the add-an-animal state when no animals are on file', async () => {
    // The delay leaves time to see the loading text before the empty list arrives.
    mount({ animals: { body: { items: [], pageCount: 1 }, delayMs: 150 } });
    expect(screen.getByText('Loading your animals…')).toBeOnTheScreen();

    await screen.findByText('Add an animal first');
    expect(
      screen.getByText('You need at least one animal on file before you can book an AI service.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('1. Select animals')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Go to My Animals' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/animals');
  });

  it.each<[string, CannedReply]>([
    ['refused', { status: 500, body: { message: 'Database is down' } }],
    ['never answered', { noAnswer: true }],
  ])(
    'shows a failed animal list (%s) as a failure with Retry, never as no animals',
    async (_, failure) => {
      mount({ animals: failure });
      await screen.findByText("Couldn't load your animals");
      expect(screen.getByText('Check your connection and try again.')).toBeOnTheScreen();
      expect(screen.queryByText('Add an animal first')).toBeNull();

      // Puts the default replies in place of the failing one, so the press on Retry meets a
      // working server.
      serve();
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      expect(await screen.findByText('1. Select animals')).toBeOnTheScreen();
    },
  );
});

describe('picking animals and a straw', () => {
  it('locks the animals to the first one ticked and asks for that species’ available sires', async () => {
    await open();
    // With nothing ticked, both species are on offer and the straw section is still hidden.
    expect(animalOptionLabels()).toEqual([
      'Gauri (Cattle)',
      'Chhoti (Goat)',
      'Lakshmi (Cattle)',
      'Nandini (Cattle)',
    ]);
    expect(screen.queryByText('2. Select bull / buck straw')).toBeNull();

    toggleAnimals('Gauri (Cattle)');
    expect(
      screen.getByText('All animals in one booking must be Cattle — they share the same straw.'),
    ).toBeOnTheScreen();
    expect(animalOptionLabels()).toEqual([
      'Gauri (Cattle)',
      'Lakshmi (Cattle)',
      'Nandini (Cattle)',
    ]);
    // The first request went out without a species when the form loaded; the tick then asked for
    // cattle alone.
    await waitFor(() =>
      expect(requestsTo('/catalogue/sires').map((r) => r.query)).toEqual([
        'pageSize=100',
        'speciesId=sp-cattle&pageSize=100',
      ]),
    );

    // Only available sires, priced in rupees.
    fireEvent.press(screen.getByText('Choose a bull or buck'));
    await waitFor(() =>
      expect(sheet().queryByRole('radio', { name: 'Sher — ₹120.00' })).toBeNull(),
    );
    expect(
      sheet()
        .getAllByRole('radio')
        .map((row) => row.props.accessibilityLabel),
    ).toEqual(['Ganga Raja — ₹450.00']);
    fireEvent.press(sheet().getByRole('radio', { name: 'Ganga Raja — ₹450.00' }));
    await waitFor(() => expect(submitButton()).toBeEnabled());
    expect(requestsTo('/batches').map((r) => r.query)).toEqual(['sireId=s-raja&pageSize=20']);

    // Unticking the lead while another cow stays keeps the straw.
    toggleAnimals('Lakshmi (Cattle)', 'Gauri (Cattle)');
    expect(screen.getByText('Ganga Raja — ₹450.00')).toBeOnTheScreen();
    expect(submitButton()).toBeEnabled();

    // Clearing every tick offers the whole herd again and drops the sire.
    toggleAnimals('Lakshmi (Cattle)');
    expect(screen.queryByText(/All animals in one booking/)).toBeNull();
    expect(screen.queryByText('2. Select bull / buck straw')).toBeNull();
    expect(animalOptionLabels()).toHaveLength(4);
    // The placeholder and the disabled button show that the sire was really dropped, not merely
    // hidden with its section.
    toggleAnimals('Chhoti (Goat)');
    expect(await screen.findByText('Choose a bull or buck')).toBeOnTheScreen();
    expect(submitButton()).toBeDisabled();
  });

  it('shows the catalogue loading until the first sires reply arrives', async () => {
    // The general and the cattle request are both held for 300 ms, so no options exist yet when
    // the animal is ticked.
    await open({ sires: () => ({ body: { items: CATTLE_SIRES }, delayMs: 300 }) });
    toggleAnimals('Gauri (Cattle)');
    expect(screen.getByText('Loading catalogue…')).toBeOnTheScreen();
    expect(await screen.findByText('Choose a bull or buck')).toBeOnTheScreen();
    expect(screen.queryByText('Loading catalogue…')).toBeNull();
  });

  it.each([
    [1000000, '₹10000.00'],
    [99, '₹0.99'],
  ])('shows a straw price of %i minor units as %s', async (price, shown) => {
    // The amount is divided by 100 and keeps two decimals, with no thousands separator: 1000000
    // gives ₹10000.00 and 99 gives ₹0.99.
    await open({ sires: () => ({ body: { items: [sire('s1', 'Atlas', price)] } }) });
    toggleAnimals('Gauri (Cattle)');
    fireEvent.press(await screen.findByText('Choose a bull or buck'));
    expect(sheet().getByRole('radio', { name: `Atlas — ${shown}` })).toBeOnTheScreen();
  });

  it.each<[string, CannedReply, string, string]>([
    [
      'only unavailable sires',
      { body: { items: [sire('s-x', 'Marusthal', 32000, false)] } },
      'No available Cattle straws right now.',
      "Couldn't load the bulls and bucks. Check your connection and try again.",
    ],
    [
      'a refused catalogue',
      { status: 500, body: { message: 'Catalogue offline' } },
      "Couldn't load the bulls and bucks. Check your connection and try again.",
      'No available Cattle straws right now.',
    ],
    [
      'a catalogue that never answered',
      { noAnswer: true },
      "Couldn't load the bulls and bucks. Check your connection and try again.",
      'No available Cattle straws right now.',
    ],
  ])('with %s, the straw section says so', async (_, cattleReply, line, notLine) => {
    // The request without a species succeeds, so the message has to come from the reply for cattle
    // and not from the earlier list.
    await open({
      sires: (speciesId) =>
        speciesId === 'sp-cattle'
          ? cattleReply
          : { body: { items: [sire('s-sher', 'Sher', 12000)] } },
    });
    // Makes sure the general request is out before the tick leads to the one for cattle.
    await waitFor(() => expect(requestsTo('/catalogue/sires')).toHaveLength(1));
    toggleAnimals('Gauri (Cattle)');
    expect(await screen.findByText(line)).toBeOnTheScreen();
    // The two messages exclude each other: a failed load must not read as an empty catalogue, nor
    // the other way round.
    expect(screen.queryByText(notLine)).toBeNull();
    expect(screen.queryByText('Choose a bull or buck')).toBeNull();
  });

  it('asks for the sires again from the failed straw section', async () => {
    // Read at each request, so changing it later turns the same route from failing to working.
    let fail = true;
    await open({
      sires: () =>
        fail ? { status: 503, body: { message: 'Busy' } } : { body: { items: CATTLE_SIRES } },
    });
    toggleAnimals('Gauri (Cattle)');
    await screen.findByText(
      "Couldn't load the bulls and bucks. Check your connection and try again.",
    );
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await chooseSire('Ganga Raja — ₹450.00');
    await waitFor(() => expect(submitButton()).toBeEnabled());
  });

  it.each<[string, Batch[] | CannedReply, number, string | null, boolean]>([
    [
      'a failed batch list',
      { status: 500, body: { message: 'Stock offline' } },
      1,
      "Couldn't check the straws left for this bull/buck. Check your connection and try again.",
      false,
    ],
    [
      'no straws in any batch',
      [{ id: 'b0', quantityAvailable: 0 }],
      1,
      'This straw is currently out of stock.',
      false,
    ],
    [
      'fewer straws in the first stocked batch than animals, however many later ones hold',
      [
        { id: 'b0', quantityAvailable: 0 },
        { id: 'b2', quantityAvailable: 2 },
        { id: 'b12', quantityAvailable: 12 },
      ],
      3,
      'Only 2 straw(s) left for this bull/buck — pick fewer animals or another one.',
      false,
    ],
    [
      'exactly as many straws as animals',
      [
        { id: 'b0', quantityAvailable: 0 },
        { id: 'b3', quantityAvailable: 3 },
      ],
      3,
      null,
      true,
    ],
  ])('with %s', async (_, batches, count, line, enabled) => {
    // The stock check goes by the first batch that has straws. With batches of 0, 2 and 12 and
    // three animals, 2 is compared with 3 and the form refuses, though the last batch could serve
    // them; with 0 and 3 the count just fits.
    await open({ batches: { 's-raja': batches } });
    // Ticks the first count cows: a count of 1 gives Gauri, 3 gives the three of them.
    toggleAnimals(...['Gauri (Cattle)', 'Lakshmi (Cattle)', 'Nandini (Cattle)'].slice(0, count));
    await chooseSire('Ganga Raja — ₹450.00');
    await waitFor(() => expect(requestsTo('/batches')).toHaveLength(1));
    // A case without a message waits for the button instead, because a missing text alone could
    // also mean that the batches are still loading.
    if (line) expect(await screen.findByText(line)).toBeOnTheScreen();
    else await waitFor(() => expect(submitButton()).toBeEnabled());
    if (!line) expect(screen.queryByText(/out of stock|straw\(s\) left/)).toBeNull();
    // An unanswered stock question must not be presented as an empty stock.
    if (line?.startsWith("Couldn't")) expect(screen.queryByText(/out of stock/)).toBeNull();
    if (enabled) expect(submitButton()).toBeEnabled();
    else expect(submitButton()).toBeDisabled();
  });

  it('keeps a sire chosen from the previous options when the locked species’ reply lacks it', async () => {
    // The test lets the cattle reply go by hand, which gives it time to choose from the earlier,
    // mixed list. The executor runs at once, so the real function has replaced the placeholder
    // before the form opens.
    let releaseCattle: () => void = () => undefined;
    const cattleReply = new Promise<void>((resolve) => (releaseCattle = resolve));
    await open({
      sires: async (speciesId) => {
        if (speciesId === 'sp-cattle') {
          await cattleReply;
          return { body: { items: [sire('s-raja', 'Ganga Raja', 45000)] } };
        }
        return {
          body: { items: [sire('s-old', 'Veer', 30000), sire('s-raja', 'Ganga Raja', 45000)] },
        };
      },
      batches: { 's-old': [{ id: 'b-old', quantityAvailable: 9 }] },
    });
    await waitFor(() => expect(requestsTo('/catalogue/sires')).toHaveLength(1));

    toggleAnimals('Gauri (Cattle)');
    // Veer is in the general reply but not in the one for cattle that is still held back.
    await chooseSire('Veer — ₹300.00');
    await waitFor(() => expect(submitButton()).toBeEnabled());

    releaseCattle();
    // Once the cattle list is in, the field has no option to show for Veer and returns to its
    // placeholder, yet the choice itself stays and the button remains enabled.
    await waitFor(() => expect(screen.getByText('Choose a bull or buck')).toBeOnTheScreen());
    expect(submitButton()).toBeEnabled();
    pickDate(TODAY);
    fireEvent.press(submitButton());
    await waitFor(() => expect(requestsTo('/bookings')).toHaveLength(1));
    // The batch sent belongs to Veer, which proves that the hidden choice is the one that gets
    // booked.
    expect(requestsTo('/bookings')[0].json()).toMatchObject({ batchId: 'b-old' });
  });
});

describe('the date and the location', () => {
  it('offers today but no earlier day, and asks for a date before sending', async () => {
    await open();
    toggleAnimals('Gauri (Cattle)');
    await chooseSire('Ganga Raja — ₹450.00');
    await waitFor(() => expect(submitButton()).toBeEnabled());

    // A missing date does not disable the button; it is checked on the press, which shows the
    // message and sends nothing.
    fireEvent.press(submitButton());
    expect(await screen.findByText('Preferred date is required')).toBeOnTheScreen();
    expect(requestsTo('/bookings')).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: '3. Preferred date' }));
    const calendar = within(screen.getByTestId('date-sheet'));
    // Today is the earliest day on offer, so the 15th is disabled and the 16th can be picked.
    expect(calendar.getByLabelText('15-12-2026')).toBeDisabled();
    fireEvent.press(calendar.getByLabelText('16-12-2026'));
    expect(screen.getByText('16-12-2026')).toBeOnTheScreen();
  });

  it.each([
    ['fills an empty location with the profile address', '', 'Ward 4, Khed'],
    [
      'keeps a location typed before the profile arrives',
      'Shed behind the temple',
      'Shed behind the temple',
    ],
  ])('%s', async (_, typed, expected) => {
    // The profile comes 300 ms late, so the typed text is in the field before the address arrives.
    await open({ profile: { body: { address: 'Ward 4, Khed' }, delayMs: 300 } });
    const location = screen.getByLabelText('4. Location for this visit');
    if (typed) fireEvent.changeText(location, typed);
    // Without this wait the typed case would pass at once, before the profile had a chance to
    // overwrite the text.
    await waitFor(() => expect(queryClient.getQueryData(['my-profile'])).toBeDefined());
    await waitFor(() => expect(location).toHaveDisplayValue(expected));
  });
});

describe('submitting', () => {
  // Leaves location and notes alone and returns when the button is enabled, which needs the
  // batches of the chosen sire to have arrived.
  async function fillForm(animals: string[]) {
    toggleAnimals(...animals);
    await chooseSire('Ganga Raja — ₹450.00');
    pickDate('2026-12-20');
    await waitFor(() => expect(submitButton()).toBeEnabled());
  }

  it('books one animal and opens its detail', async () => {
    await open();
    // The location is part of the body compared below, so the address has to be in the field
    // before the form is sent.
    await waitFor(() =>
      expect(screen.getByLabelText('4. Location for this visit')).toHaveDisplayValue(
        'Ward 4, Khed',
      ),
    );
    await fillForm(['Gauri (Cattle)']);
    // Notes made of spaces count as none: the body below has no notes key.
    fireEvent.changeText(screen.getByLabelText('Notes for the technician (optional)'), '  ');
    expect(submitButton()).toHaveProp('accessibilityLabel', 'Submit booking');

    fireEvent.press(submitButton());
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalled());
    // Compares the raw text, so a stray field, or a key in another place, would fail the test too.
    expect(requestsTo('/bookings').map((r) => r.body)).toEqual([
      '{"batchId":"b-raja","preferredDate":"2026-12-20","location":"Ward 4, Khed","animalId":"c1"}',
    ]);
    // A replace takes the form out of the history, so going back from the detail does not return
    // to a form already sent.
    expect(mockRouter.replace).toHaveBeenCalledWith({
      pathname: '/bookings/[id]',
      params: { id: 'bk-c1' },
    });
    expect(within(shownToast()).getByText('Booking submitted')).toBeOnTheScreen();
    expect(shownToast()).toHaveStyle({ borderLeftColor: '#16A34A' });
  });

  it('books animals one after another, goes on past a refusal and lands on the list', async () => {
    // Counts the requests being handled at the same moment. Two overlapping ones would raise the
    // maximum to 2, and the 50 ms pause gives a second one time to show up.
    let inFlight = 0;
    let mostAtOnce = 0;
    await open({
      createBooking: async (req) => {
        const { animalId } = req.json() as { animalId: string };
        inFlight += 1;
        mostAtOnce = Math.max(mostAtOnce, inFlight);
        await new Promise((resolve) => setTimeout(resolve, 50));
        inFlight -= 1;
        return animalId === 'c2'
          ? { status: 409, body: { message: 'No straws of Ganga Raja are left in this batch.' } }
          : { status: 201, body: { id: `bk-${animalId}` } };
      },
    });
    // Ticked in the reverse of the herd's order, so the request order c3, c2, c1 shows that the
    // bookings follow the ticks.
    await fillForm(['Nandini (Cattle)', 'Lakshmi (Cattle)', 'Gauri (Cattle)']);
    expect(submitButton()).toHaveProp('accessibilityLabel', 'Submit 3 bookings');
    expect(screen.getByText('3 animals selected')).toBeOnTheScreen();

    fireEvent.press(submitButton());
    await waitFor(() => expect(submitButton()).toBeBusy());
    // With several animals there is no single detail to open, so the form goes to the list, even
    // though one booking was refused.
    await waitFor(() => expect(mockRouter.dismissTo).toHaveBeenCalledWith('/bookings'));
    expect(requestsTo('/bookings').map((r) => (r.json() as { animalId: string }).animalId)).toEqual(
      ['c3', 'c2', 'c1'],
    );
    expect(mostAtOnce).toBe(1);
    // The middle booking fails and the last still goes out, which makes two of three. The toast
    // names the refused animal and repeats the server's reason.
    expect(
      within(shownToast()).getByText(
        'Booked 2 of 3. Lakshmi: No straws of Ganga Raja are left in this batch.',
      ),
    ).toBeOnTheScreen();
    expect(shownToast()).toHaveStyle({ borderLeftColor: '#DC2626' });
  });

  it('stays with every choice when all the bookings are refused', async () => {
    await open({
      // Gauri is refused with a readable message, while Lakshmi's reply is not JSON at all, so
      // both kinds of failure occur in one run.
      createBooking: (req) =>
        (req.json() as { animalId: string }).animalId === 'c1'
          ? { status: 400, body: { message: 'The preferred date cannot be before today.' } }
          : { status: 500, rawBody: 'not json' },
    });
    await fillForm(['Gauri (Cattle)', 'Lakshmi (Cattle)']);

    fireEvent.press(submitButton());
    await waitFor(() => expect(requestsTo('/bookings')).toHaveLength(2));
    expect(
      await screen.findByText('Gauri: The preferred date cannot be before today.'),
    ).toBeOnTheScreen();
    // The toast reports the first refusal and leaves the second out.
    expect(screen.queryByText(/^Lakshmi:/)).toBeNull();
    expect(shownToast()).toHaveStyle({ borderLeftColor: '#DC2626' });
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(mockRouter.dismissTo).not.toHaveBeenCalled();
    // With nothing booked, the form stays open and can be sent again: animals, sire and date are
    // as they were.
    await waitFor(() => expect(submitButton()).toBeEnabled());
    expect(submitButton()).toHaveProp('accessibilityLabel', 'Submit 2 bookings');
    expect(screen.getByText('Ganga Raja — ₹450.00')).toBeOnTheScreen();
    expect(screen.getByText('20-12-2026')).toBeOnTheScreen();
  });
});

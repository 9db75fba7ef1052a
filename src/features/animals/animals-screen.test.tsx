/*
 * Drives the farmer's animals screen, from the table to the add and edit dialog, against a
 * loopback HTTP server, and checks both what is shown and what is sent. Before each test a table
 * of replies, keyed by method and path, is filled with good answers; a test then replaces single
 * entries. The helpers act through labels and test ids, and sent reads back the recorded requests.
 * The groups cover the list with paging and search, adding, editing, and saves that fail or
 * outlast their dialog.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createQueryClient } from '../../api_client';
import type { CannedReply, RecordedRequest } from '../../test/loopback-server';
import { ToastProvider } from '../../ui';
import { withLoopbackServer } from '../test-support';
import type { Animal } from '../types';
import { AnimalsScreen } from './animals-screen';

jest.mock('../../session/client', () => ({
  apiClient: jest.requireActual('../test-support').forwardingApiClient,
}));
// The icon set loads its font asynchronously, which only adds noise here.
jest.mock('@expo/vector-icons/Ionicons', () => {
  // The modules are required inside the factory because jest lifts the mock above this file's
  // imports. The __esModule flag lets the stub stand as a default export.
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: (props: object) => createElement(View, props) };
});
/**
 * The mock prefix is what lets jest accept an outer variable inside a mock factory. It is read
 * when useRouter is called, by which time the constant is set.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush, replace: jest.fn() }) }));

/**
 * The three animals differ in how the breed is known: picked from the list, typed in, or not at
 * all. Their ages are a number, left out and null, and the last one has no species either.
 */
const LAKSHMI: Animal = {
  id: 'a1',
  tag: 'Lakshmi',
  speciesId: 'sp-cattle',
  species: { name: 'Cattle' },
  breedId: 'br-gir',
  breed: { name: 'Gir' },
  breedOther: null,
  breedingStatus: 'PREGNANT',
  ageMonths: 36,
};
const BADAL: Animal = {
  id: 'a2',
  tag: 'Badal',
  speciesId: 'sp-goat',
  species: { name: 'Goat' },
  breedId: null,
  breedOther: 'Local cross',
  breedingStatus: 'OPEN',
};
const UNNAMED: Animal = {
  id: 'a3',
  tag: 'T-9',
  speciesId: 'sp-x',
  species: null,
  breedingStatus: 'CALVED',
  ageMonths: null,
};
const SPECIES = [
  { id: 'sp-cattle', name: 'Cattle' },
  { id: 'sp-goat', name: 'Goat' },
];
/**
 * Keyed by species id, so that the reply to GET /breeds can follow the speciesId in the query; an
 * unknown id gets an empty list.
 */
const BREEDS: Record<string, { id: string; name: string }[]> = {
  'sp-cattle': [
    { id: 'br-gir', name: 'Gir' },
    { id: 'br-sahiwal', name: 'Sahiwal' },
  ],
  'sp-goat': [{ id: 'br-boer', name: 'Boer' }],
};

/**
 * A function serves where the answer depends on the request, such as its page number or species.
 */
type Reply = CannedReply | ((req: RecordedRequest) => CannedReply);

const context = withLoopbackServer();
let replies: Record<string, Reply>;
let queryClient: QueryClient;

/** "GET /animals" for the list, "PATCH /animals/{id}" for an update, and so on. */
const endpoint = (req: RecordedRequest) => `${req.method} ${req.path.replace('/api/v1', '')}`;
/**
 * The query string is not part of the key, so 'GET /animals' gathers the requests for different
 * pages and searches.
 */
const sent = (key: string) => context.server.requests.filter((req) => endpoint(req) === key);

beforeEach(() => {
  // One mock serves the whole file, so calls left by an earlier test are dropped here.
  mockPush.mockClear();
  replies = {
    'GET /animals': { body: { items: [LAKSHMI, BADAL, UNNAMED], pageCount: 1 } },
    'GET /species': { body: { items: SPECIES, pageCount: 1 } },
    'GET /breeds': (req) => ({
      body: { items: BREEDS[new URLSearchParams(req.query).get('speciesId') ?? ''] ?? [] },
    }),
    'POST /animals': { status: 201, body: { id: 'new' } },
    'PATCH /animals/a1': { body: LAKSHMI },
    'PATCH /animals/a2': { body: BADAL },
  };
  // The table is read when a request arrives, not when the handler is set. That lets a test swap
  // an entry halfway, for example a failure for a good reply just before it presses Retry. An
  // endpoint without an entry gets a 404.
  context.server.setHandler((req) => {
    const reply = replies[endpoint(req)];
    if (!reply) return { status: 404, body: { message: 'Not found' } };
    return typeof reply === 'function' ? reply(req) : reply;
  });
  // A new client has an empty cache, so the first render of a test has to fetch. The defaults are
  // spread back in below because setDefaultOptions replaces the whole set.
  queryClient = createQueryClient();
  // Retries are the cache policy's business; here they would only add delays.
  queryClient.setDefaultOptions({
    ...queryClient.getDefaultOptions(),
    queries: { ...queryClient.getDefaultOptions().queries, retry: false },
  });
});

afterEach(() => queryClient.clear());

function renderScreen() {
  // Nothing measures the window in a test, and SafeAreaProvider renders its children only once it
  // has insets, so they are given up front.
  const metrics = {
    frame: { x: 0, y: 0, width: 1024, height: 800 },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <QueryClientProvider client={queryClient}>
        <ToastProvider>
          <AnimalsScreen />
        </ToastProvider>
      </QueryClientProvider>
    </SafeAreaProvider>,
  );
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Scoping to the panel matters because the page and the dialog both have a button named "Add".
 */
const dialog = () => within(screen.getByTestId('dialog-panel'));
const dialogShown = () => screen.queryByTestId('dialog-panel') !== null;
/**
 * Gives the chosen option's label or, when no option matches, the placeholder. The pattern fits
 * any non-empty text, and getByText throws unless there is exactly one.
 */
const pickerText = (label: string) => within(button(label)).getByText(/./).props.children;

/** Opens the picker with this label and taps the option. */
function pick(label: string, option: string) {
  fireEvent.press(button(label));
  // Looked up within the sheet, as the same word can also stand in a table row behind it.
  fireEvent.press(within(screen.getByTestId('option-sheet')).getByRole('radio', { name: option }));
}

/** The labels of the options that the picker offers; leaves the picker closed. */
function optionsOf(label: string): string[] {
  fireEvent.press(button(label));
  const sheet = within(screen.getByTestId('option-sheet'));
  // The query form returns an empty array for a sheet without options, where getAllByRole would
  // throw.
  const labels = sheet.queryAllByRole('radio').map((row) => row.props.accessibilityLabel);
  // Closing by the backdrop chooses nothing, so a waitFor can call this repeatedly until the
  // breeds have arrived.
  fireEvent.press(screen.getByTestId('sheet-backdrop'));
  return labels;
}

async function openAdd() {
  renderScreen();
  await screen.findByText('Lakshmi');
  fireEvent.press(button('Add'));
  // The placeholder changes from "Loading species…" once the species are in, so a test can pick
  // one right after this returns.
  await waitFor(() => expect(pickerText('Species')).toBe('Select a species'));
}

async function openEdit(rowId: string) {
  renderScreen();
  await screen.findByText('Lakshmi');
  fireEvent.press(within(screen.getByTestId(`table-actions-${rowId}`)).getByText('Edit'));
  // Checked without a wait: the dialog opens with the press and does not depend on the breeds
  // being loaded.
  expect(dialog().getByText('Edit animal')).toBeOnTheScreen();
}

describe('the list', () => {
  it('shows each animal of the first page of 10 and leads to its history', async () => {
    renderScreen();
    await screen.findByText('Lakshmi');

    // Reads a row in column order: tag, species, breed, status, then the two actions. A missing
    // species or breed shows as a dash.
    const cells = (id: string) =>
      within(screen.getByTestId(`table-row-${id}`))
        .getAllByText(/.*/)
        .map((text) => text.props.children);
    expect(cells('a1')).toEqual(['Lakshmi', 'Cattle', 'Gir', 'PREGNANT', 'History', 'Edit']);
    expect(cells('a2')).toEqual(['Badal', 'Goat', 'Local cross', 'OPEN', 'History', 'Edit']);
    expect(cells('a3')).toEqual(['T-9', '—', '—', 'CALVED', 'History', 'Edit']);
    // Comparing the whole list proves the page size and also that the page was fetched once.
    expect(sent('GET /animals').map((req) => req.query)).toEqual(['page=1&pageSize=10']);
    // A single page has no pager.
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();

    fireEvent.press(within(screen.getByTestId('table-actions-a2')).getByText('History'));
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/animals/[id]', params: { id: 'a2' } });
  });

  it('pages on, and starts again at page 1 whenever the search text changes', async () => {
    // Each row names the request it answers.
    replies['GET /animals'] = (req) => ({
      body: { items: [{ ...LAKSHMI, id: req.query, tag: `rows of ${req.query}` }], pageCount: 4 },
    });
    renderScreen();
    await screen.findByText('rows of page=1&pageSize=10');

    // Two steps forward reach page 3, so that the return to page 1 after typing is a visible
    // change.
    fireEvent.press(button('Next'));
    await screen.findByText('Page 2 of 4');
    fireEvent.press(button('Next'));
    await screen.findByText('rows of page=3&pageSize=10');

    // Sent as typed, spaces included.
    fireEvent.changeText(screen.getByPlaceholderText('Search by tag / number / name'), ' Lak');
    // URL encoding writes a space as '+', so ' Lak' arrives as 'search=+Lak'.
    await screen.findByText('rows of page=1&pageSize=10&search=+Lak');
    expect(screen.getByText('Page 1 of 4')).toBeOnTheScreen();

    fireEvent.press(button('Next'));
    await screen.findByText('rows of page=2&pageSize=10&search=+Lak');
    fireEvent.changeText(screen.getByPlaceholderText('Search by tag / number / name'), '');
    await screen.findByText('rows of page=1&pageSize=10');
    expect(sent('GET /animals').every((req) => !req.query.includes('search=&'))).toBe(true);
  });

  it('shows the failure instead of the rows shown before, and Retry fetches again', async () => {
    // Page 1 succeeds and page 2 fails, so rows are already on the screen when the failure comes.
    // Left there, they would pass for the rows of page 2.
    replies['GET /animals'] = (req) =>
      req.query.startsWith('page=2')
        ? { status: 503, body: { message: 'Down for maintenance' } }
        : { body: { items: [LAKSHMI], pageCount: 2 } };
    renderScreen();
    await screen.findByText('Lakshmi');

    fireEvent.press(button('Next'));
    await screen.findByText("Couldn't load your animals.");
    expect(screen.queryByText('Lakshmi')).toBeNull();

    replies['GET /animals'] = { body: { items: [BADAL], pageCount: 2 } };
    fireEvent.press(button('Retry'));
    await screen.findByText('Badal');
    // Retry repeats the request for page 2 and does not fall back to page 1.
    expect(sent('GET /animals').map((req) => req.query)).toEqual([
      'page=1&pageSize=10',
      'page=2&pageSize=10',
      'page=2&pageSize=10',
    ]);
  });

  it('waits for the first reply before it says there are no animals', async () => {
    // The delay leaves a time after rendering in which no reply has come. A list not yet known
    // must not read as an empty one.
    replies['GET /animals'] = { body: { items: [], pageCount: 0 }, delayMs: 150 };
    renderScreen();
    expect(screen.queryByText('No animals yet')).toBeNull();

    await screen.findByText('No animals yet');
    expect(screen.getByText('Add your cattle or goats to start booking AI services.')).toBeTruthy();
  });
});

describe('adding an animal', () => {
  it('checks the form first, then sends the animal, tells so and fetches the list again', async () => {
    await openAdd();
    expect(dialog().getByText('Add animal')).toBeOnTheScreen();
    expect(pickerText('Breed (optional)')).toBe('Not sure / none');

    // The form is still untouched, so this press has to bring up both required messages and send
    // nothing.
    fireEvent.press(dialog().getByRole('button', { name: 'Add' }));
    await dialog().findByText('Species is required');
    expect(dialog().getByText('Tag / number / name is required')).toBeOnTheScreen();
    expect(sent('POST /animals')).toHaveLength(0);

    pick('Species', 'Cattle');
    await waitFor(() =>
      expect(optionsOf('Breed (optional)')).toEqual([
        'Not sure / none',
        'Gir',
        'Sahiwal',
        'Other — type it in',
      ]),
    );
    // A single entry also shows that no breeds were asked for while no species was chosen.
    expect(sent('GET /breeds').map((req) => req.query)).toEqual([
      'speciesId=sp-cattle&pageSize=100',
    ]);
    pick('Breed (optional)', 'Other — type it in');
    fireEvent.changeText(screen.getByLabelText('Breed name'), '  Gir cross ');
    fireEvent.changeText(screen.getByLabelText('Tag / Number / Name'), ' Lakshmi ');
    fireEvent.changeText(screen.getByLabelText('Age in months (optional)'), '36');
    // Counted before the save, so that the comparison at the end sees a fetch that came after it.
    const listFetches = sent('GET /animals').length;
    fireEvent.press(dialog().getByRole('button', { name: 'Add' }));

    await screen.findByText('Animal added');
    expect(dialogShown()).toBe(false);
    // Both typed texts go out trimmed, and '36' is sent as the number 36. Under "Other" the
    // breedId is empty and breedOther carries the name.
    expect(sent('POST /animals').map((req) => req.body)).toEqual([
      '{"speciesId":"sp-cattle","breedId":"","breedOther":"Gir cross","tag":"Lakshmi","ageMonths":36}',
    ]);
    expect(sent('GET /animals').length).toBeGreaterThan(listFetches);
  });

  it('forgets the chosen breed and the typed name when another species is chosen', async () => {
    await openAdd();
    pick('Species', 'Cattle');
    await waitFor(() => expect(optionsOf('Breed (optional)')).toContain('Gir'));
    pick('Breed (optional)', 'Other — type it in');
    fireEvent.changeText(screen.getByLabelText('Breed name'), 'Gir cross');

    pick('Species', 'Goat');
    expect(pickerText('Breed (optional)')).toBe('Not sure / none');
    expect(screen.queryByLabelText('Breed name')).toBeNull();
    await waitFor(() => expect(optionsOf('Breed (optional)')).toContain('Boer'));
    // Picking "Other" again brings the hidden input back, which is how to tell that 'Gir cross'
    // was cleared and not merely out of sight.
    pick('Breed (optional)', 'Other — type it in');
    expect(screen.getByLabelText('Breed name').props.value).toBe('');
  });

  it.each([
    {
      name: 'while the species load',
      reply: { body: { items: SPECIES }, delayMs: 2000 },
      placeholder: 'Loading species…',
      warning: null,
      emptyMessage: 'No species available.',
    },
    {
      name: 'when the species cannot be loaded',
      reply: { status: 500, body: { message: 'Boom' } },
      placeholder: 'Select a species',
      warning: "Couldn't load the species list — check your connection and try again.",
      emptyMessage: "Couldn't load the species list — check your connection and try again.",
    },
    {
      name: 'when the centre has no species',
      reply: { body: { items: [] } },
      placeholder: 'Select a species',
      warning: 'No species available yet — ask your centre to add one.',
      emptyMessage: 'No species available yet — ask your centre to add one.',
    },
  ])('tells the farmer $name', async ({ reply, placeholder, warning, emptyMessage }) => {
    // Set before rendering, so that the first request for the species gets this reply.
    replies['GET /species'] = reply;
    renderScreen();
    await screen.findByText('Lakshmi');
    fireEvent.press(button('Add'));

    // In the loading case the 2000 ms delay keeps the species pending while the checks run. It has
    // no warning line, so the picker falls back to its own empty message.
    await waitFor(() => expect(pickerText('Species')).toBe(placeholder));
    if (warning) await dialog().findByText(warning);
    fireEvent.press(button('Species'));
    const sheet = within(screen.getByTestId('option-sheet'));
    expect(sheet.getByText(emptyMessage)).toBeOnTheScreen();
    // The warning line and the picker's message are the only places the text shows.
    expect(screen.queryAllByText(emptyMessage)).toHaveLength(warning ? 2 : 1);
  });

  it('offers only "none" and "other" when the breeds cannot be loaded', async () => {
    replies['GET /breeds'] = { status: 500, body: { message: 'Boom' } };
    await openAdd();
    pick('Species', 'Goat');
    await waitFor(() => expect(sent('GET /breeds')).toHaveLength(1));
    await waitFor(() => expect(pickerText('Breed (optional)')).toBe('Not sure / none'));

    // These two options do not come from the server, so a farmer can still type the breed in, and
    // the message explains why no listed breeds appear.
    expect(optionsOf('Breed (optional)')).toEqual(['Not sure / none', 'Other — type it in']);
    expect(
      screen.getByText("Couldn't load the breeds — check your connection, or type the breed in."),
    ).toBeOnTheScreen();
  });
});

describe('editing an animal', () => {
  it('starts from the animal, keeps its species and sends neither the species nor a cleared age', async () => {
    await openEdit('a1');
    expect(pickerText('Species')).toBe('Cattle');
    expect(screen.getByLabelText('Tag / Number / Name').props.value).toBe('Lakshmi');
    expect(screen.getByLabelText('Age in months (optional)').props.value).toBe('36');
    // The animal carries only the id 'br-gir' into the picker; its name can show once the option
    // with that id has arrived.
    await waitFor(() => expect(pickerText('Breed (optional)')).toBe('Gir'));

    // The species is fixed while editing, so the press must open no sheet.
    fireEvent.press(button('Species'));
    expect(screen.queryByTestId('option-sheet')).toBeNull();

    fireEvent.changeText(screen.getByLabelText('Tag / Number / Name'), 'Lakshmi II');
    fireEvent.changeText(screen.getByLabelText('Age in months (optional)'), '');
    fireEvent.press(dialog().getByRole('button', { name: 'Save' }));

    await screen.findByText('Animal updated');
    expect(dialogShown()).toBe(false);
    // The cleared age is left out of the body, not sent as null or an empty text. A picked breed
    // goes out with breedOther empty.
    expect(sent('PATCH /animals/a1').map((req) => req.body)).toEqual([
      '{"breedId":"br-gir","breedOther":"","tag":"Lakshmi II"}',
    ]);
  });

  it('shows a picked breed only once the breeds arrive, and a typed breed as "other" with its name', async () => {
    // The 300 ms delay keeps the breeds pending long enough for the loading placeholder to be
    // seen.
    replies['GET /breeds'] = (req) => ({
      body: { items: BREEDS[new URLSearchParams(req.query).get('speciesId') ?? ''] ?? [] },
      delayMs: 300,
    });
    await openEdit('a1');
    expect(pickerText('Breed (optional)')).toBe('Loading breeds…');
    await waitFor(() => expect(pickerText('Breed (optional)')).toBe('Gir'));
    fireEvent.press(dialog().getByRole('button', { name: 'Cancel' }));
    expect(dialogShown()).toBe(false);

    fireEvent.press(within(screen.getByTestId('table-actions-a2')).getByText('Edit'));
    // Shown at once although the goat breeds are still on their way, because "Other" is a fixed
    // option. The animal has a typed breed and no breedId, which is what selects it.
    expect(pickerText('Breed (optional)')).toBe('Other — type it in');
    expect(screen.getByLabelText('Breed name').props.value).toBe('Local cross');
    expect(screen.getByLabelText('Age in months (optional)').props.value).toBe('');
  });
});

describe('a save that does not go through', () => {
  // The two cases fail at different points. The 409 brings a message that is shown word for word;
  // the 201 has a body that is not JSON, so the toast starts with the fallback text and the
  // pattern leaves its ending open.
  it.each([
    {
      name: "the server's refusal",
      reply: { status: 409, body: { message: 'This tag is already on your list.' } },
      toast: 'This tag is already on your list.',
    },
    {
      name: 'the fallback for an unreadable reply',
      reply: { status: 201, rawBody: 'not json' },
      toast: /^Could not save animal: /,
    },
  ])('shows $name and leaves the dialog open as typed', async ({ reply, toast }) => {
    replies['POST /animals'] = reply;
    await openAdd();
    pick('Species', 'Goat');
    fireEvent.changeText(screen.getByLabelText('Tag / Number / Name'), 'Badal');
    fireEvent.press(dialog().getByRole('button', { name: 'Add' }));

    await screen.findByText(toast);
    expect(dialogShown()).toBe(true);
    expect(pickerText('Species')).toBe('Goat');
    expect(screen.getByLabelText('Tag / Number / Name').props.value).toBe('Badal');

    // The dialog is still open with its input, so a second press sends the animal again without
    // retyping. Two requests in total show that the failed press had reached the server too.
    replies['POST /animals'] = { status: 201, body: { id: 'new' } };
    fireEvent.press(dialog().getByRole('button', { name: 'Add' }));
    await screen.findByText('Animal added');
    expect(sent('POST /animals')).toHaveLength(2);
  });

  it('closes when dismissed during the save, and the save still ends with its toast', async () => {
    replies['POST /animals'] = { status: 201, body: { id: 'new' }, delayMs: 300 };
    await openAdd();
    pick('Species', 'Goat');
    fireEvent.changeText(screen.getByLabelText('Tag / Number / Name'), 'Badal');
    fireEvent.press(dialog().getByRole('button', { name: 'Add' }));
    // Without this wait the dismissal could come before the save has sent anything.
    await waitFor(() => expect(sent('POST /animals')).toHaveLength(1));

    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(dialogShown()).toBe(false);
    await screen.findByText('Animal added');
    // Looked at a second time because the end of the save must not bring the dialog back.
    expect(dialogShown()).toBe(false);
  });

  it('does not close a dialog opened again while the earlier save was still running', async () => {
    // The delay keeps the first save running while the dialog is dismissed, opened again and typed
    // into.
    replies['POST /animals'] = { status: 201, body: { id: 'new' }, delayMs: 300 };
    await openAdd();
    pick('Species', 'Goat');
    fireEvent.changeText(screen.getByLabelText('Tag / Number / Name'), 'Badal');
    fireEvent.press(dialog().getByRole('button', { name: 'Add' }));
    await waitFor(() => expect(sent('POST /animals')).toHaveLength(1));
    fireEvent.press(screen.getByTestId('dialog-backdrop'));

    fireEvent.press(button('Add'));
    fireEvent.changeText(screen.getByLabelText('Tag / Number / Name'), 'Gauri');
    // This toast belongs to the save of 'Badal'. Its success must leave the newer dialog alone, so
    // 'Gauri' still has to be in the input.
    await screen.findByText('Animal added');
    expect(dialogShown()).toBe(true);
    expect(screen.getByLabelText('Tag / Number / Name').props.value).toBe('Gauri');
  });
});

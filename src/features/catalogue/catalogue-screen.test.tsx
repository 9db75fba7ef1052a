/*
 * Runs the catalogue screen against a loopback server and checks both what it draws and which
 * requests it sends. Each test gets a fresh query client and a default reply of three sires, which
 * it can swap through `answerSires`. Expected request lists are compared in order, so an extra or
 * missing request fails a test just as a wrong card does.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { createQueryClient } from '../../api_client';
import type { RecordedRequest } from '../../test/loopback-server';
import { API_ORIGIN } from '../../session/api-origin';
import { queryWrapper, withLoopbackServer } from '../test-support';
import type { Sire } from '../types';
import { CatalogueScreen } from './catalogue-screen';

// Jest lifts mock factories above the imports, so the helper is fetched inside the factory with
// `requireActual` and not through an import.
jest.mock('../../session/client', () => ({
  apiClient: jest.requireActual('../test-support').forwardingApiClient,
}));

jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../test-support').glyphModule());
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () =>
  jest.requireActual('../test-support').glyphModule(),
);

const context = withLoopbackServer();
let queryClient: QueryClient;

const SPECIES = {
  items: [
    { id: 'cattle', name: 'Cattle' },
    { id: 'goat', name: 'Goat' },
  ],
};

/**
 * Overrides are spread last, so a test states only what matters to it, and a `null` given there
 * replaces the default.
 */
function sire(id: string, overrides: Partial<Sire> = {}): Sire {
  return {
    id,
    name: `Sire ${id}`,
    isAvailable: true,
    imageUrl: null,
    species: { name: 'Cattle' },
    breed: { name: 'Gir' },
    strawPriceMinor: 45000,
    ...overrides,
  };
}

/**
 * The three sires cover different card shapes: a picture with a large price, an unavailable one
 * without breed or picture and with a price under one rupee, and one without a species.
 */
const GANGA = sire('g1', {
  name: 'Ganga Raja',
  imageUrl: 'https://media.example/ganga.png',
  strawPriceMinor: 1000000,
});
const SHER = sire('s1', {
  name: 'Sher',
  isAvailable: false,
  species: { name: 'Goat' },
  breed: null,
  strawPriceMinor: 5,
});
const NAMELESS = sire('n1', { name: 'Nameless', species: null, strawPriceMinor: 9900 });

type SiresHandler = (req: RecordedRequest) => { status?: number; body: unknown; delayMs?: number };
/**
 * The route calls this variable at each request, so a test can change the reply halfway without
 * registering the route again.
 */
let answerSires: SiresHandler;

beforeEach(() => {
  queryClient = createQueryClient();
  // Retries are the cache policy's business, tested with it; here they would only add delays.
  queryClient.setDefaultOptions({
    ...queryClient.getDefaultOptions(),
    queries: { ...queryClient.getDefaultOptions().queries, retry: false },
  });
  answerSires = () => ({ body: { items: [GANGA, SHER, NAMELESS] } });
  context.server.route('GET', '/species', { body: SPECIES });
  context.server.route('GET', '/catalogue/sires', (req) => answerSires(req));
});

// Drops the cached queries along with their timers, so that nothing runs on after the test.
afterEach(() => queryClient.clear());

function renderScreen() {
  return render(<CatalogueScreen />, { wrapper: queryWrapper(queryClient) });
}

/**
 * Lists the query strings of the sire requests in order of arrival; the species request is
 * filtered out by its path.
 */
const siresQueries = () =>
  context.server.requests.filter((r) => r.path === '/api/v1/catalogue/sires').map((r) => r.query);

const card = (id: string) => within(screen.getByTestId(`sire-${id}`));

/**
 * The option is looked up inside the sheet, because the same label can also appear on the filter
 * or on a card.
 */
function chooseSpecies(label: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Species' }));
  fireEvent.press(within(screen.getByTestId('option-sheet')).getByRole('radio', { name: label }));
}

describe('CatalogueScreen', () => {
  it('shows placeholders, then one card per sire in the server order', async () => {
    renderScreen();
    // Read without waiting: the first draw happens before the server can answer.
    expect(screen.getByTestId('catalogue-loading')).toBeOnTheScreen();
    await screen.findByText('Ganga Raja');

    expect(screen.queryByTestId('catalogue-loading')).toBeNull();
    expect(siresQueries()).toEqual(['pageSize=20']);
    // The pattern takes one letter and one digit, so it matches "sire-g1" but not inner parts such
    // as "sire-image".
    expect(screen.getAllByTestId(/^sire-[a-z]\d$/).map((node) => node.props.testID)).toEqual([
      'sire-g1',
      'sire-s1',
      'sire-n1',
    ]);

    expect(card('g1').getByText('Available')).toHaveStyle({ color: '#15803D' });
    expect(card('g1').getByText('Cattle · Gir')).toBeOnTheScreen();
    // Prices arrive in hundredths: 1000000 reads ₹10000.00, and 5 reads ₹0.05 further down, which
    // needs the zero filled in.
    expect(card('g1').getByText('₹10000.00 per straw')).toBeOnTheScreen();
    // Hidden elements are included so that the absence is real, and not just the placeholder being
    // hidden from accessibility.
    expect(card('g1').queryByTestId('sire-no-picture', { includeHiddenElements: true })).toBeNull();

    expect(card('s1').getByText('Unavailable')).toHaveStyle({ color: '#6B7280' });
    expect(card('s1').getByText('Goat · Unknown breed')).toBeOnTheScreen();
    expect(card('s1').getByText('₹0.05 per straw')).toBeOnTheScreen();
    expect(
      card('s1').getByTestId('sire-no-picture', { includeHiddenElements: true }),
    ).toBeOnTheScreen();

    // A missing species leaves its place empty.
    expect(card('n1').getByText(' · Gir')).toBeOnTheScreen();
    expect(card('n1').getByText('₹99.00 per straw')).toBeOnTheScreen();
  });

  it('loads the picture from imageUrl and leaves the bare square when it fails', async () => {
    renderScreen();
    await screen.findByText('Ganga Raja');
    const picture = card('g1').getByTestId('sire-picture');
    const image = card('g1').getByTestId('sire-image');
    expect(image.props.source).toEqual({ uri: 'https://media.example/ganga.png' });

    // The native load error is fired by hand, as no picture is really fetched in the test.
    fireEvent(image, 'error', { nativeEvent: { error: 'not found' } });

    await waitFor(() => expect(card('g1').queryByTestId('sire-image')).toBeNull());
    expect(picture).toHaveStyle({ backgroundColor: '#F3F4F6' });
    // A failed picture is not the same as a missing one: the placeholder for sires without a
    // picture must not appear.
    expect(card('g1').queryByTestId('sire-no-picture', { includeHiddenElements: true })).toBeNull();
  });

  it("loads a picture the server names by path from the API's own origin", async () => {
    answerSires = () => ({ body: { items: [{ ...GANGA, imageUrl: '/media/sires/ganga.png' }] } });
    renderScreen();
    await screen.findByText('Ganga Raja');
    expect(card('g1').getByTestId('sire-image').props.source).toEqual({
      uri: `${API_ORIGIN}/media/sires/ganga.png`,
    });
  });

  it('asks at every keystroke and filter change, leaving out an empty search and "All species"', async () => {
    renderScreen();
    await screen.findByText('Ganga Raja');
    const search = screen.getByPlaceholderText('Search bulls & bucks');

    fireEvent.changeText(search, 'R');
    fireEvent.changeText(search, 'Raja & Co ');
    // The first load plus two changes made in a row give three requests, so keystrokes are neither
    // delayed nor merged.
    await waitFor(() => expect(siresQueries()).toHaveLength(3));
    chooseSpecies('Goat');
    await waitFor(() => expect(siresQueries()).toHaveLength(4));
    expect(screen.getByText('Goat')).toBeOnTheScreen();
    fireEvent.changeText(search, '');
    await waitFor(() => expect(siresQueries()).toHaveLength(5));
    chooseSpecies('All species');

    // Five entries after six states: choosing "All species" with an empty search returns to the
    // first parameter set and adds no request. The trailing space of the search is sent as typed,
    // as the final plus sign.
    await waitFor(() =>
      expect(siresQueries()).toEqual([
        'pageSize=20',
        'pageSize=20&search=R',
        'pageSize=20&search=Raja+%26+Co+',
        'pageSize=20&search=Raja+%26+Co+&speciesId=goat',
        'pageSize=20&speciesId=goat',
      ]),
    );
    // Back to a parameter set seen moments ago: served from the cache.
    expect(screen.getByText('All species')).toBeOnTheScreen();
  });

  it('keeps the cards in view while a new search is answered', async () => {
    renderScreen();
    await screen.findByText('Ganga Raja');
    let answer!: () => void;
    // Holds the reply back until the test calls `answer`. The promise runs its callback at once,
    // so `answer` is set before it is used.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    context.server.route('GET', '/catalogue/sires', async () => {
      await answered;
      return { body: { items: [SHER] } };
    });

    fireEvent.changeText(screen.getByPlaceholderText('Search bulls & bucks'), 'Sher');

    // The second request has reached the server but has no reply yet, so the cards seen now are
    // the earlier ones kept in view.
    await waitFor(() => expect(siresQueries()).toHaveLength(2));
    expect(screen.getByText('Ganga Raja')).toBeOnTheScreen();
    expect(screen.queryByTestId('catalogue-loading')).toBeNull();
    // The pause inside `act` leaves time for the reply to arrive and be drawn before the old card
    // is checked to be gone.
    await act(async () => {
      answer();
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
    expect(screen.queryByText('Ganga Raja')).toBeNull();
    expect(screen.getByText('Sher')).toBeOnTheScreen();
  });

  it('tells when a search matches nothing', async () => {
    renderScreen();
    await screen.findByText('Ganga Raja');
    // Swapped after the first load, so only the search meets the empty reply.
    answerSires = () => ({ body: { items: [] } });

    fireEvent.changeText(screen.getByPlaceholderText('Search bulls & bucks'), 'zebu');

    await screen.findByText('No bulls or bucks found');
    expect(screen.getByText('Try a different search or species filter.')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByProps({ name: 'baby-bottle-outline' })).toBeTruthy();
    // An empty result is not a failure, so there is nothing to retry.
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('shows only the first 20 sires of a longer reply', async () => {
    // The server here ignores the page size and sends 25, so the limit of 20 has to come from the
    // screen.
    const many = Array.from({ length: 25 }, (_, i) => sire(`m${i + 1}`));
    answerSires = () => ({ body: { items: many } });
    renderScreen();
    await screen.findByText('Sire m1');

    // Cutting five characters removes "sire-", so "sire-m1" is compared as "m1".
    expect(
      screen.getAllByTestId(/^sire-m\d+$/).map((node) => String(node.props.testID).slice(5)),
    ).toEqual(many.slice(0, 20).map((s) => s.id));
  });

  it('shows the failure instead of earlier cards, and Retry fetches again', async () => {
    renderScreen();
    await screen.findByText('Ganga Raja');
    answerSires = () => ({ status: 503, body: { message: 'Down for maintenance' } });

    fireEvent.changeText(screen.getByPlaceholderText('Search bulls & bucks'), 'Sher');

    await screen.findByText("Couldn't load the catalogue");
    expect(screen.getByText('Check your connection and try again.')).toBeOnTheScreen();
    // Earlier cards stay during a pending search, but must give way once that search fails.
    expect(screen.queryByText('Ganga Raja')).toBeNull();

    answerSires = () => ({ body: { items: [SHER] } });
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));

    await screen.findByText('Sher');
    expect(screen.queryByText("Couldn't load the catalogue")).toBeNull();
    // Retry repeats the failed search with the same parameters, hence the last two entries are
    // equal.
    expect(siresQueries()).toEqual([
      'pageSize=20',
      'pageSize=20&search=Sher',
      'pageSize=20&search=Sher',
    ]);
  });

  it('offers only "All species" when the species fail to load, and still lists sires', async () => {
    context.server.route('GET', '/species', { status: 500, body: { message: 'Boom' } });
    renderScreen();
    await screen.findByText('Ganga Raja');
    // The cards can appear before the species request has failed, so the test waits for the error
    // in the cache before it opens the filter.
    await waitFor(() =>
      expect(queryClient.getQueryState(['species', 'active'])?.status).toBe('error'),
    );

    fireEvent.press(screen.getByRole('button', { name: 'Species' }));
    const options = within(screen.getByTestId('option-sheet')).getAllByRole('radio');
    expect(options.map((option) => option.props.accessibilityLabel)).toEqual(['All species']);
    // The message may be drawn in more than one place, so at least one match is enough.
    expect(
      screen.getAllByText(
        "Couldn't load the species — check your connection; all species are shown.",
      ).length,
    ).toBeGreaterThan(0);
  });
});

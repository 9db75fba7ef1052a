/*
 * Draws two farmer screens with real queries against a loopback server and compares the texts on
 * show before and after a language switch. Each test gets a new query client and the same canned
 * replies, while the chosen language is shared state that has to be put back to English
 * afterwards. The last cases skip the screens and call the notification time formatter directly,
 * once per language.
 */
import { Ionicons, MaterialCommunityIcons } from '@expo/vector-icons';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';

import { createQueryClient } from '../api_client';
import { configureCatalogues, showLanguage } from '../i18n';
import { loadFarmerCatalogue } from '../i18n/farmer-catalogues';
import { AnimalHistoryScreen } from './animals/animal-history-screen';
import { BookingsScreen } from './bookings/bookings-screen';
import { formatNotificationTime } from './notifications/notification-time';
import { withLoopbackServer } from './test-support';
import type { Animal, Booking, BreedingRecord } from './types';

// Jest lifts this mock above the imports, so the factory requires its helper itself instead of
// using an imported name.
jest.mock('../session/client', () => ({
  apiClient: jest.requireActual('./test-support').forwardingApiClient,
}));

// The id has to stay "a1": the server handler below answers only for that animal and its history.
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
  breed: { name: 'Sahiwal' },
  breedingStatus: 'CALVED',
};

/**
 * The first record has no booking, so there is no sire name to show for it; the second has one,
 * and its counts add up: 2 alive and 1 dead of 3 born.
 */
const HISTORY: BreedingRecord[] = [
  {
    id: 'r2',
    inseminationDate: '2027-01-04',
    booking: null,
    diagnosis: { result: 'NOT_PREGNANT', date: '2027-03-05' },
    next: { step: 'HEAT_WATCH', date: '2027-01-22', until: '2027-01-28', birth: 'calve' },
  },
  {
    id: 'r1',
    inseminationDate: '2025-11-20',
    booking: { batch: { sire: { name: 'Raja' } } },
    calving: { date: '2026-08-30', numberBorn: 3, liveBorn: 2, deadBorn: 1 },
  },
];

/**
 * The second booking covers the gaps: a status without a translation, and neither an animal nor a
 * batch to take a name from.
 */
const BOOKINGS: Booking[] = [
  {
    id: 'b1',
    status: 'PENDING',
    animal: { tag: 'Gauri' },
    batch: { sire: { name: 'Raja' } },
    preferredDate: '2027-02-01',
    technician: { name: 'Ravi Kumar' },
  },
  { id: 'b2', status: 'ON_HOLD', animal: null, batch: null, preferredDate: '2027-02-02' },
] as Booking[];

// Icon fonts are loaded before anything is drawn, and the catalogue loader is registered before a
// test asks for Hindi.
beforeAll(async () => {
  await Ionicons.loadFont();
  await MaterialCommunityIcons.loadFont();
  configureCatalogues(loadFarmerCatalogue);
});

beforeEach(() => {
  queryClient = createQueryClient();
  // Only the retry setting changes; spreading the defaults keeps the client's other options. A
  // failed request then shows at once instead of being repeated while the test waits.
  queryClient.setDefaultOptions({
    ...queryClient.getDefaultOptions(),
    queries: { ...queryClient.getDefaultOptions().queries, retry: false },
  });
  // Any path not listed gets a 404, so a screen that asks for a different address fails its test.
  context.server.setHandler((req) => {
    if (req.path === '/api/v1/animals/a1') return { body: ANIMAL };
    if (req.path === '/api/v1/animals/a1/breeding-history') return { body: HISTORY };
    if (req.path === '/api/v1/bookings') return { body: { items: BOOKINGS, pageCount: 1 } };
    return { status: 404, body: { message: 'Not found' } };
  });
});

// The language outlives a test, and the bookings test expects English without choosing it. The
// switch can redraw a mounted screen, hence act.
afterEach(async () => {
  queryClient.clear();
  await act(() => showLanguage('en'));
});

/**
 * Reads the host Text nodes only. Children given as an array would be joined with commas, so an
 * expected line must reach its Text as one string.
 */
const shownTexts = () =>
  screen.root
    .findAll((node) => (node.type as unknown) === 'Text')
    .map((node) => String(node.props.children));

function renderWithQueries(element: React.ReactElement) {
  render(<QueryClientProvider client={queryClient}>{element}</QueryClientProvider>);
}

describe('the farmer screens in another language', () => {
  it('the breeding history in Hindi: its lines, counts and status, and English again after a switch', async () => {
    await showLanguage('hi');
    renderWithQueries(<AnimalHistoryScreen />);

    await screen.findByText('Raja');
    const hindi = shownTexts();
    expect(hindi).toEqual(
      expect.arrayContaining([
        '22-01-2027 से 28-01-2027 तक गर्मी (हीट) पर नज़र रखें',
        'गाभिन जाँच 05-03-2027: गाभिन नहीं',
        'साँड/बकरा',
        // Two alive takes the plural, one dead the singular; the dates keep their written form.
        '30-08-2026 को ब्या गई: 2 ज़िंदा पैदा हुए, 1 मरा हुआ पैदा हुआ',
      ]),
    );
    // Only the end of the line is compared: the breed name stays as sent while the status is
    // translated.
    expect(hindi.some((text) => text.endsWith(' · Sahiwal · ब्या गई'))).toBe(true);
    expect(hindi).not.toContain('Bull/Buck');

    // The mounted screen follows the switch without being drawn anew from outside.
    await act(() => showLanguage('en'));
    expect(shownTexts()).toEqual(
      expect.arrayContaining([
        'Watch for heat from 22-01-2027 to 28-01-2027',
        'Cattle · Sahiwal · CALVED',
        'Pregnancy check 05-03-2027: Not pregnant',
        'Bull/Buck',
        'Calved 30-08-2026: 2 born alive, 1 born dead',
      ]),
    );
  });

  it('a shown bookings list switches to Hindi: statuses, lines and button; an unknown status stays as sent', async () => {
    renderWithQueries(<BookingsScreen />);
    await screen.findByText('Pending');
    expect(screen.getByText('Raja · Preferred 01-02-2027')).toBeOnTheScreen();

    // The switch comes after the list is on show, so this covers texts already drawn, not just a
    // first render in Hindi.
    await act(() => showLanguage('hi'));
    for (const text of [
      'इंतज़ार में',
      'Raja · चाही गई तारीख 01-02-2027',
      'तकनीशियन: Ravi Kumar',
      'पशु',
      'ON_HOLD',
    ]) {
      // getByText throws on two matches as well as on none, so each of these texts must appear
      // exactly once.
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByRole('button', { name: 'नई बुकिंग' })).toBeOnTheScreen();
    expect(screen.queryByText('Pending')).toBeNull();
  });

  // 5 March, 14:07 on this machine's clock.
  const MARCH_5 = new Date(2026, 2, 5, 14, 7).toISOString();

  // The time is built from local parts and formatted in the local zone, so 14:07 returns as 2:07
  // in any zone. English passes no locale and so relies on the machine's own; \s also matches the
  // narrow no-break space that some locale data puts before PM.
  it.each([
    ['en', /^Mar 5, 2:07\sPM$/],
    ['hi', /^5 मार्च, 2:07\spm$/],
    // Marathi and Bengali write their own digits unless told otherwise.
    ['mr', /^5 मार्च, 2:07\sPM$/],
    ['bn', /^5 মার্চ, 2:07\sPM$/],
    ['ta', /^மார். 5, 2:07\sPM$/],
  ] as const)('a notification time in %s: its month, Latin digits', async (language, time) => {
    await showLanguage(language);
    expect(formatNotificationTime(MARCH_5)).toMatch(time);
  });
});

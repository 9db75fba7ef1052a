/*
 * Renders the table with two sample animals and checks what the user sees and what the callbacks
 * receive. The window width decides between rows and cards, so the tests set it first and tell the
 * layouts apart by the testID prefixes table-row- and table-card-. Each test starts at a width of
 * 1024, which gives the wide layout, with fake timers running.
 */
import { Ionicons } from '@expo/vector-icons';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { Button } from './button';
import { Skeleton } from './skeleton';
import { Table, type TableColumn, type TableProps } from './table';

// Runs the placeholder animation in JavaScript, under the control of the fake timers.
jest.mock('./native-driver', () => ({ nativeDriver: false }));

type Animal = { id: string; tag: string; species: string; age: number | null; note: string };

/**
 * The values separate "nothing" from values that are merely falsy: age 0 and an empty note must be
 * shown as they are, while the null age becomes a dash.
 */
const animals: Animal[] = [
  { id: 'a1', tag: 'COW-1', species: 'Cattle', age: 0, note: '' },
  { id: 'a2', tag: 'GOAT-7', species: 'Goat', age: null, note: 'lame' },
];

/**
 * The last three columns cover special cases: one left out of the cards, one with neither accessor
 * nor render, and one that draws its own element.
 */
const columns: TableColumn<Animal>[] = [
  { key: 'tag', header: 'Tag', accessor: (a) => a.tag, sortable: true },
  { key: 'species', header: 'Species', accessor: (a) => a.species, sortable: true },
  { key: 'age', header: 'Age', accessor: (a) => a.age },
  { key: 'note', header: 'Note', accessor: (a) => a.note, hideOnMobile: true },
  { key: 'blank', header: 'Blank' },
  { key: 'badge', header: 'Badge', render: (a) => <Text>{`#${a.id}`}</Text> },
];

/**
 * Setting Dimensions notifies useWindowDimensions, so a table already on screen renders again; act
 * lets that finish before the next check.
 */
function setWidth(width: number) {
  const size = { width, height: 800, scale: 1, fontScale: 1 };
  act(() => Dimensions.set({ window: size, screen: size }));
}

/**
 * The returned rerender lays its extra props over the ones first given, not over those of an
 * earlier rerender. To take a prop away, pass it as undefined.
 */
function renderTable(props: Partial<TableProps<Animal>> = {}) {
  const view = (extra: Partial<TableProps<Animal>>) => (
    <Table columns={columns} data={animals} keyExtractor={(a) => a.id} {...props} {...extra} />
  );
  const result = render(view({}));
  return { rerender: (extra: Partial<TableProps<Animal>>) => result.rerender(view(extra)) };
}

/**
 * Both look for the first record, so they need data that contains a1.
 */
const isWide = () => screen.queryByTestId('table-row-a1') !== null;
const isNarrow = () => screen.queryByTestId('table-card-a1') !== null;

// Loads the icon font up front, so that no icon finishes loading and updates its state in the
// middle of a test.
beforeAll(async () => {
  await Ionicons.loadFont();
});
beforeEach(() => {
  jest.useFakeTimers();
  setWidth(1024);
});
// Pending timers must run while the fake clock is still installed, so the real one comes back
// last.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('choice of view', () => {
  it('a failure wins over loading, and offers "Retry" only with onRetry', () => {
    const onRetry = jest.fn();
    const { rerender } = renderTable({ error: 'Network down', loading: true, onRetry });
    expect(screen.getByText("Couldn't load this data")).toBeOnTheScreen();
    expect(screen.getByText('Network down')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryAllByType(Skeleton)).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);

    // loading is still true from the first render, so this view too shows the failure rather than
    // the bars.
    rerender({ error: 'Network down', onRetry: undefined });
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('while loading shows four placeholder bars and no records, even with records at hand', () => {
    // The empty error string counts as no failure; otherwise the failure view would win here.
    renderTable({ loading: true, error: '' });
    expect(screen.UNSAFE_getAllByType(Skeleton)).toHaveLength(4);
    expect(screen.queryByText('COW-1')).toBeNull();
  });

  it('without records shows the empty view with its default or given texts, and no pager', () => {
    // These page props would bring up the pager if there were records, so its absence is due to
    // the empty data.
    const { rerender } = renderTable({ data: [], page: 1, pageCount: 3, onPageChange: jest.fn() });
    expect(screen.getByText('Nothing here yet')).toBeOnTheScreen();
    expect(screen.queryByText(/^Page /)).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();

    rerender({
      data: [],
      emptyTitle: 'No animals yet',
      emptyDescription: 'Add your first animal.',
    });
    expect(screen.getByText('No animals yet')).toBeOnTheScreen();
    expect(screen.getByText('Add your first animal.')).toBeOnTheScreen();
  });

  it('uses the wide layout from 640 units of window width, cards below, and follows a resize', () => {
    setWidth(640);
    renderTable();
    expect(isWide()).toBe(true);
    expect(isNarrow()).toBe(false);

    // One unit below the breakpoint: 640 itself still counts as wide, 639 does not.
    setWidth(639);
    expect(isWide()).toBe(false);
    expect(isNarrow()).toBe(true);

    setWidth(800);
    expect(isWide()).toBe(true);
  });

  it('takes its breakpoint from mobileBreakpoint', () => {
    // 800 is wide by the default breakpoint, so the cards here can only come from the prop.
    setWidth(800);
    renderTable({ mobileBreakpoint: 1000 });
    expect(isNarrow()).toBe(true);
  });
});

describe.each([
  ['wide', 1024, 'table-row-'],
  ['narrow', 390, 'table-card-'],
])('cells in the %s layout', (_, width, prefix) => {
  it('show "—" without a value, the empty text and 0 unchanged, and rendered content', () => {
    setWidth(width);
    // Takes the branches without a ScrollView, which most other tests here leave out.
    renderTable({ scrollable: false });
    const cow = within(screen.getByTestId(`${prefix}a1`));
    const goat = within(screen.getByTestId(`${prefix}a2`));

    expect(cow.getByText('0')).toBeOnTheScreen(); // age 0
    expect(goat.getAllByText('—')).toHaveLength(2); // age none, and the column without accessor
    expect(cow.getAllByText('—')).toHaveLength(1); // only the column without accessor
    expect(cow.getByText('#a1')).toBeOnTheScreen();
    // The cards drop the note column, so only a wide row has the empty cell to look for.
    if (prefix === 'table-row-') {
      expect(cow.getAllByText('')).toHaveLength(1); // the empty note is an empty cell
    }
  });
});

// The same table is checked at both widths, which shows that the column is hidden by the layout
// and not lost from the data.
it('leaves columns marked hideOnMobile out of the cards only', () => {
  setWidth(390);
  const { rerender } = renderTable();
  expect(screen.queryByText('Note')).toBeNull();
  expect(screen.queryByText('lame')).toBeNull();
  expect(within(screen.getByTestId('table-card-a2')).getByText('Species')).toBeOnTheScreen();

  setWidth(1024);
  rerender({});
  expect(screen.getByText('Note')).toBeOnTheScreen();
  expect(screen.getByText('lame')).toBeOnTheScreen();
});

describe('sorting', () => {
  // A tap on the column already sorted flips its direction. A tap on another column starts at
  // "asc", whatever the current direction, as the two "species" rows show.
  it.each([
    ['tag', 'desc', 'asc'],
    ['species', 'asc', 'asc'],
    ['species', 'desc', 'asc'],
    [undefined, 'asc', 'asc'],
    ['tag', 'asc', 'desc'],
  ] as const)(
    'with sortKey %p and %p a tap on "Tag" reports "tag" and %p',
    (sortKey, sortDirection, expected) => {
      const onSortChange = jest.fn();
      renderTable({ sortKey, sortDirection, onSortChange });
      fireEvent.press(screen.getByRole('button', { name: 'Tag' }));
      expect(onSortChange).toHaveBeenCalledWith('tag', expected);
    },
  );

  it('offers no sorting on a column that is not sortable, nor without onSortChange', () => {
    const onSortChange = jest.fn();
    const { rerender } = renderTable({ onSortChange });
    expect(screen.queryByRole('button', { name: 'Age' })).toBeNull();
    fireEvent.press(screen.getByText('Age'));
    expect(onSortChange).not.toHaveBeenCalled();

    rerender({ onSortChange: undefined });
    // The header keeps its button role without a handler; the press simply reports nothing.
    fireEvent.press(screen.getByRole('button', { name: 'Tag' }));
    expect(onSortChange).not.toHaveBeenCalled();
  });

  it.each([
    ['asc', 'chevron-up'],
    ['desc', 'chevron-down'],
  ] as const)(
    'marks the sorted column %p with %p and the others with a pair',
    (direction, glyph) => {
      renderTable({ sortKey: 'tag', sortDirection: direction });
      const icon = (name: string) =>
        within(screen.getByRole('button', { name })).UNSAFE_getByType(Ionicons).props;
      // Icon props are read from the component itself, since the glyph is not found by its name in
      // the rendered text.
      expect(icon('Tag')).toMatchObject({ name: glyph, size: 14, color: '#374151' });
      expect(icon('Species')).toMatchObject({ name: 'chevron-expand', size: 14, color: '#9CA3AF' });
    },
  );

  it('shows the records in the order given', () => {
    // COW-1 would come first if the table sorted by tag. It keeps the given order, so sorting is
    // up to the caller.
    renderTable({ data: [animals[1], animals[0]], sortKey: 'tag', sortDirection: 'asc' });
    expect(screen.getAllByText(/^(COW|GOAT)-/).map((t) => t.props.children)).toEqual([
      'GOAT-7',
      'COW-1',
    ]);
  });
});

describe('pagination bar', () => {
  // Each case fails one condition: a single page, no onPageChange, no page.
  it.each([
    [{ page: 1, pageCount: 1, onPageChange: jest.fn() }],
    [{ page: 1, pageCount: 3 }],
    [{ pageCount: 3, onPageChange: jest.fn() }],
  ])('is not shown for %p', (props) => {
    renderTable(props);
    expect(screen.queryByText(/^Page /)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
  });

  it.each([
    [1, false, true],
    [2, true, true],
    [3, true, false],
  ])('on page %p of 3 enables Previous: %p, Next: %p', (page, previousEnabled, nextEnabled) => {
    const onPageChange = jest.fn();
    renderTable({ page, pageCount: 3, onPageChange });
    expect(screen.getByText(`Page ${page} of 3`)).toBeOnTheScreen();
    const previous = screen.getByRole('button', { name: 'Previous' });
    const next = screen.getByRole('button', { name: 'Next' });
    // Both buttons are pressed on each page, and a disabled one must report nothing. Page 1 gives
    // [[2]], page 2 gives [[1], [3]] and page 3 gives [[2]].
    fireEvent.press(previous);
    fireEvent.press(next);
    const reported = [
      ...(previousEnabled ? [[page - 1]] : []),
      ...(nextEnabled ? [[page + 1]] : []),
    ];
    expect(onPageChange.mock.calls).toEqual(reported);
  });

  it('shows under the cards too', () => {
    setWidth(390);
    renderTable({ page: 2, pageCount: 3, onPageChange: jest.fn() });
    expect(screen.getByText('Page 2 of 3')).toBeOnTheScreen();
  });
});

describe('actions', () => {
  // Returns null for the second animal, which gives one record with actions and one without.
  const renderActions = (a: Animal) =>
    a.id === 'a1' ? <Button size="sm">{`Edit ${a.tag}`}</Button> : null;

  it('a card whose record has no actions has no actions row', () => {
    setWidth(390);
    renderTable({ renderActions });
    expect(screen.getByTestId('table-card-actions-a1')).toHaveTextContent('Edit COW-1');
    expect(screen.queryByTestId('table-card-actions-a2')).toBeNull();
  });

  // The cell must keep its width even when empty, or the columns of that row would no longer line
  // up with the others.
  it('in the wide layout every row keeps its actions cell, empty when there are none', () => {
    renderTable({ renderActions, actionsColumnWidth: 120 });
    expect(screen.getByTestId('table-actions-a1')).toHaveStyle({ width: 120 });
    const empty = screen.getByTestId('table-actions-a2');
    expect(empty).toHaveStyle({ width: 120 });
    expect(empty.children).toHaveLength(0);
  });
});

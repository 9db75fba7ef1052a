/*
 * Exercises Checkbox, SelectableTable and DateRangeFilter through what they draw and announce. The
 * table and the filter take their value through props, so small wrappers hold the state and feed
 * each change back; without them a second press would start from the initial value again. The
 * checkbox tests use a bare mock instead and look at a single request. Controls are found by role
 * and accessible name, so rewording a label breaks these tests.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions } from 'react-native';

import { Checkbox } from './checkbox';
import { DateRangeFilter, type DateRange } from './date-range-filter';
import { SelectableTable } from './selectable-table';
import type { TableColumn } from './table';

jest.mock('./native-driver', () => ({ nativeDriver: false }));
jest.mock('@expo/vector-icons/Ionicons', () => {
  // The factory runs before the imports are in place, so it asks for React and View itself.
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: (props: object) => createElement(View, props) };
});

describe('Checkbox', () => {
  // A mixed box asks for ticked just as an empty one does; only a fully ticked box asks for false.
  it.each([
    [false, true],
    [true, false],
    ['mixed', true],
  ] as const)('shown %s is announced so and a tap asks for %s', (checked, asked) => {
    const onChange = jest.fn();
    render(<Checkbox checked={checked} onChange={onChange} label="Gauri-7" />);
    const box = screen.getByRole('checkbox', { name: 'Gauri-7' });
    if (checked === 'mixed') expect(box).toBePartiallyChecked();
    else if (checked) expect(box).toBeChecked();
    else expect(box).not.toBeChecked();
    fireEvent.press(box);
    expect(onChange).toHaveBeenCalledWith(asked);
  });

  it('a disabled box takes no taps; a hidden label still names it', () => {
    const onChange = jest.fn();
    render(<Checkbox checked={false} onChange={onChange} label="Gauri-7" hideLabel disabled />);
    expect(screen.queryByText('Gauri-7')).toBeNull();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Gauri-7' }));
    expect(onChange).not.toHaveBeenCalled();
  });
});

type Row = { id: string; tag: string; open: boolean };
/**
 * COW-3 is the one row `canSelect` refuses, so two picked rows make this page complete.
 */
const rows: Row[] = [
  { id: 'b1', tag: 'COW-1', open: true },
  { id: 'b2', tag: 'COW-2', open: true },
  { id: 'b3', tag: 'COW-3', open: false },
];
const columns: TableColumn<Row>[] = [{ key: 'tag', header: 'Tag', accessor: (r) => r.tag }];

/**
 * Holds the picked keys as a screen would. `initial` may name keys that aren't in `data`, which
 * stand for picks made on another page.
 */
function Picking({ initial = [] as string[], data = rows }) {
  const [keys, setKeys] = useState<string[]>(initial);
  return (
    <SelectableTable
      columns={columns}
      data={data}
      keyExtractor={(r) => r.id}
      selectedKeys={keys}
      onSelectionChange={setKeys}
      selectionLabel={(r) => `Select ${r.tag}`}
      canSelect={(r) => r.open}
    />
  );
}

const box = (name: string) => screen.getByRole('checkbox', { name });

describe('SelectableTable', () => {
  // Both widths run the same steps, so the checkbox names and counts must not depend on the width.
  it.each([640, 360])('picks records one by one and by page at width %i', (width) => {
    const size = { width, height: 800, scale: 1, fontScale: 1 };
    // Set before rendering, so that the first render already sees this width.
    act(() => Dimensions.set({ window: size, screen: size }));
    // b9 is on another page: it stays picked whatever this page does.
    render(<Picking initial={['b9']} />);
    // The count includes b9: 1 at the start, 2 with COW-1, and 3 once the page box adds COW-2.
    expect(screen.getByText('1 selected')).toBeOnTheScreen();
    expect(box('Select COW-3')).toBeDisabled();

    fireEvent.press(box('Select COW-1'));
    expect(box('Select COW-1')).toBeChecked();
    expect(box('Select all on this page')).toBePartiallyChecked();
    expect(screen.getByText('2 selected')).toBeOnTheScreen();

    // Pressed while partly ticked, the page box adds what is missing. COW-3 stays out and doesn't
    // keep the box from showing ticked.
    fireEvent.press(box('Select all on this page'));
    expect(box('Select all on this page')).toBeChecked();
    expect(box('Select COW-3')).not.toBeChecked();
    expect(screen.getByText('3 selected')).toBeOnTheScreen();

    // Unticking the page takes away b1 and b2 only, which leaves b9 as the one still selected.
    fireEvent.press(box('Select all on this page'));
    expect(screen.getByText('1 selected')).toBeOnTheScreen();
  });

  it('shows no picking bar over an empty page', () => {
    render(<Picking data={[]} />);
    expect(screen.queryByText(/selected$/)).toBeNull();
    expect(screen.getByText('Nothing here yet')).toBeOnTheScreen();
  });
});

describe('DateRangeFilter', () => {
  // Months count from 0, so this is 20 May 2024; with no range set, the sheet opens on the month
  // whose days are pressed below.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 4, 20, 15, 30) }));
  afterEach(() => jest.useRealTimers());

  function Range() {
    const [range, setRange] = useState<DateRange>({});
    return <DateRangeFilter label="Preferred date" value={range} onChange={setRange} />;
  }
  // Looks the sheet up on each call, so the one opened for "To" is searched and not an earlier
  // one.
  const inSheet = () => within(screen.getByTestId('date-sheet'));

  it('keeps the range forwards and clears both ends at once', () => {
    render(<Range />);
    expect(screen.queryByText('Clear dates')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'From' }));
    fireEvent.press(inSheet().getByRole('button', { name: '10-05-2024' }));
    fireEvent.press(screen.getByRole('button', { name: 'To' }));
    // With 10 May as the start, the day before it can't be the end, which keeps the range from
    // running backwards.
    expect(inSheet().getByRole('button', { name: '09-05-2024' })).toBeDisabled();
    fireEvent.press(inSheet().getByRole('button', { name: '12-05-2024' }));
    expect(screen.getByText('10-05-2024')).toBeOnTheScreen();
    expect(screen.getByText('12-05-2024')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Clear dates' }));
    // Two matches mean that the one press emptied both ends.
    expect(screen.getAllByText('Any day')).toHaveLength(2);
  });
});

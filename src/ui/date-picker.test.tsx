/*
 * Drives DatePicker from outside: a press on the field opens the sheet, and a tapped day, Today,
 * Cancel or the backdrop closes it again. Dates go in and are reported as YYYY-MM-DD, while the
 * field and the names of the day buttons use DD-MM-YYYY, so the tests pass one form and look for
 * the other. The clock is frozen before each test because today decides the ringed day, the month
 * shown without a value and what the Today button reports.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { DatePicker } from './date-picker';

// The icon set loads its font asynchronously, which only adds noise here.
jest.mock('@expo/vector-icons/Ionicons', () => {
  // Jest hoists the factory above the imports, so React and View are required inside it.
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: (props: object) => createElement(View, props) };
});

// Today is Monday 20 May 2024, mid-afternoon local time.
beforeEach(() => {
  // Month 4 is May, as months count from 0. Built from local parts, this is 20 May in whatever
  // time zone the tests run.
  jest.useFakeTimers({ now: new Date(2024, 4, 20, 15, 30) });
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Gives null while the sheet is closed, so it can prove absence; `inSheet` throws in that case and
 * fits only where the sheet must be open.
 */
const sheet = () => screen.queryByTestId('date-sheet');
const inSheet = () => within(screen.getByTestId('date-sheet'));
/**
 * Takes the displayed form, '07-05-2024', not the '2024-05-07' that goes in as value.
 */
const day = (display: string) => inSheet().getByRole('button', { name: display });
const open = (label = 'Preferred date') =>
  fireEvent.press(screen.getByRole('button', { name: label }));

describe('DatePicker', () => {
  it('shows the chosen date and opens on its month with that day filled', () => {
    render(<DatePicker label="Preferred date" value="2024-05-07" onChange={jest.fn()} />);
    // The grey belongs to the placeholder, so a chosen date must not be drawn in it.
    expect(screen.getByText('07-05-2024')).not.toHaveStyle({ color: '#6B7280' });
    open();
    expect(inSheet().getByText('May 2024')).toBeOnTheScreen();
    expect(day('07-05-2024')).toBeSelected();
    expect(day('07-05-2024')).toHaveStyle({ backgroundColor: '#15803D' });
    expect(inSheet().getByText('7')).toHaveStyle({ color: '#FFFFFF', fontWeight: '600' });
    // today is ringed, not filled
    expect(day('20-05-2024')).not.toBeSelected();
    expect(day('20-05-2024')).toHaveStyle({ borderColor: '#15803D' });
    expect(day('20-05-2024')).not.toHaveStyle({ backgroundColor: '#15803D' });
  });

  it('without a value shows the muted placeholder, names itself "Date" and opens on today', () => {
    render(<DatePicker value={null} onChange={jest.fn()} />);
    const box = screen.getByRole('button', { name: 'Date' });
    expect(screen.getByText('Select a date')).toHaveStyle({ color: '#6B7280' });
    expect(box.props.accessibilityHint).toBe('Select a date');
    fireEvent.press(box);
    expect(inSheet().getByText('May 2024')).toBeOnTheScreen();
    expect(day('20-05-2024')).toHaveStyle({ borderColor: '#15803D' });
  });

  // A value with a time part still serves for the field's text and the month to open on, but no
  // day may count as selected for it.
  it('shows a midnight time stamp as its day but fills no day for it', () => {
    render(
      <DatePicker label="Preferred date" value="2024-05-07T00:00:00.000Z" onChange={jest.fn()} />,
    );
    expect(screen.getByText('07-05-2024')).toBeOnTheScreen();
    open();
    expect(inSheet().getByText('May 2024')).toBeOnTheScreen();
    expect(inSheet().queryAllByRole('button', { selected: true })).toHaveLength(0);
  });

  // Weeks start on Monday. 1 September 2024 is a Sunday, so 6 blanks and 30 days make 36 cells,
  // which need 6 rows. 1 February 2021 is a Monday, so 28 days without blanks fill exactly 4.
  it.each([
    // value, title, blanks, rows
    ['2024-09-10', 'September 2024', 6, 6],
    ['2021-02-10', 'February 2021', 0, 4],
  ])('lays out the month of %s', (value, title, blanks, rows) => {
    render(<DatePicker label="Preferred date" value={value} onChange={jest.fn()} />);
    open();
    expect(inSheet().getByText(title)).toBeOnTheScreen();
    expect(inSheet().getAllByTestId('calendar-week')).toHaveLength(rows);
    const firstWeek = within(inSheet().getAllByTestId('calendar-week')[0]);
    expect(firstWeek.queryAllByTestId('calendar-blank')).toHaveLength(blanks);
    // Reads the day numbers in drawing order, so a missing, repeated or misplaced day fails. The
    // pattern takes texts made of digits only, which leaves out the month title and the weekday
    // names.
    expect(
      inSheet()
        .getAllByText(/^\d+$/)
        .map((cell) => cell.props.children),
    ).toEqual(Array.from({ length: title.startsWith('Feb') ? 28 : 30 }, (_, i) => i + 1));
    expect(inSheet().getByText('Mon')).toBeOnTheScreen();
  });

  it('reports a tapped day and closes', () => {
    const onChange = jest.fn();
    render(<DatePicker label="Preferred date" value={null} onChange={onChange} />);
    open();
    fireEvent.press(day('23-05-2024'));
    expect(onChange).toHaveBeenCalledWith('2024-05-23');
    expect(sheet()).toBeNull();
  });

  it('with minDate today disables earlier days only, and Today picks today', () => {
    const onChange = jest.fn();
    render(
      <DatePicker label="Preferred date" value={null} onChange={onChange} minDate="2024-05-20" />,
    );
    open();
    expect(day('19-05-2024')).toBeDisabled();
    expect(day('01-05-2024')).toBeDisabled();
    // Being announced as disabled isn't enough: the press itself must report nothing.
    fireEvent.press(day('19-05-2024'));
    expect(onChange).not.toHaveBeenCalled();
    // The limit is inclusive, so with minDate 2024-05-20 that very day can still be picked.
    expect(day('20-05-2024')).toBeEnabled();
    expect(day('31-05-2024')).toBeEnabled();

    const today = inSheet().getByRole('button', { name: 'Today' });
    expect(today).toBeEnabled();
    fireEvent.press(today);
    expect(onChange).toHaveBeenCalledWith('2024-05-20');
    expect(sheet()).toBeNull();
  });

  it('with maxDate before today disables later days and Today', () => {
    const onChange = jest.fn();
    render(
      <DatePicker label="Preferred date" value={null} onChange={onChange} maxDate="2024-05-19" />,
    );
    open();
    expect(day('19-05-2024')).toBeEnabled();
    expect(day('20-05-2024')).toBeDisabled();
    // Today obeys the same limits as the grid: with 19 May as the last day, 20 May can't be
    // reached by the shortcut either.
    const today = inSheet().getByRole('button', { name: 'Today' });
    expect(today).toBeDisabled();
    fireEvent.press(today);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('pages across years and reopens on the month of the value', () => {
    const onChange = jest.fn();
    render(<DatePicker label="Preferred date" value="2025-01-15" onChange={onChange} />);
    open();
    // 13 units of padding on both sides of the glyph make 13 + 22 + 13 = 48, and the equal
    // negative margin takes the added room back out of the layout.
    const previous = inSheet().getByRole('button', { name: 'Previous month' });
    // a 48-unit touch area around the 22-unit glyph that also holds in the web build
    expect(previous).toHaveStyle({ padding: 13, margin: -13 });
    fireEvent.press(previous);
    expect(inSheet().getByText('December 2024')).toBeOnTheScreen();
    // One step back and two forward from January 2025 cross the year end in both directions and
    // land on February.
    fireEvent.press(inSheet().getByRole('button', { name: 'Next month' }));
    fireEvent.press(inSheet().getByRole('button', { name: 'Next month' }));
    expect(inSheet().getByText('February 2025')).toBeOnTheScreen();

    fireEvent.press(inSheet().getByRole('button', { name: 'Cancel' }));
    expect(sheet()).toBeNull();
    // The paging above ended on February, yet reopening shows January: the month comes from the
    // value again, not from where the user left off.
    open();
    expect(inSheet().getByText('January 2025')).toBeOnTheScreen();

    // The backdrop closes the sheet just as Cancel does, and neither may report a date; the last
    // check covers both.
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    expect(sheet()).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('keeps the day it was created on as today', () => {
    const onChange = jest.fn();
    render(<DatePicker label="Preferred date" value={null} onChange={onChange} />);
    // The clock passes midnight after rendering. Today must still give 20 May, so the day is
    // settled when the picker is created, not when the sheet opens.
    jest.setSystemTime(new Date(2024, 4, 21, 0, 5));
    open();
    fireEvent.press(inSheet().getByRole('button', { name: 'Today' }));
    expect(onChange).toHaveBeenCalledWith('2024-05-20');
  });

  it('puts the error over the helper line and the placeholder in line and hint', () => {
    const props = {
      label: 'Preferred date',
      value: null,
      onChange: jest.fn(),
      placeholder: 'Tap to pick a date',
    };
    // Rerendering one picker with more props shows the order of preference for the hint: the error
    // first, then the helper text, then the placeholder.
    const { rerender } = render(<DatePicker {...props} />);
    expect(screen.getByRole('button', { name: 'Preferred date' }).props.accessibilityHint).toBe(
      'Tap to pick a date',
    );

    rerender(<DatePicker {...props} helperText="Shown as DD-MM-YYYY" />);
    expect(screen.getByText('Shown as DD-MM-YYYY')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Preferred date' }).props.accessibilityHint).toBe(
      'Shown as DD-MM-YYYY',
    );

    rerender(<DatePicker {...props} helperText="Shown as DD-MM-YYYY" error="Pick a date" />);
    expect(screen.getByText('Pick a date')).toBeOnTheScreen();
    // The error takes the helper's place instead of standing beside it.
    expect(screen.queryByText('Shown as DD-MM-YYYY')).toBeNull();
    expect(screen.getByRole('button', { name: 'Preferred date' }).props.accessibilityHint).toBe(
      'Pick a date',
    );
  });

  it('does not open while disabled', () => {
    render(<DatePicker label="Preferred date" value={null} onChange={jest.fn()} disabled />);
    expect(screen.getByRole('button', { name: 'Preferred date' })).toBeDisabled();
    // Pressing the disabled field must leave the sheet closed, which the null below shows.
    open();
    expect(sheet()).toBeNull();
  });
});

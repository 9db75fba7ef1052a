/*
 * Exercises both pickers the way a user meets them: render with a `value`, press the box, then
 * press rows, the backdrop or Done inside the sheet that opens. The pickers are controlled, and
 * `onChange` is a mock that feeds nothing back, so the chosen value stays what the test passed
 * until it calls `rerender`. Small lookup helpers find the box, the sheet and its rows by test id
 * or by role and name, which makes the accessibility props part of what is tested. The last group
 * changes the global window size and has to restore it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, Modal, StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { MultiSelect, Select, type SelectOption } from './select';

// The icon set loads its font asynchronously, which only adds noise here.
jest.mock('@expo/vector-icons/Ionicons', () => {
  // The modules are required inside the factory because Jest hoists `jest.mock` above the imports,
  // where outer variables are not ready yet. Props are passed on to a plain `View`, so an icon's
  // `testID` and `aria-hidden` still work in queries.
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: (props: object) => createElement(View, props) };
});

/**
 * The order counts: the row checks further down expect the checked states in the order of this
 * list.
 */
const SPECIES: SelectOption[] = [
  { label: 'All species', value: '' },
  { label: 'Cattle', value: 'sp-cattle' },
  { label: 'Goat', value: 'sp-goat' },
];
const ABC: SelectOption[] = [
  { label: 'Alpha', value: 'a' },
  { label: 'Bravo', value: 'b' },
  { label: 'Charlie', value: 'c' },
];

/**
 * Supplies the safe area insets that the sheet reads from context. Without a provider they fall
 * back to 0, so just the tests that measure the sheet need this wrapper.
 */
function withInsets(ui: ReactElement, bottom = 0) {
  return (
    <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom }}>
      {ui}
    </SafeAreaInsetsContext.Provider>
  );
}

/**
 * A `query` lookup gives null instead of throwing, so the same helper can assert both an open and
 * a closed sheet.
 */
const sheet = () => screen.queryByTestId('option-sheet');
/**
 * Finds the box by the field label alone, which is the name it has outside the browser; there the
 * shown text would be added to it.
 */
const trigger = (name: string) => screen.getByRole('button', { name });
// Rows of a single choice are radio buttons, rows of a multiple choice checkboxes.
const row = (name: string) =>
  within(screen.getByTestId('option-sheet')).getByRole(/^(radio|checkbox)$/, { name });

describe('Select', () => {
  it('shows the muted placeholder as text and hint while nothing is chosen', () => {
    render(<Select label="Species" value={undefined} options={SPECIES} onChange={jest.fn()} />);
    const box = trigger('Species');
    expect(box.props.accessibilityHint).toBe('Select an option');
    expect(screen.getByText('Select an option')).toHaveStyle({ color: '#6B7280' });
  });

  it('chooses the option whose value is the empty text, with no hint', () => {
    render(<Select label="Species" value="" options={SPECIES} onChange={jest.fn()} />);
    // The muted colour marks the placeholder, so its absence shows that this label counts as a
    // real choice.
    expect(screen.getByText('All species')).not.toHaveStyle({ color: '#6B7280' });
    expect(trigger('Species').props.accessibilityHint).toBeUndefined();

    fireEvent.press(trigger('Species'));
    expect(
      within(screen.getByTestId('option-sheet')).getByRole('radio', {
        name: 'All species',
        checked: true,
      }),
    ).toBeOnTheScreen();
    expect(row('Cattle')).not.toBeChecked();
    // The check icon is hidden from accessibility, and queries skip hidden elements by default.
    // Without `includeHiddenElements` this would pass even if a single choice drew a check mark.
    expect(screen.queryByTestId('option-check', { includeHiddenElements: true })).toBeNull();
  });

  // Lets a caller keep a stored value while its options are not there yet: the placeholder stands
  // in the box meanwhile.
  it('shows a value that matches no option as the placeholder', () => {
    render(
      <Select
        label="District"
        value="gone"
        placeholder="Loading districts…"
        options={SPECIES}
        onChange={jest.fn()}
      />,
    );
    expect(screen.getByText('Loading districts…')).toBeOnTheScreen();
  });

  it('shows the error under the box and as the hint', () => {
    render(
      <Select
        label="Species"
        value={null}
        options={SPECIES}
        onChange={jest.fn()}
        error="Pick a species"
      />,
    );
    expect(screen.getByText('Pick a species')).toBeOnTheScreen();
    expect(trigger('Species').props.accessibilityHint).toBe('Pick a species');
  });

  it('reports a tapped row, also the chosen one, and closes the sheet', () => {
    const onChange = jest.fn();
    render(<Select label="Species" value="sp-goat" options={SPECIES} onChange={onChange} />);
    expect(sheet()).toBeNull();

    fireEvent.press(trigger('Species'));
    expect(sheet()).toBeOnTheScreen();
    // Goat is already the value, so this shows that a press is reported without comparing it to
    // the current choice, and that closing does not depend on the value changing.
    fireEvent.press(row('Goat'));
    expect(onChange).toHaveBeenCalledWith('sp-goat');
    expect(sheet()).toBeNull();

    fireEvent.press(trigger('Species'));
    fireEvent.press(row('Cattle'));
    expect(onChange).toHaveBeenLastCalledWith('sp-cattle');
    expect(sheet()).toBeNull();
  });

  it('closes through the backdrop or the back action without reporting', () => {
    const onChange = jest.fn();
    render(<Select label="Species" value="" options={SPECIES} onChange={onChange} />);

    fireEvent.press(trigger('Species'));
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    expect(sheet()).toBeNull();

    fireEvent.press(trigger('Species'));
    // `requestClose` triggers the modal's `onRequestClose`, the callback React Native uses for the
    // Android back button. The modal has no test id, hence the lookup by type.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(sheet()).toBeNull();
    // Checked once at the end, so it covers both ways of closing.
    expect(onChange).not.toHaveBeenCalled();
  });

  // The first case leaves the message out and expects the default text; the second expects the
  // caller's own text in its place.
  it.each([
    [undefined, 'Nothing to choose from yet.'],
    ['No species available.', 'No species available.'],
  ])('without options shows only the empty message (%p)', (emptyMessage, shown) => {
    render(
      <Select
        label="Species"
        value={null}
        options={[]}
        onChange={jest.fn()}
        emptyMessage={emptyMessage}
      />,
    );
    fireEvent.press(trigger('Species'));
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.queryByTestId('option-list')).toBeNull();
  });
});

it.each([
  [
    'Select',
    'radio',
    () => <Select label="Species" value="sp-goat" options={SPECIES} onChange={jest.fn()} />,
    [false, false, true],
  ],
  [
    'MultiSelect',
    'checkbox',
    () => <MultiSelect label="Animals" value={['c', 'a']} options={ABC} onChange={jest.fn()} />,
    [true, false, true],
  ],
] as const)(
  'announces the rows of a %s as %s with whether each is chosen',
  (_, role, picker, checked) => {
    render(picker());
    fireEvent.press(screen.getByRole('button', { name: _ === 'Select' ? 'Species' : 'Animals' }));
    const inSheet = within(screen.getByTestId('option-sheet'));
    const rows = inSheet.getAllByRole(role);
    // The states follow option order, not the order of `value`: `['c', 'a']` over Alpha, Bravo,
    // Charlie gives true, false, true. They are set as `aria-checked`, which `Pressable` folds
    // into `accessibilityState`.
    expect(rows.map((r) => r.props.accessibilityState?.checked)).toEqual(checked);
    expect(inSheet.queryAllByRole(role === 'radio' ? 'checkbox' : 'radio')).toHaveLength(0);
  },
);

describe('MultiSelect', () => {
  it('shows chosen labels in option order and toggles at the end or removes', () => {
    const onChange = jest.fn();
    render(<MultiSelect label="Animals" value={['c', 'a']} options={ABC} onChange={onChange} />);
    expect(screen.getByText('Alpha, Charlie')).toBeOnTheScreen();
    expect(trigger('Animals').props.accessibilityHint).toBe('Select options');

    fireEvent.press(trigger('Animals'));
    expect(screen.getByRole('button', { name: 'Done (2)' })).toBeOnTheScreen();
    expect(screen.getAllByTestId('option-check', { includeHiddenElements: true })).toHaveLength(2);
    expect(row('Alpha')).toBeChecked();
    expect(row('Bravo')).not.toBeChecked();

    fireEvent.press(row('Bravo'));
    // A new value goes to the end, in the order of tapping, even though the box lists labels in
    // option order.
    expect(onChange).toHaveBeenLastCalledWith(['c', 'a', 'b']);
    expect(sheet()).toBeOnTheScreen();

    fireEvent.press(row('Alpha'));
    // The result has no `'b'` because the mock did not feed the previous change back: the picker
    // still starts from `['c', 'a']`, and taking out `'a'` leaves `['c']`.
    expect(onChange).toHaveBeenLastCalledWith(['c']);
    expect(sheet()).toBeOnTheScreen();
  });

  it('removes every occurrence of a toggled value', () => {
    const onChange = jest.fn();
    render(
      <MultiSelect value={['a', 'c', 'a']} options={ABC} onChange={onChange} placeholder="Pick" />,
    );
    // There is no field label here, so the box is found by its text. Alpha appears once in it
    // although its value is passed twice.
    fireEvent.press(trigger('Alpha, Charlie'));
    fireEvent.press(row('Alpha'));
    expect(onChange).toHaveBeenCalledWith(['c']);
  });

  it('follows the value the caller passes back, and Done closes the sheet', () => {
    const props = { label: 'Animals', options: ABC, onChange: jest.fn() };
    const { rerender } = render(<MultiSelect {...props} value={['a']} />);
    fireEvent.press(trigger('Animals'));
    expect(screen.getByRole('button', { name: 'Done (1)' })).toBeOnTheScreen();

    // The sheet is still open at this point, so the count on Done must follow the new prop from 1
    // to 3 without reopening.
    rerender(<MultiSelect {...props} value={['a', 'b', 'c']} />);
    expect(screen.getByText('Alpha, Bravo, Charlie')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Done (3)' }));
    expect(sheet()).toBeNull();
    // Done merely closes: choices are reported row by row, so there is nothing left to submit.
    expect(props.onChange).not.toHaveBeenCalled();
  });

  it('shows the summary only while something is chosen', () => {
    const props = {
      label: 'Animals',
      options: ABC,
      onChange: jest.fn(),
      summary: '2 animals selected',
    };
    const { rerender } = render(<MultiSelect {...props} value={['a', 'b']} />);
    expect(screen.getByText('2 animals selected')).toBeOnTheScreen();
    rerender(<MultiSelect {...props} value={[]} />);
    expect(screen.getByText('Select options')).toHaveStyle({ color: '#6B7280' });
    expect(screen.queryByText('2 animals selected')).toBeNull();
  });

  it('neither shows nor counts a value that matches no option', () => {
    render(<MultiSelect label="Animals" value={['zz']} options={ABC} onChange={jest.fn()} />);
    expect(screen.getByText('Select options')).toBeOnTheScreen();
    fireEvent.press(trigger('Animals'));
    // The count is left off entirely rather than shown as 0, since no option matches the value.
    expect(screen.getByRole('button', { name: 'Done' })).toBeOnTheScreen();
  });

  it('without options shows the empty message, no rows and Done', () => {
    render(<MultiSelect label="Animals" value={[]} options={[]} onChange={jest.fn()} />);
    fireEvent.press(trigger('Animals'));
    expect(screen.getByText('Nothing to choose from yet.')).toBeOnTheScreen();
    // Comparing the full list of buttons proves that nothing else is offered. The backdrop is
    // pressable too, but it has no button role and is not listed.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Animals',
      'Done',
    ]);
  });

  it('keeps the placeholder hint when something is chosen, and the error over it', () => {
    render(
      <MultiSelect
        label="Animals"
        value={['a']}
        options={ABC}
        onChange={jest.fn()}
        error="Pick at least one animal"
      />,
    );
    expect(trigger('Animals').props.accessibilityHint).toBe('Pick at least one animal');
  });
});

describe('both pickers', () => {
  it.each([
    [
      'Select',
      <Select key="s" label="Pick" value={null} options={ABC} onChange={jest.fn()} disabled />,
    ],
    [
      'MultiSelect',
      <MultiSelect key="m" label="Pick" value={[]} options={ABC} onChange={jest.fn()} disabled />,
    ],
  ])('a disabled %s does not open', (_name, ui) => {
    render(ui);
    expect(trigger('Pick')).toBeDisabled();
    fireEvent.press(trigger('Pick'));
    expect(sheet()).toBeNull();
  });

  describe('on a window 800 high with a bottom inset of 24', () => {
    // Read while the tests are being collected, before `beforeEach` changes anything, so
    // `afterEach` can put the real sizes back for later tests.
    const original = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
    beforeEach(() => {
      const size = { width: 400, height: 800, scale: 2, fontScale: 1 };
      // Wrapped in `act` because a size change re-renders mounted components that use
      // `useWindowDimensions`.
      act(() => Dimensions.set({ window: size, screen: size }));
    });
    afterEach(() => {
      act(() => Dimensions.set(original));
    });

    it.each([
      [
        'Select',
        <Select key="s" label="Pick" value={null} options={ABC} onChange={jest.fn()} />,
        536,
      ],
      [
        'MultiSelect',
        <MultiSelect key="m" label="Pick" value={[]} options={ABC} onChange={jest.fn()} />,
        472,
      ],
    ])('a %s list is at most %s units high', (_name, ui, height) => {
      render(withInsets(ui, 24));
      fireEvent.press(trigger('Pick'));
      // 70 % of 800 is 560, and minus the inset of 24 that makes 536 for a single choice. The
      // multiple choice list is 64 lower, at 472.
      expect(screen.getByTestId('option-list')).toHaveStyle({ maxHeight: height });
      const sheetView = screen.getByTestId('option-sheet');
      // The padding is the inset of 24 plus the sheet's own gap of 8.
      expect(sheetView).toHaveStyle({ paddingBottom: 32, width: '100%' });
      // full width on any window; only the content inside keeps a readable width
      expect(StyleSheet.flatten(sheetView.props.style).maxWidth).toBeUndefined();
    });
  });
});

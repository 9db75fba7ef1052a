/*
 * Checks that the date picker, multi-select and dialog draw their built-in words in Hindi while
 * leaving the caller's texts alone. The catalogue is registered once; the language is switched to
 * Hindi before each case and back to English afterwards, because it is set outside the rendered
 * tree and would otherwise carry over.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import hindi from '../i18n/catalogues/hi/farmer-app';
import { configureCatalogues, showLanguage } from '../i18n/runtime';
import { DatePicker } from './date-picker';
import { Dialog } from './dialog';
import { MultiSelect } from './select';

jest.mock('@expo/vector-icons/Ionicons', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: (props: object) => createElement(View, props) };
});

// The loader ignores which language is asked for and resolves to the Hindi catalogue already
// imported above.
beforeAll(() => configureCatalogues(async () => hindi));
beforeEach(async () => {
  // Months count from zero, so 4 is May: the clock stands at 20 May 2024, a different day from the
  // one the picker case selects.
  jest.useFakeTimers({ now: new Date(2024, 4, 20, 15, 30) });
  await showLanguage('hi');
});
afterEach(async () => {
  jest.useRealTimers();
  await showLanguage('en');
});

describe('the kit in Hindi', () => {
  it('the calendar names its month, week days and buttons in Hindi, dd-mm-yyyy kept', () => {
    render(<DatePicker value="2024-05-07" onChange={jest.fn()} />);
    fireEvent.press(screen.getByRole('button', { name: 'तारीख' }));
    const sheet = within(screen.getByTestId('date-sheet'));
    expect(sheet.getByText('मई 2024')).toBeOnTheScreen();
    expect(sheet.getByText('सोम')).toBeOnTheScreen();
    expect(sheet.getByText('रवि')).toBeOnTheScreen();
    expect(sheet.getByRole('button', { name: 'अगला महीना' })).toBeOnTheScreen();
    expect(sheet.getByRole('button', { name: 'आज' })).toBeOnTheScreen();
    // The value 2024-05-07 is read as 7 May, and the selected day follows it rather than the
    // clock's 20 May.
    expect(sheet.getByRole('button', { name: '07-05-2024' })).toBeSelected();

    // Back in English while open: every word is drawn again as it was written.
    act(() => void showLanguage('en'));
    // The sheet is neither reopened nor rerendered by the test, so the new words can come only
    // from the language change.
    expect(sheet.getByText('May 2024')).toBeOnTheScreen();
    expect(sheet.getByText('Mon')).toBeOnTheScreen();
    expect(sheet.getByRole('button', { name: 'Today' })).toBeOnTheScreen();
  });

  it('the pickers and dialogs give their default words in Hindi, the callers’ own as given', () => {
    render(
      <>
        <MultiSelect
          label="पशु"
          value={['a']}
          options={[
            { label: 'Gauri-7', value: 'a' },
            { label: 'Lakshmi', value: 'b' },
          ]}
          onChange={jest.fn()}
        />
        <Dialog visible title="हटाएँ?" onConfirm={jest.fn()} onCancel={jest.fn()} />
      </>,
    );
    // The dialog gets a title but no button labels, so both names here are the kit's defaults.
    expect(screen.getByRole('button', { name: 'रद्द करें' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'पक्का करें' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'पशु' }));
    // The count is the number of chosen values: value holds only 'a', hence (1).
    expect(screen.getByRole('button', { name: 'हो गया (1)' })).toBeOnTheScreen();
    expect(screen.getByRole('checkbox', { name: 'Gauri-7' })).toBeChecked();
  });
});

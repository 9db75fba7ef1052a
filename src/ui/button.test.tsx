/*
 * Renders Button and checks what a user or assistive technology gets from it: which flag
 * combinations let a press through, the colour for each variant, the icon size for each size, and
 * the label built from several text parts. Colours are written as hex values instead of being read
 * from the theme, so a changed theme colour fails here too. The icon component is replaced by a
 * plain View that keeps its props, which lets the icon test read them back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Button } from './button';

// The icon set loads its font asynchronously, which only adds noise here.
jest.mock('@expo/vector-icons/Ionicons', () => {
  // Jest hoists this factory above the imports, so it has to fetch React and View itself.
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: (props: object) => createElement(View, props) };
});

describe('Button', () => {
  it.each([
    // disabled, loading, enabled
    [undefined, undefined, true],
    [true, undefined, false],
    [false, true, false],
    [true, true, false],
  ])('with disabled=%p and loading=%p is enabled: %p', (disabled, loading, enabled) => {
    const onPress = jest.fn();
    render(
      <Button disabled={disabled} loading={loading} onPress={onPress}>
        Save
      </Button>,
    );
    const button = screen.getByRole('button', { name: 'Save' });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(enabled ? 1 : 0);
    if (enabled) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
    // Loading alone counts as disabled: disabled=false with loading=true expects both flags to be
    // true. `!!` turns an undefined loading into false, which toEqual would otherwise tell apart.
    expect(button.props.accessibilityState).toEqual({ disabled: !enabled, busy: !!loading });
  });

  it('draws a disabled button at half opacity', () => {
    render(<Button disabled>Save</Button>);
    expect(screen.getByRole('button')).toHaveStyle({ opacity: 0.5 });
  });

  it('replaces label and icon by a busy indicator in the content colour', () => {
    render(
      <Button variant="secondary" icon="add" loading>
        Add animal
      </Button>,
    );
    expect(screen.queryByText('Add animal')).toBeNull();
    const busy = screen.getByTestId('button-busy');
    expect(busy.props.color).toBe('#111827');
    // The text is no longer drawn, but the accessible name must survive so that a busy button is
    // still announced by its label.
    expect(screen.getByRole('button', { name: 'Add animal' })).toBeBusy();
  });

  it.each([
    ['primary', '#FFFFFF'],
    ['secondary', '#111827'],
    ['outline', '#15803D'],
    ['destructive', '#FFFFFF'],
    ['ghost', '#15803D'],
  ] as const)('colours the %s label %s', (variant, color) => {
    render(<Button variant={variant}>Go</Button>);
    expect(screen.getByText('Go')).toHaveStyle({ color });
  });

  it.each([
    ['sm', 16],
    ['md', 18],
  ] as const)('draws the %s icon %s units in the content colour', (size, iconSize) => {
    render(
      <Button variant="outline" size={size} icon="add">
        Add
      </Button>,
    );
    expect(screen.UNSAFE_getByProps({ name: 'add' }).props).toMatchObject({
      size: iconSize,
      color: '#15803D',
    });
  });

  it('joins text parts into one label and applies the caller style last', () => {
    const count = 3;
    // JSX splits this into three children, 'Submit ', 3 and ' bookings', which must come out as
    // one string.
    render(<Button style={{ marginTop: 12, borderRadius: 2 }}>Submit {count} bookings</Button>);
    const button = screen.getByRole('button', { name: 'Submit 3 bookings' });
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({
      marginTop: 12,
      borderRadius: 2,
    });
    expect(screen.getByText('Submit 3 bookings')).toBeOnTheScreen();
  });
});

/*
 * Renders the Input control and checks what a user and a screen reader get from it: the line under
 * the field, the border colour, the editable state and the password toggle. The cases find the
 * field by its label, which works because the component passes the label on as the accessibility
 * label. Focus, blur, typing and presses are fired as events, then props and styles are read back.
 * Colours are compared as literal hex strings, so a change to those theme values has to be made
 * here too.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import type { TextInput } from 'react-native';

import { Input } from './input';

// The icon set loads its font asynchronously, which only adds noise here.
jest.mock('@expo/vector-icons/Ionicons', () => {
  // Jest lifts this mock above the imports, so the factory fetches React and View itself instead
  // of using imported names.
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  // Passing the props on to a plain View keeps name, size and color readable, which the toggle
  // case relies on.
  return { __esModule: true, default: (props: object) => createElement(View, props) };
});

describe('Input', () => {
  it('shows the error instead of the helper line, and the helper again once the error clears', () => {
    const { rerender } = render(
      <Input label="Phone" helperText="With country code" error="Enter a valid phone" />,
    );
    const field = screen.getByLabelText('Phone');
    expect(screen.getByText('Enter a valid phone')).toBeOnTheScreen();
    expect(screen.queryByText('With country code')).toBeNull();
    expect(field.props.accessibilityHint).toBe('Enter a valid phone');
    expect(field.props['aria-invalid']).toBe(true);
    expect(field).toHaveStyle({ borderColor: '#DC2626' });

    // An empty string counts as no error, so clearing a message to '' brings the helper line back.
    rerender(<Input label="Phone" helperText="With country code" error="" />);
    expect(screen.getByText('With country code')).toBeOnTheScreen();
    expect(screen.queryByText('Enter a valid phone')).toBeNull();
    expect(field.props.accessibilityHint).toBe('With country code');
    expect(field.props['aria-invalid']).toBe(false);
  });

  it('takes the brand colour on focus while there is no error', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    render(<Input label="Name" onFocus={onFocus} onBlur={onBlur} />);
    const field = screen.getByLabelText('Name');
    fireEvent(field, 'focus');
    expect(field).toHaveStyle({ borderColor: '#15803D' });
    expect(onFocus).toHaveBeenCalled();
    fireEvent(field, 'blur');
    // With focus gone and no error, the border falls back to its neutral colour.
    expect(field).not.toHaveStyle({ borderColor: '#15803D' });
    expect(onBlur).toHaveBeenCalled();
  });

  // Only an explicit false disables the field; the undefined row guards the default, where a plain
  // truthiness test would lock it.
  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('with editable=%p is editable: %p', (editable, expected) => {
    render(<Input label="Tag" editable={editable} />);
    const field = screen.getByLabelText('Tag');
    expect(field.props.editable).toBe(expected);
    // aria props, not accessibilityState, so that the web build reports the state too
    expect(field.props['aria-disabled']).toBe(!expected);
    if (expected) expect(field).toBeEnabled();
    else expect(field).toBeDisabled();
  });

  it('forces capitalisation and correction off for secure entry', () => {
    // The caller asks for the opposite of both expected values, so the case fails if the caller's
    // props win.
    render(<Input label="Password" secureTextEntry autoCapitalize="words" autoCorrect />);
    const field = screen.getByLabelText('Password');
    expect(field.props.autoCapitalize).toBe('none');
    expect(field.props.autoCorrect).toBe(false);
  });

  it('passes the caller capitalisation through without secure entry', () => {
    render(<Input label="Full name" autoCapitalize="words" />);
    expect(screen.getByLabelText('Full name').props.autoCapitalize).toBe('words');
  });

  it('reveals and hides the password, keeps it revealed while typing, and starts hidden', () => {
    const onChangeText = jest.fn();
    const { unmount } = render(
      <Input label="Password" secureTextEntry value="" onChangeText={onChangeText} />,
    );
    const field = screen.getByLabelText('Password');
    expect(field.props.secureTextEntry).toBe(true);
    expect(screen.UNSAFE_getByProps({ name: 'eye-outline' }).props).toMatchObject({
      size: 20,
      color: '#6B7280',
    });

    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    const hide = screen.getByRole('button', { name: 'Hide password' });
    expect(hide).toBeSelected();
    expect(screen.UNSAFE_getByProps({ name: 'eye-off-outline' })).toBeTruthy();
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);

    // The value prop stays '' here because nothing renders the new text; the case is only about
    // typing leaving the reveal state alone.
    fireEvent.changeText(screen.getByLabelText('Password'), 'secret12');
    expect(onChangeText).toHaveBeenCalledWith('secret12');
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);

    // The handle found as 'Hide password' is still valid: it is one button whose label changes,
    // not two that swap places.
    fireEvent.press(hide);
    expect(screen.getByRole('button', { name: 'Show password' })).not.toBeSelected();
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);

    // Revealing is state of the mounted control, so a new mount has to start hidden again.
    unmount();
    render(<Input label="Password" secureTextEntry />);
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    expect(screen.getByRole('button', { name: 'Show password' })).toBeOnTheScreen();
  });

  it('hands the caller the underlying text field', () => {
    const ref = createRef<TextInput>();
    render(<Input label="Phone" ref={ref} />);
    expect(typeof ref.current?.focus).toBe('function');
  });
});

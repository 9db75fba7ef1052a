/*
 * Renders the dialog inside a safe-area provider and checks its labels, callbacks, busy state,
 * content height, error box and entrance. Each test starts with fake timers and a window of 390 by
 * 800, and gets fresh callback mocks from the render helper. The animation runs on those timers,
 * so a test can look at the panel before and after it.
 */
import { Ionicons } from '@expo/vector-icons';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, Modal, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Dialog, type DialogProps } from './dialog';

// Keeps the animation in JavaScript, where the fake timers drive it and its current values can be
// read from the panel's style.
jest.mock('./native-driver', () => ({ nativeDriver: false }));

/**
 * Setting the dimensions notifies mounted components that read the window size, hence act. The
 * size outlasts the test, so beforeEach sets it again.
 */
function setWindow(width: number, height: number) {
  const size = { width, height, scale: 1, fontScale: 1 };
  act(() => Dimensions.set({ window: size, screen: size }));
}

/**
 * Given props override the defaults, and a rerender's extra props override both, so a rerender
 * needs to name only what changes.
 */
function renderDialog(props: Partial<DialogProps> = {}, bottomInset = 0) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  // With initial metrics the provider draws its children at once instead of waiting for a native
  // layout measurement that does not come in a test.
  const metrics = {
    frame: { x: 0, y: 0, width: 390, height: 800 },
    insets: { top: 0, left: 0, right: 0, bottom: bottomInset },
  };
  const view = (extra: Partial<DialogProps>) => (
    <SafeAreaProvider initialMetrics={metrics}>
      <Dialog
        visible
        title="Delete account?"
        onConfirm={onConfirm}
        onCancel={onCancel}
        {...props}
        {...extra}
      />
    </SafeAreaProvider>
  );
  const result = render(view({}));
  return {
    onConfirm,
    onCancel,
    rerender: (extra: Partial<DialogProps>) => result.rerender(view(extra)),
  };
}

// Loaded beforehand so that icons are drawn on the first render rather than after a later state
// update.
beforeAll(async () => {
  await Ionicons.loadFont();
});
beforeEach(() => {
  jest.useFakeTimers();
  setWindow(390, 800);
});
afterEach(() => {
  // Pending timers must run while the fake clock is still installed, and inside act because they
  // may update the mounted dialog.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

it('offers "Cancel" and "Confirm" and runs each action', () => {
  const { onConfirm, onCancel } = renderDialog({ description: 'This cannot be undone.' });
  expect(screen.getByText('Delete account?')).toBeOnTheScreen();
  expect(screen.getByText('This cannot be undone.')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  expect(onConfirm).toHaveBeenCalledTimes(1);
  expect(onCancel).toHaveBeenCalledTimes(1);
});

it('gives the confirm button the destructive look when asked', () => {
  renderDialog({ destructive: true, confirmLabel: 'Delete', cancelLabel: 'Keep' });
  expect(screen.getByRole('button', { name: 'Delete' })).toHaveStyle({
    backgroundColor: '#DC2626',
  });
  expect(screen.getByRole('button', { name: 'Keep' })).toBeEnabled();
});

it('while loading disables only the cancel button: backdrop and back action still cancel', () => {
  const { onConfirm, onCancel } = renderDialog({ loading: true });
  const confirm = screen.getByRole('button', { name: 'Confirm' });
  expect(confirm.props.accessibilityState).toMatchObject({ disabled: true, busy: true });
  expect(screen.getByTestId('button-busy')).toBeOnTheScreen();
  const cancel = screen.getByRole('button', { name: 'Cancel' });
  expect(cancel).toBeDisabled();

  // Both presses land on disabled buttons, so neither callback may run; the two cancels counted
  // below come from elsewhere.
  fireEvent.press(cancel);
  fireEvent.press(confirm);
  expect(onCancel).not.toHaveBeenCalled();
  expect(onConfirm).not.toHaveBeenCalled();

  fireEvent.press(screen.getByTestId('dialog-backdrop'));
  // requestClose is the event the Android back button raises on a modal. With the backdrop press
  // it makes two calls.
  fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
  expect(onCancel).toHaveBeenCalledTimes(2);
});

// The limit is 55 percent of the window height, rounded: 800 gives 440, and 731 gives 402.05, so
// 402.
it.each([
  [800, 440],
  [731, 402],
])('in a window %p high the content scrolls within %p units', (height, maxHeight) => {
  setWindow(390, height);
  renderDialog({ children: <Text>District</Text> });
  expect(screen.getByTestId('dialog-content')).toHaveStyle({ maxHeight });
});

it('shows no scroll area without content and no error box for an empty error', () => {
  // An empty error must count as none, or an alert with no words would appear.
  const { rerender } = renderDialog({ error: '' });
  expect(screen.queryByTestId('dialog-content')).toBeNull();
  expect(screen.queryByRole('alert')).toBeNull();

  // The rerender replaces the empty error on the same mounted dialog, so the box has to appear
  // without reopening it.
  rerender({ error: 'Wrong password' });
  const alert = screen.getByRole('alert');
  expect(within(alert).getByText('Wrong password')).toHaveStyle({ color: '#DC2626' });
  expect(screen.UNSAFE_getByProps({ name: 'alert-circle' }).props).toMatchObject({
    size: 16,
    color: '#DC2626',
  });
});

it('keeps 32 units plus the bottom inset under the buttons and rises 24 units as it fades in', () => {
  renderDialog({}, 20);
  const panel = () => StyleSheet.flatten(screen.getByTestId('dialog-panel').props.style);
  // 52 is the fixed 32 plus the inset of 20. Before the clock moves, the panel is transparent and
  // 24 units low.
  expect(panel()).toMatchObject({ paddingBottom: 52, opacity: 0, transform: [{ translateY: 24 }] });
  // Must cover the panel's whole animation time of 200 ms, or the end values would not be reached.
  act(() => jest.advanceTimersByTime(200));
  expect(panel()).toMatchObject({ opacity: 1, transform: [{ translateY: 0 }] });
});

it('shows nothing while not visible', () => {
  // The animation value stays at 0 here, but it is the closed modal that keeps the title out of
  // the tree.
  renderDialog({ visible: false });
  expect(screen.queryByText('Delete account?')).toBeNull();
});

/*
 * Drives the toast holder from outside, through the same hook other components use, and reads the
 * result back from the rendered tree. Grab copies the hook's api into a variable of this file, so
 * a holder must be rendered before show can raise anything. Fake timers move both the entrance
 * animation and the removal timeouts, and the helpers that raise toasts or move the clock do so
 * inside act, so the queries after them see the updated tree.
 */
import { Ionicons } from '@expo/vector-icons';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Modal, StyleSheet } from 'react-native';

import { ToastProvider, useToast, type ToastApi } from './toast';

// The native animation driver does not run under jest; the JavaScript driver runs on fake timers.
jest.mock('./native-driver', () => ({ nativeDriver: false }));

let toast: ToastApi;
function Grab() {
  const api = useToast();
  useEffect(() => {
    toast = api;
  }, [api]);
  return null;
}

function renderHolder() {
  return render(
    <ToastProvider>
      <Grab />
    </ToastProvider>,
  );
}

function show(message: string, variant?: Parameters<ToastApi['show']>[1]) {
  act(() => toast.show(message, variant));
}

function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

// Removal timers still pending, once the renderer's own zero-delay work has run.
function pendingTimers() {
  // This spends a millisecond of the toasts' lives, which a test that counts on towards 4000 has
  // to include.
  advance(1);
  return jest.getTimerCount();
}

const shownIds = () =>
  screen.queryAllByTestId(/^toast_\d+$/).map((element) => element.props.testID as string);

// Awaited before beforeEach installs the fake timers, so the font is already loaded when the first
// icon mounts.
beforeAll(async () => {
  await Ionicons.loadFont();
});
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The counter lives for the whole run, so this must stay the first test of the file.
it('numbers toasts from toast_1 across dismissals and a rebuilt holder', () => {
  const first = renderHolder();
  show('one');
  expect(shownIds()).toEqual(['toast_1']);
  show('two');
  show('three');
  // The tap on one toast's text reaches its card body, which dismisses all three. The counter
  // stays at 3, so the next toast is toast_4.
  fireEvent.press(screen.getByText('two'));
  expect(shownIds()).toEqual([]);
  show('four');
  expect(shownIds()).toEqual(['toast_4']);
  first.unmount();

  renderHolder();
  show('five');
  expect(shownIds()).toEqual(['toast_5']);
});

// The first row passes no variant and must look just like 'info', the default in show.
it.each([
  [undefined, 'information-circle', '#2563EB'],
  ['info', 'information-circle', '#2563EB'],
  ['success', 'checkmark-circle', '#16A34A'],
  ['error', 'close-circle', '#DC2626'],
  ['warning', 'warning', '#D97706'],
] as const)('a %p toast shows its glyph %p and stripe in %p', (variant, icon, color) => {
  renderHolder();
  show('Saved', variant);
  const card = screen.getByTestId(/^toast_/);
  // Tree order tells the two icons apart: the variant's glyph comes first, the X second.
  const [glyph, close] = within(card).UNSAFE_getAllByType(Ionicons);
  expect(glyph.props).toMatchObject({ name: icon, color, size: 20 });
  expect(close.props).toMatchObject({ name: 'close', color: '#6B7280', size: 16 });
  // The X's touch area reaches 16 units past it (48 in all), also in the browser, which
  // ignores hitSlop.
  expect(within(card).getByLabelText('Dismiss notification')).toHaveStyle({
    padding: 16,
    margin: -16,
  });
  expect(StyleSheet.flatten(card.props.style).borderLeftColor).toBe(color);
});

it('stacks toasts oldest first and removes each 4000 ms after its own show', () => {
  renderHolder();
  show('first');
  advance(300);
  show('second');
  advance(300);
  show('third');
  const [a, b, c] = shownIds();
  expect(screen.getAllByText(/first|second|third/).map((t) => t.props.children)).toEqual([
    'first',
    'second',
    'third',
  ]);

  advance(3399); // 3999 ms after the first
  expect(shownIds()).toEqual([a, b, c]);
  advance(1);
  expect(shownIds()).toEqual([b, c]);
  // The clock stands at 4000. The second toast was shown at 300 and the third at 600, so they are
  // due at 4300 and 4600.
  advance(300);
  expect(shownIds()).toEqual([c]);
  advance(299);
  expect(shownIds()).toEqual([c]);
  advance(1);
  expect(shownIds()).toEqual([]);
  expect(screen.queryByRole('button', { name: 'Dismiss notifications' })).toBeNull();
});

it('closing one toast with its X leaves the others and their timers alone', () => {
  renderHolder();
  show('first');
  show('second');
  show('third');
  advance(999);
  const [a, b, c] = shownIds();
  expect(pendingTimers()).toBe(3);

  fireEvent.press(within(screen.getByTestId(b)).getByLabelText('Dismiss notification'));
  expect(shownIds()).toEqual([a, c]);
  expect(pendingTimers()).toBe(2);

  // The clock stands at 1001: the 999 above plus one for each pendingTimers call. Another 2998
  // makes 3999, one short of the lifetime.
  advance(2998);
  expect(shownIds()).toEqual([a, c]);
  advance(1);
  expect(shownIds()).toEqual([]);
});

// Three routes into the same dismissAll. The last one fires the modal's own request to close,
// which ToastLayer passes on.
it.each([
  ['a tap on the layer', () => fireEvent.press(screen.getByLabelText('Dismiss notifications'))],
  ["a tap on a toast's body", () => fireEvent.press(screen.getByText('second'))],
  ['the back action', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
])('%s dismisses every toast and cancels every timer', (_, dismiss) => {
  renderHolder();
  show('first');
  show('second');
  advance(500); // entrances done: only the removal timers are left
  expect(pendingTimers()).toBe(2);

  dismiss();
  expect(shownIds()).toEqual([]);
  expect(pendingTimers()).toBe(0);

  // The layer comes down with the last toast and goes up again with the next one.
  expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
  show('again');
  expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
});

it('a new toast rises 12 units while it fades in over 200 ms', () => {
  renderHolder();
  show('hello');
  const look = () => StyleSheet.flatten(screen.getByTestId(/^toast_/).props.style);
  // The progress value drives both properties: at 0 the card is clear and 12 units low, at 1 it is
  // opaque and in place.
  expect(look()).toMatchObject({ opacity: 0, transform: [{ translateY: 12 }] });
  advance(200);
  expect(look()).toMatchObject({ opacity: 1, transform: [{ translateY: 0 }] });
});

it('useToast outside a holder fails at once', () => {
  // React logs an error thrown while rendering; the mock keeps that expected noise out of the test
  // output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => render(<Grab />)).toThrow('useToast must be used within ToastProvider');
});

it("drops the toasts raised under one key when the key changes, and keeps them when it doesn't", () => {
  const holder = (key: string | null) => (
    <ToastProvider resetKey={key}>
      <Grab />
    </ToastProvider>
  );
  const view = render(holder('farmer-a'));
  show('Gauri: could not be booked');
  view.rerender(holder('farmer-a'));
  expect(screen.getByText('Gauri: could not be booked')).toBeTruthy();
  // Null counts as a key of its own, so going from 'farmer-a' to null is a change and drops the
  // toast.
  view.rerender(holder(null));
  expect(screen.queryByText('Gauri: could not be booked')).toBeNull();
  expect(pendingTimers()).toBe(0);
});

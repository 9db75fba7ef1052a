import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  DeviceEventEmitter,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { KeyboardScreen, type KeyboardScreenProps } from './keyboard-screen';

const keyboardShown = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 800 },
  insets: { top: 24, left: 0, right: 0, bottom: 34 },
};

function renderScreen(props: KeyboardScreenProps) {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <KeyboardScreen {...props}>
        <Text>Phone number</Text>
      </KeyboardScreen>
    </SafeAreaProvider>,
  );
  return screen.UNSAFE_getByType(ScrollView).props;
}

it.each([
  [{}, 24],
  [{ safeAreaBottom: true }, 58],
  [{ safeAreaBottom: true, bottomPadding: 0 }, 34],
  [{ bottomPadding: 8 }, 8],
  // The parameter is the rule for the space below, whatever padding the caller's style sets.
  [{ contentContainerStyle: { padding: 16 } }, 24],
])('with %p leaves %p units below the content', (props, space) => {
  const scroll = renderScreen(props);
  expect(StyleSheet.flatten(scroll.contentContainerStyle).paddingBottom).toBe(space);
});

it('lets taps reach controls with the keyboard open, and a drag or a stray tap closes it', () => {
  const scroll = renderScreen({});
  expect(scroll).toMatchObject({
    keyboardShouldPersistTaps: 'handled',
    keyboardDismissMode: 'on-drag',
    showsVerticalScrollIndicator: false,
  });
});

it('centres short content only when asked', () => {
  const centred = StyleSheet.flatten(renderScreen({ center: true }).contentContainerStyle);
  expect(centred).toMatchObject({ flexGrow: 1, justifyContent: 'center' });
  screen.unmount();
  const plain = StyleSheet.flatten(renderScreen({}).contentContainerStyle);
  expect(plain.justifyContent).toBeUndefined();
});

it('under a header, shortens itself by all of what the keyboard covers', async () => {
  // A window 800 high; the screen starts 80 below its top (status bar and header) and is 600
  // high; the keyboard covers the bottom 300, so its edge is at 500.
  renderScreen({});
  const frame = screen.getByTestId('keyboard-screen');
  const framed = frame.parent!.instance as { measureInWindow: jest.Mock };
  framed.measureInWindow.mockImplementation((report: (x: number, y: number) => void) =>
    report(0, 80),
  );
  const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } } };
  fireEvent(frame, 'layout', layout);
  // The avoiding view's own box: the first view inside the outer frame.
  const avoider = screen.UNSAFE_getByType(KeyboardAvoidingView).findByType(View);
  await act(async () => {
    fireEvent(avoider, 'layout', { ...layout, persist: () => {} });
  });
  await act(async () => {
    DeviceEventEmitter.emit(keyboardShown, {
      endCoordinates: { screenX: 0, screenY: 500, width: 390, height: 300 },
    });
  });

  // 80 + 600 − 500: everything from the keyboard's edge down to the screen's own bottom.
  expect(StyleSheet.flatten(avoider.props.style).paddingBottom).toBe(180);
});
